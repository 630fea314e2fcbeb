/**
 * Paging of the malls' product lists. Page 1 is asked for when the screen opens and replaces the
 * list; each load-more asks for the next page and appends it; an empty page ends the paging (-1).
 * A failed page changes nothing and leaves the page number where it was, so the next load-more
 * asks for the same page again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStillOpen } from '../../widgets/use_load';

export interface PageState<T> {
  items: T[];
  /** The last page brought in; -1 once a page came back empty. */
  page: number;
}

/** A page's answer: its list (undefined when the answer had none), or undefined for a failure. */
export type PageAnswer<T> = { list: T[] | undefined } | undefined;

/**
 * The state after the answer for page `requested`. `endOnAbsent`: an answer without a list ends
 * the paging too (otherwise it only counts as no products).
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

export interface PagedList<T> {
  items: T[];
  page: number;
  /** Page 1 has been answered (or failed) at least once. */
  started: boolean;
  loading: boolean;
  /** The last load-more failed; `loadMore` tries the same page again. */
  failed: boolean;
  loadMore: () => void;
}

export function usePagedList<T>(
  fetch: (page: number) => Promise<PageAnswer<T>>,
  endOnAbsent: boolean,
): PagedList<T> {
  const stillOpen = useStillOpen();
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;
  const state = useRef<PageState<T>>({ items: [], page: 0 });
  const busy = useRef(false);
  const [view, setView] = useState({
    items: [] as T[],
    page: 0,
    started: false,
    loading: true,
    failed: false,
  });

  const run = useCallback(
    async (requested: number) => {
      if (busy.current) return;
      busy.current = true;
      setView((v) => ({ ...v, loading: true }));
      let answer: PageAnswer<T>;
      try {
        answer = await fetchRef.current(requested);
      } catch {
        answer = undefined;
      }
      busy.current = false;
      if (!stillOpen()) return;
      state.current = applyPage(state.current, requested, answer, endOnAbsent);
      const s = state.current;
      setView({ items: s.items, page: s.page, started: true, loading: false, failed: answer === undefined });
    },
    [stillOpen, endOnAbsent],
  );

  useEffect(() => {
    void run(1);
  }, [run]);

  const loadMore = useCallback(() => {
    const p = nextPage(state.current);
    if (p === undefined || state.current.items.length === 0) return;
    void run(p);
  }, [run]);

  return { ...view, loadMore };
}
