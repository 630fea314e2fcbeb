import { readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { compression } from 'vite-plugin-compression2';
import { checkBuildSettings } from './scripts/build_settings';
import { DEFAULT_API_ROOT } from './src/config_defaults';

const require = createRequire(import.meta.url);
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * Opens the connection to the API's origin while the page's script is still loading, so the first
 * request does not wait for it (the first screen's feed and version check go there at start).
 */
function preconnectApi(mode: string): Plugin {
  const root = loadEnv(mode, process.cwd(), 'VITE_').VITE_API_ROOT || DEFAULT_API_ROOT;
  return {
    name: 'preconnect-api',
    transformIndexHtml() {
      // "self" is the page's own origin, already connected.
      if (root === 'self' || !/^https?:\/\//.test(root)) return [];
      const origin = new URL(root).origin;
      return [
        { tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head' },
        { tag: 'link', attrs: { rel: 'preconnect', href: origin }, injectTo: 'head' },
      ];
    },
  };
}

/**
 * The modes whose builds stand in for the backend (the demo) or run under the unit tests: every
 * other mode (production, staging, any stage of a deployment) is a real release.
 */
const isReleaseMode = (mode: string) => mode !== 'demo' && mode !== 'test';

/** The settings of a mode: its `.env.<mode>` files and the environment (`VITE_…`, `BUILD_STRICT`). */
const settingsOf = (mode: string) => loadEnv(mode, process.cwd(), ['VITE_', 'BUILD_']);

/**
 * A release build checks its settings first: a malformed or insecure root or terms host fails
 * it with a message naming the setting; each setting left at a placeholder is named in a warning
 * (a failure with `BUILD_STRICT=1`).
 */
function checkSettings(mode: string): Plugin {
  return {
    name: 'check-build-settings',
    apply: 'build',
    configResolved(config) {
      const { errors, warnings } = checkBuildSettings(settingsOf(mode));
      for (const w of warnings) config.logger.warn(`build setting: ${w}`);
      if (errors.length > 0) {
        throw new Error(`Build settings rejected:\n${errors.map((e) => `  - ${e}`).join('\n')}`);
      }
    },
  };
}

/** Serves (and, in a demo build, emits) the mock service worker script; a production build never has it. */
function demoWorker(): Plugin {
  const workerPath = require.resolve('msw/mockServiceWorker.js');
  return {
    name: 'demo-worker',
    configureServer(server) {
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'application/javascript');
        res.end(readFileSync(workerPath, 'utf8'));
      });
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'mockServiceWorker.js',
        source: readFileSync(workerPath, 'utf8'),
      });
    },
  };
}

/**
 * The demo's pictures (`public/demo/`) belong to the demo build: any other build drops them from
 * its output.
 */
function dropDemoPictures(): Plugin {
  let outDir = '';
  return {
    name: 'drop-demo-pictures',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      rmSync(resolve(outDir, 'demo'), { recursive: true, force: true });
    },
  };
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    react(),
    preconnectApi(mode),
    ...(isReleaseMode(mode) ? [checkSettings(mode)] : []),
    ...(mode === 'demo' ? [demoWorker()] : [dropDemoPictures()]),
    // A release build also writes `.gz` and `.br` copies of its text assets, for hosts that serve
    // precompressed files (see the README for the headers to send).
    ...(isReleaseMode(mode)
      ? [
          compression({
            algorithms: ['gzip', 'brotliCompress'],
            include: /\.(js|mjs|css|html|svg|json|txt|webmanifest)$/,
          }),
        ]
      : []),
  ],
  define: {
    // The version the build reports (the version check, settings, error reports): `VITE_APP_VERSION`
    // when a deployment numbers its builds, else package.json's.
    __APP_VERSION__: JSON.stringify(settingsOf(mode).VITE_APP_VERSION || pkg.version),
  },
  build: {
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // Every browser of the es2022 target preloads modules itself: the first script carries no
    // stand-in for it.
    modulePreload: { polyfill: false },
    // Chunks are named by their hash: the first script lists every later chunk it may
    // load (with what each needs), and short names keep that list small.
    rollupOptions: { output: { chunkFileNames: 'assets/c[hash].js' } },
  },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173 },
}));
