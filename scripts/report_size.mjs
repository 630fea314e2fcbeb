// Reports the gzipped size of the JavaScript the first screen loads: the entry chunk, the chunks
// index.html preloads, and every chunk they import statically (followed through the built files, so
// a chunk is counted even when no preload link names it). Chunks loaded on demand (the screens of
// other routes, the demo backend) are not counted. `--list` prints the files.
//
// The folder: the first plain argument, else `--outDir <dir>`, else the build's own folder for
// `--mode <mode>` ("dist-demo" for the demo, "dist" for every other mode).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const args = process.argv.slice(2);
const list = args.includes('--list');
const options = new Map();
const plain = [];
for (let i = 0; i < args.length; i++) {
  const a = args[i];
  const named = /^--(mode|outDir)(?:=(.*))?$/.exec(a);
  if (named !== null) options.set(named[1], named[2] ?? args[++i]);
  else if (!a.startsWith('--')) plain.push(a);
}
const dir = plain[0] ?? options.get('outDir') ?? (options.get('mode') === 'demo' ? 'dist-demo' : 'dist');
const html = readFileSync(join(dir, 'index.html'), 'utf8');

const start = new Set();
for (const m of html.matchAll(
  /<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\.?\/?([^"]+\.js)"/g,
)) {
  start.add(normalize(m[1]));
}

// Static imports and re-exports of a built chunk: `import{a}from"./x.js"`, `import"./x.js"`,
// `export{b}from"./y.js"`. A dynamic `import("./z.js")` is loaded on demand and not followed.
const STATIC_IMPORT =
  /(?:^|[\s;}])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;

const files = new Set();
const queue = [...start];
while (queue.length > 0) {
  const f = queue.shift();
  if (files.has(f) || !existsSync(join(dir, f))) continue;
  files.add(f);
  const code = readFileSync(join(dir, f), 'utf8');
  for (const m of code.matchAll(STATIC_IMPORT)) {
    const target = relative(dir, join(dir, dirname(f), m[1]));
    if (!files.has(target)) queue.push(target);
  }
}

let total = 0;
const rows = [];
for (const f of files) {
  const size = gzipSync(readFileSync(join(dir, f))).length;
  total += size;
  rows.push([f, size]);
}
if (list)
  for (const [f, size] of rows.sort((a, b) => b[1] - a[1]))
    console.log(`  ${(size / 1024).toFixed(1)} KB  ${f}`);
console.log(`First-screen JavaScript: ${files.size} files, ${(total / 1024).toFixed(1)} KB gzipped`);
