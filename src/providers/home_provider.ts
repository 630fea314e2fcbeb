/**
 * The state behind the home screen: the home feed for a position ("home/index"), its cached copy
 * in "HOME_DATA", the app's WeChat registration and the version check.
 *
 * What the feed shows is partly the backend's and partly made here: the hotels, cars, products
 * and the notice come from the answer; the follower counts, the three video items and the order
 * of the feed are drawn anew (through the app's random source) at every parse. The items stay the
 * decoded JSON objects; the home tab turns them into cards.
 */
import { APP_MARKET_URL, WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK } from '../config';
import { packageInfo } from '../platform/package_info';
import { ApiService } from '../services/api_service';
import { NETWORK_FAILED } from '../services/http_client';
import { readHomeFeed } from '../services/reads/home_reads';
import { readVersion } from '../services/reads/member_reads';
import { StorageService } from '../services/storage_service';
import {
  decodeJson,
  encodeJson,
  encodeJsonAsync,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  yieldToPage,
} from '../utils/json';
import { lazyModule } from '../utils/lazy_module';
import { nextInt, shuffle } from '../utils/random';
import { ChangeNotifier } from './change_notifier';
import { LoadGuard } from './load_guard';

/** Preference key of the last good "home/index" answer (its whole JSON text). */
export const HOME_DATA = 'HOME_DATA';

/** The picture of a video item when the feed has no picture to lend it. */
export const VIDEO_FALLBACK_IMAGE = 'assets/images/test_img.png';

/** Longest wait for the WeChat registration before the start-up goes on without it. */
export const WECHAT_REGISTER_LIMIT_MS = 3000;

export const UNKNOWN_ERROR = '未知错误';
export const LOAD_FAILED = '数据加载失败，请检查网络连接';

/** The result of the version check when an update is offered. */
export interface VersionInfo {
  needUpdate: boolean;
  url: string;
}

/** The part of the WeChat open SDK this holder uses. */
export interface WechatClient {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
}

/** The SDK's code loads with the registration (after the first screen), not with the feed. */
const wechatCode = lazyModule(() => import('../platform/wechat'));
const defaultWechat: WechatClient = {
  registerApp: (appId, universalLink) => wechatCode.load().then((m) => m.registerApp(appId, universalLink)),
};

/** A feed value of the wrong form: ends a parse. */
class FeedFormError extends Error {}

/** A deep copy of a decoded JSON value. */
function copyJson<T extends JsonValue>(v: T): T {
  if (Array.isArray(v)) return v.map((x) => copyJson(x)) as T;
  if (isJsonObject(v)) {
    const out: JsonObject = {};
    for (const [k, x] of Object.entries(v)) {
      // "__proto__" stays an ordinary own key, as the JSON reader made it.
      if (k === '__proto__') {
        Object.defineProperty(out, k, {
          value: copyJson(x),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else out[k] = copyJson(x);
    }
    return out as T;
  }
  return v;
}

/**
 * The objects of the list under a key: absent or null is empty, entries that are not objects are
 * left out, and a value that is not a list fails the parse.
 */
function objectList(data: JsonObject, key: string): JsonObject[] {
  const v = Object.hasOwn(data, key) ? data[key] : undefined;
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new FeedFormError(key);
  return v.filter(isJsonObject);
}

/** The text form of a decoded JSON value ("assets/x.png", 12 -> "12", 1.5 -> "1.5"). */
function textOf(v: JsonValue): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'number') return Number.isInteger(v) ? `${v}.0` : String(v);
  return encodeJson(v);
}

/**
 * A follower count for display: below 10000 its digits; otherwise in units of ten thousand with
 * one decimal (halves away from zero) and "万" (12345 gives "1.2万").
 */
export function _formatFollowers(n: number): string {
  if (n < 10000) return String(Math.trunc(n));
  const tenths = Math.round(n / 1000);
  return `${Math.floor(tenths / 10)}.${tenths % 10}万`;
}

export class HomeProvider extends ChangeNotifier {
  isInitialized = false;
  isLoading = false;
  /**
   * False until the first feed load has ended (or the start-up it waits for has failed): the feed
   * shows its loading view meanwhile, not "暂无数据", also while the start-up requests run.
   */
  feedSettled = false;
  errorMessage = '';
  hotels: JsonObject[] = [];
  cars: JsonObject[] = [];
  products: JsonObject[] = [];
  combinedItems: JsonObject[] = [];
  notice: JsonObject | undefined = undefined;
  versionInfo: VersionInfo | undefined = undefined;

  private readonly _storage: StorageService;
  private readonly _wechat: WechatClient;
  /** The start-up under way; a call while it runs waits for the same one. */
  private _initRun: Promise<void> | undefined;
  /** An answer of an overtaken load is dropped. */
  private readonly _guard = new LoadGuard();

  constructor(storage: StorageService = StorageService.instance, wechat: WechatClient = defaultWechat) {
    super();
    this._storage = storage;
    this._wechat = wechat;
  }

  get hasError(): boolean {
    return this.errorMessage !== '';
  }

  get needUpdate(): boolean {
    return this.versionInfo?.needUpdate === true;
  }

  get updateUrl(): string | undefined {
    return this.versionInfo?.url;
  }

  // ---------- start-up ----------

  /** Loads the cache, registers with WeChat and checks the version, until one run succeeds. */
  init(): Promise<void> {
    if (this.isInitialized) return Promise.resolve();
    this._initRun ??= this._init().finally(() => {
      this._initRun = undefined;
    });
    return this._initRun;
  }

  private async _init(): Promise<void> {
    await this._loadCachedData();
    try {
      await this.initApp();
      this.versionInfo = await this.checkVersion();
      this.isInitialized = true;
    } catch {
      this.isInitialized = false;
      // No feed load follows a failed start-up: the feed says what it has.
      this.feedSettled = true;
    }
    this.notifyListeners();
  }

  /**
   * Registers the app with the WeChat open SDK. The feed does not depend on WeChat: a failing
   * registration, or one that takes longer than `WECHAT_REGISTER_LIMIT_MS`, is let go.
   */
  async initApp(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, WECHAT_REGISTER_LIMIT_MS);
    });
    try {
      const registration = Promise.resolve()
        .then(() => this._wechat.registerApp(WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK))
        .catch(() => false);
      await Promise.race([registration, limit]);
    } catch {
      // not needed for the feed
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Asks whether a newer version exists: {needUpdate: true, url} when the answer says so, else none.
   * A build whose new versions arrive with the page (the web) is never offered the store's update:
   * the backend still hears its version.
   */
  async checkVersion(): Promise<VersionInfo | undefined> {
    try {
      const { version, updatesFromStore } = await packageInfo();
      const r = await readVersion(ApiService, version);
      if (r.kind !== 'ok' || !updatesFromStore) return undefined;
      if (r.data.updateFlg === true) return { needUpdate: true, url: APP_MARKET_URL };
      return undefined;
    } catch {
      return undefined;
    }
  }

  // ---------- feed ----------

  /** Loads the feed for a position (latitude and longitude as decimal texts). */
  async loadHomeData(lat: string, lng: string): Promise<void> {
    const ticket = this._guard.start();
    this._setLoading(true);
    this._setError(undefined);
    try {
      const r = await readHomeFeed(ApiService, {
        lat: lat === '' ? undefined : lat,
        lng: lng === '' ? undefined : lng,
      });
      if (!this._guard.isCurrent(ticket) || this.disposed) return;
      // A malformed feed never replaces the last good copy.
      if (r.kind === 'bad-data') throw new FeedFormError('data');
      const data = r.kind === 'ok' ? r.data.data : undefined;
      if (r.kind === 'ok' && data !== undefined) {
        // A long answer is written in slices, so the page keeps drawing meanwhile.
        await this._storage.setString(HOME_DATA, await encodeJsonAsync(r.data.answer));
        if (!this._guard.isCurrent(ticket)) return;
        const copy = copyJson(data);
        // A long feed: let the page draw between copying and laying out the feed.
        await yieldToPage();
        if (!this._guard.isCurrent(ticket) || this.disposed) return;
        this._parseHomeData(copy, { fresh: true });
        this._setLoading(false);
        this._setError(undefined);
      } else {
        // The answer's word: of an answer without code or without data (a refusal by code has
        // been shown by the client, and says nothing more here).
        const msg = r.kind === 'ok' ? r.data.msg : r.kind === 'refused' && !r.shown ? r.msg : undefined;
        // Failed on the way (no network, no body): the feed says so, as the client's notice did.
        const text = r.kind === 'failed' ? NETWORK_FAILED : (msg ?? UNKNOWN_ERROR);
        this._setLoading(false);
        this._setError(text);
        await this._loadCachedData();
      }
    } catch {
      if (!this._guard.isCurrent(ticket) || this.disposed) return;
      this._setLoading(false);
      this._setError(LOAD_FAILED);
      await this._loadCachedData();
    }
  }

  /** Shows the cached feed, when there is a readable one; otherwise nothing changes. */
  async _loadCachedData(): Promise<void> {
    const raw = this._storage.getString(HOME_DATA);
    if (raw === '') return;
    try {
      const cached = decodeJson(raw);
      if (!isJsonObject(cached)) return;
      const data = Object.hasOwn(cached, 'data') ? cached.data : undefined;
      if (!isJsonObject(data)) return;
      this._parseHomeData(copyJson(data), { fresh: false });
    } catch {
      // an unreadable cache shows nothing
    }
  }

  /**
   * Turns an answer's `data` into the feed: counts for every item, three video items, shuffled
   * lists and the mixed feed. A value of the wrong form in place of a list ends the parse without
   * a notification; entries of a list that are not records are left out.
   * A fresh answer without notices clears the notice; the cached one keeps the notice held.
   */
  _parseHomeData(data: JsonObject, options: { fresh: boolean } = { fresh: false }): void {
    try {
      objectList(data, 'banner');
      objectList(data, 'minPriceHotel');

      const hotels = objectList(data, 'hotels');
      for (const h of hotels) h.followers = _formatFollowers(5000 + nextInt(495000));
      this.hotels = hotels;

      const cars = objectList(data, 'cars');
      for (const c of cars) c.followers = _formatFollowers(3000 + nextInt(297000));
      this.cars = cars;

      const products = objectList(data, 'product');
      for (const p of products) {
        p.followers = _formatFollowers(2000 + nextInt(198000));
        p.type = 'product';
      }
      this.products = products;

      const notices = objectList(data, 'notice');
      if (notices.length > 0) this.notice = copyJson(notices[0]);
      else if (options.fresh) this.notice = undefined;

      this._generateRandomVideos();
      shuffle(this.hotels);
      shuffle(this.cars);
      shuffle(this.products);
      this._generateCombinedItems();
    } catch (e) {
      if (e instanceof FeedFormError) return;
      throw e;
    }
    this.notifyListeners();
  }

  /** Appends three video items, their pictures borrowed from the first hotels and products. */
  _generateRandomVideos(): void {
    const candidates: string[] = [];
    for (const h of this.hotels.slice(0, 3)) {
      const cover = h.cover;
      if (cover !== undefined && cover !== null) candidates.push(textOf(cover));
    }
    for (const p of this.products.slice(0, 3)) {
      const image = p.image;
      if (image !== undefined && image !== null) candidates.push(textOf(image));
    }
    if (candidates.length === 0) candidates.push(VIDEO_FALLBACK_IMAGE);
    for (let i = 0; i < 3; i++) {
      const count = 5000 + 100 * nextInt(500);
      const image = candidates[nextInt(candidates.length)];
      this.products.push({
        id: `video_${i}`,
        image,
        followers: _formatFollowers(count),
        type: 'video',
      });
    }
  }

  /** The mixed feed: every hotel, car and product (videos included) with its kind, shuffled. */
  _generateCombinedItems(): void {
    const items: JsonObject[] = [];
    for (const h of this.hotels) items.push({ ...copyJson(h), type: 'hotel' });
    for (const c of this.cars) items.push({ ...copyJson(c), type: 'car' });
    for (const p of this.products) {
      const item = copyJson(p);
      if (item.type === undefined || item.type === null) item.type = 'product';
      items.push(item);
    }
    this.combinedItems = shuffle(items);
  }

  _setLoading(flag: boolean): void {
    this.isLoading = flag;
    if (!flag) this.feedSettled = true;
    this.notifyListeners();
  }

  _setError(text: string | undefined): void {
    this.errorMessage = text ?? '';
    this.notifyListeners();
  }
}
