import { MallSearch } from '../shop/mall_search';

/** The consumption-credit search ("/consumption/search"); its field takes the focus at once. */
export function ConsumptionSearch() {
  return <MallSearch mall="coupon" />;
}
