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
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

/** name -> [width, height, svg] */
const PICTURES = {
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
    writeFileSync(join(out, `${name}.png`), png);
    console.log(`${name}.png ${width}x${height} (${png.length} bytes)`);
  }
} finally {
  await browser.close();
}
