/**
 * Code that a view needs later than its first frame, loaded once when first asked for. Every code
 * file the app loads after its first script comes through here (a screen's, pushed or routed, a
 * dialog's, a library's), so that each one meets a missing file the same way.
 *
 * `lazyModule(importer)` answers a handle whose `load()` starts the import once and answers the
 * module; `current` is the module once it has arrived. A failed import (no network, or the file gone
 * with a replaced release) is forgotten, so the next `load()` tries again. `load()` is the loading
 * ahead that nobody waits for (a preload): its failure changes nothing on screen. `need()` is the
 * load of someone waiting for the module now (a tap that opens a screen, a view on show): when it
 * fails, the app first looks for a new release and, when there is one, reloads into it (see
 * new_release.ts; the promise then never settles, as the page is going); otherwise it fails, and
 * the caller tells the member.
 *
 * `useLazyModule(handle, start)` re-renders its component when the module arrives or fails: `start`
 * is "now" (needed when the component is first shown) or "afterFirstScreen" (loaded ahead once the
 * first screen is done, see after_first_screen.ts); with "onDemand" the caller starts the load
 * itself. `retry()` needs it again after a failure. `withModule` runs a call on the module at once
 * when it is there, else when it arrives (needed).
 */
import { useCallback, useEffect, useState } from 'react';
import { afterFirstScreen } from './after_first_screen';
import { reloadIfReleased } from './new_release';

export interface LazyModule<T> {
  readonly current: T | undefined;
  /** Loads ahead: a failure only makes the next load try again. */
  load(): Promise<T>;
  /** Loads for someone waiting now: a failure looks for a new release first (see the header). */
  need(): Promise<T>;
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
  const handle: LazyModule<T> = {
    get current() {
      return current;
    },
    need() {
      return handle.load().catch(async (e: unknown) => {
        // The page is reloading into the new release: nothing is left to do here.
        if (await reloadIfReleased()) return new Promise<T>(() => {});
        throw e;
      });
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
  return handle;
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
  mod.load().then(run, async () => {
    // As `need()`: the page may be reloading into a new release.
    if (!(await reloadIfReleased())) onFail?.();
  });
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
    if (start === 'now') void mod.need().catch(() => {});
    else if (start === 'afterFirstScreen') return afterFirstScreen(() => void mod.load().catch(() => {}));
  }, [mod, start]);
  const retry = useCallback(() => {
    setFailed(false);
    void mod.need().catch(() => {});
  }, [mod]);
  return { value, failed, retry };
}
