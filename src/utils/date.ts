/**
 * Local calendar dates. Every date text goes through `parseDate`, which accepts only
 * "YYYY-MM-DD", "YYYY-MM-DD HH:mm", "YYYY-MM-DD HH:mm:ss" and the ISO 8601 date-times:
 * "T" or a space between date and time, seconds with any number of fraction digits, and an
 * optional zone ("Z", "+08:00", "+0800") after the time. It fails on anything else.
 *
 * A date-time is read by its fields as written: a zone is accepted and not converted, so
 * "2024-03-15T23:30:00Z" is 23:30 on March 15 in local time, as the member reads it.
 */

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function valid(y: number, mo: number, d: number, h: number, mi: number, s: number): boolean {
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return false;
  const last = new Date(y, mo, 0).getDate();
  return d <= last;
}

/** A zone of at most 23 hours and 59 minutes ("+08:00", "+0800", "Z"). */
function validZone(zone: string | undefined): boolean {
  if (zone === undefined || zone === 'Z') return true;
  const digits = zone.slice(1).replace(':', '');
  return Number(digits.slice(0, 2)) <= 23 && Number(digits.slice(2, 4)) <= 59;
}

/** The date a text names (local time), or undefined when the text is not one of the accepted forms. */
export function parseDate(text: string | undefined | null): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((k) => (m[k] === undefined ? 0 : Number(m[k])));
  if (!valid(y, mo, d, h, mi, s) || !validZone(m[8])) return undefined;
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  return new Date(y, mo - 1, d, h, mi, s, ms);
}

/** The same time of day `days` calendar days later (or earlier), whatever the day's length. */
export function addCalendarDays(d: Date, days: number): Date {
  return new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate() + days,
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
}

/** Midnight of the date's local calendar day. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * Whole days of elapsed time from `a` to `b` (b minus a), truncated toward zero; a change of the
 * zone's offset between them (summer time) does not count, so from one midnight to another it is
 * the number of calendar days. (As dayjs's day difference; written out so that this module, which
 * the first screen uses, does not bring dayjs into its script.)
 */
export function elapsedDays(a: Date, b: Date): number {
  const zoneShift = (b.getTimezoneOffset() - a.getTimezoneOffset()) * 60_000;
  return Math.trunc((b.getTime() - a.getTime() - zoneShift) / 86_400_000) || 0;
}

/** Whole calendar days from `a` to `b` (b's date minus a's date), whatever the times of day. */
export function calendarDaysBetween(a: Date, b: Date): number {
  return elapsedDays(startOfDay(a), startOfDay(b));
}

/**
 * Whether a date lies more than a year from today, before or after: a day and month alone would
 * read as this year's, so such a date shows its year.
 */
export function yearAway(d: Date, now: Date = new Date()): boolean {
  const day = startOfDay(d).getTime();
  const today = startOfDay(now);
  const back = new Date(today.getFullYear() - 1, today.getMonth(), today.getDate()).getTime();
  const ahead = new Date(today.getFullYear() + 1, today.getMonth(), today.getDate()).getTime();
  return day < back || day > ahead;
}

/** "2028年" for a date more than a year from today (see `yearAway`), else the empty text. */
export function yearPrefix(d: Date, now: Date = new Date()): string {
  return yearAway(d, now) ? `${d.getFullYear()}年` : '';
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

/** The first 16 characters of a date-time text, year to minute (the whole text when shorter); "" when absent. */
export function minuteText(text: string | undefined): string {
  return (text ?? '').slice(0, 16);
}
