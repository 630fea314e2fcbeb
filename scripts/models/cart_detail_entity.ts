/*
 * Describes the answer for one car, nested under `data.car`; prices and score are text, and
 * `images` is a list of plain strings.
 */
import { cls, envelope, family, rec, text, texts } from './_table';

export default family('cart_detail_entity', [
  cls('CartDetailEntity', envelope('CartDetailData')),
  cls('CartDetailData', rec('car', 'CartDetailDataCar')),
  cls(
    'CartDetailDataCar',
    text('id', 'name', 'brand', 'gear', 'seat', 'cover'),
    texts('images'),
    text('energy', 'tank', 'displace', 'is_hot', 'create_time', 'price', 'base_price', 'score'),
  ),
]);
