/**
 * One month of the range calendar: its title, the week header (weeks start on Sunday) and the
 * day cells, seven to a row. The chosen start and end read "开始" and "离开"; the days between are
 * lightly marked; disabled days are grey and cannot be tapped.
 */
import type { CSSProperties } from 'react';
import { colors } from '../theme/theme';
import { sp, w } from '../utils/screen';
import { CalendarViewModel } from './calendar_view_model';
import type { CalendarItemViewModel, DayModel } from './day_model';

/**
 * A text's position is its grid column, and the blank cell before the first day counts from the
 * same column, so reordering this list alone would put days under the wrong heading. The texts
 * also serve as React keys and must stay distinct.
 */
export const WEEK_HEADER = ['日', '一', '二', '三', '四', '五', '六'] as const;

const layout = new CalendarViewModel();

/** What a day cell shows: "开始" for its month's start, "离开" for its end, else the day's label. */
export function cellText(model: CalendarItemViewModel, day: DayModel): string {
  // Compares object identity, not dates: `startDay` must be the very object held in `model.days`,
  // as a copy of the same date would show its plain label. A day that is both start and end reads
  // "开始", because this test comes first.
  if (day.isSelected && model.startDay === day) return '开始';
  if (day.isSelected && model.endDay === day) return '离开';
  return day.dayText;
}

export interface CalendarItemProps {
  model: CalendarItemViewModel;
  onDayTap: (year: number, month: number, day: number) => void;
}

function cellStyle(model: CalendarItemViewModel, day: DayModel): CSSProperties {
  const edge = day.isSelected && (model.startDay === day || model.endDay === day);
  const base: CSSProperties = {
    width: '100%',
    height: w(120),
    border: 'none',
    padding: 0,
    borderRadius: w(12),
    fontSize: sp(38),
    fontFamily: 'inherit',
    background: 'transparent',
    color: colors.text,
  };
  // The order decides: both edges are selected too, so they must be caught before the pale style,
  // and a day both selected and disabled keeps its selection colours.
  if (edge) return { ...base, background: colors.primaryDark, color: colors.white, fontWeight: 600 };
  if (day.isSelected) return { ...base, background: colors.primaryPale, color: colors.primaryDark };
  if (day.isDisabled) return { ...base, color: colors.textOff };
  return base;
}

export function CalendarItem({ model, onDayTap }: CalendarItemProps) {
  // With an offset of 3, one blank cell spans three columns and the first day lands in the fourth,
  // under "三". At 0 the blank is left out, since `span 0` is not valid CSS.
  const offset = layout.computeFirstDayOffset(model.year, model.month);
  // The count has to cover the blank columns as well as the days: offset 3 plus 31 days fills 34
  // cells, so 5 rows.
  const rows = layout.getRowsForMonthYear(model.year, model.month);
  const title = `${model.year}年${model.month}月`;
  return (
    <section data-testid="calendar-month" aria-label={title} style={{ padding: `0 ${w(30)}px ${w(30)}px` }}>
      <h3
        data-testid="calendar-month-title"
        style={{
          margin: 0,
          padding: `${w(30)}px 0`,
          textAlign: 'center',
          fontSize: sp(40),
          fontWeight: 600,
          color: colors.text,
        }}
      >
        {title}
      </h3>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', marginBottom: w(10) }}>
        {WEEK_HEADER.map((d) => (
          <div key={d} style={{ textAlign: 'center', fontSize: sp(32), color: colors.textSecondary }}>
            {d}
          </div>
        ))}
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(7, 1fr)',
          gridTemplateRows: `repeat(${rows}, ${w(120)}px)`,
          rowGap: w(8),
        }}
      >
        {offset > 0 && <div style={{ gridColumn: `span ${offset}` }} />}
        {model.days.map((day) => (
          <button
            key={day.day}
            type="button"
            data-testid="calendar-day"
            data-day={`${day.year}-${day.month}-${day.day}`}
            disabled={day.isDisabled}
            aria-pressed={day.isSelected}
            onClick={() => {
              // Year and month come from the model, not the day, so a tap reports the month this
              // section shows.
              if (!day.isDisabled) onDayTap(model.year, model.month, day.day);
            }}
            style={cellStyle(model, day)}
          >
            {cellText(model, day)}
          </button>
        ))}
      </div>
    </section>
  );
}
