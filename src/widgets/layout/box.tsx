/**
 * The boxes screens are laid out with: `Box` (a block), `Row` (children side by side) and `Column`
 * (children one under the other). Spacing, gaps and sizes are given in design units and go through
 * the scaler here (widths, spacing and gaps by width, radii by the smaller factor); colours are
 * named from the theme. What a box needs beyond these goes into `style`, applied last.
 *
 * Each box writes only the properties it is given, so a box is exactly the element with the style a
 * screen would otherwise write by hand.
 */
import type { CSSProperties, HTMLAttributes, ReactNode, Ref } from 'react';
import { type ColorName, colors } from '../../theme/theme';
import { r, w } from '../../utils/screen';

/**
 * A space in design units (scaled by width), or a CSS length as it is (a space that scales
 * otherwise, with the screen's height say).
 */
export type Gap = number | string;

/** Margins and paddings. */
export interface SpacingProps {
  m?: Gap;
  mx?: Gap;
  my?: Gap;
  mt?: Gap;
  mr?: Gap;
  mb?: Gap;
  ml?: Gap;
  p?: Gap;
  px?: Gap;
  py?: Gap;
  pt?: Gap;
  pr?: Gap;
  pb?: Gap;
  pl?: Gap;
}

/** The elements a box may be. */
export type BoxTag =
  | 'div'
  | 'span'
  | 'section'
  | 'article'
  | 'header'
  | 'nav'
  | 'p'
  | 'label'
  | 'ul'
  | 'ol'
  | 'li'
  | 'h2'
  | 'h3'
  | 'strong';

export interface BoxProps extends SpacingProps, Omit<HTMLAttributes<HTMLElement>, 'style' | 'color'> {
  as?: BoxTag;
  /** The CSS `flex` of the box inside a row or column. */
  flex?: CSSProperties['flex'];
  /** A length in design units (a number) or a CSS length (a text). */
  width?: number | string;
  height?: number | string;
  minWidth?: number | string;
  minHeight?: number | string;
  /** The ground, a theme colour. */
  bg?: ColorName;
  /** Corner radius in design units (by the smaller factor). */
  radius?: number;
  position?: CSSProperties['position'];
  overflow?: CSSProperties['overflow'];
  testId?: string;
  style?: CSSProperties;
  ref?: Ref<HTMLElement>;
  children?: ReactNode;
  /** Used by `label` boxes. */
  htmlFor?: string;
}

export interface FlexProps extends BoxProps {
  /** Space between the children. */
  gap?: Gap;
  align?: CSSProperties['alignItems'];
  justify?: CSSProperties['justifyContent'];
  wrap?: boolean;
}

/** A design-unit length (a number, scaled by width) or a CSS length as it is. */
const length = (v: number | string | undefined): number | string | undefined =>
  typeof v === 'number' ? w(v) : v;

/** A size that stays as written when 0 (a `minWidth: 0` needs no scaling). */
const size = (v: number | string | undefined) => (v === 0 ? 0 : length(v));

/** A space as a CSS length: design units through the scaler, a text as it is. */
export const spaceOf = (v: Gap): number | string => (typeof v === 'number' ? w(v) : v);

/** The margins and paddings of the spacing props, shorthands before the sides they refine. */
export function spacingStyle(p: SpacingProps, into: CSSProperties = {}): CSSProperties {
  const s = into;
  if (p.m !== undefined) s.margin = spaceOf(p.m);
  if (p.my !== undefined) {
    s.marginTop = spaceOf(p.my);
    s.marginBottom = spaceOf(p.my);
  }
  if (p.mx !== undefined) {
    s.marginLeft = spaceOf(p.mx);
    s.marginRight = spaceOf(p.mx);
  }
  if (p.mt !== undefined) s.marginTop = spaceOf(p.mt);
  if (p.mr !== undefined) s.marginRight = spaceOf(p.mr);
  if (p.mb !== undefined) s.marginBottom = spaceOf(p.mb);
  if (p.ml !== undefined) s.marginLeft = spaceOf(p.ml);
  if (p.p !== undefined) s.padding = spaceOf(p.p);
  if (p.py !== undefined) {
    s.paddingTop = spaceOf(p.py);
    s.paddingBottom = spaceOf(p.py);
  }
  if (p.px !== undefined) {
    s.paddingLeft = spaceOf(p.px);
    s.paddingRight = spaceOf(p.px);
  }
  if (p.pt !== undefined) s.paddingTop = spaceOf(p.pt);
  if (p.pr !== undefined) s.paddingRight = spaceOf(p.pr);
  if (p.pb !== undefined) s.paddingBottom = spaceOf(p.pb);
  if (p.pl !== undefined) s.paddingLeft = spaceOf(p.pl);
  return s;
}

const SPACING_KEYS = [
  'm',
  'mx',
  'my',
  'mt',
  'mr',
  'mb',
  'ml',
  'p',
  'px',
  'py',
  'pt',
  'pr',
  'pb',
  'pl',
] as const;
export const BOX_KEYS = [
  ...SPACING_KEYS,
  'as',
  'flex',
  'width',
  'height',
  'minWidth',
  'minHeight',
  'bg',
  'radius',
  'position',
  'overflow',
  'testId',
  'style',
  'ref',
  'children',
] as const;
const FLEX_KEYS = [...BOX_KEYS, 'gap', 'align', 'justify', 'wrap'] as const;

/** The element's own attributes: the props less the ones a box turns into style. */
export function domProps<P extends object>(props: P, keys: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(props)) if (!keys.includes(k)) out[k] = v;
  return out;
}

/** The style of a box's own props (layout before spacing, as a screen writes it). */
export function boxStyle(p: BoxProps, into: CSSProperties = {}): CSSProperties {
  const s = into;
  if (p.position !== undefined) s.position = p.position;
  if (p.flex !== undefined) s.flex = p.flex;
  if (p.width !== undefined) s.width = length(p.width);
  if (p.height !== undefined) s.height = length(p.height);
  if (p.minWidth !== undefined) s.minWidth = size(p.minWidth);
  if (p.minHeight !== undefined) s.minHeight = size(p.minHeight);
  if (p.overflow !== undefined) s.overflow = p.overflow;
  spacingStyle(p, s);
  if (p.bg !== undefined) s.background = colors[p.bg];
  if (p.radius !== undefined) s.borderRadius = r(p.radius);
  return s;
}

function flexStyle(p: FlexProps, direction: 'row' | 'column'): CSSProperties {
  const s: CSSProperties = { display: 'flex' };
  if (direction === 'column') s.flexDirection = 'column';
  if (p.wrap) s.flexWrap = 'wrap';
  if (p.align !== undefined) s.alignItems = p.align;
  if (p.justify !== undefined) s.justifyContent = p.justify;
  if (p.gap !== undefined) s.gap = spaceOf(p.gap);
  return boxStyle(p, s);
}

/** Renders the tag with the style and the element's own attributes. */
function element(p: BoxProps, style: CSSProperties, keys: readonly string[]) {
  const Tag = (p.as ?? 'div') as 'div';
  const own = domProps(p, keys);
  return (
    <Tag
      {...own}
      ref={p.ref as Ref<HTMLDivElement>}
      data-testid={p.testId}
      style={p.style === undefined ? style : { ...style, ...p.style }}
    >
      {p.children}
    </Tag>
  );
}

/** A block with spacing, size and ground. */
export function Box(props: BoxProps) {
  return element(props, boxStyle(props), BOX_KEYS);
}

/** Children side by side (a flex row). */
export function Row(props: FlexProps) {
  return element(props, flexStyle(props, 'row'), FLEX_KEYS);
}

/** Children one under the other (a flex column). */
export function Column(props: FlexProps) {
  return element(props, flexStyle(props, 'column'), FLEX_KEYS);
}
