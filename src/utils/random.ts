/**
 * The app's one source of random choices (feed counts, video items, card tags, shuffles). Every
 * random draw goes through here, so tests can fix the draws with `setRandomSource(seededRandom(n))`.
 *
 * Demo builds (and the browser tests) can fix the draws too: a whole number stored under
 * `DEMO_RANDOM_SEED_KEY` in localStorage before the app starts seeds the source, and
 * `window.__random.seed(n)` reseeds it at run time. A production build always uses `Math.random`.
 */

/** A uniform draw in [0, 1). */
export type RandomSource = () => number;

/** The localStorage key a demo build reads its seed from. */
export const DEMO_RANDOM_SEED_KEY = '__demo_random_seed';

const DEMO = import.meta.env.MODE === 'demo' || import.meta.env.MODE === 'test';

/** A small, fast generator with a 32-bit state (mulberry32); the same seed gives the same draws. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function demoSeed(): number | undefined {
  if (!DEMO || typeof localStorage === 'undefined') return undefined;
  try {
    const raw = localStorage.getItem(DEMO_RANDOM_SEED_KEY);
    if (raw === null || !/^\d{1,10}$/.test(raw.trim())) return undefined;
    return Number(raw.trim());
  } catch {
    return undefined;
  }
}

const initialSeed = demoSeed();
let source: RandomSource = initialSeed === undefined ? Math.random : seededRandom(initialSeed);

/** Replaces the source (tests); `undefined` puts `Math.random` back. Answers a function that restores the previous one. */
export function setRandomSource(next: RandomSource | undefined): () => void {
  const before = source;
  source = next ?? Math.random;
  return () => {
    source = before;
  };
}

/** A uniform draw in [0, 1). */
export function random(): number {
  const v = source();
  // A source that misbehaves never breaks a caller's index.
  return Number.isFinite(v) && v >= 0 && v < 1 ? v : 0;
}

/** A uniform whole number in 0 .. max - 1 (0 when max is below 1). */
export function nextInt(max: number): number {
  if (!(max >= 1)) return 0;
  return Math.min(max - 1, Math.floor(random() * Math.floor(max)));
}

/** Shuffles the list in place, uniformly (Fisher-Yates), and answers it. */
export function shuffle<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = nextInt(i + 1);
    const t = list[i];
    list[i] = list[j];
    list[j] = t;
  }
  return list;
}

if (DEMO && typeof window !== 'undefined') {
  (window as unknown as { __random: { seed: (n: number) => void; reset: () => void } }).__random = {
    seed: (n: number) => {
      source = seededRandom(n);
    },
    reset: () => {
      source = Math.random;
    },
  };
}
