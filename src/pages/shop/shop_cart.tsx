import { PlaceholderPage } from '../../app/placeholder_page';

/** Shown until the screen itself lands. */
export function ShopCart() {
  return <PlaceholderPage title={'购物车'} />;
}
