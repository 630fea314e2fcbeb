/*
 * Describes a flat record of five text fields, named directly by its envelope.
 */
import { cls, envelope, family, text } from './_table';

export default family('invoice_list_entity', [
  cls('InvoiceListEntity', envelope('InvoiceListData', true)),
  cls('InvoiceListData', text('id', 'type', 'title', 'no', 'email')),
]);
