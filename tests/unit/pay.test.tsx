/*
 * Checks paying from the tap to the told result against the demo backend: Alipay through a stubbed
 * SDK or the demo cashier, WeChat through a dialog that waits beside a payment page. Tests mostly
 * start a payment through K, act on the rendered page, and compare the outcome kind with the
 * notice shown, the requests sent and whether onPaid ran. Navigator, overlay, snack bar, stored
 * member and opened pages are shared module state, so the hooks around each test reset them. A
 * test that swaps the SDK or the page opener puts the former one back in a finally block.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../demo/control';
import { api, ok } from '../../demo/core';
import { seedPayOrders } from '../../demo/handlers/pay';
import { demoServer } from '../../demo/node';
import { getOrder, markPaid } from '../../demo/orders';
import { API_ROOT } from '../../src/config';
import { K } from '../../src/facade/k';
import type { PayFlow } from '../../src/facade/k_pay';
import { OrderSuccessDialog } from '../../src/pages/dialog/order_success_dialog';
import { PayNormal, payMethodRows, showPayNormal } from '../../src/pages/dialog/pay_normal';
import { _toCheck, INVALID_ORDER_NO_TEXT, payWxPageUrl } from '../../src/pages/dialog/pay_wx_dialog';
import { type AlipaySdk, setAlipaySdk, webAlipaySdk } from '../../src/platform/alipay';
import {
  isConfirming,
  pendingWxPayment,
  setConfirming,
  setPendingWxPayment,
} from '../../src/platform/pay_session';
import { openedPayPages, setPayPageOpener } from '../../src/platform/wechat';
import { NavigatorView, navigator } from '../../src/routes/navigator';
import { StorageService } from '../../src/services/storage_service';
import { Overlay } from '../../src/utils/overlay';
import type { PayOutcome } from '../../src/utils/pay_outcome';
import { currentSnackBar, hideSnackBar } from '../../src/widgets/snack_bar';

/** Seeded unpaid orders of the demo backend. */
const COUPON_ORDER = 'K202612310102';
const HOTEL_ORDER = 'H202612310101';
const CAR_ORDER = 'C202612300001';

/**
 * Gives undefined when no snack bar is up, so a test can expect "nothing was told" in the same way
 * as a text. Bars come in two shapes, and the one without a text field carries its words in
 * message.
 */
const snackText = () => {
  const m = currentSnackBar();
  return m === undefined ? undefined : 'text' in m ? m.text : m.message;
};

/**
 * The stack is shared between tests, so it is reset before starting. An empty start location
 * leaves "/" as the single entry, which later comparisons of the stack rely on. The resolver
 * accepts whatever name is pushed, so no real page has to load.
 */
function showApp() {
  navigator.reset();
  navigator.setResolver((name) => <div>页面 {name}</div>);
  navigator.start('');
  render(<NavigatorView />);
}

/** A stand-in Alipay SDK that answers `status` (or throws) and records its calls. */
function sdk(answer: string | undefined | Error): { calls: string[]; restore: () => void } {
  const calls: string[] = [];
  const stub: AlipaySdk = {
    pay: async (orderString) => {
      calls.push(orderString);
      if (answer instanceof Error) throw answer;
      // An undefined answer gives an object with no resultStatus at all, a different case from an
      // empty string; the table below expects both to end as failed.
      return answer === undefined ? { memo: 'x' } : { resultStatus: answer };
    },
  };
  return { calls, restore: setAlipaySdk(stub) };
}

/** The sheet (or dialog) has come in: the browser reports the end of its entrance motion. */
function sheetRisen(testId = 'pay-normal') {
  // The test DOM runs no CSS motion, so the event has to be fired by hand, on the modal body that
  // wraps the content. Without it a rising payment sheet keeps ignoring taps until its time guard
  // has passed.
  fireEvent.animationEnd(screen.getByTestId(testId).closest('.lvt-modal-body') as HTMLElement);
}

/** The WeChat payment dialog, once it has come in. */
async function wxDialog(): Promise<HTMLElement> {
  const dialog = await screen.findByTestId('pay-wx-dialog');
  sheetRisen('pay-wx-dialog');
  return dialog;
}

beforeEach(async () => {
  await StorageService.instance.init();
  await StorageService.instance.setString('userId', '10001');
  // Emptied in place, because the platform module keeps pushing to this same array and an imported
  // binding cannot be reassigned.
  openedPayPages.length = 0;
});

afterEach(() => {
  act(() => navigator.reset());
  hideSnackBar();
  K.dismiss();
  vi.useRealTimers();
  // Some tests end while a payment page or cashier is still open. These elements are removed by
  // hand, so that the next test's queries on the document do not find them.
  for (const el of document.querySelectorAll('.wechat-demo-screen, .alipay-demo-cashier')) el.remove();
});

describe('K.payAli', () => {
  // Only "9000" counts as paid. "8000" and "6004" leave the result open and become processing,
  // "6001" is a cancellation, and the other rows fail, including a missing status. An SDK that
  // throws also gives a resolved outcome of kind failed, so callers need no catch for it.
  it.each<[string, string | undefined | Error, PayOutcome['kind']]>([
    ['"9000"', '9000', 'paid'],
    ['"6001"', '6001', 'cancelled'],
    ['"8000"', '8000', 'processing'],
    ['"6004"', '6004', 'processing'],
    ['"4000"', '4000', 'failed'],
    ['"6002"', '6002', 'failed'],
    ['""', '', 'failed'],
    ['absent', undefined, 'failed'],
    ['a thrown error', new Error('sdk down'), 'failed'],
  ])('result status %s -> %s', async (_label, answer, kind) => {
    const s = sdk(answer);
    try {
      await expect(K.payAli('app_id=1&biz_content=x')).resolves.toEqual({ kind });
      expect(s.calls).toEqual(['app_id=1&biz_content=x']);
    } finally {
      s.restore();
    }
  });

  it('a number 9000 is no "9000"', async () => {
    // The status is compared as a string without conversion, so a numeric 9000 falls through to
    // failed and cannot pass for a payment.
    const restore = setAlipaySdk({ pay: async () => ({ resultStatus: 9000 }) });
    try {
      await expect(K.payAli('x')).resolves.toEqual({ kind: 'failed' });
    } finally {
      restore();
    }
  });
});

describe('K.payOrder by Alipay: every ending is told', () => {
  // The last column is the snack bar text. A paid order shows none, since onPaid takes over from
  // there; each other ending has to leave the member a message.
  it.each<[string, string | Error, PayOutcome['kind'], string | undefined]>([
    ['paid', '9000', 'paid', undefined],
    ['cancelled', '6001', 'cancelled', '支付已取消'],
    ['failed', '4000', 'failed', '支付失败，请重试'],
    ['still processing', '8000', 'processing', '支付结果确认中，请稍后在订单中查看'],
    ['an SDK that fails', new Error('sdk down'), 'failed', '支付失败，请重试'],
  ])('%s', async (_label, answer, kind, told) => {
    showApp();
    const s = sdk(answer);
    try {
      const onPaid = vi.fn();
      // Method 0 is Alipay and 1 is WeChat, the same numbers the payment sheet reports for its
      // rows.
      const outcome = await K.payOrder({ flow: 'coupon', orderNo: COUPON_ORDER, method: 0, onPaid });
      expect(outcome.kind).toBe(kind);
      expect(onPaid).toHaveBeenCalledTimes(kind === 'paid' ? 1 : 0);
      expect(snackText()).toBe(told);
      expect(s.calls).toHaveLength(1);
      // Only an open result marks the order as being confirmed. That mark is what later holds back
      // a second payment of the same order until the backend has answered.
      expect(isConfirming(COUPON_ORDER)).toBe(kind === 'processing');
    } finally {
      s.restore();
    }
  });

  it('a build that cannot reach Alipay says why and asks the backend for nothing', async () => {
    showApp();
    const restore = setAlipaySdk(webAlipaySdk);
    try {
      const outcome = await K.payOrder({ flow: 'meituan', orderNo: HOTEL_ORDER, method: 0, onPaid: vi.fn() });
      expect(outcome).toEqual({ kind: 'unavailable', reason: '当前环境不支持支付宝支付' });
      expect(snackText()).toBe('当前环境不支持支付宝支付');
      // No request at all: whether the environment can pay is settled before an order string is
      // asked for.
      expect(demoControl.urls()).toEqual([]);
      // The same reason is available beforehand without starting a payment. An undefined answer
      // from cannotPay means that the flow can be paid, as the next test shows.
      await expect(K.cannotPay('sub')).resolves.toBe('当前环境不支持支付宝支付');
    } finally {
      restore();
    }
  });

  it.each<[PayFlow]>([['sub'], ['proxy']])(
    'the flow "%s" has no WeChat page: "请在App中完成支付"',
    async (flow) => {
      showApp();
      const outcome = await K.payOrder({ flow, orderNo: 'S1', method: 1, onPaid: vi.fn() });
      expect(outcome).toEqual({ kind: 'unavailable', reason: '请在App中完成支付' });
      expect(snackText()).toBe('请在App中完成支付');
      expect(demoControl.urls()).toEqual([]);
      // By Alipay it can be paid in the demo.
      await expect(K.cannotPay(flow)).resolves.toBeUndefined();
    },
  );

  it('a refused order string shows its message and opens no cashier', async () => {
    showApp();
    seedPayOrders();
    // With the order already paid in the backend, the request for the order string is refused. The
    // outcome is then "ended" rather than "failed", because the backend's own message has already
    // been shown and the SDK was never reached.
    markPaid(COUPON_ORDER);
    const s = sdk('9000');
    const error = vi.spyOn(Overlay, 'showError');
    try {
      const outcome = await K.payOrder({ flow: 'coupon', orderNo: COUPON_ORDER, method: 0, onPaid: vi.fn() });
      expect(outcome).toEqual({ kind: 'ended' });
      expect(error).toHaveBeenCalledWith('订单已支付，请勿重复支付');
      expect(s.calls).toEqual([]);
    } finally {
      s.restore();
    }
  });

  type Known = 'paid' | 'unpaid' | 'no answer';
  // Read as: paid runs onPaid once without asking for an order string; unpaid lifts the hold, so
  // one order string is requested and the stub's "9000" leads to onPaid; no answer pays nothing,
  // repeats the "being confirmed" notice and keeps the mark.
  it.each<[Known, number, string[], string | undefined]>([
    ['paid', 1, [], undefined],
    ['unpaid', 1, ['pay/ali/couponProductOrder'], undefined],
    ['no answer', 0, [], '支付结果确认中，请稍后在订单中查看'],
  ])(
    'after "still processing" the order is paid again only once the backend has told it: %s',
    async (known, paidCalls, orderStrings, told) => {
      showApp();
      seedPayOrders();
      // Stands for an earlier attempt that ended in "8000", so the next payOrder must begin with a
      // status query.
      setConfirming(COUPON_ORDER, true);
      if (known === 'paid') markPaid(COUPON_ORDER);
      if (known === 'no answer') demoControl.fail({ path: 'api/coupon/getOrder', kind: 'http500' });
      const s = sdk('9000');
      try {
        const onPaid = vi.fn();
        await K.payOrder({ flow: 'coupon', orderNo: COUPON_ORDER, method: 0, onPaid });
        expect(onPaid).toHaveBeenCalledTimes(paidCalls);
        const asked = demoControl.requests().map((r) => r.path);
        expect(asked[0]).toBe('api/coupon/getOrder');
        expect(asked.filter((p) => p.startsWith('pay/ali/'))).toEqual(orderStrings);
        if (told !== undefined) expect(snackText()).toBe(told);
        expect(isConfirming(COUPON_ORDER)).toBe(known === 'no answer');
      } finally {
        s.restore();
      }
    },
  );
});

describe('WeChat payment page address', () => {
  it('puts the inner address unescaped after url=', () => {
    // As the inner address is not escaped, the "&debug=1" at the end reads as a parameter of the
    // outer address. The payment page expects this exact form, so escaping the inner part would
    // change what is sent.
    expect(payWxPageUrl('hotelOrder', HOTEL_ORDER)).toBe(
      `https://api.demo.lvt/wx/index?url=https://api.demo.lvt/wapwx/api/hotelOrder?orderNo=${HOTEL_ORDER}&debug=1`,
    );
  });

  // The order number goes into the address as it is, so a character with a meaning there would
  // change the query: "H1&debug=0" would add a parameter of its own. Empty, overlong (65
  // characters) and non-ASCII numbers are refused too, all by returning undefined.
  it.each(['', 'H1&debug=0', 'H1?x', 'H 1', 'a/b', 'x'.repeat(65), '订单1'])(
    'refuses the order number %j',
    (no) => {
      expect(payWxPageUrl('hotelOrder', no)).toBeUndefined();
    },
  );

  it('K.payWx with such a number gives the error notice, opens nothing and asks nothing', async () => {
    showApp();
    const error = vi.spyOn(Overlay, 'showError');
    // The dialog would be one more entry on the stack, so an unchanged length shows that none was
    // opened.
    const before = navigator.stack.length;
    await expect(
      K.payWx('coupon', undefined, () => {}, 'K1&url=https://evil.example', 'couponProductOrder'),
    ).resolves.toEqual({ kind: 'ended' });
    expect(error).toHaveBeenCalledWith(INVALID_ORDER_NO_TEXT);
    expect(navigator.stack.length).toBe(before);
    expect(openedPayPages).toEqual([]);
    expect(demoControl.urls()).toEqual([]);
  });
});

describe('_toCheck', () => {
  type Answer = 'paid' | 'unpaid' | 'no data' | 'no isPay' | 'no answer' | 'paid without code';
  const arrange = (a: Answer) => {
    seedPayOrders();
    if (a === 'paid') markPaid(COUPON_ORDER);
    if (a === 'no data') demoServer.use(api('coupon/getOrder', () => ok()));
    if (a === 'no isPay') demoServer.use(api('coupon/getOrder', () => ok({})));
    if (a === 'no answer') demoControl.fail({ path: 'api/coupon/getOrder', kind: 'http500' });
    // The data says isPay 1, but the answer carries no code. It must therefore be handled like a
    // missing answer and not run onPaid.
    if (a === 'paid without code')
      demoControl.fail({ path: 'api/coupon/getOrder', kind: 'answer', body: '{"data":{"isPay":1}}' });
  };

  // Two rules meet here. The answer alone decides the kind: a valid answer without isPay 1 is
  // failed, while no usable answer is ended, as the payment may still have gone through. Whether
  // the dialog is shown decides only if it is closed and if a message appears; a paid order runs
  // onPaid either way.
  it.each<[Answer, boolean, PayOutcome['kind'], string | undefined]>([
    ['paid', true, 'paid', undefined],
    ['paid', false, 'paid', undefined],
    ['unpaid', true, 'failed', '支付失败，请重试'],
    ['unpaid', false, 'failed', undefined],
    ['no data', true, 'failed', '支付失败，请重试'],
    ['no isPay', true, 'failed', '支付失败，请重试'],
    ['no isPay', false, 'failed', undefined],
    ['no answer', true, 'ended', '查询支付状态失败'],
    ['no answer', false, 'ended', undefined],
    ['paid without code', true, 'ended', '查询支付状态失败'],
  ])('%s, dialog shown %s: %s, snack bar %s', async (answer, shown, kind, snack) => {
    arrange(answer);
    const onPaid = vi.fn();
    const close = vi.fn();
    // The dialog is passed in as two functions, so a plain object is enough to try both states
    // without rendering anything.
    const outcome = await _toCheck(
      { kind: 'coupon', orderNo: COUPON_ORDER, onPaid },
      { isShown: () => shown, close },
    );
    expect(outcome.kind).toBe(kind);
    expect(onPaid).toHaveBeenCalledTimes(kind === 'paid' ? 1 : 0);
    expect(close).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(snackText()).toBe(snack);
    // The loading overlay must be gone in each row, including those where the query fails;
    // otherwise it would stay over the page.
    expect(K.overlay).not.toBe('loading');
    expect(demoControl.urls()).toContain(`api/coupon/getOrder?orderNo=${COUPON_ORDER}&debug=1&userId=10001`);
  });

  it('the kind "meituan" asks "meituan/getOrder"', async () => {
    await _toCheck(
      { kind: 'meituan', orderNo: HOTEL_ORDER, onPaid: () => {} },
      { isShown: () => false, close() {} },
    );
    expect(demoControl.urls()[0]).toBe(`api/meituan/getOrder?orderNo=${HOTEL_ORDER}&debug=1&userId=10001`);
  });
});

describe('OrderSuccessDialog', () => {
  it.each([
    ['查看订单', 1],
    ['关闭', 0],
  ])('"%s" closes the dialog, then reports %d', async (label, result) => {
    showApp();
    // Each result is stored with the stack length at that moment. The modal makes the stack 2
    // long, so the expected 1 proves that the dialog had left before onResult ran, and a callback
    // that navigates does not act on the dialog itself.
    const seen: [number, number][] = [];
    act(() => {
      void navigator.showModal(
        () => (
          <OrderSuccessDialog title="购买商品成功" onResult={(r) => seen.push([r, navigator.stack.length])} />
        ),
        { dismissible: false },
      );
    });
    expect(screen.getByText('购买商品成功')).toBeInTheDocument();
    expect(screen.getByText('您已支付成功')).toBeInTheDocument();
    fireEvent.click(screen.getByText(label));
    expect(seen).toEqual([[result, 1]]);
    expect(screen.queryByText('您已支付成功')).not.toBeInTheDocument();
  });

  it('after a car rental: a tap outside keeps it, "关闭" also closes the sheet, "查看订单" goes home', () => {
    showApp();
    act(() => {
      void navigator.pushLocation('/car/order');
      void navigator.showModal(() => <PayNormal onPay={() => {}} />, { kind: 'sheet' });
      K.payCarSuccess(undefined);
    });
    expect(screen.getByText('租赁成功')).toBeInTheDocument();
    // The sheet and the success dialog each have a mask. The last one belongs to the dialog on
    // top, which must not close on a tap outside.
    const masks = screen.getAllByTestId('modal-mask');
    fireEvent.click(masks[masks.length - 1]);
    expect(screen.getByText('租赁成功')).toBeInTheDocument();
    fireEvent.click(screen.getByText('关闭'));
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/car/order']);

    act(() => {
      // The first button closed the sheet along with the dialog, so both are opened again to try
      // the second button from the same state. That one also removes "/car/order" and leaves only
      // "/".
      void navigator.showModal(() => <PayNormal onPay={() => {}} />, { kind: 'sheet' });
      K.payCarSuccess(undefined);
    });
    fireEvent.click(screen.getByText('查看订单'));
    expect(navigator.stack.map((e) => e.location)).toEqual(['/']);
  });
});

describe('PayNormal', () => {
  // Pushes PayNormal straight onto the navigator instead of calling showPayNormal, so taps count
  // at once and the tests need not end the entrance motion first. Without methods the component
  // falls back to its own rows.
  const openSheet = (onPay: (i: number) => unknown, methods?: Parameters<typeof payMethodRows>[0]) => {
    showApp();
    act(() => {
      void navigator.showModal(
        () => <PayNormal onPay={onPay} methods={methods ? payMethodRows(methods) : undefined} />,
        { kind: 'sheet' },
      );
    });
  };

  it("shows the demo's two methods with their icons, the first chosen; the header band closes it", async () => {
    const onPay = vi.fn();
    openSheet(onPay);
    const rows = screen.getAllByRole('radio');
    expect(rows.map((r) => r.textContent)).toEqual(['支付宝支付', '微信支付']);
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual([
      'assets/images/311.png',
      'assets/images/wechat_pay.png',
    ]);
    expect(rows[0]).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByText('立即支付'));
    expect(onPay).toHaveBeenLastCalledWith(0);
    // The attempt has ended.
    await act(async () => {});
    fireEvent.click(rows[1]);
    expect(screen.getByRole('radio', { name: /微信支付/ })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByText('立即支付'));
    expect(onPay).toHaveBeenLastCalledWith(1);
    expect(screen.getByTestId('pay-normal')).toBeInTheDocument();
    fireEvent.click(screen.getByText('点击或下滑收起信息'));
    expect(screen.queryByTestId('pay-normal')).not.toBeInTheDocument();
  });

  it('a build offering WeChat alone: one row, chosen, reporting its index', () => {
    const onPay = vi.fn();
    openSheet(onPay, ['wechat']);
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['微信支付']);
    fireEvent.click(screen.getByText('立即支付'));
    // The reported number names the method and not the position in the list: WeChat stays 1 even
    // as the only row, so payOrder still takes the right path.
    expect(onPay).toHaveBeenCalledWith(1);
  });

  it.each([
    [12, true],
    [150, false],
  ])('a drag of %d px down leaves it open: %s', (dy, open) => {
    openSheet(() => {});
    const sheet = screen.getByTestId('pay-normal');
    // The finger starts at y 500 and ends at 512 or 650. The short move counts as a tap that
    // slipped and leaves the sheet up, the long one as a swipe that closes it. The final event has
    // no touches because the finger has been lifted.
    fireEvent.touchStart(sheet, { touches: [{ clientX: 100, clientY: 500 }] });
    fireEvent.touchMove(sheet, { touches: [{ clientX: 100, clientY: 500 + dy }] });
    fireEvent.touchEnd(sheet, { touches: [] });
    expect(screen.queryByTestId('pay-normal') !== null).toBe(open);
  });

  it('ignores "立即支付" while an attempt is under way', async () => {
    let finish: () => void = () => {};
    // The promise stays pending until finish is called, which keeps the first attempt under way
    // while the two further taps arrive.
    const onPay = vi.fn(() => new Promise<void>((r) => (finish = r)));
    openSheet(onPay);
    const button = screen.getByText('立即支付');
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPay).toHaveBeenCalledTimes(1);
    // Run inside act and awaited, so that the sheet has seen the promise settle before the next
    // tap. The fourth click is then the second call.
    await act(async () => finish());
    fireEvent.click(button);
    expect(onPay).toHaveBeenCalledTimes(2);
  });

  it('shown as the payment sheet, it ignores taps on itself and its barrier while it rises', () => {
    // Only Date is faked, so promises and timers go on as usual while the clock stands still. The
    // time guard can then never pass by itself, and only the reported end of the motion can make
    // the sheet take taps.
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 10), toFake: ['Date'] });
    showApp();
    const onPay = vi.fn();
    act(() => void showPayNormal(onPay));
    // The second tap of a double tap lands on the rising sheet, or beside it.
    fireEvent.click(screen.getByText('立即支付'));
    fireEvent.click(screen.getAllByTestId('modal-mask').at(-1) as HTMLElement);
    expect(onPay).not.toHaveBeenCalled();
    expect(screen.getByTestId('pay-normal')).toBeInTheDocument();
    // Risen, it takes the member's tap at once.
    sheetRisen();
    fireEvent.click(screen.getByText('立即支付'));
    expect(onPay).toHaveBeenCalledTimes(1);
    expect(onPay.mock.calls[0][0]).toBe(0);
  });

  it('a sheet whose motion never reports its end takes taps once its guard has passed', () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 10), toFake: ['Date'] });
    showApp();
    const onPay = vi.fn();
    act(() => void showPayNormal(onPay));
    // No end of motion is reported here, so time alone counts. At 499 ms the tap is still ignored;
    // 2 ms more make 501, and the tap goes through.
    vi.setSystemTime(Date.now() + 499);
    fireEvent.click(screen.getByText('立即支付'));
    expect(onPay).not.toHaveBeenCalled();
    vi.setSystemTime(Date.now() + 2);
    fireEvent.click(screen.getByText('立即支付'));
    expect(onPay).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['确认付款', true],
    ['支付处理中（8000）', false],
    ['支付失败（4000）', false],
    ['取消', false],
  ])('Alipay through the demo cashier: "%s" -> paid %s', async (choice, paid) => {
    const onPaid = vi.fn();
    // No SDK is stubbed here, so the payment runs through the demo cashier. Returning the promise
    // lets the sheet know when the attempt has ended. The sheet remains open whatever the choice,
    // so closing it is left to onPaid or the member.
    openSheet((method) => K.payOrder({ flow: 'coupon', orderNo: COUPON_ORDER, method, onPaid }));
    fireEvent.click(screen.getByText('立即支付'));
    fireEvent.click(await screen.findByText(choice));
    await waitFor(() => expect(screen.queryByTestId('alipay-cashier')).not.toBeInTheDocument());
    await waitFor(() => expect(onPaid).toHaveBeenCalledTimes(paid ? 1 : 0));
    expect(getOrder(COUPON_ORDER)?.paid).toBe(paid);
    expect(screen.getByTestId('pay-normal')).toBeInTheDocument();
  });
});

describe('WeChat payment dialog', () => {
  it('opens the payment page beside the app; after paying there either button runs onPaid', async () => {
    showApp();
    const onPaid = vi.fn();
    // payWx settles only after the member has answered the dialog, so its promise is kept for
    // later instead of being awaited here. The starting value has another kind than the expected
    // one, so the check fails if the call never takes its place.
    let outcome: Promise<PayOutcome> = Promise.resolve({ kind: 'ended' });
    act(() => {
      outcome = K.payWx('coupon', undefined, onPaid, COUPON_ORDER, 'couponProductOrder');
    });
    const dialog = await wxDialog();
    expect(dialog).toHaveTextContent('已在新页面打开微信支付，请在其中完成支付');
    expect(openedPayPages).toEqual([
      {
        url: `${API_ROOT}wx/index?url=${API_ROOT}wapwx/api/couponProductOrder?orderNo=${COUPON_ORDER}&debug=1`,
        how: 'window',
      },
    ]);
    // While it waits, the payment is remembered for a reload.
    expect(pendingWxPayment()).toMatchObject({ kind: 'coupon', orderNo: COUPON_ORDER, userId: '10001' });
    const wechat = await screen.findByTestId('wechat-screen');
    fireEvent.click(screen.getByText('确认支付'));
    await waitFor(() => expect(wechat).not.toBeInTheDocument());
    expect(getOrder(COUPON_ORDER)?.paid).toBe(true);
    // Only the status answer counts: nothing has run yet.
    expect(onPaid).not.toHaveBeenCalled();
    // The button says the payment failed, yet the outcome is paid: both buttons run the same
    // status query, and the backend's answer overrules the label.
    fireEvent.click(screen.getByText('支付失败'));
    await expect(outcome).resolves.toEqual({ kind: 'paid' });
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pay-wx-dialog')).not.toBeInTheDocument();
    expect(pendingWxPayment()).toBeUndefined();
    expect(snackText()).toBeUndefined();
  });

  it('not paid: the dialog closes and tells the member', async () => {
    showApp();
    const onPaid = vi.fn();
    let outcome: Promise<PayOutcome> = Promise.resolve({ kind: 'ended' });
    act(() => {
      outcome = K.payWx('coupon', undefined, onPaid, COUPON_ORDER, 'couponProductOrder');
    });
    await wxDialog();
    await screen.findByTestId('wechat-screen');
    // Cancelling on the payment page leaves the order unpaid, so even the dialog's success button
    // must end in failed.
    fireEvent.click(screen.getByText('取消支付'));
    fireEvent.click(screen.getByText('支付成功'));
    await expect(outcome).resolves.toEqual({ kind: 'failed' });
    expect(snackText()).toBe('支付失败，请重试');
    expect(onPaid).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pay-wx-dialog')).not.toBeInTheDocument();
  });

  it('closed by the member: the attempt ends unpaid and nothing is asked', async () => {
    showApp();
    let outcome: Promise<PayOutcome> = Promise.resolve({ kind: 'paid' });
    act(() => {
      outcome = K.payWx('meituan', undefined, vi.fn(), HOTEL_ORDER, 'hotelOrder');
    });
    await screen.findByTestId('pay-wx-dialog');
    act(() => navigator.pop());
    await expect(outcome).resolves.toEqual({ kind: 'ended' });
    // Only status queries are filtered for, since the payment page may send requests of its own.
    // Closing the dialog counts as no answer from the member and must not start a query.
    expect(demoControl.urls().filter((u) => u.includes('getOrder'))).toEqual([]);
    expect(pendingWxPayment()).toBeUndefined();
  });

  it('a browser that refuses a window: "前往支付" opens one, else the app tab goes to the page', async () => {
    showApp();
    const opened: string[] = [];
    // Read by the stub at each call, so the test can turn the browser from refusing windows to
    // allowing them halfway through.
    let windows = false;
    const restore = setPayPageOpener({
      openWindow: (url) => {
        opened.push(`window ${url}`);
        return windows;
      },
      openHere: (url) => opened.push(`here ${url}`),
    });
    try {
      act(() => void K.payWx('meituan', undefined, vi.fn(), HOTEL_ORDER, 'hotelOrder'));
      const dialog = await wxDialog();
      expect(dialog).toHaveTextContent('请点击“前往支付”打开微信支付页面');
      const url = payWxPageUrl('hotelOrder', HOTEL_ORDER);
      fireEvent.click(screen.getByText('前往支付'));
      // The first entry is the automatic attempt when the dialog opened. The tap then tries a
      // window again, is refused, and only then sends the app's own tab to the page.
      expect(opened).toEqual([`window ${url}`, `window ${url}`, `here ${url}`]);
      // The tab leaves with the payment remembered.
      expect(pendingWxPayment()).toMatchObject({
        kind: 'meituan',
        pathWord: 'hotelOrder',
        orderNo: HOTEL_ORDER,
      });
      // With windows allowed, the same button opens one and no "here" entry follows. Its label
      // then changes, so the member can open the page again.
      windows = true;
      fireEvent.click(screen.getByText('前往支付'));
      expect(opened.at(-1)).toBe(`window ${url}`);
      expect(screen.getByText('重新打开支付页面')).toBeInTheDocument();
    } finally {
      restore();
    }
  });

  it('K.carOrderPay with index 1 opens the page "carOrder" and queries "car/getOrder"', async () => {
    showApp();
    const onPaid = vi.fn();
    let outcome: Promise<PayOutcome> = Promise.resolve({ kind: 'ended' });
    act(() => {
      outcome = K.carOrderPay(undefined, onPaid, CAR_ORDER, 1);
    });
    await wxDialog();
    await screen.findByTestId('wechat-screen');
    expect(K.overlay).not.toBe('loading');
    fireEvent.click(screen.getByText('确认支付'));
    // The dialog's button queries the backend at once, so the test first waits until the
    // notification has marked the order paid; a tap too early could find it unpaid.
    await waitFor(() => expect(getOrder(CAR_ORDER)?.paid).toBe(true));
    fireEvent.click(screen.getByText('支付成功'));
    await expect(outcome).resolves.toEqual({ kind: 'paid' });
    expect(onPaid).toHaveBeenCalledTimes(1);
    // The page is named "carOrder" while the status path uses "car", so both are checked. The
    // match accepts further requests and ignores their order. The page address is encoded here
    // because it travels as a parameter value.
    expect(demoControl.urls()).toEqual(
      expect.arrayContaining([
        `wx/demoNotify?page=${encodeURIComponent(`${API_ROOT}wx/index?url=${API_ROOT}wapwx/api/carOrder?orderNo=${CAR_ORDER}&debug=1`)}`,
        `api/car/getOrder?orderNo=${CAR_ORDER}&debug=1&userId=10001`,
      ]),
    );
  });

  it('K.carOrderPay with index 0 pays by Alipay and leaves no overlay', async () => {
    showApp();
    const s = sdk('9000');
    try {
      const onPaid = vi.fn();
      await expect(K.carOrderPay(undefined, onPaid, CAR_ORDER, 0)).resolves.toEqual({ kind: 'paid' });
      expect(onPaid).toHaveBeenCalledTimes(1);
      expect(K.overlay).toBe('none');
      // An exact list: after "9000" the SDK's word is enough, and no status query follows the
      // request for the order string.
      expect(demoControl.urls()).toEqual([`pay/ali/carOrder?orderNo=${CAR_ORDER}&debug=1&userId=10001`]);
    } finally {
      s.restore();
    }
  });
});

describe('a WeChat payment interrupted by a reload', () => {
  // Writes the record that a waiting WeChat payment leaves behind, without opening a dialog first.
  // The default time is taken at each call, so a record counts as fresh unless a test passes an
  // older one.
  const record = (userId = '10001', at = Date.now()) =>
    setPendingWxPayment({ kind: 'meituan', pathWord: 'hotelOrder', orderNo: HOTEL_ORDER, userId, at });

  it('asks for the confirmation again, opens no page on its own, and shows the orders once paid', async () => {
    showApp();
    seedPayOrders();
    record();
    markPaid(HOTEL_ORDER);
    act(() => K.resumeWxPayment());
    const dialog = await wxDialog();
    expect(dialog).toHaveTextContent(`订单${HOTEL_ORDER}的微信支付尚待确认`);
    expect(openedPayPages).toEqual([]);
    // A second call (the app's start effect run twice) shows no second dialog.
    act(() => K.resumeWxPayment());
    expect(screen.getAllByTestId('pay-wx-dialog')).toHaveLength(1);
    fireEvent.click(screen.getByText('支付成功'));
    // The whole stack is replaced by the order list, since after a reload no page is left whose
    // onPaid could carry on.
    await waitFor(() => expect(navigator.stack.map((e) => e.location)).toEqual(['/home?pageIndex=1']));
    expect(K.overlay).toBe('toast');
    expect(pendingWxPayment()).toBeUndefined();
  });

  it('found unpaid, it shows the order list, where the order waits with its "去支付", and says so there', async () => {
    showApp();
    seedPayOrders();
    record();
    act(() => K.resumeWxPayment());
    await wxDialog();
    fireEvent.click(screen.getByText('支付成功'));
    await waitFor(() => expect(navigator.stack.map((e) => e.location)).toEqual(['/home?pageIndex=1']));
    // Awaited separately, because the notice is meant to appear on the order list and may come
    // after the navigation.
    await waitFor(() => expect(snackText()).toBe('支付失败，请重试'));
    expect(screen.queryByTestId('pay-wx-dialog')).not.toBeInTheDocument();
    expect(pendingWxPayment()).toBeUndefined();
  });

  it('closed by the member, it leaves the page as it is', async () => {
    showApp();
    seedPayOrders();
    record();
    act(() => K.resumeWxPayment());
    await wxDialog();
    act(() => navigator.pop());
    // Lets the promise work that follows the closing run to its end, so a late move to the order
    // list would show up in the next check.
    await act(async () => {});
    expect(navigator.stack.map((e) => e.location)).toEqual(['/']);
  });

  // Each record breaks one condition for resuming: another member's id, an age of 7,200,001 ms,
  // just past two hours, JSON cut off in the middle, or a kind the code does not know. All of them
  // must also be removed from the session, so that they are not examined again on the next start.
  it.each([
    ['of another member', () => record('10002')],
    ['two hours old', () => record('10001', Date.now() - 2 * 60 * 60 * 1000 - 1)],
    ['unreadable', () => sessionStorage.setItem('PAY_WX_PENDING', '{"kind":')],
    [
      'of an unknown kind',
      () =>
        sessionStorage.setItem(
          'PAY_WX_PENDING',
          `{"kind":"flight","pathWord":"hotelOrder","orderNo":"H1","userId":"10001","at":${Date.now()}}`,
        ),
    ],
  ])('a record %s is dropped without a dialog', async (_label, put) => {
    showApp();
    put();
    act(() => K.resumeWxPayment());
    await act(async () => {});
    expect(screen.queryByTestId('pay-wx-dialog')).not.toBeInTheDocument();
    expect(sessionStorage.getItem('PAY_WX_PENDING')).toBeNull();
  });
});
