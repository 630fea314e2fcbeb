/**
 * Screen code fetched before the tap that needs it.
 *
 * Every route's screen is loaded on its own (see the route table); without help, its code would
 * start loading only when its page is pushed, and the member would wait for it. Two helps:
 *
 * - `preloadInTurn(items)`: once the first screen is done and the browser is idle, loads the code
 *   of the screens one tap away, one after the other, each on an idle moment after the one before.
 * - A tap target that opens a route carries `data-route="/path"` (see `routeTarget`); the touch
 *   that starts its tap (pointerdown or touchstart) starts loading that route's screen, some
 *   100 ms before the tap itself lands (`installTouchPreload`, once the first screen is done).
 *
 * This module itself loads after the first screen (screen_code.ts holds what that one needs).
 *
 * A load that fails (offline) is forgotten by the screen's loader and tried again when the screen
 * opens, so preloading never shows anything to the member.
 */
import { useEffect } from 'react';
import { afterFirstScreen } from '../utils/after_first_screen';
import { idlePreloadingOn, routeScreens, type ScreenName, screenLoads } from './screen_code';

export { registerScreenLoad, routeTarget, setIdlePreloading } from './screen_code';

let touchInstalled = false;

/** Code to load ahead: a route location ("/shop/product?id=1" loads "/shop/product"), or a loader. */
export type PreloadItem = string | (() => Promise<unknown>);

/** The screen a location shows, if it names a route. */
export function screenOfLocation(location: string): ScreenName | undefined {
  const path = location.split(/[?#]/, 1)[0] ?? '';
  return routeScreens.get(path);
}

/** Starts loading an item's code; answers when it is there (or failed, which is left for later). */
export function preload(item: PreloadItem): Promise<void> {
  let load: (() => Promise<unknown>) | undefined;
  if (typeof item === 'function') load = item;
  else {
    const screen = screenOfLocation(item);
    load = screen === undefined ? undefined : screenLoads.get(screen);
  }
  if (load === undefined) return Promise.resolve();
  return load().then(
    () => {},
    () => {},
  );
}

/**
 * After the first screen, on idle moments, loads the items' code one after the other. Answers a
 * cancel function (the items not yet begun are dropped).
 */
export function preloadInTurn(items: readonly PreloadItem[]): () => void {
  if (!idlePreloadingOn()) return () => {};
  let cancelled = false;
  let cancelWait = () => {};
  const next = (k: number) => {
    if (cancelled || k >= items.length) return;
    cancelWait = afterFirstScreen(() => {
      if (cancelled) return;
      void preload(items[k] as PreloadItem).then(() => next(k + 1));
    });
  };
  next(0);
  return () => {
    cancelled = true;
    cancelWait();
  };
}

/**
 * A screen's own list of the screens one tap from it: their code loads on idle moments once the
 * screen is shown (`items` is read when the screen opens).
 */
export function usePreloadNext(items: readonly PreloadItem[]): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is the screen's, read once
  useEffect(() => preloadInTurn(items), []);
}

/** Loads the screen of the route target under a touch (pointerdown or touchstart). */
function onTouch(e: Event): void {
  const target = e.target;
  if (!(target instanceof Element)) return;
  const location = target.closest('[data-route]')?.getAttribute('data-route');
  if (location) void preload(location);
}

/** Listens, on the whole document, for the touches that start a tap on a route target. */
export function installTouchPreload(doc: Document = document): () => void {
  if (doc === document) {
    if (touchInstalled) return () => {};
    touchInstalled = true;
  }
  const options = { capture: true, passive: true } as const;
  doc.addEventListener('pointerdown', onTouch, options);
  doc.addEventListener('touchstart', onTouch, options);
  return () => {
    if (doc === document) touchInstalled = false;
    doc.removeEventListener('pointerdown', onTouch, options);
    doc.removeEventListener('touchstart', onTouch, options);
  };
}
