// Hand-written: the "data" object of the app-version check ("user/checkAppVersion").
import { isJsonObject, type JsonObject } from '../utils/json';

/** A JSON number as decoded: an integer as `bigint`, a real as `number`. */
export type JsonNumber = number | bigint;

/** A version-check value of the wrong JSON type. */
export class VersionModelError extends Error {
  constructor(key: string) {
    super(`VersionModel: unexpected type of "${key}"`);
    this.name = 'VersionModelError';
  }
}

function flag(json: JsonObject, key: string): boolean | undefined {
  const v = Object.hasOwn(json, key) ? json[key] : undefined;
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new VersionModelError(key);
  return v;
}

function num(json: JsonObject, key: string): JsonNumber | undefined {
  const v = Object.hasOwn(json, key) ? json[key] : undefined;
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' && typeof v !== 'bigint') throw new VersionModelError(key);
  return v;
}

export class VersionModel {
  /** A newer version exists; the only value the client acts on. */
  updateFlg?: boolean;
  coverFlg?: boolean;
  checkFlg?: JsonNumber;
  wxPay?: JsonNumber;
  aliPay?: JsonNumber;

  /**
   * Reads the five keys; each present value must have exactly its JSON type (a boolean for the
   * two flags, a number for the others), otherwise the read fails with `VersionModelError`.
   */
  static fromJson(json: unknown): VersionModel {
    if (!isJsonObject(json)) throw new VersionModelError('data');
    const m = new VersionModel();
    m.updateFlg = flag(json, 'updateFlg');
    m.coverFlg = flag(json, 'coverFlg');
    m.checkFlg = num(json, 'checkFlg');
    m.wxPay = num(json, 'wxPay');
    m.aliPay = num(json, 'aliPay');
    return m;
  }

  toJson(): JsonObject {
    return {
      updateFlg: this.updateFlg ?? null,
      coverFlg: this.coverFlg ?? null,
      checkFlg: this.checkFlg ?? null,
      wxPay: this.wxPay ?? null,
      aliPay: this.aliPay ?? null,
    };
  }

  toJSON(): unknown {
    const j = this.toJson();
    return Object.fromEntries(Object.entries(j).map(([k, v]) => [k, typeof v === 'bigint' ? Number(v) : v]));
  }
}
