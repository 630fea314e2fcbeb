/**
 * What the app keeps on the device, spoiled: every preference it reads, set to text that is not
 * JSON, to a value of the wrong kind, to bad entries beside good ones and to a value of 1 MB, and
 * the app reloaded. The screen that reads the key opens without an error, the good entries are shown
 * and can be used, and no good entry is taken out of storage.
 */
import { expect, type Page, test, topModal, topPage } from './fixtures';
import { shownText } from './helpers';

// The demo's "now": Thursday 2026-12-31 10:00 in Shanghai.
const NOW = new Date('2026-12-31T10:00:00+08:00');
const MEMBER = '10001';
const MB = 'x'.repeat(1024 * 1024);

interface Variant {
  name: string;
  /** The stored text. */
  value: string;
  /** Whether good entries are among it. */
  good: boolean;
}

const json = (v: unknown) => JSON.stringify(v);

/** The four spoilings of a list of texts whose good entries are `good`. */
function listVariants(good: string[], bad: unknown[]): Variant[] {
  return [
    { name: 'not JSON', value: json(good).slice(0, -3), good: false },
    { name: 'an object for the list', value: json({ 0: good[0] }), good: false },
    { name: 'a text for the list', value: json(good[0]), good: false },
    { name: 'bad entries beside good ones', value: json([good[0], ...bad, ...good.slice(1)]), good: true },
    { name: 'a 1 MB entry beside good ones', value: json([good[0], MB, ...good.slice(1)]), good: true },
    { name: 'a 1 MB text', value: MB, good: false },
  ];
}

async function open(page: Page, hash: string): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => {
    // The demo backend's worker checks for a newer copy of itself on a reload; one cut off by the
    // next reload is the demo's matter, not the app's.
    if (!e.message.startsWith('Failed to update a ServiceWorker')) errors.push(e.message);
  });
  await page.clock.install({ time: NOW });
  await page.addInitScript((id) => {
    // Frames of the app (web views, sandboxed) have no storage of their own to seed.
    if (window !== window.top) return;
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('LVT_AGREE_FLG', 'true');
    localStorage.setItem('userId', id);
  }, MEMBER);
  await page.goto(`./${hash}`);
  await page.waitForFunction(() => window.__demo !== undefined);
  return errors;
}

/** Stores the text under the key and reloads the app at the hash. */
async function reloadWith(page: Page, key: string, value: string, hash: string) {
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, value] as const);
  await page.evaluate((h) => {
    location.hash = h;
  }, hash);
  await page.reload();
  await page.waitForFunction(() => window.__demo !== undefined);
}

async function upright(page: Page, errors: string[], label: string) {
  await expect
    .poll(() => topPage(page).evaluate((el) => (el.textContent ?? '').trim().length), {
      message: `${label}: blank page`,
    })
    .toBeGreaterThan(0);
  await expect(page.getByText(/Something went wrong|Unexpected Application Error|页面加载失败/)).toHaveCount(
    0,
  );
  expect(errors, `${label}: uncaught errors`).toEqual([]);
}

const storedText = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k) ?? '', key);

/** The entries of a stored list that are texts. */
const storedList = async (page: Page, key: string): Promise<string[]> => {
  const raw = await storedText(page, key);
  try {
    const v = JSON.parse(raw) as unknown;
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
};

const SEARCHES = [
  { key: 'SHOP_SEARCH_HISTORY', hash: '#/shop/search', words: ['坚果', '台灯'], tile: 'shop-tile' },
  {
    key: 'CONSUMPTION_SEARCH_HISTORY',
    hash: '#/consumption/search',
    words: ['咖啡', '牛奶'],
    tile: 'consumption-tile',
  },
];

for (const s of SEARCHES) {
  test(`a spoiled ${s.key} leaves the search usable and its good words kept`, async ({ page }) => {
    test.slow();
    const errors = await open(page, s.hash);
    for (const v of listVariants(s.words, [1, null, { a: '坚果' }, ['x'], true])) {
      const label = `${s.key}: ${v.name}`;
      await reloadWith(page, s.key, v.value, s.hash);
      const top = topPage(page);
      await expect(top.getByLabel('商品搜索')).toBeVisible();
      await upright(page, errors, label);
      if (!v.good) {
        await expect(top.getByTestId('history-chip'), label).toHaveCount(0);
        expect(await storedText(page, s.key), `${label}: storage rewritten`).toBe(v.value);
        continue;
      }
      for (const w of s.words)
        await expect(top.getByTestId('history-chip').filter({ hasText: w })).toBeVisible();
      // The second good word, tapped, is searched and moves to the front; the first stays.
      await top.getByTestId('history-chip').filter({ hasText: s.words[1] }).click();
      await expect(top.getByLabel('商品搜索')).toHaveValue(s.words[1]);
      await expect(top.getByTestId(s.tile).first()).toBeVisible();
      const kept = await storedList(page, s.key);
      expect(kept.slice(0, 2), `${label}: good words in storage`).toEqual([s.words[1], s.words[0]]);
    }
  });
}

const LAMP = json({
  id: '108',
  name: '护眼LED台灯',
  cover: 'https://img.demo.lvt/demo/mall/lamp.webp',
  norm: '白色',
  price: '49.0',
  score: '1200',
  storageNum: '1',
});
const CUP = json({
  id: '103',
  name: '膳魔师保温杯 500ml',
  cover: 'https://img.demo.lvt/demo/mall/cup.webp',
  norm: '雾霾蓝',
  price: '29.0',
  score: '800',
  storageNum: '2',
});
const COFFEE = json({
  id: '501',
  name: '云南小粒咖啡豆 500g',
  cover: 'https://img.demo.lvt/demo/mall/coffee.webp',
  norm: '中度烘焙',
  price: '36.50',
  coupon: '50',
  storageNum: '1',
});
const MILK = json({
  id: '502',
  name: '纯牛奶 250ml×12',
  cover: 'https://img.demo.lvt/demo/mall/milk.webp',
  norm: '整箱',
  price: '18.00',
  coupon: '20',
  storageNum: '1',
});

const CARTS = [
  {
    key: 'SHOP_CART',
    hash: '#/shop/cart',
    entries: [LAMP, CUP],
    names: ['护眼LED台灯', '膳魔师保温杯 500ml'],
    // 49 + 2 × 29 yuan, 1200 + 2 × 800 points; the member's 1280 points leave 1520 to buy.
    total: '¥107+2800积分',
    ordered: '¥1627 +1280积分',
  },
  {
    key: 'CONSUMPTION_CART',
    hash: '#/consumption/cart',
    entries: [COFFEE, MILK],
    names: ['云南小粒咖啡豆 500g', '纯牛奶 250ml×12'],
    total: '¥54.50+70消费金',
    ordered: '¥54.50 + 70消费金',
  },
];

for (const c of CARTS) {
  test(`a spoiled ${c.key} shows and checks out its good entries and keeps them`, async ({ page }) => {
    test.slow();
    const errors = await open(page, c.hash);
    const bad = [1, null, 'not an entry', '[1,2]', '{"id":', ['x'], { id: '9' }];
    for (const v of listVariants(c.entries, bad)) {
      const label = `${c.key}: ${v.name}`;
      await reloadWith(page, c.key, v.value, c.hash);
      const cart = topPage(page);
      await expect(cart.getByRole('heading', { name: '购物车' })).toBeVisible();
      await upright(page, errors, label);
      if (!v.good) {
        await expect(cart.getByTestId('cart-row'), label).toHaveCount(0);
        expect(await storedText(page, c.key), `${label}: storage rewritten`).toBe(v.value);
        continue;
      }
      for (const n of c.names)
        await expect(cart.getByTestId('cart-row').filter({ hasText: n }), label).toBeVisible();
      await cart.getByRole('button', { name: '全选' }).click();
      await expect(cart.getByTestId('cart-total'), label).toHaveText(c.total);
      await cart.getByRole('button', { name: '结算' }).click();
      await expect(topPage(page).getByRole('heading', { name: '确认订单' })).toBeVisible();
      await expect(topPage(page).getByTestId('order-total'), label).toHaveText(c.ordered);
      const kept = await storedList(page, c.key);
      for (const e of c.entries) expect(kept, `${label}: good entries in storage`).toContain(e);
    }
  });
}

const HANGZHOU = { city_id: '87', name: '杭州市', en_name: 'hangzhou' };
const SHANGHAI = { city_id: '73', name: '上海市', en_name: 'shanghai' };

test('a spoiled city history leaves the city picker usable and its good cities kept', async ({ page }) => {
  test.slow();
  const hash = '#/hotel/search';
  const key = 'ADDRESS_INNER_HISTORY';
  const errors = await open(page, hash);
  const good = [HANGZHOU, SHANGHAI];
  const variants: Variant[] = [
    { name: 'not JSON', value: json(good).slice(0, -3), good: false },
    { name: 'an object for the list', value: json(HANGZHOU), good: false },
    {
      name: 'bad entries beside good ones',
      value: json([HANGZHOU, 1, null, 'x', [HANGZHOU], { city_id: 5, name: ['x'] }, SHANGHAI]),
      good: true,
    },
    {
      name: 'a 1 MB entry beside good ones',
      value: json([HANGZHOU, { city_id: '1', name: MB }, SHANGHAI]),
      good: true,
    },
    { name: 'a 1 MB text', value: MB, good: false },
  ];
  for (const v of variants) {
    const label = `${key}: ${v.name}`;
    await reloadWith(page, key, v.value, hash);
    await topPage(page).getByTestId('hotel-search-city').click();
    const picker = topPage(page);
    await expect(picker.getByText('国内热门城市')).toBeVisible();
    await upright(page, errors, label);
    if (!v.good) {
      await expect(picker.getByTestId('city-history'), label).toHaveCount(0);
      expect(await storedText(page, key), `${label}: storage rewritten`).toBe(v.value);
      continue;
    }
    const chips = picker.getByTestId('city-history').getByRole('button');
    await expect(chips.filter({ hasText: /^上海市$/ }), label).toBeVisible();
    await expect(chips.filter({ hasText: /^杭州市$/ }), label).toBeVisible();
    await chips.filter({ hasText: /^杭州市$/ }).click();
    await expect(topPage(page).getByTestId('hotel-search-city'), label).toHaveText('杭州市');
    const names = (JSON.parse(await storedText(page, key)) as { name?: unknown }[]).map((r) => r.name);
    expect(names, `${label}: good cities in storage`).toEqual(expect.arrayContaining(['上海市', '杭州市']));
  }
});

test('a spoiled cached home feed shows its good cards while the feed cannot be fetched', async ({ page }) => {
  test.slow();
  const key = 'HOME_DATA';
  const errors = await open(page, '');
  await expect(topPage(page).getByTestId('card-name').first()).toBeVisible();
  const answer = JSON.parse(await storedText(page, key)) as {
    data: { hotels: { name: string }[]; [k: string]: unknown };
    [k: string]: unknown;
  };
  const hotel = answer.data.hotels[0].name;
  const bad = [1, null, 'x', [1]];
  const variants: Variant[] = [
    { name: 'not JSON', value: json(answer).slice(0, -3), good: false },
    { name: 'a list for the answer', value: json([answer]), good: false },
    { name: 'a list for its data', value: json({ ...answer, data: [answer.data] }), good: false },
    {
      name: 'bad entries beside good ones',
      value: json({ ...answer, data: { ...answer.data, hotels: [...bad, ...answer.data.hotels, ...bad] } }),
      good: true,
    },
    { name: 'a 1 MB text beside good entries', value: json({ ...answer, msg: MB }), good: true },
    { name: 'a 1 MB text', value: MB, good: false },
  ];
  for (const v of variants) {
    const label = `${key}: ${v.name}`;
    // The feed cannot be fetched: only the cached copy can fill the screen.
    await page.addInitScript(() => {
      if (window === window.top) window.__demoPending = [{ path: 'api/home/index', kind: 'http500' }];
    });
    await reloadWith(page, key, v.value, '');
    await expect(page.locator('#splash')).toHaveCount(0);
    await upright(page, errors, label);
    if (v.good) {
      await expect(
        topPage(page).getByTestId('card-name').filter({ hasText: hotel }).first(),
        label,
      ).toBeVisible();
    }
    expect(await storedText(page, key), `${label}: storage rewritten`).toBe(v.value);
  }
});

test('a spoiled member id or consent flag opens the app without an error', async ({ page }) => {
  test.slow();
  const errors = await open(page, '#/home?pageIndex=3');
  for (const value of ['{"id":', json({ id: MEMBER }), json([MEMBER]), MB, ` ${MEMBER}`]) {
    const label = `userId: ${value.slice(0, 20)}`;
    await reloadWith(page, 'userId', value, '#/home?pageIndex=3');
    await expect(page.locator('#splash')).toHaveCount(0);
    await upright(page, errors, label);
    // A member id the backend does not know is no signed-in member.
    await expect(topPage(page).getByText('点击登录'), label).toBeVisible();
  }
  for (const value of ['tru', '1', json({ agreed: true }), MB]) {
    const label = `LVT_AGREE_FLG: ${value.slice(0, 20)}`;
    await reloadWith(page, 'LVT_AGREE_FLG', value, '');
    // Anything but the flag the app wrote asks for consent again, and consent is then kept.
    const dialog = topModal(page);
    await expect(dialog.getByRole('button', { name: '同意' }), label).toBeVisible();
    await upright(page, errors, label);
    await dialog.getByRole('button', { name: '同意' }).click();
    await expect.poll(() => storedText(page, 'LVT_AGREE_FLG'), label).toBe('true');
  }
});

test('spoiled city histories the app only clears stay as they are', async ({ page }) => {
  const errors = await open(page, '#/hotel/search');
  const keys = ['ADDRESS_OUTER_HISTORY', 'ADDRESS_TRAIN_HISTORY', 'ADDRESS_PLAN_HISTORY'];
  const values = ['{"', json({ a: 1 }), json([HANGZHOU, 1, null]), MB];
  for (const [i, key] of keys.entries()) {
    await page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, values[i]] as const);
  }
  await page.reload();
  await topPage(page).getByTestId('hotel-search-city').click();
  await expect(topPage(page).getByText('国内热门城市')).toBeVisible();
  await upright(page, errors, 'city histories');
  for (const [i, key] of keys.entries()) expect(await storedText(page, key)).toBe(values[i]);
});

// ---------- a second tab of the app in the same browser ----------

const OTHER_PHONE = '13900000002';
const OTHER_PASSWORD = 'demo5678';
// The demo knows members 10001 and 10002 (the agent): a member signed up in the demo is 10003.
const OTHER_ID = '10003';

/** Tells the demo backend of the page about the second member (each page's demo keeps its own state). */
async function knowOtherMember(page: Page) {
  // The demo backend answers once its worker runs the page: until then the call fails, and is
  // made again.
  await expect
    .poll(
      () =>
        page.evaluate(
          async ([phone, password]) => {
            const api = 'https://api.demo.lvt/api/user';
            try {
              await fetch(`${api}/sendMail?telephone=${phone}&type=1`);
              const r = await fetch(`${api}/login?telephone=${phone}&password=${password}&type=1`);
              if ((await r.text()).includes('"code":"200"')) return true;
              await fetch(`${api}/regist?telephone=${phone}&password=${password}&code=123456`);
              return false;
            } catch {
              return false;
            }
          },
          [OTHER_PHONE, OTHER_PASSWORD] as const,
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** Opens a route on the page, as a tap would. */
const pushOn = (page: Page, location: string) =>
  page.evaluate((l) => {
    void (
      window as unknown as { __lvtNavigator: { pushNamed(l: string): unknown } }
    ).__lvtNavigator.pushNamed(l);
  }, location);

/** Logs in on the page's login screen. */
async function logInAs(page: Page, phone: string, password: string) {
  await pushOn(page, '/login');
  await expect(topPage(page).getByRole('heading', { name: '开始登录' })).toBeVisible();
  await topPage(page).getByLabel('账号', { exact: true }).fill(phone);
  await topPage(page).getByLabel('密码', { exact: true }).fill(password);
  await topPage(page).getByRole('checkbox').click();
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(topPage(page).getByRole('heading', { name: '开始登录' })).toHaveCount(0);
}

/** The member id of every request the page sent since `from` (its n-th). */
const memberIdsSince = (page: Page, from: number) =>
  page.evaluate(
    (n) =>
      window.__demo
        .requests()
        .slice(n)
        .map((r) => `${r.path} ${new URLSearchParams(r.query).get('userId') ?? '-'}`),
    from,
  );

test.describe('a second tab of the app', () => {
  test('logging in as another member there closes this tab’s checkout, and this tab follows the new member', async ({
    page,
    context,
  }) => {
    // Two pages of the app, a checkout and a login on the way.
    test.slow();
    await open(page, '#/shop/product?id=108');
    await topPage(page).getByRole('button', { name: '立即兑换' }).click();
    await topPage(page).getByTestId('address-card').click();
    await topPage(page).getByRole('button', { name: '确定' }).click();
    const checkout = topPage(page);
    await expect(checkout.getByRole('heading', { name: '确认订单' })).toBeVisible();
    await expect(checkout.getByTestId('address-card')).toContainText('张伟');
    await knowOtherMember(page);

    const other = await context.newPage();
    await open(other, '');
    await knowOtherMember(other);
    const before = (await page.evaluate(() => window.__demo.requests())).length;
    await logInAs(other, OTHER_PHONE, OTHER_PASSWORD);

    // This tab closes the checkout back to home and says why.
    await expect(shownText(page, '账号已在其他页面切换')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/');
    await topPage(page).getByRole('tab', { name: '我的' }).click();
    await expect(topPage(page).getByTestId('user-phone')).toHaveText(OTHER_PHONE);
    // Nothing was bought, and every request since carried the new member.
    const sent = await memberIdsSince(page, before);
    expect(sent.filter((r) => r.startsWith('api/product/buy'))).toEqual([]);
    expect(sent.filter((r) => !r.endsWith(` ${OTHER_ID}`))).toEqual([]);
    expect(sent.some((r) => r.startsWith('api/user/getUser'))).toBe(true);
  });

  test('logging out there signs this tab out as well, and its orders ask for a login', async ({
    page,
    context,
  }) => {
    await open(page, '#/orders');
    await expect(topPage(page).getByTestId('order-card').first()).toBeVisible();
    const other = await context.newPage();
    await open(other, '#/settings');
    await other.getByTestId('setting-logout').click();
    await other.getByRole('button', { name: '确定' }).click();
    await expect(shownText(page, '账号已在其他页面切换')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/');
    await topPage(page).getByRole('tab', { name: '订单' }).click();
    await expect(topPage(page).getByText('请先登录')).toBeVisible();
    await topPage(page).getByRole('tab', { name: '我的' }).click();
    await expect(topPage(page).getByTestId('user-phone')).toHaveText('点击登录');
  });

  test('a cart and a search history changed there show here instead of being overwritten', async ({
    page,
    context,
  }) => {
    // Two pages of the app, a checkout and a login on the way.
    test.slow();
    await open(page, '#/shop/product?id=108');
    await topPage(page).getByRole('button', { name: '加入购物车' }).click();
    await page.evaluate(() => localStorage.setItem('SHOP_SEARCH_HISTORY', '["坚果"]'));
    await pushOn(page, '/shop/cart');
    await expect(topPage(page).getByTestId('cart-row')).toHaveCount(1);
    const name =
      (await topPage(page).getByTestId('cart-row').getByRole('button').first().getAttribute('aria-label')) ??
      '';
    const other = await context.newPage();
    await open(other, '#/shop/product?id=104');
    await topPage(other).getByRole('button', { name: '加入购物车' }).click();
    // The other tab's product shows in this tab's cart as it stands.
    await expect(topPage(page).getByTestId('cart-row')).toHaveCount(2);
    // A count changed here goes on from what is stored, the other tab's product kept.
    await topPage(page)
      .getByRole('button', { name: `增加${name}` })
      .click();
    await expect
      .poll(() =>
        page.evaluate(() =>
          (JSON.parse(localStorage.getItem('SHOP_CART') ?? '[]') as string[])
            .map((t) => JSON.parse(t) as { id: unknown; storageNum?: string })
            .map((e) => `${String(e.id)}×${e.storageNum ?? '1'}`)
            .sort(),
        ),
      )
      .toEqual(['104×1', '108×2']);
    // Histories: a search there shows in this tab's search page.
    await pushOn(page, '/shop/search');
    await expect(topPage(page).getByTestId('history-chip').filter({ hasText: '坚果' })).toBeVisible();
    await pushOn(other, '/shop/search');
    await topPage(other).getByLabel('商品搜索').fill('保温杯');
    await topPage(other).getByRole('button', { name: '搜索', exact: true }).click();
    await expect(topPage(page).getByTestId('history-chip').filter({ hasText: '保温杯' })).toBeVisible();
  });
});
