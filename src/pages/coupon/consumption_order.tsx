import { MallOrder } from '../shop/mall_order';

/** The consumption-credit checkout ("/consumption/order"). */
export function ConsumptionOrder() {
  return <MallOrder mall="coupon" />;
}
