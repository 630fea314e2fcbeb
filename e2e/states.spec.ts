/**
 * The states that show only for a while, each opened on purpose and checked while it shows: snack
 * bars of every colour, the toast, the error notice and the loading indicator, and buttons while
 * they are busy, not ready or pressed. The screen checks of the fixture see such a state only when
 * it happens to show at the time of a check; here each one is held and checked.
 */
import { checkControl, checkScreen, expect, type Page, test, topModal, topPage } from './fixtures';
import { openFilledBooking, pushRoute } from './helpers';

// The demo's "now": Thursday 2026-12-31 10:00 in Shanghai.
const NOW = new Date('2026-12-31T10:00:00+08:00');

async function open(page: Page, hash: string, options: { member?: boolean; agreed?: boolean } = {}) {
  await page.clock.install({ time: NOW });
  await page.addInitScript(
    ({ member, agreed }) => {
      if (window !== window.top) return;
      if (agreed) localStorage.setItem('LVT_AGREE_FLG', 'true');
      if (member) localStorage.setItem('userId', '10001');
    },
    { member: options.member ?? true, agreed: options.agreed ?? true },
  );
  await page.goto(`./${hash}`);
  await expect(page.locator('#splash')).toHaveCount(0);
}

/** Holds the next answer of the path back, so that what waits for it stays on show. */
const holdAnswer = (page: Page, path: string) =>
  page.evaluate((p) => window.__demo.fail({ path: p, kind: 'delay', ms: 60_000, times: 1 }), path);

/** The snack bar on show (one of a page below stays in its hidden page). */
const snackBar = (page: Page) => page.getByTestId('snack-bar').filter({ visible: true });
const notice = (page: Page) => page.locator('.adm-toast-main');

test('registration: the red and the green snack bar, and the code button while it counts down', async ({
  page,
}) => {
  await open(page, '#/register', { member: false });
  await expect(page.getByRole('heading', { name: '开始注册' })).toBeVisible();
  await page.getByRole('button', { name: '提交注册' }).click();
  await expect(snackBar(page)).toHaveText('请阅读并同意Zunqo会政策');
  await checkScreen(page, 'registration with its red snack bar');

  await page.getByLabel('手机号码', { exact: true }).fill('13811112222');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(snackBar(page)).toHaveText('验证码发送成功');
  await checkScreen(page, 'registration with its green snack bar');
  const code = page.getByTestId('code-button');
  await expect(code).toHaveText('再次发送(60)');
  await checkControl(code, 'the code button while it counts down');
});

test('invoices: the application button pressed and busy, the green snack bar of a deleted title', async ({
  page,
}) => {
  await open(page, '#/invoice-list');
  const list = topPage(page);
  await list.getByTestId('template-card').first().getByRole('button', { name: '删除发票模板' }).click();
  await topModal(page).getByRole('button', { name: '删除' }).click();
  await expect(snackBar(page)).toHaveText('删除成功');
  await checkScreen(page, 'the invoice list with its green snack bar');

  await list.getByRole('tab', { name: '申请开票' }).click();
  await list.getByTestId('invoice-order-card').first().getByRole('button', { name: '申请开票' }).click();
  const apply = topPage(page);
  await expect(apply.getByText('选择发票模板')).toBeVisible();
  const submit = apply.getByRole('button', { name: '提交申请' });
  await checkControl(submit, 'the invoice application button, pressed', { pressed: true });
  await apply.getByLabel('联系人姓名').fill('张伟');
  await apply.getByLabel('联系电话').fill('13800138000');
  await holdAnswer(page, 'api/User/sendInvoice');
  await submit.click();
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  await checkControl(submit, 'the invoice application button, busy');
});

test('a car order: the toast, the loading indicator and the payment button while it pays', async ({
  page,
}) => {
  await open(page, '');
  await pushRoute(page, '/cart-order', {
    start: '2026-12-31T00:00:00+08:00',
    end: '2027-01-02T00:00:00+08:00',
    car: { car_id: '1104', shop_id: '2570' },
  });
  const form = topPage(page);
  await expect(form.getByTestId('order-amount')).toHaveText('¥12880+1280积分');
  await form.getByText('立即支付').click();
  await expect(notice(page)).toHaveText('信息录入不全，请确认！');
  await checkScreen(page, 'the car order with its toast');

  // The toast goes before the next message, so that the one looked for below is alone.
  await expect(notice(page)).toHaveCount(0);
  await form.getByLabel('租车人姓名').fill('李娜');
  await form.getByLabel('手机号').fill('13912345678');
  await form.getByLabel('送车地址').fill('成都双流国际机场T2');
  await form.getByText('立即支付').click();
  const sheet = page.getByTestId('pay-normal');
  const pay = sheet.getByRole('button', { name: '立即支付' });
  await checkControl(pay, 'the payment button, pressed', { pressed: true });
  await holdAnswer(page, 'api/car/createOrder');
  await pay.click();
  await expect(pay).toHaveAttribute('aria-busy', 'true');
  await expect(notice(page)).toHaveText('加载中...');
  await checkScreen(page, 'the payment sheet with the loading indicator');
  await checkControl(pay, 'the payment button, busy');
});

test('a booking: its footer button pressed, the error notice of a refusal', async ({ page }) => {
  await open(page, '');
  const form = await openFilledBooking(page);
  const submit = form.getByRole('button', { name: '立即支付' });
  await checkControl(submit, 'the booking button, pressed', { pressed: true });
  await page.evaluate(() =>
    window.__demo.fail({ path: 'api/newHotel/avail', kind: 'code500', msg: '房态查询失败', times: 1 }),
  );
  await submit.click();
  await expect(notice(page)).toHaveText('房态查询失败');
  await checkScreen(page, 'the booking form with an error notice');
});

test('the snack bars of caution, information and plain news', async ({ page, context }) => {
  // Caution: "确定" before the addresses have come.
  await open(page, '');
  await holdAnswer(page, 'api/product/addressList');
  await pushRoute(page, '/address/post', {});
  const post = topPage(page);
  await expect(post.getByRole('heading', { name: '选择收货地址' })).toBeVisible();
  await post.getByRole('button', { name: '确定' }).click();
  await expect(snackBar(page)).toHaveText('请选择收货地址');
  await checkScreen(page, 'the address picker with its amber snack bar');

  // Information: the credit mall's cart with nothing ticked.
  await pushRoute(page, '/consumption/cart', {});
  const cart = topPage(page);
  await cart.getByRole('button', { name: '结算' }).click();
  await expect(snackBar(page)).toHaveText('请先勾选您要购买的商品哟！');
  await checkScreen(page, 'the credit mall cart with its blue snack bar');

  // Plain: the customer service copies a contact.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await pushRoute(page, '/kefu', {});
  await topPage(page).getByTestId('service-contact').filter({ hasText: '微信客服' }).click();
  await expect(snackBar(page)).toHaveText('微信号已复制到剪贴板');
  await checkScreen(page, 'customer service with its snack bar');
});

test('buttons not ready: the terms before they show, and the days before today', async ({ page }) => {
  // The first-start terms never arrive: "同意" waits.
  await page.route('**/lvt_privacy_user.html', () => {});
  await open(page, '', { agreed: false });
  const agree = page.getByTestId('webview-dialog').getByRole('button', { name: '同意' });
  await expect(agree).toBeDisabled();
  await checkControl(agree, '"同意" before the terms have shown');
});

test('a day before today in the calendar', async ({ page }) => {
  await open(page, '#/hotel/search');
  await topPage(page).getByTestId('hotel-search-dates').click();
  const past = topModal(page).locator('[data-testid="calendar-day"][data-day="2026-12-30"]');
  await expect(past).toBeDisabled();
  await checkControl(past, 'a day before today');
});
