#!/usr/bin/env node
/**
 * `npm run where <route>` ("/shop/product", or a whole location such as "/shop/product?id=1"):
 * where a route's parts live. It prints the route's screen and the module of its code, its
 * argument type, the backend operations its screen reaches (through the typed reads it calls, its
 * holders and view models, and the operations it calls itself), each operation's endpoint and the
 * demo handler that answers it. `npm run where` alone lists the routes.
 *
 * Everything is read from the code as it stands: the route table (app_router.tsx), the argument
 * types (route_args.ts), the screen's module and what it imports from the page folders and the
 * holders, the typed reads (src/services/reads/), `ApiService` and the demo handlers (demo/handlers/).
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const rel = (f) => relative(root, f);
const text = (f) => readFileSync(f, 'utf8');
const lineOf = (src, index) => src.slice(0, index).split('\n').length;

// ---- the route table ----

const routerFile = join(root, 'src/routes/app_router.tsx');
const router = text(routerFile);

/** Screen name -> the file of its module. */
function screenFiles() {
  const files = new Map();
  const block = router.slice(router.indexOf('const screenModules = {'));
  const end = block.indexOf('\n};');
  for (const m of block.slice(0, end).matchAll(/^\s*(\w+):\s*(?:\(\)\s*=>\s*import\('([^']+)'\)|(\w+))/gm)) {
    const [, name, specifier] = m;
    files.set(name, specifier === undefined ? undefined : moduleFile(routerFile, specifier));
  }
  // The home screen comes with the app: its module is imported at the top.
  const home = router.match(/import \{ HomePage \} from '([^']+)'/);
  if (home) files.set('HomePage', moduleFile(routerFile, home[1]));
  return files;
}

/** Route path -> its screen, from the table's rows (`'/path': r('name', 'Screen', ...)`). */
function routeScreens() {
  const screens = new Map();
  for (const m of router.matchAll(/^\s*'([^']+)':\s*(?:r|plain)\(\s*'[^']*'\s*,\s*'(\w+)'/gm))
    screens.set(m[1], m[2]);
  return screens;
}

/** Route path -> its argument type, as `RouteArgs` writes it. */
function routeArgs() {
  const src = text(join(root, 'src/routes/route_args.ts'));
  const args = new Map();
  for (const m of src.matchAll(/^\s*'([^']+)':\s*/gm)) {
    // The type runs to the first ";" outside braces, brackets and parentheses.
    let depth = 0;
    let end = m.index + m[0].length;
    for (; end < src.length; end++) {
      const c = src[end];
      if ('{[(<'.includes(c)) depth++;
      else if ('}])>'.includes(c) && src[end - 1] !== '=') depth--;
      else if (c === ';' && depth === 0) break;
    }
    args.set(
      m[1],
      src
        .slice(m.index + m[0].length, end)
        .replace(/\s+/g, ' ')
        .trim(),
    );
  }
  return args;
}

// ---- modules and what they import ----

function moduleFile(from, specifier) {
  const base = resolve(dirname(from), specifier);
  for (const ext of ['.ts', '.tsx', '/index.ts', '/index.tsx']) {
    if (existsSync(base + ext)) return base + ext;
  }
  return existsSync(base) ? base : undefined;
}

/** Whether the walk follows an import into `file`: the page folders (screens, their flows and view models). */
function followed(file) {
  return rel(file).startsWith('src/pages/');
}

/** The holders the modules import (their own loads are listed apart: other screens share them). */
function holdersOf(files) {
  const out = new Set();
  for (const file of files) {
    for (const m of text(file).matchAll(/^import\s(?!type\s)[^;]*?from\s+'(\.[^']+)'/gms)) {
      const next = moduleFile(file, m[1]);
      if (next === undefined) continue;
      const r = rel(next);
      if (
        r.startsWith('src/providers/') &&
        !/\/(registry|change_notifier|load_guard|after_action)\.ts$/.test(r)
      )
        out.add(next);
    }
  }
  return [...out].sort();
}

/** The screen's module and every module of the page folders and holders it imports, near or far. */
function reached(start) {
  const seen = new Set([start]);
  const todo = [start];
  while (todo.length > 0) {
    const file = todo.pop();
    for (const m of text(file).matchAll(/^(?:import|export)\s[^;]*?from\s+'(\.[^']+)'/gms)) {
      if (/^import\s+type\s/.test(m[0])) continue;
      const next = moduleFile(file, m[1]);
      if (next === undefined || seen.has(next) || !followed(next)) continue;
      seen.add(next);
      todo.push(next);
    }
  }
  return [...seen];
}

// ---- operations, reads, endpoints, demo handlers ----

const apiSrc = text(join(root, 'src/services/api_service.ts'));

/** Operation -> its endpoint path (a template such as "${kind}/getOrder" as written). */
function endpoints() {
  const out = new Map();
  const starts = [...apiSrc.matchAll(/^ {2}static (\w+)\(/gm)];
  starts.forEach((m, k) => {
    const body = apiSrc.slice(m.index, starts[k + 1]?.index ?? apiSrc.length);
    const path = body.match(/_(?:get|call|getResult)\(\s*(?:'([^']+)'|`([^`]+)`)/);
    if (path === null || out.has(m[1])) return;
    const relative = (path[1] ?? path[2]).replace(/\$\{[^}]*\}/g, '*');
    // The payment paths go under the site root, every other under "api/" (see http_client.ts).
    out.set(m[1], /pay\/(ali|wx)/.test(relative) ? relative : `api/${relative}`);
  });
  return out;
}

const OPS = endpoints();

/** Operation names called in a text: `api.op(`, `ApiService.op(`, `this.api.op(`. */
function callsIn(src) {
  const ops = new Set();
  for (const m of src.matchAll(/\b(?:api|_api|ApiService)\s*\.\s*(\w+)\s*\(/g)) {
    if (OPS.has(m[1])) ops.add(m[1]);
  }
  return ops;
}

/** Typed read -> the operations it asks (a read that picks its operation from a table by a key: per key). */
function reads() {
  const dir = join(root, 'src/services/reads');
  const out = new Map();
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.ts'))) {
    const src = text(join(dir, f));
    // Tables of operations a read picks from by a key: key -> the operations of its entry.
    const tables = new Map();
    for (const t of src.matchAll(/^const (\w+)(?::.*?)? = \{\n([\s\S]*?)\n\}/gm)) {
      const entries = new Map();
      for (const e of t[2].matchAll(/^\s*(\w+):\s*(.*)$/gm)) {
        const named = e[2].match(/^'(\w+)'/);
        const ops = named && OPS.has(named[1]) ? [named[1]] : [...callsIn(e[2])];
        if (ops.length > 0) entries.set(e[1], ops);
      }
      if (entries.size > 0) tables.set(t[1], entries);
    }
    const starts = [...src.matchAll(/^export (?:async )?function (\w+)/gm)];
    starts.forEach((m, k) => {
      const body = src.slice(m.index, starts[k + 1]?.index ?? src.length);
      const table = [...tables.keys()].find((name) => body.includes(`${name}[`));
      out.set(m[1], {
        file: `src/services/reads/${f}`,
        ops: callsIn(body),
        table: table && tables.get(table),
      });
    });
  }
  return out;
}

const READS = reads();

/** Demo handlers: endpoint -> "file:line". */
function handlers() {
  const dir = join(root, 'demo/handlers');
  const out = [];
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.ts'))) {
    const src = text(join(dir, f));
    for (const m of src.matchAll(/\b(api|root)\(\s*(?:'([^']+)'|`([^`]+)`)/g)) {
      out.push({
        path: `${m[1] === 'api' ? 'api/' : ''}${(m[2] ?? m[3]).replace(/\$\{[^}]*\}/g, '*')}`,
        at: `demo/handlers/${f}:${lineOf(src, m.index)}`,
      });
    }
  }
  return out;
}

const HANDLERS = handlers();

function handlerOf(endpoint) {
  const pattern = (p) =>
    new RegExp(
      `^${p
        .split('*')
        .map((s) => s.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
        .join('[^/]+')}$`,
    );
  const hits = HANDLERS.filter(
    (h) =>
      pattern(h.path).test(endpoint.replace(/\*/g, 'x')) ||
      pattern(endpoint).test(h.path.replace(/\*/g, 'x')),
  );
  return hits.length === 0 ? 'none' : hits.map((h) => h.at).join(', ');
}

/** What the screen's modules ask: operation -> the reads (or "itself") through which. */
function operationsOf(files) {
  const via = new Map();
  const add = (op, how) => {
    if (!via.has(op)) via.set(op, new Set());
    via.get(op).add(how);
  };
  for (const file of files) {
    const src = text(file);
    for (const op of callsIn(src)) add(op, rel(file));
    for (const [name, read] of READS) {
      const calls = [...src.matchAll(new RegExp(`\\b${name}\\(([^)]*)`, 'g'))];
      if (calls.length === 0) continue;
      for (const op of read.ops) add(op, name);
      if (read.table) {
        for (const c of calls) {
          const key = c[1].match(/'(\w+)'/)?.[1];
          const picked =
            key !== undefined && read.table.has(key) ? [read.table.get(key)] : [...read.table.values()];
          for (const op of picked.flat()) add(op, name);
        }
      }
    }
  }
  return via;
}

// ---- the command ----

const files = screenFiles();
const screens = routeScreens();
const args = routeArgs();
const asked = process.argv[2];

if (asked === undefined) {
  console.log(`${screens.size} routes:`);
  for (const [path, screen] of screens) console.log(`  ${path.padEnd(22)} ${screen}`);
  process.exit(0);
}

const path = asked.split(/[?#]/, 1)[0];
const screen = screens.get(path);
if (screen === undefined) {
  console.error(`No route "${path}". The routes: ${[...screens.keys()].join(' ')}`);
  process.exit(1);
}
const file = files.get(screen);
console.log(`route     ${path}`);
console.log(`screen    ${screen}${file ? ` (${rel(file)})` : ''}`);
console.log(`argument  ${args.get(path) ?? '(not in RouteArgs)'}`);
if (file === undefined) process.exit(0);
const modules = reached(file);
const ops = operationsOf(modules);
console.log(`modules   ${modules.length} (the screen's own and those of the page folders it imports)`);
const printOps = (title, found) => {
  if (found.size === 0) {
    console.log(`${title}  none`);
    return;
  }
  console.log(title);
  for (const [op, how] of [...found].sort((a, b) => a[0].localeCompare(b[0]))) {
    const endpoint = OPS.get(op);
    console.log(`  ${op}`);
    console.log(`    endpoint  ${endpoint}`);
    console.log(`    via       ${[...how].join(', ')}`);
    console.log(`    demo      ${handlerOf(endpoint)}`);
  }
};
printOps('operations', ops);
const holders = holdersOf(modules);
if (holders.length > 0) {
  console.log('holders it reads (their loads, which other screens share, are listed once here)');
  for (const h of holders) {
    const names = [...operationsOf([h]).keys()].sort();
    console.log(`  ${rel(h)}${names.length > 0 ? `: ${names.join(', ')}` : ''}`);
  }
}
console.log(
  'payments  through K.payOrder (src/facade/k_pay.tsx) and the payment reads, where the screen pays',
);
