/** Build constants. Each one is read from a Vite build variable and falls back to the default given here. */
import { SETTING_DEFAULTS as D, DEFAULT_AGREEMENT_HOST, DEFAULT_API_ROOT } from './config_defaults';
import { type PayMethodName, payMethodsOf } from './config_pay_methods';

const env = import.meta.env as Record<string, string | undefined>;

/**
 * The app's own server under its other loopback name (localhost and 127.0.0.1 are two origins):
 * the demo serves its web pages from there, so that no frame ever has the app's own origin.
 */
function peerOrigin(loc: Location): string {
  const host = loc.hostname === '127.0.0.1' ? 'localhost' : '127.0.0.1';
  return `${loc.protocol}//${host}${loc.port ? `:${loc.port}` : ''}`;
}

function pick(name: string, fallback: string): string {
  const v = env[name];
  if (v === 'self' && typeof window !== 'undefined') return `${window.location.origin}/`;
  if (v === 'peer' && typeof window !== 'undefined') return `${peerOrigin(window.location)}/`;
  return v !== undefined && v !== '' ? v : fallback;
}

/** API site root: an origin followed by "/". The API lives under "api/", payment pages at the top level. */
export const API_ROOT: string = pick('VITE_API_ROOT', DEFAULT_API_ROOT);
/** Root of the service's WeChat payment page. */
export const PAY_PAGE_ROOT: string = pick('VITE_PAY_PAGE_ROOT', API_ROOT);
/**
 * The payment methods the payment sheet offers, in its order (`VITE_PAY_METHODS`, see
 * config_pay_methods.ts): by default the WeChat page on the web, both in the demo.
 */
export const PAY_METHODS: readonly PayMethodName[] = payMethodsOf(
  env.VITE_PAY_METHODS,
  import.meta.env.MODE === 'demo' || import.meta.env.MODE === 'test',
);
/** Host of the agreement and privacy pages (an origin followed by "/"). */
export const AGREEMENT_HOST: string = pick('VITE_AGREEMENT_HOST', DEFAULT_AGREEMENT_HOST);
/**
 * Hosts a web view may load, each with its port when it is not the scheme's default
 * ("h5.example.com", "127.0.0.1:4413"), comma separated.
 */
export const WEBVIEW_ALLOWED_HOSTS: string[] = pick(
  'VITE_WEBVIEW_HOSTS',
  [new URL(API_ROOT).host, new URL(AGREEMENT_HOST).host].join(','),
)
  .split(',')
  .map((s) => s.trim())
  .filter((s) => s !== '');
export const HOTLINE: string = pick('VITE_HOTLINE', D.VITE_HOTLINE);
/** The service's receiving bank account for enterprise recharges: holder, number and branch. */
export const RECHARGE_ACCOUNT_NAME: string = pick('VITE_RECHARGE_ACCOUNT_NAME', D.VITE_RECHARGE_ACCOUNT_NAME);
export const RECHARGE_ACCOUNT_NO: string = pick('VITE_RECHARGE_ACCOUNT_NO', D.VITE_RECHARGE_ACCOUNT_NO);
export const RECHARGE_BANK: string = pick('VITE_RECHARGE_BANK', D.VITE_RECHARGE_BANK);
/** The telephone number for reporting bribery, named in the agency agreement. */
export const REPORT_PHONE: string = pick('VITE_REPORT_PHONE', D.VITE_REPORT_PHONE);
/** The customer service's WeChat account and mailbox. */
export const SERVICE_WECHAT_ID: string = pick('VITE_SERVICE_WECHAT_ID', D.VITE_SERVICE_WECHAT_ID);
export const SERVICE_EMAIL: string = pick('VITE_SERVICE_EMAIL', D.VITE_SERVICE_EMAIL);
export const WECHAT_APP_ID: string = pick('VITE_WECHAT_APP_ID', D.VITE_WECHAT_APP_ID);
export const WECHAT_UNIVERSAL_LINK: string = pick('VITE_WECHAT_UNIVERSAL_LINK', D.VITE_WECHAT_UNIVERSAL_LINK);
/** AMap key: 32 lowercase hexadecimal digits. */
export const AMAP_KEY: string = pick('VITE_AMAP_KEY', D.VITE_AMAP_KEY);
export const APP_MARKET_URL: string = pick('VITE_APP_MARKET_URL', D.VITE_APP_MARKET_URL);
/**
 * The path(s) of the service's agent signing page on the web-view hosts ("/agent/sign.html"),
 * comma separated: the agent signing screen frames only these, whatever its address names.
 */
export const AGENT_SIGN_PATHS: string[] = pick('VITE_AGENT_SIGN_PATHS', D.VITE_AGENT_SIGN_PATHS)
  .split(',')
  .map((s) => s.trim())
  .filter((s) => s.startsWith('/'));
/** Where error reports are sent (`src/platform/error_report.ts`); empty: nowhere. */
export const ERROR_REPORT_URL: string = pick('VITE_ERROR_REPORT_URL', '');
/** Version of this build (`VITE_APP_VERSION`, else package.json's). */
export const APP_VERSION: string = __APP_VERSION__;
export const IS_DEV: boolean = import.meta.env.DEV;
