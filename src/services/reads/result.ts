/**
 * What a typed read answers its screen or holder, instead of the envelope or nothing:
 *
 * - `ok`: the answer, read into its records (`data`);
 * - `refused`: the backend answered but did not do it. `msg` is its word (a text with more than
 *   blanks in it, else undefined). `shown`: the HTTP client has already shown it as its error
 *   notice (an answer whose `code` is not "200"); otherwise (an action answered without any
 *   `code`) nobody has, and the screen shows `msg` or its own text where it says so;
 * - `failed`: no answer to use; the client has shown why. `lost`: no answer came at all (the
 *   connection failed or the wait timed out), so the request may have done its work;
 * - `bad-data`: an answer came but cannot be read as what was asked for.
 *
 * `settle` is the one place that turns the client's outcome into a result: each read says what it
 * takes from the answer and whether only an explicit success (`code` "200") counts.
 */
import { isCode200, isText200, msgText } from '../answer_code';
import type { ApiAnswer, HttpResult } from '../http_client';

export type Result<T> =
  | { kind: 'ok'; data: T }
  | { kind: 'refused'; msg: string | undefined; shown: boolean }
  | { kind: 'failed'; lost?: true }
  | { kind: 'bad-data' };

/** One page of a paged list: its rows, undefined when the answer had no list. */
export interface Page<T> {
  list: T[] | undefined;
}

/** Whether a result is `ok` (a type guard, for `filter` and the like). */
export function isOk<T>(r: Result<T>): r is { kind: 'ok'; data: T } {
  return r.kind === 'ok';
}

/** The result with `f` applied to the data of an `ok` one; any other result as it is. */
export function mapOk<T, U>(r: Result<T>, f: (data: T) => U): Result<U> {
  return r.kind === 'ok' ? { kind: 'ok', data: f(r.data) } : r;
}

/** The data of an `ok` result, else undefined. */
export function okData<T>(r: Result<T>): T | undefined {
  return r.kind === 'ok' ? r.data : undefined;
}

/**
 * The text a screen shows for a result that is not `ok`, where the client has not shown one: the
 * backend's `msg` of a refusal nobody has shown (else `fallback`), `fallback` for bad data;
 * undefined when the client has already said what happened (a refusal by code, a failure).
 */
export function textToShow(r: Result<unknown>, fallback: string): string | undefined {
  if (r.kind === 'refused') return r.shown ? undefined : (r.msg ?? fallback);
  if (r.kind === 'bad-data') return fallback;
  return undefined;
}

/**
 * What an answer must be to count:
 * - `'done'`: an explicit success, `code` "200" (an action, or a read that a refusal must not fill);
 * - `'exact'`: `code` the text "200" alone (the member's login, registration and codes);
 * - `'answered'`: any answer the client passed on, with or without `code` (a plain read).
 * An answer that falls short is `refused`, its `msg` not shown yet.
 */
export type Needs = 'done' | 'exact' | 'answered';

/**
 * The typed result of an operation's outcome. `take` reads what the screen needs from the answer;
 * undefined (or a throw) makes the result `bad-data`.
 */
export async function settle<T>(
  sent: Promise<HttpResult>,
  needs: Needs,
  take: (answer: ApiAnswer) => T | undefined,
): Promise<Result<T>> {
  const r = await sent;
  return settled(r, needs, take);
}

/** `settle` for an outcome already in hand. */
export function settled<T>(
  r: HttpResult,
  needs: Needs,
  take: (answer: ApiAnswer) => T | undefined,
): Result<T> {
  if (r.kind === 'failed') return r.lost === true ? { kind: 'failed', lost: true } : { kind: 'failed' };
  if (r.kind === 'refused') return { kind: 'refused', msg: msgText(r.data), shown: true };
  const short = needs === 'done' ? !isCode200(r.data) : needs === 'exact' ? !isText200(r.data) : false;
  if (short) return { kind: 'refused', msg: msgText(r.data), shown: false };
  let data: T | undefined;
  try {
    data = take(r.data);
  } catch {
    data = undefined;
  }
  return data === undefined ? { kind: 'bad-data' } : { kind: 'ok', data };
}

/** The answer's `data` when the key is there and holds something (not null). */
export function dataOf(answer: ApiAnswer): Exclude<ApiAnswer[string], null> | undefined {
  if (!Object.hasOwn(answer, 'data')) return undefined;
  const data = answer.data;
  return data === null ? undefined : data;
}

/** What an action that answers nothing of use gives as its `ok` data. */
export const done = (): true => true;

/** The order number a create request answers in `data.orderNo` (a text that is not empty), else undefined. */
export function orderNoOf(answer: ApiAnswer): string | undefined {
  const data = dataOf(answer);
  if (data === undefined || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const no = (data as Record<string, unknown>).orderNo;
  return typeof no === 'string' && no !== '' ? no : undefined;
}
