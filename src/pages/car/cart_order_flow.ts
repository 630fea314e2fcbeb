/**
 * What paying a rental car does once a payment method is chosen: the renter and figure checks,
 * the order ("car/createOrder") and its payment. Paying the same form again (after a cancelled or
 * failed payment) pays the order already created; a changed form creates a new one. An order
 * request whose answer was lost on the way leaves what it sent behind: the same car, dates and
 * renter paid again first look for that order among the member's car orders. Every request and
 * message is a parameter, so the flow can be run on a table of answers.
 */

import type { CarOrderDataOrders } from '../../models/car_order_entity';
import type { CartDetailDataCar } from '../../models/cart_detail_entity';
import type { CartListDataCars } from '../../models/cart_list_entity';
import type { QueryParams, QueryValue } from '../../services/http_client';
import type { Result } from '../../services/reads/result';
import { dayText } from '../../utils/date';
import { mobileProblem } from '../../utils/input_check';
import { encodeJson } from '../../utils/json';
import { centsText } from '../../utils/money';
import {
  type CreatedOrder,
  contentOf,
  type LostLookup,
  type LostOrder,
  madeSince,
  sameAmount,
  sameOrder,
  sentText,
} from '../shared/order_once';
import { type CarOrderFigures, carOrderFigures, orderBlocker } from './car_order_figures';

/** The renter's entries. */
export interface RenterEntries {
  name: string;
  phone: string;
  address: string;
}

/** What is wrong with each of the renter's entries: a name, a mobile number, an address. */
export function renterProblems(e: RenterEntries): Partial<Record<keyof RenterEntries, string>> {
  const problems: Partial<Record<keyof RenterEntries, string>> = {};
  if (e.name.trim() === '') problems.name = '请输入租车人姓名';
  const phone = mobileProblem(e.phone, '请输入租车人手机号码');
  if (phone !== undefined) problems.phone = phone;
  if (e.address.trim() === '') problems.address = '请输入租车人地址';
  return problems;
}

/** The renter checks of "立即支付": a name, a mobile number (11 digits from 1), an address. */
export function renterComplete(e: RenterEntries): boolean {
  return Object.keys(renterProblems(e)).length === 0;
}

/** The query of "car/createOrder", keys in the order the backend reads them. */
export function carOrderQuery(
  car: CartListDataCars,
  detail: CartDetailDataCar,
  f: CarOrderFigures,
  start: Date,
  end: Date,
  renter: RenterEntries,
): Record<string, QueryValue> {
  return {
    shopId: car.shop_id,
    carId: car.car_id,
    startTime: dayText(start),
    endTime: dayText(end),
    name: renter.name,
    price: detail.price ?? '0',
    baseMoney: f.waived ? 0 : (detail.base_price ?? '0'),
    day: f.days,
    totalMoney: centsText(f.totalCents),
    score: f.pointsUsed,
    address: renter.address,
    telephone: renter.phone,
  };
}

export const MSG_RENTER_WRONG = '信息录入有误，请确认！';
export const MSG_CAR_ORDER_REFUSED = '下单未成功，请稍后重试';

export interface CarSubmitInput {
  car: CartListDataCars;
  detail: CartDetailDataCar;
  start: Date;
  end: Date;
  /** The member's points, as the member record holds them. */
  held: string | undefined;
  renter: RenterEntries;
  /** The order created earlier on this form and not yet paid. */
  created: CreatedOrder | undefined;
  /** The order request of this form whose answer was lost, if any. */
  lost?: LostOrder;
}

export interface CarSubmitDeps {
  /** Called once the checks pass, before the order is sent. */
  begin: () => void;
  /** "car/createOrder": the new order's number (see `createCarOrder`). */
  createOrder: (q: QueryParams) => Promise<Result<string>>;
  /** Called when the order's answer is in, whatever it says. */
  answered: () => void;
  stillOpen: () => boolean;
  /** Keeps the order just created (or found), so that the same form again pays it. */
  remember: (created: CreatedOrder) => void;
  /** Pays the order; answers how the payment ended (see utils/pay_outcome.ts). */
  pay: (orderNo: string) => Promise<unknown>;
  /** Looks among the member's car orders for the one a lost request made. */
  findLost?: (lost: LostOrder) => Promise<LostLookup>;
  /** Now, in ms since the epoch. */
  now?: () => number;
}

export type CarSubmitOutcome =
  /** Nothing to show: no answer, no order number, or the screen has closed. */
  | { kind: 'stop' }
  | { kind: 'snack'; text: string }
  | { kind: 'toast'; text: string }
  | { kind: 'error'; text: string }
  /** The order's answer was lost: it may exist (`lost` is what was sent). */
  | { kind: 'lost'; lost: LostOrder }
  /** The order was placed (or found, after a lost answer) and its payment has run. */
  | { kind: 'paid'; orderNo: string; found?: true };

/** The keys of the order query priced from the member's points: not part of its content. */
const PRICED_KEYS = ['baseMoney', 'totalMoney', 'score'];

/**
 * The order among the member's car orders that a lost request made: unpaid, made since it was
 * sent, for the same car, shop, dates, renter's phone, total and points. Answers the row, or
 * undefined.
 */
export function findCarOrder(
  rows: readonly CarOrderDataOrders[],
  lost: LostOrder,
): CarOrderDataOrders | undefined {
  const q = lost.query;
  return rows.find(
    (o) =>
      o.pay_status !== '2' &&
      (o.car_id ?? '') === sentText(q.carId) &&
      (o.shop_id ?? '') === sentText(q.shopId) &&
      (o.start_time ?? '').startsWith(sentText(q.startTime)) &&
      (o.end_time ?? '').startsWith(sentText(q.endTime)) &&
      (o.telephone ?? '') === sentText(q.telephone) &&
      sameAmount(o.total_money, sentText(q.totalMoney)) &&
      (o.score ?? '0').trim() === sentText(q.score) &&
      madeSince(o.create_time, lost.at),
  );
}

export async function submitCarOrder(input: CarSubmitInput, deps: CarSubmitDeps): Promise<CarSubmitOutcome> {
  const { detail, renter } = input;
  if (!renterComplete(renter)) return { kind: 'snack', text: MSG_RENTER_WRONG };
  const figures = carOrderFigures({
    price: detail.price,
    score: detail.score,
    basePrice: detail.base_price,
    held: input.held,
    start: input.start,
    end: input.end,
  });
  const blocker = orderBlocker(figures);
  if (blocker !== undefined) return { kind: 'toast', text: blocker };
  const query = carOrderQuery(input.car, detail, figures, input.start, input.end, renter);
  const queryText = encodeJson(query);
  const again = sameOrder(input.created, queryText);
  if (again !== undefined) {
    await deps.pay(again);
    return { kind: 'paid', orderNo: again };
  }
  const content = contentOf(query, PRICED_KEYS);
  const lost = input.lost;
  if (lost !== undefined && lost.content === content && deps.findLost !== undefined) {
    deps.begin();
    const found = await deps.findLost(lost);
    deps.answered();
    if (!deps.stillOpen()) return { kind: 'stop' };
    if (found.kind === 'unknown') return { kind: 'lost', lost };
    if (found.kind === 'found') {
      deps.remember({ query: queryText, orderNo: found.orderNo });
      await deps.pay(found.orderNo);
      return { kind: 'paid', orderNo: found.orderNo, found: true };
    }
  }
  deps.begin();
  const at = deps.now?.() ?? Date.now();
  const result = await deps.createOrder(query);
  deps.answered();
  if (!deps.stillOpen()) return { kind: 'stop' };
  if (result.kind === 'failed')
    return result.lost === true ? { kind: 'lost', lost: { content, query, at } } : { kind: 'stop' };
  // A refusal by code has been shown by the client; an answer without code says why here.
  if (result.kind === 'refused')
    return result.shown ? { kind: 'stop' } : { kind: 'error', text: result.msg ?? MSG_CAR_ORDER_REFUSED };
  if (result.kind === 'bad-data') return { kind: 'stop' };
  const orderNo = result.data;
  deps.remember({ query: queryText, orderNo });
  await deps.pay(orderNo);
  return { kind: 'paid', orderNo };
}
