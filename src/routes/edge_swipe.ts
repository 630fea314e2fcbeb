/**
 * The swipe back from the left edge of the stack: a touch that starts in the edge strip and moves
 * sideways drags the top page along; released far enough (or fast enough) it pops the page,
 * otherwise the page springs back.
 */
import type { TouchEvent as ReactTouchEvent, RefObject } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { StackEntry, StackNavigator } from './stack_navigator';

/** Width of the strip at the left edge where a swipe back starts, in CSS pixels. */
const EDGE_WIDTH = 24;

interface Swipe {
  key: string;
  startX: number;
  startY: number;
  dx: number;
  lastX: number;
  lastT: number;
  velocity: number;
  active: boolean;
}

export interface EdgeSwipe {
  /** How far the top page is dragged, while a swipe is under way. */
  swipeX: number | undefined;
  /** Where a page closed by a swipe starts its slide-out; read once by the view, then reset. */
  swipeFromRef: RefObject<number>;
  onTouchStart: (ev: ReactTouchEvent) => void;
  onTouchMove: (ev: ReactTouchEvent) => void;
  onTouchEnd: () => void;
}

/**
 * The edge swipe of a stack view whose root element is `rootRef`: `topPage` is the page a swipe
 * drags, and no swipe starts while a modal covers it.
 */
export function useEdgeSwipe(
  nav: StackNavigator<any>,
  rootRef: RefObject<HTMLDivElement | null>,
  topPage: StackEntry | undefined,
  hasModalAbove: boolean,
  screenWidth: number,
): EdgeSwipe {
  const [swipeX, setSwipeX] = useState<number | undefined>(undefined);
  const swipeRef = useRef<Swipe | undefined>(undefined);
  const swipeFromRef = useRef(0);

  // A sideways swipe is also the browser's own back gesture. While an edge swipe may be under
  // way, hold the browser's gesture back, or one swipe would close the top page twice (here and
  // through the history). React listens to touch moves passively, so this is a native listener.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the root element lives as long as the view: the listener is added once
  useEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    const hold = (ev: TouchEvent) => {
      const s = swipeRef.current;
      const t = ev.touches[0];
      if (!s || !t || !ev.cancelable) return;
      if (s.active || Math.abs(t.clientX - s.startX) >= Math.abs(t.clientY - s.startY)) ev.preventDefault();
    };
    el.addEventListener('touchmove', hold, { passive: false });
    return () => el.removeEventListener('touchmove', hold);
  }, []);

  const onTouchStart = (ev: ReactTouchEvent) => {
    const t = ev.touches[0];
    if (!t || ev.touches.length !== 1 || !topPage || hasModalAbove || !nav.canPop()) return;
    const left = rootRef.current?.getBoundingClientRect().left ?? 0;
    if (t.clientX - left > EDGE_WIDTH) return;
    swipeRef.current = {
      key: topPage.key,
      startX: t.clientX,
      startY: t.clientY,
      dx: 0,
      lastX: t.clientX,
      lastT: ev.timeStamp,
      velocity: 0,
      active: false,
    };
  };

  const onTouchMove = (ev: ReactTouchEvent) => {
    const s = swipeRef.current;
    const t = ev.touches[0];
    if (!s || !t) return;
    const dx = t.clientX - s.startX;
    const dy = t.clientY - s.startY;
    if (!s.active) {
      if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
      if (Math.abs(dy) > Math.abs(dx) || dx <= 0) {
        swipeRef.current = undefined;
        return;
      }
      s.active = true;
    }
    const dt = Math.max(1, ev.timeStamp - s.lastT);
    s.velocity = (t.clientX - s.lastX) / dt;
    s.lastX = t.clientX;
    s.lastT = ev.timeStamp;
    s.dx = Math.max(0, dx);
    setSwipeX(s.dx);
  };

  const onTouchEnd = () => {
    const s = swipeRef.current;
    swipeRef.current = undefined;
    if (!s) return;
    if (!s.active) return;
    const width = rootRef.current?.clientWidth || screenWidth;
    const stillTop = nav.topPage()?.key === s.key;
    if (stillTop && (s.dx > width * 0.35 || s.velocity > 0.5)) {
      swipeFromRef.current = s.dx;
      setSwipeX(undefined);
      nav.back();
    } else {
      setSwipeX(undefined);
    }
  };

  return { swipeX, swipeFromRef, onTouchStart, onTouchMove, onTouchEnd };
}
