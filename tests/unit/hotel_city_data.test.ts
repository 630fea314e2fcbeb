/*
 * Checks how the table of hotel cities is loaded, with answers served in place of the asset and
 * once with the real file from public. HotelCityData keeps its three tables in static state and
 * reads the asset only until one load has succeeded. Each test therefore serves a body first,
 * calls loadData and then looks at the tables, which are reset afterwards.
 */
import { readFileSync } from 'node:fs';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { demoServer } from '../../demo/node';
import { HotelCityData } from '../../src/data/hotel_city_cn_data';

const ASSET_TEXT = readFileSync('public/assets/data/hotel_city_cn.json', 'utf8');

/**
 * Without a body the asset is answered with 404; otherwise the text is sent as it is, so broken
 * JSON can be served too.
 */
function serve(body: string | undefined, status = 200) {
  demoServer.use(
    http.get('*/assets/data/hotel_city_cn.json', () =>
      body === undefined ? new HttpResponse(null, { status: 404 }) : new HttpResponse(body, { status }),
    ),
  );
}

const tables = () => [HotelCityData.cities, HotelCityData.hotCities, HotelCityData.cityWords];

// Needed because a successful load turns later ones into no-ops; without the reset, the next test
// would see the old tables.
afterEach(() => HotelCityData.resetForTest());

describe('HotelCityData.loadData', () => {
  it('answers empty tables before loading', () => {
    expect(tables()).toEqual([[], [], []]);
  });

  it('loads the shipped asset: letters over their cities, Beijing "1", hot cities', async () => {
    serve(ASSET_TEXT);
    await HotelCityData.loadData();
    const { cities, hotCities, cityWords } = HotelCityData;
    // Headers and cities share one list, and a row without city_id is a header. The headers must
    // match the index letters in the same order.
    const headers = cities.filter((r) => !r.city_id);
    expect(headers.map((r) => r.name)).toEqual(cityWords);
    const real = cities.filter((r) => r.city_id);
    expect(real.length).toBeGreaterThanOrEqual(335);
    // A set drops duplicates, so equal sizes mean that no city id occurs twice.
    expect(new Set(real.map((r) => r.city_id)).size).toBe(real.length);
    expect(real.find((r) => r.name === '北京市')?.city_id).toBe('1');
    // every city sits under the header of its romanised initial
    let letter = '';
    // A header row changes the current letter and each city is compared with it. A city ahead of
    // the first header would meet the empty start value and fail.
    for (const r of cities) {
      if (!r.city_id) letter = r.name;
      else expect(r.en_name[0].toUpperCase()).toBe(letter);
    }
    const reading = (name: string) => real.find((r) => r.name === name)?.en_name;
    // These names contain characters with more than one reading, where a character-by-character
    // conversion easily goes wrong: 重庆 is chongqing, not zhongqing, and 六安 is luan, not liuan.
    expect(
      [
        '重庆市',
        '长沙市',
        '厦门市',
        '蚌埠市',
        '六安市',
        '乐山市',
        '亳州市',
        '香港特别行政区',
        '澳门特别行政区',
      ].map(reading),
    ).toEqual([
      'chongqing',
      'changsha',
      'xiamen',
      'bengbu',
      'luan',
      'leshan',
      'bozhou',
      'xianggang',
      'aomen',
    ]);
    expect(hotCities.length).toBeGreaterThanOrEqual(8);
    expect(hotCities.length).toBeLessThanOrEqual(16);
    // Id and name must both match one row of the full list, so a hot city cannot point to another
    // city.
    for (const h of hotCities)
      expect(real.some((r) => r.city_id === h.city_id && r.name === h.name)).toBe(true);
  });

  it('leaves the tables alone on a second call, also when the asset changed', async () => {
    serve('{"cities":[{"name":"A"}],"hot_cities":[],"city_words":["A"]}');
    await HotelCityData.loadData();
    // The new body differs visibly, so a second read would show B in the tables.
    serve('{"cities":[{"name":"B"}],"hot_cities":[],"city_words":["B"]}');
    await HotelCityData.loadData();
    expect(HotelCityData.cityWords).toEqual(['A']);
    expect(HotelCityData.cities).toEqual([{ name: 'A' }]);
  });

  it('turns index letters into their text form', async () => {
    serve('{"cities":[],"hot_cities":[],"city_words":["A",7,2.5,true]}');
    await HotelCityData.loadData();
    expect(HotelCityData.cityWords).toEqual(['A', '7', '2.5', 'true']);
  });

  // The sizes are zero even where "cities" itself is valid: a fault in a later part must not leave
  // the earlier tables filled.
  it.each([
    [
      'a number in a city row',
      '{"cities":[{"name":"北京市","city_id":1}],"hot_cities":[],"city_words":[]}',
      [0, 0, 0],
    ],
    ['text that is not JSON', 'not json', [0, 0, 0]],
    ['no "cities"', '{"hot_cities":[],"city_words":[]}', [0, 0, 0]],
    ['no "hot_cities"', '{"cities":[{"name":"A"}],"city_words":["A"]}', [0, 0, 0]],
    [
      'a null in a hot city',
      '{"cities":[{"name":"A"}],"hot_cities":[{"name":null}],"city_words":["A"]}',
      [0, 0, 0],
    ],
    [
      'no "city_words"',
      '{"cities":[{"name":"A"}],"hot_cities":[{"city_id":"1","name":"北京市"}]}',
      [0, 0, 0],
    ],
  ])('fails on %s and sets no table', async (_, body, sizes) => {
    serve(body);
    await expect(HotelCityData.loadData()).rejects.toThrow();
    expect(tables().map((t) => t.length)).toEqual(sizes);
  });

  it('a retry after a failed load reads the whole asset again', async () => {
    // The missing "hot_cities" makes this load fail. It must not count as loaded, or the retry
    // below would read nothing.
    serve('{"cities":[{"name":"A"}],"city_words":["A"]}');
    await expect(HotelCityData.loadData()).rejects.toThrow();
    serve(ASSET_TEXT);
    await HotelCityData.loadData();
    expect(HotelCityData.cities.length).toBeGreaterThan(300);
    expect(HotelCityData.hotCities.length).toBeGreaterThan(0);
    expect(HotelCityData.cityWords.length).toBeGreaterThan(20);
  });

  it('fails when the asset is missing', async () => {
    serve(undefined);
    await expect(HotelCityData.loadData()).rejects.toThrow();
    expect(tables()).toEqual([[], [], []]);
  });

  it('keeps a "__proto__" key an ordinary member of a row', async () => {
    // Served as JSON text, because parsing makes "__proto__" an own key, whereas in an object
    // literal it would address the prototype.
    serve('{"cities":[{"name":"A","__proto__":"x"}],"hot_cities":[],"city_words":[]}');
    await HotelCityData.loadData();
    const row = HotelCityData.cities[0];
    expect(Object.keys(row)).toEqual(['name', '__proto__']);
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
  });
});
