/*
 * Draws an open ring in a fixed 36-unit box, so `size` scales everything and `stroke` counts in
 * box units, not pixels.
 */
import './widgets.css';
import { colors } from '../theme/theme';

/** A spinning circular progress indicator. */
export function CircularProgress(props: { size?: number | string; stroke?: number; color?: string }) {
  // With `stroke` 2 the radius is 14 and the circumference about 88, so the 62-unit dash leaves
  // one gap of about 26.
  const { size = 28, stroke = 2, color = colors.primary } = props;
  return (
    <svg
      className="k-progress"
      width={size}
      height={size}
      viewBox="0 0 36 36"
      role="progressbar"
      aria-label="加载中"
      style={{ display: 'block', flex: 'none' }}
    >
      <circle
        cx="18"
        cy="18"
        r={16 - stroke}
        fill="none"
        stroke={color}
        strokeWidth={stroke * 1.4}
        strokeLinecap="round"
        strokeDasharray="62 100"
      />
    </svg>
  );
}
