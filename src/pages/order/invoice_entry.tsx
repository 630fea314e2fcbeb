import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../app/placeholder_page';

/** The invoice list ("发票管理") that the order list's "开票" opens; a plain page until invoicing lands. */
export function invoiceListPage(): ReactNode {
  return <PlaceholderPage title="发票管理" />;
}
