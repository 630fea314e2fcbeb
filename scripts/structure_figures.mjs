// Figures of the hand-written code's shape, for a look before and after a change of structure:
// functions over 200 lines, files over 500 lines, files that convert records outside the service
// and model layers, imports from one page folder into another (the dialogs and the shared folder
// aside), imports that
// run up the layers, and route definitions per screen. `--list` names every place counted.
//
//   node scripts/structure_figures.mjs [--list] [ROOT]
//
// ROOT (default: this checkout) may be any checkout of the project, for instance an older commit
// unpacked with `git archive <commit> | tar -x -C DIR`; the tools come from this checkout.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';

const require = createRequire(import.meta.url);
const ts = require('typescript');
const { cruise } = await import('dependency-cruiser');

const args = process.argv.slice(2);
const list = args.includes('--list');
const root = args.find((a) => !a.startsWith('--')) ?? process.cwd();

/** Generated code and data tables are not written by hand. */
const notHandWritten = /^src\/(generated|data)\/|_table\.ts$/;

function files(dir) {
  const out = [];
  for (const name of readdirSync(join(root, dir))) {
    const path = `${dir}/${name}`;
    if (statSync(join(root, path)).isDirectory()) out.push(...files(path));
    else if (/\.(ts|tsx)$/.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

const sources = files('src').filter((f) => !notHandWritten.test(f));
const text = new Map(sources.map((f) => [f, readFileSync(join(root, f), 'utf8')]));

// ---- long functions and files
const longFunctions = [];
for (const [f, code] of text) {
  const sf = ts.createSourceFile(f, code, ts.ScriptTarget.Latest, true);
  const visit = (node) => {
    if (ts.isFunctionLike(node) && 'body' in node && node.body) {
      const a = sf.getLineAndCharacterOfPosition(node.getStart(sf)).line;
      const b = sf.getLineAndCharacterOfPosition(node.getEnd()).line;
      if (b - a + 1 > 200) {
        const parent = node.parent;
        const name =
          node.name?.getText(sf) ??
          (parent && ts.isVariableDeclaration(parent) ? parent.name.getText(sf) : '(anonymous)');
        longFunctions.push(`${f}:${a + 1} ${name} ${b - a + 1}`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
}
const longFiles = [...text]
  .map(([f, code]) => [f, code.split('\n').length - (code.endsWith('\n') ? 1 : 0)])
  .filter(([, n]) => n > 500)
  .map(([f, n]) => `${f} ${n}`);

// ---- record conversions outside src/services and src/models
const CONVERSION = /\.fromJson\(|\bjsonConvert\.|\bJsonConvert\.|\$\w+FromJson\(/;
const conversions = [...text]
  .filter(([f]) => !/^src\/(services|models)\//.test(f))
  .filter(([, code]) => code.split('\n').some((l) => !/^\s*(\*|\/\/)/.test(l) && CONVERSION.test(l)))
  .map(([f]) => f);

// ---- imports
const config = require(join(process.cwd(), '.dependency-cruiser.cjs'));
const cwd = process.cwd();
process.chdir(root);
const result = await cruise(['src'], {
  ...config.options,
  tsConfig: { fileName: join(root, 'tsconfig.json') },
  outputType: 'json',
});
process.chdir(cwd);
const modules = JSON.parse(result.output).modules;

const pageFolder = (p) => p.match(/^src\/pages\/([^/]+)\//)?.[1];
const pageToPage = [];
for (const m of modules)
  for (const d of m.dependencies) {
    const from = pageFolder(m.source);
    const to = pageFolder(d.resolved);
    if (from && to && from !== to && to !== 'dialog' && to !== 'shared')
      pageToPage.push(`${m.source} -> ${d.resolved}`);
  }

/**
 * Layers, from the top: the app (entry, start-up and the route table), the screens, the parts
 * the page folders share (pages/shared/), the screens' facade `K` (src/facade/), the dialogs, the
 * shared views, the holders, the navigator, the services, the platform adapters, then records,
 * theme and plain helpers. An import runs upward when it names a higher layer; so a `K` kept
 * among the plain helpers (src/utils/) imports upward whenever it names a holder, the navigator
 * or a dialog.
 */
const LAYERS = [
  [/^src\/(main\.tsx|app\/|routes\/app_router\.tsx)/, 9],
  [/^src\/pages\/(?!dialog\/|shared\/)/, 8],
  [/^src\/pages\/shared\//, 7],
  [/^src\/facade\//, 6],
  [/^src\/pages\/dialog\//, 5.5],
  [/^src\/widgets\//, 5],
  [/^src\/providers\//, 4.5],
  [/^src\/routes\//, 4],
  [/^src\/services\//, 3],
  [/^src\/platform\//, 2],
  [/^src\/(models|generated|data|theme|config|utils)/, 1],
];
const layer = (p) => LAYERS.find(([re]) => re.test(p))?.[1];
const upward = [];
for (const m of modules)
  for (const d of m.dependencies) {
    const a = layer(m.source);
    const b = layer(d.resolved);
    if (a !== undefined && b !== undefined && b > a) upward.push(`${m.source} -> ${d.resolved}`);
  }

const show = (title, rows, count = rows.length) => {
  console.log(`${title}: ${count}`);
  if (list) for (const r of rows) console.log(`  ${r}`);
};
show('functions over 200 lines', longFunctions);
show('files over 500 lines', longFiles);
show('files converting records outside src/services and src/models', conversions);
show('imports from one page folder into another (dialogs and shared parts aside)', pageToPage);
show('imports running up the layers', upward);
console.log(`(${relative(cwd, root) || '.'})`);
