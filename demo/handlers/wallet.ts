/**
 * The wallet of the demo backend: each member's money log and points log (kept with the member), commission withdrawals
 * (taken from the commission at once and logged; one above the commission is refused), the Alipay
 * binding and enterprise recharge requests. Balances live on the member record (member.ts).
 */
import { api, ok, refuse, saveState, slice } from '../core';
import { DEMO_MEMBER_ID, findMember, scoreEntriesOf, updateMember } from './member';

/**
 * money is a positive amount in yuan with two decimals; the direction lies in type alone, "1" for
 * in and "2" for out.
 */
interface MoneyEntry {
  id: string;
  user_id: string;
  money: string;
  type: string;
  desc: string;
  create_time: string;
}

/**
 * A request is just recorded. It neither changes a balance nor writes a money log line.
 */
interface Recharge {
  userId: string;
  name: string;
  bankNo: string;
  telephone: string;
  remark: string;
}

/**
 * nextId is the next number to hand out, read before it is raised. The money list holds the lines
 * of all members together, newest first.
 */
interface WalletState {
  nextId: number;
  money: MoneyEntry[];
  recharges: Recharge[];
}

const DEMO = String(DEMO_MEMBER_ID);

function seed(): WalletState {
  const m = (id: number, money: string, type: string, desc: string, time: string): MoneyEntry => ({
    id: String(id),
    user_id: DEMO,
    money,
    type,
    desc,
    create_time: time,
  });
  // Seeded lines use ids 1 to 5, so the first added line, with id 100, stays clear of them.
  return {
    nextId: 100,
    money: [
      m(1, '100.00', '1', '推荐会员佣金', '2026-12-30 18:42:10'),
      m(2, '58.00', '2', '积分商城订单支付', '2026-12-28 09:15:33'),
      m(3, '300.00', '1', '企业充值到账', '2026-12-20 14:00:00'),
      m(4, '20.00', '1', '酒店认购收益', '2026-12-12 08:30:21'),
      m(5, '298.00', '2', '杭州西湖国宾馆 酒店预订', '2026-12-05 21:07:45'),
    ],
    recharges: [],
  };
}

const state = (): WalletState => slice('wallet', seed);

/** Writes a line of a member's money log: money in ("1") or out ("2"), in cents, with what it was for. */
export function logMoney(userId: string, cents: number, type: '1' | '2', desc: string): void {
  // A zero or negative amount leaves no line, so callers need not test for it.
  if (cents <= 0) return;
  const st = state();
  // Added at the front to keep the newest line first, since moneyLog answers in stored order. 5800
  // cents are written as "58.00".
  st.money.unshift({
    id: String(st.nextId++),
    user_id: userId,
    money: (cents / 100).toFixed(2),
    type,
    desc,
    create_time: now(),
  });
  saveState();
}

/**
 * Local time in the same format as the seeded lines. getMonth counts from 0, hence the added 1;
 * 9:05 in March gives "-03-" and "09:05".
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** A sent amount: a plain positive decimal of at most two places, in cents. */
function cents(text: string | null): number | undefined {
  const t = (text ?? '').trim();
  // Refuses an empty text, a sign, an exponent and forms such as "5." or ".5".
  if (!/^\d+(\.\d+)?$/.test(t)) return undefined;
  // Rounding removes the floating-point error of the product: 0.29 * 100 is slightly below 29 and
  // becomes 29.
  const v = Math.round(Number(t) * 100);
  return v > 0 && Number.isSafeInteger(v) ? v : undefined;
}

const LOGIN_FIRST = () => refuse('请先登录', '401');

export const handlers = [
  api('user/moneyLog', ({ userId }) => {
    if (!userId || !findMember(userId)) return LOGIN_FIRST();
    const logs = state().money.filter((e) => e.user_id === userId);
    return ok({ logs });
  }),

  api('user/scoreLog', ({ userId }) => {
    if (!userId || !findMember(userId)) return LOGIN_FIRST();
    const logs = scoreEntriesOf(userId);
    return ok({ logs });
  }),

  api('user/withdraw', ({ params, userId }) => {
    const member = findMember(userId);
    if (!userId || !member) return LOGIN_FIRST();
    // Both the account and the name must be bound before a withdrawal; bindAliPay sets them
    // together.
    if (member.ali_account === '' || member.ali_name === '') return refuse('请先绑定支付宝账号');
    const amount = cents(params.get('money'));
    if (amount === undefined) return refuse('提现金额有误');
    // The commission is kept in yuan; comparing whole cents avoids fractions that differ by a
    // rounding error.
    const coin = Math.round(member.coin * 100);
    if (amount > coin) return refuse('提现金额超过可提现佣金');
    // The cap is in cents: 2,000,000 is 20,000 yuan, and exactly that amount still passes.
    if (amount > 2_000_000) return refuse('单笔提现不可超过两万');
    // Subtracts in cents and stores yuan again: 128.50 less 100.00 is (12850 - 10000) / 100 =
    // 28.5.
    updateMember(userId, { coin: (coin - amount) / 100 });
    const st = state();
    st.money.unshift({
      id: String(st.nextId++),
      user_id: userId,
      money: (amount / 100).toFixed(2),
      type: '2',
      desc: '佣金提现（审核中）',
      create_time: now(),
    });
    saveState();
    return ok(null, '提现申请已提交');
  }),

  api('user/bindAliPay', ({ params, userId }) => {
    if (!userId || !findMember(userId)) return LOGIN_FIRST();
    const account = params.get('account') ?? '';
    const realName = params.get('realName') ?? '';
    const no = params.get('no') ?? '';
    // Blanks alone count as missing, but the values are stored as typed, without trimming.
    if (account.trim() === '' || realName.trim() === '' || no.trim() === '')
      return refuse('请完整填写支付宝信息');
    updateMember(userId, { ali_account: account, ali_name: realName, card_no: no });
    return ok(null, '绑定成功');
  }),

  api('user/companyRecharge', ({ params, userId }) => {
    if (!userId || !findMember(userId)) return LOGIN_FIRST();
    const name = params.get('name') ?? '';
    const bankNo = params.get('bankNo') ?? '';
    const telephone = params.get('telephone') ?? '';
    if (name === '' || bankNo === '' || telephone === '') return refuse('请完整填写企业信息');
    // The remark is optional and becomes an empty text when absent.
    state().recharges.push({ userId, name, bankNo, telephone, remark: params.get('remark') ?? '' });
    saveState();
    return ok(null, '提交成功');
  }),
];
