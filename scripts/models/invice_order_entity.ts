/*
 * Describes a flat order record directly under its envelope; even quantity and money are text, so
 * arithmetic needs a conversion first.
 */
import { cls, envelope, family, text } from './_table';

export default family('invice_order_entity', [
  cls('InviceOrderEntity', envelope('InviceOrderData', true)),
  cls(
    'InviceOrderData',
    text(
      'id',
      'hotel_id',
      'order_no',
      'money',
      'create_time',
      'room_name',
      'start_time',
      'end_time',
      'quantity',
      'hotelName',
    ),
  ),
]);
