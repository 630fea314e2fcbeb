// The builds the benchmarks measure: the app as a release (production mode) or as the demo, and a
// bare page of the same stack (React 19 and antd-mobile 5: a bar, a line of text and a button),
// built and compressed the same way, as the floor of what a first screen of this stack costs.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { compression } from 'vite-plugin-compression2';
import { ROOT } from './app_server';

/** Builds the app in `mode` ("production" or "demo") into `outDir`. */
export async function buildApp(outDir: string, mode: 'production' | 'demo' = 'production'): Promise<void> {
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root: ROOT,
    mode,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

/** Builds the bare page under `root` (its output in `root`/dist). */
export async function buildBare(root: string): Promise<string> {
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1.0"><title>bare</title></head>' +
      '<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(root, 'main.tsx'),
    [
      "import { Button, NavBar } from 'antd-mobile';",
      "import { createRoot } from 'react-dom/client';",
      "createRoot(document.getElementById('root')!).render(",
      '  <div>',
      '    <NavBar back={null}>Zunqo会</NavBar>',
      '    <p style={{ padding: 16, fontSize: 18 }}>一个同样技术栈的空白页面，用来对照首屏的绘制时间。</p>',
      '    <Button color="primary" block>确定</Button>',
      '  </div>,',
      ');',
      '',
    ].join('\n'),
  );
  const out = join(root, 'dist');
  await build({
    configFile: false,
    root,
    base: './',
    logLevel: 'warn',
    plugins: [react(), compression({ algorithms: ['gzip', 'brotliCompress'] })],
    build: { outDir: out, emptyOutDir: true, target: 'es2022' },
  });
  return out;
}
