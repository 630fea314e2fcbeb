/*
 * Drives the demo app through car rental in a browser: city and dates, the paged car list, the
 * detail, the priced order form, then the payment sheet and the Alipay cashier. Each test starts
 * with `open`, which sets clock, member and location before the app loads, and then either walks
 * on from the search screen or pushes a route with its own parameters. Results are checked twice
 * over, as text on the screen and as entries in the request log behind `window.__demo`. That log
 * grows as a test goes on, so a test that counts requests clears it first or filters it by path.
 * The same object makes chosen requests fail, stall or give a set answer.
 */
import type { BrowserContext } from '@playwright/test';
import { atRest, expect, type Page, shot, test, topModal, topPage } from './fixtures';
import { nextFrames, pullDown, pushRoute, shownText } from './helpers';

// The demo's "now": Thursday 2026-12-31 10:00 in Shanghai.
const NOW = new Date('2026-12-31T10:00:00+08:00');
/**
 * Stored as `userId` before the app starts and expected back at the end of the request URLs. The
 * pattern for the car detail request spells 10001 out, so a change here has to be made there too.
 */
const MEMBER = '10001';
/**
 * The search screen turns this position into 成都市, which the list requests then carry as
 * `cityId=257`.
 */
const CHENGDU = { latitude: 30.5728, longitude: 104.0668 };

/**
 * Everything that must hold when the app starts comes before `goto`: the clock, the location
 * permission and the stored values. Set later, the app could already have read the real date or
 * found no member. With `located: false` neither permission nor position is given, which leads to
 * the fallback city. The wait for the splash to go keeps a test from tapping through it.
 */
async function open(page: Page, context: BrowserContext, hash: string, o: { located?: boolean } = {}) {
  await page.clock.install({ time: NOW });
  if (o.located ?? true) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(CHENGDU);
  }
  // The function is sent to the browser as text and can't see this module's constants, so the
  // member id goes in as an argument. It runs ahead of the page's own scripts on each load.
  await page.addInitScript((id) => {
    localStorage.setItem('LVT_AGREE_FLG', 'true');
    localStorage.setItem('userId', id);
  }, MEMBER);
  await page.goto(`./${hash}`);
  await expect(page.locator('#splash')).toHaveCount(0);
}

/**
 * Reads the log once, without retrying. Call it after something on the screen proves the request
 * was sent, or inside `expect.poll`.
 */
const urls = (page: Page): Promise<string[]> => page.evaluate(() => window.__demo.urls());

const push = pushRoute;

test('rent a car: city and dates, the list, the detail, the priced form, Alipay and "租赁成功"', async ({
  page,
  context,
}) => {
  await open(page, context, '#/car/rental');
  const search = topPage(page);
  await expect(search.getByText('豪车租赁')).toBeVisible();
  await expect(search.getByTestId('rental-city')).toHaveText('成都市');
  await expect(search.getByText('重新定位')).toBeVisible();
  await expect(search.getByTestId('rental-start')).toHaveText('12月31日');
  // With nothing chosen the rental runs three days from now: 12-31 plus 3 is 01-03, across the
  // turn of the year, Thursday to Sunday.
  await expect(search.getByTestId('rental-end')).toHaveText('01月03日');
  await expect(search.getByTestId('day-badge')).toHaveText('共3天');
  await expect(search.getByText('周四')).toBeVisible();
  await expect(search.getByText('周日')).toBeVisible();
  await shot(page, 'rental');

  await search.getByText('马上选车').click();
  const list = topPage(page);
  await expect(list.getByText('车辆选择')).toBeVisible();
  await expect(list.getByTestId('car-list-dates')).toHaveText('12月31日 至 01月03日');
  const first = list.getByTestId('car-card').first();
  await expect(first).toContainText('宝马5系 530Li 领先型');
  await expect(first).toContainText('¥200+500积分/天');
  expect(await urls(page)).toContain(`api/car/carList?page=1&cityId=257&debug=1&userId=${MEMBER}`);
  await shot(page, 'list');

  await first.click();
  const detail = topPage(page);
  await expect(detail.getByTestId('car-detail-price')).toHaveText('¥200+500积分/天');
  await expect(detail.getByTestId('car-detail-dates')).toContainText('12.31 - 1.3  共3天');
  await expect(detail.getByText('品牌: 宝马')).toBeVisible();
  await expect(detail.getByText('变速箱: 自动挡')).toBeVisible();
  // The rental dates of the search screen (opened a moment after NOW), as whole seconds.
  const asked = (await urls(page)).find((u) => u.startsWith('api/car/carDetail?')) ?? '';
  // The two captured groups are the rental's start and end in seconds. The remaining parameters
  // are matched literally, order included, so a renamed or moved parameter leaves `m` null.
  const m = /^api\/car\/carDetail\?carId=1101&shopId=2570&start=(\d+)&end=(\d+)&debug=1&userId=10001$/.exec(
    asked,
  );
  expect(m).not.toBeNull();
  // Three days are 3 * 86400 = 259200 seconds, exactly, because both ends carry the same time of
  // day.
  expect(Number(m?.[2]) - Number(m?.[1])).toBe(3 * 86400);
  // The installed clock keeps running from NOW, so the start can be a little later than NOW; up to
  // a minute is accepted.
  expect(Math.abs(Number(m?.[1]) - NOW.getTime() / 1000)).toBeLessThan(60);
  await shot(page, 'detail');

  await detail.getByText('立即租车').click();
  const form = topPage(page);
  await expect(form.getByText('确认下单')).toBeVisible();
  // The sums that follow: rent is 200 x 3 = ¥600, and points are 500 x 3 = 1500. The member has
  // 1280, so the missing 220 are bought for ¥220. With the deposit of ¥3000 the money comes to 600
  // + 220 + 3000 = ¥3820, next to the 1280 points.
  await expect(form.getByTestId('cost-points')).toContainText('您有1280积分可用');
  await expect(form.getByTestId('cost-rent')).toHaveText(/租车费用¥200x3天¥600/);
  await expect(form.getByTestId('cost-points')).toContainText('500x3天');
  await expect(form.getByTestId('cost-points')).toContainText('积分不足，在线支付补购');
  await expect(form.getByTestId('cost-points')).toContainText('1500积分');
  await expect(form.getByTestId('cost-topup')).toContainText('¥220');
  await expect(form.getByTestId('cost-deposit')).toContainText('¥3000');
  await expect(form.getByTestId('cost-waiver')).toHaveCount(0);
  await expect(form.getByTestId('cost-total')).toContainText('¥3820 + 1280积分');
  await expect(form.getByTestId('order-amount')).toHaveText('¥3820+1280积分');
  await expect(form.getByTestId('day-badge')).toHaveText('共3天');
  await shot(page, 'form');

  // Incomplete renter data: nothing opens.
  await form.getByText('立即支付').click();
  await expect(shownText(page, '信息录入不全，请确认！')).toBeVisible();
  // Checked only once the notice is showing, when the tap has been dealt with; asked sooner, the
  // sheet's absence would prove nothing.
  await expect(page.getByTestId('pay-normal')).toHaveCount(0);

  await form.getByLabel('租车人姓名').fill('张伟');
  await form.getByLabel('手机号').fill('13800138000');
  await form.getByLabel('送车地址').fill('成都市锦江区红星路三段1号');
  await form.getByText('立即支付').click();
  const sheet = page.getByTestId('pay-normal');
  await expect(sheet.getByText('支付方式')).toBeVisible();
  // Empties the log so that the count of order requests below covers just this one payment.
  await page.evaluate(() => window.__demo.clearRequests());
  await sheet.getByText('立即支付').click();

  const cashier = page.getByTestId('alipay-cashier');
  // The cashier asks for the money part alone; the 1280 points travel in the order request as
  // `score`.
  await expect(cashier.getByText('¥3820.00')).toBeVisible();
  const sent = await urls(page);
  const create = sent.find((u) => u.startsWith('api/car/createOrder?'));
  // Compared as one whole string, so order and encoding of the parameters count as well. `price`
  // is the daily rate, `baseMoney` the deposit, `totalMoney` the full 3820, and `score` the points
  // really spent, 1280 and not the 1500 the rental costs. The dates go out as plain days here,
  // unlike the seconds of the detail request.
  expect(create).toBe(
    'api/car/createOrder?shopId=2570&carId=1101&startTime=2026-12-31&endTime=2027-01-03' +
      `&name=${encodeURIComponent('张伟')}&price=200&baseMoney=3000&day=3&totalMoney=3820&score=1280` +
      `&address=${encodeURIComponent('成都市锦江区红星路三段1号')}&telephone=13800138000&debug=1&userId=${MEMBER}`,
  );
  expect(sent.filter((u) => u.startsWith('api/car/createOrder?'))).toHaveLength(1);
  await shot(page, 'cashier');
  await cashier.getByText('确认付款').click();

  const success = page.getByTestId('order-success-dialog');
  await expect(success.getByText('租赁成功')).toBeVisible();
  await shot(page, 'success');
  await success.getByText('查看订单').click();
  await expect(success).toHaveCount(0);

  // The new order is in the member's car orders, paid.
  await page.evaluate(() => {
    // Nothing is returned from the callback, so `evaluate` does not wait for whatever `pushNamed`
    // gives back.
    void (
      window as unknown as { __lvtNavigator: { pushNamed(l: string): unknown } }
    ).__lvtNavigator.pushNamed('/orders');
  });
  // Filtered by the car's name, so other orders in the list don't matter.
  const order = topPage(page).getByTestId('order-card').filter({ hasText: '宝马5系' });
  await expect(order.getByTestId('status-tag')).toHaveText('待使用');
  await expect(order.getByTestId('order-price')).toHaveText('¥3820+1280积分');
  await order.click();
  const orderDetail = topPage(page);
  await expect(orderDetail.getByText('宝马5系 530Li 领先型')).toBeVisible();
  await expect(orderDetail.getByText('成都市锦江区红星路三段1号')).toBeVisible();
  await shot(page, 'order_detail');
});

test('the city picker: search, letters, back to top, hot and listed cities', async ({ page, context }) => {
  await open(page, context, '#/car/rental');
  await expect(topPage(page).getByTestId('rental-city')).toHaveText('成都市');
  await topPage(page).getByTestId('rental-city').click();
  const picker = topPage(page);
  await expect(picker.getByText('租赁城市')).toBeVisible();
  await expect(picker.getByText('国内热门城市')).toBeVisible();
  await expect(picker.getByText('字母索引')).toBeVisible();
  await shot(page, 'picker');

  const box = picker.getByLabel('搜索城市');
  // A search replaces the whole index: the section headers go, and only matching rows stay.
  await box.fill('成都');
  await expect(picker.getByTestId('city-header')).toHaveCount(0);
  await expect(picker.getByTestId('city-row')).toHaveText(['成都市']);
  // A single letter finds its index row and no cities.
  await box.fill('A');
  await expect(picker.getByTestId('city-letter')).toHaveText(['A']);
  await expect(picker.getByTestId('city-row')).toHaveCount(0);
  // A blank is a search term of its own and is not trimmed away: it finds the three names written
  // with spaces. Only the empty text brings the full list back.
  await box.fill(' ');
  await expect(picker.getByTestId('city-row')).toHaveText(['鹤 岗 市', '黑 河 市', '绥 化 市']);
  await box.fill('');
  await expect(picker.getByText('国内热门城市')).toBeVisible();

  // "Z" jumps to its row; a screen further down the button back to the top shows.
  await picker.getByRole('button', { name: '字母Z' }).click();
  const list = picker.getByTestId('city-list');
  // The scale of a design unit: read from the window, not from a row, which the list may be
  // replacing as it moves.
  const sw = (await page.evaluate(() => window.innerWidth)) / 1080;
  // The jump lands once the list below the cleared search box has its full height.
  await expect
    .poll(async () => Math.abs((await list.evaluate((el) => el.scrollTop)) - (1365 + 150 * 389) * sw))
    .toBeLessThan(2);
  await expect(picker.getByTestId('city-letter').filter({ hasText: 'Z' })).toBeVisible();
  await expect(picker.getByRole('button', { name: '回到顶部' })).toBeVisible();
  await shot(page, 'picker_z');
  await picker.getByRole('button', { name: '回到顶部' }).click();
  await expect(picker.getByText('国内热门城市')).toBeVisible();
  await expect(picker.getByRole('button', { name: '回到顶部' })).toHaveCount(0);

  // `exact` is needed because names otherwise match by substring, and 北京 is also part of 北京市. The
  // hot entry shows as 北京 and the listed row as 北京市, so the search screen's label tells which of
  // the two was taken.
  await picker.getByRole('button', { name: '北京', exact: true }).click();
  await expect(topPage(page).getByTestId('rental-city')).toHaveText('北京');
  await topPage(page).getByTestId('rental-city').click();
  await topPage(page).getByLabel('搜索城市').fill('北京');
  await topPage(page).getByTestId('city-row').filter({ hasText: '北京市' }).click();
  await expect(topPage(page).getByTestId('rental-city')).toHaveText('北京市');
  await topPage(page).getByText('马上选车').click();
  await expect(topPage(page).getByTestId('car-card').first()).toBeVisible();
  expect(await urls(page)).toContain(`api/car/carList?page=1&cityId=1&debug=1&userId=${MEMBER}`);
});

test('a letter tapped at once after the search is cleared lands on its row on a slow device', async ({
  page,
  context,
}) => {
  await open(page, context, '#/car/rental');
  await topPage(page).getByTestId('rental-city').click();
  const picker = topPage(page);
  const box = picker.getByLabel('搜索城市');
  await box.fill('成都');
  await expect(picker.getByTestId('city-row')).toHaveText(['成都市']);
  // CPU throttling is a DevTools protocol command, so this test needs a Chromium browser. Rate 4
  // makes the page's scripts run four times slower.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // No check may come between clearing the box and tapping the letter: waiting for the full list
  // would remove the very overlap this test is about.
  await box.fill('');
  await picker.getByRole('button', { name: '字母Z' }).click();
  const list = picker.getByTestId('city-list');
  const sw = (await page.evaluate(() => window.innerWidth)) / 1080;
  await expect
    .poll(async () => Math.abs((await list.evaluate((el) => el.scrollTop)) - (1365 + 150 * 389) * sw))
    .toBeLessThan(2);
  // A plain string would match any letter row containing it, in either case; the anchored pattern
  // takes the Z row alone.
  const z = picker.getByTestId('city-letter').filter({ hasText: /^Z$/ });
  await expect(z).toBeInViewport();
  // The row sits at the top of the list, under the app bar.
  const [rowTop, listTop] = await Promise.all([
    z.evaluate((el) => el.getBoundingClientRect().top),
    list.evaluate((el) => el.getBoundingClientRect().top),
  ]);
  // The scroll offset alone could be right while the rows are laid out elsewhere, so the row's own
  // position is compared with the top edge of the list.
  expect(Math.abs(rowTop - listTop)).toBeLessThan(2);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});

test('refused location is Beijing; the rules dialog and the hotline', async ({ page, context }) => {
  // With no permission granted the app gets no position, and the search screen falls back to 北京市.
  await open(page, context, '#/car/rental', { located: false });
  const search = topPage(page);
  await expect(search.getByTestId('rental-city')).toHaveText('北京市');
  await search.getByRole('button', { name: '车辆租赁规则' }).click();
  const dialog = page.getByTestId('rule-dialog');
  await expect(dialog.getByText('车辆租赁规则')).toBeVisible();
  // `toBeAttached` asks only that the rule is in the dialog, whether or not it is visible.
  await expect(dialog.getByText('5.改签费：修改订单所收取的费用。')).toBeAttached();
  await shot(page, 'rules');
  await dialog.getByText('知道了').click();
  await expect(dialog).toHaveCount(0);
  // The call is checked through the launcher's record, which is undefined until the launcher
  // exists; hence the optional chaining and the poll. The list must hold exactly one entry, so a
  // second launch would fail the check too.
  await search.getByRole('button', { name: '客服热线' }).click();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __urlLauncher?: { calls(): { url: string }[] } }).__urlLauncher?.calls(),
      ),
    )
    .toEqual([expect.objectContaining({ url: expect.stringMatching(/^tel:/) })]);
});

test("the car list pages to the end; without a city it lists Beijing's cars", async ({ page, context }) => {
  await open(page, context, '#/');
  await push(page, '/car/list', {
    start: NOW.toISOString(),
    end: '2027-01-03T00:00:00+08:00',
    city: { id: '257', name: '成都市' },
  });
  const list = topPage(page);
  await expect(list.getByTestId('car-card')).toHaveCount(6);
  const grid = list.getByTestId('car-grid');
  // Gives the page numbers in the order they were asked for, repeats included, so a page loaded
  // twice shows up as a double entry.
  const pages = async () =>
    (await urls(page))
      .filter((u) => u.startsWith('api/car/carList?'))
      .map((u) => new URLSearchParams(u.split('?')[1]).get('page'));
  // Scrolled to its end again and again, as its rows come in, the list asks for each page once.
  await expect
    .poll(
      async () => {
        // The end moves down as rows arrive, so one scroll isn't enough: each round of the poll
        // scrolls to the current end, then reads the pages asked for so far.
        await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return pages();
      },
      { timeout: 15_000 },
    )
    .toEqual(['1', '2', '3', '4']);
  await expect(list.getByText('玛莎拉蒂Ghibli 2.0T')).toBeVisible();
  // Leaving the end and coming back gives the list a fresh reason to load more, which it must not
  // take.
  await grid.evaluate((el) => el.scrollTo(0, 0));
  await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The list has drawn its end, where a fifth page would have been asked for.
  await expect(list.getByText('玛莎拉蒂Ghibli 2.0T')).toBeInViewport();
  await nextFrames(page);
  // Read once, not polled: a poll would pass at the first look, before a late fifth request could
  // show.
  expect(await pages()).toEqual(['1', '2', '3', '4']);
  await shot(page, 'list_end');

  // With no parameters the list takes today and tomorrow as its dates and `cityId=1` as its city.
  await push(page, '/car/list', {});
  await expect(topPage(page).getByTestId('car-card').first()).toBeVisible();
  await expect(topPage(page).getByText('暂无数据')).toHaveCount(0);
  await expect(topPage(page).getByTestId('car-list-dates')).toHaveText('12月31日 至 01月01日');
  // The log still holds the requests of the list opened before, so only the newest one is looked
  // at.
  expect((await urls(page)).at(-1)).toBe(`api/car/carList?page=1&cityId=1&debug=1&userId=${MEMBER}`);
});

test('a car from the home feed: today and tomorrow; a failed load offers "重试"', async ({
  page,
  context,
}) => {
  await open(page, context, '#/');
  // Set before the route is pushed, and for one request only: the first load fails, and the one
  // after "重试" gets through.
  await page.evaluate(() => window.__demo.fail({ path: 'api/car/carDetail', kind: 'http500', times: 1 }));
  await push(page, '/cart-detail', { carId: '2003', shopId: '302' });
  const detail = topPage(page);
  await expect(detail.getByText('获取车辆详情失败')).toBeVisible();
  await shot(page, 'detail_failed');
  await detail.getByText('重试').click();
  // This car costs no points, so the price has no points part. No dates were passed either, which
  // gives today to tomorrow, one day.
  await expect(detail.getByTestId('car-detail-price')).toHaveText('¥139/天');
  await expect(detail.getByTestId('car-detail-dates')).toContainText('12.31 - 1.1  共1天');
  await expect(detail.getByText('大众朗逸 1.5L 舒适版').first()).toBeVisible();
});

test('a failed order request leaves its notice readable and the form ready for another try', async ({
  page,
  context,
}) => {
  await open(page, context, '#/');
  // Only the car's two ids are handed over, so the amount awaited below has to come from data the
  // form gets itself. Waiting for it also means the form is loaded before the fields are filled.
  await push(page, '/cart-order', {
    start: '2026-12-31T00:00:00+08:00',
    end: '2027-01-02T00:00:00+08:00',
    car: { car_id: '1104', shop_id: '2570' },
  });
  const form = topPage(page);
  await expect(form.getByTestId('order-amount')).toHaveText('¥12880+1280积分');
  await form.getByLabel('租车人姓名').fill('李娜');
  await form.getByLabel('手机号').fill('13912345678');
  await form.getByLabel('送车地址').fill('成都双流国际机场T2');
  await page.evaluate(() =>
    window.__demo.fail({
      path: 'api/car/createOrder',
      kind: 'code500',
      msg: '门店繁忙，请稍后再试',
      times: 1,
    }),
  );
  await form.getByText('立即支付').click();
  const sheet = topModal(page);
  // The sheet ignores taps while it rises: a member taps it once it stands still.
  await expect(sheet.getByText('立即支付')).toBeVisible();
  await atRest(page);
  await sheet.getByText('立即支付').click();
  await expect(shownText(page, '门店繁忙，请稍后再试')).toBeVisible();
  // The loading notice must be gone as well, or it would cover the message and the button for the
  // next try.
  await expect(page.getByText('加载中...')).toHaveCount(0);
  await shot(page, 'order_failed');
  // An answer without code "200" has created nothing either, whatever it carries.
  await page.evaluate(() =>
    window.__demo.fail({
      path: 'api/car/createOrder',
      kind: 'answer',
      body: '{"msg":"车辆已被预订","data":{"orderNo":"C202612310001"}}',
      times: 1,
    }),
  );
  // Tapped on the same sheet, which stays open after a failed order, with the form's entries kept.
  await sheet.getByText('立即支付').click();
  await expect(shownText(page, '车辆已被预订')).toBeVisible();
  await expect(page.getByTestId('alipay-cashier')).toHaveCount(0);
  // Its notice goes first.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  // A slow order: further taps while it is under way send nothing.
  await page.evaluate(() => {
    // The log is cleared so that the taps are counted from zero, and the answer is held back 1200
    // ms to leave time for the extra taps.
    window.__demo.clearRequests();
    window.__demo.fail({ path: 'api/car/createOrder', kind: 'delay', ms: 1200, times: 1 });
  });
  const pay = sheet.getByText('立即支付');
  await pay.click();
  // `force` skips the wait for the button to be free to receive a click, so these taps are sent
  // while the first order is still under way.
  await pay.click({ force: true });
  await pay.click({ force: true });
  await expect(page.getByTestId('alipay-cashier').getByText('¥12880.00')).toBeVisible();
  expect((await urls(page)).filter((u) => u.startsWith('api/car/createOrder?'))).toHaveLength(1);
});

test('dates from the calendar reach the list, the detail and the order form', async ({ page, context }) => {
  await open(page, context, '#/car/rental');
  const search = topPage(page);
  await expect(search.getByTestId('rental-city')).toHaveText('成都市');
  await search.getByTestId('rental-dates').click();
  const calendar = page.getByTestId('calendar-page');
  // `data-day` has no leading zeros: 3 January is `2027-1-3`. The locator looks in the whole page,
  // so it serves the calendars opened from the search, the list and the detail alike.
  const dayCell = (d: string) => calendar.locator(`[data-testid="calendar-day"][data-day="${d}"]`);
  await expect(dayCell('2026-12-31')).toHaveAttribute('aria-pressed', 'true');
  await expect(dayCell('2027-1-3')).toHaveAttribute('aria-pressed', 'true');
  // The first tap starts a new range in place of the marked one and the second ends it, after
  // which this calendar closes by itself. From the 5th to the 8th counts as 3 days.
  await dayCell('2027-1-5').click();
  await dayCell('2027-1-8').click();
  await expect(calendar).toHaveCount(0);
  await expect(search.getByTestId('rental-start')).toHaveText('01月05日');
  await expect(search.getByTestId('rental-end')).toHaveText('01月08日');
  await expect(search.getByTestId('day-badge')).toHaveText('共3天');

  await search.getByText('马上选车').click();
  const list = topPage(page);
  await expect(list.getByTestId('car-list-dates')).toHaveText('01月05日 至 01月08日');
  await expect(list.getByTestId('car-card')).toHaveCount(6);
  await list.getByTestId('car-list-dates').click();
  // Opened from the list, the calendar does not mark the range in use, so the next two taps make
  // up a new one.
  await expect(dayCell('2027-1-5')).toHaveAttribute('aria-pressed', 'false');
  await dayCell('2027-1-10').click();
  await dayCell('2027-1-12').click();
  await expect(list.getByTestId('car-list-dates')).toHaveText('01月10日 至 01月12日');
  // The sheet stays open after a pick; its own close control takes it away.
  await expect(calendar).toBeVisible();
  await shot(page, 'list_calendar');
  await calendar.getByTestId('calendar-close').click();
  await expect(calendar).toHaveCount(0);
  const firstPages = (await urls(page)).filter((u) => u.startsWith('api/car/carList?page=1&cityId=257'));
  // One request from opening the list and one from the changed dates: a new range loads page 1
  // again, though the request itself carries no dates.
  expect(firstPages).toHaveLength(2);

  await list.getByTestId('car-card').first().click();
  const detail = topPage(page);
  await expect(detail.getByTestId('car-detail-dates')).toContainText('1.10 - 1.12  共2天');
  // Days picked in the calendar start at midnight in Shanghai, unlike the default range, which
  // carries the current time. Here `from` is 1799510400, and two days later is 1799683200.
  const from = new Date('2027-01-10T00:00:00+08:00').getTime() / 1000;
  expect(await urls(page)).toContain(
    `api/car/carDetail?carId=1101&shopId=2570&start=${from}&end=${from + 2 * 86400}&debug=1&userId=${MEMBER}`,
  );
  await detail.getByTestId('car-detail-dates').click();
  await dayCell('2027-1-15').click();
  await dayCell('2027-1-16').click();
  await expect(calendar).toHaveCount(0);
  await expect(detail.getByTestId('car-detail-dates')).toContainText('1.15 - 1.16  共1天');
  await expect(detail.getByTestId('car-detail-price')).toHaveText('¥200+500积分/天');

  await detail.getByText('立即租车').click();
  const form = topPage(page);
  await expect(form.getByTestId('order-dates')).toContainText('01月15日');
  await expect(form.getByTestId('order-dates')).toContainText('01月16日');
  await expect(form.getByTestId('day-badge')).toHaveText('共1天');
  // One day costs ¥200 and 500 points. The member's 1280 points cover that, so nothing is bought
  // on top, and with the deposit the money is 200 + 3000 = ¥3200.
  await expect(form.getByTestId('order-amount')).toHaveText('¥3200+500积分');
});

test('pulling the car list down loads page 1 again', async ({ page, context }) => {
  await open(page, context, '#/');
  // Home builds its orders tab after its first screen; those lists are asked before the pull.
  await expect
    .poll(async () => (await urls(page)).some((u) => u.startsWith('api/product/orderList?')))
    .toBe(true);
  await push(page, '/car/list', {
    start: NOW.toISOString(),
    end: '2027-01-03T00:00:00+08:00',
    city: { id: '257', name: '成都市' },
  });
  const list = topPage(page);
  const grid = list.getByTestId('car-grid');
  await expect(list.getByTestId('car-card')).toHaveCount(6);
  // Brings in a car from beyond the first page; its disappearance after the pull shows that the
  // rows were replaced and not added to.
  await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByText('别克GL8 艾维亚 653T')).toBeVisible();
  await grid.evaluate((el) => el.scrollTo(0, 0));
  // The list has drawn itself at the top, where a pull starts.
  await expect(list.getByText('宝马5系 530Li 领先型')).toBeInViewport();
  await nextFrames(page);
  // The check after the pull compares the entire log, so anything asked before has to be dropped
  // first, and any other request arriving later would fail it.
  await page.evaluate(() => window.__demo.clearRequests());
  await pullDown(page);
  await expect.poll(() => urls(page)).toEqual([`api/car/carList?page=1&cityId=257&debug=1&userId=${MEMBER}`]);
  await expect(list.getByText('别克GL8 艾维亚 653T')).toHaveCount(0);
  await expect(list.getByText('宝马5系 530Li 领先型')).toBeVisible();
  // Six cards are one page again, the same as when the list was first opened.
  await expect(list.getByTestId('car-card')).toHaveCount(6);
});

test('an order form for a car without its shop says so and offers no payment', async ({ page, context }) => {
  await open(page, context, '#/');
  // `shop_id` is left out on purpose. Without it the form can't ask for the car, so it shows zero
  // sums, an image placeholder and no footer to pay from.
  await push(page, '/cart-order', {
    start: NOW.toISOString(),
    end: '2027-01-03T10:00:00+08:00',
    car: { car_id: '1101' },
  });
  const form = topPage(page);
  await expect(form.getByText('车辆店铺信息不存在')).toBeVisible();
  await expect(form.getByTestId('order-foot')).toHaveCount(0);
  await expect(form.getByTestId('cost-total')).toContainText('¥0 + 0积分');
  await expect(form.getByTestId('image-error')).toBeVisible();
  // The error text is already on the screen here, so a detail request made on opening would be in
  // the log.
  expect((await urls(page)).filter((u) => u.startsWith('api/car/carDetail'))).toEqual([]);
});
