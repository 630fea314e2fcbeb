/*
 * Drives the way from hotel search to booking: picking a city, paging and sorting the list,
 * changing a hotel's dates, and logging in halfway through a booking. Besides the screens, the
 * tests read the request log that the demo backend keeps on the window, which shows the parameters
 * sent and whether a page was asked for twice. Each test starts through open, whose fixed start
 * time makes the default dates predictable. The last test also plants observers before the app
 * starts, to catch states too brief for an ordinary assertion.
 */
import { checkScreen, expect, type Page, shot, test, topModal, topPage } from './fixtures';

// The demo's "now": Thursday 2026-12-31 10:00 in Shanghai.
const NOW = new Date('2026-12-31T10:00:00+08:00');

/**
 * One entry of the demo's log. The path has no leading "/", and the query is the raw string, which
 * callers parse with URLSearchParams.
 */
interface Logged {
  path: string;
  query: string;
}

/**
 * The clock and storage are prepared before goto, so the app's first script already sees them.
 * Without memberId no userId is stored and the app starts logged out, which the booking test
 * depends on.
 */
async function open(page: Page, hash: string, memberId?: string) {
  await page.clock.install({ time: NOW });
  await page.addInitScript(() => localStorage.setItem('LVT_AGREE_FLG', 'true'));
  if (memberId !== undefined) await page.addInitScript((id) => localStorage.setItem('userId', id), memberId);
  await page.goto(`./${hash}`);
}

/**
 * Gives the query strings for one path in log order: callers take [0] as the first request and
 * at(-1) as the latest. Until the demo object exists the result is an empty list, so polling may
 * begin early.
 */
const requests = (page: Page, path: string) =>
  page.evaluate(
    (p) =>
      ((window as unknown as { __demo?: { requests(): Logged[] } }).__demo?.requests() ?? [])
        .filter((r) => r.path === p)
        .map((r) => r.query),
    path,
  );
const searches = async (page: Page) =>
  (await requests(page, 'api/meituan/search')).map((q) => new URLSearchParams(q));

async function scrollToEnd(page: Page) {
  await topPage(page)
    .getByTestId('hotel-list-scroll')
    .evaluate((el) => {
      // scrollHeight lies beyond the furthest scroll position and the browser clamps it to the
      // end. If the list already stands there, no scroll event fires.
      el.scrollTop = el.scrollHeight;
    });
}

test('a city picked by letter is searched; the list pages to its end and sorts', async ({ page }) => {
  await open(page, '#/hotel/search');
  await topPage(page).getByTestId('hotel-search-city').click();
  await topPage(page).getByTestId('city-letter').getByText('H', { exact: true }).click();
  // The anchors demand the whole row text; a plain string would also match a longer name
  // containing it.
  await topPage(page)
    .getByTestId('city-row')
    .filter({ hasText: /^杭州市$/ })
    .click();
  await expect(topPage(page).getByTestId('hotel-search-city')).toHaveText('杭州市');
  await topPage(page).getByRole('button', { name: '查询' }).click();

  const list = topPage(page);
  await expect(list.getByTestId('hotel-list-card').first()).toBeVisible();
  const first = (await searches(page))[0];
  // The spread keeps the order of the query, so a parameter added, dropped or moved fails here,
  // not just a wrong value.
  expect([...first.keys()]).toEqual([
    'countryId',
    'minPrice',
    'maxPrice',
    'name',
    'lat',
    'lng',
    'cityId',
    'page',
    'orderBy',
    'desc',
    'stars',
    'debug',
  ]);
  expect([first.get('cityId'), first.get('page'), first.get('orderBy'), first.get('desc')]).toEqual([
    '87',
    '1',
    'distance',
    'ASC',
  ]);
  await expect(list.getByTestId('hotel-list-nights')).toHaveText('共1晚');
  await expect(list.getByTestId('hotel-list-name').first()).toContainText('杭州');
  await shot(page, 'list');

  // Pages 2 and 3, then an empty page 4 ends the paging.
  for (const n of ['2', '3', '4']) {
    // Each turn waits until the log holds its page before scrolling again. toContain is enough
    // here, because the pages asked for earlier stay in the log.
    await scrollToEnd(page);
    await expect.poll(async () => (await searches(page)).map((q) => q.get('page'))).toContain(n);
  }
  // One more scroll after the empty page must bring no page 5; the exact list below also shows
  // that no page was requested twice.
  await scrollToEnd(page);
  await expect(list.getByTestId('hotel-list-footer')).toHaveText('到底了哟...');
  expect((await searches(page)).map((q) => q.get('page'))).toEqual(['1', '2', '3', '4']);
  // 26 hotels: the dearer second offer, unpriced rows and the repeat left out.
  const names = await list.getByTestId('hotel-list-name').allTextContents();
  expect(new Set(names).size).toBe(names.length);
  // Maps each hotel name on screen to its price text. Names serve as keys, which works because the
  // check above found no repeats.
  const priceOf = async () => {
    const rows = list.getByTestId('hotel-list-card');
    const out = new Map<string, string>();
    for (let i = 0; i < (await rows.count()); i++) {
      const row = rows.nth(i);
      out.set(
        (await row.getByTestId('hotel-list-name').textContent()) ?? '',
        (await row.getByTestId('hotel-list-price').textContent()) ?? '',
      );
    }
    return out;
  };
  // Taken before the sort is tapped, since the new order replaces these cards.
  const byDistance = await priceOf();

  await list.getByTestId('hotel-sort').filter({ hasText: '价格' }).click();
  // Sorting is done by a new request, not by reordering the loaded cards. Waiting for it first
  // keeps the checks below from reading the old list.
  await expect.poll(async () => (await searches(page)).at(-1)?.get('orderBy')).toBe('price');
  const byPrice = (await searches(page)).find((q) => q.get('orderBy') === 'price');
  expect([byPrice?.get('page'), byPrice?.get('desc')]).toEqual(['1', 'ASC']);
  await expect(list.getByTestId('hotel-list-price').first()).toHaveText('139');
  // In order, and each hotel at the one price it has in the other sort.
  const shown = (await list.getByTestId('hotel-list-price').allTextContents()).map(Number);
  // The prices were turned into numbers because text order would put "1388" before "139". The copy
  // matters too: sort works in place, and would otherwise compare the array with itself.
  expect(shown).toEqual([...shown].sort((a, b) => a - b));
  for (const [name, price] of await priceOf()) {
    // Hotels absent from the distance list are skipped. The name is compared along with the price
    // so that a failure tells which hotel differs.
    if (byDistance.has(name)) expect([name, price]).toEqual([name, byDistance.get(name)]);
  }
  // A second tap on the active sort turns its direction: 139 came first before, now the dearest at
  // 1388 does.
  await list.getByTestId('hotel-sort').filter({ hasText: '价格' }).click();
  await expect.poll(async () => (await searches(page)).at(-1)?.get('desc')).toBe('DESC');
  await expect(list.getByTestId('hotel-list-price').first()).toHaveText('1388');
  await expect(list.getByTestId('hotel-sort').filter({ hasText: '价格' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('a hotel shows its rooms, reloads them for new dates and shows its description', async ({ page }) => {
  await open(page, '#/hotel/list');
  await topPage(page).getByTestId('hotel-list-card').first().click();
  const detail = topPage(page);
  await expect(detail.getByTestId('room-card').first()).toBeVisible();
  const first = new URLSearchParams((await requests(page, 'api/newHotel/hotelDetail'))[0]);
  // Follows from the installed clock: today, 31 December, for one night, so the end date crosses
  // into the new year.
  expect([first.get('start'), first.get('end')]).toEqual(['2026-12-31', '2027-01-01']);
  await expect(detail.getByTestId('hotel-detail-nights')).toHaveText('共1晚');
  await shot(page, 'detail');
  await shot(page, 'detail-full', { fullPage: true });

  await detail.getByTestId('hotel-detail-dates').click();
  // The first tap sets arrival and the second departure: 2 to 5 January makes three nights. The
  // calendar's data-day has no leading zeros, whereas the request below carries 2027-01-02.
  await topModal(page).locator('[data-testid="calendar-day"][data-day="2027-1-2"]').click();
  await topModal(page).locator('[data-testid="calendar-day"][data-day="2027-1-5"]').click();
  await expect(detail.getByTestId('hotel-detail-nights')).toHaveText('共3晚');
  // Entry [1] is read next, so the second request has to be in the log first.
  await expect.poll(async () => (await requests(page, 'api/newHotel/hotelDetail')).length).toBe(2);
  const second = new URLSearchParams((await requests(page, 'api/newHotel/hotelDetail'))[1]);
  expect([second.get('masterHotelId'), second.get('start'), second.get('end')]).toEqual([
    first.get('masterHotelId'),
    '2027-01-02',
    '2027-01-05',
  ]);
  await expect(detail.getByTestId('room-card').first()).toBeVisible();

  await detail.getByTestId('hotel-detail-more').click();
  const more = topPage(page);
  await expect(more.getByText('详情/设施')).toBeVisible();
  await expect(more.getByTestId('more-policy').first()).toHaveText(
    '入住时间：14:00以后  离店时间：12:00以前',
  );
  // The matcher reads text content, so it finds the tags only if the policy is shown as plain text
  // and not rendered as HTML.
  await expect(more.getByTestId('more-policy').nth(1)).toContainText('<b>请携带有效证件</b>');
  await shot(page, 'more');
  // On a short phone the page scrolls; holding no control, its scroller itself takes the focus.
  const size = page.viewportSize();
  await page.setViewportSize({ width: size?.width ?? 412, height: 480 });
  await checkScreen(page, "the hotel's details that scroll");
  // The short height was meant for the scroll check alone; the remaining steps run at the original
  // size.
  if (size) await page.setViewportSize(size);
  await more.getByRole('button', { name: '返回' }).click();

  // The map sheet hands a percent-encoded address to the map app.
  await topPage(page).getByTestId('hotel-detail-address').click();
  await expect(topModal(page).getByText('选择导航方式')).toBeVisible();
  await topModal(page).getByRole('button', { name: '高德地图' }).click();
  const launched = await page.evaluate(
    () =>
      (window as unknown as { __urlLauncher: { calls(): { url: string }[] } }).__urlLauncher.calls()[0]?.url,
  );
  // The comma between the coordinates must arrive as %2C. The name must begin with %E, as common
  // Chinese characters do once percent-encoded in UTF-8, so a raw name fails.
  expect(launched).toMatch(/^https:\/\/uri\.amap\.com\/marker\?position=\d+\.\d+%2C\d+\.\d+&name=%E/);
});

test('a logged-out booking tap leads through login to the booking form', async ({ page }) => {
  await open(page, '#/hotel/list');
  await topPage(page).getByTestId('hotel-list-card').first().click();
  const detail = topPage(page);
  await expect(detail.getByTestId('room-card').first()).toBeVisible();
  // A sold-out plan answers with a message and leaves the detail page open, which is why the next
  // tap can use the same page.
  const sold = detail.getByTestId('rate-plan').filter({ hasText: '已售完' }).first();
  await sold.click();
  await expect(page.locator('.adm-toast-main')).toHaveText('此房型没用剩余房间了哟！');

  await detail.getByTestId('rate-plan').filter({ hasText: '立即预定' }).first().click();
  // The sold-out toast may still be in the document, so the newest one is read.
  await expect(page.locator('.adm-toast-main').last()).toHaveText('请先登录');
  await expect(page.getByRole('heading', { name: '开始登录' })).toBeVisible();
  await page.getByLabel('账号', { exact: true }).fill('13800000000');
  await page.getByLabel('密码', { exact: true }).fill('demo1234');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // The room isn't tapped again: after login the app must carry on to the form by itself.
  await expect(topPage(page).getByTestId('hotel-order-add')).toBeVisible();
  await expect(topPage(page).getByText('确认订单')).toBeVisible();
});

test('the list opens in its loading state, never its empty one, and writes one history entry', async ({
  page,
}) => {
  // Registered before open navigates, so the counter and the observer are working before the app's
  // own scripts run.
  await page.addInitScript(() => {
    const w = window as unknown as { __emptyShown: boolean; __historyWrites: number };
    w.__emptyShown = false;
    w.__historyWrites = 0;
    for (const name of ['pushState', 'replaceState'] as const) {
      // The native methods need history as their receiver, hence the bind. The wrapper counts the
      // call and passes it on, so navigation still works.
      const write = history[name].bind(history);
      history[name] = (...args: Parameters<History['pushState']>) => {
        w.__historyWrites++;
        write(...args);
      };
    }
    // Looks after every batch of DOM changes, so an empty state that is replaced moments later
    // still leaves its mark. It watches document because the root element may not exist yet.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="hotel-list-empty"]')) w.__emptyShown = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await open(page, '#/hotel/search');
  const search = topPage(page).getByRole('button', { name: '查询' });
  await expect(search).toBeVisible();
  // Starting the app and opening the search may write history too, so only the difference from
  // this count is judged.
  const writesBefore = await page.evaluate(
    () => (window as unknown as { __historyWrites: number }).__historyWrites,
  );
  await search.click();
  await expect(topPage(page).getByTestId('hotel-list-card').first()).toBeVisible();
  const seen = await page.evaluate(() => {
    const w = window as unknown as { __emptyShown: boolean; __historyWrites: number };
    return { empty: w.__emptyShown, writes: w.__historyWrites };
  });
  expect(seen.empty).toBe(false);
  // Opening the list may write once in total: a push followed by a replace would already make 2.
  expect(seen.writes - writesBefore).toBe(1);
});
