/*
 * Describes a nested record family: the envelope names the data, which holds one hotel, which in
 * turn lists its pictures.
 */
import { cls, envelope, family, list, rec, text } from './_table';

export default family('hotel_buy_detail_entity', [
  cls('HotelBuyDetailEntity', envelope('HotelBuyDetailData')),
  cls('HotelBuyDetailData', rec('hotel', 'HotelBuyDetailDataHotel')),
  cls(
    'HotelBuyDetailDataHotel',
    text('name', 'address'),
    list('picture', 'HotelBuyDetailDataHotelPicture'),
    text('price', 'description'),
  ),
  cls('HotelBuyDetailDataHotelPicture', text('uRL')),
]);
