/*
 * Describes a two-level category tree: the data lists categories, each category lists its types,
 * and a type also carries a category_id of its own.
 */
import { cls, envelope, family, list, text } from './_table';

export default family('shop_category_entity', [
  cls('ShopCategoryEntity', envelope('ShopCategoryData')),
  cls('ShopCategoryData', list('category', 'ShopCategoryDataCategory')),
  cls(
    'ShopCategoryDataCategory',
    text('id', 'name'),
    list('categoryType', 'ShopCategoryDataCategoryCategoryType'),
  ),
  cls('ShopCategoryDataCategoryCategoryType', text('id', 'category_id', 'name', 'cover')),
]);
