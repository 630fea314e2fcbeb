/**
 * Typed reads of the points mall and the consumption-credit mall. Each takes the operations of
 * the screen that asks (`usePageApi`), so its request ends with the screen. An answer without
 * `code` is read as it is (as the client passes it on).
 */
import { type CouponHomeDataProduct, CouponHomeEntity } from '../../models/coupon_home_entity';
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
