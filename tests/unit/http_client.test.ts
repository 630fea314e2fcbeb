/*
 * Drives HttpClient against a mock backend and judges it by three things: the value it returns,
 * the addresses demoControl recorded and the notices handed to Overlay.showError. The cases follow
 * a request's life: building the address and query, sorting the answer into ok, refused or failed,
 * then timeouts, lost requests, the console hint, aborts and the length limit. The stored userId
 * becomes part of the query, so an expected address depends on what the test stored beforehand.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../demo/control';
import { api, jsonText, root } from '../../demo/core';
import { demoServer } from '../../demo/node';
import { API_ROOT } from '../../src/config';
import { isCode200 } from '../../src/services/answer_code';
import { HttpClient, MAX_URL_LENGTH, requestsInFlight, URL_TOO_LONG } from '../../src/services/http_client';
import { resetNetworkHint } from '../../src/services/network_hint';
import { StorageService } from '../../src/services/storage_service';
import { Overlay } from '../../src/utils/overlay';

const store = StorageService.instance;
let shown: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await store.init();
  // The notice is replaced by a spy, so the tests can count messages without anything being drawn.
  shown = vi.spyOn(Overlay, 'showError').mockImplementation(() => {});
});

afterEach(() => {
  // Some tests install fake timers; left in place, they would stall whatever waits on a timeout in
  // the next test.
  vi.useRealTimers();
});

describe('address rule', () => {
  // The rows show three outcomes: a path with a pay/ segment goes directly under API_ROOT, even
  // when that segment is not first; an absolute address stays as it is; the rest get api/ in
  // front, with their letter case kept.
  it.each([
    ['user/getUser', `${API_ROOT}api/user/getUser`],
    ['pay/ali/hotelOrder', `${API_ROOT}pay/ali/hotelOrder`],
    ['x/pay/wx/page', `${API_ROOT}x/pay/wx/page`],
    ['https://other.example/a?b=1', 'https://other.example/a?b=1'],
    ['User/invoiceOrder', `${API_ROOT}api/User/invoiceOrder`],
  ])('%s -> %s', (path, url) => {
    expect(HttpClient.instance._buildUrl(path)).toBe(url);
  });
});

describe('request decoration and query encoding', () => {
  // Columns are the case name, the stored userId, the caller's params and the address expected.
  // The order is fixed: the caller's keys as given, then debug, then userId when there is one.
  it.each<[string, string, Record<string, unknown> | undefined, string]>([
    ['logged out', '', undefined, 'api/user/getUser?debug=1'],
    ['logged in', '7', undefined, 'api/user/getUser?debug=1&userId=7'],
    ['empty id is not sent', '', { page: 2 }, 'api/user/getUser?page=2&debug=1'],
    ['caller keys first, in order', '7', { b: 'x', a: 2 }, 'api/user/getUser?b=x&a=2&debug=1&userId=7'],
    [
      'space as +, reserved escaped',
      '',
      { name: '如家 酒店&a=b+c' },
      `api/user/getUser?name=${encodeURIComponent('如家')}+${encodeURIComponent('酒店')}%26a%3Db%2Bc&debug=1`,
    ],
    [
      'absent value is a bare key',
      '',
      { cityId: undefined, page: 1n },
      'api/user/getUser?cityId&page=1&debug=1',
    ],
    [
      'real keeps its point through queryReal',
      '',
      { money: '150.0', rate: 0.5 },
      'api/user/getUser?money=150.0&rate=0.5&debug=1',
    ],
  ])('%s', async (_name, userId, params, sent) => {
    if (userId !== '') await store.setString('userId', userId);
    demoServer.use(api('user/getUser', () => jsonText('{"code":"200"}')));
    // Taken before the call, so that the last expectation can show that debug and userId were not
    // written into the caller's own object.
    const copy = params ? { ...params } : undefined;
    await HttpClient.get('user/getUser', { params: params as never });
    expect(demoControl.urls()).toEqual([sent]);
    expect(params).toEqual(copy);
  });

  it('continues a query the path already carries with "&"', async () => {
    await store.setString('userId', '7');
    demoServer.use(root('pay/ali/proxyOrder', () => jsonText('{"code":"200"}')));
    await HttpClient.get('pay/ali/proxyOrder?orderNo=A1');
    expect(demoControl.urls()).toEqual(['pay/ali/proxyOrder?orderNo=A1&debug=1&userId=7']);
  });

  it('sends the member id only to the API site', async () => {
    await store.setString('userId', '7');
    let seen = '';
    demoServer.use(
      http.get('https://elsewhere.example/echo', ({ request }) => {
        // The query is captured inside the handler, where the request arrives with its full
        // address.
        seen = new URL(request.url).search;
        return HttpResponse.text('{"code":"200"}', { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    expect(await HttpClient.get('https://elsewhere.example/echo', { params: { a: '1' } })).toEqual({
      code: '200',
    });
    // The stored id 7 is missing although debug=1 is still added: only the member id is tied to
    // the API site.
    expect(seen).toBe('?a=1&debug=1');
  });
});

describe('envelope outcomes', () => {
  // Returns a factory rather than a Response, because a Response body can be read only once and
  // the tables below may request the same answer twice.
  const body =
    (text: string, status = 200) =>
    () =>
      jsonText(text, status);
  // Columns are the case name, the answer, the notice expected (undefined for none) and the kind
  // of result. A refusal shows the server's msg or a default text; a body that cannot be used as
  // an envelope gets the parsing message; a bad status or a broken transport gets the network
  // message, even when the body carries a msg.
  it.each<[string, () => Response, string | undefined, 'ok' | 'refused' | 'failed']>([
    ['code "200"', body('{"code":"200","data":{"a":1}}'), undefined, 'ok'],
    ['code 200 as a number', body('{"code":200}'), undefined, 'ok'],
    ['no code at all', body('{"data":[]}'), undefined, 'ok'],
    ['code 200.0, a real: not the text "200"', body('{"code":200.0,"msg":"已受理"}'), '已受理', 'refused'],
    ['refusal with msg', body('{"code":"401","msg":"请先登录"}'), '请先登录', 'refused'],
    ['refusal without msg', body('{"code":"500"}'), '请求失败', 'refused'],
    ['refusal with a msg that is no text', body('{"code":"500","msg":5}'), '数据解析失败', 'failed'],
    ['empty body', body(''), '数据解析失败', 'failed'],
    ['JSON array', body('[1]'), '数据解析失败', 'failed'],
    ['JSON null', body('null'), '数据解析失败', 'failed'],
    ['not JSON', body('<html>'), '数据解析失败', 'failed'],
    ['status 500 with a msg', body('{"code":"500","msg":"内部错误"}', 500), '网络连接失败了哟', 'failed'],
    ['status 302', body('{"code":"200"}', 302), '网络连接失败了哟', 'failed'],
    [
      'no body',
      () => new HttpResponse(null, { status: 200 }) as unknown as Response,
      '网络连接失败了哟',
      'failed',
    ],
    ['transport failure', () => HttpResponse.error() as unknown as Response, '网络连接失败了哟', 'failed'],
  ])('%s', async (_name, answer, notice, kind) => {
    demoServer.use(api('user/getUser', answer));
    const result = await HttpClient.getResult('user/getUser');
    expect(result.kind).toBe(kind);
    // No answer at all leaves the request's work unknown; an answer that came, of any kind, does not.
    const lost = result.kind === 'failed' && result.lost === true;
    // The 302 row is left out of both branches, so this table fixes nothing about its lost flag.
    if (_name === 'transport failure') expect(lost).toBe(true);
    else if (_name !== 'status 302') expect(lost).toBe(false);
    // The notice has to be checked before the second request below, which would raise it again and
    // break the count of exactly one.
    if (notice === undefined) expect(shown).not.toHaveBeenCalled();
    else expect(shown).toHaveBeenCalledExactlyOnceWith(notice);
    // The plain form folds refusals and failures alike into undefined; a caller that must tell
    // them apart needs getResult.
    const plain = await HttpClient.get('user/getUser');
    expect(plain === undefined).toBe(kind !== 'ok');
  });

  // An answer without `code` is passed on (reads accept it), but an action counts as done only on
  // an explicit "200": the text, or the integer.
  it.each<[string, string, 'ok' | 'refused', boolean]>([
    ['code "200"', '{"code":"200"}', 'ok', true],
    ['code 200, an integer', '{"code":200}', 'ok', true],
    ['no code', '{"data":"HO-1"}', 'ok', false],
    ['code null', '{"code":null,"data":"HO-1"}', 'ok', false],
    ['code 200.0, a real', '{"code":200.0}', 'refused', false],
    ['code "200.0"', '{"code":"200.0"}', 'refused', false],
    ['code " 200"', '{"code":" 200"}', 'refused', false],
  ])('an answer with %s is %s and counts as done: %s', async (_name, text, kind, done) => {
    demoServer.use(api('user/getUser', body(text)));
    const result = await HttpClient.getResult('user/getUser');
    expect(result.kind).toBe(kind);
    // A failed result has no data to pass on, so undefined stands in for it; a refused one still
    // carries its envelope.
    expect(isCode200(result.kind === 'failed' ? undefined : result.data)).toBe(done);
  });

  it('hands over the whole envelope with integers and reals kept apart', async () => {
    demoServer.use(api('user/getUser', body('{"code":"200","msg":"ok","data":{"n":2,"r":2.0},"time":"t"}')));
    // The integer 2 arrives as a bigint and 2.0 as a number. The same split explains why a code of
    // 200 is accepted above while 200.0 is refused.
    expect(await HttpClient.get('user/getUser')).toEqual({
      code: '200',
      msg: 'ok',
      data: { n: 2n, r: 2 },
      time: 't',
    });
  });

  it('gives up after 20 seconds without an answer', async () => {
    // Only these two functions are faked, so the client's time limit obeys the test while the
    // other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    demoServer.use(api('user/getUser', () => new Promise<Response>(() => {})));
    // A timeout itself yields undefined, so the variable starts with a different value to tell
    // "not settled yet" from "gave up".
    let result: unknown = 'pending';
    void HttpClient.get('user/getUser').then((r) => {
      result = r;
    });
    // The two steps bracket the limit: still waiting at 19,900 ms, given up by 20,100 ms.
    await vi.advanceTimersByTimeAsync(19_900);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(200);
    await vi.waitFor(() => expect(result).toBeUndefined());
    expect(shown).toHaveBeenCalledExactlyOnceWith('网络连接失败了哟');
  });

  it('a request that failed while the browser was offline is not lost: it never left the device', async () => {
    demoServer.use(api('user/getUser', () => HttpResponse.error() as unknown as Response));
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    try {
      // This comparison fails if lost is true or false, so an offline failure must leave it unset.
      expect(await HttpClient.getResult('user/getUser')).toEqual({ kind: 'failed' });
      expect(shown).toHaveBeenCalledExactlyOnceWith('网络连接失败了哟');
    } finally {
      // Restored in a finally block because the request after it needs the browser's real online
      // state, and a failed expectation must not leave the override behind.
      online.mockRestore();
    }
    // The same handler and the same failure, but now online: the request may have reached the
    // server, so it counts as lost.
    expect(await HttpClient.getResult('user/getUser')).toEqual({ kind: 'failed', lost: true });
  });

  it('a request given up on is lost: it may have been carried out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    demoServer.use(api('user/getUser', () => new Promise<Response>(() => {})));
    const pending = HttpClient.getResult('user/getUser');
    // The clock has to move before the result is awaited; the handler never answers, so awaiting
    // first would hang.
    await vi.advanceTimersByTimeAsync(20_100);
    expect(await pending).toEqual({ kind: 'failed', lost: true });
  });
});

describe('the CORS hint of a network failure', () => {
  let warned: string[];
  beforeEach(() => {
    // The hint is given once per start, so it is re-armed here; otherwise an earlier network
    // failure could have used it up and the expected line would never appear.
    resetNetworkHint();
    warned = [];
    // Collects the first argument of each warning instead of printing it.
    vi.spyOn(console, 'warn').mockImplementation((line: string) => {
      warned.push(line);
    });
  });
  const online = (on: boolean) => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(on);
  const failing = () => demoServer.use(api('user/login', () => HttpResponse.error() as unknown as Response));

  it('is one console line per start, naming CORS and the address without its query', async () => {
    failing();
    online(true);
    await HttpClient.get('user/login', { params: { phone: '13800000000', password: 'demo1234' } });
    // The same failure a second time must add no line; warned still holds exactly one entry below.
    await HttpClient.get('user/login', { params: { phone: '13800000000', password: 'demo1234' } });
    expect(warned).toEqual([expect.stringContaining('Access-Control-Allow-Origin')]);
    expect(warned[0]).toContain(`${API_ROOT}api/user/login failed as a network error`);
    // The query carries the phone number and password, so neither they nor even a question mark
    // may reach the console.
    expect(warned[0]).not.toMatch(/demo1234|13800000000|debug=|\?/);
    expect(shown).toHaveBeenCalledWith('网络连接失败了哟');
  });

  // Each row supplies a function rather than a finished setup, so its handler and its online state
  // are installed inside the test, after the hint has been reset.
  it.each<[string, () => void]>([
    [
      'while the browser is offline',
      () => {
        failing();
        online(false);
      },
    ],
    [
      'for a status that is not 200',
      () => {
        demoServer.use(
          api('user/login', () => new HttpResponse('{}', { status: 502 }) as unknown as Response),
        );
        online(true);
      },
    ],
  ])('stays silent %s', async (_n, arrange) => {
    arrange();
    await HttpClient.get('user/login');
    expect(warned).toEqual([]);
    // Only the console stays silent; the member still gets the network notice.
    expect(shown).toHaveBeenCalledWith('网络连接失败了哟');
  });

  it('stays silent for a request that timed out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    online(true);
    demoServer.use(api('user/login', () => new Promise<Response>(() => {})));
    const answer = HttpClient.get('user/login');
    // Passes the 20-second limit. The browser counts as online here, so the silence comes from the
    // timeout and not from the offline case.
    await vi.advanceTimersByTimeAsync(20_100);
    expect(await answer).toBeUndefined();
    expect(warned).toEqual([]);
  });
});

describe('a request ended by its signal', () => {
  /** An answer held back until `release`; `asked` resolves once the request has reached the backend. */
  const slow = (text: string, status = 200) => {
    // Placeholders until the promise executors run. These run at once, so both names hold the real
    // resolvers by the time the object is returned; returning it earlier would hand out the empty
    // function.
    let release = () => {};
    let reached = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const asked = new Promise<void>((r) => {
      reached = r;
    });
    demoServer.use(
      api('user/getUser', async () => {
        // Signals arrival before waiting at the gate, which lets a test act while the request is
        // certainly under way.
        reached();
        await gate;
        return jsonText(text, status);
      }),
    );
    return { asked, release };
  };

  // Whatever the late answer holds, even a success, the outcome is the same plain failure with no
  // notice.
  it.each<[string, string, number]>([
    ['a refusal', '{"code":"500","msg":"酒店不存在"}', 200],
    ['a status failure', '{}', 500],
    ['an undecodable body', '<html>', 200],
    ['a success', '{"code":"200"}', 200],
  ])('drops %s that arrives after the end, without a notice', async (_name, text, status) => {
    const answer = slow(text, status);
    const ctrl = new AbortController();
    const pending = HttpClient.getResult('user/getUser', { signal: ctrl.signal });
    // Ended while the backend still holds the answer, which comes after.
    await answer.asked;
    ctrl.abort();
    answer.release();
    // Ended by its caller: no member is left to tell, and nothing counts as lost.
    expect(await pending).toEqual({ kind: 'failed' });
    expect(shown).not.toHaveBeenCalled();
  });

  // The last column says whether the signal fires while the answer is held back. All four endings
  // must lower the count again, or a request would seem to run forever.
  it.each<[string, () => Response | Promise<Response>, boolean]>([
    ['answered', () => jsonText('{"code":"200"}'), false],
    ['refused', () => jsonText('{"code":"500"}'), false],
    ['failing in transport', () => HttpResponse.error() as unknown as Response, false],
    ['ended by its signal', () => jsonText('{"code":"200"}'), true],
  ])('counts a request in flight until it is handed over: %s', async (_name, answer, abort) => {
    let release = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    demoServer.use(
      api('user/getUser', async () => {
        await gate;
        return answer();
      }),
    );
    const ctrl = new AbortController();
    // The count is compared with its value at the start and not with zero, so a request left over
    // from another test does not matter.
    const before = requestsInFlight();
    const pending = HttpClient.getResult('user/getUser', { signal: ctrl.signal });
    // Read with no await in between: the count must rise within the call itself, before the
    // request has travelled anywhere.
    expect(requestsInFlight()).toBe(before + 1);
    if (abort) ctrl.abort();
    release();
    await pending;
    expect(requestsInFlight()).toBe(before);
  });

  it('is not sent once its signal has fired', async () => {
    demoServer.use(api('user/getUser', () => jsonText('{"code":"200"}')));
    const ctrl = new AbortController();
    ctrl.abort();
    expect(await HttpClient.get('user/getUser', { signal: ctrl.signal })).toBeUndefined();
    // No address was recorded, so the request was stopped before sending and not merely ignored
    // afterwards.
    expect(demoControl.urls()).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
  });

  // The counterpart of the dropped answers: merely passing a signal must not mute a refusal, only
  // firing it does.
  it('still reports a failure while its signal has not fired', async () => {
    const answer = slow('{"code":"500","msg":"酒店不存在"}');
    const ctrl = new AbortController();
    const pending = HttpClient.getResult('user/getUser', { signal: ctrl.signal });
    await answer.asked;
    answer.release();
    expect((await pending).kind).toBe('refused');
    expect(shown).toHaveBeenCalledExactlyOnceWith('酒店不存在');
  });
});

describe('a request address of more than 8 kB', () => {
  // The limit applies to the encoded address. 酒 takes three UTF-8 bytes, each written as a
  // three-character escape, so 1,000 of them become 9,000 characters and are refused, while 7,900
  // plain letters grow by nothing and still fit beside the path and the other keys.
  it.each([
    ['a word of 10,000 characters', 'x'.repeat(10_000), false],
    ['10,000 characters that each grow to a percent-escape', '酒'.repeat(1_000), false],
    ['a long word that still fits', 'x'.repeat(7_900), true],
  ])('%s: sent only when the whole address fits', async (_name, word, sent) => {
    localStorage.setItem('userId', '10001');
    const answer = await HttpClient.get('meituan/search', { params: { name: word } });
    expect(demoControl.urls().length).toBe(sent ? 1 : 0);
    if (sent) {
      expect(demoControl.urls()[0].length).toBeLessThanOrEqual(MAX_URL_LENGTH);
      // The rest describes a refused address: nothing sent, undefined returned and the member told
      // why.
      return;
    }
    expect(answer).toBeUndefined();
    expect(shown).toHaveBeenCalledWith(URL_TOO_LONG);
  });
});
