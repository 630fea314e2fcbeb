/**
 * Hotel booking in the demo backend: the availability check ("newHotel/avail"), order creation
 * ("newHotel/newCreateOrder") and the purchase of an order that the wallet covers ("newHotel/buy").
 * Orders go into the shared order state (demo/orders.ts), so they show in the order list, the
 * Alipay order string comes from "pay/ali/hotelOrder" (pay.ts) and the demo cashier marks them paid.
 *
 * The backend prices an order itself when it knows the rate plan (`DEMO_RATE_PLANS`, nightly prices
 * repeating over the stay, or a plan of the hotel catalogue in hotel.ts), with the client's rules: 15 % on the nightly price for a member with a
 * balance, up to 5 % of the total from the consumption credit, then the balance. An order whose
 * "money" differs from that is refused. For a rate plan it does not know, it takes "money" as the
 * amount to pay online and works the balance and credit parts back from it where it can.
 */
import { hotelOrderPrice } from '../../src/pages/hotel/hotel_order_figures';
import { calendarDaysBetween, dateTimeText, parseDate } from '../../src/utils/date';
import { toCents } from '../../src/utils/money';
import { parseReal, parseWhole } from '../../src/utils/num';
import { api, ok, refuse, saveState } from '../core';
import { seedOrderFixtures } from '../order_fixtures';
import { addOrder, type DemoOrder, getOrder, markPaid, newOrderNo, onPaid } from '../orders';
import { findHotel, roomTypesFor } from './hotel';
import { findMember } from './member';
import { logMoney } from './wallet';

export interface DemoRatePlan {
  hotelId: string;
  hotelName: string;
  roomId: string;
  roomName: string;
  ratePlanId: string;
  ratePlanName: string;
  /** Nightly prices in whole yuan, repeating over the nights of a stay. */
  prices: number[];
}

/** Rate plans the demo backend prices itself. */
export const DEMO_RATE_PLANS: DemoRatePlan[] = [
  {
    hotelId: '60018',
    hotelName: '全季酒店(北京国贸店)',
    roomId: '8801',
    roomName: '高级大床房',
    ratePlanId: 'RP880101',
    ratePlanName: '高级大床房(含单早)',
    prices: [199, 200, 201],
  },
  {
    hotelId: '60018',
    hotelName: '全季酒店(北京国贸店)',
    roomId: '8802',
    roomName: '商务双床房',
    ratePlanId: 'RP880201',
    ratePlanName: '商务双床房(不含早)',
    prices: [200],
  },
];

const LOGIN_FIRST = () => refuse('请先登录', '401');

/** A rate plan priced for one stay: names and the price of each night in cents. */
interface PricedPlan {
  hotelName: string;
  roomName: string;
  nightCents: number[];
}

type CatalogueType = {
  room_id?: string;
  room_name?: string;
  rooms?: { RatePlanId?: string; prices?: { Price?: string }[] }[];
};

/** A plan of the demo's hotel catalogue (hotel.ts), priced for the stay as the hotel detail shows it. */
function cataloguePlan(
  hotelId: string,
  roomId: string,
  ratePlanId: string,
  stay: Stay,
): PricedPlan | undefined {
  if (!hotelId.startsWith('LT')) return undefined;
  const hotel = findHotel(hotelId.slice(2));
  if (!hotel) return undefined;
  const types = roomTypesFor(hotel.index, hotel.price, stay.start, stay.end) as CatalogueType[];
  const type = types.find((t) => t.room_id === roomId);
  const plan = type?.rooms?.find((r) => r.RatePlanId === ratePlanId);
  if (!type || !plan?.prices || plan.prices.length !== stay.nights) return undefined;
  const nightCents = plan.prices.map((p) => toCents(parseReal(p.Price) ?? 0));
  return { hotelName: hotel.name, roomName: type.room_name ?? '', nightCents };
}

function ratePlanOf(hotelId: string, roomId: string, ratePlanId: string, stay: Stay): PricedPlan | undefined {
  const own = DEMO_RATE_PLANS.find(
    (p) => p.hotelId === hotelId && p.roomId === roomId && p.ratePlanId === ratePlanId,
  );
  if (!own) return cataloguePlan(hotelId, roomId, ratePlanId, stay);
  const nightCents = Array.from({ length: stay.nights }, (_, k) => own.prices[k % own.prices.length] * 100);
  return { hotelName: own.hotelName, roomName: own.roomName, nightCents };
}

/** Mean of the nightly prices in whole yuan, halves away from zero (as the hotel detail shows it). */
function averageOf(nightCents: number[]): number {
  if (nightCents.length === 0) return 0;
  const sum = nightCents.reduce((x, y) => x + y, 0);
  return Math.sign(sum) * Math.round(Math.abs(sum) / (nightCents.length * 100));
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const PHONE = /^\d{11}$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

interface Stay {
  start: Date;
  end: Date;
  startText: string;
  endText: string;
  nights: number;
  roomCount: number;
}

/** The stay of a request, or the refusal text. */
function readStay(params: URLSearchParams): Stay | string {
  const startText = params.get('start') ?? '';
  const endText = params.get('end') ?? '';
  const start = DAY.test(startText) ? parseDate(startText) : undefined;
  const end = DAY.test(endText) ? parseDate(endText) : undefined;
  if (start === undefined || end === undefined) return '入住日期有误';
  const nights = calendarDaysBetween(start, end);
  if (nights < 1) return '离店日期须晚于入住日期';
  const roomCount = parseWhole(params.get('roomCount'));
  if (roomCount === undefined || roomCount < 1 || roomCount > 9) return '房间数量有误';
  return { start, end, startText, endText, nights, roomCount };
}

function dayAfter(d: Date, k: number): string {
  const x = new Date(d.getFullYear(), d.getMonth(), d.getDate() + k);
  return dateTimeText(x).slice(0, 10);
}

/** The guests of an order: one non-empty name per room. */
function readPersons(text: string | null, roomCount: number): { name: string }[] | undefined {
  if (!text) return undefined;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list) || list.length !== roomCount) return undefined;
  const names = list.map((p) =>
    typeof p === 'object' && p !== null ? (p as { name?: unknown }).name : undefined,
  );
  if (!names.every((n): n is string => typeof n === 'string' && n.trim() !== '')) return undefined;
  return names.map((name) => ({ name }));
}

let nextId = 5000;

export const handlers = [
  api('newHotel/avail', ({ params, userId }) => {
    if (!findMember(userId)) return LOGIN_FIRST();
    const stay = readStay(params);
    if (typeof stay === 'string') return refuse(stay);
    const plan = ratePlanOf(
      params.get('hotelId') ?? '',
      params.get('roomId') ?? '',
      params.get('ratePlanId') ?? '',
      stay,
    );
    return ok({
      hotelId: params.get('hotelId') ?? '',
      ratePlanId: params.get('ratePlanId') ?? '',
      roomCount: stay.roomCount,
      available: 1,
      prices: plan ? plan.nightCents.map((c, k) => ({ date: dayAfter(stay.start, k), price: c / 100 })) : [],
    });
  }),

  api('newHotel/newCreateOrder', ({ params, userId }) => {
    const member = findMember(userId);
    if (!member || userId === undefined) return LOGIN_FIRST();
    seedOrderFixtures();
    const stay = readStay(params);
    if (typeof stay === 'string') return refuse(stay);
    const hotelId = params.get('hotelId') ?? '';
    const roomId = params.get('roomId') ?? '';
    const ratePlanId = params.get('ratePlanId') ?? '';
    if (hotelId === '' || roomId === '' || ratePlanId === '') return refuse('房型信息有误');
    const bookName = (params.get('bookName') ?? '').trim();
    const bookPhone = params.get('bookPhone') ?? '';
    if (bookName === '') return refuse('请填写联系人名');
    if (!PHONE.test(bookPhone)) return refuse('请输入正确的电话号码');
    const arriveTime = params.get('arriveTime') ?? '';
    if (!TIME.test(arriveTime)) return refuse('到店时间有误');
    const persons = readPersons(params.get('person'), stay.roomCount);
    if (!persons) return refuse('请输入房间联系人');
    const money = parseReal(params.get('money'));
    if (money === undefined || money < 0) return refuse('订单金额有误');
    const useCoupon = params.get('useCoupon') === '1';

    const plan = ratePlanOf(hotelId, roomId, ratePlanId, stay);
    const onlineCents = toCents(money);
    let balanceCents: number;
    let creditCents: number;
    let nightly: number[];
    if (plan) {
      nightly = plan.nightCents;
      const priced = hotelOrderPrice({
        averagePrice: averageOf(nightly),
        balance: member.balance,
        coupon: member.coupon,
        start: stay.start,
        end: stay.end,
        roomCount: stay.roomCount,
      });
      if (priced.onlineCents !== onlineCents || priced.creditCents > 0 !== useCoupon) {
        return refuse('订单金额已变化，请返回重新下单');
      }
      balanceCents = priced.balanceCents;
      creditCents = priced.creditCents;
      nightly = nightly.map(() => priced.unitPrice);
    } else {
      // Something left to pay means the whole balance went in; the credit is what made up the
      // rest of the total, at most 5 % of it (rest / 19 when capped, as rest = 95 % of the total).
      balanceCents = onlineCents > 0 ? Math.max(0, member.balance) * 100 : 0;
      const restCents = onlineCents + balanceCents;
      const creditNow = Math.max(0, toCents(parseReal(member.coupon) ?? 0));
      const capped = Math.round(restCents / 19);
      creditCents = !useCoupon || onlineCents === 0 ? 0 : Math.min(creditNow, capped);
      nightly = [];
    }

    nextId++;
    const orderNo = newOrderNo('H');
    const order: DemoOrder = {
      orderNo,
      kind: 'hotel',
      userId,
      amount: onlineCents / 100,
      paid: false,
      createdAt: dateTimeText(new Date()),
      detail: {
        id: String(nextId),
        hotel_id: hotelId,
        room_id: roomId,
        hotelName: plan?.hotelName ?? '合作酒店',
        room_name: plan?.roomName ?? '标准房',
        start_time: stay.startText,
        end_time: stay.endText,
        status: '1',
        money: String(onlineCents / 100),
        balance: String(balanceCents / 100),
        coupon: String(creditCents / 100),
        couponCoin: 0,
        arrive_time: `${stay.startText} ${arriveTime}`,
        name: bookName,
        telephone: bookPhone,
        persons,
        everyday_prices: nightly.map((price, k) => ({
          hotel_id: hotelId,
          room_id: parseWhole(roomId) ?? 0,
          date: dayAfter(stay.start, k),
          sell_price: price,
        })),
      },
    };
    addOrder(order);
    return ok(orderNo, '下单成功');
  }),

  api('newHotel/buy', ({ params, userId }) => {
    const member = findMember(userId);
    if (!member || userId === undefined) return LOGIN_FIRST();
    const o = getOrder(params.get('orderNo') ?? '');
    if (o?.kind !== 'hotel' || o.userId !== userId) return refuse('订单不存在');
    if (o.paid) return refuse('订单已支付，请勿重复支付');
    if (toCents(o.amount) > 0) return refuse('订单需在线支付');
    const blocked = walletShort(o);
    if (blocked !== undefined) return refuse(blocked);
    markPaid(o.orderNo);
    return ok(null, '支付成功');
  }),
];

/** The balance and credit parts of a booking, in cents. */
function walletParts(o: DemoOrder): { balanceCents: number; creditCents: number } {
  return {
    balanceCents: toCents(parseReal(String(o.detail.balance ?? '0')) ?? 0),
    creditCents: toCents(parseReal(String(o.detail.coupon ?? '0')) ?? 0),
  };
}

/** Why the member cannot pay a booking's balance and credit parts now, or undefined. */
function walletShort(o: DemoOrder): string | undefined {
  const member = findMember(o.userId);
  if (!member) return undefined;
  const { balanceCents, creditCents } = walletParts(o);
  const creditNow = toCents(parseReal(member.coupon) ?? 0);
  return balanceCents > member.balance * 100 || creditCents > creditNow ? '钱包余额不足' : undefined;
}

// Paying a booking (online, or by the wallet alone) takes its balance and credit parts from the
// member, and the balance part goes into the money log.
onPaid(
  'hotel',
  (o) => {
    const member = findMember(o.userId);
    if (!member) return;
    const { balanceCents, creditCents } = walletParts(o);
    const creditNow = toCents(parseReal(member.coupon) ?? 0);
    // Balances are whole yuan: a part with cents leaves the member the fraction.
    member.balance = Math.max(0, Math.ceil((member.balance * 100 - balanceCents) / 100));
    member.coupon = (Math.max(0, creditNow - creditCents) / 100).toFixed(2);
    saveState();
    logMoney(o.userId, balanceCents, '2', `${String(o.detail.hotelName ?? '酒店')} 酒店预订（余额抵扣）`);
  },
  walletShort,
);
