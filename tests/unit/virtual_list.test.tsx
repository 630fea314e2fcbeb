import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualList, type VirtualListHandle } from '../../src/widgets/virtual_list';

// jsdom lays nothing out: the scroll box is 400 x 600 and a row is as tall as its content's data-h.
const restore: (() => void)[] = [];
function stub<K extends keyof HTMLElement>(name: K, get: (el: HTMLElement) => unknown) {
  const before = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
  Object.defineProperty(HTMLElement.prototype, name, {
    configurable: true,
    get(this: HTMLElement) {
      return get(this);
    },
  });
  restore.push(() => {
    if (before) Object.defineProperty(HTMLElement.prototype, name, before);
  });
}

beforeEach(() => {
  stub('clientHeight', () => 600);
  stub('clientWidth', () => 400);
  stub('offsetHeight', (el) => Number((el.firstElementChild as HTMLElement | null)?.dataset.h ?? 0));
});
afterEach(() => {
  while (restore.length > 0) restore.pop()?.();
});

const rows = () => [...document.querySelectorAll<HTMLElement>('[data-index]')];

describe('VirtualList', () => {
  it('renders only the rows near the viewport and asks for more once at the end', async () => {
    const onEnd = vi.fn();
    const items = Array.from({ length: 100 }, (_, i) => i);
    const view = (list: number[]) => (
      <VirtualList
        testId="list"
        items={list}
        estimateSize={100}
        onEndReached={onEnd}
        renderItem={(i) => <div data-h="100">row {i}</div>}
      />
    );
    const { rerender } = render(view(items));
    await act(async () => {});
    expect(rows().length).toBeGreaterThan(0);
    expect(rows().length).toBeLessThan(20);
    expect(onEnd).not.toHaveBeenCalled();

    const scroller = screen.getByTestId('list');
    // The scroll position as the test sets it (jsdom keeps none of its own).
    let top = 0;
    Object.defineProperty(scroller, 'scrollTop', {
      configurable: true,
      get: () => top,
      set: () => {},
    });
    const toEnd = async () => {
      top =
        Number(
          scroller.querySelector<HTMLElement>('[data-testid="list-rows"]')?.style.height.replace('px', ''),
        ) - 600;
      fireEvent.scroll(scroller);
      // The scroll's new range is drawn by the end of this turn.
      await act(async () => {});
    };
    await toEnd();
    expect(screen.getByText('row 99')).toBeInTheDocument();
    expect(rows().length).toBeLessThan(20);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The same rows again ask nothing more; a longer list asks again at its end.
    rerender(view([...items]));
    await toEnd();
    expect(onEnd).toHaveBeenCalledTimes(1);
    rerender(view(Array.from({ length: 120 }, (_, i) => i)));
    await toEnd();
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('counts the rows shown, not those rendered beyond the viewport, for the end; the margin is not read on redraws', async () => {
    const onEnd = vi.fn();
    let offsetReads = 0;
    stub('offsetTop', () => {
      offsetReads++;
      return 0;
    });
    const view = (list: number[]) => (
      <VirtualList
        testId="list"
        items={list}
        estimateSize={100}
        overscan={6}
        endThreshold={3}
        onEndReached={onEnd}
        renderItem={(i) => <div data-h="100">row {i}</div>}
      />
    );
    const items = Array.from({ length: 100 }, (_, i) => i);
    const { rerender } = render(view(items));
    await act(async () => {});
    const scroller = screen.getByTestId('list');
    let top = 0;
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => top, set: () => {} });
    const scrollTo = async (to: number) => {
      top = to;
      fireEvent.scroll(scroller);
      // The scroll's new range is drawn by the end of this turn.
      await act(async () => {});
    };
    // Rows 85 to 90 are shown; the rows rendered below them reach 96, three before the end.
    await scrollTo(9100 - 600);
    expect(screen.getByText('row 96')).toBeInTheDocument();
    expect(onEnd).not.toHaveBeenCalled();
    // Row 96 is shown: one page is asked for.
    await scrollTo(9700 - 600);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Redraws (new lists, scrolling) do not read the layout for the margin again.
    const reads = offsetReads;
    for (let k = 0; k < 5; k++) {
      rerender(view([...items]));
      await scrollTo(9700 - 600 - k * 100);
    }
    expect(offsetReads).toBe(reads);
  });

  it('puts each masonry row into the column that is shorter by measured height', async () => {
    const heights = [300, 100, 100, 100, 250];
    render(
      <VirtualList
        items={heights}
        lanes={2}
        estimateSize={150}
        renderItem={(h, i) => <div data-h={h}>card {i}</div>}
      />,
    );
    await act(async () => {});
    await act(async () => {});
    const lanes = rows()
      .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
      .map((r) => Number(r.dataset.lane));
    // 300 | 100, then 100 and 100 under the short one (200, 300), then 250 under the first.
    expect(lanes).toEqual([0, 1, 1, 1, 0]);
  });

  it("scrolls in a region a keyboard can reach, its own or the caller's", () => {
    const plain = (n: number) => <div>row {n}</div>;
    const { unmount } = render(
      <VirtualList testId="own" items={[1, 2]} estimateSize={50} renderItem={plain} />,
    );
    // Rows without a control of their own: the scroller itself takes the focus.
    expect(screen.getByTestId('own').tabIndex).toBe(0);
    unmount();
    const parent = document.createElement('div');
    render(
      <VirtualList
        testId="inner"
        items={[1, 2]}
        estimateSize={50}
        renderItem={plain}
        scrollParent={() => parent}
      />,
    );
    // Inside the caller's scroller, the list is no scroller and takes no focus of its own.
    expect(screen.getByTestId('inner').hasAttribute('tabindex')).toBe(false);
  });
});

/**
 * A list of fixed rows aims its own jumps frame by frame: on faked animation frames, with a layout
 * of the test's own (a header above the rows, 50 px rows, a 600 px viewport), what a jump, a jump
 * back to the top and a member's touch do to the scroll position.
 */
describe('VirtualList jumps on fixed rows', () => {
  const ROW = 50;
  const COUNT = 400;
  let header = 120;
  let top = 0;
  /** Every place the list scrolled itself to. */
  let writes: number[] = [];
  let list: VirtualListHandle | null = null;

  function mount() {
    render(
      <VirtualList
        testId="aim"
        items={Array.from({ length: COUNT }, (_, i) => i)}
        estimateSize={ROW}
        fixedSize
        listRef={(h) => {
          list = h;
        }}
        renderItem={(i) => <div>row {i}</div>}
      />,
    );
    const scroller = screen.getByTestId('aim');
    const rowsBox = screen.getByTestId('aim-rows');
    Object.defineProperty(scroller, 'scrollTop', {
      configurable: true,
      get: () => top,
      set: (v: number) => {
        top = v;
        writes.push(v);
      },
    });
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: () => header + COUNT * ROW });
    scroller.getBoundingClientRect = () => new DOMRect(0, 0, 400, 600);
    rowsBox.getBoundingClientRect = () => new DOMRect(0, header - top, 400, COUNT * ROW);
    return scroller;
  }

  /** Runs `n` animation frames. */
  const frames = (n: number) => {
    for (let k = 0; k < n; k++) act(() => vi.advanceTimersToNextFrame());
  };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    header = 120;
    top = 0;
    writes = [];
    list = null;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('lands on the row, also when what is above the rows grows while it aims', async () => {
    mount();
    await act(async () => {});
    act(() => list?.scrollToIndex(92));
    expect(top).toBe(120 + 92 * ROW);
    // The header grows by 80 px two frames later (a picture came in): the jump follows.
    frames(2);
    header = 200;
    frames(3);
    expect(top).toBe(200 + 92 * ROW);
  });

  it('goes back to the top when asked during a jump, and stays there', async () => {
    mount();
    await act(async () => {});
    act(() => list?.scrollToIndex(92));
    frames(2);
    header = 200;
    writes = [];
    act(() => list?.scrollToOffset(0));
    expect(top).toBe(0);
    // The jump's aim has ended: no later frame pulls the list back to the row, not even for a moment.
    frames(130);
    expect(top).toBe(0);
    expect(writes).toEqual([0]);
  });

  it("stops aiming at a member's touch", async () => {
    const scroller = mount();
    await act(async () => {});
    act(() => list?.scrollToIndex(92));
    frames(1);
    fireEvent.touchStart(scroller);
    // The member's own scrolling from here is not undone.
    top = 1000;
    header = 200;
    frames(20);
    expect(top).toBe(1000);
  });

  it('ends once the place has held, and never aims past the end of the content', async () => {
    mount();
    await act(async () => {});
    act(() => list?.scrollToIndex(COUNT - 1));
    // The last row cannot reach the top: the end of the content limits the jump.
    expect(top).toBe(120 + COUNT * ROW - 600);
    frames(10);
    top = 500;
    frames(10);
    expect(top).toBe(500);
  });
});
