/**
 * The browser tests' shared fixture: every browser test file imports `test` and `expect` from here,
 * so a check that every screen must pass is added in one place.
 *
 * Accessibility: every screen a test opens is checked with axe-core. A page of the browser context
 * reports each change of the screen on show (the top page's route, and the dialog or sheet above it)
 * and the screen is checked once it has come to rest: no animation or transition runs, no toast is
 * half faded and no style has changed for a moment, so a check never sees colours half-blended. A
 * check during which something began to move is taken again. The state a test ends on is checked as
 * well. A serious or critical violation fails the test, unless its rule is waived below for a stated
 * reason. Findings of lesser impact are attached to the test's report, not failed.
 *
 * Passing states (a snack bar, a busy or pressed button) are seen by these checks only when they
 * happen to show at the time; a test opens each of them and checks it on purpose with
 * `checkScreen` and `checkControl`.
 */
import AxeBuilder from '@axe-core/playwright';
import { type BrowserContext, test as base, type Locator, type Page, type TestInfo } from '@playwright/test';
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

/** How long a screen must stay on show before it is checked (lets page and sheet motion begin). */
const SETTLE_MS = 450;

/** The longest wait for the screen to come to rest before a check runs anyway. */
const SETTLE_LIMIT_MS = 3000;

/** How many times a check is taken again because something began to move while it ran. */
const LOOKS = 4;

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
      // A toast fades in and out over whatever screen shows, on its own timer, and a check of the
      // screen can catch it half faded: toasts are checked on purpose where a test shows one
      // (`checkScreen`, the transient states' browser tests), and left out of the check of a screen.
      const results = await restingLook(page, (b) => b.exclude('.adm-toast-mask'));
      // A screen that gave way while it was checked was caught half covered by the next one (which
      // is checked on its own once it has settled): its findings say nothing about either.
      if (!final && (await currentScreen(page)) !== screen) {
        this.checked.delete(screen);
        return;
      }
      this.record(screen, results.violations);
    } catch (e) {
      // A page that navigates or closes during a check is checked on its next screen instead; the
      // final check has nothing after it, so its failure is the test's.
      if (final && !page.isClosed()) throw e;
    }
  }

  /**
   * Checks the page now, on purpose (a state that shows only for a while: a snack bar, a toast, a
   * busy button), once it has come to rest; answers the failing findings, which also fail the test.
   */
  async checkNow(page: Page, what: string, builder?: (b: AxeBuilder) => AxeBuilder): Promise<Finding[]> {
    // Waits for a check under way, so that two never run at once on the page.
    const turn = this.chain.then(async () => {
      const before = this.findings.length;
      this.record(what, (await restingLook(page, builder)).violations);
      return this.findings.slice(before);
    });
    this.chain = turn.then(
      () => {},
      () => {},
    );
    return turn;
  }

  private record(screen: string, violations: Result[]): void {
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
  }
}

/**
 * Waits (at most `SETTLE_LIMIT_MS`) until the screen has come to rest: no finite CSS animation or
 * transition runs, no toast is half faded (its fade is drawn by script, frame by frame) and no
 * element's style has changed between two looks 50 ms apart (what script-driven motion does on every
 * frame: sheets, masks, carousels). Endless motion (a spinner) never ends and does not count.
 */
async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const w = window as unknown as { __axeMotion?: number; __axeRestSeen?: number };
        const count = w.__axeMotion ?? 0;
        const unchanged = w.__axeRestSeen === count;
        w.__axeRestSeen = count;
        return (
          unchanged &&
          document
            .getAnimations()
            .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity) &&
          [...document.querySelectorAll('.adm-toast-mask, .adm-toast-main')].every((el) => {
            const o = Number(getComputedStyle(el).opacity);
            return o === 0 || o === 1;
          })
        );
      },
      undefined,
      { timeout: SETTLE_LIMIT_MS, polling: 50 },
    )
    .catch(() => {});
}

/**
 * Waits (at most `SETTLE_LIMIT_MS` more) until no toast is half faded. On a busy machine the screen
 * may not come to rest within `settled`'s limit while something else keeps moving; a toast's fade
 * is short and ends all the same, and a check of it half faded reads blended colours.
 */
async function noToastFading(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('.adm-toast-mask, .adm-toast-main')].every((el) => {
          const o = Number(getComputedStyle(el).opacity);
          return o === 0 || o === 1;
        }),
      undefined,
      { timeout: SETTLE_LIMIT_MS, polling: 50 },
    )
    .catch(() => {});
}

/**
 * Counts every CSS animation and transition that starts on the page and every change of an
 * element's style; read around a check, and by `settled`.
 */
const COUNT_MOTION = `(() => {
  if (window.__axeMotion !== undefined) return;
  window.__axeMotion = 0;
  const count = () => { window.__axeMotion++; };
  document.addEventListener('animationstart', count, true);
  document.addEventListener('transitionstart', count, true);
  // A spinner (antd-mobile's, drawn by script) changes its style on every frame for as long as it
  // shows: endless motion, like a CSS spinner, which never ends and does not count.
  const endless = (node) => node instanceof Element && node.closest('.adm-spin-loading') !== null;
  const watch = () => new MutationObserver((changes) => {
    if (changes.some((c) => !endless(c.target))) count();
  }).observe(document.documentElement, { subtree: true, attributes: true, attributeFilter: ['style'] });
  if (document.documentElement) watch(); else document.addEventListener('readystatechange', watch, { once: true });
})();`;

const motionCount = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __axeMotion?: number }).__axeMotion ?? 0);

/**
 * A check of the page once it has come to rest. A check during which something began to move (a
 * dialog the test opened meanwhile pops in) may have seen it half-blended, so it is taken again.
 */
async function restingLook(
  page: Page,
  builder: (b: AxeBuilder) => AxeBuilder = (b) => b,
): Promise<AxeResults> {
  let results: AxeResults | undefined;
  for (let i = 0; i < LOOKS; i++) {
    await settled(page);
    await noToastFading(page);
    const before = await motionCount(page);
    results = await builder(audit(page)).analyze();
    if ((await motionCount(page)) === before) break;
  }
  return results as AxeResults;
}

/**
 * The checker for a page.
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
  return new AxeBuilder({ page }).setLegacyMode().options({ resultTypes: ['violations'] });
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

/**
 * Waits until the screen has come to rest (no animation or transition runs, no toast fades, no
 * style changes): what a look at the whole screen needs, a screenshot or a check.
 */
export const atRest = (page: Page): Promise<void> => settled(page);

/**
 * A screenshot of the screen as it is now, for looking at it by eye: taken only when asked for
 * (`E2E_SHOTS=1`), once the screen has come to rest, into the test's own output folder
 * (`test-results/<test>/<name>.png`), so that clones and tests side by side never overwrite each
 * other's pictures. Nothing compares them.
 */
export async function shot(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<void> {
  if (process.env.E2E_SHOTS !== '1') return;
  await settled(page);
  await page.screenshot({ path: base.info().outputPath(`${name}.png`), fullPage: options.fullPage });
}

/** The screen check of each test's browser context. */
const audits = new WeakMap<BrowserContext, ScreenAudit>();

function auditOf(page: Page): ScreenAudit {
  const a = audits.get(page.context());
  if (a === undefined)
    throw new Error('checkScreen and checkControl need the browser context of this fixture');
  return a;
}

/**
 * Checks the page now, once it has come to rest: for a state that shows only for a while (a snack
 * bar, a toast, an error notice), opened on purpose by the test. Fails at once on a finding.
 */
export async function checkScreen(page: Page, what: string): Promise<void> {
  const found = await auditOf(page).checkNow(page, what);
  if (found.length > 0) throw new Error(`Accessibility violations in ${what}:\n${describe(found)}`);
}

/**
 * Checks the colours of one control in the state it shows now (busy, not ready, pressed with
 * `pressed`), once the page has come to rest. axe leaves disabled controls out of its contrast
 * check (WCAG exempts them); this app holds them to the same 4.5:1, so the check lifts their
 * disabled marks while it looks and puts them back after. Fails at once on a finding.
 */
export async function checkControl(
  control: Locator,
  what: string,
  options: { pressed?: boolean } = {},
): Promise<void> {
  const page = control.page();
  const mark = `c${Math.random().toString(36).slice(2)}`;
  await control.evaluate((el, m) => {
    el.setAttribute('data-checked-control', m);
    for (const a of ['disabled', 'aria-disabled']) {
      const v = el.getAttribute(a);
      if (v === null) continue;
      el.setAttribute(`data-lifted-${a}`, v);
      el.removeAttribute(a);
    }
  }, mark);
  const selector = `[data-checked-control="${mark}"]`;
  const cdp = options.pressed ? await page.context().newCDPSession(page) : undefined;
  try {
    if (cdp !== undefined) {
      // The pressed look (":active") is held on the control while it is checked.
      await cdp.send('DOM.enable');
      await cdp.send('CSS.enable');
      const { root } = await cdp.send('DOM.getDocument');
      const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
      await cdp.send('CSS.forcePseudoState', { nodeId, forcedPseudoClasses: ['active'] });
    }
    const found = await auditOf(page).checkNow(page, what, (b) =>
      b.include(selector).withRules(['color-contrast']),
    );
    if (found.length > 0) throw new Error(`Contrast of ${what}:\n${describe(found)}`);
  } finally {
    await cdp?.detach();
    await control.evaluate((el) => {
      el.removeAttribute('data-checked-control');
      for (const a of ['disabled', 'aria-disabled']) {
        const v = el.getAttribute(`data-lifted-${a}`);
        if (v === null) continue;
        el.setAttribute(a, v);
        el.removeAttribute(`data-lifted-${a}`);
      }
    });
  }
}

export const test = base.extend({
  context: async ({ context }, use, testInfo) => {
    const audit = new ScreenAudit();
    audits.set(context, audit);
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
