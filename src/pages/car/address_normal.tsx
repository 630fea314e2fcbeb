/**
 * The rental city picker ("租赁城市"): a search box, the hot cities, a letter index and the whole
 * rental city table grouped by letter. It closes with {data: the picked city}; the back control
 * closes it without a result.
 *
 * The header (hot cities and letters) is 1320 + 45 design units high and every row 150, so a
 * letter's row lies at (1365 + 150 x its table position) design units from the top.
 */
import { useEffect, useRef, useState } from 'react';
import { $CityNormalEntityFromJson } from '../../generated/json/city_normal_entity.g';
import { CityNormalEntity } from '../../models/city_normal_entity';
import { navigator } from '../../routes/navigator';
import { colors, withAlpha } from '../../theme/theme';
import { screenInfo, sp, w } from '../../utils/screen';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { VirtualList } from '../../widgets/virtual_list';
import { CAR_CITY_TABLE, CAR_HOT_CITIES } from './car_city_table';
import { ArrowUpIcon, SearchIcon } from './car_icons';

const HEADER_UNITS = 1320 + 45;
const ROW_UNITS = 150;

/** The table rows whose name contains the text (all rows for the empty text), in table order. */
export function searchRentalCities(text: string): CityNormalEntity[] {
  return CAR_CITY_TABLE.filter((row) => text === '' || row.name.includes(text)).map((row) =>
    $CityNormalEntityFromJson({ id: row.id, name: row.name }),
  );
}

/** Scroll offset of a letter's row, in design units; undefined for a letter the table lacks. */
export function letterOffset(letter: string): number | undefined {
  const i = CAR_CITY_TABLE.findIndex((row) => row.name === letter);
  return i < 0 ? undefined : HEADER_UNITS + ROW_UNITS * i;
}

const pale = colors.primaryPale;
const paleBorder = colors.primaryBorder;

function _Header({
  letters,
  onHot,
  onLetter,
}: {
  letters: string[];
  onHot: (city: CityNormalEntity) => void;
  onLetter: (index: number) => void;
}) {
  const title = (text: string) => (
    <div
      style={{ fontSize: sp(38), fontWeight: 600, color: colors.text, padding: `${w(40)}px 0 ${w(30)}px` }}
    >
      {text}
    </div>
  );
  return (
    <div
      data-testid="city-header"
      style={{
        height: w(HEADER_UNITS),
        overflow: 'hidden',
        padding: `0 ${w(45)}px`,
        boxSizing: 'border-box',
      }}
    >
      {title('国内热门城市')}
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: w(24) }}>
        {CAR_HOT_CITIES.map((hot) => (
          <button
            key={hot.id}
            type="button"
            className="k-tap"
            onClick={() => onHot(new CityNormalEntity().setData(hot.id, hot.name))}
            style={{
              aspectRatio: '2.5',
              border: `1px solid ${paleBorder}`,
              borderRadius: w(16),
              background: pale,
              color: colors.text,
              fontSize: sp(34),
              padding: 0,
            }}
          >
            {hot.name}
          </button>
        ))}
      </div>
      <div style={{ height: w(45) }} />
      {title('字母索引')}
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(8, 1fr)', gap: w(24) }}>
        {letters.map((letter, i) => (
          <button
            key={letter}
            type="button"
            className="k-tap"
            aria-label={`字母${letter}`}
            onClick={() => onLetter(i)}
            style={{
              aspectRatio: '1',
              border: `1px solid ${paleBorder}`,
              borderRadius: w(14),
              background: pale,
              color: colors.primaryDark,
              fontSize: sp(36),
              fontWeight: 600,
              padding: 0,
            }}
          >
            {letter}
          </button>
        ))}
      </div>
    </div>
  );
}

/** How long a letter jump holds its offset while the list settles. */
const JUMP_HOLD_MS = 500;

export function AddressNormal() {
  const [showTop, setShowTop] = useState(false);
  const [search, setSearch] = useState('');
  const [words, setWords] = useState<string[]>([]);
  const [list, setList] = useState<CityNormalEntity[]>([]);
  const scrollEl = useRef<HTMLDivElement | null>(null);
  /** Ends the running jump's hold (see `jump`). */
  const endHold = useRef<(() => void) | undefined>(undefined);

  // After the first frame: every row, and the letters of the letter rows in table order.
  useEffect(() => {
    const all = searchRentalCities('');
    setList(all);
    setWords(all.filter((c) => (c.id ?? '') === '').map((c) => c.name ?? ''));
  }, []);

  /**
   * Scrolls the list to `offset`. Right after the search box is cleared the list may still be laid
   * out again (its header and rows are measured anew), which can move the scroll back: for the next
   * half second the offset is set again whenever it has moved, unless the member touches the list
   * or another jump comes first.
   */
  const jump = (offset: number) => {
    // A new jump ends the hold of the one before.
    endHold.current?.();
    const el = scrollEl.current;
    if (el === null) return;
    el.scrollTop = offset;
    const started = performance.now();
    let frame = 0;
    const inputs = ['pointerdown', 'wheel', 'touchstart', 'keydown'] as const;
    const end = () => {
      cancelAnimationFrame(frame);
      for (const e of inputs) el.removeEventListener(e, end);
      if (endHold.current === end) endHold.current = undefined;
    };
    for (const e of inputs) el.addEventListener(e, end, { passive: true });
    endHold.current = end;
    const hold = () => {
      if (scrollEl.current !== el || performance.now() - started > JUMP_HOLD_MS) {
        end();
        return;
      }
      if (Math.abs(el.scrollTop - offset) > 1) el.scrollTop = offset;
      frame = requestAnimationFrame(hold);
    };
    frame = requestAnimationFrame(hold);
  };

  const _resetList = (text: string) => {
    jump(0);
    setList(searchRentalCities(text));
  };

  const _jumpTo = (index: number) => {
    const offset = letterOffset(words[index] ?? '');
    if (offset !== undefined) jump(offset * screenInfo().sw);
  };

  const _toBack = (city: CityNormalEntity) => navigator.pop({ data: city });

  const searchBox = (
    <label
      key="search"
      style={{
        width: w(540),
        height: w(90),
        marginRight: w(30),
        borderRadius: w(45),
        background: colors.primaryPale,
        display: 'flex',
        alignItems: 'center',
        gap: w(14),
        padding: `0 ${w(28)}px`,
        boxSizing: 'border-box',
      }}
    >
      <SearchIcon size={w(44)} color={colors.primary} />
      <input
        className="k-input"
        aria-label="搜索城市"
        placeholder="试试输入地址名"
        value={search}
        onChange={(e) => {
          setSearch(e.target.value);
          _resetList(e.target.value);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: sp(34),
          color: colors.text,
          padding: 0,
        }}
      />
    </label>
  );

  const rowHeight = w(ROW_UNITS);
  const rowStyle = (letter: boolean) => ({
    height: rowHeight,
    boxSizing: 'border-box' as const,
    display: 'flex',
    alignItems: 'center',
    padding: `0 ${w(45)}px`,
    fontSize: sp(36),
    fontWeight: letter ? 600 : 400,
    color: letter ? colors.primaryDark : colors.text,
    borderBottom: `${w(3)}px solid ${letter ? colors.page : colors.divider}`,
    whiteSpace: 'pre' as const,
  });
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: colors.white,
      }}
    >
      <CommonAppBar title="租赁城市" actions={[searchBox]} />
      <VirtualList
        items={list}
        testId="city-list"
        estimateSize={rowHeight}
        style={{ flex: 1, overscrollBehavior: 'none' }}
        scrollRef={(el) => {
          scrollEl.current = el;
        }}
        onScroll={(top) => {
          const next = top > screenInfo().height;
          setShowTop((cur) => (cur === next ? cur : next));
        }}
        header={search === '' ? <_Header letters={words} onHot={_toBack} onLetter={_jumpTo} /> : undefined}
        getKey={(c, i) => `${c.id ?? ''}:${c.name ?? ''}:${i}`}
        renderItem={(city) => {
          const letter = (city.id ?? '') === '';
          return (
            <div
              style={rowStyle(letter)}
              {...(letter
                ? { role: 'heading', 'aria-level': 2, 'data-testid': 'city-letter' }
                : {
                    role: 'button',
                    tabIndex: 0,
                    className: 'k-tap',
                    'data-testid': 'city-row',
                    onClick: () => _toBack(city),
                    onKeyDown: (e: { key: string }) => {
                      if (e.key === 'Enter') _toBack(city);
                    },
                  })}
            >
              {city.name ?? ''}
            </div>
          );
        }}
      />
      {showTop && (
        <button
          type="button"
          aria-label="回到顶部"
          className="k-tap"
          onClick={() => jump(0)}
          style={{
            position: 'absolute',
            right: w(50),
            bottom: `calc(env(safe-area-inset-bottom, 0px) + ${w(80)}px)`,
            width: w(150),
            height: w(150),
            borderRadius: '50%',
            border: 'none',
            background: colors.primary,
            boxShadow: `0 4px 12px ${withAlpha(colors.black, 0.2)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 3,
          }}
        >
          <ArrowUpIcon size={w(64)} color={colors.white} />
        </button>
      )}
    </div>
  );
}
