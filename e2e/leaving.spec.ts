import { expect, type Page, test, topModal, topPage } from './fixtures';
import { BOOKING_HOTEL, BOOKING_RATE_PLAN, BOOKING_ROOM_TYPE, openBooking, pushRoute } from './helpers';
import { STEP_MS, type Step, tapButton } from './steps';

// The demo's "now": Thursday 2026-12-31 10:00 in Shanghai.
const NOW = new Date('2026-12-31T10:00:00+08:00');

async function openHome(page: Page) {
  await page.clock.install({ time: NOW });
  await page.addInitScript(() => {
    localStorage.setItem('LVT_AGREE_FLG', 'true');
    localStorage.setItem('userId', '10001');
  });
  await page.goto('./');
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.getByTestId('hotel-card').first()).toBeVisible();
  // The start-up check of the stored member has been asked: a refusal set up later for a screen's
  // "user/getUser" must not go to it instead.
  await expect.poll(() => paths(page)).toContain('api/user/getUser');
  // So has the orders tab that home builds after its first screen: a refusal set up for "/orders"
  // must not go to it.
  await expect.poll(() => paths(page)).toContain('api/product/orderList');
}

const push =
  (location: string, args?: Record<string, unknown>): Step =>
  (page) =>
    pushRoute(page, location, args ?? {});
/** Waits for the screen on the way to show its row (its own answers are in). */
const waitFor =
  (id: string): Step =>
  async (page) => {
    await expect(topPage(page).getByTestId(id).first()).toBeVisible({ timeout: STEP_MS });
  };
const search =
  (words: string): Step =>
  async (page) => {
    await topPage(page).getByLabel('商品搜索').fill(words);
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click();
  };
/** Taps the card of the order list with the text. */
const tapOrder =
  (text: string): Step =>
  async (page) => {
    await topPage(page)
      .getByTestId('order-card')
      .filter({ hasText: text })
      .first()
      .click({ timeout: STEP_MS });
  };

const SUB_HOTEL = { hotel: { master_hotel_id: '12', type: '1', name: '全季酒店(北京国贸店)' } };

const paths = async (page: Page): Promise<string[]> =>
  (await page.evaluate(() => window.__demo.requests())).map((r) => r.path);

/**
 * Waits until the delayed answer of `path` has gone out and a later request to the demo backend has
 * come back, so that the page has had the answer in hand before the test looks at what it shows.
 */
async function answerDelivered(page: Page, path: string) {
  await expect
    .poll(async () => (await page.evaluate(() => window.__demo.answers())).map((a) => a.path))
    .toContain(path);
  await page.evaluate(async () => {
    await fetch('https://api.demo.lvt/api/user/checkAppVersion?probe=1');
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}

/** Nothing shows `msg` now (a plain count: a retrying assertion would also pass once a notice has faded). */
async function expectNoNotice(page: Page, msg: string) {
  expect(await page.getByText(msg).count()).toBe(0);
  expect(await page.locator('.adm-toast-mask').count()).toBe(0);
}

const refusal = (msg: string) => JSON.stringify({ code: '500', msg });

/**
 * Each screen that loads: the steps that open it (the late answers are armed just before the last
 * one, so the way there meets only good answers), the requests it makes at its opening (answered
 * late with a refusal), and what it must never ask once left (a request it would make after the first).
 */
const SCREENS: {
  name: string;
  steps: Step[];
  path: string;
  also?: string[];
  never?: string;
}[] = [
  { name: 'hotel list', steps: [push('/hotel/list')], path: 'api/meituan/search' },
  {
    name: 'hotel detail',
    steps: [push('/hotel/detail', { master_hotel_id: '12', name: '全季酒店(北京国贸店)' })],
    path: 'api/newHotel/hotelDetail',
  },
  {
    name: 'booking form',
    steps: [
      (page) =>
        openBooking(page, {
          hotel: BOOKING_HOTEL,
          roomType: BOOKING_ROOM_TYPE,
          ratePlan: BOOKING_RATE_PLAN,
          start: '2027-01-10',
          end: '2027-01-13',
        }),
    ],
    path: 'api/user/getUser',
  },
  {
    name: 'subscription detail',
    steps: [push('/hotel-buy-detail', SUB_HOTEL)],
    path: 'api/subscribe/hotelDetail',
  },
  {
    name: 'my subscriptions',
    steps: [
      push('/hotel-buy-detail', SUB_HOTEL),
      tapButton('立即参与'),
      async (page) => {
        await topModal(page).getByRole('checkbox').click({ timeout: STEP_MS });
        await topModal(page).getByRole('button', { name: '确认参与' }).click({ timeout: STEP_MS });
        await page.getByTestId('alipay-cashier').getByText('确认付款').click({ timeout: STEP_MS });
      },
      async (page) => {
        await page
          .getByTestId('hotel-buy-success-dialog')
          .getByRole('button', { name: '查看我的认购' })
          .click({ timeout: STEP_MS });
      },
    ],
    path: 'api/subscribe/userSubscribe',
  },
  { name: 'car list', steps: [push('/car/list')], path: 'api/car/carList' },
  {
    name: 'car detail',
    steps: [push('/cart-detail', { carId: '1101', shopId: '2570' })],
    path: 'api/car/carDetail',
  },
  {
    name: 'car order',
    steps: [
      push('/cart-order', {
        start: '2026-12-31T00:00:00+08:00',
        end: '2027-01-02T00:00:00+08:00',
        car: { car_id: '1104', shop_id: '2570' },
      }),
    ],
    path: 'api/car/carDetail',
    also: ['api/user/getUser'],
  },
  { name: 'points mall', steps: [push('/shop')], path: 'api/product/home' },
  { name: 'product categories', steps: [push('/shop/category')], path: 'api/product/getcategoryType' },
  {
    name: 'product list',
    steps: [push('/shop/product-list', { categoryTypeId: '101', title: '坚果零食' })],
    path: 'api/product/productListByCategory',
  },
  { name: 'product', steps: [push('/shop/product?id=108')], path: 'api/product/getProduct' },
  {
    name: 'checkout',
    steps: [push('/shop/product?id=108'), waitFor('bar-price'), tapButton('立即兑换')],
    path: 'api/user/getUser',
  },
  { name: 'points search', steps: [push('/shop/search'), search('坚果')], path: 'api/product/search' },
  { name: 'credit mall', steps: [push('/consumption')], path: 'api/coupon/home' },
  {
    name: 'credit checkout',
    steps: [
      push('/consumption'),
      async (page) => {
        await topPage(page)
          .getByTestId('consumption-tile')
          .filter({ hasText: '云南小粒咖啡豆' })
          .click({ timeout: STEP_MS });
      },
      waitFor('card-price'),
      tapButton('立即购买'),
    ],
    path: 'api/user/getUser',
  },
  { name: 'credit search', steps: [push('/consumption/search'), search('咖啡')], path: 'api/coupon/search' },
  { name: 'address chooser', steps: [push('/address/post')], path: 'api/product/addressList' },
  {
    name: 'orders',
    steps: [push('/orders')],
    path: 'api/hotel/hotelOrder',
    also: ['api/flight/orderList', 'api/car/getOrderList', 'api/product/orderList'],
  },
  {
    name: 'hotel order',
    steps: [push('/orders'), tapOrder('杭州西湖国宾馆')],
    path: 'api/hotel/orderDetail',
  },
  { name: 'car order detail', steps: [push('/orders'), tapOrder('丰田凯美瑞')], path: 'api/car/orderDetail' },
  { name: 'mall order', steps: [push('/orders'), tapOrder('膳魔师保温杯')], path: 'api/product/orderDetail' },
  {
    name: 'notices',
    steps: [push('/notice-list')],
    path: 'api/user/systemNotice',
    also: ['api/user/notice'],
  },
  {
    name: 'invoice list',
    steps: [push('/invoice-list')],
    path: 'api/user/invoice',
    never: 'api/User/invoiceOrder',
  },
  { name: 'wallet', steps: [push('/wallet')], path: 'api/user/getUser' },
  {
    name: 'transactions',
    steps: [push('/wallet'), waitFor('wallet-total'), tapButton('收支明细')],
    path: 'api/user/moneyLog',
  },
  {
    name: 'withdrawal',
    steps: [push('/wallet'), waitFor('wallet-total'), tapButton('提现')],
    path: 'api/user/getUser',
  },
  { name: 'points log', steps: [push('/score')], path: 'api/user/scoreLog', also: ['api/user/getUser'] },
  { name: 'Alipay binding', steps: [push('/bind-alipay')], path: 'api/user/getUser' },
  {
    name: 'records',
    steps: [push('/common-info')],
    path: 'api/user/contacts',
    also: ['api/product/addressList', 'api/user/invoice'],
  },
  {
    name: 'agent withdrawal',
    steps: [push('/agent/apply')],
    path: 'api/user/getUser',
    never: 'api/proxy/home',
  },
  { name: 'agent orders', steps: [push('/agent/order')], path: 'api/proxy/orderList' },
  { name: 'agent earnings', steps: [push('/agent/money')], path: 'api/proxy/moneyLog' },
  { name: 'agent users', steps: [push('/agent/user')], path: 'api/proxy/userList' },
];

test.describe('a screen left while its requests are on the way', () => {
  for (const s of SCREENS) {
    test(`${s.name}: the late refusal shows nothing beneath and nothing more is asked`, async ({ page }) => {
      await openHome(page);
      const msg = `${s.name}迟到的失败`;
      for (const [i, step] of s.steps.entries()) {
        if (i === s.steps.length - 1) {
          await page.evaluate(
            ([paths, body]) => {
              window.__demo.clearRequests();
              for (const path of paths)
                window.__demo.fail({ path, kind: 'answer', ms: 2000, body, times: 1 });
            },
            [[s.path, ...(s.also ?? [])], refusal(msg)] as const,
          );
        }
        await step(page);
      }
      // Every request the screen makes at its opening is on its way (a refusal left unasked would
      // go to the next screen that asks the same, home's own member refresh).
      await expect.poll(() => paths(page)).toEqual(expect.arrayContaining([s.path, ...(s.also ?? [])]));
      // Back to home while the answers are still on their way, one page at a time.
      const pages = page.locator('.lvt-stack > .lvt-page');
      for (let n = await pages.count(); n > 1; n--) {
        await page.goBack();
        await expect(pages).toHaveCount(n - 1);
      }
      await expect(topPage(page)).toHaveAttribute('data-route', '/');
      for (const path of [s.path, ...(s.also ?? [])]) await answerDelivered(page, path);
      await expectNoNotice(page, msg);
      if (s.never !== undefined) expect(await paths(page)).not.toContain(s.never);
    });
  }

  test('opening and closing a hotel detail ten times fast leaves no notice on home', async ({ page }) => {
    await openHome(page);
    await page.evaluate(() => {
      window.__demo.clearRequests();
      window.__demo.fail({
        path: 'api/newHotel/hotelDetail',
        kind: 'answer',
        // Later than the ten visits take, so that every answer comes after its screen has closed.
        ms: 5000,
        body: JSON.stringify({ code: '500', msg: '酒店不存在' }),
      });
    });
    const home = topPage(page);
    for (let i = 0; i < 10; i++) {
      await home.getByTestId('hotel-card').first().click();
      await topPage(page).getByRole('button', { name: '返回' }).click();
    }
    await expect(topPage(page)).toHaveAttribute('data-route', '/');
    const asked = async () => (await paths(page)).filter((p) => p === 'api/newHotel/hotelDetail').length;
    await expect.poll(asked).toBeGreaterThan(0);
    await expect
      .poll(async () => (await page.evaluate(() => window.__demo.answers())).length, { timeout: 15_000 })
      .toBe(await asked());
    await answerDelivered(page, 'api/newHotel/hotelDetail');
    await expectNoNotice(page, '酒店不存在');
  });
});
