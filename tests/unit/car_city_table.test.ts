/*
 * Guards the fixed table of rental cities and the three lookups built on it: matching a located
 * city, searching in the picker and jumping to a letter. The table mixes letter rows with city
 * rows in one list, so a row's position matters as much as its content. Inserting or moving a row
 * shifts the letter offsets.
 */
import { describe, expect, it } from 'vitest';
import { letterOffset, searchRentalCities } from '../../src/pages/car/address_normal';
import { CAR_CITY_TABLE, CAR_HOT_CITIES, matchRentalCity } from '../../src/pages/car/car_city_table';

describe('the rental city table', () => {
  it('holds 22 letter rows and the cities 1 to 391 once each', () => {
    expect(CAR_CITY_TABLE).toHaveLength(413);
    const letters = CAR_CITY_TABLE.flatMap((r, i) => (r.id === '' ? [`${r.name}${i}`] : []));
    // The number after each letter is its row index. B at 14 means A's cities fill rows 1 to 13.
    expect(letters.join(' ')).toBe(
      'A0 B14 C35 D57 E75 F79 G88 H102 J139 K165 L172 M204 N213 P227 Q237 R254 S257 T289 W316 X336 Y361 Z389',
    );
    const ids = CAR_CITY_TABLE.filter((r) => r.id !== '').map((r) => Number(r.id));
    // Sorted as numbers and compared with the full run from 1 to 391, which catches a missing id
    // as well as a repeated one.
    expect([...ids].sort((a, b) => a - b)).toEqual(Array.from({ length: 391 }, (_, i) => i + 1));
    expect(CAR_CITY_TABLE.filter((r) => r.name.endsWith('\u3000')).map((r) => r.id)).toEqual(['370', '371']);
  });

  it('gives each of the 23 hot cities the id of its table row', () => {
    expect(CAR_HOT_CITIES).toHaveLength(23);
    for (const hot of CAR_HOT_CITIES) {
      // A hot city may use the short form of the table name, hence startsWith. A missing row
      // yields undefined, which fails toBe(true).
      expect(CAR_CITY_TABLE.find((r) => r.id === hot.id)?.name.startsWith(hot.name)).toBe(true);
    }
  });
});

describe('matching a located city', () => {
  // Containment counts in both directions: 成都 is part of the table name 成都市, and 四川省成都市 contains
  // it.
  it.each<[string, string | undefined]>([
    ['成都市', '257 成都市'],
    ['北京市', '1 北京市'],
    // The table name ends in an ideographic space: it contains the located name.
    ['昌吉市', '370 昌吉市\u3000'],
    // The table writes it with blanks, so nothing matches.
    ['鹤岗市', undefined],
    ['成都', '257 成都市'],
    ['四川省成都市', '257 成都市'],
    // Letter rows name no city: a text holding a letter never matches one.
    ['A', undefined],
    ['Z市', undefined],
    ['', undefined],
    ['伦敦', undefined],
  ])('%j matches %j', (city, row) => {
    const m = matchRentalCity(city);
    expect(m === undefined ? undefined : `${m.id} ${m.name}`).toBe(row);
  });
});

describe('the picker search', () => {
  // Unlike the matching above, the search does show letter rows. A single blank is not trimmed
  // away, so it finds the names written with blanks.
  it.each<[string, string[]]>([
    ['成都', ['成都市']],
    ['A', ['A']],
    [' ', ['鹤 岗 市', '黑 河 市', '绥 化 市']],
    ['巴黎', []],
  ])('%j shows %j', (text, names) => {
    expect(searchRentalCities(text).map((c) => c.name)).toEqual(names);
  });

  it('lists every row for the empty text and jumps to a letter by its table position', () => {
    expect(searchRentalCities('')).toHaveLength(413);
    expect(letterOffset('A')).toBe(1365);
    // Rows are 150 apart and Z is row 389, giving 1365 + 58350 = 59715.
    expect(letterOffset('Z')).toBe(1365 + 150 * 389);
    expect(letterOffset('I')).toBeUndefined();
  });
});
