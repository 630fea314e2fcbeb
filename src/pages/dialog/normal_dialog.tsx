/*
 * Draws a centred question with two joined buttons and closes itself whichever one is tapped.
 * Cancelling only closes, so the opener hears nothing of it; confirming runs the opener's callback
 * first and closes afterwards. The component holds no state of its own: texts and callbacks come
 * in as props, and closing goes through the handle from `useOwnClose`.
 */
import { colors, withAlpha } from '../../theme/theme';
import { sp, w } from '../../utils/screen';
import { InfoIcon } from '../../widgets/icons';
import { BLUE_GRADIENT, useOwnClose } from './dialog_kit';

export interface NormalDialogProps {
  /** The question under the title "提示信息". */
  message: string;
  /** Run by "确定", while the dialog is still open; the dialog then closes itself. */
  onConfirm: () => void;
  /** The dialog's own close handle (the modal entry's `close`); found from the entry when absent. */
  onClose?: () => void;
  /** The words of the two buttons ("取消" and "确定" unless given). */
  cancelText?: string;
  /**
   * The default words stand in only for `undefined`; any other value is shown as it is. The button
   * is a fixed 300 design units wide, so keep replacements short.
   */
  confirmText?: string;
}

/**
 * Shared base of the two buttons, spread first so that each can add its own colours and outer
 * corners. The left one rounds only its left side and the right one only its right, so they read
 * as a single pill of 600 design units, centred in the 873 of the box.
 */
const button = {
  width: w(300),
  height: w(121),
  border: 'none',
  fontSize: sp(42),
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * A centred yes/no confirmation. Open it as a dialog: `navigator.showModal((close) =>
 * <NormalDialog message=... onConfirm=... onClose={close} />)`.
 */
export function NormalDialog({
  message,
  onConfirm,
  onClose: given,
  cancelText = '取消',
  confirmText = '确定',
}: NormalDialogProps) {
  const close = useOwnClose(given);
  // The outer box is taller than the card so that the buttons can straddle its lower edge: the
  // card ends at 530 of 590, while buttons 121 high and anchored to the bottom start at 469,
  // overlapping the card by 61. Change these three heights together. Inside the card the faint
  // icon is absolutely positioned, so title and message are `relative` to be painted over it.
  return (
    <div
      data-testid="normal-dialog"
      style={{ position: 'relative', width: w(873), height: w(590), marginBottom: w(200) }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: w(873),
          height: w(530),
          boxSizing: 'border-box',
          background: colors.card,
          borderRadius: w(40),
          overflow: 'hidden',
          padding: `${w(70)}px ${w(60)}px 0`,
          color: colors.text,
        }}
      >
        <InfoIcon
          size={w(260)}
          color={withAlpha(colors.primary, 0.07)}
          style={{ position: 'absolute', top: -w(50), right: -w(50) }}
        />
        <div data-dialog-title style={{ fontSize: sp(64), fontWeight: 500, position: 'relative' }}>
          提示信息
        </div>
        <div
          style={{
            width: w(90),
            height: Math.max(2, w(6)),
            background: colors.primary,
            borderRadius: w(3),
            margin: `${w(24)}px 0 ${w(40)}px`,
          }}
        />
        <div style={{ fontSize: sp(42), lineHeight: 1.5, position: 'relative', wordBreak: 'break-word' }}>
          {message}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          bottom: 0,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          onClick={() => close()}
          style={{
            ...button,
            background: colors.divider,
            color: colors.textSecondary,
            borderTopLeftRadius: w(60),
            borderBottomLeftRadius: w(60),
          }}
        >
          {cancelText}
        </button>
        <button
          type="button"
          onClick={() => {
            // Not awaited: an asynchronous callback is merely started before the dialog goes. If
            // it throws synchronously, the next line is never reached and the dialog stays open.
            onConfirm();
            close();
          }}
          style={{
            ...button,
            background: BLUE_GRADIENT,
            color: colors.white,
            borderTopRightRadius: w(60),
            borderBottomRightRadius: w(60),
          }}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}
