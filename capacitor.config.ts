import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lanhe.agent',
  appName: '岚禾',
  webDir: 'dist',
};

export default config;
