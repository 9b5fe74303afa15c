package app.velmorant.guide;

import android.graphics.Color;
import android.os.Build;
import android.os.Bundle;
import android.view.Window;
import android.webkit.WebView;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.WebViewListener;
import java.util.Locale;

public class MainActivity extends BridgeActivity {

    private Insets barInsets = Insets.NONE;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        drawEdgeToEdge(getWindow());
        // No bridge means the device has no usable WebView; there is no page to inform.
        if (bridge == null) return;
        WebView webView = bridge.getWebView();
        ViewCompat.setOnApplyWindowInsetsListener(webView, (view, insets) -> {
            barInsets = insets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
            publishInsets(webView);
            // Pass them on: newer WebViews feed env(safe-area-inset-*) from the same insets.
            return ViewCompat.onApplyWindowInsets(view, insets);
        });
        bridge.addWebViewListener(
            new WebViewListener() {
                @Override
                public void onPageLoaded(WebView loaded) {
                    publishInsets(loaded);
                }
            }
        );
    }

    /** The page runs under both bars: a clear status bar with dark icons, a white navigation bar with dark buttons. */
    @SuppressWarnings("deprecation")
    private static void drawEdgeToEdge(Window window) {
        WindowCompat.setDecorFitsSystemWindows(window, false);
        window.setStatusBarColor(Color.TRANSPARENT);
        window.setNavigationBarColor(Color.WHITE);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            // A white bar over white content needs no grey scrim.
            window.setNavigationBarContrastEnforced(false);
        }
        WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(window, window.getDecorView());
        bars.setAppearanceLightStatusBars(true);
        bars.setAppearanceLightNavigationBars(true);
    }

    /**
     * WebViews before 140 report zero for env(safe-area-inset-*) under the system bars, so the
     * insets also reach the page as --safe-area-inset-* custom properties, in CSS pixels.
     * Runs on the UI thread: the insets listener and page-loaded callbacks both do.
     */
    private void publishInsets(WebView webView) {
        float density = webView.getResources().getDisplayMetrics().density;
        String script = String.format(
            Locale.ROOT,
            "(function(s){s.setProperty('--safe-area-inset-top','%.2fpx');" +
            "s.setProperty('--safe-area-inset-right','%.2fpx');" +
            "s.setProperty('--safe-area-inset-bottom','%.2fpx');" +
            "s.setProperty('--safe-area-inset-left','%.2fpx');" +
            // Screen metrics re-measure on resize; insets that change alone must be heard too.
            "window.dispatchEvent(new Event('resize'));})(document.documentElement.style)",
            barInsets.top / density,
            barInsets.right / density,
            barInsets.bottom / density,
            barInsets.left / density
        );
        webView.evaluateJavascript(script, null);
    }
}
