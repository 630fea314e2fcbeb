/**
 * Typed reads of the payments: the Alipay order string of an order, and whether the backend holds
 * an order paid. Each takes the operations of its caller (a screen's `usePageApi`, or `ApiService`
 * for a step that outlives its screen).
 *
 * Both count only an explicit success (`code` "200"): an answer without it is `refused`, its `msg`
 * not shown yet, and the payment step says that the payment failed.
 */
import { PayWxEntity } from '../../models/pay_wx_entity';
import type { BoundApi, PaymentKind } from '../api_service';
import { outcomeOf } from '../outcome';
import { dataOf, type Result, settle } from './result';

/** The operation that answers the Alipay order string of each flow that pays. */
const ALIPAY = {
  meituan: 'alipayHotelOrder',
  product: 'alipayProductOrder',
  coupon: 'alipayCouponOrder',
  car: 'alipayCarOrder',
  sub: 'alipaySubscribeOrder',
  proxy: 'alipayProxyOrder',
} as const satisfies Record<string, keyof BoundApi>;

/** The flows whose orders are paid by Alipay: the hotel booking, the two malls, the car rental, the subscription and the agent's fee. */
export type AlipayFlow = keyof typeof ALIPAY;

/** "pay/ali/…" of the order: the order string the Alipay SDK takes; no text (or an empty one) is bad data. */
export function readAlipayOrderString(
  api: BoundApi,
  flow: AlipayFlow,
  orderNo: string,
): Promise<Result<string>> {
  const operation = ALIPAY[flow];
  return settle(
    outcomeOf(() => api[operation](orderNo)),
    'done',
    (a) => {
      const data = dataOf(a);
      return typeof data === 'string' && data !== '' ? data : undefined;
    },
  );
}

/** "<kind>/getOrder": whether the order is paid (`isPay` above 0); an answer without `isPay` is not paid. */
export function readOrderPaid(
  api: BoundApi,
  order: { kind: PaymentKind; orderNo: string },
): Promise<Result<boolean>> {
  return settle(
    outcomeOf(() => api.checkPaymentOrder(order)),
    'done',
    (a) => (PayWxEntity.fromJson(a).data?.isPay ?? 0) > 0,
  );
}
