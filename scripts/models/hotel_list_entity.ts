/*
 * Describes a list of hotels in which each hotel carries its own list of facilities; distance and
 * a facility's status are declared int, while lat, lng and min_price are text.
 */
import { cls, envelope, family, int, list, text } from './_table';

export default family('hotel_list_entity', [
  cls('HotelListEntity', envelope('HotelListData')),
  cls('HotelListData', list('hotels', 'HotelListDataHotels')),
  cls(
    'HotelListDataHotels',
    text('hotel_id', 'name', 'address', 'cover', 'lat', 'lng', 'stars', 'min_price'),
    list('facility', 'HotelListDataHotelsFacility'),
    text('master_hotel_id', 'type', 'target_id'),
    int('distance'),
  ),
  cls('HotelListDataHotelsFacility', text('name'), int('status')),
]);
