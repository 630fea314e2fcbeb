import { PlaceholderPage } from '../../app/placeholder_page';

/** Shown until the screen itself lands. */
export function ShopIndex() {
  return <PlaceholderPage title={'积分商城'} />;
}
