/**
 * Loading for screens without a holder of their own.
 *
 * `useStillOpen()` answers a function that tells whether the calling screen is still open: mounted
 * and still on the navigator's stack (a page sliding out after a pop has already left it). Every
 * "when the screen has been closed, stop" of a screen asks it.
 *
 * `usePageApi()` answers the backend operations with the screen's requests tied to its page: once
 * the page has left the stack, nothing more is sent for it and answers still on their way are
 * dropped without their failure notices. Outside a navigator (a component on its own) it is
 * `ApiService` itself.
 *
 * `useLoad(load, deps)` runs `load` (a typed read, given the page's operations) when the screen
 * opens and again whenever a value of `deps` changes or `reload()` is called. An answer that a newer
 * load has overtaken, or that arrives after the screen was closed, is dropped. A result other than
 * `ok` keeps the data of the last good one and sets `hasError` (the HTTP client has already shown
 * its notice); `result` is the last result in, for a screen that tells the kinds apart. The flags
 * are the ones `CommonStateWidget.stateWrapper` takes.
 */
import { type DependencyList, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LoadGuard } from '../providers/load_guard';
import { useRoute } from '../routes/navigator';
import { ApiService, type BoundApi } from '../services/api_service';
import type { Result } from '../services/reads/result';

export function usePageApi(): BoundApi {
  const signal = useRoute()?.signal;
  return useMemo(() => (signal === undefined ? ApiService : ApiService.boundTo(signal)), [signal]);
}

export function useStillOpen(): () => boolean {
  const route = useRoute();
  const isOpen = route?.isOpen;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (isOpen === undefined || isOpen()), [isOpen]);
}

export interface LoadState<T> {
  data: T | undefined;
  /** The last result in (undefined before the first). */
  result: Result<T> | undefined;
  isLoading: boolean;
  hasError: boolean;
  errorText: string;
  /** Loads again (a retry or a pull to refresh); resolves when the answer is in or dropped. */
  reload: () => Promise<void>;
}

export function useLoad<T>(
  load: (api: BoundApi) => Promise<Result<T>>,
  deps: DependencyList,
  options?: { errorText?: string },
): LoadState<T> {
  const stillOpen = useStillOpen();
  const api = usePageApi();
  const apiRef = useRef(api);
  apiRef.current = api;
  const guard = useRef(new LoadGuard());
  const loadRef = useRef(load);
  loadRef.current = load;
  const errorText = options?.errorText ?? '加载失败';
  const [state, setState] = useState<{
    data: T | undefined;
    result: Result<T> | undefined;
    isLoading: boolean;
    hasError: boolean;
  }>({
    data: undefined,
    result: undefined,
    isLoading: true,
    hasError: false,
  });

  const run = useCallback(async () => {
    const ticket = guard.current.start();
    setState((s) => ({ ...s, isLoading: true }));
    let result: Result<T>;
    try {
      result = await loadRef.current(apiRef.current);
    } catch {
      result = { kind: 'bad-data' };
    }
    if (!guard.current.isCurrent(ticket) || !stillOpen()) return;
    setState((s) =>
      result.kind === 'ok'
        ? { data: result.data, result, isLoading: false, hasError: false }
        : { data: s.data, result, isLoading: false, hasError: true },
    );
  }, [stillOpen]);

  useEffect(() => {
    void run();
    const g = guard.current;
    return () => g.cancel();
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's `deps` decide when the load runs again
  }, deps);

  return { ...state, errorText, reload: run };
}
