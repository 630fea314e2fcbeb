/**
 * Typed reads of the points mall and the consumption-credit mall. Each takes the operations of
 * the screen that asks (`usePageApi`), so its request ends with the screen. An answer without
 * `code` is read as it is (as the client passes it on).
 */
import { type CouponHomeDataProduct, CouponHomeEntity } from '../../models/coupon_home_entity';
import {
  type ProductHomeDataBanner,
  type ProductHomeDataProduct,
  ProductHomeEntity,
} from '../../models/product_home_entity';
import { type ShopCategoryDataCategory, ShopCategoryEntity } from '../../models/shop_category_entity';
import { type ShopListDataProduct, ShopListEntity } from '../../models/shop_list_entity';
import type { BoundApi } from '../api_service';
import { outcomeOf } from '../outcome';
import { type Page, type Result, settle } from './result';

/** One page of "coupon/home": the consumption-credit products. */
export function readCouponHomePage(
  api: BoundApi,
  page: number,
): Promise<Result<Page<CouponHomeDataProduct>>> {
  return settle(
    outcomeOf(() => api.getCouponHome(page)),
    'answered',
    (a) => ({
      list: CouponHomeEntity.fromJson(a).data?.product,
    }),
  );
}

/** One page of "product/productListByCategory": the points-mall products of one product type. */
export function readCategoryProductsPage(
  api: BoundApi,
  categoryTypeId: string,
  page: number,
): Promise<Result<Page<ShopListDataProduct>>> {
  return settle(
    outcomeOf(() => api.getProductListByCategory({ categoryTypeId, page })),
    'answered',
    (a) => ({
      list: ShopListEntity.fromJson(a).data?.product,
    }),
  );
}

/** The points mall's home: its banners and products. */
export interface ShopHome {
  banners: ProductHomeDataBanner[];
  products: ProductHomeDataProduct[];
}

/** "product/home": the banners and products, none of either when the answer holds none. */
export function readShopHome(api: BoundApi): Promise<Result<ShopHome>> {
  return settle(
    outcomeOf(() => api.getShopHome()),
    'answered',
    (a) => {
      const data = ProductHomeEntity.fromJson(a).data;
      return { banners: data?.banner ?? [], products: data?.product ?? [] };
    },
  );
}

/** "product/getcategoryType": the product categories with their types, none when the answer holds none. */
export function readShopCategories(api: BoundApi): Promise<Result<ShopCategoryDataCategory[]>> {
  return settle(
    outcomeOf(() => api.getShopCategory()),
    'answered',
    (a) => ShopCategoryEntity.fromJson(a).data?.category ?? [],
  );
}

/** "product/search": the points-mall products whose name holds the words, none when the answer holds none. */
export function searchShopProducts(api: BoundApi, name: string): Promise<Result<ShopListDataProduct[]>> {
  return settle(
    outcomeOf(() => api.searchProducts(name)),
    'answered',
    (a) => ShopListEntity.fromJson(a).data?.product ?? [],
  );
}

/** "coupon/search": the consumption-credit products whose name holds the words, none when the answer holds none. */
export function searchCreditProducts(api: BoundApi, name: string): Promise<Result<CouponHomeDataProduct[]>> {
  return settle(
    outcomeOf(() => api.searchCouponProducts(name)),
    'answered',
    (a) => CouponHomeEntity.fromJson(a).data?.product ?? [],
  );
}
