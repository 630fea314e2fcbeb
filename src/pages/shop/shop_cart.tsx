import { MallCart } from './mall_cart';

/** The points-mall cart ("/shop/cart"). */
export function ShopCart() {
  return <MallCart mall="shop" />;
}
