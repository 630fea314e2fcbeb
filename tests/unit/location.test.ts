/*
 * Runs `LocationService` and `LocationProvider` against a scripted platform, so that permission
 * answers, fixes and delays can be set per test. A fix travels from `locateOnce` through the
 * service's callback into the provider's text fields. In the service, a refusal, an error or a fix
 * without a city ends in `DEFAULT_POSITION`. The provider tests add what happens over time:
 * overlapping refreshes, the time limit and fixes that come too late.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocationFix, LocationPermission, LocationPlatform } from '../../src/platform/location';
import { reverseGeocode } from '../../src/platform/location_cities';
import { LocationProvider } from '../../src/providers/location_provider';
import { DEFAULT_POSITION, LocationService } from '../../src/services/location_service';

/**
 * An option left out means consent: set-up succeeds and the permission is granted. `status` is
 * what the platform reports before asking, `prompt` the answer to the question itself.
 */
interface FakeOptions {
  setUp?: boolean;
  status?: LocationPermission;
  prompt?: LocationPermission;
  /** Fixes in order, each after its delay in `delayMs`. */
  fixes?: (LocationFix | undefined | Error)[];
  delayMs?: number[];
}

/**
 * `calls` is handed out as the live object, so a test reads the counts after the work is done.
 */
function fakePlatform(o: FakeOptions = {}) {
  const calls = { setUp: 0, prompt: 0, locate: 0 };
  let n = 0;
  const platform: LocationPlatform = {
    setApiKey: async () => true,
    setUp: async () => {
      calls.setUp++;
      return o.setUp ?? true;
    },
    permissionStatus: async () => o.status ?? 'granted',
    requestPermission: async () => {
      calls.prompt++;
      return o.prompt ?? 'granted';
    },
    locateOnce: () => {
      // The index is taken when the call starts, not when it ends, so a slow first fix and a quick
      // second one can overlap. A call past the end of `fixes` resolves with `undefined`, which
      // stands for no fix.
      const i = n++;
      calls.locate++;
      const fix = o.fixes?.[i];
      const ms = o.delayMs?.[i] ?? 0;
      return new Promise((resolve, reject) =>
        setTimeout(() => (fix instanceof Error ? reject(fix) : resolve(fix)), ms),
      );
    },
    openAppSettings: async () => true,
    dispose: async () => {},
  };
  return { platform, calls };
}

const CHENGDU: LocationFix = {
  latitude: 30.5728,
  longitude: 104.0668,
  province: '四川省',
  city: '成都市',
  street: '天府大道',
  address: '四川省成都市天府大道',
};
const SHANGHAI: LocationFix = { latitude: 31.2304, longitude: 121.4737, province: '上海市', city: '上海市' };

function holder(o: FakeOptions) {
  const fake = fakePlatform(o);
  const provider = new LocationProvider(new LocationService(fake.platform));
  return { provider, calls: fake.calls };
}

/**
 * Copies the fields at one moment, so later changes of the provider do not alter a result already
 * taken.
 */
const snapshot = (p: LocationProvider) => ({
  cityName: p.cityName,
  city: p.city,
  province: p.province,
  latitude: p.latitude,
  longitude: p.longitude,
  address: p.address,
  isLocating: p.isLocating,
});

const BEIJING_DEFAULT = {
  cityName: '北京',
  city: '北京市',
  province: '北京市',
  latitude: '39.9042',
  longitude: '116.4074',
  address: '北京市',
  isLocating: false,
};

// Two tests install fake timers. Without this reset the fixes of later tests would wait on a clock
// that nobody moves.
afterEach(() => {
  vi.useRealTimers();
});

describe('LocationService', () => {
  // The expected values are partial: just the fields named in a row are compared.
  it.each<[string, FakeOptions, Partial<typeof DEFAULT_POSITION>]>([
    [
      'a fix with its address',
      { fixes: [CHENGDU] },
      { city: '成都市', latitude: 30.5728, district: '', cityCode: '' },
    ],
    ['set-up refused', { setUp: false, fixes: [CHENGDU] }, DEFAULT_POSITION],
    ['prompt refused', { status: 'denied', prompt: 'denied', fixes: [CHENGDU] }, DEFAULT_POSITION],
    ['no fix', { fixes: [undefined] }, DEFAULT_POSITION],
    [
      'a fix without a city',
      { fixes: [{ latitude: 23.1, longitude: 113.2, province: '广东省', city: '' }] },
      DEFAULT_POSITION,
    ],
    ['a failing fix', { fixes: [new Error('sdk')] }, DEFAULT_POSITION],
    [
      'formatted address stands in',
      { fixes: [{ ...SHANGHAI, formattedAddress: '上海市黄浦区' }] },
      { address: '上海市黄浦区' },
    ],
  ])('%s', async (_name, o, expected) => {
    const service = new LocationService(fakePlatform(o).platform);
    const cb = vi.fn();
    await service.startLocation(cb);
    // The callback is due exactly once in each row, and an error from the platform must not reject
    // `startLocation`.
    expect(cb).toHaveBeenCalledOnce();
    expect(cb.mock.calls[0][0]).toMatchObject(expected);
  });

  it('remembers a refusal until the settings page opened', async () => {
    const { platform, calls } = fakePlatform({ status: 'denied', prompt: 'denied' });
    const service = new LocationService(platform);
    await service.startLocation(() => {});
    await service.startLocation(() => {});
    // The second start reused the remembered refusal instead of prompting.
    expect(calls.prompt).toBe(1);
    expect(service.isPermissionDenied).toBe(true);
    expect(await service.openSettings()).toBe(true);
    await service.startLocation(() => {});
    expect(calls.prompt).toBe(2);
  });

  it('names big cities from the table and leaves other places without a city', () => {
    expect(reverseGeocode(30.66, 104.06)).toMatchObject({ city: '成都市', province: '四川省' });
    // A place outside the table has its city absent, not empty.
    expect(reverseGeocode(45.75, 126.63).city).toBeUndefined();
  });
});

describe('LocationProvider', () => {
  it('stores a fix in Chengdu', async () => {
    const { provider } = holder({ fixes: [CHENGDU] });
    await provider.refreshLocation();
    expect(snapshot(provider)).toEqual({
      cityName: '成都',
      city: '成都市',
      province: '四川省',
      latitude: '30.5728',
      longitude: '104.0668',
      address: '四川省成都市天府大道',
      isLocating: false,
    });
    expect(provider.street).toBe('天府大道');
  });

  it('falls back to Beijing on a refused prompt and asks no second prompt', async () => {
    const { provider, calls } = holder({ status: 'denied', prompt: 'denied' });
    await provider.refreshLocation();
    expect(snapshot(provider)).toEqual(BEIJING_DEFAULT);
    expect(provider.isPermissionDenied()).toBe(true);
    await provider.refreshLocation();
    expect(calls.prompt).toBe(1);
  });

  it('shows 北京 for a city that is only "市"', async () => {
    // Without its "市" the name is empty, so the default name is shown, yet the coordinates stay
    // those of the fix. A whole number is written with one decimal: 1 becomes "1.0".
    const { provider } = holder({ fixes: [{ latitude: 1, longitude: 2, city: '市', province: '' }] });
    await provider.refreshLocation();
    expect(provider.cityName).toBe('北京');
    expect(provider.latitude).toBe('1.0');
  });

  it('runs one refresh at a time and initialises once', async () => {
    const { provider, calls } = holder({ fixes: [CHENGDU, SHANGHAI] });
    // Three overlapping calls share one run, so the second scripted fix is never asked for.
    await Promise.all([provider.init(), provider.init(), provider.refreshLocation()]);
    expect(calls.setUp).toBe(1);
    expect(calls.locate).toBe(1);
    expect(provider.isInitialized).toBe(true);
  });

  it('gives up after 10 s and drops the late fix, keeping city and coordinates together', async () => {
    vi.useFakeTimers();
    const { provider } = holder({ fixes: [CHENGDU, SHANGHAI], delayMs: [0, 12_000] });
    const first = provider.refreshLocation();
    // Even a delay of 0 goes through a timer, so the fake clock has to be moved before `first` can
    // settle.
    await vi.advanceTimersByTimeAsync(0);
    await first;
    const seen: string[] = [];
    // Added after the first refresh, so `seen` holds just what the second one announces.
    provider.addListener(() => seen.push(provider.cityName));
    const second = provider.refreshLocation();
    expect(provider.cityName).toBe('定位中...');
    await vi.advanceTimersByTimeAsync(10_000);
    await second;
    // Giving up brings back the last known city, not the Beijing default.
    expect(snapshot(provider)).toMatchObject({ cityName: '成都', latitude: '30.5728', isLocating: false });
    // The clock now stands at 12 s after the second start, when the Shanghai fix arrives. It must
    // neither change a field nor notify, so `seen` keeps two entries.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(snapshot(provider)).toMatchObject({ cityName: '成都', city: '成都市', latitude: '30.5728' });
    expect(seen).toEqual(['定位中...', '成都']);
  });

  it('drops a fix of an older refresh when a newer one runs', async () => {
    vi.useFakeTimers();
    const { provider } = holder({ fixes: [SHANGHAI, CHENGDU], delayMs: [11_000, 500] });
    void provider.refreshLocation();
    // At 10 s the first refresh gives up, which lets the next one start. Its own fix is due at 11
    // s, while the new one, with a delay of 500 ms, is due at 10.5 s.
    await vi.advanceTimersByTimeAsync(10_000);
    void provider.refreshLocation();
    // Reaches 11 s, so both fixes have arrived by now, the older refresh's last.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(provider.cityName).toBe('成都');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(snapshot(provider)).toMatchObject({ cityName: '成都', city: '成都市', latitude: '30.5728' });
  });
});
