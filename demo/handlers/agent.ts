/**
 * The agent programme of the demo backend: each member's agent figures (withdrawable earnings,
 * earnings log, referral orders, referred users), the signing status and the joining fee. The
 * agent member (`AGENT_MEMBER_ID`) joined before; any other member becomes an agent once the fee
 * order is paid (it lives in the shared order state, so the demo cashier marks it paid like any
 * other). The figures agree: the total income is the sum of the dividends in the earnings log, a
 * share still 待分成 is in neither, and the withdrawable earnings are the dividends less the
 * withdrawals.
 *
 * The demo signing page (public/demo/agent_sign.html) runs in a sandboxed frame that cannot reach
 * the demo backend: its "确认签署" posts a word to the app's window, where the demo backend listens
 * (demo/browser.ts) and records the signing as the service would; "proxy/demoSign" does the same
 * for tests.
 */
import { AGREEMENT_HOST } from '../../src/config';
import { parseReal } from '../../src/utils/num';
import { api, ok, real, refuse, saveState, slice } from '../core';
import { addOrder, listOrders, newOrderNo } from '../orders';
import { IMAGE_ORIGIN } from './images';
import { AGENT_MEMBER_ID, findMember } from './member';

interface AgentLog {
  money: string;
  type: string;
  create_time: string;
}

interface ReferralOrder {
  name: string;
  cover: string;
  person_name: string;
  create_time: string;
  order_money: string;
  /** The agent's share. */
  money: ReturnType<typeof real>;
  /** "1" once the share is paid out (a dividend in the earnings log); absent or "0" 待分成. */
  is_pay?: string;
}

interface AgentAccount {
  /** "1" once the signing is complete. */
  status: string;
  /** Joined before the demo began (the joining fee paid back then); otherwise a paid fee order counts. */
  joined: boolean;
  /** The earnings log, newest first: "1" a dividend (in), "2" a withdrawal (out). */
  logs: AgentLog[];
  orders: ReferralOrder[];
  users: { telephone: string; create_time: string }[];
}

const IMG = `${IMAGE_ORIGIN}/demo/home`;

/**
 * The agent member's referral orders. A share is paid out (已分成, and a dividend in the earnings
 * log at that time) or still to come (待分成, not yet in the log nor in any total).
 */
const REFERRAL_ORDERS: ReferralOrder[] = [
  {
    name: '亚朵酒店(北京国贸店) 几木大床房',
    cover: `${IMG}/hotel_atour.webp`,
    person_name: '赵',
    create_time: '2026-12-31 08:20:00',
    order_money: '326.00',
    money: real(9.78),
  },
  {
    name: '杭州西湖国宾馆 湖景双床房',
    cover: `${IMG}/hotel_w.webp`,
    person_name: '王小明',
    create_time: '2026-12-30 20:15:00',
    order_money: '1280.00',
    money: real(38.4),
    is_pay: '0',
  },
  {
    name: '全季酒店(上海外滩店) 高级大床房',
    cover: `${IMG}/hotel_quanji.webp`,
    person_name: '李娜',
    create_time: '2026-12-28 11:02:13',
    order_money: '459.00',
    money: real(13.77),
    is_pay: '1',
  },
  {
    name: '丰田凯美瑞 3天租赁',
    cover: `${IMG}/car_camry.webp`,
    person_name: '欧阳明月',
    create_time: '2026-12-20 09:40:00',
    order_money: '1150.00',
    money: real(34.5),
    is_pay: '1',
  },
  {
    name: '维也纳国际酒店(深圳会展中心店) 商务套房',
    cover: `${IMG}/hotel_w.webp`,
    person_name: '陈晓',
    create_time: '2026-11-15 14:30:00',
    order_money: '12000.00',
    money: real(360),
    is_pay: '1',
  },
  {
    name: '奥迪A6L 2天租赁',
    cover: `${IMG}/car_camry.webp`,
    person_name: '周杰',
    create_time: '2026-11-02 10:10:00',
    order_money: '2400.00',
    money: real(72),
    is_pay: '1',
  },
];

/** The agent's earnings log: the dividends of the paid-out shares above and one withdrawal. */
const AGENT_LOGS: AgentLog[] = [
  { money: '13.77', type: '1', create_time: '2026-12-29 10:00:00' },
  { money: '400.00', type: '2', create_time: '2026-12-25 10:00:00' },
  { money: '34.50', type: '1', create_time: '2026-12-21 10:00:00' },
  { money: '360.00', type: '1', create_time: '2026-11-16 10:00:00' },
  { money: '72.00', type: '1', create_time: '2026-11-03 10:00:00' },
];

const REFERRED_USERS = [
  { telephone: '13812345678', create_time: '2026-12-30 18:42:10' },
  { telephone: '15900001111', create_time: '2026-12-22 10:05:00' },
  { telephone: '18611112222', create_time: '2026-12-01 08:00:00' },
];

function seed(): Record<string, AgentAccount> {
  return {
    [String(AGENT_MEMBER_ID)]: {
      status: '1',
      joined: true,
      logs: structuredClone(AGENT_LOGS),
      orders: REFERRAL_ORDERS.map((o) => ({ ...o })),
      users: REFERRED_USERS.map((u) => ({ ...u })),
    },
  };
}

const accounts = () => slice('agents', seed);

/** The member's agent account; a member without one (not an agent yet) gets an empty account. */
function accountOf(userId: string): AgentAccount {
  const all = accounts();
  if (all[userId] === undefined) {
    all[userId] = { status: '0', joined: false, logs: [], orders: [], users: [] };
    saveState();
  }
  return all[userId];
}

/** Amount text of the log in cents; an unreadable one counts 0. */
const centsOf = (money: string) => Math.round((parseReal(money) ?? 0) * 100);

/** 累计收入: the dividends of the earnings log (a share still 待分成 is not in it), in cents. */
function incomeCents(a: AgentAccount): number {
  return a.logs.filter((l) => l.type === '1').reduce((t, l) => t + centsOf(l.money), 0);
}

/** The withdrawable earnings: the dividends less the withdrawals, in cents. */
function moneyCents(a: AgentAccount): number {
  return a.logs.reduce((t, l) => t + (l.type === '1' ? 1 : l.type === '2' ? -1 : 0) * centsOf(l.money), 0);
}

/** Whether the member is an agent: joined before, or a joining-fee order of theirs is paid. */
function isAgentMember(userId: string): boolean {
  return accountOf(userId).joined || listOrders({ userId, kind: 'proxy' }).some((o) => o.paid);
}

/** The demo's signing page, as the service names it to the member who has not joined. */
const signUrl = (): string => `${AGREEMENT_HOST}demo/agent_sign.html`;

const yuan = (cents: number) => (cents / 100).toFixed(2);

/** Records that the member completed the signing (the signing page's notice to the service). */
export function recordSigning(userId: string): boolean {
  if (!findMember(userId)) return false;
  accountOf(userId).status = '1';
  saveState();
  return true;
}

function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const today = () => now().slice(0, 10);

const LOGIN_FIRST = () => refuse('请先登录', '401');

export const handlers = [
  api('proxy/home', ({ userId }) => {
    if (!userId || !findMember(userId)) return LOGIN_FIRST();
    const a = accountOf(userId);
    return ok({
      name: findMember(userId)?.name ?? '',
      money: yuan(moneyCents(a)),
      count: a.users.length,
      orderCount: a.orders.length,
      todayCount: a.orders.filter((o) => o.create_time.startsWith(today())).length,
      totalIncome: yuan(incomeCents(a)),
      qrcode: '',
      signUrl: isAgentMember(userId) ? '' : signUrl(),
    });
  }),

  api('proxy/moneyLog', ({ userId }) => {
    if (!userId || !findMember(userId)) return LOGIN_FIRST();
    const a = accountOf(userId);
    return ok({ totalIncome: yuan(incomeCents(a)), moneyLog: a.logs });
  }),

  api('proxy/orderList', ({ userId }) => {
    if (!userId || !findMember(userId)) return LOGIN_FIRST();
    const orders = accountOf(userId).orders;
    return ok({
      orderList: orders,
      orderCount: orders.length,
      todayCount: orders.filter((o) => o.create_time.startsWith(today())).length,
    });
  }),

  api('proxy/userList', ({ userId }) => {
    if (!userId || !findMember(userId)) return LOGIN_FIRST();
    const users = accountOf(userId).users;
    return ok({ userList: users, count: users.length });
  }),

  api('proxy/proxyStatus', ({ userId }) => {
    const m = findMember(userId);
    if (!userId || !m) return LOGIN_FIRST();
    const a = accountOf(userId);
    const agent = isAgentMember(userId);
    return ok({
      isProxy: agent ? 1 : 0,
      name: m.name,
      cardNo: '',
      status: a.status,
      // The signing page for a member who has not joined yet.
      url: agent ? '' : signUrl(),
      phone: m.telephone,
      payStatus: agent ? '1' : '0',
    });
  }),

  // Stands in for the signing page telling the service that the contract is signed.
  api('proxy/demoSign', ({ userId }) => {
    if (!userId || !recordSigning(userId)) return LOGIN_FIRST();
    return ok(null, '签约完成');
  }),

  api('proxy/createOrder', ({ userId }) => {
    if (!userId || !findMember(userId)) return LOGIN_FIRST();
    if (accountOf(userId).status !== '1') return refuse('请先完成签约');
    if (isAgentMember(userId)) return refuse('您已成为代理，无需重复缴费');
    const orderNo = newOrderNo('A');
    addOrder({
      orderNo,
      kind: 'proxy',
      userId,
      amount: 2980,
      paid: false,
      createdAt: now(),
      detail: { title: '代理加盟费' },
    });
    return ok({ orderNo });
  }),

  api('proxy/withdraw', ({ params, userId }) => {
    const m = findMember(userId);
    if (!userId || !m) return LOGIN_FIRST();
    if (m.ali_account === '') return refuse('请先绑定支付宝账号');
    const t = (params.get('money') ?? '').trim();
    if (!/^\d+(\.\d+)?$/.test(t)) return refuse('提现金额有误');
    const cents = Math.round(Number(t) * 100);
    const a = accountOf(userId);
    if (cents <= 0) return refuse('提现金额有误');
    if (cents > moneyCents(a)) return refuse('提现金额超过可提现收益');
    a.logs.unshift({ money: yuan(cents), type: '2', create_time: now() });
    saveState();
    return ok(null, '提现申请已提交');
  }),
];
