/*
 * Describes a bare city record without the answer envelope.
 */
import { cls, family, text } from './_table';

/**
 * The third argument keeps a hand-written section inside the class body when the code is
 * regenerated.
 */
export default family(
  'city_normal_entity',
  [cls('CityNormalEntity', text('id', 'name'))],
  ['CityNormalEntity'],
);
