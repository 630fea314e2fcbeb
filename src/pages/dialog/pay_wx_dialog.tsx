import { useEffect, useRef, useState } from 'react';
import { PAY_PAGE_ROOT } from '../../config';
import { clearPendingWxPayment, setPendingWxPayment } from '../../platform/pay_session';
import { openPayPageHere, openPayPageWindow } from '../../platform/wechat';
import { ApiService, type PaymentKind } from '../../services/api_service';
import { readOrderPaid } from '../../services/reads/pay_reads';
import { StorageService, USER_ID } from '../../services/storage_service';
import { colors, snackColors } from '../../theme/theme';
import { Overlay } from '../../utils/overlay';
import { PAY_RETRY_TEXT, type PayOutcome } from '../../utils/pay_outcome';
import { h, r, sp, w } from '../../utils/screen';
import { InfoIcon } from '../../widgets/icons';
import { hideSnackBar, showSnackBar } from '../../widgets/snack_bar';
import { type SelfHandle, useCloseSelf } from './use_close_self';

/** An order number that may stand unescaped in the payment page address. */
export const PAYABLE_ORDER_NO = /^[A-Za-z0-9_-]{1,64}$/;

export const INVALID_ORDER_NO_TEXT = '订单号无效，无法发起支付';

export function isPayableOrderNo(orderNo: string): boolean {
  return PAYABLE_ORDER_NO.test(orderNo);
}

/** The service's site root without a closing "/". */
const siteRoot = (): string => PAY_PAGE_ROOT.replace(/\/+$/, '');

/**
 * The WeChat payment page of one order: the site root, "/wx/index?url=", and then, unescaped, the
 * inner address site root + "/wapwx/api/" + path word + "?orderNo=" + order number, and "&debug=1".
 * Undefined when the order number does not match `PAYABLE_ORDER_NO`.
 */
export function payWxPageUrl(pathWord: string, orderNo: string): string | undefined {
  if (!isPayableOrderNo(orderNo)) return undefined;
  const root = siteRoot();
  return `${root}/wx/index?url=${root}/wapwx/api/${pathWord}?orderNo=${orderNo}&debug=1`;
}

/**
 * Opens the payment page in a window of its own, or, when the browser refuses one, in the app's
 * own tab (the payment then waits for its confirmation when the member comes back).
 */
export function openPayPage(url: string): void {
  if (!openPayPageWindow(url)) openPayPageHere(url);
}

/** How the payment page stands, as the dialog shows it. */
export type PayPageState = 'opened' | 'blocked' | 'resumed';

export interface PayWxViewProps {
  orderNo: string;
  pathWord: string;
  /** Names the status query the payment waits for. */
  kind: PaymentKind;
  page: PayPageState;
}

/**
 * The payment page's part of the dialog: what became of the page, and the button that opens it
 * (again). While the view is shown the payment is recorded as waiting for its confirmation, so
 * that the app, reloaded or come back from the page in its own tab, asks for it again.
 */
export function PayWxView(props: PayWxViewProps) {
  const { orderNo, pathWord, kind } = props;
  const [url] = useState(() => payWxPageUrl(pathWord, orderNo));
  const [page, setPage] = useState(props.page);

  useEffect(() => {
    if (url === undefined) return;
    setPendingWxPayment({
      kind,
      pathWord,
      orderNo,
      userId: StorageService.instance.getString(USER_ID),
      at: Date.now(),
    });
    return () => clearPendingWxPayment(orderNo);
  }, [url, orderNo, pathWord, kind]);

  const open = () => {
    if (url === undefined) return;
    if (openPayPageWindow(url)) setPage('opened');
    else openPayPageHere(url);
  };

  const lines: Record<PayPageState, string> = {
    opened: '已在新页面打开微信支付，请在其中完成支付',
    blocked: '请点击“前往支付”打开微信支付页面',
    resumed: `订单${orderNo}的微信支付尚待确认`,
  };
  return (
    <div data-testid="pay-wx-page" data-page={page}>
      <div style={{ fontSize: sp(40), lineHeight: 1.5 }}>{lines[page]}</div>
      <div style={{ fontSize: sp(34), color: colors.textSecondary, marginTop: h(16), lineHeight: 1.5 }}>
        支付完成后回到这里，点击下方按钮确认支付结果
      </div>
      {page === 'opened' ? (
        <button
          type="button"
          onClick={open}
          style={{
            border: 0,
            background: 'none',
            padding: `${h(20)}px 0 0`,
            color: colors.primary,
            fontSize: sp(36),
          }}
        >
          重新打开支付页面
        </button>
      ) : (
        <button
          type="button"
          onClick={open}
          style={{
            display: 'block',
            width: '100%',
            marginTop: h(30),
            height: h(110),
            minHeight: 40,
            border: 0,
            borderRadius: r(55),
            background: colors.wechat,
            color: colors.white,
            fontSize: sp(40),
          }}
        >
          前往支付
        </button>
      )}
    </div>
  );
}

export interface PayWxDialogProps {
  /** The caller's success action. */
  onPaid: () => void;
  orderNo: string;
  /** Names the payment page ("carOrder", "couponProductOrder", "productOrder", "hotelOrder"). */
  pathWord: string;
  /** Names the status query ("car", "coupon", "product", "meituan"). */
  kind: PaymentKind;
  /** What became of the payment page when the dialog opened ("opened" when absent). */
  page?: PayPageState;
  /**
   * The end of this attempt, once: `paid` or `failed` by the status answer, `ended` without one
   * (no answer, or the dialog closed by the member).
   */
  onEnd?: (outcome: PayOutcome) => void;
}

/**
 * Asks the backend whether the order is paid. The dialog closes when it is still shown; paid runs
 * `onPaid` (also when the dialog was dismissed meanwhile), not paid or no answer (an answer without
 * `code` "200" counts as none) tells the member only while the dialog was still shown. Answers the
 * attempt's end.
 */
export async function _toCheck(
  dialog: Pick<PayWxDialogProps, 'onPaid' | 'orderNo' | 'kind'>,
  context: SelfHandle,
): Promise<PayOutcome> {
  Overlay.show();
  const r = await readOrderPaid(ApiService, { kind: dialog.kind, orderNo: dialog.orderNo });
  Overlay.dismissLoading();
  const shown = context.isShown();
  // Only an explicit "200" tells the order's state; an answer without it is no answer.
  if (r.kind === 'ok') {
    if (shown) context.close();
    if (r.data) {
      // A failure told by an earlier check no longer holds.
      hideSnackBar();
      dialog.onPaid();
      return { kind: 'paid' };
    }
    if (shown)
      showSnackBar({ text: PAY_RETRY_TEXT, color: snackColors.info, duration: 4000, overModals: true });
    return { kind: 'failed' };
  }
  if (shown) {
    context.close();
    showSnackBar({ text: '查询支付状态失败', color: snackColors.error, duration: 4000, overModals: true });
  }
  return { kind: 'ended' };
}

/** WeChat's mark: two speech bubbles on a green ground. */
function WechatMark(props: { size: number }) {
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 48 48" aria-hidden style={{ flex: 'none' }}>
      <circle cx="24" cy="24" r="24" fill={colors.wechat} />
      <ellipse cx="20" cy="21" rx="11" ry="9" fill={colors.white} />
      <path d="M13 28 l-1.5 4 5-2.5z" fill={colors.white} />
      <ellipse cx="30" cy="28" rx="9" ry="7.5" fill={colors.white} stroke={colors.wechat} strokeWidth="1.5" />
      <circle cx="16.5" cy="19" r="1.5" fill={colors.wechat} />
      <circle cx="23.5" cy="19" r="1.5" fill={colors.wechat} />
      <circle cx="27" cy="26.5" r="1.2" fill={colors.wechat} />
      <circle cx="33" cy="26.5" r="1.2" fill={colors.wechat} />
    </svg>
  );
}

/**
 * The dialog of a WeChat payment: the payment page opened beside the app, and the two buttons with
 * which the member, back from paying, has the backend asked whether the order is paid.
 */
export function PayWxDialog(props: PayWxDialogProps) {
  const self = useCloseSelf();
  const ended = useRef(false);
  const onEnd = useRef(props.onEnd);
  onEnd.current = props.onEnd;
  const end = (outcome: PayOutcome) => {
    if (ended.current) return;
    ended.current = true;
    onEnd.current?.(outcome);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once; `end` reads refs only
  useEffect(
    () => () => {
      // Closed by the member without an answer: the attempt ends unpaid as far as the app knows.
      // (A view only remounted in place is still shown by then.)
      setTimeout(() => {
        if (!self.isShown()) end({ kind: 'ended' });
      }, 0);
    },
    [],
  );
  const checking = useRef(false);
  const check = () => {
    if (checking.current) return;
    checking.current = true;
    void _toCheck(props, self).then((outcome) => {
      checking.current = false;
      end(outcome);
    });
  };
  const button = {
    flex: 1,
    height: h(110),
    minHeight: 40,
    border: 0,
    borderRadius: r(55),
    fontSize: sp(40),
  } as const;
  return (
    <div
      role="dialog"
      aria-label="提示信息"
      data-testid="pay-wx-dialog"
      style={{
        width: w(880),
        margin: '0 auto',
        background: colors.card,
        borderRadius: r(30),
        padding: `${h(40)}px ${w(50)}px ${h(50)}px`,
        boxSizing: 'border-box',
        color: colors.text,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(16), fontSize: sp(46), fontWeight: 600 }}>
        <InfoIcon size={sp(56)} color={colors.primary} />
        <span>提示信息</span>
      </div>
      <div style={{ height: 1, background: colors.divider, margin: `${h(30)}px 0` }} />
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(20), minHeight: h(120) }}>
        <WechatMark size={sp(64)} />
        <div style={{ flex: 1 }}>
          <PayWxView
            orderNo={props.orderNo}
            pathWord={props.pathWord}
            kind={props.kind}
            page={props.page ?? 'opened'}
          />
        </div>
      </div>
      <div style={{ display: 'flex', gap: w(40), marginTop: h(40) }}>
        <button
          type="button"
          onClick={check}
          style={{ ...button, background: colors.divider, color: colors.textSecondary }}
        >
          支付失败
        </button>
        <button
          type="button"
          onClick={check}
          style={{ ...button, background: colors.primary, color: colors.white }}
        >
          支付成功
        </button>
      </div>
    </div>
  );
}
