/*
 * Drives the order screens in a browser: the merged list with its tabs, its login gate and its
 * reload, then the hotel, car and mall details opened from its cards. Tests start through open,
 * which sets the clock and the stored member before the app loads, because dates and statuses are
 * compared as literal texts. The list keeps only nearby rows in the DOM, so findCard and allRows
 * scroll through it with scrollOn instead of reading it at once. Sent requests are read from the
 * record the page keeps in window.__demo, which is cleared just before a step whose own requests
 * are to be counted.
 */
import { checkScreen, expect, type Page, shot, test, topModal, topPage } from './fixtures';
import { nextFrames, pullDown, shownText } from './helpers';

// The demo's "now": Thursday 2026-12-31 10:00 in Shanghai.
const NOW = new Date('2026-12-31T10:00:00+08:00');
const MEMBER = '10001';
/**
 * The request paths that count as order lists. Their order here does not matter, since both sides
 * of each comparison with listStatuses are sorted.
 */
const LISTS = [
  'api/hotel/hotelOrder',
  'api/flight/orderList',
  'api/car/getOrderList',
  'api/product/orderList',
];

/**
 * The clock and the init scripts must be in place before goto: init scripts run ahead of the
 * page's own scripts, so the app finds the stored values on its first read.
 */
async function open(page: Page, hash: string, signedIn = true) {
  // The installed clock starts at NOW and keeps running, so timers and delays in the page still
  // elapse.
  await page.clock.install({ time: NOW });
  // The member agreed to the privacy terms before: no first-start dialog over the pages.
  await page.addInitScript(() => localStorage.setItem('LVT_AGREE_FLG', 'true'));
  // The stored userId is what makes the app start signed in. Without it the list asks for a login
  // instead of loading.
  if (signedIn) await page.addInitScript((id) => localStorage.setItem('userId', id), MEMBER);
  await page.goto(`./${hash}`);
}

const cards = (page: Page) => topPage(page).getByTestId('order-card');
const list = (page: Page) => topPage(page).getByTestId('order-list');

/** Scrolls the list by most of its height; false at the end. */
const scrollOn = (page: Page) =>
  list(page).evaluate((el) => {
    const before = el.scrollTop;
    // A step of 0.7 of the height leaves 30% of the previous view on screen, so no row is jumped
    // over. In a list 600 px high, a step is 420 px and 180 px stay in view. The browser clamps
    // scrollTop at the end, so an unchanged value means there is nothing further down.
    el.scrollTop += el.clientHeight * 0.7;
    return el.scrollTop !== before;
  });

/** The card with the title: the list renders only rows near the viewport, so scroll to it. */
async function findCard(page: Page, title: string) {
  // A locator is looked up anew at each use, so the same one can be counted after every scroll
  // step.
  const card = cards(page).filter({ hasText: title });
  await expect(cards(page).first()).toBeVisible();
  // The list may still stand where an earlier search left it, and the search goes downwards only,
  // so it has to begin at the top.
  await list(page).evaluate((el) => {
    el.scrollTop = 0;
  });
  // Forty steps bound the search should the end never be reported. The count does not wait, which
  // is why the first card must be visible before the loop starts.
  for (let k = 0; k < 40 && (await card.count()) === 0; k++) {
    if (!(await scrollOn(page))) break;
    // The rows the scroll brought are drawn.
    await nextFrames(page);
  }
  // A title that was not found still yields a locator, so the failure appears in the caller's
  // expectation or click. The list stays scrolled to the card, which keeps the card rendered for
  // that use.
  return card.first();
}

/** Every row of the list as "time title", in list order, read by scrolling through it. */
async function allRows(page: Page): Promise<string[]> {
  await expect(cards(page).first()).toBeVisible();
  // Keyed by the row's data-index, because neighbouring views overlap and a row is usually read
  // more than once. Two different orders with the same time and title still count as two.
  const rows = new Map<number, string>();
  await list(page).evaluate((el) => {
    el.scrollTop = 0;
  });
  for (let k = 0; k < 40; k++) {
    // Reading comes before scrolling, so the last view is collected before the loop breaks at the
    // end of the list.
    const seen: [number, string][] = await list(page).evaluate((el) =>
      [...el.querySelectorAll<HTMLElement>('[data-index]')].map((r) => [
        Number(r.dataset.index),
        `${r.querySelector('[data-testid="order-time"]')?.textContent} ${r.querySelector('[data-testid="order-title"]')?.textContent}`,
      ]),
    );
    for (const [i, t] of seen) rows.set(i, t);
    if (!(await scrollOn(page))) break;
    // The rows the scroll brought are drawn.
    await nextFrames(page);
  }
  // Rows are sorted by their index as a number; as text, row 10 would come before row 2.
  return [...rows.entries()].sort((a, b) => a[0] - b[0]).map(([, t]) => t);
}

/**
 * Turns the recorded requests into entries such as "api/car/getOrderList 2" and leaves out
 * requests for other paths. Repeated requests stay in the result, so a list loaded twice fails an
 * exact comparison.
 */
async function listStatuses(page: Page): Promise<string[]> {
  const reqs: { path: string; query: string }[] = await page.evaluate(() => window.__demo.requests());
  return reqs
    .filter((r) => LISTS.includes(r.path))
    .map((r) => `${r.path} ${new URLSearchParams(r.query).get('status')}`)
    .sort();
}

test('the merged list shows every kind in date order with its own texts', async ({ page }) => {
  await open(page, '#/orders');
  await expect(topPage(page).getByText('我的订单')).toBeVisible();
  await expect(await findCard(page, '乐扣乐扣保鲜盒四件套')).toBeVisible();
  // The fifteen standing orders (payment flows may add their own).
  const rows = await allRows(page);
  expect(rows.length).toBeGreaterThanOrEqual(15);

  // The first 16 characters are the time, as in "2026-12-31 08:05"; the title follows after a
  // space.
  const times = rows.map((r) => r.slice(0, 16));
  // With year first and fixed widths, text order is also time order, so sorting and reversing the
  // strings gives newest first. Orders with equal times cannot upset this, as only the times are
  // compared.
  expect(times).toEqual([...times].sort().reverse());
  expect(times[0]).toBe('2026-12-31 08:05');

  // Finds the card again for each title, since the previous search may have scrolled it out of the
  // rendered rows.
  const texts = async (title: string) => {
    const c = await findCard(page, title);
    return [
      await c.getByTestId('order-period').textContent(),
      await c.getByTestId('order-subtitle').textContent(),
      await c.getByTestId('order-price').textContent(),
      await c.getByTestId('status-tag').textContent(),
    ];
  };
  expect(await texts('杭州西湖国宾馆')).toEqual(['01/08-01/10', '湖景双床房', '¥100', '待使用']);
  expect(await texts('成都太古里博舍酒店')).toEqual(['12/20-12/22', '豪华大床房', '¥598.50', '已完成']);
  expect(await texts('亚朵酒店(北京国贸店)')).toEqual(['01/20-01/21', '几木大床房', '¥326', '已取消']);
  expect(await texts('上海-北京')).toEqual(['01/03 14:05', '东方航空MU5137', '¥890', '待使用']);
  expect(await texts('北京-上海')).toEqual(['01/12 08:30', '中国国航CA1501', '¥1260', '未支付']);
  expect(await texts('丰田凯美瑞')).toEqual(['01/03 - 01/06', '5座/自动挡', '¥1150+250积分', '待使用']);
  expect(await texts('别克GL8')).toEqual(['12/08 - 12/10', '7座/自动挡', '¥700+300积分', '已完成']);
  expect(await texts('小米手环8 NFC版')).toEqual([
    '积分商城',
    '订单号:P202612310001',
    '¥12.50+300积分',
    '未支付',
  ]);
  expect(await texts('乐扣乐扣保鲜盒四件套')).toEqual([
    '积分商城',
    '订单号:P202612120003',
    '¥39.90+800积分',
    '未支付',
  ]);
  await shot(page, 'list', { fullPage: true });

  // A flight order has no detail screen yet.
  await (await findCard(page, '上海-北京')).click();
  await expect(shownText(page, '机票订单详情功能开发中')).toBeVisible();
});

test('tab changes send status 2 and 3 to all four lists', async ({ page }) => {
  await open(page, '#/orders');
  // Waits for the first load before the record is cleared. Otherwise its requests could be counted
  // with those of the tab change.
  await expect(await findCard(page, '乐扣乐扣保鲜盒四件套')).toBeVisible();
  await page.evaluate(() => window.__demo.clearRequests());

  await topPage(page).getByRole('tab', { name: '待使用' }).click();
  await expect(topPage(page).getByRole('tab', { name: '待使用' })).toHaveAttribute('aria-selected', 'true');
  // The count waits until the filtered rows have replaced the old ones. The request record and the
  // tags below are read at once, without retries, so they rely on this wait.
  await expect(cards(page)).toHaveCount(3);
  expect(await listStatuses(page)).toEqual(LISTS.map((l) => `${l} 2`).sort());
  for (const t of await topPage(page).getByTestId('status-tag').allTextContents()) expect(t).toBe('待使用');

  // Cleared again, or the status 2 requests would stand beside the status 3 ones and the exact
  // comparison would fail.
  await page.evaluate(() => window.__demo.clearRequests());
  await topPage(page).getByRole('tab', { name: '已完成' }).click();
  await expect(cards(page)).toHaveCount(4);
  expect(await listStatuses(page)).toEqual(LISTS.map((l) => `${l} 3`).sort());
  for (const t of await topPage(page).getByTestId('status-tag').allTextContents()) expect(t).toBe('已完成');
  await shot(page, 'list_completed');
});

test('a logged-out member is asked to log in, and the list loads after logging in', async ({ page }) => {
  await open(page, '#/orders', false);
  await expect(topPage(page).getByText('请先登录')).toBeVisible();
  const reqs: { path: string }[] = await page.evaluate(() => window.__demo.requests());
  // Signed out, the app must not send a single list request, so an empty result is demanded and
  // not merely an empty screen.
  expect(reqs.filter((r) => LISTS.includes(r.path))).toEqual([]);
  await shot(page, 'login_needed');

  await topPage(page).getByRole('button', { name: '登录', exact: true }).click();
  // topPage is asked for again after the click, as the login form is by now the page on top.
  await topPage(page).getByLabel('账号').fill('13800000000');
  await topPage(page).getByLabel('密码', { exact: true }).fill('demo1234');
  await topPage(page).getByRole('checkbox', { name: '同意隐私政策和用户协议' }).click();
  await topPage(page).getByTestId('main-button').click();
  // Back on the list, which loads for the member.
  await expect(topPage(page)).toHaveAttribute('data-route', '/orders');
  await expect(topPage(page).getByRole('tab', { name: '全部' })).toBeVisible();
  await expect(await findCard(page, '乐扣乐扣保鲜盒四件套')).toBeVisible();
});

test('the hotel order detail', async ({ page }) => {
  await open(page, '#/orders');
  await (await findCard(page, '杭州西湖国宾馆')).click();
  await expect(topPage(page).getByRole('heading', { name: '杭州西湖国宾馆' })).toBeVisible();
  const date = topPage(page).getByTestId('date-card');
  await expect(date).toContainText('湖景双床房');
  await expect(topPage(page).getByTestId('date-入住')).toHaveText('01-08');
  await expect(topPage(page).getByTestId('date-离店')).toHaveText('01-10');
  // With NOW at Thursday 2026-12-31, 8 January 2027 is a Friday and 10 January a Sunday, two
  // nights apart.
  await expect(date).toContainText('周五');
  await expect(date).toContainText('周日');
  await expect(date).toContainText('共2晚');

  const info = topPage(page).getByRole('region', { name: '订单信息' });
  await expect(info).toContainText('H202612280002');
  await expect(topPage(page).getByTestId('status-badge')).toHaveText('已支付');

  const guests = topPage(page).getByRole('region', { name: '入住信息' });
  await expect(guests).toContainText('2027-01-08 14:00');
  await expect(guests).toContainText('3间');
  await expect(guests).toContainText('李娜');
  await expect(guests).toContainText('13912345678');
  await expect(topPage(page).getByTestId('guest-row')).toHaveCount(3);

  const bill = topPage(page).getByRole('region', { name: '账单明细' });
  // The pattern also matches a wrapper whose text begins with the label, as the one around the
  // first row does. Wrappers come before their children in document order, so last() picks the row
  // itself.
  const row = (label: string) => bill.locator('div', { hasText: new RegExp(`^${label}`) }).last();
  // One money form on the bill, all with "¥".
  await expect(row('房费')).toHaveText('房费¥325.00/晚');
  await expect(row('入住天数')).toHaveText('入住天数2晚');
  await expect(row('房间数量')).toHaveText('房间数量3间');
  await expect(row('消费金抵扣')).toHaveText('消费金抵扣-¥10.00');
  await expect(row('余额抵扣')).toHaveText('余额抵扣-¥20.50');
  await expect(row('使用金抵扣')).toHaveText('使用金抵扣-¥8.00');
  await expect(row('支付方式')).toHaveText('支付方式在线支付');
  await expect(row('订单总价')).toHaveText('订单总价¥130.50');
  await expect(topPage(page).getByTestId('paid-box')).toHaveText('实付金额¥100.00');
  await shot(page, 'hotel_detail', { fullPage: true });
  await topPage(page).getByTestId('paid-box').scrollIntoViewIfNeeded();
  await shot(page, 'hotel_detail_bill');
});

test('the car order detail', async ({ page }) => {
  // A shorter phone, so that the page can scroll well past 100 px.
  await page.setViewportSize({ width: 412, height: 640 });
  await open(page, '#/orders');
  await (await findCard(page, '丰田凯美瑞')).click();
  await expect(topPage(page).getByRole('heading', { name: '丰田凯美瑞' })).toBeVisible();
  // 3 January 2027 is a Sunday and 6 January a Wednesday; the badge counts the 3 days between
  // them, not 4 calendar days.
  await expect(topPage(page).getByTestId('start-box')).toHaveText('1月3日周日');
  await expect(topPage(page).getByTestId('end-box')).toHaveText('1月6日周三');
  await expect(topPage(page).getByTestId('day-badge')).toHaveText('3天');
  const renter = topPage(page).getByRole('region', { name: '租车人' });
  // Playwright collapses runs of whitespace on both sides when the expected text is a string, so
  // the exact number of spaces here is not tested.
  await expect(renter).toContainText('租车人姓名    李娜');
  await expect(renter).toContainText('手机号    13912345678');
  await expect(renter).toContainText('送车地址    浙江省杭州市上城区天城路1号杭州东站西广场');
  await expect(topPage(page).getByTestId('deposit-row')).toHaveText('押金¥500');
  await expect(topPage(page).getByTestId('rent-row')).toHaveText('租赁天数：3天¥600');
  await expect(topPage(page).getByTestId('score-row')).toHaveText('租车积分250积分');
  await expect(topPage(page).getByTestId('shortfall-row')).toHaveText('积分补购¥50');
  // The cash part is deposit, rent and points shortfall together: 500 + 600 + 50 = 1150. The 250
  // points are charged beside it. At the 1:1 rate given in the rule dialog, ¥50 stands for 50
  // missing points.
  await expect(topPage(page).getByTestId('total-row')).toHaveText('合计¥1150+250积分');
  await expect(topPage(page).getByText('* 取车时，请携带租车人有效期身份证件和驾驶证原件')).toBeVisible();
  await expect(topPage(page).getByTestId('car-detail-bar')).toHaveAttribute('data-elevation', '0');
  await shot(page, 'car_detail');

  // The title bar gains its shadow once the page has scrolled past 100 px.
  const scroller = topPage(page).getByTestId('car-detail-scroll');
  await scroller.evaluate((el) => el.scrollTo(0, 100));
  await expect(topPage(page).getByTestId('car-detail-bar')).toHaveAttribute('data-elevation', '0');
  // 100 and 101 test both sides of the limit: exactly 100 px still counts as not scrolled past.
  await scroller.evaluate((el) => el.scrollTo(0, 101));
  await expect(topPage(page).getByTestId('car-detail-bar')).toHaveAttribute('data-elevation', '4');
  await shot(page, 'car_detail_scrolled');

  await topPage(page).getByRole('button', { name: '积分补购说明' }).click();
  await expect(
    topModal(page).getByText('所需积分不足时，需使用在线支付按照1:1的比例进行积分补足。'),
  ).toBeVisible();
  await shot(page, 'car_detail_rule');
});

test('a car order without deposit or shortfall', async ({ page }) => {
  await open(page, '#/orders');
  await (await findCard(page, '大众朗逸')).click();
  // A waived deposit keeps its row and changes the text, whereas a missing shortfall removes its
  // row altogether, hence the count of 0 below.
  await expect(topPage(page).getByTestId('deposit-row')).toHaveText('押金免押');
  await expect(topPage(page).getByTestId('total-row')).toHaveText('合计¥430');
  await expect(topPage(page).getByTestId('shortfall-row')).toHaveCount(0);
});

test('the mall order detail', async ({ page }) => {
  // A shorter phone, on which the detail scrolls: with no control in it, the scroller itself must
  // take the focus for a keyboard to scroll it.
  await page.setViewportSize({ width: 412, height: 560 });
  await open(page, '#/orders');
  await (await findCard(page, '膳魔师保温杯')).click();
  await expect(topPage(page).getByRole('heading', { name: '订单详情' })).toBeVisible();
  const order = topPage(page).getByRole('region', { name: '订单信息' });
  await expect(order).toContainText('订单编号    P202612240002');
  await expect(order).toContainText('下单时间    2026-12-24 19:30');
  await expect(topPage(page).getByTestId('status-pill')).toHaveText('已完成');
  const address = topPage(page).getByRole('region', { name: '寄送地址' });
  await expect(address).toContainText('李娜');
  await expect(address).toContainText('13912345678');
  await expect(address).toContainText('浙江省杭州市西湖区文三路90号东部软件园2号楼');
  const lines = topPage(page).getByTestId('product-line');
  await expect(lines).toHaveCount(2);
  await expect(lines.nth(0)).toContainText('膳魔师保温杯 500ml');
  await expect(lines.nth(0)).toContainText('规格/数量：雾霾蓝 * 1');
  await expect(lines.nth(0)).toContainText('¥8.50+200积分');
  await expect(lines.nth(1)).toContainText('杯刷清洁套装');
  await expect(lines.nth(1)).toContainText('¥4.00+300积分');
  await expect(topPage(page).getByTestId('top-up')).toHaveText('积分补购+200元');
  // The cash part is the sum of the two lines: 8.50 + 4.00 = 12.50.
  await expect(topPage(page).getByTestId('paid-bar')).toHaveText('实际付款：¥12.50+300积分');
  await checkScreen(page, 'the mall order detail that scrolls');
  await shot(page, 'mall_detail');
});

test('an order paid in the demo shows as paid', async ({ page }) => {
  await open(page, '#/orders');
  // Looks among the rendered rows without scrolling, which is enough while the list stands at its
  // top.
  const band = () => cards(page).filter({ hasText: '小米手环8 NFC版' });
  await expect(band().getByTestId('status-tag')).toHaveText('未支付');
  // The demo WeChat screen's notice for the order.
  const paid = await page.evaluate(async () => {
    const r = await fetch('https://api.demo.lvt/wx/demoNotify?prepayid=wx_demo_P202612310001');
    return r.status;
  });
  expect(paid).toBe(200);
  // The notice went out by a bare fetch, past the app's own screens. Changing the tab makes the
  // list load again and so pick up the new status.
  await topPage(page).getByRole('tab', { name: '已完成' }).click();
  await expect(band().getByTestId('status-tag')).toHaveText('已完成');
  await topPage(page).getByRole('tab', { name: '全部' }).click();
  // This order is unpaid and so not among the completed ones; finding it shows that the full list
  // is back. The search scrolls down, so the next line looks for the paid card with findCard
  // instead of band.
  await expect(await findCard(page, '乐扣乐扣保鲜盒四件套')).toBeVisible();
  await expect((await findCard(page, '小米手环8 NFC版')).getByTestId('status-tag')).toHaveText('已完成');
});

test('pulling the list down reloads it', async ({ page }) => {
  await open(page, '#/orders');
  await expect(cards(page).first()).toBeVisible();
  await page.evaluate(() => window.__demo.clearRequests());
  await pullDown(page);
  // Polled, because the requests may go out only after the pull has returned. The tab with all
  // orders sends status 0.
  await expect.poll(() => listStatuses(page)).toEqual(LISTS.map((l) => `${l} 0`).sort());
});
