/**
 * Alipay SDK adapter.
 *
 * The client hands an order string to the SDK's pay operation and reads back the result map,
 * whose `resultStatus` is "9000" when the payment went through. The order string is the
 * backend's and is passed on unchanged.
 *
 * There is no Alipay SDK in a web page. In the demo (and in tests) the SDK is stood in for by a
 * cashier sheet: "确认付款" answers "9000" and, the way Alipay's server notice would, tells the
 * demo backend that the order is paid; "取消" answers "6001"; two more choices answer "8000"
 * (still processing) and "4000" (failed). A production web build cannot pay by Alipay: its SDK
 * says why (`unavailableReason`), and the launchers tell the member so before asking the backend
 * for an order string. The cashier holds focus as the app's own sheets do: it takes focus when it
 * opens, keeps Tab inside, answers Escape as "取消" and gives focus back to the control it was
 * opened from.
 */
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { API_ROOT } from '../config';
import { colors, withAlpha } from '../theme/theme';
import {
  currentOpener,
  focusDialogStart,
  giveFocusBack,
  isEscape,
  keepTabInside,
} from '../utils/dialog_focus';
import { decodeJson, isJsonObject } from '../utils/json';
import { ALIPAY_STATUS } from '../utils/pay_outcome';

export { ALIPAY_STATUS };

/** The SDK's result map; only `resultStatus` is relied on. */
export type AlipayResult = Record<string, unknown>;

export interface AlipayPayOptions {
  /** Always "production" in this client. */
  env: 'production' | 'sandbox';
}

export interface AlipaySdk {
  /** Why no payment can be made through this SDK where the app runs; absent when one can. */
  readonly unavailableReason?: string;
  pay(orderString: string, options: AlipayPayOptions): Promise<AlipayResult>;
}

const DEMO = import.meta.env.MODE === 'demo' || import.meta.env.MODE === 'test';

// ---------- demo cashier ----------

/** What the cashier sheet shows of an order string (the SDK may read it; the client never does). */
export function describeOrderString(orderString: string): { amount?: string; subject?: string } {
  try {
    const params = new URLSearchParams(orderString);
    const biz = params.get('biz_content');
    if (!biz) return {};
    const o = decodeJson(biz);
    if (!isJsonObject(o)) return {};
    return {
      amount: typeof o.total_amount === 'string' ? o.total_amount : undefined,
      subject: typeof o.subject === 'string' ? o.subject : undefined,
    };
  } catch {
    return {};
  }
}

/** The paid notice the provider's server would send; in the demo a request the demo backend turns into "paid". */
async function sendDemoPaidNotice(orderString: string): Promise<void> {
  try {
    await fetch(`${API_ROOT}pay/ali/demoNotify?${new URLSearchParams({ orderString })}`, {
      cache: 'no-store',
    });
  } catch {
    // The cashier's answer does not depend on the notice.
  }
}

let cashierOpen = false;

const sheetStyle = {
  mask: {
    position: 'fixed',
    inset: 0,
    background: withAlpha(colors.black, 0.45),
    zIndex: 3000,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
  },
  sheet: {
    background: colors.card,
    borderRadius: '12px 12px 0 0',
    padding: '16px 16px calc(16px + env(safe-area-inset-bottom))',
    fontSize: 15,
    color: colors.text,
  },
  headRow: { display: 'flex', alignItems: 'center', marginBottom: 4 },
  head: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 600 },
  headSpacer: { width: 56, flex: 'none' },
  hint: { textAlign: 'center', fontSize: 12, color: colors.textHint, marginBottom: 12 },
  amount: { textAlign: 'center', fontSize: 30, fontWeight: 600, margin: '8px 0 4px' },
  subject: { textAlign: 'center', fontSize: 13, color: colors.textSecondary, marginBottom: 16 },
  primary: {
    display: 'block',
    width: '100%',
    height: 44,
    border: 0,
    borderRadius: 22,
    background: colors.alipay,
    color: colors.white,
    fontSize: 16,
  },
  row: { display: 'flex', gap: 10, marginBottom: 12 },
  choice: {
    flex: 1,
    height: 38,
    border: `1px solid ${colors.border}`,
    borderRadius: 19,
    background: colors.card,
    color: colors.textDim,
    fontSize: 13,
  },
  cancel: {
    width: 56,
    height: 36,
    flex: 'none',
    border: 0,
    padding: 0,
    textAlign: 'left',
    background: 'transparent',
    color: colors.textMuted,
    fontSize: 15,
  },
} as const;

/**
 * The demo cashier. "取消" sits in its head, away from the foot of the sheet: the payment sheet's
 * "立即支付" lies where the cashier's foot appears, so a second tap there lands on "确认付款", the
 * member's own intent, never on a cancel.
 */
function DemoCashier(props: { orderString: string; onAnswer: (status: string) => void }) {
  const { amount, subject } = describeOrderString(props.orderString);
  const h = createElement;
  return h(
    'div',
    { style: sheetStyle.mask, 'data-testid': 'alipay-cashier' },
    h(
      'div',
      {
        style: sheetStyle.sheet,
        role: 'dialog',
        'aria-modal': true,
        'aria-label': '支付宝收银台',
        ref: (el: HTMLElement | null) => {
          if (el !== null) focusDialogStart(el, '[data-dialog-title]');
        },
      },
      h(
        'div',
        { style: sheetStyle.headRow },
        h(
          'button',
          {
            type: 'button',
            style: sheetStyle.cancel,
            onClick: () => props.onAnswer(ALIPAY_STATUS.cancelled),
          },
          '取消',
        ),
        h('div', { style: sheetStyle.head, 'data-dialog-title': '' }, '支付宝收银台'),
        h('span', { style: sheetStyle.headSpacer }),
      ),
      h('div', { style: sheetStyle.hint }, '演示环境，不会产生真实扣款'),
      h('div', { style: sheetStyle.amount }, amount !== undefined ? `¥${amount}` : ''),
      h('div', { style: sheetStyle.subject }, subject ?? ''),
      h(
        'div',
        { style: sheetStyle.row },
        h(
          'button',
          {
            type: 'button',
            style: sheetStyle.choice,
            onClick: () => props.onAnswer(ALIPAY_STATUS.processing),
          },
          '支付处理中（8000）',
        ),
        h(
          'button',
          { type: 'button', style: sheetStyle.choice, onClick: () => props.onAnswer(ALIPAY_STATUS.failed) },
          '支付失败（4000）',
        ),
      ),
      h(
        'button',
        {
          type: 'button',
          style: sheetStyle.primary,
          'data-testid': 'alipay-confirm',
          onClick: () => props.onAnswer(ALIPAY_STATUS.paid),
        },
        '确认付款',
      ),
    ),
  );
}

/** The demo stand-in for the SDK: a cashier sheet above everything else. */
export const demoAlipaySdk: AlipaySdk = {
  pay(orderString) {
    if (cashierOpen) return Promise.resolve({ resultStatus: ALIPAY_STATUS.duplicate, memo: '重复请求' });
    cashierOpen = true;
    return new Promise<AlipayResult>((resolve) => {
      const opener = currentOpener();
      const host = document.createElement('div');
      host.className = 'alipay-demo-cashier';
      document.body.appendChild(host);
      const root = createRoot(host);
      let answered = false;
      const onKey = (e: KeyboardEvent) => {
        if (e.defaultPrevented || keepTabInside(host, e) || !isEscape(e)) return;
        e.preventDefault();
        void onAnswer(ALIPAY_STATUS.cancelled);
      };
      // Before the navigator's dialogs beneath: Escape here is the cashier's own.
      document.addEventListener('keydown', onKey, true);
      const onAnswer = async (status: string) => {
        if (answered) return;
        answered = true;
        document.removeEventListener('keydown', onKey, true);
        if (status === ALIPAY_STATUS.paid) await sendDemoPaidNotice(orderString);
        const hadFocus = host.contains(document.activeElement);
        root.unmount();
        host.remove();
        if (hadFocus) giveFocusBack(opener, () => undefined);
        cashierOpen = false;
        resolve({ resultStatus: status, memo: '', result: '' });
      };
      root.render(createElement(DemoCashier, { orderString, onAnswer }));
    });
  },
};

/** What the member reads where no Alipay app can be reached. */
export const ALIPAY_UNAVAILABLE_TEXT = '当前环境不支持支付宝支付';

/** No SDK reachable from a web page outside the demo: it says so, and a payment fails. */
export const webAlipaySdk: AlipaySdk = {
  unavailableReason: ALIPAY_UNAVAILABLE_TEXT,
  pay: () => Promise.resolve({ resultStatus: ALIPAY_STATUS.failed, memo: ALIPAY_UNAVAILABLE_TEXT }),
};

let current: AlipaySdk = DEMO ? demoAlipaySdk : webAlipaySdk;

/** The SDK the payment launchers call. */
export function alipay(): AlipaySdk {
  return current;
}

/** Replaces the SDK (tests); answers a function that puts the previous one back. */
export function setAlipaySdk(sdk: AlipaySdk): () => void {
  const before = current;
  current = sdk;
  return () => {
    current = before;
  };
}
