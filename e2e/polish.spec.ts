/*
 * Checks details of appearance that functional tests pass over: name and colour, fonts, margins,
 * and what lies above or beneath what. Most tests measure the laid-out page, through
 * getBoundingClientRect or computed styles, and compare numbers instead of relying on the
 * screenshots. Tests enter through open, which sets the clock, the privacy consent and the member
 * before the app loads, then waits for the splash to go, so that measurements are taken on the
 * real page.
 */
import { expect, type Page, shot, test, topPage } from './fixtures';
import { BOOKING_HOTEL, BOOKING_RATE_PLAN, BOOKING_ROOM_TYPE, openBooking } from './helpers';

// The demo's "now": Thursday 2026-12-31 10:00 in Shanghai.
const NOW = new Date('2026-12-31T10:00:00+08:00');
const MEMBER = '10001';

/**
 * The member can be replaced because the agent list needs an account with referral orders; the
 * other tests use the default.
 */
async function open(page: Page, hash: string, member = MEMBER) {
  await page.clock.install({ time: NOW });
  await page.addInitScript((id) => {
    localStorage.setItem('LVT_AGREE_FLG', 'true');
    localStorage.setItem('userId', id);
  }, member);
  await page.goto(`./${hash}`);
  await expect(page.locator('#splash')).toHaveCount(0);
}

const rectOf = (page: Page, selector: string) =>
  topPage(page)
    .locator(selector)
    .first()
    .evaluate((el) => {
      // The sides are copied into a plain object, since those of a DOMRect are getters on its
      // prototype and would be lost on the way back from the page.
      const r = el.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    });

test('one name and one brand colour: tab title, splash, header and theme colour', async ({ page }) => {
  // The page as it arrives: what the tab and the splash show before the app runs.
  const html = await (await page.request.get('./')).text();
  expect(html).toContain('<title>Zunqo会</title>');
  expect(html).toContain('<div class="name">Zunqo会</div>');
  expect(html).toContain('<meta name="theme-color" content="#0086f6" />');
  await open(page, '');
  await expect(page).toHaveTitle('Zunqo会');
  // The header's blue is the theme colour.
  const blue = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--k-color-primary'),
  );
  // A custom property can come back with surrounding spaces and in either letter case, so both are
  // evened out before comparing.
  expect(blue.trim().toLowerCase()).toBe('#0086f6');
});

test('the withdrawal message floats above "确认提现"; buttons and fields use the app font', async ({
  page,
}) => {
  await open(page, '#/wallet');
  await topPage(page).getByRole('button', { name: '提现', exact: true }).click();
  const p = topPage(page);
  await expect(p.getByRole('heading', { name: '提现' })).toBeVisible();
  await p.getByLabel('提现金额').fill('12.345');
  await p.getByRole('button', { name: '确认提现' }).click();
  const bar = p.getByTestId('snack-bar');
  await expect(bar).toBeVisible();
  const [barBox, buttonBox] = await Promise.all([
    bar.evaluate((el) => el.getBoundingClientRect().bottom),
    p.getByRole('button', { name: '确认提现' }).evaluate((el) => el.getBoundingClientRect().top),
  ]);
  // Vertical positions grow downwards, so the message is clear of the button when its bottom is
  // not greater than the button's top. Touching edges are allowed.
  expect(barBox).toBeLessThanOrEqual(buttonBox);
  await shot(page, 'withdraw-message');

  const fonts = await p.evaluate((root) => {
    const app = getComputedStyle(root.closest('.lvt-app') as Element).fontFamily;
    // Browsers do not let buttons and inputs inherit the page font by default, so each needs it
    // set by a style. A control without one ends up in others.
    const controls = [...root.querySelectorAll('button, input')].map((el) => getComputedStyle(el).fontFamily);
    return { app, others: controls.filter((f) => f !== app) };
  });
  expect(fonts.app).toContain('Noto Sans CJK SC');
  expect(fonts.others).toEqual([]);
});

test('the focused field of the booking form stays above its footer when the window gets shorter', async ({
  page,
}) => {
  await open(page, '');
  await openBooking(page, {
    hotel: BOOKING_HOTEL,
    roomType: BOOKING_ROOM_TYPE,
    ratePlan: BOOKING_RATE_PLAN,
    start: '2026-12-31',
    end: '2027-01-01',
  });
  const form = topPage(page);
  const field = form.getByLabel('入住房间1');
  await field.focus();
  // Shrinks the window after the field has focus, which is the order under test: the page has to
  // react to the resize, not to the focus.
  await page.setViewportSize({ width: 412, height: 560 });
  // Polled, because the page may move the field only some time after the resize. Both edges are
  // measured again in each round.
  await expect
    .poll(async () => {
      const [f, foot] = await Promise.all([
        field.evaluate((el) => el.getBoundingClientRect().bottom),
        rectOf(page, '[data-page-footer]'),
      ]);
      return f <= foot.top;
    })
    .toBe(true);
  await expect(field).toBeFocused();
  await shot(page, 'booking-short');
});

test('the agent lists keep 12 px margins around their header card', async ({ page }) => {
  // The demo's agent member, whose referral orders these are.
  await open(page, '#/agent/order', '10002');
  await expect(topPage(page).getByTestId('agent-order-item').first()).toBeVisible();
  const [head, row, width] = await Promise.all([
    rectOf(page, '[data-testid="agent-order-count"]'),
    rectOf(page, '[data-testid="agent-order-item"]'),
    page.evaluate(() => window.innerWidth),
  ]);
  expect(Math.round(head.left)).toBe(12);
  // The right margin is the window width minus the card's right edge: at a width of 412, an edge
  // at 400 gives 12. Rounding absorbs fractions of a pixel.
  expect(Math.round(width - head.right)).toBe(12);
  expect([Math.round(row.left), Math.round(width - row.right)]).toEqual([12, 12]);
  await shot(page, 'agent-order');
});

test('a second tap where "立即支付" was lands on the cashier\'s "确认付款", never on its "取消"', async ({
  page,
}) => {
  await open(page, '#/cart-detail?carId=1101&shopId=2570');
  await topPage(page).getByText('立即租车').click();
  const form = topPage(page);
  await form.getByLabel('租车人姓名').fill('张伟');
  await form.getByLabel('手机号').fill('13800138000');
  await form.getByLabel('送车地址').fill('成都市锦江区红星路三段1号');
  await form.getByText('立即支付').click();
  const pay = page.getByTestId('pay-normal').getByText('立即支付');
  await expect(pay).toBeVisible();
  // Where the button rests once the sheet has slid in.
  await pay.click({ trial: true });
  // Measured after the trial click, which waits until the button has stopped moving but does not
  // press it. An earlier measurement would give a point on the sheet's way up.
  const box = await pay.boundingBox();
  if (box === null) throw new Error('no pay button');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.click(at.x, at.y);
  const cashier = page.getByTestId('alipay-cashier');
  await expect(cashier.getByText('确认付款')).toBeVisible();
  // Asks the page what lies at the tapped point now that the cashier is open, so a wrong layout is
  // reported before the second tap.
  const under = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '', at);
  expect(under).not.toBe('取消');
  await shot(page, 'cashier');
  // A raw mouse click hits whatever is at the point, unlike a locator click, which would look for
  // its target. The success message below shows that it was the confirming button.
  await page.mouse.click(at.x, at.y);
  await expect(cashier).toHaveCount(0);
  await expect(page.getByText('支付成功').first()).toBeVisible();
});
