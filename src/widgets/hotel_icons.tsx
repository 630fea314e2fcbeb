/** Line icons of the hotel screens, drawn as inline SVG. */
import { EyeIcon as CardEyeIcon, LocationIcon } from './cards/card_icons';
import { Svg } from './icons';

/**
 * No colour is set here: each icon gives its own default in its parameter list, so an omitted or
 * undefined colour becomes that icon's grey, blue or amber.
 */
interface Props {
  size?: number;
  color?: string;
}

/**
 * The open path runs from (6,9) down to (12,15) and up to (18,9). Without `fill="none"` an open
 * path could still be painted as a solid triangle.
 */
export function ArrowDownIcon({ size, color = '#333333' }: Props) {
  return (
    <Svg size={size} paint="own">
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

export function ArrowUpIcon({ size, color = '#333333' }: Props) {
  return (
    <Svg size={size} paint="own">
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
 * The same 12 by 6 chevron on its side: (9,6) to (15,12) to (9,18).
 */
export function ArrowRightIcon({ size, color = '#333333' }: Props) {
  return (
    <Svg size={size} paint="own">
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
  return (
    <Svg size={size} paint="own">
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
 * The four ticks end on the ring's centre line, for example at y = 5.5, which is 12 - 6.5. A new
 * ring radius needs new tick lengths, or they part from the ring or cross it.
 */
export function LocateIcon({ size, color = '#0086F6' }: Props) {
  return (
    <Svg size={size} paint="own">
      <circle cx="12" cy="12" r="6.5" fill="none" stroke={color} strokeWidth={2} />
      <circle cx="12" cy="12" r="2.4" fill={color} />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The side wing starts at x = 15, the tower's right wall, and both walls end at y = 21, where the
 * ground line runs from 2.5 to 21.5. Moving one of these means moving the others.
 */
export function HotelIcon({ size, color = '#0086F6' }: Props) {
  return (
    <Svg size={size} paint="own">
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

export function CalendarIcon({ size, color = '#0086F6' }: Props) {
  return (
    <Svg size={size} paint="own">
      <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" fill="none" stroke={color} strokeWidth={2} />
      <path d="M3.5 10h17M8 3v4M16 3v4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function CheckIcon({ size, color = '#0086F6' }: Props) {
  return (
    <Svg size={size} paint="own">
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
 * The size default is written out because the value is handed on to `LocationIcon`, which thus
 * gets 24 when the caller gives none.
 */
export function PinIcon({ size = 24, color = '#0086F6' }: Props) {
  return <LocationIcon size={size} color={color} />;
}

export function ImageIcon({ size, color = '#BBBBBB' }: Props) {
  return (
    <Svg size={size} paint="own">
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
 * The colour goes into the fill, as the star has no stroke of its own. The outline mirrors around
 * x = 12, so a moved corner needs its twin moved too.
 */
export function StarIcon({ size, color = '#FFB400' }: Props) {
  return (
    <Svg size={size} paint="own">
      <path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9Z" fill={color} />
    </Svg>
  );
}

/**
 * The card icon is imported under another name because this module exports an `EyeIcon` itself;
 * the two would clash otherwise.
 */
export function EyeIcon({ size = 24, color = '#999999' }: Props) {
  return <CardEyeIcon size={size} color={color} />;
}
