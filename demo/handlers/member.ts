/**
 * Members of the demo backend: registration with a text-message code, login, password change,
 * the member record and account deletion. Members live in the demo state, so a member who signs
 * up in the demo can log in again until the state is reset.
 *
 * The demo never sends a text message: every requested verification code is `DEMO_CODE`.
 * The seeded member logs in with `DEMO_PHONE` / `DEMO_PASSWORD`, the seeded agent with
 * `AGENT_PHONE` / `AGENT_PASSWORD`.
 */
import { api, ok, refuse, saveState, slice } from '../core';

/** The verification code of every demo text message. */
export const DEMO_CODE = '123456';
/** The seeded demo member. */
export const DEMO_PHONE = '13800000000';
export const DEMO_PASSWORD = 'demo1234';
export const DEMO_MEMBER_ID = 10001;
/** The seeded agent member: an agent of the referral programme (see agent.ts). */
export const AGENT_PHONE = '13900000001';
export const AGENT_PASSWORD = 'agent1234';
export const AGENT_MEMBER_ID = 10002;

/** A stored member: the backend's own row, password included (never sent back). */
export interface DemoMember {
  id: number;
  telephone: string;
  password: string;
  type: string;
  score: string;
  balance: number;
  is_vip: string;
  coupon: string;
  is_delete: string;
  create_time: string;
  name: string;
  open_id: string;
  is_ban: string;
  coin: number;
  code: string;
  area_code: string;
  lat: string;
  lng: string;
  ali_account: string;
  ali_name: string;
  card_no: string;
  ban_balance: number;
}

interface MemberState {
  nextId: number;
  members: DemoMember[];
  /** Codes sent and not yet used, by "phone:type". */
  codes: Record<string, string>;
}

function newMember(id: number, telephone: string, password: string, createTime: string): DemoMember {
  return {
    id,
    telephone,
    password,
    type: '1',
    score: '0',
    balance: 0,
    is_vip: '0',
    coupon: '0',
    is_delete: '0',
    create_time: createTime,
    name: `用户${telephone.slice(-4)}`,
    open_id: '',
    is_ban: '0',
    coin: 0,
    code: `LV${id}`,
    area_code: '110101',
    lat: '39.908722',
    lng: '116.397499',
    ali_account: '',
    ali_name: '',
    card_no: '',
    ban_balance: 0,
  };
}

function seed(): MemberState {
  const demo = newMember(DEMO_MEMBER_ID, DEMO_PHONE, DEMO_PASSWORD, '2025-06-18 09:30:00');
  Object.assign(demo, {
    name: '演示会员',
    score: '1280',
    balance: 350,
    is_vip: '1',
    coupon: '88.50',
    coin: 120,
    ban_balance: 20,
  });
  const agent = newMember(AGENT_MEMBER_ID, AGENT_PHONE, AGENT_PASSWORD, '2025-03-02 14:20:00');
  Object.assign(agent, {
    name: '代理会员',
    score: '0',
    balance: 0,
    coupon: '0',
  });
  return { nextId: AGENT_MEMBER_ID + 1, members: [demo, agent], codes: {} };
}

const state = (): MemberState => slice('members', seed);

/** One line of a member's points log: `type` "1" spent, "2" earned. */
export interface ScoreEntry {
  id: string;
  user_id: string;
  score: string;
  type: string;
  order_no: string;
  create_time: string;
}

/** Points a new member gets, as the home notice promises. */
export const SIGN_UP_POINTS = 100;

/**
 * The points log of every member, each new change first. The demo member's log adds up to the 1280 points
 * it starts with; every later change of a member's points (sign-up bonus, mall purchase) is logged,
 * so the log and the balance always agree.
 */
function scoreSeed(): { nextId: number; entries: ScoreEntry[] } {
  const s = (id: number, score: string, type: string, orderNo: string, time: string): ScoreEntry => ({
    id: String(id),
    user_id: String(DEMO_MEMBER_ID),
    score,
    type,
    order_no: orderNo,
    create_time: time,
  });
  return {
    nextId: 100,
    entries: [
      // Points spent only on paid orders (the paid rental and points-mall orders of the fixtures).
      s(1, '250', '1', 'C202612270002', '2026-12-27 10:12:40'),
      s(2, '300', '1', 'P202612240002', '2026-12-24 19:30:00'),
      // Points earned by the stay of 12-20 to 12-22 (the member's "积分到账提醒" names them).
      s(3, '598', '2', 'H202612150003', '2026-12-22 12:30:45'),
      s(4, '300', '1', 'C202612010003', '2026-12-01 09:05:27'),
      s(5, '1260', '2', 'H202611180002', '2026-11-18 10:00:00'),
      s(6, '272', '2', 'C202611020004', '2026-11-02 19:45:30'),
    ],
  };
}

const scoreLog = () => slice('scoreLog', scoreSeed);

/** A member's points log, each new change first. */
export function scoreEntriesOf(userId: string): ScoreEntry[] {
  return scoreLog().entries.filter((e) => e.user_id === userId);
}

/** Logs a change of a member's points (the caller changes the balance). */
export function logScore(userId: string, points: number, spent: boolean, orderNo: string): void {
  if (points <= 0) return;
  const log = scoreLog();
  log.entries.unshift({
    id: String(log.nextId++),
    user_id: userId,
    score: String(points),
    type: spent ? '1' : '2',
    order_no: orderNo,
    create_time: now(),
  });
  saveState();
}

/** The member of a `userId` sent by the client, if it exists. */
export function findMember(userId: string | undefined): DemoMember | undefined {
  if (userId === undefined) return undefined;
  return state().members.find((m) => String(m.id) === userId);
}

/** Changes stored fields of a member (for other areas of the demo: wallet, agent, ...). */
export function updateMember(userId: string, patch: Partial<Omit<DemoMember, 'id'>>): DemoMember | undefined {
  const m = findMember(userId);
  if (!m) return undefined;
  Object.assign(m, patch);
  saveState();
  return m;
}

const byPhone = (phone: string): DemoMember | undefined => state().members.find((m) => m.telephone === phone);

/** The member as the client receives it: every field but the password. */
function publicRecord(m: DemoMember): Record<string, unknown> {
  const { password: _hidden, ...rest } = m;
  return rest;
}

const PHONE = /^1\d{10}$/;

function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** Takes a sent code: true when `code` is the one sent to `phone` for `type` (it is then used up). */
function takeCode(phone: string, type: string, code: string): boolean {
  const st = state();
  const key = `${phone}:${type}`;
  if (st.codes[key] === undefined || st.codes[key] !== code) return false;
  delete st.codes[key];
  saveState();
  return true;
}

export const handlers = [
  api('user/sendMail', ({ params }) => {
    const phone = params.get('telephone') ?? '';
    const type = params.get('type') ?? '';
    if (!PHONE.test(phone)) return refuse('请输入正确的手机号');
    if (type !== '1' && type !== '2') return refuse('验证码类型错误');
    const known = byPhone(phone) !== undefined;
    if (type === '1' && known) return refuse('该手机号已注册，请直接登录');
    if (type === '2' && !known) return refuse('该手机号尚未注册');
    state().codes[`${phone}:${type}`] = DEMO_CODE;
    saveState();
    return ok(null, '验证码已发送');
  }),

  api('user/login', ({ params }) => {
    const phone = params.get('telephone') ?? '';
    const password = params.get('password') ?? '';
    const m = byPhone(phone);
    if (!m || m.password !== password) return refuse('账号或密码错误');
    if (m.is_ban === '1') return refuse('账号已被冻结，请联系客服');
    return ok(publicRecord(m), '登录成功');
  }),

  api('user/regist', ({ params }) => {
    const phone = params.get('telephone') ?? '';
    const password = params.get('password') ?? '';
    const code = params.get('code') ?? '';
    if (!PHONE.test(phone)) return refuse('请输入正确的手机号');
    if (byPhone(phone)) return refuse('该手机号已注册，请直接登录');
    if (password.length < 6) return refuse('密码至少6位');
    if (!takeCode(phone, '1', code)) return refuse('验证码错误或已失效');
    const st = state();
    const m = newMember(st.nextId, phone, password, now());
    m.score = String(SIGN_UP_POINTS);
    st.nextId++;
    st.members.push(m);
    saveState();
    logScore(String(m.id), SIGN_UP_POINTS, false, '');
    return ok(publicRecord(m), '注册成功');
  }),

  api('user/editPass', ({ params }) => {
    const phone = params.get('telephone') ?? '';
    const code = params.get('code') ?? '';
    const password = params.get('password') ?? '';
    const m = byPhone(phone);
    if (!m) return refuse('该手机号尚未注册');
    if (password.length < 6) return refuse('密码至少6位');
    if (!takeCode(phone, '2', code)) return refuse('验证码错误或已失效');
    m.password = password;
    saveState();
    return ok(null, '密码修改成功');
  }),

  api('user/getUser', ({ userId }) => {
    if (userId === undefined) return refuse('请先登录', '401');
    const m = findMember(userId);
    if (!m) return refuse('用户不存在', '401');
    return ok(publicRecord(m));
  }),

  api('user/deleteUser', ({ userId }) => {
    if (userId === undefined) return refuse('请先登录', '401');
    const st = state();
    const at = st.members.findIndex((m) => String(m.id) === userId);
    if (at < 0) return refuse('用户不存在', '401');
    st.members.splice(at, 1);
    saveState();
    return ok(null, '账号已注销');
  }),
];
