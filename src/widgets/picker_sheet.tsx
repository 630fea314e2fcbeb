/**
 * The frame of a wheel picker shown as a bottom sheet: "取消" at the left, the title, "确定" at the
 * right, the wheels below and the bottom inset.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colors, textStyles } from '../theme/theme';
import { h, r, sp, w } from '../utils/screen';

export function PickerSheet(props: {
  testId: string;
  title: string;
  /** Whether the title is where focus goes as the sheet opens (else its first control). */
  focusTitle?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}) {
  const bar: CSSProperties = {
    border: 'none',
    background: 'transparent',
    fontSize: sp(40),
    padding: `${h(30)}px ${w(40)}px`,
  };
  return (
    <div
      style={{ background: colors.card, borderRadius: `${r(30)}px ${r(30)}px 0 0` }}
      data-testid={props.testId}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          borderBottom: `1px solid ${colors.divider}`,
        }}
      >
        <button type="button" style={{ ...bar, color: colors.textSecondary }} onClick={props.onCancel}>
          取消
        </button>
        <span
          data-dialog-title={props.focusTitle ? '' : undefined}
          style={{ alignSelf: 'center', ...textStyles.body() }}
        >
          {props.title}
        </span>
        <button type="button" style={{ ...bar, color: colors.primary }} onClick={props.onConfirm}>
          确定
        </button>
      </div>
      {props.children}
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
}
