#!/usr/bin/env node
/**
 * Draws the pictures of the hotel screens:
 * - the app pictures under public/assets/images/ (PNG, each an SVG below rendered by Debian's
 *   chromium): the search banner, the room placeholder, the date-row calendar and the closing
 *   picture of the hotel description;
 * - the demo hotels' photos under public/demo/hotel/ (WebP files, see raster_pictures.mjs): fronts,
 *   lobbies and rooms.
 *
 *   node scripts/draw_hotel_pictures.mjs
 *
 * The output is committed; run it again only after changing a drawing.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path.mjs';
import { writeDemoPhotos } from './raster_pictures.mjs';

/**
 * Resolving from the module's own URL makes the output folders independent of the directory the
 * command is started in.
 */
const here = dirname(fileURLToPath(import.meta.url));
const assetDir = join(here, '..', 'public', 'assets', 'images');
const demoDir = join(here, '..', 'public', 'demo', 'hotel');

const BLUE = '#0086F6';

/**
 * Returns a run of `<rect>` elements, not a whole SVG, so callers must place it inside their own
 * `<svg>`. x0 and y0 are the top left corner of the first pane; gx and gy are the gaps between
 * panes. With zero or negative cols or rows the loops don't run and the result is an empty string.
 */
function windows(x0, y0, cols, rows, w, h, gx, gy, lit) {
  let out = '';
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      // A fixed formula instead of a random choice, so a rerun lights the same panes. It is true
      // when c and r leave the same remainder by 5: row 0 lights columns 0 and 5, row 1 columns 1
      // and 6, which gives diagonals.
      const on = (r * 7 + c * 3) % 5 === 0;
      out += `<rect x="${x0 + c * (w + gx)}" y="${y0 + r * (h + gy)}" width="${w}" height="${h}" rx="4" fill="${on ? lit : '#BFD9F2'}"/>`;
    }
  }
  return out;
}

/**
 * Later shapes cover earlier ones, so the order matters: the door is drawn after the windows and
 * hides the panes behind it.
 */
function front(sky, wall, accent, floors) {
  // One floor is 46 units, the 30 high pane plus the 16 gap passed to windows(). With 12 floors
  // the roof is at 760 - 552 = 208; from 17 floors on it would be negative, above the canvas.
  const top = 760 - floors * 46;
  // Each block's y and height add up to 760, so all three stand on the bottom edge whatever the
  // floor count. The window grid has two rows fewer than floors: for 12 floors, 10 rows run from y
  // 258 to 702.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1080 760">
  <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
  <rect width="1080" height="760" fill="url(#s)"/>
  <circle cx="900" cy="130" r="60" fill="#FFF4C2"/>
  <rect x="60" y="${top + 120}" width="200" height="${640 - top}" fill="#DCE6F0"/>
  <rect x="820" y="${top + 80}" width="200" height="${680 - top}" fill="#D5DFEA"/>
  <rect x="280" y="${top}" width="520" height="${760 - top}" fill="${wall}"/>
  <rect x="280" y="${top}" width="520" height="26" fill="${accent}"/>
  ${windows(310, top + 50, 8, floors - 2, 44, 30, 16, 16, '#FFE7A3')}
  <rect x="440" y="650" width="200" height="110" rx="6" fill="${accent}"/>
  <rect x="470" y="672" width="140" height="88" rx="4" fill="#E8F3FF"/>
  <rect x="0" y="740" width="1080" height="20" fill="#B9C3CF"/>
  <circle cx="190" cy="700" r="50" fill="#7CC48A"/><circle cx="900" cy="706" r="44" fill="#6DB67B"/>
</svg>`;
}

/**
 * The three parameters are fill colours; the furniture has the same place in every room.
 */
function room(wall, bed, floor) {
  // The default_room entry swaps this exact viewBox text for a square crop, x 100 to 700. If the
  // text changes here, that replace finds nothing and the crop is silently lost.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 600">
  <rect width="800" height="600" fill="${wall}"/>
  <rect y="430" width="800" height="170" fill="${floor}"/>
  <rect x="520" y="90" width="210" height="200" rx="8" fill="#CFE8FF" stroke="#FFFFFF" stroke-width="12"/>
  <rect x="120" y="250" width="360" height="120" rx="16" fill="#8C6A4F"/>
  <rect x="100" y="340" width="420" height="130" rx="18" fill="${bed}"/>
  <rect x="140" y="300" width="140" height="60" rx="24" fill="#FFFFFF"/>
  <rect x="320" y="300" width="140" height="60" rx="24" fill="#FFFFFF"/>
  <rect x="100" y="400" width="420" height="70" rx="14" fill="#FFFFFF" opacity="0.55"/>
  <rect x="560" y="380" width="90" height="90" rx="8" fill="#A07C5E"/>
  <path d="M585 300 h40 l18 60 h-76 Z" fill="#FFE3A1"/><rect x="601" y="360" width="8" height="20" fill="#6B5440"/>
</svg>`;
}

/**
 * Each entry is file name without extension -> [width, height, svg], the size being that of the
 * PNG in pixels. The 4002 key is integer-like, so Object.entries yields it first, as the string
 * '4002'; the order has no effect on the output.
 */
const PICTURES = {
  swiper: [
    1080,
    620,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1080 620">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3FA9FF"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>
  <rect width="1080" height="620" fill="url(#g)"/>
  <circle cx="700" cy="110" r="60" fill="#FFFFFF" opacity="0.25"/>
  <path d="M0 470 Q270 400 540 450 T1080 430 V620 H0 Z" fill="#FFFFFF" opacity="0.18"/>
  <rect x="780" y="170" width="240" height="330" rx="10" fill="#FFFFFF" opacity="0.9"/>
  ${windows(800, 200, 4, 6, 38, 30, 14, 18, '#FFD66B')}
  <rect x="865" y="430" width="70" height="70" rx="6" fill="${BLUE}"/>
  <text x="80" y="250" font-family="Noto Sans CJK SC, sans-serif" font-size="68" font-weight="700" fill="#FFFFFF">品质酒店 会员专享</text>
  <text x="80" y="330" font-family="Noto Sans CJK SC, sans-serif" font-size="40" fill="#FFFFFF" opacity="0.9">精选好店 · 放心入住</text>
</svg>`,
  ],
  default_room: [
    600,
    600,
    room('#F3EEE7', '#9CC3E6', '#D9C7B2').replace('viewBox="0 0 800 600"', 'viewBox="100 0 600 600"'),
  ],
  rili: [
    64,
    64,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <rect x="6" y="12" width="52" height="46" rx="8" fill="none" stroke="${BLUE}" stroke-width="5"/>
  <path d="M6 26 H58" stroke="${BLUE}" stroke-width="5"/>
  <path d="M20 6 V18 M44 6 V18" stroke="${BLUE}" stroke-width="5" stroke-linecap="round"/>
  <rect x="16" y="34" width="8" height="8" rx="2" fill="${BLUE}"/><rect x="28" y="34" width="8" height="8" rx="2" fill="${BLUE}"/><rect x="40" y="34" width="8" height="8" rx="2" fill="${BLUE}"/>
  <rect x="16" y="46" width="8" height="6" rx="2" fill="${BLUE}"/><rect x="28" y="46" width="8" height="6" rx="2" fill="${BLUE}"/>
</svg>`,
  ],
  4002: [
    600,
    240,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 240">
  <path d="M40 200 H560" stroke="#D6E6F5" stroke-width="4" stroke-linecap="round"/>
  <rect x="230" y="60" width="140" height="140" rx="8" fill="#E6F3FF"/>
  ${windows(248, 78, 3, 4, 28, 18, 14, 12, '#FFE08A')}
  <rect x="282" y="160" width="36" height="40" rx="4" fill="${BLUE}" opacity="0.7"/>
  <circle cx="170" cy="176" r="24" fill="#BFE3C8"/><circle cx="430" cy="180" r="20" fill="#BFE3C8"/>
  <text x="300" y="40" font-family="Noto Sans CJK SC, sans-serif" font-size="26" text-anchor="middle" fill="#9FB7CC">祝您入住愉快</text>
</svg>`,
  ],
};

/**
 * Unlike PICTURES, the keys carry the extension and the values are bare SVG text without a pixel
 * size.
 */
const DEMO_PICTURES = {
  'front_1.webp': front('#BFE3FF', '#F2E6D8', '#B08B62', 12),
  'front_2.webp': front('#CDEFF7', '#E9EEF5', '#4F7FB8', 10),
  'front_3.webp': front('#D9E7FF', '#EFE9E2', '#8E7157', 13),
  'front_4.webp': front('#FFE3D1', '#F4F1EC', '#C9503C', 8),
  'front_5.webp': front('#D7D2FF', '#E5E2F2', '#6E5FC6', 14),
  'front_6.webp': front('#D2F2E4', '#EEF3EE', '#3F8F6B', 9),
  'room_1.webp': room('#F3EEE7', '#9CC3E6', '#D9C7B2'),
  'room_2.webp': room('#EAF1F7', '#E9B7A8', '#C9B39A'),
  'room_3.webp': room('#F6F1E9', '#B9D7B0', '#CDB89F'),
  'room_4.webp': room('#EEEAF5', '#C5B6E6', '#BFAE98'),
};

// With recursive, missing parents are created and an existing folder is not an error.
mkdirSync(demoDir, { recursive: true });
// Awaited before the browser below starts; if it rejects, the script ends without drawing the app
// pictures.
await writeDemoPhotos(demoDir, DEMO_PICTURES);

const browser = await chromium.launch({ executablePath: chromiumPath() });
/**
 * At scale factor 1 a CSS pixel is one image pixel, so the sizes in PICTURES are the PNG sizes.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [name, [width, height, svg]] of Object.entries(PICTURES)) {
  // The drawings have only a viewBox, so without these attributes the page layout would decide
  // their size. A string pattern replaces just the first match, the root tag.
  const sized = svg.replace('<svg ', `<svg width="${width}" height="${height}" `);
  // The viewport is kept at 100 or more per side, which matters for the 64x64 rili; the element
  // screenshot below still comes out at 64x64.
  await page.setViewportSize({ width: Math.max(width, 100), height: Math.max(height, 100) });
  await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`);
  // omitBackground drops the browser's default white page, so areas a drawing leaves unpainted
  // stay transparent, as around rili.
  await page.locator('svg').screenshot({ path: join(assetDir, `${name}.png`), omitBackground: true });
}
await browser.close();
