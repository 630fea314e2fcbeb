import { PlaceholderPage } from '../../app/placeholder_page';

export interface CartDetailPageProps {
  carId: string;
  shopId: string;
  start?: Date;
  end?: Date;
}

/** Shown until the screen itself lands. */
export function CartDetailPage(_props: CartDetailPageProps) {
  return <PlaceholderPage title={'车辆详情'} />;
}
