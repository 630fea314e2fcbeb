/**
 * The demo backend's figures agree with each other: what one answer promises, another keeps.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  cityIdNear,
  DEMO_HOT_CITIES,
  feedCardsAt,
  findHotel,
  hotelsOf,
  roomTypesFor,
  searchPage,
} from '../../demo/handlers/hotel';
import { findMember, logScore, scoreEntriesOf } from '../../demo/handlers/member';
import { HotelDetailLTEntity } from '../../src/models/hotel_detail_l_t_entity';
import { mapRoomTypes } from '../../src/pages/hotel_detail/hotel_detail_view_model';
import { ApiService } from '../../src/services/api_service';

/**
 * The path is relative, so the tests have to be started from the project root.
 */
const asset = JSON.parse(readFileSync('public/assets/data/hotel_city_cn.json', 'utf8')) as {
  cities: { city_id: string; name: string }[];
};

/** The cheapest bookable plan of a hotel's detail for a stay, as the detail screen shows it. */
function cheapest(seed: number, base: number, start: Date, end: Date): number {
  // The demo's room types go through the app's own parsing and mapping, so the result is the price
  // a screen would work with and not the raw figure.
  const answer = { code: '200', data: { roomTypes: roomTypesFor(seed, base, start, end) } };
  const types = mapRoomTypes(HotelDetailLTEntity.fromJson(answer as never).data?.roomTypes) ?? [];
  // A plan with goods_status 0, or with none, is left out. A plan without an average price counts
  // as infinity, and so does a hotel with nothing bookable, so a gap cannot pass for a low price.
  const prices = types.flatMap((t) => (t.rooms ?? []).filter((p) => (p.goods_status ?? 0) !== 0));
  return Math.min(...prices.map((p) => p.averagePrice ?? Number.POSITIVE_INFINITY));
}

// A Thursday night and a Friday-to-Sunday stay.
const STAYS = [
  [new Date(2026, 11, 31), new Date(2027, 0, 1)],
  [new Date(2027, 0, 1), new Date(2027, 0, 3)],
] as const;

describe('demo figures', () => {
  it('the hot cities carry the ids of the city asset', () => {
    for (const [id, city] of Object.entries(DEMO_HOT_CITIES)) {
      // An id missing from the asset gives undefined here, which fails the comparison just as a
      // wrong name does.
      expect(asset.cities.find((c) => c.city_id === id)?.name).toBe(city.name);
    }
    expect(hotelsOf('234')[0].name).toContain('成都');
  });

  // Beijing (the default position), Shanghai and a point near Guangzhou.
  it.each([
    ['39.908722', '116.397499', '北京'],
    ['31.2304', '121.4737', '上海'],
    ['23.10', '113.30', '广州'],
  ])('the feed at %s, %s shows hotels of %s, each opening as itself at its card price', (lat, lng, city) => {
    const cards = feedCardsAt(lat, lng);
    // The fixed count also keeps the loop below from passing on an empty feed.
    expect(cards).toHaveLength(5);
    for (const card of cards) {
      const hotel = findHotel(String(card.hotel_id));
      // The card is found again by its hotel id alone, and its price is turned into text because
      // min_price is held as text.
      expect(hotel).toMatchObject({ name: card.name, address: card.address, min_price: String(card.price) });
      expect(String(card.address).startsWith(city)).toBe(true);
      expect(String(card.distance)).toBe(String(hotel?.distance));
      for (const [start, end] of STAYS) {
        expect(cheapest(hotel?.index ?? 0, hotel?.price ?? 0, start, end)).toBe(Number(card.price));
      }
    }
    // Without a position the lookup falls back to city 1.
    expect(cityIdNear(null, null)).toBe('1');
  });

  it('a list row\'s "起" price is its hotel\'s cheapest room on any stay', () => {
    const rows = searchPage(new URLSearchParams({ cityId: '1', page: '1' }));
    // Keeps the rows whose hotel appears once on the page; a hotel listed twice is left out with
    // both its rows.
    const once = rows.filter((r) => rows.filter((x) => x.master_hotel_id === r.master_hotel_id).length === 1);
    // The loop below skips rows it cannot compare, so this makes sure that there are enough rows
    // to start with.
    expect(once.length).toBeGreaterThan(5);
    for (const row of once) {
      const hotel = findHotel(String(row.master_hotel_id));
      if (hotel === undefined || row.min_price === undefined) continue;
      for (const [start, end] of STAYS) {
        expect(cheapest(hotel.index, hotel.price, start, end)).toBe(Number(row.min_price));
      }
    }
  });

  describe('the points log', () => {
    // Type 1 entries are points spent and are subtracted; other types are added. A log of 100
    // earned and 30 spent would sum to 70.
    const sum = (userId: string) =>
      scoreEntriesOf(userId).reduce((t, e) => t + (e.type === '1' ? -1 : 1) * Number(e.score), 0);
    beforeEach(() => {
      // A fresh demo state.
      sessionStorage.clear();
    });
    it('a new member starts with the 100 points the home notice promises, and the log says so', async () => {
      await ApiService.sendVerifyCode({ telephone: '13900000017', type: '1' });
      const answer = await ApiService.register({
        telephone: '13900000017',
        password: 'demo1234',
        code: '123456',
      });
      // The id from the registration answer has to lead to both the member record and the log,
      // which ties the two figures to one account.
      const id = String((answer?.data as { id?: unknown } | undefined)?.id);
      expect(findMember(id)?.score).toBe('100');
      // Matching against an array also fixes its length, so a second entry for the new member
      // would fail.
      expect(scoreEntriesOf(id)).toMatchObject([{ score: '100', type: '2' }]);
    });

    it('adds up to the member balance, also after a logged purchase', () => {
      const member = findMember('10001');
      expect(sum('10001')).toBe(Number(member?.score));
      if (member === undefined) return;
      // The balance is text, so it is converted for the subtraction and back again.
      member.score = String(Number(member.score) - 600);
      logScore('10001', 600, true, 'P202612310099');
      // The log summed to 1280 before the purchase, and 1280 - 600 leaves 680.
      expect(sum('10001')).toBe(680);
      // The newest entry is expected at the front of the log.
      expect(scoreEntriesOf('10001')[0]).toMatchObject({
        score: '600',
        type: '1',
        order_no: 'P202612310099',
      });
    });
  });
});

describe('the seeded points log', () => {
  it('lists points spent on paid orders only', async () => {
    sessionStorage.clear();
    const { getOrder } = await import('../../demo/orders');
    const { seedPayOrders } = await import('../../demo/handlers/pay');
    // Seeded after the storage is cleared; the other way round, the clear could wipe what was just
    // set up.
    seedPayOrders();
    for (const e of scoreEntriesOf('10001').filter((x) => x.type === '1')) {
      // The order number stands on both sides so that a failure names the order concerned.
      expect([e.order_no, getOrder(e.order_no)?.paid]).toEqual([e.order_no, true]);
    }
  });
});

describe('the member notices agree with the orders and the points log', () => {
  it('the points notice names points the log shows earned by a paid stay; a paid notice follows its order', async () => {
    sessionStorage.clear();
    localStorage.setItem('userId', '10001');
    const { getOrder } = await import('../../demo/orders');
    const { seedPayOrders } = await import('../../demo/handlers/pay');
    seedPayOrders();
    const answer = (await ApiService.getUserNotice()) as {
      data?: { message: string; create_time: string }[];
    };
    const notices = answer?.data ?? [];
    // Takes the number out of the first notice that speaks of points earned. With no such notice
    // it is undefined, no log entry matches it, and the check on order_no fails.
    const points = notices.map((n) => /获得的(\d+)积分/.exec(n.message)?.[1]).find((p) => p !== undefined);
    const earned = scoreEntriesOf('10001').find((e) => e.type === '2' && e.score === points);
    expect(earned?.order_no).toBeDefined();
    expect(getOrder(earned?.order_no ?? '')?.paid).toBe(true);
    for (const n of notices.filter((x) => x.message.includes('已支付成功'))) {
      // The notice is tied to its order by the hotel name in the message, searched among three
      // orders. If none matches, paid is undefined and the next check fails.
      const paid = (['H202612280002', 'H202612150003', 'H202611280005'] as const)
        .map((no) => getOrder(no))
        .find((o) => o !== undefined && n.message.includes(String(o.detail.hotelName)));
      expect(paid?.paid).toBe(true);
      // The times are compared as text, which gives the right order as long as both are written
      // year first with padded digits.
      expect(n.create_time >= (paid?.createdAt ?? '')).toBe(true);
    }
  });
});
