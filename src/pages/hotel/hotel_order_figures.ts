/**
 * The booking form's pricing, apart from the view. Every amount is in integer cents; the nightly
 * price and the balance are whole yuan.
 *
 * - Nightly price: `averagePrice`, and 15 % more (rounded to whole yuan, halves away from zero)
 *   when the member's wallet balance is above 0. It always starts from `averagePrice`.
 * - Nights: the difference of the check-in and check-out calendar dates.
 * - Total: price × nights × rooms.
 * - Credit part: the consumption credit, at most 5 % of the total (to the cent).
 * - Balance part: the wallet balance, at most what the credit leaves.
 * - Online amount: what is left; it is what the order is created with.
 * A negative balance or credit (a member in debt) counts as 0.
 */
import { calendarDaysBetween } from '../../utils/date';
import { figureCents, moneyFigure, toCents } from '../../utils/money';
import { numText, parseReal } from '../../utils/num';

export interface HotelOrderPriceInput {
  /** The rate plan's nightly price, whole yuan; absent counts as 0. */
  averagePrice: number | undefined;
  /** The member's wallet balance, whole yuan; absent counts as 0. */
  balance: number | undefined;
  /** The member's consumption credit as the backend sends it ("88.50"); absent counts as "0". */
  coupon: string | undefined;
  start: Date;
  end: Date;
  roomCount: number;
}

export interface HotelOrderPrice {
  /** Nightly price of one room, whole yuan. */
  unitPrice: number;
  nights: number;
  /** Total before credit and balance. */
  totalCents: number;
  /** Consumption credit spent. */
  creditCents: number;
  /** Wallet balance spent. */
  balanceCents: number;
  /** Left to pay online. */
  onlineCents: number;
  /** The balance that counted (whole yuan, never below 0). */
  balance: number;
}

/** Whole yuan × 1.15, rounded to whole yuan with halves away from zero (exact, in integers). */
export function surchargedPrice(price: number): number {
  const hundredths = Math.abs(price) * 115;
  return Math.sign(price) * Math.floor((hundredths + 50) / 100) || 0;
}

/** Cents of a credit text; a text that is not a decimal number, or a negative one, is 0. */
export function creditCentsOf(coupon: string | undefined): number {
  const v = parseReal(coupon ?? '0');
  return v === undefined || v <= 0 ? 0 : toCents(v);
}

/** The consumption credit as the cost card writes it, in the card's money form: absent "0", unreadable "--". */
export function creditText(coupon: string | undefined): string {
  return moneyFigure(coupon, '--', '0');
}

/** Why the form cannot pay with this credit (one sent but unreadable: "NaN", "1e21"), or undefined. */
export function creditBlocker(coupon: string | undefined): string | undefined {
  if (coupon === undefined || coupon.trim() === '') return undefined;
  return figureCents(coupon) === undefined ? '消费金信息有误，暂无法下单' : undefined;
}

/** Nights of a stay: check-out's calendar date less check-in's. */
export function stayNights(start: Date, end: Date): number {
  return calendarDaysBetween(start, end);
}

export function hotelOrderPrice(input: HotelOrderPriceInput): HotelOrderPrice {
  const base = input.averagePrice ?? 0;
  const balance = Math.max(0, input.balance ?? 0);
  const unitPrice = balance > 0 ? surchargedPrice(base) : base;
  const nights = stayNights(input.start, input.end);
  const totalCents = unitPrice * nights * input.roomCount * 100;
  // 5 % of a whole-yuan total is exact in cents.
  const capCents = Math.max(0, unitPrice * nights * input.roomCount * 5);
  const creditCents = Math.min(capCents, creditCentsOf(input.coupon));
  const restCents = totalCents - creditCents;
  const balanceCents = Math.max(0, Math.min(restCents, balance * 100));
  const onlineCents = restCents - balanceCents;
  return { unitPrice, nights, totalCents, creditCents, balanceCents, onlineCents, balance };
}

/** An amount in the form the backend reads and the cost card shows: 230 as "230.0", 11.5 as "11.5". */
export function amountText(cents: number): string {
  return numText(cents / 100, 'real');
}

/** Whether two prices ask the member for the same amounts (nightly price, credit, balance, online). */
export function samePrice(a: HotelOrderPrice, b: HotelOrderPrice): boolean {
  return (
    a.unitPrice === b.unitPrice &&
    a.nights === b.nights &&
    a.totalCents === b.totalCents &&
    a.creditCents === b.creditCents &&
    a.balanceCents === b.balanceCents &&
    a.onlineCents === b.onlineCents
  );
}

export const MSG_BAD_RATE = '房价信息有误，暂无法下单';

/**
 * Why the form cannot order at this rate, or undefined: a nightly price that could not be read
 * (absent), is not a positive whole amount, or makes a total beyond the safe cents. Nothing is
 * sent at such a price, not even the availability check.
 */
export function rateBlocker(averagePrice: number | undefined, price: HotelOrderPrice): string | undefined {
  if (averagePrice === undefined || !Number.isSafeInteger(averagePrice) || averagePrice <= 0)
    return MSG_BAD_RATE;
  if (!Number.isSafeInteger(price.totalCents)) return MSG_BAD_RATE;
  return undefined;
}
