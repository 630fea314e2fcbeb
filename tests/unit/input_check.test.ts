/*
 * Tables of input and expected message for the form field validators. A validator returns
 * undefined for acceptable text and otherwise the message to show; an empty field gets a request
 * to fill it in, distinct from the message for a malformed one. The rows sit close to the limits
 * of each format, so loosening or tightening a rule should turn one of them red.
 */
import { describe, expect, it } from 'vitest';
import {
  alipayAccountProblem,
  emailProblem,
  idCardProblem,
  mobileProblem,
  PASSWORD_RULE,
  passwordProblem,
  taxNoProblem,
  telephoneProblem,
} from '../../src/utils/input_check';

const ok = undefined;
const MOBILE_WRONG = '请输入有效的11位手机号码';

describe('mobile numbers', () => {
  // Outer spaces are forgiven, inner ones are not. Eleven digits starting with 1 are not enough,
  // as 128 and 108 show, and full-width digits are refused.
  it.each<[string, string | undefined]>([
    ['13800000000', ok],
    [' 13900000002 ', ok],
    ['19912345678', ok],
    ['12800138000', MOBILE_WRONG],
    ['10800138000', MOBILE_WRONG],
    ['', '请输入手机号码'],
    ['   ', '请输入手机号码'],
    ['1380000', MOBILE_WRONG],
    ['138000000001', MOBILE_WRONG],
    ['23800000000', MOBILE_WRONG],
    ['1380000000a', MOBILE_WRONG],
    ['138 0000 0000', MOBILE_WRONG],
    ['１３８０００００００', MOBILE_WRONG],
  ])('"%s"', (text, problem) => {
    expect(mobileProblem(text)).toBe(problem);
  });

  it('an empty field gets the field own message', () => {
    expect(mobileProblem('', '请输入联系电话')).toBe('请输入联系电话');
  });
});

describe('company telephones', () => {
  const wrong = '请输入11位手机号码，或带区号的固定电话';
  // A landline needs its area code, with or without the hyphen: 02112345678 passes, while 12345678
  // alone does not. An extension may follow a second hyphen.
  it.each<[string, string | undefined]>([
    ['13800000000', ok],
    ['010-12345678', ok],
    ['0755-8765432', ok],
    ['02112345678', ok],
    ['010-12345678-123', ok],
    ['12345678', wrong],
    ['1380000', wrong],
    ['010-123', wrong],
    ['', '请输入联系电话'],
  ])('"%s"', (text, problem) => {
    expect(telephoneProblem(text)).toBe(problem);
  });
});

describe('mainland identity numbers', () => {
  const wrong = '请输入18位（或15位）有效的身份证号码';
  // The weighted digits of 440304199001011233 add up to 196, which leaves 9 modulo 11 and calls
  // for a final 3; ending in 4 gives the check digit message. With month 13 the final 3 no longer
  // fits either, yet the general message is expected, so the date is judged first. The 15-digit
  // form has a two-digit year and no check digit.
  it.each<[string, string | undefined]>([
    ['11010519491231002X', ok],
    ['11010519491231002x', ok],
    ['440304199001011233', ok],
    // 29 February of a leap year; the same day of a common year is no date.
    ['11010120000229123X', ok],
    ['11010119990229123X', wrong],
    ['440304199001011234', '身份证号码校验位不正确，请核对'],
    ['440304199013011233', wrong],
    ['440304180001011233', wrong],
    ['110105491231002', ok],
    ['110105491331002', wrong],
    ['12345', wrong],
    ['abc', wrong],
    ['44030419900101123', wrong],
    ['4403041990010112333', wrong],
    ['', '请输入身份证号码'],
  ])('"%s"', (text, problem) => {
    expect(idCardProblem(text)).toBe(problem);
  });
});

describe('unified social credit codes and tax numbers', () => {
  const wrong = '税号应为15、18或20位字母或数字';
  it.each<[string, string | undefined]>([
    ['91110108MA01ABCD2X', ok],
    ['91110108ma01abcd2x', ok],
    ['110108123456789', ok],
    ['11010519491231002X01', ok],
    ['123', wrong],
    ['1101081234567890', wrong],
    ['91110108MA01ABCD2-', wrong],
    ['91110108 MA01ABCD2', wrong],
    ['', '请输入税号'],
  ])('"%s"', (text, problem) => {
    expect(taxNoProblem(text)).toBe(problem);
  });
});

describe('e-mail addresses', () => {
  const wrong = '请输入有效的邮箱地址，如 name@example.com';
  it.each<[string, string | undefined]>([
    ['zhangwei@example.com', ok],
    ['zhang.wei+fp@mail.example.com.cn', ok],
    [' a@b.cn ', ok],
    ['not-an-email', wrong],
    ['a@b', wrong],
    ['a@@b.cn', wrong],
    ['a b@c.cn', wrong],
    ['@example.com', wrong],
    ['a@.cn', wrong],
    ['a@b.', wrong],
    [`${'a'.repeat(250)}@b.cn`, wrong],
    ['', '请输入邮箱'],
  ])('"%s"', (text, problem) => {
    expect(emailProblem(text)).toBe(problem);
  });
});

describe('Alipay accounts and passwords', () => {
  it.each<[string, string | undefined]>([
    ['13800000000', ok],
    ['zhangwei@example.com', ok],
    ['zhangwei', '请输入支付宝绑定的手机号码或邮箱'],
    ['1380000', '请输入支付宝绑定的手机号码或邮箱'],
    ['', '请输入支付宝账号'],
  ])('account "%s"', (text, problem) => {
    expect(alipayAccountProblem(text)).toBe(problem);
  });

  // Six characters pass, while 5 and 21 do not; a Chinese character counts as one. Spaces around
  // 12345 do not help it reach the minimum.
  it.each<[string, string | undefined]>([
    ['demo1234', ok],
    ['123456', ok],
    ['密码密码密码', ok],
    ['12345', PASSWORD_RULE],
    ['a'.repeat(21), PASSWORD_RULE],
    ['  12345  ', PASSWORD_RULE],
    ['', '请输入密码'],
  ])('password "%s"', (text, problem) => {
    expect(passwordProblem(text)).toBe(problem);
  });
});
