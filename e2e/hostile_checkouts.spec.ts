/**
 * Every checkout against two hostile turns of the backend.
 *
 * - A lost create-order answer: the request reaches the backend, which makes the order, and the
 *   connection drops before the answer. The checkout must reload the member, say that the
 *   order's state is unknown (with a way to the order list where the list shows the kind) and
 *   show no success; where the order list lists the kind, the same form submitted again must pay
 *   the order the lost request made, not create another one.
 * - Negative and exponent rates on every form that prices: the priced answer (a nightly rate, a
 *   car's day price, a subscription price, a product price) is rewritten to "-300", "1e21" (and,
 *   where a price must be above 0, "0"). The form must show no figure drawn from it, and a tap must
 *   say why nothing can be ordered and send no order.
 *
 * A row of either family names its way to the tap; the bad answer is armed once the way has shown
 * the screen with the demo's own answer (whose body the rewrite starts from).
 */
import type { Failure } from '../demo/core';
import { expect, type Locator, type Page, test, topModal, topPage } from './fixtures';
import {
  BOOKING_HOTEL,
  BOOKING_RATE_PLAN,
  BOOKING_ROOM_TYPE,
  openBooking,
  pushRoute,
  shownText,
} from './helpers';
import { STEP_MS } from './steps';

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
  await page.waitForFunction(() => window.__demo !== undefined && '__lvtNavigator' in window);
  await expect(page.locator('#splash')).toHaveCount(0);
}

const countOf = (page: Page, path: string): Promise<number> =>
  page.evaluate((p) => window.__demo.requests().filter((r) => r.path === p).length, path);

const arm = (page: Page, f: Failure) => page.evaluate((x) => window.__demo.fail(x), f);

/** Calls the demo backend directly, as the member's earlier visits would have. */
const backend = (page: Page, path: string) =>
  page.evaluate(
    async ([p, id]) => {
      await fetch(`https://api.demo.lvt/api/${p}?userId=${id}`);
    },
    [path, MEMBER] as const,
  );

// ---------- the ways to the forms ----------

async function chooseFirstAddress(page: Page) {
  await expect(topPage(page).getByRole('heading', { name: '确认订单' })).toBeVisible();
  await topPage(page).getByTestId('address-card').click();
  const chooser = topPage(page);
  await expect(chooser.getByRole('heading', { name: '选择收货地址' })).toBeVisible();
  await chooser.getByTestId('address-row').first().getByRole('button').first().click();
  await chooser.getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).getByTestId('address-card')).toContainText('张伟');
}

async function hotelForm(page: Page): Promise<Locator> {
  const form = topPage(page);
  await expect(form.getByTestId('hotel-order-add')).toBeVisible();
  await expect(form.getByTestId('cost-total')).toBeVisible();
  await form.getByLabel('联系人名').fill('张伟');
  await form.getByLabel('联系电话').fill('13800138000');
  // The form takes its first tap a moment after it opened.
  await page.clock.runFor(1500);
  return form.getByRole('button', { name: '立即支付' });
}

const CAR = { car_id: '1104', shop_id: '2570' };
const pushCarForm = (page: Page) =>
  pushRoute(page, '/cart-order', {
    start: '2026-12-31T00:00:00+08:00',
    end: '2027-01-02T00:00:00+08:00',
    car: CAR,
  });

async function carForm(page: Page): Promise<Locator> {
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: '确认下单' })).toBeVisible();
  await expect(form.getByTestId('order-foot')).toBeVisible();
  await form.getByLabel('租车人姓名').fill('李娜');
  await form.getByLabel('手机号').fill('13912345678');
  await form.getByLabel('送车地址').fill('成都双流国际机场T2');
  return form.getByText('立即支付');
}

const SUB_HOTEL = { hotel: { master_hotel_id: '12', type: '1', name: '全季酒店(北京国贸店)' } };

async function subAgreement(page: Page): Promise<Locator> {
  await topPage(page).getByRole('button', { name: '立即参与' }).click();
  const dialog = topModal(page);
  await dialog.getByRole('checkbox').click();
  return dialog.getByRole('button', { name: '确认参与' });
}

const COFFEE =
  '{"id":"501","name":"云南小粒咖啡豆 500g","cover":"https://img.demo.lvt/demo/mall/coffee.webp","norm":"中度烘焙","price":"36.50","coupon":"50"}';

// ---------- a lost create-order answer ----------

interface LostRow {
  name: string;
  hash: string;
  seed?: Record<string, string>;
  /** The create-order endpoint whose answer is lost. */
  create: string;
  /** Brings the form to the tap and answers the button that creates the order. */
  prepare: (page: Page) => Promise<Locator>;
  /** The order list shows orders of this kind: the state is unknown "in the order list". */
  listed: boolean;
  /** After the lost answer: what the same form submitted again leads to (listed rows only). */
  again?: (page: Page, button: Locator) => Promise<void>;
}

const sheetShown = async (page: Page) => {
  await expect(page.getByTestId('pay-normal').getByRole('button', { name: '立即支付' })).toBeVisible();
};

const LOST_ROWS: LostRow[] = [
  {
    name: 'hotel booking',
    hash: '',
    create: 'api/newHotel/newCreateOrder',
    listed: true,
    prepare: async (page) => {
      await openBooking(page, {
        hotel: BOOKING_HOTEL,
        roomType: BOOKING_ROOM_TYPE,
        ratePlan: BOOKING_RATE_PLAN,
        start: '2027-01-10',
        end: '2027-01-13',
      });
      return hotelForm(page);
    },
    again: async (page, button) => {
      await page.clock.runFor(1500);
      await button.click();
      await sheetShown(page);
    },
  },
  {
    name: 'points-mall checkout',
    hash: '#/shop/product?id=104',
    create: 'api/product/buy',
    listed: true,
    prepare: async (page) => {
      await expect(topPage(page).getByTestId('bar-price')).toBeVisible();
      await topPage(page).getByRole('button', { name: '立即兑换' }).click();
      await chooseFirstAddress(page);
      return topPage(page).getByRole('button', { name: '提交订单' });
    },
    again: async (page, button) => {
      await button.click();
      await sheetShown(page);
    },
  },
  {
    name: 'points-mall checkout without money',
    hash: '#/shop/product?id=105',
    create: 'api/product/buyFreeProduct',
    listed: true,
    prepare: async (page) => {
      await expect(topPage(page).getByTestId('card-price')).toBeVisible();
      await topPage(page).getByRole('button', { name: '立即兑换' }).click();
      await chooseFirstAddress(page);
      return topPage(page).getByRole('button', { name: '提交订单' });
    },
    again: async (page, button) => {
      await button.click();
      await expect(page.getByTestId('order-success-dialog').getByText('购买商品成功')).toBeVisible();
    },
  },
  {
    name: 'car order',
    hash: '',
    create: 'api/car/createOrder',
    listed: true,
    prepare: async (page) => {
      await pushCarForm(page);
      const pay = await carForm(page);
      await pay.click();
      return page.getByTestId('pay-normal').getByRole('button', { name: '立即支付' });
    },
    again: async (page, button) => {
      await button.click();
      await expect(page.getByTestId('alipay-cashier').getByText('确认付款')).toBeVisible();
    },
  },
  {
    name: 'credit-mall checkout',
    hash: '#/consumption/cart',
    seed: { CONSUMPTION_CART: JSON.stringify([COFFEE]) },
    create: 'api/coupon/buy',
    listed: false,
    prepare: async (page) => {
      const cart = topPage(page);
      await expect(cart.getByTestId('cart-row')).toHaveCount(1);
      await cart.getByRole('button', { name: '全选' }).click();
      await cart.getByRole('button', { name: '结算' }).click();
      await chooseFirstAddress(page);
      return topPage(page).getByRole('button', { name: '提交订单' });
    },
  },
  {
    name: 'hotel subscription',
    hash: '',
    create: 'api/subscribe/subscribeHotel',
    listed: false,
    prepare: async (page) => {
      await pushRoute(page, '/hotel-buy-detail', SUB_HOTEL);
      await expect(topPage(page).getByTestId('sub-price')).toHaveText('¥9800');
      return subAgreement(page);
    },
  },
  {
    name: 'agent fee',
    hash: '#/agent/web?url=about%3Ablank',
    create: 'api/proxy/createOrder',
    listed: false,
    prepare: async (page) => {
      const join = topPage(page).getByRole('button', { name: '签约完成，立即加入（¥2980）' });
      await expect(join).toBeVisible();
      await backend(page, 'proxy/demoSign');
      return join;
    },
  },
];

for (const row of LOST_ROWS) {
  test(`a lost create-order answer on the ${row.name}: the state is said unknown and no second order is made`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await open(page, row.hash, row.seed);
    const button = await row.prepare(page);
    await expect(button).toBeVisible();
    const members = await countOf(page, 'api/user/getUser');
    await arm(page, { path: row.create, kind: 'lost', times: 1 });
    await button.click();

    if (row.listed) {
      const told = topModal(page);
      await expect(told.getByText('订单状态未知，请在订单中查看')).toBeVisible();
      await expect(told.getByRole('button', { name: '查看订单' })).toBeVisible();
    } else {
      await expect(shownText(page, '订单状态未知，请稍后再试')).toBeVisible();
    }
    // The member is reloaded for the figures the order may have taken.
    await expect.poll(() => countOf(page, 'api/user/getUser')).toBeGreaterThan(members);
    // Nothing counts as placed or paid: no success, no cashier, and no payment sheet opened for
    // it (the car's sheet was open before its order was asked for).
    const success = [
      page.getByTestId('order-success-dialog'),
      page.getByTestId('order-share-dialog'),
      page.getByTestId('hotel-buy-success-dialog'),
      page.getByTestId('alipay-cashier'),
    ];
    if (row.create !== 'api/car/createOrder') success.push(page.getByTestId('pay-normal'));
    for (const shown of success) await expect(shown).toHaveCount(0);
    expect(await countOf(page, row.create)).toBe(1);

    if (row.listed && row.again) {
      await topModal(page).getByRole('button', { name: '知道了' }).click();
      await expect(page.getByText('订单状态未知，请在订单中查看')).toHaveCount(0);
      // The same form again: the order the lost request made is paid, none other is created.
      await row.again(page, button);
      expect(await countOf(page, row.create)).toBe(1);
    }
    expect(errors).toEqual([]);
  });
}

test('a lost create-order answer: "查看订单" opens the order list, which lists the order', async ({
  page,
}) => {
  await open(page, '#/shop/product?id=104');
  await expect(topPage(page).getByTestId('bar-price')).toBeVisible();
  await topPage(page).getByRole('button', { name: '立即兑换' }).click();
  await chooseFirstAddress(page);
  await arm(page, { path: 'api/product/buy', kind: 'lost', times: 1 });
  await topPage(page).getByRole('button', { name: '提交订单' }).click();
  await topModal(page).getByRole('button', { name: '查看订单' }).click();
  const list = topPage(page);
  await expect(list.getByRole('heading', { name: '我的订单' })).toBeVisible();
  const card = list.getByTestId('order-card').filter({ hasText: '漫步者 W820NB' });
  await expect(card.first()).toBeVisible();
  await expect(card.first().getByTestId('status-tag')).toHaveText('未支付');
  // Back on the checkout, which is still there below.
  await page.goBack();
  await expect(topPage(page).getByRole('heading', { name: '确认订单' })).toBeVisible();
});

// ---------- negative and exponent rates ----------

interface RateRow {
  name: string;
  hash: string;
  /** The endpoint whose answer carries the rate, and where in its `data` the rate stands. */
  endpoint: string;
  rewrite: (data: Record<string, unknown>, rate: string) => void;
  /** The rates the form must refuse. */
  rates: string[];
  /** Opens the screen with the priced answer (a first time with the demo's own). */
  openScreen: (page: Page) => Promise<void>;
  /** What the screen shows once its answer is in (a first time, with the good rate). */
  ready: (page: Page) => Promise<void>;
  /** From the opened screen to the button that would order. */
  toButton: (page: Page) => Promise<Locator>;
  /** The order requests that must never go out. */
  never: string[];
  /** What the member is told. */
  says: string;
}

const each = <T>(list: unknown, f: (x: T) => void) => {
  if (Array.isArray(list)) for (const x of list) f(x as T);
};

const RATE_ROWS: RateRow[] = [
  {
    name: 'hotel booking',
    hash: '#/hotel/list',
    endpoint: 'api/newHotel/hotelDetail',
    rewrite: (data, rate) =>
      each<Record<string, unknown>>(data.roomTypes, (t) =>
        each<Record<string, unknown>>(t.rooms, (p) =>
          each<Record<string, unknown>>(p.prices, (n) => {
            n.Price = rate;
          }),
        ),
      ),
    rates: ['-300', '1e21', '0', '0.004'],
    openScreen: async (page) => {
      await topPage(page).getByTestId('hotel-list-card').first().click({ timeout: STEP_MS });
    },
    ready: async (page) => {
      await expect(topPage(page).getByTestId('rate-plan').first()).toBeVisible({ timeout: STEP_MS });
    },
    toButton: async (page) => {
      await topPage(page).getByTestId('rate-plan').filter({ hasText: '立即预定' }).first().click();
      return hotelForm(page);
    },
    never: ['api/newHotel/avail', 'api/newHotel/newCreateOrder'],
    says: '房价信息有误，暂无法下单',
  },
  {
    name: 'car order',
    hash: '',
    endpoint: 'api/car/carDetail',
    rewrite: (data, rate) => {
      (data.car as Record<string, unknown>).price = rate;
    },
    rates: ['-300', '1e21', '0', '0.004'],
    openScreen: pushCarForm,
    ready: async (page) => {
      await expect(topPage(page).getByTestId('order-foot')).toBeVisible({ timeout: STEP_MS });
    },
    toButton: carForm,
    never: ['api/car/createOrder'],
    says: '车辆价格信息有误，暂无法下单',
  },
  {
    name: 'hotel subscription',
    hash: '',
    endpoint: 'api/subscribe/hotelDetail',
    rewrite: (data, rate) => {
      (data.hotel as Record<string, unknown>).price = rate;
    },
    rates: ['-300', '1e21', '0', '0.004'],
    openScreen: (page) => pushRoute(page, '/hotel-buy-detail', SUB_HOTEL),
    ready: async (page) => {
      await expect(topPage(page).getByTestId('sub-price')).not.toHaveText('¥', { timeout: STEP_MS });
    },
    toButton: async (page) => topPage(page).getByRole('button', { name: '立即参与' }),
    never: ['api/subscribe/subscribeHotel'],
    says: '认购价格信息有误，暂无法认购',
  },
  {
    name: 'points-mall checkout',
    hash: '',
    endpoint: 'api/product/getProduct',
    rewrite: (data, rate) => {
      (data.product as Record<string, unknown>).price = rate;
    },
    rates: ['-300', '1e21'],
    openScreen: (page) => pushRoute(page, '/shop/product?id=104', {}),
    ready: async (page) => {
      // The product's own name: its answer is in (the bar shows before it).
      await expect(topPage(page).getByRole('heading', { name: '漫步者 W820NB 头戴降噪耳机' })).toBeVisible({
        timeout: STEP_MS,
      });
    },
    toButton: async (page) => {
      await topPage(page).getByRole('button', { name: '立即兑换' }).click();
      await chooseFirstAddress(page);
      return topPage(page).getByRole('button', { name: '提交订单' });
    },
    never: ['api/product/buy', 'api/product/buyFreeProduct'],
    says: '商品数量或价格有误，无法提交订单',
  },
];

/** A money figure drawn from a bad rate: below 0 or with an exponent. */
const BAD_FIGURE = /[¥￥] ?-\s?\d|\de[+-]?\d|NaN|Infinity/;

/** The number of entries on the navigator's stack (pages, dialogs and sheets). */
const stackLength = (page: Page): Promise<number> =>
  page.evaluate(
    () => (window as unknown as { __lvtNavigator: { stack: unknown[] } }).__lvtNavigator.stack.length,
  );

/** Pops the navigator's stack down to `length` entries. */
const popTo = (page: Page, length: number) =>
  page.evaluate((n) => {
    const nav = (window as unknown as { __lvtNavigator: { stack: unknown[]; pop(): void } }).__lvtNavigator;
    while (nav.stack.length > n) nav.pop();
  }, length);

for (const row of RATE_ROWS) {
  test(`negative and exponent rates on the ${row.name}: no figure from them, and nothing ordered`, async ({
    page,
  }) => {
    test.slow();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await open(page, row.hash);
    const base = await stackLength(page);
    // The demo's own answer: the way works, and its body is what the rewrites start from.
    await row.openScreen(page);
    await row.ready(page);
    await expect.poll(() => countOf(page, row.endpoint)).toBeGreaterThan(0);
    const good = await page.evaluate(async (path) => {
      const asked = window.__demo
        .requests()
        .filter((r) => r.path === path)
        .at(-1);
      if (asked === undefined) return '';
      return (await fetch(`https://api.demo.lvt/${path}?${asked.query}`)).text();
    }, row.endpoint);
    expect(good, `${row.name}: the priced answer was never asked`).not.toBe('');
    await popTo(page, base);

    for (const rate of row.rates) {
      const label = `${row.name} at ${rate}`;
      const answer = JSON.parse(good) as { data: Record<string, unknown> };
      row.rewrite(answer.data, rate);
      await page.evaluate(() => window.__demo.clearFailures());
      await arm(page, { path: row.endpoint, kind: 'answer', body: JSON.stringify(answer) });
      await row.openScreen(page);
      await row.ready(page);
      const button = await row.toButton(page);
      const shown = await topPage(page).evaluate(
        // biome-ignore lint/performance/useDomNodeTextContent: as laid out, figures in neighbouring boxes stay apart
        (el) => (el as HTMLElement).innerText,
      );
      expect(shown, `${label}: a figure from the rate`).not.toMatch(BAD_FIGURE);
      // A button that is off says why beside it; one that is on says it when tapped.
      if ((await button.getAttribute('aria-disabled')) !== 'true') await button.click();
      await expect(shownText(page, row.says).first(), `${label}: not told`).toBeVisible();
      await expect(page.getByTestId('pay-normal')).toHaveCount(0);
      await expect(page.getByText('收益权转让协议')).toHaveCount(0);
      for (const path of row.never) expect(await countOf(page, path), `${label}: ${path} sent`).toBe(0);
      // The message fades, and the way back to where the screen opens from is taken.
      await page.clock.runFor(2500);
      await popTo(page, base);
      await expect(page.getByText(row.says)).toHaveCount(0);
    }
    expect(errors).toEqual([]);
  });
}
