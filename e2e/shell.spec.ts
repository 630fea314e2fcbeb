/*
 * Checks how the app's shell reacts to addresses opened directly, to a dark system colour scheme
 * and to the browser's back button. The first group looks at error pages, the light theme and a
 * dialog stacked on a page; the second generates one test per location in a table and takes its
 * back button home. Pages are reached by hash address, and storage is seeded through init scripts,
 * which have to be registered before the first navigation because they run ahead of the page's own
 * scripts.
 */
import { expect, test, topPage } from './fixtures';

type Nav = typeof import('../src/routes/navigator').navigator;

test.describe('app shell', () => {
  test.beforeEach(async ({ page }) => {
    // The member agreed to the privacy terms before: no first-start dialog over the pages.
    await page.addInitScript(() => localStorage.setItem('LVT_AGREE_FLG', 'true'));
  });

  test('an unknown location shows the not-found page, and its button goes home for good', async ({
    page,
  }) => {
    await page.goto('./#/nope?x=1');
    // The exact match also proves that the query is dropped from the message: "/nope?x=1" is
    // reported as "/nope".
    await expect(page.getByText('页面不存在: /nope', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '返回首页' }).click();
    await expect(page.getByText('页面不存在: /nope')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/home$/);
    // Nothing is left below the home screen: the history entry of the error page is gone too.
    await expect.poll(() => page.evaluate(() => (history.state as { lvt?: number } | null)?.lvt)).toBe(0);
    // Going forward would bring the error page back if its history entry had survived, so both the
    // text and the hash are checked again afterwards.
    await page.goForward();
    await expect(page.getByText('页面不存在: /nope')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/home');
  });

  test('"/hotel/detail" without its hotel shows the missing-argument page', async ({ page }) => {
    await page.goto('./#/hotel/detail');
    await expect(page.getByRole('heading', { name: '错误' })).toBeVisible();
    await expect(page.getByText('缺少酒店信息', { exact: true })).toBeVisible();
  });

  test('"/webview" without an address shows "缺少URL参数"', async ({ page }) => {
    await page.goto('./#/webview');
    await expect(page.getByRole('heading', { name: '错误' })).toBeVisible();
    await expect(page.getByText('缺少URL参数', { exact: true })).toBeVisible();
  });

  test('a dark system colour scheme still shows the light theme', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('./#/hotel/detail');
    await expect(page.getByText('缺少酒店信息', { exact: true })).toBeVisible();
    // The callback runs in the browser, where its local "page" is a DOM element and hides the
    // Playwright page of the test.
    const colours = await page.evaluate(() => {
      const page = document.querySelector('.lvt-page[data-top="true"]') as HTMLElement;
      // Takes the first div in document order whose whole text is the message, so a div holding
      // anything more is passed over.
      const text = [...document.querySelectorAll('div')].find((d) => d.textContent === '缺少酒店信息')!;
      return {
        app: getComputedStyle(document.querySelector('.lvt-app')!).backgroundColor,
        page: getComputedStyle(page).backgroundColor,
        text: getComputedStyle(text).color,
        scheme: document.documentElement.getAttribute('data-prefers-color-scheme'),
      };
    });
    expect(colours).toEqual({
      app: 'rgb(255, 255, 255)',
      page: 'rgb(255, 255, 255)',
      text: 'rgb(51, 51, 51)',
      scheme: 'light',
    });
  });

  test('browser back closes an open dialog before the page beneath', async ({ page }) => {
    await page.goto('./#/nope');
    const beneath = page.getByText('页面不存在: /nope', { exact: true });
    await expect(beneath).toBeVisible();
    // The navigator is read from the window in the next step, which would throw if the app had not
    // put it there yet.
    await page.waitForFunction(() => '__lvtNavigator' in window);
    await page.evaluate(() => {
      const nav = (window as unknown as { __lvtNavigator: Nav }).__lvtNavigator;
      // The result is dropped with "void" because evaluate waits for a promise its function
      // returns, which could hold the test while the dialog is open.
      void nav.showModal(() => 'dialog-body', { label: '提示' });
    });
    const dialog = page.getByRole('dialog');
    await expect(dialog).toHaveText('dialog-body');
    // The first step back takes away only the dialog and leaves the hash at "#/nope"; the second
    // one leaves the page for "#/".
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(beneath).toBeVisible();
    await expect(page).toHaveURL(/#\/nope$/);
    await page.goBack();
    await expect(beneath).toHaveCount(0);
    await expect(page).toHaveURL(/#\/$/);
  });
});

/** Every route but home's, as a typed address or a reload opens it: without what a push would attach. */
const FIRST_ENTRIES = [
  '/login',
  '/register',
  '/forgot-password',
  '/settings',
  '/hotel/search',
  '/hotel/list',
  '/hotel/detail?id=60018',
  '/orders',
  '/kefu',
  '/wallet',
  '/hotel-buy-detail',
  '/score',
  '/consumption',
  '/consumption/cart',
  '/consumption/order',
  '/consumption/search',
  '/coupon/detail?id=501',
  '/shop',
  '/shop/search',
  '/shop/cart',
  '/shop/category',
  '/shop/product-list',
  '/shop/product?id=101',
  '/shop/order/sure',
  '/common-info',
  '/contacts-edit',
  '/address-edit',
  '/address/post',
  '/invoice-edit',
  '/bind-alipay',
  '/car/list',
  '/car/rental',
  '/cart-detail',
  '/cart-order',
  '/agent/home',
  '/agent/center',
  '/agent/apply',
  '/agent/order',
  '/agent/money',
  '/agent/user',
  '/agent/web',
  '/agent/paper',
  '/notice-list',
  '/msg-common',
  '/webview',
  '/invoice-list',
];

test.describe('a screen opened first offers the back to home', () => {
  // The location doubles as the test title, and Playwright refuses duplicate titles, so each entry
  // of the table must be unique.
  for (const location of FIRST_ENTRIES) {
    test(location, async ({ page }) => {
      // Installed before the page loads, so that its scripts see the fixed date from their first
      // line.
      await page.clock.install({ time: new Date('2026-12-31T10:00:00+08:00') });
      await page.addInitScript(() => {
        // The other group's beforeEach does not reach this one, so the consent flag is set here
        // again, together with a member id.
        localStorage.setItem('LVT_AGREE_FLG', 'true');
        localStorage.setItem('userId', '10001');
      });
      await page.goto(`./#${location}`);
      const back = topPage(page).getByRole('button', { name: '返回' }).first();
      await expect(back).toBeVisible();
      await back.click();
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
      await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/');
    });
  }
});
