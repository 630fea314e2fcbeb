/**
 * One order per intent at every checkout: paying an unchanged form again (after a failed or
 * cancelled payment) pays the order already created, a changed form creates a new one, and a paid
 * checkout takes no other order: its payment sheet closes under the success dialog, so neither
 * "关闭" nor the browser's back brings the member to a paid form with a sheet that pays it again.
 */
import { atRest, expect, type Locator, type Page, test, topModal, topPage } from './fixtures';
import { openFilledBooking, pushRoute, shownText } from './helpers';

// The demo's "now": Thursday 2026-12-31 10:00 in Shanghai.
const NOW = new Date('2026-12-31T10:00:00+08:00');
const MEMBER = '10001';

async function open(page: Page, hash: string, seed: Record<string, string> = {}) {
  await page.clock.install({ time: NOW });
  await page.addInitScript(
    ([id, extra]) => {
      if (window !== window.top) return;
      localStorage.setItem('LVT_AGREE_FLG', 'true');
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('userId', id);
      for (const [k, v] of Object.entries(extra)) localStorage.setItem(k, v);
    },
    [MEMBER, seed] as const,
  );
  await page.goto(`./${hash}`);
  await expect(page.locator('#splash')).toHaveCount(0);
}

/** The order numbers the requests to `path` carried as `orderNo`, in order. */
const orderNos = (page: Page, path: string): Promise<string[]> =>
  page.evaluate(
    (p) =>
      window.__demo
        .requests()
        .filter((r) => r.path === p)
        .map((r) => new URLSearchParams(r.query).get('orderNo') ?? ''),
    path,
  );

const countOf = (page: Page, path: string): Promise<number> =>
  page.evaluate((p) => window.__demo.requests().filter((r) => r.path === p).length, path);

const sheet = (page: Page) => page.getByTestId('pay-normal');
const cashier = (page: Page) => page.getByTestId('alipay-cashier');

/** Pays on the open sheet by Alipay and answers the demo cashier with `answer`. */
async function payOnSheet(page: Page, answer: '确认付款' | '取消' | '支付失败（4000）') {
  // The sheet ignores taps while it rises: a member taps it once it stands still.
  await expect(sheet(page).getByRole('button', { name: '立即支付' })).toBeVisible();
  await atRest(page);
  await sheet(page).getByRole('button', { name: '立即支付' }).click();
  await cashier(page).getByRole('button', { name: answer }).click();
  await expect(cashier(page)).toHaveCount(0);
}

async function carForm(page: Page): Promise<Locator> {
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
  return form;
}

test('car rental: a failed and a cancelled payment are paid again on one order; a changed form makes a new one', async ({
  page,
}) => {
  await open(page, '');
  const form = await carForm(page);
  await form.getByText('立即支付').click();
  await payOnSheet(page, '支付失败（4000）');
  await payOnSheet(page, '取消');
  // Closing the sheet and opening it again on the same form: still the same order.
  await sheet(page).getByRole('button', { name: '收起' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await form.getByText('立即支付').click();
  await payOnSheet(page, '支付失败（4000）');
  expect(await countOf(page, 'api/car/createOrder')).toBe(1);
  const tried = await orderNos(page, 'pay/ali/carOrder');
  expect(tried).toHaveLength(3);
  expect(new Set(tried).size).toBe(1);

  // Another delivery address is another order.
  await sheet(page).getByRole('button', { name: '收起' }).click();
  await form.getByLabel('送车地址').fill('成都东站');
  await form.getByText('立即支付').click();
  await payOnSheet(page, '确认付款');
  expect(await countOf(page, 'api/car/createOrder')).toBe(2);
  const paid = await orderNos(page, 'pay/ali/carOrder');
  expect(paid.at(-1)).not.toBe(tried[0]);

  // Paid: the sheet has gone under the success dialog, and "关闭" leaves the paid form.
  const success = page.getByTestId('order-success-dialog');
  await expect(success.getByText('租赁成功')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // The browser's back leaves the success dialog up: nothing below it is to be paid again.
  await page.goBack();
  await expect(success.getByText('租赁成功')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  await success.getByText('关闭').click();
  await expect(topPage(page).getByText('确认下单')).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
  expect(await countOf(page, 'api/car/createOrder')).toBe(2);
});

/** A points-mall checkout of product 104 (a points shortfall paid in money), with an address chosen. */
async function shopCheckout(page: Page): Promise<Locator> {
  await expect(topPage(page).getByTestId('bar-price')).toBeVisible();
  await topPage(page).getByRole('button', { name: '立即兑换' }).click();
  await chooseFirstAddress(page);
  return topPage(page);
}

async function chooseFirstAddress(page: Page) {
  await expect(topPage(page).getByRole('heading', { name: '确认订单' })).toBeVisible();
  await topPage(page).getByTestId('address-card').click();
  const chooser = topPage(page);
  await expect(chooser.getByRole('heading', { name: '选择收货地址' })).toBeVisible();
  await chooser.getByTestId('address-row').first().getByRole('button').first().click();
  await chooser.getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).getByTestId('address-card')).toContainText('张伟');
}

test('points mall: after a paid order the checkout closes, and back never shows it with its sheet', async ({
  page,
}) => {
  await open(page, '#/shop/product?id=104');
  const order = await shopCheckout(page);
  await expect(order.getByTestId('order-total')).toHaveText('¥819 +1280积分');
  await order.getByRole('button', { name: '提交订单' }).click();
  await payOnSheet(page, '取消');
  await payOnSheet(page, '确认付款');
  const success = page.getByTestId('order-success-dialog');
  await expect(success.getByText('购买商品成功')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  expect(new Set(await orderNos(page, 'pay/ali/productOrder')).size).toBe(1);

  // The browser's back leaves the success dialog up: nothing below it is to be paid again.
  await page.goBack();
  await expect(success.getByText('购买商品成功')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  await success.getByText('关闭').click();
  await expect(success).toHaveCount(0);
  // Back on the product page: the paid checkout is gone with its sheet.
  await expect(topPage(page).getByRole('button', { name: '立即兑换' })).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await expect(topPage(page).getByRole('heading', { name: '确认订单' })).toHaveCount(0);
  expect(await countOf(page, 'api/product/buy')).toBe(1);
});

const COFFEE =
  '{"id":"501","name":"云南小粒咖啡豆 500g","cover":"https://img.demo.lvt/demo/mall/coffee.webp","norm":"中度烘焙","price":"36.50","coupon":"50"}';

test('credit mall: after a paid order "关闭" returns to the cart, and back never shows the paid checkout with its sheet', async ({
  page,
}) => {
  await open(page, '#/consumption/cart', { CONSUMPTION_CART: JSON.stringify([COFFEE]) });
  const cart = topPage(page);
  await expect(cart.getByTestId('cart-row')).toHaveCount(1);
  await cart.getByRole('button', { name: '全选' }).click();
  await cart.getByRole('button', { name: '结算' }).click();
  await chooseFirstAddress(page);
  await topPage(page).getByRole('button', { name: '提交订单' }).click();
  await payOnSheet(page, '支付失败（4000）');
  await payOnSheet(page, '确认付款');
  const success = page.getByTestId('order-success-dialog');
  await expect(success.getByText('购买商品成功')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  await page.goBack();
  await expect(success.getByText('购买商品成功')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  await success.getByText('关闭').click();
  await expect(topPage(page).getByRole('heading', { name: '购物车' })).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // Back from the cart never brings the paid checkout or its sheet up again.
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await expect(topPage(page).getByRole('heading', { name: '确认订单' })).toHaveCount(0);
  expect(await countOf(page, 'api/coupon/buy')).toBe(1);
  expect(new Set(await orderNos(page, 'pay/ali/couponProductOrder')).size).toBe(1);
});

test('hotel booking: back from "您已成功支付" shows the paid form without its sheet, and it books nothing more', async ({
  page,
}) => {
  await open(page, '');
  const form = await openFilledBooking(page);
  await form.getByRole('button', { name: '立即支付' }).click();
  await payOnSheet(page, '确认付款');
  await expect(topModal(page).getByText('您已成功支付')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);

  await page.goBack();
  await expect(page.getByText('您已成功支付')).toHaveCount(0);
  await expect(topPage(page).getByTestId('hotel-order-add')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  const before = await page.evaluate(() => window.__demo.requests().length);
  await page.clock.runFor(1500);
  await form.getByRole('button', { name: '立即支付' }).click();
  await expect(shownText(page, '订单已支付，请勿重复提交')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  expect(await page.evaluate(() => window.__demo.requests().length)).toBe(before);
});
