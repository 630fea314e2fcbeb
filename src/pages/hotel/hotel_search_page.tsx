/**
 * The entry screen of hotel booking ("/hotel/search"): a banner, the search card (city, hotel-name
 * keyword, stay dates, feature tags, "查询") over its lower edge, and the hotel cards of the home
 * feed below in two staggered columns. "查询" stores the search in `HotelProvide` and opens the
 * hotel list; a card opens the hotel detail.
 */

import dayjs from 'dayjs';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { type CityRow, HotelCityData } from '../../data/hotel_city_cn_data';
import { CardItem } from '../../models/card_item';
import { HotelDetailDataHotel } from '../../models/hotel_detail_entity';
import { HotelProvide } from '../../providers/hotel_provide';
import { LocationProvider } from '../../providers/location_provider';
import { read } from '../../providers/registry';
import { navigator } from '../../routes/navigator';
import { routeTarget, usePreloadNext } from '../../routes/preload';
import { colors, primaryButtonStyle, withAlpha } from '../../theme/theme';
import { capText, SEARCH_WORD_MAX } from '../../utils/free_text';
import { numText, parseReal } from '../../utils/num';
import { r, sp, w } from '../../utils/screen';
import { CachedImage } from '../../widgets/cached_image';
import { CalendarPage } from '../../widgets/calendar_page';
import { HotelCard } from '../../widgets/cards/hotel_card';
import { Carousel } from '../../widgets/carousel';
import { DayModel } from '../../widgets/day_model';
import { ArrowDownIcon, HotelIcon, ImageIcon, LocateIcon } from '../../widgets/hotel_icons';
import { BackIcon, ErrorIcon } from '../../widgets/icons';
import { CircularProgress } from '../../widgets/progress';
import { useStillOpen } from '../../widgets/use_load';
import { VirtualList } from '../../widgets/virtual_list';
import { _parseDayString, monthDayText, nightsBetween, weekdayText } from '../shared/hotel_dates';
import { HotelCityCn } from './hotel_city_cn';

export interface HotelSearchPageProps {
  /** The home feed's hotel cards, or none. */
  hotelList?: CardItem[];
}
const LOCATING = '定位中...';
const SAMPLE_ADDRESS = '北京市东城区东长安街1号';
const BANNER_ASSET = 'assets/images/swiper.png';
const TAGS = ['靠近地铁', '特价酒店', '带停车场', '有泳池'] as const;
/** The city searched when no row of the city list matches the located city. */
export const DEFAULT_CITY: CityRow = Object.freeze({ city_id: '1', name: '北京市' }) as CityRow;

const isCityRow = (row: CityRow) => typeof row.city_id === 'string' && row.city_id !== '';

/**
 * The city row for a located city: the first city row (letter headers left out) whose name contains
 * it; the default city when the located city is empty or no row names it.
 */
export function matchCity(rows: readonly CityRow[], city: string): CityRow {
  if (city === '') return DEFAULT_CITY;
  return (
    rows.find((row) => isCityRow(row) && typeof row.name === 'string' && row.name.includes(city)) ??
    DEFAULT_CITY
  );
}

/** The four sample hotels shown when the screen gets no cards. */
export function _getMockHotelList(): CardItem[] {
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
  const digits = text.replace(/[^\d.]/g, '');
  const value = parseReal(digits);
  if (value === undefined) return '0';
  const metres = /km\s*$/i.test(text) ? value * 1000 : value;
  return numText(Math.round(metres));
}

/** A calendar day for a date: "今" while it is today, else its number; not selected. */
export function _dateToModel(d: Date): DayModel {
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
  return new Date(day.year, day.month - 1, _parseDayString(day.dayText));
}

export function HotelSearchPage({ hotelList }: HotelSearchPageProps) {
  usePreloadNext(['/hotel/list', '/hotel/detail']);
  const stillOpen = useStillOpen();
  const [keyword, setKeyword] = useState('');
  const [address, setAddress] = useState(SAMPLE_ADDRESS);
  const [cityName, setCityName] = useState(LOCATING);
  const [cityId, setCityId] = useState('');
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
  const cardsSeq = useRef(0);

  const _loadHotelList = async () => {
    const seq = ++cardsSeq.current;
    setCards((c) => ({ ...c, loading: true, error: false }));
    try {
      const list = hotelList !== undefined && hotelList.length > 0 ? hotelList : _getMockHotelList();
      await Promise.resolve();
      if (!stillOpen() || seq !== cardsSeq.current) return;
      setCards({ list, loading: false, error: false, errorText: '' });
    } catch {
      if (!stillOpen() || seq !== cardsSeq.current) return;
      setCards((c) => ({ ...c, loading: false, error: true, errorText: '加载失败，请稍后重试' }));
    }
  };

  const _initLocation = async () => {
    setCityName(LOCATING);
    const location = read(LocationProvider);
    await location.refreshLocation();
    if (!stillOpen()) return;
    const row = matchCity(HotelCityData.cities, location.city);
    setCityName(row.name ?? '北京');
    setCityId(row.city_id ?? '1');
    setAddress(location.address !== '' ? location.address : location.city);
    void _loadHotelList();
  };

  const _loadBannerImages = async () => {
    // The banner has no source of its own yet: it shows the app's picture.
    const images: string[] = [];
    if (!stillOpen()) return;
    setBanner({ images: images.length > 0 ? images : [BANNER_ASSET], loading: false });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen opens
  useEffect(() => {
    void _initLocation();
    void _loadBannerImages();
    void _loadHotelList();
  }, []);

  const _showCityPicker = () => {
    void navigator.push(
      () => (
        <HotelCityCn
          callback={(row) => {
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
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    await new Promise((resolve) => setTimeout(resolve, 100));
    if (!stillOpen()) return;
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
    if (card.id === undefined || card.id === '') return;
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

  const showCards = !cards.loading && !cards.error;
  return (
    <div
      data-testid="hotel-search-page"
      style={{ position: 'relative', height: '100%', background: colors.page }}
    >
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
    </div>
  );
}

function Banner({ images, loading }: { images: string[]; loading: boolean }) {
  const box: CSSProperties = {
    width: '100%',
    height: w(620),
    background: colors.divider,
    position: 'relative',
  };
  if (loading) {
    return (
      <div style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={28} />
      </div>
    );
  }
  const moving = images.length >= 2;
  return (
    <div style={box} data-testid="hotel-search-banner">
      <Carousel
        count={images.length}
        renderSlide={(i) => <BannerImage src={images[i] ?? ''} />}
        autoplay={moving}
        interval={3000}
        loop={moving}
        allowTouchMove={moving}
        style={{ height: '100%' }}
        indicator={(total, current) => (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: w(180),
              display: 'flex',
              justifyContent: 'center',
              gap: 5,
            }}
          >
            {Array.from({ length: total }, (_, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: one dot per picture
                key={i}
                style={{
                  width: 6,
                  height: 6,
                  borderRadius: 3,
                  background: i === current ? colors.white : withAlpha(colors.white, 0.5),
                }}
              />
            ))}
          </div>
        )}
      />
    </div>
  );
}

function BannerImage({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div
        style={{
          width: '100%',
          height: '100%',
          background: colors.divider,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ImageIcon size={w(90)} />
      </div>
    );
  }
  if (src.startsWith('http')) return <CachedImage image={src} width="100%" height="100%" />;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

function CardState(props: { loading: boolean; error: boolean; errorText: string; onRetry: () => void }) {
  const box: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(20),
    padding: `${w(80)}px 0`,
    color: colors.textSecondary,
    fontSize: sp(34),
  };
  if (props.loading) {
    return (
      <div style={box} data-testid="hotel-cards-loading">
        <CircularProgress size={28} />
      </div>
    );
  }
  if (props.error) {
    return (
      <div style={box} data-testid="hotel-cards-error">
        <ErrorIcon size={w(90)} color={colors.textHint} />
        <span>{props.errorText}</span>
        <button
          type="button"
          onClick={props.onRetry}
          style={{
            ...primaryButtonStyle(),
            width: 'auto',
            height: w(96),
            padding: `0 ${w(60)}px`,
            fontSize: sp(36),
          }}
        >
          重试
        </button>
      </div>
    );
  }
  return (
    <div style={box} data-testid="hotel-cards-empty">
      <HotelIcon size={w(90)} color={colors.textHint} />
      <span>暂无酒店数据</span>
    </div>
  );
}

interface SearchCardProps {
  address: string;
  cityName: string;
  keyword: string;
  onKeyword: (text: string) => void;
  start: Date;
  end: Date;
  tags: boolean[];
  onTag: (index: number) => void;
  onCity: () => void;
  onLocate: () => void;
  onDates: () => void;
  onSearch: () => void;
}

function SearchCard(p: SearchCardProps) {
  const line: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    minHeight: w(140),
    borderBottom: `1px solid ${colors.divider}`,
    gap: w(20),
  };
  const plain: CSSProperties = {
    border: 'none',
    background: 'transparent',
    padding: 0,
    fontFamily: 'inherit',
  };
  const nights = nightsBetween(p.start, p.end);
  const dateText = (d: Date) => (
    <span style={{ display: 'flex', alignItems: 'baseline', gap: w(10), whiteSpace: 'nowrap' }}>
      <span style={{ fontSize: sp(44), fontWeight: 600, color: colors.text }}>{monthDayText(d)}</span>
      <span style={{ fontSize: sp(30), color: colors.textSecondary }}>{weekdayText(d)}</span>
    </span>
  );
  return (
    <div
      data-testid="hotel-search-card"
      style={{
        background: colors.card,
        borderRadius: r(30),
        boxShadow: `0 6px 24px ${withAlpha(colors.shadowBlue, 0.1)}`,
        padding: `0 ${w(40)}px ${w(40)}px`,
      }}
    >
      <div style={{ display: 'flex', gap: w(60), height: w(130), alignItems: 'center' }}>
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(10),
            fontSize: sp(44),
            fontWeight: 600,
            color: colors.primaryDark,
          }}
        >
          <HotelIcon size={w(50)} color={colors.primaryDark} />
          国内
        </span>
        <span style={{ fontSize: sp(40), color: colors.textSecondary }}>海外</span>
      </div>
      <div
        data-testid="hotel-search-address"
        style={{
          background: colors.primaryPale,
          borderRadius: r(16),
          padding: `${w(18)}px ${w(24)}px`,
          fontSize: sp(30),
          color: colors.textSecondary,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {`当前您的定位 ${p.address}`}
      </div>
      <div style={line}>
        <button
          type="button"
          data-testid="hotel-search-city"
          onClick={p.onCity}
          style={{
            ...plain,
            display: 'flex',
            alignItems: 'center',
            gap: w(8),
            fontSize: sp(44),
            fontWeight: 600,
            color: colors.text,
            maxWidth: '40%',
          }}
        >
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {p.cityName}
          </span>
          <ArrowDownIcon size={w(40)} />
        </button>
        <button
          type="button"
          aria-label="重新定位"
          onClick={p.onLocate}
          style={{ ...plain, display: 'flex' }}
        >
          <LocateIcon size={w(52)} color={colors.primaryDark} />
        </button>
        <input
          type="search"
          value={p.keyword}
          maxLength={SEARCH_WORD_MAX}
          onChange={(e) => p.onKeyword(capText(e.target.value, SEARCH_WORD_MAX))}
          placeholder="搜索酒店名称"
          aria-label="搜索酒店名称"
          enterKeyHint="search"
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            fontSize: sp(38),
            color: colors.text,
            background: 'transparent',
            fontFamily: 'inherit',
          }}
        />
      </div>
      <button
        type="button"
        data-testid="hotel-search-dates"
        onClick={p.onDates}
        style={{ ...plain, ...line, width: '100%', justifyContent: 'space-between' }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: w(20) }}>
          {dateText(p.start)}
          <span style={{ fontSize: sp(30), color: colors.textSecondary }}>至</span>
          {dateText(p.end)}
        </span>
        <span
          data-testid="hotel-search-nights"
          style={{
            fontSize: sp(28),
            color: colors.primaryDark,
            background: colors.primaryPale,
            borderRadius: r(30),
            padding: `${w(6)}px ${w(20)}px`,
          }}
        >
          {`共${nights}晚`}
        </span>
      </button>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(20), padding: `${w(30)}px 0` }}>
        {TAGS.map((tag, i) => (
          <button
            key={tag}
            type="button"
            aria-pressed={p.tags[i]}
            onClick={() => p.onTag(i)}
            style={{
              ...plain,
              padding: `${w(12)}px ${w(28)}px`,
              borderRadius: r(40),
              fontSize: sp(30),
              background: p.tags[i] ? colors.primaryPale : colors.page,
              color: p.tags[i] ? colors.primaryDark : colors.textSecondary,
              border: `1px solid ${p.tags[i] ? colors.primary : 'transparent'}`,
            }}
          >
            {tag}
          </button>
        ))}
      </div>
      <button
        type="button"
        onClick={p.onSearch}
        {...routeTarget('/hotel/list')}
        style={{ ...primaryButtonStyle(), background: colors.primaryDark }}
      >
        查询
      </button>
    </div>
  );
}
