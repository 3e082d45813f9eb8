import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lanhe.agent',
  appName: '岚禾',
  webDir: 'dist',
  plugins: {
    // On phones fetch and XHR go through the native HTTP stack, so the agent service needs no CORS headers.
    CapacitorHttp: { enabled: true },
    // The page draws under the status bar and the home indicator and keeps clear of them with
    // env(safe-area-inset-*), on Android as on iOS.
    SystemBars: { insetsHandling: 'native', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
