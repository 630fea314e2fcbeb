/*
 * Describes one passenger as a plain record, without the answer envelope.
 */
import { cls, family, text } from './_table';

export default family('flight_order_user_entity', [
  cls('FlightOrderUserEntity', text('name', 'cardNo', 'phone')),
]);
