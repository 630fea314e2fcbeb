/*
 * Walks one member through the whole purchase in a single page: hotel detail, agreement dialog,
 * demo cashier, success dialog and the list of subscriptions. Each step opens the screen the next
 * one acts on, so the order of the steps is fixed. The screen on top is looked up again with
 * topPage after each move to a new page.
 */
import { expect, shot, test, topModal, topPage } from './fixtures';

// The demo's "now": Thursday 2026-12-31 10:00 in Shanghai.
const NOW = new Date('2026-12-31T10:00:00+08:00');

test('subscribe to a hotel by route, pay with the demo cashier and find it in 我的认购', async ({ page }) => {
  // The clock and the stored values have to be set before goto, because init scripts run ahead of
  // the page's own scripts.
  await page.clock.install({ time: NOW });
  await page.addInitScript(() => {
    localStorage.setItem('userId', '10001');
    localStorage.setItem('LVT_AGREE_FLG', 'true');
  });
  await page.goto('./');
  await expect(page.locator('#splash')).toHaveCount(0);
  await page.evaluate(() => {
    const nav = (window as unknown as { __lvtNavigator: { pushNamed(l: string, o: unknown): void } })
      .__lvtNavigator;
    nav.pushNamed('/hotel-buy-detail', {
      arguments: { hotel: { master_hotel_id: '12', type: '1', name: '全季酒店(北京国贸店)' } },
    });
  });
  const detail = topPage(page);
  await expect(detail.getByTestId('sub-price')).toHaveText('¥9800');
  await expect(detail.getByTestId('sub-paragraph')).toHaveCount(4);
  await shot(page, 'sub_detail');

  await detail.getByRole('button', { name: '立即参与' }).click();
  const dialog = topModal(page);
  await expect(dialog.getByText('收益权转让协议')).toBeVisible();
  // Confirming with the box unticked must leave this dialog open, since the next step ticks the
  // box in it.
  await dialog.getByRole('button', { name: '确认参与' }).click();
  await expect(page.getByTestId('snack-bar')).toHaveText(/请先勾选"我已认真阅读并同意此协议"/);
  await dialog.getByRole('checkbox').click();
  await expect(dialog.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'sub_agreement');
  await dialog.getByRole('button', { name: '确认参与' }).click();

  const cashier = page.getByTestId('alipay-cashier');
  await expect(cashier.getByText('¥9800.00')).toBeVisible();
  await cashier.getByText('确认付款').click();
  const success = page.getByTestId('hotel-buy-success-dialog');
  await expect(success.getByText('认购成功')).toBeVisible();
  await shot(page, 'sub_success');
  await success.getByRole('button', { name: '查看我的认购' }).click();

  const mine = topPage(page);
  await expect(mine.getByText('我的认购', { exact: true })).toBeVisible();
  const cards = mine.getByTestId('subscription-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('全季酒店(北京国贸店)');
  await expect(cards.first()).toContainText('已认购');
  await shot(page, 'sub_mine');

  // A held subscription opens view only.
  await cards.first().click();
  // The price is awaited first: a count of zero would also pass on a page that is not drawn yet.
  await expect(topPage(page).getByTestId('sub-price')).toHaveText('¥9800');
  await expect(topPage(page).getByRole('button', { name: '立即参与' })).toHaveCount(0);
});
