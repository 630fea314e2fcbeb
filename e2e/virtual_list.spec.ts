import type { Page } from '@playwright/test';
import type { Failure } from '../demo/core';
import { expect, shot, test, topPage } from './fixtures';
import { homeFeedBody } from './long_bodies';

/**
 * The virtual list on the home feed, in real layout: the two-column masonry places each card in
 * the column that is shorter by measured height, the rows start below the header above them,
 * and only the rows near the viewport are in the document, at any scroll position.
 */
const NOW = new Date('2026-12-31T10:00:00+08:00');

async function openHome(page: Page, pending: Failure[] = []) {
  await page.clock.install({ time: NOW });
  await page.addInitScript((p) => {
    localStorage.setItem('LVT_AGREE_FLG', 'true');
    window.__demoPending = p;
  }, pending);
  await page.goto('./');
  await expect(topPage(page).getByTestId('card-name').first()).toBeVisible();
}

interface Row {
  index: number;
  lane: number;
  top: number;
  bottom: number;
  left: number;
}

/** The rendered rows of the feed, in index order, with their boxes in page coordinates. */
const rowsOf = (page: Page): Promise<Row[]> =>
  topPage(page)
    .getByTestId('home-feed-rows')
    .evaluate((el) =>
      [...el.querySelectorAll<HTMLElement>(':scope > [data-index]')]
        .map((r) => {
          const b = r.getBoundingClientRect();
          return {
            index: Number(r.dataset.index),
            lane: Number(r.dataset.lane),
            top: b.top,
            bottom: b.bottom,
            left: b.left,
          };
        })
        .sort((a, b) => a.index - b.index),
    );

/** Rows in one lane follow each other with the gap and never overlap; lanes sit side by side. */
function expectMasonry(rows: Row[]) {
  const lanes = [0, 1].map((l) => rows.filter((r) => r.lane === l));
  for (const lane of lanes) {
    for (let k = 1; k < lane.length; k++) {
      expect(lane[k].top).toBeGreaterThanOrEqual(lane[k - 1].bottom);
      expect(lane[k].top - lane[k - 1].bottom).toBeLessThan(20);
      expect(lane[k].left).toBeCloseTo(lane[0].left, 0);
    }
  }
  if (lanes[0].length > 0 && lanes[1].length > 0) expect(lanes[1][0].left).toBeGreaterThan(lanes[0][0].left);
}

test('the feed masonry puts each card in the shorter column by measured height, below the header', async ({
  page,
}) => {
  await openHome(page);
  const rows = await rowsOf(page);
  expect(rows.length).toBeGreaterThanOrEqual(8);
  // The fixture feed starts at the list's top: replay the placement from the measured heights.
  const ends = [rows[0].top, rows[0].top];
  for (const r of rows) {
    // A tie may go either way; otherwise the card is in the shorter column.
    if (Math.abs(ends[0] - ends[1]) > 1) expect(r.lane, `card ${r.index}`).toBe(ends[0] < ends[1] ? 0 : 1);
    ends[r.lane] = r.bottom;
  }
  // Cards of different heights: the columns really were uneven at some point.
  expect(new Set(rows.map((r) => Math.round(r.bottom - r.top))).size).toBeGreaterThan(1);
  expectMasonry(rows);
  // The rows start below the notice line, which sits in the scroll content above them.
  const notice = await topPage(page).getByTestId('home-notice').boundingBox();
  expect(rows[0].top).toBeGreaterThan((notice?.y ?? 0) + (notice?.height ?? 0));
  await shot(page, 'home-top');
});

test('a long feed renders only the cards near the viewport, wherever it is scrolled', async ({ page }) => {
  const feed = homeFeedBody(200_000);
  await openHome(page, [{ path: 'api/home/index', kind: 'answer', body: feed.body }]);
  const scroller = topPage(page).getByTestId('home-tab');
  const before = await rowsOf(page);
  expect(before.length).toBeLessThan(40);
  expectMasonry(before);
  // Jump to the middle, then to the end: the cards there are rendered and placed, no more.
  for (const at of [0.5, 1]) {
    await scroller.evaluate((el, f) => {
      el.scrollTop = (el.scrollHeight - el.clientHeight) * f;
    }, at);
    // The rows the jump brought are drawn: some lie in the viewport.
    const view = await scroller.boundingBox();
    const inView = (r: { top: number; bottom: number }) =>
      r.bottom > (view?.y ?? 0) && r.top < (view?.y ?? 0) + (view?.height ?? 0);
    await expect.poll(async () => (await rowsOf(page)).some(inView)).toBe(true);
    const rows = await rowsOf(page);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(40);
    expectMasonry(rows);
    expect(rows.some(inView)).toBe(true);
  }
  // At the end the last cards are there (the feed adds its own video cards to the answer's).
  // Measuring the cards near the end may still change the height: scroll until it holds.
  await expect
    .poll(async () => {
      await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      const rows = await rowsOf(page);
      return rows[rows.length - 1].index >= feed.cards - 1;
    })
    .toBe(true);
  await expect(topPage(page).getByTestId('card-name').last()).toBeInViewport();
  await shot(page, 'home-end');
});
