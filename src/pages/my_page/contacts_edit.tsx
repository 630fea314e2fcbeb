import { PlaceholderPage } from '../../app/placeholder_page';

export interface ContactsEditProps {
  /** The traveller to edit (a ContactData record); none for a new one. */
  data?: unknown;
  onPop?: () => void;
}

/** Shown until the screen itself lands. */
export function ContactsEdit(_props: ContactsEditProps) {
  return <PlaceholderPage title={'出行人'} />;
}
