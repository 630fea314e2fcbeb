/**
 * Typed reads of the member's orders: the four order lists (hotel, flight, car, points mall), and
 * the details of one hotel, car or points-mall order. Each takes the operations of the screen that
 * asks (`usePageApi`), so its request ends with the screen. An answer without `code` is read as it
 * is (as the client passes it on).
 *
 * The order list reads a long answer in slices (so the page keeps drawing between them): its
 * read answers the slices, and `hotelOrdersIn` and its kin read the orders of one slice.
 */
import { CarOrderDetailDataOrder, CarOrderDetailEntity } from '../../models/car_order_detail_entity';
import { type CarOrderDataOrders, CarOrderEntity } from '../../models/car_order_entity';
import { type FlightOrderData, FlightOrderEntity } from '../../models/flight_order_entity';
import { HotelOrderDetailData, HotelOrderDetailEntity } from '../../models/hotel_order_detail_entity';
import { type HotelOrderData, HotelOrderEntity } from '../../models/hotel_order_entity';
import { type ProductOrderDataOrder, ProductOrderEntity } from '../../models/product_order_entity';
import { ShopOrderDetailData, ShopOrderDetailEntity } from '../../models/shop_order_detail_entity';
import { isJsonObject, type JsonObject, type JsonValue } from '../../utils/json';
import type { BoundApi } from '../api_service';
import { outcomeOf } from '../outcome';
import { type Result, settle } from './result';

/** "hotel/hotelOrder" of one status ("0" every status): the orders, none when the answer holds none. */
export function readHotelOrders(api: BoundApi, status: string): Promise<Result<HotelOrderData[]>> {
  return settle(
    outcomeOf(() => api.getHotelOrderList(status)),
    'answered',
    hotelOrdersIn,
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

/** "product/orderList" of one status ("0" every status): the points-mall orders, none when the answer holds none. */
export function readShopOrders(api: BoundApi, status: string): Promise<Result<ProductOrderDataOrder[]>> {
  return settle(
    outcomeOf(() => api.getProductOrderList(status)),
    'answered',
    productOrdersIn,
  );
}

/** The kinds of order the order list merges. */
export type OrderKind = 'hotel' | 'flight' | 'car' | 'product';

/** Where each kind's answer holds its list. */
const LIST_AT: Record<OrderKind, string[]> = {
  hotel: ['data'],
  flight: ['data'],
  car: ['data', 'orders'],
  product: ['data', 'order'],
};

/** Rows of an answer's list read at once; a longer list is read in slices of this many. */
const SLICE_ROWS = 500;

/**
 * The answer itself when its list (at the key path) is short, otherwise copies of it that each
 * hold one slice of the list.
 */
function slicesOf(answer: JsonObject, at: string[]): JsonObject[] {
  const list = at.reduce<JsonValue | undefined>(
    (v, k) => (isJsonObject(v) && Object.hasOwn(v, k) ? v[k] : undefined),
    answer,
  );
  if (!Array.isArray(list) || list.length <= SLICE_ROWS) return [answer];
  const parts: JsonObject[] = [];
  for (let from = 0; from < list.length; from += SLICE_ROWS) {
    const slice = list.slice(from, from + SLICE_ROWS);
    const put = (v: JsonObject, depth: number): JsonObject => {
      const key = at[depth];
      const inner = v[key];
      return { ...v, [key]: depth === at.length - 1 ? slice : put(inner as JsonObject, depth + 1) };
    };
    parts.push(put(answer, 0));
  }
  return parts;
}

const LIST_OPERATION: Record<OrderKind, (api: BoundApi, status: string) => Promise<unknown>> = {
  hotel: (api, status) => api.getHotelOrderList(status),
  flight: (api, status) => api.getFlightOrderList(status),
  car: (api, status) => api.getCarOrderList(status),
  product: (api, status) => api.getProductOrderList(status),
};

/**
 * One order list of a status ("0" every status) as the order list reads it: the answer in slices
 * of at most 500 orders each (one slice, the answer itself, for a shorter list).
 */
export function readOrderListSlices(
  api: BoundApi,
  kind: OrderKind,
  status: string,
): Promise<Result<JsonObject[]>> {
  return settle(
    outcomeOf(() => LIST_OPERATION[kind](api, status)),
    'answered',
    (a) => slicesOf(a, LIST_AT[kind]),
  );
}

/** The hotel orders of a "hotel/hotelOrder" answer (or of one of its slices). */
export function hotelOrdersIn(answer: JsonObject): HotelOrderData[] {
  return HotelOrderEntity.fromJson(answer).data ?? [];
}

/** The flight orders of a "flight/orderList" answer (or of one of its slices). */
export function flightOrdersIn(answer: JsonObject): FlightOrderData[] {
  return FlightOrderEntity.fromJson(answer).data ?? [];
}

/** The car orders of a "car/getOrderList" answer (or of one of its slices). */
export function carOrdersIn(answer: JsonObject): CarOrderDataOrders[] {
  return CarOrderEntity.fromJson(answer).data?.orders ?? [];
}

/** The points-mall orders of a "product/orderList" answer (or of one of its slices). */
export function productOrdersIn(answer: JsonObject): ProductOrderDataOrder[] {
  return ProductOrderEntity.fromJson(answer).data?.order ?? [];
}
