/*
 * Checks that the app's address and the browser history agree with the screen shown, through
 * reloads, back and forward steps and typed addresses. Tests open a screen, wait until the app has
 * written its address, note what is shown, then reload or move through the history and compare.
 * Small readers fetch the hash, the app's depth in the history state, the history length and the
 * recorded requests from the page. Values that settle a little after the screen changes are
 * polled; plain one-time reads follow a check that has already waited.
 */
import { expect, type Page, test, topPage } from './fixtures';

// The demo's "now": Thursday 2026-12-31 10:00 in Shanghai.
const NOW = new Date('2026-12-31T10:00:00+08:00');
const MEMBER = '10001';

/**
 * Waits for the splash to go, so that the tests start on a running app.
 */
async function open(page: Page, hash: string) {
  await page.clock.install({ time: NOW });
  // The function runs in the page and cannot see this file's constants, so the member's id is
  // passed in as an argument.
  await page.addInitScript((id) => {
    localStorage.setItem('LVT_AGREE_FLG', 'true');
    localStorage.setItem('userId', id);
  }, MEMBER);
  await page.goto(`./${hash}`);
  await expect(page.locator('#splash')).toHaveCount(0);
}

/**
 * Decoded, so that expected addresses can be written in plain characters, such as `city=北京`.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash));
/**
 * The app's own position in its stack, kept in the entry's state: 0 for home, 1 for a screen right
 * above it. It is undefined where the entry carries no such state.
 */
const depth = (page: Page) => page.evaluate(() => (history.state as { lvt?: number } | null)?.lvt);
/**
 * Counts all entries of the tab, including those ahead of the current one, so going back does not
 * lower it.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);
const requests = (page: Page, path: string) =>
  page.evaluate(
    (p) =>
      window.__demo
        .requests()
        .filter((r) => r.path === p)
        .map((r) => r.query),
    path,
  );

test('a reload on a hotel restores it with its stay; back goes home and the history holds nothing more', async ({
  page,
}) => {
  await open(page, '#/hotel/list');
  await topPage(page).getByTestId('hotel-list-card').first().click();
  const detail = topPage(page);
  await expect(detail.getByTestId('room-card').first()).toBeVisible();
  const name = await detail.getByTestId('hotel-detail-name').textContent();
  // Waits for the stay to be in the address as well: one night from the fixed day, 2026-12-31 to
  // 2027-01-01.
  await expect
    .poll(() => hash(page))
    .toMatch(/^#\/hotel\/detail\?id=[^&]+&name=.+&start=2026-12-31&end=2027-01-01$/);
  // Both are noted before the reload, to compare with afterwards.
  const address = await hash(page);
  const before = await historyLength(page);

  await page.reload();
  const again = topPage(page);
  await expect(again.getByTestId('hotel-detail-name')).toHaveText(name ?? '');
  await expect(again.getByTestId('room-card').first()).toBeVisible();
  await expect(again.getByTestId('hotel-detail-nights')).toHaveText('共1晚');
  expect(await hash(page)).toBe(address);
  // Takes the latest request, the one behind the screen now shown, and checks that the stay
  // reached the backend and not just the page.
  const asked = new URLSearchParams((await requests(page, 'api/newHotel/hotelDetail')).at(-1));
  expect([asked.get('start'), asked.get('end')]).toEqual(['2026-12-31', '2027-01-01']);
  // The stack is home and the hotel, and so is the history: the list's entry from before is gone.
  await expect.poll(() => depth(page)).toBe(1);
  // Home, list and hotel have become home and hotel, one entry fewer. A browser's history gets
  // shorter when a new entry is added from an earlier position, which cuts off what lay ahead.
  await expect.poll(() => historyLength(page)).toBe(before - 1);
  await page.goBack();
  await expect(topPage(page).getByTestId('hotel-detail-name')).toHaveCount(0);
  await expect.poll(() => hash(page)).toBe('#/');
  expect(await depth(page)).toBe(0);
});

test('a reload on the booking form shows its hotel, the nearest screen that can be rebuilt', async ({
  page,
}) => {
  await open(page, '#/hotel/list');
  await topPage(page).getByTestId('hotel-list-card').first().click();
  const detail = topPage(page);
  const name = (await detail.getByTestId('hotel-detail-name').textContent()) ?? '';
  await detail.getByTestId('rate-plan').filter({ hasText: '立即预定' }).first().click();
  await expect(topPage(page).getByTestId('hotel-order-add')).toBeVisible();
  // The booking form is on top, yet the address still names the hotel beneath it; that is what the
  // reload has to go by.
  await expect.poll(() => hash(page)).toMatch(/^#\/hotel\/detail\?id=/);
  await page.reload();
  await expect(topPage(page).getByTestId('hotel-detail-name')).toHaveText(name);
  await expect(topPage(page).getByTestId('room-card').first()).toBeVisible();
  await expect(topPage(page).getByTestId('hotel-order-add')).toHaveCount(0);
});

test('a reload on a rules page rebuilds it from its address, and back goes home', async ({ page }) => {
  await open(page, '#/settings');
  await topPage(page).getByText('积分规则', { exact: true }).click();
  await expect(topPage(page).getByText('POINT RULE')).toBeVisible();
  // Home is 0, the settings 1 and this page 2. After the reload the settings are no longer in
  // between, so the same page is expected at 1.
  await expect.poll(() => depth(page)).toBe(2);
  await expect.poll(() => hash(page)).toBe('#/msg-common?page=8');
  // Reads the lines without waiting, after the page's heading text has been seen. Given as a list
  // to `toHaveText` below, they must match in number and order.
  const lines = await topPage(page).getByTestId('msg-line').allTextContents();
  await page.reload();
  await expect(topPage(page).getByRole('heading', { name: '积分规则' })).toBeVisible();
  await expect(topPage(page).getByTestId('msg-line')).toHaveText(lines);
  await expect.poll(() => depth(page)).toBe(1);
  await page.goBack();
  await expect.poll(() => hash(page)).toBe('#/');
  await expect(topPage(page).getByText('POINT RULE')).toHaveCount(0);
  expect(await depth(page)).toBe(0);

  // The points log's rules and an agreement page do so too; a key the app does not know does not.
  await page.goto('./#/score');
  await topPage(page).getByRole('button', { name: '积分规则' }).click();
  await expect.poll(() => hash(page)).toBe('#/msg-common?page=score');
  await page.reload();
  await expect(topPage(page).getByText('POINT RULE')).toBeVisible();
  await page.goto('./#/msg-common?page=nope');
  await expect(topPage(page).getByText('缺少页面内容', { exact: true })).toBeVisible();
  await page.goto('./#/settings');
  await topPage(page).getByTestId('setting-user-rule').click();
  await expect.poll(() => hash(page)).toBe('#/webview?page=privacy-user');
  await page.reload();
  await expect(topPage(page).getByRole('heading', { name: '用户协议' })).toBeVisible();
});

test('each tab has its own address: a reload lands on it, and back leaves the screen, not the tab', async ({
  page,
}) => {
  await open(page, '#/');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect.poll(() => hash(page)).toBe('#/home?pageIndex=3');
  await page.getByRole('tab', { name: '订单' }).click();
  await expect.poll(() => hash(page)).toBe('#/home?pageIndex=1');
  // Tabs take no history entries of their own.
  expect(await depth(page)).toBe(0);
  await page.reload();
  await expect(page.getByRole('tab', { name: '订单', selected: true })).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: '我的订单' })).toBeVisible();
  // No back in the tab: the tab bar leads on.
  await expect(topPage(page).getByRole('button', { name: '返回' })).toHaveCount(0);

  await page.getByRole('tab', { name: '我的' }).click();
  await topPage(page).getByText('设置', { exact: true }).click();
  await expect(topPage(page).getByRole('heading', { name: '设置' })).toBeVisible();
  // Back from the settings must land on the 我的 tab they were opened from, and not on the first
  // tab.
  await page.goBack();
  await expect(page.getByRole('tab', { name: '我的', selected: true })).toBeVisible();
  await expect.poll(() => hash(page)).toBe('#/home?pageIndex=3');
  // The first tab has the bare home address, without a `pageIndex`.
  await page.getByRole('tab', { name: '首页' }).click();
  await expect.poll(() => hash(page)).toBe('#/');
});

test('a reload of the booking form keeps its hotel, stay and room on the detail page', async ({ page }) => {
  await open(page, '#/hotel/list');
  await topPage(page).getByTestId('hotel-list-card').first().click();
  const detail = topPage(page);
  await expect(detail.getByTestId('room-card').first()).toBeVisible();
  const name = (await detail.getByTestId('hotel-detail-name').textContent()) ?? '';
  // A room type further down, so that the page has to bring it into view.
  const card = detail
    .getByTestId('room-card')
    .filter({ hasText: /含\d+套房型可预定/ })
    .last();
  // The names of the room and the plan are noted before the booking opens, as they tell after the
  // reload whether the right one was marked.
  const room = (await card.getByTestId('room-name').textContent()) ?? '';
  // A closed card holds no plans yet. The toggle is pressed just in that case, since pressing it
  // on an open card could close it again. `count` does not wait, which is fine here as the card's
  // name has been read.
  if ((await card.getByTestId('rate-plan').count()) === 0) await card.getByTestId('room-toggle').click();
  const plan = card.getByTestId('rate-plan').filter({ hasText: '立即预定' }).first();
  const planName = (await plan.getByTestId('rate-plan-name').textContent()) ?? '';
  await plan.click();
  await expect(topPage(page).getByTestId('hotel-order-add')).toBeVisible();
  // With the form open the address also carries `room` and `plan`, which the plain detail address
  // in the first test does not have.
  await expect
    .poll(() => hash(page))
    .toMatch(/^#\/hotel\/detail\?id=.+&start=2026-12-31&end=2027-01-01&room=.+&plan=.+$/);

  await page.reload();
  const again = topPage(page);
  await expect(again.getByTestId('hotel-detail-name')).toHaveText(name);
  await expect(again.getByTestId('hotel-detail-nights')).toHaveText('共1晚');
  // The locator given to `has` is searched inside each plan, although it is written from `page`.
  // This finds the plan that carries the mark.
  const chosen = again.getByTestId('rate-plan').filter({ has: page.getByTestId('rate-plan-chosen') });
  await expect(chosen).toHaveCount(1);
  await expect(chosen.getByTestId('rate-plan-name')).toHaveText(planName);
  // Being marked is not enough: the page must also have scrolled to the plan.
  await expect(chosen).toBeInViewport();
  // A plan name may occur in several rooms, so the room card around the mark is checked too.
  await expect(
    again
      .getByTestId('room-card')
      .filter({ has: page.getByTestId('rate-plan-chosen') })
      .getByTestId('room-name'),
  ).toHaveText(room);
  // The form itself is not reopened by the reload; the member is back on the hotel with the choice
  // marked.
  await expect(topPage(page).getByTestId('hotel-order-add')).toHaveCount(0);
  // Once the form has closed, the address no longer names the room.
  await chosen.click();
  await expect(topPage(page).getByTestId('hotel-order-add')).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).first().click();
  await expect.poll(() => hash(page)).not.toContain('room=');
});

test('typed addresses: an empty checkout says so, the car list rents in Beijing', async ({ page }) => {
  await open(page, '#/shop/order/sure');
  await expect(topPage(page).getByRole('heading', { name: '错误' })).toBeVisible();
  await expect(topPage(page).getByText('没有可结算的商品', { exact: true })).toBeVisible();

  await page.goto('./#/car/list');
  const list = topPage(page);
  await expect(list.getByTestId('car-card').first()).toBeVisible();
  // The trailing `&` keeps a city such as 10 from passing as city 1.
  expect((await requests(page, 'api/car/carList')).at(-1)).toContain('cityId=1&');
  // The list writes its city and dates into the address, and a reload lists the same cars.
  await expect
    .poll(() => hash(page))
    .toBe('#/car/list?cityId=1&city=北京&start=2026-12-31T10:00&end=2027-01-01T10:00');
  await list.getByTestId('car-card').first().click();
  const detail = topPage(page);
  await expect(detail.getByTestId('car-detail-info')).toBeVisible();
  const car = await detail.getByTestId('car-detail-info').textContent();
  await expect
    .poll(() => hash(page))
    .toMatch(/^#\/cart-detail\?carId=[^&]+&shopId=[^&]+&start=2026-12-31T10:00&end=2027-01-01T10:00$/);
  // The detail address carries the car, the shop and both times, and the page must show the same
  // car from these.
  await page.reload();
  await expect(topPage(page).getByTestId('car-detail-info')).toHaveText(car ?? '');
  await expect(topPage(page).getByTestId('car-detail-dates')).toBeVisible();
});

test('back, back out of the app, forward, forward: the screen follows the address', async ({ page }) => {
  // Set up by hand instead of through `open`, which would go straight to the app and leave no page
  // before it.
  await page.clock.install({ time: NOW });
  await page.addInitScript((id) => {
    localStorage.setItem('LVT_AGREE_FLG', 'true');
    localStorage.setItem('userId', id);
  }, MEMBER);
  // A page of the same site before the app, to go back out to.
  await page.goto('./assets/data/hotel_city_cn.json');
  // The path differs from the data file's, so this is a full load that starts the app.
  await page.goto('./#/hotel/list');
  await topPage(page).getByTestId('hotel-list-card').first().click();
  const name = (await topPage(page).getByTestId('hotel-detail-name').textContent()) ?? '';
  await expect.poll(() => hash(page)).toMatch(/^#\/hotel\/detail\?id=/);
  const address = await hash(page);

  await page.goBack();
  await expect(topPage(page).getByTestId('hotel-list-card').first()).toBeVisible();
  // The list was opened by its typed address, yet home lies beneath it, so a second back stays
  // within the app.
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => hash(page)).toBe('#/');
  // The third back passes the app's first entry and leaves for the data file.
  await page.goBack();
  await expect(page).toHaveURL(/hotel_city_cn\.json$/);

  await page.goForward();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.goForward();
  // The end of the pattern is open, as the list may carry further parameters in its address.
  await expect.poll(() => hash(page)).toMatch(/^#\/hotel\/list/);
  await expect(topPage(page).getByTestId('hotel-list-card').first()).toBeVisible();
  await page.goForward();
  // The exact address from before is expected, so the forward entry has kept the hotel and its
  // stay.
  await expect.poll(() => hash(page)).toBe(address);
  await expect(topPage(page).getByTestId('hotel-detail-name')).toHaveText(name);
  // And back from there goes back to the list.
  await page.goBack();
  await expect(topPage(page).getByTestId('hotel-list-card').first()).toBeVisible();
});
