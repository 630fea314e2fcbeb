/*
 * Walks through a hotel subscription in the rendered app: detail page, agreement dialog, order,
 * Alipay payment and the list of own subscriptions. Each test starts from a fresh navigator and
 * signed-in user, pushes a page and acts through clicks. The request log of demoControl shows how
 * far the purchase got, and a substitute Alipay SDK decides how the payment ends. Holders,
 * navigator, SDK and snack bar are shared state, so they are reset or restored after use.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../demo/control';
import { api, ok } from '../../demo/core';
import { demoServer } from '../../demo/node';
import { markPaid } from '../../demo/orders';
import { K } from '../../src/facade/k';
import { HotelBuyDataHotels } from '../../src/models/hotel_buy_entity';
import { MySubscriptionPage } from '../../src/pages/my_page/my_subscription_page';
import { _pages, _paragraphs, HotelBuyDetail } from '../../src/pages/sub/hotel_buy_detail';
import { TICK_FIRST } from '../../src/pages/sub/hotel_buy_dialog';
import { setAlipaySdk, webAlipaySdk } from '../../src/platform/alipay';
import { HotelRuleProvide } from '../../src/providers/hotel_rule_provide';
import { holders, read } from '../../src/providers/registry';
import { appScreens, createRoutes, resolverFor, routeNames } from '../../src/routes/app_router';
import { NavigatorView, navigator } from '../../src/routes/navigator';
import { StorageService, USER_ID } from '../../src/services/storage_service';
import { currentSnackBar, hideSnackBar } from '../../src/widgets/snack_bar';

describe('subscription detail views', () => {
  // Broken or unexpected descriptions yield no paragraphs instead of an exception. The text is a
  // JSON list whose elements are split at each br, so "A<br>B" followed by "C" gives three
  // paragraphs; an element without text is skipped.
  it.each<[string, string | undefined, string[]]>([
    ['two elements, one with <br>', '[{"text":"A<br>B"},{"text":"C"}]', ['A', 'B', 'C']],
    ['empty', '', []],
    ['absent', undefined, []],
    ['not JSON', 'A<br>B', []],
    ['not a list', '{"text":"A"}', []],
    ['an element without text', '[{"x":1},{"text":"C"}]', ['C']],
  ])('description %s', (_label, text, want) => {
    expect(_paragraphs(text)).toEqual(want);
  });

  // Eight pictures give six pages, not eight, and an empty list still gives one page.
  it.each<[number, number]>([
    [8, 6],
    [1, 1],
    [0, 1],
  ])('%i pictures give %i carousel pages', (n, pages) => {
    const pics = Array.from({ length: n }, (_, i) => ({ uRL: `https://x/${i}.png` }));
    expect(_pages(pics)).toHaveLength(pages);
  });
});

/** The home screen stands in as a plain page. */
function StubHome() {
  return <div>首页</div>;
}

function hotel(master = '12', type = '1') {
  return HotelBuyDataHotels.fromJson({ master_hotel_id: master, type, name: '全季酒店(北京国贸店)' });
}

const paths = () => demoControl.requests().map((r) => r.path);
/**
 * A snack bar carries its words either in text or in message; this reads whichever is there, and
 * undefined means none is showing.
 */
const snack = () => {
  const m = currentSnackBar();
  return m === undefined ? undefined : 'text' in m ? m.text : m.message;
};

// jsdom lays nothing out: lists are given a box so that their rows render.
const restore: (() => void)[] = [];
/**
 * The getter gives the same size for every element. It is configurable so that the property can be
 * redefined or put back later.
 */
function stub(name: 'clientHeight' | 'clientWidth' | 'offsetHeight', value: number) {
  const before = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
  Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
  restore.push(() => {
    if (before) Object.defineProperty(HTMLElement.prototype, name, before);
  });
}

beforeEach(async () => {
  stub('clientHeight', 900);
  stub('clientWidth', 400);
  stub('offsetHeight', 150);
  holders.reset();
  holders.register(HotelRuleProvide, () => new HotelRuleProvide());
  // Storage has to be initialised before the user id is written. The id then appears as
  // userId=10001 in the requests.
  await StorageService.instance.init();
  await StorageService.instance.setString(USER_ID, '10001');
  navigator.reset();
  const routes = createRoutes({
    ...appScreens,
    HomePage: StubHome,
    HotelBuyDetail,
  } as typeof appScreens);
  // Resolver and route names must be in place before start, which opens the first route.
  navigator.setResolver(resolverFor(routes));
  navigator.setRouteNames(routeNames(routes));
  navigator.start('');
  render(<NavigatorView />);
  // Drops whatever start-up requested, so the path lists in the tests begin with their own first
  // request.
  demoControl.clearRequests();
});

afterEach(() => {
  // The view is still mounted here, so the reset triggers a render and needs act.
  act(() => navigator.reset());
  hideSnackBar();
  holders.reset();
  vi.restoreAllMocks();
  while (restore.length > 0) restore.pop()?.();
});

async function openDetail(isSubscribe = false) {
  act(() => {
    void navigator.push(() => <HotelBuyDetail hotel={hotel()} isSubscribe={isSubscribe} />);
  });
  // The price appears only after the detail answer has arrived; from here on the log already holds
  // the hotelDetail request.
  await screen.findByText('¥9800');
}

describe('subscription purchase', () => {
  it('unticked "确认参与" keeps the dialog with the red snack bar; a new dialog opens unticked', async () => {
    await openDetail();
    fireEvent.click(screen.getByText('立即参与'));
    // The holder starts ticked; the dialog clears it.
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByText('确认参与'));
    expect(snack()).toBe(TICK_FIRST);
    expect(snack()).toBe('请先勾选"我已认真阅读并同意此协议"');
    // Two clicks tick and untick the box, so the refusal also has to work for a box that was
    // ticked before.
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('checkbox'));
    // Without hiding the first message, the check below would pass on the old snack bar even if
    // the second press did nothing.
    hideSnackBar();
    fireEvent.click(screen.getByText('确认参与'));
    expect(snack()).toBe(TICK_FIRST);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(read(HotelRuleProvide).agreed).toBe(true);
    // Closed by a tap outside, opened again: unticked.
    const masks = screen.getAllByTestId('modal-mask');
    // The last mask belongs to the topmost layer, the dialog.
    fireEvent.click(masks[masks.length - 1]);
    expect(screen.queryByText('收益权转让协议')).toBeNull();
    fireEvent.click(screen.getByText('立即参与'));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    // Only the detail was requested: neither the refusals nor closing the dialog created an order.
    expect(paths()).toEqual(['api/subscribe/hotelDetail']);
  });

  it('ticked: order, order string, payment, success; a second confirm meanwhile does nothing; then 我的认购', async () => {
    let release: (() => void) | undefined;
    const restore = setAlipaySdk({
      // The payment stays open until the test calls release, which leaves time to look at the
      // state in between.
      pay: (orderString) =>
        new Promise((resolve) => {
          release = () => {
            // The order number is taken from biz_content in the order string, so exactly the order
            // the page is paying gets marked.
            const no = JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '{}').out_trade_no;
            // Marked as paid before the SDK reports 9000, since the list opened afterwards is
            // expected to show the order as "已认购".
            markPaid(no);
            resolve({ resultStatus: '9000' });
          };
        }),
    });
    try {
      await openDetail();
      // Runs the whole confirmation twice without waiting in between, so the second one falls
      // while the first purchase is still under way.
      for (let k = 0; k < 2; k++) {
        fireEvent.click(screen.getByText('立即参与'));
        fireEvent.click(screen.getByRole('checkbox'));
        fireEvent.click(screen.getByText('确认参与'));
      }
      await waitFor(() => expect(paths()).toContain('pay/ali/subscribeOrder'));
      // One order despite two confirmations.
      expect(paths().filter((p) => p === 'api/subscribe/subscribeHotel')).toHaveLength(1);
      // The payment sheet is open once the SDK has the order string.
      await waitFor(() => expect(release).toBeDefined());
      act(() => release?.());
      await screen.findByText('认购成功');
      fireEvent.click(screen.getByText('查看我的认购'));
      await screen.findByText('我的认购');
      // One subscription exists in the demo data; the new one makes two and stands first.
      await waitFor(() => expect(screen.getAllByTestId('subscription-card')).toHaveLength(2));
      expect(screen.getAllByTestId('subscription-card')[0]).toHaveTextContent('全季酒店(北京国贸店)');
      expect(screen.getAllByTestId('subscription-card')[0]).toHaveTextContent('已认购');
      // Back returns to the detail with its button.
      act(() => navigator.pop());
      expect(screen.getByText('立即参与')).toBeInTheDocument();
    } finally {
      restore();
    }
  });

  it('an order answered without code "200" shows its message and asks for no payment', async () => {
    const errors: string[] = [];
    vi.spyOn(K, 'showError').mockImplementation((t: string) => {
      errors.push(t);
    });
    // The answer carries an order number but no code. The missing code decides, so the purchase
    // stops although an order number could be read.
    demoControl.fail({
      path: 'api/subscribe/subscribeHotel',
      kind: 'answer',
      body: '{"msg":"认购名额已满","data":{"orderNo":"S202612310001"}}',
      times: 1,
    });
    await openDetail();
    fireEvent.click(screen.getByText('立即参与'));
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByText('确认参与'));
    await waitFor(() => expect(errors).toEqual(['认购名额已满']));
    expect(paths()).not.toContain('pay/ali/subscribeOrder');
  });

  // Each of these results ends without the success page. 8000 means the outcome is still open, so
  // its text speaks of confirmation and not of failure.
  it.each([
    ['6001', '支付已取消'],
    ['4000', '支付失败，请重试'],
    ['8000', '支付结果确认中，请稍后在订单中查看'],
  ])('a cashier answer "%s" is told: %s', async (status, told) => {
    const restore = setAlipaySdk({ pay: async () => ({ resultStatus: status }) });
    try {
      await openDetail();
      fireEvent.click(screen.getByText('立即参与'));
      fireEvent.click(screen.getByRole('checkbox'));
      fireEvent.click(screen.getByText('确认参与'));
      await waitFor(() => expect(snack()).toBe(told));
      // The payment step was reached, so the message stems from the cashier's result and not from
      // an earlier refusal.
      expect(paths()).toContain('pay/ali/subscribeOrder');
      expect(screen.queryByText('认购成功')).toBeNull();
      expect(screen.getByText('立即参与')).toBeInTheDocument();
    } finally {
      restore();
    }
  });

  it('while a payment is being confirmed, no second subscription order is made', async () => {
    // 8000 leaves the first payment undecided. A second order at this point could make the user
    // pay twice.
    const restore = setAlipaySdk({ pay: async () => ({ resultStatus: '8000' }) });
    const toasts: string[] = [];
    vi.spyOn(K, 'toast').mockImplementation((t: string) => void toasts.push(t));
    try {
      await openDetail();
      fireEvent.click(screen.getByText('立即参与'));
      fireEvent.click(screen.getByRole('checkbox'));
      fireEvent.click(screen.getByText('确认参与'));
      await waitFor(() => expect(snack()).toBe('支付结果确认中，请稍后在订单中查看'));
      fireEvent.click(screen.getByText('立即参与'));
      fireEvent.click(screen.getByRole('checkbox'));
      fireEvent.click(screen.getByText('确认参与'));
      expect(toasts).toEqual(['支付结果确认中，请稍后在订单中查看']);
      // Lets pending work run before counting, so a second order request sent with a delay would
      // be in the log.
      await act(async () => {});
      expect(paths().filter((p) => p === 'api/subscribe/subscribeHotel')).toHaveLength(1);
    } finally {
      restore();
    }
  });

  it('where Alipay cannot be used, "立即参与" says so before the agreement and makes no order', async () => {
    const restore = setAlipaySdk(webAlipaySdk);
    const toasts: string[] = [];
    vi.spyOn(K, 'toast').mockImplementation((t: string) => void toasts.push(t));
    try {
      await openDetail();
      // The page's own check has had its answer.
      await act(async () => void (await K.cannotPay('sub')));
      fireEvent.click(screen.getByText('立即参与'));
      expect(toasts).toEqual(['当前环境不支持支付宝支付']);
      // The agreement dialog must not open at all, which is why its checkbox and its button are
      // both looked for.
      expect(screen.queryByRole('checkbox')).toBeNull();
      expect(screen.queryByText('确认参与')).toBeNull();
      expect(paths()).toEqual(['api/subscribe/hotelDetail']);
    } finally {
      restore();
    }
  });

  it('a payment check answered only after the tap still stops the order at "确认参与"', async () => {
    const restore = setAlipaySdk(webAlipaySdk);
    const toasts: string[] = [];
    vi.spyOn(K, 'toast').mockImplementation((t: string) => void toasts.push(t));
    let answer: (why: string | undefined) => void = () => {};
    // Only the first call, the page's own check, is held back. The next one, made at "确认参与",
    // reaches the real implementation and gets the refusal from the web SDK.
    vi.spyOn(K, 'cannotPay').mockImplementationOnce(
      () =>
        new Promise<string | undefined>((resolve) => {
          answer = resolve;
        }),
    );
    try {
      await openDetail();
      fireEvent.click(screen.getByText('立即参与'));
      // The dialog could open because the page's check had not answered yet; the confirmation is
      // therefore the last point that can stop the order.
      fireEvent.click(screen.getByRole('checkbox'));
      fireEvent.click(screen.getByText('确认参与'));
      await waitFor(() => expect(toasts).toEqual(['当前环境不支持支付宝支付']));
      // The late answer arrives after the refusal and must not set off an order either.
      act(() => answer('当前环境不支持支付宝支付'));
      expect(paths()).toEqual(['api/subscribe/hotelDetail']);
    } finally {
      restore();
    }
  });
});

describe('my subscriptions', () => {
  it('an entry opens the detail for its hotel and type, without "立即参与"', async () => {
    act(() => {
      void navigator.push(() => <MySubscriptionPage />);
    });
    const card = await screen.findByTestId('subscription-card');
    expect(card).toHaveTextContent('汉庭酒店(杭州西湖店)');
    demoControl.clearRequests();
    fireEvent.click(card);
    await screen.findByText('¥6800');
    // Hotel 35 and type 2 come from the tapped entry. They differ from the 12 and 1 of the hotel
    // helper, so default values would be noticed.
    expect(demoControl.requests()[0]).toEqual({
      path: 'api/subscribe/hotelDetail',
      query: 'masterHotelId=35&type=2&debug=1&userId=10001',
    });
    expect(screen.queryByText('立即参与')).toBeNull();
  });

  it('an empty list: only "暂无数据"', async () => {
    demoServer.use(api('subscribe/userSubscribe', () => ok({ hotels: [] })));
    act(() => {
      void navigator.push(() => <MySubscriptionPage />);
    });
    // Waits for the request first, since before it the page could look empty merely because
    // nothing had been asked for.
    await waitFor(() => expect(paths()).toContain('api/subscribe/userSubscribe'));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByTestId('subscription-card')).toBeNull();
  });
});
