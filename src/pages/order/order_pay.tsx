/**
 * Paying an order that was left unpaid (the member closed the cashier): "去支付" on the unpaid
 * hotel, car and points-mall order details and, small, on their rows in the order list. It opens
 * the payment-method sheet for that order number and pays by the methods the build offers (Alipay
 * through the flow's order string, WeChat through its page and status check); once paid, the sheet
 * closes, the member reads "支付成功", and the detail, the order list and the member load again, so
 * they show it paid. The API offers no cancel, so none is shown.
 */
import type { CSSProperties } from 'react';
import { K } from '../../facade/k';
import {
  ORDER_KIND_CAR,
  ORDER_KIND_HOTEL,
  ORDER_KIND_MALL,
  ORDER_UNPAID,
  type OrderListEntity,
} from '../../models/order_list_entity';
import { refreshAfterAction } from '../../providers/after_action';
import type { BoundApi } from '../../services/api_service';
import { readHotelOrderDetail } from '../../services/reads/order_reads';
import { colors, withAlpha } from '../../theme/theme';
import { decodeJson, isJsonObject } from '../../utils/json';
import { PAY_DONE_TEXT } from '../../utils/pay_outcome';
import { r, sp, w } from '../../utils/screen';

/** The payment flows of the orders the order list shows. */
export type UnpaidFlow = 'meituan' | 'car' | 'product';

/** How an unpaid order of the list is paid: its flow, and its number or (a hotel row) its id. */
export interface UnpaidOrder {
  flow: UnpaidFlow;
  /** The order number; a hotel row has none and is known by `id`. */
  orderNo?: string;
  id?: string;
}

const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'bigint' || typeof v === 'number' ? String(v) : undefined;

/**
 * The payment of a row of the order list, when it is an unpaid hotel, car or points-mall order
 * (a mall order only while its `pay_status` is "1", as its detail shows it "未支付"); undefined
 * for any other row.
 */
export function unpaidOrderOf(row: OrderListEntity): UnpaidOrder | undefined {
  if (row.status !== ORDER_UNPAID) return undefined;
  let source: unknown;
  try {
    source = decodeJson(row.json);
  } catch {
    return undefined;
  }
  if (!isJsonObject(source)) return undefined;
  const orderNo = textOf(source.order_no);
  switch (row.type) {
    case ORDER_KIND_HOTEL: {
      const id = textOf(source.id);
      return id === undefined || id === '' ? undefined : { flow: 'meituan', id };
    }
    case ORDER_KIND_CAR:
      return orderNo ? { flow: 'car', orderNo } : undefined;
    case ORDER_KIND_MALL:
      return orderNo && textOf(source.pay_status) === '1' ? { flow: 'product', orderNo } : undefined;
    default:
      return undefined;
  }
}

/**
 * Opens the payment-method sheet for one unpaid order. Once paid: the sheet closes, "支付成功", the
 * order list reloads and `onPaid` runs (the detail loads itself again).
 */
export function payUnpaidOrder(o: {
  flow: UnpaidFlow;
  orderNo: string;
  api: BoundApi;
  onPaid?: () => void;
}): void {
  void K.showPaySheet((method, close) =>
    K.payOrder({
      flow: o.flow,
      orderNo: o.orderNo,
      method,
      api: o.api,
      onPaid: () => {
        close();
        K.toast(PAY_DONE_TEXT);
        void refreshAfterAction();
        o.onPaid?.();
      },
    }),
  );
}

/** A row's "去支付": a hotel row first asks its detail for the order number. */
export async function payUnpaidRow(unpaid: UnpaidOrder, api: BoundApi): Promise<void> {
  let orderNo = unpaid.orderNo;
  if (orderNo === undefined && unpaid.id !== undefined) {
    K.show();
    const detail = await readHotelOrderDetail(api, unpaid.id);
    K.dismissLoading();
    if (detail.kind !== 'ok') return;
    orderNo = detail.data.order_no;
  }
  if (orderNo === undefined || orderNo === '') {
    K.showError('订单信息有误，暂无法支付');
    return;
  }
  payUnpaidOrder({ flow: unpaid.flow, orderNo, api });
}

/** The small "去支付" of an unpaid row, laid over the row's card beside its price. */
export function RowPayButton(props: { onTap: () => void; style?: CSSProperties }) {
  return (
    <button
      type="button"
      data-testid="row-pay"
      onClick={props.onTap}
      style={{
        ...props.style,
        flex: 'none',
        height: w(66),
        padding: `0 ${w(31)}px`,
        border: 0,
        borderRadius: r(33),
        background: colors.orderPrice,
        color: colors.white,
        fontSize: sp(31),
      }}
    >
      去支付
    </button>
  );
}

/** The bar of an unpaid order's detail: "去支付" across its width. */
export function DetailPayBar(props: { onTap: () => void; style?: CSSProperties }) {
  return (
    <div
      data-testid="detail-pay-bar"
      style={{
        flex: 'none',
        padding: `${w(26)}px ${w(42)}px calc(${w(26)}px + env(safe-area-inset-bottom))`,
        background: colors.card,
        boxShadow: `0 -2px 8px ${withAlpha(colors.black, 0.05)}`,
        ...props.style,
      }}
    >
      <button
        type="button"
        onClick={props.onTap}
        style={{
          width: '100%',
          height: w(120),
          minHeight: 44,
          border: 0,
          borderRadius: r(60),
          background: colors.primary,
          color: colors.white,
          fontSize: sp(42),
          fontWeight: 600,
        }}
      >
        去支付
      </button>
    </div>
  );
}
