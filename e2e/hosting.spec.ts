import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { expect, type Page, test, topPage } from './fixtures';

// The demo's "now": Thursday 2026-12-31 10:00 in Shanghai.
const NOW = new Date('2026-12-31T10:00:00+08:00');

/** The build the browser tests run against (playwright.config.ts builds it). */
const BUILD = join(process.cwd(), `dist-e2e-${process.env.E2E_PORT ?? 4399}`);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
};

/**
 * A static host that serves the build under a sub-path, as the README tells a host to: the folder
 * at `<prefix>/`, and `<prefix>` without its final "/" sent there.
 */
async function hostUnder(prefix: string): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path === prefix) {
      res.writeHead(301, { location: `${prefix}/` }).end();
      return;
    }
    if (!path.startsWith(`${prefix}/`)) {
      res.writeHead(404).end();
      return;
    }
    let file = normalize(join(BUILD, path.slice(prefix.length)));
    if (!file.startsWith(BUILD)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((done) => server.listen(0, 'localhost', done));
  return { server, origin: `http://localhost:${(server.address() as AddressInfo).port}` };
}

async function start(page: Page) {
  await page.clock.install({ time: NOW });
  await page.addInitScript(() => localStorage.setItem('LVT_AGREE_FLG', 'true'));
}

test.describe('served under a sub-path', () => {
  let host: { server: Server; origin: string };
  test.beforeAll(async () => {
    host = await hostUnder('/zunqo');
  });
  test.afterAll(async () => {
    await new Promise((done) => host.server.close(done));
  });

  test('the app starts, loads its data and pictures and opens screens below the sub-path', async ({
    page,
  }) => {
    const outside: string[] = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.origin === host.origin && u.pathname !== '/zunqo' && !u.pathname.startsWith('/zunqo/')) {
        outside.push(u.pathname);
      }
    });
    const failed: string[] = [];
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
    });
    await start(page);
    // Without its final "/" the host sends the address there.
    await page.goto(`${host.origin}/zunqo`);
    await expect(page).toHaveURL(`${host.origin}/zunqo/`);
    await expect(page.getByTestId('hotel-card').first()).toBeVisible();
    // A picture of the app itself, the home header's.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.images].some(
            (i) => i.src.includes('/zunqo/assets/images/') && i.complete && i.naturalWidth > 0,
          ),
        ),
      )
      .toBe(true);
    await page.goto(`${host.origin}/zunqo/#/hotel/search`);
    await expect(topPage(page)).toHaveAttribute('data-route', '/hotel/search');
    await expect(topPage(page).getByText('查询')).toBeVisible();
    expect(outside).toEqual([]);
    expect(failed).toEqual([]);
  });
});
