/** The views of the hotel search screen: its banner, the hotel cards' states and the search card. */

import { type CSSProperties, useState } from 'react';
import { routeTarget } from '../../routes/preload';
import { colors, primaryButtonStyle, withAlpha } from '../../theme/theme';
import { capText, SEARCH_WORD_MAX } from '../../utils/free_text';
import { r, sp, w } from '../../utils/screen';
import { CachedImage } from '../../widgets/cached_image';
import { PictureCarousel } from '../../widgets/carousel';
import { ArrowDownIcon, HotelIcon, ImageIcon, LocateIcon } from '../../widgets/hotel_icons';
import { ErrorIcon } from '../../widgets/icons';
import { CircularProgress } from '../../widgets/progress';
import { monthDayText, nightsBetween, weekdayText } from './hotel_dates';

/** The feature tags of the search card. */
export const TAGS = ['靠近地铁', '特价酒店', '带停车场', '有泳池'] as const;

/**
 * Shows a spinner, then the carousel, in a box of the same height, so the search card that
 * overlaps its lower edge does not jump when the pictures arrive.
 */
export function Banner({ images, loading }: { images: string[]; loading: boolean }) {
  // The height is tied to the page's header, which pulls the search card up by `w(160)`: of the
  // 620 units, the upper 460 stay uncovered.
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
  // The dots sit at `w(180)` from the bottom, just above the 160 units covered by the search card.
  // Lowering them below that, or raising the overlap, would hide them.
  return (
    <PictureCarousel
      testId="hotel-search-banner"
      style={box}
      count={images.length}
      renderSlide={(i) => <BannerImage src={images[i] ?? ''} />}
      dots={{ bottom: w(180), current: colors.white, other: withAlpha(colors.white, 0.5), single: true }}
    />
  );
}

/**
 * One slide. Each slide keeps its own failure, so a picture that cannot be loaded turns into a
 * placeholder without touching the others.
 */
function BannerImage({ src }: { src: string }) {
  // Set by the plain `img` below and not reset, so a failed slide keeps its placeholder for as
  // long as it stays mounted.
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
  // The prefix covers "https" as well. Bundled pictures such as "assets/images/swiper.png" fall
  // through to the plain `img`, whose `onError` does not apply to this branch.
  if (src.startsWith('http')) return <CachedImage image={src} width="100%" height="100%" />;
  // `draggable` is off because the browser's own image drag would otherwise take over a mouse
  // swipe of the carousel. `cover` fills the box and crops what does not fit its proportions.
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

/**
 * Takes the place of the hotel cards. The order of the tests matters: loading wins over an error,
 * and an error over an empty list. The page renders this only in one of these three cases, so
 * reaching the last return means that the list is empty.
 */
export function CardState(props: {
  loading: boolean;
  error: boolean;
  errorText: string;
  /**
   * The page starts a new card load here, which clears the error and sets loading, so the view
   * goes back to the spinner by itself.
   */
  onRetry: () => void;
}) {
  // Shared by the three states, so that they take the same padding and text style.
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
    // The button's own width, height, padding and font size follow the spread of the primary
    // style, since later keys win; placed before it, they could be overridden.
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

/**
 * Values and the callbacks that change them. The card copies none of them into state, so a
 * callback that changes nothing in the parent leaves the display as it was.
 */
export interface SearchCardProps {
  address: string;
  /**
   * May be the "定位中..." placeholder while the position is being looked up.
   */
  cityName: string;
  keyword: string;
  /**
   * Receives the text already cut to `SEARCH_WORD_MAX`.
   */
  onKeyword: (text: string) => void;
  start: Date;
  end: Date;
  /**
   * Entry i tells whether `TAGS[i]` is on, so this array must keep the length and order of `TAGS`.
   */
  tags: boolean[];
  /**
   * Receives the position in `TAGS`. The page flips that one entry in a new array, so several tags
   * can be on together.
   */
  onTag: (index: number) => void;
  onCity: () => void;
  onLocate: () => void;
  onDates: () => void;
  /**
   * Takes no values, because the parent already holds everything shown in the card.
   */
  onSearch: () => void;
}

/**
 * A controlled form: typing in the keyword field, for example, calls `onKeyword`, the page stores
 * the text, and it returns as `p.keyword`. The dates row shows the stay and opens the calendar
 * through `onDates`.
 */
export function SearchCard(p: SearchCardProps) {
  // Row layout with a dividing line below, used by the city and keyword row and by the dates
  // button.
  const line: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    minHeight: w(140),
    borderBottom: `1px solid ${colors.divider}`,
    gap: w(20),
  };
  // Takes the browser's look off the buttons, so it must be spread first. In the dates button
  // `line` follows it: the other way round, `border: 'none'` would also remove the dividing line
  // that `borderBottom` draws.
  const plain: CSSProperties = {
    border: 'none',
    background: 'transparent',
    padding: 0,
    fontFamily: 'inherit',
  };
  // Computed from the two dates on each render, not stored, so the count cannot fall behind a
  // newly chosen stay.
  const nights = nightsBetween(p.start, p.end);
  // Used for both ends of the stay. `nowrap` keeps a date and its weekday on one line, and the
  // baseline alignment lets the two font sizes stand on the same line.
  const dateText = (d: Date) => (
    <span style={{ display: 'flex', alignItems: 'baseline', gap: w(10), whiteSpace: 'nowrap' }}>
      <span style={{ fontSize: sp(44), fontWeight: 600, color: colors.text }}>{monthDayText(d)}</span>
      <span style={{ fontSize: sp(30), color: colors.textSecondary }}>{weekdayText(d)}</span>
    </span>
  );
  // The city button takes at most 40% of its row and shortens a long name, which leaves room for
  // the keyword field; `minWidth: 0` lets that field shrink as well. `maxLength` limits typing,
  // and `capText` applies the same limit to whatever value the change event brings. An unselected
  // tag has a transparent border, not none, so it keeps its size when selected. The route given to
  // `routeTarget` must stay the one that `onSearch` opens.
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
