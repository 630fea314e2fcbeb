import { afterEach, describe, expect, it } from 'vitest';
import {
  buildReport,
  type ErrorReport,
  installErrorReport,
  REPORT_LIMIT,
  routeOf,
} from '../../src/platform/error_report';
import { decodeJson } from '../../src/utils/json';

const ENDPOINT = 'https://errors.zunqo.cn/report';

/** A window stand-in: its events, and the address hash the app shows. */
class FakeWindow extends EventTarget {
  location = { hash: '' };
}

/**
 * Starts as a no-op so afterEach can call it before anything is installed. It is not cleared
 * afterwards, so the routeOf cases, which install nothing, call the previous stop again; stopping
 * twice must be harmless.
 */
let stop = () => {};
afterEach(() => stop());

/**
 * The default replaces only undefined. An empty string stays empty, which is how the test without
 * an endpoint asks for that state.
 */
function install(endpoint: string | undefined = ENDPOINT) {
  const win = new FakeWindow();
  const sent: { url: string; body: unknown }[] = [];
  const logged: ErrorReport[] = [];
  stop = installErrorReport(win as unknown as Window, {
    endpoint,
    // The body arrives as JSON text and is decoded, so tests compare fields, not formatting.
    send: (url, body) => sent.push({ url, body: decodeJson(body) }),
    log: (report) => logged.push(report),
  });
  // The message defaults to the error's own text. It can be given separately for events that carry
  // a message but no error object.
  const error = (e: unknown, message = e instanceof Error ? e.message : String(e)) =>
    win.dispatchEvent(new ErrorEvent('error', { error: e, message }));
  // The reason is attached to a plain Event by hand, so no PromiseRejectionEvent constructor is
  // needed.
  const rejection = (reason: unknown) => {
    const event = new Event('unhandledrejection') as Event & { reason: unknown };
    event.reason = reason;
    win.dispatchEvent(event);
  };
  return { win, sent, logged, error, rejection };
}

/** An error with a stack as V8 writes it. */
function withStack(message: string, frames: string[]): Error {
  // Overwriting the stack gives fixed frames in place of the test runner's own paths.
  const e = new TypeError(message);
  e.stack = [`TypeError: ${message}`, ...frames.map((f) => `    at ${f}`)].join('\n');
  return e;
}

/**
 * Seven frames, two more than a report keeps, so the cut to five is visible.
 */
const FRAMES = [
  'readPrice (https://m.zunqo.cn/assets/c8Hk2.js:1:20517)',
  'HotelCard (https://m.zunqo.cn/assets/c8Hk2.js:1:3310)',
  'renderWithHooks (https://m.zunqo.cn/assets/index-Dd9.js:9:40012)',
  'updateFunctionComponent (https://m.zunqo.cn/assets/index-Dd9.js:9:45120)',
  'beginWork (https://m.zunqo.cn/assets/index-Dd9.js:9:61234)',
  'performUnitOfWork (https://m.zunqo.cn/assets/index-Dd9.js:9:98000)',
  'workLoopSync (https://m.zunqo.cn/assets/index-Dd9.js:9:98100)',
];

describe('error reports', () => {
  it('an uncaught error is logged and sent as message, first stack lines, route and version', () => {
    const r = install();
    r.win.location.hash = '#/hotel/detail?hotelId=60018&phone=13800000000';
    r.error(withStack("Cannot read properties of undefined (reading 'price')", FRAMES));
    // The stack's first line only repeats the message, so the reported lines start with the first
    // frame, trimmed of indentation. The route loses its whole query.
    expect(r.sent).toEqual([
      {
        url: ENDPOINT,
        body: {
          kind: 'error',
          message: "TypeError: Cannot read properties of undefined (reading 'price')",
          stack: FRAMES.slice(0, 5).map((f) => `at ${f}`),
          route: '/hotel/detail',
          version: '1.0.0',
        },
      },
    ]);
    expect(r.logged).toHaveLength(1);
  });

  // A reason without a stack gives an empty list, and its message is its string form: a plain
  // object becomes "[object Object]".
  it('an unhandled rejection is sent too, whatever its reason', () => {
    const r = install();
    r.win.location.hash = '#/shop';
    r.rejection('订单创建失败');
    r.rejection({ code: '500' });
    r.rejection(undefined);
    expect(r.sent.map((s) => s.body)).toEqual([
      { kind: 'rejection', message: '订单创建失败', stack: [], route: '/shop', version: '1.0.0' },
      { kind: 'rejection', message: '[object Object]', stack: [], route: '/shop', version: '1.0.0' },
      { kind: 'rejection', message: 'undefined', stack: [], route: '/shop', version: '1.0.0' },
    ]);
  });

  // Masking replaces the digits and keeps the text around them, so the identity number's final X
  // remains. The long message is cut to 300 characters: 7 for "Error: ", 292 of the text and 1 for
  // the ellipsis.
  it.each<[string, string, string]>([
    [
      'the query of an address (a login carries the password)',
      'GET https://api.zunqo.cn/api/user/login?telephone=13800000000&password=demo1234 failed',
      'Error: GET https://api.zunqo.cn/api/user/login failed',
    ],
    ['a telephone number', '手机号 138 0000 0000 已注册', 'Error: 手机号 <number> 已注册'],
    ['an identity number', 'bad id 11010519491231002X', 'Error: bad id <number>X'],
    ['a mail address', 'no mailbox kefu.zhang@zunqo.cn', 'Error: no mailbox <mail>'],
    ['a long message', 'x'.repeat(400), `Error: ${'x'.repeat(292)}…`],
  ])('a message loses %s', (_n, message, sent) => {
    const r = install();
    r.error(new Error(message));
    expect((r.sent[0].body as ErrorReport).message).toBe(sent);
    // Searches the whole body, because an error's stack repeats its message and could carry the
    // same values.
    expect(JSON.stringify(r.sent[0].body)).not.toMatch(
      /demo1234|13800000000|138 0000 0000|11010519491231002|kefu\.zhang/,
    );
  });

  // Long digit runs are masked in the path as well, and an empty hash counts as the root route.
  it.each([
    ['#/hotel/detail?hotelId=60018', '/hotel/detail'],
    ['#/', '/'],
    ['', '/'],
    ['#/order/13800000000', '/order/<number>'],
  ])('the route of %j is %j', (hash, route) => {
    expect(routeOf(hash)).toBe(route);
  });

  it('without an endpoint an error is only logged', () => {
    const r = install('');
    r.error(new Error('boom'));
    expect(r.logged.map((l) => l.message)).toEqual(['Error: boom']);
    expect(r.sent).toEqual([]);
  });

  it('the same error is sent once, and a start sends a few reports at most', () => {
    const r = install();
    // Each pass builds a new Error object, so sameness is judged by content, not identity.
    for (let i = 0; i < 3; i++) r.error(withStack('same', FRAMES));
    expect(r.sent).toHaveLength(1);
    // These errors all differ, so only the limit can stop them. The report sent above counts
    // towards it.
    for (let i = 0; i < 2 * REPORT_LIMIT; i++) r.error(new Error(`error ${i}`));
    expect(r.sent).toHaveLength(REPORT_LIMIT);
  });

  it("the browser's resize-observer notice is no error", () => {
    const r = install();
    // Neither sent nor logged, unlike the case without an endpoint, which still logs.
    r.error(undefined, 'ResizeObserver loop completed with undelivered notifications.');
    expect([r.sent, r.logged]).toEqual([[], []]);
  });

  it('a report of a real error of this page reaches the beacon', async () => {
    const r = install();
    r.win.location.hash = '#/home?pageIndex=1';
    try {
      // Throws a genuine TypeError, so the stack has the engine's own format. Its frames vary,
      // hence the loose bounds of one to five lines.
      (undefined as unknown as { price: number }).price;
    } catch (e) {
      r.error(e);
    }
    const body = r.sent[0].body as ErrorReport;
    expect(body).toMatchObject({ kind: 'error', route: '/home', version: '1.0.0' });
    expect(body.message).toMatch(/^TypeError: /);
    expect(body.stack.length).toBeGreaterThan(0);
    expect(body.stack.length).toBeLessThanOrEqual(5);
    expect(buildReport('error', new Error('x'), '').version).toBe('1.0.0');
  });
});
