import { beforeEach, describe, expect, it, vi } from 'vitest';
import { findMember, updateMember } from '../../demo/handlers/member';
import { getOrder, markPaid } from '../../demo/orders';
import { ApiService } from '../../src/services/api_service';
import { StorageService, USER_ID } from '../../src/services/storage_service';
import { Overlay } from '../../src/utils/overlay';

let errors: string[];

beforeEach(async () => {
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
    expect(await order('0.0', { end: '2027-01-10' })).toBeUndefined();
    expect(errors).toEqual(['订单金额已变化，请返回重新下单', '离店日期须晚于入住日期']);
  });

  it('a wallet purchase takes balance and credit once; a second "newHotel/buy" is refused', async () => {
    const answer = await order('0.0');
    const orderNo = String(answer?.data);
    expect(getOrder(orderNo)).toMatchObject({ paid: false, amount: 0 });
    expect(await ApiService.buyLongTengOrder(orderNo)).toMatchObject({ code: '200' });
    expect(findMember('10001')).toMatchObject({ balance: 132, coupon: '77.00' });
    expect(await ApiService.buyLongTengOrder(orderNo)).toBeUndefined();
    expect(errors).toEqual(['订单已支付，请勿重复支付']);
    expect(findMember('10001')).toMatchObject({ balance: 132, coupon: '77.00' });
  });

  it('an order with something to pay online is not bought from the wallet', async () => {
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
    markPaid(no);
    expect(await ApiService.subscribeHotel({ masterHotelId: '12', type: '1' })).toBeUndefined();
    expect(errors).toEqual(['您已认购该酒店']);
    const mine = await ApiService.getUserSubscribe();
    const hotels = (mine?.data as { hotels: { master_hotel_id: string }[] } | undefined)?.hotels ?? [];
    expect(hotels.map((h) => h.master_hotel_id)).toEqual(['12', '35']);
  });
});
