/**
 * The bar at the foot of a screen with its action: an amount on the left (a caption over the
 * figure), what else the screen puts between, and the action (a button) on the right. The bar
 * keeps clear of the phone's bottom inset. It sits at the foot of the page's column, or floats
 * over the foot of the content (`float`: the content then leaves room for it).
 */
import type { CSSProperties, ReactNode } from 'react';
import { type ColorName, colors, withAlpha } from '../../theme/theme';
import { w } from '../../utils/screen';
import { bottomInsetPlus } from '../css';
import { Box } from './box';
import { Text } from './text';

export interface FooterBarProps {
  /** The caption over the amount ("订单总计"), a text in the caption style or a view of its own. */
  label?: ReactNode;
  /** The amount, in the price colour. */
  amount?: ReactNode;
  /** The amount's font size in design units. */
  amountSize?: number;
  amountTestId?: string;
  /** The action at the right end. */
  action?: ReactNode;
  /** Views between the amount and the action (or the whole content, without an amount). */
  children?: ReactNode;
  /** Over the foot of the content instead of under it. */
  float?: boolean;
  /** Space around the content in design units: above and below, and at the sides. */
  py?: number;
  px?: number;
  /** Space between the parts, in design units. */
  gap?: number;
  background?: ColorName;
  /** Strength of the shadow it casts on the content above (0 for none). */
  shadow?: number;
  testId?: string;
  /** Style beyond these (rare). */
  style?: CSSProperties;
}

export function FooterBar(props: FooterBarProps) {
  const { py = 20, px = 40, shadow = 0.06 } = props;
  const bar: CSSProperties = props.float
    ? { position: 'absolute', left: 0, right: 0, bottom: 0 }
    : { flex: 'none' };
  bar.display = 'flex';
  bar.alignItems = 'center';
  if (props.gap !== undefined) bar.gap = w(props.gap);
  bar.background = colors[props.background ?? 'card'];
  bar.padding = `${w(py)}px ${w(px)}px`;
  bar.paddingBottom = bottomInsetPlus(w(py));
  if (shadow > 0) bar.boxShadow = `0 -2px 10px ${withAlpha(colors.black, shadow)}`;
  const label =
    typeof props.label === 'string' ? (
      <Text as="div" variant="caption">
        {props.label}
      </Text>
    ) : (
      props.label
    );
  return (
    <div data-page-footer data-testid={props.testId} style={props.style ? { ...bar, ...props.style } : bar}>
      {props.amount !== undefined && (
        <Box flex={1}>
          {label}
          <Text as="div" testId={props.amountTestId} size={props.amountSize ?? 46} weight={600} color="price">
            {props.amount}
          </Text>
        </Box>
      )}
      {props.children}
      {props.action}
    </div>
  );
}
