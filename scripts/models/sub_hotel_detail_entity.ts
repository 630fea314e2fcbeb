/*
 * Describes one hotel with a list of pictures, nested under envelope and data; its class names
 * carry their own prefix, separate from other families.
 */
import { cls, envelope, family, list, rec, text } from './_table';

export default family('sub_hotel_detail_entity', [
  cls('SubHotelDetailEntity', envelope('SubHotelDetailData')),
  cls('SubHotelDetailData', rec('hotel', 'SubHotelDetailDataHotel')),
  cls(
    'SubHotelDetailDataHotel',
    text('name', 'address'),
    list('picture', 'SubHotelDetailDataHotelPicture'),
    text('price', 'description'),
  ),
  cls('SubHotelDetailDataHotelPicture', text('uRL')),
]);
