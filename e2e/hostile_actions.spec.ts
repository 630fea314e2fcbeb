/**
 * Every action that creates, pays, withdraws, binds, recharges, applies or saves, tapped three
 * times in quick succession while its request is held back: exactly one request goes out, and the
 * action ends as it does after a single tap.
 *
 * A row opens its screen, fills what the action needs and names the button; the row's endpoint is
 * then delayed, the button tapped three times with a finger, and the test waits for what the
 * member sees once the answer is in before counting the requests.
 */
import { expect, type Locator, type Page, test, topModal, topPage } from './fixtures';
import { openFilledBooking, pushRoute, shownText } from './helpers';

// The demo's "now": Thursday 2026-12-31 10:00 in Shanghai.
const NOW = new Date('2026-12-31T10:00:00+08:00');
/**
 * Stored as userId by open before the app's own scripts run, so a test begins signed in as this
 * member; the login and registration rows take the id out again before they start.
 */
const MEMBER = '10001';
/** The demo's agent member. */
const AGENT = '10002';
/** How long the action's answer is held back: longer than three taps take on a busy machine. */
const HOLD_MS = 1500;

/**
 * The loop near the end of the file turns a row into a test and runs it in a fixed order: prepare,
 * arm the delay, count, tap three times, done, count again. Requests sent during prepare fall
 * before the first count and do not matter. What done waits for has to be a result of the answer,
 * because the second count is taken as soon as it returns.
 */
interface Action {
  name: string;
  /** Where the app is opened. */
  hash: string;
  /** The endpoint the taps must reach once (path after the site root, as the demo logs it). */
  path: string;
  /** Further endpoints of the same action that must also be asked once. */
  alsoOnce?: string[];
  /** Brings the screen to the point of the tap and answers the button. */
  prepare: (page: Page) => Promise<Locator>;
  /** Waits for what the member sees once the action's answer has come. */
  done: (page: Page) => Promise<void>;
}

const push = pushRoute;

/** Calls the demo backend directly, as the member's earlier visits would have. */
const backend = (page: Page, path: string, params: Record<string, string> = {}) =>
  page.evaluate(
    async ([p, q]) => {
      // As the member signed in.
      const userId = localStorage.getItem('userId') ?? '';
      // userId is spread last, so it wins over a userId passed in the params. It is read from the
      // page at the moment of the call, which means a test that changes member must do so before
      // calling this.
      await fetch(`https://api.demo.lvt/api/${p}?${new URLSearchParams({ ...q, userId })}`);
    },
    [path, params] as const,
  );

/**
 * Needed before a direct backend call or a change of the stored user made early in a test:
 * page.goto can return before the demo backend has put its handle on the window.
 */
const demoReady = (page: Page) => page.waitForFunction(() => window.__demo !== undefined);

/** The booking form for three nights (more than the member's balance), filled. */
async function bookingForm(page: Page): Promise<Locator> {
  // A count of zero means the splash element has left the page, not merely turned invisible.
  await expect(page.locator('#splash')).toHaveCount(0);
  const form = await openFilledBooking(page);
  return form.getByRole('button', { name: '立即支付' });
}

/**
 * Scoped to the payment sheet by its test id, because the forms that lead to it carry the same
 * label, 立即支付.
 */
const paySheetButton = (page: Page) =>
  page.getByTestId('pay-normal').getByRole('button', { name: '立即支付' });

/**
 * The single click on submit belongs to the preparation. For the hotel payment row it places the
 * booking, and the three counted taps then land on the button of the sheet returned here.
 */
async function openPaySheet(page: Page, submit: Locator): Promise<Locator> {
  await submit.click();
  const button = paySheetButton(page);
  await expect(button).toBeVisible();
  return button;
}

const cashierShown = async (page: Page) => {
  await expect(page.getByTestId('alipay-cashier').getByText('确认付款')).toBeVisible();
};

const paySheetShown = async (page: Page) => {
  await expect(paySheetButton(page)).toBeVisible();
};

/** A points-mall product's order form with the first delivery address chosen. */
async function mallOrder(page: Page): Promise<Locator> {
  await expect(topPage(page).getByTestId('bar-price')).toBeVisible();
  // Opens the order form. topPage is asked again after a step that changes screens, so that the
  // next locator belongs to the screen now on top.
  await topPage(page).getByRole('button', { name: '立即兑换' }).click();
  await chooseFirstAddress(page);
  return topPage(page).getByRole('button', { name: '提交订单' });
}

async function chooseFirstAddress(page: Page) {
  await expect(topPage(page).getByRole('heading', { name: '确认订单' })).toBeVisible();
  await topPage(page).getByTestId('address-card').click();
  const chooser = topPage(page);
  await expect(chooser.getByRole('heading', { name: '选择收货地址' })).toBeVisible();
  // Picks the address through the first button in the first row; the choice takes effect with 确定
  // below.
  await chooser.getByTestId('address-row').first().getByRole('button').first().click();
  await chooser.getByRole('button', { name: '确定' }).click();
  // Seeing the name on the card shows that the order form has taken the address over before its
  // submit button is handed to the caller.
  await expect(topPage(page).getByTestId('address-card')).toContainText('张伟');
}

/**
 * One cart entry, kept as JSON text rather than an object. The seeding wraps it in an array and
 * stringifies again, so the stored cart is an array of strings, each to be parsed on its own.
 */
const COFFEE =
  '{"id":"501","name":"云南小粒咖啡豆 500g","cover":"https://img.demo.lvt/demo/mall/coffee.webp","norm":"中度烘焙","price":"36.50","coupon":"50"}';

async function carForm(page: Page): Promise<Locator> {
  await expect(page.locator('#splash')).toHaveCount(0);
  // The rental starts at midnight of the demo's current day and ends two days later. The exact
  // amount expected below depends on these dates and on this car and shop, so changing one of them
  // means changing the price too.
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
  return form.getByText('立即支付');
}

/**
 * Binds the account for whoever is signed in at the time, since backend takes the stored userId.
 * The agent withdrawal therefore switches member first and binds afterwards.
 */
async function bindAccount(page: Page) {
  await demoReady(page);
  await backend(page, 'user/bindAliPay', {
    account: 'wxm@alipay.test',
    realName: '王小明',
    no: '110101199001011237',
  });
}

/** The invoice application of the first invoiceable order, filled for an electronic invoice. */
async function invoiceApplication(page: Page): Promise<Locator> {
  await topPage(page).getByText('开票').first().click();
  await topPage(page).getByRole('tab', { name: '申请开票' }).click();
  // 申请开票 names both the tab and the button on an order card, so the second click is scoped to the
  // card.
  await topPage(page)
    .getByTestId('invoice-order-card')
    .first()
    .getByRole('button', { name: '申请开票' })
    .click();
  const apply = topPage(page);
  await apply.getByLabel('联系人姓名').fill('张伟');
  await apply.getByLabel('联系电话').fill('13800138000');
  return apply.getByRole('button', { name: '提交申请' });
}

/**
 * Builds a done step from the toast's text. The texts must be copied exactly as the app shows
 * them: some rows end in an ASCII exclamation mark, the address deletion in a full-width one.
 */
const toastShown = (text: string) => async (page: Page) => {
  await expect(shownText(page, text)).toBeVisible();
};

/**
 * Names become test titles and must stay unique, as Playwright refuses duplicate titles in a file.
 * Flows with two paying steps have two rows: one taps the order button and ends at the payment
 * sheet, the other gets there with single clicks, taps the sheet's button and ends at the cashier.
 */
const ACTIONS: Action[] = [
  {
    name: 'hotel booking',
    hash: '',
    path: 'api/newHotel/avail',
    alsoOnce: ['api/newHotel/newCreateOrder'],
    prepare: bookingForm,
    done: paySheetShown,
  },
  {
    name: 'hotel payment sheet',
    hash: '',
    path: 'pay/ali/hotelOrder',
    prepare: async (page) => openPaySheet(page, await bookingForm(page)),
    done: cashierShown,
  },
  {
    name: 'points-mall purchase',
    hash: '#/shop/product?id=104',
    path: 'api/product/buy',
    prepare: (page) => mallOrder(page),
    done: paySheetShown,
  },
  {
    name: 'points-mall payment sheet',
    hash: '#/shop/product?id=104',
    path: 'pay/ali/productOrder',
    prepare: async (page) => openPaySheet(page, await mallOrder(page)),
    done: cashierShown,
  },
  {
    name: 'points-mall purchase without money',
    hash: '#/shop/product?id=105',
    path: 'api/product/buyFreeProduct',
    prepare: (page) => mallOrder(page),
    // This product costs points alone, so the purchase ends in a success dialog and no payment
    // sheet is awaited.
    done: async (page) => {
      await expect(page.getByTestId('order-success-dialog').getByText('购买商品成功')).toBeVisible();
    },
  },
  {
    name: 'credit-mall purchase',
    hash: '#/consumption/cart',
    path: 'api/coupon/buy',
    prepare: async (page) => {
      const cart = topPage(page);
      // The one row comes from the cart that the loop seeds for this action's path. Waiting for it
      // keeps 全选 from being clicked on a cart that has not been drawn yet.
      await expect(cart.getByTestId('cart-row')).toHaveCount(1);
      await cart.getByRole('button', { name: '全选' }).click();
      await cart.getByRole('button', { name: '结算' }).click();
      await chooseFirstAddress(page);
      return topPage(page).getByRole('button', { name: '提交订单' });
    },
    done: paySheetShown,
  },
  {
    name: 'car order',
    hash: '',
    path: 'api/car/createOrder',
    // The order is created from the payment sheet here, not from the form: createOrder is expected
    // once across the taps on the sheet's button, after the form's own button has been clicked
    // during preparation.
    prepare: async (page) => openPaySheet(page, await carForm(page)),
    done: cashierShown,
  },
  {
    name: 'unpaid order payment sheet',
    hash: '#/orders',
    path: 'pay/ali/carOrder',
    prepare: async (page) => {
      await expect(page.locator('#splash')).toHaveCount(0);
      // The order is found by the car's name rather than by position, so the row does not depend
      // on how the list is sorted.
      await topPage(page).getByTestId('order-card').filter({ hasText: '大众朗逸' }).click();
      const pay = topPage(page).getByTestId('detail-pay-bar').getByRole('button', { name: '去支付' });
      return openPaySheet(page, pay);
    },
    done: cashierShown,
  },
  {
    name: 'hotel subscription',
    hash: '',
    path: 'api/subscribe/subscribeHotel',
    prepare: async (page) => {
      await expect(page.locator('#splash')).toHaveCount(0);
      await push(page, '/hotel-buy-detail', {
        hotel: { master_hotel_id: '12', type: '1', name: '全季酒店(北京国贸店)' },
      });
      await expect(topPage(page).getByTestId('sub-price')).toHaveText('¥9800');
      await topPage(page).getByRole('button', { name: '立即参与' }).click();
      const dialog = topModal(page);
      await dialog.getByRole('checkbox').click();
      // Confirms that the agreement is ticked before the confirm button is returned; taps on an
      // unaccepted agreement would test something else.
      await expect(dialog.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
      return dialog.getByRole('button', { name: '确认参与' });
    },
    done: cashierShown,
  },
  {
    name: 'agent fee',
    hash: '#/agent/web?url=about%3Ablank',
    path: 'api/proxy/proxyStatus',
    alsoOnce: ['api/proxy/createOrder', 'pay/ali/proxyOrder'],
    // Three requests are checked for one tap: the status query, the order and the payment. The
    // delay applies to the status query alone, so the repeated taps arrive while the first step is
    // still waiting, and a second run of the chain would show in the later counts as well.
    prepare: async (page) => {
      const join = topPage(page).getByRole('button', { name: '签约完成，立即加入（¥2980）' });
      await expect(join).toBeVisible();
      // The screen is opened with a blank page as its url, so there is nothing to sign in it; the
      // signing is reported straight to the demo backend, before the join button is tapped.
      await backend(page, 'proxy/demoSign');
      return join;
    },
    done: cashierShown,
  },
  {
    name: 'withdrawal',
    hash: '#/wallet',
    path: 'api/user/withdraw',
    prepare: async (page) => {
      await expect(topPage(page).getByTestId('wallet-total')).toBeVisible();
      // The account is bound before the withdrawal screen is opened, and the check below makes
      // sure that screen shows it. Without exact, the name 提现 would also match longer labels
      // containing it.
      await bindAccount(page);
      await topPage(page).getByRole('button', { name: '提现', exact: true }).click();
      const p = topPage(page);
      await expect(p.getByTestId('withdraw-account')).toHaveText('wxm@alipay.test');
      await p.getByLabel('提现金额').fill('100');
      return p.getByRole('button', { name: '确认提现' });
    },
    done: async (page) => {
      await expect(topModal(page).getByText('提现申请审核中')).toBeVisible();
    },
  },
  {
    name: 'agent withdrawal',
    hash: '#/agent/apply',
    path: 'api/proxy/withdraw',
    prepare: async (page) => {
      // The agent screens are the agent member's: once the screen is up (and the demo backend
      // with it), the agent member signs in.
      await expect(topPage(page).getByTestId('agent-apply-all')).toBeVisible();
      await page.evaluate((id) => localStorage.setItem('userId', id), AGENT);
      await bindAccount(page);
      // Loads the screens afresh for the agent member. The init script from open runs again on
      // this load, but its seeded mark in sessionStorage survives a reload and stops it from
      // putting the first member's id back.
      await page.reload();
      await expect(topPage(page).getByTestId('agent-apply-all')).toHaveText('¥80.27');
      await expect(topPage(page).getByTestId('agent-apply-account')).toHaveText('wxm@alipay.test');
      // The amount has to stay within the balance checked above: 50 out of 80.27.
      await topPage(page).getByLabel('提现金额').fill('50');
      return topPage(page).getByRole('button', { name: '确认提现' });
    },
    done: async (page) => {
      await expect(shownText(page, '提现申请已提交')).toBeVisible();
    },
  },
  {
    name: 'Alipay binding',
    hash: '#/bind-alipay',
    path: 'api/user/bindAliPay',
    prepare: async (page) => {
      const b = topPage(page);
      await expect(b.getByRole('heading', { name: '绑定支付宝账号' })).toBeVisible();
      await b.getByPlaceholder('请输入支付宝账号').fill('wxm@alipay.test');
      await b.getByPlaceholder('请输入收款人姓名').fill('王小明');
      await b.getByPlaceholder('请输入身份证号码').fill('110101199001011237');
      return b.getByRole('button', { name: '确认绑定' });
    },
    done: toastShown('绑定支付宝信息成功!'),
  },
  {
    name: 'enterprise recharge',
    hash: '#/wallet',
    path: 'api/user/companyRecharge',
    prepare: async (page) => {
      // Matched exactly because accessible names are otherwise compared as substrings, and a
      // longer label containing 充值 would match too.
      await topPage(page).getByRole('button', { name: '充值', exact: true }).click();
      const p = topPage(page);
      await expect(p.getByRole('heading', { name: '企业充值' })).toBeVisible();
      await p.getByPlaceholder('请输入企业名称').fill('北京星河科技有限公司');
      await p.getByPlaceholder('请输入联系电话').fill('010-88886666');
      await p.getByPlaceholder('请输入银行账号').fill('6222020200001234567');
      return p.getByRole('button', { name: '确认提交' });
    },
    done: async (page) => {
      await expect(topModal(page).getByText('提交成功')).toBeVisible();
    },
  },
  {
    name: 'invoice application',
    hash: '#/orders',
    path: 'api/User/sendInvoice',
    prepare: invoiceApplication,
    done: toastShown('申请成功'),
  },
  {
    name: 'new traveller',
    hash: '#/common-info',
    path: 'api/user/addContacts',
    prepare: async (page) => {
      await expect(topPage(page).getByTestId('info-row')).toHaveCount(2);
      await topPage(page).getByRole('button', { name: '新增差旅人信息' }).click();
      const form = topPage(page);
      await expect(form.getByText('添加差旅人')).toBeVisible();
      await form.getByPlaceholder('请输入姓名').fill('王芳');
      await form.getByPlaceholder('请输入联系电话').fill('13700137000');
      await form.getByPlaceholder('请输入身份证号码').fill('440301199512120002');
      return form.getByRole('button', { name: '确认添加' });
    },
    done: async (page) => {
      // The new traveller's name on the top page shows that the form has closed and the list holds
      // the entry.
      await expect(topPage(page).getByText('王芳')).toBeVisible();
    },
  },
  {
    name: 'edited delivery address',
    hash: '#/common-info',
    path: 'api/product/editAddress',
    prepare: async (page) => {
      await topPage(page).getByRole('tab', { name: '收货人' }).click();
      await expect(topPage(page).getByTestId('info-row')).toHaveCount(2);
      await topPage(page).getByTestId('info-row').first().click();
      const form = topPage(page);
      await expect(form.getByText('编辑收货人')).toBeVisible();
      // Replaces just the detailed address; the remaining fields keep what the chosen row brought
      // with it.
      await form.getByPlaceholder('请输入详细地址').fill('东直门外大街1号');
      return form.getByRole('button', { name: '确认编辑' });
    },
    done: toastShown('编辑地址成功!'),
  },
  {
    name: 'new invoice title',
    hash: '#/invoice-list',
    path: 'api/user/addInvoice',
    prepare: async (page) => {
      await expect(topPage(page).getByTestId('template-card')).toHaveCount(2);
      await topPage(page).getByRole('button', { name: '添加发票模板' }).click();
      const edit = topPage(page);
      await expect(edit.getByText('添加发票信息')).toBeVisible();
      await edit.getByPlaceholder('请输入发票抬头').fill('北京示例科技有限公司');
      await edit.getByPlaceholder('请填写邮箱号码').fill('bill@example.com');
      await edit.getByPlaceholder('请填写发票税号').fill('91110000TEST00000X');
      return edit.getByRole('button', { name: '确认添加' });
    },
    done: async (page) => {
      // The list begins with two templates, so three means that exactly one was added. A duplicate
      // would make four and fail here even before the requests are counted.
      await expect(topPage(page).getByTestId('template-card')).toHaveCount(3);
    },
  },
  {
    name: 'deleted delivery address',
    hash: '#/common-info',
    path: 'api/product/deleteAddress',
    prepare: async (page) => {
      await topPage(page).getByRole('tab', { name: '收货人' }).click();
      await expect(topPage(page).getByTestId('info-row')).toHaveCount(2);
      await topPage(page).getByTestId('info-row').first().click();
      await expect(topPage(page).getByText('编辑收货人')).toBeVisible();
      // This button sends the deletion itself, with no question in between, so it is the one to
      // tap three times.
      return topPage(page).getByRole('button', { name: '删除' });
    },
    done: toastShown('删除地址成功！'),
  },
  {
    name: 'deleted invoice title',
    hash: '#/invoice-list',
    path: 'api/user/deleteInvoice',
    prepare: async (page) => {
      const cards = topPage(page).getByTestId('template-card');
      await expect(cards).toHaveCount(2);
      await cards.first().getByRole('button', { name: '删除发票模板' }).click();
      await expect(topModal(page).getByText('确定要删除这个发票模板吗？')).toBeVisible();
      // Here the button on the card merely opens the question; the request comes from the dialog's
      // 删除, which is why that one is returned.
      return topModal(page).getByRole('button', { name: '删除' });
    },
    done: async (page) => {
      await expect(topPage(page).getByTestId('template-card')).toHaveCount(1);
    },
  },
  {
    name: 'login',
    hash: '#/login',
    path: 'api/user/login',
    prepare: async (page) => {
      await expect(page.getByRole('heading', { name: '开始登录' })).toBeVisible();
      await page.getByLabel('账号', { exact: true }).fill('13800000000');
      await page.getByLabel('密码', { exact: true }).fill('demo1234');
      await page.getByRole('checkbox').click();
      return page.getByRole('button', { name: '登录', exact: true });
    },
    done: async (page) => {
      // The login screen disappearing is taken as the sign of success, whatever screen follows it.
      await expect(page.getByRole('heading', { name: '开始登录' })).toHaveCount(0);
    },
  },
  {
    name: 'registration',
    hash: '#/register',
    path: 'api/user/regist',
    prepare: async (page) => {
      await expect(page.getByRole('heading', { name: '开始注册' })).toBeVisible();
      await page.getByLabel('手机号码', { exact: true }).fill('13811112222');
      await page.getByRole('button', { name: '获取验证码' }).click();
      // The code has to be reported as sent before it is typed in. The same snack bar later
      // carries the registration's result, and since toHaveText compares the whole text, this
      // earlier message cannot satisfy done.
      await expect(page.getByTestId('snack-bar')).toHaveText('验证码发送成功');
      await page.getByLabel('验证码', { exact: true }).fill('123456');
      await page.getByLabel('登录密码', { exact: true }).fill('secret99');
      await page.getByRole('checkbox').click();
      return page.getByRole('button', { name: '提交注册' });
    },
    done: async (page) => {
      await expect(page.getByTestId('snack-bar')).toHaveText('账号注册成功');
    },
  },
];

/** Three taps of a finger on the middle of the element, as fast as the browser takes them. */
async function tapThrice(page: Page, target: Locator): Promise<void> {
  // The tap below works on viewport coordinates, so the button has to be scrolled into view before
  // its box is measured.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('the button is not on show');
  // A box at x 20, y 700 that is 320 wide and 44 high gives the point 180, 722.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Taps on raw coordinates skip the checks that a locator's tap makes. A locator would wait for a
  // disabled or covered button to become usable again, and the second and third taps would then
  // come after the answer instead of during the wait.
  for (let i = 0; i < 3; i++) await page.touchscreen.tap(x, y);
}

/**
 * Reads the demo's own request log inside the page and compares the path exactly, so paths in the
 * rows must be written the way the log writes them.
 */
const countOf = (page: Page, path: string): Promise<number> =>
  page.evaluate((p) => window.__demo.requests().filter((r) => r.path === p).length, path);

async function open(page: Page, hash: string, seed?: Record<string, string>) {
  // The clock and the init script both have to be in place before goto, otherwise the app would
  // start with the real time and without a member.
  await page.clock.install({ time: NOW });
  await page.addInitScript(
    ([id, extra]) => {
      // Init scripts run in embedded frames too; only the top page is to be seeded.
      if (window !== window.top) return;
      localStorage.setItem('LVT_AGREE_FLG', 'true');
      // Seeds once per tab. On a later load the stored values are left as the test has changed
      // them, such as another member's id; the agreement flag above is written on each load
      // regardless.
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('userId', id);
      for (const [k, v] of Object.entries(extra)) localStorage.setItem(k, v);
    },
    [MEMBER, seed ?? {}] as const,
  );
  await page.goto(`./${hash}`);
}

for (const action of ACTIONS) {
  test(`three quick taps on the ${action.name} send one request`, async ({ page }) => {
    // The credit-mall row alone needs extra storage: its cart must already be there when the app
    // first reads it.
    await open(
      page,
      action.hash,
      action.path === 'api/coupon/buy' ? { CONSUMPTION_CART: JSON.stringify([COFFEE]) } : undefined,
    );
    // The seeding signs a member in for each row, so the two rows that begin signed out remove the
    // id once the page is up. Because the seeded mark is already set, a reload would not bring it
    // back.
    if (action.path === 'api/user/regist' || action.path === 'api/user/login') {
      await demoReady(page);
      await page.evaluate(() => localStorage.removeItem('userId'));
    }
    const button = await action.prepare(page);
    await expect(button).toBeVisible();
    // Armed after prepare, since it holds back just one request: a request to the same path during
    // preparation would otherwise use it up and leave the taps with a fast answer.
    await page.evaluate(([p, ms]) => window.__demo.fail({ path: p, kind: 'delay', ms, times: 1 }), [
      action.path,
      HOLD_MS,
    ] as const);
    // The baseline takes in whatever preparation has sent. If the main path was asked once on the
    // way and the further one not yet, before is 1, 0; one clean action makes it 2, 1, and the
    // differences are 1, 1.
    const before = await Promise.all([action.path, ...(action.alsoOnce ?? [])].map((p) => countOf(page, p)));
    await tapThrice(page, button);
    await action.done(page);
    // Counted only after done, because the further endpoints are asked in the course of the action
    // and may not have been reached when the taps end.
    const after = await Promise.all([action.path, ...(action.alsoOnce ?? [])].map((p) => countOf(page, p)));
    // The list of ones is as long as the list of paths, so a path that was never asked fails just
    // as one asked twice does.
    expect(
      after.map((n, i) => n - before[i]),
      `requests to ${[action.path, ...(action.alsoOnce ?? [])].join(', ')}`,
    ).toEqual(after.map(() => 1));
  });
}

// Stands apart from the rows because what is counted is confirmations on the page, not requests,
// and the taps are spread over the page's clock instead of following at once.
test('three quick taps on the partner form confirm it once', async ({ page }) => {
  await open(page, '#/agent/home');
  const p = topPage(page);
  await expect(p.getByRole('heading', { name: '招商加盟' })).toBeVisible();
  await p.getByRole('textbox', { name: '联系人名' }).fill('王小明');
  await p.getByRole('textbox', { name: '联系电话' }).fill('13800138000');
  await p.getByRole('textbox', { name: '合作意向' }).fill('希望代理成都地区的酒店会员业务');
  // Every toast that appears with the confirmation, counted as it is put on the page (its spoken
  // copy in the live regions is the same confirmation, not counted again).
  await page.evaluate(() => {
    const w = window as unknown as { __confirmations: number };
    w.__confirmations = 0;
    new MutationObserver((records) => {
      for (const r of records) {
        // The target is the element that received the new nodes, so closest tests it and its
        // ancestors for a live region.
        if (r.target instanceof Element && r.target.closest('[role="status"], [role="alert"]')) continue;
        // An added subtree counts once however deep the text sits in it, since textContent covers
        // its descendants.
        for (const n of r.addedNodes) if ((n.textContent ?? '').includes('提交成功')) w.__confirmations++;
      }
    }).observe(document.body, { subtree: true, childList: true });
  });
  // The form confirms two seconds after a tap: taps 0.7 s apart would each show their own toast.
  const submit = p.getByRole('button', { name: '提交申请' });
  // On the page's clock the taps fall at about 0, 0.7 and 1.4 s, and the loop ends at 2.1 s. With
  // the two-second wait their confirmations would be due at 2.0, 2.7 and 3.4 s, so the first is
  // out by now and later ones would still be to come.
  for (let i = 0; i < 3; i++) {
    await submit.tap();
    await page.clock.runFor(700);
  }
  // 2.1 s after the first tap: its confirmation has shown and the form is empty.
  const confirmations = () =>
    page.evaluate(() => (window as unknown as { __confirmations: number }).__confirmations);
  // Polled, as the toast may reach the page a moment after the clock has moved.
  await expect.poll(confirmations).toBeGreaterThan(0);
  await expect(p.getByRole('textbox', { name: '联系人名' })).toHaveValue('');
  // Time enough for any further confirmation to be shown.
  await page.clock.runFor(4500);
  // The clock now stands at 6.6 s or later, well past the 3.4 s at which a confirmation from the
  // third tap would have been due, so a count of one is final.
  expect(await confirmations()).toBe(1);
});
