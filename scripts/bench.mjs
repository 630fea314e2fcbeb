// Runs the benchmarks under bench/ (each prints its own figures and saves its rows), then prints the
// table of every row: each measure with its floor and its peer from the same run, its aim, whether
// the run met it, and the machine's load while it ran. `npm run bench -- taps lighthouse` runs
// only the benchmarks named.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';

const dir = 'bench';
const results = join('node_modules', '.cache', 'bench-results');
const only = process.argv.slice(2);
const files = existsSync(dir)
  ? readdirSync(dir)
      .filter((f) => /\.(ts|mjs)$/.test(f))
      .filter((f) => only.length === 0 || only.includes(f.replace(/\.(ts|mjs)$/, '')))
      .sort()
  : [];
if (files.length === 0) console.log('No benchmarks yet.');
rmSync(results, { recursive: true, force: true });
const load = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(' / ');
for (const f of files) {
  console.log(`=== ${f} (load ${load()})`);
  // --expose-gc: the decode benchmark collects garbage before each timed call.
  execFileSync('node', ['--expose-gc', '--import', 'tsx', `${dir}/${f}`], {
    stdio: 'inherit',
    env: { ...process.env, TZ: 'Asia/Shanghai', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
}

const saved = existsSync(results)
  ? readdirSync(results)
      .filter((f) => f.endsWith('.json'))
      .map((f) => JSON.parse(readFileSync(join(results, f), 'utf8')))
  : [];
const rows = saved
  .flatMap((s) => s.rows.map((r) => ({ ...r, load: `${s.loadAtStart} → ${s.loadAtEnd}` })))
  .sort((a, b) => a.order - b.order);
if (rows.length > 0) {
  console.log('\n=== every measure, with its floor and its peer from the same run');
  console.log('(load: the 1, 5 and 15 minute load averages when its benchmark began → ended)');
  for (const r of rows) {
    const met = r.met === undefined ? '' : r.met ? '  met' : '  NOT MET';
    console.log(`\n${r.measure}`);
    console.log(`  now    ${r.now}`);
    console.log(`  floor  ${r.floor}`);
    console.log(`  peer   ${r.peer}`);
    if (r.aim !== '') console.log(`  aim    ${r.aim}${met}`);
    console.log(`  load   ${r.load}`);
  }
}
