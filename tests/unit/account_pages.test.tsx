/*
 * Exercises the account-side pages by driving them as a member would and checking what they show,
 * store and send. Flows that open and close pages run through the shared `navigator` with state
 * from the shared `holders`, so both have to be set up before rendering and reset afterwards.
 * Answers come from the demo server, bent for one request through `demoControl`, or from spies on
 * `ApiService` where a test holds an answer back or reads the arguments sent. Results are read
 * from the rendered text, the replaced `K.toast` and `K.showError`, storage and the navigator's
 * stack.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { demoControl } from '../../demo/control';
import { HOTLINE, SERVICE_EMAIL } from '../../src/config';
import { K } from '../../src/facade/k';
import { NoticeData } from '../../src/models/notice_entity';
import { CustomerServicePage } from '../../src/pages/home/customer_service_page';
import { MsgCommon, MsgCommonPage, splitTitle } from '../../src/pages/message/msg_common';
import { _formatDate } from '../../src/pages/mine/notice_detail';
import { sortNotices } from '../../src/pages/mine/notice_list';
import { CITY_HISTORY_KEYS, SettingPage } from '../../src/pages/mine/setting_page';
import { BindAlipayAccount } from '../../src/pages/my_page/bind_alipay_account';
import { setClipboard } from '../../src/platform/clipboard';
import { setPackageInfoSource } from '../../src/platform/package_info';
import { setUrlLauncher } from '../../src/platform/url_launcher';
import { AuthProvider } from '../../src/providers/auth_provider';
import { holders, read } from '../../src/providers/registry';
import { UserProvide } from '../../src/providers/user_provide';
import { NavigatorView, navigator } from '../../src/routes/navigator';
import { ApiService } from '../../src/services/api_service';
import { LOGIN_INFO, StorageService, USER_ID } from '../../src/services/storage_service';
import type { JsonObject } from '../../src/utils/json';
import { requestsDone } from '../requests_done';

const storage = StorageService.instance;

describe('settings: account deletion', () => {
  let toasts: string[];

  // The order counts: the holders are registered before `read(AuthProvider)`, and the user id is
  // stored before `restoreLoginState()`, which must end signed in. The navigator starts last, so
  // the settings page mounts for a member who is already signed in.
  beforeEach(async () => {
    holders.reset();
    holders.register(AuthProvider, () => new AuthProvider(storage));
    holders.register(UserProvide, () => new UserProvide());
    toasts = [];
    // Replaced rather than just watched: the texts collect in order, so a test can compare the
    // whole list and can also show that no message came.
    vi.spyOn(K, 'toast').mockImplementation((t: string) => {
      toasts.push(t);
    });
    vi.spyOn(K, 'showError').mockImplementation(() => {});
    await storage.setString(USER_ID, '10001');
    await storage.addUser('13800000000', 'demo1234');
    // Each city history gets a value first; otherwise the later check for empty strings would pass
    // without any cleanup.
    for (const key of CITY_HISTORY_KEYS) await storage.setString(key, '["北京"]');
    // Not part of the member's own data. It has to survive a successful deletion, which shows that
    // the cleanup removes chosen keys and does not empty the storage.
    await storage.setString('SHOP_CART', '["x"]');
    await read(AuthProvider).restoreLoginState();
    // Checks the starting point, since a later `isLoggedIn` of false proves nothing if the member
    // was never signed in.
    expect(read(AuthProvider).isLoggedIn).toBe(true);
    navigator.reset();
    // Just the settings page is real; other names render a plain placeholder, so going home does
    // not mount the home page with its own requests.
    navigator.setResolver((name) => (name === '/settings' ? <SettingPage /> : <div>页面 {name}</div>));
    navigator.start('');
    render(<NavigatorView />);
    act(() => void navigator.pushNamed('/settings'));
    await screen.findByText('注销用户');
  });

  afterEach(() => {
    // The view is still mounted at this point, so the reset renders again and belongs inside
    // `act`.
    act(() => navigator.reset());
    holders.reset();
  });

  /** Confirms in the dialog and waits until it has left the stack, so a pop closes the settings page. */
  async function confirmDeletion() {
    fireEvent.click(screen.getByText('注销用户'));
    // The dialog's code loads when it is first needed: on a busy machine that takes a while.
    fireEvent.click(await screen.findByRole('button', { name: '确定' }, { timeout: 5000 }));
    await waitFor(() => expect(pages()).not.toContain('/_dialog'), { timeout: 5000 });
  }

  const cityHistories = () => CITY_HISTORY_KEYS.map((k) => storage.getString(k));
  // A function, not a stored list, so that `waitFor` reads the current stack at each attempt.
  const pages = () => navigator.stack.map((e) => e.name);

  it("the foot names the build's version", async () => {
    expect(await screen.findByTestId('setting-version')).toHaveTextContent('当前版本 1.0.0');
    // Drops the page opened in `beforeEach`, so the next push mounts a new one after the version
    // source was replaced, and the second lookup cannot match the old foot.
    act(() => navigator.reset());
    const restore = setPackageInfoSource({
      fromPlatform: async () => ({ version: '2.3.1', updatesFromStore: false }),
    });
    // The package source is shared by the whole module; `finally` puts the former one back even
    // when the expectation fails, so later tests do not see 2.3.1.
    try {
      navigator.start('');
      act(() => void navigator.pushNamed('/settings'));
      expect(await screen.findByTestId('setting-version')).toHaveTextContent('当前版本 2.3.1');
    } finally {
      restore();
    }
  });

  it('a deletion answered while the screen is shown says so, cleans up and goes home', async () => {
    await confirmDeletion();
    await waitFor(() => expect(toasts).toEqual(['用户注销成功']));
    // Message and navigation are waited for separately. The checks below do not wait, so they also
    // require the sign-out and the cleanup to be finished by the time the stack is back at "/".
    await waitFor(() => expect(pages()).toEqual(['/']));
    expect(read(AuthProvider).isLoggedIn).toBe(false);
    expect(storage.getString(USER_ID)).toBe('');
    expect(storage.getString(LOGIN_INFO)).toBe('');
    expect(cityHistories()).toEqual(['', '', '', '']);
    expect(storage.getString('SHOP_CART')).toBe('["x"]');
  });

  it('a deletion answered after the member left still signs out and cleans up, without toast or navigation', async () => {
    // The answer is held long enough for the member to leave first, also on a busy machine, where
    // the dialog alone can take longer than a short delay to close.
    demoControl.fail({ path: 'api/user/deleteUser', kind: 'delay', ms: 1500, times: 1 });
    await confirmDeletion();
    // Closes the settings page while its request is still held, so the answer meets a page that is
    // gone.
    act(() => navigator.pop());
    // Set after the pop, so it records just the navigation that the late answer might cause.
    const go = vi.spyOn(navigator, 'go');
    // No toast or page change marks the end here, so the test waits for the effects themselves.
    // The checks that nothing was shown come after them; run earlier, they would pass simply
    // because the answer was still held.
    await waitFor(() => expect(read(AuthProvider).isLoggedIn).toBe(false));
    await waitFor(() => expect(storage.getString(LOGIN_INFO)).toBe(''));
    expect(storage.getString(USER_ID)).toBe('');
    expect(cityHistories()).toEqual(['', '', '', '']);
    expect(read(UserProvide).user.id).toBeUndefined();
    expect(toasts).toEqual([]);
    expect(go).not.toHaveBeenCalled();
    expect(pages()).toEqual(['/']);
  });

  it('a deletion answered without code "200" shows its message and keeps the member signed in', async () => {
    const errors: string[] = [];
    // `vi.mocked` changes the type alone; this works because `beforeEach` has already put a spy on
    // `showError`, whose silent body is now swapped for a collecting one.
    vi.mocked(K.showError).mockImplementation((t: string) => {
      errors.push(t);
    });
    // The `answer` kind supplies the body itself: JSON with a message but no `code`, which must
    // not count as a success.
    demoControl.fail({
      path: 'api/user/deleteUser',
      kind: 'answer',
      body: '{"msg":"请先结清订单"}',
      times: 1,
    });
    await confirmDeletion();
    await waitFor(() => expect(errors).toEqual(['请先结清订单']));
    expect(read(AuthProvider).isLoggedIn).toBe(true);
    expect(storage.getString(USER_ID)).toBe('10001');
    expect(pages()).toEqual(['/', '/settings']);
    expect(toasts).toEqual([]);
  });

  it('a refused deletion keeps the member signed in on the screen', async () => {
    demoControl.fail({ path: 'api/user/deleteUser', kind: 'code500', msg: '注销失败', times: 1 });
    await confirmDeletion();
    // First the request has to show up at the demo server. `requestsDone()` resolves as soon as
    // the count is zero, so called too early it could return before the deletion was even sent,
    // and the checks for "nothing changed" would prove nothing.
    await waitFor(() =>
      expect(demoControl.urls().some((u) => u.startsWith('api/user/deleteUser'))).toBe(true),
    );
    await act(() => requestsDone());
    expect(read(AuthProvider).isLoggedIn).toBe(true);
    expect(storage.getString(USER_ID)).toBe('10001');
    expect(cityHistories()).toEqual(['["北京"]', '["北京"]', '["北京"]', '["北京"]']);
    expect(pages()).toEqual(['/', '/settings']);
    expect(toasts).toEqual([]);
  });
});

describe('customer service', () => {
  let copied: string[];
  beforeEach(() => {
    copied = [];
    // The boolean result tells the page whether the copy worked; true here, and false in the test
    // of a refused copy.
    setClipboard({
      setText: async (t) => {
        copied.push(t);
        return true;
      },
      getText: async () => undefined,
    });
  });
  afterEach(() => {
    // The clipboard and the launcher are module-wide settings, so the fakes are taken out again
    // after each test.
    setClipboard(undefined);
    setUrlLauncher(undefined);
  });

  const snack = () => screen.findByTestId('snack-bar');

  it.each([
    ['the WeChat row copies the id', '微信客服', true, '微信号已复制到剪贴板', 1],
    ['the mail row without a mail app copies the address', '客服邮箱', false, '邮箱地址已复制到剪贴板', 1],
  ])('%s', async (_n, row, canLaunch, text, copies) => {
    // For the mail row `canLaunch` decides: with false there is no mail app to open, so the page
    // copies the address instead. The WeChat row copies its id even though launching would be
    // possible.
    setUrlLauncher({ canLaunch: async () => canLaunch, launch: async () => true });
    render(<CustomerServicePage />);
    fireEvent.click(screen.getByText(row));
    expect((await snack()).textContent).toBe(text);
    expect(copied).toHaveLength(copies);
    if (row === '客服邮箱') expect(copied).toEqual([SERVICE_EMAIL]);
  });

  it('a refused copy is not reported as done', async () => {
    setClipboard({ setText: async () => false, getText: async () => undefined });
    render(<CustomerServicePage />);
    fireEvent.click(screen.getByText('微信客服'));
    expect((await snack()).textContent).not.toContain('已复制');
  });

  it.each([
    [
      'without a dialer',
      { canLaunch: async () => false, launch: async () => true },
      `无法拨打电话：${HOTLINE}`,
    ],
    [
      'with a failing dialer',
      {
        canLaunch: async () => true,
        // Thrown in an async function, so the page gets a rejected promise after `canLaunch` has
        // said yes. The text must then differ from the one for a phone without a dialer, and both
        // name the hotline to call by hand.
        launch: async () => {
          throw new Error('busy');
        },
      },
      `拨打电话失败，请拨打：${HOTLINE}`,
    ],
  ])('the phone card %s says so', async (_n, launcher, text) => {
    setUrlLauncher(launcher);
    render(<CustomerServicePage />);
    fireEvent.click(screen.getByText('电话客服'));
    expect((await snack()).textContent).toBe(text);
  });
});

describe('information page', () => {
  // The first two characters become the blue part and the rest the grey one: "积分规则" gives "积分" and
  // "规则". A title of two characters or fewer leaves the grey part empty.
  it.each([
    ['积分规则', '积分', '规则'],
    ['认购收益', '认购', '收益'],
    ['关于Zunqo会', '关于', 'Zunqo会'],
    ['积', '积', ''],
    ['积分', '积分', ''],
    ['', '', ''],
  ])('"%s" splits into "%s" and "%s"', (title, blue, grey) => {
    expect(splitTitle(title)).toEqual({ blue, grey });
  });

  it('empty lines are empty paragraphs; without lines the slogan still shows', () => {
    const { unmount } = render(<MsgCommon title="租赁规则" en="GROUP BUY RULE" msg={['a', '', 'b']} />);
    expect(screen.getAllByTestId('msg-line').map((p) => p.textContent)).toEqual(['a', '', 'b']);
    // Removes the first page, or its three lines would still be found by the next query.
    unmount();
    render(<MsgCommon title="" en="" />);
    // `queryAll` returns an empty list where `getAll` would throw for no match.
    expect(screen.queryAllByTestId('msg-line')).toHaveLength(0);
    expect(screen.getByText('全球商旅出行会员服务平台')).toBeInTheDocument();
  });

  // Pages are reached by number or by name ("8" and "score" show the same one). "__proto__" and
  // "constructor" exist on every ordinary object by inheritance, so a bare property lookup would
  // find something for them; they must count as unknown, like "99".
  it.each<[string, string | undefined]>([
    ['8', '积分规则'],
    ['score', '积分规则'],
    ['14', '消费金规则'],
    ['99', undefined],
    ['__proto__', undefined],
    ['constructor', undefined],
  ])('an address naming page "%s" shows %s', (page, title) => {
    render(<MsgCommonPage page={page} />);
    if (title === undefined) {
      expect(screen.getByText('缺少页面内容')).toBeInTheDocument();
      return;
    }
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getAllByTestId('msg-line').length).toBeGreaterThan(1);
  });
});

describe('notices', () => {
  const notice = (id: string, create_time?: string) => Object.assign(new NoticeData(), { id, create_time });

  // Dates with a space, with a "T" and without a time are compared together: March 3, then March 2
  // at 10:00, then March 1. "gestern" and the missing time cannot be ordered, so they follow in
  // the order they came in: x before none.
  it('newest first; unreadable times last in their order', () => {
    const list = [
      notice('s1', '2024-03-01 08:00:00'),
      notice('x', 'gestern'),
      notice('s3', '2024-03-03'),
      notice('none'),
      notice('m2', '2024-03-02T10:00:00'),
    ];
    expect(sortNotices(list).map((n) => n.id)).toEqual(['s3', 'm2', 's1', 'x', 'none']);
  });

  // A readable time is cut to month and day, dropping the year and the clock time; text that is no
  // date comes back unchanged instead of as a broken one.
  it.each([
    ['2024-12-05', '12-05'],
    ['2024-03-05 10:20:00', '03-05'],
    ['gestern', 'gestern'],
    ['', ''],
  ])('the date of "%s" shows as "%s"', (text, shown) => {
    expect(_formatDate(text)).toBe(shown);
  });
});

describe('Alipay binding form', () => {
  afterEach(() => {
    act(() => navigator.reset());
    holders.reset();
    // Without this the spied `getUserInfo` would go on answering in the next test, which relies on
    // the demo server receiving `api/user/getUser`.
    vi.restoreAllMocks();
  });

  it('a member answer that comes in after typing leaves the typed field and fills the others', async () => {
    holders.reset();
    holders.register(UserProvide, () => new UserProvide());
    // Starts as an empty function so the variable has a value for the type checker. The promise's
    // executor runs at once, so the real resolver is in place before the page is rendered.
    let answer: (v: JsonObject) => void = () => {};
    vi.spyOn(ApiService, 'getUserInfo').mockReturnValue(
      new Promise<JsonObject>((resolve) => {
        answer = resolve;
      }) as ReturnType<typeof ApiService.getUserInfo>,
    );
    navigator.reset();
    navigator.start('');
    render(<NavigatorView />);
    act(() => void navigator.push(() => <BindAlipayAccount />, { name: '/_bind_alipay' }));
    const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
    fireEvent.change(field('请输入支付宝账号'), { target: { value: 'me@alipay.test' } });
    // The async form of `act` lets the awaiting code and its state updates run before the fields
    // are read.
    await act(async () =>
      answer({
        code: '200',
        data: {
          id: '10001',
          ali_account: 'old@alipay.test',
          ali_name: '王小明',
          card_no: '110000000000001234',
        },
      }),
    );
    expect(field('请输入支付宝账号').value).toBe('me@alipay.test');
    expect(field('请输入收款人姓名').value).toBe('王小明');
    // The identity number is shown masked: the first three and last four digits stay, the ones
    // between become stars.
    expect(field('请输入身份证号码').value).toBe('110***********1234');
  });

  it('a second "确认绑定" after the binding succeeded, before the page closes, sends nothing', async () => {
    holders.reset();
    holders.register(UserProvide, () => new UserProvide());
    await storage.setString(USER_ID, '10001');
    // Empties the request log, so the count at the end covers this test alone.
    demoControl.clearRequests();
    navigator.reset();
    navigator.setResolver((name) => <div>页面 {name}</div>);
    navigator.start('');
    render(<NavigatorView />);
    act(() => void navigator.push(() => <BindAlipayAccount />, { name: '/_bind_alipay' }));
    const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
    await waitFor(() => expect(demoControl.urls().some((u) => u.startsWith('api/user/getUser'))).toBe(true));
    fireEvent.change(field('请输入支付宝账号'), { target: { value: 'me@alipay.test' } });
    fireEvent.change(field('请输入收款人姓名'), { target: { value: '王小明' } });
    fireEvent.change(field('请输入身份证号码'), { target: { value: '110101199001011237' } });
    fireEvent.click(screen.getByText('确认绑定'));
    await screen.findByText('绑定支付宝信息成功!');
    // Hits the gap in which the success message is up but the page has not closed yet. The count
    // is taken after the close, when a second binding request would already be in the log.
    fireEvent.click(screen.getByText('确认绑定'));
    await waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/']));
    expect(demoControl.urls().filter((u) => u.startsWith('api/user/bindAliPay'))).toHaveLength(1);
  });

  // The number held for the member, and below it what the field shows. By the check-digit rule it
  // would have to end in 7, yet the untouched case expects it to be sent as it is.
  const HELD = '110000000000001234';
  const MASK = '110***********1234';
  // the first edit of the masked number -> the field, and the `no` sent (none for a number that
  // does not pass the identity-number check, which the field then names)
  it.each<[string, string, string, string | undefined]>([
    ['untouched', MASK, MASK, HELD],
    ['one key typed at the end', `${MASK}5`, '5', undefined],
    ['one key typed in the middle', '110*****7******1234', '7', undefined],
    ['a number pasted over the whole mask', '110101199001011237', '110101199001011237', '110101199001011237'],
    ['a key over the selected mask', '4', '4', undefined],
  ])('%s', async (_name, edited, shown, sent) => {
    holders.reset();
    holders.register(UserProvide, () => new UserProvide());
    const member = { id: '10001', ali_account: 'a@alipay.test', ali_name: '王小明', card_no: HELD };
    // The cast widens the spy's type so that a plain object is accepted as the answer; it has no
    // effect at run time.
    (
      vi.spyOn(ApiService, 'getUserInfo') as unknown as MockInstance<() => Promise<JsonObject | undefined>>
    ).mockResolvedValue({ code: '200', data: member });
    const bind = vi.spyOn(ApiService, 'bindAlipay').mockResolvedValue(undefined);
    navigator.reset();
    navigator.start('');
    render(<NavigatorView />);
    act(() => void navigator.push(() => <BindAlipayAccount />, { name: '/_bind_alipay' }));
    const card = () => screen.getByPlaceholderText('请输入身份证号码') as HTMLInputElement;
    // The edit must meet the filled mask; made earlier, it would land in an empty field and test
    // something else.
    await waitFor(() => expect(card().value).toBe(MASK));
    // The untouched case fires no change at all, so the page has to send the number it holds and
    // not the stars on show.
    if (edited !== MASK) fireEvent.change(card(), { target: { value: edited } });
    // Once edited, no part of the mask may remain: "110*****7******1234" leaves just "7", the key
    // that was typed. A full number pasted over the mask stays whole.
    expect(card().value).toBe(shown);
    fireEvent.click(screen.getByRole('button', { name: '确认绑定' }));
    if (sent === undefined) {
      // Checks the accessible description, so the message must be tied to the input itself and not
      // merely appear somewhere on the page.
      await waitFor(() => expect(card()).toHaveAccessibleDescription('请输入18位（或15位）有效的身份证号码'));
      expect(bind).not.toHaveBeenCalled();
      return;
    }
    await waitFor(() => expect(bind).toHaveBeenCalledTimes(1));
    expect(bind.mock.calls[0][0].no).toBe(sent);
  });

  it.each<[string, string, string, string]>([
    ['an identity number of five digits', 'me@alipay.test', '12345', '请输入18位（或15位）有效的身份证号码'],
    ['a wrong check digit', 'me@alipay.test', '110101199001011234', '身份证号码校验位不正确，请核对'],
    [
      'an account that is neither a phone nor an e-mail',
      'zhangsan',
      '110101199001011237',
      '请输入支付宝绑定的手机号码或邮箱',
    ],
  ])('%s is named next to its field and nothing is sent', async (_name, account, card, message) => {
    holders.reset();
    holders.register(UserProvide, () => new UserProvide());
    // The member answer holds nothing but an id, so it brings no values for the fields and the
    // typed ones are what gets checked. In the table, 110101199001011237 passes: its weighted sum
    // is 126, the remainder by 11 is 5, and 5 stands for a last digit of 7. The same number ending
    // in 4 is refused.
    (
      vi.spyOn(ApiService, 'getUserInfo') as unknown as MockInstance<() => Promise<JsonObject | undefined>>
    ).mockResolvedValue({ code: '200', data: { id: '10001' } });
    const bind = vi.spyOn(ApiService, 'bindAlipay').mockResolvedValue(undefined);
    navigator.reset();
    navigator.start('');
    render(<NavigatorView />);
    act(() => void navigator.push(() => <BindAlipayAccount />, { name: '/_bind_alipay' }));
    fireEvent.change(screen.getByPlaceholderText('请输入支付宝账号'), { target: { value: account } });
    fireEvent.change(screen.getByPlaceholderText('请输入收款人姓名'), { target: { value: '王小明' } });
    fireEvent.change(screen.getByPlaceholderText('请输入身份证号码'), { target: { value: card } });
    fireEvent.click(screen.getByRole('button', { name: '确认绑定' }));
    await waitFor(() => expect(screen.getByText(message)).toBeInTheDocument());
    // The general notice may be on the page more than once, so one or more matches will do; the
    // precise message above must match exactly once.
    expect(screen.getAllByText('信息输入有误,请确认哟!').length).toBeGreaterThan(0);
    expect(bind).not.toHaveBeenCalled();
  });
});
