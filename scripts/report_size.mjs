// Reports the gzipped size of the JavaScript the first screen loads (the entry chunk and its static imports).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = process.argv[2] ?? 'dist';
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const files = new Set();
for (const m of html.matchAll(
  /<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\.?\/?([^"]+\.js)"/g,
))
  files.add(m[1]);
let total = 0;
for (const f of files) total += gzipSync(readFileSync(join(dir, f))).length;
console.log(`First-screen JavaScript: ${files.size} files, ${(total / 1024).toFixed(1)} KB gzipped`);
