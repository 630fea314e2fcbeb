/**
 * The app's store of values kept on the device: texts, lists of texts and one flag under fixed
 * keys. Plain entries live in localStorage, one entry per key under the key's own name (a text as
 * it is, a list as a JSON array, a flag as "true" or "false"). The saved login and the login
 * pre-fill entries live in the protected credential store instead.
 *
 * Reads answer at once; writes change the value at once and answer, when the platform has kept
 * it, whether it did.
 *
 * Other tabs of the app in the same browser share the plain entries. Once `watchOtherTabs` runs
 * (at start), the store follows their writes (the browser's "storage" event) and tells its
 * listeners of every key another tab changed. From then on "userId" is read as this tab runs with
 * it: the value this tab wrote, or took on from another tab when it heard of the change, so that
 * no request of this tab carries another member's id before it has taken the change on.
 */
import { type CredentialStore, credentialStore } from '../platform/credential_store';
import { SEARCH_WORD_MAX } from '../utils/free_text';
import { decodeJson, encodeJson, isJsonObject, type JsonObject, type JsonValue } from '../utils/json';
import { parseWhole } from '../utils/num';

export const USER_ID = 'userId';
export const LOGIN_INFO = 'LOGIN_INFO';
export const USER_PHONE = 'user_phone';
export const USER_PASSWORD = 'user_password';
export const AGREE_FLG = 'LVT_AGREE_FLG';

/** Keys whose values live in the protected credential store. */
const PROTECTED = new Set([LOGIN_INFO, USER_PHONE, USER_PASSWORD]);

/**
 * Read caps: a stored value longer than any real one (a phone number, a search word) is not what
 * its writer put there and is dropped when read, so it neither fills a field nor is written back.
 * `TEXT_CAPS` limits a text entry; `ELEMENT_CAPS` each element of a list entry.
 */
const TEXT_CAPS: ReadonlyMap<string, number> = new Map([[USER_PHONE, 20]]);
const ELEMENT_CAPS: ReadonlyMap<string, number> = new Map([
  ['SHOP_SEARCH_HISTORY', SEARCH_WORD_MAX],
  ['CONSUMPTION_SEARCH_HISTORY', SEARCH_WORD_MAX],
]);

/** Hears of a key another tab changed; `null` when the other tab cleared them all. */
export type OtherTabListener = (key: string | null) => void;

/** The plain preferences store: synchronous reads and writes of texts under keys. */
interface PlainPrefs {
  get(key: string): string | undefined;
  /** Answers whether the platform kept the value. */
  set(key: string, value: string): boolean;
  remove(key: string): boolean;
}

/**
 * localStorage, with a memory copy standing in for the entries the platform refused (full
 * storage, storage switched off), so the run goes on with the new value.
 */
class LocalPrefs implements PlainPrefs {
  private readonly _unsaved = new Map<string, string | undefined>();

  /** The platform store, when there is one (the area other tabs' "storage" events name). */
  area(): Storage | undefined {
    return this._ls;
  }

  private get _ls(): Storage | undefined {
    try {
      return typeof localStorage !== 'undefined' ? localStorage : undefined;
    } catch {
      return undefined;
    }
  }

  get(key: string): string | undefined {
    if (this._unsaved.has(key)) return this._unsaved.get(key);
    try {
      return this._ls?.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  set(key: string, value: string): boolean {
    try {
      const ls = this._ls;
      if (!ls) throw new Error('no storage');
      ls.setItem(key, value);
      this._unsaved.delete(key);
      return true;
    } catch {
      this._unsaved.set(key, value);
      return false;
    }
  }

  remove(key: string): boolean {
    try {
      const ls = this._ls;
      if (!ls) throw new Error('no storage');
      ls.removeItem(key);
      this._unsaved.delete(key);
      return true;
    } catch {
      this._unsaved.set(key, undefined);
      return false;
    }
  }
}

/** The decoded JSON object of a text, or undefined. */
function objectOf(text: string): JsonObject | undefined {
  try {
    const v = decodeJson(text);
    return isJsonObject(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/** JSON values compared by kind and content; whole numbers and reals compare by value. */
function sameJson(a: JsonValue, b: JsonValue): boolean {
  if (typeof a === 'bigint' || typeof a === 'number') {
    if (typeof b !== 'bigint' && typeof b !== 'number') return false;
    if (typeof a === typeof b) return a === b;
    const [big, num] = typeof a === 'bigint' ? [a, b as number] : [b as bigint, a];
    return Number.isInteger(num) && BigInt(num) === big;
  }
  if (a === null || typeof a !== 'object' || b === null || typeof b !== 'object') return a === b;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => sameJson(x, b[i]));
  }
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.hasOwn(b, k) && sameJson(a[k], b[k]));
}

/** The count of a cart element: its `storageNum` read as a whole number, 1 when absent or unreadable. */
/** The text form of a stored id: a text as it is, a whole number as its digits; otherwise undefined. */
export function idText(v: JsonValue | undefined): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v);
  return undefined;
}

/** A stored list element with its "storageNum" set to the count text (its other keys as they are). */
export function withCount(text: string, count: string): string {
  const el = objectOf(text);
  if (!el) return text;
  el.storageNum = count;
  return encodeJson(el);
}

function countOf(o: JsonObject): number {
  const v = o.storageNum;
  if (typeof v === 'string') return parseWhole(v) ?? 1;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  return 1;
}

export class StorageService {
  private static _instance: StorageService | undefined;

  /** The single store, created on first use. */
  static get instance(): StorageService {
    StorageService._instance ??= new StorageService();
    return StorageService._instance;
  }

  /** The opened plain preferences store; unset until `init` has run. */
  _prefs: PlainPrefs | undefined;
  private readonly _plain = new LocalPrefs();
  private readonly _secure: CredentialStore = credentialStore();
  private _opening: Promise<void> | undefined;
  /** The member id this tab runs with, once it follows other tabs (see the header). */
  private _memberId: string | undefined;
  private readonly _otherTabListeners = new Set<OtherTabListener>();

  /** Constructing a store anywhere yields the single instance. */
  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: one store per process
    if (StorageService._instance) return StorageService._instance;
    StorageService._instance = this;
  }

  /** Opens the plain and the protected store; later calls wait for the same opening. */
  init(): Promise<void> {
    this._opening ??= this._secure.load().then(() => {
      this._prefs = this._plain;
    });
    return this._opening;
  }

  private get _store(): PlainPrefs {
    return this._prefs ?? this._plain;
  }

  /**
   * Follows the writes of the app's other tabs in this browser: `win`'s "storage" events. Answers
   * the stop. The first call starts following; later calls add nothing.
   */
  watchOtherTabs(win: Window): () => void {
    if (this._memberId !== undefined) return () => {};
    this._memberId = this._store.get(USER_ID) ?? '';
    const onStorage = (e: StorageEvent) => {
      // Only the plain entries of this origin's local storage are shared (not the session's).
      if (e.storageArea !== null && e.storageArea !== this._plain.area()) return;
      if (e.key === USER_ID || e.key === null) {
        const stored = this._store.get(USER_ID) ?? '';
        if (stored === this._memberId) return this._tell(e.key);
        // The member id and what follows it change in this same task, before anything else of
        // this tab runs; the saved login, which may have changed with it, is read again meanwhile.
        this._memberId = stored;
        void this._secure.reload?.();
        this._tell(e.key);
        return;
      }
      this._tell(e.key);
    };
    win.addEventListener('storage', onStorage);
    return () => {
      win.removeEventListener('storage', onStorage);
      this._memberId = undefined;
    };
  }

  /** Listens for keys another tab changed (see `watchOtherTabs`); answers the unsubscribe. */
  onOtherTab(listener: OtherTabListener): () => void {
    this._otherTabListeners.add(listener);
    return () => this._otherTabListeners.delete(listener);
  }

  private _tell(key: string | null): void {
    for (const l of [...this._otherTabListeners]) l(key);
  }

  getString(key: string): string {
    if (key === USER_ID && this._memberId !== undefined) return this._memberId;
    const value = (PROTECTED.has(key) ? this._secure.get(key) : this._store.get(key)) ?? '';
    const cap = TEXT_CAPS.get(key);
    return cap !== undefined && value.length > cap ? '' : value;
  }

  setString(key: string, value: string): Promise<boolean> {
    if (key === USER_ID && this._memberId !== undefined) this._memberId = value;
    if (PROTECTED.has(key)) return this._secure.set(key, value);
    return Promise.resolve(this._store.set(key, value));
  }

  remove(key: string): Promise<boolean> {
    if (key === USER_ID && this._memberId !== undefined) this._memberId = '';
    if (PROTECTED.has(key)) return this._secure.remove(key);
    return Promise.resolve(this._store.remove(key));
  }

  /** The list under the key (the caller's own copy); empty when there is none or it is unreadable. */
  getList(key: string): string[] {
    const raw = this.getString(key);
    if (raw === '') return [];
    try {
      const v = decodeJson(raw);
      const cap = ELEMENT_CAPS.get(key) ?? Number.POSITIVE_INFINITY;
      return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x.length <= cap) : [];
    } catch {
      return [];
    }
  }

  private _setList(key: string, list: string[]): Promise<boolean> {
    return this.setString(key, encodeJson(list));
  }

  /**
   * Puts the value at the front of the list. Without a key field an equal text is taken out first
   * (a history without repeats); with one, the first element with the same value under the key
   * field is merged: it keeps its own fields, its `storageNum` becomes the sum of both counts, and
   * it moves to the front.
   */
  addList(listKey: string, value: string, options?: { key?: string }): Promise<boolean> {
    const field = options?.key;
    const list = this.getList(listKey);
    let front = value;
    if (field === undefined || field === '') {
      const at = list.indexOf(value);
      if (at >= 0) list.splice(at, 1);
    } else {
      const incoming = objectOf(value);
      const wanted = incoming?.[field];
      if (incoming && wanted !== undefined && wanted !== null) {
        for (let i = 0; i < list.length; i++) {
          const el = objectOf(list[i]);
          const have = el?.[field];
          if (!el || have === undefined || have === null || !sameJson(have, wanted)) continue;
          el.storageNum = String(countOf(el) + countOf(incoming));
          front = encodeJson(el);
          list.splice(i, 1);
          break;
        }
      }
    }
    list.unshift(front);
    return this._setList(listKey, list);
  }

  /**
   * Sets the count of the element whose `id` reads as the id text (a text id as it is, a number
   * id as its digits): a count above 0 is stored in place, anything else takes the element out.
   * False when no element has that id.
   */
  async changeList(id: string, listKey: string, count: string): Promise<boolean> {
    return this._changeAt(listKey, count, (el) => idText(el.id) === id);
  }

  /**
   * As `changeList`, for an element that has no readable id: the first element stored as exactly
   * this text. `withCount(text, count)` is the text it is stored as afterwards.
   */
  async changeListText(text: string, listKey: string, count: string): Promise<boolean> {
    return this._changeAt(listKey, count, (_el, stored) => stored === text);
  }

  private _changeAt(
    listKey: string,
    count: string,
    match: (el: JsonObject, stored: string) => boolean,
  ): Promise<boolean> {
    const list = this.getList(listKey);
    for (let i = 0; i < list.length; i++) {
      const el = objectOf(list[i]);
      if (!el || !match(el, list[i])) continue;
      const n = parseWhole(count);
      if (n !== undefined && n > 0) {
        list[i] = withCount(list[i], count);
      } else {
        list.splice(i, 1);
      }
      return this._setList(listKey, list);
    }
    return Promise.resolve(false);
  }

  /** Leaves an empty list under the key. */
  cleanList(key: string): Promise<boolean> {
    return this._setList(key, []);
  }

  /** The saved login {phone, password}, or an empty map. */
  getUser(): JsonObject {
    const raw = this.getString(LOGIN_INFO);
    return (raw !== '' && objectOf(raw)) || {};
  }

  addUser(phone: string, password: string): Promise<boolean> {
    return this.setString(LOGIN_INFO, encodeJson({ phone, password }));
  }

  cleanUser(): Promise<boolean> {
    return this.remove(LOGIN_INFO);
  }

  setAgreeFlg(): Promise<boolean> {
    return this.setString(AGREE_FLG, 'true');
  }

  getAgreeFlg(): boolean {
    return this.getString(AGREE_FLG) === 'true';
  }
}
