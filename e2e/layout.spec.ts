/**
 * What the layout pieces give every screen: one heading and its content in the `main` landmark,
 * also on the screens that draw their own top (the home tabs, the hotel search and list).
 */
import { expect, type Page, test, topPage } from './fixtures';

// The demo's "now": Thursday 2026-12-31 10:00 in Shanghai.
const NOW = new Date('2026-12-31T10:00:00+08:00');

async function open(page: Page, hash: string, signedIn = true) {
  await page.clock.install({ time: NOW });
  await page.addInitScript((member) => {
    localStorage.setItem('LVT_AGREE_FLG', 'true');
    if (member) localStorage.setItem('userId', '10001');
  }, signedIn);
  await page.goto(`./${hash}`);
  await expect(page.locator('#splash')).toHaveCount(0);
}

/** The visible level-1 headings and `main` landmarks of the top page, in the accessibility tree. */
async function landmarks(page: Page) {
  const top = topPage(page);
  const visibleTab = top.locator('[data-testid^="home-tab-"]:not([inert])');
  const scope = (await visibleTab.count()) > 0 ? visibleTab : top;
  return {
    // A title that does not stand in the middle of its bar is set off by spaces.
    headings: (await scope.getByRole('heading', { level: 1 }).allTextContents()).map((t) => t.trim()),
    mains: await scope.getByRole('main').count(),
  };
}

for (const [name, hash, heading] of [
  ['home tab', '', '首页'],
  ['member tab', '#/home?pageIndex=3', '我的'],
  ['order tab', '#/home?pageIndex=1', '我的订单'],
  ['hotel search', '#/hotel/search', '酒店查询'],
  ['hotel list', '#/hotel/list', '酒店列表'],
  ['notices', '#/notice-list', '消息'],
  ['wallet', '#/wallet', '我的钱包'],
] as const) {
  test(`${name}: one heading, "${heading}", and its content in main`, async ({ page }) => {
    await open(page, hash);
    await expect.poll(() => landmarks(page)).toEqual({ headings: [heading], mains: 1 });
  });
}
