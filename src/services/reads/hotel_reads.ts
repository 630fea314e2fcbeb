/**
 * Typed reads of the hotel subscriptions. Each takes the operations of the screen that asks
 * (`usePageApi`), so its request ends with the screen. An answer without `code` is read as it is
 * (as the client passes it on).
 */
import { type HotelBuyDetailData, HotelBuyDetailEntity } from '../../models/hotel_buy_detail_entity';
import { type UserSubDataHotels, UserSubEntity } from '../../models/user_sub_entity';
import type { BoundApi } from '../api_service';
import type { QueryValue } from '../http_client';
import { outcomeOf } from '../outcome';
import { type Result, settle } from './result';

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
