/*
 * Drives the points mall and the consumption-credit mall through a browser, from browsing and
 * search to cart, checkout and payment. Each test loads the app at a hash route with a fixed clock
 * and a signed-in member, then acts on whichever screen topPage finds on top. Results are checked
 * on three levels: the text on screen, the cart and history lists in localStorage, and the calls
 * logged by the page's window.__demo object. Placing an order and paying for it are separate
 * steps, so several tests count the buy requests to tell a new order from a reused one. Balances,
 * stock and addresses come from the demo data, and the expected amounts depend on them.
 */
import { atRest, expect, type Page, shot, test, topPage } from './fixtures';
import { shownText } from './helpers';

// The demo's "now": Thursday 2026-12-31 10:00 in Shanghai.
const NOW = new Date('2026-12-31T10:00:00+08:00');
/**
 * The checkout amounts below are worked out from this member's balances, 1280 points and 88.50
 * credit, so another id would need other figures.
 */
const MEMBER = '10001';

/**
 * The clock and the init scripts have to be in place before goto, since they take effect when a
 * page loads. Init scripts run again on each load, so after page.reload() the agreement flag and
 * the user id are written anew, while carts and search histories survive only because localStorage
 * keeps them.
 */
async function open(page: Page, hash: string, signedIn = true) {
  await page.clock.install({ time: NOW });
  await page.addInitScript(() => localStorage.setItem('LVT_AGREE_FLG', 'true'));
  // The function runs in the browser and can't see this module's constants, so the id travels as
  // an argument.
  if (signedIn) await page.addInitScript((id) => localStorage.setItem('userId', id), MEMBER);
  await page.goto(`./${hash}`);
}

/**
 * Reads a list of strings from localStorage. A key that was never written gives an empty list, so
 * a poll on the length can start before the app has saved anything. Cart entries are themselves
 * JSON strings inside the list and need a second JSON.parse; search histories hold the plain
 * search words.
 */
const stored = (page: Page, key: string): Promise<string[]> =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '[]') as string[], key);

test('browse from the mall home to a product and add it to the cart twice', async ({ page }) => {
  // Triples the timeout, as the flow passes through many screens.
  test.slow();
  await open(page, '#/shop');
  const top = topPage(page);
  await expect(top.getByRole('heading', { name: '积分商城' })).toBeVisible();
  await expect(top.getByTestId('product-card').filter({ hasText: '三只松鼠每日坚果' })).toBeVisible();
  await shot(page, 'shop_index');

  await top.getByRole('button', { name: '食品' }).click();
  await expect(topPage(page).getByRole('heading', { name: '商品类别' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '食品', pressed: true })).toBeVisible();
  await shot(page, 'shop_category');

  await topPage(page).getByTestId('type-tile').filter({ hasText: '坚果零食' }).click();
  await expect(topPage(page).getByRole('heading', { name: '坚果零食' })).toBeVisible();
  await expect(topPage(page).getByTestId('shop-tile').first()).toBeVisible();
  await shot(page, 'shop_product_list');

  await topPage(page).getByTestId('shop-tile').filter({ hasText: '碧根果' }).click();
  await expect(topPage(page).getByRole('heading', { name: '碧根果 奶油味 210g' })).toBeVisible();
  // toHaveText with a string compares the whole text, so these two lines pin two different formats
  // of one price: the card has no spaces around the plus sign, the bar at the bottom has them.
  await expect(topPage(page).getByTestId('card-price')).toHaveText('¥12.90+260积分');
  await expect(topPage(page).getByTestId('bar-price')).toHaveText('¥12.90 + 260 积分');
  await shot(page, 'shop_product_detail');

  await topPage(page).getByRole('button', { name: '加入购物车' }).click();
  await expect(shownText(page, '添加购物车成功')).toBeVisible();
  await topPage(page).getByRole('button', { name: '加入购物车' }).click();
  // Adding the same product twice must not append a second entry. The list stays at length 1 and
  // the repeat shows in storageNum, which is stored as the string '2' and not as a number.
  await expect.poll(async () => (await stored(page, 'SHOP_CART')).length).toBe(1);
  const [entry] = await stored(page, 'SHOP_CART');
  const parsed = JSON.parse(entry) as Record<string, unknown>;
  expect(parsed.name).toBe('碧根果 奶油味 210g');
  expect(parsed.storageNum).toBe('2');
  // Object.keys follows the order in which the fields were written, so this fixes the layout of
  // the stored string. Comparing the parsed object alone would not notice a changed order.
  expect(Object.keys(parsed).slice(0, 3)).toEqual(['id', 'name', 'category_id']);
});

test('a search without hits shows its message, and the history survives a reload', async ({ page }) => {
  await open(page, '#/shop/search');
  const top = topPage(page);
  await top.getByLabel('商品搜索').fill('火星特产');
  await top.getByRole('button', { name: '搜索' }).click();
  await expect(shownText(page, '没有对应的商品，请换关键词搜索试试哟！')).toBeVisible();
  // Given an array, toHaveText checks the number of chips, their texts and their order at once. A
  // search that finds nothing still enters the history.
  await expect(top.getByTestId('history-chip')).toHaveText(['火星特产']);

  await top.getByLabel('商品搜索').fill('坚果');
  await top.getByRole('button', { name: '搜索' }).click();
  await expect(top.getByTestId('shop-tile').first()).toBeVisible();
  await shot(page, 'shop_search_results');

  await page.reload();
  // The newest search comes first: 坚果 was searched after 火星特产. The list has to come from storage
  // here, as the reload discarded everything the page held in memory.
  await expect(topPage(page).getByTestId('history-chip')).toHaveText(['坚果', '火星特产']);
  await shot(page, 'shop_search_history');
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
  await shot(page, 'consumption_shop');
  // The grid scrolls inside its own element, so the scroll is set there and not on the window.
  // Reaching the bottom loads further tiles, and the one looked for only has to be in the DOM, not
  // in view.
  await top.getByTestId('consumption-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(top.getByTestId('consumption-tile').filter({ hasText: '纯牛奶' })).toBeAttached();

  await top.getByRole('button', { name: '搜索' }).click();
  const search = topPage(page);
  await expect(search.getByLabel('商品搜索')).toBeFocused();
  // While the field is empty there is no search button; it appears once a word is typed. Names
  // match by substring unless exact is set, so without it a button with a longer name containing
  // 搜索 would count too.
  await expect(search.getByRole('button', { name: '搜索', exact: true })).toHaveCount(0);
  await search.getByLabel('商品搜索').fill('咖啡');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(search.getByTestId('consumption-tile')).toHaveCount(1);
  await shot(page, 'consumption_search');
  expect(await stored(page, 'CONSUMPTION_SEARCH_HISTORY')).toEqual(['咖啡']);
});

/**
 * Returns the query of each logged call to one path, in the order of the log. The path is compared
 * as a whole, which matters because api/product/buy is also the beginning of
 * api/product/buyFreeProduct. The parsing happens on the test's side, since a URLSearchParams
 * object would not survive the trip out of page.evaluate.
 */
const requestsTo = async (page: Page, path: string): Promise<URLSearchParams[]> => {
  const reqs: { path: string; query: string }[] = await page.evaluate(() => window.__demo.requests());
  return reqs.filter((r) => r.path === path).map((r) => new URLSearchParams(r.query));
};

/** Chooses the first delivery address through the chooser from a checkout. */
async function chooseFirstAddress(page: Page) {
  await topPage(page).getByTestId('address-card').click();
  const chooser = topPage(page);
  await expect(chooser.getByRole('heading', { name: '选择收货地址' })).toBeVisible();
  // Relies on the demo's two addresses being untouched, so a test that adds or deletes one can't
  // use this helper afterwards.
  await expect(chooser.getByTestId('address-row')).toHaveCount(2);
  // The first row is already selected when the chooser opens. That is why no row is tapped before
  // 确定: confirming takes the selection as it stands.
  await expect(
    chooser.getByTestId('address-row').first().getByRole('button', { pressed: true }),
  ).toBeVisible();
  await shot(page, 'address_post');
  await chooser.getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).getByRole('heading', { name: '确认订单' })).toBeVisible();
  await expect(topPage(page).getByTestId('address-card')).toContainText('张伟');
}

test('cart, reload, checkout with an address, Alipay, and the order in the order list', async ({ page }) => {
  test.slow();
  await open(page, '#/shop/product?id=108');
  await expect(topPage(page).getByRole('heading', { name: '护眼LED台灯' })).toBeVisible();
  await topPage(page).getByRole('button', { name: '加入购物车' }).click();
  await expect(shownText(page, '添加购物车成功')).toBeVisible();
  // The exact name is needed because 加入购物车 contains 购物车 and would match as well.
  await topPage(page).getByRole('button', { name: '购物车', exact: true }).click();
  await expect(topPage(page).getByTestId('cart-row')).toHaveCount(1);

  await page.reload();
  const cart = topPage(page);
  await expect(cart.getByRole('heading', { name: '购物车' })).toBeVisible();
  await expect(cart.getByTestId('cart-row')).toHaveCount(1);
  // The product is in the cart but not ticked, so the total is zero and 结算 answers with a notice
  // instead of opening the checkout. Ticking it brings the total to ¥49 and 1200 points.
  await expect(cart.getByTestId('cart-total')).toHaveText('¥0+0积分');
  await cart.getByRole('button', { name: '结算' }).click();
  await expect(shownText(page, '请先勾选您要购买的商品哟！')).toBeVisible();
  await cart.getByRole('button', { name: '护眼LED台灯', exact: true }).click();
  await expect(cart.getByTestId('cart-total')).toHaveText('¥49+1200积分');
  await shot(page, 'shop_cart');
  await cart.getByRole('button', { name: '结算' }).click();

  const order = topPage(page);
  await expect(order.getByRole('heading', { name: '确认订单' })).toBeVisible();
  // A new checkout has no address chosen, and submitting it like this is turned down with a
  // notice. The address has to be picked before the order can be placed.
  await expect(order.getByTestId('address-card')).toContainText('添加收货地址');
  await order.getByRole('button', { name: '提交订单' }).click();
  await expect(shownText(page, '请添加收货地址哟！')).toBeVisible();
  await chooseFirstAddress(page);
  await expect(order.getByTestId('order-total')).toHaveText('¥49 +1200积分');
  // The product costs 1200 points and the member holds 1280, so no points have to be bought and
  // the money stays at ¥49.
  await expect(order.getByTestId('order-shortfall')).toHaveCount(0);
  await shot(page, 'shop_order_sure');

  await order.getByRole('button', { name: '提交订单' }).click();
  const sheet = page.getByTestId('pay-normal');
  await expect(sheet.getByText('支付方式')).toBeVisible();
  // The order is placed by 提交订单, before any payment, so the request is in the log as soon as the
  // sheet is up.
  const [buy] = await requestsTo(page, 'api/product/buy');
  // Pins the order of the parameters as well as their names. The debug and userId keys are left
  // out of the comparison.
  expect([...buy.keys()].filter((k) => k !== 'debug' && k !== 'userId')).toEqual([
    'data',
    'score',
    'address',
    'telephone',
    'name',
    'money',
  ]);
  // Every value in the data list is a string, and whole amounts carry one decimal: the screen
  // shows ¥49, the request sends 49.0.
  expect(buy.get('data')).toBe('[{"num":"1","score":"1200","price":"49.0","product_id":"108"}]');
  expect(buy.get('score')).toBe('1200');
  expect(buy.get('money')).toBe('49.0');

  await sheet.getByText('立即支付').click();
  const cashier = page.getByTestId('alipay-cashier');
  await expect(cashier.getByText('¥49.00')).toBeVisible();
  await cashier.getByText('确认付款').click();
  const success = page.getByTestId('order-success-dialog');
  await expect(success.getByText('购买商品成功')).toBeVisible();
  await success.getByText('查看订单').click();

  const card = topPage(page).getByTestId('order-card').filter({ hasText: '护眼LED台灯' });
  await expect(card).toBeVisible();
  await expect(card.getByTestId('status-tag')).toHaveText('已完成');
});

test('a points shortfall is paid in money, and a retried payment reuses the order', async ({ page }) => {
  test.slow();
  await open(page, '#/shop/product?id=104');
  await expect(topPage(page).getByTestId('bar-price')).toHaveText('¥99 + 2000 积分');
  await topPage(page).getByRole('button', { name: '立即兑换' }).click();
  const order = topPage(page);
  await expect(order.getByRole('heading', { name: '确认订单' })).toBeVisible();
  await chooseFirstAddress(page);
  // The member holds 1280 points: 720 are bought at one yuan each.
  await expect(order.getByTestId('order-shortfall')).toHaveText('积分不足，补购¥720');
  // The product costs ¥99 and 2000 points. All 1280 points are used and the missing 720 are added
  // to the money: 99 + 720 = 819.
  await expect(order.getByTestId('order-total')).toHaveText('¥819 +1280积分');
  await shot(page, 'shop_order_shortfall');

  // A slow answer: the second tap comes while the order is being placed and does nothing.
  await page.evaluate(() =>
    window.__demo.fail({ path: 'api/product/buy', kind: 'delay', ms: 800, times: 1 }),
  );
  // Both clicks run inside one evaluate call, back to back in the same task, so no answer can
  // arrive between them. Two Playwright clicks would each wait for the button to be ready and
  // could miss this case.
  await order.getByRole('button', { name: '提交订单' }).evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  const sheet = page.getByTestId('pay-normal');
  await expect(sheet.getByText('支付方式')).toBeVisible();
  // The sheet ignores taps while it rises: the member taps 收起 once it stands still.
  await atRest(page);
  await sheet.getByRole('button', { name: '收起' }).click();
  await expect(sheet).toHaveCount(0);
  await order.getByRole('button', { name: '提交订单' }).click();
  await expect(sheet.getByText('支付方式')).toBeVisible();
  const buys = await requestsTo(page, 'api/product/buy');
  // One request covers both cases: the second tap sent nothing, and submitting again after the
  // sheet was closed reopened the payment for the order already placed.
  expect(buys).toHaveLength(1);
  expect(buys[0].get('score')).toBe('1280');
  expect(buys[0].get('money')).toBe('819.0');
});

test('an order answered without code 200 is not placed; after a cashier payment the points spent are gone', async ({
  page,
}) => {
  test.slow();
  await open(page, '#/shop/product?id=104');
  await topPage(page).getByRole('button', { name: '立即兑换' }).click();
  const order = topPage(page);
  await expect(order.getByRole('heading', { name: '确认订单' })).toBeVisible();
  await chooseFirstAddress(page);
  await expect(order.getByTestId('order-shortfall')).toHaveText('积分不足，补购¥720');

  // The answer arrives but carries a msg and no code, so the page shows the message and opens no
  // payment sheet. With times set to 1, the next submit gets the regular answer.
  await page.evaluate(() =>
    window.__demo.fail({ path: 'api/product/buy', kind: 'answer', body: '{"msg":"积分余额不足"}', times: 1 }),
  );
  await order.getByRole('button', { name: '提交订单' }).click();
  await expect(shownText(page, '积分余额不足')).toBeVisible();
  await shot(page, 'shop_order_refused');
  const sheet = page.getByTestId('pay-normal');
  await expect(sheet).toHaveCount(0);

  await order.getByRole('button', { name: '提交订单' }).click();
  await sheet.getByText('立即支付').click();
  await page.getByTestId('alipay-cashier').getByText('确认付款').click();
  const success = page.getByTestId('order-success-dialog');
  await expect(success.getByText('购买商品成功')).toBeVisible();
  await success.getByText('关闭').click();
  await expect(success).toHaveCount(0);

  // "关闭" leaves the paid checkout. The 1280 points went into the paid order: a new checkout asks
  // for all 2000 in money.
  await topPage(page).getByRole('button', { name: '立即兑换' }).click();
  const again = topPage(page);
  await expect(again.getByRole('heading', { name: '确认订单' })).toBeVisible();
  // The shortfall is shown before an address is chosen. With no points left, all 2000 are bought:
  // 99 + 2000 = 2099 in money and 0 points.
  await expect(again.getByTestId('order-shortfall')).toHaveText('积分不足，补购¥2000');
  await chooseFirstAddress(page);
  await expect(again.getByTestId('order-total')).toHaveText('¥2099 +0积分');
  await again.getByRole('button', { name: '提交订单' }).click();
  await expect(sheet.getByText('支付方式')).toBeVisible();
  const buys = await requestsTo(page, 'api/product/buy');
  // Three requests in order: the refused one, the repeat that was paid, and the new checkout. The
  // refused order is not reused, unlike one that was placed and left unpaid, so the same amounts
  // are sent twice.
  expect(buys.map((b) => [b.get('score'), b.get('money')])).toEqual([
    ['1280', '819.0'],
    ['1280', '819.0'],
    ['0', '2099.0'],
  ]);
});

test('the credit cart skips an unreadable entry, and checkout counts stay out of it', async ({ page }) => {
  test.slow();
  await page.addInitScript(() => {
    // The init script runs on each load of the page. The flag in sessionStorage makes it seed the
    // cart once per tab, so a later load would not overwrite what the app has stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem(
      'CONSUMPTION_CART',
      JSON.stringify([
        '{"id":"501","name":"云南小粒咖啡豆 500g","cover":"https://img.demo.lvt/demo/mall/coffee.webp","norm":"中度烘焙","price":"36.50","coupon":"50"}',
        'not an entry',
      ]),
    );
  });
  await open(page, '#/consumption/cart');
  const cart = topPage(page);
  // Two entries are stored, but the second is not JSON and gets no row. 全选 therefore totals the
  // readable one alone. That entry has no storageNum, and the cart counts it as one piece.
  await expect(cart.getByTestId('cart-row')).toHaveCount(1);
  await cart.getByRole('button', { name: '全选' }).click();
  await expect(cart.getByTestId('cart-total')).toHaveText('¥36.50+50消费金');
  await shot(page, 'consumption_cart');
  await cart.getByRole('button', { name: '结算' }).click();

  const order = topPage(page);
  await expect(order.getByRole('heading', { name: '确认订单' })).toBeVisible();
  await expect(order.getByTestId('order-total')).toHaveText('¥36.50 + 50消费金');
  await order.getByRole('button', { name: '增加云南小粒咖啡豆 500g' }).click();
  // 100 credit needed, 88 of the member's 88.50 usable: 12 bought in money.
  await expect(order.getByTestId('order-shortfall')).toHaveText('消费金补购¥12');
  // Two pieces cost 2 × 36.50 = 73 in money and 2 × 50 = 100 in credit. The 12 credit that can't
  // be covered are added to the money: 73 + 12 = 85.
  await expect(order.getByTestId('order-total')).toHaveText('¥85 + 88消费金');
  await shot(page, 'consumption_order');

  await order.getByRole('button', { name: '返回' }).click();
  // The checkout raised the count to 2 on its own copy; back in the cart it is still 1.
  await expect(topPage(page).getByTestId('cart-row').getByTestId('count')).toHaveText('1');
  // This local name hides the file's stored helper and holds the raw string. The unreadable entry
  // must still be in it: the cart passes over such an entry without deleting it.
  const stored = await page.evaluate(() => localStorage.getItem('CONSUMPTION_CART'));
  expect(stored).toContain('not an entry');
});

test('an order without money goes straight to the success dialog', async ({ page }) => {
  test.slow();
  await open(page, '#/shop/product?id=105');
  await expect(topPage(page).getByTestId('card-price')).toHaveText('350积分');
  // A product priced in points alone offers no cart button, so buying at once is the way to its
  // checkout.
  await expect(topPage(page).getByRole('button', { name: '加入购物车' })).toHaveCount(0);
  await topPage(page).getByRole('button', { name: '立即兑换' }).click();
  await chooseFirstAddress(page);
  await expect(topPage(page).getByTestId('order-total')).toHaveText('¥0 +350积分');
  await topPage(page).getByRole('button', { name: '提交订单' }).click();
  const success = page.getByTestId('order-success-dialog');
  await expect(success.getByText('购买商品成功')).toBeVisible();
  // With ¥0 to pay there is no payment sheet, and the order goes to a different path. The log is
  // read once without retrying, which works because the success dialog was awaited first.
  expect(await requestsTo(page, 'api/product/buy')).toHaveLength(0);
  expect(await requestsTo(page, 'api/product/buyFreeProduct')).toHaveLength(1);
  await success.getByText('关闭').click();
  await expect(topPage(page).getByRole('heading', { name: '洁丽雅纯棉毛巾 三条装' })).toBeVisible();
});

test('deleting another address keeps the chosen one', async ({ page }) => {
  test.slow();
  await open(page, '#/shop/product?id=103');
  await expect(topPage(page).getByRole('heading', { name: '膳魔师保温杯 500ml' })).toBeVisible();
  await topPage(page).getByRole('button', { name: '立即兑换' }).click();
  await topPage(page).getByTestId('address-card').click();
  // A function, so that the rows are looked up afresh on whichever screen is on top after each
  // step.
  const rows = () => topPage(page).getByTestId('address-row');
  await expect(rows()).toHaveCount(2);
  // The anchored pattern picks the button that selects the address, whose name begins with the
  // recipient. The edit button in the same row begins with 编辑.
  await rows().nth(1).getByRole('button', { name: /^李娜/ }).click();
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).getByTestId('address-card')).toContainText('李娜');

  await topPage(page).getByTestId('address-card').click();
  await expect(rows().nth(1).getByRole('button', { pressed: true })).toBeVisible();
  await rows().first().getByRole('button', { name: /^编辑/ }).click();
  await topPage(page).getByRole('button', { name: '删除' }).click();
  await expect(topPage(page).getByRole('heading', { name: '选择收货地址' })).toBeVisible();
  await expect(rows()).toHaveCount(1);
  await expect(rows().first()).toContainText('李娜');
  // The chosen address was second and is now first. The selection has to follow the address
  // itself: a remembered position of 1 would point past the end of the shortened list.
  await expect(rows().first().getByRole('button', { pressed: true })).toBeVisible();
  // Leaving by 返回 instead of 确定 must also keep the address on the checkout.
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page).getByTestId('address-card')).toContainText('李娜');
});

test('the credit mall from a tile to a paid order: product page, cart within the stock, buy at once', async ({
  page,
}) => {
  test.slow();
  await open(page, '#/consumption');
  await topPage(page).getByTestId('consumption-tile').filter({ hasText: '云南小粒咖啡豆' }).click();
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: '云南小粒咖啡豆 500g' })).toBeVisible();
  await expect(detail.getByTestId('card-price')).toHaveText('¥36.50 + 50消费金');
  await expect(detail.getByTestId('product-stock')).toHaveText('库存 72件');
  expect(page.url()).toContain('#/coupon/detail?id=501');
  await shot(page, 'coupon_detail');

  // Two taps: one entry with the count 2, as the cart's merge by id counts it.
  await detail.getByRole('button', { name: '加入购物车' }).click();
  await expect(shownText(page, '添加购物车成功')).toBeVisible();
  await detail.getByRole('button', { name: '加入购物车' }).click();
  await expect.poll(async () => (await stored(page, 'CONSUMPTION_CART')).length).toBe(1);
  // Polls until the second tap has been merged and the count reads 2. The whole object is
  // compared, so an additional field in the entry would fail the test.
  await expect
    .poll(async () => JSON.parse((await stored(page, 'CONSUMPTION_CART'))[0]) as Record<string, unknown>)
    .toEqual({
      id: '501',
      name: '云南小粒咖啡豆 500g',
      cover: 'https://img.demo.lvt/demo/mall/coffee.webp',
      price: '36.50',
      coupon: '50',
      storageNum: '2',
    });
  await detail.getByRole('button', { name: '购物车', exact: true }).click();
  const cart = topPage(page);
  await expect(cart.getByRole('heading', { name: '购物车' })).toBeVisible();
  await expect(cart.getByTestId('cart-row')).toHaveCount(1);
  await expect(cart.getByTestId('cart-row').getByTestId('count')).toHaveText('2');
  await cart.getByRole('button', { name: '返回' }).click();

  // Buying at once takes this product alone, one piece, to the credit checkout.
  await topPage(page).getByRole('button', { name: '立即购买' }).click();
  const order = topPage(page);
  await expect(order.getByRole('heading', { name: '确认订单' })).toBeVisible();
  // The cart holds two pieces of this product, yet the checkout shows the price of one. The 50
  // credit is within the member's balance, so nothing is added to the money.
  await expect(order.getByTestId('order-total')).toHaveText('¥36.50 + 50消费金');
  await chooseFirstAddress(page);
  await order.getByRole('button', { name: '提交订单' }).click();
  const sheet = page.getByTestId('pay-normal');
  await expect(sheet.getByText('支付方式')).toBeVisible();
  const [buy] = await requestsTo(page, 'api/coupon/buy');
  // The amount is formatted anew for the request: 36.50 in the cart entry becomes 36.5 here and in
  // money.
  expect(buy.get('data')).toBe('[{"num":"1","coupon":"50","price":"36.5","product_id":"501"}]');
  expect(buy.get('coupon')).toBe('50');
  expect(buy.get('money')).toBe('36.5');
  await sheet.getByText('立即支付').click();
  await page.getByTestId('alipay-cashier').getByText('确认付款').click();
  await expect(page.getByTestId('order-success-dialog').getByText('购买商品成功')).toBeVisible();
  // Looks past the screen into the demo's own state in sessionStorage. The single amount 36.5
  // proves that exactly one credit order was paid and that its amount is the money part without
  // the credit.
  const paid = await page.evaluate(() => {
    const state = JSON.parse(sessionStorage.getItem('__demo_state') ?? '{}') as {
      orders?: Record<string, { kind: string; paid: boolean; amount: number }>;
    };
    return Object.values(state.orders ?? {}).filter((o) => o.kind === 'coupon' && o.paid);
  });
  expect(paid.map((o) => o.amount)).toEqual([36.5]);
});

test('the credit search opens the product page; an address alone shows what is missing and the way home', async ({
  page,
}) => {
  await open(page, '#/consumption/search');
  const search = topPage(page);
  await search.getByLabel('商品搜索').fill('蜂蜜');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await search.getByTestId('consumption-tile').filter({ hasText: '土蜂蜜' }).click();
  await expect(topPage(page).getByRole('heading', { name: '土蜂蜜 500g' })).toBeVisible();

  // The reload keeps the address but loses what the tapped tile handed over, so the page reports
  // missing product information. 返回 then ends on the home tab, not on the search the member came
  // from.
  await page.reload();
  await expect(topPage(page).getByText('缺少商品信息', { exact: true })).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page).getByRole('tab', { name: '首页', selected: true })).toBeVisible();
});
