/**
 * What a payment leaves behind in the browser tab while its result is not yet known, kept in the
 * tab's session storage so that it outlives a reload and a trip of the tab to the payment page
 * (the browser's back, or the tab reopened by the system), and ends with the tab:
 *
 * - the WeChat payment waiting for the member's confirmation in the app (one at a time): which
 *   order, of which kind, for which member, since when;
 * - the orders whose cashier answered "still processing": none of them is paid again until the
 *   backend has told their state.
 *
 * Nothing here is a secret: order numbers and the member id the requests carry anyway. A value
 * that cannot be read counts as none.
 */
import { decodeJson, encodeJson, isJsonObject } from '../utils/json';

const PENDING_KEY = 'PAY_WX_PENDING';
const CONFIRMING_KEY = 'PAY_CONFIRMING';

/** A pending confirmation older than this is dropped: the member has long moved on. */
export const PENDING_LIFETIME_MS = 2 * 60 * 60 * 1000;

export interface PendingWxPayment {
  /** Names the status query ("car", "coupon", "product", "meituan"). */
  kind: string;
  /** Names the payment page ("carOrder", "couponProductOrder", "productOrder", "hotelOrder"). */
  pathWord: string;
  orderNo: string;
  /** The member the payment was started for. */
  userId: string;
  /** When it was started (ms since the epoch). */
  at: number;
}

/** Stands in for session storage where the browser refuses it (storage switched off). */
const memory = new Map<string, string>();

function store(): Storage | undefined {
  try {
    return typeof sessionStorage !== 'undefined' ? sessionStorage : undefined;
  } catch {
    return undefined;
  }
}

function get(key: string): string | undefined {
  const s = store();
  if (s !== undefined) {
    try {
      return s.getItem(key) ?? undefined;
    } catch {
      // Refused: the memory copy stands in.
    }
  }
  return memory.get(key);
}

function set(key: string, value: string | undefined): void {
  const s = store();
  if (s !== undefined) {
    try {
      if (value === undefined) s.removeItem(key);
      else s.setItem(key, value);
      memory.delete(key);
      return;
    } catch {
      // Refused (full, or switched off): kept in memory for this run.
    }
  }
  if (value === undefined) memory.delete(key);
  else memory.set(key, value);
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/** The WeChat payment waiting for its confirmation, if one is recorded and still recent. */
export function pendingWxPayment(now: number = Date.now()): PendingWxPayment | undefined {
  const raw = get(PENDING_KEY);
  if (raw === undefined) return undefined;
  let v: unknown;
  try {
    v = decodeJson(raw);
  } catch {
    return undefined;
  }
  if (!isJsonObject(v)) return undefined;
  const kind = text(v.kind);
  const pathWord = text(v.pathWord);
  const orderNo = text(v.orderNo);
  const userId = text(v.userId);
  const at = typeof v.at === 'bigint' ? Number(v.at) : typeof v.at === 'number' ? v.at : Number.NaN;
  if (!kind || !pathWord || !orderNo || !userId || !Number.isFinite(at)) return undefined;
  if (now - at > PENDING_LIFETIME_MS || at - now > PENDING_LIFETIME_MS) return undefined;
  return { kind, pathWord, orderNo, userId, at };
}

export function setPendingWxPayment(p: PendingWxPayment): void {
  set(PENDING_KEY, encodeJson({ ...p, at: Math.trunc(p.at) }));
}

/** Forgets the pending confirmation; given an order number, only when it is that order's (or unreadable). */
export function clearPendingWxPayment(orderNo?: string): void {
  // Read whatever its age: an old record of this order goes too.
  const p = pendingWxPayment(Number.NaN);
  if (orderNo !== undefined && p !== undefined && p.orderNo !== orderNo) return;
  set(PENDING_KEY, undefined);
}

function confirmingList(): string[] {
  const raw = get(CONFIRMING_KEY);
  if (raw === undefined) return [];
  try {
    const v = decodeJson(raw);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

/** Whether the cashier's last answer for this order was "still processing" and its state is not yet known. */
export function isConfirming(orderNo: string): boolean {
  return confirmingList().includes(orderNo);
}

export function setConfirming(orderNo: string, confirming: boolean): void {
  const list = confirmingList().filter((n) => n !== orderNo);
  if (confirming) list.push(orderNo);
  // A handful at most: the oldest go first.
  set(CONFIRMING_KEY, list.length === 0 ? undefined : encodeJson(list.slice(-20)));
}
