import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.velmorant.guide',
  appName: 'VELMORANT',
  // Same override as the web build, so parallel checkouts sync their own output.
  webDir: process.env.VELMORANT_OUT ?? 'dist',
  // The page paints white under the bars; a white WebView avoids a dark flash before it does.
  backgroundColor: '#ffffff',
  android: {
    // Android 15 draws under both bars anyway; the page places itself with the safe-area insets.
    adjustMarginsForEdgeToEdge: 'disable',
  },
  plugins: {
    // Kept up until start-up has shown the root view: on Android no view may show before the ads
    // service has answered, and the page's prerendered opening screen would otherwise show at once.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff' },
    // Off until an open panel or picture viewer takes the back button, so Android's own back
    // leaves the app; on without a listener, the plugin would swallow the press.
    App: { disableBackButtonHandler: true },
    StatusBar: {
      overlaysWebView: true,
      style: 'LIGHT',
      backgroundColor: '#00000000',
    },
  },
};

export default config;
