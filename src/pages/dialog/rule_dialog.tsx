import { colors, withAlpha } from '../../theme/theme';
import { sp, w } from '../../utils/screen';
import { InfoIcon } from '../../widgets/icons';
import { ScrollRegion } from '../../widgets/scroll_region';
import { BLUE_GRADIENT, FadingRule, useOwnClose } from './dialog_kit';

export interface RuleDialogProps {
  /** Title beside the information mark. */
  title: string;
  /** Rule lines, one paragraph each. */
  rules: readonly string[];
  /** Total height in design units (520 for one or two lines, 1507 for the long rental rules). */
  height: number;
  /** The dialog's own close handle (the modal entry's `close`); found from the entry when absent. */
  onClose?: () => void;
}

/** A centred card with a title, a scrolling list of rule lines and "知道了". */
export function RuleDialog({ title, rules, height, onClose: given }: RuleDialogProps) {
  const close = useOwnClose(given);
  return (
    <div data-testid="rule-dialog" style={{ position: 'relative', width: w(873), height: w(height) }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: w(873),
          height: w(height - 60),
          boxSizing: 'border-box',
          background: colors.card,
          borderRadius: w(40),
          display: 'flex',
          flexDirection: 'column',
          padding: `${w(60)}px ${w(56)}px 0`,
          color: colors.text,
          overflow: 'hidden',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: w(20), flex: 'none' }}>
          <InfoIcon size={w(64)} color={colors.primary} />
          <div data-dialog-title style={{ fontSize: sp(64), fontWeight: 500 }}>
            {title}
          </div>
        </div>
        <FadingRule />
        <ScrollRegion
          data-testid="rule-lines"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          {rules.map((line, i) => (
            <p
              // biome-ignore lint/suspicious/noArrayIndexKey: the rules are a fixed list
              key={i}
              style={{
                fontSize: sp(33),
                letterSpacing: 1.1,
                lineHeight: 1.45,
                margin: 0,
                marginBottom: i === rules.length - 1 ? w(100) : w(20),
                color: colors.textDim,
                wordBreak: 'break-word',
              }}
            >
              {line}
            </p>
          ))}
        </ScrollRegion>
      </div>
      <button
        type="button"
        onClick={() => close()}
        style={{
          position: 'absolute',
          bottom: 0,
          left: w((873 - 494) / 2),
          width: w(494),
          height: w(121),
          border: 'none',
          borderRadius: w(60),
          background: BLUE_GRADIENT,
          color: colors.white,
          fontSize: sp(42),
          padding: 0,
          boxShadow: `0 6px 16px ${withAlpha(colors.primaryBright, 0.3)}`,
        }}
      >
        知道了
      </button>
    </div>
  );
}
