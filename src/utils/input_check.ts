/**
 * The checks of what a member types into a form, one place for every form: each answers the
 * message shown next to the field, or undefined when the text passes. Blanks around a text are
 * ignored (the forms send the trimmed text); an empty text gets the field's own "请输入…" message.
 *
 * - mobile numbers: 11 digits starting with 1 and then 3 to 9 (every mainland mobile number); a company's telephone may also be a fixed line
 *   (area code from 0, 7 or 8 digits, an optional extension);
 * - mainland identity numbers: 18 characters (17 digits and the check digit, 0-9 or X, over a
 *   real birth date) or the older 15 digits (with a real birth date);
 * - unified social credit codes and tax numbers: 15, 18 or 20 letters and digits;
 * - e-mail addresses: a name, "@", and a domain with a dot;
 * - passwords: 6 to 20 characters (`PASSWORD_RULE`).
 */

/** What the password of a new account, or a new password, must be. */
export const PASSWORD_RULE = '密码为6-20位字符';
export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 20;

export const MSG_MOBILE_WRONG = '请输入有效的11位手机号码';

const MOBILE = /^1[3-9]\d{9}$/;
const FIXED_LINE = /^0\d{2,3}-?\d{7,8}(-\d{1,6})?$/;
const ID18 = /^\d{17}[\dX]$/;
const ID15 = /^\d{15}$/;
const TAX_NO = /^[0-9A-Z]{15}$|^[0-9A-Z]{18}$|^[0-9A-Z]{20}$/;
/** A local part and a dotted domain, no blanks, one "@". */
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** The weights and check characters of an 18-character identity number (GB 11643). */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECKS = '10X98765432';

function realDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= days;
}

/** Whether a text (blanks around it ignored) is a mobile number. */
export function isMobile(text: string): boolean {
  return MOBILE.test(text.trim());
}

/** A mobile number: 11 digits starting with 1 (and then 3 to 9). */
export function mobileProblem(text: string, empty = '请输入手机号码'): string | undefined {
  const t = text.trim();
  if (t === '') return empty;
  if (!MOBILE.test(t)) return MSG_MOBILE_WRONG;
  return undefined;
}

/** A company's telephone: a mobile number or a fixed line with its area code ("010-12345678"). */
export function telephoneProblem(text: string, empty = '请输入联系电话'): string | undefined {
  const t = text.trim();
  if (t === '') return empty;
  if (MOBILE.test(t) || FIXED_LINE.test(t)) return undefined;
  return '请输入11位手机号码，或带区号的固定电话';
}

/** A mainland identity number: 18 characters with a matching check digit, or 15 digits. */
export function idCardProblem(text: string, empty = '请输入身份证号码'): string | undefined {
  const t = text.trim().toUpperCase();
  if (t === '') return empty;
  const wrong = '请输入18位（或15位）有效的身份证号码';
  if (ID18.test(t)) {
    const year = Number(t.slice(6, 10));
    if (year < 1900 || !realDate(year, Number(t.slice(10, 12)), Number(t.slice(12, 14)))) return wrong;
    let sum = 0;
    for (let i = 0; i < 17; i++) sum += Number(t[i]) * (ID_WEIGHTS[i] ?? 0);
    if (ID_CHECKS[sum % 11] !== t[17]) return '身份证号码校验位不正确，请核对';
    return undefined;
  }
  if (ID15.test(t)) {
    const year = 1900 + Number(t.slice(6, 8));
    if (!realDate(year, Number(t.slice(8, 10)), Number(t.slice(10, 12)))) return wrong;
    return undefined;
  }
  return wrong;
}

/** A unified social credit code or tax number: 15, 18 or 20 letters and digits. */
export function taxNoProblem(text: string, empty = '请输入税号'): string | undefined {
  const t = text.trim().toUpperCase();
  if (t === '') return empty;
  if (!TAX_NO.test(t)) return '税号应为15、18或20位字母或数字';
  return undefined;
}

/** An e-mail address. */
export function emailProblem(text: string, empty = '请输入邮箱'): string | undefined {
  const t = text.trim();
  if (t === '') return empty;
  if (t.length > 254 || !EMAIL.test(t)) return '请输入有效的邮箱地址，如 name@example.com';
  return undefined;
}

/** An Alipay account: the mobile number or the e-mail address it was opened with. */
export function alipayAccountProblem(text: string, empty = '请输入支付宝账号'): string | undefined {
  const t = text.trim();
  if (t === '') return empty;
  if (MOBILE.test(t) || EMAIL.test(t)) return undefined;
  return '请输入支付宝绑定的手机号码或邮箱';
}

/** A password being set: 6 to 20 characters. */
export function passwordProblem(text: string, empty = '请输入密码'): string | undefined {
  const t = text.trim();
  if (t === '') return empty;
  const n = [...t].length;
  if (n < PASSWORD_MIN || n > PASSWORD_MAX) return PASSWORD_RULE;
  return undefined;
}

/** The trimmed text with letters in capitals, as identity and tax numbers are sent. */
export function upperCode(text: string): string {
  return text.trim().toUpperCase();
}
