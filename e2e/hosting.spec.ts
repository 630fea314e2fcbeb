/*
 * Checks the build in two settings: served from a folder below a host's root, and put on a phone's
 * home screen. The first group starts its own small HTTP server over the build folder and drives
 * the app through it, while listeners gather requests that leave the sub-path and answers of 400
 * or more; both lists must be empty at the end. The second group opens the configured address
 * instead, follows the page's manifest link, compares values and real icon sizes, then asks
 * Chromium for its own findings.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { expect, type Page, test, topPage } from './fixtures';

// The demo's "now": Thursday 2026-12-31 10:00 in Shanghai.
const NOW = new Date('2026-12-31T10:00:00+08:00');

/** The build the browser tests run against (playwright.config.ts builds it). */
const BUILD = join(process.cwd(), `dist-e2e-${process.env.E2E_PORT ?? 4399}`);

/**
 * An extension missing here is sent as application/octet-stream. The script entry matters most, as
 * browsers refuse a module script without a JavaScript type.
 */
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
    // Without the final "/", relative addresses in the page would resolve against the host's root
    // instead of the sub-path, so this redirect has to come before a file is looked up.
    if (path === prefix) {
      res.writeHead(301, { location: `${prefix}/` }).end();
      return;
    }
    // Nothing is served outside the prefix, so an asset asked for from the root ends in a 404
    // instead of loading unnoticed.
    if (!path.startsWith(`${prefix}/`)) {
      res.writeHead(404).end();
      return;
    }
    // The slice keeps the "/" after the prefix: "/zunqo/assets/a.png" becomes "assets/a.png"
    // inside the build folder.
    let file = normalize(join(BUILD, path.slice(prefix.length)));
    if (!file.startsWith(BUILD)) {
      res.writeHead(403).end();
      return;
    }
    // The prefix with its "/" maps to the build folder itself and so to its index.html. Other
    // unknown paths get no such fallback; routes behind "#" need none, as a browser never sends
    // the fragment.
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
  // Port 0 lets the system pick a free port, so parallel runs don't collide. The number is known
  // only once the server listens, hence the wait before address() is read.
  await new Promise<void>((done) => server.listen(0, 'localhost', done));
  return { server, origin: `http://localhost:${(server.address() as AddressInfo).port}` };
}

/**
 * Call it before the first goto: the clock and the stored flag must be in place when the app's
 * scripts first run.
 */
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
    // Only this host's own addresses count; calls to other origins are ignored. The bare "/zunqo"
    // is allowed because the test itself opens it.
    const outside: string[] = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.origin === host.origin && u.pathname !== '/zunqo' && !u.pathname.startsWith('/zunqo/')) {
        outside.push(u.pathname);
      }
    });
    // The 301 from the bare prefix stays below 400 and isn't recorded, while failures from other
    // origins are.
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
    // Only the fragment changes, so the document isn't loaded again; the app has to change its
    // route by itself.
    await page.goto(`${host.origin}/zunqo/#/hotel/search`);
    await expect(topPage(page)).toHaveAttribute('data-route', '/hotel/search');
    await expect(topPage(page).getByRole('button', { name: '查询', exact: true })).toBeVisible();
    expect(outside).toEqual([]);
    expect(failed).toEqual([]);
  });
});

/** Width and height of a PNG picture, from its header. */
function pngSize(bytes: Buffer): [number, number] | undefined {
  // After the 8 signature bytes comes the IHDR chunk: its length at 8, its type at 12, the width
  // at 16 and the height at 20, both big-endian. Other data gives undefined, which fails the
  // caller's comparison.
  const signature = '89504e470d0a1a0a';
  if (
    bytes.subarray(0, 8).toString('hex') !== signature ||
    bytes.subarray(12, 16).toString('ascii') !== 'IHDR'
  ) {
    return undefined;
  }
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** What Chromium says keeps the page from being installed: reasons about the page's manifest. */
const MANIFEST_REASONS = /manifest|icon|start-url|display|name|scope/;

test.describe("on a phone's home screen", () => {
  test('the page names a web app manifest: the name, the colour, full screen from "#/", icons of 192 and 512 px', async ({
    page,
  }, testInfo) => {
    await start(page);
    await page.goto('./');
    await expect(page.getByTestId('hotel-card').first()).toBeVisible();
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).not.toBeNull();
    const manifestUrl = new URL(href ?? '', page.url());
    const answer = await page.request.get(manifestUrl.href);
    expect(answer.status()).toBe(200);
    const manifest = await answer.json();
    expect(manifest).toMatchObject({
      name: 'Zunqo会',
      short_name: 'Zunqo会',
      display: 'standalone',
      theme_color: '#0086F6',
      background_color: '#FFFFFF',
    });
    // Addresses inside a manifest resolve against the manifest's own address, not the page's; the
    // icons below are handled the same way.
    expect(new URL(manifest.start_url, manifestUrl).href).toBe(new URL('./#/', page.url()).href);
    const icons: { src: string; sizes: string; type: string }[] = manifest.icons;
    expect(icons.map((i) => i.sizes).sort()).toEqual(['192x192', '512x512']);
    for (const icon of icons) {
      const picture = await page.request.get(new URL(icon.src, manifestUrl).href);
      expect(picture.status(), icon.src).toBe(200);
      expect(icon.type).toBe('image/png');
      // "192x192" gives 192, and the picture must then measure [192, 192], so a wrongly scaled
      // file fails even if the manifest is right.
      const size = Number(icon.sizes.split('x')[0]);
      expect(pngSize(await picture.body()), icon.src).toEqual([size, size]);
    }

    // What Chromium makes of it.
    const cdp = await page.context().newCDPSession(page);
    const parsed = await cdp.send('Page.getAppManifest');
    expect(parsed.errors).toEqual([]);
    expect(parsed.url).toBe(manifestUrl.href);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // The full list goes into the report, since reasons that have nothing to do with the manifest
    // don't fail the test.
    testInfo.annotations.push({
      type: 'Page.getInstallabilityErrors',
      description: JSON.stringify(installabilityErrors),
    });
    expect(installabilityErrors.filter((e) => MANIFEST_REASONS.test(e.errorId))).toEqual([]);
  });
});
