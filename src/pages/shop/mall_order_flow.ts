/**
 * What "提交订单" does at a mall checkout, apart from the screen: the checks before anything is
 * sent, the balance wait, then either the paid order (whose number the payment sheet takes) or the
 * free purchase. When the balance that came in meanwhile prices the order otherwise than the
 * checkout showed it, nothing is sent: the checkout shows the new figures first. A request whose
 * answer was lost on the way leaves its content behind; the same content submitted again looks
 * for the order it may have made before another one is placed. Every request and message is a
 * parameter, so the flow can be run on a table of answers.
 */
import type { ProductOrderDataOrder } from '../../models/product_order_entity';
import type { CallerMap } from '../../services/api_service';
import type { Result } from '../../services/reads/result';
import { encodeJson, type JsonObject } from '../../utils/json';
import { priceCents } from '../../utils/money';
import {
  entriesProblem,
  type MallUnitKey,
  type OrderAddress,
  type OrderFigures,
  orderQuery,
  priceOrder,
} from '../shared/mall_figures';
import {
  contentOf,
  type LostLookup,
  type LostOrder,
  madeSince,
  sameAmount,
  sentText,
} from '../shared/order_once';

/** The order placed last and not yet paid, with the query text it was placed with. */
export interface PendingOrder {
  query: string;
  orderNo: string;
}

export interface MallSubmitInput {
  /** The chosen delivery address, absent when none is chosen. */
  address: OrderAddress | undefined;
  entries: readonly JsonObject[];
  unitKey: MallUnitKey;
  /** The order placed earlier on this checkout and not yet paid. */
  pending: PendingOrder | undefined;
  /** The request of this checkout whose answer was lost, if any. */
  lost?: LostOrder;
  /** The figures the checkout shows as the member taps; a submit priced otherwise sends nothing. */
  shown?: OrderFigures;
}

export interface MallSubmitDeps {
  /** Called once the checks pass, before the first wait. */
  begin: () => void;
  /** Whether the member's balance may be used (read already, or read now). */
  balanceReady: () => Promise<boolean>;
  stillOpen: () => boolean;
  /** The balance the order may use: the member's, 0 for a guest. */
  usableBalance: () => number;
  /** The purchase with money due: the new order's number (`buyShopProducts` and its kin). */
  buy: (q: CallerMap) => Promise<Result<string>>;
  /** The purchase without money. */
  buyFree: (q: CallerMap) => Promise<Result<true>>;
  /**
   * Looks among the member's orders for the one a lost request made; absent where the member's
   * orders of this mall are listed nowhere.
   */
  findLost?: (lost: LostOrder) => Promise<LostLookup>;
  /** Now, in ms since the epoch. */
  now?: () => number;
}

export type MallSubmitOutcome =
  /** Nothing to show: the balance or an answer is missing, or the screen has closed. */
  | { kind: 'stop' }
  | { kind: 'toast'; text: string }
  | { kind: 'error'; text: string }
  /** The balance that came in prices the order otherwise than shown: the checkout shows it first. */
  | { kind: 'changed' }
  /** The order's answer was lost: it may exist (`lost` is what was sent). */
  | { kind: 'lost'; lost: LostOrder }
  /**
   * Money is due: the payment sheet opens for `orderNo`; `placed` is the order to remember;
   * `found`: the order a lost answer left behind.
   */
  | { kind: 'pay'; orderNo: string; placed: PendingOrder | undefined; found?: true }
  /** Nothing to pay: the goods are bought (`found`: by the request whose answer was lost). */
  | { kind: 'bought'; found?: true };

export const MSG_NO_ADDRESS = '请添加收货地址哟！';
export const MSG_ORDER_REFUSED = '下单未成功，请稍后重试';
export const MSG_FREE_REFUSED = '兑换未成功，请稍后重试';
export const MSG_NO_ORDER_NO = '订单创建失败，请稍后重试';

/** Whether two pricings ask the same of the member. */
function sameFigures(a: OrderFigures, b: OrderFigures): boolean {
  return a.amountCents === b.amountCents && a.used === b.used && a.shortfall === b.shortfall;
}

/** The keys of the order query priced from the member's balance: not part of its content. */
const PRICED_KEYS = (unitKey: MallUnitKey) => [unitKey, 'money'];

/**
 * The order among the member's points-mall orders that a lost request made: made since it was
 * sent, with its money and points, paid when it needed no money and unpaid otherwise, named after
 * its first product. Answers the row, or undefined.
 */
export function findShopOrder(
  rows: readonly ProductOrderDataOrder[],
  lost: LostOrder,
  firstName: string | undefined,
): ProductOrderDataOrder | undefined {
  const free = priceCents(sentText(lost.query.money)) === 0;
  return rows.find(
    (o) =>
      (free ? o.pay_status === '2' : o.pay_status !== '2') &&
      sameAmount(o.money, sentText(lost.query.money)) &&
      (o.score ?? '0').trim() === sentText(lost.query.score) &&
      (firstName === undefined || (o.product_name ?? '').includes(firstName)) &&
      madeSince(o.create_time, lost.at),
  );
}

export async function submitMallOrder(
  input: MallSubmitInput,
  deps: MallSubmitDeps,
): Promise<MallSubmitOutcome> {
  const { address, entries, unitKey } = input;
  if (address === undefined) return { kind: 'toast', text: MSG_NO_ADDRESS };
  const problem = entriesProblem(entries, unitKey);
  if (problem !== undefined) return { kind: 'toast', text: problem };
  deps.begin();
  if (!(await deps.balanceReady()) || !deps.stillOpen()) return { kind: 'stop' };
  const figures = priceOrder(entries, unitKey, deps.usableBalance());
  if (input.shown !== undefined && !sameFigures(figures, input.shown)) return { kind: 'changed' };
  const where: OrderAddress = { address: address.address, telephone: address.telephone, name: address.name };
  const query = orderQuery(entries, unitKey, figures, where);
  const free = figures.amountCents <= 0;
  const queryText = encodeJson(query);
  const again = input.pending;
  if (!free && again !== undefined && again.query === queryText)
    return { kind: 'pay', orderNo: again.orderNo, placed: undefined };
  const content = contentOf(query as Record<string, unknown>, PRICED_KEYS(unitKey));
  const lost = input.lost;
  if (lost !== undefined && lost.content === content && deps.findLost !== undefined) {
    const found = await deps.findLost(lost);
    if (!deps.stillOpen()) return { kind: 'stop' };
    if (found.kind === 'unknown') return { kind: 'lost', lost };
    if (found.kind === 'found') {
      if (priceCents(sentText(lost.query.money)) === 0) return { kind: 'bought', found: true };
      return {
        kind: 'pay',
        orderNo: found.orderNo,
        placed: { query: queryText, orderNo: found.orderNo },
        found: true,
      };
    }
  }
  const at = deps.now?.() ?? Date.now();
  const placed = free ? await deps.buyFree(query) : await deps.buy(query);
  if (!deps.stillOpen()) return { kind: 'stop' };
  if (placed.kind === 'failed') {
    if (placed.lost !== true) return { kind: 'stop' };
    return { kind: 'lost', lost: { content, query: query as Record<string, unknown>, at } };
  }
  // A refusal by code has had the client's notice; an answer without code "200" says why itself.
  if (placed.kind === 'refused') {
    if (placed.shown) return { kind: 'stop' };
    return { kind: 'error', text: placed.msg ?? (free ? MSG_FREE_REFUSED : MSG_ORDER_REFUSED) };
  }
  if (free) return { kind: 'bought' };
  const no = placed.kind === 'ok' && typeof placed.data === 'string' ? placed.data : undefined;
  if (no === undefined) return { kind: 'error', text: MSG_NO_ORDER_NO };
  return { kind: 'pay', orderNo: no, placed: { query: queryText, orderNo: no } };
}
