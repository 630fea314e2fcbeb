import { colors, withAlpha } from '../../theme/theme';
import { sp, w } from '../../utils/screen';
import { bottomInsetPlus } from '../../widgets/css';
import { CloseIcon, LightBulbIcon } from '../../widgets/icons';
import { useOwnClose } from './dialog_kit';

export interface CommonDialogProps {
  title: string;
  /** English subtitle ("DIALOG", "SUBMIT SUCCESS"). */
  subtitle: string;
  /** Message paragraphs, in order. */
  lines: readonly string[];
  /** Runs after the dialog has closed by the close mark, "取消" or "我知道了". */
  onCancel: () => void;
  /** Present: "取消" / "确定"; absent: one button "我知道了". Runs after the dialog has closed. */
  onConfirm?: () => void;
  /** The dialog's own close handle (the modal entry's `close`); found from the entry when absent. */
  onClose?: () => void;
}

const button = {
  height: w(152),
  borderRadius: w(60),
  border: 'none',
  fontSize: sp(44),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
} as const;

/**
 * A full-width panel at the bottom of the screen: title, English subtitle, message lines and
 * one or two buttons. Open it as a bottom sheet: `navigator.showModal((close) => <CommonDialog
 * ... onClose={close} />, { kind: 'sheet' })`.
 */
export function CommonDialog(props: CommonDialogProps) {
  const { title, subtitle, lines, onCancel, onConfirm } = props;
  const close = useOwnClose(props.onClose);
  const cancel = () => {
    close();
    onCancel();
  };
  const confirm = () => {
    close();
    onConfirm?.();
  };
  return (
    <div
      data-testid="common-dialog"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: `${colors.white} url(assets/images/k1000.png) no-repeat center top / 100% auto`,
        borderTopLeftRadius: w(60),
        borderTopRightRadius: w(60),
        paddingTop: w(60),
        paddingLeft: w(40),
        paddingRight: w(40),
        paddingBottom: bottomInsetPlus(w(onConfirm === undefined ? 20 : 30)),
        textAlign: 'left',
        color: colors.text,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div
          style={{
            width: w(120),
            height: w(120),
            borderRadius: '50%',
            background: colors.primary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxShadow: `0 4px 12px ${withAlpha(colors.primary, 0.35)}`,
          }}
        >
          <LightBulbIcon size={w(68)} color={colors.white} />
        </div>
        <button
          type="button"
          aria-label="关闭"
          data-dialog-close
          onClick={cancel}
          style={{ border: 'none', background: 'transparent', padding: w(12), color: colors.textSecondary }}
        >
          <CloseIcon size={w(56)} color={colors.textSecondary} />
        </button>
      </div>
      <div data-dialog-title style={{ fontSize: sp(56), fontWeight: 500, marginTop: w(40) }}>
        {title}
      </div>
      <div style={{ fontSize: sp(32), color: colors.textHint, marginTop: w(8), letterSpacing: 1 }}>
        {subtitle}
      </div>
      {lines.map((line, i) => (
        <p
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are a fixed list
          key={i}
          style={{ fontSize: sp(36), lineHeight: 1.5, margin: `${w(30)}px 0 0`, wordBreak: 'break-word' }}
        >
          {line}
        </p>
      ))}
      <div style={{ height: w(180) }} />
      {onConfirm === undefined ? (
        <button
          type="button"
          onClick={cancel}
          style={{
            ...button,
            width: w(999),
            margin: '0 auto',
            background: colors.buttonGrey,
            color: colors.textSecondary,
          }}
        >
          我知道了
        </button>
      ) : (
        <div style={{ display: 'flex', justifyContent: 'space-between', width: w(999), margin: '0 auto' }}>
          <button
            type="button"
            onClick={cancel}
            style={{ ...button, width: w(480), background: colors.buttonGrey, color: colors.textSecondary }}
          >
            取消
          </button>
          <button
            type="button"
            onClick={confirm}
            style={{ ...button, width: w(480), background: colors.primary, color: colors.white }}
          >
            确定
          </button>
        </div>
      )}
    </div>
  );
}
