// Lighthouse's mobile performance run (its own phone emulation and simulated slow 4G with a 4x
// slower CPU), as a newcomer opens the site: its score and largest contentful paint, the median of
// a few runs, for
//
// - the production build on `vite preview` (which compresses on the fly) and on a plain HTTP/1.1
//   static server that sends the build's brotli or gzip copies with the caching headers the README
//   gives a host;
// - the demo build (what a newcomer opens first) on `vite preview`;
// - beside them, as the floor, a bare page of the same stack on each server.
//
// The API and the fixtures' pictures are answered by the demo backend's handlers on the bench's
// local https server, which chromium reaches under their real host names. Lighthouse drives
// Debian's chromium (never a browser of its own) through chrome-launcher.
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import TraceGatherer from 'lighthouse/core/gather/gatherers/trace.js';
import { type PreviewServer, preview } from 'vite';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { API_HOST, demoHandlers, IMAGE_HOST, ROOT, sendFile, startServer } from './lib/app_server';
import { buildApp, buildBare } from './lib/builds';
import { load, median, type Row, saveRows } from './lib/rows';

const WORK = join(ROOT, 'node_modules', '.cache', 'bench-lighthouse');
const APP_OUT = join(WORK, 'app');
const DEMO_OUT = join(WORK, 'demo');
const BARE_ROOT = join(WORK, 'bare');
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? process.env.BENCH_RUNS ?? 3);

/**
 * This chromium writes its frame reports ("PipelineReporter" trace events) in a newer form than
 * Lighthouse 12.2 reads, and the trace reader then fails the audits that need the trace's
 * elements (the LCP element and its phases, render-blocking resources). Those events serve only to
 * place the trace's screenshots in time, which falls back to their own time stamps without them:
 * they are left out of the trace.
 */
type TraceEvents = { traceEvents: { name?: string }[] };
const gatherer = TraceGatherer as unknown as {
  endTraceAndCollectEvents: (session: unknown) => Promise<TraceEvents>;
};
const collectTrace = gatherer.endTraceAndCollectEvents.bind(gatherer);
gatherer.endTraceAndCollectEvents = async (session) => {
  const trace = await collectTrace(session);
  trace.traceEvents = trace.traceEvents.filter((e) => e.name !== 'PipelineReporter');
  return trace;
};

interface Audit {
  score: number;
  lcp: number;
  fcp: number;
  tbt: number;
  requests: number;
  renderBlockingMs: number;
  lcpElement: string;
  renderDelay: number;
}

/** A plain HTTP/1.1 static server: files as built (their compressed copies when taken), nothing else. */
async function plainServer(dirOf: (path: string) => { dir: string; path: string }): Promise<{
  origin: string;
  close: () => void;
}> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const { dir, path } = dirOf(url.pathname);
    sendFile(req, res, dir, path);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => server.close(),
  };
}

async function previewOf(
  options: Parameters<typeof preview>[0],
): Promise<{ origin: string; server: PreviewServer }> {
  const server = await preview({
    ...options,
    logLevel: 'warn',
    // Port 0: a port the system picks.
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('vite preview gave no address');
  return { origin: url.replace(/\/$/, ''), server };
}

/** Phases of the largest contentful paint as Lighthouse breaks it down (its table of phases). */
function renderDelayOf(details: unknown): number {
  const items = (details as { items?: { type?: string; items?: { phase?: string; timing?: number }[] }[] })
    ?.items;
  for (const table of items ?? []) {
    for (const row of table.items ?? []) if (row.phase === 'Render Delay') return row.timing ?? Number.NaN;
  }
  return Number.NaN;
}

function lcpElementOf(details: unknown): string {
  const items = (details as { items?: { items?: { node?: { snippet?: string } }[] }[] })?.items;
  for (const table of items ?? []) {
    const node = table.items?.[0]?.node;
    if (node !== undefined) return (node.snippet ?? '?').slice(0, 160);
  }
  return '?';
}

async function audit(url: string, apiPort: number): Promise<Audit> {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--ignore-certificate-errors',
    `--host-resolver-rules=MAP ${API_HOST} 127.0.0.1:${apiPort}, MAP ${IMAGE_HOST} 127.0.0.1:${apiPort}`,
  ];
  // Chromium will not start as root without it (a developer's or CI's machine may run as root).
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: flags, logLevel: 'silent' });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
    });
    if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (process.env.BENCH_DEBUG) {
      const file = join(WORK, `${new URL(url).port}${new URL(url).pathname.replace(/\//g, '_')}.lhr.json`);
      writeFileSync(file, JSON.stringify(lhr, null, 1));
      console.log(`Lighthouse report of ${url}: ${file}`);
    }
    if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
    const a = lhr.audits;
    const num = (id: string) => a[id]?.numericValue ?? Number.NaN;
    const requests =
      (a['network-requests']?.details as { items?: unknown[] } | undefined)?.items?.length ?? 0;
    const blocking =
      (a['render-blocking-resources']?.details as { overallSavingsMs?: number } | undefined)
        ?.overallSavingsMs ?? 0;
    return {
      score: lhr.categories.performance?.score ?? Number.NaN,
      lcp: num('largest-contentful-paint'),
      fcp: num('first-contentful-paint'),
      tbt: num('total-blocking-time'),
      requests,
      renderBlockingMs: blocking,
      lcpElement: lcpElementOf(a['largest-contentful-paint-element']?.details),
      renderDelay: renderDelayOf(a['largest-contentful-paint-element']?.details),
    };
  } finally {
    chrome.kill();
  }
}

interface Summary {
  score: number;
  lcp: number;
  runs: Audit[];
}

function summary(runs: Audit[]): Summary {
  return { score: median(runs.map((r) => r.score)), lcp: median(runs.map((r) => r.lcp)), runs };
}

const shown = (s: Summary) => `score ${s.score.toFixed(2)}, LCP ${(s.lcp / 1000).toFixed(2)} s`;

function detail(name: string, s: Summary): void {
  const r = s.runs;
  const m = (f: (a: Audit) => number) => median(r.map(f));
  console.log(
    `${name.padEnd(44)} ${shown(s)}  (FCP ${(m((a) => a.fcp) / 1000).toFixed(2)} s, LCP render delay ${(m((a) => a.renderDelay) / 1000).toFixed(2)} s, ` +
      `TBT ${m((a) => a.tbt).toFixed(0)} ms, ${m((a) => a.requests)} requests, render-blocking ${m((a) => a.renderBlockingMs).toFixed(0)} ms; ` +
      `LCP element ${r[0]?.lcpElement}; runs: ${r.map((a) => `${a.score.toFixed(2)}/${(a.lcp / 1000).toFixed(2)} s`).join(', ')})`,
  );
}

async function main(): Promise<void> {
  const loadAtStart = load();
  if (!chromiumPath()) throw new Error('chromium not found (set CHROMIUM_PATH)');
  await buildApp(APP_OUT, 'production');
  await buildApp(DEMO_OUT, 'demo');
  const bareOut = await buildBare(BARE_ROOT);
  const demo = await demoHandlers();
  const api = await startServer(WORK, demo.handlers, (path) => ({ dir: APP_OUT, path }));
  const plain = await plainServer((path) =>
    path.startsWith('/bare/')
      ? { dir: bareOut, path: path.slice('/bare/'.length) || '/' }
      : { dir: APP_OUT, path },
  );
  const appPreview = await previewOf({
    configFile: join(ROOT, 'vite.config.ts'),
    root: ROOT,
    mode: 'production',
    build: { outDir: APP_OUT },
  });
  const demoPreview = await previewOf({
    configFile: join(ROOT, 'vite.config.ts'),
    root: ROOT,
    mode: 'demo',
    build: { outDir: DEMO_OUT },
  });
  const barePreview = await previewOf({ configFile: false, root: BARE_ROOT, build: { outDir: bareOut } });
  try {
    const targets = {
      preview: `${appPreview.origin}/`,
      plain: `${plain.origin}/`,
      demo: `${demoPreview.origin}/`,
      barePreview: `${barePreview.origin}/`,
      barePlain: `${plain.origin}/bare/`,
    };
    const runs: Record<keyof typeof targets, Audit[]> = {
      preview: [],
      plain: [],
      demo: [],
      barePreview: [],
      barePlain: [],
    };
    // Interleaved, so the machine's load falls alike on each.
    for (let i = 0; i < RUNS; i++) {
      for (const [k, url] of Object.entries(targets) as [keyof typeof targets, string][]) {
        runs[k].push(await audit(url, api.port));
      }
    }
    const s = {
      preview: summary(runs.preview),
      plain: summary(runs.plain),
      demo: summary(runs.demo),
      barePreview: summary(runs.barePreview),
      barePlain: summary(runs.barePlain),
    };
    console.log(`Lighthouse mobile (simulated slow 4G, CPU 4x), median of ${RUNS} runs each`);
    detail('production build on vite preview', s.preview);
    detail('production build on a plain HTTP/1.1 server', s.plain);
    detail('demo build on vite preview', s.demo);
    detail('bare page on vite preview', s.barePreview);
    detail('bare page on the plain server', s.barePlain);
    const meets = (x: Summary, score: number) => x.lcp <= 2500 && x.score >= score;
    const rows: Row[] = [
      {
        order: 40,
        measure: 'Lighthouse mobile, production build on vite preview',
        now: shown(s.preview),
        floor: `bare page: ${shown(s.barePreview)}`,
        peer: `plain server: ${shown(s.plain)}`,
        aim: 'LCP ≤ 2.5 s, score ≥ 0.97',
        met: meets(s.preview, 0.97),
      },
      {
        order: 41,
        measure: 'Lighthouse mobile, production build on a plain HTTP/1.1 server',
        now: shown(s.plain),
        floor: `bare page: ${shown(s.barePlain)}`,
        peer: `vite preview: ${shown(s.preview)}`,
        aim: 'LCP ≤ 2.5 s, score ≥ 0.97',
        met: meets(s.plain, 0.97),
      },
      {
        order: 50,
        measure: 'Lighthouse mobile, demo build on vite preview',
        now: shown(s.demo),
        floor: `bare page: ${shown(s.barePreview)}`,
        peer: `production build: ${shown(s.preview)}`,
        aim: 'LCP ≤ 2.5 s',
        met: s.demo.lcp <= 2500,
      },
    ];
    saveRows('lighthouse', rows, loadAtStart);
  } finally {
    await Promise.all([appPreview.server.close(), demoPreview.server.close(), barePreview.server.close()]);
    plain.close();
    api.close();
    await demo.close();
  }
}

await main();
