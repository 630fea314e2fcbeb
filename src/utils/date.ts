/**
 * Local calendar dates. Every date text goes through `parseDate`, which accepts only
 * "YYYY-MM-DD", "YYYY-MM-DD HH:mm", "YYYY-MM-DD HH:mm:ss" and the ISO form
 * ("YYYY-MM-DDTHH:mm[:ss[.sss]][Z|±HH:mm]") and fails on anything else.
 */

const LOCAL = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/;
const ZONED = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?(Z|[+-]\d{2}:\d{2})$/;

function valid(y: number, mo: number, d: number, h: number, mi: number, s: number): boolean {
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return false;
  const last = new Date(y, mo, 0).getDate();
  return d <= last;
}

/** The date a text names (local time), or undefined when the text is not one of the accepted forms. */
export function parseDate(text: string | undefined | null): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const t = text.trim();
  const m = LOCAL.exec(t) ?? ZONED.exec(t);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((k) => (m[k] === undefined ? 0 : Number(m[k])));
  if (!valid(y, mo, d, h, mi, s)) return undefined;
  const ms = m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0'));
  const z = m[8];
  if (z === undefined) return new Date(y, mo - 1, d, h, mi, s, ms);
  const utc = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const off = z === 'Z' ? 0 : (z[0] === '-' ? -1 : 1) * (Number(z.slice(1, 3)) * 60 + Number(z.slice(4, 6)));
  return new Date(utc - off * 60_000);
}

/** Midnight of the date's local calendar day. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Whole calendar days from `a` to `b` (b's date minus a's date), whatever the times of day. */
export function calendarDaysBetween(a: Date, b: Date): number {
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / 86_400_000);
}

/** A number as at least two digits ("05"). */
export const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a local date. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** "YYYY-MM-DD HH:mm:ss" of a local date-time. */
export function dateTimeText(d: Date): string {
  return `${dayText(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}
