/**
 * What members who rely on assistive technology meet: the passing messages spoken from the page's
 * live regions, dialogs and sheets that take focus, keep it, close on Escape and give it back, and
 * carousels that stand still when the system asks for reduced motion.
 */
import { type BrowserContext, expect, type Locator, type Page, test, topModal, topPage } from './fixtures';
import { BOOKING_HOTEL, BOOKING_RATE_PLAN, BOOKING_ROOM_TYPE, openBooking, pushRoute } from './helpers';

// The demo's "now": Thursday 2026-12-31 10:00 in Shanghai.
const NOW = new Date('2026-12-31T10:00:00+08:00');
/**
 * The id `open` writes to localStorage as `userId` to sign the member in. The withdrawal case
 * sends the same id when it binds a payment account, so the account belongs to the member whose
 * wallet is on screen.
 */
const MEMBER = '10001';
const CHENGDU = { latitude: 30.5728, longitude: 104.0668 };

/**
 * What differs from the usual start. With nothing given the member is signed in and has agreed to
 * the terms, no location is granted and no app version is seeded; `signedIn` and `agreed` have to
 * be set to false to turn them off.
 */
interface OpenOptions {
  signedIn?: boolean;
  located?: boolean;
  agreed?: boolean;
  /** The newest version the demo backend knows (an update is offered when the app is older). */
  latestVersion?: string;
}

/**
 * Starts the app at `hash` in a prepared state and returns once the splash is gone. The clock, the
 * permission and the storage script all come before `goto`, because the app may read any of them
 * while it starts. An empty hash opens the app's own first screen.
 */
async function open(page: Page, context: BrowserContext, hash: string, o: OpenOptions = {}) {
  await page.clock.install({ time: NOW });
  if (o.located) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(CHENGDU);
  }
  // The function runs in the browser, before the page's own scripts, and cannot see this module's
  // variables; whatever it needs has to be handed over as the argument below.
  await page.addInitScript(
    ({ member, signedIn, agreed, latest }) => {
      // An init script runs again at each document load, while sessionStorage outlives a reload in
      // the same tab. The marker limits the seeding to the first load; without it a reload would
      // overwrite what the app has stored since, such as the demo state.
      if (sessionStorage.getItem('__e2e_started') !== null) return;
      sessionStorage.setItem('__e2e_started', '1');
      if (agreed) localStorage.setItem('LVT_AGREE_FLG', 'true');
      if (signedIn) localStorage.setItem('userId', member);
      // Seeds a state that holds nothing but the app version. Where no version is asked for, the
      // key is left alone.
      if (latest !== undefined)
        sessionStorage.setItem('__demo_state', JSON.stringify({ appVersion: { latest } }));
    },
    { member: MEMBER, signedIn: o.signedIn ?? true, agreed: o.agreed ?? true, latest: o.latestVersion },
  );
  await page.goto(`./${hash}`);
  await expect(page.locator('#splash')).toHaveCount(0);
}

// ---------- messages that are heard ----------

/**
 * Records what the page's live regions say: every text put into a `role=status` or `role=alert`
 * region that is on the page when it has loaded (a region that arrives later, with its text, is
 * often not read at all, so it is not listened to here either).
 */
const LISTEN = `(() => {
  window.__spoken = [];
  const listen = () => {
    for (const el of document.querySelectorAll('[role="status"], [role="alert"]')) {
      const role = el.getAttribute('role');
      const live = el.getAttribute('aria-live') ?? (role === 'alert' ? 'assertive' : 'polite');
      new MutationObserver(() => {
        const text = el.textContent.trim();
        if (text !== '') window.__spoken.push(role + '(' + live + '): ' + text);
      }).observe(el, { childList: true, subtree: true, characterData: true });
    }
  };
  document.addEventListener('DOMContentLoaded', listen, { once: true });
})();`;

/**
 * What has been heard since the document last loaded, oldest first. It needs LISTEN registered
 * before that load: without it `__spoken` is undefined and the call throws. A reload starts the
 * list afresh.
 */
const spoken = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken.slice());

/** What the live regions hold now. */
const regionTexts = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('body > [role="status"], body > [role="alert"]')].map(
      (el) => `${el.getAttribute('role')}: ${el.textContent ?? ''}`,
    ),
  );

test.describe('messages that are heard', () => {
  // Registered ahead of the `open` call in each test, so the observers are attached at
  // DOMContentLoaded, before any message the test provokes.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(LISTEN);
  });

  test('a toast said twice is spoken twice, politely, and leaves the region when it goes', async ({
    page,
    context,
  }) => {
    await open(page, context, '#/shop/product?id=108');
    const p = topPage(page);
    await expect(p.getByRole('heading', { name: '护眼LED台灯' })).toBeVisible();
    await p.getByRole('button', { name: '加入购物车' }).click();
    await expect(page.locator('.adm-toast-main')).toHaveText('添加购物车成功');
    // The same words a second time. The observer records changes, not contents, so a region that
    // simply kept its text would leave one entry in the list, and a member would hear nothing for
    // the second press.
    await p.getByRole('button', { name: '加入购物车' }).click();
    await expect
      .poll(() => spoken(page))
      .toEqual(['status(polite): 添加购物车成功', 'status(polite): 添加购物车成功']);
    // The toast's own box is not a second voice.
    await expect(page.locator('.adm-toast-main [aria-live], .adm-toast-mask[aria-live]')).toHaveCount(0);
    // Moves the page's clock on, so that the toast's time runs out without a real wait. Both
    // regions must then be empty but still there: regions taken out of the page would give an
    // empty list instead of the two bare role names.
    await page.clock.runFor(1700);
    await expect.poll(() => regionTexts(page)).toEqual(['status: ', 'alert: ']);
  });

  test('the loading indicator is spoken, and a failed request speaks its error notice at once', async ({
    page,
    context,
  }) => {
    await open(page, context, '#/wallet');
    await expect(topPage(page).getByTestId('wallet-total')).toBeVisible();
    // Set after the wallet has loaded and before the press that asks for the details, so the
    // failure meets that request. The `msg` in the body is the text the toast and the alert region
    // are expected to carry.
    await page.evaluate(() =>
      window.__demo.fail({
        path: 'api/user/moneyLog',
        kind: 'answer',
        ms: 600,
        body: '{"code":"500","msg":"明细暂时无法查询","data":null}',
        times: 1,
      }),
    );
    await topPage(page).getByRole('button', { name: '收支明细' }).click();
    await expect(page.locator('.adm-toast-main').filter({ hasText: '明细暂时无法查询' })).toBeVisible();
    // An exact list: the loading text comes first and politely, the error after it and
    // assertively. A further message, a repeat or the other order fails the test.
    await expect
      .poll(() => spoken(page))
      .toEqual(['status(polite): 加载中...', 'alert(assertive): 明细暂时无法查询']);
  });

  test('a validation message is an error notice, spoken at once', async ({ page, context }) => {
    await open(page, context, '#/address-edit');
    // Pressed with the form untouched. Several fields are empty, yet one message is expected, the
    // one about the name.
    await topPage(page).getByRole('button', { name: '确认添加' }).click();
    await expect(page.locator('.adm-toast-main')).toHaveText('请输入姓名');
    await expect.poll(() => spoken(page)).toEqual(['alert(assertive): 请输入姓名']);
  });

  test('"信息录入不全，请确认！" on the car order form is spoken', async ({ page, context }) => {
    await open(page, context, '#/');
    // The form gets its dates and car along with the route, which a plain hash does not carry
    // here; so the app starts on its first screen and is then moved on.
    await pushRoute(page, '/cart-order', {
      start: '2026-12-31T00:00:00+08:00',
      end: '2027-01-02T00:00:00+08:00',
      car: { car_id: '1104', shop_id: '2570' },
    });
    const form = topPage(page);
    // Waits for the price, so that the press below meets a loaded form and the message is about
    // the empty fields.
    await expect(form.getByTestId('order-amount')).toHaveText('¥12880+1280积分');
    await form.getByText('立即支付').click();
    await expect(page.locator('.adm-toast-main')).toHaveText('信息录入不全，请确认！');
    await expect.poll(() => spoken(page)).toEqual(['status(polite): 信息录入不全，请确认！']);
  });

  test('snack bars are spoken: a plain one politely, one in the error colour at once', async ({
    page,
    context,
  }) => {
    await open(page, context, '#/consumption/search');
    const search = topPage(page);
    await search.getByLabel('商品搜索').fill('火星特产');
    await search.getByRole('button', { name: '搜索' }).click();
    await expect(search.getByTestId('snack-bar')).toHaveText('没有对应的商品，请换关键词搜索试试哟！');
    await expect.poll(() => spoken(page)).toEqual(['status(polite): 没有对应的商品，请换关键词搜索试试哟！']);

    // A change of hash alone keeps the document, with its observers and the list of spoken texts.
    // The reload after it gives the login screen a new document, where the list starts empty and
    // the search's message no longer counts.
    await page.goto('./#/login');
    await page.addInitScript(LISTEN);
    await page.reload();
    const login = topPage(page);
    await expect(login.getByRole('heading', { name: '开始登录' })).toBeVisible();
    await login.getByLabel('账号', { exact: true }).fill('13800000000');
    await login.getByLabel('密码', { exact: true }).fill('wrong-pass');
    await login.getByRole('checkbox').click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(login.getByTestId('snack-bar')).toHaveText('登录失败');
    // Asks that both texts were heard, whatever their order, number or company; the lists in the
    // tests above are exact.
    await expect
      .poll(() => spoken(page))
      .toEqual(expect.arrayContaining(['alert(assertive): 账号或密码错误', 'alert(assertive): 登录失败']));
  });
});

// ---------- dialogs and sheets that hold focus ----------

/** Where focus stands: inside the top dialog or not, and what the focused element says. */
async function focusNow(page: Page): Promise<{ inTopModal: boolean; name: string; tag: string }> {
  // `inTopModal` is false when focus is on the dialog's own element, when it is outside, and when
  // no dialog is open at all: with an empty list the index is -1 and `top` is undefined. The name
  // is the aria-label if there is one, otherwise the element's whole text.
  return page.evaluate(() => {
    const el = document.activeElement;
    const modals = document.querySelectorAll('.lvt-stack > .lvt-modal');
    const top = modals[modals.length - 1];
    // An open cashier takes precedence over the top sheet of the stack, because the payment sheet
    // it was opened from is still there beneath it and would otherwise be taken for the dialog
    // that should hold focus.
    const body = document.querySelector('.alipay-demo-cashier [role="dialog"]') ?? top;
    return {
      inTopModal: el !== null && body !== undefined && body !== el && body.contains(el),
      name: (el?.getAttribute('aria-label') ?? el?.textContent ?? '').trim(),
      tag: el?.tagName ?? '',
    };
  });
}

/**
 * Counts the sheets at this moment, without waiting; callers poll it where a sheet is still coming
 * or going.
 */
const modalCount = (page: Page) => page.locator('.lvt-stack > .lvt-modal').count();

/**
 * One sheet and how to reach it. A case has either an `opener`, which the test clicks and later
 * expects focus to return to, or a `show`, after which no return of focus is checked.
 */
interface SheetCase {
  name: string;
  hash: string;
  open?: OpenOptions;
  /** Leads to the control that opens the sheet, from the screen `hash` opens; answers it. */
  opener?: (page: Page) => Promise<Locator>;
  /** For a sheet that opens by itself (no control of the member's): what makes it open. */
  show?: (page: Page) => Promise<void>;
  /** The start of the focused element's name once the sheet is open (its title or first control). */
  focus: string | RegExp;
  /** The sheet may not be dismissed: Escape leaves it open. */
  stays?: boolean;
  /** Tab stays inside (default); false where a web page inside the sheet takes the Tab keys. */
  tabs?: boolean;
  /** Closing the sheet also closes the page its opener is on (nothing to give focus back to there). */
  pageGoes?: boolean;
}

/**
 * Makes an `opener` for a case whose control is already on the opened screen. The control has to
 * be visible before it is handed over; the click is left to the test.
 */
const byTestId = (id: string) => async (page: Page) => {
  const el = topPage(page).getByTestId(id).first();
  await expect(el).toBeVisible();
  return el;
};
/**
 * Like `byTestId`, but by the button's accessible name. The match is exact by default, so that a
 * longer label containing the same words is not taken for it.
 */
const byButton =
  (name: string, exact = true) =>
  async (page: Page) => {
    const el = topPage(page).getByRole('button', { name, exact }).first();
    await expect(el).toBeVisible();
    return el;
  };

/** The booking form for three nights with its contact filled. */
async function filledBooking(page: Page): Promise<Locator> {
  await openBooking(page, {
    hotel: BOOKING_HOTEL,
    roomType: BOOKING_ROOM_TYPE,
    ratePlan: BOOKING_RATE_PLAN,
    start: '2027-01-10',
    end: '2027-01-13',
  });
  const form = topPage(page);
  // The price shows that the rate for the three nights has arrived; the fields are filled after
  // that.
  await expect(form.getByTestId('cost-total')).toHaveText('总计¥305.50');
  await form.getByLabel('联系人名').fill('张伟');
  await form.getByLabel('联系电话').fill('13800138000');
  // Lets timers of up to 1.5 seconds started by the typing run out before the form is handed on,
  // so that they do not fire in the middle of a focus check.
  await page.clock.runFor(1500);
  return form;
}

/** The car order form, filled in. */
async function filledCarOrder(page: Page): Promise<Locator> {
  // The app must already be open, as this moves it on from its present screen. All three fields
  // below are filled because paying an incomplete form answers with a message, as the test above
  // shows, and not with the payment sheet.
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

/** A product in the mall cart, on the cart screen. */
async function inCart(page: Page): Promise<Locator> {
  // Expects the product screen of the lamp to be on top, so a case using it has to start at that
  // product's hash. It puts exactly one lamp in the cart, which the row count confirms.
  const p = topPage(page);
  await expect(p.getByRole('heading', { name: '护眼LED台灯' })).toBeVisible();
  await p.getByRole('button', { name: '加入购物车' }).click();
  await p.getByRole('button', { name: '购物车', exact: true }).click();
  const cart = topPage(page);
  await expect(cart.getByTestId('cart-row')).toHaveCount(1);
  return cart;
}

/** The mall checkout of one lamp, its address chosen. */
async function mallCheckout(page: Page): Promise<Locator> {
  // Also starts from the product screen, since it goes through `inCart`. It goes on to the
  // checkout, opens the address list from the address card and comes back with the choice made;
  // the name on the card proves that the address has arrived.
  const cart = await inCart(page);
  await cart.getByRole('button', { name: '护眼LED台灯', exact: true }).click();
  await cart.getByRole('button', { name: '结算' }).click();
  const order = topPage(page);
  await expect(order.getByRole('heading', { name: '确认订单' })).toBeVisible();
  await order.getByTestId('address-card').click();
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).getByTestId('address-card')).toContainText('张伟');
  return topPage(page);
}

/**
 * The sheets checked by the loop below, one test for each row. An `opener` may walk through
 * several screens, but it must stop with the sheet still closed and answer the control, because
 * the test counts the open sheets before it clicks. Each test starts in a new browser context, so
 * no row relies on what another has done.
 */
const SHEETS: SheetCase[] = [
  {
    name: 'the stay calendar of the hotel search',
    hash: '#/hotel/search',
    opener: byTestId('hotel-search-dates'),
    focus: '选择日期',
  },
  {
    name: 'the stay calendar of the hotel list',
    hash: '#/hotel/list',
    opener: byTestId('hotel-list-dates'),
    focus: '选择日期',
  },
  {
    name: 'the stay calendar of the hotel detail',
    hash: '#/hotel/list',
    // Goes through the list, because the hotel detail is reached here by picking the first card
    // and not by a hash of its own.
    opener: async (page) => {
      await topPage(page).getByTestId('hotel-list-card').first().click();
      return byTestId('hotel-detail-dates')(page);
    },
    focus: '选择日期',
  },
  {
    name: 'the map choice of the hotel detail',
    hash: '#/hotel/list',
    opener: async (page) => {
      await topPage(page).getByTestId('hotel-list-card').first().click();
      return byTestId('hotel-detail-address')(page);
    },
    focus: /选择导航方式|高德地图/,
  },
  {
    name: 'the arrival time of the booking form',
    hash: '',
    // Answers the button unpressed; the press that opens the sheet is the test's.
    opener: async (page) => {
      const form = await filledBooking(page);
      return form.getByRole('button', { name: /预计到店/ });
    },
    focus: '取消',
  },
  {
    name: 'the payment method of the booking form',
    hash: '',
    opener: async (page) => {
      const form = await filledBooking(page);
      return form.getByRole('button', { name: '立即支付' });
    },
    focus: '支付方式',
  },
  {
    name: 'the rental dates of the car rental',
    hash: '#/car/rental',
    open: { located: true },
    opener: byTestId('rental-dates'),
    focus: '选择日期',
  },
  {
    name: 'the rental rules of the car rental',
    hash: '#/car/rental',
    open: { located: true },
    opener: byButton('车辆租赁规则'),
    focus: '车辆租赁规则',
  },
  {
    name: 'the payment method of the car order',
    hash: '',
    opener: async (page) => (await filledCarOrder(page)).getByText('立即支付'),
    focus: '支付方式',
  },
  {
    name: 'the removal question of the mall cart',
    hash: '#/shop/product?id=108',
    // The cart holds one lamp, so taking one away would leave 1 - 1 = 0: the press that brings up
    // the question of removal instead of a lower number.
    opener: async (page) => (await inCart(page)).getByRole('button', { name: '减少护眼LED台灯' }),
    focus: '提示信息',
  },
  {
    name: 'the points note of the mall checkout',
    hash: '#/shop/product?id=108',
    opener: async (page) => (await mallCheckout(page)).getByRole('button', { name: '补购说明' }),
    focus: /补购|积分/,
  },
  {
    name: 'the payment method of the mall checkout',
    hash: '#/shop/product?id=108',
    opener: async (page) => (await mallCheckout(page)).getByRole('button', { name: '提交订单' }),
    focus: '支付方式',
  },
  {
    name: 'the withdrawal rules',
    hash: '#/wallet',
    opener: async (page) => {
      await topPage(page).getByRole('button', { name: '提现', exact: true }).click();
      return byButton('提现说明')(page);
    },
    focus: '提现规则',
  },
  {
    name: 'the logout question of the settings',
    hash: '#/settings',
    opener: byTestId('setting-logout'),
    focus: '确认退出',
  },
  {
    name: 'the points note of the car order detail',
    hash: '#/orders',
    opener: async (page) => {
      const card = topPage(page).getByTestId('order-card').filter({ hasText: '丰田凯美瑞' });
      await expect(topPage(page).getByTestId('order-card').first()).toBeVisible();
      await card.first().click();
      return byButton('积分补购说明')(page);
    },
    focus: /积分/,
  },
  {
    name: 'the withdrawal note of the agent withdrawal',
    hash: '#/agent/apply',
    opener: byButton('提现说明'),
    focus: '提现说明',
  },
  {
    name: 'the location question of the home tab',
    hash: '',
    opener: byTestId('home-city'),
    focus: /定位权限|取消/,
  },
  {
    name: 'the delete question of the invoice titles',
    hash: '#/invoice-list',
    opener: async (page) => {
      await topPage(page).getByRole('tab', { name: '发票模板' }).click();
      return topPage(page).getByTestId('template-card').first().getByRole('button', { name: '删除发票模板' });
    },
    focus: /删除|取消|确定要删除/,
  },
  {
    name: 'the region picker of the address editor',
    hash: '#/address-edit',
    opener: byTestId('region-row'),
    focus: '请选择省/市/县',
  },
  {
    name: 'the agreement of the hotel subscription',
    hash: '',
    opener: async (page) => {
      await pushRoute(page, '/hotel-buy-detail', {
        hotel: { master_hotel_id: '12', type: '1', name: '全季酒店(北京国贸店)' },
      });
      return byButton('立即参与')(page);
    },
    focus: /收益权转让协议/,
  },
  {
    name: 'the WeChat payment dialog',
    hash: '',
    show: async (page) => {
      // The sheet is opened by a call and not by a control, and the object it is called on appears
      // while the app starts. Calling before it is there would throw.
      await page.waitForFunction(() => (window as unknown as { __lvtPay?: unknown }).__lvtPay !== undefined);
      await page.evaluate(() =>
        (window as unknown as { __lvtPay: { payWx(kind: string, orderNo: string): void } }).__lvtPay.payWx(
          'meituan',
          'H202612310101',
        ),
      );
    },
    focus: /^(重新打开支付页面|前往支付|支付失败|已完成支付|提示信息)/,
  },
  {
    name: 'the withdrawal done message',
    hash: '#/wallet',
    opener: async (page) => {
      await expect(topPage(page).getByTestId('wallet-total')).toBeVisible();
      // Binds the account by a request from the page, before the withdrawal screen opens, so that
      // the screen finds it. The check of `withdraw-account` below confirms this before an amount
      // is entered.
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
      return p.getByRole('button', { name: '确认提现' });
    },
    focus: /提示消息|提现申请审核中|知道了/,
  },
  {
    name: 'the enterprise recharge done message (its close mark also leaves the form)',
    hash: '#/wallet',
    opener: async (page) => {
      await topPage(page).getByRole('button', { name: '充值', exact: true }).click();
      const p = topPage(page);
      await expect(p.getByRole('heading', { name: '企业充值' })).toBeVisible();
      await p.getByPlaceholder('请输入企业名称').fill('北京星河科技有限公司');
      await p.getByPlaceholder('请输入联系电话').fill('010-88886666');
      await p.getByPlaceholder('请输入银行账号').fill('6222020200001234567');
      return p.getByRole('button', { name: '确认提交' });
    },
    focus: '提交成功',
    pageGoes: true,
  },
  {
    name: 'the update offer (it may not be dismissed)',
    hash: '',
    open: { latestVersion: '99.0.0' },
    // Does nothing, as the offer comes by itself at the start, but has to be present: with a
    // `show` the test takes 0 as the number of sheets before. Counting instead could find the
    // offer already open, 1, and then wait in vain for a second.
    show: async () => {},
    focus: '发现新版本',
    stays: true,
  },
  {
    name: 'the privacy terms of the first start (they may not be dismissed)',
    hash: '',
    open: { agreed: false },
    // Empty for the same reason as in the update offer: the terms are already on their way when
    // the test would count.
    show: async () => {},
    focus: '隐私政策与用户协议',
    stays: true,
    tabs: false,
  },
];

for (const c of SHEETS) {
  test(`${c.name}: focus moves in and stays, Escape closes it, focus goes back`, async ({
    page,
    context,
  }) => {
    // Triples the time limit: some openers walk through several screens before the sheet itself is
    // looked at.
    test.slow();
    await open(page, context, c.hash, c.open);
    const opener = c.opener === undefined ? undefined : await c.opener(page);
    // Counted after the opener has done its walk, so that `before + 1` stands for this sheet
    // alone.
    const before = c.show === undefined ? await modalCount(page) : 0;
    if (opener !== undefined) await opener.click();
    await c.show?.(page);
    await expect.poll(() => modalCount(page)).toBe(before + 1);
    await expect(topModal(page).locator('.lvt-modal-body')).toHaveAttribute('aria-modal', 'true');
    await expect.poll(async () => (await focusNow(page)).inTopModal).toBe(true);
    const first = await focusNow(page);
    // The name found is passed as the message too, so that a failure tells where focus went
    // instead of just "false".
    if (typeof c.focus === 'string') expect(first.name.startsWith(c.focus), first.name).toBe(true);
    else expect(first.name).toMatch(c.focus);
    if (c.tabs !== false) {
      // Every fourth press goes backwards: of the 14, presses 4, 8 and 12 do, and 11 go forwards.
      // That is a net 8 steps ahead, so focus must wrap round in a sheet with no more stops than
      // that. Checking after each press catches a moment outside that the last position would
      // hide.
      for (let i = 0; i < 14; i++) {
        await page.keyboard.press(i % 4 === 3 ? 'Shift+Tab' : 'Tab');
        expect((await focusNow(page)).inTopModal, `Tab ${i + 1} stays inside`).toBe(true);
      }
    }
    await page.keyboard.press('Escape');
    if (c.stays) {
      // Nothing is expected to happen, so there is nothing to wait for. The clock is moved on
      // first, to give a sheet that was closing after all the time to go; an immediate count could
      // still see it.
      await page.clock.runFor(500);
      expect(await modalCount(page)).toBe(before + 1);
      expect((await focusNow(page)).inTopModal).toBe(true);
      return;
    }
    await expect.poll(() => modalCount(page)).toBe(before);
    if (c.pageGoes) {
      // The opener went away with its page, so the test ends by checking that the wallet beneath
      // is back, not that focus has returned.
      await expect(topPage(page).getByTestId('wallet-total')).toBeVisible();
      return;
    }
    // Back on the opener (or on the field inside the row that opened it).
    if (opener !== undefined)
      await expect.poll(() => opener.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  });
}

test('the demo cashier takes focus, Escape cancels it and focus goes back to the payment sheet', async ({
  page,
  context,
}) => {
  await open(page, context, '');
  const form = await filledBooking(page);
  await form.getByRole('button', { name: '立即支付' }).click();
  // Kept as a locator, as it is needed again at the end: the payment sheet stays open under the
  // cashier and gets focus back on this button.
  const pay = topModal(page).getByRole('button', { name: '立即支付' });
  await pay.click();
  const cashier = page.getByTestId('alipay-cashier');
  await expect(cashier.getByText('¥305.50')).toBeVisible();
  await expect(cashier.getByRole('dialog')).toHaveAttribute('aria-modal', 'true');
  // The exact name, so focus must land on the cashier's titled element. While the cashier is open,
  // `focusNow` judges by its dialog and not by the sheet below, which is what makes the Tab checks
  // that follow meaningful.
  await expect.poll(async () => (await focusNow(page)).name).toBe('支付宝收银台');
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    expect((await focusNow(page)).inTopModal, `Tab ${i + 1} stays inside`).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(cashier).toHaveCount(0);
  await expect(pay).toBeFocused();
});

test('after a payment the share dialog holds focus and Escape closes it; the mall success dialog stays', async ({
  page,
  context,
}) => {
  await open(page, context, '');
  const form = await filledBooking(page);
  await form.getByRole('button', { name: '立即支付' }).click();
  await topModal(page).getByRole('button', { name: '立即支付' }).click();
  // Pays for real within the demo; the share dialog is what follows a successful payment.
  await page.getByTestId('alipay-cashier').getByText('确认付款').click();
  const share = page.getByTestId('order-share-dialog');
  await expect(share.getByText('您已成功支付')).toBeVisible();
  await expect.poll(async () => (await focusNow(page)).inTopModal).toBe(true);
  await page.keyboard.press('Escape');
  await expect(share).toHaveCount(0);
  // The paid form's sheet closed before the dialog opened: focus goes back to the form's button.
  await expect(form.getByRole('button', { name: '立即支付' })).toBeFocused();

  // The mall's success dialog may not be dismissed: Escape leaves it, and focus, where they are.
  await page.goto('./#/shop/product?id=108');
  // Works after the hotel payment because `goto` has put the lamp's product screen on top, which
  // is where `mallCheckout` starts.
  const order = await mallCheckout(page);
  await order.getByRole('button', { name: '提交订单' }).click();
  await topModal(page).getByRole('button', { name: '立即支付' }).click();
  await page.getByTestId('alipay-cashier').getByText('确认付款').click();
  const success = page.getByTestId('order-success-dialog');
  await expect(success.getByText('购买商品成功')).toBeVisible();
  await expect.poll(async () => (await focusNow(page)).inTopModal).toBe(true);
  await page.keyboard.press('Escape');
  // Time for a dialog that was wrongly closing to disappear, before the check that it is still
  // there.
  await page.clock.runFor(500);
  await expect(success).toBeVisible();
  expect((await focusNow(page)).inTopModal).toBe(true);
});

// ---------- motion ----------

/**
 * Marks the element at the centre of a carousel, so that a later look tells whether the slides
 * have moved since: answers whether the element at the centre now is the marked one.
 */
const centreMark = (box: Locator, mark: boolean) =>
  box.evaluate((el, m) => {
    // The rectangle and `elementFromPoint` both count from the viewport's corner, so they fit
    // together without scroll offsets. A carousel scrolled out of view gives no element and the
    // answer false.
    const r = el.getBoundingClientRect();
    // The middle across and 40% of the way down: in a box 400 wide and 200 high, 200 from its left
    // edge and 80 from its top. Something lying over the carousel is not part of it and counts as
    // no hit.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height * 0.4);
    if (hit === null || !el.contains(hit)) return false;
    if (m) {
      // Leaves one mark at most. An older mark on another slide would make that slide look like
      // the one that was there last.
      for (const old of el.querySelectorAll('[data-e2e-centre]')) old.removeAttribute('data-e2e-centre');
      hit.setAttribute('data-e2e-centre', '');
      return true;
    }
    // False also when the point is covered or out of view, so callers first check that setting the
    // mark succeeded where they rely on it.
    return hit.hasAttribute('data-e2e-centre');
  }, mark);

/** Waits until no finite animation or transition runs (a spinner's endless turn is no move). */
const motionDone = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );

/**
 * One carousel and the way to it. `hash` opens a screen, `to` goes on from there where the
 * carousel is on a later one, and `testId` finds its box on the screen then on top.
 */
interface CarouselCase {
  name: string;
  hash: string;
  open?: OpenOptions;
  /** From the screen `hash` opens to the one with the carousel. */
  to?: (page: Page) => Promise<void>;
  testId: string;
  /** One picture only: nothing to move either way. */
  single?: boolean;
}

/**
 * Each row is run under both motion settings, except those with `single`, which stop after the
 * reduced one as a lone picture has nowhere to go.
 */
const CAROUSELS: CarouselCase[] = [
  { name: 'mall home', hash: '#/shop', testId: 'shop-banner' },
  { name: 'product detail', hash: '#/shop/product?id=108', testId: 'product-carousel' },
  // The hotel search's banner has one picture (the app's own) until it gets a source of its own.
  { name: 'hotel search', hash: '#/hotel/search', testId: 'hotel-search-banner', single: true },
  {
    name: 'hotel detail',
    hash: '#/hotel/list',
    to: (page) => topPage(page).getByTestId('hotel-list-card').first().click(),
    testId: 'hotel-detail-carousel',
  },
  {
    name: 'hotel subscription',
    hash: '',
    to: (page) =>
      pushRoute(page, '/hotel-buy-detail', {
        hotel: { master_hotel_id: '12', type: '1', name: '全季酒店(北京国贸店)' },
      }),
    testId: 'sub-swiper',
  },
  {
    name: 'car detail',
    hash: '#/car/rental',
    open: { located: true },
    to: async (page) => {
      await topPage(page).getByText('马上选车', { exact: true }).click();
      await topPage(page).getByTestId('car-card').first().click();
    },
    testId: 'car-swiper',
  },
  {
    name: 'car order form',
    hash: '',
    to: (page) =>
      pushRoute(page, '/cart-order', {
        start: '2026-12-31T00:00:00+08:00',
        end: '2027-01-02T00:00:00+08:00',
        car: { car_id: '1104', shop_id: '2570' },
      }),
    testId: 'car-swiper',
  },
];

for (const c of CAROUSELS) {
  test(`the ${c.name} carousel stands still under reduced motion, and moves otherwise`, async ({
    page,
    context,
  }) => {
    // Set before the app loads, so it meets the reduced setting from its first look and no slide
    // moves before the check starts.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await open(page, context, c.hash, c.open);
    await c.to?.(page);
    const box = topPage(page).getByTestId(c.testId);
    await expect(box.locator('img').first()).toBeVisible();
    await motionDone(page);
    // The result is checked because an unset mark would make the looks below fail for another
    // reason than movement.
    expect(await centreMark(box, true)).toBe(true);
    // Four looks, after 3.5, 7, 10.5 and 14 seconds of the page's clock. A single look at the end
    // could miss a carousel that had gone once round and was back at the marked slide.
    for (let i = 0; i < 4; i++) {
      await page.clock.runFor(3500);
      await motionDone(page);
      expect(await centreMark(box, false), `still after ${(i + 1) * 3.5} s`).toBe(true);
    }
    if (c.single) return;
    // The same screen, the motion setting back to normal: the slides move on by themselves.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    // The mark from the first look is still the reference. Each try moves the clock 3.5 seconds on
    // and waits for the slide to settle, until another one is at the centre.
    await expect
      .poll(async () => {
        await page.clock.runFor(3500);
        await motionDone(page);
        return centreMark(box, false);
      })
      .toBe(false);
  });
}

test('a moving carousel waits while focus is inside it, and its pause control or a touch stops it', async ({
  page,
  context,
}) => {
  await open(page, context, '#/shop');
  const box = topPage(page).getByTestId('shop-banner');
  await expect(box.locator('img').first()).toBeVisible();
  const pause = box.getByRole('button', { name: '暂停轮播' });
  await expect(pause).toHaveAttribute('aria-pressed', 'false');
  // Answers whether the same slide is at the centre after `ms` of the page's clock. It sets a
  // fresh mark itself, after any running slide has settled, so a move begun earlier is not
  // counted.
  const stillFor = async (ms: number) => {
    await motionDone(page);
    expect(await centreMark(box, true)).toBe(true);
    await page.clock.runFor(ms);
    await motionDone(page);
    return centreMark(box, false);
  };
  // Compares with the mark already there and sets none, so `centreMark(box, true)` has to come
  // before it.
  const movesOn = () =>
    expect
      .poll(async () => {
        await page.clock.runFor(3500);
        await motionDone(page);
        return centreMark(box, false);
      })
      .toBe(false);

  // Focus inside (the pause control is the carousel's first stop): it waits, and shows the control.
  await pause.focus();
  await expect(pause).toBeVisible();
  // Visible is not enough for Playwright to tell a usable control from one shrunk to a pixel for
  // screen readers, as any box with a size passes. A missing box counts as width 0 and fails.
  expect((await pause.boundingBox())?.width ?? 0).toBeGreaterThan(20);
  expect(await stillFor(10_000)).toBe(true);
  await pause.blur();
  await centreMark(box, true);
  await movesOn();

  // The pause control stops it for good, and starts it again.
  await pause.focus();
  await page.keyboard.press('Enter');
  await expect(pause).toHaveAttribute('aria-pressed', 'true');
  // Focus inside holds the carousel too, as just shown. It has to leave before the ten seconds
  // start, so that the stillness can be put down to the pause control alone.
  await pause.blur();
  expect(await stillFor(10_000)).toBe(true);
  await pause.focus();
  await page.keyboard.press('Enter');
  await expect(pause).toHaveAttribute('aria-pressed', 'false');
  await pause.blur();
  await centreMark(box, true);
  await movesOn();

  // A touch hands it to the member.
  const r = await box.boundingBox();
  // Taps just inside the top left corner, 5 pixels from each edge. The touch must show in the same
  // `aria-pressed` state as the control, so the member can see that it is paused and start it
  // again there.
  await page.touchscreen.tap((r?.x ?? 0) + 5, (r?.y ?? 0) + 5);
  await expect(pause).toHaveAttribute('aria-pressed', 'true');
  expect(await stillFor(10_000)).toBe(true);
});
