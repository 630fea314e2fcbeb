/*
 * Drives the wallet pages against the demo backend: totals, transactions, withdrawal, account
 * binding, enterprise recharge and the points log. A test starts with open, which fixes the clock
 * and the signed-in member before the app loads, and some then bind an account straight on the
 * backend to skip the form. The pages are checked by what they show, and several tests also read
 * the backend's request log, to prove that a refused form sent nothing or that an accepted one was
 * sent once with the right values.
 */
import { expect, type Page, shot, test, topModal, topPage } from './fixtures';
import { shownText } from './helpers';

// The demo's "now": Thursday 2026-12-31 10:00 in Shanghai.
const NOW = new Date('2026-12-31T10:00:00+08:00');
/**
 * The id the app finds in storage and the id bindOnBackend binds must be the same, or the bound
 * account would belong to another member than the one on screen.
 */
const MEMBER = '10001';

/**
 * Has to come first in a test: the clock and both init scripts take effect only on a page load
 * that follows them. The hash picks the route to start on, for example '#/score'.
 */
async function open(page: Page, hash: string) {
  await page.clock.install({ time: NOW });
  await page.addInitScript(() => localStorage.setItem('LVT_AGREE_FLG', 'true'));
  await page.addInitScript((id) => localStorage.setItem('userId', id), MEMBER);
  await page.goto(`./${hash}`);
}

/**
 * Reads the log kept on the page's window and returns the query strings of the entries whose path
 * matches exactly, in log order. An empty array means that no such request was logged. It reads
 * once and does not retry, so callers first wait for something visible that follows the request.
 */
async function requests(page: Page, path: string): Promise<string[]> {
  const all: { path: string; query: string }[] = await page.evaluate(() => window.__demo.requests());
  return all.filter((r) => r.path === path).map((r) => r.query);
}

/** Binds the demo member's Alipay account on the demo backend directly (as an earlier visit would). */
async function bindOnBackend(page: Page) {
  // The demo backend answers once the app has started it.
  await expect(topPage(page).getByTestId('wallet-total')).toBeVisible();
  // The callback runs in the browser and cannot see this module's constants, so the member id is
  // handed over as an argument.
  await page.evaluate(async (id) => {
    const q = new URLSearchParams({
      account: 'wxm@alipay.test',
      realName: '王小明',
      no: '110101199001011237',
      userId: id,
    });
    await fetch(`https://api.demo.lvt/api/user/bindAliPay?${q}`);
  }, MEMBER);
}

async function openWithdraw(page: Page) {
  // Without exact, the name would match any button whose label merely contains 提现.
  await topPage(page).getByRole('button', { name: '提现', exact: true }).click();
  await expect(topPage(page).getByRole('heading', { name: '提现' })).toBeVisible();
}

test('the wallet shows the member totals and the transactions by tab', async ({ page }) => {
  await open(page, '#/wallet');
  const p = topPage(page);
  // The total is the balance plus the commission: 350 + 120 = 470.
  await expect(p.getByTestId('wallet-total')).toHaveText('¥470.00');
  await expect(p.getByTestId('wallet-balance')).toContainText('¥350.00');
  await expect(p.getByTestId('wallet-coin')).toContainText('¥120.00');
  await shot(page, 'wallet');

  await p.getByRole('button', { name: '收支明细' }).click();
  const t = topPage(page);
  await expect(t.getByTestId('transaction-row')).toHaveCount(5);
  await expect(t.getByTestId('transaction-row').first()).toContainText('推荐会员佣金');
  await expect(t.getByTestId('transaction-row').first()).toContainText('2026-12-30 18:42');
  await expect(t.getByTestId('transaction-amount').first()).toHaveText('+ ¥100.00');
  await shot(page, 'transactions');
  await t.getByRole('tab', { name: '收入' }).click();
  // The two tabs split the five rows of the full list: 3 income and 2 expense.
  await expect(t.getByTestId('transaction-row')).toHaveCount(3);
  await t.getByRole('tab', { name: '支出' }).click();
  await expect(t.getByTestId('transaction-row')).toHaveCount(2);
  await expect(t.getByTestId('transaction-amount').first()).toHaveText('- ¥58.00');
  // One request for the list as it opened and one for each of the two tab changes.
  expect((await requests(page, 'api/user/moneyLog')).length).toBe(3);
});

test('a withdrawal above the commission is refused before any request', async ({ page }) => {
  await open(page, '#/wallet');
  await bindOnBackend(page);
  await expect(topPage(page).getByTestId('wallet-total')).toHaveText('¥470.00');
  await openWithdraw(page);
  const p = topPage(page);
  await expect(p.getByTestId('withdraw-account')).toHaveText('wxm@alipay.test');
  await expect(p.getByTestId('withdraw-coin')).toHaveText('¥120');
  // The limit is the ¥120 commission, not the ¥470 total, so 120.01 is too much by the smallest
  // step.
  await p.getByLabel('提现金额').fill('120.01');
  await p.getByRole('button', { name: '确认提现' }).click();
  await expect(p.getByText('提现金额超过可提现的金额哟!')).toBeVisible();
  // 12.345 is below the limit but has three decimals, and it gets the message that asks for an
  // amount.
  await p.getByLabel('提现金额').fill('12.345');
  await p.getByRole('button', { name: '确认提现' }).click();
  await expect(p.getByText('请输入要提现的金额哟!')).toBeVisible();
  // Checked after both messages are shown, so both attempts have been handled by then.
  expect(await requests(page, 'api/user/withdraw')).toEqual([]);
  await shot(page, 'withdraw');

  await p.getByRole('button', { name: '提现说明' }).click();
  await expect(topModal(page).getByText('WITHDRAWAL RULES')).toBeVisible();
  await expect(topModal(page).getByText('3.提现单笔上限2万，日限额20万；')).toBeVisible();
  await shot(page, 'withdraw_rules');
  await topModal(page).getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByTestId('apply-rule')).toHaveCount(0);
});

test('a valid withdrawal is sent once, shows the dialog, and the reloaded commission stops a second', async ({
  page,
}) => {
  await open(page, '#/wallet');
  await bindOnBackend(page);
  await openWithdraw(page);
  const p = topPage(page);
  await expect(p.getByTestId('withdraw-account')).toHaveText('wxm@alipay.test');
  await p.getByLabel('提现金额').fill('100');
  // Two clicks in quick succession must still give a single request, which the log length below
  // proves.
  await p.getByRole('button', { name: '确认提现' }).dblclick();
  await expect(topModal(page).getByText('提现申请审核中')).toBeVisible();
  await expect(topModal(page).getByText('预计24小时内到账')).toBeVisible();
  const sent = await requests(page, 'api/user/withdraw');
  expect(sent.length).toBe(1);
  // The typed 100 goes out with one decimal, as 100.0.
  expect(new URLSearchParams(sent[0]).get('money')).toBe('100.0');
  await shot(page, 'withdraw_done');
  await topModal(page).getByRole('button', { name: '知道了' }).click();

  // The member was reloaded: 20 left, so the same amount no longer passes.
  await expect(p.getByTestId('withdraw-coin')).toHaveText('¥20');
  // The field still holds 100, now more than the 20 left (120 - 100), so this click is refused and
  // the log stays at one request.
  await p.getByRole('button', { name: '确认提现' }).click();
  await expect(p.getByText('提现金额超过可提现的金额哟!')).toBeVisible();
  expect((await requests(page, 'api/user/withdraw')).length).toBe(1);

  await p.getByRole('button', { name: '返回' }).click();
  await expect(topPage(page).getByTestId('wallet-coin')).toContainText('¥20.00');
});

test('a refused withdrawal shows the server message and no success', async ({ page }) => {
  await open(page, '#/wallet');
  await bindOnBackend(page);
  // The failure is set up before the form is submitted. It needs the demo object on window, which
  // is there because bindOnBackend has already waited for the wallet to show.
  await page.evaluate(() =>
    window.__demo.fail({ path: 'api/user/withdraw', kind: 'code500', msg: '提现通道维护中，请稍后再试' }),
  );
  await openWithdraw(page);
  const p = topPage(page);
  await expect(p.getByTestId('withdraw-account')).toHaveText('wxm@alipay.test');
  await p.getByLabel('提现金额').fill('50');
  await p.getByRole('button', { name: '确认提现' }).click();
  await expect(shownText(page, '提现通道维护中，请稍后再试')).toBeVisible();
  // One logged request shows that the refusal came from the backend and not from the form's own
  // checks.
  expect((await requests(page, 'api/user/withdraw')).length).toBe(1);
  // The absence checks follow the server message, since a count of zero would pass at once before
  // the answer arrived.
  await expect(page.getByText('提现申请审核中')).toHaveCount(0);
  await expect(page.getByTestId('rule-dialog')).toHaveCount(0);
});

test('binding an account and then withdrawing works without reopening', async ({ page }) => {
  await open(page, '#/wallet');
  await openWithdraw(page);
  const p = topPage(page);
  await expect(p.getByTestId('withdraw-account')).toHaveText('请绑定支付宝账户');
  // 20 is within the commission, so the missing account is the only thing left to refuse.
  await p.getByLabel('提现金额').fill('20');
  await p.getByRole('button', { name: '确认提现' }).click();
  await expect(p.getByText('请选择提现账号哟!')).toBeVisible();

  await p.getByRole('button', { name: '修改' }).click();
  const b = topPage(page);
  await expect(b.getByRole('heading', { name: '绑定支付宝账号' })).toBeVisible();
  await expect(b.getByPlaceholder('请输入支付宝账号')).toHaveValue('');
  await b.getByPlaceholder('请输入支付宝账号').fill('wxm@alipay.test');
  await b.getByPlaceholder('请输入收款人姓名').fill('王小明');
  // The identity number is still empty here, so the form must refuse and send nothing.
  await b.getByRole('button', { name: '确认绑定' }).click();
  await expect(b.getByText('信息输入有误,请确认哟!')).toBeVisible();
  expect(await requests(page, 'api/user/bindAliPay')).toEqual([]);
  await b.getByPlaceholder('请输入身份证号码').fill('110101199001011237');
  await shot(page, 'bind');
  await b.getByRole('button', { name: '确认绑定' }).click();
  await expect(shownText(page, '绑定支付宝信息成功!')).toBeVisible();
  // After the reload the form shows the bound number masked.
  await expect(b.getByPlaceholder('请输入身份证号码')).toHaveValue('110***********1237');

  // The test presses no back button: after a successful bind the app itself returns to the
  // withdrawal page, which must already show the new account.
  const w = topPage(page);
  await expect(w.getByRole('heading', { name: '提现' })).toBeVisible();
  await expect(w.getByTestId('withdraw-account')).toHaveText('wxm@alipay.test');
  await w.getByLabel('提现金额').fill('20');
  await w.getByRole('button', { name: '确认提现' }).click();
  await expect(topModal(page).getByText('提现申请审核中')).toBeVisible();
  const sent = await requests(page, 'api/user/bindAliPay');
  // No account was bound on the backend beforehand, so the first entry is the form's own. It must
  // carry the full number, not the mask.
  expect(new URLSearchParams(sent[0]).get('no')).toBe('110101199001011237');
});

test('a pre-filled identity number is masked and sent unchanged as the held one', async ({ page }) => {
  await open(page, '#/wallet');
  await bindOnBackend(page);
  // Only the fragment changes, so the document is not reloaded, and the account bound a moment ago
  // and the request log stay in place.
  await page.goto('./#/bind-alipay');
  const b = topPage(page);
  // The mask keeps the first three and last four characters of the 18 and puts 11 stars between
  // them.
  await expect(b.getByPlaceholder('请输入身份证号码')).toHaveValue('110***********1237');
  await expect(b.getByPlaceholder('请输入支付宝账号')).toHaveValue('wxm@alipay.test');
  await b.getByPlaceholder('请输入收款人姓名').fill('王晓明');
  await b.getByRole('button', { name: '确认绑定' }).click();
  await expect(shownText(page, '绑定支付宝信息成功!')).toBeVisible();
  const sent = await requests(page, 'api/user/bindAliPay');
  // The last entry is the form's, because bindOnBackend calls the same path earlier. Only the name
  // was edited, yet the full number must go out and not its mask.
  const q = new URLSearchParams(sent[sent.length - 1]);
  expect([q.get('realName'), q.get('no')]).toEqual(['王晓明', '110101199001011237']);
});

test('the first keys typed over the masked identity number start the new number', async ({ page }) => {
  await open(page, '#/wallet');
  await bindOnBackend(page);
  await page.goto('./#/bind-alipay');
  const card = topPage(page).getByPlaceholder('请输入身份证号码');
  await expect(card).toHaveValue('110***********1237');
  await card.click();
  // With the caret at the end, plain typing would append to the mask. Real key presses are needed
  // here, as fill would replace the whole value and prove nothing.
  await page.keyboard.press('End');
  await page.keyboard.type('110105199001011232');
  await expect(card).toHaveValue('110105199001011232');
  await topPage(page).getByRole('button', { name: '确认绑定' }).click();
  await expect(shownText(page, '绑定支付宝信息成功!')).toBeVisible();
  const sent = await requests(page, 'api/user/bindAliPay');
  expect(new URLSearchParams(sent[sent.length - 1]).get('no')).toBe('110105199001011232');
});

test('enterprise recharge checks its fields, files the request and returns to the wallet', async ({
  page,
}) => {
  await open(page, '#/wallet');
  await topPage(page).getByRole('button', { name: '充值', exact: true }).click();
  const p = topPage(page);
  await expect(p.getByRole('heading', { name: '企业充值' })).toBeVisible();
  await expect(p.getByTestId('recharge-account')).toContainText('账户名');
  // The fields are checked in turn: an empty form is stopped at the company name, and with name
  // and telephone filled it is stopped at the bank account.
  await p.getByRole('button', { name: '确认提交' }).click();
  await expect(shownText(page, '请输入企业名称')).toBeVisible();
  await p.getByPlaceholder('请输入企业名称').fill('北京星河科技有限公司');
  await p.getByPlaceholder('请输入联系电话').fill('010-88886666');
  await p.getByRole('button', { name: '确认提交' }).click();
  await expect(shownText(page, '请输入银行账户')).toBeVisible();
  expect(await requests(page, 'api/user/companyRecharge')).toEqual([]);
  await p.getByPlaceholder('请输入银行账号').fill('6222020200001234567');
  await shot(page, 'recharge');
  await p.getByRole('button', { name: '确认提交' }).click();
  const dialog = topModal(page);
  await expect(dialog.getByText('提交成功')).toBeVisible();
  await expect(dialog.getByText('SUBMIT SUCCESS')).toBeVisible();
  const sent = await requests(page, 'api/user/companyRecharge');
  expect(sent.length).toBe(1);
  // The remark was left empty and may be written with or without its equals sign, so both forms
  // are accepted. The name is matched loosely because it is encoded in the query.
  expect(sent[0]).toMatch(
    /^name=.+&bankNo=6222020200001234567&telephone=010-88886666&remark&|^name=.+&bankNo=6222020200001234567&telephone=010-88886666&remark=&/,
  );
  await shot(page, 'recharge_done');
  await dialog.getByRole('button', { name: '我知道了' }).click();
  await expect(topPage(page).getByTestId('wallet-total')).toBeVisible();
});

test('the points log shows the member total and the entries with their signs', async ({ page }) => {
  await open(page, '#/score');
  const p = topPage(page);
  await expect(p.getByTestId('score-total')).toHaveText('1280');
  // Points spent on paid orders only.
  await expect(p.getByTestId('score-row')).toHaveCount(6);
  const first = p.getByTestId('score-row').first();
  // Sign and badge go together: a deduction shows a minus with 用, and points earned show a plus
  // with 得, as in the third row below.
  await expect(first.getByTestId('score-amount')).toHaveText('-250');
  await expect(first).toContainText('2026-12-27 10:12');
  await expect(first.getByTestId('score-badge')).toHaveText('用');
  await expect(p.getByTestId('score-row').nth(2).getByTestId('score-amount')).toHaveText('+598');
  await expect(p.getByTestId('score-row').nth(2).getByTestId('score-badge')).toHaveText('得');
  await shot(page, 'score');
  await p.getByRole('button', { name: '积分规则 >' }).click();
  await expect(topPage(page).getByText('POINT RULE')).toBeVisible();
  await expect(topPage(page).getByText('积分时效性为永久；')).toBeVisible();
});
