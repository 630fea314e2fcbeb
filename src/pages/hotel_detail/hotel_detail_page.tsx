/**
 * One hotel ("/hotel/detail"): its pictures, name, address and distance, description and
 * facilities, the stay dates and its room types with their rate plans. A rate plan with rooms left
 * opens the booking form (through the login screen when nobody is signed in); the date bar changes
 * the stay; the address opens the hotel in a map app; "更多介绍" shows the full description.
 */

import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { K } from '../../facade/k';
import {
  HotelDetailDataHotel,
  type HotelDetailDataRoomTypes,
  type HotelDetailDataRoomTypesRooms,
} from '../../models/hotel_detail_entity';
import { canLaunchUrl, launchUrl } from '../../platform/url_launcher';
import { AuthProvider } from '../../providers/auth_provider';
import { HotelProvide } from '../../providers/hotel_provide';
import { LocationProvider } from '../../providers/location_provider';
import { read } from '../../providers/registry';
import { addressTitle, dayQuery, locationWith, useLocationQuery } from '../../routes/location_query';
import { navigator, useRoute } from '../../routes/navigator';
import { HOTEL_ORDER_ADD_NAME, openScreen } from '../../routes/screens';
import type { BoundApi } from '../../services/api_service';
import { colors, withAlpha } from '../../theme/theme';
import { ExpansionBox } from '../../utils/expansion_box';
import { r, sp, w } from '../../utils/screen';
import { CalendarPage } from '../../widgets/calendar_page';
import { Carousel as PictureCarousel } from '../../widgets/carousel';
import type { DayModel } from '../../widgets/day_model';
import { ArrowDownIcon, ArrowRightIcon, ArrowUpIcon, CalendarIcon, PinIcon } from '../../widgets/hotel_icons';
import { BackIcon } from '../../widgets/icons';
import { CircularProgress } from '../../widgets/progress';
import { usePageApi } from '../../widgets/use_load';
import { useViewModel } from '../../widgets/use_view_model';
import { _parseDayString, nightsBetween, weekdayText } from '../shared/hotel_dates';
import { FallbackImage } from '../shared/hotel_list_card';
import { HotelDetailMore } from './hotel_detail_more';
import { HotelDetailViewModel } from './hotel_detail_view_model';
import { isPlainCoordinate, MAP_CHOICES } from './hotel_map_links';

/** A hotel as an address names it (a reload): its id and name. */
export interface HotelNamed {
  master_hotel_id: string;
  name?: string;
}

export interface HotelDetailPageProps {
  /** The hotel to show; at first only what the list row or card knew, or what an address named. */
  hotel: HotelDetailDataHotel | HotelNamed;
  /** The stay of an address that named one; it becomes the current search's stay. */
  stay?: { startTime: Date; endTime: Date };
  /**
   * The room type and rate plan an address names: the booking form was open on them (a reload of
   * the form falls back to this page). That room type is opened and scrolled into view, the plan marked.
   */
  chosen?: BookingChoice;
}

/** The room type and rate plan of a booking, by their ids. */
export interface BookingChoice {
  roomId: string;
  planId: string;
}

/** The view model of a hotel a screen was opened for: its record, or the id and name of an address. */
function modelOf(
  api: BoundApi,
  hotel: HotelDetailDataHotel | HotelNamed,
  chosen: BookingChoice | undefined,
): HotelDetailViewModel {
  if (hotel instanceof HotelDetailDataHotel)
    return Object.assign(new HotelDetailViewModel(api, hotel), { chosen });
  const record = new HotelDetailDataHotel();
  record.master_hotel_id = hotel.master_hotel_id;
  // The address's name is no part of the record: it shows only until the answer names the hotel.
  const model = new HotelDetailViewModel(api, record);
  model.nameFromAddress = addressTitle(hotel.name);
  model.chosen = chosen;
  return model;
}

/** At most this many pictures turn in the carousel. */
const MAX_PICTURES = 6;

/** The struck-through "before" price: the price times 1.3, rounded half away from zero. */
export function listPrice(price: number): number {
  return Math.sign(price) * Math.round((Math.abs(price) * 13) / 10);
}

/** The facility chips of the info card: texts under 6 characters, at most 4; "免费WiFi" without any. */
export function facilityChips(facility: readonly string[] | undefined): string[] {
  if (facility === undefined || facility.length === 0) return ['免费WiFi'];
  return facility.filter((f) => [...f].length < 6).slice(0, 4);
}

/** Midnight of a calendar day the calendar reported ("今" is today). */
function chosenDate(day: DayModel): Date {
  return new Date(day.year, day.month - 1, _parseDayString(day.dayText));
}

function _buildImage(address: string | undefined) {
  return <FallbackImage src={address ?? ''} />;
}

export function HotelDetailPage({ hotel, stay, chosen }: HotelDetailPageProps) {
  const api = usePageApi();
  // The stay of the address counts once, when the page opens.
  const vm = useViewModel(
    () => modelOf(api, hotel, chosen),
    (model) => {
      const search = read(HotelProvide);
      if (stay !== undefined) search.setDate(stay);
      const location = read(LocationProvider);
      model.initialize({
        startTime: search.startTime,
        endTime: search.endTime,
        lat: location.latitude,
        lng: location.longitude,
      });
    },
  );
  /** The room and plan of the booking form while it is open above the page. */
  const [booking, setBooking] = useState<BookingChoice | undefined>(undefined);
  // The hotel and the stay go into the address, so that a reload shows this hotel again; while the
  // booking form is open, its room type and plan too, so that a reload of the form keeps them here.
  const query = {
    id: vm.hotel.master_hotel_id,
    name: vm.shownName,
    start: dayQuery(vm.startTime),
    end: dayQuery(vm.endTime),
    room: booking?.roomId,
    plan: booking?.planId,
  };
  useLocationQuery('/hotel/detail', query);
  const route = useRoute();
  const routeKey = route?.kind === 'page' && route.name === '/hotel/detail' ? route.key : undefined;

  // The room type an address named: scrolled into view once its rooms are shown.
  const chosenShown = useRef(false);
  useEffect(() => {
    const id = vm.chosen?.roomId;
    if (id === undefined || chosenShown.current || vm.roomTypes.length === 0) return;
    chosenShown.current = true;
    const card = document.querySelector(`[data-room-id="${CSS.escape(id)}"]`);
    card?.scrollIntoView({ block: 'start' });
  }, [vm.chosen, vm.roomTypes]);

  const openBooking = (roomType: HotelDetailDataRoomTypes, ratePlan: HotelDetailDataRoomTypesRooms) => {
    const current = vm.hotel;
    openScreen('HotelOrderAdd', (HotelOrderAdd) => {
      const choice = { roomId: roomType.room_id ?? '', planId: ratePlan.room_id ?? '' };
      // The form's entry shows this page's address with the choice (it copies it when pushed).
      if (routeKey !== undefined) {
        navigator.relocate(
          routeKey,
          locationWith('/hotel/detail', { ...query, room: choice.roomId, plan: choice.planId }),
        );
      }
      setBooking(choice);
      void navigator
        .push(() => <HotelOrderAdd hotel={current} roomType={roomType} ratePlan={ratePlan} />, {
          name: HOTEL_ORDER_ADD_NAME,
        })
        .then(() => setBooking(undefined));
    });
  };

  const _toOrder = (roomType: HotelDetailDataRoomTypes, ratePlan: HotelDetailDataRoomTypesRooms) => {
    if ((ratePlan.goods_status ?? 0) === 0) {
      K.toast('此房型没用剩余房间了哟！');
      return;
    }
    if (!read(AuthProvider).isLoggedIn) {
      K.toast('请先登录');
      void navigator.pushNamed('/login', { arguments: () => openBooking(roomType, ratePlan) });
      return;
    }
    openBooking(roomType, ratePlan);
  };

  const _changeDate = () => {
    void navigator.showModal(
      (close) => (
        <CalendarPage
          startDay={K.dateToModel(vm.startTime)}
          endDay={K.dateToModel(vm.endTime)}
          mode="train"
          onClose={() => close()}
          callback={(start, end) => {
            const startTime = chosenDate(start);
            const endTime = chosenDate(end);
            read(HotelProvide).setDate({ startTime, endTime });
            vm.updateDates({ startTime, endTime });
            close();
          }}
        />
      ),
      { kind: 'sheet', name: '/_calendar' },
    );
  };

  const _toDes = () => {
    const current = vm.hotel;
    void navigator.push(() => <HotelDetailMore hotel={current} />, { name: '/hotel/detail-more' });
  };

  const _toAddress = () => {
    const h = vm.hotel;
    const place = { lat: h.lat ?? '', lng: h.lng ?? '', name: h.name ?? '酒店', address: h.address ?? '' };
    if (!isPlainCoordinate(h.lat) || !isPlainCoordinate(h.lng)) {
      K.toast('暂无酒店位置信息');
      return;
    }
    void navigator.showModal(
      (close) => (
        <MapSheet
          onPick={async (k) => {
            close();
            const choice = MAP_CHOICES[k];
            const url = choice.url(place);
            const opened = (await canLaunchUrl(url)) && (await launchUrl(url, { external: true }));
            if (!opened) K.toast(choice.failure);
          }}
        />
      ),
      { kind: 'sheet', name: '/_map' },
    );
  };

  const h = vm.hotel;
  const pictures = (h.picture ?? []).slice(0, MAX_PICTURES).map((p) => p.uRL ?? '');
  const firstDescription =
    h.description !== undefined && h.description.length > 0 ? (h.description[0].text ?? '') : undefined;
  const nights = nightsBetween(vm.startTime, vm.endTime);

  return (
    <div
      data-testid="hotel-detail-page"
      style={{ position: 'relative', height: '100%', background: colors.page }}
    >
      <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <Carousel pictures={pictures} />
        <div
          style={{
            position: 'relative',
            marginTop: -w(60),
            background: colors.card,
            borderTopLeftRadius: r(40),
            borderTopRightRadius: r(40),
            padding: `${w(40)}px ${w(40)}px ${w(30)}px`,
          }}
        >
          <h1
            data-testid="hotel-detail-name"
            style={{ ...twoLines, margin: 0, fontSize: sp(50), fontWeight: 700, color: colors.text }}
          >
            {vm.shownName ?? '酒店名称'}
          </h1>
          <button
            type="button"
            data-testid="hotel-detail-address"
            onClick={_toAddress}
            style={{
              ...plain,
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: w(10),
              marginTop: w(24),
              fontSize: sp(32),
              color: colors.textSecondary,
            }}
          >
            <PinIcon size={w(36)} color={colors.primaryDark} />
            <span
              style={{
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                textAlign: 'left',
              }}
            >
              {h.address ?? '地址信息'}
            </span>
            <span
              style={{ flex: 'none', color: colors.primaryDark }}
            >{`距您${K.formatDis(h.distance ?? 0)}`}</span>
          </button>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(20), marginTop: w(24) }}>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(16) }}>
              {firstDescription !== undefined && (
                <p
                  data-testid="hotel-detail-description"
                  style={{ ...twoLines, margin: 0, fontSize: sp(30), color: colors.textSecondary }}
                >
                  {firstDescription}
                </p>
              )}
              <div style={{ display: 'flex', gap: w(12), overflow: 'hidden' }}>
                {facilityChips(h.facility).map((f, i) => (
                  <span
                    // biome-ignore lint/suspicious/noArrayIndexKey: facilities may repeat; their order is the key
                    key={i}
                    data-testid="hotel-detail-chip"
                    style={{
                      flex: 'none',
                      fontSize: sp(26),
                      color: colors.primaryDark,
                      background: colors.primaryPale,
                      borderRadius: r(8),
                      padding: `${w(4)}px ${w(14)}px`,
                    }}
                  >
                    {f}
                  </span>
                ))}
              </div>
            </div>
            <button
              type="button"
              data-testid="hotel-detail-more"
              onClick={_toDes}
              style={{
                ...plain,
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                gap: w(6),
                color: colors.primaryDark,
                fontSize: sp(30),
              }}
            >
              <span style={{ display: 'flex', flexDirection: 'column', lineHeight: 1.2 }}>
                <span>更多</span>
                <span>介绍</span>
              </span>
              <ArrowRightIcon size={w(36)} color={colors.primaryDark} />
            </button>
          </div>
        </div>
        <button
          type="button"
          data-testid="hotel-detail-dates"
          onClick={_changeDate}
          style={{
            ...plain,
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: w(16),
            marginTop: w(20),
            padding: `${w(34)}px ${w(40)}px`,
            background: colors.card,
            fontSize: sp(34),
            color: colors.text,
          }}
        >
          <CalendarIcon size={w(44)} color={colors.primaryDark} />
          <span>{`${K.formatMMDD(vm.startTime)} ${weekdayText(vm.startTime)}`}</span>
          <span style={{ color: colors.textSecondary }}>至</span>
          <span>{`${K.formatMMDD(vm.endTime)} ${weekdayText(vm.endTime)}`}</span>
          <span
            data-testid="hotel-detail-nights"
            style={{
              marginLeft: 'auto',
              fontSize: sp(28),
              color: colors.primaryDark,
              background: colors.primaryPale,
              borderRadius: r(30),
              padding: `${w(4)}px ${w(20)}px`,
            }}
          >
            {`共${nights}晚`}
          </span>
        </button>
        <div
          style={{
            padding: `${w(20)}px ${w(30)}px ${w(60)}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: w(20),
          }}
        >
          {vm.isLoading ? (
            <div
              data-testid="hotel-rooms-loading"
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: w(20),
                padding: `${w(80)}px 0`,
                color: colors.textSecondary,
                fontSize: sp(32),
              }}
            >
              <CircularProgress size={28} />
              加载中...
            </div>
          ) : vm.roomTypes.length === 0 ? (
            <div
              data-testid="hotel-rooms-empty"
              style={{
                textAlign: 'center',
                padding: `${w(80)}px 0`,
                color: colors.textSecondary,
                fontSize: sp(32),
              }}
            >
              暂无可订房型
            </div>
          ) : (
            vm.roomTypes.map((type, index) => (
              <RoomItem
                // biome-ignore lint/suspicious/noArrayIndexKey: a reload replaces the whole list
                key={`${type.room_id ?? ''}#${index}`}
                type={type}
                chosenPlan={vm.chosen?.roomId === type.room_id ? vm.chosen?.planId : undefined}
                onToggle={() => vm.toggleRoomTypeExpansion(index)}
                onBook={(plan) => _toOrder(type, plan)}
              />
            ))
          )}
        </div>
      </div>
      <button
        type="button"
        aria-label="返回"
        onClick={() => K.pop()}
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + ${w(30)}px)`,
          left: w(30),
          width: w(96),
          height: w(96),
          borderRadius: '50%',
          border: 'none',
          background: withAlpha(colors.black, 0.4),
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

const plain: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  fontFamily: 'inherit',
  textAlign: 'left',
};
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

function Carousel({ pictures }: { pictures: string[] }) {
  const box: CSSProperties = { width: '100%', height: w(760), background: colors.divider };
  if (pictures.length === 0) {
    return (
      <div style={box} data-testid="hotel-detail-carousel">
        {_buildImage(undefined)}
      </div>
    );
  }
  const moving = pictures.length >= 2;
  return (
    <div style={box} data-testid="hotel-detail-carousel">
      <PictureCarousel
        count={pictures.length}
        renderSlide={(i) => _buildImage(pictures[i])}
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
              bottom: w(90),
              display: 'flex',
              justifyContent: 'center',
              gap: 5,
            }}
          >
            {Array.from({ length: total }, (_, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: one dot per picture
                key={i}
                data-testid="carousel-dot"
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

/** A rate plan's nightly price and its list price; a rate that could not be read shows "¥--" alone. */
function Price({ price, size }: { price: number | undefined; size: number }) {
  return (
    <span data-testid="plan-price" style={{ display: 'inline-flex', alignItems: 'baseline', gap: w(10) }}>
      <span
        style={{ color: colors.priceText, fontSize: sp(size), fontWeight: 700 }}
      >{`¥${price ?? '--'}`}</span>
      {price === undefined ? null : (
        <span
          style={{ color: colors.textSecondary, fontSize: sp(26), textDecoration: 'line-through' }}
        >{`¥${listPrice(price)}`}</span>
      )}
    </span>
  );
}

function RoomItem(props: {
  type: HotelDetailDataRoomTypes;
  /** The plan an address named, marked "上次选择". */
  chosenPlan?: string;
  onToggle: () => void;
  onBook: (plan: HotelDetailDataRoomTypesRooms) => void;
}) {
  const { type } = props;
  const plans = type.rooms ?? [];
  // Only the plans with rooms left can be booked.
  const bookable = plans.filter((p) => (p.goods_status ?? 0) !== 0).length;
  const header: ReactNode = (
    <div style={{ display: 'flex', gap: w(24), padding: w(24) }}>
      <span
        style={{
          flex: 'none',
          width: w(200),
          height: w(200),
          borderRadius: r(16),
          overflow: 'hidden',
          display: 'block',
        }}
      >
        {_buildImage(type.images)}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(12) }}>
        <span
          data-testid="room-name"
          style={{
            fontSize: sp(38),
            fontWeight: 600,
            color: colors.text,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {type.room_name ?? '房型名称'}
        </span>
        <Price price={plans[0]?.averagePrice} size={40} />
        <span
          style={{
            alignSelf: 'flex-start',
            fontSize: sp(26),
            color: colors.primaryDark,
            border: `1px solid ${colors.primary}`,
            borderRadius: r(8),
            padding: `0 ${w(10)}px`,
          }}
        >
          {bookable > 0 ? `含${bookable}套房型可预定` : '暂无可预定房型'}
        </span>
      </span>
      <span
        data-testid="room-toggle"
        style={{
          flex: 'none',
          alignSelf: 'center',
          display: 'flex',
          alignItems: 'center',
          gap: w(4),
          fontSize: sp(28),
          color: colors.textSecondary,
        }}
      >
        {type.isExpanded ? '收起' : '展开'}
        {type.isExpanded ? (
          <ArrowUpIcon size={w(32)} color={colors.textSecondary} />
        ) : (
          <ArrowDownIcon size={w(32)} color={colors.textSecondary} />
        )}
      </span>
    </div>
  );
  return (
    <div
      data-testid="room-card"
      data-room-id={type.room_id}
      style={{ background: colors.card, borderRadius: r(24), overflow: 'hidden' }}
    >
      <ExpansionBox header={header} initiallyExpanded={type.isExpanded} onExpansionChanged={props.onToggle}>
        {plans.map((plan, i) => {
          const left = (plan.goods_status ?? 0) !== 0;
          const chosen = props.chosenPlan !== undefined && plan.room_id === props.chosenPlan;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the plans of one answer keep their order
              key={i}
              type="button"
              data-testid="rate-plan"
              onClick={() => props.onBook(plan)}
              style={{
                ...plain,
                display: 'flex',
                alignItems: 'center',
                gap: w(20),
                padding: `${w(24)}px ${w(24)}px`,
                borderTop: `1px solid ${colors.divider}`,
                background: colors.card,
                boxShadow: chosen ? `inset ${w(8)}px 0 0 ${colors.primary}` : undefined,
              }}
            >
              <span
                style={{
                  flex: 'none',
                  width: w(60),
                  height: w(60),
                  borderRadius: r(10),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: sp(28),
                  fontWeight: 600,
                  background: left ? colors.primaryDark : colors.divider,
                  color: left ? colors.white : colors.textSecondary,
                }}
              >
                {String(i + 1).padStart(2, '0')}
              </span>
              <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(6) }}>
                <span data-testid="rate-plan-name" style={{ fontSize: sp(34), color: colors.text }}>
                  {plan.name ?? '房型套餐'}
                </span>
                {chosen && (
                  <span
                    data-testid="rate-plan-chosen"
                    style={{ fontSize: sp(28), color: colors.primaryDark }}
                  >
                    上次选择
                  </span>
                )}
                <span data-testid="rate-plan-left" style={{ fontSize: sp(28), color: colors.textSecondary }}>
                  {plan.des ?? ''}
                </span>
                <Price price={plan.averagePrice} size={36} />
              </span>
              <span
                data-testid="rate-plan-action"
                style={{
                  flex: 'none',
                  padding: `${w(16)}px ${w(28)}px`,
                  borderRadius: r(40),
                  fontSize: sp(30),
                  background: left ? colors.primaryDark : colors.divider,
                  color: left ? colors.white : colors.textSecondary,
                }}
              >
                {left ? '立即预定' : '已售完'}
              </span>
            </button>
          );
        })}
      </ExpansionBox>
    </div>
  );
}

function MapSheet({ onPick }: { onPick: (index: number) => void }) {
  return (
    <div
      data-testid="map-sheet"
      style={{
        background: colors.card,
        borderTopLeftRadius: r(40),
        borderTopRightRadius: r(40),
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <h2
        style={{
          margin: 0,
          padding: `${w(40)}px 0`,
          textAlign: 'center',
          fontSize: sp(40),
          fontWeight: 600,
          color: colors.text,
        }}
      >
        选择导航方式
      </h2>
      {MAP_CHOICES.map((c, k) => (
        <button
          key={c.title}
          type="button"
          onClick={() => onPick(k)}
          style={{
            ...plain,
            width: '100%',
            height: w(140),
            textAlign: 'center',
            borderTop: `1px solid ${colors.divider}`,
            fontSize: sp(38),
            color: colors.text,
          }}
        >
          {c.title}
        </button>
      ))}
    </div>
  );
}
