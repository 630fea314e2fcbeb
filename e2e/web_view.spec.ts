import { expect, test } from './fixtures';

/**
 * Web views in real frames: a framed page of an allowed origin cannot reach the app, whatever it
 * navigates to, and windows it opens keep its sandbox. The demo serves its pages from the app's
 * server under its other loopback name (127.0.0.1 when the app is on localhost).
 */
const NOW = new Date('2026-12-31T10:00:00+08:00');

test('a framed page never gets the app origin, and its windows stay sandboxed', async ({ page }) => {
  await page.clock.install({ time: NOW });
  await page.addInitScript(() => {
    localStorage.setItem('LVT_AGREE_FLG', 'true');
    localStorage.setItem('userId', '10001');
  });
  await page.goto('./');
  await page.waitForFunction(() => '__lvtNavigator' in window);
  const app = new URL(page.url()).origin;
  const peer = new URL(page.url());
  peer.hostname = '127.0.0.1';
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toMatch(/^frame-src /);
  expect(policy?.split(' ')).toContain(peer.origin);
  expect(policy?.split(' ')).not.toContain(app);

  type Nav = { pushNamed: (n: string, o: unknown) => Promise<unknown>; pop: () => void };
  const open = (url: string) =>
    page.evaluate((u) => {
      void (window as unknown as { __lvtNavigator: Nav }).__lvtNavigator.pushNamed('/webview', {
        arguments: { url: u, title: '测试页' },
      });
    }, url);

  // The app's own origin and another port of an allowed host leave the view blank.
  for (const url of [`${app}/lvt_user.html`, `http://127.0.0.1:1/lvt_user.html`]) {
    await open(url);
    await expect(page.locator('iframe[title="测试页"]').last()).toHaveAttribute('src', 'about:blank');
    await page.evaluate(() =>
      (window as unknown as { __lvtNavigator: { pop: () => void } }).__lvtNavigator.pop(),
    );
  }

  await open(`${peer.origin}/lvt_user.html`);
  const frameEl = page.locator('iframe[title="测试页"]').last();
  await expect(frameEl).toHaveAttribute('src', `${peer.origin}/lvt_user.html`);
  await expect(frameEl).not.toHaveAttribute('sandbox', /escape-sandbox/);
  const frame = await (await frameEl.elementHandle())?.contentFrame();
  if (!frame) throw new Error('no frame');
  await frame.waitForLoadState();
  expect(await frame.evaluate(() => origin)).toBe(peer.origin);
  // The page cannot read the app's document or storage.
  expect(
    await frame.evaluate(() => {
      try {
        return parent.document.title;
      } catch {
        return 'blocked';
      }
    }),
  ).toBe('blocked');

  // A window it opens keeps the sandbox: no dialogs there (no "allow-modals").
  const popupPromise = page.context().waitForEvent('page');
  await frame.evaluate((u) => {
    window.open(u, '_blank');
  }, `${peer.origin}/lvt_privacy.html`);
  const popup = await popupPromise;
  await popup.waitForLoadState();
  let dialogs = 0;
  popup.on('dialog', (d) => {
    dialogs++;
    void d.dismiss();
  });
  await popup.evaluate(() => alert('x'));
  expect(dialogs).toBe(0);
  await popup.close();

  // Sent to the app's own origin, the frame does not get there: its navigation ends elsewhere.
  const navigated = page.waitForEvent('framenavigated', { predicate: (f) => f === frame });
  await frame.evaluate((u) => {
    location.href = u;
  }, `${app}/`);
  await navigated;
  const after = await (await frameEl.elementHandle())?.contentFrame();
  expect(after?.url().startsWith(app)).toBe(false);
  const reached = await after
    ?.evaluate(() => {
      try {
        return localStorage.getItem('userId');
      } catch {
        return 'blocked';
      }
    })
    .catch(() => 'blocked');
  expect(reached).not.toBe('10001');
});
