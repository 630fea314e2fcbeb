import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../demo/control';
import { api, ok } from '../../demo/core';
import { seedPayOrders } from '../../demo/handlers/pay';
import { demoServer } from '../../demo/node';
import { getOrder, markPaid } from '../../demo/orders';
import { API_ROOT } from '../../src/config';
import { K } from '../../src/facade/k';
import { OrderSuccessDialog } from '../../src/pages/dialog/order_success_dialog';
import { PayNormal } from '../../src/pages/dialog/pay_normal';
import {
  _toCheck,
  INVALID_ORDER_NO_TEXT,
  PayWxView,
  payWxPageUrl,
} from '../../src/pages/dialog/pay_wx_dialog';
import { setAlipaySdk } from '../../src/platform/alipay';
import { launchedWeixinUrls } from '../../src/platform/wechat';
import { NavigatorView, navigator } from '../../src/routes/navigator';
import { ApiService } from '../../src/services/api_service';
import { StorageService } from '../../src/services/storage_service';
import { Overlay } from '../../src/utils/overlay';
import { currentSnackBar, hideSnackBar } from '../../src/widgets/snack_bar';

/** Seeded unpaid orders of the demo backend. */
const COUPON_ORDER = 'K202612310102';
const CAR_ORDER = 'C202612300001';

const snackText = () => {
  const m = currentSnackBar();
  return m === undefined ? undefined : 'text' in m ? m.text : m.message;
};
/** Moves the faked clock on by `ms`, running what falls due (the demo's held answers too). */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function showApp() {
  navigator.reset();
  navigator.setResolver((name) => <div>页面 {name}</div>);
  navigator.start('');
  render(<NavigatorView />);
}

beforeEach(async () => {
  await StorageService.instance.init();
  await StorageService.instance.setString('userId', '10001');
  launchedWeixinUrls.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
  act(() => navigator.reset());
  hideSnackBar();
  K.dismiss();
  for (const el of document.querySelectorAll('.wechat-demo-screen, .alipay-demo-cashier')) el.remove();
});

describe('K.payAli', () => {
  it.each<[string, () => Promise<Record<string, unknown>>, boolean]>([
    ['"9000"', async () => ({ resultStatus: '9000' }), true],
    ['"8000"', async () => ({ resultStatus: '8000' }), false],
    ['""', async () => ({ resultStatus: '' }), false],
    ['absent', async () => ({ memo: 'x' }), false],
    ['a number 9000', async () => ({ resultStatus: 9000 }), false],
    [
      'a thrown error',
      async () => {
        throw new Error('sdk down');
      },
      false,
    ],
  ])('result status %s -> %s', async (_label, pay, paid) => {
    const calls: [string, unknown][] = [];
    const restore = setAlipaySdk({
      pay: (s, o) => {
        calls.push([s, o]);
        return pay();
      },
    });
    try {
      await expect(K.payAli('app_id=1&biz_content=x')).resolves.toBe(paid);
      expect(calls).toEqual([['app_id=1&biz_content=x', { env: 'production' }]]);
    } finally {
      restore();
    }
  });
});

describe('WeChat payment page address', () => {
  it('puts the inner address unescaped after url=', () => {
    expect(payWxPageUrl('hotelOrder', 'H202612310101')).toBe(
      'https://api.demo.lvt/wx/index?url=https://api.demo.lvt/wapwx/api/hotelOrder?orderNo=H202612310101&debug=1',
    );
  });

  it.each(['', 'H1&debug=0', 'H1?x', 'H 1', 'a/b', 'x'.repeat(65), '订单1'])(
    'refuses the order number %j',
    (no) => {
      expect(payWxPageUrl('hotelOrder', no)).toBeUndefined();
    },
  );

  it('K.payWx with such a number gives the error notice, no dialog and no request', () => {
    showApp();
    const error = vi.spyOn(Overlay, 'showError');
    const before = navigator.stack.length;
    K.payWx('coupon', undefined, () => {}, 'K1&url=https://evil.example', 'couponProductOrder');
    expect(error).toHaveBeenCalledWith(INVALID_ORDER_NO_TEXT);
    expect(navigator.stack.length).toBe(before);
    expect(demoControl.urls()).toEqual([]);
  });

  it('PayWxView with such a number requests nothing', async () => {
    const error = vi.spyOn(Overlay, 'showError');
    render(<PayWxView orderNo="../x" pathWord="carOrder" />);
    // Its check runs as the view opens, where a request would have gone out.
    await waitFor(() => expect(error).toHaveBeenCalledWith(INVALID_ORDER_NO_TEXT));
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
    if (a === 'paid without code')
      demoControl.fail({ path: 'api/coupon/getOrder', kind: 'answer', body: '{"data":{"isPay":1}}' });
  };

  it.each<[Answer, boolean, boolean, string | undefined]>([
    ['paid', true, true, undefined],
    ['paid', false, true, undefined],
    ['unpaid', true, false, '支付失败，请重试'],
    ['unpaid', false, false, undefined],
    ['no data', true, false, '支付失败，请重试'],
    ['no isPay', true, false, '支付失败，请重试'],
    ['no isPay', false, false, undefined],
    ['no answer', true, false, '查询支付状态失败'],
    ['no answer', false, false, undefined],
    ['paid without code', true, false, '查询支付状态失败'],
  ])('%s, dialog shown %s: paid %s, snack bar %s', async (answer, shown, paid, snack) => {
    arrange(answer);
    const onPaid = vi.fn();
    const close = vi.fn();
    await _toCheck({ kind: 'coupon', orderNo: COUPON_ORDER, onPaid }, { isShown: () => shown, close });
    expect(onPaid).toHaveBeenCalledTimes(paid ? 1 : 0);
    expect(close).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(snackText()).toBe(snack);
    expect(K.overlay).not.toBe('loading');
    expect(demoControl.urls()).toContain(`api/coupon/getOrder?orderNo=${COUPON_ORDER}&debug=1&userId=10001`);
  });

  it('the kind "meituan" asks "meituan/getOrder"', async () => {
    await _toCheck(
      { kind: 'meituan', orderNo: 'H202612310101', onPaid: () => {} },
      { isShown: () => false, close() {} },
    );
    expect(demoControl.urls()[0]).toBe('api/meituan/getOrder?orderNo=H202612310101&debug=1&userId=10001');
  });
});

describe('OrderSuccessDialog', () => {
  it.each([
    ['查看订单', 1],
    ['关闭', 0],
  ])('"%s" closes the dialog, then reports %d', async (label, result) => {
    showApp();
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
    const masks = screen.getAllByTestId('modal-mask');
    fireEvent.click(masks[masks.length - 1]);
    expect(screen.getByText('租赁成功')).toBeInTheDocument();
    fireEvent.click(screen.getByText('关闭'));
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/car/order']);

    act(() => {
      void navigator.showModal(() => <PayNormal onPay={() => {}} />, { kind: 'sheet' });
      K.payCarSuccess(undefined);
    });
    fireEvent.click(screen.getByText('查看订单'));
    expect(navigator.stack.map((e) => e.location)).toEqual(['/']);
  });
});

describe('PayNormal', () => {
  const openSheet = (onPay: (i: number) => unknown) => {
    showApp();
    act(() => {
      void navigator.showModal(() => <PayNormal onPay={onPay} />, { kind: 'sheet' });
    });
  };

  it('shows the one method, preselected, and reports 0 at once; the header band closes it', () => {
    const onPay = vi.fn();
    openSheet(onPay);
    expect(screen.getByText('支付方式')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: /支付宝支付/ })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByText('立即支付'));
    expect(onPay).toHaveBeenCalledWith(0);
    expect(screen.getByTestId('pay-normal')).toBeInTheDocument();
    fireEvent.click(screen.getByText('点击或下滑收起信息'));
    expect(screen.queryByTestId('pay-normal')).not.toBeInTheDocument();
  });

  it.each([
    [12, true],
    [150, false],
  ])('a drag of %d px down leaves it open: %s', (dy, open) => {
    openSheet(() => {});
    const sheet = screen.getByTestId('pay-normal');
    fireEvent.touchStart(sheet, { touches: [{ clientX: 100, clientY: 500 }] });
    fireEvent.touchMove(sheet, { touches: [{ clientX: 100, clientY: 500 + dy }] });
    fireEvent.touchEnd(sheet, { touches: [] });
    expect(screen.queryByTestId('pay-normal') !== null).toBe(open);
  });

  it('ignores "立即支付" while an attempt is under way', async () => {
    let finish: () => void = () => {};
    const onPay = vi.fn(() => new Promise<void>((r) => (finish = r)));
    openSheet(onPay);
    const button = screen.getByText('立即支付');
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPay).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    fireEvent.click(button);
    expect(onPay).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['确认付款', true],
    ['支付处理中（8000）', false],
    ['支付失败（4000）', false],
    ['取消', false],
  ])('Alipay through the demo cashier: "%s" -> paid %s', async (choice, paid) => {
    const onPaid = vi.fn();
    openSheet(async () => {
      const answer = await ApiService.alipayCouponOrder(COUPON_ORDER);
      if (answer && typeof answer.data === 'string' && (await K.payAli(answer.data))) onPaid();
    });
    fireEvent.click(screen.getByText('立即支付'));
    fireEvent.click(await screen.findByText(choice));
    await waitFor(() => expect(screen.queryByTestId('alipay-cashier')).not.toBeInTheDocument());
    await waitFor(() => expect(onPaid).toHaveBeenCalledTimes(paid ? 1 : 0));
    expect(getOrder(COUPON_ORDER)?.paid).toBe(paid);
    expect(screen.getByTestId('pay-normal')).toBeInTheDocument();
  });
});

describe('WeChat payment dialog', () => {
  it('hands the page redirect to WeChat; after paying there either button runs onPaid', async () => {
    showApp();
    const onPaid = vi.fn();
    act(() => K.payWx('coupon', undefined, onPaid, COUPON_ORDER, 'couponProductOrder'));
    expect(screen.getByText('拉起微信支付中，请稍等...')).toBeInTheDocument();
    const wechat = await screen.findByTestId('wechat-screen');
    expect(launchedWeixinUrls).toEqual([
      `weixin://wap/pay?prepayid=wx_demo_${COUPON_ORDER}&package=2214653240&noncestr=demo&sign=DEMO`,
    ]);
    fireEvent.click(screen.getByText('确认支付'));
    await waitFor(() => expect(wechat).not.toBeInTheDocument());
    expect(getOrder(COUPON_ORDER)?.paid).toBe(true);
    fireEvent.click(screen.getByText('支付失败'));
    await waitFor(() => expect(onPaid).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('pay-wx-dialog')).not.toBeInTheDocument();
    expect(snackText()).toBeUndefined();
  });

  it('not paid: the dialog closes and tells the member', async () => {
    showApp();
    const onPaid = vi.fn();
    act(() => K.payWx('coupon', undefined, onPaid, COUPON_ORDER, 'couponProductOrder'));
    await screen.findByTestId('wechat-screen');
    fireEvent.click(screen.getByText('取消支付'));
    fireEvent.click(screen.getByText('支付成功'));
    await waitFor(() => expect(snackText()).toBe('支付失败，请重试'));
    expect(onPaid).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pay-wx-dialog')).not.toBeInTheDocument();
  });

  it('K.carOrderPay with index 1 opens the page "carOrder" and queries "car/getOrder"', async () => {
    showApp();
    const onPaid = vi.fn();
    await act(() => K.carOrderPay(undefined, onPaid, CAR_ORDER, 1));
    await screen.findByTestId('wechat-screen');
    expect(K.overlay).not.toBe('loading');
    fireEvent.click(screen.getByText('确认支付'));
    await waitFor(() => expect(getOrder(CAR_ORDER)?.paid).toBe(true));
    fireEvent.click(screen.getByText('支付成功'));
    await waitFor(() => expect(onPaid).toHaveBeenCalledTimes(1));
    expect(demoControl.urls()).toEqual(
      expect.arrayContaining([
        `wx/index?url=${API_ROOT}wapwx/api/carOrder?orderNo=${CAR_ORDER}&debug=1`,
        `api/car/getOrder?orderNo=${CAR_ORDER}&debug=1&userId=10001`,
      ]),
    );
  });

  it('K.carOrderPay with index 0 pays by Alipay and leaves no overlay', async () => {
    showApp();
    const restore = setAlipaySdk({ pay: async () => ({ resultStatus: '9000' }) });
    try {
      const onPaid = vi.fn();
      await act(() => K.carOrderPay(undefined, onPaid, CAR_ORDER, 0));
      expect(onPaid).toHaveBeenCalledTimes(1);
      expect(K.overlay).toBe('none');
      expect(demoControl.urls()).toEqual([`pay/ali/carOrder?orderNo=${CAR_ORDER}&debug=1&userId=10001`]);
    } finally {
      restore();
    }
  });
});

describe('loading overlay of the WeChat dialog', () => {
  const open = () => {
    showApp();
    act(() => K.payWx('coupon', undefined, () => {}, COUPON_ORDER, 'couponProductOrder'));
  };

  it('comes up after 500 ms while the page loads and goes when the dialog closes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    demoControl.fail({ path: 'wx/index', kind: 'delay', ms: 3000 });
    open();
    await later(300);
    expect(K.overlay).toBe('none');
    await later(400);
    expect(K.overlay).toBe('loading');
    act(() => navigator.pop());
    expect(K.overlay).toBe('none');
    expect(launchedWeixinUrls).toEqual([]);
  });

  it('never comes up when the dialog closes within 500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    demoControl.fail({ path: 'wx/index', kind: 'delay', ms: 3000 });
    open();
    await later(100);
    act(() => navigator.pop());
    await later(600);
    expect(K.overlay).toBe('none');
  });

  it('goes when the page ends without a redirect', async () => {
    demoControl.fail({ path: 'wx/index', kind: 'delay', ms: 700 });
    showApp();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => K.payWx('coupon', undefined, () => {}, 'K000000000000', 'couponProductOrder'));
    await later(600);
    expect(K.overlay).toBe('loading');
    // The page's answer comes at 700 ms; it holds no redirect.
    await later(200);
    await vi.waitFor(() => expect(K.overlay).toBe('none'));
    expect(screen.getByTestId('pay-wx-dialog')).toBeInTheDocument();
    expect(launchedWeixinUrls).toEqual([]);
  });
});
