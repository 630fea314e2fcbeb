/*
 * Describes an answer whose data lists score rows, each with its order_no; score itself is
 * declared as text.
 */
import { cls, envelope, family, list, text } from './_table';

export default family('score_log_entity', [
  cls('ScoreLogEntity', envelope('ScoreLogData')),
  cls('ScoreLogData', list('logs', 'ScoreLogDataLogs')),
  cls('ScoreLogDataLogs', text('id', 'user_id', 'score', 'type', 'order_no', 'create_time')),
]);
