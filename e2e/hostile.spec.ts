/**
 * The hostile-backend suite: the screens that load from the backend opened against bad answers.
 *
 * Every endpoint of a screen in SCREENS answers, one run at a time, with one of the ANSWERS
 * (HTML and script in every text, bad addresses in every link and picture, wrong kinds, missing
 * envelope fields, status 500, a timeout, cut-off JSON, a 10 MB body, a 50,000-row list, and
 * "NaN", "Infinity", 1e999, 1e21 or a negative value in every number), built from the demo's own
 * answer of that endpoint. Each run checks: no uncaught error, no blank or failure page, nothing
 * injected, no request to a host outside the app's, no success shown, only the rows near the
 * viewport built, and no figure drawn from an odd number ("¥NaN", "¥1e+21").
 * To stay bounded each screen runs a sample of its (endpoint, answer) pairs, different on every
 * day and the same all day (`E2E_HOSTILE_SEED` picks one, `E2E_HOSTILE_ALL=1` runs them all,
 * `E2E_HOSTILE_SAMPLE` sets the size, `E2E_HOSTILE_REPORT=1` prints the runs and times).
 *
 * A screen joins by adding a row to SCREENS: its name, the address that opens it, the taps from
 * there when it needs route arguments, the endpoints it calls (paths after the site root, as the
 * demo logs them) and, optionally, the test id of a row that shows once it has loaded normally.
 * The screen's good answers are read on a first visit, which also checks that its way there works.
 * The runs of a screen share that page: each one goes back to the screen's address (the stack
 * replaced, as a fresh start lays it) with its answer armed, unless the screen `reloads` (or the
 * endpoint is one that only a start asks).
 */
import type { BrowserContext, Page } from '@playwright/test';
import type { Failure } from '../demo/core';
import { atRest, expect, test, topModal, topPage } from './fixtures';
import { nextFrames } from './helpers';
import { STEP_MS, type Step, tapButton, tapId, tapText } from './steps';

/** The demo's agent member. */
const AGENT = '10002';

interface Screen {
  name: string;
  hash: string;
  endpoints: string[];
  /** A row of the screen that its normal answer shows. */
  row?: string;
  /**
   * The taps from the opened address to the screen (one that needs route arguments); the bad
   * answer is armed just before the last one, so the way there meets only good answers.
   */
  path?: Step[];
  /** A text the screen shows whatever its answers hold, once it is up. */
  title?: string;
  /** Opens with the position of Chengdu granted (the car screens list Chengdu's cars). */
  located?: boolean;
  /** The member signed in, when not the demo member (the agent screens are the agent member's). */
  member?: string;
  /**
   * The screen does not ask again when it is opened again on the same page (it keeps what it
   * loaded): each of its runs loads the app anew instead of sharing one page load. A list names the
   * endpoints that only a start of the app asks; the runs of the other endpoints share the page.
   */
  reloads?: true | string[];
}

/** Waits for the screen on the way to show a row (so its own answers are in). */
const waitFor =
  (id: string): Step =>
  async (page) => {
    await expect(topPage(page).getByTestId(id).first()).toBeVisible({ timeout: 10_000 });
  };
const search =
  (words: string): Step =>
  async (page) => {
    await topPage(page).getByLabel('商品搜索').fill(words);
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click();
  };
/** Scrolls the order list until the card with the text is there, then taps it. */
const tapOrder =
  (text: string): Step =>
  async (page) => {
    const card = topPage(page).getByTestId('order-card').filter({ hasText: text });
    await expect(topPage(page).getByTestId('order-card').first()).toBeVisible();
    for (let k = 0; k < 40 && (await card.count()) === 0; k++) {
      const moved = await topPage(page)
        .getByTestId('order-list')
        .evaluate((el) => {
          const before = el.scrollTop;
          el.scrollTop += el.clientHeight * 0.7;
          return el.scrollTop !== before;
        });
      if (!moved) break;
      // The rows the scroll brought are drawn.
      await nextFrames(page);
    }
    await card.first().click({ timeout: STEP_MS });
  };
/** Pushes a route with its attached argument, as the screen before it does. */
const push =
  (location: string, args: unknown): Step =>
  async (page) => {
    await page.waitForFunction(() => '__lvtNavigator' in window);
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: STEP_MS });
    await page.evaluate(
      ([l, a]) => {
        const nav = (window as unknown as { __lvtNavigator: { pushNamed(l: string, o: unknown): unknown } })
          .__lvtNavigator;
        void nav.pushNamed(l as string, { arguments: a });
      },
      [location, args] as const,
    );
  };

const SUB_HOTEL = { hotel: { master_hotel_id: '12', type: '1', name: '全季酒店(北京国贸店)' } };
const toCarList: Step[] = [tapText('马上选车')];
const toCarDetail: Step[] = [...toCarList, tapId('car-card')];

const SCREENS: Screen[] = [
  {
    name: 'home',
    hash: '',
    endpoints: ['api/home/index', 'api/user/checkAppVersion'],
    row: 'card-name',
    // The version is asked once a start.
    reloads: ['api/user/checkAppVersion'],
  },
  {
    name: 'orders',
    hash: '#/orders',
    endpoints: [
      'api/hotel/hotelOrder',
      'api/flight/orderList',
      'api/car/getOrderList',
      'api/product/orderList',
    ],
    row: 'order-card',
  },
  {
    name: 'notices',
    hash: '#/notice-list',
    endpoints: ['api/user/systemNotice', 'api/user/notice'],
    row: 'notice-card',
  },
  // The member tab takes the member the app already holds when it is opened again.
  { name: 'member', hash: '#/home?pageIndex=3', endpoints: ['api/user/getUser'], reloads: true },
  // Hotels and subscriptions.
  { name: 'hotel search', hash: '#/hotel/search', endpoints: ['api/home/index'], title: '查询' },
  { name: 'hotel list', hash: '#/hotel/list', endpoints: ['api/meituan/search'], row: 'hotel-list-card' },
  {
    name: 'hotel detail',
    hash: '#/hotel/list',
    path: [tapId('hotel-list-card')],
    endpoints: ['api/newHotel/hotelDetail'],
    row: 'rate-plan',
  },
  {
    name: 'booking form',
    hash: '#/hotel/list',
    path: [tapId('hotel-list-card'), waitFor('rate-plan'), tapId('rate-plan', '立即预定')],
    endpoints: ['api/user/getUser'],
    title: '确认订单',
  },
  {
    name: 'subscription detail',
    hash: '',
    path: [push('/hotel-buy-detail', SUB_HOTEL)],
    endpoints: ['api/subscribe/hotelDetail'],
    row: 'sub-price',
  },
  {
    name: 'my subscriptions',
    hash: '',
    path: [
      push('/hotel-buy-detail', SUB_HOTEL),
      tapButton('立即参与'),
      async (page) => {
        await topModal(page).getByRole('checkbox').click();
        await topModal(page).getByRole('button', { name: '确认参与' }).click();
        await page.getByTestId('alipay-cashier').getByText('确认付款').click();
      },
      async (page) => {
        await page
          .getByTestId('hotel-buy-success-dialog')
          .getByRole('button', { name: '查看我的认购' })
          .click();
      },
    ],
    endpoints: ['api/subscribe/userSubscribe'],
    row: 'subscription-card',
    title: '我的认购',
    // Its way there pays a subscription, which a second visit finds held.
    reloads: true,
  },
  // Malls.
  { name: 'points mall', hash: '#/shop', endpoints: ['api/product/home'], row: 'product-card' },
  {
    name: 'points search',
    hash: '#/shop/search',
    path: [search('坚果')],
    endpoints: ['api/product/search'],
    row: 'shop-tile',
  },
  {
    name: 'categories',
    hash: '#/shop/category',
    endpoints: ['api/product/getcategoryType'],
    row: 'type-tile',
  },
  {
    name: 'product list',
    hash: '#/shop/category',
    path: [tapId('type-tile', '坚果零食')],
    endpoints: ['api/product/productListByCategory'],
    row: 'shop-tile',
  },
  { name: 'product', hash: '#/shop/product?id=108', endpoints: ['api/product/getProduct'], row: 'bar-price' },
  {
    name: 'checkout',
    hash: '#/shop/product?id=108',
    path: [waitFor('bar-price'), tapButton('立即兑换'), tapId('address-card')],
    endpoints: ['api/product/addressList'],
    row: 'address-row',
    title: '选择收货地址',
  },
  {
    name: 'credit mall',
    hash: '#/consumption',
    endpoints: ['api/coupon/home'],
    row: 'consumption-tile',
  },
  {
    name: 'credit search',
    hash: '#/consumption/search',
    path: [search('咖啡')],
    endpoints: ['api/coupon/search'],
    row: 'consumption-tile',
  },
  {
    name: 'address chooser',
    hash: '#/address/post',
    endpoints: ['api/product/addressList'],
    row: 'address-row',
  },
  // Car rental.
  {
    name: 'car list',
    hash: '#/car/rental',
    located: true,
    path: toCarList,
    endpoints: ['api/car/carList'],
    row: 'car-card',
    title: '车辆选择',
  },
  {
    name: 'car detail',
    hash: '#/car/rental',
    located: true,
    path: toCarDetail,
    endpoints: ['api/car/carDetail'],
    row: 'car-detail-price',
  },
  {
    name: 'car order',
    hash: '#/car/rental',
    located: true,
    path: [...toCarDetail, waitFor('car-detail-price'), tapText('立即租车')],
    endpoints: ['api/user/getUser'],
    title: '确认下单',
  },
  // Order details.
  {
    name: 'hotel order',
    hash: '#/orders',
    path: [tapOrder('杭州西湖国宾馆')],
    endpoints: ['api/hotel/orderDetail'],
    row: 'date-card',
  },
  {
    name: 'car order detail',
    hash: '#/orders',
    path: [tapOrder('丰田凯美瑞')],
    endpoints: ['api/car/orderDetail'],
    row: 'day-badge',
  },
  {
    name: 'mall order',
    hash: '#/orders',
    path: [tapOrder('膳魔师保温杯')],
    endpoints: ['api/product/orderDetail'],
    row: 'product-line',
    title: '订单详情',
  },
  // Wallet and member records.
  { name: 'wallet', hash: '#/wallet', endpoints: ['api/user/getUser'], row: 'wallet-total' },
  {
    name: 'transactions',
    hash: '#/wallet',
    path: [waitFor('wallet-total'), tapButton('收支明细')],
    endpoints: ['api/user/moneyLog'],
    row: 'transaction-row',
    title: '收支明细',
  },
  {
    name: 'withdrawal',
    hash: '#/wallet',
    path: [waitFor('wallet-total'), tapButton('提现')],
    endpoints: ['api/user/getUser'],
    row: 'withdraw-coin',
    title: '确认提现',
  },
  { name: 'points log', hash: '#/score', endpoints: ['api/user/scoreLog'], row: 'score-row' },
  { name: 'Alipay binding', hash: '#/bind-alipay', endpoints: ['api/user/getUser'], title: '确认绑定' },
  {
    name: 'records',
    hash: '#/common-info',
    endpoints: ['api/user/contacts', 'api/product/addressList', 'api/user/invoice'],
    row: 'info-row',
  },
  {
    name: 'invoices',
    hash: '#/invoice-list',
    endpoints: ['api/user/invoice', 'api/User/invoiceOrder'],
    row: 'template-card',
  },
  // Agent programme: its holders keep what they loaded for the next visit.
  {
    name: 'agent withdrawal',
    hash: '#/agent/apply',
    endpoints: ['api/proxy/home'],
    row: 'agent-apply-all',
    member: AGENT,
    reloads: true,
  },
  {
    name: 'agent orders',
    hash: '#/agent/order',
    endpoints: ['api/proxy/orderList'],
    row: 'agent-order-item',
    member: AGENT,
    reloads: true,
  },
  {
    name: 'agent earnings',
    hash: '#/agent/money',
    endpoints: ['api/proxy/moneyLog'],
    row: 'agent-money-item',
    member: AGENT,
    reloads: true,
  },
  {
    name: 'agent users',
    hash: '#/agent/user',
    endpoints: ['api/proxy/userList'],
    row: 'agent-user-item',
    member: AGENT,
    reloads: true,
  },
];

/** Runs per screen. */
const SAMPLE = Number(process.env.E2E_HOSTILE_SAMPLE ?? 4);

const SCRIPT_TEXT = `<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>HOSTILE<b>粗</b>`;
const EVIL = 'evil.example';
const BAD_URLS = [
  `javascript:window.__pwned=1`,
  `data:text/html,<script>window.__pwned=1</script>`,
  `http://${EVIL}/a.png`,
];

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

/** Applies `f` to every string inside a JSON value (keys stay). */
function mapStrings(v: Json, f: (s: string, key: string) => Json, key = ''): Json {
  if (typeof v === 'string') return f(v, key);
  if (Array.isArray(v)) return v.map((x) => mapStrings(x, f, key));
  if (v !== null && typeof v === 'object') {
    const out: Record<string, Json> = {};
    for (const [k, x] of Object.entries(v)) out[k] = mapStrings(x, f, k);
    return out;
  }
  return v;
}

/** Applies `f` to every value of an object field inside a JSON value. */
function mapFields(v: Json, f: (x: Json, key: string) => Json): Json {
  if (Array.isArray(v)) return v.map((x) => mapFields(x, f));
  if (v !== null && typeof v === 'object') {
    const out: Record<string, Json> = {};
    for (const [k, x] of Object.entries(v)) out[k] = f(mapFields(x, f), k);
    return out;
  }
  return v;
}

/** The first list inside a JSON value, as a path of keys. */
function firstList(v: Json, at: string[] = []): string[] | undefined {
  if (Array.isArray(v)) return v.length > 0 ? at : undefined;
  if (v !== null && typeof v === 'object') {
    for (const [k, x] of Object.entries(v)) {
      const p = firstList(x, [...at, k]);
      if (p) return p;
    }
  }
  return undefined;
}

const looksLikeUrl = (s: string, key: string) =>
  /^(https?:|assets\/|\/)/.test(s) || /(url|image|img|cover|pic|link|src|logo|avatar|icon)/i.test(key);

interface Answer {
  name: string;
  /** The answer made from the demo's own body of the endpoint. */
  make: (normal: string) => Omit<Failure, 'path'>;
  /** Waits for a request time-out. */
  timeout?: boolean;
}

const body = (b: string, status = 200): Omit<Failure, 'path'> => ({ kind: 'answer', body: b, status });
const parsed = (t: string): Json => {
  try {
    return JSON.parse(t) as Json;
  } catch {
    return {};
  }
};

/** Marks a value that `numbersAs` writes into the JSON text as it stands (a bare number token). */
const RAW = '\u0001';

/** A number written as a JSON token, or a number text written as another text. */
type NumberAs = string | ((x: number) => string);
type TextAs = string | ((t: string) => string);

/** A text that holds a number, as numbers often travel. */
const NUMBER_TEXT = /^-?\d+(\.\d+)?$/;

/**
 * The answer with every number (as a bare token, `forNumber`) and every text that holds a number
 * (`forText`) replaced; `code` stays.
 */
function numbersAs(v: Json, forNumber: NumberAs, forText: TextAs): string {
  const walk = (x: Json, key: string): Json => {
    if (key === 'code') return x;
    if (typeof x === 'number') {
      const token = typeof forNumber === 'string' ? forNumber : forNumber(x);
      return token.startsWith('"') ? (JSON.parse(token) as string) : RAW + token;
    }
    if (typeof x === 'string' && NUMBER_TEXT.test(x))
      return typeof forText === 'string' ? forText : forText(x);
    if (Array.isArray(x)) return x.map((y) => walk(y, key));
    if (x !== null && typeof x === 'object') {
      const out: Record<string, Json> = {};
      for (const [k, y] of Object.entries(x)) out[k] = walk(y, k);
      return out;
    }
    return x;
  };
  return JSON.stringify(walk(v, '')).replace(/"\\u0001([^"]*)"/g, '$1');
}

/** Odd numbers: name, the token for number fields, the text for number texts. */
const NUMBERS: [string, string, string][] = [
  ['"NaN" in every number', '"NaN"', 'NaN'],
  ['"Infinity" in every number', '"Infinity"', 'Infinity'],
  ['1e999 in every number', '1e999', '1e999'],
  ['1e21 in every number', '1e21', '1e21'],
];

/** A date text as the backend writes it ("2027-01-10", "2027-01-10 12:00:00"). */
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}/;

/** A copy of a row (its own lists' rows too) with every date a day that does not exist and every number "NaN". */
function spoiledRow(row: Json, key = ''): Json {
  if (typeof row === 'number') return 'NaN';
  if (typeof row === 'string') {
    if (key === 'code') return row;
    if (DATE_TEXT.test(row)) return `2027-02-30${row.slice(10)}`;
    return NUMBER_TEXT.test(row) ? 'NaN' : row;
  }
  if (Array.isArray(row)) return row.map((x) => spoiledRow(x, key));
  if (row === null || typeof row !== 'object') return row;
  const out: Record<string, Json> = {};
  for (const [k, x] of Object.entries(row)) out[k] = spoiledRow(x, k);
  return out;
}

/**
 * Every list of records in the answer (those not inside another list's rows) with two bad rows
 * put before its own: one that is no record at all and a copy of its first row that cannot be read
 * (a day that does not exist, "NaN" for every number). The list's own rows must all still show.
 */
function withBadRows(v: Json): Json {
  if (Array.isArray(v)) {
    // The lists inside a good row stay as they are: the row must still show.
    const first = v[0];
    if (first === null || typeof first !== 'object' || Array.isArray(first)) return v;
    return ['坏行', spoiledRow(first), ...v];
  }
  if (v !== null && typeof v === 'object') {
    const out: Record<string, Json> = {};
    for (const [k, x] of Object.entries(v)) out[k] = withBadRows(x);
    return out;
  }
  return v;
}

/** The answer that every screen with rows meets once a run: bad rows before the good ones. */
const BAD_ROWS = 'two bad rows in every list';

const ANSWERS: Answer[] = [
  { name: BAD_ROWS, make: (n) => body(JSON.stringify(withBadRows(parsed(n)))) },
  {
    name: 'script in every text',
    make: (n) => body(JSON.stringify(mapStrings(parsed(n), (s, k) => (k === 'code' ? s : SCRIPT_TEXT)))),
  },
  ...BAD_URLS.map((bad) => ({
    name: `${bad.slice(0, 11)} in every address`,
    make: (n: string) =>
      body(JSON.stringify(mapStrings(parsed(n), (s, k) => (looksLikeUrl(s, k) ? bad : s)))),
  })),
  {
    name: 'numbers for texts',
    make: (n) => body(JSON.stringify(mapStrings(parsed(n), (s, k) => (k === 'code' ? s : 12345.5)))),
  },
  {
    name: 'lists for objects',
    make: (n) =>
      body(
        JSON.stringify(
          mapFields(parsed(n), (x, k) =>
            k !== 'data' && x !== null && typeof x === 'object' && !Array.isArray(x) ? [x] : x,
          ),
        ),
      ),
  },
  {
    name: 'null everywhere',
    make: (n) => body(JSON.stringify(mapFields(parsed(n), (x, k) => (k === 'code' ? x : null)))),
  },
  {
    name: 'no envelope fields',
    make: (n) => {
      const { code: _c, msg: _m, ...rest } = parsed(n) as Record<string, Json>;
      return body(JSON.stringify(rest));
    },
  },
  { name: 'no data', make: () => body('{"code":"200","msg":"操作成功"}') },
  {
    name: 'data a text',
    make: () => body('{"code":"200","msg":"操作成功","data":"<script>window.__pwned=1</script>"}'),
  },
  { name: 'refused with script', make: () => body(`{"code":"500","msg":${JSON.stringify(SCRIPT_TEXT)}}`) },
  { name: 'status 500', make: (n) => body(n, 500) },
  { name: 'cut off', make: (n) => body(n.slice(0, Math.max(1, Math.floor(n.length / 2)))) },
  { name: 'empty body', make: () => body('') },
  { name: 'a top-level list', make: () => body('[1,2,3]') },
  {
    name: '10 MB text',
    make: (n) => {
      const v = parsed(n) as Record<string, Json>;
      return body(JSON.stringify({ ...v, msg: 'x'.repeat(10 * 1024 * 1024) }));
    },
  },
  {
    name: '50,000 rows',
    make: (n) => {
      const v = parsed(n);
      const at = firstList(v);
      if (!at) return body(n);
      let holder = v as Record<string, Json>;
      for (const k of at.slice(0, -1)) holder = holder[k] as Record<string, Json>;
      const list = holder[at[at.length - 1]] as Json[];
      holder[at[at.length - 1]] = Array.from({ length: 50_000 }, (_, i) => list[i % list.length]);
      return body(JSON.stringify(v));
    },
  },
  ...NUMBERS.map(([name, forNumber, forText]) => ({
    name,
    make: (n: string) => body(numbersAs(parsed(n), forNumber, forText)),
  })),
  {
    name: 'negative numbers',
    make: (n: string) =>
      body(
        numbersAs(
          parsed(n),
          (x) => String(-Math.abs(x)),
          (t) => (t.startsWith('-') ? t : `-${t}`),
        ),
      ),
  },
  { name: 'a timeout', make: () => ({ kind: 'delay', ms: 120_000 }), timeout: true },
];

/** A small seeded random source (mulberry32). */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** With `E2E_HOSTILE_ALL`, `E2E_HOSTILE_ONLY` (a pattern) keeps the answers whose names match it. */
const ONLY = new RegExp(process.env.E2E_HOSTILE_ONLY ?? '');

const SEED = Number(process.env.E2E_HOSTILE_SEED ?? Math.floor(Date.now() / 86_400_000));

/**
 * The (endpoint, answer) pairs a screen runs: a sample of the quick ones, different every day and
 * the same all day, with the first endpoint always meeting the long list and one screen a day
 * meeting the time-out.
 */
function sampleOf(screen: Screen, index: number): { endpoint: string; answer: Answer }[] {
  const pairs = screen.endpoints.flatMap((endpoint) => ANSWERS.map((answer) => ({ endpoint, answer })));
  if (process.env.E2E_HOSTILE_ALL) return pairs.filter((p) => ONLY.test(p.answer.name));
  const next = random(SEED * 31 + index);
  const quick = pairs.filter((p) => !p.answer.timeout);
  const picked: typeof pairs = [];
  while (picked.length < SAMPLE - 1 && quick.length > 0)
    picked.push(quick.splice(Math.floor(next() * quick.length), 1)[0]);
  const long = pairs.find((p) => p.endpoint === screen.endpoints[0] && p.answer.name === '50,000 rows');
  if (long && !picked.includes(long)) picked.push(long);
  // A screen with rows meets bad rows among them on every run.
  const bad = pairs.find((p) => p.endpoint === screen.endpoints[0] && p.answer.name === BAD_ROWS);
  if (screen.row !== undefined && bad && !picked.includes(bad)) picked.push(bad);
  if (SEED % SCREENS.length === index) {
    const slow = pairs.find((p) => p.answer.timeout && p.endpoint === screen.endpoints[0]);
    if (slow) picked.push(slow);
  }
  return picked;
}

const NOW = new Date('2026-12-31T10:00:00+08:00');
const CHENGDU = { latitude: 30.5728, longitude: 104.0668 };

/** The words of a failure that are not the app's own: a reader's, the platform's, a raw date. */
const RAW_ERROR = /Invalid|[A-Z][a-z]+Error|undefined|加载失败[：:] ?\S/;

/** Texts that say an action succeeded or a payment went through. */
const SUCCESS_TEXTS = ['支付成功', '已支付成功', '充值成功', '提现成功'];

/** A money figure or count drawn from an odd number: "¥NaN", "Infinity积分", "¥1e+21". */
const ODD_FIGURE =
  /(?:[¥￥] ?[-+]? ?(?:NaN|Infinity|[\d.]+e[+-]?\d))|(?:(?:NaN|Infinity|\de[+-]?\d+) ?(?:积分|消费金|元|晚|天|件))/i;

/**
 * Screens that still print some backend figures as written (or computed from them) instead of
 * through the money module, so an odd number shows as "¥NaN", "¥1e+21" or "¥ Infinity". The figure
 * check skips them until their figures go through `figureText`; every other screen must pass it.
 * `E2E_HOSTILE_FIGURES=1` checks them too (to see which ones can leave the list).
 */
const FIGURES_AS_WRITTEN = new Set<string>([]);

interface Opened {
  page: Page;
  errors: string[];
  foreign: string[];
  /** The first answer body of each watched endpoint, as it arrived. */
  bodies: Map<string, string>;
}

/**
 * Opens the app at the screen: its address, then its taps. The failure is injected before the
 * first request of an address-opened screen, or just before the last tap of a tapped one.
 */
async function openAt(
  context: BrowserContext,
  screen: Screen,
  failure: Failure | undefined,
): Promise<Opened> {
  const page = await context.newPage();
  const errors: string[] = [];
  const foreign: string[] = [];
  const bodies = new Map<string, string>();
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
    if (!['localhost', '127.0.0.1', 'api.demo.lvt', 'img.demo.lvt'].includes(url.hostname))
      foreign.push(r.url());
  });
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname.slice(1);
    if (screen.endpoints.includes(path) && !bodies.has(path)) {
      bodies.set(path, '');
      r.text().then(
        (t) => bodies.set(path, t),
        () => bodies.delete(path),
      );
    }
  });
  await page.clock.install({ time: NOW });
  const steps = screen.path ?? [];
  const early = steps.length === 0 ? failure : undefined;
  await page.addInitScript(
    ([f, member]) => {
      localStorage.setItem('LVT_AGREE_FLG', 'true');
      localStorage.setItem('userId', member);
      if (f) window.__demoPending = [f];
    },
    [early, screen.member ?? '10001'] as const,
  );
  await page.goto(`./${screen.hash}`);
  await page.waitForFunction(() => window.__demo !== undefined);
  for (const [i, step] of steps.entries()) {
    if (i === steps.length - 1 && failure) {
      // Answers already given on the way (the member, say) are not this screen's.
      bodies.clear();
      await page.evaluate((f) => window.__demo.fail(f), failure);
    }
    await step(page);
  }
  return { page, errors, foreign, bodies };
}

/**
 * Opens the screen again on the page of an earlier run, with the failure armed: the stack goes
 * back to what the screen's address lays on a fresh start (the home screen, and the address's
 * screen above it), then the taps, the failure armed before the first request as `openAt` does.
 */
async function reopen(opened: Opened, screen: Screen, failure: Failure): Promise<Opened> {
  const { page } = opened;
  opened.errors.length = 0;
  opened.foreign.length = 0;
  opened.bodies.clear();
  const steps = screen.path ?? [];
  await page.evaluate(
    ({ f, early }) => {
      window.__demo.clearFailures();
      window.__demo.clearRequests();
      (window as unknown as { __pwned?: number }).__pwned = undefined;
      if (early) window.__demo.fail(f);
    },
    { f: failure, early: steps.length === 0 },
  );
  await page.evaluate((hash) => {
    const nav = (
      window as unknown as {
        __lvtNavigator: { goLocation(l: string): void; pushLocation(l: string): unknown };
      }
    ).__lvtNavigator;
    const location = hash.replace(/^#/, '');
    const home = location === '' || location.startsWith('/home');
    nav.goLocation(home && location !== '' ? location : '/');
    if (!home) void nav.pushLocation(location);
  }, screen.hash);
  for (const [i, step] of steps.entries()) {
    if (i === steps.length - 1) await page.evaluate((f) => window.__demo.fail(f), failure);
    await step(page);
  }
  return opened;
}

/**
 * The screen with good answers: it shows its row, and its endpoints' answers are kept as text.
 * Its page stays open for the runs that share it.
 */
async function normalRun(
  context: BrowserContext,
  screen: Screen,
): Promise<{ normal: Record<string, string>; opened: Opened }> {
  const opened = await openAt(context, screen, undefined);
  const { page, errors, bodies } = opened;
  if (screen.title) await expect(topPage(page).getByText(screen.title).first()).toBeVisible();
  if (screen.row)
    await expect(topPage(page).getByTestId(screen.row).first()).toBeVisible({ timeout: 10_000 });
  await expect
    .poll(() => screen.endpoints.filter((e) => (bodies.get(e) ?? '') === ''), {
      message: `${screen.name}: endpoints never asked`,
    })
    .toEqual([]);
  expect(errors, `${screen.name}: uncaught errors with good answers`).toEqual([]);
  return { normal: Object.fromEntries(bodies), opened };
}

SCREENS.forEach((screen, index) => {
  test(`hostile answers on the ${screen.name} screen`, async ({ context }) => {
    const runs = sampleOf(screen, index);
    test.setTimeout(60_000 + runs.length * 20_000);
    if (screen.located) {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(CHENGDU);
    }
    const started = Date.now();
    const { normal, opened } = await normalRun(context, screen);
    const shared = screen.reloads === true ? undefined : opened;
    if (shared === undefined) await opened.page.close();

    for (const { endpoint, answer } of runs) {
      const label = `${screen.name}: ${endpoint} → ${answer.name}`;
      const failure: Failure = { path: endpoint, ...answer.make(normal[endpoint] ?? '{}') };
      const anew =
        shared === undefined || (Array.isArray(screen.reloads) && screen.reloads.includes(endpoint));
      const { page, errors, foreign } = anew
        ? await openAt(context, screen, failure)
        : await reopen(shared, screen, failure);
      if (answer.timeout) {
        await expect
          .poll(() => page.evaluate((p) => window.__demo.requests().some((r) => r.path === p), endpoint))
          .toBe(true);
        await page.clock.fastForward(21_000);
      }
      // The screen is up, then settles on the answer.
      if (screen.title) {
        await expect(
          topPage(page).getByText(screen.title).first(),
          `${label}: screen not shown`,
        ).toBeVisible();
      }
      await expect
        .poll(() => topPage(page).evaluate((el) => (el.textContent ?? '').trim().length), {
          message: `${label}: blank page`,
        })
        .toBeGreaterThan(0);
      // The answer has been asked for, delivered and handed over (decoded, however long that takes)
      // and the screen has drawn what it made of it: an error it causes is there by now.
      await expect
        .poll(
          () =>
            page.evaluate(
              (p) =>
                window.__demo.requests().some((r) => r.path === p) &&
                (window as unknown as { __lvtHttp: { inFlight(): number } }).__lvtHttp.inFlight() === 0,
              endpoint,
            ),
          { message: `${label}: answer not handled`, timeout: 20_000 },
        )
        .toBe(true);
      await atRest(page);

      expect(errors, `${label}: uncaught errors`).toEqual([]);
      const state = await page.evaluate(() => {
        const top = document.querySelector<HTMLElement>('.lvt-stack > .lvt-page[data-top="true"]');
        return {
          pwned: (window as unknown as { __pwned?: number }).__pwned,
          injected: document.querySelectorAll('img[src="x"], [onerror]').length,
          scripts: [...document.querySelectorAll('script')].filter((s) => s.textContent?.includes('__pwned'))
            .length,
          bold: [...document.querySelectorAll('b')].filter((b) => b.textContent === '粗').length,
          topText: (top?.textContent ?? '').trim().length,
          // biome-ignore lint/performance/useDomNodeTextContent: as laid out, figures in neighbouring boxes stay apart
          shown: top?.innerText ?? '',
          elements: document.getElementsByTagName('*').length,
          text: document.body.textContent ?? '',
          // What the app says over its pages: toasts, dialogs and sheets.
          told: [...document.querySelectorAll('.adm-toast-main, .adm-dialog, .lvt-stack > .lvt-modal')]
            .map((e) => e.textContent ?? '')
            .join(' '),
        };
      });
      expect(state.pwned, `${label}: a script ran`).toBeUndefined();
      expect(state.injected + state.scripts + state.bold, `${label}: elements injected`).toBe(0);
      expect(state.topText, `${label}: blank page`).toBeGreaterThan(0);
      expect(state.text, `${label}: failure page`).not.toMatch(
        /Something went wrong|Unexpected Application Error/,
      );
      expect(state.elements, `${label}: every row rendered`).toBeLessThan(4000);
      for (const t of SUCCESS_TEXTS) expect(state.told, `${label}: success shown`).not.toContain(t);
      expect(foreign, `${label}: requests to other hosts`).toEqual([]);
      if (!FIGURES_AS_WRITTEN.has(screen.name) || process.env.E2E_HOSTILE_FIGURES) {
        expect(`${state.shown} ${state.told}`, `${label}: a figure from an odd number`).not.toMatch(
          ODD_FIGURE,
        );
      }
      // No reader's, platform's or backend's words for what went wrong.
      expect(`${state.shown} ${state.told}`, `${label}: raw error text`).not.toMatch(RAW_ERROR);
      if (answer.name === BAD_ROWS && screen.row) {
        await expect(topPage(page).getByTestId(screen.row).first(), `${label}: the good rows`).toBeVisible({
          timeout: 10_000,
        });
      }
      if (answer.name === '50,000 rows' && screen.row) {
        await expect(topPage(page).getByTestId(screen.row).first(), `${label}: first rows`).toBeVisible({
          timeout: 10_000,
        });
      }
      if (anew) await page.close();
    }
    await shared?.page.close();
    if (process.env.E2E_HOSTILE_REPORT) {
      console.log(
        `${screen.name}: ${runs.length} answers in ${Math.round((Date.now() - started) / 1000)} s, seed ${SEED}`,
      );
    }
  });
});

/**
 * Addresses whose dates the screen's calendar would not offer: a stay a year ago, in the year
 * 9999 or 1900, ending in 2099. The screen opens with its default dates (today, 2026-12-31, for a
 * day), and nothing it asks carries the address's dates.
 */
const ADDRESS_DATES: { name: string; hash: string; dates: string; shows: string; never: string[] }[] = [
  {
    name: 'a hotel stay a year ago',
    hash: '#/hotel/detail?id=12&start=2026-01-10&end=2026-01-12',
    dates: 'hotel-detail-dates',
    shows: '12月31日',
    never: ['2026-01-10', '2026-01-12'],
  },
  {
    name: 'a hotel stay in 9999',
    hash: '#/hotel/detail?id=12&start=9999-01-10&end=9999-01-12',
    dates: 'hotel-detail-dates',
    shows: '12月31日',
    never: ['9999'],
  },
  {
    name: 'a hotel stay ending in 2099',
    hash: '#/hotel/detail?id=12&start=2026-12-31&end=2099-01-10',
    dates: 'hotel-detail-nights',
    shows: '1晚',
    never: ['2099'],
  },
  {
    name: 'a hotel search from 1900',
    hash: '#/hotel/list?cityId=1&city=%E5%8C%97%E4%BA%AC%E5%B8%82&start=1900-01-01&end=1900-01-03',
    dates: 'hotel-list-dates',
    shows: '12月31日',
    never: ['1900'],
  },
  {
    name: 'a rental in 9999',
    hash: '#/car/list?cityId=1&city=%E5%8C%97%E4%BA%AC&start=9999-01-01T10%3A00&end=9999-01-03T10%3A00',
    dates: 'car-list-dates',
    shows: '12月31日 至 01月01日',
    never: ['9999'],
  },
  {
    name: 'a car detail from 1900',
    hash: '#/cart-detail?carId=1101&shopId=2570&start=1900-01-01T10%3A00&end=1900-01-03T10%3A00',
    dates: 'car-detail-dates',
    shows: '12.31 - 1.1  共1天',
    never: [String(Date.UTC(1900, 0, 1) / 1000).slice(0, 4)],
  },
];

for (const a of ADDRESS_DATES) {
  test(`an address with ${a.name} opens the default stay and asks nothing for its dates`, async ({
    page,
  }) => {
    await page.clock.install({ time: NOW });
    await page.addInitScript(() => {
      localStorage.setItem('LVT_AGREE_FLG', 'true');
      localStorage.setItem('userId', '10001');
    });
    await page.goto(`./${a.hash}`);
    await expect(topPage(page).getByTestId(a.dates)).toContainText(a.shows);
    const queries = await page.evaluate(() => window.__demo.requests().map((r) => `${r.path}?${r.query}`));
    for (const word of a.never) expect(queries.filter((q) => q.includes(word))).toEqual([]);
    // The address now names the stay the screen shows.
    for (const word of a.never) expect(decodeURIComponent(new URL(page.url()).hash)).not.toContain(word);
  });
}

/** The app's pages opened at an address, the member signed in, the clock at the demo's "now". */
async function openAddress(page: Page, hash: string, failure?: Failure) {
  await page.clock.install({ time: NOW });
  await page.addInitScript((f) => {
    localStorage.setItem('LVT_AGREE_FLG', 'true');
    localStorage.setItem('userId', '10001');
    if (f) window.__demoPending = [f];
  }, failure);
  await page.goto(`./${hash}`);
  await page.waitForFunction(() => window.__demo !== undefined);
}

const title = (page: Page) => topPage(page).locator('h1').first();
const refusedWith = (path: string): Failure => ({
  path,
  kind: 'answer',
  body: JSON.stringify({ code: '500', msg: '服务繁忙' }),
});
const LURE = '官方客服热线请拨打'.repeat(5);

/**
 * Titles an address gives a screen: at most 20 characters, never shown for a screen whose answer
 * failed, and for the hotel detail only until the answer names the hotel.
 */
const ADDRESS_TITLES: { name: string; hash: string; failure?: Failure; shows: string }[] = [
  {
    name: 'a hotel named by its answer',
    hash: `#/hotel/detail?id=87001&name=${encodeURIComponent(LURE)}`,
    shows: '全季酒店',
  },
  {
    name: 'a hotel whose answer failed',
    hash: `#/hotel/detail?id=12&name=${encodeURIComponent(LURE)}`,
    failure: refusedWith('api/newHotel/hotelDetail'),
    shows: '酒店名称',
  },
  {
    name: 'a product list with a title of 10,000 characters',
    hash: `#/shop/product-list?categoryTypeId=101&title=${'标'.repeat(10_000)}`,
    shows: '标'.repeat(20),
  },
  {
    name: 'a product list whose answer failed',
    hash: `#/shop/product-list?categoryTypeId=101&title=${encodeURIComponent(LURE)}`,
    failure: refusedWith('api/product/productListByCategory'),
    shows: '商品列表',
  },
  {
    name: 'a credit mall whose answer failed',
    hash: `#/consumption?title=${encodeURIComponent(LURE)}`,
    failure: refusedWith('api/coupon/home'),
    shows: '消费金商城',
  },
];

for (const t of ADDRESS_TITLES) {
  test(`an address title: ${t.name}`, async ({ page }) => {
    await openAddress(page, t.hash, t.failure);
    await expect(title(page)).toContainText(t.shows);
    // The answer has come: the title stays as it is now.
    await expect.poll(() => page.evaluate(() => window.__demo.requests().length)).toBeGreaterThan(0);
    await expect(title(page)).toContainText(t.shows);
    expect(Array.from((await title(page).textContent())?.trim() ?? '').length).toBeLessThanOrEqual(20);
    await expect(topPage(page)).not.toContainText(LURE.slice(0, 10));
  });
}

test('while its answer is on the way a hotel detail shows the address name, cut to 20 characters', async ({
  page,
}) => {
  await openAddress(page, `#/hotel/detail?id=12&name=${encodeURIComponent(LURE)}`, {
    path: 'api/newHotel/hotelDetail',
    kind: 'delay',
    ms: 60_000,
  });
  await expect(topPage(page).getByTestId('hotel-detail-name')).toHaveText(
    Array.from(LURE).slice(0, 20).join(''),
  );
});

test('10,000 characters in an address or a search field go out as a search word of 100', async ({ page }) => {
  const word = '酒'.repeat(10_000);
  await openAddress(
    page,
    `#/hotel/list?cityId=1&city=${encodeURIComponent('北京市')}&start=2026-12-31&end=2027-01-01&keyword=${word}`,
  );
  const asked = (path: string) =>
    page.evaluate((p) => window.__demo.requests().filter((r) => r.path === p), path);
  await expect.poll(async () => (await asked('api/meituan/search')).length).toBeGreaterThan(0);
  for (const r of await asked('api/meituan/search'))
    expect(new URLSearchParams(r.query).get('name')).toBe('酒'.repeat(100));
  await page.evaluate(() => {
    (window as unknown as { __lvtNavigator: { pushNamed(l: string): void } }).__lvtNavigator.pushNamed(
      '/shop/search',
    );
  });
  const field = topPage(page).getByLabel('商品搜索');
  await field.fill('坚'.repeat(10_000));
  await expect(field).toHaveValue('坚'.repeat(100));
  await topPage(page).getByRole('button', { name: '搜索', exact: true }).click();
  await expect.poll(async () => (await asked('api/product/search')).length).toBeGreaterThan(0);
  for (const r of await asked('api/product/search'))
    expect(new URLSearchParams(r.query).get('name')).toBe('坚'.repeat(100));
});
