/*
 * Checks how a points-mall order gets from the submit press to its outcome, with the create
 * requests and the lost-order lookup replaced by recorders. Each Row holds the input, the answers
 * to give and two expectations: the outcome and the ordered list of calls. run merges a row into a
 * full input, hands submitMallOrder its actions and returns both, so a request that should not go
 * out fails the row even when the outcome is right. The later suites feed plain data to
 * mallFormReducer and findShopOrder.
 */
import { describe, expect, it } from 'vitest';
import { ProductOrderDataOrder } from '../../src/models/product_order_entity';
import { priceOrder } from '../../src/pages/shared/mall_figures';
import type { LostLookup, LostOrder } from '../../src/pages/shared/order_once';
import {
  findShopOrder,
  type MallSubmitInput,
  type MallSubmitOutcome,
  MSG_FREE_REFUSED,
  MSG_NO_ADDRESS,
  MSG_NO_ORDER_NO,
  MSG_ORDER_REFUSED,
  type PendingOrder,
  submitMallOrder,
} from '../../src/pages/shop/mall_order_flow';
import { type MallFormState, mallFormReducer } from '../../src/pages/shop/mall_order_form';
import type { ApiAnswer, HttpResult } from '../../src/services/http_client';
import { freePurchasePlaced, purchasePlaced } from '../../src/services/reads/mall_reads';
import type { JsonObject } from '../../src/utils/json';

/**
 * LOST and LOST_FREE spell out this address inside their content, so a change here must be made
 * there too.
 */
const home = { address: '杭州市西湖区文三路 1 号', telephone: '13800000000', name: '张三' };
/**
 * Points the balance does not cover are charged as money, one for one: balance 0 gives 29 + 800 =
 * 829.0, balance 300 gives 29 + 500 = 529.0 with 300 points used.
 */
const paid: JsonObject = { id: '7', name: '保温杯', price: '29.00', score: '800' };
/**
 * A balance of 100 covers all its points, which leaves 0.0 to pay and sends the order through
 * buyFree instead of buy.
 */
const free: JsonObject = { id: '8', name: '书签', price: '0', score: '100' };

/**
 * Absent optional fields fall back in run and result: 0 points, balance read, screen open, no lost
 * order found. An absent buy or buyFree is not a refusal but a request that failed without an
 * answer.
 */
interface Row {
  name: string;
  /**
   * Spread over the defaults in run, so an explicit { address: undefined } removes the address
   * instead of keeping the default.
   */
  input: Partial<MallSubmitInput>;
  balance?: number;
  ready?: boolean;
  /** Whether the screen is still open after the first wait. */
  open?: boolean;
  buy?: ApiAnswer | undefined;
  buyFree?: ApiAnswer | undefined;
  /** The create request's answer was lost on the way. */
  lostAnswer?: boolean;
  /** What a look for a lost order finds. */
  lookup?: LostLookup;
  outcome: MallSubmitOutcome;
  /**
   * Compared in exact order. An empty list also says that begin was not called, so the address and
   * price checks must come before it.
   */
  calls: string[];
}

/** The outcome of a create request as the client answers it. */
function result(row: Row, answer: ApiAnswer | undefined): HttpResult {
  // Wins over buy and buyFree. The lost flag separates "the order may exist" (outcome lost) from a
  // plain failure, which ends in stop.
  if (row.lostAnswer === true) return { kind: 'failed', lost: true };
  return answer === undefined ? { kind: 'failed' } : { kind: 'ok', data: answer };
}

async function run(row: Row) {
  const calls: string[] = [];
  let open = true;
  const input: MallSubmitInput = {
    address: home,
    entries: [paid],
    unitKey: 'score',
    pending: undefined,
    ...row.input,
  };
  const outcome = await submitMallOrder(input, {
    begin: () => calls.push('begin'),
    balanceReady: async () => {
      calls.push('balance');
      // The screen closes during the wait, so stillOpen turns false only once the balance is in; a
      // check made before the await would miss it.
      if (row.open === false) open = false;
      return row.ready ?? true;
    },
    stillOpen: () => open,
    usableBalance: () => row.balance ?? 0,
    buy: async (params) => {
      const q = params as Record<string, unknown>;
      // The keys are logged in the order params holds them, so a moved or added field fails the
      // row too. A number 529 would print without its ".0", which shows that money travels as
      // text.
      calls.push(`buy ${Object.keys(q).join(',')} money=${String(q.money)} score=${String(q.score)}`);
      // The real reader judges the answer. The code must read as the text "200": a number 200
      // counts as a real, reads as "200.0" and is refused.
      return purchasePlaced(result(row, row.buy));
    },
    buyFree: async (params) => {
      const q = params as Record<string, unknown>;
      calls.push(`buyFree money=${String(q.money)} score=${String(q.score)}`);
      return freePurchasePlaced(result(row, row.buyFree));
    },
    findLost: async (l) => {
      // Logs the money of the lost order, not of the present one: with LOST and a balance of 0 it
      // is 529.0, while a new order would cost 829.0.
      calls.push(`find money=${String(l.query.money)}`);
      return row.lookup ?? { kind: 'none' };
    },
    // A fixed clock makes the moment kept in a lost outcome comparable with the 1000 in the rows.
    now: () => 1000,
  });
  return { outcome, calls };
}

/** What the first row's order sends: its content and its query (300 points used, 529.0 in money). */
const LOST: LostOrder = {
  content:
    '{"data":"[{\\"num\\":\\"1\\",\\"score\\":\\"800\\",\\"price\\":\\"29.0\\",\\"product_id\\":\\"7\\"}]","address":"杭州市西湖区文三路 1 号","telephone":"13800000000","name":"张三"}',
  query: { score: 300, money: '529.0' },
  at: 1000,
};
/**
 * The counterpart for the free entry at a balance of 100. In both constants the content holds the
 * goods and the address, while the figures that depend on the balance sit in query. That split
 * lets the same goods be recognised after the balance has moved from 300 to 0.
 */
const LOST_FREE: LostOrder = {
  content:
    '{"data":"[{\\"num\\":\\"1\\",\\"score\\":\\"100\\",\\"price\\":\\"0.0\\",\\"product_id\\":\\"8\\"}]","address":"杭州市西湖区文三路 1 号","telephone":"13800000000","name":"张三"}',
  query: { score: 100, money: '0.0' },
  at: 1000,
};

describe('mall submit flow', () => {
  // No order built from these rows has this query, so P1 must not be paid in place of a new order.
  const again: PendingOrder = { query: 'x', orderNo: 'P1' };
  // The rows follow a submit along its path: checks before any call, the balance wait, money due,
  // nothing due, shown figures against fresh ones, then a retry after a lost answer. With figures
  // shown for balance 0 (829.0) and 300 points now usable (529.0), the outcome is changed and
  // nothing is sent. A storageNum of "2" doubles 829.0 to 1658.0 and makes other goods of the
  // order.
  const rows: Row[] = [
    {
      name: 'no address: a toast, nothing sent',
      input: { address: undefined },
      outcome: { kind: 'toast', text: MSG_NO_ADDRESS },
      calls: [],
    },
    {
      name: 'an entry without a price: a toast, nothing sent',
      input: { entries: [{ id: '9', score: '1' }] },
      outcome: { kind: 'toast', text: '商品信息不完整，无法提交订单' },
      calls: [],
    },
    {
      name: 'balance unreadable: stops after the wait',
      input: {},
      ready: false,
      outcome: { kind: 'stop' },
      calls: ['begin', 'balance'],
    },
    {
      name: 'closed during the wait: nothing sent',
      input: {},
      open: false,
      outcome: { kind: 'stop' },
      calls: ['begin', 'balance'],
    },
    {
      name: 'money due, order placed: the sheet opens on its number',
      input: {},
      balance: 300,
      buy: { code: '200', data: { orderNo: 'SO-1' } },
      outcome: { kind: 'pay', orderNo: 'SO-1', placed: { query: '', orderNo: 'SO-1' } },
      calls: ['begin', 'balance', 'buy data,score,address,telephone,name,money money=529.0 score=300'],
    },
    {
      name: 'money due, order refused: its message',
      input: {},
      buy: { code: '500', msg: '库存不足' },
      outcome: { kind: 'error', text: '库存不足' },
      calls: ['begin', 'balance', 'buy data,score,address,telephone,name,money money=829.0 score=0'],
    },
    {
      name: 'money due, refused without a message: the fallback',
      input: {},
      buy: { code: '500' },
      outcome: { kind: 'error', text: MSG_ORDER_REFUSED },
      calls: ['begin', 'balance', 'buy data,score,address,telephone,name,money money=829.0 score=0'],
    },
    {
      name: 'money due, code 200 without an order number',
      input: {},
      buy: { code: '200', data: {} },
      outcome: { kind: 'error', text: MSG_NO_ORDER_NO },
      calls: ['begin', 'balance', 'buy data,score,address,telephone,name,money money=829.0 score=0'],
    },
    {
      name: 'money due, an answer without code: not placed, nothing to pay',
      input: {},
      buy: { data: { orderNo: 'SO-9' } },
      outcome: { kind: 'error', text: MSG_ORDER_REFUSED },
      calls: ['begin', 'balance', 'buy data,score,address,telephone,name,money money=829.0 score=0'],
    },
    {
      name: 'money due, code 200.0 (a real, not the text "200"): not placed',
      input: {},
      buy: { code: 200, data: { orderNo: 'SO-9' } },
      outcome: { kind: 'error', text: MSG_ORDER_REFUSED },
      calls: ['begin', 'balance', 'buy data,score,address,telephone,name,money money=829.0 score=0'],
    },
    {
      name: 'money due, no answer: stops',
      input: {},
      buy: undefined,
      outcome: { kind: 'stop' },
      calls: ['begin', 'balance', 'buy data,score,address,telephone,name,money money=829.0 score=0'],
    },
    {
      name: 'money due, a different order pending: a new order',
      input: { pending: again },
      buy: { code: '200', data: { orderNo: 'SO-2' } },
      outcome: { kind: 'pay', orderNo: 'SO-2', placed: { query: '', orderNo: 'SO-2' } },
      calls: ['begin', 'balance', 'buy data,score,address,telephone,name,money money=829.0 score=0'],
    },
    {
      name: 'nothing to pay, bought on code 200',
      input: { entries: [free] },
      balance: 100,
      buyFree: { code: '200' },
      outcome: { kind: 'bought' },
      calls: ['begin', 'balance', 'buyFree money=0.0 score=100'],
    },
    {
      name: 'nothing to pay, an answer without code: not bought',
      input: { entries: [free] },
      balance: 100,
      buyFree: {},
      outcome: { kind: 'error', text: MSG_FREE_REFUSED },
      calls: ['begin', 'balance', 'buyFree money=0.0 score=100'],
    },
    {
      name: 'nothing to pay, refused without a message: the fallback',
      input: { entries: [free] },
      balance: 100,
      buyFree: { code: '500' },
      outcome: { kind: 'error', text: MSG_FREE_REFUSED },
      calls: ['begin', 'balance', 'buyFree money=0.0 score=100'],
    },
    {
      name: 'figures other than shown (the balance came in meanwhile): nothing sent',
      input: { shown: priceOrder([paid], 'score', 0) },
      balance: 300,
      outcome: { kind: 'changed' },
      calls: ['begin', 'balance'],
    },
    {
      name: 'the figures shown: the order goes out',
      input: { shown: priceOrder([paid], 'score', 300) },
      balance: 300,
      buy: { code: '200', data: { orderNo: 'SO-1' } },
      outcome: { kind: 'pay', orderNo: 'SO-1', placed: { query: '', orderNo: 'SO-1' } },
      calls: ['begin', 'balance', 'buy data,score,address,telephone,name,money money=529.0 score=300'],
    },
    {
      name: 'the answer lost: what was sent is kept, the order may exist',
      input: {},
      balance: 300,
      lostAnswer: true,
      outcome: { kind: 'lost', lost: { content: '', query: {}, at: 1000 } },
      calls: ['begin', 'balance', 'buy data,score,address,telephone,name,money money=529.0 score=300'],
    },
    {
      name: 'the same goods after a lost answer: the order found is paid, none placed',
      input: { lost: LOST },
      balance: 0,
      lookup: { kind: 'found', orderNo: 'SO-5' },
      outcome: { kind: 'pay', orderNo: 'SO-5', placed: { query: '', orderNo: 'SO-5' }, found: true },
      calls: ['begin', 'balance', 'find money=529.0'],
    },
    {
      name: 'the same goods after a lost answer, the list unread: still unknown, none placed',
      input: { lost: LOST },
      balance: 0,
      lookup: { kind: 'unknown' },
      outcome: { kind: 'lost', lost: LOST },
      calls: ['begin', 'balance', 'find money=529.0'],
    },
    {
      name: 'the same goods after a lost answer, no such order: a new one',
      input: { lost: LOST },
      balance: 0,
      lookup: { kind: 'none' },
      buy: { code: '200', data: { orderNo: 'SO-6' } },
      outcome: { kind: 'pay', orderNo: 'SO-6', placed: { query: '', orderNo: 'SO-6' } },
      calls: [
        'begin',
        'balance',
        'find money=529.0',
        'buy data,score,address,telephone,name,money money=829.0 score=0',
      ],
    },
    {
      name: 'other goods after a lost answer: no look, a new order',
      input: { lost: LOST, entries: [{ ...paid, storageNum: '2' }] },
      balance: 0,
      buy: { code: '200', data: { orderNo: 'SO-7' } },
      outcome: { kind: 'pay', orderNo: 'SO-7', placed: { query: '', orderNo: 'SO-7' } },
      calls: ['begin', 'balance', 'buy data,score,address,telephone,name,money money=1658.0 score=0'],
    },
    {
      name: 'a free purchase after a lost answer, found bought: the goods are bought',
      input: { entries: [free], lost: LOST_FREE },
      balance: 100,
      lookup: { kind: 'found', orderNo: '' },
      outcome: { kind: 'bought', found: true },
      calls: ['begin', 'balance', 'find money=0.0'],
    },
  ];
  it.each(rows)('$name', async (row) => {
    const { outcome, calls } = await run(row);
    if (outcome.kind === 'lost' && row.input.lost === undefined) {
      // What was sent: the content without the priced keys, the whole query, the moment.
      expect(outcome.lost.content).toBe(LOST.content);
      expect(outcome.lost.query.money).toBe('529.0');
      // With content and money checked, both are blanked to fit the row's short form, while the
      // moment stays in the comparison. Rows that bring their own lost order skip this and must
      // get that order back whole.
      outcome.lost = { content: '', query: {}, at: outcome.lost.at };
    }
    // The query is text built by the flow, so only its order number is compared here. The next
    // test uses the query unblanked to recognise a repeat.
    if (outcome.kind === 'pay' && outcome.placed !== undefined) outcome.placed.query = '';
    expect(outcome).toEqual(row.outcome);
    expect(calls).toEqual(row.calls);
  });

  // The placed value of the first run goes into the other two as pending. The outcome and calls in
  // these rows only satisfy the type; run does not read them.
  it('the same goods, counts, address and figures again pay the order already placed', async () => {
    const first = await run({
      name: '',
      input: {},
      buy: { code: '200', data: { orderNo: 'SO-1' } },
      outcome: { kind: 'stop' },
      calls: [],
    });
    expect(first.outcome.kind).toBe('pay');
    const placed = first.outcome.kind === 'pay' ? first.outcome.placed : undefined;
    const second = await run({
      name: '',
      input: { pending: placed },
      buy: { code: '200', data: { orderNo: 'SO-9' } },
      outcome: { kind: 'stop' },
      calls: [],
    });
    // The server would now answer SO-9, yet SO-1 comes back because no buy was sent. placed is
    // undefined since this run placed nothing.
    expect(second.outcome).toEqual({ kind: 'pay', orderNo: 'SO-1', placed: undefined });
    expect(second.calls).toEqual(['begin', 'balance']);
    // A changed count is another order.
    const third = await run({
      name: '',
      input: { pending: placed, entries: [{ ...paid, storageNum: '2' }] },
      buy: { code: '200', data: { orderNo: 'SO-3' } },
      outcome: { kind: 'stop' },
      calls: [],
    });
    expect(third.outcome).toMatchObject({ kind: 'pay', orderNo: 'SO-3' });
  });
});

describe('mall checkout form', () => {
  // The second entry has no storageNum, so a write into the shared list would show as a new key on
  // it.
  const base: JsonObject[] = [{ id: '1', storageNum: '1' }, { id: '2' }];
  const start: MallFormState = { base, entries: base, balance: 0, placing: false };

  it('a count changes the checkout copy only', () => {
    const next = mallFormReducer(start, { type: 'count', base, index: 1, count: 3 });
    expect(next.entries.map((e) => e.storageNum)).toEqual(['1', '3']);
    expect(base[1].storageNum).toBeUndefined();
    // The very same object: entries that were not counted are shared with base, so they must not
    // be changed in place.
    expect(next.entries[0]).toBe(base[0]);
  });

  it('a new list from the holder replaces the copies', () => {
    const changed = mallFormReducer(start, { type: 'count', base, index: 0, count: 5 });
    const fresh: JsonObject[] = [{ id: '3' }];
    // fresh is not the list the state was built from, so the reducer starts over from it before
    // applying the count. The 5 set on the old list is gone, and id 3 gets "2".
    const next = mallFormReducer(changed, { type: 'count', base: fresh, index: 0, count: 2 });
    expect(next.entries).toEqual([{ id: '3', storageNum: '2' }]);
  });
});

describe('the order a lost answer left behind, among the points-mall orders', () => {
  // Month 11 is December. Local parts are used because the create_time texts carry no zone.
  const at = new Date(2026, 11, 31, 10, 0).getTime();
  // 819.0 must match a row's "819.00" and 1280 its text "1280", so amounts are compared rather
  // than spellings.
  const lost: LostOrder = { content: '', query: { score: 1280, money: '819.0' }, at };
  // Matches lost in every respect and is made two seconds after it. Each case below changes one
  // field, so a wrong result points at that field.
  const row = (o: Partial<ProductOrderDataOrder>) =>
    Object.assign(new ProductOrderDataOrder(), {
      order_no: 'P1',
      money: '819.00',
      score: '1280',
      product_name: '漫步者 W820NB 头戴降噪耳机',
      pay_status: '1',
      create_time: '2026-12-31 10:00:02',
      ...o,
    });
  // An order made five minutes before the lost request is accepted and one made twenty minutes
  // before is not, so the limit lies between them. An unreadable time counts as no match.
  it.each<[string, Partial<ProductOrderDataOrder>, boolean]>([
    ['unpaid, same money, points and product, made just now', {}, true],
    ['made a few minutes before by the backend clock', { create_time: '2026-12-31 09:55:00' }, true],
    ['an older order of the same goods', { create_time: '2026-12-31 09:40:00' }, false],
    ['paid already', { pay_status: '2' }, false],
    ['other money', { money: '820.00' }, false],
    ['other points', { score: '1000' }, false],
    ['another product', { product_name: '护眼LED台灯' }, false],
    ['a time that cannot be read', { create_time: '待定' }, false],
  ])('%s: found %s', (_label, o, found) => {
    expect(findShopOrder([row(o)], lost, '漫步者 W820NB 头戴降噪耳机') !== undefined).toBe(found);
  });

  it('a free purchase is found among the paid orders', () => {
    const free: LostOrder = { content: '', query: { score: 350, money: '0.0' }, at };
    const bought = row({ money: '0.00', score: '350', pay_status: '2' });
    // The unpaid row stands first with the same money and points, yet must be passed over: with
    // 0.0 due, the order sought has pay_status "2". An undefined product name leaves the name out
    // of the match.
    expect(findShopOrder([row({ money: '0.00', score: '350' }), bought], free, undefined)).toBe(bought);
  });
});
