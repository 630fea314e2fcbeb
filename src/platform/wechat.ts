/**
 * WeChat adapter: the open SDK's app registration, the hidden loading of the service's WeChat
 * payment page, and the hand-off of "weixin://" addresses to the WeChat app.
 *
 * The payment page is never shown or run inside the app: it is fetched, and the address it
 * redirects to is read from the answer (an HTTP redirect, a meta refresh or a script that sets
 * the location). Only "weixin://" addresses are ever handed outside. One case differs in a
 * browser: a status redirect to "weixin://" cannot be followed by a script, and a browser hides
 * its target. Such a page is handed to the browser's own navigation (`openWeixinThrough`), which
 * follows the redirect into WeChat and leaves the app where it is. In the demo (and in tests)
 * the WeChat app is stood in for by a full-screen "微信支付" view whose "确认支付" tells the demo
 * backend that the order is paid, the way WeChat's server notice would.
 */
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { PAY_PAGE_ROOT } from '../config';
import { colors } from '../theme/theme';

const DEMO = import.meta.env.MODE === 'demo' || import.meta.env.MODE === 'test';

// ---------- SDK registration ----------

let registered: { appId: string; universalLink: string } | undefined;

/** Registers the app with the WeChat SDK; resolves true (there is nothing to bind on the web). */
export function registerApp(appId: string, universalLink: string): Promise<boolean> {
  registered = { appId, universalLink };
  return Promise.resolve(true);
}

/** The last registration, for diagnostics and tests. */
export function registration(): { appId: string; universalLink: string } | undefined {
  return registered;
}

// ---------- hand-off to the WeChat app ----------

export const WEIXIN_SCHEME = 'weixin://';

export function isWeixinUrl(url: string): boolean {
  return url.startsWith(WEIXIN_SCHEME);
}

export interface WeixinLauncher {
  /** Opens a "weixin://" address in the WeChat app; answers false for any other address. */
  open(url: string): Promise<boolean>;
  /**
   * Opens the payment page at an http(s) address whose status redirect leads into WeChat, by
   * letting the system follow it; answers false for any other address.
   */
  openThrough(pageUrl: string): Promise<boolean>;
}

/** Every address handed outside, in order (the demo's record of launcher calls). */
export const launchedWeixinUrls: string[] = [];
/** Every payment page handed to the browser to follow into WeChat, in order. */
export const launchedPayPages: string[] = [];

const isHttpUrl = (url: string) => /^https?:\/\//i.test(url);

let screenOpen = false;

const screenStyle = {
  page: {
    position: 'fixed',
    inset: 0,
    zIndex: 3100,
    background: colors.wechatPage,
    display: 'flex',
    flexDirection: 'column',
    fontSize: 15,
    color: colors.ink,
  },
  bar: {
    height: 48,
    background: colors.wechatPage,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontWeight: 600,
    fontSize: 17,
    borderBottom: `1px solid ${colors.separator}`,
  },
  body: { flex: 1, padding: '40px 24px', textAlign: 'center' },
  logo: {
    width: 64,
    height: 64,
    margin: '0 auto 16px',
    borderRadius: 16,
    background: colors.wechat,
    color: colors.white,
    fontSize: 30,
    lineHeight: '64px',
  },
  hint: { color: colors.textMuted, fontSize: 13, margin: '8px 0 32px', wordBreak: 'break-all' },
  pay: {
    display: 'block',
    width: '100%',
    height: 46,
    border: 0,
    borderRadius: 8,
    background: colors.wechat,
    color: colors.white,
    fontSize: 17,
    marginBottom: 12,
  },
  cancel: {
    display: 'block',
    width: '100%',
    height: 46,
    border: 0,
    borderRadius: 8,
    background: colors.card,
    color: colors.wechat,
    fontSize: 17,
  },
} as const;

function FakeWechat(props: { onDone: (pay: boolean) => void }) {
  const h = createElement;
  return h(
    'div',
    { style: screenStyle.page, role: 'dialog', 'aria-label': '微信', 'data-testid': 'wechat-screen' },
    h('div', { style: screenStyle.bar }, '微信支付'),
    h(
      'div',
      { style: screenStyle.body },
      h('div', { style: screenStyle.logo }, '✓'),
      h('div', null, '确认向商户付款'),
      h('div', { style: screenStyle.hint }, '演示环境，不会产生真实扣款；完成后请回到应用查看支付结果'),
      h('button', { type: 'button', style: screenStyle.pay, onClick: () => props.onDone(true) }, '确认支付'),
      h(
        'button',
        { type: 'button', style: screenStyle.cancel, onClick: () => props.onDone(false) },
        '取消支付',
      ),
    ),
  );
}

/** The demo's stand-in for WeChat's server notice: by the prepay id, or by the page followed. */
async function sendDemoPaidNotice(url: string): Promise<void> {
  let query: URLSearchParams;
  if (isWeixinUrl(url)) {
    const q = url.indexOf('?');
    const prepayId = q < 0 ? null : new URLSearchParams(url.slice(q + 1)).get('prepayid');
    if (!prepayId) return;
    query = new URLSearchParams({ prepayid: prepayId });
  } else {
    query = new URLSearchParams({ page: url });
  }
  try {
    await fetch(`${PAY_PAGE_ROOT}wx/demoNotify?${query}`, { cache: 'no-store' });
  } catch {
    // WeChat's own answer does not depend on the notice.
  }
}

/** The demo's WeChat app: a screen above the client; paying there marks the order paid. */
export const demoWeixinLauncher: WeixinLauncher = {
  open(url) {
    if (!isWeixinUrl(url)) return Promise.resolve(false);
    launchedWeixinUrls.push(url);
    return showDemoWechat(url);
  },
  openThrough(pageUrl) {
    if (!isHttpUrl(pageUrl)) return Promise.resolve(false);
    launchedPayPages.push(pageUrl);
    return showDemoWechat(pageUrl);
  },
};

function showDemoWechat(url: string): Promise<boolean> {
  {
    if (screenOpen) return Promise.resolve(true);
    screenOpen = true;
    const host = document.createElement('div');
    host.className = 'wechat-demo-screen';
    document.body.appendChild(host);
    const root = createRoot(host);
    root.render(
      createElement(FakeWechat, {
        onDone: async (pay: boolean) => {
          if (pay) await sendDemoPaidNotice(url);
          root.unmount();
          host.remove();
          screenOpen = false;
        },
      }),
    );
    return Promise.resolve(true);
  }
}

/** Outside the demo: the system opens the WeChat app for its own scheme. */
export const webWeixinLauncher: WeixinLauncher = {
  open(url) {
    if (!isWeixinUrl(url)) return Promise.resolve(false);
    launchedWeixinUrls.push(url);
    window.location.assign(url);
    return Promise.resolve(true);
  },
  openThrough(pageUrl) {
    if (!isHttpUrl(pageUrl)) return Promise.resolve(false);
    launchedPayPages.push(pageUrl);
    // The browser follows the page's redirect; one into another app leaves this page loaded.
    window.location.assign(pageUrl);
    return Promise.resolve(true);
  },
};

let launcher: WeixinLauncher = DEMO ? demoWeixinLauncher : webWeixinLauncher;

/** Hands a "weixin://" address to the WeChat app; any other address is refused (false). */
export function openWeixin(url: string): Promise<boolean> {
  if (!isWeixinUrl(url)) return Promise.resolve(false);
  return launcher.open(url);
}

/** Hands a payment page whose status redirect leads into WeChat to the system to follow. */
export function openWeixinThrough(pageUrl: string): Promise<boolean> {
  if (!isHttpUrl(pageUrl)) return Promise.resolve(false);
  return launcher.openThrough(pageUrl);
}

/** Replaces the launcher (tests); answers a function that puts the previous one back. */
export function setWeixinLauncher(l: WeixinLauncher): () => void {
  const before = launcher;
  launcher = l;
  return () => {
    launcher = before;
  };
}

// ---------- hidden payment page ----------

export interface HiddenPageOptions {
  /** Extra request headers ("Referer"). */
  headers?: Record<string, string>;
  /** Every address the page moves to, the first one included. */
  onUrlChange: (url: string) => void;
  /**
   * The page at this address redirects by status to an address that a script may not follow or
   * read (a browser hides it): only the browser's own navigation can follow it. Loading ends.
   */
  onStatusRedirect?: (url: string) => void;
  /** Loading ended without being stopped: the page failed or has nowhere further to go. */
  onSettled?: () => void;
}

export interface HiddenPage {
  /** Stops loading; no further events. */
  stop(): void;
  /** Stops and releases the page. */
  close(): void;
}

const MAX_HOPS = 5;
const MAX_PAGE_TEXT = 256 * 1024;

/** The address a page sends the browser on to: a meta refresh or a script that sets the location. */
export function redirectTarget(html: string): string | undefined {
  const text = html.length > MAX_PAGE_TEXT ? html.slice(0, MAX_PAGE_TEXT) : html;
  const meta =
    /<meta[^>]+http-equiv\s*=\s*["']?refresh["']?[^>]*content\s*=\s*["']\s*\d*\s*;?\s*url\s*=\s*([^"'>]+)["']/i.exec(
      text,
    );
  if (meta) return decodeEntities(meta[1].trim());
  const script =
    /(?:window\.|document\.|top\.)?location(?:\.href)?\s*=\s*["']([^"']+)["']|location\.(?:replace|assign)\(\s*["']([^"']+)["']\s*\)/.exec(
      text,
    );
  if (script) return decodeEntities((script[1] ?? script[2]).trim());
  return undefined;
}

function decodeEntities(s: string): string {
  return s.replace(/&amp;/g, '&').replace(/&#38;/g, '&');
}

/**
 * The address a redirect text leads to from `at`: relative ones resolved against it; one of
 * another scheme ("weixin://wap/pay?...") kept as written, since URL rewrites opaque schemes.
 */
function nextAddress(next: string, at: string): string | undefined {
  let resolved: URL;
  try {
    resolved = new URL(next, at);
  } catch {
    return undefined;
  }
  return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved.toString() : next;
}

/**
 * Loads a page out of sight and reports where it goes. HTTP(S) redirects are followed (at most
 * five hops); a redirect to another scheme is reported and ends the load: by its address where it
 * can be read, else (a browser) by `onStatusRedirect` with the page that redirects.
 */
export function loadHiddenPage(url: string, options: HiddenPageOptions): HiddenPage {
  const ctrl = new AbortController();
  let stopped = false;
  const report = (u: string) => {
    if (!stopped) options.onUrlChange(u);
  };

  const run = async () => {
    let at = url;
    for (let hop = 0; hop <= MAX_HOPS; hop++) {
      report(at);
      if (stopped) return;
      if (!isHttpUrl(at)) return;
      const request = (redirect: RequestRedirect) =>
        fetch(at, { headers: options.headers, cache: 'no-store', redirect, signal: ctrl.signal });
      let res: Response;
      try {
        res = await request('follow');
      } catch (e) {
        if (stopped) return;
        // Either the network failed, or a status redirect leads where a script cannot follow
        // ("weixin://"). Asked not to follow, the page shows which.
        const probe = await request('manual');
        if (stopped) return;
        const target = probe.headers.get('Location');
        if (target !== null && probe.status >= 300 && probe.status < 400) {
          const resolved = nextAddress(target, at);
          if (resolved === undefined) return;
          at = resolved;
          continue;
        }
        if (probe.type === 'opaqueredirect') {
          stopped = true;
          options.onStatusRedirect?.(at);
          return;
        }
        throw e;
      }
      if (stopped) return;
      if (res.redirected && res.url && res.url !== at) {
        at = res.url;
        report(at);
        if (stopped) return;
      }
      const location = res.headers.get('Location');
      let next: string | undefined = location ?? undefined;
      if (next === undefined && res.ok) next = redirectTarget(await res.text());
      if (stopped || next === undefined) return;
      const resolved = nextAddress(next, at);
      if (resolved === undefined) return;
      at = resolved;
    }
  };

  // Starts after the caller has the handle in hand, so its events may already stop or close it.
  void Promise.resolve()
    .then(run)
    .catch(() => {})
    .finally(() => {
      if (!stopped) options.onSettled?.();
    });

  const stop = () => {
    if (stopped) return;
    stopped = true;
    ctrl.abort();
  };
  return { stop, close: stop };
}
