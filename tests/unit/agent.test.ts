/*
 * Checks the agent programme from the JSON readers up to the withdrawal: how strictly answers are
 * read, how rows are worded, how the holders load, keep and drop their data, and which amounts may
 * be withdrawn. Pure functions are run through tables, while the holders talk to the demo server,
 * signed in through the `userId` in local storage or a real login. Single answers are replaced by
 * spies on `ApiService` where a failure or an odd body is needed. The last groups compare the
 * demo's own figures with each other and test which address the signing view will load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../demo/control';
import { recordSigning } from '../../demo/handlers/agent';
import { markPaid } from '../../demo/orders';
import { AGREEMENT_HOST, API_ROOT } from '../../src/config';
import {
  AgentHomeModel,
  AgentOrderModel,
  AgentReadError,
  AgentUserModel,
  HomeAgentModel,
  MoneyLogModel,
  numberText,
} from '../../src/models/agent_models';
import {
  _createPhone,
  dateCut,
  maskName,
  moneyAmount,
  moneyTypeLabel,
} from '../../src/pages/agent_home/agent_figures';
import { _signingAddress } from '../../src/pages/agent_web/agent_web_page';
import { agentEntryLocation } from '../../src/pages/shared/agent_entry';
import { AgentApplyProvider, amountInRange } from '../../src/providers/agent_apply_provider';
import { AgentMoneyProvider } from '../../src/providers/agent_money_provider';
import { AgentOrderProvider } from '../../src/providers/agent_order_provider';
import { AgentUserProvider } from '../../src/providers/agent_user_provider';
import { AuthProvider } from '../../src/providers/auth_provider';
import { ApiService } from '../../src/services/api_service';
import { decodeJson, encodeJson, type JsonObject } from '../../src/utils/json';

/**
 * Uses the app's decoder and not `JSON.parse`, because the tests depend on how numbers come out: a
 * whole 1 becomes the bigint `1n`, and 3.0 keeps its decimal.
 */
const json = (text: string) => decodeJson(text) as JsonObject;
const count = (path: string) => demoControl.requests().filter((r) => r.path === path).length;

describe('strict agent readers', () => {
  // A field of the wrong kind fails the whole read; nothing is converted, so "3" is no count and
  // the number 1 is no status. An absent answer fails as well.
  it.each([
    ['money as a number', () => AgentHomeModel.fromJson(json('{"money":12.5}'))],
    ['name as a number', () => AgentHomeModel.fromJson(json('{"name":1}'))],
    ['status as the number 1', () => HomeAgentModel.fromJson(json('{"status":1}'))],
    ['isProxy as text', () => HomeAgentModel.fromJson(json('{"isProxy":"1"}'))],
    ['data a list', () => MoneyLogModel.fromJson(json('{"x":[]}').x)],
    ['data absent', () => AgentUserModel.fromJson(undefined)],
    ['moneyLog not a list', () => MoneyLogModel.fromJson(json('{"moneyLog":{}}'))],
    ['orderCount as text', () => AgentOrderModel.fromJson(json('{"orderCount":"3"}'))],
  ])('%s fails the read', (_name, read) => {
    // The reader is handed over uncalled, so that `toThrow` runs it and catches the error.
    expect(read).toThrow(AgentReadError);
  });

  // Inside a list the rule is milder: a bad element costs its own row and not the answer. Each
  // sample holds one bad and one good element, so one row must remain.
  it.each([
    [
      'an element not an object',
      () => MoneyLogModel.fromJson(json('{"moneyLog":["x",{"type":"1"}]}')).moneyLog,
    ],
    [
      'an element with a wrong field',
      () => AgentOrderModel.fromJson(json('{"orderList":[{"money":"5"},{"name":"好订单"}]}')).orderList,
    ],
    [
      'a telephone as a number',
      () =>
        AgentUserModel.fromJson(json('{"userList":[{"telephone":13812345678},{"telephone":"138"}]}'))
          .userList,
    ],
  ])('%s is left out; the other rows stay', (_name, rows) => {
    expect(rows()).toHaveLength(1);
  });

  it('keeps numbers as they came, leaves null absent and writes keys in order with nulls', () => {
    const m = AgentOrderModel.fromJson(
      json('{"orderList":[{"name":"A","money":38.4,"is_pay":null}],"orderCount":3.0,"todayCount":2}'),
    );
    expect([numberText(m.orderCount), numberText(m.todayCount), numberText(m.orderList?.[0].money)]).toEqual([
      '3.0',
      '2',
      '38.4',
    ]);
    // A null from the server reads as absent, and writing turns it into null again.
    expect(m.orderList?.[0].is_pay).toBeUndefined();
    // Keys come out in a fixed order, with null for the fields the answer did not have, and 3.0
    // and 2 are written just as they arrived.
    expect(encodeJson(m.toJson())).toBe(
      '{"orderList":[{"name":"A","cover":null,"person_name":null,"create_time":null,"order_money":null,"money":38.4,"is_pay":null}],"orderCount":3.0,"todayCount":2}',
    );
    // The two fields differ when empty: a missing `moneyLog` is left out entirely, while
    // `totalIncome` is written as null.
    expect(encodeJson(new MoneyLogModel().toJson())).toBe('{"totalIncome":null}');
    // totalIncome of "proxy/home" takes any value without a kind test.
    expect(AgentHomeModel.fromJson(json('{"totalIncome":[1]}')).totalIncome).toEqual([1n]);
  });
});

describe('agent row texts', () => {
  // The last character is replaced by a star, except where it is the only one: "赵" stays as it is.
  it.each([
    ['王小明', '王小*'],
    ['赵', '赵'],
    ['欧阳明月', '欧阳明*'],
    [undefined, ''],
  ])('buyer %j is shown as %j', (name, shown) => {
    expect(maskName(name)).toBe(shown);
  });

  // A number must have exactly 11 digits to be shown, with the middle four starred; with ten or
  // twelve the text is empty and not half masked.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', ''],
    ['138123456789', ''],
    [undefined, ''],
  ])('telephone %j is shown as %j', (phone, shown) => {
    expect(_createPhone(phone)).toBe(shown);
  });

  // Type "1" alone gets a plus sign; a missing or unknown type counts as money going out and has
  // no label. "constructor" makes sure that the label lookup does not find a property every object
  // inherits.
  it.each([
    ['1', '代理分红', '+¥5'],
    ['2', '账户提现', '-¥5'],
    ['3', '', '-¥5'],
    [undefined, '', '-¥5'],
    ['constructor', '', '-¥5'],
  ])('earnings type %j: %j and %j', (type, label, amount) => {
    const item = { type, money: '5' } as never;
    expect([moneyTypeLabel(item), moneyAmount(item)]).toEqual([label, amount]);
  });

  // Keeps the first ten characters, which drops the clock time; a shorter text such as "2024-5-1"
  // passes through whole.
  it.each([
    ['2024-05-01 12:30:00', '2024-05-01'],
    ['2024-5-1', '2024-5-1'],
    [undefined, ''],
  ])('date of %j is %j', (time, shown) => {
    expect(dateCut(time)).toBe(shown);
  });
});

describe('agent holders', () => {
  afterEach(() => vi.restoreAllMocks());

  // The demo's agent member, whose earnings, orders and users these are.
  const signIn = () => localStorage.setItem('userId', '10002');

  it('a loaded non-empty list is kept: opening again sends no request', async () => {
    signIn();
    const money = new AgentMoneyProvider();
    await money.loadData(ApiService);
    expect(money.moneyList.length).toBe(5);
    expect(money.totalIncome).toBe('480.27');
    // The list is filled by now, so `init` must not ask again. The request counts at the end of
    // the test would show 2 otherwise.
    money.init(ApiService);
    const orders = new AgentOrderProvider();
    await orders.loadData(ApiService);
    orders.init(ApiService);
    expect(numberText(orders.orderCount)).toBe('6');
    const users = new AgentUserProvider();
    await users.loadData(ApiService);
    users.init(ApiService);
    expect(users.userModel?.userList?.length).toBe(3);
    expect([count('api/proxy/moneyLog'), count('api/proxy/orderList'), count('api/proxy/userList')]).toEqual([
      1, 1, 1,
    ]);
  });

  it('the referral counts are whole: "0" before a load and when the answer has none', async () => {
    signIn();
    const orders = new AgentOrderProvider();
    const shown = () => [numberText(orders.todayCount), numberText(orders.orderCount)];
    // `numberText` would print a decimal zero as "0.0", so "0" shows that the counts start out as
    // whole numbers.
    expect(shown()).toEqual(['0', '0']);
    // A successful answer with a list but neither count, which must leave both at a whole zero.
    vi.spyOn(ApiService, 'getProxyOrderList').mockResolvedValueOnce({ code: '200', data: { orderList: [] } });
    await orders.loadData(ApiService);
    expect(shown()).toEqual(['0', '0']);
    orders.dispose();
  });

  it('a failed load keeps the values, sets the error flag and loads again next time', async () => {
    signIn();
    // No answer (the client has shown its notice).
    vi.spyOn(ApiService, 'getProxyUserList').mockResolvedValueOnce(undefined);
    const users = new AgentUserProvider();
    await users.loadData(ApiService);
    expect([users.userModel, users.hasError, users.isLoading]).toEqual([undefined, true, false]);
    // Nothing was kept from the failed load, so `init` starts another one, this time against the
    // demo server.
    users.init(ApiService);
    // Waits for the whole second load, so no answer is left on its way when the file ends.
    await vi.waitFor(() => {
      // One, not two: the first load was answered by the spy and never reached the demo server.
      expect(count('api/proxy/userList')).toBe(1);
      expect(users.isLoading).toBe(false);
    });
    expect(users.hasError).toBe(false);
    users.dispose();
  });

  it('every agent holder is reset when the member logs out', async () => {
    const auth = new AuthProvider();
    expect(await auth.login('13900000001', 'agent1234', false)).toBe(true);
    const apply = new AgentApplyProvider();
    const money = new AgentMoneyProvider();
    const orders = new AgentOrderProvider();
    const users = new AgentUserProvider();
    // All four are filled before the logout, since a holder that was never loaded would look reset
    // anyway.
    await Promise.all([
      apply.loadData(ApiService),
      money.loadData(ApiService),
      orders.loadData(ApiService),
      users.loadData(ApiService),
    ]);
    expect(apply.allMoney).toBe(80.27);
    await auth.logout();
    // The holders are not called here; they have to notice the logout by themselves and return to
    // their starting values.
    expect([apply.userData, apply.allMoney, apply.errorMsg]).toEqual([undefined, 0, '']);
    expect([money.moneyList, money.totalIncome]).toEqual([[], '0.0']);
    expect([orders.orderList, orders.orderCount, orders.todayCount]).toEqual([[], 0n, 0n]);
    expect(users.userModel).toBeUndefined();
    for (const h of [apply, money, orders, users]) h.dispose();
    auth.dispose();
  });

  it('an answer that arrives after the logout changes nothing', async () => {
    const auth = new AuthProvider();
    await auth.login('13800000000', 'demo1234', false);
    const money = new AgentMoneyProvider();
    demoControl.fail({ path: 'api/proxy/moneyLog', kind: 'delay', ms: 50, times: 1 });
    // Not awaited yet: the request has to be under way when the logout happens, and the delay
    // keeps its answer back until then.
    const load = money.loadData(ApiService);
    await auth.logout();
    // Waits for the late answer to be handled; checked sooner, the list would be empty simply
    // because nothing had arrived.
    await load;
    expect(money.moneyList).toEqual([]);
    money.dispose();
    auth.dispose();
  });
});

describe('agent withdrawal', () => {
  afterEach(() => vi.restoreAllMocks());

  // Prepares a signed-in agent with the balance loaded and an Alipay account added to the member,
  // so the withdrawal tests differ in the amount alone.
  const bound = async () => {
    localStorage.setItem('userId', '10002');
    const apply = new AgentApplyProvider();
    await apply.loadData(ApiService);
    apply.userData = Object.assign(apply.userData ?? {}, { ali_account: 'a@b.test' }) as never;
    return apply;
  };

  // Zero means "no usable amount". `Number` would accept "NaN", "Infinity" and "-5" in its own
  // way, but the field does not. Spaces around the text are ignored, and a third decimal rejects
  // the input instead of rounding it.
  it.each([
    ['', 0],
    ['1x', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['-5', 0],
    ['12.345', 0],
    ['12.5', 12.5],
    [' 500 ', 500],
  ])('the field %j gives the amount %s', async (text, amount) => {
    const apply = new AgentApplyProvider();
    apply.changeMoney(text);
    expect(apply.inputMoney).toBe(amount);
  });

  // The amount is cut to cents and not rounded up, so 12.345 gives "12.34". 0.29 guards against
  // float errors: 0.29 * 100 is 28.999999999999996, and plain cutting would lose a cent. Under one
  // cent there is nothing to fill in.
  it.each<[number, string | undefined]>([
    [128.5, '128.5'],
    [300, '300.0'],
    [12.345, '12.34'],
    [0.29, '0.29'],
    [0.001, undefined],
    [0, undefined],
  ])('"全部提现" with %d withdrawable fills %j, an amount the page takes', (all, text) => {
    const apply = new AgentApplyProvider();
    apply.allMoney = all;
    expect(apply.getAllMoneyText()).toBe(text);
    if (text === undefined) return;
    // Feeds the text back through the field's own parser, so the two must agree: whatever the
    // button fills in has to be accepted as an amount within range.
    apply.changeMoney(text);
    expect(amountInRange(apply.inputMoney, apply.allMoney)).toBe(true);
  });

  // Cut in the same way as the filled amount, so the page never promises a cent that cannot be
  // withdrawn. Whole amounts have no decimals, others have two.
  it.each<[number, string]>([
    [12.345, '12.34'],
    [128.5, '128.50'],
    [300, '300'],
    [0.001, '0'],
    [0, '0'],
  ])('the withdrawable %d shows as ¥%s, what "全部提现" can take', (all, shown) => {
    const apply = new AgentApplyProvider();
    apply.allMoney = all;
    expect(apply.withdrawableText()).toBe(shown);
  });

  it('amounts out of range send nothing; the whole amount is sent as decimal text', async () => {
    const apply = await bound();
    expect(apply.getAllMoneyText()).toBe('80.27');
    apply.changeMoney('0');
    expect(await apply.applySure(ApiService)).toBe(false);
    // One cent above the balance of 80.27, the smallest amount that must be refused at the upper
    // end.
    apply.changeMoney('80.28');
    expect(await apply.applySure(ApiService)).toBe(false);
    expect(count('api/proxy/withdraw')).toBe(0);
    apply.changeMoney('80.27');
    // Refused (the client has shown the server's message): no success.
    const sent = vi.spyOn(ApiService, 'proxyWithdraw').mockResolvedValue(undefined);
    expect(await apply.applySure(ApiService)).toBe(false);
    // Exactly one call, with the amount as text, so no float is sent to the server.
    expect(sent.mock.calls).toEqual([['80.27']]);
  });

  it('an answer without code is not a success', async () => {
    const apply = await bound();
    apply.changeMoney('50');
    vi.spyOn(ApiService, 'proxyWithdraw').mockResolvedValue({ msg: '已受理' });
    expect(await apply.applySure(ApiService)).toBe(false);
    // The message of an answer without a code still reaches the member, as the error text.
    expect(apply.errorMsg).toBe('已受理');
  });

  it.each(['abc', '1e21', '1e999', 'NaN', 'Infinity'])(
    '"proxy/home" with a money of %s fails the load with a plain message',
    async (money) => {
      localStorage.setItem('userId', '10001');
      const apply = new AgentApplyProvider();
      // A value no load would give by chance: if it is still 7 afterwards, the failed load has not
      // touched the balance.
      apply.allMoney = 7;
      vi.spyOn(ApiService, 'getProxyHome').mockResolvedValue(
        json(`{"code":"200","data":{"money":"${money}"}}`),
      );
      await apply.loadData(ApiService);
      expect(apply.allMoney).toBe(7);
      expect(apply.errorMsg).toBe('加载失败');
      // The member's record is loaded all the same, so a bad balance does not take the rest of the
      // page's data with it.
      expect(apply.userData?.id).toBe('10001');
      expect(apply.isLoading).toBe(false);
    },
  );
});

describe('the way in from "代理中心"', () => {
  // Being an agent comes first: a paid fee leads to the centre even when a signing address is
  // present. Otherwise a signing address opens the web page, and a blank one counts as none and
  // leads to the agent home page. The address is encoded, since a bare "&" would cut "b=2" off and
  // make it a parameter of the route.
  it.each<[string, Record<string, unknown>, string]>([
    ['an agent (the fee paid)', { payStatus: '1', url: 'https://h5.example/sign' }, '/agent/center'],
    ['an agent by its flag', { isProxy: 1n }, '/agent/center'],
    [
      'a member who has not joined, with the signing page',
      { payStatus: '0', isProxy: 0n, url: 'https://h5.example/sign?a=1&b=2' },
      '/agent/web?url=https%3A%2F%2Fh5.example%2Fsign%3Fa%3D1%26b%3D2',
    ],
    ['a member who has not joined, no signing page named', { payStatus: '0', url: ' ' }, '/agent/home'],
  ])('%s', (_name, data, location) => {
    expect(agentEntryLocation(HomeAgentModel.fromJson(data))).toBe(location);
  });
});

describe('the demo agent programme agrees with itself', () => {
  const get = async (path: string, userId: string) => {
    localStorage.setItem('userId', userId);
    // Functions and not promises, so that just the chosen request is sent. A name that is not
    // listed gives an empty object.
    const answers: Record<string, () => Promise<unknown>> = {
      home: () => ApiService.getProxyHome(),
      log: () => ApiService.getProxyMoneyLog(),
      orders: () => ApiService.getProxyOrderList(),
      status: () => ApiService.getProxyStatus(),
    };
    const answer = (await answers[path]?.()) as { data?: Record<string, unknown> } | undefined;
    return answer?.data ?? {};
  };
  // Works in whole cents, as sums of decimal fractions drift: "480.27" becomes 48027.
  const cents = (t: unknown) => Math.round(Number(t) * 100);

  it('the agent: income is the sum of the dividends, a share 待分成 is in no total, earnings less withdrawals', async () => {
    sessionStorage.clear();
    const home = await get('home', '10002');
    const log = (await get('log', '10002')).moneyLog as { money: string; type: string }[];
    const orders = (await get('orders', '10002')).orderList as { money: number; is_pay?: string }[];
    const dividends = log.filter((l) => l.type === '1').reduce((t, l) => t + cents(l.money), 0);
    const withdrawn = log.filter((l) => l.type === '2').reduce((t, l) => t + cents(l.money), 0);
    // Orders with another `is_pay` are left out; a share still waiting to be paid may not appear
    // in the income.
    const paidOut = orders.filter((o) => o.is_pay === '1').reduce((t, o) => t + cents(o.money), 0);
    expect(cents(home.totalIncome)).toBe(dividends);
    expect(dividends).toBe(paidOut);
    // Balance and income have to fit: 480.27 earned with 80.27 left means 400.00 withdrawn.
    expect(cents(home.money)).toBe(dividends - withdrawn);
    // Keeps the equations above from passing with nothing but zeros.
    expect(cents(home.money)).toBeGreaterThan(0);
    expect(await get('status', '10002')).toMatchObject({ isProxy: 1n, payStatus: '1' });
  });

  it('a member who has not joined has no figures, is named the signing page, and is an agent once the fee is paid', async () => {
    sessionStorage.clear();
    expect(await get('home', '10001')).toMatchObject({ money: '0.00', totalIncome: '0.00', count: 0n });
    const status = await get('status', '10001');
    expect(status).toMatchObject({ isProxy: 0n, payStatus: '0' });
    expect(String(status.url)).toMatch(/demo\/agent_sign\.html$/);
    // The steps follow the way a member joins: the signing is recorded, the fee order is created,
    // then it is paid. The status must change only at the end.
    expect(recordSigning('10001')).toBe(true);
    const order = (await ApiService.createProxyOrder()) as { data?: { orderNo?: string } } | undefined;
    const orderNo = order?.data?.orderNo ?? '';
    // Makes sure an order number really came back, because a missing one turns into empty text
    // above and would be passed on to `markPaid`.
    expect(orderNo).toMatch(/^A\d+/);
    markPaid(orderNo);
    expect(await get('status', '10001')).toMatchObject({ isProxy: 1n, payStatus: '1', url: '' });
  });
});

describe('the signing view', () => {
  // The test build's web-view hosts are the API's and the terms peer; the signing page is
  // "/demo/agent_sign.html" (.env.test).
  const terms = `${AGREEMENT_HOST}`;
  // Host and path both have to match, while a query may follow. The right host with another page,
  // or the right path on another host, ends at "about:blank", and so does an address that is a
  // script and not a page.
  it.each([
    ['the signing page', `${terms}demo/agent_sign.html`, `${terms}demo/agent_sign.html`],
    ['the signing page with a query', `${terms}demo/agent_sign.html?a=1`, `${terms}demo/agent_sign.html?a=1`],
    ['another page of the terms host', `${terms}lvt_privacy.html`, 'about:blank'],
    ['a script of the API host', `${API_ROOT}api/user/getUser`, 'about:blank'],
    ['the signing path on another host', 'https://evil.example/demo/agent_sign.html', 'about:blank'],
    ['a javascript: address', 'javascript:alert(1)', 'about:blank'],
  ])('%s loads %s', (_name, url, loads) => {
    expect(_signingAddress(url)).toBe(loads);
  });
});
