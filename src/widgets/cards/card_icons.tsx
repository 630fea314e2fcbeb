/** The small symbols of the feed cards: eye, location, play and shopping bag. */
import type { CSSProperties } from 'react';
import { colors } from '../../theme/theme';
import { Svg } from '../icons';

interface Props {
  size: number;
  color?: string;
  style?: CSSProperties;
}

export function EyeIcon(p: Props) {
  // One resolved colour serves both the outline's stroke and the pupil's fill, so they match when
  // no colour is passed.
  const c = p.color ?? colors.textHint;
  return (
    <Svg {...p} paint="own">
      <path
        d="M12 5C6.5 5 2.7 9.2 1.5 12c1.2 2.8 5 7 10.5 7s9.3-4.2 10.5-7C21.3 9.2 17.5 5 12 5Z"
        fill="none"
        stroke={c}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <circle cx="12" cy="12" r="3.4" fill={c} />
    </Svg>
  );
}

/**
 * The head's arc is centred at (12, 9.8), where the dot sits, so moving one means moving the
 * other.
 */
export function LocationIcon(p: Props) {
  const c = p.color ?? colors.textHint;
  return (
    <Svg {...p} paint="own">
      <path
        d="M12 22s-7-7.1-7-12.2A7 7 0 0 1 19 9.8C19 14.9 12 22 12 22Z"
        fill="none"
        stroke={c}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <circle cx="12" cy="9.8" r="2.6" fill={c} />
    </Svg>
  );
}

/**
 * A filled triangle without a stroke, falling back to white where the eye and the pin use the hint
 * colour.
 */
export function PlayIcon(p: Props) {
  return (
    <Svg {...p} paint="own">
      <path d="M8 5.5v13L19 12 8 5.5Z" fill={p.color ?? '#FFFFFF'} />
    </Svg>
  );
}

/**
 * The handle's ends at y 8 lie on the top edge of the bag's body, which joins the two strokes into
 * one outline.
 */
export function ShoppingBagIcon(p: Props) {
  const c = p.color ?? '#FFFFFF';
  return (
    <Svg {...p} paint="own">
      <path d="M5 8h14l-1.2 13H6.2L5 8Z" fill="none" stroke={c} strokeWidth={2.2} strokeLinejoin="round" />
      <path d="M9 8V6.5a3 3 0 0 1 6 0V8" fill="none" stroke={c} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
