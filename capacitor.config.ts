/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.prynapp.app',
  appName: 'Prynapp',
  // the output of `vite build --mode phone`
  webDir: 'dist-phone',
  server: { androidScheme: 'https' },
  plugins: {
    // The start-up hides the splash screen once the database is ready.
    SplashScreen: { launchAutoHide: false },
    StatusBar: { overlaysWebView: true, backgroundColor: '#f2f4f6', style: 'DEFAULT' },
  },
};

export default config;
