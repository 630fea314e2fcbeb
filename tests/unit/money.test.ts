import { describe, expect, it } from 'vitest';
import { maskId } from '../../src/utils/mask';
import { centsText, decimalText, figureCents, figureText, toCents, yuanText } from '../../src/utils/money';

describe('yuan to cents', () => {
  it.each([
    [19.99, 1999],
    [0.29, 29],
    [1.15, 115],
    [4.35, 435],
    [0.005, 1],
    [-19.99, -1999],
    [120, 12000],
  ])('%d yuan is %d cents', (yuan, cents) => {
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
    expect([yuanText(cents), centsText(cents), decimalText(cents)]).toEqual(texts);
  });
});

describe('backend figures on screen', () => {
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

describe('identity masks', () => {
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
