/**
 * The payment launchers behind `K.payAli`, `K.payWx`, `K.carOrderPay` and `K.payCarSuccess`.
 * `K` reaches them through thin delegators; they report through the overlay module and open
 * their dialogs on the navigator, so nothing here imports `K` back.
 */
import { OrderSuccessDialog } from '../pages/dialog/order_success_dialog';
import { PayNormal } from '../pages/dialog/pay_normal';
import { INVALID_ORDER_NO_TEXT, isPayableOrderNo, PayWxDialog } from '../pages/dialog/pay_wx_dialog';
import { ALIPAY_STATUS, alipay } from '../platform/alipay';
import { navigator } from '../routes/navigator';
import { ApiService, type PaymentKind } from '../services/api_service';

import { isCode200, PAY_FAILED_TEXT } from '../services/http_client';
import { Overlay } from '../utils/overlay';

export type { PaymentKind };

/** Where a launcher was started from. Dialogs go onto the one navigator stack, so it is not read. */
export type PayContext = unknown;

/** Hands the order string to the Alipay SDK; true only for the result status "9000". */
export async function payAli(orderString: string): Promise<boolean> {
  try {
    const result = await alipay().pay(orderString, { env: 'production' });
    const status = result?.resultStatus;
    return (typeof status === 'string' ? status : '') === ALIPAY_STATUS.paid;
  } catch {
    return false;
  }
}

/**
 * Opens the WeChat payment dialog and returns at once; `onPaid` runs when the backend reports the
 * order paid. An order number that may not go into the payment page address gives the error
 * notice and no dialog.
 */
export function payWx(
  kind: PaymentKind,
  _context: PayContext,
  onPaid: () => void,
  orderNo: string,
  pathWord: string,
): void {
  if (!isPayableOrderNo(orderNo)) {
    Overlay.showError(INVALID_ORDER_NO_TEXT);
    return;
  }
  void navigator.showModal(
    () => <PayWxDialog onPaid={onPaid} orderNo={orderNo} pathWord={pathWord} kind={kind} />,
    { kind: 'dialog', dismissible: true, name: '/_pay_wx', label: '提示信息' },
  );
}

/** Pays a car-rental order: `payType` 0 by Alipay, any other by WeChat Pay. */
export async function carOrderPay(
  context: PayContext,
  onPaid: () => void,
  orderNo: string,
  payType: number,
): Promise<void> {
  Overlay.show();
  if (payType !== 0) {
    // The WeChat dialog takes the overlay down (hand-off, end of the page, or closing).
    payWx('car', context, onPaid, orderNo, 'carOrder');
    return;
  }
  const answer = await ApiService.alipayCarOrder(orderNo);
  Overlay.dismissLoading();
  if (!answer) return;
  // An order string counts only with code "200".
  if (!isCode200(answer)) {
    Overlay.showError(PAY_FAILED_TEXT);
    return;
  }
  const orderString = answer.data;
  if (typeof orderString !== 'string') return;
  if (await payAli(orderString)) onPaid();
}

/**
 * The success step of a car rental: the success dialog ("租赁成功"), which a tap outside does not
 * close; "查看订单" goes home with the stack cleared, "关闭" pops once more (the payment sheet).
 */
export function payCarSuccess(_context: PayContext): void {
  void navigator.showModal(
    () => (
      <OrderSuccessDialog
        title="租赁成功"
        onResult={(result) => {
          if (result === 1) navigator.go('/');
          else if (navigator.canPop()) navigator.pop();
        }}
      />
    ),
    { kind: 'dialog', dismissible: false, name: '/_order_success', label: '租赁成功' },
  );
}

// ---------- demo console hook ----------

/**
 * In a demo build the browser tests (and a curious tester at the console) reach the payment step
 * as `window.__lvtPay`: the sheet run the way the malls run it, the WeChat dialog, the car
 * payment and the success dialogs. A production build has no such hook.
 */
function installDemoHook(): void {
  // Read at call time: the service module may not have finished loading when this one runs.
  const flowsNow = () =>
    ({
      coupon: { ali: ApiService.alipayCouponOrder, kind: 'coupon', word: 'couponProductOrder' },
      product: { ali: ApiService.alipayProductOrder, kind: 'product', word: 'productOrder' },
      meituan: { ali: ApiService.alipayHotelOrder, kind: 'meituan', word: 'hotelOrder' },
    }) as const;
  type Flow = keyof ReturnType<typeof flowsNow>;
  const paid: string[] = [];
  const success = (orderNo: string) => {
    paid.push(orderNo);
    void navigator.showModal(
      () => (
        <OrderSuccessDialog
          title="购买商品成功"
          onResult={() => {
            if (navigator.canPop()) navigator.pop();
          }}
        />
      ),
      {
        dismissible: false,
        label: '购买商品成功',
      },
    );
  };
  (window as unknown as { __lvtPay: unknown }).__lvtPay = {
    paid,
    openSheet(flow: Flow, orderNo: string) {
      const f = flowsNow()[flow];
      void navigator.showModal(
        () => (
          <PayNormal
            onPay={async (index) => {
              if (index !== 0) {
                payWx(f.kind, undefined, () => success(orderNo), orderNo, f.word);
                return;
              }
              const answer = await f.ali(orderNo);
              if (answer === undefined) return;
              if (!isCode200(answer)) {
                Overlay.showError(PAY_FAILED_TEXT);
                return;
              }
              if (typeof answer.data === 'string' && (await payAli(answer.data))) success(orderNo);
            }}
          />
        ),
        { kind: 'sheet', name: '/_pay_sheet', label: '支付方式' },
      );
    },
    payWx: (flow: Flow, orderNo: string) => {
      const f = flowsNow()[flow];
      payWx(f.kind, undefined, () => paid.push(orderNo), orderNo, f.word);
    },
    carOrderPay: (orderNo: string, payType: number) =>
      carOrderPay(undefined, () => payCarSuccess(undefined), orderNo, payType),
    payCarSuccess: () => payCarSuccess(undefined),
  };
}

if (import.meta.env.MODE === 'demo' && typeof window !== 'undefined') installDemoHook();
