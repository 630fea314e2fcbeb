import { describe, expect, it } from 'vitest';
import {
  type MallSubmitInput,
  type MallSubmitOutcome,
  MSG_FREE_REFUSED,
  MSG_NO_ADDRESS,
  MSG_NO_ORDER_NO,
  MSG_ORDER_REFUSED,
  type PendingOrder,
  submitMallOrder,
} from '../../src/pages/shared/mall_order_flow';
import { type MallFormState, mallFormReducer } from '../../src/pages/shared/mall_order_form';
import type { ApiAnswer } from '../../src/services/http_client';
import type { JsonObject } from '../../src/utils/json';

const home = { address: '杭州市西湖区文三路 1 号', telephone: '13800000000', name: '张三' };
const paid: JsonObject = { id: '7', name: '保温杯', price: '29.00', score: '800' };
const free: JsonObject = { id: '8', name: '书签', price: '0', score: '100' };

interface Row {
  name: string;
  input: Partial<MallSubmitInput>;
  balance?: number;
  ready?: boolean;
  /** Whether the screen is still open after the first wait. */
  open?: boolean;
  buy?: ApiAnswer | undefined;
  buyFree?: ApiAnswer | undefined;
  outcome: MallSubmitOutcome;
  calls: string[];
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
      if (row.open === false) open = false;
      return row.ready ?? true;
    },
    stillOpen: () => open,
    usableBalance: () => row.balance ?? 0,
    buy: async (params) => {
      const q = params as Record<string, unknown>;
      calls.push(`buy ${Object.keys(q).join(',')} money=${String(q.money)} score=${String(q.score)}`);
      return row.buy;
    },
    buyFree: async (params) => {
      const q = params as Record<string, unknown>;
      calls.push(`buyFree money=${String(q.money)} score=${String(q.score)}`);
      return row.buyFree;
    },
  });
  return { outcome, calls };
}

describe('mall submit flow', () => {
  const again: PendingOrder = { query: 'x', orderNo: 'P1' };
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
  ];
  it.each(rows)('$name', async (row) => {
    const { outcome, calls } = await run(row);
    if (outcome.kind === 'pay' && outcome.placed !== undefined) outcome.placed.query = '';
    expect(outcome).toEqual(row.outcome);
    expect(calls).toEqual(row.calls);
  });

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
  const base: JsonObject[] = [{ id: '1', storageNum: '1' }, { id: '2' }];
  const start: MallFormState = { base, entries: base, balance: 0, placing: false };

  it('a count changes the checkout copy only', () => {
    const next = mallFormReducer(start, { type: 'count', base, index: 1, count: 3 });
    expect(next.entries.map((e) => e.storageNum)).toEqual(['1', '3']);
    expect(base[1].storageNum).toBeUndefined();
    expect(next.entries[0]).toBe(base[0]);
  });

  it('a new list from the holder replaces the copies', () => {
    const changed = mallFormReducer(start, { type: 'count', base, index: 0, count: 5 });
    const fresh: JsonObject[] = [{ id: '3' }];
    const next = mallFormReducer(changed, { type: 'count', base: fresh, index: 0, count: 2 });
    expect(next.entries).toEqual([{ id: '3', storageNum: '2' }]);
  });
});
