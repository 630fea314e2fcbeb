/**
 * Writes the demo's photos as WebP files, as a real backend serves its covers: each drawing (an SVG
 * text) is painted by Debian's chromium onto a canvas at most `MAX_WIDTH` pixels wide and encoded
 * there. A photo in a raster format costs the page one decode; an SVG document costs it a build of
 * its own document each time it is shown.
 *
 *   await writeDemoPhotos(dir, { 'front_1.webp': svg, ... });
 *
 * Files of `dir` that are no longer drawn (an earlier SVG, a photo dropped) are removed.
 */
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path.mjs';

/** Widest a demo photo is written (a phone's screen is about 1,100 device pixels wide). */
export const MAX_WIDTH = 720;
/** WebP quality (0 to 1). */
const QUALITY = 0.8;

/** The drawing's own size, from its viewBox. */
function drawnSize(svg) {
  const m = /viewBox="\s*[-\d.]+\s+[-\d.]+\s+([\d.]+)\s+([\d.]+)\s*"/.exec(svg);
  if (m === null) throw new Error('a demo photo needs a viewBox');
  return [Number(m[1]), Number(m[2])];
}

/** Writes each `name → svg` of `photos` into `dir` as WebP (names end in ".webp"). */
export async function writeDemoPhotos(dir, photos) {
  const names = Object.keys(photos);
  for (const n of names) if (!n.endsWith('.webp')) throw new Error(`${n}: a demo photo is a .webp file`);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  let bytes = 0;
  try {
    const page = await browser.newPage();
    for (const [name, svg] of Object.entries(photos)) {
      const [w, h] = drawnSize(svg);
      const scale = Math.min(1, MAX_WIDTH / w);
      const width = Math.round(w * scale);
      const height = Math.round(h * scale);
      const dataUrl = await page.evaluate(
        async ({ svg, width, height, quality }) => {
          const img = new Image();
          img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          const g = canvas.getContext('2d');
          // A photo has no transparency: what the drawing leaves open is white.
          g.fillStyle = '#FFFFFF';
          g.fillRect(0, 0, width, height);
          g.drawImage(img, 0, 0, width, height);
          return canvas.toDataURL('image/webp', quality);
        },
        { svg, width, height, quality: QUALITY },
      );
      if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error('this chromium encodes no WebP');
      const file = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
      writeFileSync(join(dir, name), file);
      bytes += file.length;
    }
  } finally {
    await browser.close();
  }
  for (const f of readdirSync(dir)) if (!names.includes(f)) rmSync(join(dir, f));
  console.log(`${names.length} demo photos in ${dir} (${(bytes / 1024).toFixed(0)} KB)`);
}
