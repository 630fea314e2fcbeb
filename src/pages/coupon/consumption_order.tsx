import { PlaceholderPage } from '../../app/placeholder_page';

/** Shown until the screen itself lands. */
export function ConsumptionOrder() {
  return <PlaceholderPage title={'确认订单'} />;
}
