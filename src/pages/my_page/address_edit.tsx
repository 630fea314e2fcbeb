import { PlaceholderPage } from '../../app/placeholder_page';

export interface AddressEditProps {
  /** The address to edit (an AddressListDataAddress record); none for a new one. */
  data?: unknown;
  onPop?: () => void;
}

/** Shown until the screen itself lands. */
export function AddressEdit(_props: AddressEditProps) {
  return <PlaceholderPage title={'收货地址'} />;
}
