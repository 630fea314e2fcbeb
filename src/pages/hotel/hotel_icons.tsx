/** Line icons of the hotel screens, drawn as inline SVG. */
import type { ReactNode } from 'react';

/**
 * Both values are optional. An omitted size reaches `Svg` as undefined, so its default of 24
 * applies, while the default colour is chosen by the icon itself.
 */
interface Props {
  size?: number;
  color?: string;
}

/**
 * Paths are written in a fixed 24 by 24 grid and scale with `size`: at 48 a stroke of 2 is drawn 4
 * pixels wide. The picture is hidden from screen readers, so a button holding nothing but an icon
 * needs its own label. `flex: 'none'` keeps a narrow row from squeezing it.
 */
function Svg({ size = 24, children }: { size?: number; children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none' }}
    >
      {children}
    </svg>
  );
}

/**
 * The stroke runs from (6,9) down to (12,15) and back up to (18,9).
 */
export function ArrowDownIcon({ size, color = '#333333' }: Props) {
  return (
    <Svg size={size}>
      <path
        d="M6 9l6 6 6-6"
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Mirrors the down arrow: (6,15), (12,9), (18,15), so swapping the two does not shift the layout.
 */
export function ArrowUpIcon({ size, color = '#333333' }: Props) {
  return (
    <Svg size={size}>
      <path
        d="M6 15l6-6 6 6"
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The tip lies at (15,12), halfway down the grid.
 */
export function ArrowRightIcon({ size, color = '#333333' }: Props) {
  return (
    <Svg size={size}>
      <path
        d="M9 6l6 6-6 6"
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The neutral up-and-down mark of a sort button that is not active. */
export function SortIcon({ size, color = '#999999' }: Props) {
  // Two separate chevrons, with tips at y 6 and y 18, share one path and therefore one colour.
  return (
    <Svg size={size}>
      <path
        d="M8 10l4-4 4 4M8 14l4 4 4-4"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The four ticks end inside the ring's stroke, so they join it without a gap.
 */
export function LocateIcon({ size, color = '#0086F6' }: Props) {
  return (
    <Svg size={size}>
      <circle cx="12" cy="12" r="6.5" fill="none" stroke={color} strokeWidth={2} />
      <circle cx="12" cy="12" r="2.4" fill={color} />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Both building outlines are open at the bottom; the line at y 21 in the second path closes them.
 */
export function HotelIcon({ size, color = '#0086F6' }: Props) {
  return (
    <Svg size={size}>
      <path
        d="M4 21V5a1 1 0 0 1 1-1h9a1 1 0 0 1 1 1v16"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <path
        d="M15 10h4a1 1 0 0 1 1 1v10M2.5 21h19"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <path d="M8 8h3M8 12h3M8 16h3" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The two short strokes run from y 3 to 7 and so straddle the sheet's top edge at 5.
 */
export function CalendarIcon({ size, color = '#0086F6' }: Props) {
  return (
    <Svg size={size}>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" fill="none" stroke={color} strokeWidth={2} />
      <path d="M3.5 10h17M8 3v4M16 3v4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function CheckIcon({ size, color = '#0086F6' }: Props) {
  return (
    <Svg size={size}>
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The dot shares its centre (12,9.8) with the round head; the tip is at the bottom, (12,22).
 */
export function PinIcon({ size, color = '#0086F6' }: Props) {
  return (
    <Svg size={size}>
      <path
        d="M12 22s-7-7.1-7-12.2A7 7 0 0 1 19 9.8C19 14.9 12 22 12 22Z"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <circle cx="12" cy="9.8" r="2.6" fill={color} />
    </Svg>
  );
}

export function ImageIcon({ size, color = '#BBBBBB' }: Props) {
  return (
    <Svg size={size}>
      <rect x="3" y="4.5" width="18" height="15" rx="2" fill="none" stroke={color} strokeWidth={2} />
      <circle cx="9" cy="10" r="1.8" fill={color} />
      <path
        d="M4 18l5-5 3.5 3.5L16 13l4 4"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Filled without a stroke, so `color` is the fill here.
 */
export function StarIcon({ size, color = '#FFB400' }: Props) {
  return (
    <Svg size={size}>
      <path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9Z" fill={color} />
    </Svg>
  );
}

export function EyeIcon({ size, color = '#999999' }: Props) {
  return (
    <Svg size={size}>
      <path
        d="M12 5C6.5 5 2.7 9.2 1.5 12c1.2 2.8 5 7 10.5 7s9.3-4.2 10.5-7C21.3 9.2 17.5 5 12 5Z"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <circle cx="12" cy="12" r="3.4" fill={color} />
    </Svg>
  );
}
