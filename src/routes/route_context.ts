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
