import { expect, type Page, shot, test } from './fixtures';

// The demo's "now": Thursday 2026-12-31 10:00 in Shanghai.
const NOW = new Date('2026-12-31T10:00:00+08:00');
const MEMBER = '10001';

type PayHook = {
  paid: string[];
  openSheet(flow: string, orderNo: string): void;
  payWx(flow: string, orderNo: string): void;
  carOrderPay(orderNo: string, payType: number): void;
};

async function open(page: Page) {
  await page.clock.install({ time: NOW });
  await page.addInitScript((id) => {
    localStorage.setItem('userId', id);
    localStorage.setItem('LVT_AGREE_FLG', 'true');
  }, MEMBER);
  await page.goto('./#/orders');
  await expect(page.locator('#splash')).toHaveCount(0);
  await page.waitForFunction(() => (window as unknown as { __lvtPay?: unknown }).__lvtPay !== undefined);
}

const hook = (page: Page, fn: (pay: PayHook) => void) =>
  page.evaluate(`void (${fn.toString()})(window.__lvtPay)`);

test('Alipay through the sheet and the demo cashier, then the success dialog', async ({ page }) => {
  await open(page);
  await hook(page, (pay) => pay.openSheet('coupon', 'K202612310102'));
  const sheet = page.getByTestId('pay-normal');
  await expect(sheet.getByText('支付方式')).toBeVisible();
  await expect(sheet.getByRole('radio', { name: /支付宝支付/ })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'sheet');

  await sheet.getByText('立即支付').click();
  const cashier = page.getByTestId('alipay-cashier');
  await expect(cashier.getByText('¥86.50')).toBeVisible();
  await shot(page, 'cashier');
  await cashier.getByText('确认付款').click();

  const success = page.getByTestId('order-success-dialog');
  await expect(success.getByText('购买商品成功')).toBeVisible();
  await expect(sheet).toBeVisible();
  await shot(page, 'success');
  await success.getByText('关闭').click();
  await expect(success).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
});

test('WeChat: the dialog, the hand-off to the WeChat screen and the status check', async ({ page }) => {
  await open(page);
  // A slow payment page first, to look at the dialog and its loading overlay.
  await page.evaluate(() => window.__demo.fail({ path: 'wx/index', kind: 'delay', ms: 4000, times: 1 }));
  await hook(page, (pay) => pay.payWx('meituan', 'H202612310101'));
  const dialog = page.getByTestId('pay-wx-dialog');
  await expect(dialog.getByText('拉起微信支付中，请稍等...')).toBeVisible();
  await shot(page, 'wx_dialog');
  await expect(page.getByText('加载中...')).toBeVisible();
  await shot(page, 'wx_loading');
  await page.evaluate(() =>
    (window as unknown as { __lvtNavigator: { back(): boolean } }).__lvtNavigator.back(),
  );
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('加载中...')).toHaveCount(0);

  // Now the page answers: WeChat opens; cancelling there leaves the order unpaid.
  await hook(page, (pay) => pay.payWx('meituan', 'H202612310101'));
  const wechat = page.getByTestId('wechat-screen');
  await expect(wechat.getByText('确认支付')).toBeVisible();
  await shot(page, 'wechat');
  await wechat.getByText('取消支付').click();
  await page.getByTestId('pay-wx-dialog').getByText('支付成功').click();
  await expect(page.getByText('支付失败，请重试')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await shot(page, 'wx_not_paid');

  // Pay in WeChat; back in the app either button finds the order paid.
  await hook(page, (pay) => pay.payWx('meituan', 'H202612310101'));
  await wechat.getByText('确认支付').click();
  await expect(wechat).toHaveCount(0);
  await dialog.getByText('支付失败').click();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __lvtPay: PayHook }).__lvtPay.paid))
    .toEqual(['H202612310101']);
  const urls: string[] = await page.evaluate(() => window.__demo.urls());
  expect(urls).toContain(
    'wx/index?url=https://api.demo.lvt/wapwx/api/hotelOrder?orderNo=H202612310101&debug=1',
  );
  expect(urls).toContain(`api/meituan/getOrder?orderNo=H202612310101&debug=1&userId=${MEMBER}`);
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
  expect(stack).toEqual(['/']);
});

for (const kind of ['status', 'meta', 'script'] as const) {
  test(`WeChat hand-off from a payment page that redirects by ${kind}`, async ({ page }) => {
    await open(page);
    await page.evaluate((k) => window.__demo.wxRedirect(k), kind);
    await hook(page, (pay) => pay.payWx('meituan', 'H202612310101'));
    const wechat = page.getByTestId('wechat-screen');
    await expect(wechat.getByText('确认支付')).toBeVisible();
    await expect(page.getByText('加载中...')).toHaveCount(0);
    await wechat.getByText('确认支付').click();
    await expect(wechat).toHaveCount(0);
    await page.getByTestId('pay-wx-dialog').getByText('支付成功').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __lvtPay: PayHook }).__lvtPay.paid))
      .toEqual(['H202612310101']);
    await expect(page.getByText('支付失败，请重试')).toHaveCount(0);
  });
}
