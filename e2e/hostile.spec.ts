/**
 * The hostile-backend suite: the built screens opened against bad answers.
 *
 * Every endpoint of a screen in SCREENS answers, one run at a time, with one of the ANSWERS
 * (HTML and script in every text, bad addresses in every link and picture, wrong kinds, missing
 * envelope fields, status 500, a timeout, cut-off JSON, a 10 MB body, a 50,000-row list), built
 * from the demo's own answer of that endpoint. Each run checks: no uncaught error, no blank or
 * failure page, nothing injected, no request to a host outside the app's, no success shown.
 * To stay bounded each screen runs a sample of its (endpoint, answer) pairs, different on every
 * day (`E2E_HOSTILE_SEED` picks one, `E2E_HOSTILE_ALL=1` runs them all).
 *
 * A screen joins by adding a row to SCREENS: its name, the hash that opens it, the endpoints it
 * calls (paths after the site root, as the demo logs them) and, optionally, the test id of a
 * row that shows once it has loaded normally.
 */
import type { BrowserContext, Page } from '@playwright/test';
import type { Failure } from '../demo/core';
import { expect, test, topPage } from './fixtures';

interface Screen {
  name: string;
  hash: string;
  endpoints: string[];
  /** A row of the screen that its normal answer shows. */
  row?: string;
}

export const SCREENS: Screen[] = [
  { name: 'home', hash: '', endpoints: ['api/home/index', 'api/user/checkAppVersion'], row: 'card-name' },
  {
    name: 'orders',
    hash: '#/orders',
    endpoints: [
      'api/hotel/hotelOrder',
      'api/flight/orderList',
      'api/car/getOrderList',
      'api/product/orderList',
    ],
    row: 'order-card',
  },
  {
    name: 'notices',
    hash: '#/notice-list',
    endpoints: ['api/user/systemNotice', 'api/user/notice'],
    row: 'notice-card',
  },
  { name: 'member', hash: '#/home?pageIndex=3', endpoints: ['api/user/getUser'] },
];

/** Runs per screen. */
const SAMPLE = Number(process.env.E2E_HOSTILE_SAMPLE ?? 7);

const SCRIPT_TEXT = `<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>HOSTILE<b>粗</b>`;
const EVIL = 'evil.example';
const BAD_URLS = [
  `javascript:window.__pwned=1`,
  `data:text/html,<script>window.__pwned=1</script>`,
  `http://${EVIL}/a.png`,
];

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

/** Applies `f` to every string inside a JSON value (keys stay). */
function mapStrings(v: Json, f: (s: string, key: string) => Json, key = ''): Json {
  if (typeof v === 'string') return f(v, key);
  if (Array.isArray(v)) return v.map((x) => mapStrings(x, f, key));
  if (v !== null && typeof v === 'object') {
    const out: Record<string, Json> = {};
    for (const [k, x] of Object.entries(v)) out[k] = mapStrings(x, f, k);
    return out;
  }
  return v;
}

/** Applies `f` to every value of an object field inside a JSON value. */
function mapFields(v: Json, f: (x: Json, key: string) => Json): Json {
  if (Array.isArray(v)) return v.map((x) => mapFields(x, f));
  if (v !== null && typeof v === 'object') {
    const out: Record<string, Json> = {};
    for (const [k, x] of Object.entries(v)) out[k] = f(mapFields(x, f), k);
    return out;
  }
  return v;
}

/** The first list inside a JSON value, as a path of keys. */
function firstList(v: Json, at: string[] = []): string[] | undefined {
  if (Array.isArray(v)) return v.length > 0 ? at : undefined;
  if (v !== null && typeof v === 'object') {
    for (const [k, x] of Object.entries(v)) {
      const p = firstList(x, [...at, k]);
      if (p) return p;
    }
  }
  return undefined;
}

const looksLikeUrl = (s: string, key: string) =>
  /^(https?:|assets\/|\/)/.test(s) || /(url|image|img|cover|pic|link|src|logo|avatar|icon)/i.test(key);

interface Answer {
  name: string;
  /** The answer made from the demo's own body of the endpoint. */
  make: (normal: string) => Omit<Failure, 'path'>;
  /** Waits for a request time-out. */
  timeout?: boolean;
}

const body = (b: string, status = 200): Omit<Failure, 'path'> => ({ kind: 'answer', body: b, status });
const parsed = (t: string): Json => {
  try {
    return JSON.parse(t) as Json;
  } catch {
    return {};
  }
};

export const ANSWERS: Answer[] = [
  {
    name: 'script in every text',
    make: (n) => body(JSON.stringify(mapStrings(parsed(n), (s, k) => (k === 'code' ? s : SCRIPT_TEXT)))),
  },
  ...BAD_URLS.map((bad) => ({
    name: `${bad.slice(0, 11)} in every address`,
    make: (n: string) =>
      body(JSON.stringify(mapStrings(parsed(n), (s, k) => (looksLikeUrl(s, k) ? bad : s)))),
  })),
  {
    name: 'numbers for texts',
    make: (n) => body(JSON.stringify(mapStrings(parsed(n), (s, k) => (k === 'code' ? s : 12345.5)))),
  },
  {
    name: 'lists for objects',
    make: (n) =>
      body(
        JSON.stringify(
          mapFields(parsed(n), (x, k) =>
            k !== 'data' && x !== null && typeof x === 'object' && !Array.isArray(x) ? [x] : x,
          ),
        ),
      ),
  },
  {
    name: 'null everywhere',
    make: (n) => body(JSON.stringify(mapFields(parsed(n), (x, k) => (k === 'code' ? x : null)))),
  },
  {
    name: 'no envelope fields',
    make: (n) => {
      const { code: _c, msg: _m, ...rest } = parsed(n) as Record<string, Json>;
      return body(JSON.stringify(rest));
    },
  },
  { name: 'no data', make: () => body('{"code":"200","msg":"操作成功"}') },
  {
    name: 'data a text',
    make: () => body('{"code":"200","msg":"操作成功","data":"<script>window.__pwned=1</script>"}'),
  },
  { name: 'refused with script', make: () => body(`{"code":"500","msg":${JSON.stringify(SCRIPT_TEXT)}}`) },
  { name: 'status 500', make: (n) => body(n, 500) },
  { name: 'cut off', make: (n) => body(n.slice(0, Math.max(1, Math.floor(n.length / 2)))) },
  { name: 'empty body', make: () => body('') },
  { name: 'a top-level list', make: () => body('[1,2,3]') },
  {
    name: '10 MB text',
    make: (n) => {
      const v = parsed(n) as Record<string, Json>;
      return body(JSON.stringify({ ...v, msg: 'x'.repeat(10 * 1024 * 1024) }));
    },
  },
  {
    name: '50,000 rows',
    make: (n) => {
      const v = parsed(n);
      const at = firstList(v);
      if (!at) return body(n);
      let holder = v as Record<string, Json>;
      for (const k of at.slice(0, -1)) holder = holder[k] as Record<string, Json>;
      const list = holder[at[at.length - 1]] as Json[];
      holder[at[at.length - 1]] = Array.from({ length: 50_000 }, (_, i) => list[i % list.length]);
      return body(JSON.stringify(v));
    },
  },
  { name: 'a timeout', make: () => ({ kind: 'delay', ms: 120_000 }), timeout: true },
];

/** A small seeded random source (mulberry32). */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SEED = Number(process.env.E2E_HOSTILE_SEED ?? Math.floor(Date.now() / 86_400_000));

/** The (endpoint, answer) pairs a screen runs: a sample, one time-out at most. */
function sampleOf(screen: Screen, index: number): { endpoint: string; answer: Answer }[] {
  const pairs = screen.endpoints.flatMap((endpoint) => ANSWERS.map((answer) => ({ endpoint, answer })));
  if (process.env.E2E_HOSTILE_ALL) return pairs;
  const next = random(SEED * 31 + index);
  const quick = pairs.filter((p) => !p.answer.timeout);
  const picked: typeof pairs = [];
  while (picked.length < SAMPLE - 1 && quick.length > 0)
    picked.push(quick.splice(Math.floor(next() * quick.length), 1)[0]);
  // The screen's first endpoint always meets the long list, and one screen a day the time-out.
  const long = pairs.find((p) => p.endpoint === screen.endpoints[0] && p.answer.name === '50,000 rows');
  if (long && !picked.includes(long)) picked.push(long);
  if (SEED % SCREENS.length === index) {
    const slow = pairs.find((p) => p.answer.timeout && p.endpoint === screen.endpoints[0]);
    if (slow) picked.push(slow);
  }
  return picked;
}

const NOW = new Date('2026-12-31T10:00:00+08:00');

/** The demo's own answers of the endpoints, as text. */
async function normalAnswers(page: Page, endpoints: string[]): Promise<Record<string, string>> {
  return page.evaluate(async (paths) => {
    const out: Record<string, string> = {};
    for (const p of paths) {
      const r = await fetch(`https://api.demo.lvt/${p}?debug=1&userId=10001&status=0`);
      out[p] = await r.text();
    }
    return out;
  }, endpoints);
}

const SUCCESS_TEXTS = ['支付成功', '已支付成功', '充值成功', '提现成功'];

/** Opens the app at the screen with the failure injected before its first request. */
async function openWith(context: BrowserContext, hash: string, failure: Failure | undefined) {
  const page = await context.newPage();
  const errors: string[] = [];
  const foreign: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
    if (!['localhost', '127.0.0.1', 'api.demo.lvt', 'img.demo.lvt'].includes(url.hostname))
      foreign.push(r.url());
  });
  await page.clock.install({ time: NOW });
  await page.addInitScript((f) => {
    localStorage.setItem('LVT_AGREE_FLG', 'true');
    localStorage.setItem('userId', '10001');
    if (f) window.__demoPending = [f];
  }, failure);
  await page.goto(`./${hash}`);
  await page.waitForFunction(() => window.__demo !== undefined);
  return { page, errors, foreign };
}

SCREENS.forEach((screen, index) => {
  test(`hostile answers on the ${screen.name} screen`, async ({ context }) => {
    const runs = sampleOf(screen, index);
    test.setTimeout(40_000 + runs.length * 15_000);
    const first = await openWith(context, '', undefined);
    await expect(first.page.getByTestId('home-tab')).toBeVisible();
    const normal = await normalAnswers(first.page, screen.endpoints);
    await first.page.close();

    for (const { endpoint, answer } of runs) {
      const label = `${screen.name}: ${endpoint} → ${answer.name}`;
      const failure: Failure = { path: endpoint, ...answer.make(normal[endpoint] ?? '{}') };
      const { page, errors, foreign } = await openWith(context, screen.hash, failure);
      if (answer.timeout) {
        await expect
          .poll(() => page.evaluate((p) => window.__demo.requests().some((r) => r.path === p), endpoint))
          .toBe(true);
        await page.clock.fastForward(21_000);
      }
      // The screen is up, then settles on the answer.
      await expect
        .poll(() => topPage(page).evaluate((el) => (el.textContent ?? '').trim().length), {
          message: `${label}: blank page`,
        })
        .toBeGreaterThan(0);
      await page.waitForTimeout(answer.name === '10 MB text' || answer.name === '50,000 rows' ? 2500 : 800);

      expect(errors, `${label}: uncaught errors`).toEqual([]);
      const state = await page.evaluate(() => {
        const top = document.querySelector('.lvt-stack > .lvt-page[data-top="true"]');
        return {
          pwned: (window as unknown as { __pwned?: number }).__pwned,
          injected: document.querySelectorAll('img[src="x"], [onerror]').length,
          scripts: [...document.querySelectorAll('script')].filter((s) => s.textContent?.includes('__pwned'))
            .length,
          bold: [...document.querySelectorAll('b')].filter((b) => b.textContent === '粗').length,
          topText: (top?.textContent ?? '').trim().length,
          elements: document.getElementsByTagName('*').length,
          text: document.body.textContent ?? '',
          // What the app says over its pages: toasts, dialogs and sheets.
          told: [...document.querySelectorAll('.adm-toast-main, .adm-dialog, .lvt-stack > .lvt-modal')]
            .map((e) => e.textContent ?? '')
            .join(' '),
        };
      });
      expect(state.pwned, `${label}: a script ran`).toBeUndefined();
      expect(state.injected + state.scripts + state.bold, `${label}: elements injected`).toBe(0);
      expect(state.topText, `${label}: blank page`).toBeGreaterThan(0);
      expect(state.text, `${label}: failure page`).not.toMatch(
        /Something went wrong|Unexpected Application Error/,
      );
      expect(state.elements, `${label}: every row rendered`).toBeLessThan(4000);
      for (const t of SUCCESS_TEXTS) expect(state.told, `${label}: success shown`).not.toContain(t);
      expect(foreign, `${label}: requests to other hosts`).toEqual([]);
      if (answer.name === '50,000 rows' && screen.row) {
        await expect(topPage(page).getByTestId(screen.row).first(), `${label}: first rows`).toBeVisible({
          timeout: 10_000,
        });
      }
      await page.close();
    }
    if (process.env.E2E_HOSTILE_REPORT) console.log(`${screen.name}: ${runs.length} answers, seed ${SEED}`);
  });
});
