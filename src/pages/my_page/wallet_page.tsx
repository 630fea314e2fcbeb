import { PlaceholderPage } from '../../app/placeholder_page';

/** Shown until the screen itself lands. */
export function WalletPage() {
  return <PlaceholderPage title={'我的钱包'} />;
}
