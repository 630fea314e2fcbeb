/**
 * Money in one place. Amounts that are summed, multiplied or compared are integer cents (`Cents`);
 * they become text only through the formatters here, and a figure the backend sends is shown only
 * through `figureText`, so no screen ever prints "NaN", "Infinity" or an exponent.
 *
 * - `toCents`: yuan to cents, rounded half away from zero on the amount as written (19.99 is 1999,
 *   never 1998; 1.005 is 101).
 * - `cutToCents`: yuan to cents with the fraction of a cent dropped (12.345 is 1234).
 * - `centsText`: whole yuan as digits ("3650"), else two decimals ("199.50").
 * - `yuanText`: always two decimals ("120.00").
 * - `decimalText`: the shortest decimal with a decimal point ("25.0", "0.3"), the form orders are sent in.
 * - `figureText`: a backend figure as written when it is a plain decimal, else the screen's empty form.
 * - `moneyText` / `moneyFigure`: an amount, or a backend money figure, as the screens show money
 *   (whole yuan as digits, else two decimals), so that one screen never shows "12.50" beside "12.5".
 * - `jsonNumberText`: a decoded JSON number in decimal form (3.0 stays 3.0), never an exponent.
 * - `countText`: a count (seats, pieces, points held): a whole number of at least zero, else empty.
 */
import { realToText } from './json';
import { parseReal } from './num';

/** An amount of money in integer cents. */
export type Cents = number;

/**
 * Integer cents of an amount in yuan, rounded half away from zero on the amount as written, its
 * shortest decimal form: a member who types 1.005 means one yuan and half a cent, which is 101
 * cents (likewise 2.675 is 268 and -1.005 is -101), although the double nearest to 1.005 lies just
 * below it and 1.005 * 100 is 100.49999999999999. Anything below half a cent goes (1.0049 is 100).
 * Amounts that only an exponent can write (below a millionth of a yuan, or past 1e21) are rounded as
 * doubles.
 */
export function toCents(yuan: number): Cents {
  const m = /^(\d+)(?:\.(\d+))?$/.exec(String(Math.abs(yuan)));
  let whole: number;
  if (m === null) whole = Math.round(Math.abs(yuan) * 100);
  else {
    const fraction = (m[2] ?? '').padEnd(3, '0');
    whole = Number(m[1]) * 100 + Number(fraction.slice(0, 2)) + (fraction[2] >= '5' ? 1 : 0);
  }
  return yuan < 0 && whole !== 0 ? -whole : whole;
}

/**
 * Integer cents of an amount in yuan with anything below a cent dropped (toward zero): 12.345 is
 * 1234, 0.29 is 29 (cut on the decimal form, not on the binary fraction), 0.0000001 is 0.
 * Undefined for a figure that is not finite or beyond the safe integers.
 */
export function cutToCents(yuan: number): Cents | undefined {
  if (!Number.isFinite(yuan)) return undefined;
  const m = /^(\d+)(?:\.(\d+))?$/.exec(String(Math.abs(yuan)));
  let cents: number;
  if (m !== null) cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0').slice(0, 2));
  else if (Math.abs(yuan) < 1) cents = 0;
  else return undefined;
  if (!Number.isSafeInteger(cents)) return undefined;
  return yuan < 0 && cents > 0 ? -cents : cents;
}

/** Cents with exactly two decimals ("12.30", "-0.05"). */
export function yuanText(cents: Cents): string {
  const neg = cents < 0;
  const a = Math.abs(Math.round(cents));
  const s = `${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
  return neg ? `-${s}` : s;
}

/** Cents as whole yuan when whole ("3650"), else with two decimals ("199.50"). */
export function centsText(cents: Cents): string {
  return cents % 100 === 0 ? String(cents / 100) : yuanText(cents);
}

/** Cents as the shortest decimal text with a decimal point ("25.0", "0.3", "12.5"). */
export function decimalText(cents: Cents): string {
  return realToText(cents / 100);
}

/** A plain decimal as people write it: digits, an optional sign and fraction, no exponent. */
const PLAIN = /^-?\d+(\.\d+)?$/;

/**
 * A money or points figure from the backend as a screen shows it: a plain decimal text as the
 * backend wrote it ("12.50" stays "12.50"), a finite number as its digits; anything else (empty,
 * "NaN", "Infinity", "1e21", words) is `empty`, the screen's form for a figure it cannot show, and
 * an absent figure is `absent` (the screen's form for a missing one; `empty` unless given).
 */
export function figureText(v: string | number | bigint | undefined, empty = '--', absent = empty): string {
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return empty;
    const s = String(v);
    return PLAIN.test(s) ? s : empty;
  }
  if (v === undefined) return absent;
  const t = v.trim();
  return PLAIN.test(t) ? t : empty;
}

/**
 * A JSON number from a decoded answer as a screen shows it: an integer as its digits, a real in
 * its decimal form with at least one decimal (3.0 stays 3.0, 38.4 is 38.4); a real that is not
 * finite or would need an exponent (1e21, 1e-7) is `empty`, an absent one `absent`.
 */
export function jsonNumberText(v: number | bigint | undefined, empty = '--', absent = empty): string {
  if (v === undefined) return absent;
  if (typeof v === 'bigint') return v.toString();
  if (!Number.isFinite(v)) return empty;
  const s = realToText(v);
  return PLAIN.test(s) ? s : empty;
}

/**
 * A points figure from the backend as a whole number of points: a plain decimal cut toward zero
 * ("12.7" is "12"), anything else (absent, "NaN", "1e21", words, beyond the safe integers) `empty`.
 */
export function pointsText(v: string | undefined, empty = '0'): string {
  if (v === undefined || !PLAIN.test(v.trim())) return empty;
  const n = Math.trunc(parseReal(v) ?? Number.NaN) || 0;
  return Number.isSafeInteger(n) ? String(n) : empty;
}

/** Cents of a backend money text written as a plain decimal, or undefined (absent, exponent, NaN, junk). */
export function figureCents(text: string | undefined): Cents | undefined {
  if (text === undefined || !PLAIN.test(text.trim())) return undefined;
  const v = parseReal(text);
  return v === undefined ? undefined : toCents(v);
}

/**
 * Money as the screens show an amount (the form of `K.formatPrice`): a whole amount as digits
 * ("49"), any other with exactly two decimals ("36.50", never "36.5"), from cents. Amounts sent to
 * the backend keep their own form (`decimalText`).
 */
export function moneyText(cents: Cents): string {
  return centsText(cents);
}

/**
 * A money figure from the backend in the screens' one form: "12.5" and "12.50" both show "12.50",
 * "10.00" shows "10"; a figure that is no plain decimal (or beyond the safe integers) is `empty`,
 * an absent one `absent`.
 */
export function moneyFigure(v: string | number | bigint | undefined, empty = '--', absent = empty): string {
  if (v === undefined) return absent;
  const text = figureText(v, '');
  const cents = figureCents(text);
  return cents === undefined || !Number.isSafeInteger(cents) ? empty : moneyText(cents);
}

/**
 * Cents of a price or rate from the backend: a plain decimal of 0 or more whose cents stay within
 * the safe integers ("199", "12.50", "0"); anything else is undefined ("-300", "1e21", "NaN",
 * "Infinity", words, absent), a figure that no order may be priced with.
 */
export function priceCents(text: string | number | undefined): Cents | undefined {
  if (text === undefined) return undefined;
  const t = typeof text === 'number' ? (Number.isFinite(text) ? String(text) : '') : text;
  const cents = figureCents(t);
  return cents !== undefined && cents >= 0 && Number.isSafeInteger(cents) ? cents : undefined;
}

/**
 * A price as a screen shows it, in the screens' one money form (`moneyText`) when `priceCents`
 * reads it; absent `absent`, else `empty`.
 */
export function priceText(text: string | undefined, empty = '--', absent = empty): string {
  if (text === undefined) return absent;
  const cents = priceCents(text);
  return cents === undefined ? empty : moneyText(cents);
}

/** A whole count of at least zero ("5", " 7 "), as its digits; anything else (absent, "NaN", "1e21", "-1", "2.5") is `empty`. */
export function countText(v: string | number | bigint | undefined, empty = '--', absent = empty): string {
  if (v === undefined) return absent;
  if (typeof v === 'bigint') return v >= 0n ? v.toString() : empty;
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? String(v) : empty;
  const t = v.trim();
  return /^\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? String(Number(t)) : empty;
}
