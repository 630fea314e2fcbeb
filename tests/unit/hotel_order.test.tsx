/*
 * Checks the hotel booking from the price figures to the paid order. The first groups call the
 * pure functions that split a total into credit, balance and online part. The form tests then
 * mount HotelOrderAdd in the real navigator with real providers and let it talk to the demo
 * backend, whose request log shows what went out and in which order. The clock is faked because
 * the form ignores taps that come too soon, so tests tap through submit(), which moves the clock
 * on first. beforeEach has to register the providers and restore the login before a form opens.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../demo/control';
import { findMember, updateMember } from '../../demo/handlers/member';
import { getOrder, markPaid } from '../../demo/orders';
import { K } from '../../src/facade/k';
import {
  HotelDetailDataHotel,
  HotelDetailDataRoomTypes,
  HotelDetailDataRoomTypesRooms,
} from '../../src/models/hotel_detail_entity';
import { UserData } from '../../src/models/user_entity';
import { HotelOrderAdd, MSG_PRICE_CHANGED } from '../../src/pages/hotel/hotel_order_add';
import {
  amountText,
  creditBlocker,
  creditText,
  hotelOrderPrice,
  MSG_BAD_RATE,
  surchargedPrice,
} from '../../src/pages/hotel/hotel_order_figures';
import { MSG_MEMBER_UNLOADED, roomChoices } from '../../src/pages/hotel/hotel_order_sections';
import { setAlipaySdk } from '../../src/platform/alipay';
import { AuthProvider } from '../../src/providers/auth_provider';
import { HotelProvide } from '../../src/providers/hotel_provide';
import { holders, read } from '../../src/providers/registry';
import { UserProvide } from '../../src/providers/user_provide';
import { NavigatorView, navigator } from '../../src/routes/navigator';
import { StorageService, USER_ID } from '../../src/services/storage_service';

/**
 * A day in January 2027, at noon unless an hour is given; the hour matters for the cases that
 * count calendar nights.
 */
const day = (d: number, h = 12) => new Date(2027, 0, d, h, 0, 0);

describe('booking price', () => {
  // In the expected values credit and balance are texts as they are sent, while unit and online
  // are numbers in yuan.
  type Case = [
    label: string,
    input: { avg?: number; balance?: number; coupon?: string; start: Date; end: Date; rooms: number },
    want: { unit: number; nights: number; credit: string; balance: string; online: number },
  ];
  // The order of the steps decides the result. A positive balance first raises the unit price by
  // 15 %, then the credit takes at most 5 % of the total, then the balance pays, and the rest goes
  // online. For two nights at 200 with balance 50 and credit 5: unit 230, total 460, less 5, less
  // 50, leaves 405. With balance 1000 and credit 100 for one night: total 230, credit capped at
  // 11.5, balance 218.5, online 0. Credit alone brings no surcharge: 3 x 200 = 600, less the cap
  // of 30, leaves 570.
  it.each<Case>([
    [
      'two nights, balance 50, credit 5',
      { avg: 200, balance: 50, coupon: '5', start: day(10), end: day(12), rooms: 1 },
      { unit: 230, nights: 2, credit: '5.0', balance: '50.0', online: 405 },
    ],
    [
      'three nights at 199, 200, 201 (mean 200)',
      { avg: 200, balance: 50, coupon: '5', start: day(10), end: day(13), rooms: 1 },
      { unit: 230, nights: 3, credit: '5.0', balance: '50.0', online: 635 },
    ],
    [
      'wallet covers everything',
      { avg: 200, balance: 1000, coupon: '100', start: day(10), end: day(11), rooms: 1 },
      { unit: 230, nights: 1, credit: '11.5', balance: '218.5', online: 0 },
    ],
    [
      'two rooms',
      { avg: 200, balance: 50, coupon: '5', start: day(10), end: day(12), rooms: 2 },
      { unit: 230, nights: 2, credit: '5.0', balance: '50.0', online: 865 },
    ],
    [
      'no balance, no credit: no surcharge',
      { avg: 200, balance: 0, coupon: '0', start: day(10), end: day(12), rooms: 1 },
      { unit: 200, nights: 2, credit: '0.0', balance: '0.0', online: 400 },
    ],
    [
      'a balance of 1 already adds 15 %',
      { avg: 200, balance: 1, coupon: '0', start: day(10), end: day(11), rooms: 1 },
      { unit: 230, nights: 1, credit: '0.0', balance: '1.0', online: 229 },
    ],
    [
      'credit above 5 % is capped to the cent',
      { avg: 200, balance: 0, coupon: '88.50', start: day(10), end: day(13), rooms: 1 },
      { unit: 200, nights: 3, credit: '30.0', balance: '0.0', online: 570 },
    ],
    [
      'negative balance and credit count as 0',
      { avg: 200, balance: -20, coupon: '-5', start: day(10), end: day(11), rooms: 1 },
      { unit: 200, nights: 1, credit: '0.0', balance: '0.0', online: 200 },
    ],
    [
      'absent member values and plan price',
      { start: day(10), end: day(11), rooms: 1 },
      { unit: 0, nights: 1, credit: '0.0', balance: '0.0', online: 0 },
    ],
    [
      'a credit text that is no number counts as 0',
      { avg: 200, balance: 0, coupon: '8元', start: day(10), end: day(11), rooms: 1 },
      { unit: 200, nights: 1, credit: '0.0', balance: '0.0', online: 200 },
    ],
    [
      'late check-in, early check-out: one calendar night',
      { avg: 300, balance: 0, start: day(10, 22), end: day(11, 8), rooms: 1 },
      { unit: 300, nights: 1, credit: '0.0', balance: '0.0', online: 300 },
    ],
    [
      'same day: no night',
      { avg: 300, balance: 100, start: day(10, 9), end: day(10, 20), rooms: 1 },
      { unit: 345, nights: 0, credit: '0.0', balance: '0.0', online: 0 },
    ],
  ])('%s', (_label, i, want) => {
    const p = hotelOrderPrice({
      averagePrice: i.avg,
      balance: i.balance,
      coupon: i.coupon,
      start: i.start,
      end: i.end,
      roomCount: i.rooms,
    });
    expect({
      unit: p.unitPrice,
      nights: p.nights,
      credit: amountText(p.creditCents),
      balance: amountText(p.balanceCents),
      online: p.onlineCents / 100,
    }).toEqual(want);
    // The three parts add up to the total exactly. This can be compared with toBe because the
    // amounts are whole cents, without rounding errors of fractions.
    expect(p.creditCents + p.balanceCents + p.onlineCents).toBe(p.totalCents);
  });

  // Rounds to whole yuan, halves up: 199 gives 228.85 and so 229, 10 gives 11.5 and so 12, 30
  // gives 34.5 and so 35.
  it.each([
    [200, 230],
    [199, 229],
    [10, 12],
    [30, 35],
    [0, 0],
  ])('%i with 15 %% is %i whole yuan', (price, want) => {
    expect(surchargedPrice(price)).toBe(want);
  });
});

describe('the credit as read', () => {
  // An absent credit is a plain 0 and does not block. An unreadable one does, and it has to,
  // because hotelOrderPrice counts such a text as 0 and would otherwise charge the member without
  // the credit. The last text is a valid number form that overflows to Infinity.
  it.each<[string | undefined, string, boolean]>([
    ['88.50', '88.50', false],
    ['0', '0', false],
    [undefined, '0', false],
    ['NaN', '--', true],
    ['1e21', '--', true],
    ['1e999', '--', true],
  ])('credit %j shows %j, blocks the payment: %s', (coupon, shown, blocked) => {
    expect(creditText(coupon)).toBe(shown);
    expect(creditBlocker(coupon) !== undefined).toBe(blocked);
  });
});

describe('amounts as sent text', () => {
  // At least one decimal is kept and a second one only when it is needed: 23000 is "230.0", 21850
  // is "218.5", 5 is "0.05". The order request carries its money in this form.
  it.each([
    [23000, '230.0'],
    [21850, '218.5'],
    [0, '0.0'],
    [1150, '11.5'],
    [5, '0.05'],
    [63500, '635.0'],
    [30550, '305.5'],
  ])('%i cents -> %s', (cents, text) => {
    expect(amountText(cents)).toBe(text);
  });
});

// ---------- the form on the demo backend ----------

function fixtures(opts: { hotelId?: string; roomId: string; ratePlanId: string; avg: number }) {
  // The entities a form is opened with. The ids have to exist on the demo backend wherever a test
  // goes as far as ordering.
  const hotel = new HotelDetailDataHotel();
  hotel.hotel_id = opts.hotelId ?? '60018';
  hotel.name = '全季酒店(北京国贸店)';
  hotel.address = '北京市朝阳区建国门外大街1号';
  const roomType = new HotelDetailDataRoomTypes();
  roomType.room_id = opts.roomId;
  roomType.room_name = '高级大床房';
  const ratePlan = new HotelDetailDataRoomTypesRooms();
  // On a plan, room_id holds the rate plan's id: it is what the requests send as ratePlanId, while
  // their roomId comes from the room type.
  ratePlan.room_id = opts.ratePlanId;
  ratePlan.name = '高级大床房(含单早)';
  ratePlan.des = '剩余3间';
  ratePlan.averagePrice = opts.avg;
  return { hotel, roomType, ratePlan };
}

/**
 * Lies before the stays, which begin on 10 January 2027.
 */
const NOW = new Date(2026, 11, 31, 10, 0, 0);
/**
 * The time of the last tap as the tests see it. later() moves it on and beforeEach sets it back,
 * so no test inherits another's clock.
 */
let clock = NOW.getTime();
/**
 * Texts handed to K.toast, in order; replaced by an empty list before each test.
 */
let toasts: string[];

async function openForm(f: ReturnType<typeof fixtures>, nights: number) {
  // The form takes its stay from HotelProvide, so the dates must be there before it is mounted.
  // With nights 0 the stay starts and ends on the same day.
  read(HotelProvide).setDate({ startTime: new Date(2027, 0, 10), endTime: new Date(2027, 0, 10 + nights) });
  navigator.reset();
  // Named pages resolve to a line of text, so a test can leave the form without mounting the page
  // it goes to.
  navigator.setResolver((name) => <div>页面 {name}</div>);
  navigator.start('');
  render(<NavigatorView />);
  // The push changes what NavigatorView shows; act has React apply that before the test goes on.
  act(() => {
    void navigator.push(() => <HotelOrderAdd {...f} />, { name: '/hotel/order-add' });
  });
  await screen.findByText('确认订单');
}

/** A second later than the last tap, so the tap guard lets the next one through. */
/** The payment sheet has risen: the browser reports the end of its entrance motion. */
function sheetRisen() {
  // No CSS motion runs in the test, so the event that ends it is sent by hand, to the element
  // around the buttons that carries the animation.
  fireEvent.animationEnd(screen.getByTestId('pay-normal').closest('.lvt-modal-body') as HTMLElement);
}

function later() {
  // 1500 ms is more than the second during which a further tap is ignored.
  clock += 1500;
  vi.setSystemTime(clock);
}

function fill(name: string, phone: string) {
  // The fields are React inputs, so the value is set through a change event that their handlers
  // see.
  fireEvent.change(screen.getByLabelText('联系人名'), { target: { value: name } });
  fireEvent.change(screen.getByLabelText('联系电话'), { target: { value: phone } });
}

const submit = () => {
  // The clock must move before the tap, or the guard drops it. submit does not wait for the
  // requests it starts; the caller does that.
  later();
  fireEvent.click(screen.getByText('立即支付'));
};

/**
 * Everything requested since beforeEach cleared the log, the form's own member load included.
 */
const paths = () => demoControl.requests().map((r) => r.path);
/**
 * Looks at the first request of a path. Pairs rather than an object, so that comparing them also
 * checks the order of the keys.
 */
const queryOf = (path: string) => {
  const r = demoControl.requests().find((x) => x.path === path);
  return r === undefined ? undefined : [...new URLSearchParams(r.query).entries()];
};

beforeEach(async () => {
  // Only Date is faked. Timeouts stay real, which waitFor and the delayed answers rely on, and
  // shouldAdvanceTime lets the faked clock run on with real time.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  clock = NOW.getTime();
  vi.setSystemTime(clock);
  // Drops providers of an earlier test before new ones are registered, so no member or stay is
  // carried over.
  holders.reset();
  holders.register(AuthProvider, () => new AuthProvider(StorageService.instance));
  holders.register(UserProvide, () => new UserProvide());
  holders.register(HotelProvide, () => new HotelProvide());
  await StorageService.instance.init();
  // The id must be stored before the login state is restored: the requests below are sent as
  // userId 10001.
  await StorageService.instance.setString(USER_ID, '10001');
  await read(AuthProvider).restoreLoginState();
  toasts = [];
  vi.spyOn(K, 'toast').mockImplementation((t: string) => {
    toasts.push(t);
  });
  // Comes last, so that requests made while setting up do not appear in paths().
  demoControl.clearRequests();
});

afterEach(() => {
  // The form goes first, while the providers it reads are still registered; they are dropped on
  // the next line.
  act(() => navigator.reset());
  holders.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('booking form', () => {
  it('prices with the reloaded member and pays online: avail, order, Alipay, the share dialog, the order tab', async () => {
    // Stands in for the payment app. The call returns a function that puts the earlier SDK back;
    // it runs in finally, so a failing test does not leave this one behind for the others.
    const restore = setAlipaySdk({
      pay: async (orderString) => {
        // The order string is a query string whose biz_content is JSON; out_trade_no in it is the
        // number of the order to pay.
        const no = JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '{}').out_trade_no;
        // Marked as paid before the answer, as the backend would know of the payment by then.
        // "9000" is Alipay's status for success.
        markPaid(no);
        return { resultStatus: '9000' };
      },
    });
    try {
      await openForm(fixtures({ roomId: '8801', ratePlanId: 'RP880101', avg: 200 }), 3);
      // Member 10001: balance 350, credit 88.50.
      await waitFor(() => expect(screen.getByTestId('cost-balance')).toHaveTextContent('已扣除 ¥350'));
      // 200 rises to 230 because there is a balance. Three nights make 690, the credit of 88.50 is
      // capped at 5 % of that, 34.50, the balance pays 350, and 305.50 remains.
      expect(screen.getByTestId('cost-price')).toHaveTextContent('¥230');
      expect(screen.getByTestId('cost-credit')).toHaveTextContent('消费金 ¥88.50已抵扣 ¥34.50');
      expect(screen.getByTestId('cost-total')).toHaveTextContent('¥305.50');
      expect(screen.getByTestId('nights-badge')).toHaveTextContent('共3晚');

      fill('张伟', '13800138000');
      submit();
      await screen.findByTestId('pay-normal');
      // The order exists before the payment sheet shows, and nothing has been asked of Alipay yet.
      // Availability comes first, so an order is not created for a room that is gone.
      expect(paths()).toEqual(['api/user/getUser', 'api/newHotel/avail', 'api/newHotel/newCreateOrder']);
      expect(queryOf('api/newHotel/avail')).toEqual([
        ['hotelId', '60018'],
        ['roomId', '8801'],
        ['ratePlanId', 'RP880101'],
        ['start', '2027-01-10'],
        ['end', '2027-01-13'],
        ['roomCount', '1'],
        ['debug', '1'],
        ['userId', '10001'],
      ]);
      // money is the online part alone, not the total of 690. The guest field was left empty, so
      // person takes the contact's name, while the contact's phone goes into bookPhone and not
      // into the guest's entry.
      expect(queryOf('api/newHotel/newCreateOrder')).toEqual([
        ['hotelId', '60018'],
        ['roomId', '8801'],
        ['ratePlanId', 'RP880101'],
        ['arriveTime', '18:00'],
        ['start', '2027-01-10'],
        ['end', '2027-01-13'],
        ['roomCount', '1'],
        ['bookName', '张伟'],
        ['bookPhone', '13800138000'],
        ['useCoupon', '1'],
        ['money', '305.5'],
        ['area_code', '1'],
        ['person', '[{"name":"张伟","phone":"","cardNum":""}]'],
        ['debug', '1'],
        ['userId', '10001'],
      ]);

      sheetRisen();
      // The form behind the sheet has a button with the same text, so the search is limited to the
      // sheet.
      fireEvent.click(within(screen.getByTestId('pay-normal')).getByText('立即支付'));
      await screen.findByText('您已成功支付');
      // The payment, then one reload of the member for the figures it changed.
      expect(paths().slice(-2)).toEqual(['pay/ali/hotelOrder', 'api/user/getUser']);
      const pay = demoControl.requests().find((r) => r.path === 'pay/ali/hotelOrder');
      const orderNo = new URLSearchParams(pay?.query).get('orderNo') ?? '';
      // Follows the order number from the payment request to the backend's own record, which must
      // hold the same 305.5 that the form showed.
      expect(getOrder(orderNo)).toMatchObject({ paid: true, amount: 305.5, kind: 'hotel', userId: '10001' });

      // A tap on the barrier keeps the dialog.
      const masks = screen.getAllByTestId('modal-mask');
      // The last mask belongs to the dialog on top.
      fireEvent.click(masks[masks.length - 1]);
      expect(screen.getByText('您已成功支付')).toBeInTheDocument();

      fireEvent.click(screen.getByText('查看订单'));
      // One entry is left: the form is gone from the stack, so going back from the orders cannot
      // return to a booking that is already paid.
      expect(navigator.stack.map((e) => e.location)).toEqual(['/home?pageIndex=1']);
    } finally {
      restore();
    }
  });

  it('a wallet purchase buys without the sheet, takes balance and credit, and locks the form', async () => {
    // Must come before the form opens, because the form loads the member once when it mounts.
    updateMember('10001', { balance: 1000, coupon: '100' });
    await openForm(fixtures({ roomId: '8802', ratePlanId: 'RP880201', avg: 200 }), 1);
    await waitFor(() =>
      expect(screen.getByTestId('cost-balance')).toHaveTextContent('钱包余额 ¥1000已扣除 ¥218.50'),
    );
    // One night costs 230; 5 % of that is 11.50 and the balance covers the remaining 218.50, so
    // nothing is left to pay online.
    expect(screen.getByTestId('cost-credit')).toHaveTextContent('已抵扣 ¥11.50');
    expect(screen.getByTestId('cost-total')).toHaveTextContent('¥0');
    expect(screen.getByTestId('footer-total')).toHaveTextContent('¥0');

    fill('李娜', '13912345678');
    submit();
    await screen.findByText('您已成功支付');
    // Waits, because the member reload at the end is sent after the dialog is up. api/newHotel/buy
    // takes the place of the sheet and the Alipay request.
    await waitFor(() =>
      expect(paths()).toEqual([
        'api/user/getUser',
        'api/newHotel/avail',
        'api/newHotel/newCreateOrder',
        'api/newHotel/buy',
        'api/user/getUser',
      ]),
    );
    // Request 2 is the order, after the member load and the availability check. An online part of
    // zero is still sent, as "0.0".
    expect(new URLSearchParams(demoControl.requests()[2].query).get('money')).toBe('0.0');
    expect(screen.queryByTestId('pay-normal')).toBeNull();
    // 1000 less 218.50 is 781.50, which the member record holds as the whole number 782. The
    // credit goes from 100 to 88.50.
    expect(findMember('10001')).toMatchObject({ balance: 782, coupon: '88.50' });

    // Back closes the dialog and keeps the form; another tap books nothing.
    act(() => void navigator.back());
    expect(screen.queryByText('您已成功支付')).toBeNull();
    expect(screen.getByLabelText('联系人名')).toHaveValue('李娜');
    submit();
    // Lets pending promises run, so that a request wrongly sent by the tap would be in the log
    // when it is counted.
    await act(async () => {});
    expect(paths()).toHaveLength(5);
    expect(toasts).toEqual(['订单已支付，请勿重复提交']);
  });

  it('a wallet purchase answered without code "200" shows its message; the next tap pays the same order', async () => {
    // Enough to cover the whole price, so the form takes the wallet path with its buy request.
    updateMember('10001', { balance: 1000, coupon: '100' });
    const errors: string[] = [];
    vi.spyOn(K, 'showError').mockImplementation((t: string) => {
      errors.push(t);
    });
    // The canned answer takes the handler's place for one call: no money moves, which the
    // unchanged balance below confirms.
    demoControl.fail({ path: 'api/newHotel/buy', kind: 'answer', body: '{"msg":"余额不足"}', times: 1 });
    await openForm(fixtures({ roomId: '8802', ratePlanId: 'RP880201', avg: 200 }), 1);
    await waitFor(() => expect(screen.getByTestId('cost-total')).toHaveTextContent('¥0'));
    fill('李娜', '13912345678');
    submit();
    await waitFor(() => expect(errors).toEqual(['余额不足']));
    expect(screen.queryByText('您已成功支付')).toBeNull();
    expect(findMember('10001')).toMatchObject({ balance: 1000 });
    const created = paths().filter((p) => p === 'api/newHotel/newCreateOrder');
    expect(created).toHaveLength(1);

    submit();
    await screen.findByText('您已成功支付');
    expect(paths().filter((p) => p === 'api/newHotel/newCreateOrder')).toHaveLength(1);
    const buys = demoControl.requests().filter((r) => r.path === 'api/newHotel/buy');
    // Both purchases name the same order number. A new order on the second tap would leave the
    // first one open and unpaid.
    expect(buys.map((r) => new URLSearchParams(r.query).get('orderNo'))).toEqual([
      new URLSearchParams(buys[0].query).get('orderNo'),
      new URLSearchParams(buys[0].query).get('orderNo'),
    ]);
  });

  it('an order answered without code "200" is not paid: its message shows and no sheet opens', async () => {
    const errors: string[] = [];
    vi.spyOn(K, 'showError').mockImplementation((t: string) => {
      errors.push(t);
    });
    // The answer carries what looks like an order number in data. Without code "200" it must not
    // be used, or the form would go on to pay an order that was refused.
    demoControl.fail({
      path: 'api/newHotel/newCreateOrder',
      kind: 'answer',
      body: '{"msg":"该房型已满房","data":"H202612319999"}',
      times: 1,
    });
    await openForm(fixtures({ roomId: '8801', ratePlanId: 'RP880101', avg: 200 }), 3);
    await waitFor(() => expect(paths()).toEqual(['api/user/getUser']));
    fill('张伟', '13800138000');
    submit();
    await waitFor(() => expect(errors).toEqual(['该房型已满房']));
    expect(screen.queryByTestId('pay-normal')).toBeNull();
    // The next tap creates the order anew.
    submit();
    await screen.findByTestId('pay-normal');
    expect(paths().filter((p) => p === 'api/newHotel/newCreateOrder')).toHaveLength(2);
  });

  it('the payment sheet survives a tap on its barrier while it opens; reopening pays the order already created', async () => {
    await openForm(fixtures({ roomId: '8801', ratePlanId: 'RP880101', avg: 200 }), 3);
    await waitFor(() => expect(paths()).toEqual(['api/user/getUser']));
    fill('张伟', '13800138000');
    submit();
    await screen.findByTestId('pay-normal');
    // Looked up again at each use, since the mask is a new element after the sheet reopens; the
    // last one is on top.
    const mask = () => screen.getAllByTestId('modal-mask').at(-1) as HTMLElement;
    // The second tap of a double tap lands on the barrier as the sheet slides in.
    fireEvent.click(mask());
    expect(screen.getByTestId('pay-normal')).toBeInTheDocument();
    // Later the barrier closes it as usual.
    later();
    // The clock has moved past the guard since the sheet opened, so this tap counts as meant.
    fireEvent.click(mask());
    await waitFor(() => expect(screen.queryByTestId('pay-normal')).toBeNull());

    // Counted after the first round, so the check below sees just what reopening sends: no new
    // availability check and no second order.
    const before = paths().length;
    submit();
    await screen.findByTestId('pay-normal');
    expect(paths().slice(before)).toEqual([]);

    let paidNo = '';
    const restore = setAlipaySdk({
      pay: async (orderString) => {
        paidNo = JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '{}').out_trade_no;
        markPaid(paidNo);
        return { resultStatus: '9000' };
      },
    });
    try {
      // The sheet was mounted anew, so its entrance has to be reported as finished again before
      // its button is tapped.
      sheetRisen();
      fireEvent.click(within(screen.getByTestId('pay-normal')).getByText('立即支付'));
      await screen.findByText('您已成功支付');
    } finally {
      restore();
    }
    // One order over both openings of the sheet, and it is the one that was paid.
    expect(paths().filter((p) => p === 'api/newHotel/newCreateOrder')).toHaveLength(1);
    expect(getOrder(paidNo)).toMatchObject({ paid: true, kind: 'hotel' });
  });

  // The name is checked before the phone. In the last case the guest typed for room 1 counts as a
  // name although the contact is empty, so the complaint is about the phone.
  it.each<[string, () => void, string]>([
    ['no guest name and no contact', () => fill('', '13800138000'), '请输入房间联系人'],
    ['a 10-digit phone', () => fill('张伟', '1380013800'), '请输入正确的电话号码'],
    ['no phone', () => fill('张伟', ''), '请输入正确的电话号码'],
    // 11 digits that do not start with 1 are no mobile number.
    ['an 11-digit phone not starting with 1', () => fill('张伟', '23800138000'), '请输入正确的电话号码'],
    [
      'no contact name but a guest',
      () => fireEvent.change(screen.getByLabelText('入住房间1'), { target: { value: '王芳' } }),
      '请输入正确的电话号码',
    ],
  ])('%s: toast, nothing sent', async (_label, arrange, text) => {
    await openForm(fixtures({ roomId: '8801', ratePlanId: 'RP880101', avg: 200 }), 1);
    // Lets the form's own member load go out first, so the same list afterwards proves that the
    // tap added no request.
    await waitFor(() => expect(paths()).toEqual(['api/user/getUser']));
    arrange();
    submit();
    await waitFor(() => expect(toasts).toEqual([text]));
    expect(paths()).toEqual(['api/user/getUser']);
    // A wrong phone also says, under its field, what is wrong with it.
    if (text === '请输入正确的电话号码') {
      expect(screen.getByLabelText('联系电话')).toHaveAttribute('aria-invalid', 'true');
      expect(screen.getByTestId('field-error')).toBeInTheDocument();
    }
  });

  it('a credit that cannot be read shows as -- and blocks the payment', async () => {
    // A text that Number() accepts but that is no usable amount. The form has to stop here, since
    // the price alone would go through with a credit of 0.
    updateMember('10001', { coupon: '1e21' });
    await openForm(fixtures({ roomId: '8801', ratePlanId: 'RP880101', avg: 200 }), 1);
    await waitFor(() => expect(screen.getByTestId('cost-credit')).toHaveTextContent('消费金 ¥--'));
    fill('张伟', '13800138000');
    submit();
    await waitFor(() => expect(toasts).toEqual(['消费金信息有误，暂无法下单']));
    expect(paths()).toEqual(['api/user/getUser']);
  });

  // A rate of 0 is readable and shows as ¥0, but it is refused like the unreadable and the
  // negative one; otherwise a room could be ordered for nothing.
  it.each<[string, number | undefined, string]>([
    ['a rate that could not be read', undefined, '¥--'],
    ['a rate of 0', 0, '¥0'],
    ['a negative rate', -300, '¥--'],
  ])('%s: the booking refuses it with a message and sends nothing', async (_label, avg, unit) => {
    const f = fixtures({ roomId: '8801', ratePlanId: 'RP880101', avg: 0 });
    // Set afterwards because fixtures takes a number, and one case needs the rate to be absent.
    f.ratePlan.averagePrice = avg;
    await openForm(f, 1);
    await waitFor(() => expect(paths()).toEqual(['api/user/getUser']));
    expect(screen.getByTestId('cost-price')).toHaveTextContent(unit);
    fill('张伟', '13800138000');
    submit();
    await waitFor(() => expect(toasts).toEqual([MSG_BAD_RATE]));
    expect(paths()).toEqual(['api/user/getUser']);
  });

  it('a stay of no night cannot be submitted', async () => {
    // 0 nights: check-in and check-out are the same day, so the total would be 0 as well.
    await openForm(fixtures({ roomId: '8801', ratePlanId: 'RP880101', avg: 200 }), 0);
    fill('张伟', '13800138000');
    submit();
    await waitFor(() => expect(toasts).toEqual(['请选择至少一晚的入住日期']));
    expect(paths()).toEqual(['api/user/getUser']);
  });

  it('taps within a second of the opening or of the last tap do nothing', async () => {
    await openForm(fixtures({ roomId: '8801', ratePlanId: 'RP880101', avg: 200 }), 1);
    // Tapped without moving the clock. Opening the form starts the guard too, so even the message
    // about the missing name stays away.
    fireEvent.click(screen.getByText('立即支付'));
    await act(async () => {});
    expect(toasts).toEqual([]);
    submit();
    // The clock has not moved since submit(), so this tap is dropped; one toast rather than two
    // shows it.
    fireEvent.click(screen.getByText('立即支付'));
    await waitFor(() => expect(toasts).toEqual(['请输入房间联系人']));
  });

  it('"立即支付" waits for the member and asks again when the reload failed; new amounts are shown before anything goes out', async () => {
    // Fails the load that the form makes when it mounts; the one made by the tap gets a real
    // answer.
    demoControl.fail({ path: 'api/user/getUser', kind: 'http500', times: 1 });
    vi.spyOn(K, 'showError').mockImplementation(() => {});
    // Gives the form an older member to calculate with. Without balance and credit there is no
    // surcharge: 3 x 200 = 600.
    read(UserProvide).setData(Object.assign(new UserData(), { id: '10001', balance: 0, coupon: '0' }));
    await openForm(fixtures({ roomId: '8801', ratePlanId: 'RP880101', avg: 200 }), 3);
    await waitFor(() => expect(paths()).toEqual(['api/user/getUser']));
    expect(screen.getByTestId('cost-total')).toHaveTextContent('¥600');
    await screen.findByTestId('member-notice');
    fill('张伟', '13800138000');
    submit();
    // The member answers the second time with a balance and credit: the form shows what they make
    // and sends nothing at a figure the member has not seen.
    await waitFor(() => expect(toasts).toEqual([MSG_PRICE_CHANGED]));
    expect(screen.getByTestId('cost-total')).toHaveTextContent('¥305.50');
    expect(screen.getByTestId('footer-total')).toHaveTextContent('¥305.50');
    expect(screen.queryByTestId('member-notice')).toBeNull();
    // The tap has loaded the member again and stopped there. Neither availability nor order was
    // sent, although the tap was otherwise valid.
    expect(paths()).toEqual(['api/user/getUser', 'api/user/getUser']);
    // The new figures are now on screen, so the same tap goes through without loading the member a
    // third time.
    submit();
    await screen.findByTestId('pay-normal');
    expect(paths()).toEqual([
      'api/user/getUser',
      'api/user/getUser',
      'api/newHotel/avail',
      'api/newHotel/newCreateOrder',
    ]);
    expect(new URLSearchParams(demoControl.requests()[3].query).get('money')).toBe('305.5');
  });

  it('a member reload that answers during the tap with the amounts shown lets the order go out', async () => {
    // The same balance and credit that the backend holds, so the figures before and after the
    // reload are equal.
    read(UserProvide).setData(
      Object.assign(new UserData(), { id: '10001', balance: 350, balanceCents: 35000, coupon: '88.50' }),
    );
    // Holds the answer long enough for the tap to come while the load is still running.
    demoControl.fail({ path: 'api/user/getUser', kind: 'delay', ms: 300, times: 1 });
    await openForm(fixtures({ roomId: '8801', ratePlanId: 'RP880101', avg: 200 }), 3);
    expect(screen.getByTestId('cost-total')).toHaveTextContent('¥305.50');
    fill('张伟', '13800138000');
    submit();
    await screen.findByTestId('pay-normal');
    // No message about a changed price: it is a change of the amounts that stops an order, not the
    // mere arrival of a reload.
    expect(toasts).toEqual([]);
    expect(new URLSearchParams(demoControl.requests().at(-1)?.query).get('money')).toBe('305.5');
  });

  it('a member that cannot be loaded is said on the form with "重试"; nothing is ordered until it comes', async () => {
    const errors: string[] = [];
    vi.spyOn(K, 'showError').mockImplementation((t: string) => {
      errors.push(t);
    });
    // An answer without a member: the client itself says nothing.
    demoControl.fail({
      path: 'api/user/getUser',
      kind: 'answer',
      body: '{"code":"200","msg":"ok"}',
      times: 3,
    });
    await openForm(fixtures({ roomId: '8801', ratePlanId: 'RP880101', avg: 200 }), 3);
    const notice = await screen.findByTestId('member-notice');
    expect(notice).toHaveTextContent(MSG_MEMBER_UNLOADED);
    // Read before any tap: the failed opening reports itself once.
    expect(errors).toEqual([MSG_MEMBER_UNLOADED]);
    fill('张伟', '13800138000');
    submit();
    await waitFor(() => expect(paths()).toEqual(['api/user/getUser', 'api/user/getUser']));
    // Gives a wrongly started order time to show up before its absence is checked.
    await act(async () => {});
    expect(screen.queryByTestId('pay-normal')).toBeNull();
    expect(screen.getByTestId('member-notice')).toBeInTheDocument();

    fireEvent.click(within(screen.getByTestId('member-notice')).getByText('重试'));
    // Waits for the third request before the next retry, so that the two taps are answered one
    // after the other.
    await waitFor(() => expect(paths()).toHaveLength(3));
    expect(screen.getByTestId('member-notice')).toBeInTheDocument();
    fireEvent.click(within(screen.getByTestId('member-notice')).getByText('重试'));
    await waitFor(() => expect(screen.queryByTestId('member-notice')).toBeNull());
    expect(screen.getByTestId('cost-total')).toHaveTextContent('¥305.50');
    submit();
    await screen.findByTestId('pay-normal');
    // After the retry the order carries the price of the loaded member, with surcharge, credit and
    // balance applied.
    expect(new URLSearchParams(demoControl.requests().at(-1)?.query).get('money')).toBe('305.5');
  });

  it('rooms: three guest rows, names kept when the count goes down and up again; room 1 takes the contact', async () => {
    await openForm(fixtures({ roomId: '8802', ratePlanId: 'RP880201', avg: 200 }), 1);
    const rooms = screen.getByLabelText('房间数量');
    fireEvent.change(rooms, { target: { value: '3' } });
    fireEvent.change(screen.getByLabelText('入住房间2'), { target: { value: '王芳' } });
    fireEvent.change(screen.getByLabelText('入住房间3'), { target: { value: '陈静' } });
    expect(screen.getByText('3间房')).toBeInTheDocument();
    fireEvent.change(rooms, { target: { value: '1' } });
    // The rows for rooms 2 and 3 leave the form, yet their names must survive in its state;
    // retyping them after a slip in the count would be needless.
    expect(screen.queryByLabelText('入住房间2')).toBeNull();
    fireEvent.change(rooms, { target: { value: '3' } });
    expect(screen.getByLabelText('入住房间3')).toHaveValue('陈静');
    fill('张伟', '13800138000');
    // The contact appears as a placeholder, not as a value: the field stays empty, and the name is
    // filled in when the order is put together.
    expect(screen.getByLabelText('入住房间1')).toHaveAttribute('placeholder', '张伟');
    submit();
    await screen.findByTestId('pay-normal');
    // Compared as raw text, so the key order and the empty phone and cardNum are checked too. The
    // entries follow the room numbers.
    expect(new URLSearchParams(demoControl.requests().at(-1)?.query).get('person')).toBe(
      '[{"name":"张伟","phone":"","cardNum":""},{"name":"王芳","phone":"","cardNum":""},{"name":"陈静","phone":"","cardNum":""}]',
    );
  });
});

describe('the room count', () => {
  // Offers 1 up to the rooms left, at most 9 and at least 1. An unknown number gives the full
  // nine, and 0 still gives "1", so the list is not empty.
  it.each<[number | undefined, string[]]>([
    [undefined, ['1', '2', '3', '4', '5', '6', '7', '8', '9']],
    [5, ['1', '2', '3', '4', '5']],
    [1, ['1']],
    [99, ['1', '2', '3', '4', '5', '6', '7', '8', '9']],
    [0, ['1']],
  ])('with %s rooms left offers %j', (left, choices) => {
    expect(roomChoices(left)).toEqual(choices);
  });
});
