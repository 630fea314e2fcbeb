/** The withdrawal rules: a card at the bottom of the screen with its title, subtitle and lines. */
import { navigator } from '../../routes/navigator';
import { colors, withAlpha } from '../../theme/theme';
import { r, sp, w } from '../../utils/screen';
import { bottomInsetPlus } from '../../widgets/css';
import { CloseIcon, InfoIcon } from '../../widgets/icons';
import { useOwnClose } from './dialog_kit';

/** The five withdrawal rules, shown by the commission and the agent withdrawal. */
export const WITHDRAW_RULES: readonly string[] = Object.freeze([
  '1.可用于提现的金额为佣金以及酒店认购的收益金；',
  '2.仅可提现到绑定的支付宝账号',
  '3.提现单笔上限2万，日限额20万；',
  '4.提现需要审核，审核通过将自动转入您绑定的支付宝账号；',
  '5.请自觉申报相应税收。',
]);

/**
 * Both ways out of the card, the close mark and "我知道了", do the same thing and report nothing, so
 * an opener can't tell which one was tapped.
 */
export interface ApplyRuleProps {
  title: string;
  /** English subtitle. */
  en: string;
  /**
   * Each text also serves as the React key of its paragraph, so no two lines may be equal: a
   * repeated line gives two siblings the same key, and React may then drop or duplicate one on an
   * update. An empty list leaves the button directly under the subtitle.
   */
  lines: readonly string[];
  /**
   * Used in preference to the navigator entry. Without it the entry around the card is removed by
   * its key, and with neither of them the two buttons do nothing.
   */
  onClose?: () => void;
}

export function ApplyRule({ title, en, lines, onClose }: ApplyRuleProps) {
  const close = useOwnClose(onClose);
  // In the card's style, `paddingBottom` must come after `padding`: the shorthand sets all four
  // sides, 50 above and below and 40 at the sides in design units, and the later entry then
  // replaces only the bottom with 20 plus what `bottomInsetPlus` adds.
  return (
    <div
      data-testid="apply-rule"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: colors.card,
        borderTopLeftRadius: r(30),
        borderTopRightRadius: r(30),
        boxShadow: `0 -4px 20px ${withAlpha(colors.black, 0.08)}`,
        padding: `${w(50)}px ${w(40)}px`,
        paddingBottom: bottomInsetPlus(w(20)),
        textAlign: 'left',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <InfoIcon size={w(72)} color={colors.primary} />
        <button
          type="button"
          aria-label="关闭"
          data-dialog-close
          onClick={() => close()}
          style={{ border: 'none', background: 'transparent', padding: w(10) }}
        >
          <CloseIcon size={w(56)} color={colors.textHint} />
        </button>
      </div>
      <div
        data-dialog-title
        style={{ fontSize: sp(56), fontWeight: 500, color: colors.text, marginTop: w(20) }}
      >
        {title}
      </div>
      <div style={{ fontSize: sp(32), color: colors.primary, marginTop: w(8), marginBottom: w(30) }}>
        {en}
      </div>
      {lines.map((line) => (
        <p key={line} style={{ fontSize: sp(36), color: colors.text, lineHeight: 1.5, margin: 0 }}>
          {line}
        </p>
      ))}
      <button
        type="button"
        onClick={() => close()}
        style={{
          display: 'block',
          width: w(999),
          maxWidth: '100%',
          height: w(152),
          margin: `${w(50)}px auto 0`,
          border: 'none',
          borderRadius: r(30),
          background: colors.primaryGradient,
          color: colors.white,
          fontSize: sp(46),
          padding: 0,
        }}
      >
        我知道了
      </button>
    </div>
  );
}

/** Shows the withdrawal rules as a bottom sheet. */
export function showWithdrawRules(): void {
  // The result is dropped with `void`, since the rules ask nothing of the member and nobody waits
  // for the sheet to go. The handle given to the builder is passed on as `onClose`, so the card's
  // buttons close this very entry rather than look it up.
  void navigator.showModal(
    (close) => (
      <ApplyRule title="提现规则" en="WITHDRAWAL RULES" lines={WITHDRAW_RULES} onClose={() => close()} />
    ),
    {
      kind: 'sheet',
      dismissible: true,
      name: '/_apply_rule',
      label: '提现规则',
    },
  );
}
