/**
 * A card of the app: the white card of the feature screens (`card`, the default), the softer card
 * of the account screens (`soft`), a flat white panel (`panel`) or the small box of the shared
 * views (`box`), with the box props for its spacing and size.
 */
import type { CSSProperties, Ref } from 'react';
import { cardStyle, normalBox, panelStyle, softCardStyle } from '../../theme/theme';
import { BOX_KEYS, type BoxProps, boxStyle, domProps } from './box';

const LOOKS = {
  card: cardStyle,
  soft: softCardStyle,
  panel: panelStyle,
  box: (): CSSProperties => ({ ...normalBox }),
} as const;

export interface CardProps extends BoxProps {
  look?: keyof typeof LOOKS;
}

const CARD_KEYS = [...BOX_KEYS, 'look'] as const;

export function Card(props: CardProps) {
  const Tag = (props.as ?? 'div') as 'div';
  const style = boxStyle(props, LOOKS[props.look ?? 'card']());
  return (
    <Tag
      {...domProps(props, CARD_KEYS)}
      ref={props.ref as Ref<HTMLDivElement>}
      data-testid={props.testId}
      style={props.style === undefined ? style : { ...style, ...props.style }}
    >
      {props.children}
    </Tag>
  );
}
