import type { ReactNode } from 'react';
import { InvoiceListPage } from '../my_page/invoice_list_page';

/** The invoice list ("发票管理") that the order list's "开票" opens. */
export function invoiceListPage(): ReactNode {
  return <InvoiceListPage />;
}
