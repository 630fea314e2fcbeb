// Figures of the hand-written code's shape, for a look before and after a change of structure:
// functions over 200 lines, files over 500 lines, imports from one page folder into another (the
// dialogs and the shared folder aside), imports that run up the layers; how answers reach the
// screens (typed reads against operations called directly, record readers and code checks outside
// the services, pages importing the generated readers); and the ways screens load (holders,
// `useLoad`, `usePagedLoad`, view models, effects that wait on the backend themselves). `--list`
// names every place counted.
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
const allFunctions = [];
for (const [f, code] of text) {
  const sf = ts.createSourceFile(f, code, ts.ScriptTarget.Latest, true);
  const visit = (node) => {
    if (ts.isFunctionLike(node) && 'body' in node && node.body) {
      const a = sf.getLineAndCharacterOfPosition(node.getStart(sf)).line;
      const b = sf.getLineAndCharacterOfPosition(node.getEnd()).line;
      const parent = node.parent;
      const name =
        node.name?.getText(sf) ??
        (parent && ts.isVariableDeclaration(parent) ? parent.name.getText(sf) : '(anonymous)');
      const row = `${f}:${a + 1} ${name} ${b - a + 1}`;
      allFunctions.push(row);
      if (b - a + 1 > 200) longFunctions.push(row);
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
}
const fileLengths = [...text].map(
  ([f, code]) => `${f} ${code.split('\n').length - (code.endsWith('\n') ? 1 : 0)}`,
);
const longFiles = fileLengths.filter((row) => Number(row.split(' ').pop()) > 500);

// ---- layout: inline styles, hand-made frames, footers and rows, border resets, spacing
/** The layout pieces themselves (src/widgets/layout/) are where these shapes are written once. */
const isPiece = (f) => /^src\/widgets\/layout\//.test(f);
const propName = (sf, p) => (p.name ? p.name.getText(sf).replace(/^['"]|['"]$/g, '') : undefined);
const propOf = (sf, obj, name) =>
  obj.properties.find((p) => ts.isPropertyAssignment(p) && propName(sf, p) === name)?.initializer.getText(sf);
const SPACING_PROP = /^(padding|margin)(Top|Right|Bottom|Left|Inline|Block)?$|^(row|column)?[gG]ap$/;
const SPACING_ATTR = /^(m|mx|my|mt|mr|mb|ml|p|px|py|pt|pr|pb|pl|gap|padding)$/;
const styleObjects = [];
const frames = [];
const footers = [];
const rowVariants = [];
const borderResets = [];
const spacingUses = new Map();
const noteSpacing = (sf, f, node) => {
  const add = (v) => {
    const at = `${f}:${sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1}`;
    if (!spacingUses.has(v)) spacingUses.set(v, []);
    spacingUses.get(v).push(at);
  };
  const scan = (n) => {
    if (ts.isCallExpression(n) && /^[wh]$/.test(n.expression.getText(sf)) && n.arguments.length === 1) {
      const a = n.arguments[0];
      if (ts.isNumericLiteral(a) && Number(a.text) !== 0) add(Number(a.text));
      return;
    }
    ts.forEachChild(n, scan);
  };
  scan(node);
};
for (const [f, code] of text) {
  if (!f.endsWith('.tsx') && !f.endsWith('.ts')) continue;
  const sf = ts.createSourceFile(f, code, ts.ScriptTarget.Latest, true);
  const at = (node) => `${f}:${sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1}`;
  const inPages = /^src\/pages\//.test(f);
  const visit = (node) => {
    if (ts.isJsxAttribute(node) && node.initializer && ts.isJsxExpression(node.initializer)) {
      const attr = node.name.getText(sf);
      const expr = node.initializer.expression;
      if (attr === 'style' && expr) {
        const objects = (n) => {
          if (ts.isObjectLiteralExpression(n)) styleObjects.push(at(n));
          else ts.forEachChild(n, objects);
        };
        objects(expr);
      }
      if (SPACING_ATTR.test(attr) && expr) {
        if (ts.isNumericLiteral(expr) && Number(expr.text) !== 0) {
          if (!spacingUses.has(Number(expr.text))) spacingUses.set(Number(expr.text), []);
          spacingUses.get(Number(expr.text)).push(at(node));
        } else noteSpacing(sf, f, expr);
      }
    }
    if (inPages && (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node))) {
      const own = node.attributes.properties.some(
        (a) => ts.isJsxAttribute(a) && a.name.getText(sf) === 'data-page-footer',
      );
      if (own || node.tagName.getText(sf) === 'footer') footers.push(at(node));
    }
    if (ts.isObjectLiteralExpression(node)) {
      if (
        inPages &&
        propOf(sf, node, 'display') === "'flex'" &&
        propOf(sf, node, 'flexDirection') === "'column'" &&
        propOf(sf, node, 'height') === "'100%'"
      )
        frames.push(at(node));
      if (!isPiece(f) && /^('none'|0|'0')$/.test(propOf(sf, node, 'border') ?? ''))
        borderResets.push(at(node));
      for (const p of node.properties)
        if (ts.isPropertyAssignment(p) && SPACING_PROP.test(propName(sf, p) ?? ''))
          noteSpacing(sf, f, p.initializer);
    }
    if (
      ts.isFunctionLike(node) &&
      'body' in node &&
      node.body &&
      /^src\/(pages|widgets)\//.test(f) &&
      !isPiece(f)
    ) {
      const parent = node.parent;
      const name =
        node.name?.getText(sf) ?? (parent && ts.isVariableDeclaration(parent) ? parent.name.getText(sf) : '');
      const params = node.parameters.map((p) => p.getText(sf)).join(',');
      if (/row$/i.test(name) && /\b(label|left)\b/.test(params)) rowVariants.push(`${at(node)} ${name}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
}
const spacingValues = [...spacingUses.keys()].sort((a, b) => a - b);
const spacingCount = [...spacingUses.values()].reduce((n, u) => n + u.length, 0);
const longest = (rows) =>
  rows.length === 0
    ? '-'
    : rows.reduce((a, b) => (Number(b.split(' ').pop()) > Number(a.split(' ').pop()) ? b : a));

// ---- record conversions outside src/services and src/models
const CONVERSION = /\.fromJson\(|\bjsonConvert\.|\bJsonConvert\.|\$\w+FromJson\(/;
const conversions = [...text]
  .filter(([f]) => !/^src\/(services|models)\//.test(f))
  .filter(([, code]) => code.split('\n').some((l) => !/^\s*(\*|\/\/)/.test(l) && CONVERSION.test(l)))
  .map(([f]) => f);

// ---- typed answers
const parse = (f) => ts.createSourceFile(f, text.get(f), ts.ScriptTarget.Latest, true);
const lineOf = (sf, node) => sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1;

/** The operations of `ApiService`: its public static methods but the binder. */
const apiFile = 'src/services/api_service.ts';
const operations = new Set();
if (text.has(apiFile)) {
  const visit = (node) => {
    if (
      ts.isMethodDeclaration(node) &&
      node.modifiers?.some((m) => m.kind === ts.SyntaxKind.StaticKeyword) &&
      !node.modifiers?.some((m) => m.kind === ts.SyntaxKind.PrivateKeyword)
    ) {
      const name = node.name.getText();
      if (!name.startsWith('_') && name !== 'boundTo') operations.add(name);
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(apiFile));
}

/** Exported functions of the typed reads that answer a `Result`. */
const typedReads = [];
for (const f of sources.filter((x) => /^src\/services\/reads\//.test(x))) {
  const sf = parse(f);
  for (const st of sf.statements) {
    if (!ts.isFunctionDeclaration(st) || !st.name) continue;
    if (!st.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) continue;
    if (st.type && /\bResult</.test(st.type.getText(sf)))
      typedReads.push(`${f}:${lineOf(sf, st)} ${st.name.text}`);
  }
}

/** Calls of an operation on `ApiService` or on a set of operations (`api`, `this.api`, `pageApi`). */
const RECEIVER = /(?:^|\.)(?:\w*api|ApiService)$/i;
const directCalls = [];
for (const f of sources.filter((x) => !/^src\/services\//.test(x))) {
  const sf = parse(f);
  const visit = (node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      operations.has(node.expression.name.text) &&
      RECEIVER.test(node.expression.expression.getText(sf))
    ) {
      directCalls.push(`${f}:${lineOf(sf, node)} ${node.expression.getText(sf)}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
}

/** Places outside the services that read the envelope's code themselves. */
const CODE_200 = /\bisCode200\(|[!=]==?\s*(?:'200'|"200"|200n?\b)|(?:'200'|"200"|\b200n?)\s*[!=]==?/;
const codeReads = [];
for (const [f, code] of text) {
  if (/^src\/services\//.test(f)) continue;
  code.split('\n').forEach((l, i) => {
    if (!/^\s*(\*|\/\/)/.test(l) && CODE_200.test(l)) codeReads.push(`${f}:${i + 1}`);
  });
}

// ---- ways to load
const callsIn = (code, name) => new RegExp(`\\b${name}(<[^>]*>)?\\(`).test(code);
const loaders = (name, except) =>
  [...text].filter(([f, code]) => f !== except && callsIn(code, name)).map(([f]) => f);
const holderFiles = [...text]
  .filter(([f, code]) => /^src\/providers\//.test(f) && /extends ChangeNotifier\b/.test(code))
  .map(([f]) => f);
const useLoadFiles = loaders('useLoad', 'src/widgets/use_load.ts');
const usePagedLoadFiles = loaders('usePagedLoad', 'src/widgets/use_paged_load.ts');
const useViewModelFiles = loaders('useViewModel', 'src/widgets/use_view_model.ts');
const viewModelClasses = [...text]
  .filter(([f, code]) => /^src\/(pages|widgets)\//.test(f) && /class \w+ extends ChangeNotifier\b/.test(code))
  .map(([f]) => f);
/** The names of the screens' view models: their classes that extend `ChangeNotifier`. */
const viewModelNames = new Set(
  viewModelClasses.flatMap((f) =>
    [...text.get(f).matchAll(/class (\w+) extends ChangeNotifier\b/g)].map((m) => m[1]),
  ),
);

/** View models handed their operations by `Object.assign`, and view models made outside `useViewModel`. */
const assigned = [];
const madeElsewhere = [];
for (const f of sources.filter((x) => /^src\/(pages|widgets)\//.test(x) && x.endsWith('.tsx'))) {
  const sf = parse(f);
  const visit = (node, inUseViewModel) => {
    let inside = inUseViewModel;
    if (ts.isCallExpression(node)) {
      const callee = node.expression.getText(sf);
      if (callee === 'useViewModel') inside = true;
      if (callee === 'Object.assign' && node.arguments[0] && ts.isNewExpression(node.arguments[0])) {
        assigned.push(`${f}:${lineOf(sf, node)}`);
      }
    }
    if (ts.isNewExpression(node) && viewModelNames.has(node.expression.getText(sf)) && !inside) {
      madeElsewhere.push(`${f}:${lineOf(sf, node)} ${node.expression.getText(sf)}`);
    }
    ts.forEachChild(node, (c) => visit(c, inside));
  };
  visit(sf, false);
}

/**
 * Effects of components that call the backend themselves: an effect whose callback, or a function
 * of the same file it calls (directly or through others), calls an operation or a typed read.
 * Holders' loads (`read(X).load(api)`) and the loading hooks are the other ways.
 */
const readNames = new Set(typedReads.map((r) => r.split(' ').pop()));
const isBackendCall = (sf, node) => {
  if (!ts.isCallExpression(node)) return false;
  const callee = node.expression;
  if (ts.isPropertyAccessExpression(callee)) {
    return operations.has(callee.name.text) && RECEIVER.test(callee.expression.getText(sf));
  }
  return ts.isIdentifier(callee) && readNames.has(callee.text);
};
const effectWaits = [];
for (const f of sources.filter((x) => /^src\/(pages|widgets|facade)\//.test(x) && x.endsWith('.tsx'))) {
  const sf = parse(f);
  const fns = new Map();
  const collect = (node) => {
    if (ts.isFunctionDeclaration(node) && node.name && node.body) fns.set(node.name.text, node.body);
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      let init = node.initializer;
      if (ts.isCallExpression(init) && /^use(Callback|Memo)$/.test(init.expression.getText(sf))) {
        init = init.arguments[0];
      }
      if (init && (ts.isArrowFunction(init) || ts.isFunctionExpression(init)))
        fns.set(node.name.text, init.body);
    }
    ts.forEachChild(node, collect);
  };
  collect(sf);
  const waits = (body, seen) => {
    let found = false;
    const walk = (node) => {
      if (found) return;
      if (isBackendCall(sf, node)) found = true;
      else if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
        const name = node.expression.text;
        if (fns.has(name) && !seen.has(name)) {
          seen.add(name);
          if (waits(fns.get(name), seen)) found = true;
        }
      }
      ts.forEachChild(node, walk);
    };
    walk(body);
    return found;
  };
  const visit = (node) => {
    if (
      ts.isCallExpression(node) &&
      /^(React\.)?use(Layout)?Effect$/.test(node.expression.getText(sf)) &&
      node.arguments[0] &&
      waits(node.arguments[0], new Set())
    ) {
      effectWaits.push(`${f}:${lineOf(sf, node)}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
}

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

const pagesOnGenerated = [];
for (const m of modules)
  for (const d of m.dependencies)
    if (/^src\/pages\//.test(m.source) && /^src\/generated\//.test(d.resolved))
      pagesOnGenerated.push(`${m.source} -> ${d.resolved}`);

const { zoneOf } = require('./feature_zones.cjs');
const pageFolder = (p) => p.match(/^src\/pages\/([^/]+)\//)?.[1];
const pageToPage = [];
for (const m of modules)
  for (const d of m.dependencies) {
    const from = pageFolder(m.source);
    const to = pageFolder(d.resolved);
    if (from && to && !zoneOf(from).includes(to) && to !== 'dialog' && to !== 'shared')
      pageToPage.push(`${m.source} -> ${d.resolved}`);
  }

/** Files of pages/shared/ that one feature zone alone uses (they belong in the zone). */
const sharedOfOneZone = [];
for (const m of modules.filter((x) => /^src\/pages\/shared\//.test(x.source))) {
  const users = modules.filter((x) => x.dependencies.some((d) => d.resolved === m.source));
  const zones = new Set(
    users
      .map((u) => pageFolder(u.source))
      .filter((f) => f !== undefined)
      .map((f) => (f === 'shared' || f === 'dialog' ? f : zoneOf(f).join('+'))),
  );
  if (zones.size === 1 && !zones.has('shared') && !zones.has('dialog'))
    sharedOfOneZone.push(`${m.source} (${[...zones][0]})`);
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
show(
  "imports from one page folder into another (dialogs, shared parts and a feature's own zone aside)",
  pageToPage,
);
show('files of pages/shared/ that one feature zone alone uses (aim 0)', sharedOfOneZone);
show('imports running up the layers', upward);
console.log(`longest function: ${longest(allFunctions)}`);
console.log(`longest file: ${longest(fileLengths)}`);
console.log('layout:');
show('  inline style objects (object literals in JSX style attributes)', styleObjects);
show('  hand-written page frames (flex columns of full height in src/pages)', frames);
show('  hand-built footers (data-page-footer or <footer> in src/pages)', footers);
show('  label/value row variants (functions named ...Row taking a label)', rowVariants);
show("  hand-written border resets (border: 'none' or 0 outside src/widgets/layout)", borderResets);
show(
  `  distinct spacing values (design units in paddings, margins and gaps; ${spacingCount} uses)`,
  spacingValues.map((v) => `${v}: ${spacingUses.get(v).length}`),
);
console.log('typed answers:');
show('  typed reads answering a Result (src/services/reads/)', typedReads);
show('  ApiService operations answering JsonObject | undefined', [...operations]);
show('  calls of those operations outside src/services (aim 0)', directCalls);
show('  files calling record readers outside src/services and src/models (aim 0)', conversions);
show('  page files importing src/generated (aim 0)', pagesOnGenerated);
show('  places reading code "200" outside src/services (aim 0)', codeReads);
console.log('ways to load:');
show('  holders (src/providers/)', holderFiles);
show('  screens loading with useLoad', useLoadFiles);
show('  screens paging with usePagedLoad', usePagedLoadFiles);
show('  view-model classes', viewModelClasses);
show('  screens making their view model with useViewModel', useViewModelFiles);
show('  view models made outside useViewModel (aim 0)', madeElsewhere);
show('  view models handed their operations by Object.assign (aim 0)', assigned);
show('  component effects that call the backend themselves (aim 0)', effectWaits);
console.log(`(${relative(cwd, root) || '.'})`);
