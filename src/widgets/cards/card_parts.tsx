/** Pieces shared by the feed cards: the card frame, the kind label, pills and the follower count. */
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { colors, withAlpha } from '../../theme/theme';
import { sp, w } from '../../utils/screen';
import { EyeIcon } from './card_icons';

/** Width of every feed card in design units. */
export const CARD_WIDTH = 492;

/**
 * The three properties work only together: without nowrap the text would wrap, and without hidden
 * overflow no ellipsis would be drawn.
 */
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * Gives a div the behaviour of a button: the role announces it, tabIndex makes it focusable, and
 * the key handler adds the keyboard activation a native button has. The caller's style is spread
 * last, so it can override any default, width and height included.
 */
export function CardFrame(props: {
  testId: string;
  /**
   * Design units, converted with w; when absent, the content decides the height.
   */
  height?: number;
  onTap: () => void;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      // Space would otherwise scroll the page while the card has focus.
      e.preventDefault();
      props.onTap();
    }
  };
  // Isolation gives the card its own stacking context, so the zIndex of a label or pill is
  // compared only inside the card. Hidden overflow cuts the picture to the rounded corners.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={props.testId}
      className="k-tap"
      onClick={() => props.onTap()}
      onKeyDown={onKey}
      style={{
        position: 'relative',
        width: w(CARD_WIDTH),
        height: props.height === undefined ? undefined : w(props.height),
        boxSizing: 'border-box',
        background: colors.card,
        borderRadius: w(24),
        boxShadow: `0 2px 8px ${withAlpha(colors.black, 0.06)}`,
        overflow: 'hidden',
        isolation: 'isolate',
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}

/** The coloured kind label at the top left of a card's picture. */
export function KindLabel(props: { text: string; color: string; icon: ReactNode }) {
  // Placed against the nearest positioned ancestor, which the card builders supply as a relative
  // wrapper around the picture; zIndex 1 keeps it above the image.
  return (
    <div
      data-testid="card-kind"
      style={{
        position: 'absolute',
        top: w(20),
        left: w(20),
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        height: w(50),
        padding: `0 ${w(14)}px`,
        borderRadius: w(12),
        background: props.color,
        color: colors.white,
        fontSize: sp(28),
        lineHeight: 1,
        zIndex: 1,
      }}
    >
      {props.icon}
      <span>{props.text}</span>
    </div>
  );
}

/** A kind label's picture from the app's assets. */
export function LabelAsset({ src }: { src: string }) {
  // The empty alt keeps screen readers from announcing the picture, since the label's text already
  // names the kind.
  return <img src={src} alt="" draggable={false} style={{ width: w(30), height: w(30), display: 'block' }} />;
}

/** A dark translucent pill at the bottom left of a picture. */
export function PricePill(props: { children: ReactNode; testId?: string }) {
  // The width limit subtracts 40 units, the 20 of the left offset and as much again on the right,
  // and border-box counts the padding within it. A longer price is therefore cut with an ellipsis
  // before it reaches the picture's edge.
  return (
    <div
      data-testid={props.testId ?? 'card-price'}
      style={{
        position: 'absolute',
        left: w(20),
        bottom: w(20),
        maxWidth: `calc(100% - ${w(40)}px)`,
        boxSizing: 'border-box',
        padding: `${w(8)}px ${w(20)}px`,
        borderRadius: w(30),
        background: withAlpha(colors.black, 0.6),
        color: colors.white,
        fontSize: sp(32),
        fontWeight: 600,
        ...ellipsis,
        zIndex: 1,
      }}
    >
      {props.children}
    </div>
  );
}

/** A small pill of one tag. */
export function TagPill(props: { text: string; background: string; color: string }) {
  // With flex none a tag keeps its full width in a crowded row, where the row's hidden overflow
  // clips it instead of squeezing it.
  return (
    <span
      data-testid="card-tag"
      style={{
        flex: 'none',
        padding: `${w(4)}px ${w(12)}px`,
        borderRadius: w(8),
        background: props.background,
        color: props.color,
        fontSize: sp(24),
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
      }}
    >
      {props.text}
    </span>
  );
}

/** The eye symbol with the follower count. */
export function Followers(props: { text: string; color?: string }) {
  const color = props.color ?? colors.textHint;
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: w(6), flex: 'none' }}>
      <EyeIcon size={w(30)} color={color} />
      <span data-testid="card-followers" style={{ fontSize: sp(26), color, whiteSpace: 'nowrap' }}>
        {props.text}
      </span>
    </span>
  );
}

/** One line of text cut with an ellipsis. */
export function OneLine(props: { text: string; testId: string; style?: CSSProperties }) {
  // The caller's style follows the ellipsis rules and could undo them, so a style passed here
  // should leave overflow and whiteSpace alone, as the cardText entries do.
  return (
    <div data-testid={props.testId} style={{ ...ellipsis, ...props.style }}>
      {props.text}
    </div>
  );
}

/**
 * These sizes are computed once, when the module loads, whereas the components above call sp and w
 * at each render.
 */
export const cardText = {
  name: { fontSize: sp(34), fontWeight: 600, color: colors.text, lineHeight: 1.35 } satisfies CSSProperties,
  grey: { fontSize: sp(26), color: colors.textHint, lineHeight: 1.4 } satisfies CSSProperties,
};
