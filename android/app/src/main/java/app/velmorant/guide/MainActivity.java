package app.velmorant.guide;

import android.os.Bundle;
import android.webkit.WebView;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.WebViewListener;
import java.util.Locale;

/**
 * From Android 15 the window is drawn edge to edge: the page paints white under both bars and
 * keeps clear of them with the insets published here. Before 15 the window keeps its bars (their
 * look comes from the theme), so the page and the native banner never reach under one. The bar
 * icons' shade goes through the window's insets controller (the theme, then Capacitor's SystemBars).
 */
public class MainActivity extends BridgeActivity {

    private Insets barInsets = Insets.NONE;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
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
