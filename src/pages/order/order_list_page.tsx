import { PlaceholderPage } from '../../app/placeholder_page';

/** Shown until the screen itself lands. */
export function OrderListPage() {
  return <PlaceholderPage title={'我的订单'} />;
}
