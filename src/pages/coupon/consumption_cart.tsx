import { MallCart } from '../shop/mall_cart';

/** The consumption-credit cart ("/consumption/cart"). */
export function ConsumptionCart() {
  return <MallCart mall="coupon" />;
}
