/**
 * The pricing of a car rental, apart from the views: the order form's cost rows, its foot bar and
 * its order request all take their figures from `carOrderFigures`, so what is sent is what is shown.
 *
 * - Days D: the difference of the two calendar dates (the time of day does not count).
 * - Rent R = price x D (money, in cents); points needed N = points per day x D.
 * - The deposit B is waived when the member holds more than 5000 points (5000 itself pays it).
 * - Money M = R, plus B unless waived; total T = M + (N - U) when the member's points U fall short
 *   of N (one yuan per missing point), else M. Points used = min(U, N).
 *
 * An absent figure counts as 0. A figure that is present but does not read as a plain amount of 0
 * or more (money as a decimal, points as a whole number; no sign, no exponent), a day's price that
 * is not above 0, or a total beyond the safe cents is reported in `invalid`, and the form refuses
 * to take an order with it rather than price it.
 */
import { calendarDaysBetween } from '../../utils/date';
import { priceCents, priceText } from '../../utils/money';

/** Points held above this waive the deposit. */
export const DEPOSIT_WAIVER_POINTS = 5000;

export interface CarOrderInput {
  /** Money per day in yuan (the car detail's `price`). */
  price?: string;
  /** Points per day (the car detail's `score`). */
  score?: string;
  /** The deposit in yuan (the car detail's `base_price`). */
  basePrice?: string;
  /** The member's points (`UserData.score`). */
  held?: string;
  start: Date;
  end: Date;
}

export interface CarOrderFigures {
  /** D: rental days from the calendar dates. */
  days: number;
  /** Money per day, deposit, rent, money, total: all in cents. */
  priceCents: number;
  depositCents: number;
  rentCents: number;
  moneyCents: number;
  totalCents: number;
  /** S, N, U and the points used. */
  pointsPerDay: number;
  pointsNeeded: number;
  held: number;
  pointsUsed: number;
  /** Points the member lacks (N - U when U < N, else 0); paid at one yuan each. */
  shortfall: number;
  /** Whether the deposit is waived (U > 5000). */
  waived: boolean;
  /** Names of the figures present that do not read as numbers ("price", "score", "base_price", "held"). */
  invalid: string[];
}

type Read = { value: number; ok: boolean };

/**
 * A money text in cents: absent or blank is 0; otherwise a plain decimal of yuan of 0 or more
 * ("-300", "1e21" and "NaN" are not read).
 */
function money(text: string | undefined): Read {
  if (text === undefined || text.trim() === '') return { value: 0, ok: true };
  const cents = priceCents(text);
  return cents === undefined ? { value: 0, ok: false } : { value: cents, ok: true };
}

/** A points text: absent or empty is 0; otherwise a plain whole number ("300" or "300.0"). */
function points(text: string | undefined): Read {
  if (text === undefined || text.trim() === '') return { value: 0, ok: true };
  const cents = priceCents(text);
  return cents === undefined || cents % 100 !== 0 || !Number.isSafeInteger(cents / 100)
    ? { value: 0, ok: false }
    : { value: cents / 100, ok: true };
}

export function carOrderFigures(input: CarOrderInput): CarOrderFigures {
  const days = calendarDaysBetween(input.start, input.end);
  const p = money(input.price);
  const b = money(input.basePrice);
  const s = points(input.score);
  const u = points(input.held);
  const invalid: string[] = [];
  // The rent is charged by the day: a day's price must be an amount above 0.
  if (!p.ok || p.value <= 0) invalid.push('price');
  if (!s.ok) invalid.push('score');
  if (!b.ok) invalid.push('base_price');
  if (!u.ok) invalid.push('held');

  const d = Math.max(0, days);
  const rentCents = p.value * d;
  const pointsNeeded = s.value * d;
  const held = u.value;
  const waived = held > DEPOSIT_WAIVER_POINTS;
  const moneyCents = rentCents + (waived ? 0 : b.value);
  const shortfall = held < pointsNeeded ? pointsNeeded - held : 0;
  if (!Number.isSafeInteger(moneyCents + shortfall * 100)) invalid.push('total');
  return {
    days,
    priceCents: p.value,
    depositCents: b.value,
    rentCents,
    moneyCents,
    totalCents: moneyCents + shortfall * 100,
    pointsPerDay: s.value,
    pointsNeeded,
    held,
    pointsUsed: Math.min(held, pointsNeeded),
    shortfall,
    waived,
    invalid,
  };
}

/** Why an order cannot be taken with these figures, or undefined when it can. */
export function orderBlocker(f: CarOrderFigures): string | undefined {
  if (f.invalid.length > 0) return '车辆价格信息有误，暂无法下单';
  if (f.days < 1) return '租车时间至少1天，请重新选择日期';
  return undefined;
}

/**
 * A per-day figure of the car detail (`price`, `score`) as the cost rows write it: as received when
 * it is a plain decimal, "0" when it is absent or blank (as it counts in the pricing), "--" when it
 * cannot be read (the order is then refused).
 */
export function rateText(text: string | undefined): string {
  return text === undefined || text.trim() === '' ? '0' : priceText(text);
}
