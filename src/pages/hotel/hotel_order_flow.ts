/**
 * What "立即支付" does once the booking form passes its checks: availability, then the order, then
 * the payment (from the wallet when nothing is due online, else on the payment sheet). Submitting
 * the same form again pays the order already created. An order request whose answer was lost on
 * the way leaves what it sent behind: the same stay, rooms and guests submitted again first look
 * for that order among the member's hotel orders and pay it when it is there. Every request is a
 * parameter, so the flow can be run on a table of answers.
 */
import type { HotelOrderData } from '../../models/hotel_order_entity';
import type { QueryParams } from '../../services/http_client';
import type { Result } from '../../services/reads/result';
import { encodeJson } from '../../utils/json';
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

export type { CreatedOrder };

/** The stay whose availability is asked. */
export interface StayQuery {
  hotelId: string;
  roomId: string;
  ratePlanId: string;
  start: string;
  end: string;
  roomCount: string;
}

export interface HotelBookInput {
  availability: StayQuery;
  /** The order query, the guest list included. */
  order: QueryParams;
  /** Money due online, in cents: above 0 the payment sheet takes it, else the wallet pays. */
  onlineCents: number;
  created: CreatedOrder | undefined;
  /** The order request of this form whose answer was lost, if any. */
  lost?: LostOrder;
}

/** What the queries of a booking are made of: the stay, the form's entries and the price. */
export interface HotelQueryParts {
  hotelId: string;
  roomId: string;
  ratePlanId: string;
  start: string;
  end: string;
  form: { roomCount: number; arriveTime: string; linkName: string; linkPhone: string };
  useCoupon: boolean;
  /** Money due online, as the order sends it. */
  money: string;
  /** The guest list as JSON text. */
  person: string;
}

/** The availability query and the order query, keys in the order the supplier reads them. */
export function hotelQueries(p: HotelQueryParts): { availability: StayQuery; order: QueryParams } {
  const roomCount = String(p.form.roomCount);
  return {
    availability: {
      hotelId: p.hotelId,
      roomId: p.roomId,
      ratePlanId: p.ratePlanId,
      start: p.start,
      end: p.end,
      roomCount,
    },
    order: {
      hotelId: p.hotelId,
      roomId: p.roomId,
      ratePlanId: p.ratePlanId,
      arriveTime: p.form.arriveTime,
      start: p.start,
      end: p.end,
      roomCount,
      bookName: p.form.linkName,
      bookPhone: p.form.linkPhone,
      useCoupon: p.useCoupon ? '1' : '0',
      money: p.money,
      area_code: '1',
      person: p.person,
    },
  };
}

export interface HotelBookDeps {
  loading: (on: boolean) => void;
  stillOpen: () => boolean;
  /** "newHotel/avail" (see `checkRoomAvailability`). */
  checkAvailability: (q: StayQuery) => Promise<Result<true>>;
  /** "newHotel/newCreateOrder": the new order's number (see `createHotelOrder`). */
  createOrder: (q: QueryParams) => Promise<Result<string>>;
  /** "newHotel/buy" (see `payHotelFromWallet`). */
  buyFromWallet: (orderNo: string) => Promise<Result<true>>;
  /** Keeps the order just created (or found), so that the same form again pays it. */
  remember: (created: CreatedOrder) => void;
  /** Looks among the member's hotel orders for the one a lost request made. */
  findLost?: (lost: LostOrder) => Promise<LostLookup>;
  /** Now, in ms since the epoch. */
  now?: () => number;
}

export type HotelBookOutcome =
  /** A step without an answer, or the form left: nothing more (the client has shown why). */
  | { kind: 'stop' }
  | { kind: 'error'; text: string }
  /** The order's answer was lost: it may exist (`lost` is what was sent). */
  | { kind: 'lost'; lost: LostOrder }
  /** Money is due: the payment sheet opens for the order (`found`: the one a lost answer left). */
  | { kind: 'sheet'; orderNo: string; found?: true }
  /** Paid from the wallet. */
  | { kind: 'paid' };

export const MSG_HOTEL_NO_ORDER = '订单创建失败，请稍后重试';
export const MSG_WALLET_REFUSED = '支付未成功，请稍后重试';

/** The keys of the order query priced from the member's wallet: not part of its content. */
const PRICED_KEYS = ['useCoupon', 'money'];

/**
 * The order among the member's hotel orders that a lost request made: unpaid, made since it was
 * sent, for the same hotel, room, stay and money. Answers the row, or undefined.
 */
export function findHotelOrder(rows: readonly HotelOrderData[], lost: LostOrder): HotelOrderData | undefined {
  const q = lost.query;
  return rows.find(
    (o) =>
      o.status === '1' &&
      (o.hotel_id ?? '') === sentText(q.hotelId) &&
      (o.room_id ?? '') === sentText(q.roomId) &&
      (o.start_time ?? '').startsWith(sentText(q.start)) &&
      (o.end_time ?? '').startsWith(sentText(q.end)) &&
      sameAmount(o.money, sentText(q.money)) &&
      madeSince(o.create_time, lost.at),
  );
}

/** One request under the loading cover: undefined when the form was left meanwhile. */
async function covered<T>(deps: HotelBookDeps, send: () => Promise<T>): Promise<{ answer: T } | undefined> {
  deps.loading(true);
  const answer = await send();
  if (!deps.stillOpen()) return undefined;
  deps.loading(false);
  return { answer };
}

async function payOrder(
  orderNo: string,
  onlineCents: number,
  deps: HotelBookDeps,
  found?: true,
): Promise<HotelBookOutcome> {
  if (onlineCents > 0) return found ? { kind: 'sheet', orderNo, found } : { kind: 'sheet', orderNo };
  const bought = await covered(deps, () => deps.buyFromWallet(orderNo));
  if (bought === undefined) return { kind: 'stop' };
  const r = bought.answer;
  if (r.kind === 'ok') return { kind: 'paid' };
  // A refusal by code and a failure have been shown by the client; an answer without code says why here.
  return r.kind === 'refused' && !r.shown
    ? { kind: 'error', text: r.msg ?? MSG_WALLET_REFUSED }
    : { kind: 'stop' };
}

export async function bookHotel(input: HotelBookInput, deps: HotelBookDeps): Promise<HotelBookOutcome> {
  const queryText = encodeJson(input.order);
  const again = sameOrder(input.created, queryText);
  if (again !== undefined) return payOrder(again, input.onlineCents, deps);
  const order = input.order as Record<string, unknown>;
  const content = contentOf(order, PRICED_KEYS);
  const lost = input.lost;
  if (lost !== undefined && lost.content === content && deps.findLost !== undefined) {
    const look = deps.findLost;
    const found = await covered(deps, () => look(lost));
    if (found === undefined) return { kind: 'stop' };
    if (found.answer.kind === 'unknown') return { kind: 'lost', lost };
    if (found.answer.kind === 'found') {
      const orderNo = found.answer.orderNo;
      deps.remember({ query: queryText, orderNo });
      // The order was made with the money the lost request carried: the sheet takes it, or the
      // wallet when it carried none.
      const online = sameAmount(sentText(lost.query.money), '0') ? 0 : 1;
      return payOrder(orderNo, online, deps, true);
    }
  }
  const available = await covered(deps, () => deps.checkAvailability(input.availability));
  if (available === undefined || available.answer.kind !== 'ok') return { kind: 'stop' };
  const at = deps.now?.() ?? Date.now();
  const placed = await covered(deps, () => deps.createOrder(input.order));
  if (placed === undefined) return { kind: 'stop' };
  const result = placed.answer;
  if (result.kind === 'failed')
    return result.lost === true ? { kind: 'lost', lost: { content, query: order, at } } : { kind: 'stop' };
  if (result.kind === 'refused')
    return result.shown ? { kind: 'stop' } : { kind: 'error', text: result.msg ?? MSG_HOTEL_NO_ORDER };
  if (result.kind === 'bad-data') return { kind: 'error', text: MSG_HOTEL_NO_ORDER };
  const orderNo = result.data;
  deps.remember({ query: queryText, orderNo });
  return payOrder(orderNo, input.onlineCents, deps);
}
