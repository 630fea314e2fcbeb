/*
 * Describes a flat hotel order directly under its envelope, with no wrapper class between; times,
 * statuses and money are all declared text.
 */
import { cls, envelope, family, text } from './_table';

export default family('hotel_order_entity', [
  cls('HotelOrderEntity', envelope('HotelOrderData', true)),
  cls(
    'HotelOrderData',
    text(
      'id',
      'hotel_id',
      'room_id',
      'start_time',
      'end_time',
      'status',
      'room_status',
      'money',
      'create_time',
      'room_name',
      'type',
      'hotelName',
    ),
  ),
]);
