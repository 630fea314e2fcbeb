/*
 * Checks the two state holders behind the hotel search and the rule tick: their starting values,
 * what each method changes, and whether listeners hear of it. A mock listener counts the
 * notifications, and since the count runs on through a test, the order of the calls matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { HotelProvide } from '../../src/providers/hotel_provide';
import { HotelRuleProvide } from '../../src/providers/hotel_rule_provide';

describe('HotelProvide', () => {
  it('starts with a one-day stay from now and the open price range', () => {
    // The clock is frozen so the start time can be compared exactly; month 2 is March.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 14, 7) });
    const p = new HotelProvide();
    // 24 × 60 × 60 × 1000 ms, one day.
    expect(p.endTime.getTime() - p.startTime.getTime()).toBe(86_400_000);
    expect(p.startTime).toEqual(new Date(2024, 2, 5, 14, 7));
    expect([p.keyword, p.cityName, p.cityId, p.minPrice, p.maxPrice, p.filters]).toEqual([
      '',
      '',
      '',
      0,
      999999,
      {},
    ]);
    vi.useRealTimers();
  });

  it('setSearchData stores the search, resets the price bounds and notifies once; setDate changes dates only', () => {
    const p = new HotelProvide();
    const heard = vi.fn();
    p.addListener(heard);
    // Moves both bounds off their defaults, so the check below proves a reset.
    p.minPrice = 100;
    p.maxPrice = 300;
    const [a, b, c, d] = [1, 2, 3, 4].map((day) => new Date(2024, 2, day));
    p.setSearchData({
      cityName: '杭州市',
      cityId: '87',
      startTime: a,
      endTime: b,
      keyword: '西湖',
      filters: { str: '5' },
    });
    expect(heard).toHaveBeenCalledTimes(1);
    expect([p.minPrice, p.maxPrice]).toEqual([0, 999999]);
    p.setDate({ startTime: c, endTime: d });
    expect(heard).toHaveBeenCalledTimes(2);
    expect([p.cityName, p.cityId, p.keyword, p.filters, p.startTime, p.endTime]).toEqual([
      '杭州市',
      '87',
      '西湖',
      { str: '5' },
      c,
      d,
    ]);
  });
});

describe('HotelRuleProvide', () => {
  it('reset clears the tick silently; changeData turns it over and notifies', () => {
    const p = new HotelRuleProvide();
    const heard = vi.fn();
    p.addListener(heard);
    expect(p.agreed).toBe(true);
    // Starts from a set tick, so false is a real change, yet the listener count stays at 0.
    p.reset();
    expect([p.agreed, heard.mock.calls.length]).toEqual([false, 0]);
    p.changeData();
    expect([p.agreed, heard.mock.calls.length]).toEqual([true, 1]);
  });
});
