/**
 * Builds the months of the range calendar: six consecutive months from the current one, each with
 * its days, the days before today disabled; in the short ("train") mode only two months with at
 * most 30 selectable days from today.
 */
import { CalendarItemViewModel, DayModel, YearMonthModel } from './day_model';

/** The short calendar of the hotel screens: two months, at most this many selectable days. */
export const TRAIN_MODE = 'train';
export const TRAIN_SELECTABLE_DAYS = 30;
const MONTHS_SHOWN = 6;
const TRAIN_MONTHS = 2;

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Number of days of a month (1..12). */
export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
}

export class CalendarViewModel {
  /** The shown months, the current month first. */
  yearMonthList: YearMonthModel[];
  /** The day the months are built from (the device's current date). */
  private readonly _today: Date;

  constructor(now: Date = new Date()) {
    this._today = now;
    this.yearMonthList = this.getYearMonthList();
  }

  /** Six months: the current one, then the five after it (month 12 is followed by month 1). */
  getYearMonthList(): YearMonthModel[] {
    const list: YearMonthModel[] = [];
    let year = this._today.getFullYear();
    let month = this._today.getMonth() + 1;
    for (let k = 0; k < MONTHS_SHOWN; k++) {
      list.push(new YearMonthModel(year, month));
      month++;
      if (month > 12) {
        month = 1;
        year++;
      }
    }
    return list;
  }

  /** One month view per shown month, with its days. */
  getItemList(): CalendarItemViewModel[] {
    return this.yearMonthList.map(
      (ym) =>
        new CalendarItemViewModel({
          days: this.getDayModelList(ym.year, ym.month),
          year: ym.year,
          month: ym.month,
        }),
    );
  }

  /**
   * The days of a month, day 1 first, none selected. In the current month the days before today
   * are disabled; every other day is enabled.
   */
  getDayModelList(year: number, month: number): DayModel[] {
    const isCurrent = year === this._today.getFullYear() && month === this._today.getMonth() + 1;
    const today = this._today.getDate();
    const days: DayModel[] = [];
    for (let d = 1; d <= daysInMonth(year, month); d++) {
      days.push(new DayModel({ year, month, day: d, isSelected: false, isDisabled: isCurrent && d < today }));
    }
    return days;
  }

  /** Empty cells before day 1 in a week that starts on Sunday: 0 for a Sunday .. 6 for a Saturday. */
  computeFirstDayOffset(year: number, month: number): number {
    // Weekday numbered Monday 1 .. Sunday 7, then (weekday - 7) mod 7.
    const weekday = new Date(year, month - 1, 1).getDay() || 7;
    return (((weekday - 7) % 7) + 7) % 7;
  }

  /** Rows of seven cells the month needs (4, 5 or 6). */
  getRowsForMonthYear(year: number, month: number): number {
    const cells = daysInMonth(year, month) + this.computeFirstDayOffset(year, month);
    return Math.floor(cells / 7) + (cells % 7 === 0 ? 0 : 1);
  }

  /** The last day the calendar of a mode lets the member choose (midnight). */
  lastSelectableDay(mode: string | undefined): Date {
    const months = this.monthsFor(mode);
    for (let m = months.length - 1; m >= 0; m--) {
      const days = months[m].days;
      for (let d = days.length - 1; d >= 0; d--) {
        const day = days[d];
        if (!day.isDisabled) return new Date(day.year, day.month - 1, day.day);
      }
    }
    return new Date(this._today.getFullYear(), this._today.getMonth(), this._today.getDate());
  }

  /**
   * The months the calendar shows for a mode: all six, or in the "train" mode the first two with
   * every enabled day after the 30th disabled.
   */
  monthsFor(mode: string | undefined): CalendarItemViewModel[] {
    const items = this.getItemList();
    if (mode !== TRAIN_MODE) return items;
    const shown = items.slice(0, TRAIN_MONTHS);
    let enabled = 0;
    for (const item of shown) {
      for (const day of item.days) {
        if (day.isDisabled) continue;
        enabled++;
        if (enabled > TRAIN_SELECTABLE_DAYS) day.isDisabled = true;
      }
    }
    return shown;
  }
}
