/** Small line icons of the shared views, drawn as inline SVG in the current text colour. */
import type { CSSProperties } from 'react';

export interface IconProps {
  size?: number | string;
  color?: string;
  style?: CSSProperties;
}

/**
 * Stroke, width and round ends set on the `svg` element are inherited by the shapes inside, so an
 * icon passes bare paths and overrides only what differs, such as a heavier `strokeWidth`.
 */
function Svg(props: IconProps & { children: React.ReactNode; label?: string }) {
  // The defaults also apply when a caller passes undefined. `style` is spread last below, so a
  // caller can replace `display` or `flex`.
  const { size = 24, color = 'currentColor', style, children, label } = props;
  // Without a label the drawing is hidden from assistive technology and has no role; with one it
  // is exposed as an image of that name.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'block', flex: 'none', ...style }}
      aria-hidden={label === undefined}
      aria-label={label}
      role={label === undefined ? undefined : 'img'}
    >
      {children}
    </svg>
  );
}

/** The iOS-style back chevron. */
export function BackIcon(p: IconProps) {
  // The label follows the spread, so it wins over a `label` that might come in with the props.
  return (
    <Svg {...p} label="返回">
      <path d="M15.5 3.5 7 12l8.5 8.5" strokeWidth={2.2} />
    </Svg>
  );
}

/**
 * The picture is torn in two: the right edge stops at y = 13 and resumes at 16.5. The lower piece
 * is left unclosed, so no line is drawn along the tear.
 */
export function BrokenImageIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M4 4h16v9l-3-3-3.5 3.5L11 11l-7 7z" />
      <path d="M4 18v2h16v-3.5l-2-2-3 3-2-2-4 3.5" />
      <circle cx="8.5" cy="8" r="1.3" />
    </Svg>
  );
}

export function InboxIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M4 13 6.5 5h11L20 13v6H4z" />
      <path d="M4 13h4.5l1 2.5h5l1-2.5H20" />
    </Svg>
  );
}

/**
 * The dot is a stroke only 0.2 long; the inherited round ends swell it to about 2.4 across. With
 * flat ends it would be a thin dash.
 */
export function ErrorIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5" />
      <path d="M12 16.3v.2" strokeWidth={2.4} />
    </Svg>
  );
}

export function LoginIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M14 4h5v16h-5" />
      <path d="M4 12h10.5" />
      <path d="m11 8 4 4-4 4" />
    </Svg>
  );
}

export function AddCircleIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 8v8M8 12h8" />
    </Svg>
  );
}

export function CloseIcon(p: IconProps) {
  return (
    <Svg {...p} label="关闭">
      <path d="m6 6 12 12M18 6 6 18" />
    </Svg>
  );
}

/**
 * The dot works as in `ErrorIcon`, here above the stem.
 */
export function InfoIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6" />
      <path d="M12 7.4v.2" strokeWidth={2.4} />
    </Svg>
  );
}

export function DocumentIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M6 3h8l4 4v14H6z" />
      <path d="M14 3v4h4M9 12h6M9 16h6" />
    </Svg>
  );
}

/**
 * The arc flags `1 1` choose the long way round, over the top, from (8.5,14.5) to (15.5,14.5);
 * other flags would flatten or flip the bulb.
 */
export function LightBulbIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M9 17h6M10 20.5h4" />
      <path d="M8.5 14.5a6 6 0 1 1 7 0c-.6.5-1 1.2-1 2.5h-5c0-1.3-.4-2-1-2.5z" />
    </Svg>
  );
}

/**
 * The short line ends on both long edges of the pencil, at (13.5,6.5) and (17.5,10.5), so it must
 * move with the outline.
 */
export function EditIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M4 20h4L19 9l-4-4L4 16z" />
      <path d="m13.5 6.5 4 4" />
    </Svg>
  );
}

export function DeleteIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13" />
      <path d="M10 11v5.5M14 11v5.5" />
    </Svg>
  );
}

export function HashIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M9 4 7 20M17 4l-2 16M4.5 9h16M3.5 15h16" />
    </Svg>
  );
}

export function MailIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="m3.5 6.5 8.5 7 8.5-7" />
    </Svg>
  );
}

export function ClockIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7.5V12l3 2" />
    </Svg>
  );
}

/**
 * The torn edge steps 3 across and 2 up or down, from (18,21) to (6,21), and `z` draws the left
 * side.
 */
export function ReceiptIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M6 3h12v18l-3-2-3 2-3-2-3 2z" />
      <path d="M9 8h6M9 12h6" />
    </Svg>
  );
}

export function PersonIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4.5 20c.8-4 3.8-6 7.5-6s6.7 2 7.5 6" />
    </Svg>
  );
}

export function PhoneIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <rect x="7" y="2.5" width="10" height="19" rx="2" />
      <path d="M11 18.5h2" />
    </Svg>
  );
}

/**
 * The tip at (12,21) widens to a half circle of radius 6.5 centred on (12,10), the centre of the
 * inner ring too.
 */
export function PlaceIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z" />
      <circle cx="12" cy="10" r="2.3" />
    </Svg>
  );
}
