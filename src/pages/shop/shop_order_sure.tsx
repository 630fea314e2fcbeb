import { MallOrder } from './mall_order';

/** The points-mall checkout ("/shop/order/sure"). */
export function ShopOrderSure() {
  return <MallOrder mall="shop" />;
}
