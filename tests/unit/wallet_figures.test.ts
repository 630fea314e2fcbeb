/*
 * Pins the texts and limits of the wallet and withdrawal screens to literal figures, then checks
 * the view model that shows them. The pure functions get a UserData filled in memory, or one read
 * from JSON text so that parsing counts too. Most view model tests queue answers on a spied
 * ApiService.getUserInfo and look at what the model holds after each load. The last one uses
 * ApiService without a spy, and binds an account before it withdraws.
 */
import { afterEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { MoneyLogDataLogs } from '../../src/models/money_log_entity';
import { UserData } from '../../src/models/user_entity';
import { WalletViewModel } from '../../src/pages/my_page/wallet_view_model';
import {
  allCoinText,
  amountText,
  checkWithdraw,
  filterLogs,
  readAmount,
  transactionAmount,
  walletTotals,
} from '../../src/pages/shared/wallet_figures';
import { ApiService } from '../../src/services/api_service';
import { minuteText } from '../../src/utils/date';
import { decodeJson, type JsonObject } from '../../src/utils/json';
import { maskId } from '../../src/utils/mask';

/**
 * The fields are written straight onto the record, past the parsing of UserData.fromJson, so each
 * value stands exactly as the test gives it.
 */
const user = (fields: Partial<UserData>): UserData => Object.assign(new UserData(), fields);
/**
 * Account and name are both filled, so checkWithdraw gets past its account check and the amount
 * decides the outcome.
 */
const bound = (coin: number | undefined) =>
  user({ ali_account: 'demo@alipay.test', ali_name: '王小明', coin });

describe('wallet totals', () => {
  it.each([
    ['balance 120, coin 30', user({ balance: 120, coin: 30 }), ['120.00', '30.00', 150, '150.00']],
    ['no balance and no coin', user({}), ['0.00', '0.00', 0, '0.00']],
    ['no record', undefined, ['0.00', '0.00', 0, '0.00']],
    ['large amounts', user({ balance: 1_000_000, coin: 5 }), ['1000000.00', '5.00', 1_000_005, '1000005.00']],
  ])('%s', (_name, u, expected) => {
    const t = walletTotals(u);
    expect([t.balanceDisplay, t.coinDisplay, t.totalBalance, t.totalBalanceDisplay]).toEqual(expected);
  });
});

describe('commission and balance with cents, as the member answer holds them', () => {
  // Goes through decodeJson and fromJson, so text numbers, cents and unusable numbers are parsed
  // as in a real answer; the account is added afterwards for checkWithdraw.
  const read = (text: string) =>
    Object.assign(UserData.fromJson(decodeJson(text) as JsonObject), {
      ali_account: 'demo@alipay.test',
      ali_name: '王小明',
    });
  // answer -> wallet (balance, coin, total), withdrawal label, "119.5" sent, "119.51" refused
  it.each<[string, [string, string, string], string]>([
    ['{"balance":350,"coin":119.5}', ['350.00', '119.50', '469.50'], '119.50'],
    ['{"balance":"12.34","coin":"0.5"}', ['12.34', '0.50', '12.84'], '0.50'],
    ['{"balance":350,"coin":120}', ['350.00', '120.00', '470.00'], '120'],
    ['{"balance":1e999,"coin":"NaN"}', ['0.00', '0.00', '0.00'], '0'],
  ])('%s', (text, wallet, label) => {
    const u = read(text);
    const t = walletTotals(u);
    // Strings count like numbers ("12.34" + "0.5" gives 12.84), while 1e999 and "NaN" count as 0
    // instead of reaching the screen.
    expect([t.balanceDisplay, t.coinDisplay, t.totalBalanceDisplay]).toEqual(wallet);
    // The label writes a whole sum without decimals: 120 gives "120" here but "120.00" in the
    // wallet, while 119.5 gives "119.50" in both.
    expect(allCoinText(u)).toBe(label);
  });

  it('the last cents can be withdrawn, one cent more cannot; the whole field keeps its meaning', () => {
    const u = read('{"coin":119.5}');
    // coin holds only the whole part, 119, yet the label and the limit still know the 50 cents.
    expect(u.coin).toBe(119);
    // The label "119.50" is accepted as input and sent as "119.5", so the text that allCoinText
    // offers must stay readable for checkWithdraw.
    expect(checkWithdraw(u, allCoinText(u))).toEqual({ ok: true, money: '119.5' });
    expect(checkWithdraw(u, '119.51')).toEqual({ ok: false, message: '提现金额超过可提现的金额哟!' });
    expect(checkWithdraw(read('{"coin":0.5}'), '0.5')).toEqual({
      ok: false,
      message: '提现金额超过可提现的金额哟!',
    });
  });
});

describe('withdrawal checks, in their order', () => {
  it.each([
    ['no account, empty field', user({ coin: 100 }), '', '请选择提现账号哟!'],
    ['account without a name', user({ ali_account: 'a@b.test', coin: 100 }), '50', '请选择提现账号哟!'],
    ['empty field', bound(100), '', '请输入要提现的金额哟!'],
    ['zero', bound(100), '0', '请输入要提现的金额哟!'],
    ['negative', bound(100), '-5', '请输入要提现的金额哟!'],
    ['three decimals', bound(100), '1.005', '请输入要提现的金额哟!'],
    ['an exponent', bound(100), '1e2', '请输入要提现的金额哟!'],
    ['letters', bound(100), '12a', '请输入要提现的金额哟!'],
    ['NaN', bound(100), 'NaN', '请输入要提现的金额哟!'],
    ['Infinity', bound(100), 'Infinity', '请输入要提现的金额哟!'],
    ['commission 0', bound(0), '5', '提现金额超过可提现的金额哟!'],
    ['commission absent', bound(undefined), '5', '提现金额超过可提现的金额哟!'],
    ['one cent over', bound(150), '150.01', '提现金额超过可提现的金额哟!'],
    ['over the single limit', bound(30000), '20000.5', '单笔提现不可超过两万哟!'],
    ['all of 25000', bound(25000), allCoinText(bound(25000)), '单笔提现不可超过两万哟!'],
  ])('%s', (_name, u, amount, message) => {
    // The first failing check gives the message: account, then a readable amount, then the
    // commission, then the limit of 20000. With no account and an empty field the account is asked
    // for; 20000.5 out of 30000 passes the third check and fails the last.
    expect(checkWithdraw(u, amount)).toEqual({ ok: false, message });
  });

  it.each([
    ['all of 150', bound(150), '150', '150.0'],
    ['the single limit', bound(30000), '20000', '20000.0'],
    ['two decimals', bound(150), '12.50', '12.5'],
    ['blanks around it', bound(150), ' 8 ', '8.0'],
    ['a cent', bound(150), '0.01', '0.01'],
  ])('%s is sent as its decimal text', (_name, u, amount, money) => {
    // The input is trimmed and sent as the text of its number, not as typed: "12.50" becomes
    // "12.5" and " 8 " becomes "8.0". Both limits are inclusive, as 150 of 150 and exactly 20000
    // pass.
    expect(checkWithdraw(u, amount)).toEqual({ ok: true, money });
  });
});

describe('amount as sent text', () => {
  it.each([
    [150, '150.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.0000001, '1e-7'],
  ])('%s -> %s', (v, text) => {
    // A whole number gains ".0"; other values keep JavaScript's own number text, with its rounding
    // digits and exponent.
    expect(amountText(v)).toBe(text);
  });

  it.each([
    ['', undefined],
    ['12.', 12],
    ['.5', 0.5],
    ['0.00', undefined],
    ['+5', undefined],
  ])('reads %j as %s', (text, v) => {
    // Zero reads as undefined, just like an empty field or a signed number, so a caller gets
    // either a positive amount or none.
    expect(readAmount(text)).toBe(v);
  });
});

describe('transaction tabs', () => {
  const entry = (id: string, type: string | undefined) =>
    Object.assign(new MoneyLogDataLogs(), { id, type, money: '5.00' });
  const logs = [entry('a', '1'), entry('b', '2'), entry('c', undefined), entry('d', '1'), entry('e', '0')];
  it.each([
    [0, ['a', 'b', 'c', 'd', 'e']],
    [1, ['a', 'd']],
    [2, ['b', 'c', 'e']],
  ])('tab %i keeps %j in answer order', (tab, ids) => {
    // Tab 1 takes type "1" alone and tab 2 takes all the rest, including "0" and a missing type.
    // The two tabs together therefore hold each of the five entries once.
    expect(filterLogs(logs, tab).map((l) => l.id)).toEqual(ids);
  });

  it('an entry without a type is an expense', () => {
    expect(transactionAmount(entry('c', undefined))).toBe('- ¥5.00');
    expect(transactionAmount(entry('a', '1'))).toBe('+ ¥5.00');
  });

  it.each([
    ['2024-05-01', '2024-05-01'],
    ['2024-05-01 12:30:45', '2024-05-01 12:30'],
    [undefined, ''],
  ])('time %j shows %j', (time, shown) => {
    // Seconds are cut, a date without a time stays whole, and a missing time gives an empty text.
    expect(minuteText(time)).toBe(shown);
  });
});

describe('identity numbers', () => {
  it.each([
    ['110101199001011234', '110***********1234'],
    ['12345678', '123*5678'],
    ['1234567', '*******'],
    [undefined, ''],
  ])('%j is shown as %j', (no, shown) => {
    // The first three and last four characters stay: 18 characters leave 11 stars, 8 leave one. At
    // 7 nothing would be hidden, so the whole number is starred.
    expect(maskId(no)).toBe(shown);
  });
});

/** The member request as the wallet calls it (its plain form, without the result option). */
const userInfoSpy = () =>
  vi.spyOn(ApiService, 'getUserInfo') as unknown as MockInstance<() => Promise<JsonObject | undefined>>;

describe('WalletViewModel', () => {
  // Puts the real getUserInfo back, which the withdrawal test at the end relies on.
  afterEach(() => vi.restoreAllMocks());
  const answer = (text: string) => decodeJson(text) as JsonObject;

  it('a failed first load shows its error; a retry fills the record; a failed reload keeps it', async () => {
    const get = userInfoSpy();
    const model = new WalletViewModel(ApiService);
    // An undefined answer stands for a failed request; each queued answer serves one call of init.
    get.mockResolvedValueOnce(undefined);
    await model.init();
    expect([model.user, model.errorMsg, model.isLoading]).toEqual([undefined, '获取用户信息失败', false]);

    get.mockResolvedValueOnce(answer('{"code":"200","data":{"balance":120,"coin":30}}'));
    await model.init();
    expect([model.errorMsg, model.totalBalanceDisplay, model.totalBalance]).toEqual([
      undefined,
      '150.00',
      150,
    ]);

    // An answer without data has its own message, and the figures of the load before it must
    // remain.
    get.mockResolvedValueOnce(answer('{"code":"200"}'));
    await model.init();
    expect([model.errorMsg, model.balanceDisplay, model.coinDisplay]).toEqual([
      '用户信息不存在',
      '120.00',
      '30.00',
    ]);
  });

  it('of two overlapping loads the newer answer decides', async () => {
    // The empty function only gives the variable a value; the promise below replaces it at once,
    // because a promise runs its executor synchronously.
    let first: (v: JsonObject) => void = () => {};
    const get = userInfoSpy();
    get.mockReturnValueOnce(new Promise((resolve) => (first = resolve)));
    get.mockResolvedValueOnce(answer('{"code":"200","data":{"balance":5}}'));
    const model = new WalletViewModel(ApiService);
    // Not awaited, so this load takes the pending answer and the next one overtakes it with 5.
    const a = model.loadUserData();
    await model.loadUserData();
    first(answer('{"code":"200","data":{"balance":999}}'));
    // Waits until the older load has handled its 999; checking earlier would pass even if that
    // answer overwrote the 5.
    await a;
    expect(model.balanceDisplay).toBe('5.00');
  });

  it('after a withdrawal of 0.5 from 120 the demo backend holds 119.5 and the wallet shows it', async () => {
    localStorage.setItem('userId', '10001');
    await ApiService.bindAlipay({ account: 'wxm@alipay.test', realName: '王小明', no: '110000000000000000' });
    expect((await ApiService.withdraw('0.5'))?.code).toBe('200');
    const model = new WalletViewModel(ApiService);
    await model.init();
    // 120 - 0.5 leaves 119.5, and with the untouched balance of 350 the total is 469.50.
    expect([model.coinDisplay, model.totalBalanceDisplay, allCoinText(model.user)]).toEqual([
      '119.50',
      '469.50',
      '119.50',
    ]);
  });
});
