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

/** Reads one JSON text. Throws `JsonSyntaxError` when the text is not exactly one JSON value. */
export function decodeJson(text: string): JsonValue {
  let i = 0;
  const n = text.length;

  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at offset ${i}`);
  };

  const skip = () => {
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c < 128 && WS[c] === 1) i++;
      else break;
    }
  };

  const readString = (): string => {
    // text[i] is the opening quote
    i++;
    let start = i;
    let out = '';
    for (;;) {
      if (i >= n) fail('Unterminated string');
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        out += text.slice(start, i);
        i++;
        return out;
      }
      if (c === 0x5c) {
        out += text.slice(start, i);
        i++;
        const e = text.charCodeAt(i);
        switch (e) {
          case 0x22:
            out += '"';
            break;
          case 0x5c:
            out += '\\';
            break;
          case 0x2f:
            out += '/';
            break;
          case 0x62:
            out += '\b';
            break;
          case 0x66:
            out += '\f';
            break;
          case 0x6e:
            out += '\n';
            break;
          case 0x72:
            out += '\r';
            break;
          case 0x74:
            out += '\t';
            break;
          case 0x75: {
            const hex = text.slice(i + 1, i + 5);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad unicode escape');
            out += String.fromCharCode(Number.parseInt(hex, 16));
            i += 4;
            break;
          }
          default:
            fail('Bad escape');
        }
        i++;
        start = i;
        continue;
      }
      if (c < 0x20) fail('Control character in string');
      i++;
    }
  };

  const readNumber = (): number | bigint => {
    const start = i;
    let isReal = false;
    if (text.charCodeAt(i) === 0x2d) i++;
    const first = text.charCodeAt(i);
    if (first === 0x30) {
      i++;
    } else if (first >= 0x31 && first <= 0x39) {
      while (i < n && text.charCodeAt(i) >= 0x30 && text.charCodeAt(i) <= 0x39) i++;
    } else {
      fail('Bad number');
    }
    if (text.charCodeAt(i) === 0x2e) {
      isReal = true;
      i++;
      const d = i;
      while (i < n && text.charCodeAt(i) >= 0x30 && text.charCodeAt(i) <= 0x39) i++;
      if (i === d) fail('Bad fraction');
    }
    const e = text.charCodeAt(i);
    if (e === 0x65 || e === 0x45) {
      isReal = true;
      i++;
      const s = text.charCodeAt(i);
      if (s === 0x2b || s === 0x2d) i++;
      const d = i;
      while (i < n && text.charCodeAt(i) >= 0x30 && text.charCodeAt(i) <= 0x39) i++;
      if (i === d) fail('Bad exponent');
    }
    const raw = text.slice(start, i);
    return isReal ? Number(raw) : BigInt(raw);
  };

  const readValue = (): JsonValue => {
    skip();
    if (i >= n) fail('Unexpected end');
    const c = text.charCodeAt(i);
    if (c === 0x7b) {
      i++;
      const obj: JsonObject = {};
      skip();
      if (text.charCodeAt(i) === 0x7d) {
        i++;
        return obj;
      }
      for (;;) {
        skip();
        if (text.charCodeAt(i) !== 0x22) fail('Expected key');
        const key = readString();
        skip();
        if (text.charCodeAt(i) !== 0x3a) fail('Expected colon');
        i++;
        const v = readValue();
        if (key === '__proto__') {
          Object.defineProperty(obj, key, { value: v, enumerable: true, writable: true, configurable: true });
        } else {
          obj[key] = v;
        }
        skip();
        const d = text.charCodeAt(i);
        if (d === 0x2c) {
          i++;
          continue;
        }
        if (d === 0x7d) {
          i++;
          return obj;
        }
        fail('Expected , or }');
      }
    }
    if (c === 0x5b) {
      i++;
      const arr: JsonValue[] = [];
      skip();
      if (text.charCodeAt(i) === 0x5d) {
        i++;
        return arr;
      }
      for (;;) {
        arr.push(readValue());
        skip();
        const d = text.charCodeAt(i);
        if (d === 0x2c) {
          i++;
          continue;
        }
        if (d === 0x5d) {
          i++;
          return arr;
        }
        fail('Expected , or ]');
      }
    }
    if (c === 0x22) return readString();
    if (c === 0x74 && text.startsWith('true', i)) {
      i += 4;
      return true;
    }
    if (c === 0x66 && text.startsWith('false', i)) {
      i += 5;
      return false;
    }
    if (c === 0x6e && text.startsWith('null', i)) {
      i += 4;
      return null;
    }
    return readNumber();
  };

  const value = readValue();
  skip();
  if (i !== n) fail('Trailing characters');
  return value;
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

/** Writes a value as JSON text, keeping key order and the integer/real distinction. */
export function encodeJson(value: unknown): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}

function write(v: unknown, out: string[]): void {
  if (v === null || v === undefined) {
    out.push('null');
    return;
  }
  switch (typeof v) {
    case 'string':
      out.push(JSON.stringify(v));
      return;
    case 'boolean':
      out.push(v ? 'true' : 'false');
      return;
    case 'bigint':
      out.push(v.toString());
      return;
    case 'number':
      // JSON has no NaN or infinities
      out.push(Number.isFinite(v) ? realToText(v) : 'null');
      return;
    case 'object': {
      if (Array.isArray(v)) {
        out.push('[');
        for (let k = 0; k < v.length; k++) {
          if (k > 0) out.push(',');
          write(v[k], out);
        }
        out.push(']');
        return;
      }
      if (v instanceof Map) {
        writeEntries(v.entries(), out);
        return;
      }
      if (hasToJson(v)) {
        write(v.toJson(), out);
        return;
      }
      writeEntries(Object.entries(v as Record<string, unknown>), out);
      return;
    }
    default:
      out.push('null');
  }
}

function writeEntries(entries: Iterable<[unknown, unknown]>, out: string[]): void {
  out.push('{');
  let first = true;
  for (const [k, val] of entries) {
    if (!first) out.push(',');
    first = false;
    out.push(JSON.stringify(String(k)), ':');
    write(val, out);
  }
  out.push('}');
}

/** True for a decoded JSON object (not a list, not null). */
export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
