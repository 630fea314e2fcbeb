/**
 * The range calendar: consecutive months in which the member taps a start day and then an end day.
 * Once both are chosen it waits 300 ms (so the member sees the range) and hands them to its caller's
 * `callback`; the caller closes the sheet it placed the calendar in. The close icon closes the
 * sheet without calling back.
 *
 * The pending hand-over is cancelled when another day is tapped and when the calendar closes, so it
 * can never act on a range that is no longer shown nor on the page beneath a closed sheet.
 */

import dayjs from 'dayjs';
import { useEffect, useReducer, useRef } from 'react';
import { navigator } from '../routes/navigator';
import { colors } from '../theme/theme';
import { r, sp, w } from '../utils/screen';
import { CalendarItem } from './calendar_item';
import { CalendarViewModel } from './calendar_view_model';
import type { CalendarItemViewModel, DayModel } from './day_model';
import { CloseIcon } from './icons';

/** Where a tapped day lies against the current start. */
export enum Location {
  left = 'left',
  mid = 'mid',
  right = 'right',
}

/** The wait between choosing the end day and handing the range over. */
export const CALLBACK_DELAY_MS = 300;

const dayKey = (year: number, month: number, day: number) => year * 10_000 + month * 100 + day;
const keyOf = (d: { year: number; month: number; day: number }) => dayKey(d.year, d.month, d.day);

/**
 * The calendar's months and its current start and end, with the tap rule. Kept apart from the view
 * so the rule can be exercised without rendering.
 */
export class _CalendarPageState {
  readonly months: CalendarItemViewModel[];
  currentStart: DayModel | undefined;
  currentEnd: DayModel | undefined;

  constructor(options: { startDay?: DayModel; endDay?: DayModel; mode?: string; now?: Date }) {
    this.months = new CalendarViewModel(options.now ?? new Date()).monthsFor(options.mode);
    const { startDay, endDay } = options;
    if (startDay !== undefined && endDay !== undefined) {
      this.currentStart = startDay;
      this.currentEnd = endDay;
      for (const m of this.months) {
        for (const d of m.days) {
          if (keyOf(d) === keyOf(startDay)) {
            d.isSelected = true;
            m.startDay = d;
          } else if (keyOf(d) === keyOf(endDay)) {
            d.isSelected = true;
            m.endDay = d;
          } else if (this._isDateBetween(d, startDay, endDay)) {
            d.isSelected = true;
          }
        }
      }
    }
  }

  /** Strictly after `start` and strictly before `end`, as whole dates. */
  _isDateBetween(day: DayModel, start: DayModel, end: DayModel): boolean {
    const k = keyOf(day);
    return k > keyOf(start) && k < keyOf(end);
  }

  /** The tapped day against `start`, by year, then month, then day. */
  _comparerTime(start: DayModel, year: number, month: number, day: number): Location {
    const a = keyOf(start);
    const b = dayKey(year, month, day);
    if (b > a) return Location.right;
    if (b === a) return Location.mid;
    return Location.left;
  }

  private _find(year: number, month: number): CalendarItemViewModel | undefined {
    return this.months.find((m) => m.year === year && m.month === month);
  }

  /** Clears every mark; the tapped day becomes the only chosen day and the current start. */
  private _startAt(item: CalendarItemViewModel, day: DayModel): void {
    for (const m of this.months) {
      m.startDay = undefined;
      m.endDay = undefined;
      for (const d of m.days) d.isSelected = false;
    }
    day.isSelected = true;
    item.startDay = day;
    this.currentStart = day;
    this.currentEnd = undefined;
  }

  /**
   * The tap rule for an enabled day. Answers true when the tap completed a range (the caller then
   * hands it over after the delay).
   */
  _updateDataSource(year: number, month: number, dayNumber: number): boolean {
    const item = this._find(year, month);
    const day = item?.days[dayNumber - 1];
    if (item === undefined || day === undefined || day.isDisabled) return false;
    const startMonth = this.months.find((m) => m.startDay !== undefined);
    const endMonth = this.months.find((m) => m.endDay !== undefined);
    const start = startMonth?.startDay;
    if (start === undefined || endMonth !== undefined) {
      // Nothing chosen, or a full range: start afresh at the tapped day.
      this._startAt(item, day);
      return false;
    }
    switch (this._comparerTime(start, year, month, dayNumber)) {
      case Location.left:
        this._startAt(item, day);
        return false;
      case Location.mid:
        start.isSelected = false;
        if (startMonth !== undefined) startMonth.startDay = undefined;
        this.currentStart = undefined;
        this.currentEnd = undefined;
        return false;
      case Location.right: {
        day.isSelected = true;
        item.endDay = day;
        this.currentEnd = day;
        const from = keyOf(start);
        const to = keyOf(day);
        for (const m of this.months) {
          for (const d of m.days) {
            const k = keyOf(d);
            if (k > from && k < to) d.isSelected = true;
          }
        }
        return this.currentStart !== undefined;
      }
    }
  }
}

export interface CalendarPageProps {
  startDay?: DayModel;
  endDay?: DayModel;
  /** Receives the chosen range, once per completed range. */
  callback: (start: DayModel, end: DayModel) => void;
  /** "train": two months and at most 30 selectable days from today; anything else: six months. */
  mode?: string;
  /** Closes the sheet (the close icon); pops the top entry when absent. */
  onClose?: () => void;
  /** Share of the screen height the panel takes (0.7 when absent). */
  heightRatio?: number;
}

/** Milliseconds from `now` to the next local midnight. */
function msToMidnight(now: Date): number {
  return dayjs(now).add(1, 'day').startOf('day').diff(now);
}

export function CalendarPage(props: CalendarPageProps) {
  const { startDay, endDay, mode, heightRatio = 0.7 } = props;
  const state = useRef<_CalendarPageState | undefined>(undefined);
  state.current ??= new _CalendarPageState({ startDay, endDay, mode });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const callback = useRef(props.callback);
  callback.current = props.callback;

  const cancelPending = () => {
    if (pending.current !== undefined) clearTimeout(pending.current);
    pending.current = undefined;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a pending close is cancelled once, when the calendar closes
  useEffect(() => cancelPending, []);

  // Today's label moves at midnight while the calendar stays open.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      timer = setTimeout(() => {
        redraw();
        arm();
      }, msToMidnight(new Date()) + 50);
    };
    arm();
    return () => clearTimeout(timer);
  }, []);

  const _updateCheckInLeaveTime = (year: number, month: number, day: number) => {
    const s = state.current;
    if (s === undefined) return;
    cancelPending();
    const completed = s._updateDataSource(year, month, day);
    redraw();
    if (!completed) return;
    pending.current = setTimeout(() => {
      pending.current = undefined;
      const start = s.currentStart;
      const end = s.currentEnd;
      if (start !== undefined && end !== undefined) callback.current(start, end);
    }, CALLBACK_DELAY_MS);
  };

  const close = () => {
    cancelPending();
    if (props.onClose !== undefined) props.onClose();
    else if (navigator.canPop()) navigator.pop();
  };

  return (
    <div
      data-testid="calendar-page"
      style={{
        height: `${Math.round(heightRatio * 100)}vh`,
        display: 'flex',
        flexDirection: 'column',
        background: colors.white,
        borderTopLeftRadius: r(40),
        borderTopRightRadius: r(40),
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          flex: 'none',
          position: 'relative',
          height: w(140),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderBottom: `1px solid ${colors.divider}`,
        }}
      >
        <h2 style={{ margin: 0, fontSize: sp(44), fontWeight: 600, color: colors.text }}>选择日期</h2>
        <button
          type="button"
          aria-label="关闭"
          data-dialog-close
          data-testid="calendar-close"
          onClick={close}
          style={{
            position: 'absolute',
            right: w(20),
            top: 0,
            height: '100%',
            width: w(120),
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: colors.textSecondary,
          }}
        >
          <CloseIcon size={w(54)} color={colors.textSecondary} />
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {state.current.months.map((m) => (
          <CalendarItem key={`${m.year}-${m.month}`} model={m} onDayTap={_updateCheckInLeaveTime} />
        ))}
      </div>
    </div>
  );
}
