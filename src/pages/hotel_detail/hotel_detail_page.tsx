/**
 * One hotel ("/hotel/detail"): its pictures, name, address and distance, description and
 * facilities, the stay dates and its room types with their rate plans. A rate plan with rooms left
 * opens the booking form (through the login screen when nobody is signed in); the date bar changes
 * the stay; the address opens the hotel in a map app; "更多介绍" shows the full description.
 */

import { useEffect, useRef, useState } from 'react';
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
import { sp, w } from '../../utils/screen';
import { CalendarPage } from '../../widgets/calendar_page';
import type { DayModel } from '../../widgets/day_model';
import { BackIcon } from '../../widgets/icons';
import { Page } from '../../widgets/layout/page';
import { CircularProgress } from '../../widgets/progress';
import { usePageApi } from '../../widgets/use_load';
import { useViewModel } from '../../widgets/use_view_model';
import { _parseDayString, nightsBetween } from '../hotel/hotel_dates';
import { HotelDetailMore } from './hotel_detail_more';
import { HotelDetailViewModel } from './hotel_detail_view_model';
import { HotelInfoCard, HotelPictures, MapSheet, RoomItem, StayBar } from './hotel_detail_views';
import { isPlainCoordinate, MAP_CHOICES } from './hotel_map_links';

export { facilityChips, listPrice } from './hotel_detail_views';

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

/** Midnight of a calendar day the calendar reported ("今" is today). */
function chosenDate(day: DayModel): Date {
  return new Date(day.year, day.month - 1, _parseDayString(day.dayText));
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
    <Page title={vm.shownName ?? '酒店名称'} appBar={false} ownHeading relative testId="hotel-detail-page">
      <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <HotelPictures pictures={pictures} />
        <HotelInfoCard
          hotel={h}
          name={vm.shownName}
          description={firstDescription}
          onAddress={_toAddress}
          onMore={_toDes}
        />
        <StayBar start={vm.startTime} end={vm.endTime} nights={nights} onTap={_changeDate} />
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
    </Page>
  );
}
