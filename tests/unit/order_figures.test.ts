/*
 * Pins down the figures and texts that the order detail pages print: nights, weekdays, bills,
 * rents, points still owed, the fading title bar and raw amounts. The functions are called
 * directly with table rows, and those that depend on today take NOW as an argument, so no clock is
 * faked. The tables keep three cases apart: a value that is absent, one that is not a number, and
 * one too large to print.
 */
import { describe, expect, it } from 'vitest';
import { CarOrderDetailDataOrder } from '../../src/models/car_order_detail_entity';
import { ShopOrderDetailDataOrder } from '../../src/models/shop_order_detail_entity';
import { _dateBoxTexts } from '../../src/pages/order/car_order_detail';
import { _getStatusColor, _getTime } from '../../src/pages/order/hotel_order_detail';
import {
  averagePerNight,
  carRent,
  dateOrNow,
  fixed2,
  headerElevation,
  headerOpacity,
  hotelTotal,
  nightsBetween,
  orderFigure,
  weekdayName,
} from '../../src/pages/shared/order_figures';
import { minuteText } from '../../src/utils/date';

const NOW = new Date(2026, 11, 31, 10, 0, 0); // a Thursday

describe('nights from calendar dates', () => {
  // A missing, empty or unreadable date is replaced by NOW's date. With no start, 2026-12-31 to
  // 2027-01-02 gives 2; with both empty, today to today gives 0. "2024/03/15" has the wrong
  // separators and is replaced too, so that count is negative: the end lies 1019 days before NOW.
  it.each<[string | undefined, string | undefined, number]>([
    ['2024-03-15', '2024-03-17', 2],
    // Check-in late in the evening, check-out early: still one night.
    ['2024-03-15 22:00', '2024-03-16 08:00', 1],
    // Across the change to summer time elsewhere: calendar days, not 24-hour blocks.
    ['2024-03-30', '2024-04-01', 2],
    ['2026-12-31', '2027-01-02', 2],
    [undefined, '2027-01-02', 2],
    ['', '', 0],
    ['2024/03/15', '2024-03-17', calendarFromNow('2024-03-17')],
  ])('%s to %s: %i', (start, end, n) => {
    expect(nightsBetween(start, end, NOW)).toBe(n);
  });
});

/**
 * The table above calls this before its definition, which works because function declarations are
 * hoisted; a const arrow function would not be ready yet.
 */
function calendarFromNow(end: string): number {
  const [y, m, d] = end.split('-').map((x) => Number(x));
  // Both ends are UTC midnights, where no day is 23 or 25 hours long, so the division gives whole
  // days.
  return Math.round((Date.UTC(y, m - 1, d) - Date.UTC(2026, 11, 31)) / 86_400_000);
}

describe('weekdays', () => {
  // The last three rows fall back to NOW, a Thursday, hence "四". The 00:30 row guards against a
  // shift to the day before.
  it.each<[string | undefined, string]>([
    ['2024-03-15', '五'],
    ['2024-03-17', '日'],
    ['2027-01-03', '日'],
    ['2027-01-04 00:30', '一'],
    [undefined, '四'],
    ['', '四'],
    ['not a date', '四'],
  ])('%s is 周%s', (text, name) => {
    expect(weekdayName(dateOrNow(text, NOW))).toBe(name);
  });

  it.each<[string | undefined, [string, string]]>([
    ['2027-01-03', ['1月3日', '周日']],
    ['2026-12-08', ['12月8日', '周二']],
    [undefined, ['12月31日', '周四']],
  ])('car date box of %s', (text, texts) => {
    expect(_dateBoxTexts(text, NOW)).toEqual(texts);
  });
});

describe('hotel bill', () => {
  // A night without a price is left out of the count as well as the sum: [300, undefined] is 300 /
  // 1, not 300 / 2. An empty list gives "0.00" instead of a division by zero.
  it.each<[(number | undefined)[] | undefined, string]>([
    [[300, 350], '325.00'],
    [[299, 300], '299.50'],
    [[100, 100, 101], '100.33'],
    [[], '0.00'],
    [undefined, '0.00'],
    [[300, undefined], '300.00'],
  ])('average of %j is %s', (prices, avg) => {
    expect(averagePerNight(prices)).toBe(avg);
  });

  // A part that is not a number counts as 0, so "abc" + 20.5 + 10 is 30.50. From 1e21 on, toFixed
  // would switch to exponent notation, and "--" is shown instead.
  it.each<[string | undefined, string | undefined, string | undefined, string]>([
    ['100', '20.5', '10', '130.50'],
    ['0.1', '0.2', undefined, '0.30'],
    ['abc', '20.5', '10', '30.50'],
    ['1e21', undefined, undefined, '--'],
    [undefined, undefined, undefined, '0.00'],
  ])('total of %s + %s + %s is %s', (money, balance, coupon, total) => {
    expect(hotelTotal(money, balance, coupon)).toBe(total);
  });

  // "1e999" parses to Infinity and is treated like text that is no number, giving "0.00"; "1e21"
  // is finite but too large to print, giving "--".
  it.each<[string | undefined, string]>([
    ['100', '100.00'],
    ['12.5', '12.50'],
    ['abc', '0.00'],
    ['1e999', '0.00'],
    ['1e21', '--'],
    [undefined, '0.00'],
  ])('paid %s shows %s', (money, shown) => {
    expect(fixed2(money)).toBe(shown);
  });

  // A time of day is dropped, and a date without zero padding gives an empty text.
  it.each<[string | undefined, string]>([
    ['2024-03-15', '03-15'],
    ['2024-03-15 12:00:00', '03-15'],
    ['2024-3-5', ''],
    [undefined, ''],
  ])('date text %s shows %s', (text, shown) => {
    expect(_getTime(text)).toBe(shown);
  });

  it.each<[string | undefined, string]>([
    ['1', '#E85D5D'],
    ['6', '#0086F6'],
    ['7', '#0086F6'],
    [undefined, '#0086F6'],
  ])('status %s colour %s', (status, colour) => {
    expect(_getStatusColor(status)).toBe(colour);
  });
});

describe('car and mall figures', () => {
  // Whole results carry no decimals, others get two: 199.5 x 2 prints "399", while 0.1 x 3, which
  // is 0.30000000000000004 in floating point, prints "0.30".
  it.each<[string | undefined, string | undefined, string]>([
    ['200', '3', '600'],
    ['199.5', '2', '399'],
    ['0.1', '3', '0.30'],
    [undefined, '3', '0'],
    ['1e21', '3', '--'],
  ])('rent of %s x %s days is %s', (price, day, rent) => {
    expect(carRent(price, day)).toBe(rent);
  });

  // The shortfall is points per day times days, less the points used: 100 x 3 - 250 = 50. It is
  // undefined, not 0, when nothing is owed.
  it.each<[string | undefined, string | undefined, string | undefined, number | undefined]>([
    ['100', '3', '300', undefined],
    ['100', '3', '250', 50],
    ['10', '3', '20', 10],
    // More points used than the car calls for, or a car that calls for none: nothing to make up.
    ['100', '3', '400', undefined],
    ['0', '3', '250', undefined],
    [undefined, undefined, undefined, undefined],
  ])('shortfall of %s x %s days against %s points: %s', (old, day, score, need) => {
    expect(Object.assign(new CarOrderDetailDataOrder(), { old_score: old, day, score }).scoreShortfall).toBe(
      need,
    );
  });

  // Here the points asked are a total, with no days to multiply by: 500 - 300 = 200. A missing
  // paid amount counts as 0, so all 500 remain due.
  it.each<[string | undefined, string | undefined, number | undefined]>([
    ['500', '300', 200],
    ['0', '300', undefined],
    ['300', '300', undefined],
    ['200', '300', undefined],
    ['500', undefined, 500],
  ])('mall top-up of %s asked, %s paid: %s', (old, score, topUp) => {
    expect(Object.assign(new ShopOrderDetailDataOrder(), { old_score: old, score }).scoreShortfall).toBe(
      topUp,
    );
  });

  it.each<[string | undefined, string]>([
    ['2024-03-15 12:34:56', '2024-03-15 12:34'],
    ['2024-03-15', '2024-03-15'],
    [undefined, ''],
  ])('order time %s shows %s', (text, shown) => {
    expect(minuteText(text)).toBe(shown);
  });
});

describe('car detail title bar', () => {
  // Opacity is the offset over 200, rounded to two decimals and held at 1. Offset 101 gives 0.505,
  // which becomes 0.51. The elevation jumps from 0 to 4 just above an opacity of 0.5, with no
  // steps between.
  it.each<[number, number, number]>([
    [0, 0, 0],
    [100, 0.5, 0],
    [101, 0.51, 4],
    [200, 1, 4],
    [300, 1, 4],
  ])('offset %i gives opacity %d and elevation %i', (offset, opacity, elevation) => {
    expect(headerOpacity(offset, 0)).toBe(opacity);
    expect(headerElevation(opacity)).toBe(elevation);
  });

  it('beyond 300 px it goes to 1 only when it is below 1', () => {
    expect(headerOpacity(350, 0.4)).toBe(1);
    // The second argument is the opacity now shown; undefined means there is nothing to change.
    expect(headerOpacity(350, 1)).toBeUndefined();
    expect(headerElevation(1)).toBe(4);
  });
});

describe('order detail figures as printed', () => {
  // A readable text is passed through as it came, so "20.50" keeps its last zero. An absent value
  // prints as nothing, which keeps it apart from an unreadable one, "--".
  it.each<[string | number | undefined, string]>([
    ['20.50', '20.50'],
    [15, '15'],
    [undefined, ''],
    ['NaN', '--'],
    ['Infinity', '--'],
    ['1e21', '--'],
    [Number.NaN, '--'],
    [1e21, '--'],
  ])('%j prints as %j', (v, shown) => {
    expect(orderFigure(v)).toBe(shown);
  });
});
