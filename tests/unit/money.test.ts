/*
 * Pins how amounts are rounded, cut and printed, and how identity numbers are masked, as tables of
 * input and expected output. The functions are pure, so the order of the rows does not matter.
 * Unreadable input never throws in these cases: it gives undefined or a fallback text.
 */
import { describe, expect, it } from 'vitest';
import { maskId } from '../../src/utils/mask';
import {
  centsText,
  cutToCents,
  decimalText,
  figureCents,
  figureText,
  jsonNumberText,
  pointsText,
  toCents,
  yuanText,
} from '../../src/utils/money';

describe('yuan to cents', () => {
  it.each([
    [19.99, 1999],
    [0.29, 29],
    [1.15, 115],
    [4.35, 435],
    [0.005, 1],
    [-19.99, -1999],
    [120, 12000],
    // Half a cent as written goes away from zero, though the nearest double lies just below it.
    [1.005, 101],
    [2.675, 268],
    [1.015, 102],
    [0.285, 29],
    [-1.005, -101],
    [10.125, 1013],
    // Less than half a cent goes.
    [1.0049, 100],
    [1.00499, 100],
    [-0.004, 0],
    [0.0000001, 0],
    [1e21, 1e23],
  ])('%d yuan is %d cents', (yuan, cents) => {
    // toBe uses Object.is, so the row for -0.004 demands 0 and would fail on -0.
    expect(toCents(yuan)).toBe(cents);
  });
});

describe('cents as text', () => {
  it.each([
    // cents -> [two decimals, whole when whole, shortest decimal]
    [12000, ['120.00', '120', '120.0']],
    [19950, ['199.50', '199.50', '199.5']],
    [5, ['0.05', '0.05', '0.05']],
    [-250, ['-2.50', '-2.50', '-2.5']],
    [0, ['0.00', '0', '0.0']],
  ])('%d cents', (cents, texts) => {
    // centsText drops the decimals only when both are zero, so 19950 keeps '199.50' where
    // decimalText gives '199.5'.
    expect([yuanText(cents), centsText(cents), decimalText(cents)]).toEqual(texts);
  });
});

describe('backend figures on screen', () => {
  // A readable text keeps its own decimals, so '12.50' does not become '12.5'. Exponents are
  // refused even for a modest value such as '1E3'.
  it.each<[string | number | undefined, string]>([
    ['12.50', '12.50'],
    [' 300 ', '300'],
    ['-5', '-5'],
    [1280, '1280'],
    [0.5, '0.5'],
    ['NaN', '--'],
    ['Infinity', '--'],
    ['-Infinity', '--'],
    ['1e21', '--'],
    ['1e999', '--'],
    ['1E3', '--'],
    [1e21, '--'],
    [Number.NaN, '--'],
    ['', '--'],
    ['abc', '--'],
    [undefined, '--'],
  ])('%j shows %j', (v, shown) => {
    expect(figureText(v)).toBe(shown);
  });

  it('shows a missing figure in the empty form the screen asks for', () => {
    expect(figureText('NaN', '')).toBe('');
    expect(figureText(undefined, '0')).toBe('0');
  });

  it.each<[string | undefined, number | undefined]>([
    ['12.34', 1234],
    ['0.1', 10],
    ['1e3', undefined],
    ['NaN', undefined],
    [undefined, undefined],
  ])('money text %j is %j cents', (text, cents) => {
    expect(figureCents(text)).toBe(cents);
  });
});

describe('figures cut, whole or decoded', () => {
  // Cutting goes toward zero, so -0.015 gives -1. It works on the decimal as written: 0.29 * 100
  // is 28.999999999999996 in doubles, yet the result must be 29.
  it.each<[number, number | undefined]>([
    [12.345, 1234],
    [0.29, 29],
    [119.5, 11950],
    [-0.015, -1],
    [0.0000001, 0],
    [1e21, undefined],
    [Number.NaN, undefined],
  ])('%d yuan cut to cents is %j', (yuan, cents) => {
    expect(cutToCents(yuan)).toBe(cents);
  });

  it.each<[string | undefined, string]>([
    ['300', '300'],
    ['12.7', '12'],
    ['1e21', '0'],
    ['Infinity', '0'],
    ['99999999999999999999', '0'],
    [undefined, '0'],
  ])('points %j read %j', (text, shown) => {
    expect(pointsText(text)).toBe(shown);
  });

  // A whole number of type number gets '.0', a bigint does not. The second argument stands in for
  // figures that cannot be shown plainly, the third for a missing one.
  it.each<[number | bigint | undefined, string]>([
    [3, '3.0'],
    [38.4, '38.4'],
    [12n, '12'],
    [1e21, '--'],
    [1e-7, '--'],
    [Number.POSITIVE_INFINITY, '--'],
    [undefined, ''],
  ])('the JSON number %s shows %j', (v, shown) => {
    expect(jsonNumberText(v, '--', '')).toBe(shown);
  });
});

describe('identity masks', () => {
  // The first three and last four characters stay and the length is kept. Seven or fewer are
  // masked in full, since 3 + 4 would reveal them all.
  it.each<[string | undefined, string]>([
    ['110101199001011234', '110***********1234'],
    ['12345678', '123*5678'],
    ['1234567', '*******'],
    ['', ''],
    [undefined, ''],
  ])('%j -> %j', (no, shown) => {
    expect(maskId(no)).toBe(shown);
  });
});
