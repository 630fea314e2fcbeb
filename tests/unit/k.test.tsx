/*
 * Pins down the facade's formatters, overlay messages, navigation helpers and member loading. The
 * formatter tests are tables of input and expected text, with the clock fixed where the result
 * depends on today. The overlay tests put spies in place of the toast library and move fake time
 * forward. The navigation and member tests use the real navigator and provider registry, with the
 * demo server answering requests. Overlay, registry and navigator keep their state between tests,
 * so the setup and teardown of each group reset them.
 */
import { Toast } from 'antd-mobile';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo/node';
import { API_ROOT } from '../../src/config';
import { DateFormatError, K } from '../../src/facade/k';
import { UserData } from '../../src/models/user_entity';
import { AuthProvider } from '../../src/providers/auth_provider';
import { holders, read } from '../../src/providers/registry';
import { UserProvide } from '../../src/providers/user_provide';
import { navigator } from '../../src/routes/navigator';
import { ApiService } from '../../src/services/api_service';
import { requestsInFlight } from '../../src/services/http_client';
import { StorageService } from '../../src/services/storage_service';
import { Overlay } from '../../src/utils/overlay';

/**
 * Takes the month as people write it, 1 to 12, where `Date` counts from 0. The result is in local
 * time: `at(2024, 3, 5)` is midnight on 5 March.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('K formatters', () => {
  // 1000 is still shown in metres; above it the distance is rounded to whole kilometres with
  // halves going up, so 2499 gives 2km and 2500 gives 3km.
  it.each([
    [0, '0m'],
    [850, '850m'],
    [1000, '1000m'],
    [1001, '1km'],
    [1500, '2km'],
    [2500, '3km'],
    [2499, '2km'],
  ])('formatDis(%d) = %s', (m, text) => {
    expect(K.formatDis(m)).toBe(text);
  });

  // Whole amounts drop the decimals, others get exactly two. The sum 0.1 + 0.2 is
  // 0.30000000000000004 and must still read 0.30, and 1e21 is where JavaScript's own number text
  // turns to an exponent.
  it.each([
    [12.0, '12'],
    [12.5, '12.50'],
    [0.0, '0'],
    [99.9, '99.90'],
    [-3.0, '-3'],
    [0.1 + 0.2, '0.30'],
    [1e21, '1000000000000000000000'],
  ])('formatPrice(%d) = %s', (v, text) => {
    expect(K.formatPrice(v)).toBe(text);
  });

  // Seen from 2026-12-31, dates 365 calendar days away on either side show no year and those 366
  // days away do. The clock stands at 10:00 on purpose: 2028-01-01 is then only 365 days and 14
  // hours ahead, which truncated elapsed time would count as 365.
  it.each([
    [at(2027, 3, 5), '03月05日'],
    [at(2027, 12, 31), '12月31日'],
    [at(2028, 1, 1), '2028年01月01日'],
    [at(2025, 12, 31), '12月31日'],
    [at(2025, 12, 30), '2025年12月30日'],
    [at(2099, 1, 10), '2099年01月10日'],
  ])('a day more than a year from 2026-12-31 shows its year: %s is %s', (d, text) => {
    // Only `Date` is replaced; the timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(2026, 12, 31, 10, 0));
    expect(K.formatMMDD(d)).toBe(text);
    vi.useRealTimers();
  });

  it('formats calendar fields zero-padded', () => {
    expect(K.formatYYMMDD(at(2024, 3, 5, 14, 7))).toBe('2024-03-05');
    vi.useFakeTimers({ toFake: ['Date'] });
    // The fixed day lies within a year of the date below, so no year is expected in front of it.
    vi.setSystemTime(at(2024, 1, 10));
    expect(K.formatMMDD(at(2024, 3, 5))).toBe('03月05日');
    vi.useRealTimers();
    // Month and day are filled to two digits, but the year is not filled to four.
    expect(K.formatYYMMDD(at(999, 12, 31))).toBe('999-12-31');
  });

  // Type 1 gives month and day, 2 the full date with time, 3 month and day with time. Other
  // numbers, such as 0 and 9, fall back to the full date without time, and an empty text stays
  // empty.
  it.each([
    ['2024-03-05 14:07:33', 1, '03/05'],
    ['2024-03-05 14:07:33', 2, '2024/03/05 14:07'],
    ['2024-03-05T14:07', 3, '03/05 14:07'],
    ['2024-03-05', 0, '2024/03/05'],
    ['2024-03-05 04:07', 9, '2024/03/05'],
    ['', 2, ''],
    // every ISO 8601 form, read by its fields as written (a zone is not converted)
    ['2024-03-05T14:07:00.123456', 2, '2024/03/05 14:07'],
    ['2024-03-05T14:07:00.1', 3, '03/05 14:07'],
    ['2024-03-05 14:07:00+08:00', 2, '2024/03/05 14:07'],
    ['2024-03-05 14:07:00Z', 3, '03/05 14:07'],
    ['2024-03-05T14:07:00+0800', 2, '2024/03/05 14:07'],
    ['2024-03-05T14:07-05:00', 3, '03/05 14:07'],
    ['2024-03-15T23:30:00Z', 3, '03/15 23:30'],
    ['2024-03-15T23:30:00.999999999-0330', 1, '03/15'],
  ])('dateFormat(%s, %d) = %s', (text, type, out) => {
    expect(K.dateFormat(text, type)).toBe(out);
  });

  // The right shape is not enough. 30 February does not exist, a zone needs a time before it, a
  // fraction needs a digit after its point, and an offset needs two-digit hours below 24 with no
  // space in front.
  it.each([
    '2024/03/05',
    '05-03-2024',
    'tomorrow',
    '2024-02-30',
    '2024-03-05Z',
    '2024-03-05T14:07:00.',
    '2024-03-05T14:07:00+8',
    '2024-03-05T14:07:00+08:00:00',
    '2024-03-05T14:07:00 +08:00',
    '2024-03-05T14:07:00+24:00',
  ])('dateFormat rejects %s', (text) => {
    expect(() => K.dateFormat(text, 1)).toThrow(DateFormatError);
  });

  // The result is the second date minus the first in whole 24-hour steps. 23 hours forward and 23
  // hours back both give 0, since truncation goes towards zero; rounding down would make the last
  // case -1.
  it.each([
    [at(2024, 3, 5, 10), at(2024, 3, 6, 9), 0],
    [at(2024, 3, 5, 10), at(2024, 3, 7, 10), 2],
    [at(2024, 3, 7, 10), at(2024, 3, 5, 10), -2],
    [at(2024, 3, 5, 23, 30), at(2024, 3, 6, 22, 30), 0],
    [at(2024, 3, 6, 9), at(2024, 3, 5, 10), 0],
  ])('compareDay(%s, %s) = %d (elapsed days, truncated)', (a, b, days) => {
    expect(K.compareDay(a, b)).toBe(days);
  });

  describe('isOver', () => {
    beforeEach(() => {
      // With the clock at 12:00:00 the cases show one minute of grace: 11:59:01 is 59 seconds ago
      // and not over, 11:59:00 is 60 seconds ago and over. A missing or empty time is not over.
      vi.useFakeTimers({ now: at(2024, 3, 5, 12, 0, 0) });
    });
    afterEach(() => vi.useRealTimers());

    it.each([
      [undefined, false],
      ['', false],
      ['2024-03-05 11:59:30', false],
      ['2024-03-05 11:59:01', false],
      ['2024-03-05 11:58:59', true],
      ['2024-03-05 11:59:00', true],
      ['2024-03-05 12:05:00', false],
    ])('%s -> %s', (text, over) => {
      expect(K.isOver(text)).toBe(over);
    });

    it('raises on a text that is not a date-time', () => {
      // Only a missing or empty text counts as "not over"; other text has to parse, or the error
      // reaches the caller.
      expect(() => K.isOver('yesterday')).toThrow(DateFormatError);
    });
  });

  // Eleven ASCII digits beginning with 1 pass, and the second digit is free. Full-width digits,
  // spaces, a country code and even a trailing newline fail.
  it.each([
    ['13800138000', true],
    ['10000000000', true],
    ['1380013800', false],
    ['138001380000', false],
    ['23800138000', false],
    ['138 0013 8000', false],
    ['+8613800138000', false],
    ['１３８００１３８０００', false],
    ['13800138000\n', false],
  ])('checkPhone(%j) = %s', (text, ok) => {
    expect(K.checkPhone(text)).toBe(ok);
  });

  it('c makes opaque colours', () => {
    expect([K.c(0xffffff), K.c(0xededee), K.c(0x888888)]).toEqual(['#ffffff', '#ededee', '#888888']);
  });
});

describe('K overlay', () => {
  let show: ReturnType<typeof vi.spyOn>;
  let clear: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    // The toast's code arrives with the first message; here it is there before the first call.
    await Overlay.preload();
    vi.useFakeTimers();
    show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    clear = vi.spyOn(Toast, 'clear').mockImplementation(() => {});
    // Clears what an earlier test may have left showing. It comes after the spies are set, so the
    // real toast is not touched.
    K.dismiss();
  });
  afterEach(() => {
    // Runs while the timers are still fake, so a message's pending timer is dealt with on the
    // clock it was started on.
    K.dismiss();
    vi.useRealTimers();
  });

  it('shows one loading overlay for two calls, and nothing over a toast or an error notice', () => {
    K.show();
    K.show();
    // The second `show` finds the loading overlay already up and must not reach the toast library
    // again.
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0]).toMatchObject({ icon: 'loading', content: '加载中...' });
    K.dismiss();
    K.toast('已复制');
    // Loading gives way to a toast or an error, whereas an error may follow a toast at once. That
    // is why five calls after the first `dismiss` and before the end leave only three messages in
    // the list below.
    K.show();
    K.showError('失败');
    K.show();
    expect(show.mock.calls.map((c: unknown[]) => (c[0] as { content: string }).content)).toEqual([
      '加载中...',
      '已复制',
      '失败',
    ]);
    expect(K.overlay).toBe('error');
  });

  it('tracks the timed messages and lets dismiss close a toast early', () => {
    K.toast('你好');
    expect(show.mock.calls[0][0]).toMatchObject({ content: '你好', duration: 1600 });
    // The toast lasts exactly its 1600 ms: still there at 1599, gone one millisecond later.
    vi.advanceTimersByTime(1599);
    expect(K.overlay).toBe('toast');
    vi.advanceTimersByTime(1);
    expect(K.overlay).toBe('none');
    K.toast('再见');
    // Forgets the earlier calls, so that the count below belongs to this `dismiss` alone.
    clear.mockClear();
    K.dismiss();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(K.overlay).toBe('none');
    K.showError('错了');
    // Index 2 is the third message of this test, after the two toasts. `dismissLoading` then has
    // to leave it up, as it is no loading overlay.
    expect(show.mock.calls[2][0]).toMatchObject({ icon: 'fail', duration: 2000 });
    K.dismissLoading();
    expect(K.overlay).toBe('error');
  });

  // Without a length it is enough that the text is not empty. With one, UTF-16 units are counted,
  // so a single emoji has length 2.
  it.each([
    ['', undefined, false],
    ['abc', undefined, true],
    ['1380013800', 11, false],
    ['13800138000', 11, true],
    ['😀', 2, true],
  ])('checkStr(%j, length %s) = %s, with the message on failure', (text, length, ok) => {
    expect(K.checkStr('请输入手机号', text, { length })).toBe(ok);
    if (ok) expect(show).not.toHaveBeenCalled();
    else expect(show.mock.calls[0][0]).toMatchObject({ icon: 'fail', content: '请输入手机号' });
  });
});

describe('K navigation and member', () => {
  beforeEach(async () => {
    // Storage is ready before the providers are registered, because `AuthProvider` is built on it.
    await StorageService.instance.init();
    holders.reset();
    holders.register(AuthProvider, () => new AuthProvider(StorageService.instance));
    holders.register(UserProvide, () => new UserProvide());
    navigator.reset();
    navigator.go('/');
  });
  afterEach(() => {
    navigator.reset();
    holders.reset();
  });

  it('toPage with the login guard while logged out opens "/login" and never builds the page', async () => {
    // Passing a function instead of an element lets the test see that the guard acts before
    // anything is built.
    const build = vi.fn(() => <div>钱包</div>);
    const result = await K.toPage(build, { loginFlg: true });
    // The call settles with undefined while "/login" is still open; it does not wait for the login
    // page to close.
    expect(result).toBeUndefined();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/login']);
    expect(build).not.toHaveBeenCalled();
  });

  it('toPage pushes the page and answers what it closes with; signed in, the guard lets it through', async () => {
    // Any member object in `currentUser` counts as signed in here, even one without data.
    read(AuthProvider).currentUser = new UserData();
    // The promise is kept and not awaited: it settles only when the page is popped, so waiting at
    // this point would hang.
    const answer = K.toPage(<div>钱包</div>, { loginFlg: true });
    expect(navigator.stack).toHaveLength(2);
    navigator.pop({ ok: true });
    await expect(answer).resolves.toEqual({ ok: true });
  });

  it('pop on the first page does nothing; pushClean leaves home alone on the stack', () => {
    K.pop();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/']);
    // `void` marks the promise as left alone on purpose, since these pages hand back no answer
    // that the test needs.
    void navigator.pushNamed('/wallet');
    void navigator.pushNamed('/score');
    K.pop();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/wallet']);
    K.pushClean();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('dialog opens a dismissible bottom dialog once its code is there', async () => {
    K.dialog('确定删除吗？', () => {}, '删除');
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(2));
    const top = navigator.stack[navigator.stack.length - 1];
    expect([top.kind, top.dismissible]).toEqual(['sheet', true]);
  });

  it('getUser puts the answered member into UserProvide and keeps it on a failure', async () => {
    const user = read(UserProvide);
    const seen = vi.fn();
    // The listener's call count shows whether an answer changed the member, beyond what the fields
    // tell.
    user.addListener(seen);
    demoServer.use(
      http.get(`${API_ROOT}api/user/getUser`, () =>
        HttpResponse.text('{"code":"200","msg":"ok","data":{"id":"42","score":"120"}}'),
      ),
    );
    await K.getUser(ApiService);
    expect([user.user.id, user.user.score, seen.mock.calls.length]).toEqual(['42', '120', 1]);
    // Keeps a notice about the failures below off the screen.
    vi.spyOn(Overlay, 'showError').mockImplementation(() => {});
    // Handlers added later take precedence in msw, so each `use` replaces the answer before it. A
    // status of 500 and a success without `data` must both leave the id at 42 and the listener at
    // one call.
    demoServer.use(http.get(`${API_ROOT}api/user/getUser`, () => HttpResponse.text('', { status: 500 })));
    await K.getUser(ApiService);
    demoServer.use(
      http.get(`${API_ROOT}api/user/getUser`, () => HttpResponse.text('{"code":"200","msg":"ok"}')),
    );
    await K.getUser(ApiService);
    expect([user.user.id, seen.mock.calls.length]).toEqual(['42', 1]);
  });

  it('getUser drops an answer that arrives after the member copy was cleared (a logout)', async () => {
    const user = read(UserProvide);
    // The `!` is needed because the compiler cannot see that the promise runs its callback at
    // once, which sets `answer` before it is used.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    demoServer.use(
      http.get(`${API_ROOT}api/user/getUser`, async () => {
        await held;
        return HttpResponse.text('{"code":"200","msg":"ok","data":{"id":"42","score":"120"}}');
      }),
    );
    const loading = K.getUser(ApiService);
    // The member's request is under way when the member copy is cleared.
    await vi.waitFor(() => expect(requestsInFlight()).toBeGreaterThan(0));
    // The order is the point of the test: the copy is cleared while the request is held, and only
    // then may the server answer. An id of 42 afterwards would mean that the late answer had been
    // written.
    user.clean();
    answer();
    await loading;
    expect(user.user.id).toBeUndefined();
  });
});
