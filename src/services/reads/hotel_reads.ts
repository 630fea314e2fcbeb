/**
 * Typed reads of the hotels: the search, a hotel's detail with its rates, and the subscriptions.
 * Each takes the operations of the screen that asks (`usePageApi`), so its request ends with the
 * screen. A plain read takes an answer without `code` as it is (as the client passes it on).
 */
import { type HotelBuyDetailData, HotelBuyDetailEntity } from '../../models/hotel_buy_detail_entity';
import { type HotelDetailDataHotel, HotelDetailEntity } from '../../models/hotel_detail_entity';
import { type HotelDetailLTDataRoomTypes, HotelDetailLTEntity } from '../../models/hotel_detail_l_t_entity';
import { type HotelListDataHotels, HotelListEntity } from '../../models/hotel_list_entity';
import { type UserSubDataHotels, UserSubEntity } from '../../models/user_sub_entity';
import type { BoundApi, CallerMap } from '../api_service';
import type { QueryValue } from '../http_client';
import { outcomeOf } from '../outcome';
import { type Result, settle } from './result';

/** One page of "meituan/search" with the list's query (texts, as the operation takes them): its hotels, none when it holds none. */
export function readHotelSearchPage(
  api: BoundApi,
  query: Parameters<BoundApi['searchHotels']>[0],
): Promise<Result<HotelListDataHotels[]>> {
  return settle(
    outcomeOf(() => api.searchHotels(query)),
    'answered',
    (a) => HotelListEntity.fromJson(a).data?.hotels ?? [],
  );
}

/** A hotel's detail answer: the hotel record (absent when it holds none) and the supplier's room types with their nightly rates. */
export interface HotelRates {
  hotel: HotelDetailDataHotel | undefined;
  roomTypes: HotelDetailLTDataRoomTypes[] | undefined;
}

/** "newHotel/hotelDetail" with the detail's query map: the hotel and its rates for the stay. */
export function readHotelRates(api: BoundApi, query: CallerMap): Promise<Result<HotelRates>> {
  return settle(
    outcomeOf(() => api.getLongTengHotelDetail(query)),
    'answered',
    (a) => ({
      hotel: HotelDetailEntity.fromJson(a).data?.hotel,
      roomTypes: HotelDetailLTEntity.fromJson(a).data?.roomTypes,
    }),
  );
}

/** "subscribe/userSubscribe": the hotels the member holds a subscription in, none when the answer holds none. */
export function readUserSubscriptions(api: BoundApi): Promise<Result<UserSubDataHotels[]>> {
  return settle(
    outcomeOf(() => api.getUserSubscribe()),
    'answered',
    (a) => UserSubEntity.fromJson(a).data?.hotels ?? [],
  );
}

/** "subscribe/hotelDetail": the hotel's subscription offer; an answer without `data` is bad data. */
export function readSubscribeHotelDetail(
  api: BoundApi,
  hotel: { masterHotelId: string; type: QueryValue },
): Promise<Result<HotelBuyDetailData>> {
  return settle(
    outcomeOf(() => api.getSubscribeHotelDetail(hotel)),
    'answered',
    (a) => HotelBuyDetailEntity.fromJson(a).data,
  );
}
