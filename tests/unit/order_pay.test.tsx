/*
 * Covers paying for an unpaid order from its detail page and from its row in the list. The first
 * group checks which rows can be paid and by which key. The others render real screens inside the
 * navigator, open the payment sheet and let a fake Alipay mark the order paid in the demo backend.
 * The detail or list then has to load again to show the new state. The registry, navigator and SDK
 * are shared by the whole module, so they are set up before each test and undone after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../demo/control';
import { getOrder, markPaid } from '../../demo/orders';
import { K } from '../../src/facade/k';
import {
  ORDER_KIND_CAR,
  ORDER_KIND_FLIGHT,
  ORDER_KIND_HOTEL,
  ORDER_KIND_MALL,
  ORDER_TO_USE,
  ORDER_UNPAID,
  OrderListEntity,
} from '../../src/models/order_list_entity';
import { CarOrderDetail } from '../../src/pages/order/car_order_detail';
import { HotelOrderDetail } from '../../src/pages/order/hotel_order_detail';
import { OrderListPage } from '../../src/pages/order/order_list_page';
import { unpaidOrderOf } from '../../src/pages/order/order_pay';
import { ShopOrderDetail } from '../../src/pages/order/shop_order_detail';
import { type AlipaySdk, setAlipaySdk } from '../../src/platform/alipay';
import { AuthProvider } from '../../src/providers/auth_provider';
import { HeadProvide } from '../../src/providers/head_provider';
import { OrderListProvider } from '../../src/providers/order_list_provider';
import { holders, read } from '../../src/providers/registry';
import { UserProvide } from '../../src/providers/user_provide';
import { NavigatorView, navigator } from '../../src/routes/navigator';
import { StorageService, USER_ID } from '../../src/services/storage_service';
import { hideSnackBar } from '../../src/widgets/snack_bar';

/**
 * The status is the one the list worked out, while source is the raw record kept as JSON. The two
 * are given separately because they can disagree, as for the mall order with pay_status "3".
 */
const row = (type: number, status: number, source: Record<string, unknown>) =>
  new OrderListEntity({ type, json: JSON.stringify(source) }).setStatus(status);

describe('which rows offer "去支付"', () => {
  // Car and mall orders are paid by order_no. A hotel row goes by its id, because the record kept
  // with it has no order number and the detail has to be asked for one. Flights offer no payment
  // here, even when unpaid and numbered. JSON that cannot be parsed gives undefined, not an
  // exception.
  it.each<[string, OrderListEntity, ReturnType<typeof unpaidOrderOf>]>([
    [
      'an unpaid hotel order, by its id',
      row(ORDER_KIND_HOTEL, ORDER_UNPAID, { id: '1001' }),
      { flow: 'meituan', id: '1001' },
    ],
    ['a hotel order without id', row(ORDER_KIND_HOTEL, ORDER_UNPAID, {}), undefined],
    ['a hotel order to be used', row(ORDER_KIND_HOTEL, ORDER_TO_USE, { id: '1002' }), undefined],
    [
      'an unpaid car order',
      row(ORDER_KIND_CAR, ORDER_UNPAID, { order_no: 'C1', pay_status: '1' }),
      { flow: 'car', orderNo: 'C1' },
    ],
    ['a car order without number', row(ORDER_KIND_CAR, ORDER_UNPAID, { id: '3' }), undefined],
    [
      'an unpaid mall order',
      row(ORDER_KIND_MALL, ORDER_UNPAID, { order_no: 'P1', pay_status: '1' }),
      { flow: 'product', orderNo: 'P1' },
    ],
    // Shown "未支付" in the list, "已取消" on its detail: nothing to pay.
    [
      'a mall order with pay_status "3"',
      row(ORDER_KIND_MALL, ORDER_UNPAID, { order_no: 'P3', pay_status: '3' }),
      undefined,
    ],
    [
      'an unpaid flight',
      row(ORDER_KIND_FLIGHT, ORDER_UNPAID, { order_no: 'F1', pay_status: '0' }),
      undefined,
    ],
    [
      'a row whose JSON cannot be read',
      new OrderListEntity({ type: ORDER_KIND_CAR, json: '{' }).setStatus(ORDER_UNPAID),
      undefined,
    ],
  ])('%s', (_label, r, want) => {
    expect(unpaidOrderOf(r)).toEqual(want);
  });
});

/** An Alipay that pays at once and tells the demo backend, as its server notice would. */
const paying: AlipaySdk = {
  pay: async (orderString) => {
    // The number is taken from the order string the app passed on, not from the test, so paying
    // the wrong order would mark the wrong one.
    markPaid(JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '{}').out_trade_no);
    return { resultStatus: '9000' };
  },
};

/**
 * Holds the way back to the SDK in place before. It is a variable because the failing-payment test
 * swaps the SDK again halfway.
 */
let restoreSdk = () => {};

beforeEach(async () => {
  holders.reset();
  holders.register(AuthProvider, () => new AuthProvider(StorageService.instance));
  holders.registerKey('OrderListProvider');
  holders.register(UserProvide, () => new UserProvide());
  holders.register(HeadProvide, () => new HeadProvide());
  await StorageService.instance.init();
  // The member must be stored before a screen is pushed, since the screens load their orders as
  // they mount.
  await StorageService.instance.setString(USER_ID, '10001');
  restoreSdk = setAlipaySdk(paying);
  navigator.reset();
  // Named routes show a placeholder; the tests push their screens as functions instead.
  navigator.setResolver((name) => <div>页面 {name}</div>);
  navigator.start('');
  render(<NavigatorView />);
});

afterEach(() => {
  // The NavigatorView is still mounted at this point, so the reset causes a render and has to run
  // inside act.
  act(() => navigator.reset());
  hideSnackBar();
  restoreSdk();
  holders.reset();
  vi.restoreAllMocks();
});

/** Pays in the payment sheet once it has risen, by its first method (Alipay in the demo). */
async function payInSheet() {
  const sheet = await screen.findByTestId('pay-normal');
  // jsdom runs no CSS animations, so the end of the sheet's rise is fired by hand on the modal
  // body around it.
  fireEvent.animationEnd(sheet.closest('.lvt-modal-body') as HTMLElement);
  fireEvent.click(within(sheet).getByText('立即支付'));
}

describe('"去支付" on an unpaid order detail', () => {
  // Each row gives the screen, the number of the order it shows, the path that must be asked to
  // pay, and the badge expected afterwards. An empty badge means no text is checked, as for the
  // car.
  it.each<[string, () => ReactElement, string, string, string]>([
    ['hotel', () => <HotelOrderDetail orderId="1001" />, 'H202612300001', 'pay/ali/hotelOrder', '已支付'],
    ['car', () => <CarOrderDetail orderId="3001" />, 'C202612300001', 'pay/ali/carOrder', ''],
    ['mall', () => <ShopOrderDetail orderId="4001" />, 'P202612310001', 'pay/ali/productOrder', '已完成'],
  ])(
    '%s: the sheet pays that order; then the detail and the list show it paid',
    async (_kind, screenOf, orderNo, path, badge) => {
      // Replaced by a stub: the call is counted, but no list requests mix with those of the detail
      // and the payment.
      const refresh = vi.spyOn(read(OrderListProvider), 'refresh').mockResolvedValue();
      const toasts: string[] = [];
      vi.spyOn(K, 'toast').mockImplementation((t: string) => void toasts.push(t));
      act(() => void navigator.push(screenOf));
      fireEvent.click(await screen.findByText('去支付'));
      await payInSheet();
      // Turns true only through markPaid in the fake SDK, which shows that the sheet really
      // reached it with this order's number.
      await waitFor(() => expect(getOrder(orderNo)?.paid).toBe(true));
      await waitFor(() => expect(screen.queryByTestId('pay-normal')).toBeNull());
      // Compared as a whole list, so a second message or a different one fails too.
      expect(toasts).toEqual(['支付成功']);
      expect(refresh).toHaveBeenCalledTimes(1);
      const asked = demoControl.requests();
      expect(asked.find((r) => r.path === path)?.query).toBe(`orderNo=${orderNo}&debug=1&userId=10001`);
      // The detail loads again: paid, without "去支付".
      await waitFor(() => expect(screen.queryByText('去支付')).toBeNull());
      if (badge !== '') expect(screen.getByText(badge)).toBeInTheDocument();
    },
  );

  it.each<[string, () => ReactElement]>([
    ['a paid hotel order', () => <HotelOrderDetail orderId="1002" />],
    ['a cancelled mall order', () => <ShopOrderDetail orderId="4003" />],
  ])('%s offers no "去支付"', async (_label, screenOf) => {
    act(() => void navigator.push(screenOf));
    // The one request is the detail itself. Without this wait the check for a missing button would
    // pass on a page that has not loaded yet.
    await waitFor(() => expect(demoControl.requests()).toHaveLength(1));
    // Gives the answer time to be rendered before the button is looked for.
    await act(async () => {});
    expect(screen.queryByText('去支付')).toBeNull();
  });

  it('a failed payment leaves the order unpaid, the sheet open and "去支付" in place', async () => {
    // Takes the paying SDK out before the next one goes in, so that the restore in afterEach leads
    // back to the SDK from before the test.
    restoreSdk();
    restoreSdk = setAlipaySdk({ pay: async () => ({ resultStatus: '4000' }) });
    act(() => void navigator.push(() => <ShopOrderDetail orderId="4001" />));
    fireEvent.click(await screen.findByText('去支付'));
    await payInSheet();
    await screen.findByText('支付失败，请重试');
    // The sheet stays open after a failure so that the member can try again; after a success it
    // closes.
    expect(screen.getByTestId('pay-normal')).toBeInTheDocument();
    expect(getOrder('P202612310001')?.paid).toBe(false);
  });
});

describe('"去支付" on an order row', () => {
  // jsdom lays nothing out: the list is given a box so that its rows render.
  const undo: (() => void)[] = [];
  beforeEach(() => {
    for (const [name, value] of [
      ['clientHeight', 900],
      ['clientWidth', 400],
      ['offsetHeight', 150],
    ] as const) {
      const before = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
      // Each HTML element reports the same figures, so this is a box for the list to fill, not a
      // layout.
      Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
      undo.push(() => {
        if (before) Object.defineProperty(HTMLElement.prototype, name, before);
      });
    }
  });
  afterEach(() => {
    while (undo.length > 0) undo.pop()?.();
  });

  it('a hotel row asks its detail for the number, then pays it; the list shows it "待使用"', async () => {
    act(() => void navigator.push(() => <OrderListPage />));
    // The cards share one test id, so the order is picked by its hotel name.
    const card = (await screen.findAllByTestId('order-card')).find((c) =>
      c.textContent?.includes('全季酒店(上海南京东路店)'),
    );
    expect(card).toBeDefined();
    // Narrows the lookups to this row, since other unpaid rows can carry a "去支付" of their own.
    const holder = card?.parentElement as HTMLElement;
    expect(within(holder).getByTestId('status-tag')).toHaveTextContent('未支付');
    // Paying from the row does not open the order.
    fireEvent.click(within(holder).getByText('去支付'));
    await payInSheet();
    await waitFor(() => expect(getOrder('H202612300001')?.paid).toBe(true));
    // The detail is asked by id 1001, and its answer supplies the number H202612300001 used to
    // pay. arrayContaining leaves room for the list requests around these two and does not check
    // their order.
    expect(demoControl.urls()).toEqual(
      expect.arrayContaining([
        'api/hotel/orderDetail?orderId=1001&debug=1&userId=10001',
        'pay/ali/hotelOrder?orderNo=H202612300001&debug=1&userId=10001',
      ]),
    );
    // The cards are looked up again on each attempt, because the list loads anew and may replace
    // its elements. While the card is missing the expectation throws, which makes waitFor try
    // again.
    await waitFor(() => {
      const again = screen
        .getAllByTestId('order-card')
        .find((c) => c.textContent?.includes('全季酒店(上海南京东路店)'));
      expect(again?.querySelector('[data-testid="status-tag"]')).toHaveTextContent('待使用');
    });
    // A click on the button that also reached the card would have pushed the detail route.
    expect(navigator.stack.map((e) => e.name)).not.toContain('/hotel-order-detail');
  });
});
