import { atRest, expect, type Page, test, topPage } from './fixtures';
import { nextFrames } from './helpers';

/** A finger drawn from `x0` to the right across the middle of the screen. */
async function swipeRight(page: Page, x0: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: 400 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0) });
  for (let x = x0 + 10; x <= x0 + 300; x += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    // One step of the finger a frame, as a finger moves.
    await nextFrames(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a swipe from the left edge closes one page, the one on top', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('LVT_AGREE_FLG', 'true');
    localStorage.setItem('userId', '10001');
  });
  await page.goto('./');
  await topPage(page).getByText('新会员注册即送').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/notice-list');
  await topPage(page).getByText('元旦酒店特惠').click();
  await expect(topPage(page).getByText('系统消息')).toBeVisible();
  // Let the page finish sliding in.
  await atRest(page);

  await swipeRight(page, 3);
  await expect(topPage(page)).toHaveAttribute('data-route', '/notice-list');
  // The page that closed has slid out: had the swipe closed a second one, that one would have too.
  await atRest(page);
  await expect(topPage(page)).toHaveAttribute('data-route', '/notice-list');
  await expect(page).toHaveURL(/#\/notice-list$/);

  await swipeRight(page, 3);
  await expect(topPage(page)).toHaveAttribute('data-route', '/');
  await atRest(page);
  await expect(topPage(page)).toHaveAttribute('data-route', '/');
});
