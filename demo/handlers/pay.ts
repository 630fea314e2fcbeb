/**
 * Payments in the demo backend: the Alipay order strings of every flow ("pay/ali/..."), the
 * WeChat payment page ("wx/index": a page that names the order and sends the browser on to a
 * "weixin://" address), the payment status queries ("{kind}/getOrder") and the paid notices that
 * the demo cashiers send in place of Alipay's and WeChat's servers. Payment state lives in the
 * shared order state.
 */
import { HttpResponse } from 'msw';
import { api, ok, refuse, root, slice } from '../core';
import { FIXTURE_OWNER, fixtureOrder, seedOrderFixtures } from '../order_fixtures';
import { addOrder, type DemoOrder, type DemoOrderKind, getOrder, markPaid, payBlocked } from '../orders';

/** Orders with this owner can be paid by whichever member is logged in. */
const ANY_MEMBER = FIXTURE_OWNER;

/** Two unpaid orders of `ANY_MEMBER`, so that a payment can be tried at once. */
export const PAY_SEED_ORDERS: DemoOrder[] = [
  fixtureOrder('hotel')('H202612310101', 388, false, '2026-12-29 18:30:12', {
    id: '1101',
    hotel_id: '50066',
    room_id: '3306',
    hotelName: '如家精选酒店(南京新街口店)',
    room_name: '商务大床房',
    start_time: '2027-01-05',
    end_time: '2027-01-06',
    status: '1',
    money: '388',
    arrive_time: '2027-01-05 18:00',
    name: '张伟',
    telephone: '13800138000',
    persons: [{ name: '张伟' }],
    everyday_prices: [{ hotel_id: '50066', room_id: 3306, date: '2027-01-05', sell_price: 388 }],
    balance: '0',
    coupon: '0',
    couponCoin: 0,
  }),
  fixtureOrder('coupon')('K202612310102', 86.5, false, '2026-12-31 09:40:05', {
    product_name: '云南小粒咖啡豆 500g',
    name: '张伟',
    telephone: '13800138000',
  }),
];

/** Seeds the standing orders and the two unpaid payment orders (once per demo state). */
export function seedPayOrders(): void {
  seedOrderFixtures();
  slice('paySeeded', () => {
    for (const o of PAY_SEED_ORDERS) if (!getOrder(o.orderNo)) addOrder(structuredClone(o));
    return true;
  });
}

const LOGIN_FIRST = () => refuse('请先登录', '401');
const NOT_FOUND = () => refuse('订单不存在', '500');

/** The member's own order of one kind, or undefined. */
function ownOrder(orderNo: string | null, kind: DemoOrderKind, userId: string): DemoOrder | undefined {
  seedPayOrders();
  if (!orderNo) return undefined;
  const o = getOrder(orderNo);
  if (!o || o.kind !== kind) return undefined;
  return o.userId === userId || o.userId === ANY_MEMBER ? o : undefined;
}

const SUBJECTS: Record<DemoOrderKind, string> = {
  hotel: '酒店预订',
  car: '汽车租赁',
  shop: '积分商城订单',
  coupon: '消费金商城订单',
  flight: '机票订单',
  proxy: '代理加盟费',
  sub: '酒店订阅',
  recharge: '企业充值',
};

/** An app-payment order string as Alipay's gateway would sign it (the signature is a dummy). */
export function demoOrderString(o: DemoOrder): string {
  const biz = JSON.stringify({
    out_trade_no: o.orderNo,
    total_amount: o.amount.toFixed(2),
    subject: SUBJECTS[o.kind],
    product_code: 'QUICK_MSECURITY_PAY',
  });
  return new URLSearchParams({
    app_id: '2021000000000000',
    biz_content: biz,
    charset: 'utf-8',
    format: 'JSON',
    method: 'alipay.trade.app.pay',
    notify_url: 'https://api.demo.lvt/pay/ali/notify',
    sign_type: 'RSA2',
    timestamp: '2026-12-31 10:00:00',
    version: '1.0',
    sign: 'DEMO_SIGNATURE',
  }).toString();
}

/** The order number an order string carries. */
function orderNoOf(orderString: string | null): string | undefined {
  if (!orderString) return undefined;
  try {
    const biz = new URLSearchParams(orderString).get('biz_content');
    const parsed: unknown = biz ? JSON.parse(biz) : undefined;
    const no = (parsed as { out_trade_no?: unknown } | undefined)?.out_trade_no;
    return typeof no === 'string' ? no : undefined;
  } catch {
    return undefined;
  }
}

/** Path word of the Alipay request -> order kind. */
const ALI_PATHS: [string, DemoOrderKind][] = [
  ['hotelOrder', 'hotel'],
  ['productOrder', 'shop'],
  ['couponProductOrder', 'coupon'],
  ['carOrder', 'car'],
  ['subscribeOrder', 'sub'],
  ['proxyOrder', 'proxy'],
];

/** Status-query kind -> order kind. */
const QUERY_KINDS: [string, DemoOrderKind][] = [
  ['meituan', 'hotel'],
  ['product', 'shop'],
  ['coupon', 'coupon'],
  ['car', 'car'],
];

/** Path word of the WeChat payment page -> order kind. */
const WX_PAGES: Record<string, DemoOrderKind> = {
  hotelOrder: 'hotel',
  productOrder: 'shop',
  couponProductOrder: 'coupon',
  carOrder: 'car',
};

const escapeHtml = (t: string) =>
  t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The payment page as a browser shows it: a title, what it says, and what goes into its head. */
const html = (say: string, head = '') =>
  HttpResponse.html(
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>微信支付</title>${head}</head>` +
      '<body style="font-family:sans-serif;text-align:center;padding:48px 24px;color:#111">' +
      `<h1 style="font-size:20px">微信支付</h1>${say}</body></html>`,
  ) as unknown as Response;

/** The prepay id the demo hands to "WeChat" for an order. */
const prepayIdOf = (orderNo: string) => `wx_demo_${orderNo}`;

/** The demo order of a WeChat payment page address (`url` = <root>/wapwx/api/<pathWord>?orderNo=<no>). */
function wxPageOrder(pageUrl: string | null): ReturnType<typeof getOrder> {
  let inner: URL | undefined;
  try {
    inner = new URL(pageUrl ?? '');
  } catch {
    inner = undefined;
  }
  const word = inner?.pathname.match(/^\/wapwx\/api\/([A-Za-z]+)$/)?.[1];
  const kind = word !== undefined ? WX_PAGES[word] : undefined;
  const orderNo = inner?.searchParams.get('orderNo') ?? '';
  const o = kind !== undefined ? getOrder(orderNo) : undefined;
  return o && o.kind === kind ? o : undefined;
}

/** The page of an unpaid order: it names the order and sends the browser on into WeChat. */
function wxPayPage(o: DemoOrder): Response {
  const target = `weixin://wap/pay?prepayid=${prepayIdOf(o.orderNo)}&package=2214653240&noncestr=demo&sign=DEMO`;
  const link = escapeHtml(target);
  return html(
    `<p>${escapeHtml(SUBJECTS[o.kind])} · 订单号 ${escapeHtml(o.orderNo)}</p>` +
      `<p style="font-size:28px;font-weight:600">¥${o.amount.toFixed(2)}</p>` +
      `<p>正在打开微信…</p><p><a id="open-wechat" href="${link}">打开微信支付</a></p>`,
    `<meta http-equiv="refresh" content="0;url=${link}">`,
  );
}

export const handlers = [
  ...ALI_PATHS.map(([word, kind]) =>
    root(`pay/ali/${word}`, ({ params, userId }) => {
      if (!userId) return LOGIN_FIRST();
      const o = ownOrder(params.get('orderNo'), kind, userId);
      if (!o) return NOT_FOUND();
      if (o.paid) return refuse('订单已支付，请勿重复支付');
      const blocked = payBlocked(o);
      if (blocked !== undefined) return refuse(blocked);
      return ok(demoOrderString(o));
    }),
  ),

  // The demo cashier's stand-in for Alipay's server notice.
  root('pay/ali/demoNotify', ({ params }) => {
    seedPayOrders();
    const no = orderNoOf(params.get('orderString'));
    if (!no || !markPaid(no)) return NOT_FOUND();
    return ok();
  }),

  // The WeChat payment page: url = <root>/wapwx/api/<pathWord>?orderNo=<no>, then debug=1.
  root('wx/index', ({ params }) => {
    seedPayOrders();
    const o = wxPageOrder(params.get('url'));
    if (!o) return html('<p>订单不存在</p>');
    if (o.paid) return html('<p>订单已支付</p>');
    const blocked = payBlocked(o);
    if (blocked !== undefined) return html(`<p>${escapeHtml(blocked)}</p>`);
    return wxPayPage(o);
  }),

  // The demo WeChat screen's stand-in for WeChat's server notice.
  // With `page`: the payment page whose status redirect the browser followed into "WeChat".
  root('wx/demoNotify', ({ params }) => {
    seedPayOrders();
    const id = params.get('prepayid') ?? '';
    const page = params.get('page');
    let pageUrl: string | null = null;
    try {
      pageUrl = page === null ? null : new URL(page).searchParams.get('url');
    } catch {
      pageUrl = null;
    }
    const no = id.startsWith('wx_demo_')
      ? id.slice('wx_demo_'.length)
      : page !== null
        ? (wxPageOrder(pageUrl)?.orderNo ?? '')
        : '';
    if (!no || !markPaid(no)) return NOT_FOUND();
    return ok();
  }),

  ...QUERY_KINDS.map(([word, kind]) =>
    api(`${word}/getOrder`, ({ params, userId }) => {
      if (!userId) return LOGIN_FIRST();
      const o = ownOrder(params.get('orderNo'), kind, userId);
      if (!o) return NOT_FOUND();
      return ok({ isPay: o.paid ? 1 : 0 });
    }),
  ),
];
