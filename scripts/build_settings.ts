/**
 * The checks a production build runs on its settings (the `VITE_…` build variables of
 * src/config.ts). A setting that would break the app fails the build with a message naming it:
 * a root that is not an https origin followed by "/" (a missing "/" turns every address into
 * "…comapi/…", an http API behind an https page is blocked as mixed content), and terms served
 * over http or from the app's own origin (the first-start terms would stay blank). A setting left
 * unset keeps its placeholder; the build goes on and warns, naming each such setting.
 */
import { checkPayMethods } from '../src/config_pay_methods';

export type BuildEnv = Record<string, string | undefined>;

/** The settings with a placeholder default, with what they are for. */
export const PLACEHOLDER_SETTINGS: readonly (readonly [string, string])[] = [
  ['VITE_API_ROOT', 'the API site root'],
  ['VITE_AGREEMENT_HOST', 'the host of the terms and privacy pages'],
  ['VITE_HOTLINE', 'the service hotline'],
  ['VITE_RECHARGE_ACCOUNT_NAME', 'the account holder for enterprise recharges'],
  ['VITE_RECHARGE_ACCOUNT_NO', 'the bank account for enterprise recharges'],
  ['VITE_RECHARGE_BANK', 'the bank of that account'],
  ['VITE_REPORT_PHONE', 'the telephone for reports named in the agency agreement'],
  ['VITE_SERVICE_WECHAT_ID', "the customer service's WeChat account"],
  ['VITE_SERVICE_EMAIL', "the customer service's mailbox"],
  ['VITE_WECHAT_APP_ID', 'the WeChat AppID'],
  ['VITE_WECHAT_UNIVERSAL_LINK', 'the WeChat universal link'],
  ['VITE_AMAP_KEY', 'the AMap key'],
  ['VITE_APP_MARKET_URL', 'the app-market address'],
];

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

const given = (env: BuildEnv, name: string): string | undefined => {
  const v = env[name];
  return v === undefined || v === '' ? undefined : v;
};

/** Why `value` is no usable root ("an origin followed by /"), or undefined when it is one. */
function rootProblem(name: string, value: string): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name}=${value} is not an address; give an origin followed by "/", e.g. https://api.example.com/`;
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.has(url.hostname))) {
    return `${name}=${value} is not https: an https page cannot reach it (mixed content)`;
  }
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') {
    return `${name}=${value} must be a bare origin followed by "/" (no credentials, query or fragment)`;
  }
  if (!value.endsWith('/') || url.pathname !== '/') {
    return `${name}=${value} must be an origin followed by "/" (e.g. ${url.origin}/); every address is built by appending to it`;
  }
  return undefined;
}

/** The checks of a production build: errors fail it, warnings name settings left at placeholders. */
export function checkBuildSettings(env: BuildEnv): { errors: string[]; warnings: string[] } {
  const errors: string[] = [];
  const warnings: string[] = [];
  for (const name of ['VITE_API_ROOT', 'VITE_PAY_PAGE_ROOT']) {
    const v = given(env, name);
    // "self": the API is served from the app's own origin.
    if (v === undefined || v === 'self') continue;
    const problem = rootProblem(name, v);
    if (problem !== undefined) errors.push(problem);
  }
  const terms = given(env, 'VITE_AGREEMENT_HOST');
  if (terms === 'self' || terms === 'peer') {
    errors.push(
      `VITE_AGREEMENT_HOST=${terms}: the terms must come from an https origin other than the app's (a web view never shows the app's own origin)`,
    );
  } else if (terms !== undefined) {
    const problem = rootProblem('VITE_AGREEMENT_HOST', terms);
    if (problem !== undefined) errors.push(problem);
  }
  const pay = checkPayMethods(env.VITE_PAY_METHODS);
  errors.push(...pay.errors);
  warnings.push(...pay.warnings);
  for (const [name, what] of PLACEHOLDER_SETTINGS) {
    if (given(env, name) === undefined) warnings.push(`${name} is not set: ${what} is a placeholder`);
  }
  return { errors, warnings };
}
