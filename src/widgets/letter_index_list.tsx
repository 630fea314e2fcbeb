/**
 * A long list of rows of one height grouped under letter rows, with a header above the rows (the
 * pickers put their hot entries and the letter tiles there) and a round back-to-top button that
 * shows while the list is scrolled further than `toTop.after`.
 *
 * `listRef` gets `jumpToRow` and `toTop`. A jump names a row, not a pixel offset: the list keeps
 * aiming at that row until its layout has settled, so a jump lands on the row even when it comes
 * while the header and the rows are still being laid out again (right after a search is cleared,
 * on a slow device). The row's place is the height of the header plus one row height per row
 * above it, limited by the end of the list.
 */
import { type CSSProperties, type ReactNode, type Ref, useImperativeHandle, useRef, useState } from 'react';
import { colors, withAlpha } from '../theme/theme';
import { VirtualList, type VirtualListHandle } from './virtual_list';

export interface LetterIndexListHandle {
  /** Scrolls (without animation) so that row `index` starts at the top of the list. */
  jumpToRow(index: number): void;
  /** Scrolls back to the top of the header. */
  toTop(): void;
}

export interface LetterIndexListProps<T> {
  items: readonly T[];
  /** Height of every row, in CSS pixels. */
  rowHeight: number;
  renderItem: (item: T, index: number) => ReactNode;
  getKey?: (item: T, index: number) => string | number;
  header?: ReactNode;
  testId?: string;
  style?: CSSProperties;
  /** The back-to-top button: shown while the list is scrolled further than `after` CSS pixels. */
  toTop: {
    after: number;
    size: number;
    /** The upward arrow drawn in the button. */
    icon: ReactNode;
    right: number;
    bottom: number;
    color: string;
    testId?: string;
  };
  listRef?: Ref<LetterIndexListHandle>;
}

export function LetterIndexList<T>(props: LetterIndexListProps<T>) {
  const { toTop } = props;
  const list = useRef<VirtualListHandle | null>(null);
  const [showTop, setShowTop] = useState(false);

  useImperativeHandle(
    props.listRef,
    () => ({
      jumpToRow: (index) => list.current?.scrollToIndex(index),
      toTop: () => list.current?.scrollToOffset(0),
    }),
    [],
  );

  return (
    <>
      <VirtualList
        listRef={list}
        items={props.items}
        estimateSize={props.rowHeight}
        fixedSize
        header={props.header}
        getKey={props.getKey}
        renderItem={props.renderItem}
        onScroll={(top) => {
          const next = top > toTop.after;
          setShowTop((cur) => (cur === next ? cur : next));
        }}
        style={{ flex: 1, overscrollBehavior: 'none', ...props.style }}
        testId={props.testId}
      />
      {showTop && (
        <button
          type="button"
          aria-label="回到顶部"
          data-testid={toTop.testId}
          className="k-tap"
          onClick={() => list.current?.scrollToOffset(0)}
          style={{
            position: 'absolute',
            right: toTop.right,
            bottom: `calc(env(safe-area-inset-bottom, 0px) + ${toTop.bottom}px)`,
            width: toTop.size,
            height: toTop.size,
            borderRadius: '50%',
            border: 'none',
            background: toTop.color,
            boxShadow: `0 4px 12px ${withAlpha(colors.black, 0.2)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 3,
          }}
        >
          {toTop.icon}
        </button>
      )}
    </>
  );
}
