// Largest contentful paint of the home screen under a phone's slow network and CPU (as Lighthouse's
// mobile run throttles: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU 4x slower), set in
// chromium through its DevTools protocol and read from a PerformanceObserver. The production build
// is served compressed (its brotli and gzip copies) over https by a local server that also answers
// the API with the demo backend's fixtures and serves the fixtures' pictures, all through the same
// throttled network. A bare page of the same stack (React 19 and antd-mobile 5, built and served the
// same way) runs beside it in the same run. Prints both, their ratio, and the first-screen script
// size of the build.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { RequestHandler } from 'msw';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { PHONE_CONTEXT } from '../scripts/phone_context.mjs';
import { API_HOST, APP_HOST, browserArgs, demoHandlers, ROOT, startServer } from './lib/app_server';
import { buildApp, buildBare } from './lib/builds';

const WORK = join(ROOT, 'node_modules', '.cache', 'bench-first-screen');
const APP_OUT = join(WORK, 'app');
const BARE_ROOT = join(WORK, 'bare');
const BARE_OUT = join(BARE_ROOT, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

/** Lighthouse's mobile throttling. */
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;

async function startBenchServer(handlers: RequestHandler[]): Promise<{ port: number; close: () => void }> {
  return startServer(WORK, handlers, (path) =>
    path.startsWith('/bare/')
      ? { dir: BARE_OUT, path: path.slice('/bare/'.length) || '/' }
      : { dir: APP_OUT, path },
  );
}

interface Paint {
  lcp: number;
  element: string;
  bytes: number;
}

/** Records every LCP candidate; the last one is the page's largest contentful paint. */
const WATCH_LCP = `(() => {
  window.__lcp = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const el = e.element;
      window.__lcp.push({ t: e.startTime, size: e.size,
        el: el ? el.tagName.toLowerCase() + (el.getAttribute('data-testid') ? '[' + el.getAttribute('data-testid') + ']' : '') : '?' });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})();`;

async function measure(port: number, url: string, setUp: string | undefined): Promise<Paint> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs(port) });
  try {
    const context = await browser.newContext({
      ...PHONE_CONTEXT,
      ignoreHTTPSErrors: true,
      permissions: ['geolocation'],
      geolocation: { latitude: 31.2304, longitude: 121.4737 },
    });
    if (setUp) await context.addInitScript(setUp);
    await context.addInitScript(WATCH_LCP);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (process.env.BENCH_DEBUG) {
      page.on('console', (m) => console.log(`console ${m.type()}: ${m.text()}`));
      page.on('requestfailed', (r) => console.log(`failed ${r.url()} ${r.failure()?.errorText}`));
      page.on('response', (r) => {
        if (r.url().includes(API_HOST)) console.log(`api ${r.status()} ${r.url()}`);
      });
    }
    let bytes = 0;
    cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => {
      bytes += e.encodedDataLength;
    });
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    await page.waitForLoadState('networkidle', { timeout: 60_000 });
    // Let late pictures paint, then take the last candidate.
    await page.waitForTimeout(2000);
    const entries = await page.evaluate(
      () => (window as unknown as { __lcp: { t: number; size: number; el: string }[] }).__lcp,
    );
    if (process.env.BENCH_DEBUG) {
      const rs = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((r) => {
            const e = r as PerformanceResourceTiming;
            return `${e.startTime.toFixed(0).padStart(6)} ${e.responseEnd.toFixed(0).padStart(6)} ${String(e.transferSize).padStart(7)} ${e.name}`;
          })
          .join('\n'),
      );
      console.log(`${url}\n${rs}\n${JSON.stringify(entries)}`);
    }
    const last = entries[entries.length - 1];
    if (last === undefined) throw new Error(`no largest contentful paint on ${url}`);
    return { lcp: last.t, element: `${last.el} (${last.size} px²)`, bytes };
  } finally {
    await browser.close();
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1];
}

async function main(): Promise<void> {
  if (!chromiumPath()) throw new Error('chromium not found (set CHROMIUM_PATH)');
  mkdirSync(WORK, { recursive: true });
  await buildApp(APP_OUT);
  await buildBare(BARE_ROOT);
  const demo = await demoHandlers();
  const server = await startBenchServer(demo.handlers);
  try {
    // A returning member: the privacy terms were agreed to on an earlier start.
    const agreed = "localStorage.setItem('LVT_AGREE_FLG', 'true');";
    const app: Paint[] = [];
    const bare: Paint[] = [];
    for (let i = 0; i < RUNS; i++) {
      bare.push(await measure(server.port, `https://${APP_HOST}:${server.port}/bare/`, undefined));
      app.push(await measure(server.port, `https://${APP_HOST}:${server.port}/`, agreed));
    }
    const a = median(app.map((p) => p.lcp));
    const b = median(bare.map((p) => p.lcp));
    const kb = (p: Paint[]) => (median(p.map((x) => x.bytes)) / 1024).toFixed(0);
    console.log(
      `Throttled as Lighthouse mobile: ${NETWORK.latency} ms RTT, 1.6 Mbit/s down, CPU ${CPU_SLOWDOWN}x; median of ${RUNS} runs`,
    );
    console.log(
      `Bare page (React 19 + antd-mobile 5):  LCP ${b.toFixed(0)} ms  (${kb(bare)} KB transferred, ${bare[0].element})`,
    );
    console.log(
      `Home screen (production build):       LCP ${a.toFixed(0)} ms  (${kb(app)} KB transferred, ${app[0].element})`,
    );
    console.log(
      `Ratio home / bare:                    ${(a / b).toFixed(2)} (aims: LCP at most 2000 ms, ratio at most 2)`,
    );
    console.log(
      `All runs (ms): home ${app.map((p) => p.lcp.toFixed(0)).join(', ')}; bare ${bare.map((p) => p.lcp.toFixed(0)).join(', ')}`,
    );
  } finally {
    server.close();
    await demo.close();
  }
  execFileSync('node', [join(ROOT, 'scripts', 'report_size.mjs'), APP_OUT], { stdio: 'inherit' });
}

await main();
