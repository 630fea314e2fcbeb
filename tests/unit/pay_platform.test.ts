/*
 * Follows the WeChat payment path from several sides: the page the demo backend answers with, the
 * reading of the payment setting, the records a payment leaves in session storage, and the opener
 * that sends a window to the page. The demo cases go through `fetch`, read the returned HTML as
 * text and look the order up again with `getOrder`. Orders, session storage and `openedPayPages`
 * are shared between cases, so some cases seed the orders first, and a hook empties the opened
 * pages and lifts the stubbed globals after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../demo/control';
import { seedPayOrders } from '../../demo/handlers/pay';
import { getOrder, markPaid } from '../../demo/orders';
import { PAY_PAGE_ROOT } from '../../src/config';
import {
  checkPayMethods,
  DEFAULT_DEMO_PAY_METHODS,
  DEFAULT_WEB_PAY_METHODS,
  parsePayMethods,
  payMethodsOf,
} from '../../src/config_pay_methods';
import {
  clearPendingWxPayment,
  isConfirming,
  PENDING_LIFETIME_MS,
  pendingWxPayment,
  setConfirming,
  setPendingWxPayment,
} from '../../src/platform/pay_session';
import { openedPayPages, webPayPageOpener } from '../../src/platform/wechat';

/**
 * The inner address goes in unencoded. A query parser splits at `&`, so the outer `url` ends with
 * the order number and `debug` is a parameter of its own.
 */
const pageOf = (word: string, no: string) =>
  `${PAY_PAGE_ROOT}wx/index?url=${PAY_PAGE_ROOT}wapwx/api/${word}?orderNo=${no}&debug=1`;

afterEach(() => {
  // Without this the stubbed `open` and the throwing `sessionStorage` would reach the cases that
  // follow.
  vi.unstubAllGlobals();
  // An imported binding cannot be assigned, so the shared array is emptied in place.
  openedPayPages.length = 0;
});

describe("the demo backend's WeChat payment page", () => {
  it('names the unpaid order and sends the browser on into WeChat', async () => {
    const res = await fetch(pageOf('hotelOrder', 'H202612310101'));
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    const html = await res.text();
    expect(html).toContain('<html lang="zh-CN">');
    expect(html).toContain('订单号 H202612310101');
    expect(html).toContain('¥388.00');
    // The HTML is compared as raw text, so the ampersand stands here in its escaped form; a
    // browser reads it back as a plain `&`.
    const target = 'weixin://wap/pay?prepayid=wx_demo_H202612310101&amp;package=2214653240';
    expect(html).toContain(`<meta http-equiv="refresh" content="0;url=${target}`);
    expect(html).toContain(`href="${target}`);
    // The log holds addresses relative to `PAY_PAGE_ROOT`: the outer root is gone, while the one
    // inside `url` stays.
    expect(demoControl.urls()[0]).toBe(
      `wx/index?url=${PAY_PAGE_ROOT}wapwx/api/hotelOrder?orderNo=H202612310101&debug=1`,
    );
  });

  // The second row uses the number of an existing hotel order under the path word for cars: the
  // number alone is not enough, the kind has to match too.
  it.each([
    ['an unknown order', pageOf('hotelOrder', 'NOPE'), '订单不存在'],
    ['an order of another kind', pageOf('carOrder', 'H202612310101'), '订单不存在'],
    ['a page that is not a payment page', `${PAY_PAGE_ROOT}wx/index?url=javascript:alert(1)`, '订单不存在'],
  ])('%s: no way into WeChat', async (_label, url, says) => {
    const html = await (await fetch(url)).text();
    expect(html).toContain(says);
    expect(html).not.toContain('weixin://');
  });

  it('a paid order says so', async () => {
    seedPayOrders();
    markPaid('H202612310101');
    const html = await (await fetch(pageOf('hotelOrder', 'H202612310101'))).text();
    expect(html).toContain('订单已支付');
    expect(html).not.toContain('weixin://');
  });

  // The second row encodes the whole page address, so its `&debug=1` stays inside `page` instead
  // of becoming a parameter of the notice. In the last row `%%%` is not valid percent-encoding,
  // and the order has to stay unpaid.
  it.each([
    ['the prepay id', () => 'prepayid=wx_demo_K202612310102', true],
    [
      'the page paid through',
      () => new URLSearchParams({ page: pageOf('couponProductOrder', 'K202612310102') }).toString(),
      true,
    ],
    ['a page that is no address', () => 'page=%%%', false],
  ])("WeChat's paid notice by %s marks the order paid: %s", async (_label, query, paid) => {
    // The rows share one order and the last expects it unpaid, so each one seeds the orders before
    // it sends the notice.
    seedPayOrders();
    await fetch(`${PAY_PAGE_ROOT}wx/demoNotify?${query()}`);
    expect(getOrder('K202612310102')?.paid).toBe(paid);
  });
});

describe('the payment setting', () => {
  // An array means the text is accepted with its order kept; a pattern means it is refused with
  // that message. Spaces and capitals are not corrected silently: `WeChat` is an error that names
  // the spelling to use.
  it.each<[string, string[] | RegExp]>([
    ['wechat', ['wechat']],
    ['alipay', ['alipay']],
    ['wechat,alipay', ['wechat', 'alipay']],
    ['alipay,wechat', ['alipay', 'wechat']],
    ['wechat, alipay', /" alipay" is no payment method \(write it as "alipay"\)/],
    ['WeChat', /write it as "wechat"/],
    ['wechat,wechat', /named twice/],
    ['wechat,', /"" is no payment method/],
    ['unionpay', /"unionpay" is no payment method/],
  ])('%j', (text, expected) => {
    const parsed = parsePayMethods(text);
    // If the text was accepted after all, the expression is `false`, which matches no pattern, so
    // the case fails instead of passing unnoticed.
    if (Array.isArray(expected)) expect(parsed).toEqual({ methods: expected });
    else expect('error' in parsed && parsed.error).toMatch(expected);
  });

  it('without it: the WeChat page on the web, both in the demo; a bad one falls back', () => {
    expect(payMethodsOf(undefined, false)).toEqual(['wechat']);
    // `toBe` compares identity: the fallback is the default array itself, not a copy, so changing
    // the result would change the default.
    expect(payMethodsOf('', false)).toBe(DEFAULT_WEB_PAY_METHODS);
    expect(payMethodsOf(undefined, true)).toEqual(['alipay', 'wechat']);
    expect(payMethodsOf('bogus', true)).toBe(DEFAULT_DEMO_PAY_METHODS);
    expect(payMethodsOf('alipay', false)).toEqual(['alipay']);
  });

  // `alipay` parses well, yet alone it counts as an error here; next to `wechat` it is a warning.
  // An unset variable brings neither.
  it.each<[string | undefined, number, number]>([
    [undefined, 0, 0],
    ['wechat', 0, 0],
    ['wechat,alipay', 0, 1],
    ['alipay', 1, 0],
    ['wx', 1, 0],
  ])('the build check of %j: %d errors, %d warnings', (setting, errors, warnings) => {
    const r = checkPayMethods(setting);
    expect(r.errors).toHaveLength(errors);
    expect(r.warnings).toHaveLength(warnings);
    for (const m of [...r.errors, ...r.warnings]) expect(m).toMatch(/^VITE_PAY_METHODS=/);
  });
});

describe('what a payment leaves in the tab', () => {
  const p = { kind: 'meituan', pathWord: 'hotelOrder', orderNo: 'H1', userId: '10001', at: Date.now() };

  it('keeps the pending confirmation for a while, and clears only its own order', () => {
    setPendingWxPayment(p);
    expect(pendingWxPayment()).toEqual(p);
    // The optional argument is the current time, here one millisecond past the lifetime. Reading
    // the record as expired does not remove it: the read after `clearPendingWxPayment('H2')` still
    // finds it.
    expect(pendingWxPayment(p.at + PENDING_LIFETIME_MS + 1)).toBeUndefined();
    clearPendingWxPayment('H2');
    expect(pendingWxPayment()).toEqual(p);
    clearPendingWxPayment('H1');
    expect(pendingWxPayment()).toBeUndefined();
  });

  // Text that parses is not enough: `null`, a list, an object with fields missing and one whose
  // `kind` is a number are all turned down.
  it.each([
    '',
    'null',
    '[]',
    '{"kind":"meituan"}',
    '{"kind":1,"pathWord":"x","orderNo":"H1","userId":"1","at":1}',
  ])('a stored value %j counts as none', (raw) => {
    sessionStorage.setItem('PAY_WX_PENDING', raw);
    expect(pendingWxPayment()).toBeUndefined();
    // Clearing also removes a value that cannot be used, even where it names no order, so it does
    // not linger in the tab.
    clearPendingWxPayment('H1');
    expect(sessionStorage.getItem('PAY_WX_PENDING')).toBeNull();
  });

  it('remembers the orders being confirmed; a stored list that cannot be read is empty', () => {
    setConfirming('A', true);
    setConfirming('B', true);
    setConfirming('A', false);
    expect([isConfirming('A'), isConfirming('B')]).toEqual([false, true]);
    sessionStorage.setItem('PAY_CONFIRMING', '{oops');
    expect(isConfirming('B')).toBe(false);
  });

  it('with session storage switched off, the run keeps them in memory', () => {
    // Each storage method throws, as a browser may do when storage is blocked, so the answers
    // below can only come from memory.
    vi.stubGlobal('sessionStorage', {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
      removeItem: () => {
        throw new Error('denied');
      },
    });
    setConfirming('C', true);
    expect(isConfirming('C')).toBe(true);
    setConfirming('C', false);
    expect(isConfirming('C')).toBe(false);
  });
});

describe('the web opener of the payment page', () => {
  const url = pageOf('hotelOrder', 'H1');

  // `window.open` gives null when the browser refuses the window, and the opener passes that on as
  // `false`. The plain object has just the two properties the opener touches.
  it.each<[string, Window | null, boolean]>([
    ['an opened window', { opener: {}, location: { href: '' } } as unknown as Window, true],
    ['a refused one', null, false],
  ])('%s', (_label, handle, opened) => {
    const open = vi.fn(() => handle);
    vi.stubGlobal('open', open);
    expect(webPayPageOpener.openWindow(url)).toBe(opened);
    expect(open).toHaveBeenCalledWith('', '_blank');
    if (handle !== null) {
      // Cut loose from the app before it goes to the page.
      expect(handle.opener).toBeNull();
      expect(handle.location.href).toBe(url);
    }
  });

  // `openHere` returns nothing, so the empty `openedPayPages` is what shows that it, too, turned
  // the address down.
  it.each(['javascript:alert(1)', 'weixin://wap/pay?x=1', 'data:text/html,x'])('opens no %s', (bad) => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    expect(webPayPageOpener.openWindow(bad)).toBe(false);
    webPayPageOpener.openHere(bad);
    expect(open).not.toHaveBeenCalled();
    expect(openedPayPages).toEqual([]);
  });
});
