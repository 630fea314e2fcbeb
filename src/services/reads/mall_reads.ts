/**
 * Typed reads of the points mall and the consumption-credit mall. Each takes the operations of
 * the screen that asks (`usePageApi`), so its request ends with the screen. An answer without
 * `code` is read as it is (as the client passes it on).
 */
import { type CouponHomeDataProduct, CouponHomeEntity } from '../../models/coupon_home_entity';
import { type ProductDetailDataProduct, ProductDetailEntity } from '../../models/product_detail_entity';
import {
  type ProductHomeDataBanner,
  type ProductHomeDataProduct,
  ProductHomeEntity,
} from '../../models/product_home_entity';
import { type ShopCategoryDataCategory, ShopCategoryEntity } from '../../models/shop_category_entity';
import { type ShopListDataProduct, ShopListEntity } from '../../models/shop_list_entity';
import { isJsonObject } from '../../utils/json';
import { numText } from '../../utils/num';
import type { BoundApi } from '../api_service';
import type { ApiAnswer, HttpResult } from '../http_client';
import { outcomeOf } from '../outcome';
import { dataOf, done, type Page, type Result, settle, settled } from './result';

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

/** The typed result of a "product/getProduct" outcome: the product; an answer without one is bad data. */
export function productDetailOf(r: HttpResult): Result<ProductDetailDataProduct> {
  return settled(r, 'answered', (a) => ProductDetailEntity.fromJson(a).data?.product);
}

/** "product/getProduct": the points-mall product. */
export async function readProductDetail(
  api: BoundApi,
  productId: string,
): Promise<Result<ProductDetailDataProduct>> {
  return productDetailOf(await outcomeOf(() => api.getProductDetail(productId)));
}

/** The order query of a purchase, in the key order the backend takes it. */
type OrderQuery = Parameters<BoundApi['buyProduct']>[0];

/** The order number of a purchase answer (`data.orderNo`, a text or a whole number), else undefined. */
function purchaseOrderNo(a: ApiAnswer): string | undefined {
  const data = dataOf(a);
  if (!isJsonObject(data)) return undefined;
  const no = data.orderNo;
  const text =
    typeof no === 'string'
      ? no
      : typeof no === 'bigint'
        ? no.toString()
        : typeof no === 'number' && Number.isFinite(no)
          ? numText(no)
          : undefined;
  return text === '' ? undefined : text;
}

/**
 * The typed result of a purchase with money due ("product/buy", "coupon/buy"): the new order's
 * number, which it is paid by; only code "200" counts, and an answer without a number is bad data.
 */
export function purchasePlaced(r: HttpResult): Result<string> {
  return settled(r, 'done', purchaseOrderNo);
}

/** The typed result of a purchase without money ("product/buyFree", "coupon/buyFree"): done on code "200". */
export function freePurchasePlaced(r: HttpResult): Result<true> {
  return settled(r, 'done', done);
}

/** "product/buy": a points-mall order with money due. */
export async function buyShopProducts(api: BoundApi, query: OrderQuery): Promise<Result<string>> {
  return purchasePlaced(await outcomeOf(() => api.buyProduct(query)));
}

/** "product/buyFree": a points-mall order paid with points alone. */
export async function buyShopProductsFree(api: BoundApi, query: OrderQuery): Promise<Result<true>> {
  return freePurchasePlaced(await outcomeOf(() => api.buyFreeProduct(query)));
}

/** "coupon/buy": a consumption-credit order with money due. */
export async function buyCreditProducts(api: BoundApi, query: OrderQuery): Promise<Result<string>> {
  return purchasePlaced(await outcomeOf(() => api.buyCouponProduct(query)));
}

/** "coupon/buyFree": a consumption-credit order paid with credit alone. */
export async function buyCreditProductsFree(api: BoundApi, query: OrderQuery): Promise<Result<true>> {
  return freePurchasePlaced(await outcomeOf(() => api.buyFreeCouponProduct(query)));
}
