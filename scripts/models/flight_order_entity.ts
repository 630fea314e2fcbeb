/*
 * Describes the flight orders answer, where `data` is directly the list of orders. Amounts, times
 * and status values are all text, so callers must convert them before calculating.
 */
import { cls, envelope, family, text } from './_table';

export default family('flight_order_entity', [
  cls('FlightOrderEntity', envelope('FlightOrderData', true)),
  cls(
    'FlightOrderData',
    text(
      'id',
      'order_no',
      'flightno',
      'from_city_name',
      'to_city_name',
      'departure_time',
      'pay_money',
      'pay_status',
      'ticket_status',
      'create_time',
      'type',
      'flightname',
    ),
  ),
]);
