/*
 * Takes unpaid demo orders through payment by Alipay and by WeChat, and checks what the app shows
 * and sends after each outcome. A payment is started either from the app's own buttons or through
 * window.__lvtPay, which open waits for and hook calls. From there it runs over the payment sheet
 * to a demo cashier or WeChat screen, and the outcome is read from dialogs, order cards, the
 * hook's paid list and the recorded request addresses. Several tests reload the page or repeat
 * taps to show that an order is neither lost nor paid twice.
 */
import { expect, type Page, shot, test, topModal, topPage } from './fixtures';
import { pushRoute, shownText } from './helpers';

// The demo's "now": Thursday 2026-12-31 10:00 in Shanghai.
const NOW = new Date('2026-12-31T10:00:00+08:00');
const MEMBER = '10001';
/** Unpaid orders of the demo member. */
const HOTEL_ORDER = 'H202612310101';
/**
 * Used on the test side only. Callbacks given to hook repeat the order number as a literal,
 * because they run in the page, where this constant does not exist.
 */
const COUPON_ORDER = 'K202612310102';

/**
 * Describes the part of window.__lvtPay used here. It is a cast and not a check, so a method
 * renamed in the app shows up only when a test runs.
 */
type PayHook = {
  paid: string[];
  openSheet(flow: string, orderNo: string): void;
  payWx(flow: string, orderNo: string): void;
  carOrderPay(orderNo: string, payType: number): void;
};

async function open(page: Page, hash = '#/orders') {
  await page.clock.install({ time: NOW });
  // Init scripts run again on page.reload. This one sets just two keys, so whatever else the app
  // has stored survives the reload.
  await page.addInitScript((id) => {
    localStorage.setItem('userId', id);
    localStorage.setItem('LVT_AGREE_FLG', 'true');
  }, MEMBER);
  await page.goto(`./${hash}`);
  await expect(page.locator('#splash')).toHaveCount(0);
  // The hook may appear later than the first screen, and a call made before that would fail on
  // undefined.
  await page.waitForFunction(() => (window as unknown as { __lvtPay?: unknown }).__lvtPay !== undefined);
}

/**
 * Sends the function's source text to the page and calls it there with the payment hook. The
 * callback loses its closure, so it may use only its parameter and literals. The leading void
 * drops the return value, so evaluate does not wait for a payment that a later step has to finish.
 */
const hook = (page: Page, fn: (pay: PayHook) => void) =>
  page.evaluate(`void (${fn.toString()})(window.__lvtPay)`);
const paid = (page: Page) => page.evaluate(() => (window as unknown as { __lvtPay: PayHook }).__lvtPay.paid);
const urls = (page: Page): Promise<string[]> => page.evaluate(() => window.__demo.urls());

test('the demo offers both methods; Alipay through the demo cashier, then the success dialog', async ({
  page,
}) => {
  await open(page);
  await hook(page, (pay) => pay.openSheet('coupon', 'K202612310102'));
  const sheet = page.getByTestId('pay-normal');
  await expect(sheet.getByText('支付方式')).toBeVisible();
  await expect(sheet.getByRole('radio')).toHaveText(['支付宝支付', '微信支付']);
  // Alipay is preselected, so a tap on the pay button without a choice leads to the Alipay
  // cashier. The WeChat tests have to pick their radio first.
  await expect(sheet.getByRole('radio', { name: /支付宝支付/ })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'sheet');

  await sheet.getByText('立即支付').click();
  const cashier = page.getByTestId('alipay-cashier');
  await expect(cashier.getByText('¥86.50')).toBeVisible();
  await shot(page, 'cashier');
  await cashier.getByText('确认付款').click();

  const success = page.getByTestId('order-success-dialog');
  await expect(success.getByText('购买商品成功')).toBeVisible();
  // The sheet stays open beneath the success dialog; closing the dialog takes both away.
  await expect(sheet).toBeVisible();
  await shot(page, 'success');
  await success.getByText('关闭').click();
  await expect(success).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
});

test('every cashier answer is told; a result still processing blocks paying again until it is known', async ({
  page,
}) => {
  await open(page);
  await hook(page, (pay) => pay.openSheet('coupon', 'K202612310102'));
  const sheet = page.getByTestId('pay-normal');
  const cashier = page.getByTestId('alipay-cashier');
  // The processing answer has to come last. The first two leave the order free to be paid again at
  // once, while after this one the next tap asks for the order's state first.
  for (const [choice, told] of [
    ['取消', '支付已取消'],
    ['支付失败（4000）', '支付失败，请重试'],
    ['支付处理中（8000）', '支付结果确认中，请稍后在订单中查看'],
  ] as const) {
    await sheet.getByText('立即支付').click();
    await cashier.getByText(choice).click();
    await expect(shownText(page, told)).toBeVisible();
    await expect(sheet).toBeVisible();
  }
  await shot(page, 'processing');
  // One order string for each of the three attempts. This is the base for the check below that a
  // fourth is not requested.
  expect((await urls(page)).filter((u) => u.startsWith('pay/ali/'))).toHaveLength(3);

  // Its state cannot be had: no fourth payment.
  await page.evaluate(() => {
    window.__demo.clearRequests();
    // The failure is used up by one request: the first question about the order's state gets an
    // HTTP 500, and the next one is answered normally.
    window.__demo.fail({ path: 'api/coupon/getOrder', kind: 'http500', times: 1 });
  });
  await sheet.getByText('立即支付').click();
  // The whole record is compared, not searched: the tap sends the state question and nothing else,
  // in particular no pay/ali request.
  await expect
    .poll(() => urls(page))
    .toEqual([expect.stringMatching(/^api\/coupon\/getOrder\?orderNo=K202612310102/)]);
  await expect(cashier).toHaveCount(0);
  // Known to be unpaid: it may be paid.
  await sheet.getByText('立即支付').click();
  await cashier.getByText('确认付款').click();
  await expect(page.getByTestId('order-success-dialog').getByText('购买商品成功')).toBeVisible();
  // Three unsuccessful attempts and one payment leave the order in the list exactly once.
  expect(await paid(page)).toEqual([COUPON_ORDER]);
});

test('a triple tap on "立即支付" asks for one order string', async ({ page }) => {
  await open(page);
  // The 800 ms delay keeps the first request pending while the other two taps arrive. With a quick
  // answer the cashier might open first, and the taps would not test the repeat.
  await page.evaluate(() =>
    window.__demo.fail({ path: 'pay/ali/couponProductOrder', kind: 'delay', ms: 800, times: 1 }),
  );
  await hook(page, (pay) => pay.openSheet('coupon', 'K202612310102'));
  const pay = page.getByTestId('pay-normal').getByText('立即支付');
  await pay.click();
  // force skips Playwright's wait for the button to be clickable, so the tap is delivered even
  // while the button is disabled or covered.
  await pay.click({ force: true });
  await pay.click({ force: true });
  await expect(page.getByTestId('alipay-cashier')).toBeVisible();
  expect((await urls(page)).filter((u) => u.startsWith('pay/ali/'))).toHaveLength(1);
});

test('WeChat: the page opens beside the app, and only the status answer counts', async ({ page }) => {
  await open(page);
  await hook(page, (pay) => pay.openSheet('meituan', 'H202612310101'));
  const sheet = page.getByTestId('pay-normal');
  await sheet.getByRole('radio', { name: /微信支付/ }).click();
  await sheet.getByText('立即支付').click();

  // The demo's stand-in for the opened page and WeChat; leaving it unpaid.
  const wechat = page.getByTestId('wechat-screen');
  await expect(wechat.getByText('确认支付')).toBeVisible();
  await shot(page, 'wechat');
  await wechat.getByText('取消支付').click();
  const dialog = page.getByTestId('pay-wx-dialog');
  await expect(dialog.getByText('已在新页面打开微信支付，请在其中完成支付')).toBeVisible();
  await shot(page, 'wx_dialog');
  // The member claims success for an order left unpaid. The app asks for the status and reports a
  // failure, then keeps the sheet open for another try.
  await dialog.getByText('支付成功').click();
  await expect(shownText(page, '支付失败，请重试')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(sheet).toBeVisible();

  // Paid in WeChat; back in the app either button finds the order paid.
  await sheet.getByText('立即支付').click();
  await wechat.getByText('确认支付').click();
  await expect(wechat).toHaveCount(0);
  // Confirming in WeChat alone does not change the app's list; the order is added after a button
  // of the dialog has led to the status request.
  expect(await paid(page)).toEqual([]);
  // The button for failure is pressed on purpose: the order is paid, so the status answer has to
  // win over the member's choice.
  await dialog.getByText('支付失败').click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => paid(page)).toEqual([HOTEL_ORDER]);
  const sent = await urls(page);
  // The entire inner address is encoded as one value of page, so its own question marks and
  // ampersands do not end the outer parameter. It carries the order number to the WeChat page.
  expect(sent).toContain(
    `wx/demoNotify?page=${encodeURIComponent(`https://api.demo.lvt/wx/index?url=https://api.demo.lvt/wapwx/api/hotelOrder?orderNo=${HOTEL_ORDER}&debug=1`)}`,
  );
  expect(sent).toContain(`api/meituan/getOrder?orderNo=${HOTEL_ORDER}&debug=1&userId=${MEMBER}`);
});

test('a reload while WeChat waits for its confirmation asks for it again and shows the order', async ({
  page,
}) => {
  await open(page);
  await hook(page, (pay) => pay.payWx('meituan', 'H202612310101'));
  const wechat = page.getByTestId('wechat-screen');
  await wechat.getByText('确认支付').click();
  await expect(wechat).toHaveCount(0);
  // Reloads with the dialog still unanswered, so the app has to find the waiting order again by
  // itself after starting anew.
  await page.reload();

  const dialog = page.getByTestId('pay-wx-dialog');
  await expect(dialog.getByText(`订单${HOTEL_ORDER}的微信支付尚待确认`)).toBeVisible();
  await expect(dialog.getByRole('button', { name: '前往支付' })).toBeVisible();
  await shot(page, 'wx_resumed');
  await dialog.getByText('支付成功').click();
  await expect(dialog).toHaveCount(0);
  await expect(shownText(page, '支付成功')).toBeVisible();
  // The resumed payment ends on the home page with the order list as its tab, not on the route the
  // test started from.
  await expect(page).toHaveURL(/#\/home\?pageIndex=1$/);
  const row = topPage(page).getByTestId('order-card').filter({ hasText: '如家精选酒店(南京新街口店)' });
  await expect(row.getByTestId('status-tag')).toHaveText('待使用');
  // Confirmed once: a further reload asks for nothing.
  await page.reload();
  // A card shows that the app has started and loaded. Checked earlier, the missing dialog would
  // prove nothing, as a blank page has none either.
  await expect(topPage(page).getByTestId('order-card').first()).toBeVisible();
  await expect(dialog).toHaveCount(0);
});

test('a reload while WeChat waits, the order still unpaid: the order list shows it with its "去支付"', async ({
  page,
}) => {
  // Starts away from the order list, so that showing it at the end is the app's own doing.
  await open(page, '#/');
  await hook(page, (pay) => pay.payWx('meituan', 'H202612310101'));
  const wechat = page.getByTestId('wechat-screen');
  await wechat.getByText('取消支付').click();
  await expect(wechat).toHaveCount(0);
  await page.reload();

  const dialog = page.getByTestId('pay-wx-dialog');
  await expect(dialog.getByText(`订单${HOTEL_ORDER}的微信支付尚待确认`)).toBeVisible();
  await dialog.getByText('支付成功').click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/#\/home\?pageIndex=1$/);
  await expect(shownText(page, '支付失败，请重试')).toBeVisible();
  const row = topPage(page).getByTestId('order-card').filter({ hasText: '如家精选酒店(南京新街口店)' });
  await expect(row.getByTestId('status-tag')).toHaveText('未支付');
  // The pay button sits beside the card and not inside it, so the search goes up to their common
  // parent.
  await expect(row.locator('..').getByTestId('row-pay')).toBeVisible();
  await shot(page, 'wx_resumed_unpaid');
});

test('car rental by Alipay ends in "租赁成功"; "查看订单" goes home with the stack cleared', async ({
  page,
}) => {
  await open(page);
  await hook(page, (pay) => pay.carOrderPay('C202612300001', 0));
  await page.getByTestId('alipay-cashier').getByText('确认付款').click();
  const success = page.getByTestId('order-success-dialog');
  await expect(success.getByText('租赁成功')).toBeVisible();
  await expect(page.getByText('加载中...')).toHaveCount(0);
  await shot(page, 'car_success');
  // A tap outside the card keeps it open.
  await page.mouse.click(20, 20);
  await expect(success).toBeVisible();
  await success.getByText('查看订单').click();
  await expect(success).toHaveCount(0);
  const stack = await page.evaluate(() =>
    (window as unknown as { __lvtNavigator: { stack: { location: string }[] } }).__lvtNavigator.stack.map(
      (e) => e.location,
    ),
  );
  // The test began on the order list; a single entry for the root shows that neither that page nor
  // a payment page is left to go back to.
  expect(stack).toEqual(['/']);
});

test('unpaid orders: "去支付" on a row and on a detail pays them, and both then show them paid', async ({
  page,
}) => {
  await open(page);
  const card = (title: string) => topPage(page).getByTestId('order-card').filter({ hasText: title });
  // Built anew at each call, so that it follows the current top page and the current rows. It goes
  // to the card's parent because the pay button is the card's sibling.
  const payOf = (title: string) => card(title).locator('..').getByTestId('row-pay');

  // The points-mall order from its row, through WeChat.
  await expect(card('小米手环8 NFC版').getByTestId('status-tag')).toHaveText('未支付');
  await expect(payOf('小米手环8 NFC版')).toBeVisible();
  await shot(page, 'unpaid_rows');
  await payOf('小米手环8 NFC版').click();
  const sheet = page.getByTestId('pay-normal');
  await sheet.getByRole('radio', { name: /微信支付/ }).click();
  await sheet.getByText('立即支付').click();
  await page.getByTestId('wechat-screen').getByText('确认支付').click();
  await page.getByTestId('pay-wx-dialog').getByText('支付成功').click();
  await expect(sheet).toHaveCount(0);
  // The status after payment depends on the kind of order: this mall order is completed at once,
  // whereas the car order below becomes ready for use.
  await expect(card('小米手环8 NFC版').getByTestId('status-tag')).toHaveText('已完成');
  await expect(payOf('小米手环8 NFC版')).toHaveCount(0);
  expect(await urls(page)).toContain(`api/product/getOrder?orderNo=P202612310001&debug=1&userId=${MEMBER}`);

  // The car order from its detail, by Alipay.
  await card('大众朗逸').click();
  const detail = topPage(page);
  await expect(detail.getByTestId('detail-pay-bar')).toBeVisible();
  await shot(page, 'unpaid_car_detail');
  await detail.getByRole('button', { name: '去支付' }).click();
  await topModal(page).getByText('立即支付').click();
  await page.getByTestId('alipay-cashier').getByText('确认付款').click();
  // (The first payment's notice may still be fading out.)
  await expect(shownText(page, '支付成功').last()).toBeVisible();
  await expect(detail.getByTestId('detail-pay-bar')).toHaveCount(0);
  await detail.getByRole('button', { name: '返回' }).click();
  // Nothing reloads the list by hand here: coming back from the detail must be enough to show the
  // new status.
  await expect(card('大众朗逸').getByTestId('status-tag')).toHaveText('待使用');
});

test('a double tap on the car form\'s "立即支付" opens the sheet and confirms nothing in it', async ({
  page,
}) => {
  await open(page, '#/');
  await pushRoute(page, '/cart-order', {
    start: '2026-12-31T00:00:00+08:00',
    end: '2027-01-02T00:00:00+08:00',
    car: { car_id: '1104', shop_id: '2570' },
  });
  const form = topPage(page);
  await expect(form.getByTestId('order-amount')).toHaveText('¥12880+1280积分');
  await form.getByLabel('租车人姓名').fill('李娜');
  await form.getByLabel('手机号').fill('13912345678');
  await form.getByLabel('送车地址').fill('成都双流国际机场T2');
  // Clears what loading the form has sent, so the order creations counted below come from the taps
  // alone.
  await page.evaluate(() => window.__demo.clearRequests());
  // The second click arrives while the sheet is opening over the form. It must neither open a
  // second sheet nor press the pay button inside the first.
  await form.getByText('立即支付').dblclick();
  const sheet = page.getByTestId('pay-normal');
  await expect(sheet.getByText('支付方式')).toBeVisible();
  await expect(sheet).toHaveCount(1);
  await expect(page.getByTestId('alipay-cashier')).toHaveCount(0);
  // The order is created by the sheet's button and not by the form's, so there is no creation yet,
  // and exactly one after the member's own tap.
  expect((await urls(page)).filter((u) => u.startsWith('api/car/createOrder?'))).toEqual([]);
  // Risen, the sheet takes the member's own tap.
  await sheet.getByText('立即支付').click();
  // The cashier asks for the cash part alone: ¥12880+1280积分 on the form becomes ¥12880.00.
  await expect(page.getByTestId('alipay-cashier').getByText('¥12880.00')).toBeVisible();
  expect((await urls(page)).filter((u) => u.startsWith('api/car/createOrder?'))).toHaveLength(1);
});
