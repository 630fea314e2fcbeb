/*
 * Books hotel rooms in the demo app from the form to the finished order, paid through the cashier,
 * from the wallet or from both. A test opens the form directly for a chosen stay, or through the
 * hotel list, then fills in the contact and pays. It follows the booking's own requests in order
 * and checks the sums on the screens that come after. What balance and credit do not cover goes to
 * the cashier; with nothing left to pay, a buy request takes its place.
 */
import { expect, type Page, shot, test, topModal, topPage } from './fixtures';
import { BOOKING_HOTEL, BOOKING_RATE_PLAN, BOOKING_ROOM_TYPE, openBooking, shownText } from './helpers';

// The demo's "now": Thursday 2026-12-31 10:00 in Shanghai.
const NOW = new Date('2026-12-31T10:00:00+08:00');
const MEMBER = '10001';

async function open(page: Page) {
  await page.clock.install({ time: NOW });
  await page.addInitScript((id) => {
    localStorage.setItem('userId', id);
    localStorage.setItem('LVT_AGREE_FLG', 'true');
  }, MEMBER);
  await page.goto('./');
  // Waits for the splash screen to go and for the booking hook to appear on window, so that
  // openBooking is not called on an app that is still starting.
  await expect(page.locator('#splash')).toHaveCount(0);
  await page.waitForFunction(
    () => (window as unknown as { __lvtBooking?: unknown }).__lvtBooking !== undefined,
  );
}

/** The paths of the booking's own requests ("newHotel/..."), in order. */
const bookingPaths = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    window.__demo
      .requests()
      .map((r) => r.path)
      .filter((p) => p.startsWith('api/newHotel/')),
  );

async function openForm(page: Page, start: string, end: string) {
  await openBooking(page, {
    hotel: BOOKING_HOTEL,
    roomType: BOOKING_ROOM_TYPE,
    ratePlan: BOOKING_RATE_PLAN,
    start,
    end,
  });
  await expect(topPage(page).getByText('确认订单')).toBeVisible();
}

test('book 3 nights, pay with the demo cashier and find the order on the order tab', async ({ page }) => {
  await open(page);
  await openForm(page, '2027-01-10', '2027-01-13');
  const form = topPage(page);
  // The end date is the day of departure and not a night: 10 to 13 January makes three.
  await expect(form.getByTestId('nights-badge')).toHaveText('共3晚');
  await expect(form.getByTestId('stay-card')).toContainText('入住时间01月10日周日');
  await expect(form.getByTestId('stay-card')).toContainText('离店时间01月13日周三');
  // Member 10001: balance 350 and credit 88.50, reloaded when the form opens.
  await expect(form.getByTestId('cost-balance')).toHaveText('钱包余额 ¥350已扣除 ¥350');
  await expect(form.getByTestId('cost-price')).toHaveText('01月10日-01月13日¥230');
  await expect(form.getByTestId('cost-credit')).toHaveText('消费金 ¥88.50已抵扣 ¥34.50');
  // Three nights at 230 are 690. The balance gives its whole 350, the credit 34.50, which is 5 per
  // cent of 690 and not all of the 88.50, and 305.50 remains.
  await expect(form.getByTestId('cost-total')).toHaveText('总计¥305.50');

  await form.getByLabel('联系人名').fill('张伟');
  await form.getByLabel('联系电话').fill('13800138000');
  await expect(form.getByLabel('入住房间1')).toHaveAttribute('placeholder', '张伟');
  await form.getByRole('button', { name: /预计到店/ }).click();
  const sheet = topModal(page);
  await expect(sheet.getByTestId('time-sheet')).toBeVisible();
  await shot(page, 'time');
  await sheet.getByText('确定').click();
  await expect(form.getByRole('button', { name: '预计到店 10:00' })).toBeVisible();
  await shot(page, 'form', { fullPage: true });

  // Runs out waiting page timers before the log is cleared, so that the log begins with the tap on
  // the pay button.
  await page.clock.runFor(1500);
  await page.evaluate(() => window.__demo.clearRequests());
  await form.getByRole('button', { name: '立即支付' }).click();
  const pay = page.getByTestId('pay-normal');
  await expect(pay.getByText('支付方式')).toBeVisible();
  // The booking's own requests (the order list and the member reload after it are apart).
  expect(await bookingPaths(page)).toEqual(['api/newHotel/avail', 'api/newHotel/newCreateOrder']);
  const create = await page.evaluate(
    () => window.__demo.requests().find((r) => r.path === 'api/newHotel/newCreateOrder')?.query ?? '',
  );
  // The request carries the plain number without the trailing zero that the screens show.
  expect(new URLSearchParams(create).get('money')).toBe('305.5');

  // A second button of the same name, this one inside the payment sheet; the form's own button
  // only created the order.
  await pay.getByText('立即支付').click();
  const cashier = page.getByTestId('alipay-cashier');
  await expect(cashier.getByText('¥305.50')).toBeVisible();
  await cashier.getByText('确认付款').click();

  const share = page.getByTestId('order-share-dialog');
  await expect(share.getByText('您已成功支付')).toBeVisible();
  await shot(page, 'share');
  // A tap on the barrier leaves it open.
  await page.mouse.click(10, 10);
  await expect(share).toBeVisible();

  await share.getByText('查看订单').click();
  await expect(page).toHaveURL(/#\/home\?pageIndex=1$/);
  const row = topPage(page).getByTestId('order-card').filter({ hasText: '全季酒店(北京国贸店)' });
  await expect(row).toBeVisible();
  await expect(row.getByTestId('order-price')).toHaveText('¥305.50');
  await expect(row.getByTestId('status-tag')).toHaveText('待使用');
});

test('a wallet purchase, then back closes the share dialog and the form books nothing more', async ({
  page,
}) => {
  await open(page);
  await page.evaluate(() =>
    window.__demo.fail({ path: 'api/newHotel/avail', kind: 'delay', ms: 400, times: 1 }),
  );
  // One night at 200: balance 350 and credit 88.50 cover it all.
  await openBooking(page, {
    hotel: BOOKING_HOTEL,
    roomType: { room_id: '8802', room_name: '商务双床房' },
    ratePlan: { room_id: 'RP880201', name: '商务双床房(不含早)', des: '剩余5间', averagePrice: 200 },
    start: '2027-01-10',
    end: '2027-01-11',
  });
  const form = topPage(page);
  // The balance pays 218.50, more than the plan's averagePrice of 200, so that price is not
  // charged as it stands. The sum fits a night at 230 with 5 per cent, 11.50, taken from the
  // credit.
  await expect(form.getByTestId('cost-balance')).toHaveText('钱包余额 ¥350已扣除 ¥218.50');
  await expect(form.getByTestId('cost-total')).toHaveText('总计¥0');
  await expect(form.getByTestId('footer-total')).toHaveText('¥0');
  await form.getByLabel('联系人名').fill('李娜');
  await form.getByLabel('联系电话').fill('13912345678');
  await page.clock.runFor(1500);
  await page.evaluate(() => window.__demo.clearRequests());
  await form.getByRole('button', { name: '立即支付' }).click();
  // Only visible while the booking is under way; the delay of 400 ms on the availability request
  // keeps it up long enough to be seen.
  await expect(form.getByTestId('order-loading')).toBeVisible();
  await shot(page, 'loading');

  const share = page.getByTestId('order-share-dialog');
  await expect(share.getByText('您已成功支付')).toBeVisible();
  await expect(page.getByTestId('pay-normal')).toHaveCount(0);
  // The total is 0, so buy settles the order and the payment sheet never opens.
  expect(await bookingPaths(page)).toEqual([
    'api/newHotel/avail',
    'api/newHotel/newCreateOrder',
    'api/newHotel/buy',
  ]);

  // Going back must close the dialog alone. The form below it stays open with what was typed.
  await page.goBack();
  await expect(share).toHaveCount(0);
  await expect(form.getByLabel('联系人名')).toHaveValue('李娜');
  await page.clock.runFor(1500);
  await form.getByRole('button', { name: '立即支付' }).click();
  await expect(shownText(page, '订单已支付，请勿重复提交')).toBeVisible();
  // Still the three requests of the first booking: the second tap is stopped before it even asks
  // for availability.
  expect(await bookingPaths(page)).toHaveLength(3);
});

test('from the hotel list through the detail: the form books the tapped plan and the order shows', async ({
  page,
}) => {
  await page.clock.install({ time: NOW });
  await page.addInitScript((id) => {
    localStorage.setItem('userId', id);
    localStorage.setItem('LVT_AGREE_FLG', 'true');
  }, MEMBER);
  await page.goto('./#/hotel/list');
  await topPage(page).getByTestId('hotel-list-card').first().click();
  const detail = topPage(page);
  // Takes the first plan that offers booking and passes over any without that text.
  await detail.getByTestId('rate-plan').filter({ hasText: '立即预定' }).first().click();
  const form = topPage(page);
  await expect(form.getByTestId('hotel-order-add')).toBeVisible();
  await expect(form.getByTestId('cost-balance')).toBeVisible();
  const name = (await form.getByTestId('stay-card').locator('div').first().textContent()) ?? '';
  // The hotel is whichever comes first in the list, so its name is read from the form. An empty
  // name has to fail here, because as a filter below it would match any order card.
  expect(name).not.toBe('');
  await form.getByLabel('联系人名').fill('张伟');
  await form.getByLabel('联系电话').fill('13800138000');
  await page.clock.runFor(1500);
  await form.getByRole('button', { name: '立即支付' }).click();
  // One night: the member's balance (350) covers it, so the wallet pays.
  const share = page.getByTestId('order-share-dialog');
  await expect(share.getByText('您已成功支付')).toBeVisible();
  // The log was not cleared in this test and may also hold requests of the list and detail pages,
  // so only the last three count.
  expect((await bookingPaths(page)).slice(-3)).toEqual([
    'api/newHotel/avail',
    'api/newHotel/newCreateOrder',
    'api/newHotel/buy',
  ]);
  await share.getByText('查看订单').click();
  const row = topPage(page).getByTestId('order-card').filter({ hasText: name });
  await expect(row.first()).toBeVisible();
});

test('a booking paid with balance and credit takes them: "我的", the wallet and its ledger say so', async ({
  page,
}) => {
  await open(page);
  await openForm(page, '2027-01-10', '2027-01-13');
  const form = topPage(page);
  // Balance 350 and credit 34.50 go into the booking, 305.50 is paid online.
  await expect(form.getByTestId('cost-total')).toHaveText('总计¥305.50');
  await form.getByLabel('联系人名').fill('张伟');
  await form.getByLabel('联系电话').fill('13800138000');
  await page.clock.runFor(1500);
  await form.getByRole('button', { name: '立即支付' }).click();
  await page.getByTestId('pay-normal').getByText('立即支付').click();
  await page.getByTestId('alipay-cashier').getByText('确认付款').click();
  const share = page.getByTestId('order-share-dialog');
  await expect(share.getByText('您已成功支付')).toBeVisible();
  await share.getByText('查看订单').click();
  await expect(page).toHaveURL(/#\/home\?pageIndex=1$/);

  await page.getByTestId('home-tabbar').getByRole('tab', { name: '我的' }).click();
  // 470 less the 350 of the balance (the 120 of commission stays); credit 88.50 less 34.50.
  await expect(page.getByTestId('balance-amount')).toHaveText('¥120(冻结 ¥20)');
  // 88.50 less the 34.50 used leaves 54.
  await expect(page.getByTestId('menu-coupon-value')).toHaveText('54');
  await page.goto('./#/wallet');
  const wallet = topPage(page);
  // The total still holds the 120 of commission, which the booking did not touch, while the
  // balance itself is down to 0.
  await expect(wallet.getByTestId('wallet-total')).toHaveText('¥120.00');
  await expect(wallet.getByTestId('wallet-balance')).toContainText('¥0');
  await wallet.getByRole('button', { name: '收支明细' }).click();
  const line = topPage(page).getByTestId('transaction-row').first();
  await expect(line).toContainText('全季酒店(北京国贸店) 酒店预订（余额抵扣）');
  // The ledger line shows the 350 taken from the balance, not the 305.50 paid at the cashier.
  await expect(line.getByTestId('transaction-amount')).toHaveText('- ¥350.00');
  await shot(page, 'ledger_after_booking');
});
