/*
 * Drives the demo booking, subscription and points-mall backend through ApiService and checks what
 * each order takes from the member. An order is created first and then settled, either from the
 * wallet with buyLongTengOrder or as an online payment with markPaid; findMember and getOrder read
 * the demo state directly. A refusal comes back as undefined, and its text is caught in the shared
 * errors list. The signed-in id must be in the store before a request is made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { findMember, updateMember } from '../../demo/handlers/member';
import { getOrder, markPaid } from '../../demo/orders';
import { amountText, hotelOrderPrice } from '../../src/pages/hotel/hotel_order_figures';
import { ApiService } from '../../src/services/api_service';
import { StorageService, USER_ID } from '../../src/services/storage_service';
import { Overlay } from '../../src/utils/overlay';

/**
 * Notices shown by the client, in order. A refused call returns just undefined, so this is where a
 * test sees the reason.
 */
let errors: string[];

beforeEach(async () => {
  // The store is initialised before the id is written, because each test acts as member 10001.
  await StorageService.instance.init();
  await StorageService.instance.setString(USER_ID, '10001');
  errors = [];
  vi.spyOn(Overlay, 'showError').mockImplementation((t: string) => {
    errors.push(t);
  });
});

/** An order of one night at 200 (plan RP880201) with the given online amount. */
const order = (money: string, extra: Record<string, string> = {}) =>
  ApiService.createLongTengOrder({
    hotelId: '60018',
    roomId: '8802',
    ratePlanId: 'RP880201',
    arriveTime: '18:00',
    start: '2027-01-10',
    end: '2027-01-11',
    roomCount: '1',
    bookName: '张伟',
    bookPhone: '13800138000',
    useCoupon: '1',
    money,
    area_code: '1',
    person: '[{"name":"张伟","phone":"","cardNum":""}]',
    ...extra,
  });

describe('demo booking backend', () => {
  it('refuses an amount that is not its own pricing, and a stay of no night', async () => {
    // Balance 350 and credit 88.50 cover one night at 230: 0.0 is due online.
    expect(await order('230.0')).toBeUndefined();
    // The amount is the right one for a single night, so the refusal can only come from the
    // departure day being equal to the arrival day.
    expect(await order('0.0', { end: '2027-01-10' })).toBeUndefined();
    expect(errors).toEqual(['订单金额已变化，请返回重新下单', '离店日期须晚于入住日期']);
  });

  it('a wallet purchase takes balance and credit once; a second "newHotel/buy" is refused', async () => {
    const answer = await order('0.0');
    const orderNo = String(answer?.data);
    // Nothing is due online, yet the order isn't paid until the wallet purchase is made.
    expect(getOrder(orderNo)).toMatchObject({ paid: false, amount: 0 });
    expect(await ApiService.buyLongTengOrder(orderNo)).toMatchObject({ code: '200' });
    // Credit falls by 88.50 - 77.00 = 11.50, which leaves 218.50 of the 230 for the balance. 350 -
    // 218.50 is 131.50, and the member's balance reads 132.
    expect(findMember('10001')).toMatchObject({ balance: 132, coupon: '77.00' });
    expect(await ApiService.buyLongTengOrder(orderNo)).toBeUndefined();
    expect(errors).toEqual(['订单已支付，请勿重复支付']);
    expect(findMember('10001')).toMatchObject({ balance: 132, coupon: '77.00' });
  });

  it('an order with something to pay online is not bought from the wallet', async () => {
    // With no balance the night costs 200 instead of 230, and with no credit either the full 200.0
    // is due online. The order is accepted, but the wallet can't settle it.
    updateMember('10001', { balance: 0, coupon: '0' });
    const answer = await order('200.0', { useCoupon: '0' });
    expect(await ApiService.buyLongTengOrder(String(answer?.data))).toBeUndefined();
    expect(errors).toEqual(['订单需在线支付']);
  });
});

describe('demo subscription backend', () => {
  it('a held subscription cannot be ordered again; an unpaid one can', async () => {
    const first = await ApiService.subscribeHotel({ masterHotelId: '12', type: '1' });
    const no = (first?.data as { orderNo: string } | undefined)?.orderNo ?? '';
    expect(await ApiService.subscribeHotel({ masterHotelId: '12', type: '1' })).toMatchObject({
      code: '200',
    });
    // Two unpaid orders now exist for the hotel; paying the first is enough to block a third.
    markPaid(no);
    expect(await ApiService.subscribeHotel({ masterHotelId: '12', type: '1' })).toBeUndefined();
    expect(errors).toEqual(['您已认购该酒店']);
    const mine = await ApiService.getUserSubscribe();
    const hotels = (mine?.data as { hotels: { master_hotel_id: string }[] } | undefined)?.hotels ?? [];
    // Hotel 35 isn't ordered here: the demo member already holds it.
    expect(hotels.map((h) => h.master_hotel_id)).toEqual(['12', '35']);
  });
});

describe('demo payments take what an order uses when it is paid', () => {
  beforeEach(() => {
    // A fresh demo state.
    sessionStorage.clear();
  });
  type Logs<T> = { logs: T[] } | undefined;
  // Fetches the log anew on each call, so calling it before and after a payment shows the new
  // entry. A missing answer counts as an empty log.
  const logs = async () =>
    ((await ApiService.getMoneyLog())?.data as Logs<{ money: string; type: string; desc: string }>)?.logs ??
    [];
  const points = async () =>
    ((await ApiService.getScoreLog())?.data as Logs<{ score: string; type: string; order_no: string }>)
      ?.logs ?? [];

  it('a booking paid online takes its balance and credit parts and logs the balance part', async () => {
    // Three nights at 200 (230 for a member with a balance): credit 34.50, balance 350, 305.50 online.
    const priced = hotelOrderPrice({
      averagePrice: 200,
      balance: 350,
      coupon: '88.50',
      start: new Date(2027, 0, 10),
      end: new Date(2027, 0, 13),
      roomCount: 1,
    });
    // Amounts are whole cents, so they compare exactly: three nights at 230 make 690.00, and
    // 690.00 - 34.50 - 350.00 = 305.50.
    expect([priced.creditCents, priced.balanceCents, priced.onlineCents]).toEqual([3450, 35000, 30550]);
    // The backend refuses an amount that differs from its own pricing, so the online part is taken
    // from the calculated price and not typed in.
    const answer = await order(amountText(priced.onlineCents), { end: '2027-01-13' });
    const no = String(answer?.data);
    const before = (await logs()).length;
    // Placed and not paid: nothing is taken.
    expect(findMember('10001')).toMatchObject({ balance: 350, coupon: '88.50' });
    markPaid(no);
    expect(findMember('10001')).toMatchObject({ balance: 0, coupon: '54.00' });
    const after = await logs();
    // One entry for the two parts taken: the 350.00 of balance is logged here, the 34.50 of credit
    // is not.
    expect(after).toHaveLength(before + 1);
    // The newest entry comes first in the log.
    expect(after[0]).toMatchObject({ money: '350.00', type: '2' });
    expect(after[0].desc).toContain('酒店预订');
    // Paid once, taken once.
    markPaid(no);
    expect(findMember('10001')).toMatchObject({ balance: 0, coupon: '54.00' });
  });

  it('a points-mall order takes and logs its points when paid, never while it is unpaid', async () => {
    const address = { address: '北京市东城区东直门外大街1号', telephone: '13800138000', name: '张伟' };
    // 护眼LED台灯: ¥49 and 1200 points; the member holds 1280.
    const answer = await ApiService.buyProduct({
      data: '[{"num":"1","score":"1200","price":"49.0","product_id":"108"}]',
      score: 1200,
      ...address,
      money: '49.0',
    });
    const no = String((answer?.data as { orderNo?: string } | undefined)?.orderNo);
    // If the answer had no order number, String would give 'undefined', which this pattern
    // rejects.
    expect(no).toMatch(/^P/);
    expect(findMember('10001')?.score).toBe('1280');
    expect((await points()).some((e) => e.order_no === no)).toBe(false);
    markPaid(no);
    expect(findMember('10001')?.score).toBe('80');
    expect((await points())[0]).toMatchObject({ score: '1200', type: '1', order_no: no });
    // Type '1' entries are subtracted and others added, so the whole log has to add up to the
    // points held: 1280 - 1200 = 80.
    const sum = (await points()).reduce((t, e) => t + (e.type === '1' ? -1 : 1) * Number(e.score), 0);
    expect(sum).toBe(80);
  });

  it('an order number carries the demo clock date', async () => {
    // Only Date is faked. Timers stay real, so the request can still complete while the clock
    // stands at 5 January 2027 (month 0 is January).
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 5, 9, 30));
    try {
      const answer = await order('0.0');
      expect(String(answer?.data)).toMatch(/^H20270105/);
    } finally {
      vi.useRealTimers();
    }
  });
});
