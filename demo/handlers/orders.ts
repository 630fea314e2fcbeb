/**
 * Order lists and order details of the demo backend: hotel stays, flights, car rentals and
 * points-mall purchases, built from the shared order state (demo/orders.ts), so that orders made
 * and paid in the demo show up here as they stand.
 *
 * List filter `status`: "0" every order, "2" orders still to be used, "3" completed orders.
 */
import { parseDate } from '../../src/utils/date';
import { api, ok, refuse } from '../core';
import { seedOrderFixtures } from '../order_fixtures';
import { type DemoOrder, type DemoOrderKind, listOrders } from '../orders';

type Row = Record<string, unknown>;
/**
 * Computed from a finished row on each request and not stored, so a paid stay or flight moves from
 * `toUse` to `completed` simply because time passes.
 */
type Phase = 'unpaid' | 'toUse' | 'completed' | 'cancelled';

/**
 * Ids, amounts and statuses may be stored as strings or numbers; this gives them one form, so the
 * number 2 and '2' compare equal later. Null, missing or other values become undefined, which lets
 * the `??` fallbacks of the row builders apply. An empty string passes through and does not
 * trigger a fallback.
 */
const text = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;

/** Whether the moment a text names lies a minute or more in the past. */
function isPast(t: string | undefined): boolean {
  const d = parseDate(t);
  // A missing or unreadable date counts as not past, so such an order stays in the "to be used"
  // tab.
  return d !== undefined && d.getTime() <= Date.now() - 60_000;
}

/**
 * A member's orders of one kind, newest first. Seeding comes before listing, or the standing
 * orders would be missing from the first answer. `createdAt` is compared as text, which follows
 * time order because the stamps are zero-padded from year down to second. `filter` makes a new
 * array, so the sort leaves the listed one alone.
 */
function ordersOf(userId: string, kind: DemoOrderKind): DemoOrder[] {
  seedOrderFixtures();
  return listOrders({ kind })
    .filter((o) => o.userId === userId)
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
}

/**
 * Accepts either number because a row's `id` is the stored id when there is one and the order
 * number otherwise. The search covers only the member's own orders, so another member's order is
 * simply not found.
 */
function findOrder(userId: string, kind: DemoOrderKind, id: string): DemoOrder | undefined {
  return ordersOf(userId, kind).find((o) => text(o.detail.id) === id || o.orderNo === id);
}

/** Keeps the rows of one list tab. */
function byTab(status: string | null, phase: Phase): boolean {
  // Unpaid and cancelled orders match neither tab "2" nor "3"; they show only in the full list,
  // which is also what a missing or unknown status gives.
  if (status === '2') return phase === 'toUse';
  if (status === '3') return phase === 'completed';
  return true;
}

/**
 * A key that `d` lacks is still present in the result, with the value undefined. Callers spread
 * the result first so that their own computed fields win.
 */
const pick = (d: Row, keys: readonly string[]): Row => Object.fromEntries(keys.map((k) => [k, d[k]]));

// ---------- hotel ----------

function hotelStatus(o: DemoOrder): string {
  // The `paid` flag outranks a stored "unpaid": a booking saved with status '1' reads '2' once
  // paid, without its detail being rewritten. Another stored status, such as '3', survives
  // payment.
  const stored = text(o.detail.status);
  if (o.paid) return stored === undefined || stored === '1' ? '2' : stored;
  return stored ?? '1';
}

function hotelPhase(row: Row): Phase {
  if (row.status === '1') return 'unpaid';
  // A paid stay counts as completed by its end time, not its start, so a guest still in the hotel
  // finds it under "to be used".
  if (row.status === '2') return isPast(text(row.end_time)) ? 'completed' : 'toUse';
  return 'cancelled';
}

/**
 * Also the base of `hotelDetail`, so a change to the status, money or id rule here reaches both
 * the list and the detail page.
 */
function hotelRow(o: DemoOrder): Row {
  const d = o.detail;
  return {
    id: text(d.id) ?? o.orderNo,
    hotel_id: d.hotel_id,
    room_id: d.room_id,
    start_time: d.start_time,
    end_time: d.end_time,
    status: hotelStatus(o),
    room_status: d.room_status ?? '1',
    money: text(d.money) ?? String(o.amount),
    create_time: o.createdAt,
    room_name: d.room_name,
    type: d.type ?? '1',
    hotelName: d.hotelName ?? d.hotel_name,
  };
}

function hotelDetail(o: DemoOrder): Row {
  const d = o.detail;
  const row = hotelRow(o);
  // Picked fields are copied as stored; the derived ones come from `row`, so both views agree.
  // `pay_time` is set only for paid orders and repeats the creation time.
  return {
    ...pick(d, ['user_id', 'third_no', 'order_id', 'distributorOrderId', 'pay_way', 'num', 'quantity']),
    id: row.id,
    order_no: o.orderNo,
    type: row.type,
    hotel_id: row.hotel_id,
    room_id: row.room_id,
    room_name: row.room_name,
    persons: d.persons ?? [],
    telephone: d.telephone,
    name: d.name,
    everyday_prices: d.everyday_prices ?? [],
    status: row.status,
    room_status: row.room_status,
    money: row.money,
    balance: d.balance,
    coupon: d.coupon,
    start_time: row.start_time,
    end_time: row.end_time,
    create_time: o.createdAt,
    pay_time: o.paid ? o.createdAt : undefined,
    arrive_time: d.arrive_time,
    hotelName: row.hotelName,
    couponCoin: d.couponCoin,
  };
}

// ---------- flight ----------

function flightRow(o: DemoOrder): Row {
  const d = o.detail;
  const stored = text(d.pay_status);
  // Same rule as for hotels, with '0' as unpaid: paid with '0' or nothing stored gives '1', while
  // paid with '2' stored stays '2'. The default of `ticket_status` below depends on this result.
  const pay = o.paid ? (stored === undefined || stored === '0' ? '1' : stored) : (stored ?? '0');
  return {
    id: text(d.id) ?? o.orderNo,
    order_no: o.orderNo,
    flightno: d.flightno,
    from_city_name: d.from_city_name,
    to_city_name: d.to_city_name,
    departure_time: d.departure_time,
    pay_money: text(d.pay_money) ?? String(o.amount),
    pay_status: pay,
    ticket_status: d.ticket_status ?? (pay === '1' ? '1' : '0'),
    create_time: o.createdAt,
    type: d.type ?? '1',
    flightname: d.flightname,
  };
}

function flightPhase(row: Row): Phase {
  if (row.pay_status === '0') return 'unpaid';
  // The split is at departure: a paid flight becomes completed one minute after `departure_time`.
  if (row.pay_status === '1') return isPast(text(row.departure_time)) ? 'completed' : 'toUse';
  return 'cancelled';
}

// ---------- car ----------

const CAR_KEYS = [
  'id',
  'order_no',
  'third_no',
  'pay_way',
  'user_id',
  'pay_status',
  'total_money',
  'shop_id',
  'car_id',
  'start_time',
  'end_time',
  'price',
  'score',
  'day',
  'name',
  'telephone',
  'card_num',
  'status',
  'base_money',
  'address',
  'base_money_status',
  'old_score',
  'create_time',
] as const;

/**
 * Shared by the list row and the detail answer. The spread must stay first, since the lines after
 * it replace raw values: a paid order gets `pay_status` '2' whatever was stored, and an unpaid one
 * loses any stored `pay_way`.
 */
function carBase(o: DemoOrder): Row {
  const d = o.detail;
  return {
    ...pick(d, CAR_KEYS),
    id: text(d.id) ?? o.orderNo,
    order_no: o.orderNo,
    pay_way: o.paid ? (d.pay_way ?? '1') : undefined,
    pay_status: o.paid ? '2' : (text(d.pay_status) ?? '1'),
    total_money: text(d.total_money) ?? String(o.amount),
    status: text(d.status) ?? '1',
    base_money_status: d.base_money_status ?? '0',
    create_time: o.createdAt,
  };
}

function carRow(o: DemoOrder): Row {
  const d = o.detail;
  return {
    ...carBase(o),
    type: d.type ?? '1',
    shopName: d.shopName,
    carName: d.carName,
    seat: d.seat,
    gear: d.gear,
  };
}

/**
 * Unlike stays and flights, rentals go by the stored status and not by date: a paid rental stays
 * in `toUse` until its status is '3', even after `end_time`. No rental is classed as cancelled.
 */
function carPhase(row: Row): Phase {
  if (row.pay_status !== '2') return 'unpaid';
  return row.status === '3' ? 'completed' : 'toUse';
}

// ---------- points mall ----------

function shopPay(o: DemoOrder): string {
  return o.paid ? '2' : (text(o.detail.pay_status) ?? '1');
}

function shopRow(o: DemoOrder): Row {
  const d = o.detail;
  return {
    id: text(d.id) ?? o.orderNo,
    order_no: o.orderNo,
    money: text(d.money) ?? String(o.amount),
    score: text(d.score) ?? '0',
    product_name: d.product_name,
    pay_status: shopPay(o),
    status: d.status ?? '1',
    create_time: o.createdAt,
    type: d.type ?? '1',
  };
}

function shopDetail(o: DemoOrder): Row {
  const d = o.detail;
  const row = shopRow(o);
  // An order without a line list yields an empty `orderDetail` instead of failing. Lines without
  // their own id are numbered from 1 by position.
  const lines = Array.isArray(d.lines) ? (d.lines as Row[]) : [];
  return {
    order: {
      id: row.id,
      order_no: o.orderNo,
      third_no: null,
      pay_way: o.paid ? 1 : null,
      user_id: d.user_id,
      money: row.money,
      score: row.score,
      old_score: text(d.old_score) ?? row.score,
      address: d.address,
      telephone: d.telephone,
      name: d.name,
      pay_status: row.pay_status,
      status: row.status,
      product_name: row.product_name,
      user_group_coupon_id: null,
      express_name: null,
      express_order_no: null,
      create_time: o.createdAt,
      couponValue: 0,
    },
    orderDetail: lines.map((l, i) => ({
      id: l.id ?? String(i + 1),
      order_id: row.id,
      product_id: l.product_id,
      num: l.num,
      price: l.price,
      score: l.score,
      total_money: l.total_money,
      total_score: l.total_score,
      status: l.status ?? '1',
      express_name: null,
      express_order_no: null,
      create_time: o.createdAt,
      productName: l.productName,
      productNorm: l.productNorm,
    })),
  };
}

// ---------- handlers ----------

const LOGIN_FIRST = () => refuse('请先登录', '401');
/**
 * Given both for an unknown order and for one of another member, so the answer does not reveal
 * which it was.
 */
const NOT_FOUND = () => refuse('订单不存在', '500');

export const handlers = [
  api('hotel/hotelOrder', ({ params, userId }) => {
    if (!userId) return LOGIN_FIRST();
    const status = params.get('status');
    // Rows are built before filtering because the phase is read from the row's derived status, not
    // from the stored order. No matches gives an empty list, not a refusal.
    return ok(
      ordersOf(userId, 'hotel')
        .map(hotelRow)
        .filter((r) => byTab(status, hotelPhase(r))),
    );
  }),
  api('flight/orderList', ({ params, userId }) => {
    if (!userId) return LOGIN_FIRST();
    const status = params.get('status');
    return ok(
      ordersOf(userId, 'flight')
        .map(flightRow)
        .filter((r) => byTab(status, flightPhase(r))),
    );
  }),
  api('car/getOrderList', ({ params, userId }) => {
    if (!userId) return LOGIN_FIRST();
    const status = params.get('status');
    // The list is wrapped in `orders` here, in `order` for the points mall, and sent bare for
    // hotels and flights.
    return ok({
      orders: ordersOf(userId, 'car')
        .map(carRow)
        .filter((r) => byTab(status, carPhase(r))),
    });
  }),
  api('product/orderList', ({ params, userId }) => {
    if (!userId) return LOGIN_FIRST();
    const status = params.get('status');
    // Mall purchases have no "to be used" stage: a paid one counts as completed at once, so tab
    // "2" is empty here.
    return ok({
      order: ordersOf(userId, 'shop')
        .map(shopRow)
        .filter((r) => byTab(status, r.pay_status === '2' ? 'completed' : 'unpaid')),
    });
  }),
  api('hotel/orderDetail', ({ params, userId }) => {
    if (!userId) return LOGIN_FIRST();
    const o = findOrder(userId, 'hotel', params.get('orderId') ?? '');
    return o ? ok(hotelDetail(o)) : NOT_FOUND();
  }),
  api('car/orderDetail', ({ params, userId }) => {
    if (!userId) return LOGIN_FIRST();
    const o = findOrder(userId, 'car', params.get('orderId') ?? '');
    if (!o) return NOT_FOUND();
    const d = o.detail;
    // The answer carries a list of pictures in any case: a stored list is used as it is, a single
    // `cover` becomes a list of one, and neither gives an empty list.
    const cover = Array.isArray(d.carCover) ? d.carCover : d.cover !== undefined ? [d.cover] : [];
    return ok({ order: { ...carBase(o), carCover: cover, carName: d.carName } });
  }),
  api('product/orderDetail', ({ params, userId }) => {
    if (!userId) return LOGIN_FIRST();
    // The parameter is `orderNo` here, not `orderId`, yet `findOrder` matches it against the
    // stored id as well.
    const o = findOrder(userId, 'shop', params.get('orderNo') ?? '');
    return o ? ok(shopDetail(o)) : NOT_FOUND();
  }),
];
