import { MallCart } from '../shared/mall_cart';

/** The consumption-credit cart ("/consumption/cart"). */
export function ConsumptionCart() {
  return <MallCart mall="coupon" />;
}
