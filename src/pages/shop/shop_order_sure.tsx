import { MallOrder } from '../shared/mall_order';

/** The points-mall checkout ("/shop/order/sure"). */
export function ShopOrderSure() {
  return <MallOrder mall="shop" />;
}
