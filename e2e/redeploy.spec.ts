import type { Route } from '@playwright/test';
import { type BrowserContext, expect, type Page, test, topPage } from './fixtures';
import { pullDown } from './helpers';

// The demo's "now": Thursday 2026-12-31 10:00 in Shanghai.
const NOW = new Date('2026-12-31T10:00:00+08:00');

/** The build's code files other than its entry (they are named by their hash alone). */
const CHUNK = /\/assets\/c[\w-]+\.js$/;

/**
 * Hands the requests for the code file that holds `marker` (a test id of its screen) to `handle`;
 * every other code file is served as built. The file is known by what it holds, as its name is
 * only a hash.
 */
const routeChunk = (context: BrowserContext, marker: string, handle: (route: Route) => Promise<void>) =>
  context.route(CHUNK, async (route) => {
    let answer: Awaited<ReturnType<Route['fetch']>>;
    let body: string;
    try {
      answer = await route.fetch();
      body = await answer.text();
    } catch {
      // The page that asked has gone meanwhile (the reload into a new build): nobody reads it.
      return route.abort().catch(() => {});
    }
    if (!body.includes(marker)) return route.fulfill({ response: answer, body });
    return handle(route);
  });
/** The points log's code file. */
const SCORE = 'score-total';
const routeScoreChunk = (context: BrowserContext, handle: (route: Route) => Promise<void>) =>
  routeChunk(context, SCORE, handle);
/** The app's page address, with or without a query (the release check adds one). */
const INDEX = /^http:\/\/localhost:\d+\/(\?.*)?$/;

async function start(page: Page) {
  await page.clock.install({ time: NOW });
  await page.addInitScript(() => {
    localStorage.setItem('LVT_AGREE_FLG', 'true');
    localStorage.setItem('userId', '10001');
  });
}

const push = (page: Page, location: string) =>
  page.evaluate((l) => {
    const nav = (window as unknown as { __lvtNavigator: { pushNamed(l: string): void } }).__lvtNavigator;
    nav.pushNamed(l);
  }, location);

async function home(page: Page) {
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.getByTestId('hotel-card').first()).toBeVisible();
}

test('a screen whose code failed to load opens again once its code can be had', async ({ page, context }) => {
  await start(page);
  let offline = true;
  await routeScoreChunk(context, (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto('./');
  await home(page);
  await push(page, '/score');
  await expect(topPage(page).getByText('页面加载失败')).toBeVisible();
  offline = false;
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/');
  // Opened again, without "重试": its code is asked for again.
  await push(page, '/score');
  await expect(topPage(page).getByTestId('score-total')).toHaveText('1280');
});

/**
 * A host that has put out a new release: its `index.html` names another entry script, and the old
 * build's points-log file is gone. The new entry is a file of its own that loads the built one, so
 * the app's modules still run once each. `navigations` serves the page itself: the new index, or
 * (a stale cache) the old one.
 */
async function release(context: BrowserContext, navigations: 'new' | 'old', gone = SCORE) {
  const seen = { documents: 0, checks: 0, newDocuments: 0 };
  let released = false;
  let builtEntry = '';
  await context.route(INDEX, async (route: Route) => {
    const isDocument = route.request().resourceType() === 'document';
    if (isDocument) seen.documents++;
    else seen.checks++;
    if (!released || (isDocument && navigations === 'old')) return route.continue();
    if (isDocument) seen.newDocuments++;
    const answer = await route.fetch();
    const html = (await answer.text()).replace(
      /(<script[^>]*src=")([^"]*\/)(index-[^"]*\.js)"/,
      (_m, head, dir, file) => {
        builtEntry = file;
        return `${head}${dir}index-NEW.js"`;
      },
    );
    return route.fulfill({ response: answer, body: html });
  });
  await context.route(/\/assets\/index-NEW\.js$/, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: `import './${builtEntry}';` }),
  );
  await routeChunk(context, gone, (route) =>
    // The new build has the file (under its own name); the old build's is gone.
    seen.newDocuments > 0 ? route.continue() : route.fulfill({ status: 404, body: 'Not Found' }),
  );
  return {
    seen,
    out: () => {
      released = true;
    },
  };
}

test('after a new release a screen of the old build loads the new one once, keeping what was stored', async ({
  page,
  context,
}) => {
  await start(page);
  const host = await release(context, 'new');
  await page.goto('./');
  await home(page);
  await page.evaluate(() => localStorage.setItem('SHOP_SEARCH_HISTORY', '["保温杯"]'));
  host.out();
  const reloaded = page.waitForEvent('load');
  await push(page, '/score');
  await reloaded;
  // The new build opens where the member was, with the stored entries as they were.
  await expect(topPage(page).getByTestId('score-total')).toHaveText('1280');
  expect(await page.evaluate(() => localStorage.getItem('SHOP_SEARCH_HISTORY'))).toBe('["保温杯"]');
  expect(host.seen.documents).toBe(2);
});

/**
 * Screens that a page pushes instead of opening by route: after a new release each of them loads
 * the new build once, as a routed screen does. The reload stands on the page beneath (a pushed
 * screen has no address of its own), from which the screen opens, now from the new build.
 */
const hotelOrder = (page: Page) =>
  topPage(page).getByTestId('order-card').filter({ hasText: '杭州西湖国宾馆' }).first();
const PUSHED = [
  {
    name: 'the withdrawal from the wallet',
    hash: '#/wallet',
    marker: 'withdraw-coin',
    ready: (page: Page) => expect(topPage(page).getByTestId('wallet-total')).toBeVisible(),
    open: (page: Page) => topPage(page).getByRole('button', { name: '提现', exact: true }).click(),
    opened: (page: Page) => expect(topPage(page).getByTestId('withdraw-coin')).toBeVisible(),
  },
  {
    name: 'an order detail from the order list',
    hash: '#/orders',
    marker: 'date-card',
    ready: (page: Page) => expect(hotelOrder(page)).toBeVisible(),
    open: (page: Page) => hotelOrder(page).click(),
    opened: (page: Page) => expect(topPage(page).getByTestId('date-card').first()).toBeVisible(),
  },
];

for (const s of PUSHED) {
  test(`after a new release ${s.name} loads the new build once and opens from there`, async ({
    page,
    context,
  }) => {
    await start(page);
    const host = await release(context, 'new', s.marker);
    await page.goto(`./${s.hash}`);
    await s.ready(page);
    host.out();
    const reloaded = page.waitForEvent('load');
    await s.open(page);
    await reloaded;
    await s.ready(page);
    await s.open(page);
    await s.opened(page);
    expect(host.seen.documents).toBe(2);
  });
}

test('a host still serving the old page gets one reload, then the failure view, never a loop', async ({
  page,
  context,
}) => {
  await start(page);
  const host = await release(context, 'old');
  await page.goto('./');
  await home(page);
  host.out();
  const reloaded = page.waitForEvent('load');
  await push(page, '/score');
  await reloaded;
  // The old page again: the file is still gone, and this time the page stays.
  await expect(topPage(page).getByText('页面加载失败')).toBeVisible();
  await expect.poll(() => host.seen.checks).toBe(2);
  await expect(page.locator('#root')).toBeVisible();
  await topPage(page).getByRole('button', { name: '重试' }).click();
  await expect(topPage(page).getByText('页面加载失败')).toBeVisible();
  await expect.poll(() => host.seen.checks).toBe(3);
  // A round trip in the page: a reload under way would have ended this page's scripts.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  expect(host.seen.documents).toBe(2);
});

/** Records every pull text the page shows (the outcome stays only half a second). */
async function watchPullTexts(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __pullTexts: string[] }).__pullTexts = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.adm-pull-to-refresh-head-content')) {
        const t = el.textContent ?? '';
        if (t !== '' && seen.at(-1) !== t) seen.push(t);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const pullTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pullTexts: string[] }).__pullTexts);

for (const c of [
  { name: 'offline', failure: 'network', outcome: '刷新失败', never: '刷新成功' },
  { name: 'refused', failure: 'code500', outcome: '刷新失败', never: '刷新成功' },
  { name: 'answered', failure: undefined, outcome: '刷新成功', never: '刷新失败' },
] as const) {
  test(`pulling home down tells the outcome: ${c.name}`, async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
    await start(page);
    await page.goto('./');
    await home(page);
    await expect(page.getByTestId('home-tab').locator('.adm-pull-to-refresh')).toHaveCount(1);
    await watchPullTexts(page);
    if (c.failure !== undefined) {
      await page.evaluate(
        (kind) => window.__demo.fail({ path: 'api/home/index', kind, times: 1 }),
        c.failure,
      );
    }
    await pullDown(page);
    await expect.poll(() => pullTexts(page)).toContain(c.outcome);
    expect(await pullTexts(page)).not.toContain(c.never);
    // The cards stay, whatever the outcome.
    await expect(page.getByTestId('hotel-card')).toHaveCount(5);
  });
}
