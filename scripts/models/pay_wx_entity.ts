/*
 * Describes an enveloped answer whose data is one int, isPay.
 */
import { cls, envelope, family, int } from './_table';

export default family('pay_wx_entity', [
  cls('PayWxEntity', envelope('PayWxData')),
  cls('PayWxData', int('isPay')),
]);
