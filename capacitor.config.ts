import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.orvanta.app',
  appName: 'Orvanta',
  // The store build; `npm run build` writes it.
  webDir: 'dist/orvanta/browser',
  server: {
    androidScheme: 'https',
    iosScheme: 'capacitor',
    cleartext: false,
  },
  android: { allowMixedContent: false },
  plugins: {
    SplashScreen: {
      launchShowDuration: 3000,
      launchAutoHide: false,
      backgroundColor: '#1d1f24',
      showSpinner: false,
    },
    StatusBar: { style: 'LIGHT' },
    // Android 16 draws every app edge to edge: the web view spans the bars and
    // the toolkit pads its headers by the safe-area insets.
    SystemBars: { insetsHandling: 'native', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
