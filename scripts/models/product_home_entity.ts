/*
 * Describes an answer whose data holds two separate lists, products and banners; a banner's
 * create_time is declared any while its other fields are text, so its type cannot be relied on.
 */
import { any, cls, envelope, family, list, text } from './_table';

export default family('product_home_entity', [
  cls('ProductHomeEntity', envelope('ProductHomeData')),
  cls('ProductHomeData', list('product', 'ProductHomeDataProduct'), list('banner', 'ProductHomeDataBanner')),
  cls('ProductHomeDataProduct', text('id', 'name', 'cover', 'price', 'score')),
  cls(
    'ProductHomeDataBanner',
    text('id', 'url', 'product_id'),
    any('create_time'),
    text('cover', 'name', 'price', 'score'),
  ),
]);
