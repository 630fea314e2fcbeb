/**
 * How one payment attempt ended, as the payment launchers report it to the flows that started it,
 * and what the member reads about each ending.
 *
 * - `paid`: the cashier (Alipay) or the backend's status answer (WeChat) says the order is paid.
 * - `cancelled`: the member left the cashier.
 * - `failed`: the cashier or the status answer says the payment did not go through.
 * - `processing`: the cashier's result is not yet known; the order is not paid again until it is.
 * - `unavailable`: the method cannot be used here (`reason` is what the member reads).
 * - `ended`: the attempt ended before any cashier (a refused or failed order-string request, whose
 *   notice the request itself gave, or a payment dialog the member closed); the order stays unpaid.
 */
export type PayOutcome =
  | { kind: 'paid' }
  | { kind: 'cancelled' }
  | { kind: 'failed' }
  | { kind: 'processing' }
  | { kind: 'unavailable'; reason: string }
  | { kind: 'ended' };

export const PAY_CANCELLED_TEXT = '支付已取消';
export const PAY_RETRY_TEXT = '支付失败，请重试';
export const PAY_CONFIRMING_TEXT = '支付结果确认中，请稍后在订单中查看';
/** A purchase whose backend offers no payment this build can take. */
export const PAY_IN_APP_TEXT = '请在App中完成支付';
export const PAY_DONE_TEXT = '支付成功';

/** Result statuses of the Alipay cashier. */
export const ALIPAY_STATUS = {
  paid: '9000',
  processing: '8000',
  failed: '4000',
  duplicate: '5000',
  cancelled: '6001',
  network: '6002',
  unknown: '6004',
} as const;

/**
 * The ending an Alipay result status stands for: "9000" paid, "6001" cancelled, "8000" and "6004"
 * (the result is not known yet) processing, anything else (or none) failed.
 */
export function outcomeOfAlipayStatus(status: unknown): PayOutcome {
  switch (typeof status === 'string' ? status : '') {
    case ALIPAY_STATUS.paid:
      return { kind: 'paid' };
    case ALIPAY_STATUS.cancelled:
      return { kind: 'cancelled' };
    case ALIPAY_STATUS.processing:
    case ALIPAY_STATUS.unknown:
      return { kind: 'processing' };
    default:
      return { kind: 'failed' };
  }
}

/** What the member reads about an ending; nothing for a payment that went through or ended before a cashier. */
export function outcomeText(outcome: PayOutcome): string | undefined {
  switch (outcome.kind) {
    case 'cancelled':
      return PAY_CANCELLED_TEXT;
    case 'failed':
      return PAY_RETRY_TEXT;
    case 'processing':
      return PAY_CONFIRMING_TEXT;
    case 'unavailable':
      return outcome.reason;
    default:
      return undefined;
  }
}
