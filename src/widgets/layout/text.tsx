/**
 * A run of text in the app's type: its size in design units (through the scaler's font factor),
 * its weight and a theme colour, optionally cut to a number of lines. Text sizes of the screens go
 * through here, so the way text scales is decided in one place.
 */
import type { CSSProperties, Ref } from 'react';
import { type ColorName, colors, textStyles } from '../../theme/theme';
import { sp } from '../../utils/screen';
import { BOX_KEYS, type BoxProps, boxStyle, domProps } from './box';

export interface TextProps extends BoxProps {
  /** One of the theme's text styles, under what the other props set. */
  variant?: keyof typeof textStyles;
  /** Font size in design units. */
  size?: number;
  weight?: CSSProperties['fontWeight'];
  color?: ColorName;
  lineHeight?: CSSProperties['lineHeight'];
  align?: CSSProperties['textAlign'];
  /** Cut to this many lines with an ellipsis (1: one line that does not wrap). */
  lines?: number;
  /** Keeps to one line without cutting it. */
  nowrap?: boolean;
  /** Breaks a long word (a number, an address) anywhere. */
  breakAll?: boolean;
}

const TEXT_KEYS = [
  ...BOX_KEYS,
  'variant',
  'size',
  'weight',
  'color',
  'lineHeight',
  'align',
  'lines',
] as const;

/** The style of a text's own props: layout and spacing first, then the type. */
export function textStyle(p: TextProps): CSSProperties {
  const s = boxStyle(p, p.variant === undefined ? {} : textStyles[p.variant]());
  if (p.lines === 1) {
    s.overflow = 'hidden';
    s.textOverflow = 'ellipsis';
    s.whiteSpace = 'nowrap';
  } else if (p.lines !== undefined) {
    s.display = '-webkit-box';
    s.WebkitLineClamp = p.lines;
    s.WebkitBoxOrient = 'vertical';
    s.overflow = 'hidden';
  }
  if (p.nowrap) s.whiteSpace = 'nowrap';
  if (p.breakAll) s.wordBreak = 'break-all';
  if (p.size !== undefined) s.fontSize = sp(p.size);
  if (p.weight !== undefined) s.fontWeight = p.weight;
  if (p.color !== undefined) s.color = colors[p.color];
  if (p.lineHeight !== undefined) s.lineHeight = p.lineHeight;
  if (p.align !== undefined) s.textAlign = p.align;
  return s;
}

/** Text in the app's type (a `span` unless `as` says otherwise). */
export function Text(props: TextProps) {
  const Tag = (props.as ?? 'span') as 'span';
  const style = textStyle(props);
  return (
    <Tag
      {...domProps(props, TEXT_KEYS)}
      ref={props.ref as Ref<HTMLSpanElement>}
      data-testid={props.testId}
      style={props.style === undefined ? style : { ...style, ...props.style }}
    >
      {props.children}
    </Tag>
  );
}
