/**
 * Typed reads of the member's orders: the details of one hotel, car or points-mall order.
 * Each takes the operations of the screen that asks (`usePageApi`), so its request ends with the
 * screen. An answer without `code` is read as it is (as the client passes it on).
 */
import { CarOrderDetailDataOrder, CarOrderDetailEntity } from '../../models/car_order_detail_entity';
import { HotelOrderDetailData, HotelOrderDetailEntity } from '../../models/hotel_order_detail_entity';
import { type HotelOrderData, HotelOrderEntity } from '../../models/hotel_order_entity';
import { ShopOrderDetailData, ShopOrderDetailEntity } from '../../models/shop_order_detail_entity';
import type { BoundApi } from '../api_service';
import { outcomeOf } from '../outcome';
import { type Result, settle } from './result';

/** "hotel/hotelOrder" of one status ("0" every status): the orders, none when the answer holds none. */
export function readHotelOrders(api: BoundApi, status: string): Promise<Result<HotelOrderData[]>> {
  return settle(
    outcomeOf(() => api.getHotelOrderList(status)),
    'answered',
    (a) => HotelOrderEntity.fromJson(a).data ?? [],
  );
}

/** "hotel/orderDetail": the order, an empty record when the answer holds none. */
export function readHotelOrderDetail(api: BoundApi, orderId: string): Promise<Result<HotelOrderDetailData>> {
  return settle(
    outcomeOf(() => api.getHotelOrderDetail(orderId)),
    'answered',
    (a) => HotelOrderDetailEntity.fromJson(a).data ?? new HotelOrderDetailData(),
  );
}

/**
 * "car/orderDetail": the order, an empty record when the answer holds none. An empty id asks
 * nothing and fails without a notice.
 */
export async function readCarOrderDetail(
  api: BoundApi,
  orderId: string,
): Promise<Result<CarOrderDetailDataOrder>> {
  if (orderId === '') return { kind: 'failed' };
  return settle(
    outcomeOf(() => api.getCarOrderDetail(orderId)),
    'answered',
    (a) => CarOrderDetailEntity.fromJson(a).data?.order ?? new CarOrderDetailDataOrder(),
  );
}

/** "product/orderDetail": the order, an empty record when the answer holds none. */
export function readShopOrderDetail(api: BoundApi, orderId: string): Promise<Result<ShopOrderDetailData>> {
  return settle(
    outcomeOf(() => api.getShopOrderDetail(orderId)),
    'answered',
    (a) => ShopOrderDetailEntity.fromJson(a).data ?? new ShopOrderDetailData(),
  );
}
