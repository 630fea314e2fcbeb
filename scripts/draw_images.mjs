#!/usr/bin/env node
/**
 * Draws the pictures of the shared views into public/assets/images/ as PNG files: each one is an
 * SVG drawing below, rendered by Debian's chromium with a transparent background.
 *
 *   node scripts/draw_images.mjs            # every picture
 *   node scripts/draw_images.mjs sc006      # only the named ones
 *
 * The output is committed; run it again only after changing a drawing.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

/** name -> [width, height, svg] */
/** The app's icon for a phone's home screen (the web app manifest): the splash's blue tile with its "Z". */
const appIcon = (size) => [
  size,
  size,
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
      <defs>
        <linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#3FE7FA"/><stop offset="0.55" stop-color="#0086FF"/>
          <stop offset="1" stop-color="#3A7BFF"/>
        </linearGradient>
      </defs>
      <rect width="512" height="512" fill="url(#tile)"/>
      <path d="M150 138 H362 V184 L218 328 H366 V374 H146 V328 L290 184 H150 Z" fill="#FFFFFF"/>
    </svg>`,
];

const PICTURES = {
  // Full-bleed, the letter inside the middle 80 %, so that a launcher may cut it to any shape.
  icon_192: appIcon(192),
  icon_512: appIcon(512),
  // The "暂无数据" picture: an open, empty parcel box on a pale disc.
  sc006: [
    440,
    440,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 440 440">
      <defs>
        <linearGradient id="disc" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#EEF6FF"/><stop offset="1" stop-color="#F7FAFF"/>
        </linearGradient>
        <linearGradient id="front" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#CFE4FB"/><stop offset="1" stop-color="#B8D5F6"/>
        </linearGradient>
      </defs>
      <circle cx="220" cy="220" r="200" fill="url(#disc)"/>
      <ellipse cx="220" cy="338" rx="120" ry="16" fill="#DCE8F5"/>
      <path d="M110 190 L220 150 L330 190 L220 230 Z" fill="#A9C9EE"/>
      <path d="M110 190 L220 230 L220 336 L110 296 Z" fill="url(#front)"/>
      <path d="M330 190 L220 230 L220 336 L330 296 Z" fill="#C3DBF7"/>
      <path d="M110 190 L70 232 L180 272 L220 230 Z" fill="#E2EEFC" stroke="#A9C9EE" stroke-width="3" stroke-linejoin="round"/>
      <path d="M330 190 L370 232 L260 272 L220 230 Z" fill="#E8F2FD" stroke="#A9C9EE" stroke-width="3" stroke-linejoin="round"/>
      <path d="M250 300 L290 286" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" opacity="0.8"/>
      <circle cx="150" cy="112" r="8" fill="#B8D5F6"/>
      <circle cx="300" cy="96" r="5" fill="#B8D5F6"/>
      <path d="M318 128 l10 -10 M318 118 l10 10" stroke="#B8D5F6" stroke-width="4" stroke-linecap="round"/>
    </svg>`,
  ],
  // Background of the bottom dialog: a soft blue wash at the top with light rings at the right.
  k1000: [
    1080,
    640,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1080 640">
      <defs>
        <linearGradient id="wash" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#D9ECFF"/><stop offset="0.55" stop-color="#F1F7FF"/>
          <stop offset="1" stop-color="#FFFFFF"/>
        </linearGradient>
        <radialGradient id="glow" cx="0.85" cy="0.1" r="0.6">
          <stop offset="0" stop-color="#BFE0FF" stop-opacity="0.9"/>
          <stop offset="1" stop-color="#BFE0FF" stop-opacity="0"/>
        </radialGradient>
      </defs>
      <rect width="1080" height="640" fill="url(#wash)"/>
      <rect width="1080" height="640" fill="url(#glow)"/>
      <circle cx="930" cy="90" r="190" fill="none" stroke="#FFFFFF" stroke-width="26" opacity="0.55"/>
      <circle cx="930" cy="90" r="110" fill="none" stroke="#FFFFFF" stroke-width="14" opacity="0.5"/>
      <circle cx="760" cy="250" r="22" fill="#FFFFFF" opacity="0.6"/>
    </svg>`,
  ],
  // The information mark of the withdrawal notes.
  k800: [
    90,
    90,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 90 90">
      <circle cx="45" cy="45" r="40" fill="#0086F6"/>
      <rect x="40" y="38" width="10" height="30" rx="5" fill="#FFFFFF"/>
      <circle cx="45" cy="25" r="6" fill="#FFFFFF"/>
    </svg>`,
  ],
  // Agent order header: a receipt with a blue tick.
  'image_new/img_11': [
    150,
    150,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 150 150">
      <rect x="30" y="18" width="84" height="112" rx="10" fill="#DDEEFF"/>
      <rect x="44" y="42" width="56" height="8" rx="4" fill="#8CC4FA"/>
      <rect x="44" y="62" width="44" height="8" rx="4" fill="#8CC4FA"/>
      <rect x="44" y="82" width="50" height="8" rx="4" fill="#8CC4FA"/>
      <circle cx="108" cy="108" r="26" fill="#0086F6"/>
      <path d="M95 108 l9 9 l17 -18" stroke="#FFFFFF" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  ],
  // Agent users header: two people.
  'image_new/img_12': [
    150,
    150,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 150 150">
      <circle cx="58" cy="52" r="22" fill="#8CC4FA"/>
      <path d="M18 124 a40 40 0 0 1 80 0 z" fill="#8CC4FA"/>
      <circle cx="96" cy="58" r="20" fill="#0086F6"/>
      <path d="M60 128 a36 36 0 0 1 72 0 z" fill="#0086F6"/>
    </svg>`,
  ],
  // Referred-user row: a small phone.
  'image_new/img_13': [
    66,
    66,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 66 66">
      <rect x="18" y="6" width="30" height="54" rx="6" fill="#0086F6"/>
      <rect x="23" y="13" width="20" height="34" rx="2" fill="#DDEEFF"/>
      <circle cx="33" cy="53" r="3" fill="#FFFFFF"/>
    </svg>`,
  ],
  // Earnings header: a stack of coins.
  'image_new/img_14': [
    204,
    180,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 204 180">
      <ellipse cx="90" cy="150" rx="60" ry="16" fill="#BFDFFF"/>
      <rect x="30" y="110" width="120" height="40" fill="#8CC4FA"/>
      <ellipse cx="90" cy="110" rx="60" ry="16" fill="#DDEEFF"/>
      <rect x="30" y="74" width="120" height="36" fill="#5DAEF8"/>
      <ellipse cx="90" cy="74" rx="60" ry="16" fill="#BFDFFF"/>
      <circle cx="158" cy="56" r="34" fill="#0086F6"/>
      <path d="M146 40 l12 14 l12 -14 M158 54 v24 M147 60 h22 M147 70 h22" stroke="#FFFFFF" stroke-width="6" fill="none" stroke-linecap="round"/>
    </svg>`,
  ],
  // Earnings row: a wallet on a pale disc.
  'image_new/img_15': [
    120,
    120,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">
      <circle cx="60" cy="60" r="56" fill="#E6F3FF"/>
      <rect x="28" y="38" width="64" height="46" rx="8" fill="#0086F6"/>
      <rect x="62" y="52" width="30" height="18" rx="5" fill="#8CC4FA"/>
      <circle cx="72" cy="61" r="4" fill="#FFFFFF"/>
    </svg>`,
  ],
  // The withdrawal button's mark: an upward arrow in a ring.
  'image_new/img_26': [
    60,
    60,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60">
      <circle cx="30" cy="30" r="26" fill="none" stroke="#FFFFFF" stroke-width="5"/>
      <path d="M30 42 V18 M19 28 l11 -11 l11 11" stroke="#FFFFFF" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  ],
  // The agreement's stamp: a red ring with a star.
  'image_new/img_27': [
    210,
    210,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 210 210">
      <g opacity="0.85">
        <circle cx="105" cy="105" r="94" fill="none" stroke="#E53935" stroke-width="9"/>
        <circle cx="105" cy="105" r="78" fill="none" stroke="#E53935" stroke-width="3"/>
        <path d="M105 62 l12 28 h30 l-24 18 l9 30 l-27 -18 l-27 18 l9 -30 l-24 -18 h30 z" fill="#E53935"/>
        <rect x="62" y="150" width="86" height="10" rx="5" fill="#E53935"/>
      </g>
    </svg>`,
  ],
  // The welcome of a new agent: a trophy with ribbons.
  'image_new/img_28': [
    840,
    450,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 840 450">
      <defs>
        <linearGradient id="cup" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#FFD66B"/><stop offset="1" stop-color="#F5A623"/>
        </linearGradient>
      </defs>
      <ellipse cx="420" cy="250" rx="330" ry="170" fill="#E6F3FF"/>
      <path d="M200 230 l-70 -40 l20 70 z" fill="#0086F6"/>
      <path d="M640 230 l70 -40 l-20 70 z" fill="#0086F6"/>
      <path d="M320 90 h200 v90 a100 100 0 0 1 -200 0 z" fill="url(#cup)"/>
      <path d="M320 110 h-40 a40 40 0 0 0 50 70" fill="none" stroke="#F5A623" stroke-width="14"/>
      <path d="M520 110 h40 a40 40 0 0 1 -50 70" fill="none" stroke="#F5A623" stroke-width="14"/>
      <rect x="395" y="270" width="50" height="60" fill="#F5A623"/>
      <rect x="340" y="330" width="160" height="36" rx="10" fill="#0086F6"/>
      <path d="M420 120 l12 26 h28 l-22 17 l8 27 l-26 -16 l-26 16 l8 -27 l-22 -17 h28 z" fill="#FFFFFF"/>
      <circle cx="250" cy="120" r="10" fill="#8CC4FA"/>
      <circle cx="600" cy="100" r="14" fill="#8CC4FA"/>
      <circle cx="660" cy="320" r="8" fill="#FFD66B"/>
      <circle cx="180" cy="330" r="10" fill="#FFD66B"/>
    </svg>`,
  ],
};

const wanted = process.argv.slice(2);
const names = Object.keys(PICTURES).filter((n) => wanted.length === 0 || wanted.includes(n));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const name of names) {
    const [width, height, svg] = PICTURES[name];
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body></html>`,
    );
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
    mkdirSync(dirname(join(out, `${name}.png`)), { recursive: true });
    writeFileSync(join(out, `${name}.png`), png);
    console.log(`${name}.png ${width}x${height} (${png.length} bytes)`);
  }
} finally {
  await browser.close();
}
