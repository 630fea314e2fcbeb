/*
 * Describes the coupon history answer: entries sit under `data.logs`, with `value` kept as text.
 */
import { cls, envelope, family, list, text } from './_table';

export default family('coupon_log_entity', [
  cls('CouponLogEntity', envelope('CouponLogData')),
  cls('CouponLogData', list('logs', 'CouponLogDataLogs')),
  cls('CouponLogDataLogs', text('id', 'user_id', 'value', 'type', 'message', 'create_time')),
]);
