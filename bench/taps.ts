// What a member waits for after the first screen, on a production build with the demo backend's
// fixtures (served by the same local https server as the first-screen benchmark, no network
// throttling) and the CPU throttled 4x, all in one run:
//
// - four taps, each from the pointer going down to the frame that shows the next screen:
//   home -> hotel search, hotel search -> the hotel list's first rows, mall home -> product
//   detail, cart -> checkout; beside them the floor of the same run, a switch of the home tabs
//   (the tab is already built, so it is the cost of a tap and a frame);
// - the hotel list's paging: the list scrolled to its end three times, the pages asked for at each
//   end and the longest task of the main thread meanwhile (from a trace of the renderer); beside it
//   the longest task while scrolling back up through rows already there (the floor), and while the
//   list's first page arrives and shows (the peer, in a second, untimed opening of the list).
//
// A frame "shows the next screen" when the top page of the stack is a new one whose code has
// arrived (no loading placeholder) and shows its title, or for the list its first row. The clock
// stops at `performance.now()` inside the frame callback that first sees it: the callback's own
// time stamp is the frame's start, stamped before a long task that may hold the frame back, so it
// is printed only beside it, as "the bench clock" of earlier runs. Each run opens the app afresh for
// a returning member (terms agreed, signed in); a tap waits for the page to be idle first, as a
// member would look at a screen before tapping.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium, type Locator, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { PHONE_CONTEXT } from '../scripts/phone_context.mjs';
import { APP_HOST, browserArgs, demoHandlers, ROOT, startServer } from './lib/app_server';
import { buildApp } from './lib/builds';
import { load, median, type Row, saveRows, spread } from './lib/rows';

const WORK = join(ROOT, 'node_modules', '.cache', 'bench-taps');
const APP_OUT = join(WORK, 'app');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const MEMBER = '10001';
/** Time the page is left idle before a tap (its idle work, such as loading code ahead, runs then). */
const LOOK_MS = 2500;

const TOP = '.lvt-stack > .lvt-page[data-top="true"]';

/**
 * In the page: watches for the frame that shows what a tap opens; answers its time from the press,
 * at `performance.now()` in that frame's callback and at the callback's time stamp.
 */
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
      const frame = (stamp) => {
        const now = performance.now();
        if (down !== undefined && shown()) resolve({ frame: now - down, stamp: stamp - down });
        else if (now - given > 30000) resolve({ frame: NaN, stamp: NaN });
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  };
})();`;

/** Trace categories that hold the renderer's tasks. */
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest task of a renderer's main thread in a trace, in milliseconds. */
function longestTask(trace: Buffer): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events) {
    if (e.ph === 'X' && e.name === 'RunTask' && main.has(`${e.pid}:${e.tid}`))
      longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

/** Runs `work` with the renderer traced; answers the longest task of its main thread meanwhile. */
async function tracedLongestTask(browser: Browser, page: Page, work: () => Promise<void>): Promise<number> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  try {
    await work();
  } catch (e) {
    await browser.stopTracing();
    throw e;
  }
  return longestTask(await browser.stopTracing());
}

/** Lets the page go idle: no request for a while, then the look before a tap. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 60_000 });
  await page.waitForTimeout(LOOK_MS);
}

interface Tap {
  /** Milliseconds from the press to `performance.now()` in the frame callback that sees the screen. */
  frame: number;
  /** The same to that callback's time stamp (the frame's start). */
  stamp: number;
}

/** Taps `target` and answers the time from the press to the frame that shows `selector`. */
async function tap(page: Page, target: Locator, mode: 'page' | 'tab', selector: string): Promise<Tap> {
  const done = page.evaluate(
    ([m, s]) =>
      (window as unknown as { __benchTap: (m: string, s: string) => Promise<Tap> }).__benchTap(m, s),
    [mode, selector] as const,
  );
  // The watch is set up before the press.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  await target.first().tap({ timeout: 30_000 });
  return done;
}

const TAPS = ['floor', 'search', 'list', 'product', 'checkout'] as const;
type TapName = (typeof TAPS)[number];

interface Run {
  taps: Record<TapName, Tap>;
  pagesPerEnd: number[];
  /** Longest tasks while paging, while scrolling back up, and while the list's first page shows. */
  paging: number;
  scrollBack: number;
  firstPage: number;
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
    const firstRow = '[data-testid="hotel-list-scroll-rows"] [data-index="0"]';
    const list = await tap(page, top.getByRole('button', { name: '查询', exact: true }), 'page', firstRow);
    await settle(page);

    // The list's paging: three times to its end. The waits let each page arrive and show: the
    // bench measures the tasks meanwhile, not the time.
    const scroller = top.getByTestId('hotel-list-scroll');
    const pagesPerEnd: number[] = [];
    const paging = await tracedLongestTask(browser, page, async () => {
      for (let end = 0; end < 3; end++) {
        const asked = searches();
        await scroller.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        await page.waitForTimeout(300);
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(1500);
        pagesPerEnd.push(searches() - asked);
      }
    });
    // The floor: back up through the rows already there, in as many steps.
    const scrollBack = await tracedLongestTask(browser, page, async () => {
      const height = await scroller.evaluate((el) => el.scrollTop);
      for (let step = 1; step <= 3; step++) {
        await scroller.evaluate(
          (el, top) => {
            el.scrollTop = top;
          },
          Math.round(height * (1 - step / 3)),
        );
        await page.waitForTimeout(1000);
      }
    });
    // The peer: the list opened again, its first page arriving and showing.
    await page.goBack();
    await top.getByTestId('hotel-search-page').waitFor({ timeout: 30_000 });
    await settle(page);
    const firstPage = await tracedLongestTask(browser, page, async () => {
      await top.getByRole('button', { name: '查询', exact: true }).tap({ timeout: 30_000 });
      await top.locator(firstRow).waitFor({ timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1000);
    });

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
    return {
      taps: { floor, search, list, product, checkout },
      pagesPerEnd,
      paging,
      scrollBack,
      firstPage,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const loadAtStart = load();
  if (!chromiumPath()) throw new Error('chromium not found (set CHROMIUM_PATH)');
  mkdirSync(WORK, { recursive: true });
  await buildApp(APP_OUT);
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
    const frames = (k: TapName) => runs.map((r) => r.taps[k].frame);
    const stamps = (k: TapName) => runs.map((r) => r.taps[k].stamp);
    const floor = median(frames('floor'));
    console.log(
      `Taps on a production build, CPU ${CPU_SLOWDOWN}x, ${RUNS} runs (ms from the press: median (least–most))`,
    );
    console.log(
      `${'tap'.padEnd(34)} ${'at the frame that shows it'.padEnd(28)} ${'bench clock (frame time stamp)'.padEnd(28)}`,
    );
    const names: Record<TapName, string> = {
      floor: 'floor: home tab switch',
      search: 'home → hotel search',
      list: 'hotel search → list, first rows',
      product: 'mall home → product detail',
      checkout: 'cart → checkout',
    };
    for (const k of TAPS) {
      const x = k === 'floor' ? '' : `  ${(median(frames(k)) / floor).toFixed(1)}x floor`;
      console.log(
        `${names[k].padEnd(34)} ${spread(frames(k)).padEnd(28)} ${spread(stamps(k)).padEnd(28)}${x}`,
      );
    }
    const ends = runs.map((r) => r.pagesPerEnd.join('/')).join(', ');
    const pages = runs.flatMap((r) => r.pagesPerEnd);
    const tasks = (f: (r: Run) => number) => runs.map(f);
    const worst = (xs: number[]) => Math.max(...xs);
    const taskText = (xs: number[]) => `median ${median(xs).toFixed(0)} ms, worst ${worst(xs).toFixed(0)} ms`;
    console.log(
      `hotel list paging: pages asked per end ${Math.min(...pages)} to ${Math.max(...pages)} (3 ends a run: ${ends}); ` +
        `longest task ${taskText(tasks((r) => r.paging))} (runs ${tasks((r) => r.paging)
          .map((t) => t.toFixed(0))
          .join(', ')}); scrolling back ${taskText(tasks((r) => r.scrollBack))}; ` +
        `the first page ${taskText(tasks((r) => r.firstPage))}`,
    );
    const list = median(frames('list'));
    const paging = tasks((r) => r.paging);
    const rows: Row[] = [
      {
        order: 10,
        measure: 'hotel search → list, bench clock (frame time stamp)',
        now: spread(stamps('list')),
        floor: `tab switch ${spread(stamps('floor'))}`,
        peer: `home → hotel search ${spread(stamps('search'))}`,
        aim: '',
      },
      {
        order: 11,
        measure: 'hotel search → list, at the frame that shows the rows',
        now: spread(frames('list')),
        floor: `tab switch ${spread(frames('floor'))}`,
        peer: `home → hotel search ${spread(frames('search'))}`,
        aim: 'median ≤ 250 ms',
        met: list <= 250,
      },
      {
        order: 20,
        measure: 'longest task while paging the hotel list',
        now: taskText(paging),
        floor: `scrolling back: ${taskText(tasks((r) => r.scrollBack))}`,
        peer: `the first page: ${taskText(tasks((r) => r.firstPage))}`,
        aim: 'median ≤ 50 ms, worst ≤ 100 ms; 1 page per end',
        met: median(paging) <= 50 && worst(paging) <= 100 && pages.every((p) => p === 1),
      },
    ];
    saveRows('taps', rows, loadAtStart);
  } finally {
    await browser.close();
    server.close();
    await demo.close();
  }
}

await main();
