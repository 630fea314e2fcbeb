/**
 * One calendar day of the range calendar, and the month records it is grouped in.
 *
 * A day built by the calendar itself carries no label of its own: its `dayText` is worked out from
 * the day whenever it is read ("今" while the day is today, else the day number), so a calendar
 * left open across midnight labels the right day and hands the right text to its caller. A day a
 * caller builds with an explicit text keeps that text.
 */

/** Whether year, month (1..12) and day name the local calendar day of `now`. */
export function isToday(year: number, month: number, day: number, now: Date = new Date()): boolean {
  return now.getFullYear() === year && now.getMonth() + 1 === month && now.getDate() === day;
}

export interface DayModelFields {
  year: number;
  /** 1..12. */
  month: number;
  /** 1..31. */
  day: number;
  /** The label; absent: "今" while the day is today, else the day number. */
  dayText?: string;
  isSelected?: boolean;
  isDisabled?: boolean;
}

export class DayModel {
  year: number;
  month: number;
  day: number;
  /** The day is the start, the end or inside the chosen range. */
  isSelected: boolean;
  /** The day cannot be tapped. */
  isDisabled: boolean;
  private _text: string | undefined;

  constructor(fields: DayModelFields) {
    this.year = fields.year;
    this.month = fields.month;
    this.day = fields.day;
    this._text = fields.dayText;
    this.isSelected = fields.isSelected ?? false;
    this.isDisabled = fields.isDisabled ?? false;
  }

  /** The label: the text given at creation, or "今" while this day is today, else the day number. */
  get dayText(): string {
    if (this._text !== undefined) return this._text;
    return isToday(this.year, this.month, this.day) ? '今' : String(this.day);
  }

  set dayText(text: string) {
    this._text = text;
  }

  /** Midnight of this day (local time). */
  toDate(): Date {
    return new Date(this.year, this.month - 1, this.day);
  }
}

/** One month of the calendar's list. */
export class YearMonthModel {
  constructor(
    public year: number,
    /** 1..12. */
    public month: number,
  ) {}
}

/** One shown month: its days (day 1 first) and which of them are the chosen start and end. */
export class CalendarItemViewModel {
  days: DayModel[];
  year: number;
  month: number;
  startDay: DayModel | undefined;
  endDay: DayModel | undefined;

  constructor(fields: { days: DayModel[]; year: number; month: number }) {
    this.days = fields.days;
    this.year = fields.year;
    this.month = fields.month;
    this.startDay = undefined;
    this.endDay = undefined;
  }
}
