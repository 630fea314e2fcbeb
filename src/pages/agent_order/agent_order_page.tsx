import { PlaceholderPage } from '../../app/placeholder_page';

/** Shown until the screen itself lands. */
export function AgentOrderPage() {
  return <PlaceholderPage title={'推广订单'} />;
}
