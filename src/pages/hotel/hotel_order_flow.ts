/**
 * What "立即支付" does once the booking form passes its checks: availability, then the order, then
 * the payment (from the wallet when nothing is due online, else on the payment sheet). Submitting
 * the same form again pays the order already created. Every request is a parameter, so the flow
 * can be run on a table of answers.
 */
import { type ApiAnswer, isCode200, type QueryParams, refusalText } from '../../services/http_client';
import { encodeJson } from '../../utils/json';

import { type CreatedOrder, sameOrder } from '../shared/order_once';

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
  checkAvailability: (q: StayQuery) => Promise<ApiAnswer | undefined>;
  createOrder: (q: QueryParams) => Promise<ApiAnswer | undefined>;
  buyFromWallet: (orderNo: string) => Promise<ApiAnswer | undefined>;
  /** Keeps the order just created, so that the same form again pays it. */
  remember: (created: CreatedOrder) => void;
}

export type HotelBookOutcome =
  /** A step without an answer, or the form left: nothing more (the client has shown why). */
  | { kind: 'stop' }
  | { kind: 'error'; text: string }
  /** Money is due: the payment sheet opens for the order. */
  | { kind: 'sheet'; orderNo: string }
  /** Paid from the wallet. */
  | { kind: 'paid' };

export const MSG_HOTEL_NO_ORDER = '订单创建失败，请稍后重试';
export const MSG_WALLET_REFUSED = '支付未成功，请稍后重试';

/** One request under the loading cover: undefined when the form was left meanwhile. */
async function covered(
  deps: HotelBookDeps,
  send: () => Promise<ApiAnswer | undefined>,
): Promise<{ answer: ApiAnswer | undefined } | undefined> {
  deps.loading(true);
  const answer = await send();
  if (!deps.stillOpen()) return undefined;
  deps.loading(false);
  return { answer };
}

async function payOrder(
  orderNo: string,
  input: HotelBookInput,
  deps: HotelBookDeps,
): Promise<HotelBookOutcome> {
  if (input.onlineCents > 0) return { kind: 'sheet', orderNo };
  const bought = await covered(deps, () => deps.buyFromWallet(orderNo));
  if (bought === undefined || bought.answer === undefined) return { kind: 'stop' };
  if (!isCode200(bought.answer))
    return { kind: 'error', text: refusalText(bought.answer, MSG_WALLET_REFUSED) };
  return { kind: 'paid' };
}

export async function bookHotel(input: HotelBookInput, deps: HotelBookDeps): Promise<HotelBookOutcome> {
  const queryText = encodeJson(input.order);
  const again = sameOrder(input.created, queryText);
  if (again !== undefined) return payOrder(again, input, deps);
  const available = await covered(deps, () => deps.checkAvailability(input.availability));
  if (available === undefined || available.answer === undefined) return { kind: 'stop' };
  const placed = await covered(deps, () => deps.createOrder(input.order));
  if (placed === undefined || placed.answer === undefined) return { kind: 'stop' };
  if (!isCode200(placed.answer))
    return { kind: 'error', text: refusalText(placed.answer, MSG_HOTEL_NO_ORDER) };
  const orderNo = placed.answer.data;
  if (typeof orderNo !== 'string' || orderNo === '') return { kind: 'error', text: MSG_HOTEL_NO_ORDER };
  deps.remember({ query: queryText, orderNo });
  return payOrder(orderNo, input, deps);
}
