/*
 * Follows a server answer from the HTTP result to the typed outcome that pages work with: ok with
 * data, refused, failed or bad data. The first tests hand HTTP results straight to settled; later
 * ones send requests through ApiService to the demo server, whose handlers a test replaces for the
 * answer it needs. demoControl lists the requests sent and the spy on Overlay lists the messages
 * shown, so tests can also tell how often something was asked and who told the member.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../demo/control';
import { api, jsonText, root } from '../../demo/core';
import { demoServer } from '../../demo/node';
import { ApiService } from '../../src/services/api_service';
import type { HttpResult } from '../../src/services/http_client';
import { outcomeOf } from '../../src/services/outcome';
import { purchasePlaced } from '../../src/services/reads/mall_reads';
import { readAllNotices } from '../../src/services/reads/member_reads';
import { readAlipayOrderString, readOrderPaid } from '../../src/services/reads/pay_reads';
import { readScoreLog } from '../../src/services/reads/records_reads';
import { type Needs, settled } from '../../src/services/reads/result';
import { StorageService } from '../../src/services/storage_service';
import { decodeJson, type JsonObject } from '../../src/utils/json';
import { Overlay } from '../../src/utils/overlay';

let shown: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  await StorageService.instance.init();
  // Replaces the real message display, so a test can count messages without drawing any.
  shown = vi.spyOn(Overlay, 'showError').mockImplementation(() => {});
});

/**
 * Wraps a JSON text as an answer the HTTP client let through, with or without a code.
 */
const ok = (text: string): HttpResult => ({ kind: 'ok', data: decodeJson(text) as JsonObject });
/**
 * A reader answers undefined when what it looks for is not there, and settled turns that into
 * bad-data.
 */
const takeData = (a: JsonObject) => (a.data === undefined || a.data === null ? undefined : a.data);

describe('settled', () => {
  // The third column sets how strict the read is: "answered" accepts an answer without a code,
  // while "done" takes it as a refusal. The shown flag tells the caller whether the client has
  // already put the message up, so that it is neither lost nor shown twice.
  it.each<[string, HttpResult, Needs, unknown]>([
    ['code "200" with data', ok('{"code":"200","data":"x"}'), 'done', { kind: 'ok', data: 'x' }],
    ['code 200, an integer', ok('{"code":200,"data":"x"}'), 'done', { kind: 'ok', data: 'x' }],
    ['no code, for a plain read', ok('{"data":"x"}'), 'answered', { kind: 'ok', data: 'x' }],
    [
      'no code, for an action: nobody has shown its msg',
      ok('{"msg":"已受理","data":"x"}'),
      'done',
      { kind: 'refused', msg: '已受理', shown: false },
    ],
    [
      'no code and a blank msg',
      ok('{"msg":"  "}'),
      'done',
      { kind: 'refused', msg: undefined, shown: false },
    ],
    [
      'code null, for an action',
      ok('{"code":null}'),
      'done',
      { kind: 'refused', msg: undefined, shown: false },
    ],
    [
      'a refusal by code: the client has shown it',
      { kind: 'refused', data: decodeJson('{"code":"500","msg":"库存不足"}') as JsonObject },
      'answered',
      { kind: 'refused', msg: '库存不足', shown: true },
    ],
    ['a failure on the way', { kind: 'failed' }, 'done', { kind: 'failed' }],
    ['no answer at all', { kind: 'failed', lost: true }, 'done', { kind: 'failed', lost: true }],
    ['an answer without what was asked for', ok('{"code":"200"}'), 'done', { kind: 'bad-data' }],
  ])('%s', (_name, outcome, needs, want) => {
    // toEqual treats a property holding undefined as absent. A plain failure must therefore not
    // carry lost: true, but a missing msg and an undefined one count as equal.
    expect(settled(outcome, needs, takeData)).toEqual(want);
  });

  it('a reader that throws makes bad data, not a crash', () => {
    const r = settled(ok('{"code":"200","data":1}'), 'answered', () => {
      throw new TypeError('no');
    });
    expect(r).toEqual({ kind: 'bad-data' });
  });
});

describe('outcomeOf', () => {
  it('answers the whole outcome of the same request, and leaves the plain calls around it alone', async () => {
    demoServer.use(api('user/scoreLog', () => jsonText('{"code":"401","msg":"请先登录"}')));
    const r = await outcomeOf(() => ApiService.getScoreLog());
    expect(r.kind).toBe('refused');
    // The same refusal through a plain call still answers undefined, so outcomeOf leaves nothing
    // switched on behind it.
    expect(await ApiService.getScoreLog()).toBeUndefined();
    // Two calls make two requests. If outcomeOf sent its request again to learn the outcome, there
    // would be three.
    expect(demoControl.urls()).toEqual(['api/user/scoreLog?debug=1', 'api/user/scoreLog?debug=1']);
    expect(shown.mock.calls).toEqual([['请先登录'], ['请先登录']]);
  });

  it('keeps the signal of a bound operation: once it fires nothing is sent and nothing is shown', async () => {
    const ctrl = new AbortController();
    const bound = ApiService.boundTo(ctrl.signal);
    // Fired before the call, so the request must be stopped before it is sent, and the abort must
    // not look like an error to the member.
    ctrl.abort();
    expect(await outcomeOf(() => bound.getScoreLog())).toEqual({ kind: 'failed' });
    expect(demoControl.urls()).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
  });

  it('takes the plain form of a stand-in that sends nothing: nothing is a failure, an envelope an answer', async () => {
    const stand = vi.spyOn(ApiService, 'getScoreLog');
    // The replaced method never reaches the HTTP client, so outcomeOf has just the returned value
    // to judge by.
    stand.mockResolvedValueOnce(undefined);
    expect(await outcomeOf(() => ApiService.getScoreLog())).toEqual({ kind: 'failed' });
    stand.mockResolvedValueOnce({ code: '200', data: { logs: [] } });
    // An empty log is a valid answer with an empty list, not bad data.
    expect(await readScoreLog(ApiService)).toEqual({ kind: 'ok', data: [] });
    expect(demoControl.urls()).toEqual([]);
  });

  it('tells a connection that failed (lost) from a refusal', async () => {
    // This breaks the connection itself, so there is no status and no body. That is what sets
    // lost, unlike the refusal below, which did arrive.
    demoServer.use(api('user/scoreLog', () => HttpResponse.error() as unknown as Response));
    expect(await readScoreLog(ApiService)).toEqual({ kind: 'failed', lost: true });
    // A handler added later is asked first, so this one takes over from the broken connection
    // above.
    demoServer.use(api('user/scoreLog', () => jsonText('{"code":"500","msg":"维护中"}')));
    expect(await readScoreLog(ApiService)).toEqual({ kind: 'refused', msg: '维护中', shown: true });
  });
});

describe('readAllNotices', () => {
  const notices = (ids: string[]) =>
    jsonText(JSON.stringify({ code: '200', data: ids.map((id) => ({ id, title: id })) }));

  // The two flags say which of the lists answers; the other gives status 500. One list is enough
  // for an ok result, and the system notices come before the member's own.
  it.each<[string, boolean, boolean, unknown]>([
    ['both lists', true, true, ['s1', 'm1']],
    ['the system list alone', true, false, ['s1']],
    ['the member list alone', false, true, ['m1']],
    ['neither', false, false, undefined],
  ])('%s answering: %j', async (_name, system, mine, ids) => {
    demoServer.use(
      api('user/systemNotice', () => (system ? notices(['s1']) : jsonText('', 500))),
      api('user/notice', () => (mine ? notices(['m1']) : jsonText('', 500))),
    );
    const r = await readAllNotices(ApiService);
    // With both lists gone the result is a failure, so the page can tell it from a member who has
    // no notices.
    if (ids === undefined) expect(r).toEqual({ kind: 'failed' });
    else expect(r.kind === 'ok' ? r.data.map((n) => n.id) : r).toEqual(ids);
  });
});

describe('the payment reads', () => {
  // An order string is passed on just when the answer has a success code and its data is a text
  // with something in it. The rows without one show which outcome the payment step gets instead.
  it.each<[string, string, unknown]>([
    [
      'an order string with code "200"',
      '{"code":"200","data":"alipay_sdk=1&sign=x"}',
      { kind: 'ok', data: 'alipay_sdk=1&sign=x' },
    ],
    [
      'no code: the payment step says it failed',
      '{"data":"alipay_sdk=1"}',
      { kind: 'refused', msg: undefined, shown: false },
    ],
    [
      'a refusal by code: the client has said it',
      '{"code":"500","msg":"订单已关闭"}',
      { kind: 'refused', msg: '订单已关闭', shown: true },
    ],
    ['data that is not a text', '{"code":"200","data":{"s":1}}', { kind: 'bad-data' }],
    ['an empty order string', '{"code":"200","data":""}', { kind: 'bad-data' }],
  ])('readAlipayOrderString: %s', async (_name, body, want) => {
    demoServer.use(root('pay/ali/carOrder', () => jsonText(body)));
    expect(await readAlipayOrderString(ApiService, 'car', 'C1')).toEqual(want);
    // The kind "car" selects this path, and the order number is sent once, without a retry.
    expect(demoControl.urls()).toEqual(['pay/ali/carOrder?orderNo=C1&debug=1']);
  });

  // A missing isPay reads as not paid, but a missing code is a refusal even beside isPay 1. An
  // order thus does not count as paid on an answer that lacks its code.
  it.each<[string, string, unknown]>([
    ['paid', '{"code":"200","data":{"isPay":1}}', { kind: 'ok', data: true }],
    ['not paid', '{"code":"200","data":{"isPay":0}}', { kind: 'ok', data: false }],
    ['no isPay: not paid', '{"code":"200","data":{}}', { kind: 'ok', data: false }],
    ['no code: no answer of use', '{"data":{"isPay":1}}', { kind: 'refused', msg: undefined, shown: false }],
  ])('readOrderPaid: %s', async (_name, body, want) => {
    demoServer.use(api('coupon/getOrder', () => jsonText(body)));
    expect(await readOrderPaid(ApiService, { kind: 'coupon', orderNo: 'Q1' })).toEqual(want);
  });
});

describe('purchasePlaced', () => {
  // The order number may come as text or as a whole number, and the caller gets text either way.
  // In the last row an order number is present but the code is not, so it is not taken as a
  // purchase.
  it.each<[string, string, unknown]>([
    ['an order number as text', '{"code":"200","data":{"orderNo":"SO-1"}}', { kind: 'ok', data: 'SO-1' }],
    [
      'an order number as a whole number',
      '{"code":"200","data":{"orderNo":20261231001}}',
      { kind: 'ok', data: '20261231001' },
    ],
    ['an empty order number', '{"code":"200","data":{"orderNo":""}}', { kind: 'bad-data' }],
    [
      'no code: nothing was bought',
      '{"msg":"请稍后","data":{"orderNo":"SO-1"}}',
      { kind: 'refused', msg: '请稍后', shown: false },
    ],
  ])('%s', (_name, body, want) => {
    expect(purchasePlaced(ok(body))).toEqual(want);
  });
});
