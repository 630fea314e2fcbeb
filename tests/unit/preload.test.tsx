/*
 * Checks that route paths, screen names and screen code agree, and that code can be loaded ahead
 * of a visit in three ways: by an explicit `preload`, by a touch on a marked target and by a list
 * worked through on idle moments. Fake screens and hand-settled promises stand in for real
 * modules, so the cases can see which load began and when.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appScreens, createRoutes, lazyScreen, type Screens } from '../../src/routes/app_router';
import { parseLocation } from '../../src/routes/navigator';
import {
  installTouchPreload,
  preload,
  preloadInTurn,
  registerScreenLoad,
  routeTarget,
  screenOfLocation,
  setIdlePreloading,
} from '../../src/routes/preload';

// The idle switch outlives a case, so it is turned off again here.
afterEach(() => setIdlePreloading(false));

function RuleText() {
  return <div>规则正文</div>;
}

describe('the screen of each route', () => {
  it('is the one the route table builds', () => {
    // Every fake screen writes its own name here when it renders, which tells which screen a route
    // really built.
    let builtName = '';
    const fakes = Object.fromEntries(
      Object.keys(appScreens).map((name) => [
        name,
        () => {
          builtName = name;
          return null;
        },
      ]),
    ) as unknown as Screens;
    // Arguments enough for every route to build its screen rather than the missing-argument page.
    const now = new Date(2025, 2, 8);
    const args = {
      hotel: { hotel_id: 'h1' },
      carId: 'c1',
      shopId: 's1',
      start: now,
      end: now,
      car: {},
      url: 'https://h5.example/a',
      hotel_id: 'h1',
      product: { id: '501' },
    };
    const routes = createRoutes(fakes);
    for (const route of routes) {
      // Cleared for each route; otherwise one that builds no screen could pass with the name left
      // by the route before it.
      builtName = '';
      const { query } = parseLocation(route.path);
      render(<div>{route.build(query, args)}</div>);
      // The path is compared along with the name so that a failure says which route is wrong.
      expect([route.path, builtName]).toEqual([route.path, route.screen]);
      // A touch on a target of the location loads that same screen's code.
      expect(screenOfLocation(`${route.path}?x=1`)).toBe(route.screen);
    }
  });
});

describe('loading screen code ahead', () => {
  it('builds a preloaded screen with its first frame, without suspending', async () => {
    const Screen = lazyScreen('MsgCommon', async () => ({ MsgCommon: RuleText }));
    // `lazyScreen` has to run first, since its loader is the one this address must lead to. The
    // query plays no part in finding the screen.
    await preload('/msg-common?title=x');
    render(
      <Suspense fallback={<div>加载中</div>}>
        <Screen title="" en="" />
      </Suspense>,
    );
    // No await: the screen is there in the very first commit.
    expect(screen.getByText('规则正文')).toBeInTheDocument();
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('loads the route of a touched target, on pointerdown and touchstart', async () => {
    const load = vi.fn(async () => ({}));
    registerScreenLoad('ShopCart', load);
    const stop = installTouchPreload();
    render(
      <div>
        <button type="button" {...routeTarget('/shop/cart')}>
          <span>购物车</span>
        </button>
        <button type="button">别的</button>
      </div>,
    );
    // A button without `routeTarget` starts no load.
    fireEvent.pointerDown(screen.getByText('别的'));
    expect(load).not.toHaveBeenCalled();
    // The event lands on the span inside the button, so the route has to be found on an enclosing
    // element.
    fireEvent.pointerDown(screen.getByText('购物车'));
    fireEvent.touchStart(screen.getByText('购物车'));
    // Both events reach the registered function, so a tap that raises the two calls it twice; a
    // load must bear being repeated.
    expect(load).toHaveBeenCalledTimes(2);
    stop();
    fireEvent.pointerDown(screen.getByText('购物车'));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads its list one item after the other on idle moments, past failures, until cancelled', async () => {
    // Faked before the list is handed over, so that its idle waits run on the test's clock.
    vi.useFakeTimers();
    setIdlePreloading(true);
    const order: string[] = [];
    const pending: (() => void)[] = [];
    // An item notes its start in `order` and leaves its ending in `pending`, so the test decides
    // when it settles and whether it fails.
    const item =
      (name: string, fail = false) =>
      () =>
        new Promise<void>((resolve, reject) => {
          order.push(name);
          pending.push(() => (fail ? reject(new Error('offline')) : resolve()));
        });
    const cancel = preloadInTurn([item('a', true), item('b'), item('c')]);
    expect(order).toEqual([]);
    await act(async () => vi.advanceTimersByTimeAsync(5));
    expect(order).toEqual(['a']);
    // The next one waits for the one before (a failed one too).
    await act(async () => vi.advanceTimersByTimeAsync(5));
    expect(order).toEqual(['a']);
    // Ends `a` with a rejection; `b` has to start all the same.
    pending.shift()?.();
    await act(async () => vi.advanceTimersByTimeAsync(5));
    expect(order).toEqual(['a', 'b']);
    // Cancelled while `b` is still running: `b` may finish, but `c` must not start, even 50 ms
    // later.
    cancel();
    pending.shift()?.();
    await act(async () => vi.advanceTimersByTimeAsync(50));
    expect(order).toEqual(['a', 'b']);
    vi.useRealTimers();
  });
});
