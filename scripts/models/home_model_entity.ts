/*
 * Describes the home screen's answer: one `data` record holding six lists, each naming the class
 * of its rows. Those names are plain strings that must match a class declared in the same table,
 * so a renamed class has to be changed in both places.
 */
import { any, cls, envelope, family, int, list, text } from './_table';

/**
 * Similar keys differ in kind between classes: `facility` is a list of records for `hotels` but
 * text for `minPriceHotel`. `images` stays unconverted for cars and products, so readers must
 * check its form themselves.
 */
export default family('home_model_entity', [
  cls('HomeModelEntity', envelope('HomeModelData')),
  cls(
    'HomeModelData',
    list('banner', 'HomeModelDataBanner'),
    list('notice', 'HomeModelDataNotice'),
    list('hotels', 'HomeModelDataHotels'),
    list('cars', 'HomeModelDataCars'),
    list('product', 'HomeModelDataProduct'),
    list('minPriceHotel', 'HomeModelDataMinPriceHotel'),
  ),
  cls('HomeModelDataBanner', text('id', 'activity_id', 'image')),
  cls('HomeModelDataNotice', text('id', 'message')),
  cls(
    'HomeModelDataHotels',
    text('hotel_id', 'cover', 'lat', 'lng', 'name'),
    list('facility', 'HomeModelDataHotelsFacility'),
    text('master_hotel_id', 'type', 'price', 'address', 'target_id'),
    int('distance'),
    text('sell_price', 'currency'),
  ),
  cls('HomeModelDataHotelsFacility', text('name'), int('status')),
  cls(
    'HomeModelDataCars',
    text('id', 'name', 'brand', 'gear', 'seat', 'cover'),
    any('images'),
    text('energy', 'tank', 'displace', 'is_hot', 'create_time', 'price', 'score', 'shop_id'),
  ),
  cls(
    'HomeModelDataProduct',
    text('id', 'name', 'category_id', 'category_type_id', 'norm', 'cover'),
    any('images'),
    text('price', 'coupon', 'status', 'is_recomment', 'merchant_id', 'num', 'is_hot', 'create_time'),
  ),
  cls(
    'HomeModelDataMinPriceHotel',
    text(
      'hotel_id',
      'cover',
      'lat',
      'lng',
      'name',
      'facility',
      'master_hotel_id',
      'type',
      'price',
      'target_id',
    ),
  ),
]);
