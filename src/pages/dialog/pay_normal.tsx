import { SpinLoading } from 'antd-mobile';
import { type TouchEvent, useRef, useState } from 'react';
import { PAY_METHODS } from '../../config';
import type { PayMethodName } from '../../config_pay_methods';
import { navigator, PAGE_TRANSITION_MS } from '../../routes/navigator';
import { buttonBusyStyle, colors } from '../../theme/theme';
import { parseWhole } from '../../utils/num';
import { h, r, sp, w } from '../../utils/screen';
import { useCloseSelf } from './use_close_self';

/** One row of the payment-method table: label, icon and method index as text ("0" when absent). */
export interface PayMethodRow {
  name: string;
  img?: string;
  index?: string;
}

/** Method index 0 is Alipay; callers treat any other index as WeChat Pay. */
export const ALIPAY_INDEX = 0;
export const WECHAT_INDEX = 1;

/** The row of each method a build can offer. */
export const PAY_METHOD_ROWS: Readonly<Record<PayMethodName, PayMethodRow>> = Object.freeze({
  alipay: { name: '支付宝支付', img: 'assets/images/311.png', index: String(ALIPAY_INDEX) },
  wechat: { name: '微信支付', img: 'assets/images/wechat_pay.png', index: String(WECHAT_INDEX) },
});

/** The rows of the given methods, in their order. */
export function payMethodRows(methods: readonly PayMethodName[]): readonly PayMethodRow[] {
  return Object.freeze(methods.map((m) => PAY_METHOD_ROWS[m]));
}

/** The payment methods this build offers (`VITE_PAY_METHODS`), one row each. */
export const payMethods: readonly PayMethodRow[] = payMethodRows(PAY_METHODS);

const indexOf = (row: PayMethodRow): number => parseWhole(row.index ?? '0') ?? 0;

export interface PayNormalProps {
  /**
   * Receives the chosen method index on every confirmation. When it answers a promise, further
   * confirmations are ignored until the promise settles (one attempt at a time).
   */
  onPay: (index: number) => unknown;
  /** The rows offered; the build's methods when absent. */
  methods?: readonly PayMethodRow[];
}

/**
 * The payment-method sheet: pick a method and confirm. The first offered method is chosen when it
 * opens. It stays open after confirming; the caller decides what to close.
 */
export function PayNormal(props: PayNormalProps) {
  const self = useCloseSelf();
  const rows = props.methods ?? payMethods;
  const [selectedIndex, setSelectedIndex] = useState(() => (rows[0] ? indexOf(rows[0]) : 0));
  const [busy, setBusy] = useState(false);
  const attempt = useRef(false);

  const pay = async () => {
    if (attempt.current) return;
    attempt.current = true;
    setBusy(true);
    try {
      await props.onPay(selectedIndex);
    } catch {
      // The caller's attempt failed on its own; the sheet stays usable.
    } finally {
      attempt.current = false;
      if (self.isShown()) setBusy(false);
    }
  };

  // Dragging the sheet down far enough (or flicking it) closes it.
  const drag = useRef<{ y0: number; t0: number; dy: number } | undefined>(undefined);
  const [dragY, setDragY] = useState(0);
  const onTouchStart = (ev: TouchEvent) => {
    const t = ev.touches[0];
    drag.current = t && ev.touches.length === 1 ? { y0: t.clientY, t0: ev.timeStamp, dy: 0 } : undefined;
  };
  const onTouchMove = (ev: TouchEvent) => {
    const d = drag.current;
    const t = ev.touches[0];
    if (!d || !t) return;
    d.dy = Math.max(0, t.clientY - d.y0);
    setDragY(d.dy);
  };
  const onTouchEnd = (ev: TouchEvent) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d) return;
    const speed = d.dy / Math.max(1, ev.timeStamp - d.t0);
    if (d.dy > 90 || (d.dy > 24 && speed > 0.6)) self.close();
    else setDragY(0);
  };

  return (
    <div
      style={{
        width: '100%',
        background: colors.page,
        color: colors.text,
        transform: dragY > 0 ? `translateY(${dragY}px)` : undefined,
        transition: drag.current ? 'none' : 'transform 0.2s ease-out',
      }}
      data-testid="pay-normal"
      // A message about the payment floats above the sheet, never over "立即支付".
      data-page-footer
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        role="button"
        tabIndex={0}
        className="k-tap"
        onClick={() => self.close()}
        style={{
          background: colors.card,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${h(30)}px 0 ${h(22)}px`,
          borderRadius: `${r(30)}px ${r(30)}px 0 0`,
        }}
      >
        <span style={{ fontSize: sp(34), color: colors.textHint }}>点击或下滑收起信息</span>
        <img
          src="assets/images/1701.png"
          alt=""
          style={{ width: w(48), height: w(24), marginTop: h(10), display: 'block' }}
        />
      </div>

      <div style={{ padding: `${h(40)}px ${w(40)}px ${h(10)}px` }}>
        <div
          data-dialog-title
          style={{ fontSize: sp(44), fontWeight: 600, color: colors.textStrong, marginBottom: h(30) }}
        >
          支付方式
        </div>
        {rows.map((row) => {
          const index = indexOf(row);
          const selected = index === selectedIndex;
          return (
            <div
              key={`${index}-${row.name}`}
              role="radio"
              tabIndex={0}
              aria-checked={selected}
              onClick={() => setSelectedIndex(index)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: w(24),
                height: h(140),
                padding: `0 ${w(36)}px`,
                marginBottom: h(24),
                borderRadius: r(20),
                boxSizing: 'border-box',
                background: selected ? colors.primarySelected : colors.white,
                border: `1px solid ${selected ? colors.primary : colors.white}`,
              }}
            >
              <img src={row.img ?? ''} alt="" style={{ width: 28, height: 28, display: 'block' }} />
              <span style={{ fontSize: sp(40), flex: 1 }}>{row.name}</span>
              <span
                aria-hidden
                style={{
                  width: 18,
                  height: 18,
                  borderRadius: 9,
                  boxSizing: 'border-box',
                  border: selected ? `5px solid ${colors.primary}` : `1px solid ${colors.textDisabled}`,
                  background: colors.card,
                }}
              />
            </div>
          );
        })}
      </div>

      <div style={{ padding: `${h(20)}px ${w(40)}px ${h(40)}px` }}>
        <button
          type="button"
          onClick={() => void pay()}
          disabled={busy}
          aria-busy={busy}
          style={{
            width: '100%',
            height: h(130),
            minHeight: 44,
            border: 0,
            borderRadius: r(65),
            background: colors.primary,
            color: colors.white,
            ...(busy ? buttonBusyStyle() : {}),
            fontSize: sp(44),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(16),
          }}
        >
          {busy ? (
            <SpinLoading color={colors.primaryDark} style={{ '--size': '18px' }} />
          ) : (
            <img src="assets/images/k801.png" alt="" style={{ width: 20, height: 20, display: 'block' }} />
          )}
          立即支付
        </button>
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
}

/**
 * Shows the payment-method sheet over the current page; `onPay` gets the chosen method index and
 * the sheet's own close, which `shown` also gets as the sheet is built. Answers when it has closed. Taps while it rises are ignored: the second tap of the button that opened
 * it, landing on the rising sheet, neither closes it nor confirms in it before the member has seen
 * it.
 */
export function showPayNormal(
  onPay: (index: number, close: () => void) => unknown,
  options?: { methods?: readonly PayMethodRow[]; shown?: (close: () => void) => void },
): Promise<unknown> {
  return navigator.showModal(
    (close) => {
      const closeSheet = () => close();
      options?.shown?.(closeSheet);
      return <PayNormal onPay={(i) => onPay(i, closeSheet)} methods={options?.methods} />;
    },
    {
      kind: 'sheet',
      name: PAY_SHEET_NAME,
      label: '支付方式',
      barrierGuardMs: PAY_SHEET_GUARD_MS,
    },
  );
}

/** The stack name of the payment sheet. */
export const PAY_SHEET_NAME = '/_pay_sheet';
/** How long after it opens the payment sheet ignores taps on its barrier (and, while it rises, on itself). */
export const PAY_SHEET_GUARD_MS = PAGE_TRANSITION_MS + 200;
