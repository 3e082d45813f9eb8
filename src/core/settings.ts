/** The build's settings, read once from Vite env variables; the defaults suit the local stand-in service. */
import { COMPANY } from './company';

export interface TransferBank {
  readonly name: string;
  readonly account: string;
  readonly bank: string;
}

export interface AppSettings {
  readonly apiBaseUrl: string;
  readonly env: string;
  readonly amapAndroidKey: string;
  readonly amapIosKey: string;
  /** The JavaScript map API's web key; the offline stand-in map is used while it is empty. */
  readonly amapWebKey: string;
  readonly amapSecurityCode: string;
  readonly wechatAppId: string;
  readonly wechatUniversalLink: string;
  readonly alipayScheme: string;
  readonly serviceTelephone: string;
  readonly wechatServiceAccount: string;
  /** The government identity-verification app: its Android application id and its App Store id. */
  readonly realnameAppAndroidId: string;
  readonly realnameAppIosId: string;
  readonly newsHost: string;
  readonly qiniuUploadHost: string;
  readonly transferBank: TransferBank;
}

// Vitest provides import.meta.env too, but tools that load this file without Vite may not.
const env: Record<string, unknown> = import.meta.env ?? {};

/** An unset or blank variable falls back, so an empty line in a .env file never blanks a setting. */
function read(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function defaultBaseUrl(): string {
  // Served by the stand-in, the page's own origin is the service; a phone build sets VITE_API_BASE_URL.
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return 'http://localhost:8080';
}

const apiBaseUrl = read('VITE_API_BASE_URL', defaultBaseUrl()).replace(/\/+$/, '');

export const Settings: AppSettings = Object.freeze({
  apiBaseUrl,
  env: read('VITE_ENV', 'pro'),
  // No real key is committed; release builds pass them in through the environment.
  amapAndroidKey: read('VITE_AMAP_ANDROID_KEY', ''),
  amapIosKey: read('VITE_AMAP_IOS_KEY', ''),
  amapWebKey: read('VITE_AMAP_WEB_KEY', ''),
  amapSecurityCode: read('VITE_AMAP_SECURITY_CODE', ''),
  wechatAppId: read('VITE_WECHAT_APP_ID', 'wx0000000000000000'),
  wechatUniversalLink: read('VITE_WECHAT_UNIVERSAL_LINK', `${apiBaseUrl}/`),
  alipayScheme: read('VITE_ALIPAY_SCHEME', 'lanhe'),
  serviceTelephone: read('VITE_SERVICE_TELEPHONE', '400-000-0000'),
  wechatServiceAccount: read('VITE_WECHAT_SERVICE_ACCOUNT', 'lanhe-kefu'),
  realnameAppAndroidId: read('VITE_REALNAME_APP_ANDROID_ID', 'cn.example.realname'),
  realnameAppIosId: read('VITE_REALNAME_APP_IOS_ID', '0000000000'),
  newsHost: read('VITE_NEWS_HOST', 'news.example.com'),
  qiniuUploadHost: read('VITE_QINIU_UPLOAD_HOST', `${apiBaseUrl}/__qiniu`),
  transferBank: Object.freeze({
    name: read('VITE_TRANSFER_BANK_NAME', COMPANY.name),
    account: read('VITE_TRANSFER_BANK_ACCOUNT', '0000 0000 0000 0000'),
    bank: read('VITE_TRANSFER_BANK_BANK', '示例银行'),
  }),
});
