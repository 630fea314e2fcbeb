import { PlaceholderPage } from '../../app/placeholder_page';

/** Shown until the screen itself lands. */
export function CustomerServicePage() {
  return <PlaceholderPage title={'客服'} />;
}
