/**
 * The checks a build runs on its settings (the `VITE_…` build variables of src/config.ts, and the
 * switch `BUILD_STRICT`). Every build but the demo's and the tests' runs them (vite.config.ts).
 *
 * A setting that would break the app fails the build with a message naming it:
 * - a value that is not exactly what it reads as: spaces around it, a host in capitals, a root
 *   without its final "/" (every address is built by appending to the text as given, so
 *   " https://api.example.com/" sends every request to ".../%20https://...");
 * - a root that is not an https origin followed by "/" (an http API behind an https page is
 *   blocked as mixed content; a path prefix is refused, the API needs its own origin);
 * - terms the first start could never show: served over http, from the app's own origin
 *   (`VITE_APP_ORIGIN`), or from a host the web-view hosts leave out.
 *
 * A setting left unset, or set to a placeholder (its built-in default, an example host such as
 * `api.example.com` or `*.example`, the placeholder hotline, a `<…>` left from an example), builds
 * with a warning naming it.
 * `BUILD_STRICT=1` turns every warning into a failure (for CI).
 */
import { SETTING_DEFAULTS } from '../src/config_defaults';
import { checkPayMethods } from '../src/config_pay_methods';

export type BuildEnv = Record<string, string | undefined>;

type Kind =
  /** An origin followed by "/" ("self": the app's own origin, where the setting allows it). */
  | 'root'
  /** An origin without a path ("https://m.example.com"). */
  | 'origin'
  /** An https address. */
  | 'https-url'
  /** An address of any scheme ("market://…"). */
  | 'url'
  /** Host names with their port when it is not 443, comma separated. */
  | 'hosts'
  /** A version name ("1.4.2"). */
  | 'version'
  | 'text';

interface Setting {
  name: string;
  what: string;
  kind: Kind;
  /** Warned about while unset (the build then carries a placeholder, or cannot check something). */
  warnUnset: boolean;
}

const SETTINGS: readonly Setting[] = [
  { name: 'VITE_API_ROOT', what: 'the API site root', kind: 'root', warnUnset: true },
  { name: 'VITE_PAY_PAGE_ROOT', what: 'the payment page root', kind: 'root', warnUnset: false },
  {
    name: 'VITE_AGREEMENT_HOST',
    what: 'the host of the terms and privacy pages',
    kind: 'root',
    warnUnset: true,
  },
  { name: 'VITE_WEBVIEW_HOSTS', what: 'the hosts a web view may load', kind: 'hosts', warnUnset: false },
  { name: 'VITE_APP_ORIGIN', what: "the app's own origin", kind: 'origin', warnUnset: true },
  { name: 'VITE_HOTLINE', what: 'the service hotline', kind: 'text', warnUnset: true },
  {
    name: 'VITE_RECHARGE_ACCOUNT_NAME',
    what: 'the account holder for enterprise recharges',
    kind: 'text',
    warnUnset: true,
  },
  {
    name: 'VITE_RECHARGE_ACCOUNT_NO',
    what: 'the bank account for enterprise recharges',
    kind: 'text',
    warnUnset: true,
  },
  { name: 'VITE_RECHARGE_BANK', what: 'the bank of that account', kind: 'text', warnUnset: true },
  {
    name: 'VITE_REPORT_PHONE',
    what: 'the telephone for reports named in the agency agreement',
    kind: 'text',
    warnUnset: true,
  },
  {
    name: 'VITE_SERVICE_WECHAT_ID',
    what: "the customer service's WeChat account",
    kind: 'text',
    warnUnset: true,
  },
  { name: 'VITE_SERVICE_EMAIL', what: "the customer service's mailbox", kind: 'text', warnUnset: true },
  { name: 'VITE_WECHAT_APP_ID', what: 'the WeChat AppID', kind: 'text', warnUnset: true },
  {
    name: 'VITE_WECHAT_UNIVERSAL_LINK',
    what: 'the WeChat universal link',
    kind: 'https-url',
    warnUnset: true,
  },
  { name: 'VITE_AMAP_KEY', what: 'the AMap key', kind: 'text', warnUnset: true },
  { name: 'VITE_APP_MARKET_URL', what: 'the app-market address', kind: 'url', warnUnset: true },
  {
    name: 'VITE_AGENT_SIGN_PATHS',
    what: 'the path(s) of the agent signing page on the web-view hosts',
    kind: 'text',
    warnUnset: true,
  },
  { name: 'VITE_APP_VERSION', what: 'the version of the build', kind: 'version', warnUnset: false },
  {
    name: 'VITE_ERROR_REPORT_URL',
    what: 'the address error reports are sent to',
    kind: 'https-url',
    warnUnset: false,
  },
];

/** The settings warned about while unset, with what they are for. */
export const PLACEHOLDER_SETTINGS: readonly (readonly [string, string])[] = SETTINGS.filter(
  (s) => s.warnUnset,
).map((s) => [s.name, s.what] as const);

/** Texts that are placeholders whichever setting carries them. */
const PLACEHOLDER_TEXTS = new Set(['400-000-0000']);

/** Hosts kept for examples and documentation: a setting naming one is a placeholder. */
const EXAMPLE_HOST = /(^|\.)(example|invalid)$|(^|\.)example\.(com|net|org)$/;

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Roots that may name the app's own origin ("self"): the API and the payment pages. */
const SELF_ALLOWED = new Set(['VITE_API_ROOT', 'VITE_PAY_PAGE_ROOT']);

const given = (env: BuildEnv, name: string): string | undefined => {
  const v = env[name];
  return v === undefined || v === '' ? undefined : v;
};

const shown = (v: string) => JSON.stringify(v);

const secure = (url: URL) =>
  url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));

function parse(value: string): URL | undefined {
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

/** Why `value` is no usable root ("an origin followed by /"), or undefined when it is one. */
function rootProblem(name: string, value: string): string | undefined {
  const url = parse(value);
  if (url === undefined) {
    return `${name}=${value} is not an address; give an origin followed by "/", e.g. https://api.example.com/`;
  }
  if (!secure(url)) return `${name}=${value} is not https: an https page cannot reach it (mixed content)`;
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') {
    return `${name}=${value} must be a bare origin followed by "/" (no credentials, query or fragment)`;
  }
  if (url.pathname !== '/') {
    return `${name}=${value} must be an origin followed by "/" (e.g. ${url.origin}/): a path prefix is refused, each root needs an origin of its own`;
  }
  if (!value.endsWith('/')) {
    return `${name}=${value} must be an origin followed by "/" (e.g. ${url.origin}/); every address is built by appending to it`;
  }
  if (url.href !== value) return `${name}=${shown(value)} reads as ${url.href}: write it exactly so`;
  return undefined;
}

/** Why a value of this kind is unusable, or undefined. */
function valueProblem(setting: Setting, value: string): string | undefined {
  const { name, kind } = setting;
  switch (kind) {
    case 'root':
      if (value === 'self' && SELF_ALLOWED.has(name)) return undefined;
      // The terms' own check says why these cannot be.
      if ((value === 'self' || value === 'peer') && name === 'VITE_AGREEMENT_HOST') return undefined;
      return rootProblem(name, value);
    case 'origin': {
      const url = parse(value);
      if (url === undefined || !secure(url) || url.origin !== value) {
        const hint = url === undefined ? 'https://m.example.com' : url.origin;
        return `${name}=${shown(value)} must be an https origin without a path, e.g. ${hint}`;
      }
      return undefined;
    }
    case 'https-url':
    case 'url': {
      const url = parse(value);
      if (url === undefined) return `${name}=${shown(value)} is not an address`;
      if (kind === 'https-url' && !secure(url)) return `${name}=${value} is not https`;
      if (url.href !== value) return `${name}=${shown(value)} reads as ${url.href}: write it exactly so`;
      return undefined;
    }
    case 'hosts': {
      for (const entry of value.split(',').map((e) => e.trim())) {
        if (entry === '') continue;
        const url = parse(`https://${entry}/`);
        if (url === undefined || url.host !== entry || url.pathname !== '/' || url.username !== '') {
          const hint = parse(entry)?.host || url?.host || 'h5.example.com';
          return `${name}: ${shown(entry)} is no host name; give host names with their port when it is not 443, comma separated (e.g. ${hint})`;
        }
      }
      return undefined;
    }
    case 'version':
      return /^\d+(\.\d+)*(-[0-9A-Za-z.-]+)?$/.test(value)
        ? undefined
        : `${name}=${shown(value)} is no version name (e.g. 1.4.2)`;
    case 'text':
      return undefined;
  }
}

/** The hosts a setting's value names (to tell an example host). */
function hostsOf(setting: Setting, value: string): string[] {
  switch (setting.kind) {
    case 'hosts':
      return value
        .split(',')
        .map((e) => parse(`https://${e.trim()}/`)?.hostname)
        .filter((h) => h !== undefined);
    case 'text': {
      const at = value.lastIndexOf('@');
      return at >= 0 ? [value.slice(at + 1).toLowerCase()] : [];
    }
    default: {
      const host = parse(value)?.hostname;
      return host === undefined || host === '' ? [] : [host];
    }
  }
}

/** Why a given value is a placeholder, or undefined when it looks real. */
function placeholderReason(setting: Setting, value: string): string | undefined {
  const fallback = (SETTING_DEFAULTS as Record<string, string>)[setting.name];
  if (value === fallback) return 'its built-in placeholder';
  if (PLACEHOLDER_TEXTS.has(value) || /^<[^<>]*>$/.test(value)) return 'a placeholder';
  const example = hostsOf(setting, value).find((h) => EXAMPLE_HOST.test(h));
  if (example !== undefined) return `an example host (${example})`;
  return undefined;
}

const originOf = (root: string): string | undefined => parse(root)?.origin;

/** The terms must be showable: never the app's own origin, always among the web-view hosts. */
function termsProblems(env: BuildEnv, failed: ReadonlySet<string>): string[] {
  if (['VITE_AGREEMENT_HOST', 'VITE_APP_ORIGIN', 'VITE_WEBVIEW_HOSTS'].some((n) => failed.has(n))) return [];
  const terms = given(env, 'VITE_AGREEMENT_HOST') ?? SETTING_DEFAULTS.VITE_AGREEMENT_HOST;
  if (terms === 'self' || terms === 'peer') {
    return [
      `VITE_AGREEMENT_HOST=${terms}: the terms must come from an https origin other than the app's (a web view never shows the app's own origin)`,
    ];
  }
  const termsUrl = parse(terms);
  if (termsUrl === undefined) return [];
  const problems: string[] = [];
  const app = given(env, 'VITE_APP_ORIGIN');
  if (app !== undefined && originOf(app) === termsUrl.origin) {
    problems.push(
      `VITE_AGREEMENT_HOST=${terms} is the app's own origin (VITE_APP_ORIGIN): a web view never shows the app's own origin, so the first-start terms could never be agreed to; serve them from another origin`,
    );
  }
  const hosts = given(env, 'VITE_WEBVIEW_HOSTS');
  if (hosts !== undefined) {
    const listed = hosts.split(',').map((h) => h.trim().toLowerCase());
    if (!listed.includes(termsUrl.host)) {
      problems.push(
        `VITE_WEBVIEW_HOSTS=${hosts} leaves out the terms host ${termsUrl.host} (VITE_AGREEMENT_HOST): the first-start terms could never show; add it`,
      );
    }
  }
  return problems;
}

/**
 * The checks of a build: errors fail it, warnings name settings left unset or at a placeholder.
 * With `BUILD_STRICT=1` every warning is an error.
 */
export function checkBuildSettings(env: BuildEnv): { errors: string[]; warnings: string[] } {
  const errors: string[] = [];
  let warnings: string[] = [];
  const failed = new Set<string>();
  for (const setting of SETTINGS) {
    const { name, what } = setting;
    const v = given(env, name);
    if (v === undefined) {
      if (name === 'VITE_APP_ORIGIN') {
        warnings.push(
          `${name} is not set: the build cannot tell whether the terms host is the app's own origin (set it to the origin the app is served from)`,
        );
      } else if (setting.warnUnset) {
        warnings.push(`${name} is not set: ${what} is a placeholder`);
      }
      continue;
    }
    if (v.trim() !== v) {
      errors.push(
        `${name}=${shown(v)} has spaces around it: the app would use them as part of ${what}; write ${shown(v.trim())}`,
      );
      failed.add(name);
      continue;
    }
    const problem = valueProblem(setting, v);
    if (problem !== undefined) {
      errors.push(problem);
      failed.add(name);
      continue;
    }
    const placeholder = placeholderReason(setting, v);
    if (placeholder !== undefined) warnings.push(`${name}=${v} is ${placeholder}: set ${what}`);
  }
  errors.push(...termsProblems(env, failed));
  const strict = env.BUILD_STRICT;
  if (strict !== undefined && strict !== '' && strict !== '0' && strict !== '1') {
    errors.push(`BUILD_STRICT=${shown(strict)}: give 1 (every warning fails the build) or 0`);
  }
  const pay = checkPayMethods(env.VITE_PAY_METHODS);
  errors.push(...pay.errors);
  warnings.push(...pay.warnings);
  if (strict === '1') {
    errors.push(...warnings.map((w) => `${w} (BUILD_STRICT=1: every warning fails the build)`));
    warnings = [];
  }
  return { errors, warnings };
}
