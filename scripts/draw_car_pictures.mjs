#!/usr/bin/env node
/**
 * Draws the car rental pictures:
 * - the demo's car photos as WebP files in public/demo/car/ (one body shape and paint per model,
 *   a day, dusk or night scene per view; see raster_pictures.mjs);
 * - the two picture buttons of the rental search, "assets/images/k1902.png" (the rental rules) and
 *   "assets/images/k1903.png" (the hotline), rendered by Debian's chromium.
 *
 *   node scripts/draw_car_pictures.mjs
 *
 * The output is committed; run it again only after changing a drawing.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path.mjs';
import { writeDemoPhotos } from './raster_pictures.mjs';

/**
 * Builds SVG text and turns it into image files along two separate paths. For the photos, MODELS
 * and VIEWS drive a loop in which carSvg combines a body, its windows and a scene, and the
 * finished map of file names to SVG goes to writeDemoPhotos in one call. For the buttons, PNGS
 * holds sizes and markup, and one chromium page renders them in turn. The photos are awaited
 * before the browser starts, so a failed launch here comes after they are done. Output paths hang
 * on this script's own location, not on the working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

// ---------- car photos ----------

const BODIES = {
  sedan:
    'M110 560 V490 Q110 455 150 446 L300 420 L420 318 Q442 300 480 300 H690 Q730 300 760 326 L860 420 L940 436 Q972 444 972 478 V560 Z',
  suv: 'M110 560 V462 Q110 428 146 420 L260 402 L350 290 Q366 272 400 272 H760 Q796 272 816 296 L900 404 L948 416 Q975 424 975 458 V560 Z',
  mpv: 'M100 560 V430 Q100 400 126 384 L230 290 Q252 262 300 262 H860 Q908 262 930 300 L968 396 Q980 420 980 450 V560 Z',
  coupe:
    'M110 560 V500 Q110 470 150 462 L320 436 L450 340 Q476 322 512 322 H660 Q706 322 740 350 L850 436 L944 452 Q972 460 972 490 V560 Z',
};
/**
 * Keyed by the same names as BODIES, since carSvg looks up both with one value. A body without an
 * entry here throws at the map call, while a missing BODIES entry would silently write "undefined"
 * as the path. The panes use the coordinates of the body outline, so changing a roof line means
 * moving its panes too.
 */
const WINDOWS = {
  sedan: ['M440 334 H570 V420 H330 Z', 'M596 334 H690 Q712 334 728 350 L800 420 H596 Z'],
  suv: ['M380 300 H560 V404 H292 Z', 'M586 300 H756 Q776 300 790 318 L852 404 H586 Z'],
  mpv: [
    'M290 292 H500 V390 H196 Z',
    'M524 292 H720 V390 H524 Z',
    'M744 292 H852 Q880 292 894 318 L922 390 H744 Z',
  ],
  coupe: ['M480 352 H580 V436 H370 Z', 'M604 352 H660 Q690 352 712 370 L790 436 H604 Z'],
};
/**
 * Indexed by the zero-based view: 0 is day, 1 dusk, 2 night. The two sky colours run from top to
 * bottom.
 */
const SCENES = [
  { sky: ['#DDEBFF', '#F5F7FA'], ground: '#D9DEE6', line: '#FFFFFF', sun: '#FFF3C4' },
  { sky: ['#FFD9B8', '#FFF1E4'], ground: '#E4D6CC', line: '#FFF8F0', sun: '#FFB27A' },
  { sky: ['#1E2A4A', '#3A4A72'], ground: '#2C3550', line: '#5B6A92', sun: '#F4F1D0' },
];

/**
 * Returns one complete 1080x740 SVG document. The view alone decides the scene, the mirroring and
 * the side the sun stands on, so two models at the same view differ just in body and paint.
 */
function carSvg({ body, paint, view }) {
  // The remainder keeps the index in range: a view of 3 would take the day scene again.
  const s = SCENES[view % SCENES.length];
  // Mirrors the second view by mapping x to 1080 - x, so the lamp at 124 to 182 lands at 898 to
  // 956. The transform sits on the car's group alone; sky, hills and road stay as they are.
  const flip = view === 1 ? ' transform="translate(1080 0) scale(-1 1)"' : '';
  const windows = WINDOWS[body].map((d) => `<path d="${d}" fill="#CFE6FF" opacity="0.88"/>`).join('');
  // Later elements cover earlier ones, so the order matters: shadow, body, panes, then wheels,
  // which hide the body's lower edge at y 560.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1080 740" width="1080" height="740">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${s.sky[0]}"/><stop offset="1" stop-color="${s.sky[1]}"/></linearGradient>
    <linearGradient id="paint" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${paint[0]}"/><stop offset="1" stop-color="${paint[1]}"/></linearGradient>
  </defs>
  <rect width="1080" height="740" fill="url(#sky)"/>
  <circle cx="${view === 2 ? 880 : 200}" cy="130" r="60" fill="${s.sun}" opacity="0.85"/>
  <path d="M0 470 L120 420 L230 450 L360 380 L470 440 L600 400 L720 450 L860 390 L1080 450 V600 H0 Z" fill="${s.ground}" opacity="0.55"/>
  <rect y="590" width="1080" height="150" fill="${s.ground}"/>
  <path d="M0 670 H1080" stroke="${s.line}" stroke-width="12" stroke-dasharray="80 60"/>
  <g${flip}>
    <ellipse cx="540" cy="600" rx="440" ry="30" fill="#000000" opacity="0.16"/>
    <path d="${BODIES[body]}" fill="url(#paint)"/>
    ${windows}
    <path d="M150 500 H940" stroke="#FFFFFF" stroke-width="4" opacity="0.35"/>
    <rect x="124" y="492" width="58" height="24" rx="8" fill="#FFE9A8"/>
    <rect x="904" y="492" width="58" height="24" rx="8" fill="#FF8A7A"/>
    <circle cx="300" cy="566" r="76" fill="#23262F"/><circle cx="300" cy="566" r="36" fill="#C9CED8"/>
    <circle cx="790" cy="566" r="76" fill="#23262F"/><circle cx="790" cy="566" r="36" fill="#C9CED8"/>
  </g>
</svg>
`;
}

/** Model picture stem -> body and paint. */
const MODELS = {
  bmw5: ['sedan', ['#3C5A8A', '#1F3358']],
  benz_e: ['sedan', ['#F2F4F7', '#AEB6C2']],
  audi_a6: ['sedan', ['#5A5F68', '#2E3138']],
  macan: ['suv', ['#D64541', '#8E1F1C']],
  model_y: ['suv', ['#FFFFFF', '#C8CDD6']],
  es: ['sedan', ['#8C7A64', '#574937']],
  xc90: ['suv', ['#2F4F4F', '#142A2A']],
  alphard: ['mpv', ['#1D1D22', '#000000']],
  ct6: ['sedan', ['#7A1F2B', '#420F17']],
  evoque: ['suv', ['#C8B68E', '#8A7652']],
  es6: ['suv', ['#4A90E2', '#23589A']],
  gl8: ['mpv', ['#9AA4B2', '#5E6775']],
  h9: ['sedan', ['#111318', '#000000']],
  ghibli: ['coupe', ['#1B3A6B', '#0B1D3C']],
  camry: ['sedan', ['#F2F4F7', '#B9C1CC']],
  lavida: ['sedan', ['#E9573F', '#A8321F']],
};
/**
 * How many photos each model gets, 25 in all. Every stem in MODELS needs an entry: with none, the
 * loop compares against undefined and draws nothing, without an error.
 */
const VIEWS = {
  bmw5: 3,
  benz_e: 2,
  audi_a6: 1,
  macan: 2,
  model_y: 1,
  es: 2,
  xc90: 1,
  alphard: 2,
  ct6: 1,
  evoque: 1,
  es6: 1,
  gl8: 2,
  h9: 1,
  ghibli: 2,
  camry: 2,
  lavida: 1,
};

const carDir = join(root, 'demo', 'car');
mkdirSync(carDir, { recursive: true });
const photos = {};
for (const [stem, [body, paint]] of Object.entries(MODELS)) {
  // Views count from 0 but file names from 1, so bmw5 with 3 views gives bmw5_1.webp to
  // bmw5_3.webp.
  for (let view = 0; view < VIEWS[stem]; view++)
    photos[`${stem}_${view + 1}.webp`] = carSvg({ body, paint, view });
}
await writeDemoPhotos(carDir, photos);

// ---------- picture buttons ----------

const button = (
  title,
  subtitle,
  colors,
  icon,
) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 500 260">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colors[0]}"/><stop offset="1" stop-color="${colors[1]}"/></linearGradient>
  </defs>
  <rect x="4" y="4" width="492" height="252" rx="30" fill="url(#bg)"/>
  <circle cx="430" cy="40" r="90" fill="#FFFFFF" opacity="0.12"/>
  <circle cx="470" cy="230" r="60" fill="#FFFFFF" opacity="0.1"/>
  <text x="40" y="112" font-family="Noto Sans CJK SC, sans-serif" font-size="44" font-weight="700" fill="#FFFFFF">${title}</text>
  <text x="40" y="164" font-family="Noto Sans CJK SC, sans-serif" font-size="26" fill="#FFFFFF" opacity="0.85">${subtitle}</text>
  <g transform="translate(376 126) scale(0.85)">${icon}</g>
</svg>`;

/**
 * Drawn from its own origin; the button template shifts it by (376, 126) and scales it by 0.85, so
 * the 96-wide sheet spans x 376 to 457.6.
 */
const RULES_ICON = `<rect x="0" y="0" width="96" height="116" rx="14" fill="#FFFFFF" opacity="0.95"/>
  <path d="M22 34 H74 M22 58 H74 M22 82 H56" stroke="#3F8CFF" stroke-width="9" stroke-linecap="round"/>
  <circle cx="88" cy="104" r="26" fill="#FFD45A"/><path d="M76 104 l8 8 l16 -18" stroke="#FFFFFF" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
const PHONE_ICON = `<circle cx="56" cy="56" r="56" fill="#FFFFFF" opacity="0.95"/>
  <path d="M34 30 q-6 6 0 22 q10 26 36 36 q16 6 22 0 l6 -10 l-18 -12 l-8 8 q-16 -6 -24 -24 l8 -8 l-12 -18 z" fill="#FF8A3D"/>`;

/**
 * File stem to width, height and markup. 1000x520 is exactly twice the template's 500x260 viewBox,
 * so the drawing fills the picture without bands at the edges.
 */
const PNGS = {
  k1902: [1000, 520, button('车辆租赁规则', '预订 · 取消 · 押金说明', ['#5AA8FF', '#2F6BFF'], RULES_ICON)],
  k1903: [1000, 520, button('客服热线', '7×24小时为您服务', ['#FFB35C', '#FF7A3D'], PHONE_ICON)],
};

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
// The finally block closes chromium even when a render or a write throws.
try {
  // A scale factor of 1 makes one CSS pixel one image pixel, so the clip size below is the PNG
  // size.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [name, [width, height, svg]] of Object.entries(PNGS)) {
    await page.setViewportSize({ width, height });
    // The template has just a viewBox, so the pixel size is put into its root tag; a string
    // pattern replaces the first match alone. The zero margin places the drawing at (0, 0), where
    // the clip begins.
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body></html>`,
    );
    // Without omitBackground the area outside the button's rounded corners would come out white.
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
    // Writing does not create folders: public/assets/images must exist already, as this script
    // makes only the car folder.
    writeFileSync(join(root, 'assets', 'images', `${name}.png`), png);
    console.log(`${name}.png ${width}x${height} (${png.length} bytes)`);
  }
} finally {
  await browser.close();
}
