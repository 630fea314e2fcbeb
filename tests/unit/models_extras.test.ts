/*
 * Feeds small hand-made records through the model classes and compares what comes out, with no
 * network, rendering or state shared between tests. JSON input is decoded from text by the app's
 * own decodeJson, so number and null handling is tested along with the models. The room list cases
 * go one step further: rates are encoded, read back as an entity and only then turned into rooms
 * by roomTypesFromRates.
 */
import { describe, expect, it } from 'vitest';
import { $HotelBuyDataHotelsFromJson } from '../../src/generated/json/hotel_buy_entity.g';
import {
  $HotelOrderDataFromJson,
  $HotelOrderDataToJson,
} from '../../src/generated/json/hotel_order_entity.g';
import { $UserSubDataHotelsToJson } from '../../src/generated/json/user_sub_entity.g';
import { CarOrderDetailDataOrder } from '../../src/models/car_order_detail_entity';
import { CardItem } from '../../src/models/card_item';
import { CityNormalEntity } from '../../src/models/city_normal_entity';
import {
  HotelDetailDataHotel,
  HotelDetailDataRoomTypes,
  HotelDetailEntity,
  roomTypesFromRates,
} from '../../src/models/hotel_detail_entity';
import { HotelDetailLTEntity } from '../../src/models/hotel_detail_l_t_entity';
import { HotelOrderData } from '../../src/models/hotel_order_entity';
import { ShopOrderDetailDataOrder } from '../../src/models/shop_order_detail_entity';
import { UserSubDataHotels } from '../../src/models/user_sub_entity';
import { decodeJson, encodeJson, type JsonObject } from '../../src/utils/json';

const obj = (text: string) => decodeJson(text) as JsonObject;

describe('HotelDetailDataHotel.setData', () => {
  it.each([
    ['850', 850],
    ['1.5', 1],
    ['', undefined],
    ['abc', undefined],
  ])('distance %j gives %s', (distance, expected) => {
    // The text is cut to a whole number, so '1.5' gives 1, and an empty text gives undefined
    // instead of 0.
    expect(
      new HotelDetailDataHotel().setData('地址', distance, 'm1', 'https://img/x.png', '酒店', '').distance,
    ).toBe(expected);
  });

  it('fills a fresh record with one picture and one empty introduction line', () => {
    const hotel = new HotelDetailDataHotel();
    expect(hotel.setData('成都市', '0', 'm1', undefined, '锦江宾馆', 't1')).toBe(hotel);
    // A missing picture still yields one entry, with an empty address, instead of an empty list.
    expect(hotel.picture?.map((p) => p.uRL)).toEqual(['']);
    expect(hotel.description?.map((d) => d.text)).toEqual(['']);
    expect([hotel.master_hotel_id, hotel.name, hotel.address, hotel.target_id]).toEqual([
      'm1',
      '锦江宾馆',
      '成都市',
      't1',
    ]);
    // The third argument fills master_hotel_id only; hotel_id stays unset.
    expect(hotel.hotel_id).toBeUndefined();
  });
});

describe('room list from the rate answer', () => {
  // Each night is a [Price, Count] pair, typed unknown so that a case can pass text, numbers,
  // bigints or null.
  const plan = (name: string, nights: unknown[][]) => ({
    RatePlanName: name,
    RatePlanId: `${name}-id`,
    prices: nights.map(([Price, Count]) => ({ Date: '2024-05-01', Price, Count, RatePlanId: `${name}-id` })),
  });
  // Encoding first and reading back makes the rates take the same path as a real answer, including
  // the bigint 3n.
  const build = (roomTypes: unknown[]) => {
    const json = obj(encodeJson({ code: '200', data: { roomTypes } }));
    return roomTypesFromRates(HotelDetailLTEntity.fromJson(json).data?.roomTypes);
  };

  // Rooms left is the smallest count over the nights, held between 0 and 99: counts 5, 2, 7 give
  // 2, while 120 and 150 give 99. The average is rounded to whole yuan: (300 + 301 + 300) / 3 is
  // 300.33 and gives 300, and (300 + 301) / 2 is 300.5 and gives 301. A null price counts as 0,
  // but one unreadable night leaves the whole plan without an average.
  it.each([
    [
      [
        ['300', '5'],
        ['301', '2'],
        ['300', '7'],
      ],
      2,
      300,
    ],
    [
      [
        ['300', '120'],
        ['301', '150'],
      ],
      99,
      301,
    ],
    [[[368.5, 3n]], 3, 369],
    [[['300', null]], 0, 300],
    [
      [
        ['300', '-2'],
        ['300', '4'],
      ],
      0,
      300,
    ],
    [[[null, '1']], 1, 0],
    [[['abc', '1']], 1, undefined],
    // A rate below 0, with an exponent or beyond the safe cents cannot be read: no price at all.
    [[['-300', '1']], 1, undefined],
    [
      [
        ['300', '1'],
        ['-300', '1'],
      ],
      1,
      undefined,
    ],
    [[['1e21', '1']], 1, undefined],
    [[['1000000000000000000000', '1']], 1, undefined],
    [[['0', '1']], 1, 0],
    [[['0.004', '1']], 1, 0],
  ])('nights %s give %i rooms left at %s a night', (nights, left, average) => {
    const rooms = build([{ room_id: 'r1', room_name: '大床房', images: 'i', rooms: [plan('A', nights)] }])[0]
      .rooms!;
    expect(rooms[0].goods_status).toBe(left);
    expect(rooms[0].des).toBe(`剩余${left}间`);
    expect(rooms[0].averagePrice).toBe(average);
    // Booking depends on the count alone: the row ['abc', '1'] has no average and is still
    // bookable.
    expect(rooms[0].isBookable).toBe(left > 0);
  });

  it('is available only when a plan has rooms left, and skips room types without priced plans', () => {
    // r1 stays in the list although it is sold out, because its plans have prices. r2 has a plan
    // without nights and r3 has no plan, so both go. In r4 plan D is dropped, and the single room
    // of F is enough to make the type available.
    const types = build([
      { room_id: 'r1', room_name: '售罄房', rooms: [plan('A', [['300', '0']]), plan('B', [['300', '-1']])] },
      { room_id: 'r2', room_name: '无价房', rooms: [plan('C', [])] },
      { room_id: 'r3', room_name: '空房型', rooms: [] },
      {
        room_id: 'r4',
        room_name: '双床房',
        rooms: [plan('D', []), plan('E', [['200', '0']]), plan('F', [['200', '1']])],
      },
    ]);
    expect(types.map((t) => [t.room_id, t.isAvailable, t.rooms?.map((r) => r.name)])).toEqual([
      ['r1', false, ['A', 'B']],
      ['r4', true, ['E', 'F']],
    ]);
    // A room takes its room_id from the rate plan, not from the room type r4 around it.
    expect(types[1].rooms?.[1]).toMatchObject({ room_id: 'F-id', breakfast: undefined, price: undefined });
  });

  it('reads isExpanded only from the JSON and writes no isAvailable', () => {
    const read = (text: string) =>
      HotelDetailEntity.fromJson(obj(`{"data":{"roomTypes":[${text}]}}`)).data!.roomTypes![0];
    expect(read('{}').isExpanded).toBe(false);
    expect(read('{"isExpanded": "1"}').isExpanded).toBe(true);
    expect(read('{"isExpanded": "true"}').isExpanded).toBe(true);
    expect(read('{"isExpanded": "0"}').isExpanded).toBe(false);
    // A value sent for isAvailable is ignored, since it is worked out from the plans.
    expect(read('{"isAvailable": true}').isAvailable).toBe(false);
    const fresh = new HotelDetailDataRoomTypes();
    expect([fresh.isExpanded, fresh.isAvailable]).toEqual([false, false]);
    // Comparing text pins the key order too, and shows that unset fields are written as null
    // instead of being left out.
    expect(encodeJson(fresh)).toBe(
      '{"room_name":null,"room_id":null,"images":null,"rooms":null,"isExpanded":false}',
    );
  });
});

describe('hotel orders and subscriptions', () => {
  it('a row written as JSON text and read back keeps its id and nothing else', () => {
    const row = new HotelOrderData();
    row.id = '88';
    const text = encodeJson($HotelOrderDataToJson(row));
    const back = decodeJson(text) as JsonObject;
    // Twelve keys, of which eleven are null, leave only id; a field added to the row changes both
    // counts.
    expect(Object.keys(back)).toHaveLength(12);
    expect(Object.values(back).filter((v) => v === null)).toHaveLength(11);
    // toEqual skips undefined fields but tells null from undefined, so each null must come back as
    // what a fresh row holds there.
    expect($HotelOrderDataFromJson(back)).toEqual(row);
  });

  it('a subscription row becomes the subscription argument by key, without is_subscribe or price', () => {
    const row = UserSubDataHotels.fromJson(
      obj(
        '{"id":"1","user_id":"u","master_hotel_id":"m9","type":"2","name":"酒店","cover":"c","address":"a","price":"9"}',
      ),
    );
    // The two classes share nothing but key names: id and user_id have no place in the result, and
    // the price "9" of the row does not cross over.
    const hotel = $HotelBuyDataHotelsFromJson($UserSubDataHotelsToJson(row));
    expect(hotel.toJson()).toEqual({
      master_hotel_id: 'm9',
      name: '酒店',
      address: 'a',
      cover: 'c',
      is_subscribe: null,
      type: '2',
      price: null,
    });
    expect(String(row)).toBe(encodeJson($UserSubDataHotelsToJson(row)));
    expect(`${row}`).toContain('"master_hotel_id":"m9"');
  });
});

describe('order shortfalls and dates', () => {
  // Assigning onto a real instance keeps scoreShortfall, which a plain object would lack.
  const car = (fields: Partial<CarOrderDetailDataOrder>) =>
    Object.assign(new CarOrderDetailDataOrder(), fields);
  // The shortfall is old_score times day minus score: 10 * 3 - 20 = 10. Zero, a negative result or
  // an unreadable figure gives undefined, and a missing score counts as 0, so 10 * 2 - 0 = 20.
  it.each([
    [{ score: '20', old_score: '10', day: '3' }, 10],
    [{ score: '30', old_score: '10', day: '3' }, undefined],
    [{ score: '40', old_score: '10', day: '3' }, undefined],
    [{ score: '0', old_score: '0', day: '3' }, undefined],
    [{ score: '5', old_score: 'x', day: '3' }, undefined],
    [{ old_score: '10', day: '2' }, 20],
  ])('car order %j has the shortfall %s', (fields, expected) => {
    expect(car(fields).scoreShortfall).toBe(expected);
  });

  // Here no days come in: 500 - 300 = 200, and anything not above 0 gives undefined.
  it.each([
    [{ old_score: '500', score: '300' }, 200],
    [{ old_score: '300', score: '300' }, undefined],
    [{ old_score: '0', score: '300' }, undefined],
    [{ old_score: '100', score: '300' }, undefined],
    [{ score: '300' }, undefined],
  ])('mall order %j has the shortfall %s', (fields, expected) => {
    expect(Object.assign(new ShopOrderDetailDataOrder(), fields).scoreShortfall).toBe(expected);
  });

  it('reads the rental days, and gives nothing for a text that is no date', () => {
    const order = car({ start_time: '2024-05-01', end_time: '下周一' });
    // Months count from 0, so 4 is May. This is local midnight; new Date('2024-05-01') would be
    // midnight UTC and could fall on another local day.
    expect(order.startDate).toEqual(new Date(2024, 4, 1));
    expect(order.endDate).toBeUndefined();
  });
});

describe('CityNormalEntity and CardItem', () => {
  it('setData replaces both fields and returns the record', () => {
    const city = CityNormalEntity.fromJson(obj('{"id": 257, "name": "成都市"}'));
    expect(city.id).toBe('257');
    expect(city.setData('1', '北京')).toBe(city);
    expect([city.id, city.name]).toEqual(['1', '北京']);
  });

  it('writes ten keys, without the shop, tags as given', () => {
    const bare = new CardItem({
      type: 'car',
      image: 'assets/images/test_img.png',
      followers: '0',
      shopId: 's1',
    });
    expect(encodeJson(bare)).toBe(
      '{"type":"car","id":null,"image":"assets/images/test_img.png","name":null,"price":null,"score":null,' +
        '"address":null,"distance":null,"followers":"0","tags":null}',
    );
    // An empty list stays a list, apart from the null written when no tags were given.
    const tagged = new CardItem({ type: 'hotel', image: 'x', followers: '1', tags: [] });
    expect(tagged.toJson().tags).toEqual([]);
  });
});
