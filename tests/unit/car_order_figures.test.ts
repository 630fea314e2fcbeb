/*
 * Follows a rental's figures from the texts the backend sends to the order request.
 * carOrderFigures turns price, points, deposit and dates into amounts in cents plus a list of
 * unreadable fields, orderBlocker decides from that result whether an order may go out, and
 * carOrderQuery writes the figures into the request. The small text helpers of the cost rows and
 * the detail page are checked as well, and they are more forgiving than the order figures.
 */
import { describe, expect, it } from 'vitest';
import { CartDetailDataCar } from '../../src/models/cart_detail_entity';
import { CartListDataCars } from '../../src/models/cart_list_entity';
import { carOrderFigures, orderBlocker, rateText } from '../../src/pages/car/car_order_figures';
import { _dateRangeLine, _days, _orderCar, _scorePart } from '../../src/pages/car/cart_detail_page';
import { carOrderQuery, renterComplete } from '../../src/pages/car/cart_order';
import { encodeQuery } from '../../src/services/http_client';
import { centsText } from '../../src/utils/money';

/**
 * Days of March 2026 in local time, as the month index 2 stands for March.
 */
const day = (d: number, h = 0, m = 0) => new Date(2026, 2, d, h, m);

// Each missing point is charged as one yuan. With 100 points held for 3 days, the rent is 600, 150
// points are needed, 50 are short, and the total is 600 + 3000 + 50 = 3650. The deposit is waived
// only above 5000 points: 5000 still pays it, 5001 does not.
describe('car rental pricing (price 200, 50 points a day, deposit 3000)', () => {
  // held, days -> rent, points needed, waived, shortfall, total (yuan), points used
  it.each<[number, number, number, number, boolean, number, number, number]>([
    [0, 1, 200, 50, false, 50, 3250, 0],
    [0, 3, 600, 150, false, 150, 3750, 0],
    [100, 1, 200, 50, false, 0, 3200, 50],
    [100, 3, 600, 150, false, 50, 3650, 100],
    [150, 1, 200, 50, false, 0, 3200, 50],
    [150, 3, 600, 150, false, 0, 3600, 150],
    [5000, 1, 200, 50, false, 0, 3200, 50],
    [5000, 3, 600, 150, false, 0, 3600, 150],
    [5001, 1, 200, 50, true, 0, 200, 50],
    [5001, 3, 600, 150, true, 0, 600, 150],
  ])('%i points held, %i days', (held, days, rent, needed, waived, shortfall, total, used) => {
    const f = carOrderFigures({
      price: '200',
      score: '50',
      basePrice: '3000',
      held: String(held),
      start: day(5, 14, 30),
      end: day(5 + days, 14, 30),
    });
    // Amounts are kept in cents and divided by 100 here to read like the table.
    expect([
      f.days,
      f.rentCents / 100,
      f.pointsNeeded,
      f.waived,
      f.shortfall,
      f.totalCents / 100,
      f.pointsUsed,
    ]).toEqual([days, rent, needed, waived, shortfall, total, used]);
    // Too few points do not block an order, because the shortfall is already part of the total.
    expect(orderBlocker(f)).toBeUndefined();
  });

  // invalid names the fields that could not be read, with the deposit under base_price. An
  // unreadable price brings the total to 0, while other bad fields count as 0 and leave the rent
  // of 2 × 200 yuan, or 40000 cents.
  it.each<[string, Partial<Record<'price' | 'score' | 'basePrice' | 'held', string>>, string[], number]>([
    ['absent points, deposit and member points count as 0', { price: '200' }, [], 40000],
    ['a price with decimals is priced in cents', { price: '199.50' }, [], 39900],
    ['"199.00" reads as 199', { price: '199.00', basePrice: '3000.0' }, [], 39800 + 300000],
    ['a price that is no number', { price: 'abc' }, ['price'], 0],
    ['no price: nothing to rent at', {}, ['price'], 0],
    ['a price of 0', { price: '0' }, ['price'], 0],
    ['a price below a cent', { price: '0.004' }, ['price'], 0],
    ['a negative price', { price: '-300' }, ['price'], 0],
    ['an exponent price', { price: '1e21' }, ['price'], 0],
    ['a price beyond the safe cents', { price: '1000000000000000000000' }, ['price'], 0],
    ['points with a fraction', { price: '200', score: '12.5' }, ['score'], 40000],
    ['exponent points', { price: '200', score: '5e2' }, ['score'], 40000],
    ['member points that are no number', { price: '200', held: '1e' }, ['held'], 40000],
    ['a negative deposit', { price: '200', basePrice: '-5' }, ['base_price'], 40000],
    ['an exponent deposit', { price: '200', basePrice: '3e3' }, ['base_price'], 40000],
  ])('%s', (_name, figures, invalid, totalCents) => {
    const f = carOrderFigures({ ...figures, start: day(5), end: day(7) });
    expect(f.invalid).toEqual(invalid);
    expect(f.totalCents).toBe(totalCents);
    // A total alone does not show that something is wrong, so any entry in invalid has to block
    // the order, even where 40000 cents looks plausible.
    expect(orderBlocker(f) !== undefined).toBe(invalid.length > 0);
  });

  // Clock times play no part: 22:00 to 08:00 the next day is ten hours but one day, and 08:00 to
  // 20:00 on one date is none.
  it.each<[string, Date, Date, number]>([
    ['days come from the calendar dates', day(5, 22), day(6, 8), 1],
    ['the same day is 0 days', day(5, 8), day(5, 20), 0],
    ['an end before the start', day(8), day(5), -3],
  ])('%s', (_name, start, end, days) => {
    const f = carOrderFigures({ price: '200', score: '50', basePrice: '3000', start, end });
    expect(f.days).toBe(days);
    // The day count may go negative, but the rent stops at 0, so reversed dates never produce a
    // negative amount.
    expect(f.rentCents).toBe(Math.max(0, days) * 20000);
    expect(orderBlocker(f) === undefined).toBe(days >= 1);
  });

  // Whole yuan drop the decimals, and other amounts keep two digits, so 19950 reads 199.50 and not
  // 199.5.
  it.each([
    [365000, '3650'],
    [19950, '199.50'],
    [5, '0.05'],
    [0, '0'],
  ])('%i cents read %s', (cents, text) => {
    expect(centsText(cents)).toBe(text);
  });
});

describe('a per-day figure in the cost rows', () => {
  // A readable figure is shown as it was written. A missing one reads 0, while an unreadable one
  // reads "--", so a broken figure is not passed off as free.
  it.each<[string | undefined, string]>([
    ['50', '50'],
    ['199.50', '199.50'],
    ['', '0'],
    [' ', '0'],
    [undefined, '0'],
    ['NaN', '--'],
    ['1e21', '--'],
  ])('%j reads %j', (text, shown) => {
    expect(rateText(text)).toBe(shown);
  });
});

describe('the order request', () => {
  it('carries the figures in the backend order, dates as local calendar dates', () => {
    // The list entry's price of 999 differs from the detail's 200 on purpose, which shows that the
    // request takes its price from the detail.
    const car = Object.assign(new CartListDataCars(), { car_id: '1101', shop_id: '2570', price: '999' });
    const detail = Object.assign(new CartDetailDataCar(), { price: '200', score: '50', base_price: '3000' });
    const start = day(5, 14, 30);
    const end = day(8, 14, 30);
    const f = carOrderFigures({ price: '200', score: '50', basePrice: '3000', held: '100', start, end });
    const q = carOrderQuery(car, detail, f, start, end, { name: '张伟', phone: '13800138000', address: ' ' });
    // Comparing the encoded text fixes the order of the fields as well as their values. score is
    // the 100 points actually used, not the 150 needed, and the missing 50 are inside totalMoney.
    expect(encodeQuery(q)).toBe(
      'shopId=2570&carId=1101&startTime=2026-03-05&endTime=2026-03-08&name=%E5%BC%A0%E4%BC%9F&price=200' +
        '&baseMoney=3000&day=3&totalMoney=3650&score=100&address=+&telephone=13800138000',
    );
    const waived = carOrderFigures({
      price: '200',
      score: '50',
      basePrice: '3000',
      held: '6000',
      start,
      end,
    });
    // 6000 points waive the deposit, so baseMoney is sent as 0, the total is the bare rent of 600,
    // and all 150 needed points are used.
    expect(
      carOrderQuery(car, detail, waived, start, end, { name: 'a', phone: '1', address: 'b' }),
    ).toMatchObject({
      baseMoney: 0,
      totalMoney: '600',
      score: 150,
    });
  });

  it.each<[string, string, string, boolean]>([
    ['张伟', '13800138000', '红星路', true],
    ['张伟', '1380013800', '红星路', false],
    ['张伟', '138001380001', '红星路', false],
    // A mobile number: 11 digits starting with 1; blank entries are none.
    ['张伟', 'abcdefghijk', '红星路', false],
    ['张伟', '23800138000', '红星路', false],
    [' ', '13800138000', ' ', false],
    ['', '13800138000', '红星路', false],
    ['张伟', '13800138000', '', false],
  ])('renter %j %j %j complete: %s', (name, phone, address, ok) => {
    expect(renterComplete({ name, phone, address })).toBe(ok);
  });
});

describe('the car detail figures', () => {
  // Points are cut to whole ones, not rounded, so 12.7 shows 12. Unreadable points show as 0.
  it.each<[string | undefined, string]>([
    ['300', '+300积分'],
    ['12.7', '+12积分'],
    ['abc', '+0积分'],
    ['', ''],
    [undefined, ''],
  ])('score %j shows %j', (score, text) => {
    expect(_scorePart(score)).toBe(text);
  });

  it('shows at least one day', () => {
    // This count never drops below 1, whereas carOrderFigures gives 0 and -3 for such dates. It
    // suits display only; whether a rental is long enough is decided by the order figures.
    expect(_days(day(5, 10), day(5, 20))).toBe(1);
    expect(_days(day(8), day(5))).toBe(1);
    expect(_dateRangeLine(day(5), day(8))).toBe('3.5 - 3.8  共3天');
  });

  it('hands the order form the first picture when the car has no cover', () => {
    const car = Object.assign(new CartDetailDataCar(), {
      id: '7',
      images: ['https://a/1.svg', 'https://a/2.svg'],
    });
    expect(_orderCar(car, '12')).toMatchObject({ car_id: '7', shop_id: '12', cover: 'https://a/1.svg' });
    // Without a cover and without pictures the cover stays undefined.
    expect(_orderCar(new CartDetailDataCar(), '12').cover).toBeUndefined();
  });
});
