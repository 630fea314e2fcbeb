/**
 * A long list that renders only the rows near the viewport, so an answer of any length stays
 * smooth. It owns its scroll container (give it the remaining height of the page with `flex: 1`
 * or a fixed height through `style`).
 *
 * - `lanes` > 1 lays the rows out as a masonry of that many columns: each row goes into the column
 *   that is shorter by measured height.
 * - Row heights are measured once rendered; `estimateSize` is only the first guess.
 * - `onEndReached` is called when the last rows come near the viewport (load the next page); it is
 *   not called again until the row count changes.
 * - `header` and `footer` scroll with the rows (a banner above, a "load more" line below).
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';

export interface VirtualListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key of a row (an id); the index when absent. */
  getKey?: (item: T, index: number) => string | number;
  /** First guess of a row's height in CSS pixels. */
  estimateSize?: number;
  /** Columns of a masonry layout (1: a plain list). */
  lanes?: number;
  /** Gap between rows and between columns, in CSS pixels. */
  gap?: number;
  /** Rows rendered beyond the viewport on each side. */
  overscan?: number;
  header?: ReactNode;
  footer?: ReactNode;
  onEndReached?: () => void;
  /** How many rows before the end `onEndReached` fires. */
  endThreshold?: number;
  style?: CSSProperties;
  /** Padding around the rows (inside the scroll area), in CSS pixels. */
  padding?: { top?: number; right?: number; bottom?: number | string; left?: number };
  className?: string;
  testId?: string;
  /** Lets a caller reach the scroll element (pull to refresh, scroll to top). */
  scrollRef?: (el: HTMLDivElement | null) => void;
  onScroll?: (scrollTop: number) => void;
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
  } = props;
  const scrollEl = useRef<HTMLDivElement | null>(null);
  const headerEl = useRef<HTMLDivElement | null>(null);
  const padLeft = padding?.left ?? 0;
  const padRight = padding?.right ?? 0;

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollEl.current,
    estimateSize: () => estimateSize,
    overscan,
    lanes,
    gap,
    getItemKey: getKey ? (i) => getKey(items[i] as T, i) : undefined,
    scrollMargin: headerEl.current?.offsetHeight ?? 0,
  });

  const rows = virtualizer.getVirtualItems();
  const last = rows.length > 0 ? rows[rows.length - 1].index : -1;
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

  return (
    <div
      ref={(el) => {
        scrollEl.current = el;
        scrollRef?.(el);
      }}
      className={className}
      data-testid={testId}
      onScroll={onScroll ? (e) => onScroll(e.currentTarget.scrollTop) : undefined}
      style={{ overflowY: 'auto', overscrollBehavior: 'contain', minHeight: 0, ...style }}
    >
      {header !== undefined && <div ref={headerEl}>{header}</div>}
      <div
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
            ref={virtualizer.measureElement}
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
    </div>
  );
}
