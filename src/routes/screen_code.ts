/**
 * The part of loading screen code ahead that the first screen's script carries: the route table
 * hands over here how each screen's code loads and tap targets name the route they open; the rest
 * (preload.ts: the route-to-screen table, the idle loading, the touch listener) is itself loaded
 * once the first screen is done.
 */
/** A screen's name, as the route table names it (`Screens` there). */
export type ScreenName = string;

/** How each screen's code loads, as the route table hands it over. */
export const screenLoads = new Map<ScreenName, () => Promise<unknown>>();

/** The route table hands over how a screen's code loads. */
export function registerScreenLoad(name: ScreenName, load: () => Promise<unknown>): void {
  screenLoads.set(name, load);
}

/** The screen each route location shows, as the route table hands it over. */
export const routeScreens = new Map<string, ScreenName>();

/** The route table hands over the screen of each of its locations. */
export function registerRouteScreens(routes: readonly { path: string; screen: ScreenName }[]): void {
  for (const route of routes) routeScreens.set(route.path, route.screen);
}

let idlePreloading = true;

/** Turns loading code ahead on idle moments off or on (unit tests keep it off: they load what they test). */
export function setIdlePreloading(on: boolean): void {
  idlePreloading = on;
}

export function idlePreloadingOn(): boolean {
  return idlePreloading;
}

/** The attribute of a tap target that opens `location`, so the touch on it loads its screen. */
export function routeTarget(location: string): { 'data-route': string } {
  return { 'data-route': location };
}
