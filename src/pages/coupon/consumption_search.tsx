import { PlaceholderPage } from '../../app/placeholder_page';

/** Shown until the screen itself lands. */
export function ConsumptionSearch() {
  return <PlaceholderPage title={'搜索'} />;
}
