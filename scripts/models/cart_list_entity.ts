/*
 * Describes the car list answer: rows sit under `data.cars`, with `price`, `score` and `num` as
 * text.
 */
import { cls, envelope, family, list, text } from './_table';

export default family('cart_list_entity', [
  cls('CartListEntity', envelope('CartListData')),
  cls('CartListData', list('cars', 'CartListDataCars')),
  cls(
    'CartListDataCars',
    text('car_id', 'name', 'cover', 'price', 'shop_id', 'gear', 'seat', 'score', 'num'),
  ),
]);
