import { platformKind } from '../../platform/platform_kind';

export const KXHttpMethod = {
  get: 'get',
  post: 'post',
} as const;

export const KXEnvType = {
  production: 'production',
} as const;

// Fixed client token sent before sign-in; names the UI toolkit the app is built with.
const USER_AGENT = 'react';

function osName(): string {
  const kind = platformKind();
  if (kind === 'ios') return 'IOS';
  if (kind === 'android') return 'Android';
  return 'unknow';
}

export function startupHeaders(): Record<string, string> {
  return { version: '', OS: osName(), 'user-agent': USER_AGENT };
}

export class KXNetworkingConfig {
  private static shared: KXNetworkingConfig | undefined;

  static get instance(): KXNetworkingConfig {
    KXNetworkingConfig.shared ??= new KXNetworkingConfig();
    return KXNetworkingConfig.shared;
  }

  env: string = KXEnvType.production;
  baseUrl: string | null = null;
  logEnabled = false;
  // The one map every request sends; the app replaces it whole after sign-in and on logout.
  defaultHeaders: Record<string, string> = startupHeaders();
  /**
   * Asked as each request starts; the request keeps the answer as its `startMark` and the reply interceptors
   * are handed it (the app notes where the request began).
   */
  startMark: (() => unknown) | null = null;

  private constructor() {}
}
