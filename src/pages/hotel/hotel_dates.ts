/** Stay-date texts shared by the hotel screens. */
import { calendarDaysBetween, yearPrefix } from '../../utils/date';
import { parseWhole } from '../../utils/num';

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** "周一" .. "周日" for Monday .. Sunday. */
export function weekdayText(d: Date): string {
  return WEEKDAYS[(d.getDay() + 6) % 7];
}

/** "3月5日": month and day without leading zeros ("2028年3月5日" more than a year from today). */
export function monthDayText(d: Date): string {
  return `${yearPrefix(d)}${d.getMonth() + 1}月${d.getDate()}日`;
}

/** Nights of a stay: the difference of the two calendar dates, whatever the times of day. */
export function nightsBetween(start: Date, end: Date): number {
  return calendarDaysBetween(start, end);
}

/** The day of the month a calendar day text names: "今" is today's. */
export function _parseDayString(text: string, now: Date = new Date()): number {
  if (text === '今') return now.getDate();
  return parseWhole(text) ?? now.getDate();
}
