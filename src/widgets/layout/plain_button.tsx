/**
 * A button that the screen draws itself: no border, ground or padding of the browser's own
 * (`type="button"`, so it never submits a form). Its hit area reaches 44 x 44 CSS pixels on every
 * phone whatever its drawn size (`hit={false}` leaves it at the drawn box, for a control that fills
 * a larger tap area already or sits in a dense grid). `tap` gives it the pressed look of `.k-tap`.
 */
import type { ButtonHTMLAttributes, CSSProperties, Ref } from 'react';
import { type SpacingProps, spacingStyle } from './box';
import './layout.css';

export interface PlainButtonProps
  extends SpacingProps,
    Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'style' | 'type'> {
  /** The pressed look (the control sinks a little). */
  tap?: boolean;
  /** Enlarges the hit area to 44 x 44 CSS pixels (the default). */
  hit?: boolean;
  testId?: string;
  style?: CSSProperties;
  ref?: Ref<HTMLButtonElement>;
  type?: 'button' | 'submit';
}

const OWN = new Set(['tap', 'hit', 'testId', 'style', 'ref', 'className', 'type', 'children']);
const SPACING = new Set(['m', 'mx', 'my', 'mt', 'mr', 'mb', 'ml', 'p', 'px', 'py', 'pt', 'pr', 'pb', 'pl']);

export function PlainButton(props: PlainButtonProps) {
  const { tap = false, hit = true, testId, style, ref, className, type = 'button', children } = props;
  const attrs: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(props)) if (!OWN.has(k) && !SPACING.has(k)) attrs[k] = v;
  const spacing = spacingStyle(props);
  const own = Object.keys(spacing).length === 0 ? style : { ...spacing, ...style };
  const classes = ['k-plain', hit ? 'k-hit' : '', tap ? 'k-tap' : '', className ?? ''].filter(
    (c) => c !== '',
  );
  return (
    <button {...attrs} ref={ref} type={type} className={classes.join(' ')} data-testid={testId} style={own}>
      {children}
    </button>
  );
}
