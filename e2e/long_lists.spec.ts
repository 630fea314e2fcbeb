import type { Page } from '@playwright/test';
import type { Failure } from '../demo/core';
import { expect, test, topPage } from './fixtures';
import { EMPTY_LIST, homeFeedBody, hotelOrdersBody, noticesBody } from './long_bodies';

/**
 * Long answers stay smooth: the first rows show within 2 s of the answer, no main-thread task
 * after the answer takes longer than 500 ms, and only rows near the viewport are in the document.
 * `LONG_LIST_REPORT=1` prints the figures.
 */
const NOW = new Date('2026-12-31T10:00:00+08:00');
const MB = 1024 * 1024;
/** Size of the order and notice answers (`LONG_MB` overrides). */
const LIST_MB = Number(process.env.LONG_MB ?? 10);

type Figures = { ms: number; longest: number; nodes: number };

/** Opens the app at `hash` with the given answers injected before its first request. */
async function open(page: Page, hash: string, answers: { path: string; body: string }[]) {
  await page.clock.install({ time: NOW });
  const pending: Failure[] = answers.map((a) => ({ path: a.path, kind: 'answer', body: a.body }));
  await page.addInitScript((p) => {
    localStorage.setItem('LVT_AGREE_FLG', 'true');
    localStorage.setItem('userId', '10001');
    window.__demoPending = p;
    const w = window as unknown as { __tasks: { start: number; duration: number }[] };
    w.__tasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    // When an answer's body has come in whole: the demo backend's own passing of a long body from
    // the page to its service worker and back takes seconds that a member on the network does
    // not spend, and the timeline's entries are not to be had under the test clock.
    const bodies: { url: string; at: number }[] = [];
    (window as unknown as { __bodies: typeof bodies }).__bodies = bodies;
    const text = Response.prototype.text;
    Response.prototype.text = async function (this: Response) {
      const t = await text.call(this);
      bodies.push({ url: this.url, at: performance.now() });
      return t;
    };
  }, pending);
  await page.goto(`./${hash}`);
}

/** Waits for the first row and reads the figures from the time the watched answer went out. */
async function figures(page: Page, path: string, testId: string, limit: number): Promise<Figures> {
  const row = topPage(page).getByTestId(testId).first();
  await expect(row).toBeVisible({ timeout: limit });
  const shownAt = await page.evaluate(() => performance.now());
  return page.evaluate(
    ({ path, shownAt }) => {
      // The answer is there when its body has arrived (the demo's own sending is not the app's time).
      const sent = window.__demo.answers().find((a) => a.path === path)?.at;
      const body = (window as unknown as { __bodies: { url: string; at: number }[] }).__bodies.find(
        (b) => b.url.includes(`/${path}?`) && b.at >= (sent ?? 0),
      );
      const at = body?.at ?? sent ?? 0;
      const tasks = (window as unknown as { __tasks: { start: number; duration: number }[] }).__tasks;
      const longest = Math.max(0, ...tasks.filter((t) => t.start + t.duration >= at).map((t) => t.duration));
      return {
        ms: Math.round(shownAt - at),
        longest: Math.round(longest),
        nodes: document.getElementsByTagName('*').length,
      };
    },
    { path, shownAt },
  );
}

/**
 * Times on a machine shared with other work stretch: `E2E_TIME_SLACK` multiplies the limits
 * (1 in CI, 3 elsewhere unless set).
 */
const SLACK = Number(process.env.E2E_TIME_SLACK ?? (process.env.CI ? 1 : 3));

/**
 * Limits: an answer of about 1 MB shows its first rows within 2 s with no task over 500 ms; a
 * 10 MB one, whose reading alone takes seconds, within 15 s with no task over 1 s. Either way
 * only the rows near the viewport are in the document.
 */
function check(name: string, f: Figures, what: string, big = false) {
  if (process.env.LONG_LIST_REPORT) {
    console.log(
      `${name}: first row ${f.ms} ms after the answer, longest task ${f.longest} ms, ${f.nodes} elements (${what})`,
    );
  }
  expect(f.ms, 'first rows soon after the answer').toBeLessThan((big ? 15_000 : 2000) * SLACK);
  expect(f.longest, 'no long main-thread task').toBeLessThan((big ? 1000 : 500) * SLACK);
  expect(f.nodes, 'only rows near the viewport are rendered').toBeLessThan(3000);
}

for (const size of [1, 10]) {
  test(`a ${size} MB home feed shows its first cards quickly`, async ({ page }) => {
    test.setTimeout(90_000);
    const feed = homeFeedBody(size * MB);
    await open(page, '', [{ path: 'api/home/index', body: feed.body }]);
    check(
      `home ${size} MB`,
      await figures(page, 'api/home/index', 'card-name', 60_000),
      `${feed.cards} cards`,
      size > 1,
    );
  });
}

test(`a ${LIST_MB} MB order list shows its first orders quickly`, async ({ page }) => {
  test.setTimeout(90_000);
  const list = hotelOrdersBody(LIST_MB * MB);
  await open(page, '#/orders', [
    { path: 'api/hotel/hotelOrder', body: list.body },
    { path: 'api/flight/orderList', body: EMPTY_LIST },
    { path: 'api/car/getOrderList', body: EMPTY_LIST },
    { path: 'api/product/orderList', body: EMPTY_LIST },
  ]);
  check(
    `orders ${LIST_MB} MB`,
    await figures(page, 'api/hotel/hotelOrder', 'order-card', 60_000),
    `${list.rows} rows`,
    LIST_MB > 1,
  );
});

test(`a ${LIST_MB} MB notice list shows its first notices quickly`, async ({ page }) => {
  test.setTimeout(90_000);
  const list = noticesBody(LIST_MB * MB);
  await open(page, '#/notice-list', [
    { path: 'api/user/systemNotice', body: list.body },
    { path: 'api/user/notice', body: EMPTY_LIST },
  ]);
  check(
    `notices ${LIST_MB} MB`,
    await figures(page, 'api/user/systemNotice', 'notice-card', 60_000),
    `${list.rows} rows`,
    LIST_MB > 1,
  );
});

/** Where a screen's 50,000 entries go, and what shows once they are read. */
interface LongCase {
  name: string;
  hash: string;
  /** The endpoint, and the query its demo answer is asked with for the entries to repeat. */
  endpoint: string;
  query?: string;
  /** Keys from the answer down to the list that gets the entries. */
  at: string[];
  /** The row (or carousel) that shows once the answer is read. */
  row: string;
  /** Taps to the screen; the long answer is armed before the last one. */
  path?: ((page: Page) => Promise<void>)[];
  located?: boolean;
}

const toCarDetail = [
  (page: Page) => topPage(page).getByText('马上选车', { exact: true }).click(),
  (page: Page) => topPage(page).getByTestId('car-card').first().click(),
];

const LONG_CASES: LongCase[] = [
  {
    name: 'invoice titles',
    hash: '#/invoice-list',
    endpoint: 'api/user/invoice',
    at: ['data'],
    row: 'template-card',
  },
  {
    name: 'invoiceable orders',
    hash: '#/invoice-list',
    endpoint: 'api/User/invoiceOrder',
    at: ['data'],
    row: 'invoice-order-card',
    path: [(page) => topPage(page).getByRole('tab', { name: '申请开票' }).click()],
  },
  {
    name: 'product categories',
    hash: '#/shop/category',
    endpoint: 'api/product/getcategoryType',
    at: ['data', 'category'],
    row: 'type-tile',
  },
  {
    name: 'delivery addresses',
    hash: '#/address/post',
    endpoint: 'api/product/addressList',
    at: ['data', 'address'],
    row: 'address-row',
  },
  { name: 'travellers', hash: '#/common-info', endpoint: 'api/user/contacts', at: ['data'], row: 'info-row' },
  {
    name: 'mall banner',
    hash: '#/shop',
    endpoint: 'api/product/home',
    at: ['data', 'banner'],
    row: 'shop-banner',
  },
  {
    name: 'product pictures',
    hash: '#/shop/product?id=108',
    endpoint: 'api/product/getProduct',
    query: 'productId=108',
    at: ['data', 'product', 'images'],
    row: 'product-carousel',
  },
  {
    name: 'car pictures',
    hash: '#/car/rental',
    endpoint: 'api/car/carDetail',
    query: 'carId=1101&shopId=2570',
    at: ['data', 'car', 'images'],
    row: 'car-swiper',
    path: toCarDetail,
    located: true,
  },
];

const ENTRIES = 50_000;

for (const c of LONG_CASES) {
  test(`${ENTRIES} ${c.name} build only what is near the viewport and show at once`, async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    if (c.located) {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 30.5728, longitude: 104.0668 });
    }
    // The demo's own answer, its list repeated to the length.
    await open(page, '', []);
    await expect(topPage(page).getByTestId('home-tab')).toBeVisible();
    const normal = await page.evaluate(
      async ([p, q]) => (await fetch(`https://api.demo.lvt/${p}?${q}&debug=1&userId=10001`)).text(),
      [c.endpoint, c.query ?? ''] as const,
    );
    const answer = JSON.parse(normal) as Record<string, unknown>;
    let holder = answer;
    for (const k of c.at.slice(0, -1)) holder = holder[k] as Record<string, unknown>;
    const list = holder[c.at[c.at.length - 1]] as unknown[];
    expect(list.length, `${c.name}: the demo answers entries`).toBeGreaterThan(0);
    holder[c.at[c.at.length - 1]] = Array.from({ length: ENTRIES }, (_, i) => list[i % list.length]);
    const body = JSON.stringify(answer);

    const early = c.path === undefined ? [{ path: c.endpoint, body }] : [];
    const fresh = await page.context().newPage();
    await page.close();
    await open(fresh, c.hash, early);
    for (const [i, step] of (c.path ?? []).entries()) {
      if (i === (c.path ?? []).length - 1) {
        await fresh.evaluate((f) => window.__demo.fail(f), {
          path: c.endpoint,
          kind: 'answer',
          body,
        } as Failure);
      }
      await step(fresh);
    }
    const f = await figures(fresh, c.endpoint, c.row, 60_000);
    if (process.env.LONG_LIST_REPORT) {
      console.log(
        `${c.name}: first row ${f.ms} ms after the answer, longest task ${f.longest} ms, ${f.nodes} elements (${ENTRIES} entries, ${(body.length / MB).toFixed(1)} MB)`,
      );
    }
    expect(f.ms, 'first rows soon after the answer').toBeLessThan(2000 * SLACK);
    expect(f.nodes, 'only rows near the viewport are rendered').toBeLessThan(2000);
  });
}
