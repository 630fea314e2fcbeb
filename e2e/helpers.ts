import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The page on top of the app's stack navigator (the one marked `data-top`). Pages beneath it stay
 * mounted, hidden and inert, so a text on the top page may also be in the DOM of a page below
 * (the home screen keeps its own order list in a tab, for one); scope locators to this. It
 * resolves anew on every use, so it follows pushes and pops.
 */
export const topPage = (page: Page): Locator => page.locator('.lvt-stack > .lvt-page[data-top="true"]');

/**
 * A text as the page shows it, anywhere on the page. The passing messages (toasts, notices, snack
 * bars) are also spoken from the page's two live regions (out of sight; `src/utils/announcer.ts`):
 * a look for a message's text leaves that spoken copy out.
 */
export const shownText = (page: Page, text: string | RegExp, options?: { exact?: boolean }): Locator =>
  page.getByText(text, options).and(page.locator(':not(#lvt-status):not(#lvt-alert) > *'));

/** The dialog or sheet on top of the stack (the last modal entry). */
export const topModal = (page: Page): Locator => page.locator('.lvt-stack > .lvt-modal').last();

/**
 * Opens the named route with its arguments through the app's navigator, as a screen's own push
 * would. `start` and `end` given as texts arrive as dates.
 */
export async function pushRoute(page: Page, location: string, args: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([loc, a]) => {
      const nav = (window as unknown as { __lvtNavigator: { pushNamed(l: string, o: unknown): unknown } })
        .__lvtNavigator;
      const value = { ...(a as Record<string, unknown>) };
      for (const k of ['start', 'end'])
        if (typeof value[k] === 'string') value[k] = new Date(value[k] as string);
      void nav.pushNamed(loc as string, { arguments: value });
    },
    [location, args] as const,
  );
}

/** A hotel of the demo backend with its first room type and rate plan, as the hotel detail passes them. */
export const BOOKING_HOTEL = {
  hotel_id: '60018',
  name: '全季酒店(北京国贸店)',
  address: '北京市朝阳区建国门外大街1号',
};
export const BOOKING_ROOM_TYPE = { room_id: '8801', room_name: '高级大床房' };
// Nightly 199, 200 and 201: the detail shows the mean, 200.
export const BOOKING_RATE_PLAN = {
  room_id: 'RP880101',
  name: '高级大床房(含单早)',
  des: '剩余3间',
  averagePrice: 200,
};

/** What the booking form opens with; the stay's days as texts ("2027-01-10"). */
export interface BookingArgs {
  hotel: unknown;
  roomType: unknown;
  ratePlan: unknown;
  start: string;
  end: string;
}

/** Opens the hotel booking form through the app's test hook, once the app has set the hook up. */
export async function openBooking(page: Page, args: BookingArgs): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { __lvtBooking?: unknown }).__lvtBooking !== undefined,
  );
  await page.evaluate(
    (a) => (window as unknown as { __lvtBooking: { open(a: unknown): void } }).__lvtBooking.open(a),
    args,
  );
}

/**
 * The booking form for three nights (2027-01-10 to 01-13, more than the demo member's balance), with
 * its total shown and its contact filled; answers the form.
 */
export async function openFilledBooking(page: Page): Promise<Locator> {
  await openBooking(page, {
    hotel: BOOKING_HOTEL,
    roomType: BOOKING_ROOM_TYPE,
    ratePlan: BOOKING_RATE_PLAN,
    start: '2027-01-10',
    end: '2027-01-13',
  });
  const form = topPage(page);
  await expect(form.getByTestId('cost-total')).toHaveText('总计¥305.50');
  await form.getByLabel('联系人名').fill('张伟');
  await form.getByLabel('联系电话').fill('13800138000');
  // The form takes its availability check after a moment.
  await page.clock.runFor(1500);
  return form;
}

/**
 * Waits until the page has drawn its next frame, and the one after: what a scroll or a touch
 * brought (rows rendered, a gesture's step) is on the screen then.
 */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Pulls the page down with a finger from y 200 to 500 at x 200, as a member pulls to refresh. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 200, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
  for (let y = 210; y <= 500; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    // One step of the finger a frame, as a finger moves.
    await nextFrames(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
