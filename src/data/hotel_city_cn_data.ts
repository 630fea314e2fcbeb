/**
 * The domestic hotel city tables: every city under its letter header row, the hot cities and
 * the index letters. Read once at start-up from the asset "assets/data/hotel_city_cn.json"
 * (served next to the page) and never changed afterwards.
 */
import { decodeJson, encodeJson, isJsonObject, type JsonValue } from '../utils/json';
import { numText } from '../utils/num';

/** One row of the city list: a letter header (no or empty "city_id") or a city. */
export type CityRow = Record<string, string>;

export const HOTEL_CITY_ASSET = 'assets/data/hotel_city_cn.json';

/** Thrown when the asset cannot be read or does not have the expected form. */
export class CityDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CityDataError';
  }
}

function assetUrl(): string {
  const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
  return new URL(HOTEL_CITY_ASSET, base).href;
}

async function readAsset(): Promise<string> {
  let res: Response;
  try {
    // The page preloads this file (index.html), and this request takes that answer.
    res = await fetch(assetUrl());
  } catch {
    throw new CityDataError('城市数据读取失败');
  }
  if (!res.ok) throw new CityDataError(`城市数据读取失败 (${res.status})`);
  return res.text();
}

/** Copies one JSON object into a text-to-text row; a value that is not a text fails. */
function toRow(v: JsonValue, key: string, at: number): CityRow {
  if (!isJsonObject(v)) throw new CityDataError(`${key}[${at}] is not an object`);
  const row: CityRow = {};
  for (const k of Object.keys(v)) {
    const x = v[k];
    if (typeof x !== 'string') throw new CityDataError(`${key}[${at}].${k} is not a text`);
    // defineProperty keeps a "__proto__" key an ordinary member of the row.
    Object.defineProperty(row, k, { value: x, enumerable: true, writable: true, configurable: true });
  }
  return row;
}

function rows(obj: Record<string, JsonValue>, key: string): CityRow[] {
  const list = obj[key];
  if (!Array.isArray(list)) throw new CityDataError(`${key} is not a list`);
  return list.map((v, at) => toRow(v, key, at));
}

/** The text form of one index letter. */
function textOf(v: JsonValue): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'bigint' || typeof v === 'number') return numText(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (v === null) return 'null';
  return encodeJson(v);
}

export class HotelCityData {
  private static _cities: readonly CityRow[] | undefined;
  private static _hotCities: readonly CityRow[] | undefined;
  private static _cityWords: readonly string[] | undefined;

  /** Every row of the city list in display order (empty until loaded). */
  static get cities(): readonly CityRow[] {
    return HotelCityData._cities ?? [];
  }

  /** The hot cities in display order (empty until loaded). */
  static get hotCities(): readonly CityRow[] {
    return HotelCityData._hotCities ?? [];
  }

  /** The index letters in display order (empty until loaded). */
  static get cityWords(): readonly string[] {
    return HotelCityData._cityWords ?? [];
  }

  /**
   * Reads the asset once. Does nothing when the city list is already set. Fails on a missing or
   * undecodable asset, a missing member or a value of the wrong type, and then sets no table at
   * all: everything is read first and assigned together, so a retry after a failure reads again.
   */
  static async loadData(): Promise<void> {
    if (HotelCityData._cities !== undefined) return;
    const text = await readAsset();
    if (HotelCityData._cities !== undefined) return;
    const obj = decodeJson(text);
    if (!isJsonObject(obj)) throw new CityDataError('城市数据格式错误');
    const cities = rows(obj, 'cities');
    const hotCities = rows(obj, 'hot_cities');
    const words = obj.city_words;
    if (!Array.isArray(words)) throw new CityDataError('city_words is not a list');
    const cityWords = words.map(textOf);
    HotelCityData._cities = Object.freeze(cities);
    HotelCityData._hotCities = Object.freeze(hotCities);
    HotelCityData._cityWords = Object.freeze(cityWords);
  }

  /** Forgets the tables (tests only). */
  static resetForTest(): void {
    HotelCityData._cities = undefined;
    HotelCityData._hotCities = undefined;
    HotelCityData._cityWords = undefined;
  }
}
