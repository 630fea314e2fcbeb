/**
 * A picture carousel that builds only the slide on show and its two neighbours, so a list of any
 * length costs three slides. Slides move by a finger (horizontal drags; vertical ones scroll the
 * page) and, with `autoplay`, every `interval` ms. With `loop` the last slide is followed by the
 * first. Slides off show are inert and hidden from assistive technology.
 *
 * Autoplay gives way to the member: it never runs when the system asks for reduced motion (and
 * the slides then move without their slide), it waits while focus is inside the carousel, and a
 * touch of the carousel, or its pause control (a button that shows when it has keyboard focus and
 * that screen readers find first), stops it.
 *
 * The track is positioned by an unwrapped position (it counts on past the end when looping), so a
 * move is one CSS transition and a slide keeps its element while it stays within the window.
 */
import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { colors, withAlpha } from '../theme/theme';
import { useReducedMotion } from '../utils/motion';
import { sp, w } from '../utils/screen';
import './widgets.css';

export interface CarouselProps {
  count: number;
  renderSlide: (index: number) => ReactNode;
  loop?: boolean;
  autoplay?: boolean;
  /** Time between automatic moves, in ms. */
  interval?: number;
  /** Length of a move, in ms. */
  duration?: number;
  /** Lets a finger move the slides. */
  allowTouchMove?: boolean;
  onIndexChange?: (index: number) => void;
  /** Drawn above the slides (page dots), with the slide count and the slide on show. */
  indicator?: (total: number, current: number) => ReactNode;
  style?: CSSProperties;
  testId?: string;
  label?: string;
}

/** Slide index of an unwrapped position. */
const wrap = (pos: number, count: number) => ((pos % count) + count) % count;

/** Part of the width a drag must pass to move on to the next slide. */
const DRAG_SHARE = 0.2;

export function Carousel(props: CarouselProps) {
  const {
    count,
    renderSlide,
    loop = false,
    autoplay = false,
    interval = 3000,
    duration = 300,
    allowTouchMove = true,
    onIndexChange,
    indicator,
    style,
    testId,
    label,
  } = props;
  const [pos, setPos] = useState(0);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  const gesture = useRef<{ x: number; y: number; id: number; moved: boolean } | undefined>(undefined);
  const justDragged = useRef(false);
  const reduced = useReducedMotion();
  /** The member stopped the autoplay (a touch, or the pause control). */
  const [stopped, setStopped] = useState(false);
  const [focusInside, setFocusInside] = useState(false);

  // A shorter list (a new answer) keeps the position inside it.
  const safePos = loop ? pos : Math.max(0, Math.min(pos, count - 1));
  const index = count > 0 ? wrap(safePos, count) : 0;
  const canPrev = count > 1 && (loop || safePos > 0);
  const canNext = count > 1 && (loop || safePos < count - 1);

  const indexChanged = useRef(onIndexChange);
  indexChanged.current = onIndexChange;
  useEffect(() => {
    indexChanged.current?.(index);
  }, [index]);

  const moves = autoplay && !reduced && count > 1;
  const playing = moves && !stopped && !focusInside && canNext && drag === undefined;

  // biome-ignore lint/correctness/useExhaustiveDependencies: every move (`safePos`) starts the wait for the next one anew
  useEffect(() => {
    if (!playing) return;
    const t = setTimeout(() => setPos((p) => p + 1), interval);
    return () => clearTimeout(t);
  }, [playing, interval, safePos]);

  const onPointerDown = useCallback(
    (e: PointerEvent<HTMLDivElement>) => {
      // A touch of the carousel hands it to the member: it no longer moves by itself (the pause
      // control decides that itself).
      const onPause = e.target instanceof Element && e.target.closest('.k-carousel-pause') !== null;
      if (!onPause && (e.pointerType !== 'mouse' || e.button === 0)) setStopped(true);
      if (onPause) return;
      if (!allowTouchMove || count < 2 || (e.pointerType === 'mouse' && e.button !== 0)) return;
      gesture.current = { x: e.clientX, y: e.clientY, id: e.pointerId, moved: false };
    },
    [allowTouchMove, count],
  );
  const onPointerMove = useCallback(
    (e: PointerEvent<HTMLDivElement>) => {
      const g = gesture.current;
      if (g === undefined || g.id !== e.pointerId) return;
      const dx = e.clientX - g.x;
      const dy = e.clientY - g.y;
      if (!g.moved) {
        if (Math.abs(dx) < 6 || Math.abs(dx) < Math.abs(dy)) return;
        g.moved = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }
      // Past an end that does not loop the slide follows the finger only a little.
      const edge = (dx > 0 && !canPrev) || (dx < 0 && !canNext);
      setDrag(edge ? dx / 4 : dx);
    },
    [canPrev, canNext],
  );
  const onPointerEnd = useCallback(
    (e: PointerEvent<HTMLDivElement>) => {
      const g = gesture.current;
      if (g === undefined || g.id !== e.pointerId) return;
      gesture.current = undefined;
      if (!g.moved) return;
      justDragged.current = true;
      const width = box.current?.clientWidth ?? 1;
      const dx = e.type === 'pointercancel' ? 0 : e.clientX - g.x;
      if (dx <= -width * DRAG_SHARE && canNext) setPos(safePos + 1);
      else if (dx >= width * DRAG_SHARE && canPrev) setPos(safePos - 1);
      else setPos(safePos);
      setDrag(undefined);
    },
    [canPrev, canNext, safePos],
  );

  if (count <= 0) return <div data-testid={testId} style={style} />;
  const slides = [-1, 0, 1].filter((d) => (d < 0 ? canPrev : d > 0 ? canNext : true));
  return (
    <div
      ref={box}
      data-testid={testId}
      role="group"
      aria-roledescription="carousel"
      aria-label={label}
      onPointerDown={onPointerDown}
      onFocus={() => setFocusInside(true)}
      onBlur={(e) => {
        if (!(e.relatedTarget instanceof Node) || !e.currentTarget.contains(e.relatedTarget))
          setFocusInside(false);
      }}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        // The tap that ends a drag opens nothing.
        if (justDragged.current) {
          justDragged.current = false;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y', ...style }}
    >
      {moves && (
        <button
          type="button"
          className="k-carousel-pause"
          aria-pressed={stopped}
          onClick={() => setStopped((s) => !s)}
          style={{
            top: w(20),
            left: w(20),
            padding: `${w(12)}px ${w(24)}px`,
            borderRadius: w(30),
            border: 'none',
            background: withAlpha(colors.black, 0.6),
            color: colors.white,
            fontSize: sp(32),
          }}
        >
          暂停轮播
        </button>
      )}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translateX(calc(${-safePos * 100}% + ${drag ?? 0}px))`,
          transition: drag === undefined && !reduced ? `transform ${duration}ms ease` : 'none',
        }}
      >
        {slides.map((d) => {
          const at = safePos + d;
          const shown = d === 0;
          return (
            <div
              key={at}
              data-carousel-slide={wrap(at, count)}
              aria-hidden={shown ? undefined : true}
              inert={!shown}
              style={{ position: 'absolute', top: 0, bottom: 0, width: '100%', left: `${at * 100}%` }}
            >
              {renderSlide(wrap(at, count))}
            </div>
          );
        })}
      </div>
      {indicator?.(count, index)}
    </div>
  );
}

/**
 * The page dots to draw for `total` slides: all of them up to `max`, else the `max` around the
 * current one (the row slides along with it), so a long list draws a short row.
 */
export function dotRange(total: number, current: number, max = 9): number[] {
  const n = Math.min(total, max);
  const first = Math.max(0, Math.min(current - Math.floor(n / 2), total - n));
  return Array.from({ length: n }, (_, i) => first + i);
}

/** The page dots of a `PictureCarousel`: where they sit and their colours. */
export interface PictureDots {
  /** Distance from the lower edge, in CSS pixels. */
  bottom: number;
  /** Distance from the right edge in CSS pixels; centred without it. */
  right?: number;
  /** The dot of the picture on show, and the others. */
  current: string;
  other: string;
  /** A single picture shows its one dot as well. */
  single?: boolean;
  /** Test id of each dot. */
  testId?: string;
}

/**
 * Pictures across the full width of their box (`style` gives its size and ground): two or more
 * loop, move every 3 s and follow a finger; one stays put. Small round dots over the pictures
 * tell which one is on show.
 */
export function PictureCarousel(props: {
  count: number;
  renderSlide: (index: number) => ReactNode;
  dots: PictureDots;
  style?: CSSProperties;
  testId?: string;
  label?: string;
}) {
  const { count, renderSlide, dots, style, testId, label } = props;
  const moving = count >= 2;
  return (
    <div style={style} data-testid={testId}>
      <Carousel
        count={count}
        renderSlide={renderSlide}
        autoplay={moving}
        interval={3000}
        loop={moving}
        allowTouchMove={moving}
        label={label}
        style={{ height: '100%' }}
        indicator={(total, current) =>
          total > 1 || dots.single ? (
            <div
              aria-hidden="true"
              style={{
                position: 'absolute',
                bottom: dots.bottom,
                ...(dots.right === undefined
                  ? { left: 0, right: 0, justifyContent: 'center' }
                  : { right: dots.right }),
                display: 'flex',
                gap: 5,
              }}
            >
              {Array.from({ length: total }, (_, i) => (
                <span
                  // biome-ignore lint/suspicious/noArrayIndexKey: one dot per picture
                  key={i}
                  data-testid={dots.testId}
                  style={{
                    width: 6,
                    height: 6,
                    borderRadius: 3,
                    background: i === current ? dots.current : dots.other,
                  }}
                />
              ))}
            </div>
          ) : null
        }
      />
    </div>
  );
}
