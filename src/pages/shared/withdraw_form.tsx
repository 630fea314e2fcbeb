/**
 * The withdrawal form of the member's commission and of the agent's earnings: the bound Alipay
 * account with "修改", the amount with "¥", the withdrawable sum with "全部提现", and the limits.
 * The screens keep their own checks and requests; the form only shows and reports taps. Each
 * screen keeps its own look (`WITHDRAW_LOOKS`): the member's in design units through the scaler,
 * the agent's in CSS pixels.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cardStyle, colors, normalBox } from '../../theme/theme';
import { r, sp, w } from '../../utils/screen';
import { InfoIcon } from '../../widgets/icons';

/** The styles a look gives each part of the form. */
interface WithdrawLook {
  /**
   * Every part is a function, so the scaler calls of the member look run at each render of the
   * form and not once when the module loads.
   */
  body: () => CSSProperties;
  card: () => CSSProperties;
  title: () => CSSProperties;
  accountRow: () => CSSProperties;
  /**
   * The form spreads this before its own `color` and `overflowWrap`, so a look cannot change
   * either: the colour is what tells the placeholder from a bound account.
   */
  account: () => CSSProperties;
  /**
   * Spread last on the "修改" button, after its border and colours, so a look may override those as
   * well.
   */
  change: () => CSSProperties;
  amountRow: () => CSSProperties;
  yuan: () => CSSProperties;
  input: () => CSSProperties;
  sumRow: () => CSSProperties;
  sumCaption: () => CSSProperties;
  /**
   * The form sets `padding: 0` after this spread, so a padding given here has no effect.
   */
  all: () => CSSProperties;
  notes: () => CSSProperties;
  notesText: () => CSSProperties;
  /**
   * A node and not a style, because the looks differ in the element itself: an icon component for
   * the member, an image for the agent.
   */
  icon: () => ReactNode;
}

/**
 * `minWidth: 0` lets the input shrink below its natural width inside the flex row. The look's
 * `input` is spread after these values and adds the font size.
 */
const inputReset: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  color: colors.text,
  padding: 0,
};

export const WITHDRAW_LOOKS: Record<'member' | 'agent', WithdrawLook> = {
  member: {
    // `flex: 1` with `minHeight: 0` lets the body scroll by itself inside a column of limited
    // height instead of growing with its content.
    body: () => ({
      flex: 1,
      minHeight: 0,
      overflowY: 'auto',
      padding: w(40),
      display: 'flex',
      flexDirection: 'column',
      gap: w(40),
    }),
    card: () => ({ ...cardStyle(), padding: w(50) }),
    title: () => ({ fontSize: sp(40), color: colors.text, fontWeight: 500 }),
    accountRow: () => ({ display: 'flex', alignItems: 'center', marginTop: w(30), gap: w(20) }),
    account: () => ({ fontSize: sp(42) }),
    // `flex: 'none'` keeps the button at its full width beside a long account, which wraps in the
    // space left over.
    change: () => ({
      flex: 'none',
      borderRadius: r(40),
      fontSize: sp(34),
      padding: `${w(14)}px ${w(40)}px`,
    }),
    // The line under the amount is never thinner than 1px: where `w(3)` comes to 0.8, `Math.max`
    // gives 1.
    amountRow: () => ({
      gap: w(20),
      marginTop: w(30),
      paddingBottom: w(16),
      borderBottom: `${Math.max(1, w(3))}px solid ${colors.primary}`,
    }),
    yuan: () => ({ fontSize: sp(80) }),
    input: () => ({ fontSize: sp(56) }),
    sumRow: () => ({ marginTop: w(30) }),
    sumCaption: () => ({ fontSize: sp(34) }),
    all: () => ({ fontSize: sp(36) }),
    notes: () => ({ gap: w(30), padding: `0 ${w(20)}px` }),
    notesText: () => ({ fontSize: sp(34), lineHeight: 1.6 }),
    icon: () => <InfoIcon size={w(80)} color={colors.primary} />,
  },
  agent: {
    // `paddingBottom` has to come after `padding`: inline styles apply in key order, so the
    // shorthand written last would bring the 90 back to 12.
    body: () => ({
      flex: 1,
      minHeight: 0,
      overflowY: 'auto',
      padding: 12,
      display: 'flex',
      flexDirection: 'column',
      gap: 12,
      paddingBottom: 90,
    }),
    // `normalBox` is a plain object, unlike `cardStyle()`; the padding after the spread wins over
    // one it may hold.
    card: () => ({ ...normalBox, padding: 16, boxSizing: 'border-box' }),
    title: () => ({ fontSize: 15, fontWeight: 500, color: colors.text }),
    accountRow: () => ({ display: 'flex', alignItems: 'center', gap: 10, marginTop: 12 }),
    account: () => ({ fontSize: 15 }),
    change: () => ({ borderRadius: 14, fontSize: 13, padding: '4px 14px' }),
    amountRow: () => ({
      gap: 8,
      marginTop: 12,
      paddingBottom: 6,
      borderBottom: `1px solid ${colors.primary}`,
    }),
    yuan: () => ({ fontSize: 28 }),
    input: () => ({ fontSize: 22 }),
    sumRow: () => ({ marginTop: 12 }),
    sumCaption: () => ({ fontSize: 13 }),
    all: () => ({ fontSize: 14 }),
    notes: () => ({ gap: 12, padding: '0 6px' }),
    notesText: () => ({ fontSize: 13, lineHeight: 1.7 }),
    // The empty `alt` marks the picture as decoration, and `flex: 'none'` keeps it 30 pixels wide
    // next to the notes.
    icon: () => (
      <img
        src="assets/images/k800.png"
        alt=""
        style={{ width: 30, height: 30, display: 'block', flex: 'none' }}
      />
    ),
  },
};

export interface WithdrawFormProps {
  look: 'member' | 'agent';
  /** The bound Alipay account, '' for none. */
  account: string;
  accountTestId: string;
  onChangeAccount: () => void;
  /**
   * The screen holds this text. The input is controlled, so typing shows only once the screen
   * passes the new text back.
   */
  amount: string;
  /**
   * Gets the raw text of the field at each change; nothing is filtered or parsed here, so the
   * screen has to cope with empty and unreadable input.
   */
  onAmount: (text: string) => void;
  placeholder: string;
  /** What the withdrawable sum is ("代理收益金"), and the sum in yuan. */
  sumCaption: string;
  /**
   * Already formatted by the screen: the form only puts "¥" before it.
   */
  sum: string;
  sumTestId: string;
  /**
   * Only reports the tap on "全部提现"; putting the sum into `amount` is up to the screen.
   */
  onAll: () => void;
}

/**
 * Holds no state: what it shows comes from the props. Static layout and colours are written here
 * and the sizes come from the look, so the place of each spread decides which side wins when both
 * set a key.
 */
export function WithdrawForm(p: WithdrawFormProps) {
  const look = WITHDRAW_LOOKS[p.look];
  return (
    <div style={look.body()}>
      <div style={look.card()}>
        <div style={look.title()}>支付宝账号</div>
        <div style={look.accountRow()}>
          <div
            data-testid={p.accountTestId}
            style={{
              flex: 1,
              minWidth: 0,
              ...look.account(),
              color: p.account === '' ? colors.textHint : colors.text,
              overflowWrap: 'anywhere',
            }}
          >
            {p.account === '' ? '请绑定支付宝账户' : p.account}
          </div>
          <button
            type="button"
            className="k-tap"
            onClick={p.onChangeAccount}
            style={{ border: 'none', background: colors.primary, color: colors.white, ...look.change() }}
          >
            修改
          </button>
        </div>
      </div>
      <div style={look.card()}>
        <div style={look.title()}>提现金额</div>
        <div style={{ display: 'flex', alignItems: 'center', ...look.amountRow() }}>
          <span style={{ ...look.yuan(), fontWeight: 600, color: colors.text }}>¥</span>
          <input
            aria-label="提现金额"
            inputMode="decimal"
            value={p.amount}
            placeholder={p.placeholder}
            onChange={(e) => p.onAmount(e.target.value)}
            style={{ ...inputReset, ...look.input() }}
          />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', ...look.sumRow() }}>
          <span style={{ flex: 1, ...look.sumCaption(), color: colors.textHint }}>
            {p.sumCaption}
            <span data-testid={p.sumTestId} style={{ color: colors.primary, fontWeight: 500 }}>
              {' '}
              ¥{p.sum}
            </span>
          </span>
          <button
            type="button"
            className="k-tap"
            onClick={p.onAll}
            style={{
              border: 'none',
              background: 'transparent',
              color: colors.primary,
              ...look.all(),
              padding: 0,
            }}
          >
            全部提现
          </button>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', ...look.notes() }}>
        {look.icon()}
        <div style={{ color: colors.textHint, ...look.notesText() }}>
          <div>提现单笔上限2万</div>
          <div>日限额20万</div>
          <div>请自觉申报相应税收</div>
        </div>
      </div>
    </div>
  );
}
