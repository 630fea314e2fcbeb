import { expect, type Page, test, topPage } from './fixtures';

// The demo's "now": Thursday 2026-12-31 10:00 in Shanghai.
const NOW = new Date('2026-12-31T10:00:00+08:00');
const MEMBER = '10001';
const SHOTS = process.env.MALL_SHOTS ?? 'test-results/malls-shots';

async function open(page: Page, hash: string, signedIn = true) {
  await page.clock.install({ time: NOW });
  await page.addInitScript(() => localStorage.setItem('LVT_AGREE_FLG', 'true'));
  if (signedIn) await page.addInitScript((id) => localStorage.setItem('userId', id), MEMBER);
  await page.goto(`./${hash}`);
}

/** Lets the page's slide-in finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);

const stored = (page: Page, key: string): Promise<string[]> =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '[]') as string[], key);

test('browse from the mall home to a product and add it to the cart twice', async ({ page }) => {
  await open(page, '#/shop');
  const top = topPage(page);
  await expect(top.getByRole('heading', { name: '积分商城' })).toBeVisible();
  await expect(top.getByTestId('product-card').filter({ hasText: '三只松鼠每日坚果' })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/shop_index.png` });

  await top.getByRole('button', { name: '食品' }).click();
  await expect(topPage(page).getByRole('heading', { name: '商品类别' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '食品', pressed: true })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/shop_category.png` });

  await topPage(page).getByTestId('type-tile').filter({ hasText: '坚果零食' }).click();
  await expect(topPage(page).getByRole('heading', { name: '坚果零食' })).toBeVisible();
  await expect(topPage(page).getByTestId('shop-tile').first()).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/shop_product_list.png` });

  await topPage(page).getByTestId('shop-tile').filter({ hasText: '碧根果' }).click();
  await expect(topPage(page).getByRole('heading', { name: '碧根果 奶油味 210g' })).toBeVisible();
  await expect(topPage(page).getByTestId('card-price')).toHaveText('¥12.90+260积分');
  await expect(topPage(page).getByTestId('bar-price')).toHaveText('¥12.9 + 260 积分');
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/shop_product_detail.png` });

  await topPage(page).getByRole('button', { name: '加入购物车' }).click();
  await expect(page.getByText('添加购物车成功')).toBeVisible();
  await topPage(page).getByRole('button', { name: '加入购物车' }).click();
  await expect.poll(async () => (await stored(page, 'SHOP_CART')).length).toBe(1);
  const [entry] = await stored(page, 'SHOP_CART');
  const parsed = JSON.parse(entry) as Record<string, unknown>;
  expect(parsed.name).toBe('碧根果 奶油味 210g');
  expect(parsed.storageNum).toBe('2');
  expect(Object.keys(parsed).slice(0, 3)).toEqual(['id', 'name', 'category_id']);
});

test('a search without hits shows its message, and the history survives a reload', async ({ page }) => {
  await open(page, '#/shop/search');
  const top = topPage(page);
  await top.getByLabel('商品搜索').fill('火星特产');
  await top.getByRole('button', { name: '搜索' }).click();
  await expect(page.getByText('没有对应的商品，请换关键词搜索试试哟！')).toBeVisible();
  await expect(top.getByTestId('history-chip')).toHaveText(['火星特产']);

  await top.getByLabel('商品搜索').fill('坚果');
  await top.getByRole('button', { name: '搜索' }).click();
  await expect(top.getByTestId('shop-tile').first()).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/shop_search_results.png` });

  await page.reload();
  await expect(topPage(page).getByTestId('history-chip')).toHaveText(['坚果', '火星特产']);
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/shop_search_history.png` });
  // A chip that is not first moves to the front when searched again.
  await topPage(page).getByTestId('history-chip').filter({ hasText: '火星特产' }).click();
  await expect(topPage(page).getByLabel('商品搜索')).toHaveValue('火星特产');
  await expect(topPage(page).getByTestId('history-chip')).toHaveText(['火星特产', '坚果']);
  await topPage(page).getByRole('button', { name: '清空历史' }).click();
  await expect(topPage(page).getByTestId('history-chip')).toHaveCount(0);
});

test('the consumption-credit mall pages its grid and searches with its own history', async ({ page }) => {
  await open(page, '#/consumption');
  const top = topPage(page);
  await expect(top.getByRole('heading', { name: '消费金商城' })).toBeVisible();
  await expect(top.getByTestId('consumption-tile').first()).toContainText('¥36.50 + 50消费金');
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/consumption_shop.png` });
  await top.getByTestId('consumption-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(top.getByTestId('consumption-tile').filter({ hasText: '纯牛奶' })).toBeAttached();

  await top.getByRole('button', { name: '搜索' }).click();
  const search = topPage(page);
  await expect(search.getByLabel('商品搜索')).toBeFocused();
  await expect(search.getByRole('button', { name: '搜索', exact: true })).toHaveCount(0);
  await search.getByLabel('商品搜索').fill('咖啡');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(search.getByTestId('consumption-tile')).toHaveCount(1);
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/consumption_search.png` });
  expect(await stored(page, 'CONSUMPTION_SEARCH_HISTORY')).toEqual(['咖啡']);
});
