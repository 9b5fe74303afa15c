package app.velmorant.guide;

import android.os.Build;
import android.os.Bundle;
import android.view.View;
import android.webkit.WebView;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.WebViewListener;
import java.util.Locale;

/**
 * Every version from 7 up draws the page under the transparent status bar (15 and later also
 * under the navigation bar), and the page keeps clear of the bars with the insets published here.
 * Before 15 the navigation bar is opaque white (the theme), so the page and the ads plugin's
 * banner, which both live in the WebView's parent, end above it. The bar icons' shade goes
 * through the window's insets controller (the theme, then Capacitor's SystemBars).
 */
public class MainActivity extends BridgeActivity {

    private static final int BAR_TYPES = WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout();

    private Insets barInsets = Insets.NONE;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Android 15 and later enforce this; before 15 it is what lays the page under the status bar.
        WindowCompat.setDecorFitsSystemWindows(getWindow(), false);
        // No bridge means the device has no usable WebView; there is no page to inform.
        if (bridge == null) return;
        WebView webView = bridge.getWebView();
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.VANILLA_ICE_CREAM) {
            keepAboveNavigationBar((View) webView.getParent());
        }
        ViewCompat.setOnApplyWindowInsetsListener(webView, (view, insets) -> {
            barInsets = insets.getInsets(BAR_TYPES);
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
     * Before 15 the ads plugin lifts its banner by no inset, so the layout holding the WebView and
     * the banner ends at the navigation bar, and the page is handed no bottom inset to keep clear of.
     */
    private static void keepAboveNavigationBar(View host) {
        ViewCompat.setOnApplyWindowInsetsListener(host, (view, insets) -> {
            Insets bars = insets.getInsets(BAR_TYPES);
            view.setPadding(0, 0, 0, bars.bottom);
            return new WindowInsetsCompat.Builder(insets)
                .setInsets(BAR_TYPES, Insets.of(bars.left, bars.top, bars.right, 0))
                .build();
        });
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
