/*@HEADER@*/
//
// The converter every generated reader goes through: `jsonConvert.convert` for single values,
// `jsonConvert.convertListNotNull` for lists. Nothing here ever throws to its caller: a value that
// cannot be converted gives `undefined`, an element of a list that cannot be converted is left out
// (one bad row never hides the others), and a value that is no list where one is declared gives `[]`.
// Type names are explicit strings ("String", "int", "double", "bool", "DateTime", a record class
// name, or "List<Record>"), so conversions survive minification of class names.

import { parseDate } from '../../../utils/date';
import { encodeJson, type JsonObject, type JsonValue, realToText } from '../../../utils/json';
import { cutToCents } from '../../../utils/money';
/*@IMPORTS@*/

/** A decoded JSON object as the readers take it. */
export type JsonMap = { readonly [key: string]: unknown };

/** The record class registered under each name. */
export interface RecordTypes {
  /*@TYPES@*/
}

interface ValueTypes {
  String: string;
  int: number;
  double: number;
  bool: boolean;
  DateTime: Date;
}

export type RecordName = keyof RecordTypes;
export type ListName = `List<${RecordName}>`;
export type TypeName = keyof ValueTypes | RecordName | ListName;
export type TypeOf<N> = N extends keyof ValueTypes
  ? ValueTypes[N]
  : N extends RecordName
    ? RecordTypes[N]
    : N extends `List<${infer R}>`
      ? R extends RecordName
        ? RecordTypes[R][]
        : never
      : never;

type Reader = (json: JsonMap) => unknown;

/** The registry's names in their fixed order: families by stem, within a family in declaration order. */
const REGISTRY_ORDER: readonly RecordName[] = [
  /*@ENTRIES@*/
];

// The readers by name. Each family's generated file adds its own when it is loaded (it is loaded
// with the family's records, so a screen that holds a record class can always read it): the first
// screen carries only the readers of the records it uses, and reading stays synchronous.
const readers = new Map<string, Reader>();

/** Adds a family's readers (called by its generated file as it loads). */
export function registerReaders(entries: ReadonlyArray<readonly [RecordName, Reader]>): void {
  for (const [name, reader] of entries) readers.set(name, reader);
}

function readerOf(name: string): Reader | undefined {
  return readers.get(name);
}

/** The registered names in registry order. */
export function registeredNames(): RecordName[] {
  return [...REGISTRY_ORDER];
}

// Diagnostic lines for the debug log: development builds only, naming the class and key being read
// and the target type, never the value (answers carry personal data).
const DEV: boolean = import.meta.env?.DEV === true;

function diagnose(where: string | undefined, message: string): void {
  if (DEV) console.debug(`[JsonConvert] ${where ?? '(direct call)'}: ${message}`);
}

const WHOLE = /^[+-]?\d+$/;
const HEX = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const REAL = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)$/;

/** A whole number from text: digits with an optional sign, or 0x and hexadecimal digits. */
function readWhole(text: string): number | undefined | null {
  const t = text.trim();
  let big: bigint;
  if (WHOLE.test(t)) {
    big = BigInt(t);
  } else {
    const m = HEX.exec(t);
    if (m === null) return null; // not a whole number at all
    big = BigInt(`0x${m[2]}`);
    if (m[1] === '-') big = -big;
  }
  return toSafe(big);
}

/** A real number from text (NaN and Infinity included), or undefined. */
function readReal(text: string): number | undefined {
  const t = text.trim();
  if (!REAL.test(t)) return undefined;
  if (t.endsWith('NaN')) return Number.NaN;
  return Number(t);
}

function toSafe(big: bigint): number | undefined {
  if (big > BigInt(Number.MAX_SAFE_INTEGER) || big < BigInt(Number.MIN_SAFE_INTEGER)) return undefined;
  return Number(big);
}

/** The "int" conversion of a text: whole number, else a real truncated toward zero. */
function readInt(text: string): number | undefined {
  const whole = readWhole(text);
  if (whole !== null) return whole;
  const real = readReal(text);
  if (real === undefined || !Number.isFinite(real)) return undefined;
  const n = Math.trunc(real) || 0; // no negative zero
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * Text form of a decoded JSON value: a text is itself, an integer its digits, a real the shortest
 * text that reads back as the same number with a fraction part (200.0, 0.5, 1e-7, 1e+21), true and
 * false, "null"; objects and lists their JSON text.
 */
function textForm(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'bigint':
      return value.toString();
    case 'number':
      return realToText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      return value === null || value === undefined ? 'null' : encodeJson(value);
  }
}

function isValueType(type: string): type is keyof ValueTypes {
  return type === 'String' || type === 'int' || type === 'double' || type === 'bool' || type === 'DateTime';
}

export class JsonConvert {
  /** `value` as type `type`; nothing (null or a missing key) gives undefined. No type: the value unchanged. */
  convert<N extends TypeName>(type: N, value: unknown, where?: string): TypeOf<N> | undefined;
  convert(type: undefined, value: unknown, where?: string): JsonValue | undefined;
  convert(type: TypeName | undefined, value: unknown, where?: string): unknown {
    if (value === null || value === undefined) return undefined;
    return this.asT(type as TypeName, value, where);
  }

  /** `value` as type `type`, coercing texts, numbers and flags; undefined when it cannot be converted. */
  asT<N extends TypeName>(type: N, value: unknown, where?: string): TypeOf<N> | undefined;
  asT(type: undefined, value: unknown, where?: string): JsonValue | undefined;
  asT(type: TypeName | undefined, value: unknown, where?: string): unknown {
    if (type === undefined) return value;
    switch (type) {
      case 'String':
        if (typeof value === 'string') return value;
        break;
      case 'int':
        if (typeof value === 'bigint') {
          const n = toSafe(value);
          if (n === undefined) diagnose(where, 'integer outside the safe range for int');
          return n;
        }
        break;
      case 'double':
        if (typeof value === 'number') return value;
        break;
      case 'bool':
        if (typeof value === 'boolean') return value;
        break;
    }
    let result: unknown;
    try {
      if (!isValueType(type)) {
        result = JsonConvert.fromJsonAsT(type, value);
      } else {
        const text = textForm(value);
        switch (type) {
          case 'String':
            return text;
          case 'int':
            result = readInt(text);
            break;
          case 'double':
            result = readReal(text);
            break;
          case 'DateTime':
            result = parseDate(text);
            break;
          case 'bool':
            return text === '1' ? true : text === '0' ? false : text === 'true';
        }
      }
    } catch {
      result = undefined;
    }
    if (result === undefined) diagnose(where, `cannot convert to ${type}`);
    return result;
  }

  /**
   * A list of `type` from a JSON list, element by element; an element that cannot be converted (a
   * null or a text where a record is declared) is left out, so the others still show. Nothing gives
   * undefined; anything that is not a list gives an empty list.
   */
  convertListNotNull<N extends TypeName>(type: N, value: unknown, where?: string): TypeOf<N>[] | undefined {
    if (value === null || value === undefined) return undefined;
    if (!Array.isArray(value)) {
      diagnose(where, `list of ${type} expected`);
      return [];
    }
    const out: TypeOf<N>[] = [];
    for (let i = 0; i < value.length; i++) {
      const v = this.asT(type, value[i], where);
      if (v !== undefined) out.push(v);
    }
    return out;
  }

  /** A record (or a list of records, for a "List<...>" name) from a decoded JSON value. */
  static fromJsonAsT<N extends RecordName | ListName>(type: N, value: unknown): TypeOf<N> | undefined {
    if (value === null || value === undefined) return undefined;
    if (Array.isArray(value)) return JsonConvert._getListChildType(type, value) as TypeOf<N> | undefined;
    if (typeof value !== 'object') throw new TypeError(`a JSON object is needed for ${type}`);
    return JsonConvert._fromJsonSingle(type, value as JsonMap) as TypeOf<N> | undefined;
  }

  private static _fromJsonSingle(type: string, json: JsonMap): unknown {
    const reader = readerOf(type);
    if (reader === undefined) {
      diagnose(undefined, `no record type ${type}`);
      return undefined;
    }
    return reader(json);
  }

  private static _getListChildType(type: string, list: unknown[]): unknown[] | undefined {
    if (!type.startsWith('List<') || !type.endsWith('>')) return undefined;
    const reader = readerOf(type.slice(5, -1));
    if (reader === undefined) {
      diagnose(undefined, `no record type ${type}`);
      return undefined;
    }
    return list.map((e) => {
      if (typeof e !== 'object' || e === null || Array.isArray(e)) {
        throw new TypeError(`a JSON object is needed for ${type}`);
      }
      return reader(e as JsonMap);
    });
  }
}

/** The converter's one instance. */
export const jsonConvert = new JsonConvert();

/** Writer form of an integer field: a bigint, so that `encodeJson` writes it as a JSON integer. */
export function intToJson(v: number | null | undefined): JsonValue {
  if (v === null || v === undefined) return null;
  return Number.isSafeInteger(v) ? BigInt(v) : v;
}

/**
 * Integer cents of a money value as an answer holds it: a JSON integer, a real or a plain decimal
 * text (blanks around it ignored), anything below a cent dropped; undefined for any other value
 * (an exponent, NaN, words), as for the reader of the cents companion of a whole-yuan field.
 */
export function exactCents(value: unknown): number | undefined {
  if (typeof value === 'bigint') return toSafe(value * 100n);
  if (typeof value === 'number') return cutToCents(value);
  if (typeof value !== 'string') return undefined;
  const t = value.trim();
  if (!/^-?\d+(\.\d+)?$/.test(t)) return undefined;
  const v = readReal(t);
  return v === undefined ? undefined : cutToCents(v);
}

/** A writer's object with bigints as plain numbers, for `JSON.stringify` (which cannot write bigints). */
export function plainJson(v: JsonValue | undefined): unknown {
  if (typeof v === 'bigint') return Number(v);
  if (Array.isArray(v)) return v.map(plainJson);
  if (v !== null && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v as JsonObject)) {
      Object.defineProperty(out, k, { value: plainJson(x), enumerable: true, writable: true, configurable: true });
    }
    return out;
  }
  return v;
}
