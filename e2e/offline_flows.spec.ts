/**
 * The network lost in the middle of a flow that spends money: a hotel booking, a mall checkout, a
 * car order and a withdrawal. The member is told that the network failed, the form keeps what was
 * typed and chosen, nothing counts as done, and the same flow completes once the network is back.
 */
import { type BrowserContext, expect, type Locator, type Page, test, topModal, topPage } from './fixtures';
import { openFilledBooking, pushRoute, shownText } from './helpers';

// The demo's "now": Thursday 2026-12-31 10:00 in Shanghai.
const NOW = new Date('2026-12-31T10:00:00+08:00');
const MEMBER = '10001';
const NETWORK_FAILED = '网络连接失败了哟';

async function open(page: Page, hash: string) {
  await page.clock.install({ time: NOW });
  await page.addInitScript((id) => {
    if (window !== window.top) return;
    localStorage.setItem('LVT_AGREE_FLG', 'true');
    localStorage.setItem('userId', id);
  }, MEMBER);
  await page.goto(`./${hash}`);
  await expect(page.locator('#splash')).toHaveCount(0);
  // The home screen beneath builds its other tabs once the first screen has settled, and its order
  // tab then asks for the member's orders: those requests go out before the network does, or their
  // failure notices would mix with the ones a test looks for.
  await expect
    .poll(() => Promise.all(HOME_ORDER_LISTS.map((p) => countOf(page, p))))
    .toEqual(HOME_ORDER_LISTS.map(() => 1));
}

const HOME_ORDER_LISTS = [
  'api/hotel/hotelOrder',
  'api/flight/orderList',
  'api/car/getOrderList',
  'api/product/orderList',
];

const countOf = (page: Page, path: string): Promise<number> =>
  page.evaluate((p) => window.__demo.requests().filter((r) => r.path === p).length, path);

/** Taps the button with the network gone: the member is told, and nothing reaches the backend. */
async function tapOffline(page: Page, context: BrowserContext, button: Locator, path: string) {
  // A notice of an earlier failure fades out first, so the one looked for is this tap's own.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  const before = await countOf(page, path);
  await context.setOffline(true);
  await button.click();
  await expect(shownText(page, NETWORK_FAILED)).toBeVisible();
  expect(await countOf(page, path)).toBe(before);
  await context.setOffline(false);
}

const push = pushRoute;

async function payAtCashier(page: Page) {
  const cashier = page.getByTestId('alipay-cashier');
  await expect(cashier.getByText('确认付款')).toBeVisible();
  await cashier.getByText('确认付款').click();
}

test('a booking sent offline keeps the form and books once the network is back', async ({
  page,
  context,
}) => {
  await open(page, '');
  const form = await openFilledBooking(page);
  const submit = form.getByRole('button', { name: '立即支付' });

  await tapOffline(page, context, submit, 'api/newHotel/avail');
  await expect(page.getByTestId('pay-normal')).toHaveCount(0);
  await expect(form.getByLabel('联系人名')).toHaveValue('张伟');
  await expect(form.getByLabel('联系电话')).toHaveValue('13800138000');
  await expect(form.getByTestId('cost-total')).toHaveText('总计¥305.50');

  // The network is back: the order is created; offline again at the payment sheet.
  await page.clock.runFor(1500);
  await submit.click();
  const sheet = page.getByTestId('pay-normal');
  await expect(sheet.getByText('支付方式')).toBeVisible();
  await tapOffline(page, context, sheet.getByRole('button', { name: '立即支付' }), 'pay/ali/hotelOrder');
  await expect(page.getByTestId('order-share-dialog')).toHaveCount(0);

  await sheet.getByRole('button', { name: '立即支付' }).click();
  await payAtCashier(page);
  await expect(page.getByTestId('order-share-dialog').getByText('您已成功支付')).toBeVisible();
  expect(await countOf(page, 'api/newHotel/newCreateOrder')).toBe(1);
});

test('a mall checkout sent offline keeps its address and goes through once the network is back', async ({
  page,
  context,
}) => {
  await open(page, '#/shop/product?id=108');
  await expect(topPage(page).getByRole('heading', { name: '护眼LED台灯' })).toBeVisible();
  await topPage(page).getByRole('button', { name: '立即兑换' }).click();
  const order = topPage(page);
  await expect(order.getByRole('heading', { name: '确认订单' })).toBeVisible();
  await order.getByTestId('address-card').click();
  const chooser = topPage(page);
  await expect(chooser.getByRole('heading', { name: '选择收货地址' })).toBeVisible();
  await chooser.getByTestId('address-row').nth(1).getByRole('button', { name: /^李娜/ }).click();
  await chooser.getByRole('button', { name: '确定' }).click();
  await expect(order.getByTestId('address-card')).toContainText('李娜');
  await expect(order.getByTestId('order-total')).toHaveText('¥49 +1200积分');

  await tapOffline(page, context, order.getByRole('button', { name: '提交订单' }), 'api/product/buy');
  await expect(page.getByTestId('pay-normal')).toHaveCount(0);
  await expect(order.getByTestId('address-card')).toContainText('李娜');
  await expect(order.getByTestId('order-total')).toHaveText('¥49 +1200积分');

  await order.getByRole('button', { name: '提交订单' }).click();
  const sheet = page.getByTestId('pay-normal');
  await expect(sheet.getByText('支付方式')).toBeVisible();
  await sheet.getByRole('button', { name: '立即支付' }).click();
  await payAtCashier(page);
  await expect(page.getByTestId('order-success-dialog').getByText('购买商品成功')).toBeVisible();
  expect(await countOf(page, 'api/product/buy')).toBe(1);
});

test('a car order paid offline keeps the renter and rents once the network is back', async ({
  page,
  context,
}) => {
  await open(page, '');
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
  await form.getByText('立即支付').click();
  const sheet = page.getByTestId('pay-normal');
  await expect(sheet.getByText('支付方式')).toBeVisible();

  await tapOffline(page, context, sheet.getByRole('button', { name: '立即支付' }), 'api/car/createOrder');
  await expect(page.getByTestId('order-success-dialog')).toHaveCount(0);
  await expect(form.getByLabel('租车人姓名')).toHaveValue('李娜');
  await expect(form.getByLabel('手机号')).toHaveValue('13912345678');
  await expect(form.getByLabel('送车地址')).toHaveValue('成都双流国际机场T2');

  // The sheet stays up for another try.
  await sheet.getByRole('button', { name: '立即支付' }).click();
  await payAtCashier(page);
  await expect(page.getByTestId('order-success-dialog').getByText('租赁成功')).toBeVisible();
  expect(await countOf(page, 'api/car/createOrder')).toBe(1);
});

test('a withdrawal sent offline keeps the amount and is filed once the network is back', async ({
  page,
  context,
}) => {
  await open(page, '#/wallet');
  await expect(topPage(page).getByTestId('wallet-total')).toHaveText('¥470.00');
  await page.evaluate(async (id) => {
    const q = new URLSearchParams({
      account: 'wxm@alipay.test',
      realName: '王小明',
      no: '110000000000000000',
      userId: id,
    });
    await fetch(`https://api.demo.lvt/api/user/bindAliPay?${q}`);
  }, MEMBER);
  await topPage(page).getByRole('button', { name: '提现', exact: true }).click();
  const p = topPage(page);
  await expect(p.getByTestId('withdraw-account')).toHaveText('wxm@alipay.test');
  await p.getByLabel('提现金额').fill('100');

  await tapOffline(page, context, p.getByRole('button', { name: '确认提现' }), 'api/user/withdraw');
  await expect(page.getByText('提现申请审核中')).toHaveCount(0);
  await expect(p.getByLabel('提现金额')).toHaveValue('100');
  await expect(p.getByTestId('withdraw-coin')).toHaveText('¥120');

  await p.getByRole('button', { name: '确认提现' }).click();
  await expect(topModal(page).getByText('提现申请审核中')).toBeVisible();
  expect(await countOf(page, 'api/user/withdraw')).toBe(1);
});
