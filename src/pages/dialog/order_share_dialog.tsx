/**
 * The dialog a paid hotel booking shows: the payment went through, the hotline, and "查看订单".
 * Its opener shows it so that a tap on the barrier leaves it open while the back action closes it
 * (without a result). "查看订单" closes it and then reports 1; no other result is ever passed.
 */
import { HOTLINE } from '../../config';
import { colors, withAlpha } from '../../theme/theme';
import { h, r, sp, w } from '../../utils/screen';
import { BLUE_GRADIENT } from './dialog_kit';
import { useCloseSelf } from './use_close_self';

export interface OrderShareDialogProps {
  /**
   * Called by the button alone. Closing with the back action skips it, so an opener must not rely
   * on it for work that has to happen in every case.
   */
  onResult: (result: number) => void;
}

/**
 * The tick is an open line from (18,33) down to (28,43) and up to (47,23) in a 64-unit box. It
 * needs `fill="none"`, or the triangle between these points would be filled in. The drawing
 * carries a label because it stands for the outcome.
 */
function CheckCircle({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" role="img" aria-label="支付成功">
      <circle cx="32" cy="32" r="30" fill={colors.primary} />
      <path
        d="M18 33 L28 43 L47 23"
        fill="none"
        stroke={colors.white}
        strokeWidth="6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Hidden from assistive technology, being mere decoration: the hotline number follows as text
 * right below it.
 */
function Phone({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z"
        fill={colors.primary}
      />
    </svg>
  );
}

/**
 * Offers no close mark or cancel button of its own, so "查看订单" is the one exit drawn here.
 */
export function OrderShareDialog({ onResult }: OrderShareDialogProps) {
  const self = useCloseSelf();
  // The button's `minHeight` of 44 is in plain CSS pixels and isn't scaled, unlike `h(130)`. On a
  // short screen where `h(130)` came to 40, the button would still be 44 high and easy to hit.
  return (
    <div
      data-testid="order-share-dialog"
      style={{
        width: w(860),
        background: colors.card,
        borderRadius: r(40),
        boxShadow: `0 8px 30px ${withAlpha(colors.black, 0.18)}`,
        padding: `${h(70)}px ${w(60)}px ${h(60)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <CheckCircle size={w(180)} />
      <div
        data-dialog-title
        style={{ marginTop: h(36), fontSize: sp(48), fontWeight: 500, color: colors.text }}
      >
        您已成功支付
      </div>
      <div style={{ marginTop: h(44) }}>
        <Phone size={sp(64)} />
      </div>
      <div style={{ marginTop: h(12), fontSize: sp(60), fontWeight: 600, color: colors.primary }}>
        {HOTLINE}
      </div>
      <div style={{ marginTop: h(20), fontSize: sp(36), color: colors.textHint }}>
        如对订单有所疑问，请致电上方号码
      </div>
      <button
        type="button"
        className="k-tap"
        onClick={() => {
          // Closing comes first so that whatever the opener does with the result, such as moving
          // to another page, starts after this dialog has been told to close.
          self.close();
          // The same number `OrderSuccessDialog` passes for its button of this name.
          onResult(1);
        }}
        style={{
          marginTop: h(60),
          width: '100%',
          height: h(130),
          minHeight: 44,
          border: 'none',
          borderRadius: r(65),
          background: BLUE_GRADIENT,
          color: colors.white,
          fontSize: sp(44),
        }}
      >
        查看订单
      </button>
    </div>
  );
}
