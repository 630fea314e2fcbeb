/*
 * Checks the calendar at three levels: the month arithmetic of CalendarViewModel, the selection
 * rules of _CalendarPageState, and the rendered CalendarPage. The state tests pass in a fixed
 * "now", from which the shown months and the enabled days follow, and then tap days through
 * _updateDataSource, whose result tells whether the range is complete. The page tests use fake
 * timers instead, because the page takes today from the clock and hands a finished range to its
 * callback after a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { K } from '../../src/facade/k';
import { _CalendarPageState, CalendarPage } from '../../src/widgets/calendar_page';
import { CalendarViewModel, daysInMonth } from '../../src/widgets/calendar_view_model';
import { DayModel } from '../../src/widgets/day_model';

// Runs even when a test throws halfway, so a faked clock cannot leak into the next test.
afterEach(() => vi.useRealTimers());

/**
 * The text leaves out the year, which stays unambiguous only while no month number occurs twice
 * among the shown months.
 */
const enabledDays = (s: _CalendarPageState) =>
  s.months.flatMap((m) => m.days.filter((d) => !d.isDisabled).map((d) => `${d.month}/${d.day}`));
const titles = (s: _CalendarPageState) => s.months.map((m) => `${m.year}年${m.month}月`);
const marked = (s: _CalendarPageState) =>
  s.months.flatMap((m) => m.days.filter((d) => d.isSelected).map((d) => `${d.month}/${d.day}`));
/**
 * The month counts from 1 here, while the Date constructor counts from 0: day(2026, 11, 29) lies
 * in the same month as new Date(2026, 10, 20).
 */
const day = (y: number, m: number, d: number) => new DayModel({ year: y, month: m, day: d });

describe('CalendarViewModel', () => {
  // The rows cover the century rule: 2000 divides by 400 and is a leap year, 2100 divides by 100
  // but not by 400 and is not.
  it.each([
    [2000, 2, 29],
    [2028, 2, 29],
    [2100, 2, 28],
    [2026, 2, 28],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(daysInMonth(y, m)).toBe(n);
    // The model's month list must agree with daysInMonth; m - 1 turns the month into the
    // zero-based one Date expects.
    expect(new CalendarViewModel(new Date(y, m - 1, 1)).getDayModelList(y, m)).toHaveLength(n);
  });

  // The offset is the weekday of day 1 with Sunday as 0, and the rows are the offset plus the
  // days, divided by 7 and rounded up. August 2026 has 6 + 31 = 37 cells and so needs 6 rows,
  // while February 2026 has 0 + 28 and fits in 4.
  it.each([
    // year, month, weekday of day 1, offset, rows
    [2026, 2, 'Sun', 0, 4],
    [2026, 8, 'Sat', 6, 6],
    [2026, 7, 'Wed', 3, 5],
    [2027, 1, 'Fri', 5, 6],
  ])('%i-%i starts on %s: %i empty cells, %i rows', (y, m, _wd, offset, rows) => {
    // One start date serves all the rows, so the results must follow from the year and month
    // passed in, not from the month the model was built with.
    const vm = new CalendarViewModel(new Date(2026, 0, 1));
    expect(vm.computeFirstDayOffset(y, m)).toBe(offset);
    expect(vm.getRowsForMonthYear(y, m)).toBe(rows);
  });
});

describe('months and enabled days by (today, mode)', () => {
  // Train mode enables 30 days counting today, but no day beyond the second shown month. From 20
  // December that is 12 days plus 18, ending on 1/18. From 31 January 2027 it is 1 + 28 = 29, as
  // February ends first. From 1 March the 30 days end on 3/30, so April is shown with nothing
  // enabled.
  it.each([
    {
      name: 'full calendar over the year end',
      now: new Date(2026, 11, 31, 10),
      mode: undefined,
      titles: ['2026年12月', '2027年1月', '2027年2月', '2027年3月', '2027年4月', '2027年5月'],
      first: '12/31',
      count: 1 + 31 + 28 + 31 + 30 + 31,
    },
    {
      name: 'train mode from 31 January (28-day February)',
      now: new Date(2027, 0, 31),
      mode: 'train',
      titles: ['2027年1月', '2027年2月'],
      first: '1/31',
      count: 1 + 28,
      last: '2/28',
    },
    {
      name: 'train mode from 31 January of a leap year',
      now: new Date(2028, 0, 31),
      mode: 'train',
      titles: ['2028年1月', '2028年2月'],
      first: '1/31',
      count: 1 + 29,
      last: '2/29',
    },
    {
      name: 'train mode from the 1st of a 31-day month: 30 days, no 31st, no second month',
      now: new Date(2027, 2, 1),
      mode: 'train',
      titles: ['2027年3月', '2027年4月'],
      first: '3/1',
      count: 30,
      last: '3/30',
    },
    {
      name: 'train mode mid-month runs into the next month',
      now: new Date(2026, 11, 20),
      mode: 'train',
      titles: ['2026年12月', '2027年1月'],
      first: '12/20',
      count: 30,
      last: '1/18',
    },
  ])('$name', ({ now, mode, titles: t, first, count, last }) => {
    const s = new _CalendarPageState({ mode, now });
    expect(titles(s)).toEqual(t);
    const on = enabledDays(s);
    expect(on[0]).toBe(first);
    expect(on).toHaveLength(count);
    // The full calendar row gives no last day; its first day and its count already fix the end.
    if (last !== undefined) expect(on[on.length - 1]).toBe(last);
  });
});

describe('tap rule', () => {
  const now = new Date(2026, 10, 20);
  // A side that is not set comes out as undefined, because && stops at the missing day, so rows
  // can state an open range directly.
  const range = (s: _CalendarPageState) => [
    s.currentStart && `${s.currentStart.month}/${s.currentStart.day}`,
    s.currentEnd && `${s.currentEnd.month}/${s.currentEnd.day}`,
  ];

  // Taps are month and day pairs, and done holds the result of each tap in turn: true only for the
  // tap that completes a range. A second tap on the start clears it, and 11/3 is disabled because
  // it lies before 20 November.
  it.each([
    { taps: [[11, 25]], start: '11/25', end: undefined, marks: ['11/25'], done: [false] },
    {
      taps: [
        [11, 25],
        [11, 28],
      ],
      start: '11/25',
      end: '11/28',
      marks: ['11/25', '11/26', '11/27', '11/28'],
      done: [false, true],
    },
    {
      taps: [
        [11, 25],
        [11, 25],
      ],
      start: undefined,
      end: undefined,
      marks: [],
      done: [false, false],
    },
    {
      name: 'an earlier day becomes the new start',
      taps: [
        [12, 5],
        [11, 30],
      ],
      start: '11/30',
      end: undefined,
      marks: ['11/30'],
      done: [false, false],
    },
    {
      name: 'a tap on a full range starts afresh',
      taps: [
        [11, 25],
        [11, 27],
        [12, 2],
      ],
      start: '12/2',
      end: undefined,
      marks: ['12/2'],
      done: [false, true, false],
    },
    {
      name: 'a disabled day does nothing',
      taps: [
        [11, 25],
        [11, 3],
      ],
      start: '11/25',
      end: undefined,
      marks: ['11/25'],
      done: [false, false],
    },
  ])('$taps -> $start .. $end', ({ taps, start, end, marks, done }) => {
    // Each row gets its own state, since taps change it in place and a selection would otherwise
    // carry over.
    const s = new _CalendarPageState({ now });
    const results = taps.map(([m, d]) => s._updateDataSource(2026, m, d));
    expect(results).toEqual(done);
    expect(range(s)).toEqual([start, end]);
    expect(marked(s)).toEqual(marks);
  });

  it('a range from 28 November to 3 February marks the days after the start across four months', () => {
    const s = new _CalendarPageState({ now });
    s._updateDataSource(2026, 11, 28);
    expect(s._updateDataSource(2027, 2, 3)).toBe(true);
    const m = marked(s);
    expect(m[0]).toBe('11/28');
    expect(m).toContain('11/30');
    // The slash in these prefixes matters: "1/" picks January without catching "11/28", and "2/"
    // leaves December's "12/" days alone.
    expect(m.filter((x) => x.startsWith('12/'))).toHaveLength(31);
    expect(m.filter((x) => x.startsWith('1/'))).toHaveLength(31);
    expect(m.filter((x) => x.startsWith('2/'))).toEqual(['2/1', '2/2', '2/3']);
    // 3 days of November, 31 of December, 31 of January and 3 of February, 68 in all, so both ends
    // of the range are marked as well.
    expect(m).toHaveLength(3 + 31 + 31 + 3);
  });

  it('marks a range handed in; outside the shown months nothing is marked and the first tap starts anew', () => {
    const shown = new _CalendarPageState({ now, startDay: day(2026, 11, 29), endDay: day(2026, 12, 2) });
    expect(marked(shown)).toEqual(['11/29', '11/30', '12/1', '12/2']);
    // The ends are also kept on the month they fall in, the start on November and the end on
    // December.
    expect(shown.months[0].startDay?.day).toBe(29);
    expect(shown.months[1].endDay?.day).toBe(2);

    const outside = new _CalendarPageState({ now, startDay: day(2026, 1, 3), endDay: day(2026, 1, 5) });
    expect(marked(outside)).toEqual([]);
    outside._updateDataSource(2026, 12, 1);
    expect(range(outside)).toEqual(['12/1', undefined]);
  });

  it('keeps the caller start when a range completes from it', () => {
    const given = day(2026, 11, 22);
    const s = new _CalendarPageState({ now, startDay: given, endDay: day(2027, 9, 1) });
    // The given end, in September 2027, lies beyond the shown months. One tap still completes the
    // range, so an end that cannot be seen does not count as set.
    expect(s._updateDataSource(2026, 11, 24)).toBe(true);
    // toBe compares identity: the state keeps the caller's own DayModel as the start, not an equal
    // copy.
    expect(s.currentStart).toBe(given);
  });
});

describe('CalendarPage', () => {
  // The data-day text is not padded, so 2 January 2027 is "2027-1-2". A day that is not rendered
  // makes the click throw, which fails the test at that tap.
  const tap = (d: string) =>
    fireEvent.click(screen.getAllByTestId('calendar-day').find((b) => b.dataset.day === d)!);

  it('hands the range over 300 ms after the end day, with "今" for today', () => {
    // The fake clock has to be set before rendering, since it fixes both which months appear and
    // which day counts as today.
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 10) });
    const cb = vi.fn();
    render(<CalendarPage callback={cb} mode="train" />);
    expect(screen.getAllByTestId('calendar-month-title').map((e) => e.textContent)).toEqual([
      '2026年12月',
      '2027年1月',
    ]);
    tap('2026-12-31');
    tap('2027-1-2');
    expect(screen.getByText('开始')).toBeInTheDocument();
    expect(screen.getByText('离开')).toBeInTheDocument();
    // 299 ms and then 1 ms pin the delay at exactly 300 ms from both sides. act lets React finish
    // the resulting updates before the next check.
    act(() => vi.advanceTimersByTime(299));
    expect(cb).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(cb).toHaveBeenCalledTimes(1);
    const [start, end] = cb.mock.calls[0] as [DayModel, DayModel];
    expect([start.dayText, end.dayText, end.day]).toEqual(['今', '2', 2]);
  });

  it('cancels the pending hand-over on another tap and when it closes', () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 1) });
    const cb = vi.fn();
    const { unmount } = render(<CalendarPage callback={cb} />);
    tap('2026-12-3');
    tap('2026-12-5');
    act(() => vi.advanceTimersByTime(100));
    // Only 100 of the 300 ms have passed. This tap falls on a full range and starts a new one, so
    // the earlier pair must no longer be handed over.
    tap('2026-12-8');
    act(() => vi.advanceTimersByTime(1000));
    expect(cb).not.toHaveBeenCalled();
    // Completes a range from the 8th and so starts a new delay, which unmounting has to cancel.
    tap('2026-12-9');
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(cb).not.toHaveBeenCalled();
  });

  it('moves "今" to the new day when it stays open across midnight', () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 30, 23, 59, 30) });
    render(<CalendarPage callback={() => {}} />);
    // Looks the cell up anew on each call, so the text is read from the current rendering and not
    // from an element replaced at midnight.
    const cell = (d: string) => screen.getAllByTestId('calendar-day').find((b) => b.dataset.day === d)!;
    expect(cell('2026-12-30').textContent).toBe('今');
    // 60 seconds from 23:59:30 lead to 00:00:30 on the 31st, past midnight without any tap.
    act(() => vi.advanceTimersByTime(60_000));
    expect(cell('2026-12-30').textContent).toBe('30');
    expect(cell('2026-12-31').textContent).toBe('今');
  });

  it('K.dateToModel builds a selected day labelled with its number', () => {
    const d = K.dateToModel(new Date(2026, 11, 31, 15));
    expect([d.year, d.month, d.day, d.dayText, d.isSelected, d.isDisabled]).toEqual([
      2026,
      12,
      31,
      '31',
      true,
      false,
    ]);
  });
});
