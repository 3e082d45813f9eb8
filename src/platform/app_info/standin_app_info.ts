import type { AppInfoService, PackageInfo } from './app_info_service';

const env: Record<string, unknown> = import.meta.env ?? {};

function read(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The browser has no installed package, so the build's own variables describe it. */
export class StandinAppInfo implements AppInfoService {
  async packageInfo(): Promise<PackageInfo> {
    return {
      appName: '岚禾',
      packageName: 'com.lanhe.agent',
      version: read('VITE_APP_VERSION', '1.0.0'),
      buildNumber: read('VITE_APP_BUILD', '1'),
    };
  }
}
