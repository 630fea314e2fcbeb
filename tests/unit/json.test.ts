import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, realToText } from '../../src/utils/json';

describe('JSON reader', () => {
  it.each([
    ['200', 200n],
    ['200.0', 200],
    ['-0.5', -0.5],
    ['1e3', 1000],
    ['"a\\nb\\u4e2d"', 'a\nb中'],
    ['true', true],
    ['null', null],
    ['[1,2.5]', [1n, 2.5]],
    // Integers keep every digit: 15 fit a double exactly, 16 may not (2^53 + 1 has 16).
    ['999999999999999', 999999999999999n],
    ['-999999999999999', -999999999999999n],
    ['9007199254740993', 9007199254740993n],
    ['-9007199254740993', -9007199254740993n],
    ['{"id":9007199254740993}', { id: 9007199254740993n }],
    ['12345678901234567890', 12345678901234567890n],
    // Reals of 16 digits read as Number() reads them: their digits as one integer may pass 2^53
    // or need a power of ten beyond 10^15, where dividing no longer rounds correctly.
    ['992.5950621891669', 992.5950621891669],
    ['9999999999999.999', 9999999999999.998],
    ['0.1234567890123456', 0.1234567890123456],
    ['-981499431.2808973', -981499431.2808973],
  ])('%s', (text, value) => {
    expect(decodeJson(text)).toEqual(value);
  });

  it('keeps the last of a repeated key and treats __proto__ as a plain key', () => {
    const v = decodeJson('{"a":1,"a":2,"__proto__":{"x":1}}') as Record<string, unknown>;
    expect(v.a).toBe(2n);
    expect(Object.keys(v)).toEqual(['a', '__proto__']);
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
  });

  it.each(['', '{', '[1,]', '01', '1.', 'tru', '{"a":1} x', '"\u0001"'])('rejects %j', (text) => {
    expect(() => decodeJson(text)).toThrow();
  });
});

describe('JSON writer', () => {
  it.each([
    [200, '200.0'],
    [0.5, '0.5'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
  ])('writes the real %d as %s', (v, text) => {
    expect(realToText(v)).toBe(text);
  });

  it('keeps key order, integers and records', () => {
    const rec = { toJson: () => ({ b: 1n, a: 2 }) };
    expect(encodeJson({ z: 'x', r: rec, l: [null, true] })).toBe(
      '{"z":"x","r":{"b":1,"a":2.0},"l":[null,true]}',
    );
  });
});
