import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualList } from '../../src/widgets/virtual_list';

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
      await act(() => new Promise((r) => setTimeout(r, 50)));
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
      await act(() => new Promise((r) => setTimeout(r, 50)));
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
});
