/**
 * Defaults of the build constants (plain values, no build variables): src/config.ts falls back to
 * them, and the build's settings check (scripts/build_settings.ts) reads them to tell a setting
 * still at its placeholder. Every one of them is a placeholder: a real release sets them all.
 */

/** API site root when `VITE_API_ROOT` is not set. */
export const DEFAULT_API_ROOT = 'https://api.lvtong.example/';
/** Host of the agreement and privacy pages when `VITE_AGREEMENT_HOST` is not set. */
export const DEFAULT_AGREEMENT_HOST = 'https://h5.lvtong.example/';

/** The defaults of the settings that fall back to a fixed value, by setting name. */
export const SETTING_DEFAULTS = {
  VITE_API_ROOT: DEFAULT_API_ROOT,
  VITE_AGREEMENT_HOST: DEFAULT_AGREEMENT_HOST,
  VITE_HOTLINE: '400-000-0000',
  VITE_RECHARGE_ACCOUNT_NAME: '旅途会员（北京）科技有限公司',
  VITE_RECHARGE_ACCOUNT_NO: '1100 0000 0000 0000 000',
  VITE_RECHARGE_BANK: '中国工商银行北京朝阳支行',
  VITE_REPORT_PHONE: '400-000-0001',
  VITE_SERVICE_WECHAT_ID: 'zunqokefu01',
  VITE_SERVICE_EMAIL: 'service@lvtong.example',
  VITE_WECHAT_APP_ID: 'wx0000000000000000',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://h5.lvtong.example/app/',
  VITE_AMAP_KEY: '0123456789abcdef0123456789abcdef',
  VITE_APP_MARKET_URL: 'market://details?id=com.lvtong.member',
  VITE_AGENT_SIGN_PATHS: '/agent_sign.html',
} as const;
