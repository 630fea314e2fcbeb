/*
 * Checks when the home tab asks for its feed and what it shows while the feed is missing, and
 * tests the easing functions of the video placeholder. The holders are registered afresh for each
 * test, and loadHomeData is replaced by a recorder of positions, so no feed request leaves the
 * page. Tests set holder fields directly and then notify, which makes the rendered page react as
 * it would to a real change.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FALLBACK_LAT, FALLBACK_LNG, HomeTabPage } from '../../src/pages/home/home_tab_page';
import { elasticOut, fadeAt } from '../../src/pages/video/video_page';
import { HomeProvider } from '../../src/providers/home_provider';
import { LocationProvider } from '../../src/providers/location_provider';
import { holders, read } from '../../src/providers/registry';

/**
 * Lets one animation frame pass inside act, so work the page put off until after its first frame
 * is done and rendered.
 */
const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

describe('home tab loading', () => {
  let loads: [string, string][];

  beforeEach(() => {
    holders.reset();
    holders.register(HomeProvider, () => new HomeProvider());
    holders.register(LocationProvider, () => new LocationProvider());
    loads = [];
    // Replaced on the prototype, because the holder instance is created later by the registry.
    vi.spyOn(HomeProvider.prototype, 'loadHomeData').mockImplementation(async (lat, lng) => {
      loads.push([lat, lng]);
    });
  });
  afterEach(() => holders.reset());

  function initialise() {
    const home = read(HomeProvider);
    home.isInitialized = true;
    act(() => home.notifyListeners());
  }

  function locate(lat: string, lng: string) {
    const loc = read(LocationProvider);
    loc.latitude = lat;
    loc.longitude = lng;
    loc.isLocating = false;
    act(() => loc.notifyListeners());
  }

  it('starts no load before the home holder is initialised, then loads once', async () => {
    render(<HomeTabPage />);
    await frame();
    expect(loads).toEqual([]);
    // Notifying twice shows that the first load is tied to becoming initialised once, not to each
    // notification.
    initialise();
    initialise();
    expect(loads).toEqual([['39.908722', '116.397499']]);
    // Gives the follow-up of the finished load its turn before the position changes.
    await act(async () => {});
    // The position was known: later fixes do not reload by themselves.
    locate('31.2304', '121.4737');
    expect(loads).toHaveLength(1);
  });

  it('locating at that moment: the fall-back position first, then once the real one', async () => {
    // Set before rendering, so the page finds a search for the position under way when the home
    // holder becomes ready.
    read(LocationProvider).isLocating = true;
    render(<HomeTabPage />);
    await frame();
    initialise();
    expect(loads).toEqual([[FALLBACK_LAT, FALLBACK_LNG]]);
    await act(async () => {});
    locate('31.2304', '121.4737');
    // The second fix must be ignored: one real position replaces the fall-back, and later ones
    // start no load.
    locate('22.5431', '114.0579');
    expect(loads).toEqual([
      [FALLBACK_LAT, FALLBACK_LNG],
      ['31.2304', '121.4737'],
    ]);
  });

  it('an empty feed with an error offers "重试"; without a position it asks for one', async () => {
    const home = read(HomeProvider);
    home.errorMessage = '数据加载失败，请检查网络连接';
    home.feedSettled = true;
    render(<HomeTabPage />);
    await frame();
    expect(screen.getByText('数据加载失败，请检查网络连接')).toBeInTheDocument();
    // Empty texts count as no position, so the retry button gives a hint instead of loading.
    locate('', '');
    act(() => screen.getByRole('button', { name: '重试' }).click());
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('请先获取定位信息');
    expect(loads).toEqual([]);
  });

  it('the notice line shows "<br>" and "&nbsp;" as the notice list does, as text', () => {
    // Both spellings of the break and the "&nbsp;" turn into spaces, while the b tags stay visible
    // as text and are not rendered as markup.
    read(HomeProvider).notice = { message: '元旦<br/>特惠&nbsp;5折<BR><b>起</b>' };
    render(<HomeTabPage />);
    expect(screen.getByTestId('home-notice-text').textContent).toBe('元旦 特惠 5折 <b>起</b>');
  });

  it('without a notice the notice line says "暂无通知"; the feed loads until its first load has ended', async () => {
    render(<HomeTabPage />);
    expect(screen.getByTestId('home-notice-text')).toHaveTextContent('暂无通知');
    // The start-up requests run before the feed is asked for: loading, not "暂无数据".
    expect(screen.getByTestId('feed-loading')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    const home = read(HomeProvider);
    act(() => home._setLoading(false));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});

describe('video placeholder animation', () => {
  // A null scale means the value is not checked at that point. The texts are still invisible at
  // 0.3 of the run, so they fade in later than the emblem starts moving.
  it.each([
    [0, 0, 0],
    [0.2, null, 0],
    [0.3, null, 0],
    [1, 1, 1],
  ])('at %f of the run: scale %s, texts %f', (t, scale, fade) => {
    if (scale !== null) expect(elasticOut(t)).toBeCloseTo(scale);
    expect(fadeAt(t)).toBeCloseTo(fade);
  });

  it('the emblem overshoots before it settles', () => {
    // Samples run from 0 to 0.98 in steps of 0.02; one value above 1 is enough to prove the
    // overshoot.
    const samples = Array.from({ length: 50 }, (_, i) => elasticOut(i / 50));
    expect(Math.max(...samples)).toBeGreaterThan(1);
  });
});
