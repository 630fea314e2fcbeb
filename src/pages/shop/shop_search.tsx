import { MallSearch } from './mall_search';

/** The points-mall search ("/shop/search"). */
export function ShopSearch() {
  return <MallSearch mall="shop" />;
}
