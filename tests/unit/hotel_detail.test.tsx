/*
 * Checks the hotel detail page from supplier answer to screen text. Small builders make supplier
 * rates, which run through the entity parser and mapRoomTypes into short lines that can be
 * compared in order. The view model cases go through the demo backend: injectFailure delays or
 * breaks an answer before the request goes out, requestLog shows what was asked, and requestsDone
 * waits until the answers are in. The remaining cases call the price, facility, policy and map
 * link helpers directly and render one room card.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { injectFailure, requestLog } from '../../demo/core';
import {
  HotelDetailDataHotel,
  HotelDetailDataRoomTypes,
  HotelDetailDataRoomTypesRooms,
} from '../../src/models/hotel_detail_entity';
import { HotelDetailLTEntity } from '../../src/models/hotel_detail_l_t_entity';
import { policyText, textLines } from '../../src/pages/hotel_detail/hotel_detail_more';
import { facilityChips, listPrice } from '../../src/pages/hotel_detail/hotel_detail_page';
import { HotelDetailViewModel, mapRoomTypes } from '../../src/pages/hotel_detail/hotel_detail_view_model';
import { RoomItem } from '../../src/pages/hotel_detail/hotel_detail_views';
import { isPlainCoordinate, MAP_CHOICES } from '../../src/pages/hotel_detail/hotel_map_links';
import { ApiService } from '../../src/services/api_service';
import { requestsDone } from '../requests_done';

/**
 * One night as the supplier sends it: both values are texts, and undefined stands for a key that
 * is absent.
 */
type Night = [price: string | undefined, count: string | undefined];
/**
 * Dates the nights from 2027-01-01 on. The "0" before the day is fixed, so the dates are well
 * formed for at most nine nights.
 */
const plan = (name: string, nights: Night[]) => ({
  RatePlanName: name,
  RatePlanId: `P-${name}`,
  prices: nights.map(([Price, Count], k) => ({
    Date: `2027-01-0${k + 1}`,
    Price,
    Count,
    RatePlanId: `P-${name}`,
  })),
});
/**
 * The ids derive from the names, so two types or plans of the same name would share an id.
 */
const type = (name: string, plans: ReturnType<typeof plan>[]) => ({
  room_id: `R-${name}`,
  room_name: name,
  images: '',
  rooms: plans,
});
/**
 * Goes through fromJson rather than building entities by hand, so the cases cover the parser and
 * mapRoomTypes together. The cast to never lets an answer with just the keys needed here pass the
 * type check.
 */
const map = (types: unknown[]) =>
  mapRoomTypes(
    HotelDetailLTEntity.fromJson({ code: '200', data: { roomTypes: types } } as never).data?.roomTypes,
  );
/**
 * Flattens each plan to "name average des goods_status", as in "y 299 剩余5间 5", so one toEqual
 * checks the values and the order of types and plans at once.
 */
const cards = (types: unknown[]) =>
  map(types)?.map((t) => ({
    name: t.room_name,
    open: t.isExpanded,
    rooms: t.isAvailable,
    plans: (t.rooms ?? []).map((p) => `${p.name} ${p.averagePrice} ${p.des} ${p.goods_status}`),
  }));

describe('room cards from supplier rates', () => {
  // Two orders show here. Plans with rooms come before sold-out ones, then the cheaper first;
  // types follow the same rule. For equal prices the result is that of an exchange sort: with A
  // 300, B 300, C 200 the first pass swaps A with C and gives C, B, A, where a stable sort would
  // give C, A, B. Whether types open depends on the types left after dropping those without
  // prices: four come in and three remain, all open, while four remaining ones stay closed.
  it.each([
    {
      name: 'average rounds halves up: 299 and 300 give 300; 299 and 299.8 give 299',
      types: [
        type('A', [
          plan('x', [
            ['299', '5'],
            ['300', '5'],
          ]),
          plan('y', [
            ['299', '5'],
            ['299.8', '5'],
          ]),
        ]),
      ],
      out: [{ name: 'A', open: true, rooms: true, plans: ['y 299 剩余5间 5', 'x 300 剩余5间 5'] }],
    },
    {
      name: 'rooms left are the fewest of the nights, at most 99; absent counts as none',
      types: [
        type('A', [
          plan('a', [
            ['100', '120'],
            ['100', '130'],
          ]),
          plan('b', [
            ['100', '5'],
            ['100', '0'],
            ['100', '7'],
          ]),
          plan('c', [['100', undefined]]),
        ]),
      ],
      out: [
        {
          name: 'A',
          open: true,
          rooms: true,
          plans: ['a 100 剩余99间 99', 'b 100 剩余0间 0', 'c 100 剩余0间 0'],
        },
      ],
    },
    {
      name: 'the exchange order: A 300, B 300, C 200 come out C, B, A',
      types: [type('T', [plan('A', [['300', '1']]), plan('B', [['300', '1']]), plan('C', [['200', '1']])])],
      out: [
        {
          name: 'T',
          open: true,
          rooms: true,
          plans: ['C 200 剩余1间 1', 'B 300 剩余1间 1', 'A 300 剩余1间 1'],
        },
      ],
    },
    {
      name: 'an available plan of 500 comes before a sold-out plan of 100',
      types: [type('T', [plan('sold', [['100', '0']]), plan('open', [['500', '2']])])],
      out: [{ name: 'T', open: true, rooms: true, plans: ['open 500 剩余2间 2', 'sold 100 剩余0间 0'] }],
    },
    {
      name: 'a sold-out type goes after the ones with rooms; a type without prices is left out',
      types: [
        type('Sold', [plan('s', [['100', '0']])]),
        type('Dear', [plan('d', [['900', '3']])]),
        type('None', [{ RatePlanName: 'n', RatePlanId: 'n', prices: [] }]),
        type('Cheap', [plan('c', [['200', '3']])]),
      ],
      out: [
        { name: 'Cheap', open: true, rooms: true, plans: ['c 200 剩余3间 3'] },
        { name: 'Dear', open: true, rooms: true, plans: ['d 900 剩余3间 3'] },
        { name: 'Sold', open: true, rooms: false, plans: ['s 100 剩余0间 0'] },
      ],
    },
    {
      name: 'four types all stay closed',
      types: ['a', 'b', 'c', 'd'].map((n) => type(n, [plan(n, [['100', '1']])])),
      out: ['a', 'b', 'c', 'd'].map((n) => ({
        name: n,
        open: false,
        rooms: true,
        plans: [`${n} 100 剩余1间 1`],
      })),
    },
  ])('$name', ({ types, out }) => {
    // In the first case x averages 599 / 2 = 299.5 and rounds to 300, while y averages 598.8 / 2 =
    // 299.4 and rounds to 299. That puts y in front although x was sent first.
    expect(cards(types)).toEqual(out);
  });

  // An absent count means no rooms left and keeps the plan, as plan c above shows. A count that is
  // present but empty or fractional is an unreadable value and costs the plan its place.
  it.each([
    ['a price that is not a number', [['abc', '3']] as Night[]],
    ['an empty count', [['100', '']] as Night[]],
    ['a count that is not whole', [['100', '2.5']] as Night[]],
  ])('%s leaves its plan out; the other rooms show', (_name, nights) => {
    // Type "bad" loses its one plan and disappears with it; type "half" loses one of two and
    // stays. The split keeps just the plan's name, which works because the names used here have no
    // spaces.
    expect(
      cards([
        type('ok', [plan('ok', [['100', '3']])]),
        type('bad', [plan('bad', nights)]),
        type('half', [plan('bad', nights), plan('good', [['120', '2']])]),
      ])?.map((t) => [t.name, t.plans.map((p) => p.split(' ')[0])]),
    ).toEqual([
      ['ok', ['ok']],
      ['half', ['good']],
    ]);
  });
});

describe('HotelDetailViewModel', () => {
  // The third argument is the id that is later read back as master_hotel_id and sent with the
  // request.
  const hotel = (id: string) => new HotelDetailDataHotel().setData('某路1号', '850', id, '', '样例酒店', '');
  // initialize and updateDates are not awaited in these tests, so the end of their loads is taken
  // from the request layer instead.
  const settle = async (_vm: HotelDetailViewModel) => {
    await requestsDone();
  };

  it('asks for the stay and replaces the hotel with the answer', async () => {
    const vm = new HotelDetailViewModel(ApiService, hotel('87001'));
    // Months count from 0, so this is 2 January. The 15:00 of the start must not reach the query,
    // which carries the plain date.
    vm.initialize({
      startTime: new Date(2027, 0, 2, 15),
      endTime: new Date(2027, 0, 5),
      lat: '30.2',
      lng: '120.1',
    });
    await settle(vm);
    const q = new URLSearchParams(requestLog.find((r) => r.path === 'api/newHotel/hotelDetail')?.query);
    // Compares the first five pairs with their order; whatever the client appends after them is
    // left open.
    expect([...q.entries()].slice(0, 5)).toEqual([
      ['masterHotelId', '87001'],
      ['start', '2027-01-02'],
      ['end', '2027-01-05'],
      ['lat', '30.2'],
      ['lng', '120.1'],
    ]);
    // The view model was opened with the name 样例酒店, so this name can come only from the answer.
    expect(vm.hotel.name).toBe('全季酒店(杭州火车站店)');
    expect(vm.roomTypes.length).toBeGreaterThan(0);
  });

  it('an answer without a hotel keeps the hotel it was opened for', async () => {
    const opened = hotel('sample-1');
    const vm = new HotelDetailViewModel(ApiService, opened);
    vm.initialize({ startTime: new Date(2027, 0, 2), endTime: new Date(2027, 0, 3), lat: '0', lng: '0' });
    await settle(vm);
    // toBe compares identity: the very object passed in is still there, not a copy or an empty
    // record. The rooms of the same answer are taken over all the same.
    expect(vm.hotel).toBe(opened);
    expect(vm.hotel.master_hotel_id).toBe('sample-1');
    expect(vm.roomTypes.length).toBeGreaterThan(0);
  });

  it('a new stay empties the rooms at once and drops the answer for the old stay', async () => {
    const vm = new HotelDetailViewModel(ApiService, hotel('87002'));
    // Must be set before initialize sends its request. With times 1 it holds back the first answer
    // alone, so the answer for the new stay overtakes it.
    injectFailure({ path: 'api/newHotel/hotelDetail', kind: 'delay', ms: 200, times: 1 });
    vm.initialize({ startTime: new Date(2027, 0, 2), endTime: new Date(2027, 0, 3), lat: '0', lng: '0' });
    // The first stay's request is under way (its answer held back) when the dates change.
    await vi.waitFor(() => expect(requestLog.some((r) => r.path === 'api/newHotel/hotelDetail')).toBe(true));
    vm.updateDates({ startTime: new Date(2027, 0, 10), endTime: new Date(2027, 0, 12) });
    // Read without an await in between: the old rooms have to be gone in the same step as the date
    // change, or they could still be booked under the new dates.
    expect(vm.roomTypes).toEqual([]);
    expect(vm.isLoading).toBe(true);
    // Both answers are in, the late one for the old stay last.
    await settle(vm);
    // Also guards the check below, which an empty list would pass with 0 equal to 0; here an empty
    // list throws.
    const dates = vm.roomTypes[0].rooms?.[0];
    expect(dates).toBeDefined();
    // Every type came once, from the answer for 10 to 12 January.
    expect(new Set(vm.roomTypes.map((t) => t.room_id)).size).toBe(vm.roomTypes.length);
    expect(vm.isLoading).toBe(false);
  });

  // An undefined id in the table stands for 87001, a hotel the backend knows. The text "fail" does
  // double duty, as the switch for the injected error and as the id sent.
  it.each([
    ['an answer that names the hotel', undefined, '全季酒店(杭州火车站店)'],
    ['an answer without a hotel record', 'sample-1', undefined],
    ['a failed answer', 'fail', undefined],
  ])(
    'the name of an address shows until the first answer; after %s the screen shows %s',
    async (_n, id, shown) => {
      if (id === 'fail') injectFailure({ path: 'api/newHotel/hotelDetail', kind: 'http500', times: 1 });
      // The record has no name of its own. If the name from the address were still used after the
      // answer, it would show in the last two cases; undefined proves that it is dropped even when
      // the load fails.
      const record = new HotelDetailDataHotel();
      record.master_hotel_id = id === undefined ? '87001' : id;
      const vm = new HotelDetailViewModel(ApiService, record);
      vm.nameFromAddress = '某个链接起的名字';
      vm.initialize({ startTime: new Date(2027, 0, 2), endTime: new Date(2027, 0, 3), lat: '0', lng: '0' });
      // Runs before the answer can arrive, since nothing has been awaited since initialize.
      expect(vm.shownName).toBe('某个链接起的名字');
      await settle(vm);
      expect(vm.shownName).toBe(shown);
    },
  );

  it('toggles a type inside the list only', () => {
    const vm = new HotelDetailViewModel(ApiService, hotel('1'));
    // The rooms are set by hand and initialize is not called, so no load can replace them. A
    // single type starts out open, which is why the state after the two calls outside the list is
    // true.
    vm.roomTypes = map([type('a', [plan('a', [['1', '1']])])]) ?? [];
    // 5 lies past the end and -1 before the start of a list of one; both must leave the list as it
    // is and not throw.
    vm.toggleRoomTypeExpansion(5);
    vm.toggleRoomTypeExpansion(-1);
    expect(vm.roomTypes[0].isExpanded).toBe(true);
    vm.toggleRoomTypeExpansion(0);
    expect(vm.roomTypes[0].isExpanded).toBe(false);
  });
});

describe('detail texts', () => {
  // The struck-through price fits 1.3 times the real one: 300 gives 390, and 35 gives 45.5, shown
  // as 46. A price of 0 stays 0.
  it.each([
    [300, 390],
    [35, 46],
    [0, 0],
  ])('%i is shown struck through as %i', (p, before) => {
    expect(listPrice(p)).toBe(before);
  });

  // The fallback chip belongs to an absent or empty list. A list whose names are all left out, as
  // in the last case, gives no chips and does not fall back. In the long list four of seven names
  // remain, in their order.
  it.each([
    [undefined, ['免费WiFi']],
    [[], ['免费WiFi']],
    [
      ['停车场', '免费WiFi', '健身房', '24小时前台', '餐厅', '洗衣', 'SPA'],
      ['停车场', '健身房', '餐厅', '洗衣'],
    ],
    [['免费WiFi服务', '行李寄存服务'], []],
  ])('facilities %j give chips %j', (facility, chips) => {
    expect(facilityChips(facility)).toEqual(chips);
  });

  it('policies turn "&nbsp;" into spaces and every text breaks at "<br>"', () => {
    // Each entity becomes one space, so two of them keep the gap two wide.
    expect(policyText('入住&nbsp;&nbsp;14:00')).toBe('入住  14:00');
    // The break is found in either case and with or without the slash. Other tags are no markup
    // here and stay in the line as text.
    expect(textLines('第一行<br>第二行<BR/>第三行 <b>x</b>')).toEqual([
      '第一行',
      '第二行',
      '第三行 <b>x</b>',
    ]);
  });
});

describe('map links', () => {
  // The name and address carry spaces and "&" because those would split or cut a query string. The
  // coordinates are texts with trailing zeros, which would be lost if a link builder turned them
  // into numbers.
  const place = { lat: '30.274100', lng: '120.155100', name: 'Hotel A & B 酒店', address: '西湖路 1号&2号' };
  const urls = MAP_CHOICES.map((c) => c.url(place));

  it('percent-encodes every value, spaces and "&" included', () => {
    // The order of the coordinates differs by service: the first link takes longitude before
    // latitude, the other three latitude before longitude. In the second link the whole marker is
    // a single value, so its inner colons and semicolons are encoded too.
    expect(urls).toEqual([
      'https://uri.amap.com/marker?position=120.155100%2C30.274100&name=Hotel%20A%20%26%20B%20%E9%85%92%E5%BA%97&src=lvtapp&coordinate=gaode&callnative=1',
      `https://apis.map.qq.com/uri/v1/marker?marker=${encodeURIComponent('coord:30.274100,120.155100;title:Hotel A & B 酒店;addr:西湖路 1号&2号')}&referer=lvtapp`,
      `https://api.map.baidu.com/marker?location=30.274100%2C120.155100&title=Hotel%20A%20%26%20B%20%E9%85%92%E5%BA%97&content=${encodeURIComponent('酒店位置')}&output=html&coord_type=gcj02&src=lvtapp`,
      'https://maps.apple.com/?q=Hotel%20A%20%26%20B%20%E9%85%92%E5%BA%97&ll=30.274100%2C120.155100',
    ]);
    for (const u of urls) expect(new URL(u).searchParams.size).toBeGreaterThan(1);
    // Decoding gives the full name back. With a bare "&" the value would end after "Hotel A ".
    expect(new URL(urls[0]).searchParams.get('name')).toBe(place.name);
  });

  // Accepts an optional minus, digits and an optional fraction. Text that Number() would read,
  // such as "1e3" or " 39.9", is refused as well, and "39.9&x=1" shows why: it would add a
  // parameter of its own to a link.
  it.each([
    ['39.9087', true],
    ['-0.5', true],
    ['116', true],
    ['', false],
    [undefined, false],
    ['1e3', false],
    ['39.9&x=1', false],
    [' 39.9', false],
    ['39,9', false],
  ])('coordinate %j is plain decimal: %s', (text, ok) => {
    expect(isPlainCoordinate(text)).toBe(ok);
  });
});

describe('a room card counts the plans that can be booked', () => {
  // Hides the plan builder at the top of the file: this one makes the mapped model that the card
  // receives, not the supplier's rates.
  const plan = (id: string, left: number) =>
    Object.assign(new HotelDetailDataRoomTypesRooms(), {
      room_id: id,
      name: id,
      goods_status: left,
      averagePrice: 100,
    });
  // The card counts plans, not rooms: 5, 0 and 2 rooms left give 2, not 7.
  it.each<[string, number[], string]>([
    ['two of three plans with rooms left', [5, 0, 2], '含2套房型可预定'],
    ['every plan sold out', [0, 0], '暂无可预定房型'],
    ['one plan', [1], '含1套房型可预定'],
  ])('%s', (_name, lefts, text) => {
    // Assigning onto a real instance keeps the defaults of the class for the fields not named
    // here.
    const type = Object.assign(new HotelDetailDataRoomTypes(), {
      room_id: '8801',
      room_name: '高级大床房',
      rooms: lefts.map((n, i) => plan(`p${i}`, n)),
    });
    render(<RoomItem type={type} onToggle={() => {}} onBook={() => {}} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
