// What a member waits for after the first screen, on a production build with the demo backend's
// fixtures (served by the same local https server as the first-screen benchmark, no network
// throttling) and the CPU throttled 4x, all in one run:
//
// - four taps, each from the pointer going down to the first frame that shows the next screen:
//   home -> hotel search, hotel search -> the hotel list's first rows, mall home -> product
//   detail, cart -> checkout; beside them the floor of the same run, a switch of the home tabs
//   (the tab is already built, so it is the cost of a tap and a frame);
// - the hotel list's paging: the list scrolled to its end three times, the pages asked for at each
//   end and the longest task of the main thread meanwhile.
//
// A frame "shows the next screen" when the top page of the stack is a new one whose code has
// arrived (no loading placeholder) and shows its title, or for the list its first row. Each run
// opens the app afresh for a returning member (terms agreed, signed in); a tap waits for the page
// to be idle first, as a member would look at a screen before tapping.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium, type Locator, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { PHONE_CONTEXT } from '../scripts/phone_context.mjs';
import { APP_HOST, browserArgs, demoHandlers, ROOT, startServer } from './lib/app_server';

const WORK = join(ROOT, 'node_modules', '.cache', 'bench-taps');
const APP_OUT = join(WORK, 'app');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const MEMBER = '10001';
/** Time the page is left idle before a tap (its idle work, such as loading code ahead, runs then). */
const LOOK_MS = 2500;

const TOP = '.lvt-stack > .lvt-page[data-top="true"]';

/** In the page: watches for the frame that shows what a tap opens; answers its time from the press. */
const WATCH = `(() => {
  window.__benchTap = (mode, selector) => {
    const top = () => document.querySelector(${JSON.stringify(TOP)});
    const before = top();
    let down;
    return new Promise((resolve) => {
      addEventListener('pointerdown', (e) => { down = e.timeStamp; }, { capture: true, once: true });
      const shown = () => {
        const t = top();
        if (t === null) return false;
        if (mode === 'tab') return t.querySelector(selector)?.checkVisibility() === true;
        if (t === before || t.querySelector('.lvt-route-loading') !== null) return false;
        return t.querySelector(selector) !== null;
      };
      const given = performance.now();
      const frame = (now) => {
        if (down !== undefined && shown()) resolve(now - down);
        else if (now - given > 30000) resolve(NaN);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  };
  window.__benchTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__benchTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

async function buildApp(): Promise<void> {
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root: ROOT,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: APP_OUT, emptyOutDir: true },
  });
}

/** Lets the page go idle: no request for a while, then the look before a tap. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 60_000 });
  await page.waitForTimeout(LOOK_MS);
}

/** Taps `target` and answers the milliseconds from the press to the frame that shows `selector`. */
async function tap(page: Page, target: Locator, mode: 'page' | 'tab', selector: string): Promise<number> {
  const done = page.evaluate(
    ([m, s]) =>
      (window as unknown as { __benchTap: (m: string, s: string) => Promise<number> }).__benchTap(m, s),
    [mode, selector] as const,
  );
  // The watch is set up before the press.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  await target.first().tap({ timeout: 30_000 });
  return done;
}

interface Run {
  floor: number;
  search: number;
  list: number;
  product: number;
  checkout: number;
  pagesPerEnd: number[];
  longestTask: number;
}

async function oneRun(browser: Browser, port: number, searches: () => number): Promise<Run> {
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    ignoreHTTPSErrors: true,
    permissions: ['geolocation'],
    geolocation: { latitude: 31.2304, longitude: 121.4737 },
  });
  try {
    await context.addInitScript(
      `localStorage.setItem('LVT_AGREE_FLG', 'true'); localStorage.setItem('userId', '${MEMBER}');`,
    );
    await context.addInitScript(WATCH);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const app = `https://${APP_HOST}:${port}/`;

    // Home: the floor (a tab switch there and back), then the hotel search and its list.
    await page.goto(app, { waitUntil: 'load', timeout: 60_000 });
    await page.locator(`${TOP} [data-testid="home-tab"]`).waitFor({ timeout: 60_000 });
    await settle(page);
    const top = page.locator(TOP);
    const floor = await tap(
      page,
      top.getByRole('tab', { name: '我的' }),
      'tab',
      '[data-testid="user-header"]',
    );
    await page.waitForTimeout(500);
    await tap(page, top.getByRole('tab', { name: '首页' }), 'tab', '[data-testid="home-tab"]');
    await settle(page);
    const search = await tap(
      page,
      top.getByRole('button', { name: '酒店预订' }),
      'page',
      '[data-testid="hotel-search-page"]',
    );
    await settle(page);
    const list = await tap(
      page,
      top.getByRole('button', { name: '查询', exact: true }),
      'page',
      '[data-testid="hotel-list-scroll-rows"] [data-index="0"]',
    );
    await settle(page);

    // The list's paging: three times to its end.
    const tasksFrom = await page.evaluate(() => performance.now());
    const pagesPerEnd: number[] = [];
    for (let end = 0; end < 3; end++) {
      const asked = searches();
      await top.getByTestId('hotel-list-scroll').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(300);
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1500);
      pagesPerEnd.push(searches() - asked);
    }
    const longestTask = await page.evaluate(
      (from) =>
        Math.max(
          0,
          ...(window as unknown as { __benchTasks: { start: number; duration: number }[] }).__benchTasks
            .filter((t) => t.start >= from)
            .map((t) => t.duration),
        ),
      tasksFrom,
    );

    // The points mall: a product, then its cart and the checkout.
    await page.goto(`${app}#/shop`, { waitUntil: 'load', timeout: 60_000 });
    await top.getByTestId('product-card').first().waitFor({ timeout: 60_000 });
    await settle(page);
    const product = await tap(
      page,
      top.getByTestId('product-card'),
      'page',
      '[data-testid="common-app-bar"] h1',
    );
    await top.getByRole('button', { name: '加入购物车' }).tap({ timeout: 30_000 });
    await page.waitForFunction(() => (localStorage.getItem('SHOP_CART') ?? '[]') !== '[]');
    await top.getByRole('button', { name: '购物车' }).first().tap();
    await top.getByTestId('cart-row').first().waitFor({ timeout: 30_000 });
    // The entry is ticked for the checkout.
    await top.getByTestId('cart-row').first().locator('button[aria-pressed="false"]').first().tap();
    await settle(page);
    const checkout = await tap(
      page,
      top.getByRole('button', { name: '结算' }),
      'page',
      '[data-testid="common-app-bar"] h1',
    );
    return { floor, search, list, product, checkout, pagesPerEnd, longestTask };
  } finally {
    await context.close();
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1] ?? Number.NaN;
}

async function main(): Promise<void> {
  if (!chromiumPath()) throw new Error('chromium not found (set CHROMIUM_PATH)');
  mkdirSync(WORK, { recursive: true });
  await buildApp();
  const demo = await demoHandlers();
  let searchCount = 0;
  const server = await startServer(
    WORK,
    demo.handlers,
    (path) => ({ dir: APP_OUT, path }),
    (url) => {
      if (url.pathname.endsWith('/meituan/search')) searchCount++;
    },
  );
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs(server.port) });
  try {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, server.port, () => searchCount));
    const m = (k: 'floor' | 'search' | 'list' | 'product' | 'checkout') => median(runs.map((r) => r[k]));
    const all = (k: 'floor' | 'search' | 'list' | 'product' | 'checkout') =>
      runs.map((r) => r[k].toFixed(0)).join(', ');
    const floor = m('floor');
    console.log(
      `Taps on a production build, CPU ${CPU_SLOWDOWN}x, median of ${RUNS} runs (ms, press to first frame)`,
    );
    const line = (name: string, k: 'floor' | 'search' | 'list' | 'product' | 'checkout', aim: number) =>
      console.log(
        `${name.padEnd(38)} ${m(k).toFixed(0).padStart(5)} ms  ${(m(k) / floor).toFixed(1).padStart(4)}x floor  (aim ≤ ${aim} ms; runs ${all(k)})`,
      );
    console.log(
      `${'floor: home tab switch'.padEnd(38)} ${floor.toFixed(0).padStart(5)} ms  (runs ${all('floor')})`,
    );
    line('home → hotel search', 'search', 200);
    line('hotel search → list, first rows', 'list', 300);
    line('mall home → product detail', 'product', 200);
    line('cart → checkout', 'checkout', 200);
    const ends = runs.map((r) => r.pagesPerEnd.join('/')).join(', ');
    const pages = runs.flatMap((r) => r.pagesPerEnd);
    const tasks = runs.map((r) => r.longestTask);
    console.log(
      `hotel list paging: pages asked per end ${Math.min(...pages)} to ${Math.max(...pages)} (3 ends a run: ${ends}); ` +
        `longest task ${median(tasks).toFixed(0)} ms median, ${Math.max(...tasks).toFixed(0)} ms worst (aim: 1 page, no task over 100 ms)`,
    );
  } finally {
    await browser.close();
    server.close();
    await demo.close();
  }
}

await main();
