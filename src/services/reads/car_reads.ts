/**
 * Typed reads of the car rental: the cars of a rental city page by page, one car's detail, the
 * member's car orders and the creation of a car order. Each takes the operations of its caller (a
 * screen's, `usePageApi`), so its request ends with the screen. A plain read takes an answer
 * without `code` as it is (as the client passes it on); an order counts as created only on code
 * "200".
 */
import type { CarOrderDataOrders } from '../../models/car_order_entity';
import { type CartDetailDataCar, CartDetailEntity } from '../../models/cart_detail_entity';
import { type CartListDataCars, CartListEntity } from '../../models/cart_list_entity';
import type { BoundApi, CallerMap, Moment } from '../api_service';
import type { HttpResult } from '../http_client';
import { outcomeOf } from '../outcome';
import { carOrdersIn } from './order_reads';
import { orderNoOf, type Page, type Result, settle, settled } from './result';

/** One page of "car/carList": the cars of the rental city (an absent city id goes out as the bare key). */
export function readCarListPage(
  api: BoundApi,
  page: number,
  cityId: string | undefined,
): Promise<Result<Page<CartListDataCars>>> {
  return settle(
    outcomeOf(() => api.getCarList({ page, cityId })),
    'answered',
    (a) => ({
      list: CartListEntity.fromJson(a).data?.cars,
    }),
  );
}

/**
 * "car/carDetail": the car of one shop for the rental dates (by default now and a day later); an
 * answer without the car is bad data.
 */
export function readCarDetail(
  api: BoundApi,
  a: { carId: string; shopId: string; start?: Moment; end?: Moment },
): Promise<Result<CartDetailDataCar>> {
  return settle(
    outcomeOf(() => api.getCarDetail(a)),
    'answered',
    (answer) => CartDetailEntity.fromJson(answer).data?.car,
  );
}

/** "car/getOrderList" of one status ("0" every status): the orders, none when the answer holds none. */
export function readCarOrders(api: BoundApi, status: string): Promise<Result<CarOrderDataOrders[]>> {
  return settle(
    outcomeOf(() => api.getCarOrderList(status)),
    'answered',
    carOrdersIn,
  );
}

/** The typed result of a "car/createOrder" outcome: the new order's number; without one, bad data. */
export function carOrderPlaced(r: HttpResult): Result<string> {
  return settled(r, 'done', orderNoOf);
}

/** "car/createOrder" with the form's query: the new order's number. */
export async function createCarOrder(api: BoundApi, query: CallerMap): Promise<Result<string>> {
  return carOrderPlaced(await outcomeOf(() => api.createCarOrder(query)));
}
