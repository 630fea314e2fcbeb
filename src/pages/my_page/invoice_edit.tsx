import { PlaceholderPage } from '../../app/placeholder_page';

export interface InvoiceEditProps {
  /** The invoice title to edit (an InvoiceListData record); none for a new one. */
  data?: unknown;
  /** Invoice-title fields that pre-fill a new title. */
  templateData?: unknown;
  onPop?: () => void;
}

/** Shown until the screen itself lands. */
export function InvoiceEdit(_props: InvoiceEditProps) {
  return <PlaceholderPage title={'发票抬头'} />;
}
