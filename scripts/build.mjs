// `npm run build [-- <vite build options>]`: typechecks, builds (`--mode staging` builds a stage
// with `.env.staging`; every mode but demo and test checks its settings and compresses), then
// reports the first screen's JavaScript of the folder the build wrote. `--no-typecheck` skips the
// typecheck (for a caller that has just run it).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const typecheck = !process.argv.includes('--no-typecheck');
const args = process.argv.slice(2).filter((a) => a !== '--no-typecheck');
const bin = (name) => join('node_modules', '.bin', name);

function run(cmd, cmdArgs) {
  const r = spawnSync(cmd, cmdArgs, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** The value of a `--name value` or `--name=value` option, or undefined. */
function option(name) {
  for (let i = 0; i < args.length; i++) {
    if (args[i] === `--${name}`) return args[i + 1];
    if (args[i].startsWith(`--${name}=`)) return args[i].slice(name.length + 3);
  }
  return undefined;
}

if (typecheck) run(bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
run(bin('vite'), ['build', ...args]);
const mode = option('mode');
const outDir = option('outDir');
run(process.execPath, [
  'scripts/report_size.mjs',
  ...(mode === undefined ? [] : ['--mode', mode]),
  ...(outDir === undefined ? [] : ['--outDir', outDir]),
]);
