/*
 * Tells the member that a payment succeeded, with the hotline and two ways out. Both buttons go
 * through one local function that closes the dialog and then hands the opener a number for the
 * choice. That function is the sole caller of `onResult` here, so a dialog taken away by other
 * means reports nothing. The rest is layout, built around a round badge that sits half above the
 * card.
 */
import { HOTLINE } from '../../config';
import { colors } from '../../theme/theme';
import { h, r, sp, w } from '../../utils/screen';
import { useCloseSelf } from './use_close_self';

export interface OrderSuccessDialogProps {
  /** 1 for "查看订单", 0 for "关闭"; called after the dialog has closed itself. */
  onResult: (result: number) => void;
  /** The caller's success line ("租赁成功", "购买商品成功"). */
  title: string;
}

/**
 * The white outline is 4 wide and centred on a radius of 30, so it covers 28 to 32 and just
 * touches the edge of the 64-unit box. A wider outline or a larger radius would be cut off at the
 * sides.
 */
function CheckMark(props: { size: number }) {
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 64 64" aria-label="支付成功" role="img">
      <circle cx="32" cy="32" r="30" fill={colors.primary} stroke={colors.white} strokeWidth="4" />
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
 * Takes its size from the font scale at the call, so it grows along with the hotline text under
 * it.
 */
function PhoneMark(props: { size: number }) {
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z"
        fill={colors.primary}
      />
    </svg>
  );
}

/** Tells the member that the payment went through and offers "查看订单" or "关闭". */
export function OrderSuccessDialog(props: OrderSuccessDialogProps) {
  const self = useCloseSelf();
  const finish = (result: number) => {
    // Must stay ahead of the callback: the opener may navigate or show something else in
    // `onResult`, and this dialog should be on its way out by then.
    self.close();
    // "关闭" arrives as a real result of 0, which is falsy, so the opener should compare with 1
    // instead of testing whether a result came.
    props.onResult(result);
  };
  // The badge's diameter, from which both paddings are derived. If it came to 100 pixels, the
  // wrapper's top padding of 50 would start the card at the badge's centre, and the card's own
  // padding of 50 plus `h(30)` would put the heading `h(30)` below the badge's lower edge. Resize
  // the badge here only, and the overlap stays right.
  const mark = w(200);
  const line = { fontSize: sp(38), color: colors.textSecondary, lineHeight: 1.6 } as const;
  // The two buttons keep unscaled minimum heights of 42 and 36 pixels, so they don't shrink below
  // that when `h` yields less.
  return (
    <div
      role="dialog"
      aria-label="支付成功"
      data-testid="order-success-dialog"
      style={{ width: w(820), margin: '0 auto', position: 'relative', paddingTop: mark / 2 }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          lineHeight: 0,
          zIndex: 1,
        }}
      >
        <CheckMark size={mark} />
      </div>
      <div
        style={{
          background: colors.card,
          borderRadius: r(30),
          padding: `${mark / 2 + h(30)}px ${w(50)}px ${h(30)}px`,
          textAlign: 'center',
          color: colors.text,
        }}
      >
        <div style={{ fontSize: sp(50), fontWeight: 600, marginBottom: h(30) }}>您已支付成功</div>
        <div style={{ display: 'flex', justifyContent: 'center', marginBottom: h(8) }}>
          <PhoneMark size={sp(56)} />
        </div>
        <div style={{ fontSize: sp(44), fontWeight: 600, color: colors.primary, marginBottom: h(24) }}>
          {HOTLINE}
        </div>
        <div data-dialog-title style={{ fontSize: sp(42), color: colors.text, marginBottom: h(12) }}>
          {props.title}
        </div>
        <div style={line}>如对订单有所疑问</div>
        <div style={line}>请致电上方号码</div>
        <button
          type="button"
          onClick={() => finish(1)}
          style={{
            display: 'block',
            width: '100%',
            height: h(120),
            minHeight: 42,
            marginTop: h(40),
            border: 0,
            borderRadius: r(60),
            background: colors.primary,
            color: colors.white,
            fontSize: sp(42),
          }}
        >
          查看订单
        </button>
        <button
          type="button"
          onClick={() => finish(0)}
          style={{
            display: 'block',
            width: '100%',
            height: h(100),
            minHeight: 36,
            marginTop: h(10),
            border: 0,
            background: 'transparent',
            color: colors.textHint,
            fontSize: sp(40),
          }}
        >
          关闭
        </button>
      </div>
    </div>
  );
}
