// Time from navigation to the first screen's content, on the demo backend, against an empty page
// built with the same stack (Vite, React, the same browser), in one run each. Prints both times and
// their ratio.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build, type PreviewServer, preview } from 'vite';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { PHONE_CONTEXT } from '../scripts/phone_context.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const WORK = join(ROOT, 'node_modules', '.cache', 'bench-first-screen');
const APP_OUT = join(WORK, 'app');
const EMPTY_ROOT = join(WORK, 'empty');
const APP_PORT = 4491;
const EMPTY_PORT = 4492;

/** Marks, in the page, the moment the condition first holds (checked on every DOM change). */
function watchFor(condition: string): string {
  return `(() => {
    const done = () => { try { return ${condition}; } catch { return false; } };
    const mark = () => { if (window.__shown === undefined && done()) { window.__shown = performance.now(); obs.disconnect(); } };
    const obs = new MutationObserver(mark);
    const start = () => { obs.observe(document, { subtree: true, childList: true, characterData: true, attributes: true }); mark(); };
    if (document.documentElement) start(); else document.addEventListener('readystatechange', start, { once: true });
  })();`;
}

/** The home screen is on show: the splash is gone and the top page has text of its own. */
const APP_SHOWN = `!document.getElementById('splash') &&
  [...document.querySelectorAll('.lvt-page:not(.lvt-covered)')].some((p) => p.textContent.trim() !== '')`;
const EMPTY_SHOWN = `document.getElementById('root')?.textContent === 'ready'`;

async function buildEmptyPage(): Promise<void> {
  rmSync(EMPTY_ROOT, { recursive: true, force: true });
  mkdirSync(EMPTY_ROOT, { recursive: true });
  writeFileSync(
    join(EMPTY_ROOT, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8"><title>empty</title></head>' +
      '<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(EMPTY_ROOT, 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\n" +
      "createRoot(document.getElementById('root')!).render(<div>ready</div>);\n",
  );
  await build({
    configFile: false,
    root: EMPTY_ROOT,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: 'dist', emptyOutDir: true, target: 'es2022' },
  });
}

async function buildApp(): Promise<void> {
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root: ROOT,
    mode: 'demo',
    logLevel: 'warn',
    build: { outDir: APP_OUT, emptyOutDir: true },
  });
}

async function measure(url: string, condition: string, setUp?: string): Promise<number> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'allow' });
    if (setUp) await context.addInitScript(setUp);
    await context.addInitScript(watchFor(condition));
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __shown?: number }).__shown !== undefined,
      null,
      {
        timeout: 30_000,
      },
    );
    return await page.evaluate(() => (window as unknown as { __shown: number }).__shown);
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  if (!chromiumPath()) throw new Error('chromium not found (set CHROMIUM_PATH)');
  mkdirSync(WORK, { recursive: true });
  await buildApp();
  await buildEmptyPage();
  const servers: PreviewServer[] = [];
  try {
    servers.push(
      await preview({
        configFile: join(ROOT, 'vite.config.ts'),
        root: ROOT,
        mode: 'demo',
        logLevel: 'warn',
        build: { outDir: APP_OUT },
        preview: { port: APP_PORT, strictPort: true },
      }),
    );
    servers.push(
      await preview({
        configFile: false,
        root: EMPTY_ROOT,
        logLevel: 'warn',
        build: { outDir: 'dist' },
        preview: { port: EMPTY_PORT, strictPort: true },
      }),
    );
    // A returning member: the privacy terms were agreed to on an earlier start.
    const agreed = "localStorage.setItem('LVT_AGREE_FLG', 'true');";
    const empty = await measure(`http://localhost:${EMPTY_PORT}/`, EMPTY_SHOWN);
    const app = await measure(`http://localhost:${APP_PORT}/`, APP_SHOWN, agreed);
    console.log(`Empty page (same stack):      ${empty.toFixed(0)} ms`);
    console.log(`First screen (demo backend):  ${app.toFixed(0)} ms`);
    console.log(`Ratio first screen / empty:   ${(app / empty).toFixed(2)}`);
  } finally {
    for (const s of servers) await s.close();
  }
}

await main();
