/**
 * One order per intent, for every checkout. A form remembers the order it created last and has
 * not paid yet, with the query it was created with: submitting the same query again pays that
 * order instead of creating another one, and a changed form creates a new one. A create request
 * whose answer was lost on the way is remembered too (`LostOrder`): the same content submitted
 * again looks for the order it may have made before another one is created.
 */
import { parseDate } from '../../utils/date';
import { encodeJson } from '../../utils/json';
import { priceCents } from '../../utils/money';

/** The order created last for a form and not yet paid, with the query text it was created with. */
export interface CreatedOrder {
  query: string;
  orderNo: string;
}

/** The order to pay again for `queryText`: the one created with that very query, else undefined. */
export function sameOrder(created: CreatedOrder | undefined, queryText: string): string | undefined {
  return created !== undefined && created.query === queryText ? created.orderNo : undefined;
}

export const MSG_ALREADY_PAID = '订单已支付，请勿重复提交';
/** Said when the member's figures that came in while a tap waited price the order otherwise than shown. */
export const MSG_FIGURES_CHANGED = '订单金额已更新，请确认后再次提交';
export const MSG_ALREADY_PAID_SHEET = '订单已支付，请勿重复支付';

// ---------- a create request whose answer was lost ----------

/**
 * A create request whose answer never came (the connection failed or the wait timed out): the
 * order may have been made all the same. The form keeps what it sent; its next submission of the
 * same content first looks for that order among the member's orders and pays it if it is there.
 */
export interface LostOrder {
  /** The form's content: what the member chose and typed, not the figures priced from the member's balances. */
  content: string;
  /** The query the lost request carried: an order it made has these figures. */
  query: Readonly<Record<string, unknown>>;
  /** When the request went out (ms since the epoch). */
  at: number;
}

/** What a look among the member's orders found: the order, none, or nothing to tell (the list did not load). */
export type LostLookup = { kind: 'found'; orderNo: string } | { kind: 'none' } | { kind: 'unknown' };

export const MSG_ORDER_UNKNOWN = '订单状态未知，请在订单中查看';
/** Said where the member's orders of the kind are listed nowhere in the app. */
export const MSG_ORDER_UNKNOWN_UNLISTED = '订单状态未知，请稍后再试';
/** Said when the order a lost answer left behind is found and is to be paid. */
export const MSG_ORDER_FOUND = '已找到您刚才提交的订单，请完成支付';

/**
 * How long before the lost request an order may have been made and still be its order: the
 * backend's clock and the phone's need not agree to the minute.
 */
export const LOST_WINDOW_MS = 10 * 60_000;

/** Whether an order made at `createTime` (as the list writes it) can be the one a request sent at `at` made. */
export function madeSince(createTime: string | undefined, at: number): boolean {
  const made = parseDate(createTime ?? '');
  return made !== undefined && made.getTime() >= at - LOST_WINDOW_MS;
}

/** The form's content for `LostOrder.content`: its query without the keys priced from the member. */
export function contentOf(query: Readonly<Record<string, unknown>>, priced: readonly string[]): string {
  return encodeJson(Object.fromEntries(Object.entries(query).filter(([k]) => !priced.includes(k))));
}

/** Whether two money texts are the same amount in cents ("305.5" and "305.50"). */
export function sameAmount(a: unknown, b: unknown): boolean {
  const x = typeof a === 'string' || typeof a === 'number' ? priceCents(a) : undefined;
  const y = typeof b === 'string' || typeof b === 'number' ? priceCents(b) : undefined;
  return x !== undefined && x === y;
}

/** The text of a query value as it was sent. */
export function sentText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';
}
