/** Small line icons of the order screens, drawn in the current text colour. */
import type { CSSProperties } from 'react';
import { ClockIcon as Clock, ReceiptIcon, Svg } from '../../widgets/icons';

/**
 * All three are optional, and the caller's object is never changed: `own` makes a new one with the
 * gaps filled.
 */
export interface IconProps {
  size?: number | string;
  color?: string;
  style?: CSSProperties;
}

/** The order screens' icons: 18 units by default, inline in the text. */
function own(p: IconProps): IconProps {
  // `size` comes after the spread, so an explicit undefined still ends as 18, while a size of 0 is
  // kept. In the style the order is the other way round: the caller's entries come last and may
  // replace `display`.
  return { ...p, size: p.size ?? 18, style: { display: 'inline', ...p.style } };
}

/**
 * The shared icon is imported under another name because this wrapper exports the same one; all it
 * adds is the defaults.
 */
export function ClockIcon(p: IconProps) {
  return <Clock {...own(p)} />;
}

export function BillIcon(p: IconProps) {
  return <ReceiptIcon {...own(p)} />;
}

/**
 * `name` stands after the spread, so nothing in the props can replace it. The coordinates reach 21
 * while the default size is 18: they are drawing units, not pixels, and resizing leaves the paths
 * alone.
 */
export function BedIcon(p: IconProps) {
  return (
    <Svg {...own(p)} name="bed">
      <path d="M3 18V6" />
      <path d="M3 14h18v4" />
      <path d="M21 14v-2a3 3 0 0 0-3-3h-7v5" />
      <circle cx="7" cy="11" r="2" />
    </Svg>
  );
}

export function PlaneIcon(p: IconProps) {
  return (
    <Svg {...own(p)} name="plane">
      <path d="M10.5 4.5c0-1 .7-2 1.5-2s1.5 1 1.5 2v5l7 4v2l-7-2v4l2 1.5V21l-3.5-1-3.5 1v-2l2-1.5v-4l-7 2v-2l7-4z" />
    </Svg>
  );
}

export function TaxiIcon(p: IconProps) {
  return (
    <Svg {...own(p)} name="taxi">
      <path d="M5 17h14v-4l-2-5H7l-2 5z" />
      <path d="M5 13h14" />
      <path d="M10 5h4l.5 3h-5z" />
      <circle cx="8" cy="17.5" r="1.5" />
      <circle cx="16" cy="17.5" r="1.5" />
    </Svg>
  );
}

/**
 * The awning is three arcs of 5.3, 5.4 and 5.3 units, 16 in all, which run from x = 4 to x = 20
 * and so meet both ends of the roof.
 */
export function ShopIcon(p: IconProps) {
  return (
    <Svg {...own(p)} name="shop">
      <path d="M4 9l1.5-5h13L20 9" />
      <path d="M4 9a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0" />
      <path d="M5 11v9h14v-9" />
      <path d="M10 20v-5h4v5" />
    </Svg>
  );
}

export function DocIcon(p: IconProps) {
  return (
    <Svg {...own(p)} name="document">
      <path d="M6 3h8l4 4v14H6z" />
      <path d="M14 3v4h4" />
      <path d="M9 12h6M9 16h6" />
    </Svg>
  );
}

export function CalendarIcon(p: IconProps) {
  return (
    <Svg {...own(p)} name="calendar">
      <rect x="3.5" y="5" width="17" height="15" rx="2" />
      <path d="M3.5 10h17M8 3v4M16 3v4" />
    </Svg>
  );
}

export function PersonIcon(p: IconProps) {
  return (
    <Svg {...own(p)} name="person">
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4 3.6-7 8-7s8 3 8 7" />
    </Svg>
  );
}

export function PhoneIcon(p: IconProps) {
  return (
    <Svg {...own(p)} name="phone">
      <path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z" />
    </Svg>
  );
}

export function RoomIcon(p: IconProps) {
  return (
    <Svg {...own(p)} name="room">
      <path d="M4 21V5l8-2 8 2v16" />
      <path d="M9 21v-6h6v6" />
      <path d="M8 9h2M14 9h2" />
    </Svg>
  );
}

export function InfoIcon(p: IconProps) {
  return (
    <Svg {...own(p)} name="info">
      <rect x="4" y="3" width="16" height="18" rx="2" />
      <path d="M8 8h8M8 12h8M8 16h5" />
    </Svg>
  );
}

export function WalletIcon(p: IconProps) {
  return (
    <Svg {...own(p)} name="wallet">
      <path d="M4 7h15a1 1 0 0 1 1 1v11H5a1 1 0 0 1-1-1z" />
      <path d="M4 7l11-3v3" />
      <circle cx="16" cy="13.5" r="1.2" />
    </Svg>
  );
}

/**
 * The last path is a line of almost no length; with round line caps it shows as the dot of the
 * question mark.
 */
export function HelpIcon(p: IconProps) {
  return (
    <Svg {...own(p)} name="help">
      <circle cx="12" cy="12" r="8.5" />
      <path d="M9.8 9.5a2.3 2.3 0 0 1 4.4 1c0 1.6-2.2 2-2.2 3.5" />
      <path d="M12 17h.01" />
    </Svg>
  );
}

/**
 * The pin's round top and the inner circle share the centre (12, 9).
 */
export function LocationIcon(p: IconProps) {
  return (
    <Svg {...own(p)} name="location">
      <path d="M12 21s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12z" />
      <circle cx="12" cy="9" r="2.5" />
    </Svg>
  );
}

/**
 * The shaft runs from 4 to 19, and the head's tip lies at 14 + 5 = 19, 7 + 5 = 12, exactly on its
 * end.
 */
export function ArrowIcon(p: IconProps) {
  return (
    <Svg {...own(p)} name="arrow">
      <path d="M4 12h15M14 7l5 5-5 5" />
    </Svg>
  );
}
