/**
 * The error notice of a form whose fields did not pass their checks: the first problem is heard at
 * once, beside the messages under the fields (see widgets/field_error.tsx).
 */
import { K } from '../../facade/k';

/** Puts up the first problem a check found as the error notice; always false, a form that sends nothing. */
export function noticeFirst(found: Record<string, string | undefined>): false {
  const first = Object.values(found).find((v) => v !== undefined && v !== '');
  if (first !== undefined) K.showError(first);
  return false;
}
