/*
 * Checks the start of the app, both when it loads normally and when its entry script fails. The
 * failing cases share one route handler, steered by a flag that the test flips before it retries.
 */
import { expect, test } from './fixtures';

test('the start page loads with no console error', async ({ page }) => {
  const errors: string[] = [];
  // Both listeners are attached before the navigation, or early errors would be missed; uncaught
  // exceptions arrive as "pageerror", not as console messages.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('./');
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(errors).toEqual([]);
});

test.describe('an entry script that cannot be loaded', () => {
  /** The build's entry script (`assets/index-<hash>.js`) and its style sheet. */
  const ENTRY = /\/assets\/index-[\w-]+\.js$/;

  for (const [name, answer] of [
    ['is gone (a stale index.html)', { status: 404 }],
    ['cannot be reached', 'abort'],
  ] as const) {
    test(`one that ${name} shows a message with "重试" instead of the splash; "重试" starts the app`, async ({
      page,
      context,
    }) => {
      await page.addInitScript(() => localStorage.setItem('LVT_AGREE_FLG', 'true'));
      let broken = true;
      await context.route(ENTRY, (route) => {
        // The flag is read at each request, so one handler first breaks the script and later lets
        // it through.
        if (!broken) return route.continue();
        return answer === 'abort'
          ? route.abort('internetdisconnected')
          : route.fulfill({ status: answer.status, contentType: 'text/html', body: 'Not Found' });
      });
      await page.goto('./');
      const splash = page.locator('#splash');
      await expect(splash.getByText('启动失败')).toBeVisible();
      await expect(splash.getByText('应用加载失败，请检查网络后重试')).toBeVisible();
      // Must come before the tap, or the retry's request could be refused as well.
      broken = false;
      await splash.getByRole('button', { name: '重试' }).click();
      await expect(page.getByTestId('hotel-card').first()).toBeVisible();
      await expect(splash).toHaveCount(0);
    });
  }
});
