/**
 * The demo backend's order state: every order the demo knows, by order number. Booking and
 * checkout handlers add orders, the demo cashier marks them paid, order lists and details read them.
 */
import { dayText } from '../src/utils/date';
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

/**
 * What a payment does besides marking the order paid, per kind of order: the points, credit and
 * balance the order uses are taken from the member (and logged) when it is paid, never when it is
 * placed, so an order left unpaid takes nothing and the logs list paid orders only.
 */
type PaidEffect = (order: DemoOrder) => void;
/** Why an order cannot be paid now (the member no longer holds what it uses), or undefined. */
type PayBlocker = (order: DemoOrder) => string | undefined;

const paidEffects = new Map<DemoOrderKind, PaidEffect>();
const payBlockers = new Map<DemoOrderKind, PayBlocker>();

/** Sets what paying an order of a kind does (each handler module for its own kind). */
export function onPaid(kind: DemoOrderKind, effect: PaidEffect, blocker?: PayBlocker): void {
  paidEffects.set(kind, effect);
  if (blocker !== undefined) payBlockers.set(kind, blocker);
}

/** Why an order cannot be paid now, or undefined. */
export function payBlocked(order: DemoOrder): string | undefined {
  return payBlockers.get(order.kind)?.(order);
}

/** Marks an order paid, with its kind's effect the first time; false when there is no such order. */
export function markPaid(orderNo: string): boolean {
  const o = orders()[orderNo];
  if (!o) return false;
  if (!o.paid) {
    o.paid = true;
    paidEffects.get(o.kind)?.(o);
  }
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
/** A new order number: kind letter, the demo clock's date and a counter ("H20270105000001"). */
export function newOrderNo(prefix: string): string {
  counter++;
  const day = dayText(new Date()).replaceAll('-', '');
  return `${prefix}${day}${String(Date.now() % 1000000).padStart(6, '0')}${counter}`;
}
