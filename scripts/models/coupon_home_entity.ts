/*
 * Describes the coupon mall's home answer: products sit under `data.product`, a list despite its
 * singular key.
 */
import { cls, envelope, family, list, text } from './_table';

export default family('coupon_home_entity', [
  cls('CouponHomeEntity', envelope('CouponHomeData')),
  cls('CouponHomeData', list('product', 'CouponHomeDataProduct')),
  cls('CouponHomeDataProduct', text('id', 'name', 'cover', 'price', 'coupon', 'num')),
]);
