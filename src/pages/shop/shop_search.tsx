import { PlaceholderPage } from '../../app/placeholder_page';

/** Shown until the screen itself lands. */
export function ShopSearch() {
  return <PlaceholderPage title={'搜索'} />;
}
