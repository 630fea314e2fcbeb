/*
 * Describes the answer for one mall product, nested under `data.product`. Its two picture fields
 * differ: `images` holds records with their own ids, `banner` plain strings. An image's
 * `create_time` is passed through unconverted.
 */
import { any, cls, envelope, family, list, rec, text, texts } from './_table';

export default family('coupon_product_entity', [
  cls('CouponProductEntity', envelope('CouponProductData')),
  cls('CouponProductData', rec('product', 'CouponProductDataProduct')),
  cls(
    'CouponProductDataProduct',
    text('id', 'name', 'category_id', 'category_type_id', 'norm', 'cover'),
    list('images', 'CouponProductDataProductImages'),
    text('price', 'coupon', 'status', 'is_recomment', 'merchant_id', 'num', 'is_hot', 'create_time'),
    texts('banner'),
  ),
  cls('CouponProductDataProductImages', text('id', 'product_id', 'image'), any('create_time')),
]);
