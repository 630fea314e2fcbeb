/**
 * WeChat adapter: the open SDK's app registration and the opening of the service's WeChat payment
 * page.
 *
 * A web page can neither load the payment page out of sight and read where it sends the browser
 * (the page is the payment service's, with no CORS headers for the app, and a script may not set
 * its "Referer") nor open the WeChat app itself. So the page is opened the way a browser opens a
 * page: in a window of its own, from where the page sends the browser on to WeChat while the app
 * stays open in its tab. Where no window can be opened (a browser that refuses even a tapped
 * pop-up, an in-app browser), the app's own tab goes to the page; the browser's back leads to the
 * app again, which finds the payment waiting for its confirmation (platform/pay_session.ts). Only
 * http(s) addresses are opened.
 *
 * In the demo (and in tests) the window and the WeChat app are stood in for by a full-screen
 * "微信支付" view whose "确认支付" tells the demo backend that the order is paid, the way WeChat's
 * server notice would.
 */
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { PAY_PAGE_ROOT } from '../config';
import { colors } from '../theme/theme';
import { openDetached } from './url_launcher';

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

// ---------- opening the payment page ----------

export interface PayPageOpener {
  /** Opens the page in a window of its own, cut loose from the app; false when the browser refused one. */
  openWindow(url: string): boolean;
  /** Leaves the app for the page in the app's own tab. */
  openHere(url: string): void;
}

/** Every payment page opened, in order, with how (the demo's record of the opener's calls). */
export const openedPayPages: { url: string; how: 'window' | 'here' }[] = [];

const isHttpUrl = (url: string) => /^https?:\/\//i.test(url);

/** The demo's WeChat screen while it is shown. */
let screenHost: HTMLElement | undefined;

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

/** The demo's stand-in for WeChat's server notice: names the payment page that was paid through. */
async function sendDemoPaidNotice(pageUrl: string): Promise<void> {
  try {
    await fetch(`${PAY_PAGE_ROOT}wx/demoNotify?${new URLSearchParams({ page: pageUrl })}`, {
      cache: 'no-store',
    });
  } catch {
    // WeChat's own answer does not depend on the notice.
  }
}

/** The demo's window and WeChat app: a screen above the client; paying there marks the order paid. */
function showDemoWechat(url: string): void {
  if (screenHost?.isConnected) return;
  const host = document.createElement('div');
  screenHost = host;
  host.className = 'wechat-demo-screen';
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(
    createElement(FakeWechat, {
      onDone: async (pay: boolean) => {
        if (pay) await sendDemoPaidNotice(url);
        root.unmount();
        host.remove();
        if (screenHost === host) screenHost = undefined;
      },
    }),
  );
}

export const demoPayPageOpener: PayPageOpener = {
  openWindow(url) {
    if (!isHttpUrl(url)) return false;
    openedPayPages.push({ url, how: 'window' });
    showDemoWechat(url);
    return true;
  },
  openHere(url) {
    if (!isHttpUrl(url)) return;
    openedPayPages.push({ url, how: 'here' });
    showDemoWechat(url);
  },
};

/** Outside the demo: a browser window, or the app's own tab. */
export const webPayPageOpener: PayPageOpener = {
  openWindow(url) {
    if (!isHttpUrl(url) || typeof window === 'undefined') return false;
    openedPayPages.push({ url, how: 'window' });
    return openDetached(window, url);
  },
  openHere(url) {
    if (!isHttpUrl(url) || typeof window === 'undefined') return;
    openedPayPages.push({ url, how: 'here' });
    window.location.assign(url);
  },
};

let opener: PayPageOpener = DEMO ? demoPayPageOpener : webPayPageOpener;

/** Opens the payment page in a window of its own; false when none could be opened. */
export function openPayPageWindow(url: string): boolean {
  return opener.openWindow(url);
}

/** Leaves the app for the payment page in its own tab. */
export function openPayPageHere(url: string): void {
  opener.openHere(url);
}

/** Replaces the opener (tests); answers a function that puts the previous one back. */
export function setPayPageOpener(o: PayPageOpener): () => void {
  const before = opener;
  opener = o;
  return () => {
    opener = before;
  };
}
