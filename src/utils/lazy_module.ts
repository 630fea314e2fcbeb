/**
 * Code that a view needs later than its first frame, loaded once when first asked for.
 *
 * `lazyModule(importer)` answers a handle whose `load()` starts the import once and answers the
 * module; `current` is the module once it has arrived. A failed import (no network) is forgotten, so
 * the next `load()` tries again. `useLazyModule(handle, start)` re-renders its component when the
 * module arrives or fails: `start` is "now" (load when the component is first shown) or
 * "afterFirstScreen" (once the first screen is done, see after_first_screen.ts); with "onDemand" the
 * caller starts the load itself. `retry()` loads again after a failure. `withModule` runs a call on
 * the module at once when it is there, else when it arrives.
 */
import { useCallback, useEffect, useState } from 'react';
import { afterFirstScreen } from './after_first_screen';

export interface LazyModule<T> {
  readonly current: T | undefined;
  load(): Promise<T>;
  /** Calls `listener` when the module arrives (true) or its load fails (false); answers the unsubscribe. */
  watch(listener: (ok: boolean) => void): () => void;
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let current: T | undefined;
  let loading: Promise<T> | undefined;
  const listeners = new Set<(ok: boolean) => void>();
  const tell = (ok: boolean) => {
    for (const l of [...listeners]) l(ok);
  };
  return {
    get current() {
      return current;
    },
    load() {
      loading ??= importer().then(
        (m) => {
          current = m;
          tell(true);
          return m;
        },
        (e: unknown) => {
          loading = undefined;
          tell(false);
          throw e;
        },
      );
      return loading;
    },
    watch(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * Runs `run` with the module: at once when it has arrived, else once it has. When it cannot be
 * loaded, `onFail` runs instead (nothing by default).
 */
export function withModule<T>(mod: LazyModule<T>, run: (m: T) => void, onFail?: () => void): void {
  const m = mod.current;
  if (m !== undefined) {
    run(m);
    return;
  }
  mod.load().then(run, () => onFail?.());
}

export interface LazyState<T> {
  value: T | undefined;
  failed: boolean;
  retry: () => void;
}

export function useLazyModule<T>(
  mod: LazyModule<T>,
  start: 'now' | 'afterFirstScreen' | 'onDemand',
): LazyState<T> {
  const [value, setValue] = useState<T | undefined>(() => mod.current);
  const [failed, setFailed] = useState(false);
  useEffect(
    () =>
      mod.watch((ok) => {
        setFailed(!ok);
        if (ok) setValue(() => mod.current);
      }),
    [mod],
  );
  useEffect(() => {
    if (mod.current !== undefined) {
      setValue(() => mod.current);
      return;
    }
    const begin = () => void mod.load().catch(() => {});
    if (start === 'now') begin();
    else if (start === 'afterFirstScreen') return afterFirstScreen(begin);
  }, [mod, start]);
  const retry = useCallback(() => {
    setFailed(false);
    void mod.load().catch(() => {});
  }, [mod]);
  return { value, failed, retry };
}
