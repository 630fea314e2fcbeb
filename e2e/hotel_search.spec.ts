/*
 * Drives the hotel search screen in a browser, from its default stay through the date sheet and
 * the city picker. Both tests start through `open`, which sets the clock and local storage before
 * loading a route, so the dates they expect are fixed. The first follows one stay from the search
 * card into the calendar and back; the second checks the picker's scrolling and the history it
 * keeps in `localStorage`.
 */
import { expect, type Page, shot, test, topModal, topPage } from './fixtures';

// The demo's "now": Thursday 2026-12-31 10:00 in Shanghai.
const NOW = new Date('2026-12-31T10:00:00+08:00');

async function open(page: Page, hash: string) {
  // The clock must be installed before `goto`, or the app's first scripts would read the real date
  // and the expected stay would be wrong.
  await page.clock.install({ time: NOW });
  // An init script runs before the page's own scripts, so the flag is already stored when the app
  // first reads it.
  await page.addInitScript(() => localStorage.setItem('LVT_AGREE_FLG', 'true'));
  await page.goto(`./${hash}`);
}

/**
 * Month and day carry no leading zero in `d`: '2027-1-1' finds a cell, '2027-01-01' would not.
 */
const day = (page: Page, d: string) =>
  topModal(page).locator(`[data-testid="calendar-day"][data-day="${d}"]`);

test('the search screen shows tomorrow for one night; the calendar picks a stay across the month end', async ({
  page,
}) => {
  await open(page, '#/hotel/search');
  const search = topPage(page);
  await expect(search.getByTestId('hotel-search-card')).toBeVisible();
  await expect(search.getByTestId('hotel-search-dates')).toContainText('1月1日周五至1月2日周六');
  await expect(search.getByTestId('hotel-search-nights')).toHaveText('共1晚');
  await expect(search.getByTestId('hotel-card')).toHaveCount(4);
  // Waits until the locating text has gone, so that the screenshot does not catch it.
  await expect(search.getByTestId('hotel-search-city')).not.toHaveText('定位中...');
  await shot(page, 'search');

  await search.getByTestId('hotel-search-dates').click();
  const sheet = topModal(page);
  await expect(sheet.getByText('选择日期')).toBeVisible();
  await expect(sheet.getByTestId('calendar-month-title')).toHaveText(['2026年12月', '2027年1月']);
  // The stay handed in is marked; today reads "今".
  await expect(day(page, '2027-1-1')).toHaveText('开始');
  await expect(day(page, '2027-1-2')).toHaveText('离开');
  await expect(day(page, '2026-12-31')).toHaveText('今');
  await expect(day(page, '2026-12-30')).toBeDisabled();
  // The short calendar ends 30 days from today.
  await expect(day(page, '2027-1-29')).toBeEnabled();
  // With today counted as day 1, 29 January is day 30, so 30 January is the first day past the
  // end.
  await expect(day(page, '2027-1-30')).toBeDisabled();
  await shot(page, 'calendar');

  // The first tap starts a new stay in place of the marked one and the second ends it; the sheet
  // then closes without a confirming tap. 31 December to 3 January makes 3 nights.
  await day(page, '2026-12-31').click();
  await day(page, '2027-1-3').click();
  await expect(page.locator('.lvt-modal')).toHaveCount(0);
  await expect(search.getByTestId('hotel-search-dates')).toContainText('12月31日周四至1月3日周日');
  await expect(search.getByTestId('hotel-search-nights')).toHaveText('共3晚');

  // The close icon leaves the stay as it was.
  await search.getByTestId('hotel-search-dates').click();
  await topModal(page).getByTestId('calendar-close').click();
  await expect(page.locator('.lvt-modal')).toHaveCount(0);
  await expect(search.getByTestId('hotel-search-nights')).toHaveText('共3晚');
});

test('the city picker jumps by letter, picks a city and remembers it newest first', async ({ page }) => {
  await open(page, '#/hotel/search');
  await topPage(page).getByTestId('hotel-search-city').click();
  const picker = topPage(page);
  await expect(picker.getByText('国内城市')).toBeVisible();
  await expect(picker.getByText('国内热门城市')).toBeVisible();
  await expect(picker.getByTestId('city-history')).toHaveCount(0);
  await shot(page, 'city');

  await picker.getByTestId('city-letter').getByText('H', { exact: true }).click();
  // Anchored, because a plain 'H' would match any header containing that letter in either case.
  const h = picker.getByTestId('city-header-row').filter({ hasText: /^H$/ });
  await expect(h).toBeInViewport();
  // The header row of H (row 92) starts at the top of the list: everything above the list plus
  // 50 for each row before it.
  const list = picker.getByTestId('city-scroll');
  await expect
    .poll(() =>
      list.evaluate((el) => {
        const rows = el.querySelector<HTMLElement>('[data-testid="city-scroll-rows"]');
        // Where the rows begin, seen from the top of the list's viewport: 50 x 92 above it.
        const begin = rows === null ? 0 : rows.getBoundingClientRect().top - el.getBoundingClientRect().top;
        // At rest `begin` is -4600, so the sum is near 0. Missing rows give 4600, which keeps the
        // poll waiting.
        return Math.abs(begin + 50 * 92);
      }),
    )
    .toBeLessThan(1.5);
  // These positions are read once, without retrying, so the poll above has to see the scroll
  // arrive first.
  const [rowTop, listTop] = await Promise.all([
    h.evaluate((el) => el.getBoundingClientRect().top),
    list.evaluate((el) => el.getBoundingClientRect().top),
  ]);
  expect(Math.abs(rowTop - listTop)).toBeLessThan(1.5);
  await expect(picker.getByTestId('city-to-top')).toBeVisible();
  await shot(page, 'city-h');
  await picker
    .getByTestId('city-row')
    .filter({ hasText: /^杭州市$/ })
    .click();

  const search = topPage(page);
  await expect(search.getByTestId('hotel-search-city')).toHaveText('杭州市');
  const stored = await page.evaluate(() => localStorage.getItem('ADDRESS_INNER_HISTORY'));
  // With nothing stored, the fallback gives an empty list and a clear mismatch instead of an error
  // on null.
  expect(JSON.parse(stored ?? '[]').map((r: { name: string }) => r.name)).toEqual(['杭州市']);

  await search.getByTestId('hotel-search-city').click();
  await topPage(page).getByTestId('city-hot').getByText('上海市').click();
  await expect(topPage(page).getByTestId('hotel-search-city')).toHaveText('上海市');
  await topPage(page).getByTestId('hotel-search-city').click();
  // An array checks the number of buttons and their order as well as the texts, so the later pick
  // must come first.
  await expect(topPage(page).getByTestId('city-history').getByRole('button')).toHaveText([
    '上海市',
    '杭州市',
  ]);
});
