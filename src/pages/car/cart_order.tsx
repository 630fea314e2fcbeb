import { PlaceholderPage } from '../../app/placeholder_page';

export interface CartOrderProps {
  start: Date;
  end: Date;
  /** The car (a CartListDataCars record). */
  car: unknown;
}

/** Shown until the screen itself lands. */
export function CartOrder(_props: CartOrderProps) {
  return <PlaceholderPage title={'确认订单'} />;
}
