/**
 * The domestic city picker "国内城市": the current position, the last four picks
 * ("ADDRESS_INNER_HISTORY"), the hot cities, a letter index that jumps into the full list, and the
 * full list with its letter headers. A pick is recorded in the history, handed to `callback` and
 * closes the picker.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { type CityRow, HotelCityData } from '../../data/hotel_city_cn_data';
import { K } from '../../facade/k';
import { LocationProvider } from '../../providers/location_provider';
import { useWatch } from '../../providers/registry';
import { navigator } from '../../routes/navigator';
import { StorageService } from '../../services/storage_service';
import { colors } from '../../theme/theme';
import { decodeJson, encodeJson, isJsonObject } from '../../utils/json';
import { r, sp, w } from '../../utils/screen';
import { ArrowUpIcon, CheckIcon, PinIcon } from '../../widgets/hotel_icons';
import { Page } from '../../widgets/layout/page';
import { LetterIndexList, type LetterIndexListHandle } from '../../widgets/letter_index_list';

export const ADDRESS_INNER_HISTORY = 'ADDRESS_INNER_HISTORY';
/** Picks kept in the history. */
export const HISTORY_SIZE = 4;
/** Height of one row of the full list, in CSS pixels; the letter jump counts on it. */
export const CITY_ROW_HEIGHT = 50;

const hasCityId = (row: CityRow) => typeof row.city_id === 'string' && row.city_id !== '';

/**
 * The history stored under "ADDRESS_INNER_HISTORY", oldest first: a JSON array whose elements are
 * objects of texts; anything else in the text (or text that is not such an array) is left out.
 */
export function historyFromText(text: string): CityRow[] {
  if (text === '') return [];
  let value: unknown;
  try {
    value = decodeJson(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const rows: CityRow[] = [];
  for (const item of value) {
    if (!isJsonObject(item)) continue;
    const entries = Object.entries(item);
    if (!entries.every(([, v]) => typeof v === 'string')) continue;
    const row: CityRow = {};
    for (const [k, v] of entries) {
      Object.defineProperty(row, k, { value: v, enumerable: true, writable: true, configurable: true });
    }
    rows.push(row);
  }
  return rows;
}

/** The history after a pick: the row moved (or added) to the end, at most the last four kept. */
export function historyWith(history: readonly CityRow[], row: CityRow): CityRow[] {
  const next = history.filter((h) => h.city_id !== row.city_id);
  next.push(row);
  return next.length > HISTORY_SIZE ? next.slice(next.length - HISTORY_SIZE) : next;
}

/**
 * Where a letter of the index jumps to in the list: its header row; else the first row whose name,
 * or upper-cased romanised name, starts with it; undefined when nothing matches.
 */
export function jumpTarget(cities: readonly CityRow[], letter: string): number | undefined {
  const header = cities.findIndex((row) => row.name === letter);
  if (header >= 0) return header;
  const first = cities.findIndex(
    (row) =>
      (typeof row.name === 'string' && row.name.startsWith(letter)) ||
      (typeof row.en_name === 'string' && row.en_name.toUpperCase().startsWith(letter)),
  );
  return first >= 0 ? first : undefined;
}

export interface HotelCityCnProps {
  /** Receives the picked city row before the picker closes. */
  callback: (row: CityRow) => void;
}

export function HotelCityCn({ callback }: HotelCityCnProps) {
  const location = useWatch(LocationProvider);
  const [history, setHistory] = useState<CityRow[]>([]);
  const [cities] = useState(() => HotelCityData.cities);
  const listRef = useRef<LetterIndexListHandle | null>(null);

  const _loadHistoryList = () => {
    setHistory(historyFromText(StorageService.instance.getString(ADDRESS_INNER_HISTORY)));
  };

  useEffect(_loadHistoryList, []);
  // Another tab of the app shares the history: its picks show here too.
  useEffect(
    () =>
      StorageService.instance.onOtherTab((key) => {
        if (key === ADDRESS_INNER_HISTORY || key === null)
          setHistory(historyFromText(StorageService.instance.getString(ADDRESS_INNER_HISTORY)));
      }),
    [],
  );

  const _changeCity = (row: CityRow) => {
    if (!hasCityId(row)) return;
    // From the history as stored now: what another tab added meanwhile stays.
    const next = historyWith(historyFromText(StorageService.instance.getString(ADDRESS_INNER_HISTORY)), row);
    setHistory(next);
    void StorageService.instance.setString(ADDRESS_INNER_HISTORY, encodeJson(next));
    callback(row);
    navigator.pop();
  };

  /**
   * Jumps to the letter's row: the height of everything above the list plus one row height per
   * row above it, limited by the end of the page.
   */
  const _jumpTo = (index: number) => {
    const letter = HotelCityData.cityWords[index];
    if (letter === undefined) return;
    const target = jumpTarget(cities, letter);
    if (target !== undefined) listRef.current?.jumpToRow(target);
  };

  const located = location.city;
  const newestFirst = [...history].reverse().slice(0, HISTORY_SIZE);

  const header = (
    <div style={{ padding: `0 ${w(40)}px` }}>
      <Heading text="当前位置" />
      <button
        type="button"
        data-testid="city-current"
        disabled={located === ''}
        onClick={() => {
          const row = HotelCityData.cities.find((c) => c.name === located);
          if (row !== undefined) _changeCity(row);
        }}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: w(24),
          padding: `${w(30)}px ${w(30)}px`,
          border: 'none',
          borderRadius: r(20),
          background: colors.card,
          textAlign: 'left',
          fontFamily: 'inherit',
        }}
      >
        <PinIcon size={w(54)} color={colors.primaryDark} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(6) }}>
          <span style={{ fontSize: sp(36), color: colors.text }}>
            {location.street !== '' ? location.street : '暂无街道信息'}
          </span>
          {located !== '' && <span style={{ fontSize: sp(30), color: colors.textSecondary }}>{located}</span>}
        </span>
        <CheckIcon size={w(50)} color={colors.primaryDark} />
      </button>
      {newestFirst.length > 0 && (
        <>
          <Heading text="历史选择" />
          <Boxes rows={newestFirst} perLine={4} testId="city-history" onTap={_changeCity} />
        </>
      )}
      <Heading text="国内热门城市" />
      <Boxes rows={HotelCityData.hotCities} perLine={4} testId="city-hot" onTap={_changeCity} />
      <Heading text="字母索引" />
      <div
        style={{ display: 'grid', gridTemplateColumns: 'repeat(8, 1fr)', gap: w(16), paddingBottom: w(30) }}
      >
        {HotelCityData.cityWords.map((letter, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: letters may repeat; their position is the key
            key={i}
            type="button"
            data-testid="city-letter"
            onClick={() => _jumpTo(i)}
            style={{ ...boxStyle(), fontWeight: 600 }}
          >
            {letter}
          </button>
        ))}
      </div>
    </div>
  );

  return (
    <Page title="国内城市" centerTitle relative testId="hotel-city-cn">
      <LetterIndexList
        listRef={listRef}
        items={cities}
        rowHeight={CITY_ROW_HEIGHT}
        header={header}
        getKey={(row, i) => `${row.city_id ?? ''}#${i}`}
        renderItem={(row) => <CityLine row={row} onTap={_changeCity} />}
        toTop={{
          after: K.pageHeight(),
          size: w(120),
          right: w(40),
          bottom: w(80),
          color: colors.primaryDark,
          icon: <ArrowUpIcon size={w(60)} color={colors.white} />,
          testId: 'city-to-top',
        }}
        style={{ overscrollBehavior: 'contain' }}
        testId="city-scroll"
      />
    </Page>
  );
}

function boxStyle(): CSSProperties {
  return {
    height: w(90),
    border: 'none',
    borderRadius: r(12),
    background: colors.card,
    fontSize: sp(32),
    color: colors.text,
    fontFamily: 'inherit',
    padding: `0 ${w(10)}px`,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  };
}

function Heading({ text }: { text: string }) {
  return (
    <h2
      style={{
        margin: 0,
        padding: `${w(36)}px 0 ${w(20)}px`,
        fontSize: sp(36),
        fontWeight: 600,
        color: colors.textSecondary,
      }}
    >
      {text}
    </h2>
  );
}

function Boxes(props: {
  rows: readonly CityRow[];
  perLine: number;
  testId: string;
  onTap: (row: CityRow) => void;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{ display: 'grid', gridTemplateColumns: `repeat(${props.perLine}, 1fr)`, gap: w(20) }}
    >
      {props.rows.map((row, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: rows may repeat a name; their position is the key
          key={i}
          type="button"
          onClick={() => props.onTap(row)}
          style={boxStyle()}
        >
          {row.name ?? ''}
        </button>
      ))}
    </div>
  );
}

function CityLine({ row, onTap }: { row: CityRow; onTap: (row: CityRow) => void }) {
  if (!hasCityId(row)) {
    return (
      <div
        data-testid="city-header-row"
        style={{
          height: CITY_ROW_HEIGHT,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(40)}px`,
          fontSize: sp(36),
          fontWeight: 600,
          color: colors.textSecondary,
        }}
      >
        {row.name ?? ''}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-testid="city-row"
      onClick={() => onTap(row)}
      style={{
        width: '100%',
        height: CITY_ROW_HEIGHT,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(40)}px`,
        border: 'none',
        borderBottom: `1px solid ${colors.divider}`,
        background: colors.card,
        fontSize: sp(38),
        color: colors.text,
        textAlign: 'left',
        fontFamily: 'inherit',
      }}
    >
      {row.name ?? ''}
    </button>
  );
}
