import type { PackageInfo } from '../platform';

export const Constants = {
  /** The app's version information, read at start-up. */
  packageInfo: null as PackageInfo | null,
};
