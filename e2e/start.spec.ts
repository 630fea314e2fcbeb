import { expect, test } from './fixtures';

test('the start page loads with no console error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('./');
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(errors).toEqual([]);
});
