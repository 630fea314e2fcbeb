/*
 * Describes an answer whose data lists log rows, with each row's money and create_time declared as
 * text.
 */
import { cls, envelope, family, list, text } from './_table';

export default family('money_log_entity', [
  cls('MoneyLogEntity', envelope('MoneyLogData')),
  cls('MoneyLogData', list('logs', 'MoneyLogDataLogs')),
  cls('MoneyLogDataLogs', text('id', 'user_id', 'money', 'type', 'desc', 'create_time')),
]);
