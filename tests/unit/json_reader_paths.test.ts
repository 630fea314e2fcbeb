/*
 * Aims at number, key, string and list cases where a fast path in the reader could give a
 * different answer from the plain reading. Numbers are generated as text and measured against
 * `BigInt` and `Number`; the rest are fixed examples chosen for their edges. All of them go
 * through `decodeJson` and look only at the values it returns.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../src/utils/json';

/** Number texts around the reader's short cuts: up to 15 digits in all, and longer ones. */
const numberTexts = fc
  .tuple(
    fc.boolean(),
    fc.oneof(fc.constant('0'), fc.stringMatching(/^[1-9][0-9]{0,19}$/)),
    fc.option(fc.stringMatching(/^[0-9]{1,20}$/), { nil: undefined }),
    fc.option(fc.stringMatching(/^[eE][+-]?[0-9]{1,3}$/), { nil: undefined }),
  )
  .map(([minus, whole, fraction, exponent]) =>
    [minus ? '-' : '', whole, fraction === undefined ? '' : `.${fraction}`, exponent ?? ''].join(''),
  );

describe('the JSON reader on its short cuts', () => {
  it('reads every number as its text says: integers exactly, reals as Number() rounds them', () => {
    fc.assert(
      fc.property(numberTexts, (t) => {
        // Inside a list the number ends at "]" instead of at the end of the text.
        const v = decodeJson(`[${t}]`) as unknown[];
        // A point or an exponent makes a real even when the value is whole: `1e2` must be the
        // number 100, while `100` must be 100n. `Object.is` keeps `-0.0` apart from 0.
        if (/[.eE]/.test(t)) expect(Object.is(v[0], Number(t))).toBe(true);
        else expect(v[0]).toBe(BigInt(t));
      }),
      { numRuns: 3000 },
    );
  });

  // 9007199254740993 is 2^53 + 1, which a double rounds to ...992, so a detour through a number
  // would show. A bigint has no negative zero, hence 0n for `-0`.
  it.each([
    ['15 digits', '999999999999999', 999999999999999n],
    ['16 digits above 2^53', '9007199254740993', 9007199254740993n],
    ['a negative zero integer', '-0', 0n],
    ['a small integer', '1023', 1023n],
    ['past the small ones', '1024', 1024n],
    ['a negative small integer', '-7', -7n],
  ])('keeps %s as an exact bigint', (_, text, value) => {
    expect(decodeJson(text)).toBe(value);
  });

  it.each([
    ['-0.0', -0],
    ['0.1', 0.1],
    ['123456789012.345', 123456789012.345],
    ['1234567890123.4567', 1234567890123.4568],
    ['0.000000000000001', 1e-15],
    // 16 and 17 digits: their digits as one number are no longer exact, so dividing it by a power
    // of ten would round twice.
    ['95.07837113360847', 95.07837113360847],
    ['86.042902587961677', 86.04290258796168],
  ])('reads the real %s', (text, value) => {
    // `toBe` on numbers would do as well; what counts is that -0 and a difference in the last bit
    // both fail.
    expect(Object.is(decodeJson(text), value)).toBe(true);
  });

  it('tells apart keys that share their length and their first, middle and last characters', () => {
    // Both pairs fall into one slot of the reader's key memory.
    const v = decodeJson('[{"aXbYc":1,"aYbXc":2},{"aYbXc":3,"aXbYc":4},{"aXbYc":5}]') as JsonObject[];
    // Entries are compared as lists, so the order of keys matters too: the second record holds the
    // same two keys the other way round.
    expect(v.map((o) => Object.entries(o))).toEqual([
      [
        ['aXbYc', 1n],
        ['aYbXc', 2n],
      ],
      [
        ['aYbXc', 3n],
        ['aXbYc', 4n],
      ],
      [['aXbYc', 5n]],
    ]);
  });

  it('reads keys with escapes, empty keys and long keys, and "__proto__" as a plain key each time', () => {
    const long = 'k'.repeat(40);
    // The second round meets keys the reader has already seen, so a remembered key has to behave
    // like a new one.
    for (let round = 0; round < 2; round++) {
      const v = decodeJson(`{"":1,"a\\"b":2,"\\u0061":3,"${long}":4,"__proto__":{"x":5}}`) as JsonObject;
      expect(Object.keys(v)).toEqual(['', 'a"b', 'a', long, '__proto__']);
      expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
      // The descriptor proves that "__proto__" is an own property holding the record, not a change
      // of prototype.
      expect(Object.getOwnPropertyDescriptor(v, '__proto__')?.value).toEqual({ x: 5n });
    }
  });

  it('reads strings with escapes between plain runs, and refuses a raw control character after one', () => {
    expect(decodeJson('"ab\\ncd\\u4e2d\\\\ef"')).toBe('ab\ncd中\\ef');
    expect(decodeJson('"\\"\\""')).toBe('""');
    // The doubled backslash gives the JSON text an escape, while the single one puts the raw
    // character U+0001 into it.
    expect(() => decodeJson('"ab\\n\u0001"')).toThrow(/Control character/);
    expect(() => decodeJson('"ab\\ncd')).toThrow(/Unterminated/);
  });

  it('makes each list on its own, nested lists included', () => {
    const v = decodeJson('[[1,[2,3],[]],[4],[[[5]]],[]]') as unknown[];
    expect(v).toEqual([[1n, [2n, 3n], []], [4n], [[[5n]]], []]);
    const [a, b] = v as unknown[][];
    expect(a).not.toBe(b);
    // Three items: the members of the nested `[2,3]` must not spill into the list around it.
    expect(a).toHaveLength(3);
  });
});
