/*
 * Checks the date helpers against fixed examples, then against dayjs on random pairs of dates, so
 * dayjs serves as the reference for the day arithmetic.
 */
import dayjs from 'dayjs';
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { calendarDaysBetween, dateTimeText, elapsedDays, parseDate, startOfDay } from '../../src/utils/date';

describe('parseDate', () => {
  // The clock time is taken as written: a Z or an offset does not shift it, and fractions of a
  // second are cut off.
  it.each([
    ['2026-12-31', '2026-12-31 00:00:00'],
    ['2026-12-31 08:05', '2026-12-31 08:05:00'],
    ['2026-12-31 08:05:09', '2026-12-31 08:05:09'],
    ['2026-12-31T08:05:09', '2026-12-31 08:05:09'],
    ['2026-12-31T00:05:09Z', '2026-12-31 00:05:09'],
    ['2026-12-31T08:05:09.5+08:00', '2026-12-31 08:05:09'],
    ['2026-12-31 08:05:09.123456-0500', '2026-12-31 08:05:09'],
    ['2024-02-29', '2024-02-29 00:00:00'],
  ])('reads %s as the local %s', (text, local) => {
    expect(dateTimeText(parseDate(text)!)).toBe(local);
  });

  // Refusal covers loose forms such as one-digit months, and also well-formed text for days or
  // hours that do not exist.
  it.each(['', '2026-1-5', '2026/12/31', '2025-02-29', '2026-13-01', '2026-12-31 24:00', '12-31', 'abc'])(
    'refuses %j',
    (text) => {
      expect(parseDate(text)).toBeUndefined();
    },
  );
});

it('counts calendar days, whatever the times of day', () => {
  // Two minutes apart, but across midnight, counts as 1; a reversed pair counts below zero.
  expect(calendarDaysBetween(parseDate('2026-12-31 23:59')!, parseDate('2027-01-01 00:01')!)).toBe(1);
  expect(calendarDaysBetween(parseDate('2027-01-03')!, parseDate('2026-12-31 12:00')!)).toBe(-3);
});

describe('day arithmetic without dayjs', () => {
  // Shanghai kept summer time from 1986 to 1991: those years cross offset changes.
  const date = fc.date({ min: new Date(1984, 0, 1), max: new Date(2030, 11, 31), noInvalidDate: true });

  it('counts elapsed days, calendar days and midnights as dayjs does', () => {
    fc.assert(
      fc.property(date, date, (a, b) => {
        // toBe tells -0 from 0, so || 0 turns a negative zero into a plain one.
        expect(elapsedDays(a, b)).toBe(dayjs(b).diff(a, 'day') || 0);
        expect(calendarDaysBetween(a, b)).toBe(dayjs(b).startOf('day').diff(dayjs(a).startOf('day'), 'day'));
        expect(startOfDay(a).getTime()).toBe(dayjs(a).startOf('day').valueOf());
      }),
      { numRuns: 2000 },
    );
  });
});
