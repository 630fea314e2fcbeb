import { PlaceholderPage } from '../../app/placeholder_page';

/** Shown until the screen itself lands. */
export function BindAlipayAccount() {
  return <PlaceholderPage title={'绑定支付宝'} />;
}
