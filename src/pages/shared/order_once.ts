/**
 * One order per intent, for every checkout. A form remembers the order it created last and has
 * not paid yet, with the query it was created with: submitting the same query again pays that
 * order instead of creating another one, and a changed form creates a new one.
 */

/** The order created last for a form and not yet paid, with the query text it was created with. */
export interface CreatedOrder {
  query: string;
  orderNo: string;
}

/** The order to pay again for `queryText`: the one created with that very query, else undefined. */
export function sameOrder(created: CreatedOrder | undefined, queryText: string): string | undefined {
  return created !== undefined && created.query === queryText ? created.orderNo : undefined;
}

/** The order number a create request answers in `data.orderNo`, or undefined. */
export function orderNoIn(data: unknown): string | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const no = (data as Record<string, unknown>).orderNo;
  return typeof no === 'string' && no !== '' ? no : undefined;
}

export const MSG_ALREADY_PAID = '订单已支付，请勿重复提交';
export const MSG_ALREADY_PAID_SHEET = '订单已支付，请勿重复支付';
