/*
 * Tests the project's JSON reader and writer mainly by properties: generated texts go through
 * `decodeJson` and `encodeJson`, and the outcome is compared with `JSON.parse` or with a second
 * pass. `asParsed` and `plain` bring both readers' values to one form first, since integers come
 * back as bigints here. The last group drives `JsonReader` directly, either with a low recursion
 * limit or stopped at each step, and holds it to the result of the one-call reader. Very deep
 * texts are written by hand because generated ones stay shallow.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  decodeJsonAsync,
  encodeJson,
  JsonCycleError,
  type JsonObject,
  JsonReader,
  JsonSyntaxError,
  type JsonValue,
} from '../../src/utils/json';

/** The reader's value as `JSON.parse` gives it: integers become numbers, -0 and 0 are one. */
function asParsed(v: JsonValue): unknown {
  if (typeof v === 'bigint') return Number(v) === 0 ? 0 : Number(v);
  // `toEqual` tells -0 from 0. The text `-0` is the bigint 0n here but the number -0 from
  // `JSON.parse`, so zeros are folded on both sides.
  if (typeof v === 'number') return v === 0 ? 0 : v;
  if (Array.isArray(v)) return v.map(asParsed);
  if (v !== null && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    // The property is defined rather than assigned: with `out[k] = ...` a key "__proto__" would
    // set the prototype and vanish from the comparison.
    for (const [k, x] of Object.entries(v))
      Object.defineProperty(out, k, { value: asParsed(x), enumerable: true });
    return out;
  }
  return v;
}

/**
 * The counterpart of `asParsed` for the output of `JSON.parse`: it folds -0 and rebuilds the
 * records in the same way, so that the two results differ only where the readers do.
 */
function plain(v: unknown): unknown {
  if (typeof v === 'number') return v === 0 ? 0 : v;
  if (Array.isArray(v)) return v.map(plain);
  if (v !== null && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v))
      Object.defineProperty(out, k, { value: plain(x), enumerable: true });
    return out;
  }
  return v;
}

/**
 * Whatever is thrown counts as a refusal; the kind of error is checked in a test of its own.
 */
const accepts = (read: () => unknown) => {
  try {
    read();
    return true;
  } catch {
    return false;
  }
};

/** JSON texts, texts that are nearly JSON (a character dropped, doubled or replaced) and any text. */
const texts = fc.oneof(
  fc.json({ maxDepth: 4 }),
  fc
    .tuple(
      fc.json({ maxDepth: 3 }),
      fc.nat(),
      fc.constantFrom('', ',', '"', '}', ']', '-', '.', 'e', '\\', ' ', '0'),
    )
    .map(([t, at, c]) => {
      // The remainder brings the random number into the text: for `[1]` and 4 the index is 4 % 3 =
      // 1, and with "-" the text becomes `[-]`. An empty `c` drops the character. The guard avoids
      // a remainder by zero, which is NaN.
      const i = t.length === 0 ? 0 : at % t.length;
      return t.slice(0, i) + c + t.slice(i + 1);
    }),
  fc.string(),
  fc.constantFrom(
    '01',
    '1.',
    '.5',
    '1e',
    '-',
    '+1',
    'tru',
    'nul',
    '"\\u12"',
    '"\t"',
    '[1,]',
    '{"a":1,}',
    ' 1 ',
    '1 2',
  ),
);

describe('the JSON reader against JSON.parse', () => {
  it('accepts exactly the texts JSON.parse accepts', () => {
    fc.assert(
      fc.property(texts, (t) => {
        expect(accepts(() => decodeJson(t))).toBe(accepts(() => JSON.parse(t)));
      }),
      { numRuns: 3000 },
    );
  });

  it('refuses with its own syntax error', () => {
    fc.assert(
      fc.property(texts, (t) => {
        // Texts that are valid JSON end the run here and still count towards the 1000, so fewer
        // than that reach the check below.
        if (accepts(() => JSON.parse(t))) return;
        expect(() => decodeJson(t)).toThrow(JsonSyntaxError);
      }),
      { numRuns: 1000 },
    );
  });

  it('reads the same values, but for integers kept apart from reals', () => {
    fc.assert(
      fc.property(fc.json({ maxDepth: 5 }), (t) => {
        expect(asParsed(decodeJson(t))).toEqual(plain(JSON.parse(t)));
      }),
      { numRuns: 2000 },
    );
  });

  it('keeps an integer a bigint and a real a number', () => {
    // The range goes far beyond 2^53, where a number would lose the last digits and `toBe(i)`
    // would fail.
    fc.assert(
      fc.property(
        fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }),
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        (i, d) => {
          expect(decodeJson(i.toString())).toBe(i);
          // A whole-valued real is the hard case: were 5 written as `5`, it would come back as the
          // bigint 5n, so the writer has to mark it as a real.
          const real = decodeJson(encodeJson(d));
          expect(typeof real).toBe('number');
          // `Object.is` also demands that the sign of -0 survives the trip.
          expect(Object.is(real, d)).toBe(true);
        },
      ),
    );
  });

  it('reads and writes back nesting of any depth JSON.parse reads', () => {
    for (const depth of [10_000, 200_000]) {
      // Each repeat opens a list and a record, so 200,000 repeats nest 400,000 containers. A depth
      // of 2 gives `[{"a":[{"a":1}]}]`.
      const text = `${'[{"a":'.repeat(depth)}1${'}]'.repeat(depth)}`;
      // Checks the premise first: a failure here means the platform's own parser gave up, not the
      // reader under test.
      expect(accepts(() => JSON.parse(text))).toBe(true);
      const v = decodeJson(text);
      expect(encodeJson(v)).toBe(text);
    }
  });
});

describe('the JSON writer', () => {
  it('round-trips what the reader reads', () => {
    fc.assert(
      fc.property(fc.json({ maxDepth: 5 }), (t) => {
        const v = decodeJson(t);
        // The comparison starts from the value and not from `t`, whose spacing and number spelling
        // need not survive writing.
        const again = decodeJson(encodeJson(v));
        expect(again).toEqual(v);
        expect(encodeJson(again)).toBe(encodeJson(v));
      }),
      { numRuns: 2000 },
    );
  });

  it('reports a value that contains itself instead of overflowing', () => {
    const list: unknown[] = [1];
    list.push({ back: list });
    expect(() => encodeJson(list)).toThrow(JsonCycleError);
    // The cycle runs through `toJson`: each call makes a new wrapper, so only `record` itself is
    // met again.
    const record = { toJson: (): unknown => ({ self: record }) };
    expect(() => encodeJson(record)).toThrow(JsonCycleError);
    // A value met twice side by side is no cycle.
    const shared = { a: 1n };
    expect(encodeJson([shared, { x: shared }])).toBe('[{"a":1},{"x":{"a":1}}]');
  });
});

describe('the JSON reader in slices and beyond its recursion', () => {
  /** Reads `text` at once, recursing at most `limit` levels (the stack reads the deeper ones). */
  const handedOver = (text: string, limit: number): JsonValue => {
    const reader = new JsonReader(text, { recursionLimit: limit });
    expect(reader.run()).toBe(true);
    return reader.value;
  };
  /** Reads `text` stopping as often as it can: after every step, or at once when `limit` is given. */
  const sliced = (text: string, limit?: number): JsonValue => {
    // With a limit the whole text has to be read by a single `run()`, as `handedOver` expects true
    // from its first call.
    if (limit !== undefined) return handedOver(text, limit);
    const reader = new JsonReader(text, { checkEvery: 1 });
    let calls = 0;
    // `run` answers false while there is more to read, so `calls` counts the stops and leaves out
    // the call that finishes.
    while (!reader.run(Number.NEGATIVE_INFINITY)) calls++;
    // Every call takes at least one step, and a character takes at most two (a change of what is
    // wanted, as after "[" or before a key, and then the character itself): a bound that still
    // catches a call that gets nowhere.
    expect(calls).toBeLessThanOrEqual(2 * text.length + 1);
    return reader.value;
  };

  it('reads what it reads by recursion alone, stopped after any step or handed over at any depth', () => {
    // A large depth size makes nesting beyond the limits of 1 to 4 likely; an undefined limit
    // selects reading in slices.
    fc.assert(
      fc.property(
        fc.json({ maxDepth: 6, depthSize: 'large' }),
        fc.option(fc.integer({ min: 1, max: 4 }), { nil: undefined }),
        (t, limit) => {
          const once = decodeJson(t);
          expect(sliced(t, limit)).toEqual(once);
          // The written text also shows the order of keys, which `toEqual` ignores.
          expect(encodeJson(sliced(t, limit))).toBe(encodeJson(once));
        },
      ),
      { numRuns: 1500 },
    );
  });

  it('refuses the texts it refuses at once, with its own syntax error', () => {
    fc.assert(
      fc.property(texts, fc.option(fc.integer({ min: 1, max: 3 }), { nil: undefined }), (t, limit) => {
        // Here the measure is the reader's own one-call form, not `JSON.parse`: the ways of
        // reading must agree on what they refuse.
        if (accepts(() => decodeJson(t))) return;
        expect(() => sliced(t, limit)).toThrow(JsonSyntaxError);
      }),
      { numRuns: 1500 },
    );
  });

  it.each([undefined, 1])(
    'keeps the last of a repeated key and a plain "__proto__" key across a stop (%s)',
    (limit) => {
      const v = sliced(
        '{"a":[1,{"__proto__":[2]}],"a":{"b":[3,4]},"__proto__":{"x":[5]}}',
        limit,
      ) as JsonObject;
      // The second "a" replaces the first value but keeps its place ahead of "__proto__".
      expect(encodeJson(v)).toBe('{"a":{"b":[3,4]},"__proto__":{"x":[5]}}');
      expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
      expect(Object.getPrototypeOf(v.a)).toBe(Object.prototype);
    },
  );

  it('reads 200,000 levels in slices', async () => {
    const depth = 200_000;
    const text = `${'[{"a":'.repeat(depth)}1${'}]'.repeat(depth)}`;
    expect(encodeJson(await decodeJsonAsync(text))).toBe(text);
  });
});
