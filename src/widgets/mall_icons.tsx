/** Line icons of the mall screens, drawn as inline SVG in the given colour. */
import type { CSSProperties } from 'react';
import { Svg } from './icons';

export {
  AddCircleIcon as PlusCircleIcon,
  CheckIcon,
  ChevronRightIcon as ChevronIcon,
  PlusIcon,
  SearchIcon,
} from './icons';

/**
 * Each icon hands these props to `Svg` untouched, so an omitted one falls back to whatever `Svg`
 * does without it.
 */
export interface MallIconProps {
  size?: number;
  color?: string;
  style?: CSSProperties;
}

export const CartIcon = (p: MallIconProps) => (
  <Svg {...p}>
    <path d="M3 4h2.2l2.1 11h10.4l2-8H6.4" />
    <circle cx="9" cy="19.5" r="1.4" />
    <circle cx="17" cy="19.5" r="1.4" />
  </Svg>
);

/**
 * The arc has radius 8 around (12, 12) and runs anticlockwise from (4, 12) to (6.4, 6.3); the gap
 * left at the upper left holds the corner stroke that makes its arrowhead.
 */
export const HistoryIcon = (p: MallIconProps) => (
  <Svg {...p}>
    <path d="M4 12a8 8 0 1 0 2.4-5.7" />
    <path d="M4 4v3.5h3.5" />
    <path d="M12 8v4.5l3 1.8" />
  </Svg>
);

export const TrashIcon = (p: MallIconProps) => (
  <Svg {...p}>
    <path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13" />
  </Svg>
);

export const ArrowRightIcon = (p: MallIconProps) => (
  <Svg {...p}>
    <path d="M5 12h13M13 6l6 6-6 6" />
  </Svg>
);

export const PinIcon = (p: MallIconProps) => (
  <Svg {...p}>
    <path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11Z" />
    <circle cx="12" cy="10" r="2.3" />
  </Svg>
);

/**
 * Repeats the outline of `PinIcon`, so a change to one shape must be made in both; the plus is
 * centred on (12, 10), the centre of the pin's round head.
 */
export const AddPinIcon = (p: MallIconProps) => (
  <Svg {...p}>
    <path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11Z" />
    <path d="M12 7.5v5M9.5 10h5" />
  </Svg>
);

export const MinusIcon = (p: MallIconProps) => (
  <Svg {...p}>
    <path d="M5 12h14" />
  </Svg>
);

/**
 * The short second stroke ends exactly on both long edges of the pencil, so moving the outline
 * means moving it too.
 */
export const EditIcon = (p: MallIconProps) => (
  <Svg {...p}>
    <path d="M4 20h4L19 9l-4-4L4 16v4Z" />
    <path d="m13.5 6.5 4 4" />
  </Svg>
);

export const PictureIcon = (p: MallIconProps) => (
  <Svg {...p}>
    <rect x="3.5" y="5" width="17" height="14" rx="2" />
    <circle cx="9" cy="10" r="1.6" />
    <path d="m4 17 5-4.5 3.5 3 3-2.5L20 17" />
  </Svg>
);
