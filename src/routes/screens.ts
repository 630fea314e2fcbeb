/**
 * Screens that a screen of another page folder opens by pushing them directly (the booking form,
 * the city picker, the login screen from the user tab, the order details from the order list
 * holder, ...). A page never imports another page folder's screen; it asks here for the screen's code, which the
 * route table (app_router.tsx, the one module that names every screen) provides when it loads.
 *
 * `screenCode(name)` answers the screen's code handle (see lazy_module.ts). A pushing page opens the
 * screen with `openScreen(name, open)` (at once when the code is there, else when it arrives) or
 * awaits `loadScreen(name)`: both load it as a routed screen is loaded, so a file gone with a new
 * release reloads the app into that release, and a file that cannot be had (offline) is told to
 * the member. `load()` of the handle is for loading ahead only.
 */
import type { ComponentType } from 'react';
import { NETWORK_FAILED } from '../services/http_client';
import { type LazyModule, lazyModule, withModule } from '../utils/lazy_module';
import { Overlay } from '../utils/overlay';

type Props<C> = C extends ComponentType<infer P> ? P : C extends (p: infer P) => unknown ? P : never;

/**
 * The screens that other page folders open directly, by name. Each such screen's own module adds
 * itself here (`declare module '../../routes/screens' { interface OpenedScreens { MyPage: typeof
 * MyPage } }`), so that this module, which pages import, names no page, not even for a type.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the screens' modules fill it
export interface OpenedScreens {}

type Opened = OpenedScreens;

/** A screen that other page folders open directly. */
export type OpenedScreen = keyof Opened;

/** The component of an opened screen. */
export type OpenedComponent<K extends OpenedScreen> = ComponentType<Props<Opened[K]>>;

/** How the route table loads each opened screen's code. */
export type ScreenLoaders = { [K in OpenedScreen]: () => Promise<OpenedComponent<K>> };

/** The location name of the booking form, pushed by the hotel detail (and its demo page). */
export const HOTEL_ORDER_ADD_NAME = '/hotel/order-add';

let loaders: ScreenLoaders | undefined;
const handles = new Map<OpenedScreen, LazyModule<unknown>>();

/** Called once by the route table with the loaders of every opened screen. */
export function provideScreens(given: ScreenLoaders): void {
  loaders = given;
}

/** The code handle of an opened screen. */
export function screenCode<K extends OpenedScreen>(name: K): LazyModule<OpenedComponent<K>> {
  let handle = handles.get(name);
  if (handle === undefined) {
    handle = lazyModule(() => {
      if (loaders === undefined) return Promise.reject(new Error(`No screen loaders for ${name}`));
      return loaders[name]();
    });
    handles.set(name, handle);
  }
  return handle as LazyModule<OpenedComponent<K>>;
}

/** A screen's code could not be loaded (offline): the member learns it, nothing else happens. */
export function screenMissing(): void {
  Overlay.toast(NETWORK_FAILED);
}

/** Runs `open` with the screen's component once its code is there; the member is told when it cannot be had. */
export function openScreen<K extends OpenedScreen>(
  name: K,
  open: (screen: OpenedComponent<K>) => void,
): void {
  withModule(screenCode(name), open, screenMissing);
}

/** The screen's component once its code is there; undefined, with the member told, when it cannot be had. */
export async function loadScreen<K extends OpenedScreen>(name: K): Promise<OpenedComponent<K> | undefined> {
  try {
    return await screenCode(name).need();
  } catch {
    screenMissing();
    return undefined;
  }
}
