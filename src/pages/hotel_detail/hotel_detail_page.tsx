import { PlaceholderPage } from '../../app/placeholder_page';

export interface HotelDetailPageProps {
  /** The hotel to show (a HotelDetailDataHotel record). */
  hotel: unknown;
}

/** Shown until the screen itself lands. */
export function HotelDetailPage(_props: HotelDetailPageProps) {
  return <PlaceholderPage title={'酒店详情'} />;
}
