import { expect, type Page, test, topPage } from './fixtures';

// The demo's "now": Thursday 2026-12-31 10:00 in Shanghai.
const NOW = new Date('2026-12-31T10:00:00+08:00');

async function openHome(page: Page) {
  await page.clock.install({ time: NOW });
  await page.addInitScript(() => {
    localStorage.setItem('LVT_AGREE_FLG', 'true');
    localStorage.setItem('userId', '10001');
  });
  await page.goto('./');
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.getByTestId('hotel-card').first()).toBeVisible();
  // The start-up check of the stored member has been asked: a refusal set up later for a screen's
  // "user/getUser" must not go to it instead.
  await expect.poll(() => paths(page)).toContain('api/user/getUser');
}

const push = (page: Page, location: string, args?: unknown) =>
  page.evaluate(
    ([l, a]) => {
      const nav = (window as unknown as { __lvtNavigator: { pushNamed(l: string, o: unknown): void } })
        .__lvtNavigator;
      nav.pushNamed(l as string, { arguments: a });
    },
    [location, args] as const,
  );

const paths = async (page: Page): Promise<string[]> =>
  (await page.evaluate(() => window.__demo.requests())).map((r) => r.path);

/**
 * Waits until the delayed answer of `path` has gone out and a later request to the demo backend has
 * come back, so that the page has had the answer in hand before the test looks at what it shows.
 */
async function answerDelivered(page: Page, path: string) {
  await expect
    .poll(async () => (await page.evaluate(() => window.__demo.answers())).map((a) => a.path))
    .toContain(path);
  await page.evaluate(async () => {
    await fetch('https://api.demo.lvt/api/user/checkAppVersion?probe=1');
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}

/** Nothing shows `msg` now (a plain count: a retrying assertion would also pass once a notice has faded). */
async function expectNoNotice(page: Page, msg: string) {
  expect(await page.getByText(msg).count()).toBe(0);
  expect(await page.locator('.adm-toast-mask').count()).toBe(0);
}

const refusal = (msg: string) => JSON.stringify({ code: '500', msg });

/** Each screen: its first request (answered late with a refusal), others answered so too, and what it must never ask once left. */
const SCREENS: {
  name: string;
  location: string;
  args?: unknown;
  path: string;
  also?: string[];
  never?: string;
}[] = [
  { name: 'hotel list', location: '/hotel/list', path: 'api/meituan/search' },
  {
    name: 'hotel detail',
    location: '/hotel/detail',
    args: { master_hotel_id: '12', name: '全季酒店(北京国贸店)' },
    path: 'api/newHotel/hotelDetail',
  },
  { name: 'car list', location: '/car/list', path: 'api/car/carList' },
  { name: 'product categories', location: '/shop/category', path: 'api/product/getcategoryType' },
  {
    name: 'invoice list',
    location: '/invoice-list',
    path: 'api/user/invoice',
    never: 'api/User/invoiceOrder',
  },
  { name: 'wallet', location: '/wallet', path: 'api/user/getUser' },
  { name: 'points log', location: '/score', path: 'api/user/scoreLog', also: ['api/user/getUser'] },
];

test.describe('a screen left while its requests are on the way', () => {
  for (const s of SCREENS) {
    test(`${s.name}: the late refusal shows nothing beneath and nothing more is asked`, async ({ page }) => {
      await openHome(page);
      const msg = `${s.name}迟到的失败`;
      await page.evaluate(
        ([paths, body]) => {
          window.__demo.clearRequests();
          for (const path of paths) window.__demo.fail({ path, kind: 'answer', ms: 2000, body, times: 1 });
        },
        [[s.path, ...(s.also ?? [])], refusal(msg)] as const,
      );
      await push(page, s.location, s.args);
      // Every request the screen makes at its opening is on its way (a refusal left unasked would
      // go to the next screen that asks the same, home's own member refresh).
      await expect.poll(() => paths(page)).toEqual(expect.arrayContaining([s.path, ...(s.also ?? [])]));
      // Back while the answers are still on their way.
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', '/');
      for (const path of [s.path, ...(s.also ?? [])]) await answerDelivered(page, path);
      await expectNoNotice(page, msg);
      if (s.never !== undefined) expect(await paths(page)).not.toContain(s.never);
    });
  }

  test('opening and closing a hotel detail ten times fast leaves no notice on home', async ({ page }) => {
    await openHome(page);
    await page.evaluate(() => {
      window.__demo.clearRequests();
      window.__demo.fail({
        path: 'api/newHotel/hotelDetail',
        kind: 'answer',
        // Later than the ten visits take, so that every answer comes after its screen has closed.
        ms: 5000,
        body: JSON.stringify({ code: '500', msg: '酒店不存在' }),
      });
    });
    const home = topPage(page);
    for (let i = 0; i < 10; i++) {
      await home.getByTestId('hotel-card').first().click();
      await topPage(page).getByRole('button', { name: '返回' }).click();
    }
    await expect(topPage(page)).toHaveAttribute('data-route', '/');
    const asked = async () => (await paths(page)).filter((p) => p === 'api/newHotel/hotelDetail').length;
    await expect.poll(asked).toBeGreaterThan(0);
    await expect
      .poll(async () => (await page.evaluate(() => window.__demo.answers())).length, { timeout: 15_000 })
      .toBe(await asked());
    await answerDelivered(page, 'api/newHotel/hotelDetail');
    await expectNoNotice(page, '酒店不存在');
  });
});
