/*
 * Drives the demo app through its agent programme: signing and paying to join, then the earnings,
 * orders, users and withdrawals, with the partner form and the agreement besides. A test opens a
 * hash route as one of two members, works on the topmost page and, where it matters, reads the
 * demo backend's request log to prove what was or was not sent. MEMBER starts outside the
 * programme and can join during a test, while AGENT has figures that must agree from one screen to
 * the next. The page clock starts at NOW, so the waits can be run forward.
 */
import { expect, type Page, shot, test, topModal, topPage } from './fixtures';
import { shownText } from './helpers';

// The demo's "now": Thursday 2026-12-31 10:00 in Shanghai.
const NOW = new Date('2026-12-31T10:00:00+08:00');
const MEMBER = '10001';
/** The demo's agent member: joined the programme before, with its earnings, orders and users. */
const AGENT = '10002';

/**
 * The clock and both init scripts must be set before goto, so that they are in place when the
 * app's first script runs. Init scripts run again on a full load, which puts the given member
 * back, but not on a change of hash alone.
 */
async function open(page: Page, hash: string, member = MEMBER) {
  await page.clock.install({ time: NOW });
  await page.addInitScript(() => localStorage.setItem('LVT_AGREE_FLG', 'true'));
  // The id is passed as an argument because the function is serialised and run in the browser,
  // where it cannot see this file's variables.
  await page.addInitScript((id) => localStorage.setItem('userId', id), member);
  await page.goto(`./${hash}`);
}

async function requests(page: Page, path: string): Promise<string[]> {
  // The log lives in the page, so it is read there and filtered here. The path has to match in
  // full, with its api/ prefix; an empty list means that no such request is in the log.
  const all: { path: string; query: string }[] = await page.evaluate(() => window.__demo.requests());
  return all.filter((r) => r.path === path).map((r) => r.query);
}

/** Calls the demo backend directly, as the member's earlier visits would have. */
async function backend(page: Page, path: string, params: Record<string, string> = {}, member = MEMBER) {
  // evaluate hands over a single argument, hence the tuple. The fetch goes out from the page, so a
  // page must already be open. userId is spread in last and wins over one in params, and the path
  // comes without the api/ that requests() needs.
  await page.evaluate(
    async ([p, q]) => {
      await fetch(`https://api.demo.lvt/api/${p}?${new URLSearchParams(q)}`);
    },
    [path, { ...params, userId: member }] as const,
  );
}

test('the earnings log shows the total and each entry with its type, sign and date', async ({ page }) => {
  await open(page, '#/agent/money', AGENT);
  const p = topPage(page);
  // 累计收入 is the sum of the dividends: 13.77 + 34.50 + 360.00 + 72.00.
  await expect(p.getByTestId('agent-total-income')).toHaveText('480.27');
  await expect(p.getByText('累计收入')).toBeVisible();
  const rows = p.getByTestId('agent-money-item');
  // The four dividends of the sum above and one withdrawal make five rows. The withdrawal of 400
  // does not lower the total, which counts income only.
  await expect(rows).toHaveCount(5);
  await expect(rows.nth(0)).toContainText('代理分红');
  await expect(rows.nth(0)).toContainText('2026-12-29');
  await expect(rows.nth(0).getByTestId('agent-money-amount')).toHaveText('+¥13.77');
  await expect(rows.nth(1)).toContainText('账户提现');
  await expect(rows.nth(1).getByTestId('agent-money-amount')).toHaveText('-¥400');
  await expect(p.getByTestId('load-more-gap')).toHaveCount(1);
  await shot(page, 'money');
});

test('the referral orders show the counts, masked buyers and their shares', async ({ page }) => {
  await open(page, '#/agent/order', AGENT);
  const p = topPage(page);
  await expect(p.getByTestId('agent-today-count')).toHaveText('1');
  await expect(p.getByTestId('agent-order-total')).toHaveText('6');
  const rows = p.getByTestId('agent-order-item');
  await expect(rows).toHaveCount(6);
  // The two buyers cover both forms of a name: a single character stands without a star, a longer
  // name ends in one.
  await expect(rows.nth(0).getByTestId('agent-order-person')).toHaveText('赵');
  await expect(rows.nth(0).getByTestId('agent-order-status')).toHaveText('待分成');
  await expect(rows.nth(1).getByTestId('agent-order-person')).toHaveText('王小*');
  await expect(rows.nth(1).getByTestId('agent-order-status')).toHaveText('待分成');
  // The order's amount and the share in one money form.
  await expect(rows.nth(1)).toContainText('订单 ¥ 1280');
  // 38.40 is 3 per cent of the order's 1280, shown with two decimals, while the whole amount
  // beside it has none.
  await expect(rows.nth(1).getByTestId('agent-order-money')).toHaveText('收益 ¥ 38.40');
  await expect(rows.nth(1)).toContainText('2026-12-30');
  await expect(rows.nth(2).getByTestId('agent-order-status')).toHaveText('已分成');
  await shot(page, 'orders');
});

test('the referred users show their number and masked telephones; a second visit asks nothing', async ({
  page,
}) => {
  await open(page, '#/agent/user', AGENT);
  const p = topPage(page);
  await expect(p.getByTestId('agent-user-total')).toHaveText('3');
  await expect(p.getByTestId('agent-user-phone')).toHaveText(['138****5678', '159****1111', '186****2222']);
  await expect(p.getByTestId('agent-user-item').first()).toContainText('2026-12-30 18:42:10');
  await shot(page, 'users');
  await p.getByRole('button', { name: '返回' }).click();
  // Setting the hash moves within the loaded app, so what the first visit fetched can still be in
  // memory. A full load would lose it and the count below would mean nothing.
  await page.evaluate(() => {
    location.hash = '#/agent/user';
  });
  // Waiting for the three rows first makes sure that the second visit has drawn its list before
  // the requests are counted.
  await expect(topPage(page).getByTestId('agent-user-phone')).toHaveCount(3);
  expect((await requests(page, 'api/proxy/userList')).length).toBe(1);
});

test('signing: not signed asks to sign first; signed creates the order, pays and welcomes the agent', async ({
  page,
  baseURL,
}) => {
  // The demo's web pages come from the app's server under its other loopback name: a frame
  // never has the app's own origin.
  const sign = `${(baseURL ?? '').replace('//localhost', '//127.0.0.1')}demo/agent_sign.html`;
  await open(page, `#/agent/web?url=${encodeURIComponent(sign)}`);
  const p = topPage(page);
  await expect(p.locator('iframe')).toHaveAttribute('data-src', sign);
  await expect(p.locator('iframe')).toHaveAttribute('sandbox', /allow-scripts/);
  await expect(page.frameLocator('iframe').getByText('Zunqo会代理合作协议')).toBeVisible();
  const join = p.getByRole('button', { name: '签约完成，立即加入（¥2980）' });
  await join.click();
  await expect(shownText(page, '请先完成签约哟！')).toBeVisible();
  await shot(page, 'sign');
  // The message is awaited before this check, so the tap has been dealt with by the time the log
  // is read. No order may exist before the signing.
  expect(await requests(page, 'api/proxy/createOrder')).toEqual([]);

  // Records the signing for MEMBER, the same member that open() logged in, without touching the
  // frame.
  await backend(page, 'proxy/demoSign');
  await join.click();
  // A second tap while the chain runs (the cashier is up) starts nothing.
  await expect(page.getByTestId('alipay-cashier')).toBeVisible();
  // The cashier is up over the page, and an ordinary click would wait for the button to be
  // reachable. The dispatched event gets to its handler regardless, so the handler itself has to
  // refuse the second start.
  await join.dispatchEvent('click');
  const cashier = page.getByTestId('alipay-cashier');
  await expect(cashier).toBeVisible();
  expect((await requests(page, 'api/proxy/createOrder')).length).toBe(1);
  const pay = await requests(page, 'pay/ali/proxyOrder');
  expect(pay.length).toBe(1);
  // The payment request carries the number of the order just created, which links the two steps of
  // the chain.
  expect(pay[0]).toMatch(/^orderNo=A\d+/);
  await cashier.getByText('确认付款').click();
  const dialog = topModal(page);
  await expect(dialog.getByText('恭喜成功入驻')).toBeVisible();
  await expect(dialog.getByText('CONGRATULATIONS ON YOUR SUCCESSFUL ENTRY')).toBeVisible();
  await shot(page, 'welcome');
  await dialog.getByRole('button', { name: '进入代理中心' }).click();
  await expect(topPage(page).getByRole('heading', { name: '代理中心' })).toBeVisible();
  // A new agent starts with no earnings.
  await expect(topPage(page).getByTestId('agent-center-money')).toHaveText('¥0');
  // The agent centre was opened on top of the signing page, so going back uncovers that page
  // again.
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page).getByRole('heading', { name: '代理签约' })).toBeVisible();
});

test('a fee order answered without code 200 shows its message and opens no cashier', async ({
  page,
  baseURL,
}) => {
  const sign = `${(baseURL ?? '').replace('//localhost', '//127.0.0.1')}demo/agent_sign.html`;
  await open(page, `#/agent/web?url=${encodeURIComponent(sign)}`);
  // The demo backend answers once the page is up.
  await expect(page.frameLocator('iframe').getByText('Zunqo会代理合作协议')).toBeVisible();
  // Without a recorded signing the tap would stop at the request to sign first and never reach
  // createOrder.
  await backend(page, 'proxy/demoSign');
  await page.evaluate(() =>
    window.__demo.fail({
      path: 'api/proxy/createOrder',
      kind: 'answer',
      body: '{"msg":"请勿重复加入","data":{"orderNo":"A202612310001"}}',
      times: 1,
    }),
  );
  // The prepared answer has an order number but no code. The chain must therefore stop on the
  // missing code; a check for the order number alone would go on to the payment.
  await topPage(page).getByRole('button', { name: '签约完成，立即加入（¥2980）' }).click();
  await expect(shownText(page, '请勿重复加入')).toBeVisible();
  await expect(page.getByTestId('alipay-cashier')).toHaveCount(0);
  expect(await requests(page, 'pay/ali/proxyOrder')).toEqual([]);
});

test('a javascript: address and an address of another host leave the signing view blank', async ({
  page,
}) => {
  // The first address has a scheme that runs script and no host at all; the second below is an
  // ordinary https address on a different host. Both must end as about:blank.
  await open(page, `#/agent/web?url=${encodeURIComponent('javascript:alert(1)')}`);
  await expect(topPage(page).locator('iframe')).toHaveAttribute('data-src', 'about:blank');
  // Only the hash differs from the open page, so this goto does not reload: the running app has to
  // judge the new address itself.
  await page.goto(`./#/agent/web?url=${encodeURIComponent('https://evil.example/sign')}`);
  await expect(topPage(page).locator('iframe')).toHaveAttribute('data-src', 'about:blank');
  await expect(topPage(page).getByRole('button', { name: '签约完成，立即加入（¥2980）' })).toBeVisible();
});

test('the agent withdrawal checks the account and the amount and sends the whole earnings', async ({
  page,
}) => {
  await open(page, '#/agent/apply', AGENT);
  const p = topPage(page);
  // 480.27 of income less the 400 already withdrawn leaves 80.27.
  await expect(p.getByTestId('agent-apply-all')).toHaveText('¥80.27');
  await expect(p.getByTestId('agent-apply-account')).toHaveText('请绑定支付宝账户');
  // The amount is still empty too, yet the missing account is what the member is told about.
  await p.getByRole('button', { name: '确认提现' }).click();
  await expect(p.getByText('请先绑定支付宝账号')).toBeVisible();

  await p.getByRole('button', { name: '修改' }).click();
  const b = topPage(page);
  await b.getByPlaceholder('请输入支付宝账号').fill('agent@alipay.test');
  await b.getByPlaceholder('请输入收款人姓名').fill('王小明');
  await b.getByPlaceholder('请输入身份证号码').fill('110101199001011237');
  await b.getByRole('button', { name: '确认绑定' }).click();
  // Two requests, the half second the success message stays, the page's closing, a third request.
  await expect(topPage(page).getByTestId('agent-apply-account')).toHaveText('agent@alipay.test', {
    timeout: 10_000,
  });

  const a = topPage(page);
  // One cent above the 80.27 available, the smallest amount that has to be refused.
  await a.getByLabel('提现金额').fill('80.28');
  await a.getByRole('button', { name: '确认提现' }).click();
  await expect(a.getByText('请输入正确的提现金额！')).toBeVisible();
  await a.getByRole('button', { name: '全部提现' }).click();
  await expect(a.getByLabel('提现金额')).toHaveValue('80.27');
  await shot(page, 'apply');
  // A second tap while the first withdrawal is on its way sends nothing more.
  await page.evaluate(() =>
    window.__demo.fail({ path: 'api/proxy/withdraw', kind: 'delay', ms: 800, times: 1 }),
  );
  // The first request is held back for 800 ms, so the second click falls while it is still
  // unanswered.
  await a.getByRole('button', { name: '确认提现' }).click();
  await a.getByRole('button', { name: '确认提现' }).click();
  await expect(shownText(page, '提现申请已提交')).toBeVisible();
  const sent = await requests(page, 'api/proxy/withdraw');
  // Comparing the whole list checks two things at once: exactly one withdrawal was sent, and it
  // was for the full 80.27.
  expect(sent.map((q) => new URLSearchParams(q).get('money'))).toEqual(['80.27']);
  // The name matches as a substring, so no heading containing 提现 may be left: the page has closed
  // itself after the success.
  await expect(page.getByRole('heading', { name: '提现' })).toHaveCount(0);

  await page.evaluate(() => {
    location.hash = '#/agent/apply';
  });
  // Opened afresh, the page must show the reduced earnings, 80.27 less 80.27, and must not keep
  // the amount typed before.
  await expect(topPage(page).getByTestId('agent-apply-all')).toHaveText('¥0');
  await expect(topPage(page).getByLabel('提现金额')).toHaveValue('');
});

test('the partner form validates on submit and confirms after two seconds without a request', async ({
  page,
}) => {
  await open(page, '#/agent/home');
  const p = topPage(page);
  await expect(p.getByText('诚邀合作伙伴')).toBeVisible();
  await p.getByRole('button', { name: '提交申请' }).click();
  await expect(p.getByText('请输入联系人名')).toBeVisible();
  await expect(p.getByText('请输入联系电话')).toBeVisible();
  await expect(p.getByText('请输入您的合作意向')).toBeVisible();
  await shot(page, 'partner');

  // One character is below the minimum of two. The telephone loses its letter and keeps eleven
  // digits but still fails, so length is not the only test. The intention has six characters where
  // ten are needed.
  await p.getByRole('textbox', { name: '联系人名' }).fill('王');
  await p.getByRole('textbox', { name: '联系电话' }).fill('12a345678901');
  await p.getByRole('textbox', { name: '合作意向' }).fill('代理华东区域');
  await p.getByRole('button', { name: '提交申请' }).click();
  await expect(p.getByText('联系人名至少2个字符')).toBeVisible();
  await expect(p.getByRole('textbox', { name: '联系电话' })).toHaveValue('12345678901');
  await expect(p.getByText('手机号码格式不正确')).toBeVisible();
  await expect(p.getByText('请至少输入10个字符的合作意向')).toBeVisible();

  // Counts requests of every path, so the equal count at the end rules out a submission under any
  // name.
  const before = (await page.evaluate(() => window.__demo.requests())).length;
  await p.getByRole('textbox', { name: '联系人名' }).fill('王小明');
  await p.getByRole('textbox', { name: '联系电话' }).fill('13812345678');
  await p.getByRole('textbox', { name: '合作意向' }).fill('希望代理华东区域的酒店预订业务');
  await p.getByRole('button', { name: '提交申请' }).click();
  // Runs the page clock just past the two seconds of the confirmation instead of waiting for them.
  await page.clock.runFor(2100);
  await expect(shownText(page, '提交成功！我们将尽快与您联系')).toBeVisible();
  await expect(p.getByRole('textbox', { name: '联系人名' })).toHaveValue('');
  await expect(p.getByText('联系人名至少2个字符')).toHaveCount(0);
  expect((await page.evaluate(() => window.__demo.requests())).length).toBe(before);
});

test('the agency agreement shows its fixed text', async ({ page }) => {
  await open(page, '#/agent/paper');
  const p = topPage(page);
  await expect(p.getByText('代理协议内容')).toBeVisible();
  await expect(p.getByText('CONTENT OF AGENCY AGREEMENT')).toBeVisible();
  await expect(p.getByTestId('agent-paper-paragraph')).toHaveCount(55);
  // The locator must match exactly one element, so this also fails if a second element holds the
  // fee.
  await expect(p.getByText(/2980元/)).toBeVisible();
  await shot(page, 'paper');
});

test('代理中心: the agent member opens the agent centre and from there each of its screens', async ({
  page,
}) => {
  await open(page, '#/', AGENT);
  await page.getByTestId('home-tab-0').getByRole('button', { name: '代理中心' }).click();
  const c = topPage(page);
  await expect(c.getByRole('heading', { name: '代理中心' })).toBeVisible();
  // The same figures as on the separate screens: 80.27 can be withdrawn, 480.27 was earned, with 3
  // users and 6 orders.
  await expect(c.getByTestId('agent-center-money')).toHaveText('¥80.27');
  await expect(c.getByTestId('agent-center-income')).toHaveText('¥480.27');
  await expect(c.getByTestId('agent-center-users')).toHaveText('3');
  await expect(c.getByTestId('agent-center-orders')).toHaveText('6');
  await shot(page, 'center');
  for (const [entry, heading] of [
    ['资金明细', '资金明细'],
    ['订单信息', '订单信息'],
    ['用户信息', '用户信息'],
    ['提现', '提现'],
    ['代理协议', '代理协议'],
    ['招商加盟', '招商加盟'],
  ] as const) {
    // The pattern is anchored at the start because an entry may hold more text than its title.
    // Words that appear further on in another entry then do not match.
    await topPage(page)
      .getByTestId('agent-entry')
      .filter({ hasText: new RegExp(`^${entry}`) })
      .click();
    await expect(topPage(page).getByRole('heading', { name: heading, exact: true })).toBeVisible();
    // first() allows for a screen with several buttons whose name contains 返回, where a plain click
    // would fail. The centre is awaited next, since the following round looks for its entry there.
    await topPage(page).getByRole('button', { name: '返回' }).first().click();
    await expect(topPage(page).getByRole('heading', { name: '代理中心' })).toBeVisible();
  }
});

test('代理中心: a member who has not joined signs on the signing page, pays and becomes an agent', async ({
  page,
}) => {
  // The same home button leads MEMBER, who has not joined, to the signing page instead of the
  // centre.
  await open(page, '#/');
  await page.getByTestId('home-tab-0').getByRole('button', { name: '代理中心' }).click();
  const sign = topPage(page);
  await expect(sign.getByRole('heading', { name: '代理签约' })).toBeVisible();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByText('Zunqo会代理合作协议')).toBeVisible();
  await sign.getByRole('button', { name: '签约完成，立即加入（¥2980）' }).click();
  await expect(shownText(page, '请先完成签约哟！')).toBeVisible();
  // The signing page's own button records the signing.
  await frame.getByRole('button', { name: '确认签署' }).click();
  // The frame's confirmation is awaited before the next tap; joining earlier could still meet the
  // request to sign first.
  await expect(frame.getByText('已签署（演示）')).toBeVisible();
  await sign.getByRole('button', { name: '签约完成，立即加入（¥2980）' }).click();
  await page.getByTestId('alipay-cashier').getByText('确认付款').click();
  const dialog = topModal(page);
  await expect(dialog.getByText('恭喜成功入驻')).toBeVisible();
  await dialog.getByRole('button', { name: '进入代理中心' }).click();
  await expect(topPage(page).getByRole('heading', { name: '代理中心' })).toBeVisible();

  // From now on "代理中心" opens the agent centre at once.
  await page.goto('./#/');
  // The earlier tap on this button led to the signing page. Now that the fee is paid it must skip
  // that page.
  await page.getByTestId('home-tab-0').getByRole('button', { name: '代理中心' }).click();
  await expect(topPage(page).getByRole('heading', { name: '代理中心' })).toBeVisible();
  await expect(topPage(page).getByTestId('agent-center-money')).toHaveText('¥0');
});
