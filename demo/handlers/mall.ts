/**
 * The two malls of the demo backend: the points mall's home, categories, product pages, type
 * lists and search, the consumption-credit mall's pages and search, and the four purchase
 * endpoints. A purchase is checked against the catalogue and the member: the points or credit used
 * may not exceed what the member holds or what the goods need, and the money must be the goods'
 * price plus the shortfall at one yuan per point (or unit of credit). Orders go into the shared
 * order state (an order with money unpaid, for the demo cashier; one without money paid at once),
 * and the points or credit used are taken from the member when the order is placed.
 */
import { dateTimeText } from '../../src/utils/date';
import { api, ok, refuse, saveState } from '../core';
import {
  BANNERS,
  CATEGORIES,
  COUPON_PRODUCTS,
  type DemoCouponProduct,
  type DemoProduct,
  HOME_PRODUCT_COUNT,
  mallPicture,
  PRODUCTS,
  pageOf,
} from '../mall_fixtures';
import { addOrder, type DemoOrder, markPaid, newOrderNo, onPaid } from '../orders';
import { findMember, logScore } from './member';

const CREATED = '2026-12-20 10:00:00';

/**
 * Picks the fields a list shows; the category, type and norm of a product go out only through
 * `detailOf`. `score` stays the catalogue's own text, and `readLines` later compares it strictly
 * with what the client sends back.
 */
const listRow = (x: DemoProduct) => ({
  id: x.id,
  name: x.name,
  cover: mallPicture(x.picture),
  price: x.price,
  score: x.score,
});

const couponRow = (x: DemoCouponProduct) => ({
  id: x.id,
  name: x.name,
  cover: mallPicture(x.picture),
  price: x.price,
  coupon: x.coupon,
  num: x.num,
});

/** The product page's record, its fourteen keys in the backend's order. */
function detailOf(x: DemoProduct) {
  // Three pictures per product: the cover itself (empty suffix), then `_d1` and `_d2`. The index
  // is glued to the product id, so product "12" gets picture ids "120", "121" and "122".
  const images = ['', '_d1', '_d2'].map((suffix, i) => ({
    id: `${x.id}${i}`,
    product_id: x.id,
    image: mallPicture(`${x.picture}${suffix}`),
    create_time: CREATED,
  }));
  return {
    id: x.id,
    name: x.name,
    category_id: x.categoryId,
    category_type_id: x.typeId,
    norm: x.norm,
    cover: mallPicture(x.picture),
    images,
    price: x.price,
    score: x.score,
    status: '1',
    is_recomment: '1',
    merchant_id: '1',
    create_time: CREATED,
    banner: [mallPicture(x.picture), mallPicture(`${x.picture}_d1`), mallPicture(`${x.picture}_d2`)],
  };
}

/**
 * An empty word finds nothing rather than the whole catalogue. Other words are trimmed before
 * matching, but a word of blanks only is used as it stands, because its trimmed form "" is
 * contained in every name and would match all products.
 */
const matching = <T extends { name: string }>(list: readonly T[], word: string): T[] =>
  word === '' ? [] : list.filter((x) => x.name.includes(word.trim() === '' ? word : word.trim()));

/**
 * Digits only, so "", "-1" and "1.5" fail. The purchase checks rely on this to keep counts and
 * used points from being negative or fractional.
 */
const WHOLE = /^\d+$/;
const REAL = /^\d+(\.\d+)?$/;

/** Yuan text to cents, or undefined. */
function cents(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || !REAL.test(text.trim())) return undefined;
  // Rounding is needed because the product can fall just below the whole cent: 19.99 * 100 gives
  // 1998.99…, which must become 1999. Money is compared in whole cents from here on.
  return Math.round(Number(text.trim()) * 100);
}

/**
 * One product of a purchase. `priceCents` and `unit` (points or credit) are for a single piece;
 * totals multiply them by `num`.
 */
interface Line {
  id: string;
  name: string;
  norm: string;
  num: number;
  priceCents: number;
  unit: number;
}

/**
 * Callers tell the two forms apart with `'error' in read` and pass the error text straight to
 * `refuse`.
 */
type Lines = { lines: Line[] } | { error: string };

/** The order lines of a purchase's "data" against the catalogue. */
function readLines(
  raw: string | null,
  unitKey: 'score' | 'coupon',
  find: (id: string) => { id: string; name: string; norm: string; price: string; unit: string } | undefined,
): Lines {
  let items: unknown;
  try {
    // A missing "data" becomes "", which `JSON.parse` rejects, so it ends in the same refusal as
    // malformed text.
    items = JSON.parse(raw ?? '');
  } catch {
    return { error: '订单数据有误' };
  }
  if (!Array.isArray(items) || items.length === 0) return { error: '请选择要购买的商品' };
  const lines: Line[] = [];
  for (const item of items as Record<string, unknown>[]) {
    // The optional chaining lets a null entry through as id "", which is then looked up like any
    // other id instead of throwing.
    const id = typeof item?.product_id === 'string' ? item.product_id : '';
    const product = find(id);
    if (!product) return { error: '商品不存在或已下架' };
    const num = typeof item.num === 'string' && WHOLE.test(item.num) ? Number(item.num) : 0;
    if (num < 1) return { error: '商品数量有误' };
    // The client repeats the price and points it displayed, and a difference from the catalogue
    // refuses the order. Points must be the identical text, while the price is compared in cents,
    // so "12.5", "12.50" and the number 12.5 all agree.
    if (item[unitKey] !== product.unit || cents(String(item.price)) !== cents(product.price)) {
      return { error: '商品价格已变动，请重新下单' };
    }
    // Name, price and unit come from the catalogue, not from the request. The same product listed
    // twice stays as two lines, and both count in the totals.
    lines.push({
      id,
      name: product.name,
      norm: product.norm,
      num,
      priceCents: cents(product.price) ?? 0,
      unit: Number(product.unit),
    });
  }
  return { lines };
}

interface Checked {
  lines: Line[];
  used: number;
  needed: number;
  moneyCents: number;
}

/** Checks a purchase's figures; answers the refusal text or the checked order. */
function checkPurchase(
  params: URLSearchParams,
  lines: Line[],
  unitKey: 'score' | 'coupon',
  held: number,
  free: boolean,
): Checked | string {
  const usedText = params.get(unitKey) ?? '';
  if (!WHOLE.test(usedText)) return '订单数据有误';
  const used = Number(usedText);
  // Worked example: two pieces at 12.5 yuan and 300 points each give `needed` 600 and `goods` 2500
  // cents. Using 500 points leaves a shortfall of 100, so the money must be 2500 + 100 * 100 =
  // 12500 cents, sent as "125" or "125.00".
  const needed = lines.reduce((s, l) => s + l.unit * l.num, 0);
  const goods = lines.reduce((s, l) => s + l.priceCents * l.num, 0);
  const unitName = unitKey === 'score' ? '积分' : '消费金';
  if (used > held) return `${unitName}余额不足`;
  if (used > needed) return '订单金额有误';
  const moneyCents = cents(params.get('money'));
  if (moneyCents === undefined || moneyCents !== goods + (needed - used) * 100) return '订单金额有误';
  // The two endpoints of a mall split the orders between them: the free one takes only a total of
  // zero, the paying one only a total above zero. A zero total needs goods priced at 0 and all
  // their points covered.
  if (free && moneyCents !== 0) return '订单需要支付，请重新下单';
  if (!free && moneyCents === 0) return '订单无需支付，请重新下单';
  for (const key of ['name', 'telephone', 'address']) {
    if ((params.get(key) ?? '') === '') return '请添加收货地址';
  }
  return { lines, used, needed, moneyCents };
}

/**
 * Always two decimals, so 1250 cents reads "12.50"; `cents` reads such text back to the same
 * amount.
 */
function yuan(c: number): string {
  return (c / 100).toFixed(2);
}

function placeOrder(kind: 'shop' | 'coupon', userId: string, params: URLSearchParams, o: Checked): string {
  const orderNo = newOrderNo(kind === 'shop' ? 'P' : 'K');
  // Relies on at least one line, which `readLines` ensures by refusing an empty list.
  const first = o.lines[0];
  // Counts the order's lines, not the pieces: three of one product add no suffix, two different
  // products add "等2件商品".
  const extra = o.lines.length > 1 ? `等${o.lines.length}件商品` : '';
  // Every order starts unpaid, even a free one, which the caller then passes to `markPaid`.
  // `score` and `coupon` both hold the amount used, whichever the mall, so `usedBy` can read
  // either; `old_score` holds what the goods need in full.
  addOrder({
    orderNo,
    kind,
    userId,
    amount: o.moneyCents / 100,
    paid: false,
    createdAt: dateTimeText(new Date()),
    detail: {
      id: orderNo.slice(-6),
      product_name: `${first.name}${extra}`,
      money: yuan(o.moneyCents),
      score: String(o.used),
      old_score: String(o.needed),
      coupon: String(o.used),
      pay_status: '1',
      name: params.get('name'),
      telephone: params.get('telephone'),
      address: params.get('address'),
      lines: o.lines.map((l, i) => ({
        id: `${orderNo.slice(-6)}${i}`,
        product_id: l.id,
        num: String(l.num),
        price: yuan(l.priceCents),
        score: String(l.unit),
        total_money: yuan(l.priceCents * l.num),
        total_score: String(l.unit * l.num),
        productName: l.name,
        productNorm: l.norm,
      })),
    },
  });
  return orderNo;
}

/**
 * Renames `score` to `unit`, as `findCoupon` does with `coupon`, so that `readLines` can serve
 * both malls.
 */
const findShop = (id: string) => {
  const x = PRODUCTS.find((q) => q.id === id);
  return x && { ...x, unit: x.score };
};
const findCoupon = (id: string) => {
  const x = COUPON_PRODUCTS.find((q) => q.id === id);
  return x && { ...x, unit: x.coupon };
};

/**
 * Nothing is stored until the member, the lines and the figures have all passed, so a refusal
 * leaves no order behind. A paying order answers its number for the payment step; a free one
 * answers without data.
 */
function buyShop(params: URLSearchParams, userId: string | undefined, free: boolean): Response {
  const member = findMember(userId);
  if (!member || userId === undefined) return refuse('请先登录', '401');
  const read = readLines(params.get('data'), 'score', findShop);
  if ('error' in read) return refuse(read.error);
  const held = WHOLE.test(member.score) ? Number(member.score) : 0;
  const checked = checkPurchase(params, read.lines, 'score', held, free);
  if (typeof checked === 'string') return refuse(checked);
  const orderNo = placeOrder('shop', userId, params, checked);
  // An order without money is paid at once; the points go with the payment.
  if (free) markPaid(orderNo);
  return free ? ok() : ok({ orderNo });
}

function buyCoupon(params: URLSearchParams, userId: string | undefined, free: boolean): Response {
  const member = findMember(userId);
  if (!member || userId === undefined) return refuse('请先登录', '401');
  const read = readLines(params.get('data'), 'coupon', findCoupon);
  if ('error' in read) return refuse(read.error);
  const heldCents = cents(member.coupon) ?? 0;
  // Credit is held as yuan text but spent in whole units, so a balance of "45.80" allows at most
  // 45.
  const checked = checkPurchase(params, read.lines, 'coupon', Math.floor(heldCents / 100), free);
  if (typeof checked === 'string') return refuse(checked);
  const orderNo = placeOrder('coupon', userId, params, checked);
  if (free) markPaid(orderNo);
  return free ? ok() : ok({ orderNo });
}

/** The points or credit an order of a mall uses (what it takes from the member once paid). */
const usedBy = (o: DemoOrder): number => Number(String(o.detail.score ?? o.detail.coupon ?? '0')) || 0;

// Paying a points-mall order takes its points and logs them; a credit-mall order takes its credit.
onPaid(
  'shop',
  (o) => {
    const member = findMember(o.userId);
    if (!member) return;
    const used = usedBy(o);
    const held = WHOLE.test(member.score) ? Number(member.score) : 0;
    member.score = String(Math.max(0, held - used));
    saveState();
    logScore(o.userId, used, true, o.orderNo);
  },
  (o) => {
    // Compares the balance again for this order, since `placeOrder` only records the points. With
    // 500 points, two unpaid orders of 400 can both be placed; once one is paid, 100 remain and
    // the other gets this refusal. Undefined means no objection.
    const member = findMember(o.userId);
    const held = member && WHOLE.test(member.score) ? Number(member.score) : 0;
    return usedBy(o) > held ? '积分余额不足，请重新下单' : undefined;
  },
);
onPaid(
  'coupon',
  (o) => {
    const member = findMember(o.userId);
    if (!member) return;
    // Works in cents so the fraction of a unit survives: "45.80" less 30 units is 4580 - 3000 =
    // 1580, stored as "15.80".
    member.coupon = yuan(Math.max(0, (cents(member.coupon) ?? 0) - usedBy(o) * 100));
    saveState();
  },
  (o) => {
    const member = findMember(o.userId);
    const held = Math.floor((cents(member?.coupon) ?? 0) / 100);
    return usedBy(o) > held ? '消费金余额不足，请重新下单' : undefined;
  },
);

export const handlers = [
  api('product/home', () =>
    ok({
      banner: BANNERS.map((b) => {
        // A banner whose product is not in the catalogue is still listed, with price and score
        // undefined.
        const x = PRODUCTS.find((q) => q.id === b.productId);
        return {
          id: b.id,
          url: '',
          product_id: b.productId,
          create_time: CREATED,
          cover: b.cover,
          name: b.name,
          price: x?.price,
          score: x?.score,
        };
      }),
      product: PRODUCTS.slice(0, HOME_PRODUCT_COUNT).map(listRow),
    }),
  ),

  api('product/getcategoryType', () =>
    ok({
      category: CATEGORIES.map((cat) => ({
        id: cat.id,
        name: cat.name,
        categoryType: cat.types.map((t) => ({
          id: t.id,
          category_id: t.categoryId,
          name: t.name,
          cover: mallPicture(t.picture),
        })),
      })),
    }),
  ),

  api('product/productListByCategory', ({ params }) => {
    const typeId = params.get('categoryTypeId') ?? '';
    // A missing page becomes 0 and unreadable text NaN; `pageOf` decides what those answer.
    const page = Number(params.get('page') ?? '');
    const list = PRODUCTS.filter((x) => x.typeId === typeId);
    return ok({ product: pageOf(list, page).map(listRow) });
  }),

  api('product/getProduct', ({ params }) => {
    const x = PRODUCTS.find((q) => q.id === params.get('productId'));
    return x ? ok({ product: detailOf(x) }) : refuse('商品不存在或已下架');
  }),

  api('product/search', ({ params }) =>
    ok({ product: matching(PRODUCTS, params.get('name') ?? '').map(listRow) }),
  ),

  api('coupon/home', ({ params }) => {
    const page = Number(params.get('page') ?? '');
    return ok({ product: pageOf(COUPON_PRODUCTS, page).map(couponRow) });
  }),

  api('coupon/search', ({ params }) =>
    ok({ product: matching(COUPON_PRODUCTS, params.get('name') ?? '').map(couponRow) }),
  ),

  api('product/buy', ({ params, userId }) => buyShop(params, userId, false)),
  api('product/buyFreeProduct', ({ params, userId }) => buyShop(params, userId, true)),
  api('coupon/buy', ({ params, userId }) => buyCoupon(params, userId, false)),
  api('coupon/buyFreeProduct', ({ params, userId }) => buyCoupon(params, userId, true)),
];
