#!/usr/bin/env node
/**
 * Screenshots of the shared views and dialogs, for looking at them: starts the demo dev server,
 * opens e2e/harness/views.html in Debian's chromium at the phone size of the browser tests and
 * writes one PNG per scene into $VIEWS_OUT (default: <tmp>/views-<port>/).
 *
 *   node scripts/shoot_views.mjs [port] [scene ...]
 */
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path.mjs';
import { PHONE_CONTEXT } from './phone_context.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.argv[2] ?? process.env.E2E_PORT ?? 4404);
const only = process.argv.slice(3);
const outDir = process.env.VIEWS_OUT ?? join(tmpdir(), `views-${port}`);
mkdirSync(outDir, { recursive: true });

const server = spawn('npx', ['vite', '--mode', 'demo', '--port', String(port), '--strictPort'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'pipe'],
  detached: true,
});
const stop = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};

async function waitForServer(url, ms) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`no server at ${url}`);
}

const base = `http://localhost:${port}`;
try {
  await waitForServer(`${base}/e2e/harness/views.html`, 60_000);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // The dev server may optimise dependencies and reload on the first visits, and the worker
  // takes over only after the first load: load until the page is up under the worker.
  for (let attempt = 1; ; attempt++) {
    try {
      await page.goto(`${base}/e2e/harness/views.html`);
      await page.waitForFunction(() => window.__views !== undefined, undefined, { timeout: 20_000 });
      if (await page.evaluate(() => navigator.serviceWorker.controller !== null)) break;
    } catch (e) {
      if (attempt >= 4) {
        console.log(errors.join('\n'));
        throw e;
      }
    }
  }
  const names = only.length > 0 ? only : await page.evaluate(() => window.__views.names);
  for (const name of names) {
    await page.evaluate(() => window.__views.reset());
    await page.waitForTimeout(450);
    await page.evaluate((n) => window.__views.open(n), name);
    await page.waitForTimeout(900);
    await page.screenshot({ path: join(outDir, `${name}.png`) });
    console.log(`${name}.png`);
  }
  if (errors.length > 0) console.log(`page errors:\n${errors.join('\n')}`);
  await browser.close();
} finally {
  stop();
}
