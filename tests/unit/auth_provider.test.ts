/*
 * Runs the sign-in provider and the separate member copy through the API client against the demo
 * backend. A test prepares the store, may inject a fault or a fixed answer, calls a provider
 * method, and then checks the returned flag, the provider's state, the stored values and the list
 * of requests sent. The provider and the expectations share one StorageService instance, so what
 * the provider writes can be read back directly. After a login the tests wait for the provider to
 * be idle, because a second request for the member follows it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../demo/control';
import { api, jsonText } from '../../demo/core';
import { DEMO_CODE, DEMO_PASSWORD, DEMO_PHONE } from '../../demo/handlers/member';
import { demoServer } from '../../demo/node';
import { UserData } from '../../src/models/user_entity';
import { clearMemoryCredentials } from '../../src/platform/credential_store';
import { AuthProvider } from '../../src/providers/auth_provider';
import { UserProvide } from '../../src/providers/user_provide';
import { ApiService } from '../../src/services/api_service';
import { StorageService } from '../../src/services/storage_service';
import { Overlay } from '../../src/utils/overlay';

/**
 * Shared by each provider built here and by the expectations; a value left in it would be seen by
 * the next provider that reads it.
 */
const storage = StorageService.instance;

// The client's own error notices are not under test here.
beforeEach(() => vi.spyOn(Overlay, 'showError').mockImplementation(() => {}));
afterEach(() => clearMemoryCredentials());

/** The endpoint names of the requests sent so far ("getUser", "login", ...). */
const sent = () => demoControl.requests().map((r) => r.path.replace(/^api\/user\//, ''));

/**
 * Polls until the provider is idle. Checks of the user, the store or the request list after a
 * login come after this, since the login is followed by a getUser request that may still be
 * running.
 */
async function settled(auth: AuthProvider): Promise<void> {
  await vi.waitFor(() => expect(auth.isLoading).toBe(false));
}

/**
 * The id is untyped so that a case can send it as a number; 10001 has to come out as the string
 * '10001' in both the store and the user.
 */
const member = (id: unknown) => ({ id, telephone: DEMO_PHONE, score: '1280', coupon: '88.50' });

/** Answers "user/login" with a fixed body. */
function loginAnswers(body: string) {
  // The body is passed as finished text, so a case can answer with shapes the demo handler itself
  // wouldn't give. This path has no 'api/' prefix, unlike the one demoControl.fail takes.
  demoServer.use(api('user/login', () => jsonText(body)));
}

describe('login answers', () => {
  // An answer of 'demo' leaves the demo handler in place, 'network' breaks the request, and other
  // text is sent as the body. Success needs the code as the string "200" and a member with an id:
  // the number 200 is refused. The server's msg becomes the error for an empty list or a numeric
  // code, but for a member without id the msg says 登录成功, and the default text is expected instead.
  const cases: {
    name: string;
    answer: string | 'demo' | 'network';
    ok: boolean;
    error?: string;
    userId: string;
  }[] = [
    { name: 'a member object', answer: 'demo', ok: true, userId: '10001' },
    {
      name: 'a list of one member',
      answer: JSON.stringify({ code: '200', msg: '', data: [member(10001)] }),
      ok: true,
      userId: '10001',
    },
    {
      name: 'an empty list',
      answer: JSON.stringify({ code: '200', msg: '用户不存在', data: [] }),
      ok: false,
      error: '用户不存在',
      userId: '',
    },
    {
      name: 'an empty list without msg',
      answer: JSON.stringify({ code: '200', data: [] }),
      ok: false,
      error: '登录失败',
      userId: '',
    },
    {
      name: 'code as the number 200',
      answer: JSON.stringify({ code: 200, msg: '账号状态异常', data: member(10001) }),
      ok: false,
      error: '账号状态异常',
      userId: '',
    },
    {
      name: 'code "500" (the client shows the refusal)',
      answer: JSON.stringify({ code: '500', msg: '账号或密码错误', data: null }),
      ok: false,
      error: '登录失败',
      userId: '',
    },
    { name: 'a network failure', answer: 'network', ok: false, error: '登录失败', userId: '' },
    {
      name: 'a member without id',
      answer: JSON.stringify({ code: '200', msg: '登录成功', data: { telephone: DEMO_PHONE } }),
      ok: false,
      error: '登录失败',
      userId: '',
    },
    {
      name: 'a text payload',
      answer: JSON.stringify({ code: '200', msg: '', data: 'x' }),
      ok: false,
      error: '登录失败：数据格式错误',
      userId: '',
    },
  ];

  it.each(cases)('$name', async ({ answer, ok, error, userId }) => {
    if (answer === 'network') demoControl.fail({ path: 'api/user/login', kind: 'network' });
    else if (answer !== 'demo') loginAnswers(answer);
    const auth = new AuthProvider(storage);
    const result = await auth.login(DEMO_PHONE, DEMO_PASSWORD, true);
    await settled(auth);
    expect(result).toBe(ok);
    // Successful cases leave error out, so this also demands that no error is set after them.
    expect(auth.error).toBe(error);
    expect(auth.isLoggedIn).toBe(ok);
    expect(storage.getString('userId')).toBe(userId);
    // Remember is true in each case, so the empty result after a failure shows that the login is
    // saved only once it has succeeded.
    expect(storage.getUser()).toEqual(ok ? { phone: DEMO_PHONE, password: DEMO_PASSWORD } : {});
    if (ok) expect(auth.user.id).toBe('10001');
    else expect(auth.user).toEqual(new UserData());
  });

  it('without remember removes a saved login, and reads the member once more', async () => {
    // A different phone is saved first. An empty store afterwards means the old login was removed,
    // not just left without a new one.
    await storage.addUser('13900000000', 'old-pass');
    const auth = new AuthProvider(storage);
    expect(await auth.login(DEMO_PHONE, DEMO_PASSWORD, false)).toBe(true);
    await settled(auth);
    expect(storage.getUser()).toEqual({});
    expect(sent()).toEqual(['login', 'getUser']);
    // The second request carries the id from the login answer, so that id must be stored before
    // the reload starts.
    expect(demoControl.requests()[1].query).toBe('debug=1&userId=10001');
  });
});

describe('restore', () => {
  type Outcome = 'ok' | 'refused' | 'network';
  // id and saved say what the store holds beforehand; getUser and login say how each request ends,
  // and are left out when it isn't expected. The stored id is tried first, and the saved login is
  // the fallback when that fails. A refusal discards what was refused, a network failure keeps it.
  // For example, with getUser 'network' and login 'refused' both requests are sent, the id stays
  // and the saved login goes.
  const rows: {
    id: boolean;
    saved: boolean;
    getUser?: Outcome;
    login?: Outcome;
    requests: string[];
    loggedIn: boolean;
    userId: string;
    keepsSaved?: boolean;
  }[] = [
    { id: false, saved: false, requests: [], loggedIn: false, userId: '' },
    {
      id: false,
      saved: true,
      login: 'ok',
      requests: ['login'],
      loggedIn: true,
      userId: '10001',
      keepsSaved: true,
    },
    {
      id: false,
      saved: true,
      login: 'refused',
      requests: ['login'],
      loggedIn: false,
      userId: '',
      keepsSaved: false,
    },
    {
      id: false,
      saved: true,
      login: 'network',
      requests: ['login'],
      loggedIn: false,
      userId: '',
      keepsSaved: true,
    },
    { id: true, saved: false, getUser: 'ok', requests: ['getUser'], loggedIn: true, userId: 'stored' },
    { id: true, saved: false, getUser: 'refused', requests: ['getUser'], loggedIn: false, userId: '' },
    { id: true, saved: false, getUser: 'network', requests: ['getUser'], loggedIn: false, userId: 'stored' },
    {
      id: true,
      saved: true,
      getUser: 'ok',
      requests: ['getUser'],
      loggedIn: true,
      userId: 'stored',
      keepsSaved: true,
    },
    {
      id: true,
      saved: true,
      getUser: 'refused',
      login: 'ok',
      requests: ['getUser', 'login'],
      loggedIn: true,
      userId: '10001',
      keepsSaved: true,
    },
    {
      id: true,
      saved: true,
      getUser: 'refused',
      login: 'refused',
      requests: ['getUser', 'login'],
      loggedIn: false,
      userId: '',
      keepsSaved: false,
    },
    {
      id: true,
      saved: true,
      getUser: 'refused',
      login: 'network',
      requests: ['getUser', 'login'],
      loggedIn: false,
      userId: '',
      keepsSaved: true,
    },
    {
      id: true,
      saved: true,
      getUser: 'network',
      login: 'ok',
      requests: ['getUser', 'login'],
      loggedIn: true,
      userId: '10001',
      keepsSaved: true,
    },
    {
      id: true,
      saved: true,
      getUser: 'network',
      login: 'refused',
      requests: ['getUser', 'login'],
      loggedIn: false,
      userId: 'stored',
      keepsSaved: false,
    },
    {
      id: true,
      saved: true,
      getUser: 'network',
      login: 'network',
      requests: ['getUser', 'login'],
      loggedIn: false,
      userId: 'stored',
      keepsSaved: true,
    },
  ];

  it.each(rows)('id $id, saved $saved, getUser $getUser, login $login', async (row) => {
    // A refused id is one the backend does not know; a refused pair has a wrong password.
    const storedId = row.getUser === 'refused' ? '99999' : '10001';
    if (row.id) await storage.setString('userId', storedId);
    // The demo backend refuses the login because of this wrong password; no fault is injected for
    // 'refused'.
    if (row.saved) await storage.addUser(DEMO_PHONE, row.login === 'refused' ? 'wrong-pass' : DEMO_PASSWORD);
    if (row.getUser === 'network') demoControl.fail({ path: 'api/user/getUser', kind: 'network' });
    if (row.login === 'network') demoControl.fail({ path: 'api/user/login', kind: 'network' });

    const auth = new AuthProvider(storage);
    await auth.restoreLoginState();

    expect(sent()).toEqual(row.requests);
    // When an id is stored, getUser comes first, so the first request has to ask for exactly that
    // id.
    if (row.id) expect(demoControl.requests()[0].query).toBe(`debug=1&userId=${storedId}`);
    expect(auth.isLoggedIn).toBe(row.loggedIn);
    if (row.loggedIn) expect(auth.user.telephone).toBe(DEMO_PHONE);
    // 'stored' stands for the id written above. Other values are taken literally: '' means the id
    // was cleared, and '10001' after a refused '99999' means the fallback login replaced it.
    expect(storage.getString('userId')).toBe(row.userId === 'stored' ? storedId : row.userId);
    if (row.saved) expect(storage.getUser().phone !== undefined).toBe(row.keepsSaved);
    expect(auth.isLoading).toBe(false);
    // A restore that fails stays silent: the provider ends idle and without an error, even if both
    // requests failed.
    expect(auth.error).toBeUndefined();
  });

  it('a saved login with an empty password sends nothing and stays', async () => {
    // An empty password can't be used for a login, so no request is made, but the pair isn't
    // treated as refused and must stay.
    await storage.addUser(DEMO_PHONE, '');
    const auth = new AuthProvider(storage);
    await auth.restoreLoginState();
    expect(sent()).toEqual([]);
    expect(storage.getUser()).toEqual({ phone: DEMO_PHONE, password: '' });
  });

  it('a refused id drops the member that was held', async () => {
    const auth = new AuthProvider(storage);
    // Logging in without remember leaves no saved login, so once the id is refused there is no
    // fallback and the restore must end signed out.
    await auth.login(DEMO_PHONE, DEMO_PASSWORD, false);
    await settled(auth);
    await storage.setString('userId', '99999');
    await auth.restoreLoginState();
    expect(auth.isLoggedIn).toBe(false);
    expect(storage.getString('userId')).toBe('');
  });

  it('a restore overtaken by a login keeps the fresh login', async () => {
    await storage.setString('userId', '99999');
    // The delay applies once, so it holds back the restore's getUser while the one after the login
    // answers at normal speed.
    demoControl.fail({ path: 'api/user/getUser', kind: 'delay', ms: 80, times: 1 });
    const auth = new AuthProvider(storage);
    // Not awaited on purpose: the login has to start and finish while this restore is still
    // waiting for its answer. The late refusal of '99999' must then not clear the new id '10001'
    // or the saved login.
    const restoring = auth.restoreLoginState();
    expect(await auth.login(DEMO_PHONE, DEMO_PASSWORD, true)).toBe(true);
    await restoring;
    await settled(auth);
    expect(auth.isLoggedIn).toBe(true);
    expect(storage.getString('userId')).toBe('10001');
    expect(storage.getUser().phone).toBe(DEMO_PHONE);
  });

  it('a restore overtaken by a logout brings nobody back', async () => {
    await storage.addUser(DEMO_PHONE, DEMO_PASSWORD);
    demoControl.fail({ path: 'api/user/login', kind: 'delay', ms: 80, times: 1 });
    const auth = new AuthProvider(storage);
    const restoring = auth.restoreLoginState();
    // The logout must fall between the request and its answer. Without this wait it could empty
    // the store before the restore had read the saved login, and nothing would be overtaken.
    await vi.waitFor(() => expect(sent()).toEqual(['login']));
    await auth.logout();
    await restoring;
    expect(auth.isLoggedIn).toBe(false);
    expect(storage.getString('userId')).toBe('');
    expect(storage.getUser()).toEqual({});
    expect(auth.isLoading).toBe(false);
  });
});

describe('registration, reset and code', () => {
  it('registers with the texted code and logs in without saving the login', async () => {
    // Another phone's login is saved, so the check below can tell that registering neither
    // replaces nor removes it.
    await storage.addUser('13900000000', 'other-pass');
    const auth = new AuthProvider(storage);
    expect(await auth.sendVerifyCode('13811112222', '1')).toBe(true);
    expect(await auth.register('13811112222', 'secret99', DEMO_CODE)).toBe(true);
    expect(auth.user.telephone).toBe('13811112222');
    expect(storage.getString('userId')).toBe(auth.user.id);
    expect(storage.getUser()).toEqual({ phone: '13900000000', password: 'other-pass' });
    // These are the endpoint names behind sendVerifyCode and register. No login request is among
    // them: the registration's own answer supplies the member.
    expect(sent()).toEqual(['sendMail', 'regist']);
  });

  it('a reset of the saved phone updates the saved password, another phone leaves it', async () => {
    const auth = new AuthProvider(storage);
    await storage.addUser(DEMO_PHONE, DEMO_PASSWORD);
    expect(await auth.sendVerifyCode(DEMO_PHONE, '2')).toBe(true);
    expect(await auth.resetPassword(DEMO_PHONE, DEMO_CODE, 'newpass88')).toBe(true);
    expect(storage.getUser()).toEqual({ phone: DEMO_PHONE, password: 'newpass88' });

    // Now the saved phone differs from the one being reset, so its password must be left alone.
    await storage.addUser('13900000000', 'other-pass');
    await auth.sendVerifyCode(DEMO_PHONE, '2');
    await auth.resetPassword(DEMO_PHONE, DEMO_CODE, 'third-pass');
    expect(storage.getUser()).toEqual({ phone: '13900000000', password: 'other-pass' });
    // A reset changes the password but signs nobody in.
    expect(auth.isLoggedIn).toBe(false);
  });

  // The reset uses a code that was not requested beforehand. The code request is refused for type
  // '1' with the demo member's phone, while type '2' with the same phone is accepted in the test
  // above.
  it.each([
    ['resetPassword', (a: AuthProvider) => a.resetPassword(DEMO_PHONE, '000000', 'x1234567'), '重置密码失败'],
    ['sendVerifyCode', (a: AuthProvider) => a.sendVerifyCode(DEMO_PHONE, '1'), '发送验证码失败'],
  ] as const)('%s refused by the backend gives its default text', async (_name, run, text) => {
    const auth = new AuthProvider(storage);
    expect(await run(auth)).toBe(false);
    expect(auth.error).toBe(text);
    expect(auth.isLoading).toBe(false);
  });

  // A storage that refuses to write, or a platform fault: its words (English, perhaps holding what
  // was typed) never reach the screen.
  const RAISED = 'QuotaExceededError: could not store secret99 / 123456';
  // The second column says where the fault is raised. Login with remember and the reset of a saved
  // phone write through addUser; register doesn't save the login, so its fault is in setString;
  // sendVerifyCode fails in the API call itself. Where a code is needed, && stops the attempt if
  // sending it fails, and the expected text would then not match.
  it.each([
    [
      'login',
      'addUser',
      (a: AuthProvider) => a.login(DEMO_PHONE, DEMO_PASSWORD, true),
      '登录失败：请稍后重试',
    ],
    [
      'register',
      'setString',
      async (a: AuthProvider) =>
        (await a.sendVerifyCode('13811112222', '1')) && a.register('13811112222', 'secret99', DEMO_CODE),
      '注册失败：请稍后重试',
    ],
    [
      'resetPassword',
      'addUser',
      async (a: AuthProvider) =>
        (await a.sendVerifyCode(DEMO_PHONE, '2')) && a.resetPassword(DEMO_PHONE, DEMO_CODE, 'secret99'),
      '重置密码失败：请稍后重试',
    ],
    [
      'sendVerifyCode',
      'api',
      (a: AuthProvider) => a.sendVerifyCode(DEMO_PHONE, '1'),
      '发送验证码失败：请稍后重试',
    ],
  ] as const)(
    "%s: a failure raised in %s shows the attempt's words, not its own text",
    async (_name, where, run, text) => {
      // This has to run before addUser is replaced, or the preparation itself would be rejected.
      // It also makes DEMO_PHONE the saved phone, without which the reset would have no password
      // to update.
      await storage.addUser(DEMO_PHONE, DEMO_PASSWORD);
      if (where === 'api') vi.spyOn(ApiService, 'sendVerifyCode').mockRejectedValue(new Error(RAISED));
      else vi.spyOn(storage, where).mockRejectedValue(new Error(RAISED));
      const auth = new AuthProvider(storage);
      expect(await run(auth)).toBe(false);
      expect(auth.error).toBe(text);
      expect(auth.isLoading).toBe(false);
      // The spies sit on the shared storage instance and on ApiService, so they are removed before
      // another test uses either.
      vi.restoreAllMocks();
    },
  );
});

describe('accessors', () => {
  // The code is the first six characters of the id, or the whole id when it is shorter: '1234567'
  // gives '123456' and '12345' stays as it is. An empty id, or one with a sign, point or exponent,
  // gives the mask.
  it.each([
    ['', '****'],
    ['12345', '12345'],
    ['123456', '123456'],
    ['1234567', '123456'],
    ['LV10001', 'LV1000'],
    // An id read from an odd number is no id.
    ['1e+21', '****'],
    ['1.5', '****'],
    ['-5', '****'],
  ])('referralCode of id "%s" is "%s"', (id, code) => {
    const auth = new AuthProvider(storage);
    // Sets the member directly, so ids that no login would deliver can be tried.
    auth.currentUser = Object.assign(new UserData(), { id });
    expect(auth.referralCode).toBe(code);
  });

  it('logged out: empty record, "0" figures; logout still clears and notifies', async () => {
    await storage.setString('userId', '10001');
    await storage.addUser(DEMO_PHONE, DEMO_PASSWORD);
    const auth = new AuthProvider(storage);
    // The store holds an id, but a new provider doesn't read it by itself; until a restore or
    // login the getters give an empty record and '0' rather than undefined.
    expect([auth.user, auth.coupon, auth.score]).toEqual([new UserData(), '0', '0']);
    const heard = vi.fn();
    auth.addListener(heard);
    await auth.logout();
    expect(heard).toHaveBeenCalled();
    expect([storage.getString('userId'), storage.getUser()]).toEqual(['', {}]);
  });
});

describe('member copy', () => {
  it('a failed reload changes nothing and sends no notification', async () => {
    const copy = new UserProvide();
    const heard = vi.fn();
    // Added before the reload, so a notification sent during it would be counted.
    copy.addListener(heard);
    await copy.getUser(ApiService);
    expect(copy.user).toEqual(new UserData());
    expect(heard).not.toHaveBeenCalled();
    copy.dispose();
  });

  it('drops the copy of a member who is no longer signed in', async () => {
    const copy = new UserProvide();
    const auth = new AuthProvider(storage);
    await auth.login(DEMO_PHONE, DEMO_PASSWORD, false);
    await settled(auth);
    await copy.getUser(ApiService);
    expect(copy.user.id).toBe('10001');
    // The copy is not told about the logout here and was never given this provider, so it has to
    // notice by itself that the member has gone.
    await auth.logout();
    expect(copy.user).toEqual(new UserData());
    copy.dispose();
  });
});
