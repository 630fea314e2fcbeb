#!/usr/bin/env node
/**
 * Draws the pictures of the two malls:
 * - the app pictures under public/assets/images/ (PNG, each an SVG below rendered by Debian's
 *   chromium with a transparent background): the five category shortcut icons s202 to s206 (drawn
 *   in black, tinted by the screen) and the consumption-credit mall banner k1600;
 * - the demo mall's product, banner, category and detail photos under public/demo/mall/ (WebP,
 *   see raster_pictures.mjs).
 *
 *   node scripts/draw_mall_pictures.mjs           # everything
 *   node scripts/draw_mall_pictures.mjs --photos  # only the demo photos
 *
 * The output is committed; run it again only after changing a drawing.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeDemoPhotos } from './raster_pictures.mjs';

/**
 * Paths are built from the script's own location, so the pictures land in the same folders
 * whatever directory the command is run from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const assetDir = join(here, '..', 'public', 'assets', 'images');
const demoDir = join(here, '..', 'public', 'demo', 'mall');
/**
 * A ready-made attribute, pasted whole into the `<text>` tags below. The labels are Chinese, so
 * the rendering machine needs a font with those characters.
 */
const FONT = 'font-family="Noto Sans CJK SC, sans-serif"';

// ---------- product shapes (drawn in a 600 x 600 box) ----------

const SHAPES = {
  // Each shape takes a body colour `c` and an accent colour `a` and returns an SVG fragment
  // without a root, painted in order, so later elements cover earlier ones. The shapes stay within
  // about 100 to 500 on both axes; a new one should too, since the shadow, caption band and banner
  // placement count on it.
  box: (c, a) => `<path d="M150 230 L300 170 L450 230 L300 290 Z" fill="${a}"/>
    <path d="M150 230 L300 290 L300 470 L150 410 Z" fill="${c}"/>
    <path d="M450 230 L300 290 L300 470 L450 410 Z" fill="${a}" opacity="0.75"/>
    <path d="M225 200 L375 260 L375 300" stroke="#FFFFFF" stroke-width="14" fill="none" opacity="0.7"/>`,
  bottle: (c, a) => `<rect x="265" y="120" width="70" height="60" rx="10" fill="${a}"/>
    <path d="M250 180 H350 Q400 220 400 280 V450 Q400 480 370 480 H230 Q200 480 200 450 V280 Q200 220 250 180 Z" fill="${c}"/>
    <rect x="215" y="300" width="170" height="100" rx="12" fill="#FFFFFF" opacity="0.85"/>
    <rect x="240" y="330" width="120" height="14" rx="7" fill="${a}"/><rect x="240" y="360" width="80" height="12" rx="6" fill="${a}" opacity="0.6"/>`,
  // The handle's ends, at x 405 and 395, follow the body's edge, which slopes inwards towards the
  // base.
  cup: (c, a) => `<path d="M190 200 H410 L385 470 Q380 490 360 490 H240 Q220 490 215 470 Z" fill="${c}"/>
    <rect x="175" y="170" width="250" height="40" rx="14" fill="${a}"/>
    <path d="M405 260 Q470 270 460 340 Q450 400 395 400" stroke="${a}" stroke-width="22" fill="none"/>
    <path d="M250 250 V430" stroke="#FFFFFF" stroke-width="14" stroke-linecap="round" opacity="0.6"/>`,
  // Here the accent colours the casing and the body colour fills the screen.
  phone: (c, a) => `<rect x="200" y="110" width="200" height="380" rx="34" fill="${a}"/>
    <rect x="215" y="150" width="170" height="300" rx="10" fill="${c}"/>
    <rect x="265" y="125" width="70" height="10" rx="5" fill="#FFFFFF" opacity="0.6"/>
    <circle cx="300" cy="470" r="10" fill="#FFFFFF" opacity="0.6"/>
    <path d="M235 200 H365 M235 240 H330" stroke="#FFFFFF" stroke-width="14" stroke-linecap="round" opacity="0.7"/>`,
  // The earbuds are painted after the case, so their stems, which end at y 310, stand in front of
  // its top edge at 260.
  buds: (c, a) => `<rect x="170" y="260" width="260" height="170" rx="80" fill="${c}"/>
    <path d="M170 330 H430" stroke="${a}" stroke-width="6"/>
    <circle cx="250" cy="220" r="48" fill="${a}"/><rect x="238" y="220" width="24" height="90" rx="12" fill="${a}"/>
    <circle cx="350" cy="220" r="48" fill="${a}"/><rect x="338" y="220" width="24" height="90" rx="12" fill="${a}"/>
    <circle cx="300" cy="380" r="8" fill="#FFFFFF"/>`,
  // The buttons are one dashed line: 4-unit dashes with round caps, repeating every 26 units, give
  // nine dots over its length of 210.
  shirt: (
    c,
    a,
  ) => `<path d="M220 150 L300 180 L380 150 L470 220 L420 290 L390 270 V470 H210 V270 L180 290 L130 220 Z" fill="${c}"/>
    <path d="M260 160 Q300 220 340 160" stroke="${a}" stroke-width="14" fill="none"/>
    <path d="M300 230 V440" stroke="${a}" stroke-width="6" stroke-dasharray="4 22" stroke-linecap="round"/>`,
  bag: (c, a) => `<path d="M200 160 H400 L420 470 Q420 490 400 490 H200 Q180 490 180 470 Z" fill="${c}"/>
    <path d="M200 160 L215 130 H385 L400 160" fill="${a}"/>
    <circle cx="300" cy="320" r="70" fill="#FFFFFF" opacity="0.85"/>
    <path d="M260 330 Q300 270 340 330 Q300 370 260 330 Z" fill="${a}"/>`,
  jar: (c, a) => `<rect x="210" y="150" width="180" height="60" rx="16" fill="${a}"/>
    <rect x="190" y="200" width="220" height="280" rx="40" fill="${c}"/>
    <rect x="215" y="290" width="170" height="110" rx="14" fill="#FFFFFF" opacity="0.85"/>
    <circle cx="300" cy="345" r="30" fill="${a}"/>`,
  // The face keeps a fixed dark colour so the white hands show in any palette; the body colour is
  // left as a 20-unit frame around it.
  watch: (c, a) => `<rect x="255" y="100" width="90" height="400" rx="30" fill="${a}"/>
    <rect x="205" y="200" width="190" height="200" rx="50" fill="${c}"/>
    <rect x="225" y="220" width="150" height="160" rx="36" fill="#1F2533"/>
    <path d="M300 255 V300 L330 320" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round" fill="none"/>`,
  // Three layers 90 high are stacked in steps of 80, so each covers the last 10 units of the one
  // above; the stitching runs through each layer's middle.
  towel: (c, a) => `<rect x="170" y="190" width="260" height="90" rx="30" fill="${c}"/>
    <rect x="170" y="270" width="260" height="90" rx="30" fill="${a}"/>
    <rect x="170" y="350" width="260" height="90" rx="30" fill="${c}" opacity="0.8"/>
    <path d="M200 235 H400 M200 315 H400 M200 395 H400" stroke="#FFFFFF" stroke-width="6" stroke-dasharray="12 10" opacity="0.8"/>`,
  // The bulb is painted last and spans y 298 to 342, so it hangs out below the shade, which ends
  // at 300.
  lamp: (c, a) => `<path d="M220 150 H380 L430 300 H170 Z" fill="${c}"/>
    <rect x="288" y="300" width="24" height="150" fill="${a}"/>
    <rect x="210" y="440" width="180" height="36" rx="18" fill="${a}"/>
    <circle cx="300" cy="320" r="22" fill="#FFE9A8"/>`,
  shoe: (
    c,
    a,
  ) => `<path d="M140 400 Q140 330 210 300 L260 240 Q300 250 320 300 Q380 330 470 350 Q500 370 490 420 H140 Z" fill="${c}"/>
    <path d="M140 420 H490 V445 Q490 460 475 460 H155 Q140 460 140 445 Z" fill="${a}"/>
    <path d="M250 290 L290 320 M270 270 L310 300" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round"/>`,
};

/**
 * Centres the 600-unit shape box on the canvas: a size of [800, 600] gives dx 100 and dy 0, while
 * the default gives no shift. The shadow at `dy + 505` lies just under the tallest shape, which
 * ends at 500, and is painted first so the product covers it. An unknown shape name throws,
 * because `SHAPES[shape]` is then not a function.
 */
function productSvg(shape, bg, c, a, size = [600, 600]) {
  const [wd, ht] = size;
  const dx = (wd - 600) / 2;
  const dy = (ht - 600) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${wd}" height="${ht}" viewBox="0 0 ${wd} ${ht}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg}"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
  <rect width="${wd}" height="${ht}" fill="url(#g)"/>
  <ellipse cx="${wd / 2}" cy="${dy + 505}" rx="170" ry="22" fill="#000000" opacity="0.07"/>
  <g transform="translate(${dx} ${dy})">${SHAPES[shape](c, a)}</g>
</svg>
`;
}

/** A detail picture: the product on a wide panel with a caption band. */
function detailSvg(shape, bg, c, a, caption) {
  // Scaling by 0.9 and lifting by 20 puts a shape's lowest point, y 500, at 430, clear of the
  // caption band that starts at 470. The caption goes into the markup as it is, so characters such
  // as & or < must already be escaped.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="560" viewBox="0 0 750 560">
  <rect width="750" height="560" fill="${bg}"/>
  <circle cx="600" cy="90" r="160" fill="#FFFFFF" opacity="0.35"/>
  <g transform="translate(75 -20) scale(0.9)">${SHAPES[shape](c, a)}</g>
  <rect x="0" y="470" width="750" height="90" fill="#FFFFFF" opacity="0.8"/>
  <text x="375" y="528" text-anchor="middle" ${FONT} font-size="34" fill="#333333">${caption}</text>
</svg>
`;
}

/**
 * Text sits on the left and the product on the right: at scale 0.55 the shape's y range of 100 to
 * 500 becomes 75 to 295, inside the height of 335. `bg1` is both the left end of the gradient and
 * the colour of the button's label, so it has to be dark enough to read against white.
 */
function bannerSvg(title, sub, bg1, bg2, shape, c, a) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="998" height="335" viewBox="0 0 998 335">
  <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${bg1}"/><stop offset="1" stop-color="${bg2}"/></linearGradient></defs>
  <rect width="998" height="335" fill="url(#b)"/>
  <circle cx="860" cy="40" r="150" fill="#FFFFFF" opacity="0.15"/>
  <circle cx="700" cy="330" r="90" fill="#FFFFFF" opacity="0.12"/>
  <text x="60" y="150" ${FONT} font-size="64" font-weight="700" fill="#FFFFFF">${title}</text>
  <text x="60" y="215" ${FONT} font-size="32" fill="#FFFFFF" opacity="0.9">${sub}</text>
  <rect x="60" y="245" width="170" height="52" rx="26" fill="#FFFFFF"/>
  <text x="145" y="281" text-anchor="middle" ${FONT} font-size="28" fill="${bg1}">立即兑换</text>
  <g transform="translate(640 20) scale(0.55)">${SHAPES[shape](c, a)}</g>
</svg>
`;
}

/** Colour sets: ground, body, accent. */
const PALETTE = {
  blue: ['#E4EEFB', '#7FB3F0', '#2F6FD0'],
  green: ['#E3F4EA', '#8FD3A8', '#2E9B5E'],
  orange: ['#FFF0DF', '#F6B26B', '#D9772B'],
  red: ['#FCE6E4', '#EF8A80', '#C9463D'],
  purple: ['#EEE8FA', '#B6A0EA', '#6E4FC8'],
  grey: ['#EDEFF3', '#C2C7D0', '#4A5263'],
  teal: ['#E0F4F4', '#7FD0CF', '#1F8F8E'],
  pink: ['#FCE8F1', '#F3A6C6', '#C94F86'],
  brown: ['#F5EBE0', '#C9A27E', '#7A5236'],
  black: ['#E8EAEE', '#4A4F5C', '#1F232B'],
};

/** The demo catalogue's pictures: file stem -> [shape, colour]. Kept in step with demo/mall_fixtures.ts. */
export const MALL_PICTURES = {
  nuts: ['jar', 'brown'],
  tea: ['box', 'green'],
  coffee: ['bag', 'brown'],
  rice: ['bag', 'orange'],
  oil: ['bottle', 'orange'],
  honey: ['jar', 'orange'],
  snack: ['bag', 'red'],
  milk: ['box', 'blue'],
  towel: ['towel', 'teal'],
  tissue: ['box', 'pink'],
  detergent: ['bottle', 'blue'],
  cup: ['cup', 'teal'],
  brush: ['bottle', 'grey'],
  lamp: ['lamp', 'orange'],
  earbuds: ['buds', 'grey'],
  band: ['watch', 'black'],
  phone: ['phone', 'blue'],
  power: ['phone', 'grey'],
  speaker: ['jar', 'black'],
  tshirt: ['shirt', 'blue'],
  hoodie: ['shirt', 'grey'],
  socks: ['shirt', 'pink'],
  sneaker: ['shoe', 'red'],
  scarf: ['towel', 'purple'],
  cream: ['jar', 'pink'],
  lotion: ['bottle', 'purple'],
  pillow: ['towel', 'blue'],
  mug: ['cup', 'red'],
};

/**
 * Maps an output file name to its SVG text. The 28 catalogue entries give three pictures each, and
 * with the three banners that makes 87.
 */
const files = {};
for (const [stem, [shape, colour]] of Object.entries(MALL_PICTURES)) {
  // The order is fixed by `PALETTE`: ground, body, accent. `nuts`, for example, is a jar on
  // #F5EBE0 with body #C9A27E and accent #7A5236. A colour name missing from the palette stops the
  // script here, as undefined can't be destructured.
  const [bg, c, a] = PALETTE[colour];
  files[`${stem}.webp`] = productSvg(shape, bg, c, a);
  files[`${stem}_d1.webp`] = detailSvg(shape, bg, c, a, '精选好物 品质之选');
  // On a white ground the translucent circle and caption band of `detailSvg` disappear, leaving
  // just the product and its caption.
  files[`${stem}_d2.webp`] = detailSvg(shape, '#FFFFFF', c, a, '正品保障 售后无忧');
}
// Banners name their colours directly instead of using `PALETTE`, because they need two ground
// colours for the gradient besides the shape's pair.
files['banner_spring.webp'] = bannerSvg(
  '积分好礼',
  '新春换购 低至100积分',
  '#2F7CF6',
  '#69B6FF',
  'box',
  '#FFD27A',
  '#F29B38',
);
files['banner_digital.webp'] = bannerSvg(
  '数码焕新',
  '蓝牙耳机 积分加钱购',
  '#6E4FC8',
  '#A98BF0',
  'buds',
  '#FFFFFF',
  '#3B2A7A',
);
// With a white body the cup's white highlight can't be seen; the accent carries the lid and
// handle.
files['banner_home.webp'] = bannerSvg(
  '居家好物',
  '保温杯 毛巾 家居日用',
  '#1F8F8E',
  '#59C9C2',
  'cup',
  '#FFFFFF',
  '#0E5A59',
);

// `recursive` creates missing parent folders and accepts a folder that already exists, so repeated
// runs work.
mkdirSync(demoDir, { recursive: true });
// Awaited so that the photos are finished before the exit below can end the process.
await writeDemoPhotos(demoDir, files);

// Ends a photos-only run before the app pictures are drawn. It must stay after the awaited write,
// since `process.exit` drops pending asynchronous work.
if (process.argv.includes('--photos')) process.exit(0);

// ---------- app pictures ----------

/** Shortcut icons in black on transparent; the screen tints them through a mask. */
const ICONS = {
  // 食品: a bowl with steam
  s206: `<path d="M12 38 H68 Q66 64 40 68 Q14 64 12 38 Z" fill="#000"/><path d="M28 30 Q24 22 30 14 M40 30 Q36 20 42 10 M52 30 Q48 22 54 14" stroke="#000" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  // 日用品: a bottle of detergent
  s205: `<rect x="30" y="6" width="18" height="10" rx="3" fill="#000"/><path d="M24 16 H54 Q62 22 62 32 V66 Q62 72 56 72 H24 Q18 72 18 66 V32 Q18 22 24 16 Z" fill="#000"/><rect x="26" y="36" width="28" height="18" rx="4" fill="#fff"/>`,
  // 3C数码: a phone
  s204: `<rect x="22" y="6" width="36" height="68" rx="8" fill="#000"/><rect x="27" y="14" width="26" height="46" rx="2" fill="#fff"/><circle cx="40" cy="67" r="3" fill="#fff"/>`,
  // 服装: a t-shirt
  s203: `<path d="M28 10 L40 16 L52 10 L72 24 L64 38 L58 34 V72 H22 V34 L16 38 L8 24 Z" fill="#000"/>`,
  // 更多: four squares
  s202: `<rect x="10" y="10" width="26" height="26" rx="7" fill="#000"/><rect x="44" y="10" width="26" height="26" rx="13" fill="#000"/><rect x="10" y="44" width="26" height="26" rx="7" fill="#000"/><rect x="44" y="44" width="26" height="26" rx="7" fill="#000"/>`,
};

/**
 * Maps a PNG's name, without its extension, to [width, height, SVG]. The roots carry just a
 * `viewBox`; the pixel size is added when they are rendered.
 */
const PICTURES = {};
for (const [name, body] of Object.entries(ICONS)) {
  PICTURES[name] = [80, 80, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80">${body}</svg>`];
}
// The 110-unit tile at y 36 is centred in the height of 181, and the button's label is anchored at
// 860, the middle of its 770 to 950 span.
PICTURES.k1600 = [
  998,
  181,
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 998 181">
    <defs><linearGradient id="k" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF8A3D"/><stop offset="1" stop-color="#FFB55E"/></linearGradient></defs>
    <rect width="998" height="181" rx="24" fill="url(#k)"/>
    <circle cx="900" cy="20" r="110" fill="#FFFFFF" opacity="0.16"/>
    <circle cx="780" cy="190" r="70" fill="#FFFFFF" opacity="0.14"/>
    <g transform="translate(44 36)">
      <rect width="110" height="110" rx="26" fill="#FFFFFF" opacity="0.95"/>
      <path d="M26 44 H84 V92 H26 Z" fill="#FF8A3D"/><path d="M20 32 H90 V48 H20 Z" fill="#F26B1D"/>
      <path d="M55 32 V92" stroke="#FFFFFF" stroke-width="8"/>
      <path d="M55 32 Q40 10 32 22 Q28 32 55 32 Q70 10 78 22 Q82 32 55 32 Z" fill="#F26B1D"/>
    </g>
    <text x="186" y="86" ${FONT} font-size="50" font-weight="700" fill="#FFFFFF">消费金商城</text>
    <text x="186" y="134" ${FONT} font-size="28" fill="#FFFFFF" opacity="0.92">消费金抵现 · 好物低价换购</text>
    <rect x="770" y="62" width="180" height="58" rx="29" fill="#FFFFFF"/>
    <text x="860" y="101" text-anchor="middle" ${FONT} font-size="30" font-weight="600" fill="#F26B1D">去逛逛 ›</text>
  </svg>`,
];

/**
 * Imported here rather than at the top because static imports load before any statement runs,
 * which would include runs that stop at `--photos`.
 */
const { chromium } = await import('@playwright/test');
const { chromiumPath } = await import('./chromium_path.mjs');
const browser = await chromium.launch({ executablePath: chromiumPath() });
/**
 * A scale factor of 1 makes one SVG unit one image pixel, so k1600 comes out at 998 by 181.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [name, [width, height, svg]] of Object.entries(PICTURES)) {
  // A string pattern replaces the first match only, so just the root tag gets the size. It must
  // begin with `<svg ` including the space; otherwise nothing is inserted and the drawing takes
  // its size from the page.
  const sized = svg.replace('<svg ', `<svg width="${width}" height="${height}" `);
  // The viewport is kept at 100 or more on each side: an 80 by 80 icon gets a 100 by 100 page, yet
  // its file stays 80 by 80 because the element alone is captured.
  await page.setViewportSize({ width: Math.max(width, 100), height: Math.max(height, 100) });
  // Replaces the previous drawing, so the page holds a single `svg`, as the locator below
  // requires. The zero margin keeps the widest picture inside the viewport.
  await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`);
  // `omitBackground` removes the browser's default white page, which would otherwise fill the
  // transparent parts of the PNG.
  await page.locator('svg').screenshot({ path: join(assetDir, `${name}.png`), omitBackground: true });
}
// An open browser would keep the Node process from ending.
await browser.close();
