/**
 * A long list that renders only the rows near the viewport, so an answer of any length stays
 * smooth. By default it owns its scroll container (give it the remaining height of the page with
 * `flex: 1` or a fixed height through `style`); with `scrollParent` it renders inline inside a
 * scroll container of the caller (a page that scrolls as a whole, a pull-to-refresh wrapper).
 *
 * - `lanes` > 1 lays the rows out as a masonry of that many columns: each row goes into the column
 *   that is shorter by measured height (a row keeps its column once it has been measured).
 * - Row heights are measured once rendered; `estimateSize` (a number, or one per row) is only the
 *   first guess.
 * - `onEndReached` is called when a row shown in the viewport is among the last `endThreshold`
 *   rows (load the next page); the rows rendered beyond the viewport do not count. It is not
 *   called again until the row count changes, so each end asks for one page.
 * - `header` and `footer` scroll with the rows (a banner above, a "load more" line below). Their
 *   height, and whatever sits above the list in a `scrollParent`, is measured when it changes
 *   size (not on every draw, which would make the browser lay the page out each time).
 * - `listRef` gets `scrollToIndex` and `scrollToOffset`: they keep aiming at their target, frame by
 *   frame, until the layout has settled (rows measured, header resized, rows replaced), so a jump
 *   made while the list is still being laid out lands where it was meant to. A list of `fixedSize`
 *   rows aims itself, reading the rows' place from the layout each frame; a touch of the member
 *   ends the aiming.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  type RefObject,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

/** What a caller can ask of a mounted list. */
export interface VirtualListHandle {
  /** Scrolls (without animation) so that row `index` starts at the top; the end of the list limits it. */
  scrollToIndex(index: number): void;
  /** Scrolls (without animation) to `offset` CSS pixels from the top of the scroll content. */
  scrollToOffset(offset: number): void;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key of a row (an id); the index when absent. Read once for each new `items`. */
  getKey?: (item: T, index: number) => string | number;
  /** First guess of a row's height in CSS pixels: one for all rows, or one per row. */
  estimateSize?: number | ((item: T, index: number) => number);
  /**
   * Every row is exactly `estimateSize` tall (a number): rows are not measured, so their places
   * stay exact fractions of a pixel instead of the whole pixels a measurement rounds to.
   */
  fixedSize?: boolean;
  /** Columns of a masonry layout (1: a plain list). */
  lanes?: number;
  /** Gap between rows and between columns, in CSS pixels. */
  gap?: number;
  /** Rows rendered beyond the viewport on each side. */
  overscan?: number;
  header?: ReactNode;
  footer?: ReactNode;
  onEndReached?: () => void;
  /** How many rows before the end a shown row makes `onEndReached` fire. */
  endThreshold?: number;
  style?: CSSProperties;
  /** Padding around the rows (inside the scroll area), in CSS pixels. */
  padding?: { top?: number; right?: number; bottom?: number | string; left?: number };
  className?: string;
  testId?: string;
  /** Lets a caller reach the scroll element (pull to refresh, scroll to top). */
  scrollRef?: (el: HTMLDivElement | null) => void;
  onScroll?: (scrollTop: number) => void;
  /**
   * The caller's scroll container the list sits in (anywhere below it). When given, the list
   * renders no scroll container of its own; `style`, `className` and `testId` go on its outer box.
   */
  scrollParent?: () => HTMLElement | null;
  listRef?: Ref<VirtualListHandle>;
}

/** A jump of a fixed-row list ends once its place has held this many frames ... */
const AIM_HELD_FRAMES = 8;
/** ... or after this many frames at the most (two seconds at 60 frames a second). */
const AIM_MAX_FRAMES = 120;

/** Distance from the top of `scroller`'s content to `el` (transforms such as a pull are ignored). */
function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  let top = 0;
  let node: HTMLElement | null = el;
  while (node !== null && node !== scroller) {
    top += node.offsetTop;
    const parent = node.offsetParent as HTMLElement | null;
    if (parent === null) break;
    // The scroller is not positioned: offsets run past it, so take its own off again.
    if (parent !== scroller && parent.contains(scroller)) {
      let s: HTMLElement | null = scroller;
      while (s !== null && s !== parent) {
        top -= s.offsetTop;
        s = s.offsetParent as HTMLElement | null;
      }
      return top - scroller.clientTop;
    }
    node = parent;
  }
  return top;
}

// Where the rows start inside the scroll content: header, padding and, in a scroll parent,
// everything above the list. Measured with the first layout and then whenever one of those
// changes size (a resize observer), never on a plain redraw.
function useScrollMargin(
  getScrollElement: () => HTMLElement | null,
  rowsEl: RefObject<HTMLDivElement | null>,
  scrollParent: (() => HTMLElement | null) | undefined,
  hasHeader: boolean,
  topPad: number,
): number {
  const [scrollMargin, setScrollMargin] = useState(0);
  const measureMargin = useCallback(() => {
    const scroller = getScrollElement();
    const rows = rowsEl.current;
    if (scroller === null || rows === null) return;
    const next = Math.max(0, Math.round(offsetWithin(rows, scroller)));
    setScrollMargin((m) => (m === next ? m : next));
  }, [getScrollElement, rowsEl]);
  // A caller's scroll element is attached after the list's first layout: measure once more then.
  const [attached, setAttached] = useState(false);
  useEffect(() => {
    if (scrollParent) setAttached(true);
  }, [scrollParent]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again when the scroll element is attached, a header comes or goes, or the top padding changes
  useLayoutEffect(measureMargin, [measureMargin, attached, hasHeader, topPad]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: observes anew when a header comes or goes
  useEffect(() => {
    const scroller = getScrollElement();
    const rows = rowsEl.current;
    if (scroller === null || rows === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measureMargin());
    // Anything above the rows that grows also grows one of the rows' ancestors, or is a header.
    for (let n: HTMLElement | null = rows.parentElement; n !== null && n !== scroller; n = n.parentElement) {
      observer.observe(n);
      for (let s = n.previousElementSibling; s !== null; s = s.previousElementSibling) observer.observe(s);
    }
    for (let s = rows.previousElementSibling; s !== null; s = s.previousElementSibling) observer.observe(s);
    return () => observer.disconnect();
  }, [getScrollElement, rowsEl, measureMargin, hasHeader]);
  return scrollMargin;
}

// A jump of a list of fixed rows is aimed by the list itself, frame by frame, at a place read
// afresh each frame from the layout (where the rows begin, how far the content reaches), until
// the place has held for a few frames or the member touches the list. So a jump made while the
// list is still being laid out (right after its rows were replaced, on a slow device) lands.
function useAim(getScrollElement: () => HTMLElement | null) {
  const aiming = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => aiming.current?.(), []);
  return useCallback(
    (target: (scroller: HTMLElement) => number) => {
      aiming.current?.();
      const scroller = getScrollElement();
      if (scroller === null) return;
      let frame = 0;
      let held = 0;
      let frames = 0;
      const stop = () => {
        cancelAnimationFrame(frame);
        for (const type of ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const)
          scroller.removeEventListener(type, stop);
        if (aiming.current === stop) aiming.current = undefined;
      };
      const step = () => {
        const max = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
        const want = Math.max(0, Math.min(target(scroller), max));
        if (Math.abs(scroller.scrollTop - want) > 0.5) {
          scroller.scrollTop = want;
          held = 0;
        } else {
          held++;
        }
        frames++;
        if (held >= AIM_HELD_FRAMES || frames >= AIM_MAX_FRAMES) {
          stop();
          return;
        }
        frame = requestAnimationFrame(step);
      };
      for (const type of ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const)
        scroller.addEventListener(type, stop, { passive: true });
      aiming.current = stop;
      step();
    },
    [getScrollElement],
  );
}

export function VirtualList<T>(props: VirtualListProps<T>) {
  const {
    items,
    renderItem,
    getKey,
    estimateSize = 120,
    lanes = 1,
    gap = 0,
    overscan = 6,
    header,
    footer,
    onEndReached,
    endThreshold = 3,
    style,
    padding,
    className,
    testId,
    scrollRef,
    onScroll,
    scrollParent,
    listRef,
    fixedSize = false,
  } = props;
  const ownScrollEl = useRef<HTMLDivElement | null>(null);
  const rowsEl = useRef<HTMLDivElement | null>(null);
  const padLeft = padding?.left ?? 0;
  const padRight = padding?.right ?? 0;
  const getScrollElement = useCallback(
    () => (scrollParent ? scrollParent() : ownScrollEl.current),
    [scrollParent],
  );

  const scrollMargin = useScrollMargin(
    getScrollElement,
    rowsEl,
    scrollParent,
    header !== undefined,
    padding?.top ?? 0,
  );

  // Keys are read once per list of items (the layout asks for every row's key at each change).
  // biome-ignore lint/correctness/useExhaustiveDependencies: keys are read once per list of items; a new `getKey` function on each draw reads the same keys
  const keys = useMemo(() => (getKey ? items.map((item, i) => getKey(item, i)) : undefined), [items]);
  const sizeOf = typeof estimateSize === 'number' ? undefined : estimateSize;
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement,
    estimateSize: (i) => (sizeOf ? sizeOf(items[i] as T, i) : (estimateSize as number)),
    overscan,
    lanes,
    gap,
    getItemKey: keys ? (i) => keys[i] ?? i : undefined,
    scrollMargin,
    // A masonry row takes its column by its measured height, not by the guess.
    laneAssignmentMode: lanes > 1 ? 'measured' : 'estimate',
  });

  const aimAt = useAim(getScrollElement);
  /** Where the rows begin inside `scroller`'s content, to the fraction of a pixel. */
  const rowsTop = useCallback((scroller: HTMLElement) => {
    const rows = rowsEl.current;
    if (rows === null) return 0;
    return (
      rows.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top -
      scroller.clientTop +
      scroller.scrollTop
    );
  }, []);
  const step = typeof estimateSize === 'number' ? estimateSize + gap : undefined;

  useImperativeHandle(
    listRef,
    () => ({
      scrollToIndex: (index) => {
        if (fixedSize && step !== undefined)
          aimAt((scroller) => rowsTop(scroller) + Math.max(0, index) * step);
        else virtualizer.scrollToIndex(index, { align: 'start' });
      },
      scrollToOffset: (offset) => {
        if (fixedSize) aimAt(() => offset);
        else virtualizer.scrollToOffset(offset);
      },
    }),
    [virtualizer, fixedSize, step, aimAt, rowsTop],
  );

  const rows = virtualizer.getVirtualItems();
  // The last row shown in the viewport (of any column); the rows rendered beyond it do not count.
  const viewEnd = (virtualizer.scrollOffset ?? 0) + (virtualizer.scrollRect?.height ?? 0);
  let last = -1;
  for (const row of rows) if (row.start < viewEnd && row.index > last) last = row.index;
  const endKey = useRef(-1);
  useEffect(() => {
    if (!onEndReached || items.length === 0) return;
    if (last >= items.length - 1 - endThreshold && endKey.current !== items.length) {
      endKey.current = items.length;
      onEndReached();
    }
  }, [last, items.length, onEndReached, endThreshold]);

  const columnWidth = lanes > 1 ? `calc((100% - ${(lanes - 1) * gap}px) / ${lanes})` : '100%';
  const margin = virtualizer.options.scrollMargin;

  const body = (
    <>
      {header !== undefined && <div>{header}</div>}
      <div
        ref={rowsEl}
        data-testid={testId ? `${testId}-rows` : undefined}
        style={{
          position: 'relative',
          height: virtualizer.getTotalSize(),
          marginTop: padding?.top ?? 0,
          marginLeft: padLeft,
          marginRight: padRight,
        }}
      >
        {rows.map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            data-lane={row.lane}
            ref={fixedSize ? undefined : virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: lanes > 1 ? `calc((${columnWidth} + ${gap}px) * ${row.lane})` : 0,
              width: columnWidth,
              transform: `translateY(${row.start - margin}px)`,
            }}
          >
            {renderItem(items[row.index] as T, row.index)}
          </div>
        ))}
      </div>
      {footer}
      {padding?.bottom !== undefined && (
        <div
          style={{
            height: typeof padding.bottom === 'number' ? padding.bottom : undefined,
            paddingBottom: typeof padding.bottom === 'string' ? padding.bottom : undefined,
          }}
        />
      )}
    </>
  );

  if (scrollParent) {
    return (
      <div className={className} data-testid={testId} style={style}>
        {body}
      </div>
    );
  }
  return (
    <div
      // A scroller a keyboard can reach (it takes the focus), like every scroll region: rows
      // without a control of their own could not be scrolled to otherwise.
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard
      tabIndex={0}
      ref={(el) => {
        ownScrollEl.current = el;
        scrollRef?.(el);
      }}
      className={className}
      data-testid={testId}
      onScroll={onScroll ? (e) => onScroll(e.currentTarget.scrollTop) : undefined}
      style={{
        position: 'relative',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        minHeight: 0,
        ...style,
      }}
    >
      {body}
    </div>
  );
}
