/** The stack entry a component is rendered in, handed down by the stack's views. */
import { createContext, useContext } from 'react';
import type { StackEntry } from './stack_navigator';

/** What a component learns about the stack entry it is rendered in. */
export type RouteInfo = StackEntry & {
  /**
   * Whether the entry is still on its navigator's stack. False from the moment it is popped or
   * replaced, while a closing page is still mounted for its slide-out.
   */
  isOpen: () => boolean;
  /** Fires when the entry leaves the stack; its screen's requests carry it (see `usePageApi`). */
  signal: AbortSignal;
};

/** The stack entry of the page (or modal) a component is rendered in. */
export const RouteContext = createContext<RouteInfo | undefined>(undefined);

export function useRoute(): RouteInfo | undefined {
  return useContext(RouteContext);
}

/** The routes of the home screen, whose tabs show some screens that also have routes of their own. */
const HOME_ROUTES = new Set(['/', '/home']);

/**
 * Whether a component is shown as one of the home screen's tabs (the order list, customer service),
 * where the tab bar leads on; opened by its own route, as the first screen of a typed address or a
 * reload among others, its app bar offers the back to home instead.
 */
export function useInHomeTabs(): boolean {
  const route = useRoute();
  return route !== undefined && route.kind === 'page' && HOME_ROUTES.has(route.name);
}
