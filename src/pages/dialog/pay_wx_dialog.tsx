import { useEffect, useState } from 'react';
import { PAY_PAGE_ROOT } from '../../config';
import { PayWxEntity } from '../../models/pay_wx_entity';
import { isWeixinUrl, loadHiddenPage, openWeixin, openWeixinThrough } from '../../platform/wechat';
import { ApiService, type PaymentKind } from '../../services/api_service';
import { isCode200 } from '../../services/http_client';
import { colors, snackColors } from '../../theme/theme';
import { Overlay } from '../../utils/overlay';
import { h, r, sp, w } from '../../utils/screen';
import { InfoIcon } from '../../widgets/icons';
import { showSnackBar } from '../../widgets/snack_bar';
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

/** The "Referer" header the payment page is requested with. */
export function payWxReferer(): string {
  return `${siteRoot()}/wx/index`;
}

export interface PayWxViewProps {
  orderNo: string;
  pathWord: string;
}

/**
 * Loads the payment page out of sight and hands its "weixin://" redirect to the WeChat app.
 * The loading overlay comes up after 500 ms and never outlives the view: the timer is cancelled
 * on the hand-off, when the page ends without one, and when the view closes.
 */
export function PayWxView(props: PayWxViewProps) {
  const [url] = useState(() => payWxPageUrl(props.pathWord, props.orderNo) ?? '');

  useEffect(() => {
    if (url === '') {
      Overlay.showError(INVALID_ORDER_NO_TEXT);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
      timer = undefined;
      Overlay.show();
    }, 500);
    const cancelTimer = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    let handedOff = false;
    const page = loadHiddenPage(url, {
      headers: { Referer: payWxReferer() },
      onUrlChange: (next) => {
        if (handedOff || !isWeixinUrl(next)) return;
        handedOff = true;
        cancelTimer();
        Overlay.dismissLoading();
        page.stop();
        void openWeixin(next);
      },
      // A status redirect into WeChat: the browser's own navigation follows it.
      onStatusRedirect: (pageUrl) => {
        if (handedOff) return;
        handedOff = true;
        cancelTimer();
        Overlay.dismissLoading();
        void openWeixinThrough(pageUrl);
      },
      onSettled: () => {
        cancelTimer();
        Overlay.dismissLoading();
      },
    });
    return () => {
      cancelTimer();
      page.close();
      Overlay.dismissLoading();
    };
  }, [url]);

  return <div aria-hidden style={{ width: '100%', height: 0, overflow: 'hidden' }} />;
}

export interface PayWxDialogProps {
  /** The caller's success action. */
  onPaid: () => void;
  orderNo: string;
  /** Names the payment page ("carOrder", "couponProductOrder", "productOrder", "hotelOrder"). */
  pathWord: string;
  /** Names the status query ("car", "coupon", "product", "meituan"). */
  kind: PaymentKind;
}

/**
 * Asks the backend whether the order is paid. The dialog closes when it is still shown; paid runs
 * `onPaid` (also when the dialog was dismissed meanwhile), not paid or no answer (an answer without
 * `code` "200" counts as none) tells the member only while the dialog was still shown.
 */
export async function _toCheck(
  dialog: Pick<PayWxDialogProps, 'onPaid' | 'orderNo' | 'kind'>,
  context: SelfHandle,
): Promise<void> {
  Overlay.show();
  const answer = await ApiService.checkPaymentOrder({ kind: dialog.kind, orderNo: dialog.orderNo });
  Overlay.dismissLoading();
  const shown = context.isShown();
  // Only an explicit "200" tells the order's state; an answer without it is no answer.
  if (answer && isCode200(answer)) {
    const isPay = PayWxEntity.fromJson(answer).data?.isPay ?? 0;
    if (shown) context.close();
    if (isPay > 0) dialog.onPaid();
    else if (shown)
      showSnackBar({ text: '支付失败，请重试', color: snackColors.info, duration: 4000, overModals: true });
    return;
  }
  if (shown) {
    context.close();
    showSnackBar({ text: '查询支付状态失败', color: snackColors.error, duration: 4000, overModals: true });
  }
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

/** The dialog of a WeChat payment: the hidden payment page and the two status buttons. */
export function PayWxDialog(props: PayWxDialogProps) {
  const self = useCloseSelf();
  const check = () => void _toCheck(props, self);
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
      <div style={{ display: 'flex', alignItems: 'center', gap: w(20), fontSize: sp(40), minHeight: h(120) }}>
        <WechatMark size={sp(64)} />
        <span>拉起微信支付中，请稍等...</span>
      </div>
      <PayWxView orderNo={props.orderNo} pathWord={props.pathWord} />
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
