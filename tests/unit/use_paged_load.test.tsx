/*
 * Tests the paging hook with answers that the test releases by hand. A small component draws the
 * hook's state as one line of text and keeps the latest hook result in shown, through which the
 * tests ask for further pages. Each request is noted with its query and page number, so the tests
 * can check both what was asked and what an answer, in order or late, does to the list.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { type PageAnswer, type PagedLoad, usePagedLoad } from '../../src/widgets/use_paged_load';

/** Pages that the test answers one by one, in any order; `asked` keeps each request. */
function pendingPages() {
  const asked: { key: string; page: number; answer: (a: PageAnswer<string>) => void }[] = [];
  const fetchFor = (key: string) => (page: number) =>
    new Promise<PageAnswer<string>>((answer) => asked.push({ key, page, answer }));
  return { asked, fetchFor };
}

let shown: PagedLoad<string> | undefined;
function Paged({
  query,
  fetchFor,
}: {
  query: string;
  fetchFor: (key: string) => (page: number) => Promise<PageAnswer<string>>;
}) {
  // This is a new function on each draw. The hook must not take that as a reason to load again; a
  // new query is told by queryKey.
  const fetch = fetchFor(query);
  shown = usePagedLoad({
    queryKey: [query],
    // A typed read of the page: undefined stands for a failure.
    queryFn: async (page) => {
      const a = await fetch(page);
      return a === undefined ? { kind: 'failed' } : { kind: 'ok', data: a };
    },
    endOnAbsent: false,
  });
  return (
    <p>{`${shown.items.join(',')}|${shown.isFetching ? 'fetching' : 'idle'}|${shown.isError ? 'error' : 'ok'}`}</p>
  );
}

async function answer(p: ReturnType<typeof pendingPages>, i: number, a: PageAnswer<string>) {
  // The async act lets the promise chain and the redraw it causes finish before the test goes on.
  await act(async () => p.asked[i].answer(a));
}

describe('usePagedLoad', () => {
  it('asks for page 1 once when the screen opens, also under StrictMode', () => {
    const p = pendingPages();
    render(
      <StrictMode>
        <Paged query="a" fetchFor={p.fetchFor} />
      </StrictMode>,
    );
    expect(p.asked.map((r) => `${r.key}${r.page}`)).toEqual(['a1']);
  });

  it('appends the next page, retries a failed page with its own number and ends on an empty page', async () => {
    const p = pendingPages();
    render(<Paged query="a" fetchFor={p.fetchFor} />);
    await answer(p, 0, { list: ['x', 'y'] });
    act(() => shown?.fetchNextPage());
    // undefined becomes a failed read in Paged. The items so far stay, and the next call asks for
    // page 2 again rather than page 3.
    await answer(p, 1, undefined);
    expect(screen.getByText('x,y|idle|error')).toBeTruthy();
    act(() => shown?.fetchNextPage());
    await answer(p, 2, { list: ['z'] });
    act(() => shown?.fetchNextPage());
    await answer(p, 3, { list: [] });
    expect(p.asked.map((r) => r.page)).toEqual([1, 2, 2, 3]);
    expect(screen.getByText('x,y,z|idle|ok')).toBeTruthy();
    expect(shown?.hasNextPage).toBe(false);
    // After the empty page this call sends nothing, so the count stays at four.
    act(() => shown?.fetchNextPage());
    expect(p.asked).toHaveLength(4);
  });

  it("starts again at page 1 on a new query, and the old query's late answer is dropped", async () => {
    const p = pendingPages();
    const view = render(<Paged query="a" fetchFor={p.fetchFor} />);
    await answer(p, 0, { list: ['a1'] });
    // Page 2 of "a" is left unanswered while the query changes, which makes it the late answer.
    act(() => shown?.fetchNextPage());
    view.rerender(<Paged query="b" fetchFor={p.fetchFor} />);
    expect(p.asked.map((r) => `${r.key}${r.page}`)).toEqual(['a1', 'a2', 'b1']);
    // Index 2 is page 1 of "b" and index 1 is the old page 2 of "a". If the late answer were kept,
    // the text would also hold a2.
    await answer(p, 2, { list: ['b1'] });
    await answer(p, 1, { list: ['a2'] });
    expect(screen.getByText('b1|idle|ok')).toBeTruthy();
    // The next page is counted from the pages of "b" alone.
    act(() => shown?.fetchNextPage());
    expect(p.asked.at(-1)).toMatchObject({ key: 'b', page: 2 });
  });
});
