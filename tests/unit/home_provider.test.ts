/*
 * Checks the holder of the home feed from start-up through loading, parsing and caching. A test
 * usually replaces one endpoint's answer through demoServer or makes it fail through demoControl,
 * then drives a new HomeProvider and reads its public state. The holders share one StorageService,
 * so a feed cached by one load can be read back by a later step. Feed order and follower counts
 * are random; the random source is seeded before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../demo/control';
import { api, jsonText } from '../../demo/core';
import { demoServer } from '../../demo/node';
import { VersionModel } from '../../src/models/version_model';
import { demoPackageInfo, setPackageInfoSource, webPackageInfo } from '../../src/platform/package_info';
import {
  _formatFollowers,
  HOME_DATA,
  HomeProvider,
  LOAD_FAILED,
  VIDEO_FALLBACK_IMAGE,
  WECHAT_REGISTER_LIMIT_MS,
  type WechatClient,
} from '../../src/providers/home_provider';
import { NETWORK_FAILED } from '../../src/services/http_client';
import { StorageService } from '../../src/services/storage_service';
import { Overlay } from '../../src/utils/overlay';
import { seededRandom, setRandomSource } from '../../src/utils/random';

const storage = StorageService.instance;
let restoreRandom: () => void;

// Seeding again for each test keeps shuffles and follower counts independent of how many random
// numbers earlier tests drew.
beforeEach(() => {
  vi.spyOn(Overlay, 'showError').mockImplementation(() => {});
  restoreRandom = setRandomSource(seededRandom(7));
});
afterEach(() => restoreRandom());

/**
 * The JSON is assembled as text because code and data go in verbatim. The caller can thus choose
 * between 200 and "200", and spellings such as 1.0 or a "__proto__" key reach the parser, which
 * building the answer from an object literal would lose.
 */
const answer = (code: string, data: string) => `{"code":${code},"msg":"操作成功","data":${data},"time":"t"}`;
const home = (body: string) => demoServer.use(api('home/index', () => jsonText(body)));
const version = (data: string) =>
  demoServer.use(api('user/checkAppVersion', () => jsonText(answer('"200"', data))));
const okWechat: WechatClient = { registerApp: async () => true };

/**
 * Sorted because the mixed feed is shuffled; comparisons then check which kinds occur and how
 * often, not where they stand.
 */
const kinds = (p: HomeProvider) => p.combinedItems.map((i) => i.type).sort();

describe('_formatFollowers', () => {
  // Counts below 10000 are shown as they are; from there on they are divided by 10000 and rounded
  // to one decimal. 12500 is 1.25 and goes up to 1.3, and 199999 is 19.9999 and keeps its zero as
  // 20.0.
  it.each([
    [0, '0'],
    [5000, '5000'],
    [9999, '9999'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [12500, '1.3万'],
    [199999, '20.0万'],
    [499999, '50.0万'],
    [299999, '30.0万'],
    [54900, '5.5万'],
  ])('%d gives %s', (n, text) => {
    expect(_formatFollowers(n)).toBe(text);
  });
});

describe('version check', () => {
  // An update is offered only for a real boolean true in otherwise well-typed data. One field of
  // the wrong kind, such as coverFlg 1 or checkFlg "1", cancels the offer even though updateFlg is
  // true.
  it.each([
    ['true', '{"updateFlg":true}', true],
    ['the text "true"', '{"updateFlg":"true"}', false],
    ['false', '{"updateFlg":false,"coverFlg":false,"checkFlg":0,"wxPay":1,"aliPay":1.0}', false],
    ['a number where a flag belongs', '{"updateFlg":true,"coverFlg":1}', false],
    ['a text where a number belongs', '{"updateFlg":true,"checkFlg":"1"}', false],
    ['null data', 'null', false],
    ['data that is a list', '[true]', false],
  ])('updateFlg %s: update offered = %s', async (_name, data, offered) => {
    version(data);
    const p = new HomeProvider(storage, okWechat);
    await p.init();
    // Unusable version data must not stop the start-up, so this holds for every row.
    expect(p.isInitialized).toBe(true);
    expect(p.needUpdate).toBe(offered);
    // The address is present exactly when an update is offered, so callers may rely on the two
    // going together.
    expect(p.updateUrl === undefined).toBe(!offered);
  });

  it.each([
    ['a web build (its new versions come with the page)', false, webPackageInfo],
    ['an installed app (its new versions come from the market)', true, demoPackageInfo],
  ])('a newer version on %s: store update offered = %s', async (_name, offered, source) => {
    // Only the version is overridden; the remaining fields come from the web or the demo source,
    // and these decide whether the same server answer leads to an offer.
    const restore = setPackageInfoSource({
      fromPlatform: async () => ({ ...(await source.fromPlatform()), version: '2.3.1' }),
    });
    const asked: string[] = [];
    demoServer.use(
      api('user/checkAppVersion', ({ params }) => {
        asked.push(params.get('curVersion') ?? '');
        return jsonText(answer('"200"', '{"updateFlg":true}'));
      }),
    );
    // The package source is shared by the whole module, so it has to be put back even when an
    // expectation below fails.
    try {
      const p = new HomeProvider(storage, okWechat);
      await p.init();
      // The server is asked in both rows. On the web the offer is held back after the answer, not
      // by skipping the request.
      expect(asked).toEqual(['2.3.1']);
      expect(p.isInitialized).toBe(true);
      expect(p.needUpdate).toBe(offered);
    } finally {
      restore();
    }
  });

  it('VersionModel keeps the JSON kinds of its numbers', () => {
    // Whole numbers arrive as bigint and fractions as number, so 2n and 1.5 must come out
    // unchanged. The absent coverFlg and the explicit null of aliPay both end as null.
    const m = VersionModel.fromJson({ updateFlg: true, checkFlg: 2n, wxPay: 1.5, aliPay: null });
    expect(m.toJson()).toEqual({ updateFlg: true, coverFlg: null, checkFlg: 2n, wxPay: 1.5, aliPay: null });
  });
});

describe('start-up', () => {
  it('a second init after a successful one sends nothing and notifies nobody', async () => {
    const wechat = { registerApp: vi.fn(async () => true) };
    const p = new HomeProvider(storage, wechat);
    await p.init();
    const listener = vi.fn();
    p.addListener(listener);
    // Listener and cleared request log come after the first init, so whatever they record can only
    // stem from the second one.
    demoControl.clearRequests();
    await p.init();
    expect(listener).not.toHaveBeenCalled();
    expect(wechat.registerApp).toHaveBeenCalledTimes(1);
    expect(demoControl.urls()).toEqual([]);
  });

  // Three different ways to fail: a rejected promise, an exception before any promise exists, and
  // a promise that stays pending. Handling only rejections would miss the other two.
  it.each([
    ['fails', () => Promise.reject(new Error('no WeChat'))],
    [
      'throws at once',
      () => {
        throw new Error('no WeChat');
      },
    ],
    ['never answers', () => new Promise<boolean>(() => {})],
  ])('a WeChat registration that %s does not keep the holder from initialising', async (_n, register) => {
    // With shouldAdvanceTime the fake clock also follows real time, so timers used by other
    // asynchronous work still fire.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const p = new HomeProvider(storage, { registerApp: register as WechatClient['registerApp'] });
      // Not awaited yet: in the row that never answers, init can finish only once the clock has
      // passed the registration limit.
      const done = p.init();
      await vi.advanceTimersByTimeAsync(WECHAT_REGISTER_LIMIT_MS + 10);
      await done;
      expect(p.isInitialized).toBe(true);
      // The version request shows that start-up really went on after the failed registration
      // instead of merely setting the flag.
      expect(demoControl.urls().some((u) => u.startsWith('api/user/checkAppVersion'))).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the cached feed at start, before any load', async () => {
    // The cache holds the complete answer text including its code, not just the data part. One
    // cached hotel plus the three generated videos makes the four items expected below.
    await storage.setString(HOME_DATA, answer('"200"', '{"hotels":[{"hotel_id":"H9","cover":"x"}]}'));
    const p = new HomeProvider(storage, okWechat);
    await p.init();
    expect(kinds(p)).toEqual(['hotel', 'video', 'video', 'video']);
  });
});

describe('loadHomeData', () => {
  it('the demo feed becomes the mixed feed, and the cache holds the answer without generated keys', async () => {
    const p = new HomeProvider(storage, okWechat);
    await p.loadHomeData('23.1291', '113.2644');
    expect(p.hasError).toBe(false);
    // 3 + 5 + 4 + 3 gives 15 items, the number the failure tests below expect to remain on screen.
    expect(kinds(p)).toEqual([
      ...Array(3).fill('car'),
      ...Array(5).fill('hotel'),
      ...Array(4).fill('product'),
      ...Array(3).fill('video'),
    ]);
    expect(p.notice?.message).toContain('新会员注册即送100积分');
    const cached = storage.getString(HOME_DATA);
    // Follower counts and types are added to the items while parsing. Finding neither in the cache
    // shows that the answer is stored as received, so each parse of it can draw new counts.
    expect(cached).not.toContain('followers');
    expect(cached).not.toContain('"type"');
    // The trailing .0 survives only if number spelling is kept; a plain JSON.parse and
    // JSON.stringify would write 458.
    expect(cached).toContain('"price":458.0');
    expect(demoControl.urls()).toContain('api/home/index?lat=23.1291&lng=113.2644&debug=1');
  });

  it.each([
    ['empty lists', '{"hotels":[],"cars":[],"product":[]}'],
    ['absent lists', '{}'],
    ['null lists', '{"hotels":null,"cars":null,"product":null}'],
  ])('%s give exactly three video items with the fallback picture', async (_n, data) => {
    home(answer('200', data));
    const p = new HomeProvider(storage, okWechat);
    await p.loadHomeData('1', '2');
    expect(p.combinedItems).toHaveLength(3);
    for (const item of p.combinedItems) {
      expect(item.type).toBe('video');
      expect(item.image).toBe(VIDEO_FALLBACK_IMAGE);
      // An exact key list, so an extra field on a generated video would fail here too.
      expect(Object.keys(item).sort()).toEqual(['followers', 'id', 'image', 'type']);
    }
    expect(p.combinedItems.map((i) => i.id).sort()).toEqual(['video_0', 'video_1', 'video_2']);
  });

  it('two parses of one answer give the same items with fresh counts and order', async () => {
    const p = new HomeProvider(storage, okWechat);
    await p.loadHomeData('1', '2');
    // Each item becomes type, id and follower count joined by colons, which lets one comparison
    // cover both order and counts.
    const first = p.combinedItems.map((i) => `${i.type}:${i.hotel_id ?? i.id}:${i.followers}`);
    await p.loadHomeData('1', '2');
    const second = p.combinedItems.map((i) => `${i.type}:${i.hotel_id ?? i.id}:${i.followers}`);
    // The random source runs on between the two loads without a new seed, so the second parse
    // draws different numbers.
    expect(second).not.toEqual(first);
    // Cuts off the follower count, drops the generated videos and sorts: "hotel:H1:5000" becomes
    // "hotel:H1". What is left depends on the answer alone.
    const ids = (l: string[]) =>
      l
        .map((s) => s.split(':').slice(0, 2).join(':'))
        .filter((s) => !s.startsWith('video'))
        .sort();
    expect(ids(second)).toEqual(ids(first));
  });

  // The text depends on where the load fails. A refused answer gets the general text rather than
  // its own "服务繁忙", while null data under code 200 does show the msg it came with.
  it.each([
    [
      'a refused answer',
      () => demoControl.fail({ path: 'api/home/index', kind: 'code500', msg: '服务繁忙' }),
      '未知错误',
    ],
    [
      'a network failure',
      () => demoControl.fail({ path: 'api/home/index', kind: 'network' }),
      NETWORK_FAILED,
    ],
    ['an empty body', () => demoControl.fail({ path: 'api/home/index', kind: 'nobody' }), NETWORK_FAILED],
    ['null data', () => home('{"code":"200","msg":"没有数据","data":null}'), '没有数据'],
    ['null data without msg', () => home('{"code":"200","data":null}'), '未知错误'],
    ['data that is a list', () => home(answer('"200"', '[1]')), LOAD_FAILED],
  ])('%s keeps the cached feed on screen and reports its text', async (_n, breakIt, text) => {
    const p = new HomeProvider(storage, okWechat);
    await p.loadHomeData('1', '2');
    const good = storage.getString(HOME_DATA);
    // The failure is set up only after a good load, so there is a feed and a cached answer that
    // could be lost.
    breakIt();
    await p.loadHomeData('1', '2');
    expect(p.isLoading).toBe(false);
    expect(p.errorMessage).toBe(text);
    expect(p.hasError).toBe(true);
    expect(p.combinedItems).toHaveLength(15);
    expect(storage.getString(HOME_DATA)).toBe(good);
  });

  it('a failed load without a cache shows nothing and keeps the network message', async () => {
    demoControl.fail({ path: 'api/home/index', kind: 'http500' });
    const p = new HomeProvider(storage, okWechat);
    // False until a first load has ended. A failed load settles the feed as well, so an empty list
    // can then be told apart from one still loading.
    expect(p.feedSettled).toBe(false);
    await p.loadHomeData('1', '2');
    expect(p.combinedItems).toEqual([]);
    expect(p.errorMessage).toBe(NETWORK_FAILED);
    expect(p.feedSettled).toBe(true);
  });

  it('the number 200 counts as success like the text "200"', async () => {
    home(answer('200', '{"hotels":[{"hotel_id":"H1"}]}'));
    const p = new HomeProvider(storage, okWechat);
    await p.loadHomeData('1', '2');
    expect(p.hasError).toBe(false);
    expect(kinds(p)).toEqual(['hotel', 'video', 'video', 'video']);
  });

  it('a fresh answer without notices clears the notice; the cache keeps it', async () => {
    const p = new HomeProvider(storage, okWechat);
    await p.loadHomeData('1', '2');
    expect(p.notice?.message).toContain('新会员注册即送100积分');
    // Parsing the stored answer again finds its notice again; only the later answer with an empty
    // notice list clears it.
    await p._loadCachedData();
    expect(p.notice?.message).toContain('新会员注册即送100积分');
    home(answer('"200"', '{"hotels":[],"notice":[]}'));
    await p.loadHomeData('1', '2');
    expect(p.notice).toBeUndefined();
  });

  it('a "__proto__" key of a feed item stays an own field of its copies', async () => {
    home(answer('"200"', '{"hotels":[{"hotel_id":"H1","__proto__":{"polluted":"yes"}}]}'));
    const p = new HomeProvider(storage, okWechat);
    await p.loadHomeData('1', '2');
    // Both the typed list and the mixed feed hold copies, and each is checked. Copying by plain
    // assignment to "__proto__" would set the prototype instead of creating a field.
    const copies = [p.hotels[0], p.combinedItems.find((i) => i.type === 'hotel')];
    for (const item of copies) {
      expect(Object.getPrototypeOf(item)).toBe(Object.prototype);
      expect(Object.hasOwn(item ?? {}, '__proto__')).toBe(true);
      expect((item as Record<string, unknown>).polluted).toBeUndefined();
    }
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('a list of the wrong form ends the parse without a notification', async () => {
    home(answer('"200"', '{"hotels":[{"hotel_id":"H1"}],"cars":5}'));
    const p = new HomeProvider(storage, okWechat);
    const seen: number[] = [];
    p.addListener(() => seen.push(p.hotels.length));
    // Called directly with 5n, the form a JSON integer takes here. The hotels are already set when
    // the cars stop the parse, so the mixed feed stays empty and listeners are not told of the
    // half-finished state.
    p._parseHomeData({ hotels: [{ hotel_id: 'H1' }], cars: 5n });
    expect(seen).toEqual([]);
    expect(p.hotels).toHaveLength(1);
    expect(p.combinedItems).toEqual([]);
  });

  it('entries of a list that are not objects are left out and the objects beside them kept', async () => {
    home(answer('"200"', '{}'));
    const p = new HomeProvider(storage, okWechat);
    // Of six entries two stay. The nested list is dropped whole although typeof calls it an
    // object, so H2 is not taken out of it.
    p._parseHomeData({
      hotels: [1n, { hotel_id: 'H1' }, null, 'x', [{ hotel_id: 'H2' }], { hotel_id: 'H3' }],
    });
    expect(p.hotels.map((h) => h.hotel_id).sort()).toEqual(['H1', 'H3']);
    expect(p.combinedItems.filter((i) => i.type === 'hotel')).toHaveLength(2);
  });

  it('an overtaken load changes nothing', async () => {
    let calls = 0;
    let release = () => {};
    const late = new Promise<void>((r) => {
      release = r;
    });
    demoServer.use(
      api('home/index', async () => {
        calls++;
        if (calls === 1) {
          // The first answer is held back until the second load is over.
          await late;
          return jsonText(answer('"200"', '{"hotels":[{"hotel_id":"OLD"}]}'));
        }
        return jsonText(answer('"200"', '{"hotels":[{"hotel_id":"NEW"}]}'));
      }),
    );
    const p = new HomeProvider(storage, okWechat);
    // Started but not awaited, so its request is the first one counted and waits for release while
    // the second load runs to its end.
    const slow = p.loadHomeData('1', '2');
    await p.loadHomeData('1', '2');
    release();
    await slow;
    // The old answer arrives last yet must not replace the newer feed, nor leave the loading flag
    // set.
    expect(p.combinedItems.filter((i) => i.type === 'hotel').map((i) => i.hotel_id)).toEqual(['NEW']);
    expect(p.isLoading).toBe(false);
  });
});
