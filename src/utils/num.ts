/**
 * Numbers to text and text to numbers. Backend texts are read only through these strict readers
 * (never `Number()`, `parseInt` or `parseFloat`), and numbers become text only through `numText`.
 */
import { realToText } from './json';

const WHOLE = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A whole number from text ("12", "-3", " 7 "), or undefined; outside the safe range is undefined. */
export function parseWhole(text: string | undefined | null): number | undefined {
  if (text === undefined || text === null) return undefined;
  const t = text.trim();
  if (!WHOLE.test(t)) return undefined;
  const v = Number(t);
  return Number.isSafeInteger(v) ? v : undefined;
}

/** A real number from text ("12", "12.5", "-0.5", "1e3", ".5"), or undefined. */
export function parseReal(text: string | undefined | null): number | undefined {
  if (text === undefined || text === null) return undefined;
  const t = text.trim();
  if (!REAL.test(t)) return undefined;
  const v = Number(t);
  return Number.isFinite(v) ? v : undefined;
}

/**
 * Text form of a number the way the backend's runtime writes it: a whole number (an integer
 * value, or a bigint) as digits; a real as `200.0`, `0.5`, `1e-7`, `1e+21`.
 */
export function numText(v: number | bigint, kind: 'int' | 'real' = 'int'): string {
  if (typeof v === 'bigint') return v.toString();
  if (kind === 'real') return realToText(v);
  return Number.isInteger(v) ? String(v) : realToText(v);
}

/** A plain positive decimal with at most two decimals ("150", "12.5", "0.01", "12.", ".5"). */
const AMOUNT = /^(\d+(\.\d{0,2})?|\.\d{1,2})$/;

/**
 * A money amount typed by the member: a positive number with at most two decimals, blanks around
 * it ignored; anything else (empty, zero, a sign, an exponent, three decimals, "NaN") is none.
 */
export function parseAmount(text: string): number | undefined {
  const t = text.trim();
  if (!AMOUNT.test(t)) return undefined;
  const v = parseReal(t);
  return v !== undefined && v > 0 ? v : undefined;
}
