// Fails when the committed records, readers, writers or registry differ from what
// scripts/generate_models.ts makes of the field tables in scripts/models/ (or when a generated
// reader file has no table any more). Regenerates into a temporary folder; the working tree is
// left alone.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const out = mkdtempSync(join(tmpdir(), 'models-'));

function files(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

try {
  execFileSync('npx', ['tsx', join(root, 'scripts/generate_models.ts'), '--out', out], { stdio: 'inherit' });
  const problems = [];
  const made = files(join(out, 'src'));
  for (const f of made) {
    const rel = relative(out, f);
    const committed = join(root, rel);
    if (!existsSync(committed)) problems.push(`missing: ${rel}`);
    else if (readFileSync(committed, 'utf8') !== readFileSync(f, 'utf8')) problems.push(`differs: ${rel}`);
  }
  const madeSet = new Set(made.map((f) => relative(out, f)));
  for (const f of files(join(root, 'src/generated'))) {
    const rel = relative(root, f);
    if (!madeSet.has(rel)) problems.push(`not generated (stale?): ${rel}`);
  }
  if (problems.length > 0) {
    console.error('Generated records are out of date; run `npm run generate`:');
    for (const p of problems) console.error(`  ${p}`);
    process.exit(1);
  }
  console.log(`Generated records are up to date (${made.length} files).`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
