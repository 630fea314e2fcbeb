/*
 * Describes a single flat location record with no envelope around it: coordinates and motion
 * values are real, locationType is int, and times and address parts are text.
 */
import { cls, family, int, real, text } from './_table';

export default family('location_entity', [
  cls(
    'LocationEntity',
    text('callbackTime', 'locationTime'),
    int('locationType'),
    real('latitude', 'longitude', 'accuracy', 'altitude', 'bearing', 'speed'),
    text(
      'country',
      'province',
      'city',
      'district',
      'street',
      'streetNumber',
      'cityCode',
      'adCode',
      'address',
      'description',
    ),
  ),
]);
