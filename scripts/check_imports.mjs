/**
 * The import check of the lint step: runs dependency-cruiser over the given folders (default
 * `src`) with the rules of .dependency-cruiser.cjs and fails on any violation, a cycle first of
 * all. Called through the library, which runs on the Node version of this project.
 */
import { createRequire } from 'node:module';
import { cruise } from 'dependency-cruiser';

const require = createRequire(import.meta.url);
const config = require('../.dependency-cruiser.cjs');
const roots = process.argv.slice(2);

const result = await cruise(roots.length > 0 ? roots : ['src'], {
  ...config.options,
  ruleSet: { forbidden: config.forbidden },
  validate: true,
  outputType: 'err',
});
const output = typeof result.output === 'string' ? result.output : '';
const violations = result.output?.summary?.violations ?? [];
if (result.exitCode !== 0) {
  process.stderr.write(output);
  process.exit(1);
}
process.stdout.write(violations.length === 0 ? 'Imports: no rule broken.\n' : output);
