import { useEffect, useMemo, useRef } from 'react';
import { navigator, useRoute } from '../../routes/navigator';

export interface SelfHandle {
  /** Whether this dialog or sheet is still on the navigator stack (and mounted). */
  isShown(): boolean;
  /** Closes this dialog, sheet or page only, with an optional result; nothing when it is already closed. */
  close(result?: unknown): void;
}

/**
 * The handle of the modal entry a dialog or sheet is shown in. Outside a navigator entry (a view
 * built on its own) closing pops the top route.
 */
export function useCloseSelf(): SelfHandle {
  const entry = useRoute();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo<SelfHandle>(() => {
    const onStack = () => entry === undefined || navigator.contains(entry.key);
    return {
      isShown: () => mounted.current && onStack(),
      close: (result?: unknown) => {
        if (entry === undefined) navigator.pop(result);
        else if (onStack()) navigator.remove(entry.key, result);
      },
    };
  }, [entry]);
}
