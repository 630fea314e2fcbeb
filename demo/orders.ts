/**
 * The demo backend's order state: every order the demo knows, by order number. Booking and
 * checkout handlers add orders, the demo cashier marks them paid, order lists and details read them.
 */
import { saveState, slice } from './core';

export type DemoOrderKind = 'hotel' | 'car' | 'shop' | 'coupon' | 'flight' | 'proxy' | 'sub' | 'recharge';

export interface DemoOrder {
  orderNo: string;
  kind: DemoOrderKind;
  /** Member id of the buyer. */
  userId: string;
  /** Amount to pay in yuan. */
  amount: number;
  paid: boolean;
  /** "YYYY-MM-DD HH:mm:ss" */
  createdAt: string;
  /** Kind-specific fields the list and detail answers are built from. */
  detail: Record<string, unknown>;
}

const orders = () => slice<Record<string, DemoOrder>>('orders', () => ({}));

export function addOrder(order: DemoOrder): DemoOrder {
  orders()[order.orderNo] = order;
  saveState();
  return order;
}

export function getOrder(orderNo: string): DemoOrder | undefined {
  return orders()[orderNo];
}

export function markPaid(orderNo: string): boolean {
  const o = orders()[orderNo];
  if (!o) return false;
  o.paid = true;
  saveState();
  return true;
}

export function listOrders(filter: { userId?: string; kind?: DemoOrderKind } = {}): DemoOrder[] {
  return Object.values(orders()).filter(
    (o) =>
      (filter.userId === undefined || o.userId === filter.userId) &&
      (filter.kind === undefined || o.kind === filter.kind),
  );
}

let counter = 0;
/** A new order number: kind letter, date and a counter ("H20261231000001"). */
export function newOrderNo(prefix: string): string {
  counter++;
  return `${prefix}20261231${String(Date.now() % 1000000).padStart(6, '0')}${counter}`;
}
