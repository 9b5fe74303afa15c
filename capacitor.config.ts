import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.velmorant.guide',
  appName: 'VELMORANT',
  // Same override as the web build, so parallel checkouts sync their own output.
  webDir: process.env.VELMORANT_OUT ?? 'dist',
  // The page paints white under the bars; a white WebView avoids a dark flash before it does.
  backgroundColor: '#ffffff',
  // The iOS app shows no ads, so it links neither the ads plugin nor Google's ads SDK.
  ios: { includePlugins: ['@capacitor/app', '@capacitor/splash-screen'] },
  plugins: {
    // Kept up until start-up has shown the root view: on Android no view may show before the ads
    // service has answered, and the page's prerendered opening screen would otherwise show at once.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff' },
    // Off until an open panel or picture viewer takes the back button, so Android's own back
    // leaves the app; on without a listener, the plugin would swallow the press.
    App: { disableBackButtonHandler: true },
    // Dark icons on both bars. The shell publishes the insets itself (MainActivity): for WebViews
    // before 140 SystemBars pads the window instead, so no page could draw under the status bar on
    // Android 7 to 9, and the ads plugin replaces its window listener on Android 15 and later.
    SystemBars: { style: 'LIGHT', insetsHandling: 'disable' },
  },
};

export default config;
