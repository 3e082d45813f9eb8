/**
 * Describes the running app, fetched asynchronously; even buildNumber is text.
 */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface AppInfoService {
  packageInfo(): Promise<PackageInfo>;
}
