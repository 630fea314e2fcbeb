/*
 * Describes an answer whose data lists products in short form, with price and score declared as
 * text.
 */
import { cls, envelope, family, list, text } from './_table';

export default family('shop_list_entity', [
  cls('ShopListEntity', envelope('ShopListData')),
  cls('ShopListData', list('product', 'ShopListDataProduct')),
  cls('ShopListDataProduct', text('id', 'name', 'cover', 'price', 'score')),
]);
