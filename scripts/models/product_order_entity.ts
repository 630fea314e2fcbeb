/*
 * Describes an answer whose data lists orders; the list field is the singular order, and amounts
 * and both statuses are text.
 */
import { cls, envelope, family, list, text } from './_table';

export default family('product_order_entity', [
  cls('ProductOrderEntity', envelope('ProductOrderData')),
  cls('ProductOrderData', list('order', 'ProductOrderDataOrder')),
  cls(
    'ProductOrderDataOrder',
    text('id', 'order_no', 'money', 'score', 'product_name', 'pay_status', 'status', 'create_time', 'type'),
  ),
]);
