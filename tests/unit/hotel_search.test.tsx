/*
 * Checks the helpers behind the hotel city picker and search screen without rendering either:
 * finding the row for a located city, keeping and re-reading the history of picked cities, jumping
 * to a letter, and turning distance and day texts into values. The matching and jump cases share
 * one fixed list, so the row numbers they expect are positions in it.
 */
import { describe, expect, it } from 'vitest';
import type { CityRow } from '../../src/data/hotel_city_cn_data';
import { historyFromText, historyWith, jumpTarget } from '../../src/pages/hotel/hotel_city_cn';
import { _parseDayString } from '../../src/pages/hotel/hotel_dates';
import { DEFAULT_CITY, distanceMetres, matchCity } from '../../src/pages/hotel/hotel_search_page';
import { encodeJson } from '../../src/utils/json';

const city = (id: string, name: string, en = ''): CityRow => ({ city_id: id, name, en_name: en });
const header = (name: string): CityRow => ({ name });
/**
 * Headers and cities share one array: header A is row 0, header B row 2 and 重庆市 row 6. Inserting
 * or moving a row shifts the targets the letter jump expects.
 */
const CITIES: CityRow[] = [
  header('A'),
  city('252', '阿坝藏族羌族自治州', 'aba'),
  header('B'),
  city('1', '北京市', 'beijing'),
  city('5', '保定市', 'baoding'),
  { city_id: '', name: '空' },
  city('9', '重庆市', 'chongqing'),
];

describe('the located city', () => {
  it.each([
    ['北京', '北京市'],
    ['北京市', '北京市'],
    ['保定', '保定市'],
    ['', '北京市'],
    ['A', '北京市'],
    ['纽约', '北京市'],
  ])('%j gives %s, never a letter header', (located, name) => {
    expect(matchCity(CITIES, located).name).toBe(name);
  });

  it('an empty city list gives the default city', () => {
    expect(matchCity([], '上海市')).toBe(DEFAULT_CITY);
  });
});

describe('city picker history', () => {
  it('keeps at most four, unique by id, the newest last', () => {
    let h: CityRow[] = [];
    // Five picks go through a history of four, so the first one, id 1, drops out.
    for (const [id, name] of [
      ['1', '北京市'],
      ['2', '上海市'],
      ['3', '广州市'],
      ['4', '深圳市'],
      ['5', '成都市'],
    ])
      h = historyWith(h, city(id, name));
    expect(h.map((r) => r.city_id)).toEqual(['2', '3', '4', '5']);
    // Picking id 3 again moves it to the end instead of adding it twice, so nothing else is pushed
    // out.
    h = historyWith(h, city('3', '广州市'));
    expect(h.map((r) => r.city_id)).toEqual(['2', '4', '5', '3']);
  });

  it.each([
    ['', []],
    ['not json', []],
    ['{"city_id":"1"}', []],
    ['[1, "x", null, {"city_id":"1","name":"北京市"}]', ['北京市']],
    ['[{"city_id":"2","name":"上海市","code":21}]', []],
    ['[{"city_id":"2","name":"上海市","extra":"x"},{"city_id":"3","name":["广州"]}]', ['上海市']],
  ])('reads %j as %j', (text, names) => {
    expect(historyFromText(text).map((r) => r.name)).toEqual(names);
  });

  it('reads back what it writes, a "__proto__" member as an ordinary one', () => {
    const rows = historyFromText('[{"city_id":"7","name":"西安市","__proto__":"x"}]');
    // A plain assignment to __proto__ would not create a member, and the round trip below would
    // lose it.
    expect(Object.getPrototypeOf(rows[0])).toBe(Object.prototype);
    expect(historyFromText(encodeJson(rows))).toEqual(rows);
  });
});

describe('letter jump', () => {
  it.each([
    ['B', 2],
    ['A', 0],
    ['重', 6],
    ['C', 6],
    ['Z', undefined],
  ])('%s jumps to row %s', (letter, target) => {
    expect(jumpTarget(CITIES, letter)).toBe(target);
  });
});

describe('search screen helpers', () => {
  it.each([
    ['1.2km', '1200'],
    ['850m', '850'],
    ['3km', '3000'],
    [undefined, '0'],
    ['--', '0'],
  ])('distance %j is %s metres', (text, metres) => {
    expect(distanceMetres(text)).toBe(metres);
  });

  it('"今" is today\'s day of the month', () => {
    const now = new Date(2026, 11, 31, 23);
    expect(_parseDayString('今', now)).toBe(31);
    expect(_parseDayString('5', now)).toBe(5);
  });
});
