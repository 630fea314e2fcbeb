/**
 * The entry screen of hotel booking ("/hotel/search"): a banner, the search card (city, hotel-name
 * keyword, stay dates, feature tags, "查询") over its lower edge, and the hotel cards of the home
 * feed below in two staggered columns. "查询" stores the search in `HotelProvide` and opens the
 * hotel list; a card opens the hotel detail.
 */

import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { type CityRow, HotelCityData } from '../../data/hotel_city_cn_data';
import { CardItem } from '../../models/card_item';
import { HotelDetailDataHotel } from '../../models/hotel_detail_entity';
import { HotelProvide } from '../../providers/hotel_provide';
import { LocationProvider } from '../../providers/location_provider';
import { read } from '../../providers/registry';
import { navigator } from '../../routes/navigator';
import { usePreloadNext } from '../../routes/preload';
import { colors, withAlpha } from '../../theme/theme';
import { numText, parseReal } from '../../utils/num';
import { w } from '../../utils/screen';
import { CalendarPage } from '../../widgets/calendar_page';
import { HotelCard } from '../../widgets/cards/hotel_card';
import { DayModel } from '../../widgets/day_model';
import { BackIcon } from '../../widgets/icons';
import { Page } from '../../widgets/layout/page';
import { useStillOpen } from '../../widgets/use_load';
import { VirtualList } from '../../widgets/virtual_list';
import { HotelCityCn } from './hotel_city_cn';
import { _parseDayString } from './hotel_dates';
import { Banner, CardState, SearchCard, TAGS } from './hotel_search_views';

export interface HotelSearchPageProps {
  /** The home feed's hotel cards, or none. */
  hotelList?: CardItem[];
}
const LOCATING = '定位中...';
/**
 * Stands in the card's position line until `_initLocation` puts the located address there.
 */
const SAMPLE_ADDRESS = '北京市东城区东长安街1号';
const BANNER_ASSET = 'assets/images/swiper.png';
/** The city searched when no row of the city list matches the located city. */
export const DEFAULT_CITY: CityRow = Object.freeze({ city_id: '1', name: '北京市' }) as CityRow;

/**
 * Only a row with a non-empty string id can be searched for, so `matchCity` passes over the rest.
 */
const isCityRow = (row: CityRow) => typeof row.city_id === 'string' && row.city_id !== '';

/**
 * The city row for a located city: the first city row (letter headers left out) whose name contains
 * it; the default city when the located city is empty or no row names it.
 */
export function matchCity(rows: readonly CityRow[], city: string): CityRow {
  // Every string contains the empty string, so without this check an empty city would match the
  // first city row of the list, whichever it is.
  if (city === '') return DEFAULT_CITY;
  return (
    rows.find((row) => isCityRow(row) && typeof row.name === 'string' && row.name.includes(city)) ??
    DEFAULT_CITY
  );
}

/** The four sample hotels shown when the screen gets no cards. */
export function _getMockHotelList(): CardItem[] {
  // Fixes what the samples share, the 'hotel' type and the picture, so that each call below gives
  // only what differs.
  const card = (
    id: string,
    name: string,
    price: string,
    address: string,
    distance: string,
    followers: string,
    tags: string[],
  ) =>
    new CardItem({
      type: 'hotel',
      id,
      image: 'assets/images/test_img.png',
      name,
      price,
      address,
      distance,
      followers,
      tags,
    });
  // Each sample has a non-empty id, which `_onHotelTap` requires, and a distance ending in "km",
  // so `distanceMetres` scales it: "2.5km" becomes "2500".
  return [
    card('1', '北京王府井希尔顿酒店', '¥580', '北京市东城区王府井东街8号', '1.2km', '1.2万', [
      '豪华',
      '商务',
      '地铁',
    ]),
    card('2', '如家酒店(北京前门店)', '¥199', '北京市东城区前门东大街12号', '2.5km', '8000', [
      '经济',
      '干净',
      '方便',
    ]),
    card('3', '北京柏悦酒店', '¥880', '北京市朝阳区建国门外大街2号', '3.8km', '2.5万', [
      '奢华',
      '服务好',
      '停车场',
    ]),
    card('4', '7天酒店(北京天坛店)', '¥168', '北京市东城区天坛路46号', '4.2km', '6500', ['经济', '位置好']),
  ];
}

/**
 * A card's distance text as whole metres for the detail screen: "850m" gives 850, "1.2km" 1200;
 * without a distance "0".
 */
export function distanceMetres(text: string | undefined): string {
  if (text === undefined) return '0';
  // Keeps digits and points only, so the unit has to be looked up in `text` again below: "1.2km"
  // leaves "1.2" here, and "850m" leaves "850".
  const digits = text.replace(/[^\d.]/g, '');
  const value = parseReal(digits);
  if (value === undefined) return '0';
  // Matches "km" in any case at the very end, trailing spaces allowed; a plain "m" does not match
  // and the value stays as it is.
  const metres = /km\s*$/i.test(text) ? value * 1000 : value;
  return numText(Math.round(metres));
}

/** A calendar day for a date: "今" while it is today, else its number; not selected. */
export function _dateToModel(d: Date): DayModel {
  // `getMonth` counts from 0 and the model from 1: 5 January has month 0 here and 1 in the model.
  // `dayToDate` takes the 1 off again, so the two must change together.
  return new DayModel({
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    isSelected: false,
    isDisabled: false,
  });
}

/** Midnight of the date a chosen calendar day names. */
export function dayToDate(day: DayModel): Date {
  // The day is parsed from its text, not read as a number, because today's text is "今".
  return new Date(day.year, day.month - 1, _parseDayString(day.dayText));
}

/**
 * Holds all state of the screen; `SearchCard`, `Banner` and `CardState` only show it and report
 * back through callbacks. Opening the screen starts the location, the banner and the cards, and a
 * new city, located or picked, loads the cards again.
 */
export function HotelSearchPage({ hotelList }: HotelSearchPageProps) {
  usePreloadNext(['/hotel/list', '/hotel/detail']);
  // Asked after each wait, so that an answer arriving once the screen has closed changes no state.
  const stillOpen = useStillOpen();
  const [keyword, setKeyword] = useState('');
  const [address, setAddress] = useState(SAMPLE_ADDRESS);
  const [cityName, setCityName] = useState(LOCATING);
  // Stays empty until a city has been located or picked.
  const [cityId, setCityId] = useState('');
  // The function form computes the default stay on the first render only. Opened on 10 March, the
  // stay runs from 11 to 12 March, at the current time of day; dates from the calendar are
  // midnights instead.
  const [dates, setDates] = useState(() => {
    const now = dayjs();
    return { start: now.add(1, 'day').toDate(), end: now.add(2, 'day').toDate() };
  });
  const [tags, setTags] = useState<boolean[]>(() => TAGS.map(() => false));
  const [banner, setBanner] = useState<{ images: string[]; loading: boolean }>({ images: [], loading: true });
  const [cards, setCards] = useState<{
    list: CardItem[];
    loading: boolean;
    error: boolean;
    errorText: string;
  }>({
    list: [],
    loading: true,
    error: false,
    errorText: '',
  });
  // Number of the newest card load. A ref keeps it across renders, and raising it causes no render
  // of its own.
  const cardsSeq = useRef(0);

  const _loadHotelList = async () => {
    const seq = ++cardsSeq.current;
    // The old list stays in the state while loading; `showCards` keeps it off the screen until the
    // load ends.
    setCards((c) => ({ ...c, loading: true, error: false }));
    try {
      const list = hotelList !== undefined && hotelList.length > 0 ? hotelList : _getMockHotelList();
      await Promise.resolve();
      // Loads can overlap, as on opening, when the location may start a second one. If load 1
      // resumes after load 2 has begun, 1 differs from the current 2 and it leaves the cards to
      // load 2.
      if (!stillOpen() || seq !== cardsSeq.current) return;
      setCards({ list, loading: false, error: false, errorText: '' });
    } catch {
      // The same test as on success: an outdated load must not put its error over a newer result.
      if (!stillOpen() || seq !== cardsSeq.current) return;
      setCards((c) => ({ ...c, loading: false, error: true, errorText: '加载失败，请稍后重试' }));
    }
  };

  const _initLocation = async () => {
    setCityName(LOCATING);
    const location = read(LocationProvider);
    // The provider is updated in place, so its city and address are read only after this wait.
    await location.refreshLocation();
    if (!stillOpen()) return;
    const row = matchCity(HotelCityData.cities, location.city);
    setCityName(row.name ?? '北京');
    setCityId(row.city_id ?? '1');
    // Without a street address the city name is shown, so the line still names the place.
    setAddress(location.address !== '' ? location.address : location.city);
    void _loadHotelList();
  };

  const _loadBannerImages = async () => {
    // The banner has no source of its own yet: it shows the app's picture.
    const images: string[] = [];
    // Ends the spinner and gives the carousel at least one picture.
    if (!stillOpen()) return;
    setBanner({ images: images.length > 0 ? images : [BANNER_ASSET], loading: false });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen opens
  useEffect(() => {
    // The first card load does not wait for the location, so cards can appear while the city still
    // reads "定位中..."; `_initLocation` loads them again once the city is known.
    void _initLocation();
    void _loadBannerImages();
    void _loadHotelList();
  }, []);

  const _showCityPicker = () => {
    void navigator.push(
      () => (
        <HotelCityCn
          callback={(row) => {
            // Name and id change together, as the search passes on both. The position line keeps
            // the located address.
            setCityName(row.name ?? '未知城市');
            setCityId(row.city_id ?? '');
            void _loadHotelList();
          }}
        />
      ),
      { name: '/hotel/city' },
    );
  };

  const _showDatePicker = async () => {
    // Takes the focus from the keyword field, which closes an on-screen keyboard; the short wait
    // lets it go before the sheet opens.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    await new Promise((resolve) => setTimeout(resolve, 100));
    if (!stillOpen()) return;
    // The sheet is not dismissible, so it ends through `onClose`, which leaves the stay alone, or
    // through `callback`, which replaces both dates at once.
    void navigator.showModal(
      (close) => (
        <CalendarPage
          startDay={_dateToModel(dates.start)}
          endDay={_dateToModel(dates.end)}
          mode="train"
          onClose={() => close()}
          callback={(start, end) => {
            close();
            setDates({ start: dayToDate(start), end: dayToDate(end) });
          }}
        />
      ),
      { kind: 'sheet', dismissible: false, name: '/_calendar' },
    );
  };

  const _performSearch = () => {
    // The route below gets no arguments: the search travels through the provider, so it must be
    // stored before the list opens.
    read(HotelProvide).setSearchData({
      cityName,
      cityId,
      startTime: dates.start,
      endTime: dates.end,
      keyword,
      filters: {},
    });
    void navigator.pushNamed('/hotel/list');
  };

  const _onHotelTap = (card: CardItem) => {
    // The detail screen finds its hotel by id, so a card without one does nothing when tapped.
    if (card.id === undefined || card.id === '') return;
    // The arguments go by position. They carry what the card already knows, which the detail
    // screen can show at first; the distance goes as metres, "1.2km" as "1200".
    const hotel = new HotelDetailDataHotel().setData(
      card.address,
      distanceMetres(card.distance),
      card.id,
      card.image,
      card.name,
      '',
    );
    void navigator.pushNamed('/hotel/detail', { arguments: hotel });
  };

  // Passed to the list as its header, so banner and search card scroll away with the hotels. The
  // negative top margin pulls the search card over the banner.
  const header = (
    <div>
      <Banner images={banner.images} loading={banner.loading} />
      <div style={{ position: 'relative', marginTop: -w(160), padding: `0 ${w(30)}px` }}>
        <SearchCard
          address={address}
          cityName={cityName}
          keyword={keyword}
          onKeyword={setKeyword}
          start={dates.start}
          end={dates.end}
          tags={tags}
          onTag={(i) => setTags((t) => t.map((on, k) => (k === i ? !on : on)))}
          onCity={_showCityPicker}
          onLocate={() => void _initLocation()}
          onDates={() => void _showDatePicker()}
          onSearch={_performSearch}
        />
      </div>
      <div style={{ height: w(30) }} />
      {cards.loading || cards.error || cards.list.length === 0 ? (
        <CardState
          loading={cards.loading}
          error={cards.error}
          errorText={cards.errorText}
          onRetry={() => void _loadHotelList()}
        />
      ) : null}
    </div>
  );

  // Together with the condition in `header`, this shows either the cards or a `CardState`, never
  // both, even while an old list is still in the state.
  const showCards = !cards.loading && !cards.error;
  // The item key joins id and index, so cards with a missing or repeated id still differ: the
  // second sample gets "2#1".
  return (
    <Page title="酒店查询" appBar={false} relative testId="hotel-search-page">
      <VirtualList
        items={showCards ? cards.list : []}
        lanes={2}
        gap={w(24)}
        estimateSize={w(822)}
        header={header}
        padding={{ left: w(30), right: w(30), bottom: w(60) }}
        getKey={(c, i) => `${c.id ?? ''}#${i}`}
        renderItem={(card) => <HotelCard item={card} onTap={() => _onHotelTap(card)} />}
        style={{ height: '100%' }}
        testId="hotel-search-scroll"
      />
      <button
        type="button"
        aria-label="返回"
        onClick={() => navigator.pop()}
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + ${w(30)}px)`,
          left: w(30),
          width: w(96),
          height: w(96),
          borderRadius: '50%',
          border: 'none',
          background: withAlpha(colors.black, 0.35),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          zIndex: 3,
        }}
      >
        <BackIcon size={w(48)} color={colors.white} />
      </button>
    </Page>
  );
}
