/**
 * The app's own JSON reader and writer.
 *
 * The reader keeps JSON integers apart from reals: an integer (written without fraction or
 * exponent) becomes a `bigint`, a real becomes a `number`. A repeated key keeps the last value,
 * and a key "__proto__" becomes an ordinary own property.
 *
 * The writer keeps key order, writes reals the way the backend's own runtime does (`200.0`,
 * `0.5`, `1e-7`, `1e+21`), integers (bigint) as digits, and asks records for their `toJson`.
 */

export type JsonValue = null | boolean | number | bigint | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export class JsonSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonSyntaxError';
  }
}

const WS = new Uint8Array(128);
WS[0x20] = 1;
WS[0x09] = 1;
WS[0x0a] = 1;
WS[0x0d] = 1;

/** The one-character escapes and what they stand for. */
const ESCAPES: (string | undefined)[] = [];
ESCAPES[0x22] = '"';
ESCAPES[0x5c] = '\\';
ESCAPES[0x2f] = '/';
ESCAPES[0x62] = '\b';
ESCAPES[0x66] = '\f';
ESCAPES[0x6e] = '\n';
ESCAPES[0x72] = '\r';
ESCAPES[0x74] = '\t';

/** The integers 0 to 1023, made once: a bigint is a value, so one object serves every reading of it. */
const SMALL_INTEGERS: bigint[] = Array.from({ length: 1024 }, (_, k) => BigInt(k));

/** 10^0 to 10^15, each an exact double. */
const POWERS_OF_TEN: number[] = [
  1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15,
];

/**
 * A run of characters that a string holds as they stand (no quote, backslash or control
 * character), matched from `lastIndex` on. The engine's own matcher finds the end of a string far
 * quicker than a loop over its characters.
 */
// biome-ignore lint/suspicious/noControlCharactersInRegex: a string may not hold a raw control character, so a run of plain characters ends before one
const PLAIN = /[^"\\\u0000-\u001f]*/y;

/** Keys of up to this many characters are kept in `KEYS` once read. */
const KEY_MAX = 32;
/**
 * Keys read before, in slots by their length and a few of their characters. An answer repeats the
 * same keys in every record: handing back the same string spares a copy of the text and the
 * engine's look-up of the property name each time.
 */
const KEYS: string[] = new Array<string>(1024).fill('');

/** The engine's own copy of a property name (the one its property tables hold). */
function internal(key: string): string {
  // A computed key makes an own property, "__proto__" included.
  return Object.keys({ [key]: 0 })[0] as string;
}

/** What the reader expects next. */
enum Want {
  /** A value (at the start, after ":" or after "," in a list). */
  Value,
  /** After "[": a value or "]". */
  FirstItem,
  /** After "{": a key or "}". */
  FirstKey,
  /** After "," in an object: a key. */
  Key,
  /** After a value: "," or the close of its container, or the end of the text. */
  After,
}

/** A list or object the recursion had begun when it stopped. */
type Open = JsonValue[] | JsonObject;

/** What the recursive reader answers when it stops early (too deep). */
const STOPPED: unique symbol = Symbol('stopped');
type Read = JsonValue | typeof STOPPED;

/** Levels the recursive reader goes down before it hands the rest over to the explicit stack. */
const RECURSION_LIMIT = 512;

export interface JsonReaderOptions {
  /** Levels read by recursion before the explicit stack takes over (tests make it small). */
  recursionLimit?: number;
  /** The deadline is looked at every this many steps, a power of two (tests make it 1). */
  checkEvery?: number;
}

/** Sets a key of a decoded object; "__proto__" becomes an ordinary own property. */
function setKey(obj: JsonObject, key: string, v: JsonValue): void {
  if (key === '__proto__') {
    Object.defineProperty(obj, '__proto__', {
      value: v,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else obj[key] = v;
}

/**
 * The reader proper. It reads by plain recursion, which is quick, down to `RECURSION_LIMIT`
 * levels; deeper nesting hands over to a loop over an explicit stack of the open lists and
 * objects: the levels the recursion had open go on that stack, so any depth reads (no call per
 * level beyond the limit). Below the level where the recursion went too deep, the stack opens
 * lists and objects itself, and a read with a time budget is read by the stack alone, which can
 * stop when the budget is spent and go on later. It keeps their entries on one shared row and makes each list or object when it closes,
 * innermost first, which costs the garbage collector far less than making the outer ones first
 * and filling them later. Exported for its tests; the app uses `decodeJson` and `decodeJsonAsync`.
 */
export class JsonReader {
  /**
   * One reader kept for the life of the page. The engine's optimised code for the reader holds
   * the shape of its instances only weakly: with no reader alive, a garbage collection would throw
   * that code away, and the next answer would be read by slow code again.
   */
  static readonly kept = new JsonReader('');
  private i = 0;
  private readonly n: number;
  private want = Want.Value;
  /**
   * The open levels of the explicit stack, outermost first, each as one small integer (kept so for
   * speed): twice the place on `entries` where its entries begin, plus 1 for a list.
   */
  private readonly levels: number[] = [];
  /** The lists and objects the recursion had begun for open levels, and those levels' places. */
  private readonly bases: Open[] = [];
  private readonly baseLevels: number[] = [];
  /**
   * Entries of the open levels not yet in their list or object (items, or keys and values in turn);
   * the first `used` count, the rest are left over from closed levels.
   */
  private readonly entries: JsonValue[] = [];
  private used = 0;
  /** From this many open levels on, the stack opens lists and objects itself (the recursion went too deep). */
  private stackFrom = Number.POSITIVE_INFINITY;
  private result: JsonValue = null;
  private readonly limit: number;
  private readonly mask: number;
  private deadline = Number.POSITIVE_INFINITY;
  private ticks = 0;
  /** Levels the recursion had open when it stopped (innermost first), with the key being read, if any. */
  private readonly unwound: Open[] = [];
  private readonly unwoundKeys: (string | undefined)[] = [];

  constructor(
    private readonly text: string,
    options: JsonReaderOptions = {},
  ) {
    this.n = text.length;
    this.limit = Math.max(1, options.recursionLimit ?? RECURSION_LIMIT);
    this.mask = Math.max(1, options.checkEvery ?? 1024) - 1;
  }

  private fail(what: string): never {
    throw new JsonSyntaxError(`${what} at offset ${this.i}`);
  }

  private skip(): void {
    const { text, n } = this;
    let i = this.i;
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c < 128 && WS[c] === 1) i++;
      else break;
    }
    this.i = i;
  }

  private readString(): string {
    const { text, n } = this;
    // text[i] is the opening quote
    let start = this.i + 1;
    let out = '';
    for (;;) {
      PLAIN.lastIndex = start;
      PLAIN.test(text);
      let i = PLAIN.lastIndex;
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        this.i = i + 1;
        return out === '' ? text.slice(start, i) : out + text.slice(start, i);
      }
      if (i >= n) {
        this.i = i;
        this.fail('Unterminated string');
      }
      if (c !== 0x5c) {
        this.i = i;
        this.fail('Control character in string');
      }
      out += text.slice(start, i);
      i++;
      const e = text.charCodeAt(i);
      const simple = e < 128 ? ESCAPES[e] : undefined;
      if (simple !== undefined) {
        out += simple;
      } else if (e === 0x75) {
        const hex = text.slice(i + 1, i + 5);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
          this.i = i;
          this.fail('Bad unicode escape');
        }
        out += String.fromCharCode(Number.parseInt(hex, 16));
        i += 4;
      } else {
        this.i = i;
        this.fail('Bad escape');
      }
      start = i + 1;
    }
  }

  /** Reads an object's key (text[i] is its opening quote), handing back a key read before. */
  private readKey(): string {
    const { text } = this;
    const from = this.i + 1;
    PLAIN.lastIndex = from;
    PLAIN.test(text);
    const end = PLAIN.lastIndex;
    // An escape, a control character or the end of the text: the string reader sorts it out.
    if (text.charCodeAt(end) !== 0x22) return this.readString();
    this.i = end + 1;
    const length = end - from;
    if (length > KEY_MAX || length === 0) return text.slice(from, end);
    const slot =
      (length * 31 +
        text.charCodeAt(from) * 7 +
        text.charCodeAt(end - 1) * 3 +
        text.charCodeAt(from + (length >> 1))) &
      1023;
    const known = KEYS[slot];
    if (known.length === length && text.startsWith(known, from)) return known;
    const key = internal(text.slice(from, end));
    KEYS[slot] = key;
    return key;
  }

  private readNumber(): number | bigint {
    const { text, n } = this;
    const start = this.i;
    let i = start;
    const negative = text.charCodeAt(i) === 0x2d;
    if (negative) i++;
    // The digits read so far as one number: exact while there are at most 15 of them.
    let m = 0;
    const first = text.charCodeAt(i);
    if (first === 0x30) {
      i++;
    } else if (first >= 0x31 && first <= 0x39) {
      m = first - 0x30;
      i++;
      while (i < n) {
        const d = text.charCodeAt(i) - 0x30;
        if (d < 0 || d > 9) break;
        m = m * 10 + d;
        i++;
      }
    } else {
      this.i = i;
      this.fail(i >= n ? 'Unexpected end' : 'Bad number');
    }
    const wholeDigits = i - start - (negative ? 1 : 0);
    let fractionDigits = 0;
    let c = text.charCodeAt(i);
    if (c === 0x2e) {
      i++;
      const d0 = i;
      while (i < n) {
        const d = text.charCodeAt(i) - 0x30;
        if (d < 0 || d > 9) break;
        m = m * 10 + d;
        i++;
      }
      fractionDigits = i - d0;
      if (fractionDigits === 0) {
        this.i = i;
        this.fail('Bad fraction');
      }
      c = text.charCodeAt(i);
    } else if (c !== 0x65 && c !== 0x45) {
      // An integer.
      this.i = i;
      if (wholeDigits > 15) return BigInt(text.slice(start, i));
      if (negative) return BigInt(-m);
      return m < SMALL_INTEGERS.length ? SMALL_INTEGERS[m] : BigInt(m);
    }
    if (c === 0x65 || c === 0x45) {
      i++;
      const s = text.charCodeAt(i);
      if (s === 0x2b || s === 0x2d) i++;
      const d = i;
      while (i < n && text.charCodeAt(i) >= 0x30 && text.charCodeAt(i) <= 0x39) i++;
      if (i === d) {
        this.i = i;
        this.fail('Bad exponent');
      }
      this.i = i;
      return Number(text.slice(start, i));
    }
    this.i = i;
    // Digits and a power of ten that are both exact doubles: their quotient is the correctly
    // rounded value, as Number() of the text gives it.
    if (wholeDigits + fractionDigits <= 15)
      return negative ? -(m / POWERS_OF_TEN[fractionDigits]) : m / POWERS_OF_TEN[fractionDigits];
    return Number(text.slice(start, i));
  }

  /** A value that opens no container. */
  private readScalar(c: number): JsonValue {
    const { text } = this;
    if (c === 0x22) return this.readString();
    if (c === 0x74 && text.startsWith('true', this.i)) {
      this.i += 4;
      return true;
    }
    if (c === 0x66 && text.startsWith('false', this.i)) {
      this.i += 5;
      return false;
    }
    if (c === 0x6e && text.startsWith('null', this.i)) {
      this.i += 4;
      return null;
    }
    return this.readNumber();
  }

  /** Whether the deadline has passed (looked at every few steps). */
  private late(): boolean {
    return (++this.ticks & this.mask) === 0 && performance.now() > this.deadline;
  }

  // ---- the recursive reader ----

  /** Reads the value at `i` (whitespace skipped), `depth` levels below where the recursion began. */
  private readValue(depth: number): Read {
    const c = this.text.charCodeAt(this.i);
    if (c === 0x7b) return this.readObject(depth);
    if (c === 0x5b) return this.readList(depth);
    return this.readScalar(c);
  }

  private readList(depth: number): Read {
    if (depth >= this.limit) {
      // Too deep for recursion: the explicit stack opens this list.
      this.want = Want.Value;
      return STOPPED;
    }
    const { text, entries } = this;
    this.i++;
    this.skip();
    if (text.charCodeAt(this.i) === 0x5d) {
      this.i++;
      return [];
    }
    // The items wait on the shared row and go into a list of their exact number at the close.
    const from = this.used;
    for (;;) {
      this.skip();
      const v = this.readValue(depth + 1);
      if (v === STOPPED) {
        this.unwound.push(entries.slice(from, this.used));
        this.unwoundKeys.push(undefined);
        this.used = from;
        return STOPPED;
      }
      entries[this.used++] = v;
      this.skip();
      const d = text.charCodeAt(this.i);
      if (d === 0x2c) {
        this.i++;
        continue;
      }
      if (d === 0x5d) {
        this.i++;
        const list = entries.slice(from, this.used);
        this.used = from;
        return list;
      }
      this.fail('Expected , or ]');
    }
  }

  private readObject(depth: number): Read {
    if (depth >= this.limit) {
      this.want = Want.Value;
      return STOPPED;
    }
    const { text } = this;
    this.i++;
    const obj: JsonObject = {};
    this.skip();
    if (text.charCodeAt(this.i) === 0x7d) {
      this.i++;
      return obj;
    }
    for (;;) {
      this.skip();
      if (text.charCodeAt(this.i) !== 0x22) this.fail('Expected key');
      const key = this.readKey();
      this.skip();
      if (text.charCodeAt(this.i) !== 0x3a) this.fail('Expected colon');
      this.i++;
      this.skip();
      if (this.i >= this.n) this.fail('Unexpected end');
      const v = this.readValue(depth + 1);
      if (v === STOPPED) {
        this.unwound.push(obj);
        this.unwoundKeys.push(key);
        return STOPPED;
      }
      if (key === '__proto__') setKey(obj, key, v);
      else obj[key] = v;
      this.skip();
      const d = text.charCodeAt(this.i);
      if (d === 0x2c) {
        this.i++;
        continue;
      }
      if (d === 0x7d) {
        this.i++;
        return obj;
      }
      this.fail('Expected , or }');
    }
  }

  // ---- the explicit stack ----

  /** Puts a finished value into the open level (or makes it the result). */
  private put(v: JsonValue): void {
    this.want = Want.After;
    if (this.levels.length === 0) this.result = v;
    else this.entries[this.used++] = v;
  }

  private open(isList: boolean, base?: Open): void {
    if (base !== undefined) {
      this.bases.push(base);
      this.baseLevels.push(this.levels.length);
    }
    this.levels.push(this.used * 2 + (isList ? 1 : 0));
  }

  /** Makes the innermost open level's list or object from its entries and puts it in its place. */
  private close(): void {
    const { levels, entries, baseLevels } = this;
    const level = levels.pop() as number;
    const start = level >>> 1;
    const end = this.used;
    const base = baseLevels[baseLevels.length - 1] === levels.length ? this.bases.pop() : undefined;
    if (base !== undefined) baseLevels.pop();
    let v: Open;
    if ((level & 1) === 1) {
      if (base === undefined) v = entries.slice(start, end);
      else {
        const list = base as JsonValue[];
        for (let k = start; k < end; k++) list.push(entries[k]);
        v = list;
      }
    } else {
      const obj = (base ?? {}) as JsonObject;
      for (let k = start; k < end; k += 2) setKey(obj, entries[k] as string, entries[k + 1]);
      v = obj;
    }
    this.used = start;
    if (levels.length < this.stackFrom) this.stackFrom = Number.POSITIVE_INFINITY;
    this.put(v);
  }

  /**
   * Reads on until the text is done (true) or, with a deadline (`performance.now()` time), until
   * the deadline has passed (false: call again). Throws `JsonSyntaxError` on bad text.
   */
  run(deadline?: number): boolean {
    const { text, n, levels } = this;
    this.deadline = deadline ?? Number.POSITIVE_INFINITY;
    // With a budget, the stack reads every level (the recursion could not stop on time).
    if (deadline !== undefined) this.stackFrom = 0;
    let steps = 0;
    for (;;) {
      // A call always gets on by at least one step.
      if (deadline !== undefined && steps++ > 0 && this.late()) return false;
      this.skip();
      const c = text.charCodeAt(this.i);
      switch (this.want) {
        case Want.FirstItem:
          if (c === 0x5d) {
            this.i++;
            this.close();
            continue;
          }
          this.want = Want.Value;
          continue;
        case Want.FirstKey:
          if (c === 0x7d) {
            this.i++;
            this.close();
            continue;
          }
          this.want = Want.Key;
          continue;
        case Want.Key: {
          if (c !== 0x22) this.fail('Expected key');
          const key = this.readKey();
          this.skip();
          if (text.charCodeAt(this.i) !== 0x3a) this.fail('Expected colon');
          this.i++;
          this.entries[this.used++] = key;
          this.want = Want.Value;
          continue;
        }
        case Want.Value: {
          if (this.i >= n) this.fail('Unexpected end');
          if ((c === 0x7b || c === 0x5b) && levels.length >= this.stackFrom) {
            this.i++;
            this.open(c === 0x5b);
            this.want = c === 0x5b ? Want.FirstItem : Want.FirstKey;
            continue;
          }
          const v = this.readValue(0);
          if (v !== STOPPED) {
            this.put(v);
            continue;
          }
          // The levels the recursion had open go on the stack, outermost first.
          const { unwound, unwoundKeys } = this;
          for (let k = unwound.length - 1; k >= 0; k--) {
            const base = unwound[k] as Open;
            this.open(Array.isArray(base), base);
            const key = unwoundKeys[k];
            if (key !== undefined) this.entries[this.used++] = key;
          }
          unwound.length = 0;
          unwoundKeys.length = 0;
          // The recursion stopped where it went too deep: from here down the stack opens them.
          this.stackFrom = levels.length;
          continue;
        }
        case Want.After: {
          const d = levels.length;
          if (d === 0) {
            if (this.i !== n) this.fail('Trailing characters');
            return true;
          }
          const inList = ((levels[d - 1] as number) & 1) === 1;
          if (c === 0x2c) {
            this.i++;
            this.want = inList ? Want.Value : Want.Key;
            continue;
          }
          if (c === (inList ? 0x5d : 0x7d)) {
            this.i++;
            this.close();
            continue;
          }
          this.fail(inList ? 'Expected , or ]' : 'Expected , or }');
        }
      }
    }
  }

  get value(): JsonValue {
    return this.result;
  }
}

/**
 * Reads one JSON text, to any depth of nesting. Throws `JsonSyntaxError` when the text is not
 * exactly one JSON value.
 */
export function decodeJson(text: string): JsonValue {
  const reader = new JsonReader(text);
  reader.run();
  return reader.value;
}

/** Texts longer than this are read in slices by `decodeJsonAsync`. */
const SLICED_FROM = 256 * 1024;
/** Milliseconds of reading before `decodeJsonAsync` lets the page draw and take input. */
const SLICE_MS = 40;

/** Lets the browser run its other work (drawing, input) before going on. */
export function yieldToPage(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    const ch = new MessageChannel();
    ch.port1.onmessage = () => {
      ch.port1.close();
      resolve();
    };
    ch.port2.postMessage(null);
  });
}

/**
 * `decodeJson` for answers of any size: a long text is read in slices of a few tens of
 * milliseconds, so the page stays responsive; a short one is read at once.
 */
export async function decodeJsonAsync(text: string): Promise<JsonValue> {
  const reader = new JsonReader(text);
  if (text.length < SLICED_FROM) {
    reader.run();
    return reader.value;
  }
  while (!reader.run(performance.now() + SLICE_MS)) await yieldToPage();
  return reader.value;
}

/** Text form of a real number as the backend's runtime writes it: `200.0`, `0.5`, `1e-7`, `1e+21`. */
export function realToText(v: number): string {
  if (Number.isNaN(v)) return 'NaN';
  if (v === Number.POSITIVE_INFINITY) return 'Infinity';
  if (v === Number.NEGATIVE_INFINITY) return '-Infinity';
  if (Object.is(v, -0)) return '-0.0';
  const s = String(v);
  if (Number.isInteger(v) && !s.includes('e')) return `${s}.0`;
  return s;
}

interface HasToJson {
  toJson(): unknown;
}

function hasToJson(v: object): v is HasToJson {
  return typeof (v as { toJson?: unknown }).toJson === 'function';
}

/** The writer met a value that contains itself. */
export class JsonCycleError extends Error {
  constructor() {
    super('Cannot write a value that contains itself');
    this.name = 'JsonCycleError';
  }
}

/** An open list or object of the writer: its entries, the next one, and what it put on the path. */
interface WriteFrame {
  list?: readonly unknown[];
  entries?: [unknown, unknown][];
  next: number;
  /** The container and the records that stood for it. */
  onPath: object[];
}

/**
 * Writes a value as JSON text, keeping key order and the integer/real distinction. It writes to
 * any depth (an explicit stack, no call per level) and throws `JsonCycleError` for a value that
 * contains itself.
 */
export function encodeJson(value: unknown): string {
  const writer = jsonWriter(value);
  writer.run();
  return writer.text();
}

/** `encodeJson` in slices of a few tens of milliseconds, so the page stays responsive meanwhile. */
export async function encodeJsonAsync(value: unknown): Promise<string> {
  const writer = jsonWriter(value);
  while (!writer.run(performance.now() + SLICE_MS)) await yieldToPage();
  return writer.text();
}

/** The writer as a loop over an explicit stack, which can stop after a deadline and go on. */
function jsonWriter(value: unknown): { run: (deadline?: number) => boolean; text: () => string } {
  let out = '';
  const stack: WriteFrame[] = [];
  /** The lists, objects and records on the path from the top to the value being written. */
  const path = new Set<object>();

  /** Writes a scalar, or opens a container (pushed on the stack). */
  const begin = (v: unknown): void => {
    let shown = v;
    const onPath: object[] = [];
    // A record stands for its `toJson`, which may be a record again.
    while (typeof shown === 'object' && shown !== null) {
      if (path.has(shown)) throw new JsonCycleError();
      path.add(shown);
      onPath.push(shown);
      if (!hasToJson(shown)) break;
      shown = shown.toJson();
    }
    if (typeof shown !== 'object' || shown === null) {
      for (const o of onPath) path.delete(o);
      writeScalar(shown);
      return;
    }
    if (Array.isArray(shown)) {
      out += '[';
      stack.push({ list: shown, next: 0, onPath });
    } else {
      out += '{';
      const entries =
        shown instanceof Map
          ? [...shown.entries()]
          : (Object.entries(shown as Record<string, unknown>) as [unknown, unknown][]);
      stack.push({ entries, next: 0, onPath });
    }
  };

  const writeScalar = (v: unknown): void => {
    switch (typeof v) {
      case 'string':
        out += JSON.stringify(v);
        return;
      case 'boolean':
        out += v ? 'true' : 'false';
        return;
      case 'bigint':
        out += v.toString();
        return;
      case 'number':
        // JSON has no NaN or infinities
        out += Number.isFinite(v) ? realToText(v) : 'null';
        return;
      default:
        out += 'null';
    }
  };

  let started = false;
  const run = (deadline?: number): boolean => {
    if (!started) {
      started = true;
      begin(value);
    }
    let ticks = 0;
    while (stack.length > 0) {
      if (deadline !== undefined && (++ticks & 1023) === 0 && performance.now() > deadline) return false;
      const top = stack[stack.length - 1];
      if (top.list !== undefined) {
        if (top.next < top.list.length) {
          if (top.next > 0) out += ',';
          begin(top.list[top.next++]);
          continue;
        }
        out += ']';
      } else {
        const entries = top.entries as [unknown, unknown][];
        if (top.next < entries.length) {
          const [k, val] = entries[top.next];
          if (top.next++ > 0) out += ',';
          out += `${JSON.stringify(String(k))}:`;
          begin(val);
          continue;
        }
        out += '}';
      }
      stack.pop();
      for (const o of top.onPath) path.delete(o);
    }
    return true;
  };
  return { run, text: () => out };
}

/** True for a decoded JSON object (not a list, not null). */
export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
