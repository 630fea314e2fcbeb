/**
 * The two dialogs of a hotel subscription: the agreement with its tick (`HotelBuyDialog`) and the
 * success notice with the tips on the returns (`HotelBuySuccessDialog`). The tick lives in the
 * shared `HotelRuleProvide`; both dialogs clear it whenever they are built, so every purchase
 * starts unticked.
 */
import { type CSSProperties, useRef } from 'react';
import { HotelRuleProvide } from '../../providers/hotel_rule_provide';
import { read, useWatch } from '../../providers/registry';
import { colors, snackColors, withAlpha } from '../../theme/theme';
import { h, r, screenHeight, sp, w } from '../../utils/screen';
import { DocumentIcon } from '../../widgets/icons';
import { showSnackBar } from '../../widgets/snack_bar';
import { BLUE_GRADIENT } from '../dialog/dialog_kit';
import { useCloseSelf } from '../dialog/use_close_self';
import { AGREEMENT, SUCCESS_TIPS } from './hotel_buy_texts';

const TICK_TEXT = '我已认真阅读并同意此协议';
/** The snack bar when "确认参与" is pressed unticked. */
export const TICK_FIRST = `请先勾选"${TICK_TEXT}"`;

const paragraph = (lineHeight: number): CSSProperties => ({
  margin: `0 0 ${h(16)}px`,
  fontSize: sp(36),
  color: colors.textSecondary,
  lineHeight,
  whiteSpace: 'pre-wrap',
});

const cardStyle = (): CSSProperties => ({
  background: colors.card,
  borderRadius: r(30),
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
});

const actionButton = (): CSSProperties => ({
  position: 'absolute',
  left: '50%',
  bottom: 0,
  transform: 'translate(-50%, 50%)',
  width: w(600),
  height: h(120),
  minHeight: 44,
  border: 'none',
  borderRadius: r(60),
  background: BLUE_GRADIENT,
  color: colors.white,
  fontSize: sp(44),
  boxShadow: `0 4px 12px ${withAlpha(colors.primary, 0.3)}`,
});

/** Resets the shared tick once per mount, before the first paint. */
function useResetTick(): void {
  const done = useRef(false);
  if (!done.current) {
    done.current = true;
    read(HotelRuleProvide).reset();
  }
}

/** The tick row; it alone follows the shared tick. A tap anywhere on it turns the tick over. */
function TickRow({ onTap }: { onTap: () => void }) {
  const rule = useWatch(HotelRuleProvide);
  const size = sp(44);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={rule.agreed}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(16),
        border: 'none',
        background: 'transparent',
        padding: `${h(30)}px ${w(40)}px ${h(90)}px`,
        fontSize: sp(36),
        color: colors.text,
        textAlign: 'left',
      }}
    >
      <span
        aria-hidden
        data-testid="agree-box"
        style={{
          flex: 'none',
          width: size,
          height: size,
          boxSizing: 'border-box',
          borderRadius: r(8),
          border: `2px solid ${rule.agreed ? colors.primary : colors.tickOff}`,
          background: rule.agreed ? colors.primary : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {rule.agreed ? (
          <svg width={size * 0.7} height={size * 0.7} viewBox="0 0 24 24" aria-hidden>
            <path
              d="M5 12.5l4.5 4.5L19 7.5"
              fill="none"
              stroke={colors.white}
              strokeWidth="3"
              strokeLinecap="round"
            />
          </svg>
        ) : null}
      </span>
      <span>{TICK_TEXT}</span>
    </button>
  );
}

export interface HotelBuyDialogProps {
  /** Runs after the member has ticked, confirmed and the dialog has closed. */
  onConfirm: () => void;
}

/** The agreement "收益权转让协议", its tick row and "确认参与". */
export function HotelBuyDialog({ onConfirm }: HotelBuyDialogProps) {
  useResetTick();
  const self = useCloseSelf();
  const _changeRule = () => read(HotelRuleProvide).changeData();
  const _toSure = () => {
    if (read(HotelRuleProvide).agreed) {
      self.close();
      onConfirm();
    } else {
      showSnackBar({ text: TICK_FIRST, color: snackColors.error, overModals: true });
    }
  };
  return (
    <div
      data-testid="hotel-buy-dialog"
      style={{ position: 'relative', width: w(940), height: screenHeight() * 0.7, paddingBottom: h(60) }}
    >
      <div style={{ ...cardStyle(), height: '100%' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(16),
            padding: `${h(40)}px ${w(40)}px ${h(24)}px`,
          }}
        >
          <DocumentIcon size={sp(52)} color={colors.primary} />
          <span data-dialog-title style={{ fontSize: sp(46), fontWeight: 600, color: colors.text }}>
            收益权转让协议
          </span>
        </div>
        <div style={{ height: 1, background: colors.divider }} />
        <div
          style={{ flex: 1, overflowY: 'auto', padding: `${h(24)}px ${w(40)}px` }}
          data-testid="agreement"
          role="document"
          aria-label="协议全文"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: the text scrolls, so the keyboard must reach it
          tabIndex={0}
        >
          {AGREEMENT.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed text
            <p key={i} style={paragraph(1.8)}>{`    ${p}`}</p>
          ))}
        </div>
        <div style={{ height: 1, background: colors.divider }} />
        <TickRow onTap={_changeRule} />
      </div>
      <button type="button" className="k-tap" onClick={_toSure} style={{ ...actionButton(), bottom: h(60) }}>
        确认参与
      </button>
    </div>
  );
}

export interface HotelBuySuccessDialogProps {
  /** The action of "查看我的认购". */
  onTap: () => void;
}

/** "认购成功" with the tips on the subscription's returns and "查看我的认购". */
export function HotelBuySuccessDialog({ onTap }: HotelBuySuccessDialogProps) {
  useResetTick();
  return (
    <div
      data-testid="hotel-buy-success-dialog"
      style={{ position: 'relative', width: w(940), height: screenHeight() * 0.7, paddingBottom: h(60) }}
    >
      <div style={{ ...cardStyle(), height: '100%' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(20),
            padding: `${h(40)}px ${w(40)}px ${h(24)}px`,
          }}
        >
          <svg width={sp(80)} height={sp(80)} viewBox="0 0 64 64" role="img" aria-label="认购成功">
            <circle cx="32" cy="32" r="30" fill={colors.primary} />
            <path
              d="M18 33 L28 43 L47 23"
              fill="none"
              stroke={colors.white}
              strokeWidth="6"
              strokeLinecap="round"
            />
          </svg>
          <div>
            <div data-dialog-title style={{ fontSize: sp(46), fontWeight: 600, color: colors.text }}>
              认购成功
            </div>
            <div style={{ fontSize: sp(32), color: colors.textHint, marginTop: h(6) }}>认购收益小贴士</div>
          </div>
        </div>
        <div style={{ height: 1, background: colors.divider }} />
        <div
          style={{ flex: 1, overflowY: 'auto', padding: `${h(24)}px ${w(40)}px ${h(100)}px` }}
          data-testid="tips"
          role="document"
          aria-label="认购收益小贴士"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: the text scrolls, so the keyboard must reach it
          tabIndex={0}
        >
          {SUCCESS_TIPS.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed text
            <p key={i} style={paragraph(2.0)}>{`    ${p}`}</p>
          ))}
        </div>
      </div>
      <button type="button" className="k-tap" onClick={onTap} style={{ ...actionButton(), bottom: h(60) }}>
        查看我的认购
      </button>
    </div>
  );
}
