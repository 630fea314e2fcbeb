/**
 * URL launcher: hands telephone, mail, map-app and app-market addresses to the phone.
 *
 * The web form opens the address through the browser, which passes `tel:`, `mailto:` and
 * registered app schemes to the system. In the demo (and in tests) nothing leaves the page: every
 * call is recorded and answers success, and tests read the record (`launchedUrls()`, or
 * `window.__urlLauncher.calls()` in the browser).
 */

export interface LaunchOptions {
  /** Open outside the app (a new browser context) rather than in place. */
  external?: boolean;
}

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Answers whether the address was handed on. */
  launch(url: string, options?: LaunchOptions): Promise<boolean>;
}

/** The schemes this client ever hands on. */
const SCHEMES = new Set([
  'tel:',
  'mailto:',
  'sms:',
  'https:',
  'market:',
  'geo:',
  'iosamap:',
  'androidamap:',
  'amapuri:',
  'baidumap:',
  'qqmap:',
  'weixin:',
]);

function schemeOf(url: string): string | undefined {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return m ? `${m[1].toLowerCase()}:` : undefined;
}

/** Whether an address has one of the schemes the launcher hands on. */
export function isLaunchable(url: string): boolean {
  const s = schemeOf(url.trim());
  return s !== undefined && SCHEMES.has(s);
}

const DEMO = import.meta.env.MODE === 'demo' || import.meta.env.MODE === 'test';

export interface LaunchRecord {
  url: string;
  external: boolean;
}

const calls: LaunchRecord[] = [];

/** The launches recorded in the demo, oldest first. */
export function launchedUrls(): LaunchRecord[] {
  return calls.map((c) => ({ ...c }));
}

export function clearLaunchedUrls(): void {
  calls.length = 0;
}

/** The part of a window the launcher opens new windows through. */
export interface WindowOpener {
  open(url?: string, target?: string, features?: string): Window | null;
}

/**
 * Opens an address in a new window cut loose from this page; false when the browser refused the
 * window (a pop-up blocker). A window opened with the "noopener" feature always comes back as null,
 * opened or not, so the window is opened blank without it (its handle tells an opened window from a
 * refused one), loses its link back to this page before anything is loaded in it, and only then
 * goes to the address.
 */
export function openDetached(host: WindowOpener, target: string): boolean {
  const opened = host.open('', '_blank');
  if (opened === null || opened === undefined) return false;
  try {
    opened.opener = null;
    opened.location.href = target;
  } catch {
    return false;
  }
  return true;
}

/**
 * Hands a launchable address to the browser: a web address opens in a new window outside the app
 * (false when the browser refused it); any other scheme (tel:, mailto:, market:, a map app's) goes
 * to the system in place, which leaves the page as it is and cannot tell whether an app took it.
 */
export function handOn(
  host: WindowOpener & { location: { assign(url: string): void } },
  target: string,
): boolean {
  if (schemeOf(target) === 'https:') return openDetached(host, target);
  host.location.assign(target);
  return true;
}

const webLauncher: UrlLauncher = {
  async canLaunch(url) {
    return isLaunchable(url);
  },
  async launch(url, options) {
    const target = url.trim();
    if (!isLaunchable(target)) return false;
    const external = options?.external === true;
    if (DEMO) {
      calls.push({ url: target, external });
      return true;
    }
    if (typeof window === 'undefined') return false;
    return handOn(window, target);
  },
};

export let urlLauncher: UrlLauncher = webLauncher;

/** Replaces the launcher (tests). */
export function setUrlLauncher(l: UrlLauncher | undefined): void {
  urlLauncher = l ?? webLauncher;
}

export function launchUrl(url: string, options?: LaunchOptions): Promise<boolean> {
  return urlLauncher.launch(url, options);
}

export function canLaunchUrl(url: string): Promise<boolean> {
  return urlLauncher.canLaunch(url);
}

if (DEMO && typeof window !== 'undefined') {
  (window as unknown as { __urlLauncher: unknown }).__urlLauncher = {
    calls: launchedUrls,
    clear: clearLaunchedUrls,
  };
}
