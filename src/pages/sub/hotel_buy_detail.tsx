import { PlaceholderPage } from '../../app/placeholder_page';

export interface HotelBuyDetailProps {
  /** The subscribable hotel (a HotelBuyDataHotels record). */
  hotel: unknown;
  /** The member already holds this subscription. */
  isSubscribe: boolean;
}

/** Shown until the screen itself lands. */
export function HotelBuyDetail(_props: HotelBuyDetailProps) {
  return <PlaceholderPage title={'酒店详情'} />;
}
