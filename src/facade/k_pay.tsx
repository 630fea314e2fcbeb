/**
 * The payment launchers behind `K.payOrder`, `K.payAli`, `K.payWx`, `K.carOrderPay` and
 * `K.payCarSuccess`. `K` reaches them through thin delegators; they report through the overlay
 * module and the snack bars and open their dialogs on the navigator, so nothing here imports `K`
 * back.
 *
 * One attempt pays one order by one method and ends in a `PayOutcome`, which the member is told
 * (cancelled, failed, still processing, a method that cannot be used here) and the calling flow
 * receives. What counts as paid: for Alipay the cashier's result status, for WeChat Pay the
 * backend's answer to the status query. An order whose cashier answered "still processing" is not
 * paid again until the backend has told its state.
 */
import { PAY_METHODS } from '../config';
import type { PayMethodName } from '../config_pay_methods';
import { OrderSuccessDialog } from '../pages/dialog/order_success_dialog';
import { ALIPAY_INDEX, PAY_SHEET_NAME, PayNormal, showPayNormal } from '../pages/dialog/pay_normal';
import {
  INVALID_ORDER_NO_TEXT,
  isPayableOrderNo,
  type PayPageState,
  PayWxDialog,
  payWxPageUrl,
} from '../pages/dialog/pay_wx_dialog';
import { alipay } from '../platform/alipay';
import {
  clearPendingWxPayment,
  isConfirming,
  pendingWxPayment,
  setConfirming,
} from '../platform/pay_session';
import { openPayPageWindow } from '../platform/wechat';
import { navigator, PAGE_TRANSITION_MS } from '../routes/navigator';
import { ApiService, type BoundApi, type PaymentKind } from '../services/api_service';
import { PAY_FAILED_TEXT } from '../services/http_client';
import { readAlipayOrderString, readOrderPaid } from '../services/reads/pay_reads';
import { StorageService, USER_ID } from '../services/storage_service';
import { snackColors } from '../theme/theme';
import { Overlay } from '../utils/overlay';
import {
  outcomeOfAlipayStatus,
  outcomeText,
  PAY_DONE_TEXT,
  PAY_IN_APP_TEXT,
  PAY_RETRY_TEXT,
  type PayOutcome,
} from '../utils/pay_outcome';
import { hideSnackBar, showSnackBar } from '../widgets/snack_bar';

export type { PaymentKind, PayOutcome };

/** Where a launcher was started from. Dialogs go onto the one navigator stack, so it is not read. */
export type PayContext = unknown;

/** The purchases that pay: the four with a WeChat page, and the two that pay by Alipay alone. */
export type PayFlow = PaymentKind | 'sub' | 'proxy';

interface FlowPayment {
  /** Its WeChat page's path word; absent for a flow whose backend has no WeChat page. */
  wxWord?: string;
}

/** Each flow's WeChat page; its Alipay order string comes from the payment reads (`readAlipayOrderString`). */
const FLOWS: Record<PayFlow, FlowPayment> = {
  meituan: { wxWord: 'hotelOrder' },
  product: { wxWord: 'productOrder' },
  coupon: { wxWord: 'couponProductOrder' },
  car: { wxWord: 'carOrder' },
  sub: {},
  proxy: {},
};

const statusKindOf = (flow: PayFlow): PaymentKind | undefined =>
  FLOWS[flow].wxWord !== undefined ? (flow as PaymentKind) : undefined;

/** Whether the build offers the method (`VITE_PAY_METHODS`). */
export function offers(method: PayMethodName): boolean {
  return PAY_METHODS.includes(method);
}

/**
 * Why the flow cannot be paid here at all, or undefined when it can: a flow whose backend has no
 * WeChat page is paid by Alipay, which the build may not offer, or whose app this page cannot reach.
 * Asked before such a flow creates its order.
 */
export function cannotPay(flow: PayFlow): string | undefined {
  if (FLOWS[flow].wxWord !== undefined) return undefined;
  if (!offers('alipay')) return PAY_IN_APP_TEXT;
  return alipay().unavailableReason;
}

/** Tells the member how a payment ended (nothing for paid and for an attempt that ended before a cashier). */
export function tellOutcome(outcome: PayOutcome): void {
  const text = outcomeText(outcome);
  if (text === undefined) return;
  const color =
    outcome.kind === 'processing'
      ? snackColors.caution
      : outcome.kind === 'unavailable'
        ? snackColors.error
        : snackColors.info;
  showSnackBar({ text, color, duration: 4000, overModals: true });
}

/** Hands the order string to the Alipay SDK and reads its result status; a failing SDK is a failed payment. */
export async function payAli(orderString: string): Promise<PayOutcome> {
  try {
    const result = await alipay().pay(orderString, { env: 'production' });
    return outcomeOfAlipayStatus(result?.resultStatus);
  } catch {
    return { kind: 'failed' };
  }
}

/**
 * Opens the WeChat payment dialog, with the payment page opened beside the app, and answers the
 * attempt's end once the dialog has closed; `onPaid` runs when the backend reports the order paid
 * (also after the member closed the dialog while the status query was running). An order number
 * that may not go into the payment page address gives the error notice and no dialog.
 *
 * The page is opened at once, while the member's tap still allows a new window; a browser that
 * refuses one leaves the dialog with "前往支付".
 */
export function payWx(
  kind: PaymentKind,
  _context: PayContext,
  onPaid: () => void,
  orderNo: string,
  pathWord: string,
  page?: PayPageState,
): Promise<PayOutcome> {
  const url = payWxPageUrl(pathWord, orderNo);
  if (url === undefined || !isPayableOrderNo(orderNo)) {
    Overlay.showError(INVALID_ORDER_NO_TEXT);
    return Promise.resolve({ kind: 'ended' });
  }
  const shown = page ?? (openPayPageWindow(url) ? 'opened' : 'blocked');
  return new Promise<PayOutcome>((resolve) => {
    void navigator.showModal(
      () => (
        <PayWxDialog
          onPaid={onPaid}
          orderNo={orderNo}
          pathWord={pathWord}
          kind={kind}
          page={shown}
          onEnd={resolve}
        />
      ),
      {
        kind: 'dialog',
        dismissible: true,
        name: WX_DIALOG_NAME,
        label: '提示信息',
        // The taps of a hurried "立即支付" must not close it at once.
        barrierGuardMs: PAGE_TRANSITION_MS + 200,
      },
    );
  });
}

/** The stack name of the WeChat payment dialog. */
const WX_DIALOG_NAME = '/_pay_wx';

export interface PayOrderRequest {
  flow: PayFlow;
  orderNo: string;
  /** The method index of the sheet: 0 Alipay, any other WeChat Pay. */
  method: number;
  /** The flow's success step: runs once when the order is paid. */
  onPaid: () => void;
  /** The calling page's operations (its requests end with it); `ApiService` when absent. */
  api?: BoundApi;
  /** False once the caller has closed: an order string that arrives then opens no cashier. */
  stillOpen?: () => boolean;
}

/**
 * Whether an order the cashier left "still processing" may be paid now: paid (the backend says
 * so), unpaid (it says not, and the payment may be tried again), or unknown.
 */
async function confirmedState(flow: PayFlow, orderNo: string): Promise<'paid' | 'unpaid' | 'unknown'> {
  const kind = statusKindOf(flow);
  if (kind === undefined) return 'unknown';
  const r = await readOrderPaid(ApiService, { kind, orderNo });
  if (r.kind !== 'ok') return 'unknown';
  return r.data ? 'paid' : 'unpaid';
}

/**
 * Pays one order of a flow by the chosen method, tells the member how it ended and answers that
 * ending. Alipay: the flow's order string, then the cashier; WeChat Pay: the payment page and the
 * status check (`payWx`). A method the build does not offer, or cannot use here, is refused with
 * its reason before anything is asked of the backend.
 */
export async function payOrder(req: PayOrderRequest): Promise<PayOutcome> {
  // What the last attempt ended in is stale now.
  hideSnackBar();
  const flow = FLOWS[req.flow];
  const method: PayMethodName = req.method === ALIPAY_INDEX ? 'alipay' : 'wechat';
  const refuse = (reason: string): PayOutcome => {
    const outcome: PayOutcome = { kind: 'unavailable', reason };
    tellOutcome(outcome);
    return outcome;
  };
  if (!offers(method) || (method === 'wechat' && flow.wxWord === undefined)) return refuse(PAY_IN_APP_TEXT);
  if (method === 'alipay' && alipay().unavailableReason !== undefined)
    return refuse(alipay().unavailableReason ?? PAY_IN_APP_TEXT);

  // The cashier left this order "still processing": ask its state before paying it again.
  if (isConfirming(req.orderNo)) {
    const state = await confirmedState(req.flow, req.orderNo);
    if (state === 'paid') {
      setConfirming(req.orderNo, false);
      req.onPaid();
      return { kind: 'paid' };
    }
    if (state === 'unknown') {
      const outcome: PayOutcome = { kind: 'processing' };
      tellOutcome(outcome);
      return outcome;
    }
    setConfirming(req.orderNo, false);
  }

  if (method === 'wechat') {
    return payWx(req.flow as PaymentKind, undefined, req.onPaid, req.orderNo, flow.wxWord ?? '');
  }

  const r = await readAlipayOrderString(req.api ?? ApiService, req.flow, req.orderNo);
  // A failed request, or one refused by its code, has shown its own notice.
  if (r.kind === 'failed' || (r.kind === 'refused' && r.shown)) return { kind: 'ended' };
  if (req.stillOpen !== undefined && !req.stillOpen()) return { kind: 'ended' };
  // An order string counts only with code "200".
  if (r.kind === 'refused') {
    Overlay.showError(r.msg ?? PAY_FAILED_TEXT);
    return { kind: 'ended' };
  }
  if (r.kind === 'bad-data') {
    Overlay.showError(PAY_RETRY_TEXT);
    return { kind: 'ended' };
  }
  const outcome = await payAli(r.data);
  if (outcome.kind === 'processing') setConfirming(req.orderNo, true);
  if (outcome.kind === 'paid') req.onPaid();
  else tellOutcome(outcome);
  return outcome;
}

/**
 * Shows the payment-method sheet (`showPayNormal`): `onPay` gets the chosen method index and the
 * sheet's close. Shown from here, the launchers' code is there before the member can confirm.
 */
export function showPaySheet(
  onPay: (index: number, close: () => void) => unknown,
  shown?: (close: () => void) => void,
): Promise<unknown> {
  // A second tap of the button that opens it opens no second one.
  if (navigator.stack.at(-1)?.name === PAY_SHEET_NAME) return Promise.resolve(undefined);
  return showPayNormal(onPay, { shown });
}

/** Pays a car-rental order: `payType` 0 by Alipay, any other by WeChat Pay. */
export function carOrderPay(
  _context: PayContext,
  onPaid: () => void,
  orderNo: string,
  payType: number,
): Promise<PayOutcome> {
  return payOrder({ flow: 'car', orderNo, method: payType, onPaid });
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

/**
 * A WeChat payment that was waiting for its confirmation when the app's tab left for the payment
 * page or reloaded: the dialog asks for the confirmation again (the page is opened again only on
 * "前往支付"); once the backend has told the order's state, paid or not, the order list shows the
 * order (an unpaid one with its "去支付"), as the page the payment started from may not be there
 * any more. A record of another member is dropped. Nothing happens while a WeChat payment dialog
 * is already shown.
 */
export function resumeWxPayment(): void {
  if (navigator.stack.some((e) => e.name === WX_DIALOG_NAME)) return;
  const p = pendingWxPayment();
  if (p === undefined) {
    clearPendingWxPayment();
    return;
  }
  if (p.userId !== StorageService.instance.getString(USER_ID) || !isPayableOrderNo(p.orderNo)) {
    clearPendingWxPayment();
    return;
  }
  const kinds: readonly PaymentKind[] = ['car', 'coupon', 'meituan', 'product'];
  const kind = kinds.find((k) => k === p.kind);
  if (kind === undefined || FLOWS[kind].wxWord !== p.pathWord) {
    clearPendingWxPayment();
    return;
  }
  void payWx(
    kind,
    undefined,
    () => {
      Overlay.toast(PAY_DONE_TEXT);
      navigator.go(ORDER_LIST_LOCATION);
    },
    p.orderNo,
    p.pathWord,
    'resumed',
  ).then((outcome) => {
    if (outcome.kind !== 'failed') return;
    navigator.go(ORDER_LIST_LOCATION);
    // Told again on the list: a message belongs to the page it was shown on.
    tellOutcome(outcome);
  });
}

/** The order list tab of the home screen. */
const ORDER_LIST_LOCATION = '/home?pageIndex=1';

// ---------- demo console hook ----------

/**
 * In a demo build the browser tests (and a curious tester at the console) reach the payment step
 * as `window.__lvtPay`: the sheet run the way the malls run it, the WeChat dialog, the car
 * payment and the success dialogs. A production build has no such hook.
 */
function installDemoHook(): void {
  type Flow = 'coupon' | 'product' | 'meituan';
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
      void navigator.showModal(
        () => (
          <PayNormal
            onPay={(method) => payOrder({ flow, orderNo, method, onPaid: () => success(orderNo) })}
          />
        ),
        { kind: 'sheet', name: '/_pay_sheet', label: '支付方式' },
      );
    },
    payWx: (flow: Flow, orderNo: string) => {
      void payWx(flow, undefined, () => paid.push(orderNo), orderNo, FLOWS[flow].wxWord ?? '');
    },
    carOrderPay: (orderNo: string, payType: number) =>
      carOrderPay(undefined, () => payCarSuccess(undefined), orderNo, payType),
    payCarSuccess: () => payCarSuccess(undefined),
  };
}

if (import.meta.env.MODE === 'demo' && typeof window !== 'undefined') installDemoHook();
