/**
 * The pager of screens without a holder, shaped after TanStack Query's `useInfiniteQuery`.
 *
 * `usePagedLoad({ queryKey, queryFn, endOnAbsent })` asks `queryFn(1)` (a typed read of one page)
 * when the screen opens and whenever a value of `queryKey` changes (a new query starts again at
 * page 1; an answer of the query before is dropped). `fetchNextPage()` asks for the next page and
 * appends it; an empty page ends the paging. A page whose result is not `ok` changes nothing and
 * leaves the page number where it was, so the next `fetchNextPage()` retries that page. `refetch()` asks for page 1 again. One page loads at a
 * time; an answer that comes after the screen was closed is dropped.
 */
import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';
import { LoadGuard } from '../providers/load_guard';
import type { Page, Result } from '../services/reads/result';
import { useStillOpen } from './use_load';

export interface PageState<T> {
  items: T[];
  /** The last page brought in; -1 once a page came back empty. */
  page: number;
}

/** A page's answer: its list (undefined when the answer had none), or undefined for a failure. */
export type PageAnswer<T> = Page<T> | undefined;

/**
 * The state after the answer for page `requested`. `endOnAbsent`: an answer without a list ends
 * the paging too (otherwise it only counts as no rows).
 */
export function applyPage<T>(
  s: PageState<T>,
  requested: number,
  answer: PageAnswer<T>,
  endOnAbsent: boolean,
): PageState<T> {
  if (answer === undefined) return s;
  const list = answer.list;
  const items = requested === 1 ? [...(list ?? [])] : [...s.items, ...(list ?? [])];
  const ended = (list !== undefined && list.length === 0) || (endOnAbsent && list === undefined);
  return { items, page: ended ? -1 : requested };
}

/** The page a load-more asks for, or undefined when paging has ended. */
export function nextPage(s: PageState<unknown>): number | undefined {
  return s.page < 0 ? undefined : s.page + 1;
}

export interface PagedLoadOptions<T> {
  /** The values of the query; a change starts again at page 1. */
  queryKey: DependencyList;
  /** One page of the query (pages count from 1). */
  queryFn: (page: number) => Promise<Result<Page<T>>>;
  /** Whether an answer without a list ends the paging (else it is a page of no rows). */
  endOnAbsent: boolean;
}

export interface PagedLoad<T> {
  /** The rows of every page brought in, in page order. */
  items: T[];
  /** The last page brought in; -1 once paging has ended, 0 before the first answer. */
  page: number;
  /** Page 1 of the current query has been answered (or failed) at least once. */
  started: boolean;
  /** A page is being asked for. */
  isFetching: boolean;
  /** The last page asked for failed; `fetchNextPage` asks for it again. */
  isError: boolean;
  /** Paging has not ended. */
  hasNextPage: boolean;
  /** The next page (or the failed one again); nothing while a page loads or before any row came. */
  fetchNextPage: () => void;
  /** Page 1 again; resolves when its answer is in or dropped. */
  refetch: () => Promise<void>;
}

function sameKey(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

export function usePagedLoad<T>({ queryKey, queryFn, endOnAbsent }: PagedLoadOptions<T>): PagedLoad<T> {
  const stillOpen = useStillOpen();
  const fetchRef = useRef(queryFn);
  fetchRef.current = queryFn;
  const guard = useRef(new LoadGuard());
  const state = useRef<PageState<T>>({ items: [], page: 0 });
  const busy = useRef(false);
  const [view, setView] = useState({
    items: [] as T[],
    page: 0,
    started: false,
    isFetching: true,
    isError: false,
  });

  const run = useCallback(
    async (requested: number) => {
      if (busy.current) return;
      busy.current = true;
      const ticket = guard.current.start();
      setView((v) => ({ ...v, isFetching: true }));
      let answer: PageAnswer<T>;
      try {
        const result = await fetchRef.current(requested);
        answer = result.kind === 'ok' ? result.data : undefined;
      } catch {
        answer = undefined;
      }
      if (!guard.current.isCurrent(ticket)) return;
      busy.current = false;
      if (!stillOpen()) return;
      state.current = applyPage(state.current, requested, answer, endOnAbsent);
      const s = state.current;
      setView({
        items: s.items,
        page: s.page,
        started: true,
        isFetching: false,
        isError: answer === undefined,
      });
    },
    [stillOpen, endOnAbsent],
  );

  const lastKey = useRef<DependencyList | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's `queryKey` decides when paging starts again
  useEffect(() => {
    const before = lastKey.current;
    lastKey.current = queryKey;
    if (before !== undefined && !sameKey(before, queryKey)) {
      // A new query: what the one before brought in, and its running page, are dropped.
      guard.current.cancel();
      busy.current = false;
      state.current = { items: [], page: 0 };
      setView({ items: [], page: 0, started: false, isFetching: true, isError: false });
    }
    void run(1);
  }, [run, ...queryKey]);

  const fetchNextPage = useCallback(() => {
    const p = nextPage(state.current);
    if (p === undefined || state.current.items.length === 0) return;
    void run(p);
  }, [run]);

  const refetch = useCallback(async () => {
    guard.current.cancel();
    busy.current = false;
    await run(1);
  }, [run]);

  return { ...view, hasNextPage: view.page >= 0, fetchNextPage, refetch };
}
