/*
 * Starts real builds as child processes and judges them by exit status, printed text and the files
 * they leave in a temporary directory. One group calls Vite directly with a single departure from
 * a full set of valid settings and expects a refusal; the last test runs the project's build
 * script in staging mode and inspects its output. Both go through run, which strips build settings
 * inherited from the calling environment, so the outcome depends on those a test passes in.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/** A release's settings, every one of them real. */
const REAL: Record<string, string> = {
  VITE_API_ROOT: 'https://api.zunqo.cn/',
  VITE_AGREEMENT_HOST: 'https://h5.zunqo.cn/',
  VITE_APP_ORIGIN: 'https://m.zunqo.cn',
  VITE_HOTLINE: '400-820-1234',
  VITE_RECHARGE_ACCOUNT_NAME: '尊趣会员（上海）科技有限公司',
  VITE_RECHARGE_ACCOUNT_NO: '1001 2345 6789 0123 456',
  VITE_RECHARGE_BANK: '招商银行上海分行',
  VITE_REPORT_PHONE: '021-6012-3456',
  VITE_SERVICE_WECHAT_ID: 'zunqo_service',
  VITE_SERVICE_EMAIL: 'service@zunqo.cn',
  VITE_WECHAT_APP_ID: 'wx8f3a6c1d2e4b5a79',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://h5.zunqo.cn/app/',
  VITE_AMAP_KEY: '6f1e2d3c4b5a69788796a5b4c3d2e1f0',
  VITE_APP_MARKET_URL: 'market://details?id=cn.zunqo.member',
  VITE_AGENT_SIGN_PATHS: '/agent/sign.html',
};

/**
 * Builds write to subdirectories of this one, outside the project, and it is removed after the
 * last test.
 */
const out = mkdtempSync(join(tmpdir(), 'lvt-build-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

/** The environment of a build: this one's, without any build setting, plus the given ones. */
function envWith(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  for (const [k, v] of Object.entries(process.env)) {
    // Drops the build settings of the calling shell, which could otherwise turn a refusal into a
    // pass or the reverse. The rest, such as PATH, is kept for the child process.
    if (!k.startsWith('VITE_') && k !== 'BUILD_STRICT') env[k] = v;
  }
  return { ...env, ...settings };
}

function run(args: string[], settings: Record<string, string>) {
  // process.execPath runs the child on the same Node as the tests. A run stopped by the timeout
  // has a null status, so it can't pass for a successful build.
  const r = spawnSync(process.execPath, args, { env: envWith(settings), encoding: 'utf8', timeout: 120_000 });
  // The two streams are joined, so a message is found whichever one it was printed to.
  return { status: r.status, output: `${r.stdout}${r.stderr}` };
}

const viteBuild = (mode: string, settings: Record<string, string>, dir: string) =>
  run(
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--mode',
      mode,
      '--outDir',
      join(out, dir),
      '--logLevel',
      'warn',
    ],
    settings,
  );

describe('vite build refuses what its settings check refuses', () => {
  // Each row departs from settings that are otherwise valid, so the message can be traced to that
  // change. The placeholder row needs BUILD_STRICT as well.
  it.each<[string, string, Record<string, string>, RegExp]>([
    [
      'a root with a leading space',
      'production',
      { VITE_API_ROOT: ' https://api.zunqo.cn/' },
      /VITE_API_ROOT=" https:.*spaces around it/,
    ],
    [
      'terms on the app origin',
      'production',
      { VITE_AGREEMENT_HOST: 'https://m.zunqo.cn/' },
      /app's own origin/,
    ],
    [
      'web-view hosts without the terms host',
      'production',
      { VITE_WEBVIEW_HOSTS: 'api.zunqo.cn' },
      /leaves out the terms host/,
    ],
    [
      'a placeholder under BUILD_STRICT=1',
      'production',
      { VITE_HOTLINE: '400-000-0000', BUILD_STRICT: '1' },
      /VITE_HOTLINE=400-000-0000.*BUILD_STRICT=1/,
    ],
    [
      'a staging root without its "/"',
      'staging',
      { VITE_API_ROOT: 'https://api.zunqo.cn' },
      /VITE_API_ROOT=.*origin followed by "\/"/,
    ],
  ])('%s (--mode %s)', (_n, mode, change, message) => {
    const r = viteBuild(mode, { ...REAL, ...change }, 'refused');
    expect(r.status).not.toBe(0);
    expect(r.output).toMatch(/Build settings rejected/);
    expect(r.output).toMatch(message);
    // The rows share one output directory, and none may leave a page in it: the refusal has to
    // come before anything is written.
    expect(existsSync(join(out, 'refused', 'index.html'))).toBe(false);
  });

  // The limit at the end, 180 seconds, is longer than the 120 given to the child, so a hanging
  // build is stopped by run first and reported through its status.
  it('npm run build -- --mode staging checks, compresses, carries the given version and reports the size of what it built', () => {
    const dir = join(out, 'staging');
    // Without its typecheck: the typecheck has a step of its own, and other tests plant files in
    // src/ while this one runs.
    const args = ['--mode', 'staging', '--outDir', dir, '--logLevel', 'warn', '--no-typecheck'];
    // The same placeholder hotline is refused above under BUILD_STRICT=1; without that setting it
    // must give just a warning and the build must go on.
    const r = run(['scripts/build.mjs', ...args], {
      ...REAL,
      VITE_HOTLINE: '400-000-0000',
      VITE_APP_VERSION: '2.4.17',
    });
    // The output is passed as the message, so a failed build shows its log in the test report.
    expect(r.status, r.output).toBe(0);
    expect(r.output).toMatch(/VITE_HOTLINE=400-000-0000 is its built-in placeholder/);
    expect(r.output).toMatch(/First-screen JavaScript: \d+ files/);
    expect(readdirSync(dir)).toEqual(expect.arrayContaining(['index.html.br', 'index.html.gz']));
    // The build carries the version it was given.
    const code = readdirSync(join(dir, 'assets'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(dir, 'assets', f), 'utf8'));
    // The bundler may write the string with any of the three quote marks, so each is accepted; the
    // quotes also keep a longer version such as 12.4.17 from matching.
    expect(code.some((c) => /["'`]2\.4\.17["'`]/.test(c))).toBe(true);
  }, 180_000);
});
