/*
 * Describes one product, reached from the envelope through a data record, with its pictures in two
 * shapes.
 */
import { cls, envelope, family, list, rec, text, texts } from './_table';

/**
 * images lists records with ids of their own, whereas banner is declared by texts and has no class
 * here.
 */
export default family('product_detail_entity', [
  cls('ProductDetailEntity', envelope('ProductDetailData')),
  cls('ProductDetailData', rec('product', 'ProductDetailDataProduct')),
  cls(
    'ProductDetailDataProduct',
    text('id', 'name', 'category_id', 'category_type_id', 'norm', 'cover'),
    list('images', 'ProductDetailDataProductImages'),
    text('price', 'score', 'status', 'is_recomment', 'merchant_id', 'create_time'),
    texts('banner'),
  ),
  cls('ProductDetailDataProductImages', text('id', 'product_id', 'image', 'create_time')),
]);
