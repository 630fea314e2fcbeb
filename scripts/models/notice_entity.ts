/*
 * Describes a flat notice directly under its envelope; is_read is text, not a boolean.
 */
import { cls, envelope, family, text } from './_table';

export default family('notice_entity', [
  cls('NoticeEntity', envelope('NoticeData', true)),
  cls('NoticeData', text('id', 'user_id', 'title', 'message', 'is_read', 'create_time')),
]);
