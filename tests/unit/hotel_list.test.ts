/*
 * Checks the hotel list from the rows of one page up to paging, sorting and card texts. acceptPage
 * is tested alone with a set of ids from earlier pages, and then as part of HotelListViewModel,
 * whose searches run against the demo backend. There requestLog tells which pages were asked for,
 * and injectFailure replaces, breaks or delays a single answer, so it has to be called before the
 * load it is meant for. The rest covers the sort buttons and the small formatting functions of the
 * card.
 */
import { describe, expect, it, vi } from 'vitest';
import { injectFailure, requestLog } from '../../demo/core';
import { HotelListDataHotels } from '../../src/models/hotel_list_entity';
import {
  _displayTags,
  _formatDistance,
  _generateFollowersCount,
  starCount,
} from '../../src/pages/hotel/hotel_list_card';
import { orderFor } from '../../src/pages/hotel/hotel_list_page';
import { acceptPage, HotelListViewModel, HotelOrderEnum } from '../../src/pages/hotel/hotel_list_view_model';
import { ApiService } from '../../src/services/api_service';
import { requestsDone } from '../requests_done';

/**
 * The name falls back to the id, or to "-" without one. Rows without an id get explicit names in
 * the cases below.
 */
const row = (id: string | undefined, price: string | undefined, name = id ?? '-') => {
  const r = new HotelListDataHotels();
  r.master_hotel_id = id;
  r.min_price = price;
  r.name = name;
  return r;
};
/**
 * An absent id prints as ∅ and an empty one as nothing, so the two kinds of missing id can be told
 * apart in the expected lists.
 */
const shown = (rows: HotelListDataHotels[]) => rows.map((r) => `${r.master_hotel_id ?? '∅'}:${r.min_price}`);

describe('acceptPage', () => {
  // A repeat is treated by where the first one stands. Within the page the cheaper offer wins but
  // takes the first one's place: 300, 200, 280 for hotels 1, 2, 1 gives 1:280, 2:200, so the row
  // does not jump. A hotel of an earlier page is already on screen, so its repeat is dropped at
  // any price. The price "0" is skipped by its text, which is why "0.0" passes. Ids are compared
  // whole: "12" seen earlier blocks neither "1" nor "2".
  it.each([
    {
      name: 'priced rows pass in order',
      earlier: [],
      page: [row('1', '300'), row('2', '200')],
      out: ['1:300', '2:200'],
    },
    {
      name: '"0" and absent prices are skipped, "0.0" is not',
      earlier: [],
      page: [row('1', '0'), row('2', undefined), row('3', '0.0')],
      out: ['3:0.0'],
    },
    {
      name: 'a cheaper offer in the page replaces the first at its place',
      earlier: [],
      page: [row('1', '300'), row('2', '200'), row('1', '280')],
      out: ['1:280', '2:200'],
    },
    {
      name: 'an equal or dearer offer in the page is dropped',
      earlier: [],
      page: [row('1', '300'), row('1', '300'), row('1', '310')],
      out: ['1:300'],
    },
    {
      name: 'a hotel of an earlier page is dropped, even cheaper',
      earlier: ['1'],
      page: [row('1', '100'), row('2', '200')],
      out: ['2:200'],
    },
    {
      name: 'rows without an id never count as repeats',
      earlier: [],
      page: [row(undefined, '100', 'a'), row(undefined, '90', 'b'), row('', '80', 'c')],
      out: ['∅:100', '∅:90', ':80'],
    },
    {
      name: 'ids that contain one another are different hotels',
      earlier: ['12'],
      page: [row('1', '100'), row('2', '100'), row('#12#', '100')],
      out: ['1:100', '2:100', '#12#:100'],
    },
  ])('$name', ({ earlier, page, out }) => {
    // A new set for each case, so ids cannot leak from one case into the next.
    const ids = new Set<string>(earlier);
    expect(shown(acceptPage(page, ids))).toEqual(out);
  });

  // Prices are read as numbers when two offers of one hotel meet. An unreadable one throws instead
  // of letting either offer win by accident.
  it('an unreadable price of two compared offers fails the page', () => {
    expect(() => acceptPage([row('1', '300'), row('1', 'abc')], new Set())).toThrow();
  });
});

describe('HotelListViewModel', () => {
  // The stay runs from 31 December to 3 January, so the night count checked further down crosses a
  // year's end. Tests that need other settings change the fields before they load.
  const make = (filters: Record<string, unknown> = {}) => {
    const vm = new HotelListViewModel(ApiService);
    vm.initSearchParams({
      cityName: '杭州市',
      cityId: '87',
      startTime: new Date(2026, 11, 31),
      endTime: new Date(2027, 0, 3),
      lat: '30.27',
      lng: '120.15',
      keyword: '',
      filters,
    });
    return vm;
  };
  // The searches in the order they were sent. The page lists below are compared whole, so they
  // hold only if the log starts empty for each test.
  const queries = () =>
    requestLog.filter((r) => r.path === 'api/meituan/search').map((r) => new URLSearchParams(r.query));

  // The default order sends the same pair as distance ascending; the two values differ for the
  // buttons, not for the server.
  it.each([
    [HotelOrderEnum.defaultOrder, 'distance', 'ASC'],
    [HotelOrderEnum.distanceUp, 'distance', 'ASC'],
    [HotelOrderEnum.distanceDown, 'distance', 'DESC'],
    [HotelOrderEnum.priceUp, 'price', 'ASC'],
    [HotelOrderEnum.priceDown, 'price', 'DESC'],
    [HotelOrderEnum.starUp, 'star', 'ASC'],
    [HotelOrderEnum.starDown, 'star', 'DESC'],
  ])('order %i sends %s %s with the keys in order', async (order, orderBy, desc) => {
    const vm = make();
    vm.orderType = order;
    await vm.loadData();
    const q = queries()[0];
    // The price bounds go out as texts with one decimal, "0.0" and "999999.0", and the empty name
    // and stars are sent rather than left out.
    expect([...q.entries()].slice(0, 11)).toEqual([
      ['countryId', '1'],
      ['minPrice', '0.0'],
      ['maxPrice', '999999.0'],
      ['name', ''],
      ['lat', '30.27'],
      ['lng', '120.15'],
      ['cityId', '87'],
      ['page', '1'],
      ['orderBy', orderBy],
      ['desc', desc],
      ['stars', ''],
    ]);
  });

  it('pages until an empty page and then stops', async () => {
    const vm = make();
    await vm.loadData();
    expect(vm.hotelList).toHaveLength(10);
    // Pages 1 to 3 bring the 26 hotels; the empty page 4 is what clears hasMore and ends this
    // loop.
    while (vm.hasMore) await vm.loadMore();
    expect(queries().map((q) => q.get('page'))).toEqual(['1', '2', '3', '4']);
    expect(vm.hotelList).toHaveLength(26);
    expect(new Set(vm.hotelList.map((r) => r.master_hotel_id)).size).toBe(26);
    // With hasMore false a further call must not send anything, so the count of searches stays at
    // 4.
    await vm.loadMore();
    expect(queries()).toHaveLength(4);
    expect(vm.getNights()).toBe(3);
  });

  it('a star filter that is not a text ends paging without rows', async () => {
    // The number 5 stands where a text is expected. The load has to end with isLoading false in
    // spite of it, or the page would go on showing that it loads.
    const vm = make({ str: 5 });
    await vm.loadData();
    expect([vm.hotelList.length, vm.hasMore, vm.isLoading]).toEqual([0, false, false]);
  });

  it('a failed page keeps the rows shown and stops paging', async () => {
    const vm = make();
    await vm.loadData();
    injectFailure({ path: 'api/meituan/search', kind: 'http500', times: 1 });
    await vm.loadMore();
    // page stays at 2, the page that failed, and the ten rows of page 1 remain. lastLoadFailed
    // sets this end of paging apart from a list that is simply finished.
    expect([vm.hotelList.length, vm.hasMore, vm.lastLoadFailed, vm.page]).toEqual([10, false, true, 2]);
  });

  it('a page that adds no new hotel ends paging; a reset pages again', async () => {
    const vm = make();
    await vm.loadData();
    const again = vm.hotelList[0];
    // A valid answer whose one hotel is already listed, at a far lower price. Being from an
    // earlier page it adds no row, and paging must end there, since a server that repeats itself
    // would otherwise be asked without end.
    const body = `{"code":"200","data":{"hotels":[{"master_hotel_id":"${again.master_hotel_id}","min_price":"1.0"}]}}`;
    injectFailure({ path: 'api/meituan/search', kind: 'answer', body, times: 1 });
    await vm.loadMore();
    // Sends nothing, as the list of pages below shows: one "2", not two.
    await vm.loadMore();
    expect([vm.hotelList.length, vm.hotelList[0].name, vm.hasMore, vm.lastLoadFailed]).toEqual([
      10,
      again.name,
      false,
      false,
    ]);
    vm.resetAndLoad();
    // Comes while the load started by resetAndLoad is under way. The log shows a single new "1",
    // so a call during a running load does not send a second search.
    await vm.loadData();
    await requestsDone();
    expect(queries().map((q) => q.get('page'))).toEqual(['1', '2', '1']);
    expect([vm.hotelList.length, vm.hasMore]).toEqual([10, true]);
  });

  it('a reset during a running load drops its answer and loads page 1 of the new search', async () => {
    const vm = make();
    // Page 3 marks the old search, so it can be told from the page 1 that the reset asks for.
    vm.page = 3;
    injectFailure({ path: 'api/meituan/search', kind: 'delay', ms: 150, times: 1 });
    const first = vm.loadData();
    // The first search is under way (asked for, its answer held back) when the reset comes.
    await vi.waitFor(() => expect(queries()).toHaveLength(1));
    vm.keyword = '希尔顿';
    vm.resetAndLoad();
    // The old load's promise must settle too, even though its answer is thrown away. The new
    // search may still run after that, hence the second wait.
    await first;
    await requestsDone();
    expect(queries().map((q) => [q.get('page'), q.get('name')])).toEqual([
      ['3', ''],
      ['1', '希尔顿'],
    ]);
    expect(vm.hotelList.map((r) => r.name)).toEqual(['杭州希尔顿酒店']);
    expect(vm.isLoading).toBe(false);
  });

  it('the sort buttons pick their orders', () => {
    const O = HotelOrderEnum;
    // The first argument is the button's position, the second the order in force. Price and star
    // start ascending and flip when pressed again: from priceUp to priceDown and back. Default and
    // distance have one direction, so pressing distance while it is active changes nothing. Star
    // pressed under a price order starts at starUp, and an unknown position gives the default
    // order.
    expect([
      orderFor(0, O.priceUp),
      orderFor(1, O.distanceUp),
      orderFor(2, O.defaultOrder),
      orderFor(2, O.priceUp),
      orderFor(2, O.priceDown),
      orderFor(3, O.starUp),
      orderFor(3, O.priceDown),
      orderFor(9, O.starUp),
    ]).toEqual([
      O.defaultOrder,
      O.distanceUp,
      O.priceUp,
      O.priceDown,
      O.priceUp,
      O.starDown,
      O.starUp,
      O.defaultOrder,
    ]);
  });
});

describe('list card texts', () => {
  // Distances are metres. From 1000 on they turn into kilometres with one decimal, so 12650 is
  // 12.65 and shows as 12.7km. A distance of 0 is treated like an absent one.
  it.each([
    [undefined, '--'],
    [0, '--'],
    [999, '999m'],
    [1000, '1.0km'],
    [12650, '12.7km'],
  ])('distance %s is %s', (m, text) => {
    expect(_formatDistance(m)).toBe(text);
  });

  // The marks stop at five, and a text that is no number gives none rather than NaN.
  it.each([
    ['7', 5],
    ['3', 3],
    ['0', 0],
    ['abc', 0],
    [undefined, 0],
  ])('stars %j show %i marks', (stars, n) => {
    expect(starCount(stars)).toBe(n);
  });

  it('tags: facility names cut to four characters, at most three; three fixed ones without facilities', () => {
    const r = row('1', '1');
    r.facility = [
      { name: '24小时前台' },
      { name: '' },
      { name: 'wifi' },
      { name: '健身房' },
      { name: '停车' },
    ] as never;
    // The empty name is passed over without using up a place, so three tags still come out, and 停车
    // is the fourth and falls away. 24小时前台 is cut after its fourth character.
    expect(_displayTags(r)).toEqual(['24小时', 'wifi', '健身房']);
    r.facility = [{ name: '' }] as never;
    // The fixed tags replace a missing list, not a list whose names are all empty.
    expect(_displayTags(r)).toEqual([]);
    r.facility = [];
    expect(_displayTags(r)).toHaveLength(3);
  });

  it('followers are 88 without an id and a stable 50..999 otherwise', () => {
    expect(_generateFollowersCount('')).toBe(88);
    const n = _generateFollowersCount('LT87001');
    // The number must depend on the id alone; otherwise a hotel's count would change whenever the
    // card is drawn again.
    expect(n).toBe(_generateFollowersCount('LT87001'));
    expect(n).toBeGreaterThanOrEqual(50);
    expect(n).toBeLessThanOrEqual(999);
  });
});
