import { PlaceholderPage } from '../../app/placeholder_page';

export interface CartListProps {
  start: Date;
  end: Date;
  /** The rental city (a CityNormalEntity record). */
  city: unknown;
}

/** Shown until the screen itself lands. */
export function CartList(_props: CartListProps) {
  return <PlaceholderPage title={'车辆选择'} />;
}
