import { PlaceholderPage } from '../../app/placeholder_page';

/** Shown until the screen itself lands. */
export function CarRentalPage() {
  return <PlaceholderPage title={'租车'} />;
}
