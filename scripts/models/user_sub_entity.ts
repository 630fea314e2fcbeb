/*
 * Describes an answer whose data lists hotels.
 */
import { cls, envelope, family, list, text } from './_table';

/**
 * The third argument names the row class again and must follow any rename of it.
 */
export default family(
  'user_sub_entity',
  [
    cls('UserSubEntity', envelope('UserSubData')),
    cls('UserSubData', list('hotels', 'UserSubDataHotels')),
    cls(
      'UserSubDataHotels',
      text('id', 'user_id', 'master_hotel_id', 'type', 'create_time', 'name', 'cover', 'address'),
    ),
  ],
  ['imports', 'UserSubDataHotels'],
);
