/**
 * A row of a label and its value: the label on the left, the value at the right end (or taking the
 * rest of the row, cut to one line, with `fill`), an icon before the label and a view in place of
 * the value (`trailing`: a control, a chevron). The order screens, the cost cards and the records
 * list their figures with it. `inline` sets label and value as one run of text ("品牌: 丰田").
 */
import type { CSSProperties, ReactNode } from 'react';
import { type ColorName, colors, type textStyles } from '../../theme/theme';
import { sp } from '../../utils/screen';
import { type Gap, type SpacingProps, spaceOf, spacingStyle } from './box';
import { Text } from './text';

export interface InfoRowProps extends SpacingProps {
  label: ReactNode;
  value?: ReactNode;
  /** Before the label. */
  icon?: ReactNode;
  /** In place of the value. */
  trailing?: ReactNode;
  /** Font size of the row, in design units. */
  size?: number;
  /** The label's and the value's text styles of the theme, under their colours. */
  labelVariant?: keyof typeof textStyles;
  valueVariant?: keyof typeof textStyles;
  labelColor?: ColorName;
  valueColor?: ColorName;
  valueWeight?: CSSProperties['fontWeight'];
  /** The colour of the whole row (label and value unless they have their own). */
  color?: ColorName;
  /** The value takes the rest of the row, on one line with an ellipsis. */
  fill?: boolean;
  /** Label and value as one run of text, in a block. */
  inline?: boolean;
  /** The value may break anywhere (a long number or address). */
  breakValue?: boolean;
  valueAlign?: CSSProperties['textAlign'];
  /** The label keeps its width, whatever the value's length. */
  keepLabel?: boolean;
  gap?: Gap;
  align?: CSSProperties['alignItems'];
  testId?: string;
}

export function InfoRow(props: InfoRowProps) {
  const row: CSSProperties = props.inline ? {} : { display: 'flex' };
  const spaced = !props.inline && !props.fill && (props.icon !== undefined || props.gap !== undefined);
  if (!props.inline) {
    row.alignItems = props.align ?? 'center';
    // With an icon before the label, or a gap, a spacer keeps the label beside the icon and the
    // value at the end, the gap on both sides of the spacer.
    if (!props.fill && !spaced) row.justifyContent = 'space-between';
    if (props.gap !== undefined) row.gap = spaceOf(props.gap);
  }
  spacingStyle(props, row);
  if (props.size !== undefined) row.fontSize = sp(props.size);
  if (props.color !== undefined) row.color = colors[props.color];
  const value =
    props.trailing ??
    (props.value === undefined ? null : (
      <Text
        variant={props.valueVariant}
        color={props.valueColor}
        weight={props.valueWeight}
        flex={props.fill ? 1 : undefined}
        minWidth={props.fill ? 0 : undefined}
        lines={props.fill ? 1 : undefined}
        align={props.valueAlign}
        breakAll={props.breakValue}
      >
        {props.value}
      </Text>
    ));
  return (
    <div data-testid={props.testId} style={row}>
      {props.icon}
      <Text variant={props.labelVariant} color={props.labelColor} flex={props.keepLabel ? 'none' : undefined}>
        {props.label}
      </Text>
      {spaced && <span style={{ flex: 1 }} />}
      {value}
    </div>
  );
}
