/*
 * Describes an enveloped answer whose data is one text field, orderNo.
 */
import { cls, envelope, family, text } from './_table';

export default family('product_buy_entity', [
  cls('ProductBuyEntity', envelope('ProductBuyData')),
  cls('ProductBuyData', text('orderNo')),
]);
