/**
 * The rental city picker ("租赁城市"): a search box, the hot cities, a letter index and the whole
 * rental city table grouped by letter. It closes with {data: the picked city}; the back control
 * closes it without a result.
 *
 * The header (hot cities and letters) is 1320 + 45 design units high and every row 150, so a
 * letter's row lies at (1365 + 150 x its table position) design units from the top; a letter tap
 * jumps the list to that row.
 */
import { useEffect, useRef, useState } from 'react';
import { CityNormalEntity } from '../../models/city_normal_entity';
import { navigator } from '../../routes/navigator';
import { colors } from '../../theme/theme';
import { screenInfo, sp, w } from '../../utils/screen';
import { ArrowUpIcon, SearchIcon } from '../../widgets/car_icons';
import { Page } from '../../widgets/layout/page';
import { LetterIndexList, type LetterIndexListHandle } from '../../widgets/letter_index_list';
import { CAR_CITY_TABLE, CAR_HOT_CITIES } from './car_city_table';

declare module '../../routes/screens' {
  interface OpenedScreens {
    AddressNormal: typeof AddressNormal;
  }
}

const HEADER_UNITS = 1320 + 45;
const ROW_UNITS = 150;

/** The table rows whose name contains the text (all rows for the empty text), in table order. */
export function searchRentalCities(text: string): CityNormalEntity[] {
  return CAR_CITY_TABLE.filter((row) => text === '' || row.name.includes(text)).map((row) =>
    new CityNormalEntity().setData(row.id, row.name),
  );
}

/** Position of a letter's row in the table; undefined for a letter the table lacks. */
export function letterRow(letter: string): number | undefined {
  const i = CAR_CITY_TABLE.findIndex((row) => row.name === letter);
  return i < 0 ? undefined : i;
}

/** Scroll offset of a letter's row, in design units; undefined for a letter the table lacks. */
export function letterOffset(letter: string): number | undefined {
  const i = letterRow(letter);
  return i === undefined ? undefined : HEADER_UNITS + ROW_UNITS * i;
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

export function AddressNormal() {
  const [search, setSearch] = useState('');
  const [words, setWords] = useState<string[]>([]);
  const [list, setList] = useState<CityNormalEntity[]>([]);
  const listRef = useRef<LetterIndexListHandle | null>(null);

  // After the first frame: every row, and the letters of the letter rows in table order.
  useEffect(() => {
    const all = searchRentalCities('');
    setList(all);
    setWords(all.filter((c) => (c.id ?? '') === '').map((c) => c.name ?? ''));
  }, []);

  const _resetList = (text: string) => {
    listRef.current?.toTop();
    setList(searchRentalCities(text));
  };

  /** Jumps to the letter's row: the header's height plus one row height per table row above it. */
  const _jumpTo = (index: number) => {
    const row = letterRow(words[index] ?? '');
    if (row !== undefined) listRef.current?.jumpToRow(row);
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
    <Page title="租赁城市" actions={[searchBox]} background="white" relative>
      <LetterIndexList
        listRef={listRef}
        items={list}
        testId="city-list"
        rowHeight={rowHeight}
        toTop={{
          after: screenInfo().height,
          size: w(150),
          right: w(50),
          bottom: w(80),
          color: colors.primary,
          icon: <ArrowUpIcon size={w(64)} color={colors.white} />,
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
    </Page>
  );
}
