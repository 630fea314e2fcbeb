/*
 * Checks the JSON layer of the models: how single values are coerced, how records and lists treat
 * unfit input, and whether each registered class reads and writes the keys its table declares. The
 * tables under scripts/models are the yardstick: sample builds an input from them, convert reads
 * it, and toJson must give it back. Integers decode to bigint and reals to number, which is how
 * 200 and 200.0 stay apart all the way to the text.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ClassTable, FamilyTable, Field } from '../../scripts/models/_table';
import {
  JsonConvert,
  jsonConvert,
  type RecordName,
  registeredNames,
} from '../../src/generated/json/base/json_convert_content';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../src/utils/json';

// Every family's records (and so its readers: a family's readers register as its file loads).
import.meta.glob('../../src/models/*.ts', { eager: true });

/**
 * The pattern skips files that begin with an underscore, such as _table. Sorting by stem gives the
 * order in which the registry is expected to list the families.
 */
const tables = Object.values(
  import.meta.glob<FamilyTable>('../../scripts/models/[!_]*.ts', { eager: true, import: 'default' }),
).sort((a, b) => (a.stem < b.stem ? -1 : 1));
const classes = new Map<string, ClassTable>(
  tables.flatMap((t) => t.classes.map((c) => [c.name, c] as const)),
);

type Rec = { toJson(): JsonObject } & Record<string, unknown>;
/**
 * Goes through decodeJson rather than JSON.parse, which would turn both 200 and 200.0 into the
 * same number.
 */
const read = (name: RecordName, text: string) =>
  jsonConvert.convert(name, decodeJson(text)) as unknown as Rec;

// Integers are cut towards zero ("12.7" to 12, "-3.9" to -3), and 9007199254740993, which is 2^53
// + 1 and has no exact number, gives undefined instead of a rounded value. A flag is true only for
// the texts "1" and "true" or values that read so: 1.0 reads as "1.0" and is false.
describe('JsonConvert coercions', () => {
  it.each([
    // text
    ['String', '200', '200'],
    ['String', '200.0', '200.0'],
    ['String', '0.5', '0.5'],
    ['String', '1e-7', '1e-7'],
    ['String', '1e21', '1e+21'],
    ['String', '-12', '-12'],
    ['String', 'true', 'true'],
    ['String', '"abc"', 'abc'],
    ['String', 'null', undefined],
    // integer
    ['int', '"12"', 12],
    ['int', '"12.7"', 12],
    ['int', '12.7', 12],
    ['int', '"-3.9"', -3],
    ['int', '" 7 "', 7],
    ['int', '"0x1F"', 31],
    ['int', '"-0x10"', -16],
    ['int', '"1e3"', 1000],
    ['int', '3.0', 3],
    ['int', '""', undefined],
    ['int', '"abc"', undefined],
    ['int', 'true', undefined],
    ['int', '"NaN"', undefined],
    ['int', '"Infinity"', undefined],
    ['int', '9007199254740993', undefined],
    ['int', '"9007199254740993"', undefined],
    ['int', '{}', undefined],
    // real
    ['double', '5', 5],
    ['double', '"23.5"', 23.5],
    ['double', '" .5 "', 0.5],
    ['double', '"abc"', undefined],
    ['double', 'false', undefined],
    // flag
    ['bool', '"1"', true],
    ['bool', '1', true],
    ['bool', '"true"', true],
    ['bool', 'true', true],
    ['bool', '"0"', false],
    ['bool', '"TRUE"', false],
    ['bool', '2', false],
    ['bool', '1.0', false],
    ['bool', '""', false],
  ] as const)('%s from %s', (type, text, expected) => {
    expect(jsonConvert.convert(type, decodeJson(text))).toEqual(expected);
  });

  it('hands a value over unchanged without a target type, null as absent', () => {
    const list = decodeJson('[1, "a"]');
    expect(jsonConvert.convert(undefined, list)).toBe(list);
    // A bigint stays a bigint here; only a named target type turns it into a number or text.
    expect(jsonConvert.convert(undefined, 12n)).toBe(12n);
    expect(jsonConvert.convert(undefined, null)).toBeUndefined();
  });

  it('reads ISO dates and nothing else for DateTime', () => {
    // Month 2 is March, and a text without a zone is read as local time.
    expect(jsonConvert.convert('DateTime', '2024-03-05 10:20')).toEqual(new Date(2024, 2, 5, 10, 20));
    expect(jsonConvert.convert('DateTime', '5/3/2024')).toBeUndefined();
  });

  it.each([
    ['{}', 'empty record'],
    ['[]', undefined],
    ['[{}]', undefined],
    ['""', undefined],
    ['"x"', undefined],
    ['12', undefined],
    ['true', undefined],
  ])('a record target given %s', (text, expected) => {
    const r = jsonConvert.convert('UserData', decodeJson(text));
    // An empty object still gives a record, and its writer lists each key with null. The expected
    // object takes its keys from the record itself, so this checks the values, not which keys
    // exist.
    if (expected === undefined) expect(r).toBeUndefined();
    else expect(r?.toJson()).toEqual(Object.fromEntries(Object.keys(r!.toJson()).map((k) => [k, null])));
  });

  // Anything but a list gives an empty list, while null gives undefined. Inside a list of texts
  // null is kept, as the text "null".
  it.each([
    ['[]', []],
    ['{}', []],
    ['"a"', []],
    ['3', []],
    ['null', undefined],
    ['[1, null, "a"]', ['1', 'null', 'a']],
    ['[1.5, true]', ['1.5', 'true']],
  ])('a list of texts given %s', (text, expected) => {
    expect(jsonConvert.convertListNotNull('String', decodeJson(text))).toEqual(expected);
  });

  // Unlike texts, records that cannot be read are dropped: of {}, [], a text and {}, two remain.
  // Positions in the result may therefore differ from those in the input.
  it.each([
    ['[null]', 0],
    ['[{}, 3]', 1],
    ['[{}, {}]', 2],
    ['[{}, [], "坏行", {}]', 2],
  ])('a list of records given %s keeps its %i readable elements', (text, length) => {
    expect(jsonConvert.convertListNotNull('AddressListDataAddress', decodeJson(text))).toHaveLength(length);
  });

  it('gives nothing for a name outside the registry and for a list where one record is declared', () => {
    // The cast gets an unregistered name past the compiler, to show that it yields undefined at
    // run time and does not throw.
    expect(jsonConvert.convert('NoSuchEntity' as RecordName, {})).toBeUndefined();
    expect(JsonConvert.fromJsonAsT('UserData', [{}])).toBeUndefined();
    // a list type name reads a list of records
    const list = JsonConvert.fromJsonAsT('List<NoticeData>', [{ id: 1n }]);
    expect(list?.[0].id).toBe('1');
  });

  // The text in balance cannot become an int and gives one line; the readable id gives none.
  // Leaving the value out keeps member data off the console.
  it('names class, key and target type in its diagnostic line, never the value', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    read('UserData', '{"balance": "secret-4711", "id": "ok"}');
    expect(debug).toHaveBeenCalledTimes(1);
    const line = String(debug.mock.calls[0][0]);
    expect(line).toContain('UserData.balance');
    expect(line).toContain('int');
    expect(line).not.toContain('4711');
  });
});

describe('the registry and the 141 readers and writers', () => {
  it('registers 141 classes, families by stem, each family in declaration order', () => {
    const names = registeredNames();
    expect(names).toHaveLength(141);
    expect(names).toEqual(tables.flatMap((t) => t.classes.map((c) => c.name)));
    expect(names.slice(0, 3)).toEqual(['AddressListEntity', 'AddressListData', 'AddressListDataAddress']);
    // Positions around neighbouring families and the last place (140 of 141) pin the order by
    // name, in case the tables and the registry shift together.
    expect(names[58]).toBe('HotelDetailEntity');
    expect(names[70]).toBe('HotelDetailLTEntity');
    expect(names[140]).toBe('UserSubDataHotels');
  });

  // Picks for each kind a value that survives reading and writing unchanged, so output can be
  // compared with input. An int is 7n because the writer gives integers back as bigint, and the
  // "any" list mixes types to show that nothing in it is converted.
  const sampleValue = (f: Field, depth: number): JsonValue => {
    switch (f.kind) {
      case 'text':
        return `t-${f.key}`;
      case 'int':
        return 7n;
      case 'real':
        return 1.5;
      case 'flag':
        return true;
      case 'any':
        return [1n, 'x'];
      case 'texts':
        return ['a', 'b'];
      case 'record':
        return sample(f.cls!, depth + 1);
      case 'list':
        return [sample(f.cls!, depth + 1)];
    }
  };
  // Fields marked json: false take no part in reading or writing; a missing mark counts as taking
  // part.
  const jsonFields = (name: string) => classes.get(name)!.fields.filter((f) => f.json !== false);
  function sample(name: string, depth = 0): JsonObject {
    // Nested records get this key too, since sampleValue calls sample again, so dropping
    // undeclared keys is checked at each depth.
    const out: JsonObject = { undeclared_key: 'dropped' };
    for (const f of jsonFields(name)) out[f.key] = sampleValue(f, depth);
    return out;
  }
  const withoutUndeclared = (v: JsonValue): JsonValue => {
    if (Array.isArray(v)) return v.map(withoutUndeclared);
    // typeof null is "object", so null is ruled out before Object.entries, which would throw on
    // it.
    if (v !== null && typeof v === 'object') {
      return Object.fromEntries(
        Object.entries(v)
          .filter(([k]) => k !== 'undeclared_key')
          .map(([k, x]) => [k, withoutUndeclared(x)]),
      );
    }
    return v;
  };

  it.each(registeredNames())('%s reads every key and writes them back in order', (name) => {
    const input = sample(name);
    const record = jsonConvert.convert(name, input) as unknown as Rec;
    const written = record.toJson();
    // toEqual does not look at key order, so the order is compared on its own.
    expect(Object.keys(written)).toEqual(jsonFields(name).map((f) => f.key));
    expect(written).toEqual(withoutUndeclared(input));
    // an empty object gives a record whose writer has every key, all null (defaults aside)
    const empty = (jsonConvert.convert(name, {}) as unknown as Rec).toJson();
    // toBe tells null from undefined, so a key the writer left out fails here.
    for (const f of jsonFields(name)) expect(empty[f.key]).toBe(f.default ?? null);
  });

  it('writes integers as JSON integers and reals as reals, and survives JSON.stringify', () => {
    const user = read('UserData', '{"balance": "12.5", "coin": 3.0, "score": 120}');
    // The fragments include neighbouring keys and commas, which also pins the order of the fields.
    // "12.5" in an int field is written as 12, and below, 5 in a real field as 5.0.
    expect(encodeJson(user)).toContain('"score":"120","balance":12,');
    expect(encodeJson(user)).toContain('"coin":3,');
    const place = read('LocationEntity', '{"latitude": 5, "locationType": "2"}');
    expect(encodeJson(place)).toContain('"locationType":2,"latitude":5.0,');
    expect(JSON.parse(JSON.stringify({ user })).user.balance).toBe(12);
  });

  it('reads code delivered as a number as its text', () => {
    expect(read('UserEntity', '{"code": 200}').code).toBe('200');
    expect(read('UserEntity', '{"code": 200.0}').code).toBe('200.0');
    expect(encodeJson(read('UserEntity', '{"code": 200}'))).toBe(
      '{"code":"200","msg":null,"data":null,"time":null}',
    );
  });

  it.each([
    ['AddressListDataAddress', 'AdressListDataAddress'],
    ['ProductHomeDataProduct', 'ShopListDataProduct'],
    ['ProductDetailDataProductImages', 'CouponProductDataProductImages'],
    ['HotelBuyDetailDataHotelPicture', 'SubHotelDetailDataHotelPicture'],
  ] as const)('%s and %s write identical JSON', (a, b) => {
    // One text serves all the pairs: keys a class does not declare are dropped, and both results
    // are compared as encoded text, so key order counts as well.
    const text =
      '{"id": 1, "user_id": "u", "address": "四川省/成都市", "price": 12.5, "score": 300, "image": "i", "create_time": "2024-01-01", "uRL": "https://x/y.png", "extra": 1}';
    expect(encodeJson(read(a, text))).toBe(encodeJson(read(b, text)));
  });

  it('keeps the decoded value of "any" fields and converts the same key elsewhere to text', () => {
    const text = '{"express_name": 12, "third_no": null}';
    // An "any" field keeps the bigint 12n as decoded, while the same key declared as text gives
    // "12". Code that reads such a field has to expect either type, depending on the class.
    expect(read('ShopOrderDetailDataOrder', text).express_name).toBe(12n);
    expect(read('ShopOrderDetailDataOrder', text).third_no).toBeUndefined();
    expect(read('CouponOrderDetailDataOrder', text).express_name).toBe(12n);
    expect(read('CouponOrderDetailDataOrderDetail', text).express_name).toBe('12');
    expect(read('HotelDetailDataHotel', '{"en_name": 3}').en_name).toBe(3n);
    expect(read('HotelDetailLTDataHotel', '{"en_name": 3}').en_name).toBe('3');
  });
});
