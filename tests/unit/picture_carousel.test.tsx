/*
 * Renders `PictureCarousel` with numbered text slides and checks which slide is on show and how
 * the dots are coloured. `show` mounts it, while `shown` and `dots` read the result from the
 * document. Time is faked, so the cases step through the automatic change by the millisecond.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PictureCarousel } from '../../src/widgets/carousel';

/**
 * Written as `rgb(...)` to equal the text read back from `style.background`.
 */
const WHITE = 'rgb(255, 255, 255)';
const GREY = 'rgb(128, 128, 128)';

function show(count: number, single: boolean) {
  return render(
    <PictureCarousel
      testId="pictures"
      style={{ height: 200 }}
      count={count}
      renderSlide={(i) => <span>{`图${i + 1}`}</span>}
      dots={{ bottom: 10, current: WHITE, other: GREY, single, testId: 'dot' }}
    />,
  );
}

/**
 * Slides off show may stay in the document, so those marked `aria-hidden` are left out.
 */
const shown = () =>
  [...document.querySelectorAll('[data-carousel-slide]')]
    .filter((s) => s.getAttribute('aria-hidden') !== 'true')
    .map((s) => s.textContent);
const dots = () => screen.queryAllByTestId('dot').map((d) => (d as HTMLElement).style.background);

// Faked before the render, so that the carousel's own timer is under the test's control.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PictureCarousel', () => {
  it.each<[string, number, boolean, string[]]>([
    ['no pictures: no dots', 0, true, []],
    ['one picture: its dot where asked', 1, true, [WHITE]],
    ['one picture: no dot otherwise', 1, false, []],
    ['three pictures: the first on show', 3, false, [WHITE, GREY, GREY]],
  ])('%s', (_name, count, single, expected) => {
    show(count, single);
    expect(dots()).toEqual(expected);
  });

  it('moves on every 3 s and loops from the last picture to the first', () => {
    show(2, false);
    expect(shown()).toEqual(['图1']);
    // 2999 ms and then 1 ms more pin the change to exactly 3000.
    act(() => vi.advanceTimersByTime(2999));
    expect(shown()).toEqual(['图1']);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toEqual(['图2']);
    expect(dots()).toEqual([GREY, WHITE]);
    act(() => vi.advanceTimersByTime(3000));
    expect(shown()).toEqual(['图1']);
  });

  it('keeps a single picture in place', () => {
    show(1, true);
    // Time enough for three changes.
    act(() => vi.advanceTimersByTime(9000));
    expect(shown()).toEqual(['图1']);
  });
});
