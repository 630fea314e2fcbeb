/**
 * The client deployed for real: a production build with the settings of the README's example,
 * served from its own origin, in front of a demo-shaped backend on another origin, paid through
 * the WeChat payment page that a browser opens in a window of its own.
 *
 * The build runs once for this file. Its origin (the example's `VITE_APP_ORIGIN`) is served from
 * the build's folder with the README's headers; the API's origin (where the payment page lies too)
 * is answered by the demo backend, which runs in a page of its own (a demo build, under the test
 * clock) and whose answers go out with the README's CORS header. The test itself plays WeChat: it reads
 * the payment page, tells the backend the order is paid as WeChat's server would, and closes the
 * page.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Route } from '@playwright/test';
import { expect, type Page, shot, test, topModal, topPage } from './fixtures';
import { shownText } from './helpers';

// The demo's "now": Thursday 2026-12-31 10:00 in Shanghai.
const NOW = new Date('2026-12-31T10:00:00+08:00');
const MEMBER = '10001';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * The settings of the README's example ("An example with every setting a release needs"), as it
 * stands; its one stand-in value (the AMap key) becomes a key of the right form.
 */
function readmeExample(): Record<string, string> {
  const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
  const start = readme.indexOf('An example with every setting a release needs:');
  const block = readme.slice(start).split('\n\n')[1] ?? '';
  const settings: Record<string, string> = {};
  for (const line of block.split('\n')) {
    const m = /^ {4}(VITE_[A-Z_]+)=(.*)$/.exec(line);
    if (m) settings[m[1]] = m[2].startsWith('<') ? 'a'.repeat(32) : m[2];
  }
  return settings;
}

const SETTINGS = readmeExample();
/** The app's origin, the API's and the payment page's (the API's, as the example sets none). */
const APP = SETTINGS.VITE_APP_ORIGIN;
const API = new URL(SETTINGS.VITE_API_ROOT).origin;
const PAY = new URL(SETTINGS.VITE_PAY_PAGE_ROOT ?? SETTINGS.VITE_API_ROOT).origin;
/** Where the demo backend answers inside its own page. */
const DEMO_ROOT = 'https://api.demo.lvt';
const TERMS = new URL(SETTINGS.VITE_AGREEMENT_HOST).origin;

/** The README's Content-Security-Policy for the app: the payment page needs no entry of its own. */
const CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  `connect-src 'self' ${API}`,
  "img-src 'self' data: https://img.demo.lvt",
  `frame-src ${TERMS} ${API}`,
].join('; ');

const OUT = join(tmpdir(), `lvt-deployed-${process.pid}`);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

// One build for the file: its tests run one after another in one worker.
test.describe.configure({ mode: 'serial' });

test.beforeAll(() => {
  test.setTimeout(180_000);
  execFileSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: ROOT,
    env: { ...process.env, ...SETTINGS },
    stdio: 'pipe',
  });
});

test.afterAll(() => rmSync(OUT, { recursive: true, force: true }));

/** The static host: the build's files, `index.html` at the root with the README's headers. */
async function serveApp(route: Route): Promise<void> {
  const path = new URL(route.request().url()).pathname;
  const file = normalize(join(OUT, path === '/' ? 'index.html' : path));
  if (!file.startsWith(OUT)) return route.fulfill({ status: 404 });
  let body: Buffer;
  try {
    body = readFileSync(file);
  } catch {
    return route.fulfill({ status: 404, body: 'not found' });
  }
  const isIndex = file.endsWith('index.html');
  return route.fulfill({
    status: 200,
    body,
    headers: {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': isIndex ? 'no-cache' : 'public, max-age=31536000, immutable',
      ...(isIndex ? { 'Content-Security-Policy': CSP } : {}),
    },
  });
}

interface Deployment {
  app: Page;
  backend: Page;
  /** Every request the backend's origin saw, as "METHOD resource-type path?query". */
  seen: string[];
  /** The demo backend's own log of the requests it answered ("path?query"). */
  answered: () => Promise<string[]>;
  close: () => Promise<void>;
}

/** Opens the deployed app at `hash` for the demo member, in front of a fresh demo backend. */
async function deploy(browser: Browser, context: BrowserContext, hash: string): Promise<Deployment> {
  const backendContext = await browser.newContext({ baseURL: test.info().project.use.baseURL });
  const backend = await backendContext.newPage();
  await backend.clock.install({ time: NOW });
  await backend.goto('./');
  await backend.waitForFunction(() => (window as unknown as { __demo?: unknown }).__demo !== undefined);
  await expect(backend.locator('#splash')).toHaveCount(0);

  const seen: string[] = [];
  const answer = async (route: Route) => {
    const request = route.request();
    const url = new URL(request.url());
    seen.push(`${request.method()} ${request.resourceType()} ${url.pathname}${url.search}`);
    const target = `${DEMO_ROOT}${url.pathname}${url.search}`;
    let res: { status: number; type: string; body: string };
    try {
      res = await backend.evaluate(async (u) => {
        const r = await fetch(u, { cache: 'no-store' });
        return { status: r.status, type: r.headers.get('content-type') ?? '', body: await r.text() };
      }, target);
    } catch {
      // The backend has been shut down at the end of the test: the request goes unanswered.
      return route.abort().catch(() => {});
    }
    await route.fulfill({
      status: res.status,
      body: res.body,
      headers: { 'Content-Type': res.type, 'Access-Control-Allow-Origin': APP, 'Cache-Control': 'no-store' },
    });
  };
  await context.route(`${APP}/**`, serveApp);
  await context.route(`${API}/**`, answer);
  if (PAY !== API) await context.route(`${PAY}/**`, answer);
  // The demo's pictures stay out of this test.
  await context.route('https://img.demo.lvt/**', (route) => route.abort());
  await context.addInitScript(() => {
    const w = window as unknown as { __csp: string[] };
    w.__csp = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__csp.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });

  const app = await context.newPage();
  await app.clock.install({ time: NOW });
  await app.addInitScript((id) => {
    localStorage.setItem('userId', id);
    localStorage.setItem('LVT_AGREE_FLG', 'true');
  }, MEMBER);
  await app.goto(`${APP}/${hash}`);
  await expect(app.locator('#splash')).toHaveCount(0);
  await backend.evaluate(() => window.__demo.clearRequests());
  return {
    app,
    backend,
    seen,
    answered: () => backend.evaluate(() => window.__demo.urls()),
    close: async () => {
      await context.unrouteAll({ behavior: 'ignoreErrors' });
      await backendContext.close();
    },
  };
}

/**
 * "立即支付" in the payment sheet, which offers the WeChat page alone: the page opens in a window
 * of its own. Answers that window, on the order's payment page.
 */
async function openWeChatPage(d: Deployment, context: BrowserContext): Promise<Page> {
  const sheet = topModal(d.app);
  await expect(sheet.getByRole('radio')).toHaveText(['微信支付']);
  await shot(d.app, 'sheet');
  const opened = context.waitForEvent('page');
  await sheet.getByText('立即支付').click();
  const payPage = await opened;
  await payPage.waitForURL(`${PAY}/wx/index?url=${PAY}/wapwx/api/**`);
  await expect(payPage.getByRole('heading', { name: '微信支付' })).toBeVisible();
  await shot(payPage, 'pay_page');
  return payPage;
}

/** Pays in "WeChat": the page names the prepay id, and WeChat's server tells the backend. */
async function payInWeChat(d: Deployment, payPage: Page): Promise<void> {
  const href = (await payPage.locator('#open-wechat').getAttribute('href')) ?? '';
  expect(href).toMatch(/^weixin:\/\/wap\/pay\?prepayid=/);
  const prepayId = new URLSearchParams(href.slice(href.indexOf('?') + 1)).get('prepayid') ?? '';
  await d.backend.evaluate(
    (q) => fetch(`https://api.demo.lvt/wx/demoNotify?prepayid=${encodeURIComponent(q)}`),
    prepayId,
  );
  await payPage.close();
}

/** Back in the app: the dialog's button, the status query, and what it answers. */
async function confirmInApp(d: Deployment, button: '支付成功' | '支付失败'): Promise<void> {
  await d.app.bringToFront();
  const dialog = d.app.getByTestId('pay-wx-dialog');
  await expect(dialog.getByText('已在新页面打开微信支付，请在其中完成支付')).toBeVisible();
  await shot(d.app, 'dialog');
  await dialog.getByText(button).click();
  await expect(dialog).toHaveCount(0);
}

async function finish(d: Deployment): Promise<void> {
  // Plain GET requests: no preflight; and nothing the README's policy refuses.
  expect(d.seen.filter((s) => s.startsWith('OPTIONS'))).toEqual([]);
  // The payment page is opened as a page, never fetched by the app.
  const pages = d.seen.filter((s) => s.includes(' /wx/index?'));
  expect(pages.length).toBeGreaterThan(0);
  expect(pages.filter((s) => !s.startsWith('GET document '))).toEqual([]);
  expect(await d.app.evaluate(() => (window as unknown as { __csp: string[] }).__csp)).toEqual([]);
  await d.close();
}

test('a hotel booking paid through the WeChat page: success only on the status answer', async ({
  browser,
  context,
}) => {
  const d = await deploy(browser, context, '#/hotel/detail?id=1001&start=2027-01-10&end=2027-01-13');
  const detail = topPage(d.app);
  await detail.getByTestId('rate-plan').filter({ hasText: '立即预定' }).first().click();
  const form = topPage(d.app);
  await expect(form.getByTestId('cost-total')).toBeVisible();
  await form.getByLabel('联系人名').fill('张伟');
  await form.getByLabel('联系电话').fill('13800138000');
  await d.app.clock.runFor(1500);
  await form.getByRole('button', { name: '立即支付' }).click();

  // Not yet paid in WeChat: the status answer says so, and nothing succeeds.
  let payPage = await openWeChatPage(d, context);
  await payPage.close();
  await confirmInApp(d, '支付成功');
  await expect(shownText(d.app, '支付失败，请重试')).toBeVisible();
  await expect(d.app.getByTestId('order-share-dialog')).toHaveCount(0);

  // Paid in WeChat: the app shows nothing until the member's tap has the backend asked.
  payPage = await openWeChatPage(d, context);
  await payInWeChat(d, payPage);
  await expect(d.app.getByTestId('order-share-dialog')).toHaveCount(0);
  await confirmInApp(d, '支付失败');
  await expect(d.app.getByTestId('order-share-dialog').getByText('您已成功支付')).toBeVisible();
  // The status query's loading indicator has gone, and so has the failure told before.
  await expect(d.app.getByText('加载中...')).toHaveCount(0);
  await expect(d.app.getByText('支付失败，请重试')).toHaveCount(0);
  await shot(d.app, 'hotel_paid');

  const answered = await d.answered();
  expect(answered.filter((u) => u.startsWith('api/newHotel/newCreateOrder?'))).toHaveLength(1);
  const orderNo = new URLSearchParams(
    answered.find((u) => u.startsWith('api/meituan/getOrder?'))?.split('?')[1],
  ).get('orderNo');
  expect(answered.filter((u) => u.startsWith('api/meituan/getOrder?'))).toEqual([
    `api/meituan/getOrder?orderNo=${orderNo}&debug=1&userId=${MEMBER}`,
    `api/meituan/getOrder?orderNo=${orderNo}&debug=1&userId=${MEMBER}`,
  ]);
  expect(answered.filter((u) => u.startsWith('pay/ali/'))).toEqual([]);

  // The order list shows it paid.
  await d.app.getByTestId('order-share-dialog').getByText('查看订单').click();
  const row = topPage(d.app).getByTestId('order-card').filter({ hasText: '01/10-01/13' });
  await expect(row.getByTestId('status-tag')).toHaveText('待使用');
  await finish(d);
});

test('a points-mall order paid through the WeChat page', async ({ browser, context }) => {
  const d = await deploy(browser, context, '#/shop/product?id=104');
  await topPage(d.app).getByRole('button', { name: '立即兑换' }).click();
  const order = topPage(d.app);
  await expect(order.getByRole('heading', { name: '确认订单' })).toBeVisible();
  await order.getByTestId('address-card').click();
  const chooser = topPage(d.app);
  await expect(chooser.getByRole('heading', { name: '选择收货地址' })).toBeVisible();
  await chooser.getByRole('button', { name: '确定' }).click();
  await expect(order.getByTestId('order-shortfall')).toHaveText('积分不足，补购¥720');
  await order.getByRole('button', { name: '提交订单' }).click();

  const payPage = await openWeChatPage(d, context);
  await expect(payPage.getByText('¥819.00')).toBeVisible();
  await payInWeChat(d, payPage);
  await confirmInApp(d, '支付成功');
  await expect(d.app.getByTestId('order-success-dialog').getByText('购买商品成功')).toBeVisible();
  const answered = await d.answered();
  expect(answered.filter((u) => u.startsWith('api/product/buy?'))).toHaveLength(1);
  expect(answered.filter((u) => u.startsWith('api/product/getOrder?'))).toHaveLength(1);
  await finish(d);
});

test('a car rental paid through the WeChat page', async ({ browser, context }) => {
  const d = await deploy(browser, context, '#/cart-detail?carId=1101&shopId=2570');
  await topPage(d.app).getByText('立即租车').click();
  const form = topPage(d.app);
  await expect(form.getByText('确认下单')).toBeVisible();
  await form.getByLabel('租车人姓名').fill('张伟');
  await form.getByLabel('手机号').fill('13800138000');
  await form.getByLabel('送车地址').fill('成都市锦江区红星路三段1号');
  await form.getByText('立即支付').click();

  const payPage = await openWeChatPage(d, context);
  await payInWeChat(d, payPage);
  await confirmInApp(d, '支付成功');
  await expect(d.app.getByTestId('order-success-dialog').getByText('租赁成功')).toBeVisible();
  const answered = await d.answered();
  expect(answered.filter((u) => u.startsWith('api/car/createOrder?'))).toHaveLength(1);
  expect(answered.filter((u) => u.startsWith('api/car/getOrder?'))).toHaveLength(1);
  await finish(d);
});

test('a browser that opens no window: the tab goes to the WeChat page, and back in the app the order is confirmed', async ({
  browser,
  context,
}) => {
  // A browser that refuses every new window (an in-app browser, pop-ups blocked).
  await context.addInitScript(() => {
    window.open = () => null;
  });
  const d = await deploy(browser, context, '#/shop/product?id=104');
  await topPage(d.app).getByRole('button', { name: '立即兑换' }).click();
  const order = topPage(d.app);
  await order.getByTestId('address-card').click();
  await topPage(d.app).getByRole('button', { name: '确定' }).click();
  await expect(order.getByTestId('order-shortfall')).toHaveText('积分不足，补购¥720');
  await order.getByRole('button', { name: '提交订单' }).click();
  await topModal(d.app).getByText('立即支付').click();

  const dialog = d.app.getByTestId('pay-wx-dialog');
  await expect(dialog.getByText('请点击“前往支付”打开微信支付页面')).toBeVisible();
  await shot(d.app, 'no_window');
  await dialog.getByRole('button', { name: '前往支付' }).click();
  // The app's own tab is on the payment page now; the member pays in WeChat and comes back.
  await d.app.waitForURL(`${PAY}/wx/index?url=${PAY}/wapwx/api/productOrder?**`);
  await expect(d.app.getByRole('heading', { name: '微信支付' })).toBeVisible();
  const href = (await d.app.locator('#open-wechat').getAttribute('href')) ?? '';
  const prepayId = new URLSearchParams(href.slice(href.indexOf('?') + 1)).get('prepayid') ?? '';
  await d.backend.evaluate(
    (q) => fetch(`https://api.demo.lvt/wx/demoNotify?prepayid=${encodeURIComponent(q)}`),
    prepayId,
  );
  await d.app.goBack();
  await d.app.waitForURL(`${APP}/**`);

  // Kept by the browser or loaded again, the app asks for the confirmation; the status answer tells.
  const paidButton = dialog.getByRole('button', { name: '支付成功' });
  await expect(paidButton).toBeVisible();
  await shot(d.app, 'back_in_app');
  // After the tab's trip to another origin and back, Chromium under test takes no more pointer
  // input from the test for this page (clicks and taps never arrive), so the tap is the button's
  // own click event, sent once the dialog stands still as a tap would wait for.
  await paidButton.click({ trial: true });
  await paidButton.dispatchEvent('click');
  await expect(dialog).toHaveCount(0);
  const answered = await d.answered();
  expect(answered.filter((u) => u.startsWith('api/product/buy?'))).toHaveLength(1);
  const checks = answered.filter((u) => u.startsWith('api/product/getOrder?'));
  expect(checks).toHaveLength(1);
  const orderNo = new URLSearchParams(checks[0].split('?')[1]).get('orderNo');
  // The checkout's own success, or (the app loaded again) the order list with the order paid.
  const row = topPage(d.app)
    .getByTestId('order-card')
    .filter({ hasText: `订单号:${orderNo}` });
  const success = d.app.getByTestId('order-success-dialog').getByText('购买商品成功');
  await expect(success.or(row)).toBeVisible();
  if (await row.isVisible()) await expect(row.getByTestId('status-tag')).toHaveText('已完成');
  await finish(d);
});
