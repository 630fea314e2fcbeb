/**
 * Date-time texts as the order and record lists show them, and whether a time has passed. Both
 * read their text strictly (`parseDate`) and throw `DateFormatError` on a text they cannot read.
 */
import { pad2, parseDate } from './date';

/** A date text that `K.dateFormat` or `K.isOver` cannot read. */
export class DateFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date format: ${text}`);
    this.name = 'DateFormatError';
  }
}

function parseOrThrow(text: string): Date {
  const d = parseDate(text);
  if (d === undefined) throw new DateFormatError(text);
  return d;
}

/**
 * A date-time text in one of four forms: 1 "03/05", 2 "2024/03/05 14:07", 3 "03/05 14:07",
 * any other "2024/03/05". The empty text gives the empty text; an unreadable one throws
 * `DateFormatError`.
 */
export function dateFormat(text: string, type: number): string {
  if (text === '') return '';
  const d = parseOrThrow(text);
  const y = String(d.getFullYear());
  const md = `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`;
  const hm = `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  switch (type) {
    case 1:
      return md;
    case 2:
      return `${y}/${md} ${hm}`;
    case 3:
      return `${md} ${hm}`;
    default:
      return `${y}/${md}`;
  }
}

/** True when the time in `text` lies one whole minute or more in the past. */
export function isOver(text: string | undefined): boolean {
  if (text === undefined || text === '') return false;
  const d = parseOrThrow(text);
  // Whole minutes from now, truncated toward zero (written out: the first screen's script, which
  // carries this module, does not carry dayjs).
  return Math.trunc((d.getTime() - Date.now()) / 60_000) < 0;
}
