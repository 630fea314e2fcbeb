import { PlaceholderPage } from '../../app/placeholder_page';

/** Shown until the screen itself lands. */
export function AddressPost() {
  return <PlaceholderPage title={'选择收货地址'} />;
}
