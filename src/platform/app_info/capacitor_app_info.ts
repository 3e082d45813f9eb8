/*
 * Maps the Capacitor App plugin's answer to the app's own package fields: `id` becomes
 * `packageName` and `build` becomes `buildNumber`.
 */
import { App } from '@capacitor/app';
import type { AppInfoService, PackageInfo } from './app_info_service';

export class CapacitorAppInfo implements AppInfoService {
  async packageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}
