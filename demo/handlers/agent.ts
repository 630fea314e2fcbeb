/**
 * The agent programme of the demo backend: each member's agent figures (withdrawable earnings,
 * earnings log, referral orders, referred users), the signing status and the joining fee. The
 * fee order lives in the shared order state, so the demo cashier marks it paid like any other.
 *
 * The demo signing page (public/demo/agent_sign.html) runs in a sandboxed frame that cannot reach
 * the demo backend; "proxy/demoSign" stands in for the service recording a completed signing.
 */
import { api, ok, real, refuse, saveState, slice } from '../core';
import { addOrder, listOrders, newOrderNo } from '../orders';
import { IMAGE_ORIGIN } from './images';
import { DEMO_MEMBER_ID, findMember } from './member';

interface AgentLog {
  money: string;
  type: string;
  create_time: string;
}

interface AgentAccount {
  /** Withdrawable earnings in cents. */
  moneyCents: number;
  totalIncome: string;
  logs: AgentLog[];
  /** "1" once the signing is complete. */
  status: string;
}

const IMG = `${IMAGE_ORIGIN}/demo/home`;
const DEMO = String(DEMO_MEMBER_ID);

const REFERRAL_ORDERS = [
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
    name: '亚朵酒店(北京国贸店) 几木大床房',
    cover: `${IMG}/hotel_atour.webp`,
    person_name: '赵',
    create_time: '2026-12-31 08:20:00',
    order_money: '326.00',
    money: real(9.78),
  },
];

const REFERRED_USERS = [
  { telephone: '13812345678', create_time: '2026-12-30 18:42:10' },
  { telephone: '15900001111', create_time: '2026-12-22 10:05:00' },
  { telephone: '18611112222', create_time: '2026-12-01 08:00:00' },
];

function seed(): Record<string, AgentAccount> {
  return {
    [DEMO]: {
      moneyCents: 128850,
      totalIncome: '3560.00',
      status: '0',
      logs: [
        { money: '38.40', type: '1', create_time: '2026-12-30 20:15:00' },
        { money: '500.00', type: '2', create_time: '2026-12-25 10:00:00' },
        { money: '13.77', type: '1', create_time: '2026-12-28 11:02:13' },
        { money: '34.50', type: '1', create_time: '2026-12-20 09:40:00' },
      ],
    },
  };
}

const accounts = () => slice('agents', seed);

/** The member's agent account; a member without one gets an empty account. */
function accountOf(userId: string): AgentAccount {
  const all = accounts();
  if (all[userId] === undefined) {
    all[userId] = { moneyCents: 0, totalIncome: '0.00', status: '0', logs: [] };
    saveState();
  }
  return all[userId];
}

const yuan = (cents: number) => (cents / 100).toFixed(2);

function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const LOGIN_FIRST = () => refuse('请先登录', '401');
const isDemo = (userId: string) => userId === DEMO;

export const handlers = [
  api('proxy/home', ({ userId }) => {
    if (!userId || !findMember(userId)) return LOGIN_FIRST();
    const a = accountOf(userId);
    const orders = isDemo(userId) ? REFERRAL_ORDERS : [];
    return ok({
      name: findMember(userId)?.name ?? '',
      money: yuan(a.moneyCents),
      count: isDemo(userId) ? REFERRED_USERS.length : 0,
      orderCount: orders.length,
      todayCount: orders.filter((o) => o.create_time.startsWith('2026-12-31')).length,
      totalIncome: a.totalIncome,
      qrcode: '',
      signUrl: '',
    });
  }),

  api('proxy/moneyLog', ({ userId }) => {
    if (!userId || !findMember(userId)) return LOGIN_FIRST();
    const a = accountOf(userId);
    return ok({ totalIncome: a.totalIncome, moneyLog: a.logs });
  }),

  api('proxy/orderList', ({ userId }) => {
    if (!userId || !findMember(userId)) return LOGIN_FIRST();
    const orders = isDemo(userId) ? REFERRAL_ORDERS : [];
    return ok({
      orderList: orders,
      orderCount: orders.length,
      todayCount: orders.filter((o) => o.create_time.startsWith('2026-12-31')).length,
    });
  }),

  api('proxy/userList', ({ userId }) => {
    if (!userId || !findMember(userId)) return LOGIN_FIRST();
    const users = isDemo(userId) ? REFERRED_USERS : [];
    return ok({ userList: users, count: users.length });
  }),

  api('proxy/proxyStatus', ({ userId }) => {
    const m = findMember(userId);
    if (!userId || !m) return LOGIN_FIRST();
    const a = accountOf(userId);
    const paid = listOrders({ userId, kind: 'proxy' }).some((o) => o.paid);
    return ok({
      isProxy: paid ? 1 : 0,
      name: m.name,
      cardNo: '',
      status: a.status,
      url: '',
      phone: m.telephone,
      payStatus: paid ? '1' : '0',
    });
  }),

  // Stands in for the signing page telling the service that the contract is signed.
  api('proxy/demoSign', ({ userId }) => {
    if (!userId || !findMember(userId)) return LOGIN_FIRST();
    accountOf(userId).status = '1';
    saveState();
    return ok(null, '签约完成');
  }),

  api('proxy/createOrder', ({ userId }) => {
    if (!userId || !findMember(userId)) return LOGIN_FIRST();
    if (accountOf(userId).status !== '1') return refuse('请先完成签约');
    if (listOrders({ userId, kind: 'proxy' }).some((o) => o.paid))
      return refuse('您已成为代理，无需重复缴费');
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
    if (cents > a.moneyCents) return refuse('提现金额超过可提现收益');
    a.moneyCents -= cents;
    a.logs.unshift({ money: yuan(cents), type: '2', create_time: now() });
    saveState();
    return ok(null, '提现申请已提交');
  }),
];
