#!/usr/bin/env node
/**
 * Draws the pictures of the home screen, its tabs and cards:
 * - the app pictures under public/assets/images/ (PNG, each an SVG below rendered by Debian's
 *   chromium with a transparent background);
 * - the demo feed's hotel, car and product photos under public/demo/home/ (WebP files, see
 *   raster_pictures.mjs).
 *
 *   node scripts/draw_home_pictures.mjs            # everything
 *   node scripts/draw_home_pictures.mjs k000 tabbar/home   # only the named app pictures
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
 * Renders a table of SVG drawings to PNG files and hands a second table to the photo writer.
 * PICTURES holds width, height and markup under each output name, partly built by tabIcon,
 * shortcut and white, partly written out in full. The closing loop loads these one after another
 * into a single chromium page, with SHOWN overriding the drawn size where it has an entry.
 * DEMO_PICTURES holds bare SVG strings from the hotel, car and product functions and is written
 * before the browser starts, in a run without arguments. Paths are resolved from the script's own
 * folder, so the working directory does not matter.
 */
const here = dirname(fileURLToPath(import.meta.url));
const assetDir = join(here, '..', 'public', 'assets', 'images');
const demoDir = join(here, '..', 'public', 'demo', 'home');

/**
 * Shared by the selected tab icons and some of the larger illustrations, so a change here
 * recolours them all at the next full run.
 */
const BLUE = '#0086F6';
/**
 * A ready-made attribute pasted into text elements. The text is rasterised with the fonts of the
 * machine that runs the script; without Noto Sans CJK SC the browser falls back to another font,
 * and the captions change shape and width.
 */
const FONT = 'font-family="Noto Sans CJK SC, sans-serif"';

// ---------- tab bar icons ----------

const TAB_SHAPES = {
  // Each shape is a function of its colour, so the plain and the selected icon come from the same
  // outline and cannot drift apart. Coordinates lie in the 80x80 viewBox set by tabIcon.
  home: (c) =>
    `<path d="M12 30 L40 8 L68 30" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M20 28 V66 H60 V28" fill="none" stroke="${c}" stroke-width="6" stroke-linejoin="round"/>
     <rect x="33" y="44" width="14" height="22" rx="3" fill="${c}"/>`,
  // The third line ends at x 42 instead of 54, which makes the lines read as text on a sheet.
  order: (c) =>
    `<rect x="14" y="8" width="52" height="62" rx="8" fill="none" stroke="${c}" stroke-width="6"/>
     <path d="M26 26 H54 M26 39 H54 M26 52 H42" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`,
  // A headset: the arc's ends are 52 apart, twice its radius of 26, so it is an exact half circle
  // peaking at y 12. The two pads cover the lower ends of the band, and the thin curve leads from
  // the right pad to the microphone dot.
  kefu: (c) =>
    `<path d="M14 44 V38 A26 26 0 0 1 66 38 V44" fill="none" stroke="${c}" stroke-width="6"/>
     <rect x="8" y="40" width="14" height="22" rx="6" fill="${c}"/>
     <rect x="58" y="40" width="14" height="22" rx="6" fill="${c}"/>
     <path d="M64 62 Q62 72 46 72" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round"/>
     <circle cx="43" cy="72" r="5" fill="${c}"/>`,
  // Head and shoulders. The arc spans 56 units, twice its x radius of 28, which makes it the upper
  // half of an ellipse rising 24 units, from y 70 to y 46.
  mine: (c) =>
    `<circle cx="40" cy="26" r="15" fill="none" stroke="${c}" stroke-width="6"/>
     <path d="M12 70 A28 24 0 0 1 68 70" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`,
};

/**
 * Makes a PICTURES entry from a key of TAB_SHAPES; an unknown key throws, because undefined is
 * then called as a function.
 */
function tabIcon(shape, colour) {
  // The order width, height, markup is what the rendering loop destructures. The 80s give the
  // drawn size; the tab icons are written at 58x58 because SHOWN has an entry for each tabbar
  // name.
  return [
    80,
    80,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80">${TAB_SHAPES[shape](colour)}</svg>`,
  ];
}

// ---------- shortcut buttons (their captions are part of the picture) ----------

function shortcut(from, to, glyph, caption) {
  // The tile covers x 34 to 146 and y 8 to 120, so its centre is (90, 64). The glyph group is
  // moved there, which lets glyphs be drawn around their own origin, and the caption is anchored
  // to the same x of 90. A longer caption spreads to both sides and is cut off at the 180-wide
  // edge.
  return [
    180,
    200,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 180 200">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
      <rect x="34" y="8" width="112" height="112" rx="34" fill="url(#g)"/>
      <rect x="34" y="8" width="112" height="56" rx="28" fill="#FFFFFF" opacity="0.12"/>
      <g transform="translate(90 64)" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
      <text x="90" y="176" ${FONT} font-size="34" font-weight="500" text-anchor="middle" fill="#333333">${caption}</text>
    </svg>`,
  ];
}

/**
 * Drawn around (0, 0) for the tile of shortcut. White strokes, rounded ends and the absence of a
 * fill are inherited from its group, so a part that should be solid sets its own fill. The
 * zero-length "h0" strokes in the hotel are deliberate marks: with round caps they show as dots,
 * the hotel's second column of windows.
 */
const GLYPHS = {
  hotel: `<path d="M-28 28 V-22 H8 V28"/><path d="M8 -4 H28 V28"/><path d="M-18 -10 h8 M-2 -10 h0 M-18 4 h8 M-2 4 h0 M-18 18 h8"/><path d="M-34 28 H34"/>`,
  car: `<path d="M-32 12 V-2 L-22 -20 H22 L32 -2 V12 Z"/><circle cx="-18" cy="16" r="7" fill="#FFFFFF"/><circle cx="18" cy="16" r="7" fill="#FFFFFF"/><path d="M-20 -4 H20"/>`,
  video: `<rect x="-32" y="-22" width="64" height="44" rx="10"/><path d="M-8 -10 L12 0 L-8 10 Z" fill="#FFFFFF"/>`,
  agent: `<circle cx="0" cy="-12" r="12"/><path d="M-26 26 A26 22 0 0 1 26 26"/><path d="M22 -26 l6 6 l10 -12" stroke-width="6"/>`,
  shop: `<path d="M-26 -14 H26 L22 26 H-22 Z"/><path d="M-12 -14 V-20 A12 12 0 0 1 12 -20 V-14"/><path d="M-8 6 H8"/>`,
};

// ---------- small white symbols ----------

const white = (body, size = 48) => [
  size,
  size,
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`,
];

/**
 * The key is both the output path below the image folder, without ".png", and the name accepted on
 * the command line. A slash puts the file in a subfolder, as with 'tabbar/home'. Every value must
 * be width, height and markup, and the markup must begin its root tag with "<svg " followed by
 * attributes but no width or height, since the loop inserts those.
 */
const PICTURES = {
  'tabbar/home': tabIcon('home', '#999999'),
  'tabbar/home_selected': tabIcon('home', BLUE),
  'tabbar/order': tabIcon('order', '#999999'),
  'tabbar/order_selected': tabIcon('order', BLUE),
  'tabbar/kefu': tabIcon('kefu', '#999999'),
  'tabbar/kefu_selected': tabIcon('kefu', BLUE),
  'tabbar/mine': tabIcon('mine', '#999999'),
  'tabbar/mine_selected': tabIcon('mine', BLUE),

  k000: shortcut('#FF9A6B', '#FF6A4D', GLYPHS.hotel, '酒店预订'),
  k001: shortcut('#6FA8FF', '#3D6BFF', GLYPHS.car, '汽车租赁'),
  k002: shortcut('#4FE0C0', '#1DBA9A', GLYPHS.video, '精彩视频'),
  k003: shortcut('#B58CFF', '#7B5CFF', GLYPHS.agent, '代理中心'),
  k004: shortcut('#FFC65C', '#FF9A1F', GLYPHS.shop, '积分商城'),

  // Header band, left: the brand line.
  k007: [
    520,
    150,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 520 150">
      <text x="0" y="70" ${FONT} font-size="64" font-weight="700" fill="#FFFFFF" letter-spacing="2">Zunqo会</text>
      <text x="2" y="122" ${FONT} font-size="30" fill="#FFFFFF" opacity="0.85" letter-spacing="3">全球商旅出行会员服务平台</text>
    </svg>`,
  ],
  // Header band, behind: a plane over a skyline.
  k005: [
    1080,
    420,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1080 420">
      <g fill="#FFFFFF" opacity="0.14">
        <rect x="560" y="240" width="70" height="180"/><rect x="640" y="180" width="90" height="240"/>
        <rect x="740" y="260" width="60" height="160"/><rect x="810" y="140" width="80" height="280"/>
        <rect x="900" y="220" width="70" height="200"/><rect x="980" y="280" width="100" height="140"/>
        <path d="M845 140 L850 90 L855 140 Z"/>
      </g>
      <g opacity="0.35" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-dasharray="10 12">
        <path d="M120 330 Q420 120 760 110"/>
      </g>
      <g transform="translate(800 96) rotate(-12)" fill="#FFFFFF" opacity="0.55">
        <path d="M-60 0 L40 -8 Q62 -8 62 0 Q62 8 40 8 L-60 0 Z"/>
        <path d="M-4 -4 L-30 -46 L-14 -46 L22 -5 Z"/><path d="M-4 4 L-30 46 L-14 46 L22 5 Z"/>
        <path d="M-52 -2 L-64 -22 L-56 -22 L-40 -3 Z"/>
      </g>
      <circle cx="140" cy="90" r="46" fill="#FFFFFF" opacity="0.08"/>
      <circle cx="220" cy="60" r="18" fill="#FFFFFF" opacity="0.1"/>
    </svg>`,
  ],
  address_icon: white(
    `<path d="M24 44 C24 44 10 30 10 19 A14 14 0 0 1 38 19 C38 30 24 44 24 44 Z"/><circle cx="24" cy="19" r="5" fill="#FFFFFF"/>`,
  ),
  // Kind labels of the feed cards.
  k009: white(
    `<path d="M8 40 V12 H28 V40"/><path d="M28 22 H40 V40"/><path d="M14 19 h8 M14 27 h8 M14 35 h8"/><path d="M4 40 H44"/>`,
  ),
  k010: white(
    `<rect x="5" y="11" width="38" height="26" rx="6"/><path d="M20 18 L30 24 L20 30 Z" fill="#FFFFFF"/>`,
  ),
  k011: white(
    `<path d="M6 32 V25 L12 14 H36 L42 25 V32 Z"/><circle cx="14" cy="34" r="4" fill="#FFFFFF"/><circle cx="34" cy="34" r="4" fill="#FFFFFF"/>`,
  ),
  k015: white(`<circle cx="21" cy="21" r="13"/><path d="M31 31 L42 42"/>`),

  default_avatar: [
    200,
    200,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">
      <defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#D8ECFF"/><stop offset="1" stop-color="#A9D2FF"/></linearGradient></defs>
      <rect width="200" height="200" fill="url(#a)"/>
      <circle cx="100" cy="78" r="36" fill="#FFFFFF"/>
      <path d="M30 200 C36 140 70 124 100 124 C130 124 164 140 170 200 Z" fill="#FFFFFF"/>
    </svg>`,
  ],
  qianbao: [
    300,
    240,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 240">
      <rect x="40" y="40" width="190" height="120" rx="18" fill="#FFD36B" transform="rotate(-10 135 100)"/>
      <rect x="20" y="80" width="240" height="150" rx="26" fill="#4C8DFF"/>
      <rect x="20" y="80" width="240" height="44" rx="22" fill="#6BA3FF"/>
      <rect x="180" y="138" width="96" height="52" rx="20" fill="#2F6FE8"/>
      <circle cx="206" cy="164" r="10" fill="#FFD36B"/>
    </svg>`,
  ],
  k1101: [
    480,
    300,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 480 300">
      <ellipse cx="260" cy="270" rx="200" ry="22" fill="#E6F3FF"/>
      <rect x="220" y="70" width="110" height="200" rx="8" fill="#BFE0FF"/>
      <rect x="340" y="130" width="80" height="140" rx="8" fill="#99CCFF"/>
      <g fill="#FFFFFF">
        <rect x="238" y="92" width="22" height="18" rx="3"/><rect x="290" y="92" width="22" height="18" rx="3"/>
        <rect x="238" y="130" width="22" height="18" rx="3"/><rect x="290" y="130" width="22" height="18" rx="3"/>
        <rect x="238" y="168" width="22" height="18" rx="3"/><rect x="290" y="168" width="22" height="18" rx="3"/>
        <rect x="356" y="150" width="18" height="16" rx="3"/><rect x="388" y="150" width="18" height="16" rx="3"/>
        <rect x="356" y="186" width="18" height="16" rx="3"/><rect x="388" y="186" width="18" height="16" rx="3"/>
      </g>
      <rect x="120" y="170" width="80" height="96" rx="14" fill="${BLUE}"/>
      <rect x="146" y="152" width="28" height="22" rx="8" fill="none" stroke="${BLUE}" stroke-width="8"/>
      <path d="M136 196 H184" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" opacity="0.7"/>
      <g transform="translate(140 60) rotate(-14)" fill="${BLUE}" opacity="0.8">
        <path d="M-40 0 L26 -5 Q40 -5 40 0 Q40 5 26 5 L-40 0 Z"/>
        <path d="M-2 -3 L-18 -30 L-8 -30 L14 -3 Z"/><path d="M-2 3 L-18 30 L-8 30 L14 3 Z"/>
      </g>
    </svg>`,
  ],
  k5000: [
    240,
    240,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240">
      <circle cx="120" cy="120" r="110" fill="#E6F3FF"/>
      <circle cx="120" cy="100" r="44" fill="#FFE1C7"/>
      <path d="M76 96 A44 44 0 0 1 164 96 L164 84 A44 48 0 0 0 76 84 Z" fill="#3A3F55"/>
      <path d="M50 230 C56 170 86 150 120 150 C154 150 184 170 190 230 Z" fill="${BLUE}"/>
      <path d="M68 100 V90 A52 52 0 0 1 172 90 V100" fill="none" stroke="#3A3F55" stroke-width="8"/>
      <rect x="58" y="92" width="18" height="30" rx="8" fill="#3A3F55"/>
      <rect x="164" y="92" width="18" height="30" rx="8" fill="#3A3F55"/>
      <path d="M172 122 Q170 140 140 142" fill="none" stroke="#3A3F55" stroke-width="6" stroke-linecap="round"/>
      <circle cx="136" cy="142" r="7" fill="#3A3F55"/>
      <path d="M104 168 L120 186 L136 168" fill="#FFFFFF"/>
    </svg>`,
  ],
  test_img: [
    600,
    600,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 600">
      <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#BFE3FF"/><stop offset="1" stop-color="#EAF5FF"/></linearGradient></defs>
      <rect width="600" height="600" fill="url(#s)"/>
      <circle cx="450" cy="150" r="60" fill="#FFFFFF" opacity="0.8"/>
      <path d="M0 460 L160 280 L300 420 L400 330 L600 500 V600 H0 Z" fill="#7FB8F0"/>
      <path d="M0 520 L200 380 L360 500 L460 440 L600 540 V600 H0 Z" fill="#4C95E0"/>
    </svg>`,
  ],
};

// ---------- demo feed pictures (SVG files) ----------

function hotelPicture(sky, wall, accent, floors) {
  // Collects floors x 5 window rectangles, 60 for 12 floors, to be placed over the wall.
  const windows = [];
  for (let f = 0; f < floors; f++) {
    for (let c = 0; c < 5; c++) {
      // Columns step by 86 and rows by 62 from (332, 150), so the last column ends at x 728,
      // inside the wall's right edge at 780. Windows where (f + c) is divisible by 3 are lit: f =
      // 1, c = 2 is yellow at (504, 212). That gives a fixed diagonal pattern, so repeated runs
      // draw the same picture.
      windows.push(
        `<rect x="${332 + c * 86}" y="${150 + f * 62}" width="52" height="38" rx="4" fill="${(f + c) % 3 === 0 ? '#FFE9A8' : '#DCEBFF'}"/>`,
      );
    }
  }
  // The wall grows by 62 per floor, the same step as the window rows, and the ledge and the door
  // move with it. For 12 floors the wall runs from y 110 to 934, the ledge starts at 914 to
  // overlap it, and the door spans 844 to 914, covering parts of the bottom windows. Up to 14
  // floors the ledge ends above the lawn at y 1110; at 15 it would reach 1140 and be partly
  // hidden.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1080 1254" width="1080" height="1254">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="#F7FAFF"/></linearGradient>
    <linearGradient id="wall" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${wall}"/><stop offset="1" stop-color="${accent}"/></linearGradient>
  </defs>
  <rect width="1080" height="1254" fill="url(#sky)"/>
  <circle cx="880" cy="170" r="80" fill="#FFFFFF" opacity="0.7"/>
  <rect x="60" y="520" width="200" height="600" fill="#FFFFFF" opacity="0.35"/>
  <rect x="840" y="440" width="200" height="680" fill="#FFFFFF" opacity="0.35"/>
  <rect x="300" y="110" width="480" height="${floors * 62 + 80}" rx="10" fill="url(#wall)"/>
  ${windows.join('\n  ')}
  <rect x="260" y="${floors * 62 + 170}" width="560" height="40" rx="8" fill="${accent}"/>
  <rect x="470" y="${floors * 62 + 100}" width="140" height="70" fill="#2B3A55" opacity="0.8"/>
  <rect x="0" y="1110" width="1080" height="144" fill="#DDE6D2"/>
  <g fill="#6FB36F"><circle cx="170" cy="1100" r="60"/><circle cx="260" cy="1120" r="44"/><circle cx="860" cy="1100" r="64"/><circle cx="960" cy="1124" r="40"/></g>
</svg>
`;
}

/**
 * One body shape serves every car here; callers vary just the top of the sky and the two ends of
 * the paint gradient, paint at the top and dark at the bottom.
 */
function carPicture(sky, paint, dark) {
  // The order of the elements gives the depth: road and shadow first, then body and panes, and the
  // wheels last so that they cover the body's lower edge at y 860. At 1080x1440 this is taller
  // than the hotel and product pictures, which are 1080x1254.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1080 1440" width="1080" height="1440">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="#F5F7FA"/></linearGradient>
    <linearGradient id="paint" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${paint}"/><stop offset="1" stop-color="${dark}"/></linearGradient>
  </defs>
  <rect width="1080" height="1440" fill="url(#sky)"/>
  <rect y="900" width="1080" height="540" fill="#D9DEE6"/>
  <path d="M0 1040 H1080" stroke="#FFFFFF" stroke-width="14" stroke-dasharray="80 60"/>
  <ellipse cx="540" cy="930" rx="420" ry="36" fill="#000000" opacity="0.12"/>
  <path d="M130 860 V770 Q130 730 170 720 L300 700 L400 590 Q420 570 460 570 H700 Q740 570 770 600 L860 700 L930 716 Q960 724 960 760 V860 Z" fill="url(#paint)"/>
  <path d="M420 610 H560 V700 H330 Z" fill="#CFE6FF" opacity="0.9"/>
  <path d="M590 610 H700 Q720 610 735 625 L800 700 H590 Z" fill="#CFE6FF" opacity="0.9"/>
  <rect x="140" y="770" width="60" height="26" rx="8" fill="#FFE9A8"/>
  <rect x="890" y="770" width="60" height="26" rx="8" fill="#FF8A7A"/>
  <g><circle cx="300" cy="870" r="80" fill="#2B2F3A"/><circle cx="300" cy="870" r="38" fill="#C9CED8"/>
     <circle cx="790" cy="870" r="80" fill="#2B2F3A"/><circle cx="790" cy="870" r="38" fill="#C9CED8"/></g>
</svg>
`;
}

/**
 * Draws one of four objects, picked by kind, on a background that fades from white in the middle
 * to bg at the edges.
 */
function productPicture(bg, body, lid, kind) {
  // All four strings are built on each call and one is used. The two colours change role with the
  // shape: lid is the screen of the band, the covers of the box and the gift, and the button of
  // the brush. A kind without an entry does not throw; the text "undefined" would end up in the
  // SVG and the object would be absent.
  const shapes = {
    band: `<rect x="430" y="260" width="220" height="640" rx="110" fill="${body}"/><rect x="440" y="470" width="200" height="240" rx="60" fill="#1E2230"/><rect x="462" y="492" width="156" height="196" rx="44" fill="${lid}"/><text x="540" y="606" font-family="sans-serif" font-size="56" font-weight="700" text-anchor="middle" fill="#FFFFFF">10:08</text>`,
    box: `<rect x="250" y="520" width="580" height="300" rx="40" fill="${body}" opacity="0.9"/><rect x="230" y="480" width="620" height="70" rx="30" fill="${lid}"/><rect x="330" y="380" width="420" height="200" rx="30" fill="${body}" opacity="0.7"/><rect x="315" y="350" width="450" height="50" rx="22" fill="${lid}"/>`,
    brush: `<rect x="495" y="170" width="90" height="200" rx="40" fill="#FFFFFF" stroke="#D0D7E2" stroke-width="8"/><rect x="470" y="340" width="140" height="600" rx="66" fill="${body}"/><circle cx="540" cy="560" r="26" fill="${lid}"/><rect x="518" y="640" width="44" height="120" rx="22" fill="${lid}" opacity="0.6"/>`,
    gift: `<rect x="260" y="430" width="560" height="460" rx="30" fill="${body}"/><rect x="230" y="360" width="620" height="110" rx="24" fill="${lid}"/><rect x="505" y="360" width="70" height="530" fill="#FFE08A"/><path d="M540 360 C470 250 380 300 440 360 Z M540 360 C610 250 700 300 640 360 Z" fill="#FFE08A"/>`,
  };
  // The shapes are centred on x 540, as are the background and the shadow at y 1000, so a new
  // shape should keep that axis. The shadow comes before the object and stays behind it.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1080 1254" width="1080" height="1254">
  <defs><radialGradient id="bg" cx="0.5" cy="0.4" r="0.7"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="${bg}"/></radialGradient></defs>
  <rect width="1080" height="1254" fill="url(#bg)"/>
  <ellipse cx="540" cy="1000" rx="340" ry="40" fill="#000000" opacity="0.08"/>
  ${shapes[kind]}
</svg>
`;
}

/**
 * Keys are the file names passed to writeDemoPhotos together with the folder. A name does not
 * choose its drawing: product_nuts.webp uses the 'gift' shape. The last hotel argument is the
 * number of floors, here 8 to 13.
 */
const DEMO_PICTURES = {
  'hotel_baitiane.webp': hotelPicture('#BFE3FF', '#F2E6D8', '#D9C3A5', 12),
  'hotel_quanji.webp': hotelPicture('#CDEFF7', '#E9EEF5', '#9FB4D1', 10),
  'hotel_atour.webp': hotelPicture('#D9E7FF', '#EFE9E2', '#B9A58F', 11),
  'hotel_hanting.webp': hotelPicture('#FFE3D1', '#F4F1EC', '#8BB8E8', 8),
  'hotel_w.webp': hotelPicture('#D7D2FF', '#E5E2F2', '#7E6FD6', 13),
  'car_camry.webp': carPicture('#DDEBFF', '#F2F4F7', '#B9C1CC'),
  'car_gl8.webp': carPicture('#C5F0E4', '#2F6FB5', '#1C4478'),
  'car_lavida.webp': carPicture('#FFE8CC', '#D9433B', '#8E1F1A'),
  'product_band.webp': productPicture('#E4ECF7', '#2B2F3A', '#3B82F6', 'band'),
  'product_box.webp': productPicture('#E2F4EC', '#BFE7D6', '#2FA77A', 'box'),
  'product_brush.webp': productPicture('#EEF0F5', '#F7F8FA', '#2EA8E6', 'brush'),
  'product_nuts.webp': productPicture('#FFF0DC', '#E8853A', '#C8602A', 'gift'),
};

/**
 * Pictures whose drawing is larger than the app shows them are written at the size they are shown,
 * in device pixels of the 1080-wide design (design units; the tab bar's fixed 22 CSS px are 58 on a
 * phone 412 px wide at 2.625 device pixels each).
 */
const SHOWN = {
  k007: [460, 133],
  address_icon: [34, 34],
  k015: [40, 40],
  k009: [30, 30],
  k010: [30, 30],
  k011: [30, 30],
  ...Object.fromEntries(
    Object.keys(PICTURES)
      .filter((n) => n.startsWith('tabbar/'))
      .map((n) => [n, [58, 58]]),
  ),
};

/**
 * Names must equal the PICTURES keys exactly, without ".png". One that matches nothing is passed
 * over silently, so a mistyped name ends in a normal run that writes no file for it.
 */
const only = process.argv.slice(2);

// Creating the subfolder recursively creates the image folder above it as well, and does nothing
// when both exist.
mkdirSync(join(assetDir, 'tabbar'), { recursive: true });
mkdirSync(demoDir, { recursive: true });

// Naming pictures on the command line leaves the demo photos untouched, even if a given name is
// one of theirs.
if (only.length === 0) {
  await writeDemoPhotos(demoDir, DEMO_PICTURES);
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
/**
 * The same page serves every picture. Gradient ids such as "g" repeat between drawings without
 * clashing, because each setContent replaces the previous document. The scale factor of 1 keeps
 * one CSS pixel equal to one pixel of the PNG.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [name, [drawnWidth, drawnHeight, svg]] of Object.entries(PICTURES)) {
  if (only.length > 0 && !only.includes(name)) continue;
  // k007 is drawn at 520x150 but written at 460x133; k000 has no entry in SHOWN and keeps its
  // 180x200.
  const [width, height] = SHOWN[name] ?? [drawnWidth, drawnHeight];
  // Gives the root tag its pixel size while the viewBox stays, so the browser scales the vectors
  // themselves and no finished bitmap is shrunk. A tab icon goes from 80 to 58, which turns its
  // 6-unit stroke into 4.35 pixels. Just the first "<svg " is replaced, which is the root.
  const sized = svg.replace('<svg ', `<svg width="${width}" height="${height}" `);
  // Small icons get a viewport of at least 100x100. This does not enlarge the file: the screenshot
  // is cut to the svg element, so a 30x30 icon is still written as 30x30.
  await page.setViewportSize({ width: Math.max(width, 100), height: Math.max(height, 100) });
  // The zero margin removes the body's default offset, and the transparent background works
  // together with omitBackground below; a colour here would show through in every picture.
  await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`);
  // The locator must match exactly one element, so a drawing with a nested svg tag would make the
  // screenshot throw. An existing PNG of the same name is overwritten.
  await page.locator('svg').screenshot({ path: join(assetDir, `${name}.png`), omitBackground: true });
}
await browser.close();
