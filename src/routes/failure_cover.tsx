/**
 * The notice of a view that could not be shown (the start-up, a page that failed): white over the
 * place it covers, the message and its buttons centred in a column.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colors } from '../theme/theme';

export function FailureCover(props: {
  /** `fixed` covers the whole window, `absolute` the page it stands in. */
  position: 'fixed' | 'absolute';
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      role="alert"
      style={{
        position: props.position,
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        background: colors.card,
        color: colors.text,
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}
