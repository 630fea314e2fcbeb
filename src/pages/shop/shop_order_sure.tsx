import { PlaceholderPage } from '../../app/placeholder_page';

/** Shown until the screen itself lands. */
export function ShopOrderSure() {
  return <PlaceholderPage title={'确认订单'} />;
}
