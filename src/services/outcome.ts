/**
 * `outcomeOf(() => api.op(...))`: the whole outcome (`HttpResult`: a refusal by `code` apart from
 * a failure on the way) of the one operation the call runs, of `ApiService` or of a bound set
 * (whose signal it keeps). The typed reads of `src/services/reads/` ask through it; the operation
 * builds its request synchronously and asks `wholeOutcome()` meanwhile.
 *
 * A call that sends nothing through `ApiService` (a stand-in for an operation) answers its plain
 * form, which is taken as it stands: nothing is a failure, an envelope a success.
 */
import { isJsonObject } from '../utils/json';
import type { HttpResult } from './http_client';

let whole = false;
let sent = false;

/** Asked by a request as it is built: true under `outcomeOf`, which then awaits the whole outcome. */
export function wholeOutcome(): boolean {
  if (whole) sent = true;
  return whole;
}

export async function outcomeOf(call: () => Promise<unknown>): Promise<HttpResult> {
  const outer = { whole, sent };
  whole = true;
  sent = false;
  let answer: Promise<unknown>;
  let through: boolean;
  try {
    answer = call();
  } finally {
    through = sent;
    whole = outer.whole;
    sent = outer.sent;
  }
  if (through) return (await answer) as HttpResult;
  const plain = await answer;
  return isJsonObject(plain) ? { kind: 'ok', data: plain } : { kind: 'failed' };
}
