import { PlaceholderPage } from '../../app/placeholder_page';

export interface HotelSearchPageProps {
  /** The home feed's hotel cards (CardItem records), or none. */
  hotelList?: unknown[];
}

/** Shown until the screen itself lands. */
export function HotelSearchPage(_props: HotelSearchPageProps) {
  return <PlaceholderPage title={'酒店搜索'} />;
}
