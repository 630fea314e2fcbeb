/*
 * Checks how a member gets into the demo app and stays logged in: login, registration, and
 * restoring the login after a reload with and without a network. The tests drive the forms, then
 * compare two records: the request log kept by the demo backend in the page, and the userId in
 * localStorage. Query strings are mostly compared whole, so the order of the parameters counts as
 * well. The last tests are about layout: a message must not cover the button at the bottom of its
 * form.
 */
import type { DemoControl } from '../demo/control';
import { expect, type Page, test } from './fixtures';
import { shownText } from './helpers';

const PHONE = '13800000000';
const PASSWORD = 'demo1234';
const MEMBER_ID = '10001';

interface Logged {
  path: string;
  query: string;
}

/** The demo backend's control of the page (see demo/control.ts). */
type Demo = Pick<DemoControl, 'requests' | 'clearRequests' | 'fail'>;

const requests = (page: Page) =>
  page.evaluate(
    // Empty until the demo backend of a freshly loaded page is up.
    () => (window as unknown as { __demo?: { requests(): Logged[] } }).__demo?.requests() ?? [],
  );
/**
 * Unlike requests(), this has no fallback and throws while the demo backend is not up, so call it
 * only after the page has shown its content.
 */
const clearRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { __demo: { clearRequests(): void } }).__demo.clearRequests());
const storedUserId = (page: Page) => page.evaluate(() => localStorage.getItem('userId'));

/** The answer of the first request to a path, once it has been logged. */
async function waitForRequest(page: Page, path: string): Promise<Logged> {
  // Polls because the request may go out some time after the action that causes it. The second
  // read then finds the entry, as long as nobody clears the log in between, which is what makes
  // the cast hold.
  await expect.poll(async () => (await requests(page)).some((r) => r.path === path)).toBe(true);
  return (await requests(page)).find((r) => r.path === path) as Logged;
}

test.beforeEach(async ({ page }) => {
  // The first-start privacy question is not under test here.
  await page.addInitScript(() => localStorage.setItem('LVT_AGREE_FLG', 'true'));
});

async function fillLogin(page: Page, password: string): Promise<void> {
  await page.goto('./#/login');
  await expect(page.getByRole('heading', { name: '开始登录' })).toBeVisible();
  await page.getByLabel('账号', { exact: true }).fill(PHONE);
  await page.getByLabel('密码', { exact: true }).fill(password);
  await page.getByRole('checkbox').click();
  // Cleared right before the tap, so that the login request is the first entry in the log.
  await clearRequests(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

async function logIn(page: Page): Promise<void> {
  await fillLogin(page, PASSWORD);
  await expect(page.getByRole('heading', { name: '开始登录' })).toHaveCount(0);
  // The form can close before the id is written, so it is polled. Callers may reload straight
  // after this.
  await expect.poll(() => storedUserId(page)).toBe(MEMBER_ID);
}

test('a login at #/login makes the next requests carry the member id', async ({ page }) => {
  await logIn(page);
  await expect(page).toHaveURL(/#\/$/);
  const login = await waitForRequest(page, 'api/user/login');
  expect(login.query).toBe(`telephone=${PHONE}&password=${PASSWORD}&type=1&debug=1`);
  const check = await waitForRequest(page, 'api/user/getUser');
  expect(check.query).toBe(`debug=1&userId=${MEMBER_ID}`);
  // Entry 0 is the login itself, sent before the member id was known. What follows it must carry
  // the id.
  const after = (await requests(page)).slice(1);
  // Without this the loop below would pass on an empty list.
  expect(after.length).toBeGreaterThan(0);
  for (const r of after) expect(r.query).toContain(`userId=${MEMBER_ID}`);
});

test('a wrong password shows the server message and keeps the form', async ({ page }) => {
  await fillLogin(page, 'wrong-pass');
  await expect(shownText(page, '账号或密码错误')).toBeVisible();
  await expect(page.getByTestId('snack-bar')).toHaveText('登录失败');
  await expect(page.getByRole('heading', { name: '开始登录' })).toBeVisible();
  await expect(page.getByLabel('密码', { exact: true })).toHaveValue('wrong-pass');
  // getItem gives null for a key that was never set, so a refused login must not even leave an
  // empty id behind.
  expect(await storedUserId(page)).toBeNull();
});

test('registration sends a code of type 1, counts down and lands on the home screen', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-31T10:00:00+08:00') });
  await page.goto('./#/register');
  await expect(page.getByRole('heading', { name: '开始注册' })).toBeVisible();
  await page.getByLabel('手机号码', { exact: true }).fill('13811112222');
  await clearRequests(page);
  await page.getByRole('button', { name: '获取验证码' }).click();
  const send = await waitForRequest(page, 'api/user/sendMail');
  expect(send.query).toBe('telephone=13811112222&type=1&debug=1');
  const codeButton = page.getByTestId('code-button');
  await expect(codeButton).toHaveText('再次发送(60)');
  await expect(page.getByTestId('snack-bar')).toHaveText('验证码发送成功');
  await page.clock.runFor(3000);
  // 60 less the 3 seconds run gives 57. The installed clock also goes on with real time, so down
  // to 55 is accepted.
  await expect(codeButton).toHaveText(/再次发送\((5[5-7])\)/);

  await page.getByLabel('验证码', { exact: true }).fill('123456');
  await page.getByLabel('登录密码', { exact: true }).fill('secret99');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '提交注册' }).click();
  await expect(page.getByTestId('snack-bar')).toHaveText('账号注册成功');
  // Carries the page clock past the short wait between the success message and the closing of the
  // form.
  await page.clock.runFor(1100);
  await expect(page.getByRole('heading', { name: '开始注册' })).toHaveCount(0);
  await expect(page).toHaveURL(/#\/$/);
  const userId = await storedUserId(page);
  expect(userId).toMatch(/^\d+$/);
  // The account must be a new one: an id of digits that is not the demo member's.
  expect(userId).not.toBe(MEMBER_ID);
});

test('a reload restores the login from the stored id', async ({ page }) => {
  await logIn(page);
  await page.goto('./#/login');
  // The goto above only changes the hash. This is the real restart, after which the app has
  // nothing but its storage to go by.
  await page.reload();
  const check = await waitForRequest(page, 'api/user/getUser');
  expect(check.query).toBe(`debug=1&userId=${MEMBER_ID}`);
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  // The stored id alone must be enough. The log is checked after the getUser request and the page
  // have been seen, so a login sent along with them would show up.
  expect((await requests(page)).map((r) => r.path)).not.toContain('api/user/login');
  expect(await storedUserId(page)).toBe(MEMBER_ID);
});

test('a reload with the network failing keeps the login for the next try', async ({ page }) => {
  await logIn(page);
  await page.goto('./#/login');
  // The next load starts with both restore requests failing on the network.
  await page.evaluate(() => sessionStorage.setItem('e2e_fail_restore', '1'));
  await page.addInitScript(() => {
    // The flag is in sessionStorage because that survives a reload. It is removed on first use, so
    // the failing load happens once and the later reload runs normally.
    if (sessionStorage.getItem('e2e_fail_restore') !== '1') return;
    sessionStorage.removeItem('e2e_fail_restore');
    let demo: Demo | undefined;
    Object.defineProperty(window, '__demo', {
      configurable: true,
      get: () => demo,
      // Runs at the moment the demo backend assigns itself to window.__demo, which puts the two
      // failures in place before later code can send the restore requests. A rule added after the
      // load could come too late.
      set: (v: Demo) => {
        demo = v;
        v.fail({ path: 'api/user/getUser', kind: 'network' });
        v.fail({ path: 'api/user/login', kind: 'network' });
      },
    });
  });
  await page.reload();
  await waitForRequest(page, 'api/user/login');
  // Two requests fail and each may show the message, hence first().
  await expect(shownText(page, '网络连接失败了哟').first()).toBeVisible();
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  // A failed connection says nothing about the login, so the id must not be dropped as it would be
  // for a refused member.
  expect(await storedUserId(page)).toBe(MEMBER_ID);

  // The saved login is still there: without the stored id the next start logs in with it.
  await page.evaluate(() => localStorage.removeItem('userId'));
  await page.reload();
  const again = await waitForRequest(page, 'api/user/login');
  expect(again.query).toBe(`telephone=${PHONE}&password=${PASSWORD}&type=1&debug=1`);
  await expect.poll(() => storedUserId(page)).toBe(MEMBER_ID);
});

for (const [location, heading, button] of [
  ['register', '开始注册', '提交注册'],
  ['forgot-password', '密码重置', '确认重置'],
] as const) {
  test(`the messages of ${location} float above its bottom button`, async ({ page }) => {
    await page.goto(`./#/${location}`);
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    const main = page.getByRole('button', { name: button });
    await main.click();
    const snack = page.getByTestId('snack-bar');
    await expect(snack).toBeVisible();
    // boundingBox gives null for an element that is not shown, and the check below then fails
    // instead of throwing. y grows downwards: a message at 600 with a height of 40 ends at 640, so
    // the button may start at 640 or lower.
    const [s, b] = [await snack.boundingBox(), await main.boundingBox()];
    expect(s && b && s.y + s.height <= b.y).toBe(true);
    // A tap on the button reaches the button, not the message.
    const hit = await main.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // The topmost element at the button's centre may be the button or a child of it, and
      // contains() accepts both. With nothing there it gets null and answers false.
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    });
    expect(hit).toBe(true);
    if (location === 'register') await expect(main).not.toContainText('REGISTER');
  });
}
