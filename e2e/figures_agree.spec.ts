/**
 * After a payment, a purchase or a withdrawal every screen that shows the same figure shows the
 * new one without a reload: the order tab (kept alive under the other screens) lists the new
 * order, "我的" shows the new balance with its cents, and the points agree between "我的", the car
 * order form and the points log.
 */
import { expect, type Page, test, topModal, topPage } from './fixtures';
import { openFilledBooking, pushRoute } from './helpers';

// The demo's "now": Thursday 2026-12-31 10:00 in Shanghai.
const NOW = new Date('2026-12-31T10:00:00+08:00');
const MEMBER = '10001';

async function open(page: Page) {
  await page.clock.install({ time: NOW });
  await page.addInitScript((id) => {
    if (window !== window.top) return;
    localStorage.setItem('LVT_AGREE_FLG', 'true');
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('userId', id);
  }, MEMBER);
  await page.goto('./');
  await expect(page.locator('#splash')).toHaveCount(0);
}

const tab = (page: Page, label: string) =>
  topPage(page).getByTestId('home-tabbar').getByRole('tab', { name: label });

/** Calls the demo backend directly, as the member's earlier visits would have. */
const backend = (page: Page, path: string, params: Record<string, string>) =>
  page.evaluate(
    async ([p, q]) => {
      await fetch(`https://api.demo.lvt/api/${p}?${new URLSearchParams(q)}`);
    },
    [path, { ...params, userId: MEMBER }] as const,
  );

test('a points-mall purchase: the order tab lists it, and "我的", the car form and the points log show the points left', async ({
  page,
}) => {
  test.slow();
  await open(page);
  // The order tab and "我的" are shown once, then stay alive under the screens opened above.
  await tab(page, '订单').click();
  const orders = topPage(page).getByTestId('order-card');
  await expect(orders.first()).toBeVisible();
  await expect(orders.filter({ hasText: '漫步者 W820NB' })).toHaveCount(0);
  await tab(page, '我的').click();
  await expect(topPage(page).getByTestId('menu-score-value')).toHaveText('1280');

  // Buy the mug with all 1280 points and the shortfall in money.
  await pushRoute(page, '/shop/product?id=104', {});
  await expect(topPage(page).getByTestId('bar-price')).toBeVisible();
  await topPage(page).getByRole('button', { name: '立即兑换' }).click();
  const checkout = topPage(page);
  await expect(checkout.getByRole('heading', { name: '确认订单' })).toBeVisible();
  await checkout.getByTestId('address-card').click();
  await topPage(page).getByTestId('address-row').first().getByRole('button').first().click();
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await expect(checkout.getByTestId('order-total')).toHaveText('¥819 +1280积分');
  await checkout.getByRole('button', { name: '提交订单' }).click();
  await page.getByTestId('pay-normal').getByRole('button', { name: '立即支付' }).click();
  await page.getByTestId('alipay-cashier').getByRole('button', { name: '确认付款' }).click();
  const success = page.getByTestId('order-success-dialog');
  await expect(success.getByText('购买商品成功')).toBeVisible();
  await success.getByText('关闭').click();
  await expect(success).toHaveCount(0);
  // Back to the home screen that was there all along.
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(tab(page, '我的')).toBeVisible();

  await expect(topPage(page).getByTestId('menu-score-value')).toHaveText('0');
  await tab(page, '订单').click();
  await expect(orders.filter({ hasText: '漫步者 W820NB' }).first()).toBeVisible();

  // The car order form and the points log say the same.
  await pushRoute(page, '/cart-order', {
    start: '2026-12-31T00:00:00+08:00',
    end: '2027-01-02T00:00:00+08:00',
    car: { car_id: '1104', shop_id: '2570' },
  });
  await expect(topPage(page).getByTestId('cost-points')).toContainText('您有0积分可用');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await tab(page, '我的').click();
  await topPage(page).getByTestId('menu-score').click();
  await expect(topPage(page).getByTestId('score-total')).toHaveText('0');
});

test('a withdrawal: "我的" shows the wallet\'s new total, cents included', async ({ page }) => {
  await open(page);
  await tab(page, '我的').click();
  const total = topPage(page).getByTestId('balance-amount');
  await expect(total).toHaveText('¥470(冻结 ¥20)');
  await backend(page, 'user/bindAliPay', {
    account: 'wxm@alipay.test',
    realName: '王小明',
    no: '110000000000000000',
  });

  await topPage(page).getByTestId('balance-card').click();
  await expect(topPage(page).getByTestId('wallet-total')).toHaveText('¥470.00');
  await topPage(page).getByRole('button', { name: '提现', exact: true }).click();
  const out = topPage(page);
  await expect(out.getByTestId('withdraw-account')).toHaveText('wxm@alipay.test');
  await out.getByLabel('提现金额').fill('0.5');
  await out.getByRole('button', { name: '确认提现' }).click();
  await expect(page.getByText('提现申请审核中')).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page).getByTestId('wallet-total')).toHaveText('¥469.50');
  await topPage(page).getByRole('button', { name: '返回' }).click();

  await expect(total).toHaveText('¥469.50(冻结 ¥20)');
});

test('a car rental paid: the order tab lists the new order without a reload', async ({ page }) => {
  await open(page);
  await tab(page, '订单').click();
  const orders = topPage(page).getByTestId('order-card');
  await expect(orders.first()).toBeVisible();
  await expect(orders.first()).not.toContainText('保时捷Macan');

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
  await form.getByText('立即支付').click();
  await page.getByTestId('pay-normal').getByRole('button', { name: '立即支付' }).click();
  await page.getByTestId('alipay-cashier').getByRole('button', { name: '确认付款' }).click();
  const success = page.getByTestId('order-success-dialog');
  await expect(success.getByText('租赁成功')).toBeVisible();
  await success.getByText('关闭').click();
  await expect(success).toHaveCount(0);
  // "关闭" leaves the paid form for the home screen that was there all along, its order tab kept alive.
  await expect(topPage(page).getByText('确认下单')).toHaveCount(0);
  await expect(tab(page, '订单')).toBeVisible();
  await expect(orders.first()).toContainText('保时捷Macan');
});

test('a hotel booking paid: the order tab lists the new order without a reload', async ({ page }) => {
  await open(page);
  await tab(page, '订单').click();
  const orders = topPage(page).getByTestId('order-card');
  await expect(orders.first()).toBeVisible();
  await expect(orders.first()).not.toContainText('全季酒店(北京国贸店)');

  const form = await openFilledBooking(page);
  await form.getByRole('button', { name: '立即支付' }).click();
  await page.getByTestId('pay-normal').getByRole('button', { name: '立即支付' }).click();
  await page.getByTestId('alipay-cashier').getByRole('button', { name: '确认付款' }).click();
  await expect(topModal(page).getByText('您已成功支付')).toBeVisible();
  // Back from the success dialog to the paid form, and back again to the home screen below it.
  await page.goBack();
  await expect(page.getByText('您已成功支付')).toHaveCount(0);
  await expect(topPage(page).getByTestId('hotel-order-add')).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(tab(page, '订单')).toBeVisible();
  await expect(orders.first()).toContainText('全季酒店(北京国贸店)');
});
