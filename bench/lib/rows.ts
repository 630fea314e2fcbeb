// The rows a benchmark hands to `npm run bench`'s closing table: each measure with its floor (the
// least the same stack does for the same kind of thing) and its peer (the nearest thing to compare
// it with), both taken in the same run, its aim and whether the run met it.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { ROOT } from './app_server';

export const RESULTS = join(ROOT, 'node_modules', '.cache', 'bench-results');

export interface Row {
  /** Where the row stands in the table (the rows of all benchmarks are sorted by it). */
  order: number;
  measure: string;
  now: string;
  floor: string;
  peer: string;
  aim: string;
  /** Whether this run met the aim (undefined: the row has no aim of its own). */
  met?: boolean;
}

/** The machine's load averages (1, 5 and 15 minutes), as the table prints them. */
export function load(): string {
  return loadavg()
    .map((l) => l.toFixed(1))
    .join(' / ');
}

/** Saves a benchmark's rows, with the load when it began and when it ended. */
export function saveRows(bench: string, rows: Row[], loadAtStart: string): void {
  mkdirSync(RESULTS, { recursive: true });
  writeFileSync(
    join(RESULTS, `${bench}.json`),
    JSON.stringify({ bench, loadAtStart, loadAtEnd: load(), rows }, null, 2),
  );
}

export interface Saved {
  bench: string;
  loadAtStart: string;
  loadAtEnd: string;
  rows: Row[];
}

export function savedRows(): Saved[] {
  let files: string[] = [];
  try {
    files = readdirSync(RESULTS).filter((f) => f.endsWith('.json'));
  } catch {
    return [];
  }
  return files.map((f) => JSON.parse(readFileSync(join(RESULTS, f), 'utf8')) as Saved);
}

/** Median of a list (the upper middle one of an even count). */
export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1] ?? Number.NaN;
}

/** "median (least–most)" of a list of milliseconds. */
export function spread(xs: number[], digits = 0): string {
  const ok = xs.filter((x) => Number.isFinite(x));
  if (ok.length === 0) return 'n/a';
  return `${median(ok).toFixed(digits)} ms (${Math.min(...ok).toFixed(digits)}–${Math.max(...ok).toFixed(digits)})`;
}
