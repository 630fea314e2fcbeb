/*
 * Describes an answer whose data is a list of hotels, with each hotel field declared through text,
 * price included.
 */
import { cls, envelope, family, list, text } from './_table';

export default family('hotel_buy_entity', [
  cls('HotelBuyEntity', envelope('HotelBuyData')),
  cls('HotelBuyData', list('hotels', 'HotelBuyDataHotels')),
  cls(
    'HotelBuyDataHotels',
    text('master_hotel_id', 'name', 'address', 'cover', 'is_subscribe', 'type', 'price'),
  ),
]);
