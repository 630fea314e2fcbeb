// Largest contentful paint of the home screen under a phone's slow network and CPU (as Lighthouse's
// mobile run throttles: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU 4x slower), set in
// chromium through its DevTools protocol and read from a PerformanceObserver. The production build
// is served compressed (its brotli and gzip copies) over https by a local server that also answers
// the API with the demo backend's fixtures and serves the fixtures' pictures, all through the same
// throttled network. A bare page of the same stack (React 19 and antd-mobile 5, built and served the
// same way) runs beside it in the same run. Prints both, their ratio, and the first-screen script
// size of the build.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:https';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { RequestHandler } from 'msw';
import { getResponse } from 'msw';
import { chromium } from 'playwright-core';
import { build, createServer as createViteServer } from 'vite';
import { compression } from 'vite-plugin-compression2';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { PHONE_CONTEXT } from '../scripts/phone_context.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const WORK = join(ROOT, 'node_modules', '.cache', 'bench-first-screen');
const APP_OUT = join(WORK, 'app');
const BARE_ROOT = join(WORK, 'bare');
const BARE_OUT = join(BARE_ROOT, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

const APP_HOST = 'app.bench.test';
const API_HOST = 'api.lvtong.example';
const IMAGE_HOST = 'img.demo.lvt';

/** Lighthouse's mobile throttling. */
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.json': 'application/json',
};

async function buildApp(): Promise<void> {
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root: ROOT,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: APP_OUT, emptyOutDir: true },
  });
}

/** A bare page of the same stack: React 19 and antd-mobile 5, a bar, a line of text and a button. */
async function buildBare(): Promise<void> {
  rmSync(BARE_ROOT, { recursive: true, force: true });
  mkdirSync(BARE_ROOT, { recursive: true });
  writeFileSync(
    join(BARE_ROOT, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1.0"><title>bare</title></head>' +
      '<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(BARE_ROOT, 'main.tsx'),
    [
      "import { Button, NavBar } from 'antd-mobile';",
      "import { createRoot } from 'react-dom/client';",
      "createRoot(document.getElementById('root')!).render(",
      '  <div>',
      '    <NavBar back={null}>Zunqo会</NavBar>',
      '    <p style={{ padding: 16, fontSize: 18 }}>一个同样技术栈的空白页面，用来对照首屏的绘制时间。</p>',
      '    <Button color="primary" block>确定</Button>',
      '  </div>,',
      ');',
      '',
    ].join('\n'),
  );
  await build({
    configFile: false,
    root: BARE_ROOT,
    base: './',
    logLevel: 'warn',
    plugins: [react(), compression({ algorithms: ['gzip', 'brotliCompress'] })],
    build: { outDir: BARE_OUT, emptyOutDir: true, target: 'es2022' },
  });
}

/** A self-signed certificate for the bench's hosts (the browser is told to accept it). */
function certificate(): { key: Buffer; cert: Buffer } {
  const key = join(WORK, 'bench.key');
  const cert = join(WORK, 'bench.crt');
  if (!existsSync(key) || !existsSync(cert)) {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '7',
        '-subj',
        `/CN=${APP_HOST}`,
        '-keyout',
        key,
        '-out',
        cert,
      ],
      { stdio: 'ignore' },
    );
  }
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

/** The demo backend's handlers, loaded through Vite (they use its globbing and build variables). */
async function demoHandlers(): Promise<{ handlers: RequestHandler[]; close: () => Promise<void> }> {
  const vite = await createViteServer({
    configFile: join(ROOT, 'vite.config.ts'),
    mode: 'production',
    root: ROOT,
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  const mod = (await vite.ssrLoadModule('/demo/handlers/index.ts')) as { handlers: RequestHandler[] };
  return { handlers: mod.handlers, close: () => vite.close() };
}

/** Sends a file of `dir`, its brotli or gzip copy when the browser takes one. */
function sendFile(req: IncomingMessage, res: ServerResponse, dir: string, path: string): void {
  let rel = normalize(decodeURIComponent(path)).replace(/^(\.\.[/\\])+/, '');
  if (rel.endsWith('/')) rel += 'index.html';
  const file = join(dir, rel);
  if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
    res.writeHead(404).end();
    return;
  }
  const accept = String(req.headers['accept-encoding'] ?? '');
  const headers: Record<string, string> = {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    // As the README tells a host: hashed scripts and styles for good, everything else revalidated.
    'Cache-Control': /^assets\/[^/]+\.(js|css)$/.test(rel)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
    Vary: 'Accept-Encoding',
  };
  let body: Buffer;
  if (/\bbr\b/.test(accept) && existsSync(`${file}.br`)) {
    body = readFileSync(`${file}.br`);
    headers['Content-Encoding'] = 'br';
  } else if (/\bgzip\b/.test(accept) && existsSync(`${file}.gz`)) {
    body = readFileSync(`${file}.gz`);
    headers['Content-Encoding'] = 'gzip';
  } else {
    body = readFileSync(file);
  }
  headers['Content-Length'] = String(body.length);
  res.writeHead(200, headers).end(body);
}

async function answerApi(
  req: IncomingMessage,
  res: ServerResponse,
  handlers: RequestHandler[],
  url: URL,
): Promise<void> {
  const origin = String(req.headers.origin ?? '*');
  const cors = {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Headers': String(req.headers['access-control-request-headers'] ?? '*'),
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    Vary: 'Origin',
  };
  if (req.method === 'OPTIONS') {
    res.writeHead(204, cors).end();
    return;
  }
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v);
  const request = new Request(url.href, {
    method: req.method,
    headers,
    body: req.method === 'GET' || req.method === 'HEAD' ? undefined : Buffer.concat(chunks),
  });
  const answer = await getResponse(handlers, request);
  if (!answer) {
    res.writeHead(404, cors).end();
    return;
  }
  const body = Buffer.from(await answer.arrayBuffer());
  const out: Record<string, string> = { ...cors, 'Content-Length': String(body.length) };
  answer.headers.forEach((v, k) => {
    if (k !== 'content-length') out[k] = v;
  });
  res.writeHead(answer.status, out).end(body);
}

async function startServer(handlers: RequestHandler[]): Promise<{ port: number; close: () => void }> {
  const publicDir = join(ROOT, 'public');
  const server = createServer(certificate(), (req, res) => {
    const host = String(req.headers.host ?? '').replace(/:\d+$/, '');
    const url = new URL(req.url ?? '/', `https://${host}`);
    if (host === API_HOST) {
      answerApi(req, res, handlers, url).catch(() => res.writeHead(500).end());
    } else if (host === IMAGE_HOST) {
      sendFile(req, res, publicDir, url.pathname);
    } else if (url.pathname.startsWith('/bare/')) {
      sendFile(req, res, BARE_OUT, url.pathname.slice('/bare/'.length) || '/');
    } else {
      sendFile(req, res, APP_OUT, url.pathname);
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { port: (server.address() as AddressInfo).port, close: () => server.close() };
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
  const rules = [APP_HOST, API_HOST, IMAGE_HOST].map((h) => `MAP ${h} 127.0.0.1:${port}`).join(', ');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      `--host-resolver-rules=${rules}`,
      '--ignore-certificate-errors',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-quic',
    ],
  });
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
  await buildApp();
  await buildBare();
  const demo = await demoHandlers();
  const server = await startServer(demo.handlers);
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
