/**
 * Figures the order detail screens work out on the device: nights and weekdays from calendar
 * dates, the nightly average and totals in cents, the car rental's rent and points shortfall, the
 * mall's points top-up and the car detail's title-bar opacity.
 */
import { calendarDaysBetween, parseDate } from '../../utils/date';
import { type Cents, centsText, figureCents, figureText, toCents, yuanText } from '../../utils/money';
import { parseReal, parseWhole } from '../../utils/num';

const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];

/** The date a text names, or `now` when it is absent or cannot be read. */
export function dateOrNow(text: string | undefined, now: Date = new Date()): Date {
  return parseDate(text) ?? now;
}

/** Weekday name, Monday "一" to Sunday "日". */
export function weekdayName(d: Date): string {
  return WEEKDAYS[(d.getDay() + 6) % 7];
}

/** Nights between check-in and check-out: the difference of their calendar dates. */
export function nightsBetween(
  start: string | undefined,
  end: string | undefined,
  now: Date = new Date(),
): number {
  return calendarDaysBetween(dateOrNow(start, now), dateOrNow(end, now));
}

/** Month and day of a date text ("2024-03-15" gives "03-15"); "" for a text shorter than 10 characters. */
export function monthDayOf(text: string | undefined): string {
  return text !== undefined && text.length >= 10 ? text.slice(5, 10) : '';
}

/** An amount text in cents; one that is absent or not a number counts as 0. */
export function amountCents(text: string | undefined): number {
  const v = parseReal(text);
  return v === undefined ? 0 : toCents(v);
}

/** Average of the nightly prices with two decimals; entries without a price are left out, none gives "0.00". */
export function averagePerNight(prices: readonly (number | undefined)[] | undefined): string {
  const known = (prices ?? []).filter((p): p is number => typeof p === 'number' && Number.isFinite(p));
  if (known.length === 0) return '0.00';
  const cents = known.reduce((s, p) => s + toCents(p), 0);
  return yuanText(Math.sign(cents) * Math.round(Math.abs(cents) / known.length));
}

/** A backend figure as the order screens print it: as written when plain, "--" when unreadable, "" when absent. */
export function orderFigure(v: string | number | undefined): string {
  return figureText(v, '--', '');
}

/** Cents as text by `text`, or "--" when they are beyond the safe integers (an exponent figure). */
function safeText(cents: Cents, text: (c: Cents) => string): string {
  return Number.isSafeInteger(cents) ? text(cents) : '--';
}

/** The hotel order total: money, balance and consumption credit together, two decimals. */
export function hotelTotal(
  money: string | undefined,
  balance: string | undefined,
  coupon: string | undefined,
): string {
  return safeText(amountCents(money) + amountCents(balance) + amountCents(coupon), yuanText);
}

/**
 * A money figure as the order details print money, with two decimals like their totals ("350"
 * shows "350.00"): "--" when it is no number, "" when absent.
 */
export function orderMoney(v: string | number | undefined): string {
  const text = figureText(v, '--', '');
  if (text === '' || text === '--') return text;
  const cents = figureCents(text);
  return cents === undefined ? '--' : safeText(cents, yuanText);
}

/** An amount text with two decimals; "0.00" when it is absent or not a number. */
export function fixed2(text: string | undefined): string {
  return safeText(amountCents(text), yuanText);
}

/** A whole number from text; absent or unreadable counts as 0. */
export function whole(text: string | undefined): number {
  return parseWhole(text) ?? 0;
}

/** The rent of a car order: daily price times days. */
export function carRent(price: string | undefined, day: string | undefined): string {
  return safeText(amountCents(price) * whole(day), centsText);
}

/**
 * The car detail header's opacity for a scroll offset, or undefined when it stays as it is: up to
 * 300 px the offset over 200 in hundredths (halves up), at most 1; beyond that 1, unless already 1.
 */
export function headerOpacity(offset: number, current: number): number | undefined {
  if (offset <= 300) return Math.min(1, Math.round(Math.max(0, offset) / 2) / 100);
  return current < 1 ? 1 : undefined;
}

/** The car detail app bar's elevation for an opacity. */
export function headerElevation(opacity: number): number {
  return opacity > 0.5 ? 4 : 0;
}

/** The renter rows, as the car order form lays them out (`pla` is the form's placeholder). */
export const carRenterRows = [
  { label: '租车人姓名', icon: 'assets/images/s2000.png', pla: '请输入租车人真实姓名' },
  { label: '手机号', icon: 'assets/images/s2001.png', pla: '请输入租车人真实手机号码' },
  { label: '送车地址', icon: 'assets/images/s2002.png', pla: '请输入送车地址' },
] as const;

export const SCORE_RULE_TITLE = '积分补购说明';
export const SCORE_RULE = '所需积分不足时，需使用在线支付按照1:1的比例进行积分补足。';
