/*
 * Drives the app in a browser against its demo backend, through first start, the update offer, the
 * home tab and the account tabs, and checks both what is shown and what was requested. A test
 * first sets up what the start depends on (position permission, request routes), then calls
 * `open`, which fixes the clock and seeds storage before the app loads, and then works the screen.
 * The request log read by `sent` is a snapshot, so tests first wait for something visible that
 * proves the requests are out, or poll it. `window.__demo` and `window.__urlLauncher` are hooks in
 * the page, so they can be read only after `open`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Route } from '@playwright/test';
import { type BrowserContext, checkScreen, expect, type Page, shot, test } from './fixtures';
import { pullDown, shownText } from './helpers';

// The demo's "now": Thursday 2026-12-31 10:00 in Shanghai.
const NOW = new Date('2026-12-31T10:00:00+08:00');
/**
 * Kept as text because it goes into localStorage as `userId` and comes back unchanged in request
 * queries and as the apply code on the user tab.
 */
const MEMBER = '10001';
/**
 * Used both as the browser's position and inside the expected feed query, so the coordinates must
 * print exactly as the app sends them: `lat=31.2304&lng=121.4737`.
 */
const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 };

/** The API requests sent so far, as "path?query" without the "api/" prefix. */
async function sent(page: Page): Promise<string[]> {
  // Reads the log once and does not wait: a request sent a moment later is missing. Callers that
  // cannot wait for a visible result wrap this in `expect.poll`.
  const urls: string[] = await page.evaluate(() => window.__demo.urls());
  return urls.map((u) => u.replace(/^api\//, ''));
}

/**
 * What a test may vary about the start. Left out, the fields mean terms already agreed, nobody
 * signed in, no address hash and the demo's own version answer.
 */
interface OpenOptions {
  agreed?: boolean;
  signedIn?: boolean;
  hash?: string;
  /** The newest version the demo backend knows (an update is offered when the app is older). */
  latestVersion?: string;
}

/** Opens the app with a fixed clock and a fixed random source. */
async function open(page: Page, o: OpenOptions = {}): Promise<void> {
  // The clock has to be in place before `goto`, or the app's first timers and dates would come
  // from real time. After installation time still runs on by itself; `runFor` adds jumps.
  await page.clock.install({ time: NOW });
  // The function runs inside the page, before the app's scripts, so it cannot see this module's
  // variables; whatever it needs is passed as the argument object.
  await page.addInitScript(
    ({ agreed, signedIn, member, latest }) => {
      // Init scripts run again on a reload. The mark in sessionStorage survives it, so the seeding
      // happens once per tab and a reload meets what the app itself stored; otherwise a signed-in
      // test would get its `userId` back after a logout and reload.
      if (sessionStorage.getItem('__e2e_started') === null) {
        sessionStorage.setItem('__e2e_started', '1');
        if (latest !== undefined) {
          sessionStorage.setItem('__demo_state', JSON.stringify({ appVersion: { latest } }));
        }
        localStorage.setItem('__demo_random_seed', '20261231');
        // Without agreement the key stays absent rather than "false", which is what lets the
        // refusal tests expect null afterwards.
        if (agreed) localStorage.setItem('LVT_AGREE_FLG', 'true');
        if (signedIn) localStorage.setItem('userId', member);
      }
    },
    { agreed: o.agreed ?? true, signedIn: o.signedIn ?? false, member: MEMBER, latest: o.latestVersion },
  );
  // The leading "./" resolves against the configured base URL and keeps its path, so the app may
  // be served from a subfolder.
  await page.goto(`./${o.hash ?? ''}`);
}

/**
 * Call this before `open`: the feed is asked during the start, and without a position it goes out
 * for the default city. Permission and coordinates are both needed.
 */
async function grant(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(SHANGHAI);
}

const tab = (page: Page, label: string) => page.getByTestId('home-tabbar').getByRole('tab', { name: label });

test.describe('first start', () => {
  test('"拒绝" leaves the final view and sends nothing', async ({ page, context }) => {
    await grant(context);
    await open(page, { agreed: false });
    const dialog = page.getByTestId('webview-dialog');
    await expect(dialog.getByText('隐私政策与用户协议')).toBeVisible();
    await expect(dialog.locator('iframe')).toHaveAttribute('src', /lvt_privacy_user\.html$/);
    await shot(page, 'privacy');
    await dialog.getByRole('button', { name: '拒绝' }).click();
    await expect(page.getByText('已退出')).toBeVisible();
    // Read after the final view is up, so a request sent in answer to the refusal would be in the
    // list. The position is granted here, so its absence cannot be the reason for the silence.
    expect(await sent(page)).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('LVT_AGREE_FLG'))).toBeNull();
  });

  test('"同意" sends the version check, then the feed for the position; a reload asks nothing', async ({
    page,
    context,
  }) => {
    await grant(context);
    await open(page, { agreed: false });
    await page.getByTestId('webview-dialog').getByRole('button', { name: '同意' }).click();
    await expect(page.getByTestId('hotel-card').first()).toBeVisible();
    await expect(page.getByTestId('home-city')).toHaveText('上海');
    // The card and the city are on screen by now, so the feed request is already in this snapshot
    // and the order of the two can be compared.
    const first = await sent(page);
    const version = first.findIndex((u) => u.startsWith('user/checkAppVersion?curVersion='));
    const feed = first.findIndex((u) => u.startsWith('home/index?'));
    // `findIndex` gives -1 for a missing request. Without this check a start that never asked for
    // the version would pass the next line, since a feed at index 0 is greater than -1.
    expect(version).toBeGreaterThanOrEqual(0);
    expect(feed).toBeGreaterThan(version);
    expect(first[feed]).toBe(`home/index?lat=${SHANGHAI.latitude}&lng=${SHANGHAI.longitude}&debug=1`);
    expect(await page.evaluate(() => localStorage.getItem('LVT_AGREE_FLG'))).toBe('true');

    await page.reload();
    // Waiting for a card first gives the check below its meaning: a count of 0 would also hold on
    // a page that has not drawn yet.
    await expect(page.getByTestId('hotel-card').first()).toBeVisible();
    await expect(page.getByTestId('webview-dialog')).toHaveCount(0);
  });
});

test.describe('first-start terms that cannot show', () => {
  /** The first-start terms page, as the demo serves it from the app's other loopback origin. */
  const TERMS = /^http:\/\/127\.0\.0\.1:\d+\/lvt_privacy_user\.html$/;
  /** How long the dialog waits for the terms' word (`TERMS_SHOW_LIMIT_MS`). */
  const LIMIT_MS = 6000;

  // Builds a route handler that fetches the real answer and passes it on with one header set.
  // Playwright gives header names in lower case, so `name` must be lower case too, or the old
  // header would stay beside the new one.
  const withHeader = (name: string, value: string) => async (route: Route) => {
    const answer = await route.fetch();
    await route.fulfill({ response: answer, headers: { ...answer.headers(), [name]: value } });
  };
  // The ways the terms can fail to show, each with the words that complete its test title. The
  // first two never deliver the page; the last two deliver it with a header that makes the browser
  // refuse to frame it.
  const broken: [string, (route: Route) => Promise<void>][] = [
    [
      'answers 503',
      (route) =>
        route.fulfill({ status: 503, contentType: 'text/html', body: '<h1>503 Service Unavailable</h1>' }),
    ],
    ['refuses the connection', (route) => route.abort('connectionrefused')],
    [
      "forbids framing (frame-ancestors 'none')",
      withHeader('content-security-policy', "frame-ancestors 'none'"),
    ],
    ['forbids framing (X-Frame-Options)', withHeader('x-frame-options', 'DENY')],
  ];
  for (const [name, answer] of broken) {
    test(`a terms host that ${name}: "同意" stays disabled, the failure's "重试" shows the terms`, async ({
      page,
      context,
    }) => {
      // The handler looks at this flag at the time of each request, so one route serves both the
      // failing first load and the working retry.
      let hostBroken = true;
      let asked = 0;
      // Routed before `open`, because the dialog's frame asks for the terms as soon as it is
      // shown.
      await context.route(TERMS, async (route) => {
        asked++;
        if (hostBroken) await answer(route);
        else await route.continue();
      });
      await open(page, { agreed: false });
      const dialog = page.getByTestId('webview-dialog');
      const agree = dialog.getByRole('button', { name: '同意' });
      // Makes sure the frame's request has reached the broken host before the clock is moved on;
      // otherwise the wait could run out with nothing asked.
      await expect.poll(() => asked).toBe(1);
      await expect(dialog.getByText('隐私政策与用户协议')).toBeVisible();
      await expect(agree).toBeDisabled();
      // The dialog's wait for the terms' word runs out.
      await page.clock.runFor(LIMIT_MS);
      await expect(dialog.getByText('服务协议加载失败')).toBeVisible();
      await expect(agree).toBeDisabled();
      await shot(page, `terms-failed-${asked}`);
      // Must change before the tap on "重试", since the retry's request may arrive at once.
      hostBroken = false;
      await dialog.getByRole('button', { name: '重试' }).click();
      await expect(agree).toBeEnabled();
      await expect(dialog.getByText('服务协议加载失败')).toHaveCount(0);
      await agree.click();
      await expect(page.getByTestId('hotel-card').first()).toBeVisible();
      // One request from the first showing and one from the retry: agreeing does not load the
      // terms again.
      expect(asked).toBe(2);
      expect(await page.evaluate(() => localStorage.getItem('LVT_AGREE_FLG'))).toBe('true');
    });
  }

  // Refusing must not depend on the terms: after the wait has run out and the failure text is
  // shown, "拒绝" still ends the app and stores no agreement.
  test('"拒绝" answers while the terms cannot show', async ({ page, context }) => {
    await context.route(TERMS, (route) => route.abort('connectionrefused'));
    await open(page, { agreed: false });
    const dialog = page.getByTestId('webview-dialog');
    await expect(dialog.getByText('隐私政策与用户协议')).toBeVisible();
    await page.clock.runFor(LIMIT_MS);
    await expect(dialog.getByText('服务协议加载失败')).toBeVisible();
    await dialog.getByRole('button', { name: '拒绝' }).click();
    await expect(page.getByText('已退出')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('LVT_AGREE_FLG'))).toBeNull();
  });

  test("terms behind the README's script policy still show", async ({ page, context }) => {
    const readme = readFileSync(join(process.cwd(), 'README.md'), 'utf8');
    // Takes the first script hash quoted in the README. If there is none the result is undefined,
    // and the next line fails instead of a policy reading "undefined" being served.
    const policy = /script-src '(sha256-[A-Za-z0-9+/=]+)'/.exec(readme)?.[1];
    // A SHA-256 digest is 32 bytes, which base64 writes as 43 characters and one "=": ten full
    // groups give 40, the last two bytes give 3 and the padding.
    expect(policy).toMatch(/^sha256-[A-Za-z0-9+/]{43}=$/);
    // Under this policy the browser runs an inline script only if its hash matches. "同意" waits for
    // the terms' word, so changing the terms' script without the README's hash leaves the button
    // disabled and fails this test.
    await context.route(TERMS, withHeader('content-security-policy', `script-src '${policy}'`));
    await open(page, { agreed: false });
    await expect(page.getByTestId('webview-dialog').getByRole('button', { name: '同意' })).toBeEnabled();
  });
});

test('a newer version offers the update, after the feed request; "立即更新" opens the app market', async ({
  page,
  context,
}) => {
  await grant(context);
  await open(page, { latestVersion: '99.0.0' });
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog.getByText('发现新版本')).toBeVisible();
  await expect(dialog.getByText('New Version Available')).toBeVisible();
  await expect(dialog.getByText('• 优化用户体验')).toBeVisible();
  await shot(page, 'update');
  // Polled because the dialog may be up before the feed request is logged.
  await expect.poll(async () => (await sent(page)).some((u) => u.startsWith('home/index'))).toBe(true);
  // A click goes to an element's centre by default, where the dialog sits; the corner position
  // hits the mask itself. The dialog must survive that tap.
  await page.getByTestId('modal-mask').click({ position: { x: 10, y: 10 } });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '立即更新' }).click();
  await expect(dialog).toHaveCount(0);
  const calls: { url: string; external: boolean }[] = await page.evaluate(() =>
    (
      window as unknown as { __urlLauncher: { calls: () => { url: string; external: boolean }[] } }
    ).__urlLauncher.calls(),
  );
  // The whole list is compared, so a second launch or one inside the page would fail; the address
  // is held to its scheme alone.
  expect(calls).toEqual([{ url: expect.stringMatching(/^market:\/\//), external: true }]);
});

test.describe('home tab', () => {
  test('the feed shows the fixture cards with their texts', async ({ page, context }) => {
    await grant(context);
    await open(page);
    await expect(page.getByTestId('hotel-card')).toHaveCount(5);
    await expect(page.getByTestId('car-card')).toHaveCount(3);
    await expect(page.getByTestId('product-card')).toHaveCount(4);
    await expect(page.getByTestId('video-card')).toHaveCount(3);
    await expect(page.getByTestId('home-notice-text')).toHaveText(
      '新会员注册即送100积分，酒店预订最高可抵扣10%，快来体验吧！',
    );

    // The position is in Shanghai: so are the feed's hotels, as in the hotel list.
    const hotel = page.getByTestId('hotel-card').filter({ hasText: '全季酒店(上海火车站店)' });
    await expect(hotel.getByTestId('card-price')).toHaveText('¥329');
    await expect(hotel.getByTestId('card-address')).toHaveText('上海市站前路18号');
    // The two forms of a distance: metres below a kilometre, as here, and kilometres with one
    // decimal, as in "1.2km" and "5.2km" below.
    await expect(hotel.getByTestId('card-distance')).toHaveText('650m');
    // An array given to `toHaveText` fixes the number of tags and their order as well as their
    // texts.
    await expect(hotel.getByTestId('card-tag')).toHaveText(['行李寄存', '洗衣房']);
    const far = page.getByTestId('hotel-card').filter({ hasText: '亚朵酒店(上海市中心店)' });
    await expect(far.getByTestId('card-distance')).toHaveText('1.2km');
    await expect(far.getByTestId('card-tag')).toHaveText(['健身房', '早餐']);
    const noTags = page.getByTestId('hotel-card').filter({ hasText: '如家精选酒店' });
    await expect(noTags.getByTestId('card-distance')).toHaveText('5.2km');
    await expect(noTags.getByTestId('card-tag')).toHaveCount(2);

    const camry = page.getByTestId('car-card').filter({ hasText: '丰田凯美瑞' });
    // Prices show two decimals when there is a fraction (299.90) and none when whole (458), and
    // the points part is left out for a car without points, as with the third card below.
    await expect(camry.getByTestId('card-price')).toHaveText('¥299.90+50积分/天');
    await expect(camry.getByTestId('card-tag')).toHaveText(['自动挡', '2.0L']);
    const gl8 = page.getByTestId('car-card').filter({ hasText: '别克GL8' });
    await expect(gl8.getByTestId('card-price')).toHaveText('¥458+120积分/天');
    const lavida = page.getByTestId('car-card').filter({ hasText: '大众朗逸' });
    await expect(lavida.getByTestId('card-price')).toHaveText('¥139/天');

    const band = page.getByTestId('product-card').filter({ hasText: '小米手环8' });
    await expect(band.getByTestId('card-price')).toHaveText('¥12.50+ 300积分');
    await expect(band.getByTestId('card-tags')).toHaveText('黑色');
    const nuts = page.getByTestId('product-card').filter({ hasText: '三只松鼠' });
    await expect(nuts.getByTestId('card-price')).toHaveText('¥59');

    // Counts come as four plain digits or in units of 万 (ten thousand) with one decimal: "3456"
    // and "1.2万" (12,000) pass, "987" does not. `allTextContents` does not wait, so this relies on
    // the cards checked above being there.
    for (const f of await page.getByTestId('card-followers').allTextContents()) {
      expect(f).toMatch(/^(\d{4}|\d{1,2}\.\d万)$/);
    }
    await shot(page, 'home');
    // The tab scrolls inside its own element, so scrolling the window would not move the feed.
    await page.getByTestId('home-tab').evaluate((el) => el.scrollTo(0, 900));
    await shot(page, 'home-feed');
    await page.getByTestId('home-tab').evaluate((el) => el.scrollTo(0, 2200));
    await shot(page, 'home-feed-2');
  });

  test('pulling the home tab down asks for the feed again and keeps the cards', async ({ page, context }) => {
    await grant(context);
    await open(page);
    await expect(page.getByTestId('hotel-card')).toHaveCount(5);
    // The pull gesture arrives once the first screen is done.
    await expect(page.getByTestId('home-tab').locator('.adm-pull-to-refresh')).toHaveCount(1);
    // Emptied after the first feed is in and before the pull, so the exact comparison below sees
    // just what the pull caused.
    await page.evaluate(() => window.__demo.clearRequests());
    await pullDown(page);
    await expect
      .poll(() => sent(page))
      .toEqual([`home/index?lat=${SHANGHAI.latitude}&lng=${SHANGHAI.longitude}&debug=1`]);
    await expect(page.getByTestId('hotel-card')).toHaveCount(5);
  });

  test('a video card opens the placeholder; the video shortcut only tells', async ({ page, context }) => {
    await grant(context);
    await open(page);
    await page.getByRole('button', { name: '精彩视频' }).click();
    // The message is also present in a live region for screen readers; a plain text locator would
    // match both copies and fail as ambiguous.
    await expect(shownText(page, '视频功能暂未开放')).toBeVisible();
    await page.getByTestId('video-card').first().click();
    await expect(page.getByText('功能正在开发中')).toBeVisible();
    await expect(page.getByText('敬请期待')).toBeVisible();
    await shot(page, 'video');
    // On a short phone the page scrolls; holding no control, its scroller itself takes the focus.
    const size = page.viewportSize();
    // `viewportSize` is null when the context has no fixed size; 412 then stands in for the width,
    // and the later restore is skipped.
    await page.setViewportSize({ width: size?.width ?? 412, height: 480 });
    await checkScreen(page, 'the video page that scrolls');
    if (size) await page.setViewportSize(size);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('video-page')).toHaveCount(0);
  });

  test('with the location refused the feed is asked for the default city, and the city opens the dialog', async ({
    page,
  }) => {
    // No `grant` before this, which is what makes the position refused.
    await open(page);
    await expect(page.getByTestId('hotel-card').first()).toBeVisible();
    await expect(page.getByTestId('home-city')).toHaveText('北京');
    // The other start requests are filtered out, so this also proves that the feed was asked once,
    // not first without and then again with a position.
    expect((await sent(page)).filter((u) => u.startsWith('home/index'))).toEqual([
      'home/index?lat=39.9042&lng=116.4074&debug=1',
    ]);
    await page.getByTestId('home-city').click();
    const dialog = page.getByTestId('location-permission-dialog');
    await expect(dialog.getByText('您已拒绝定位权限，是否前往设置开启？')).toBeVisible();
    await shot(page, 'location-dialog');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('the notice line opens the notices; a notice opens once, marked read', async ({ page, context }) => {
    await grant(context);
    await open(page, { signedIn: true });
    await page.getByTestId('home-notice').click();
    const cards = page.getByTestId('notice-card');
    await expect(cards).toHaveCount(5);
    // Newest first; the two notices of 12-28 both keep their own card.
    await expect(page.getByTestId('notice-date')).toHaveText(['12-28', '12-28', '12-23', '12-18', '12-05']);
    await expect(page.getByTestId('notice-title').last()).toHaveText('系统消息');
    await shot(page, 'notices');
    // Holds the first read request for 400 ms, so the second tap below lands while the first is
    // still waiting for its answer.
    await page.evaluate(() =>
      window.__demo.fail({ path: 'api/user/readNotice', kind: 'delay', ms: 400, times: 1 }),
    );
    await cards.first().click();
    await cards.first().click();
    await expect(page.getByTestId('notice-detail-message')).toContainText('元旦假期将至');
    await shot(page, 'notice-detail');
    await page.getByRole('button', { name: '返回' }).click();
    // One step back has to clear the detail: had the double tap opened it twice, a second one
    // would still be there.
    await expect(page.getByTestId('notice-detail')).toHaveCount(0);
    await expect(page.getByTestId('notice-list')).toBeVisible();
    expect((await sent(page)).filter((u) => u.startsWith('user/readNotice'))).toEqual([
      'user/readNotice?id=S1&debug=1&userId=10001',
    ]);
  });
});

test.describe('account tabs', () => {
  test('the user tab shows the member; logout through settings returns home logged out', async ({
    page,
    context,
  }) => {
    await grant(context);
    await open(page, { signedIn: true });
    await tab(page, '我的').click();
    await expect(page.getByTestId('user-phone')).toHaveText('13800000000');
    await expect(page.getByTestId('balance-amount')).toHaveText('¥470(冻结 ¥20)');
    await expect(page.getByTestId('menu-score-value')).toHaveText('1280');
    await expect(page.getByTestId('menu-coupon-value')).toHaveText('88.50');
    await expect(page.getByTestId('menu-apply_code-value')).toHaveText('10001');
    await shot(page, 'user');

    await page.getByTestId('menu-settings').click();
    await expect(page.getByTestId('setting-item')).toHaveCount(11);
    await shot(page, 'settings');
    // Row label, page heading and the file its frame must load; the file name becomes the end of a
    // pattern, so host and folder stay open.
    for (const [row, title, file] of [
      ['用户协议', '用户协议', 'lvt_privacy_user.html'],
      ['隐私政策', '隐私政策', 'lvt_privacy.html'],
    ]) {
      await page.getByRole('button', { name: row }).click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(page.locator(`iframe[title="${title}"]`)).toHaveAttribute('src', new RegExp(`/${file}$`));
      if (row === '隐私政策') await shot(page, 'privacy-page');
      await page.getByRole('button', { name: '返回' }).click();
      // Waits until the page has gone before the next round, so its "返回" and heading cannot be
      // mistaken for those of the next page.
      await expect(page.getByRole('heading', { name: title })).toHaveCount(0);
    }
    await page.getByTestId('setting-item').filter({ hasText: '酒店认购收益' }).click();
    await expect(page.getByTestId('msg-title')).toHaveText('认购收益');
    await expect(page.getByTestId('msg-line')).toHaveCount(20);
    await shot(page, 'msg-common');
    await page.getByRole('button', { name: '返回' }).click();

    await page.getByTestId('setting-logout').click();
    await expect(page.getByText('确定要退出登录吗？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    // Logging out removes the key itself; the user tab below then falls back to its signed-out
    // texts, "¥0" and "****" in place of the balance and the apply code.
    expect(await page.evaluate(() => localStorage.getItem('userId'))).toBeNull();
    await tab(page, '我的').click();
    await expect(page.getByTestId('user-phone')).toHaveText('点击登录');
    await expect(page.getByTestId('balance-amount')).toHaveText('¥0');
    await expect(page.getByTestId('menu-apply_code-value')).toHaveText('****');
    await shot(page, 'user-signed-out');
  });

  test('the customer-service rows copy and tell with their snack bars', async ({ page, context }) => {
    await grant(context);
    // The clipboard permissions let the app copy and let this test read the text back. Nobody is
    // signed in, so the contacts must work without a member.
    await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write']);
    await open(page);
    await tab(page, '客服').click();
    await expect(page.getByText('客服中心')).toBeVisible();
    await shot(page, 'service');
    await page.getByTestId('service-contact').filter({ hasText: '微信客服' }).click();
    await expect(page.getByTestId('snack-bar')).toHaveText('微信号已复制到剪贴板');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^[A-Za-z0-9]+$/);
    await shot(page, 'service-snack');

    await page.getByTestId('service-contact').filter({ hasText: '客服邮箱' }).click();
    await page.getByTestId('service-phone').click();
    const calls: { url: string }[] = await page.evaluate(() =>
      (window as unknown as { __urlLauncher: { calls: () => { url: string }[] } }).__urlLauncher.calls(),
    );
    // Launches are recorded in the order of the taps, mail before phone. The mail subject must
    // arrive percent-encoded and be the sole parameter.
    expect(calls.map((c) => c.url)).toEqual([
      expect.stringMatching(/^mailto:[^?]+\?subject=%E5%AE%A2%E6%9C%8D%E5%92%A8%E8%AF%A2$/),
      expect.stringMatching(/^tel:[0-9-]+$/),
    ]);
  });
});
