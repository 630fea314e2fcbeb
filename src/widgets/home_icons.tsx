/** Line symbols of the home screen, its tabs and the account screens, drawn as inline SVG. */
import type { CSSProperties } from 'react';
import { ChevronRightIcon as Chevron, Svg } from './icons';

/**
 * The icons below spread these props first and set `strokeWidth` after them, so the shared 1.9
 * wins over a value that slips in through the spread.
 */
export interface HomeIconProps {
  size: number;
  color?: string;
  style?: CSSProperties;
}

/**
 * The clapper is an open half circle starting at y 20.5, apart from the rim at y 18.
 */
export const BellIcon = (p: HomeIconProps) => (
  <Svg {...p} strokeWidth={1.9}>
    <path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15L6 16Z" />
    <path d="M10 20.5a2 2 0 0 0 4 0" />
  </Svg>
);

/**
 * Wraps the shared chevron only to give it the line width of its neighbours here.
 */
export const ChevronRightIcon = (p: HomeIconProps) => <Chevron {...p} strokeWidth={1.9} />;

/**
 * The dot sets its own `fill`, since a circle of radius 0.6 is meant as a solid point; without
 * `color` it takes the surrounding text colour.
 */
export const ErrorOutlineIcon = (p: HomeIconProps) => (
  <Svg {...p} strokeWidth={1.9}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7.5v5.5" />
    <circle cx="12" cy="16.3" r="0.6" fill={p.color ?? 'currentColor'} />
  </Svg>
);

/**
 * The three inner edges meet at 12,12, which makes the outline read as a box seen from a corner.
 */
export const EmptyBoxIcon = (p: HomeIconProps) => (
  <Svg {...p} strokeWidth={1.9}>
    <path d="M3.5 8 12 4l8.5 4v8.5L12 20.5 3.5 16.5V8Z" />
    <path d="M3.5 8 12 12l8.5-4M12 12v8.5" />
  </Svg>
);

export const PhoneIcon = (p: HomeIconProps) => (
  <Svg {...p} strokeWidth={1.9}>
    <path d="M5 3.5h3.5l1.8 4.5-2.3 1.5a11 11 0 0 0 6.5 6.5l1.5-2.3 4.5 1.8V19a1.5 1.5 0 0 1-1.5 1.5A16.5 16.5 0 0 1 3.5 5 1.5 1.5 0 0 1 5 3.5Z" />
  </Svg>
);

/**
 * Filled shapes, not lines. The eyes are subpaths drawn clockwise inside outlines drawn
 * counter-clockwise, so the nonzero fill rule leaves them as holes; reversing one direction would
 * fill them in. The larger bubble's outline bends around the smaller one, so the two stay apart.
 */
export const WechatIcon = (p: HomeIconProps) => (
  <Svg {...p} strokeWidth={1.9} paint="fill">
    <path d="M9.2 3.5C5 3.5 1.7 6.3 1.7 9.7c0 1.9 1 3.6 2.7 4.8L3.8 16.6l2.5-1.3c.9.3 1.9.4 2.9.4h.5a5.4 5.4 0 0 1-.2-1.5c0-3.4 3.2-6.1 7.2-6.1h.5C16.4 5.5 13.1 3.5 9.2 3.5Zm-2.5 4.6a1 1 0 1 1 0-2 1 1 0 0 1 0 2Zm5 0a1 1 0 1 1 0-2 1 1 0 0 1 0 2Z" />
    <path d="M22.3 14.2c0-2.8-2.8-5.1-6.2-5.1s-6.2 2.3-6.2 5.1 2.8 5.1 6.2 5.1c.7 0 1.4-.1 2-.3l2.1 1.1-.5-1.8c1.6-1 2.6-2.5 2.6-4.1Zm-8.3-.8a.8.8 0 1 1 0-1.6.8.8 0 0 1 0 1.6Zm4.2 0a.8.8 0 1 1 0-1.6.8.8 0 0 1 0 1.6Z" />
  </Svg>
);

export const MailIcon = (p: HomeIconProps) => (
  <Svg {...p} strokeWidth={1.9}>
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <path d="m3.5 6.5 8.5 6.5 8.5-6.5" />
  </Svg>
);

/**
 * The hands run from 12,7 to the centre and on to 15.5,14, which reads as about four o'clock.
 */
export const ClockIcon = (p: HomeIconProps) => (
  <Svg {...p} strokeWidth={1.9}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v5l3.5 2" />
  </Svg>
);

/**
 * The hook ends at y 14 and the dot sits at y 17; as a solid point, the dot needs its own `fill`.
 */
export const HelpIcon = (p: HomeIconProps) => (
  <Svg {...p} strokeWidth={1.9}>
    <circle cx="12" cy="12" r="9" />
    <path d="M9.5 9.5a2.5 2.5 0 0 1 4.9.7c0 1.7-2.4 2.1-2.4 3.8" />
    <circle cx="12" cy="17" r="0.6" fill={p.color ?? 'currentColor'} />
  </Svg>
);

/**
 * The headband ends at y 13, inside the ear pads that start at y 12, so no gap shows. The
 * microphone arm leaves the right pad at its lower edge, y 17.5.
 */
export const SupportAgentIcon = (p: HomeIconProps) => (
  <Svg {...p} strokeWidth={1.9}>
    <path d="M4.5 13v-1.5a7.5 7.5 0 0 1 15 0V13" />
    <rect x="3" y="12" width="3.5" height="5.5" rx="1.5" />
    <rect x="17.5" y="12" width="3.5" height="5.5" rx="1.5" />
    <path d="M19 17.5c0 1.7-1.8 3-4.5 3H12" />
  </Svg>
);

/**
 * The shackle starts and ends at y 10.5, the top edge of the body; move both together.
 */
export const LockIcon = (p: HomeIconProps) => (
  <Svg {...p} strokeWidth={1.9}>
    <rect x="4.5" y="10.5" width="15" height="10" rx="2" />
    <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
    <path d="M12 14.5v2.5" />
  </Svg>
);

/**
 * The frame is left open on the right, and the arrow runs out through that gap from x 10 to x 20.
 */
export const LogoutIcon = (p: HomeIconProps) => (
  <Svg {...p} strokeWidth={1.9}>
    <path d="M14 4.5H6.5a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2H14" />
    <path d="M10 12h10m-3.5-3.5L20 12l-3.5 3.5" />
  </Svg>
);

export const DocumentIcon = (p: HomeIconProps) => (
  <Svg {...p} strokeWidth={1.9}>
    <path d="M6 3h8.5L19 7.5V21H6V3Z" />
    <path d="M14 3v5h5M9 12h7M9 16h7" />
  </Svg>
);

export const StarIcon = (p: HomeIconProps) => (
  <Svg {...p} strokeWidth={1.9}>
    <path d="m12 3.5 2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9L12 3.5Z" />
  </Svg>
);

export const GiftCardIcon = (p: HomeIconProps) => (
  <Svg {...p} strokeWidth={1.9}>
    <rect x="3" y="6.5" width="18" height="12" rx="2" />
    <path d="M3 11.5h18M9 6.5v12" />
    <path d="M9 11.5 6.5 14.5M9 11.5l2.5 3" />
  </Svg>
);

export const BadgeIcon = (p: HomeIconProps) => (
  <Svg {...p} strokeWidth={1.9}>
    <rect x="3" y="6" width="18" height="14" rx="2" />
    <path d="M9.5 6V4h5v2" />
    <circle cx="9" cy="12.5" r="2" />
    <path d="M6 17a3 3 0 0 1 6 0M14.5 11.5H18M14.5 15H18" />
  </Svg>
);

/**
 * Three squares fill three corners; the fourth holds loose strokes. It is a fixed symbol and
 * encodes nothing.
 */
export const QrCodeIcon = (p: HomeIconProps) => (
  <Svg {...p} strokeWidth={1.9}>
    <rect x="4" y="4" width="6" height="6" rx="1" />
    <rect x="14" y="4" width="6" height="6" rx="1" />
    <rect x="4" y="14" width="6" height="6" rx="1" />
    <path d="M14 14h2.5v2.5H14zM18 18h2M20 14v2M14 20h2" />
  </Svg>
);

/**
 * The top spoke ends at y 5.2 and the ring of radius 6.6 has its top at y 5.4; the stroke width
 * closes that gap, so a much thinner line would part the teeth from the ring.
 */
export const GearIcon = (p: HomeIconProps) => (
  <Svg {...p} strokeWidth={1.9}>
    <circle cx="12" cy="12" r="3" />
    <path d="M12 2.8v2.4M12 18.8v2.4M4.2 7.5l2 1.2M17.8 15.3l2 1.2M4.2 16.5l2-1.2M17.8 8.7l2-1.2" />
    <circle cx="12" cy="12" r="6.6" />
  </Svg>
);

/**
 * Filled like the bubbles above; the head ends at y 12 and the shoulders start at y 14, and that
 * gap keeps them two shapes.
 */
export const PersonIcon = (p: HomeIconProps) => (
  <Svg {...p} strokeWidth={1.9} paint="fill">
    <circle cx="12" cy="8" r="4" />
    <path d="M4 20.5c.6-4.3 3.9-6.5 8-6.5s7.4 2.2 8 6.5H4Z" />
  </Svg>
);

/**
 * After the relative move `m-5-5` the further pairs are lines: from 14,7 to the tip at 19,12 and
 * back to 14,17.
 */
export const ArrowForwardIcon = (p: HomeIconProps) => (
  <Svg {...p} strokeWidth={1.9}>
    <path d="M5 12h14m-5-5 5 5-5 5" />
  </Svg>
);

export const SystemUpdateIcon = (p: HomeIconProps) => (
  <Svg {...p} strokeWidth={1.9}>
    <rect x="6" y="2.5" width="12" height="19" rx="2" />
    <path d="M12 7v7m-3-3 3 3 3-3M10 18.5h4" />
  </Svg>
);

/**
 * The triangle is filled on its own while the ring stays a line. Its corners average x 11.8, so it
 * looks centred in the ring.
 */
export const PlayCircleIcon = (p: HomeIconProps) => (
  <Svg {...p} strokeWidth={1.9}>
    <circle cx="12" cy="12" r="9" />
    <path d="M10 8.5v7l5.5-3.5L10 8.5Z" fill={p.color ?? 'currentColor'} />
  </Svg>
);

export const HdIcon = (p: HomeIconProps) => (
  <Svg {...p} strokeWidth={1.9}>
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <path d="M7 9v6M7 12h3.5M10.5 9v6M13.5 9v6h1.5a3 3 0 0 0 0-6h-1.5Z" />
  </Svg>
);

export const HeartIcon = (p: HomeIconProps) => (
  <Svg {...p} strokeWidth={1.9}>
    <path d="M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.3 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10Z" />
  </Svg>
);

/**
 * The second figure is smaller, radius 2.4 against 3, and its shoulder starts at x 15.5, just past
 * the first one's end at 14.5, so the lines do not cross.
 */
export const GroupIcon = (p: HomeIconProps) => (
  <Svg {...p} strokeWidth={1.9}>
    <circle cx="9" cy="8.5" r="3" />
    <path d="M3.5 19a5.5 5.5 0 0 1 11 0" />
    <circle cx="16.5" cy="9.5" r="2.4" />
    <path d="M15.5 14.2a4.6 4.6 0 0 1 5.5 4.8" />
  </Svg>
);
