/**
 * Typed reads of the hotels: the search, a hotel's detail with its rates, and the subscriptions.
 * Each takes the operations of the screen that asks (`usePageApi`), so its request ends with the
 * screen. A plain read takes an answer without `code` as it is (as the client passes it on).
 */
import { type HotelBuyDetailData, HotelBuyDetailEntity } from '../../models/hotel_buy_detail_entity';
import { HotelBuyDataHotels } from '../../models/hotel_buy_entity';
import {
  HotelDetailDataHotel,
  HotelDetailDataRoomTypes,
  HotelDetailDataRoomTypesRooms,
  HotelDetailEntity,
} from '../../models/hotel_detail_entity';
import { type HotelDetailLTDataRoomTypes, HotelDetailLTEntity } from '../../models/hotel_detail_l_t_entity';
import { type HotelListDataHotels, HotelListEntity } from '../../models/hotel_list_entity';
import { type UserSubDataHotels, UserSubEntity } from '../../models/user_sub_entity';
import { isJsonObject, type JsonObject } from '../../utils/json';
import type { BoundApi, CallerMap } from '../api_service';
import type { HttpResult, QueryParams, QueryValue } from '../http_client';
import { outcomeOf } from '../outcome';
import { done, orderNoOf, type Result, settle, settled } from './result';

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

/** The typed result of a "newHotel/avail" outcome: any answer lets the booking go on. */
export function roomsAvailable(r: HttpResult): Result<true> {
  return settled(r, 'answered', done);
}

/** "newHotel/avail" for the stay and the rooms. */
export async function checkRoomAvailability(
  api: BoundApi,
  stay: Parameters<BoundApi['checkLongTengAvailability']>[0],
): Promise<Result<true>> {
  return roomsAvailable(await outcomeOf(() => api.checkLongTengAvailability(stay)));
}

/** The typed result of a "newHotel/newCreateOrder" outcome: the order number its `data` holds; without one, bad data. */
export function hotelOrderPlaced(r: HttpResult): Result<string> {
  return settled(r, 'done', (a) => (typeof a.data === 'string' && a.data !== '' ? a.data : undefined));
}

/** "newHotel/newCreateOrder" with the form's query: the new order's number. */
export async function createHotelOrder(api: BoundApi, query: QueryParams): Promise<Result<string>> {
  return hotelOrderPlaced(await outcomeOf(() => api.createLongTengOrder(query)));
}

/** The typed result of a "newHotel/buy" outcome: done only on code "200". */
export function walletPaid(r: HttpResult): Result<true> {
  return settled(r, 'done', done);
}

/** "newHotel/buy": the order paid from the member's wallet. */
export async function payHotelFromWallet(api: BoundApi, orderNo: string): Promise<Result<true>> {
  return walletPaid(await outcomeOf(() => api.buyLongTengOrder(orderNo)));
}

/** The booking form's records (hotel, room type, rate plan) read from their decoded JSON. */
export function bookingRecords(json: { hotel: JsonObject; roomType: JsonObject; ratePlan: JsonObject }): {
  hotel: HotelDetailDataHotel;
  roomType: HotelDetailDataRoomTypes;
  ratePlan: HotelDetailDataRoomTypesRooms;
} {
  return {
    hotel: HotelDetailDataHotel.fromJson(json.hotel),
    roomType: HotelDetailDataRoomTypes.fromJson(json.roomType),
    ratePlan: HotelDetailDataRoomTypesRooms.fromJson(json.ratePlan),
  };
}

/** The subscription detail's hotel record for one of the member's subscriptions: the entry written and read back. */
export function subscriptionHotel(entry: UserSubDataHotels): HotelBuyDataHotels {
  const json = entry.toJson();
  return HotelBuyDataHotels.fromJson(isJsonObject(json) ? json : {});
}

/** "subscribe/subscribeHotel": the subscription order's number; an answer without one is bad data. */
export function subscribeHotel(
  api: BoundApi,
  hotel: { masterHotelId: string; type: QueryValue },
): Promise<Result<string>> {
  return settle(
    outcomeOf(() => api.subscribeHotel(hotel)),
    'done',
    orderNoOf,
  );
}
