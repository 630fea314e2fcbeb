import { PlaceholderPage } from '../../app/placeholder_page';

/** Shown until the screen itself lands. */
export function HotelListPage() {
  return <PlaceholderPage title={'酒店列表'} />;
}
