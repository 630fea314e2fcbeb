/**
 * The browser tests' shared fixture: every browser test file imports `test` and `expect` from here,
 * so a check that every screen must pass is added in one place.
 *
 * Accessibility: every screen a test opens is checked with axe-core. A page of the browser context
 * reports each change of the screen on show (the top page's route, and the dialog or sheet above it)
 * and the screen is checked once it has been on show for a moment; the state a test ends on is
 * checked as well. A serious or critical violation fails the test, unless its rule is waived below
 * for a stated reason. Findings of lesser impact are attached to the test's report, not failed.
 */
import AxeBuilder from '@axe-core/playwright';
import { type BrowserContext, test as base, type Page, type TestInfo } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

export { type BrowserContext, expect, type Locator, type Page } from '@playwright/test';
export { topModal, topPage } from './helpers';

/**
 * The screens' own accent and label colours, kept as the design gives them although text on them
 * (or in them) falls short of WCAG AA's 4.5:1: the brand blue (3.7:1 on white), the feed cards'
 * kind labels and tag pills, the order states' red and orange, the mall's price red, the green of refunds, WeChat's green,
 * the success green and the wallet's gold.
 */
const DESIGN_COLOURS = new Set([
  '#0086f6',
  '#e85d5d',
  '#e74c3c',
  '#ff9500',
  '#ff7464',
  '#4371ff',
  '#5d85ff',
  '#2ad0ad',
  '#4caf50',
  '#07c160',
  '#34c759',
  '#bc9b6d',
]);

/** One of the design colours, or within a shade of one (a snack bar caught as it fades). */
function isDesignColour(hex: string | undefined): boolean {
  if (hex === undefined || !/^#[0-9a-f]{6}$/.test(hex)) return false;
  const rgb = (h: string) => [1, 3, 5].map((i) => Number.parseInt(h.slice(i, i + 2), 16));
  const c = rgb(hex);
  return [...DESIGN_COLOURS].some((d) => rgb(d).every((v, i) => Math.abs(v - c[i]) <= 6));
}

interface Waiver {
  rule: string;
  reason: string;
  /** Limits the waiver to some of the rule's findings; without it the whole rule is waived. */
  applies?: (node: Result['nodes'][number]) => boolean;
}

/** Findings not failed, each with the reason. Keep this short: a waiver hides a fault on every screen. */
export const AXE_WAIVERS: readonly Waiver[] = [
  {
    rule: 'color-contrast',
    reason: 'text in or on a colour the design fixes (the brand blue and the label colours)',
    applies: (node) => {
      const c = contrastData(node);
      return isDesignColour(c?.fgColor) || isDesignColour(c?.bgColor);
    },
  },
  {
    rule: 'label-content-name-mismatch',
    reason:
      'a selectable row (a cart entry, an address) is named by its name line alone; the rule takes all ' +
      'of its text (price, address) for the label',
    applies: (node) => node.html.includes('aria-pressed='),
  },
];

/** Impacts that fail a test. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** How long a screen must stay on show before it is checked (lets page and sheet motion finish). */
const SETTLE_MS = 450;

/** The longest wait for motion to end before a check runs anyway. */
const SETTLE_LIMIT_MS = 1500;

/** How long to wait before checking a contrast finding again. */
const CONTRAST_RECHECK_MS = 700;

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** Names the screen on show; runs in the page on every change of the document. */
const WATCH_SCREENS = `(() => {
  if (window.__axeWatching) return;
  window.__axeWatching = true;
  let last;
  const key = () => {
    const top = document.querySelector('.lvt-stack > .lvt-page[data-top="true"]');
    if (!top) return undefined;
    const modals = document.querySelectorAll('.lvt-stack > .lvt-modal');
    const modal = modals.length > 0 ? modals[modals.length - 1].getAttribute('data-modal') : undefined;
    return modal ? top.getAttribute('data-route') + ' + ' + modal : top.getAttribute('data-route');
  };
  const check = () => {
    const k = key();
    if (k === last) return;
    last = k;
    if (k !== undefined && typeof window.__axeScreen === 'function') window.__axeScreen(k);
  };
  const start = () => {
    new MutationObserver(check).observe(document.documentElement, {
      subtree: true, childList: true, attributes: true, attributeFilter: ['data-top', 'data-modal', 'class'],
    });
    check();
  };
  if (document.documentElement) start(); else document.addEventListener('readystatechange', start, { once: true });
})();`;

class ScreenAudit {
  readonly findings: Finding[] = [];
  readonly minor: Finding[] = [];
  private readonly checked = new Set<string>();
  private readonly timers = new Map<Page, ReturnType<typeof setTimeout>>();
  private chain: Promise<void> = Promise.resolve();
  /** Set once the test has ended: the final checks run, and screens reported after that wait for none. */
  private ending = false;

  /** A page reports that `screen` is now on show. */
  onScreen(page: Page, screen: string): void {
    if (this.ending) return;
    const t = this.timers.get(page);
    if (t !== undefined) clearTimeout(t);
    this.timers.set(
      page,
      setTimeout(() => {
        this.timers.delete(page);
        if (this.checked.has(screen)) return;
        this.chain = this.chain.then(() => this.scan(page, screen, false));
      }, SETTLE_MS),
    );
  }

  /**
   * Checks the state every open page ends on, after the checks already under way. One check runs
   * at a time (two at once on one page make axe refuse the second), so no check is queued from here on.
   */
  async finish(context: BrowserContext): Promise<void> {
    this.ending = true;
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
    await this.chain;
    for (const page of context.pages()) {
      // A page that never opened the app (a blank helper page) has no screen to check.
      if (page.isClosed() || page.url() === 'about:blank') continue;
      const screen = (await currentScreen(page)) ?? page.url();
      await this.scan(page, `${screen} (end of test)`, true);
    }
  }

  private async scan(page: Page, screen: string, final: boolean): Promise<void> {
    if (page.isClosed()) return;
    try {
      // The screen may have moved on while this check waited its turn.
      if (!final && (await currentScreen(page)) !== screen) return;
      // A screen being typed into is left alone (a check in the middle of typing can upset a form);
      // it is checked at the end of the test instead.
      if (
        !final &&
        (await page.evaluate(() => document.activeElement?.matches('input, textarea') === true))
      ) {
        return;
      }
      this.checked.add(screen);
      await settled(page);
      const results = await audit(page).analyze();
      // A screen that gave way while it was checked was caught half covered by the next one (which
      // is checked on its own once it has settled): its findings say nothing about either.
      if (!final && (await currentScreen(page)) !== screen) {
        this.checked.delete(screen);
        return;
      }
      let violations = results.violations;
      if (violations.some((v) => v.id === 'color-contrast')) {
        // A notice or a mask caught while fading in or out shows passing colours half-blended: look
        // again once it has settled, and keep what falls short in both looks. The second look
        // counts only if nothing began to move while it ran (a dialog the test opened meanwhile
        // pops in over the screen); otherwise it is taken again.
        let again = await contrastLook(page);
        for (let i = 1; again.moved && i < CONTRAST_LOOKS; i++) again = await contrastLook(page);
        // What fails both times is kept: a message that began to fade in between is not.
        const before = new Set(
          violations
            .filter((v) => v.id === 'color-contrast')
            .flatMap((v) => v.nodes.map((n) => n.target.join(' '))),
        );
        const lasting = again.results.violations
          .map((v) => ({ ...v, nodes: v.nodes.filter((n) => before.has(n.target.join(' '))) }))
          .filter((v) => v.nodes.length > 0);
        violations = [...violations.filter((v) => v.id !== 'color-contrast'), ...lasting];
      }
      for (const v of violations) {
        const waivers = AXE_WAIVERS.filter((w) => w.rule === v.id);
        const nodes = v.nodes.filter((n) => !waivers.some((w) => w.applies === undefined || w.applies(n)));
        if (nodes.length === 0) continue;
        const f: Finding = {
          screen,
          rule: v.id,
          impact: v.impact ?? 'unknown',
          help: v.help,
          targets: nodes.map((n) => `${n.target.join(' ')}${contrastNote(n)}`),
        };
        if (FAILING_IMPACTS.has(f.impact)) this.findings.push(f);
        else this.minor.push(f);
      }
    } catch (e) {
      // A page that navigates or closes during a check is checked on its next screen instead; the
      // final check has nothing after it, so its failure is the test's.
      if (final && !page.isClosed()) throw e;
    }
  }
}

/**
 * Waits (at most `SETTLE_LIMIT_MS`) until no finite CSS animation runs and no toast is half faded: the
 * toast is left out of the check, but a half-faded one still tints what lies beneath it.
 */
async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        // Endless motion (a spinner) is no fade and never ends.
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity) &&
        [...document.querySelectorAll('.adm-toast-mask, .adm-toast-main')].every((el) => {
          const o = Number(getComputedStyle(el).opacity);
          return o === 0 || o === 1;
        }),
      undefined,
      { timeout: SETTLE_LIMIT_MS, polling: 50 },
    )
    .catch(() => {});
}

/** How many times a contrast look is taken again because something moved while it ran. */
const CONTRAST_LOOKS = 4;

/** Counts every CSS animation and transition that starts on the page; read around a check. */
const COUNT_MOTION = `(() => {
  if (window.__axeMotion !== undefined) return;
  window.__axeMotion = 0;
  const count = () => { window.__axeMotion++; };
  document.addEventListener('animationstart', count, true);
  document.addEventListener('transitionstart', count, true);
})();`;

const motionCount = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __axeMotion?: number }).__axeMotion ?? 0);

/**
 * A look at contrast alone, once the page has settled; `moved` when an animation or transition
 * began while it ran, so that what it saw may have been half-blended.
 */
async function contrastLook(page: Page): Promise<{ results: AxeResults; moved: boolean }> {
  await page.waitForTimeout(CONTRAST_RECHECK_MS);
  // Counted before the wait for the page to settle: whatever starts after it is seen.
  const before = await motionCount(page);
  await settled(page);
  const results = await audit(page).withRules(['color-contrast']).analyze();
  return { results, moved: (await motionCount(page)) !== before };
}

/**
 * The checker for a page. The toast (antd-mobile's, behind `K`) is left out: it fades in and out
 * over whatever is beneath, so a check catches its white-on-black text half-blended.
 *
 * The check runs inside the page itself. Its default mode gathers results frame by frame and adds
 * them up in a blank page of its own, opened and closed in the test's browser context while the
 * test goes on: a test step that acts on every page of the context at that moment (installing or
 * moving the clock, say) then fails with "Target page, context or browser has been closed". What
 * that mode adds is a look into frames of other origins: the outside pages a web view shows, which
 * are not the app's screens.
 */
function audit(page: Page): AxeBuilder {
  // Only violations are read, which spares the check most of its work.
  return new AxeBuilder({ page })
    .setLegacyMode()
    .exclude('.adm-toast-mask')
    .options({ resultTypes: ['violations'] });
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
}

function contrastData(node: Result['nodes'][number]): ContrastData | undefined {
  return node.any.find((c) => c.id === 'color-contrast')?.data as ContrastData | undefined;
}

/** For a contrast finding: the colours and their ratio, so the fix can be chosen from the report. */
function contrastNote(node: Result['nodes'][number]): string {
  const data = contrastData(node);
  if (data?.fgColor === undefined) return '';
  return ` (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}, needs ${data.expectedContrastRatio})`;
}

async function currentScreen(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const top = document.querySelector('.lvt-stack > .lvt-page[data-top="true"]');
    if (!top) return undefined;
    const modals = document.querySelectorAll('.lvt-stack > .lvt-modal');
    const modal = modals.length > 0 ? modals[modals.length - 1].getAttribute('data-modal') : null;
    return modal
      ? `${top.getAttribute('data-route')} + ${modal}`
      : (top.getAttribute('data-route') ?? undefined);
  });
}

function describe(list: Finding[]): string {
  return list
    .map(
      (f) =>
        `- [${f.impact}] ${f.rule} on "${f.screen}": ${f.help}\n${f.targets
          .slice(0, 5)
          .map((t) => `    ${t}`)
          .join('\n')}`,
    )
    .join('\n');
}

async function report(audit: ScreenAudit, testInfo: TestInfo): Promise<void> {
  if (audit.minor.length > 0) {
    await testInfo.attach('accessibility (minor and moderate)', {
      body: describe(audit.minor),
      contentType: 'text/plain',
    });
  }
  if (audit.findings.length > 0) {
    throw new Error(`Accessibility violations (serious or critical):\n${describe(audit.findings)}`);
  }
}

export const test = base.extend({
  context: async ({ context }, use, testInfo) => {
    const audit = new ScreenAudit();
    await context.exposeBinding('__axeScreen', ({ page }, screen: string) => {
      audit.onScreen(page, screen);
    });
    await context.addInitScript(WATCH_SCREENS);
    await context.addInitScript(COUNT_MOTION);
    await use(context);
    if (testInfo.status !== testInfo.expectedStatus) return;
    await audit.finish(context);
    await report(audit, testInfo);
  },
});
