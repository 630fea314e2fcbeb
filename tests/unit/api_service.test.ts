/*
 * These tests pin the requests that the static operations of ApiService send and what comes back
 * when the server refuses one. The demo server answers in place of the API, and the addresses are
 * read either from an array filled by answerAll, from a request listener, or from demoControl.
 * Storage is initialised before each test, because getUserInfo adds the stored member id to its
 * query. The last group covers boundTo, which gives the same operations tied to an AbortSignal.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../demo/control';
import { api, jsonText, refuse } from '../../demo/core';
import { demoServer } from '../../demo/node';
import { API_ROOT } from '../../src/config';
import { ApiService } from '../../src/services/api_service';
import { StorageService } from '../../src/services/storage_service';
import { Overlay } from '../../src/utils/overlay';

const store = StorageService.instance;

/** Answers every request of the API site with a success and records its address. */
function answerAll(): string[] {
  // Returned while still empty and filled by the handler as requests arrive, so a test reads it
  // only after awaiting its call.
  const sent: string[] = [];
  demoServer.use(
    http.get(`${API_ROOT}*`, ({ request }) => {
      // Cutting off the root leaves path and raw query, so the tables compare the percent-encoding
      // too.
      sent.push(request.url.slice(API_ROOT.length));
      return jsonText('{"code":"200","data":null}');
    }),
  );
  return sent;
}

beforeEach(async () => {
  await store.init();
});

describe('ApiService', () => {
  it('has all 72 operations', () => {
    // Static methods are own properties of the class, so the names come from it directly. Names
    // starting with an underscore, boundTo itself and non-function properties are left out; adding
    // or removing an operation means changing the count below.
    const ops = Object.getOwnPropertyNames(ApiService).filter(
      (n) =>
        !n.startsWith('_') &&
        n !== 'boundTo' &&
        typeof (ApiService as unknown as Record<string, unknown>)[n] === 'function',
    );
    expect(ops).toHaveLength(72);
  });

  // The 999 milliseconds make the rounding visible: the addresses must carry whole seconds cut
  // down, and rounding to the nearest would give one second more.
  const at = Date.UTC(2026, 11, 31, 2, 0, 0, 999);
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'alipayProxyOrder',
      () => ApiService.alipayProxyOrder('P2026123100001'),
      'pay/ali/proxyOrder?orderNo=P2026123100001&debug=1',
    ],
    [
      'alipayProxyOrder encodes',
      () => ApiService.alipayProxyOrder('a&userId=1#x'),
      'pay/ali/proxyOrder?orderNo=a%26userId%3D1%23x&debug=1',
    ],
    ['alipayHotelOrder', () => ApiService.alipayHotelOrder('H1'), 'pay/ali/hotelOrder?orderNo=H1&debug=1'],
    ['alipayCarOrder', () => ApiService.alipayCarOrder('C1'), 'pay/ali/carOrder?orderNo=C1&debug=1'],
    [
      'checkPaymentOrder',
      () => ApiService.checkPaymentOrder({ kind: 'meituan', orderNo: 'M9' }),
      'api/meituan/getOrder?orderNo=M9&debug=1',
    ],
    ['getInvoiceOrderList', () => ApiService.getInvoiceOrderList(), 'api/User/invoiceOrder?debug=1'],
    [
      'sendInvoice',
      () => ApiService.sendInvoice({ invoice_id: '3', category: '1', order_ids: '1,2' }),
      'api/User/sendInvoice?invoice_id=3&category=1&order_ids=1%2C2&debug=1',
    ],
    [
      'getCarDetail with dates',
      () => ApiService.getCarDetail({ carId: 'c1', shopId: 's1', start: new Date(at), end: at + 86_400_000 }),
      `api/car/carDetail?carId=c1&shopId=s1&start=${Math.trunc(at / 1000)}&end=${Math.trunc(at / 1000) + 86_400}&debug=1`,
    ],
    [
      'login',
      () => ApiService.login({ telephone: '13800000000', password: 'demo pass' }),
      'api/user/login?telephone=13800000000&password=demo+pass&type=1&debug=1',
    ],
    [
      'getCarList without city',
      () => ApiService.getCarList({ page: 1 }),
      'api/car/carList?page=1&cityId&debug=1',
    ],
    [
      'searchHotels',
      () =>
        ApiService.searchHotels({
          minPrice: '0',
          maxPrice: '999999',
          name: '',
          lat: '30.5',
          lng: '104.0',
          cityId: '59',
          page: '1',
          orderBy: 'price',
          desc: 'ASC',
          stars: '',
        }),
      'api/meituan/search?countryId=1&minPrice=0&maxPrice=999999&name=&lat=30.5&lng=104.0&cityId=59&page=1&orderBy=price&desc=ASC&stars=&debug=1',
    ],
    ['getSystemNotice', () => ApiService.getSystemNotice(), 'api/user/systemNotice?zw=zw&debug=1'],
  ])('%s', async (_name, call, url) => {
    // The handler has to be in place before the call sends its request.
    const sent = answerAll();
    await call();
    expect(sent).toEqual([url]);
  });

  it('getCarDetail defaults to now and a day later', async () => {
    // Only Date is faked; timers that the request may wait on keep running, so the awaited call
    // can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
    const sent = answerAll();
    await ApiService.getCarDetail({ carId: 'c', shopId: 's' });
    vi.useRealTimers();
    const s = Math.trunc(at / 1000);
    expect(sent).toEqual([`api/car/carDetail?carId=c&shopId=s&start=${s}&end=${s + 86_400}&debug=1`]);
  });

  it('getUserInfo sends the stored member id; a refusal shows its msg and yields nothing', async () => {
    const notice = vi.spyOn(Overlay, 'showError').mockImplementation(() => {});
    // The id must be stored before the call; it ends up as userId=7 after the debug parameter.
    await store.setString('userId', '7');
    demoServer.use(api('user/getUser', () => refuse('请先登录', '401')));
    let seen = '';
    // The listener sees the full address, root included, whereas demoControl.urls() gives it
    // without the root.
    demoServer.events.on('request:start', ({ request }) => {
      seen = request.url;
    });
    expect(await ApiService.getUserInfo()).toBeUndefined();
    demoServer.events.removeAllListeners();
    expect(seen).toBe('https://api.demo.lvt/api/user/getUser?debug=1&userId=7');
    expect(demoControl.urls()).toEqual(['api/user/getUser?debug=1&userId=7']);
    expect(notice).toHaveBeenCalledExactlyOnceWith('请先登录');
  });
});

describe('ApiService.boundTo', () => {
  it('ties each request of a bound operation to the signal, and leaves the plain ones alone', async () => {
    const showError = vi.spyOn(Overlay, 'showError').mockImplementation(() => {});
    demoServer.use(api('user/scoreLog', () => refuse('查询失败')));
    const ctrl = new AbortController();
    // Until the signal aborts, a bound operation acts like the plain one: a refusal shows its
    // message once and yields undefined.
    const bound = ApiService.boundTo(ctrl.signal);
    expect(await bound.getScoreLog()).toBeUndefined();
    expect(showError).toHaveBeenCalledExactlyOnceWith('查询失败');
    ctrl.abort();
    // Both records are emptied so that the next checks count only the call made after the abort,
    // which must send nothing and stay silent.
    showError.mockClear();
    demoControl.clearRequests();
    expect(await bound.getScoreLog()).toBeUndefined();
    expect(demoControl.urls()).toEqual([]);
    expect(showError).not.toHaveBeenCalled();
    // The unbound operation and one called after a bound one carry no signal.
    expect(await ApiService.getScoreLog()).toBeUndefined();
    expect(demoControl.urls()).toEqual(['api/user/scoreLog?debug=1']);
    expect(showError).toHaveBeenCalledExactlyOnceWith('查询失败');
  });

  it('offers every operation', () => {
    const bound = ApiService.boundTo(new AbortController().signal);
    const ops = Object.getOwnPropertyNames(ApiService).filter(
      (n) =>
        !n.startsWith('_') &&
        n !== 'boundTo' &&
        typeof (ApiService as unknown as Record<string, unknown>)[n] === 'function',
    );
    // Both lists are sorted, so only the set of names matters, not their order.
    expect(Object.keys(bound).sort()).toEqual(ops.sort());
  });
});
