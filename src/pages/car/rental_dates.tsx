/** Pieces the rental search and the order form share: the weekday and the day-count badge. */
import { colors } from '../../theme/theme';
import { r, sp, w } from '../../utils/screen';
import { weekdayName } from '../shared/order_figures';

/** "周一" .. "周日". */
export function weekdayText(d: Date): string {
  return `周${weekdayName(d)}`;
}

/** The blue "共N天" badge between two short blue lines. */
export function DayBadge({ days }: { days: number }) {
  const line = <div style={{ width: w(40), height: 1, background: colors.primary, flex: 'none' }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
      {line}
      <span
        data-testid="day-badge"
        style={{
          background: colors.primaryDark,
          color: colors.white,
          fontSize: sp(30),
          padding: `${w(6)}px ${w(22)}px`,
          borderRadius: r(30),
          whiteSpace: 'nowrap',
        }}
      >{`共${days}天`}</span>
      {line}
    </div>
  );
}
