/*
 * Describes an answer whose data lists orders; money and is_pay are int, but quantity is text, so
 * the two amounts differ in type.
 */
import { cls, envelope, family, int, list, text } from './_table';

export default family('sub_order_entity', [
  cls('SubOrderEntity', envelope('SubOrderData')),
  cls('SubOrderData', list('orders', 'SubOrderDataOrders')),
  cls(
    'SubOrderDataOrders',
    text('id', 'hotel_id', 'room_id', 'room_name'),
    int('money'),
    text('quantity', 'create_time', 'start_time', 'end_time', 'hotel_name', 'cover', 'income_id'),
    int('is_pay'),
  ),
]);
