// Runs every benchmark under bench/ (each a file that prints its own figures).
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

const dir = 'bench';
const files = existsSync(dir)
  ? readdirSync(dir)
      .filter((f) => /\.(ts|mjs)$/.test(f))
      .sort()
  : [];
if (files.length === 0) console.log('No benchmarks yet.');
for (const f of files) {
  console.log(`=== ${f}`);
  // --expose-gc: the decode benchmark collects garbage before each timed call.
  execFileSync('node', ['--expose-gc', '--import', 'tsx', `${dir}/${f}`], {
    stdio: 'inherit',
    env: { ...process.env, TZ: 'Asia/Shanghai' },
  });
}
