/**
 * The one reading of an answer envelope's `code` and `msg`. The HTTP client asks it whether an
 * answer is a refusal (a code other than "200": it shows the `msg` as its notice); the typed reads
 * (`src/services/reads/`) ask it whether an answer is an explicit success. Nothing above the
 * services imports this module (an import rule holds it): screens and holders receive typed
 * results and never look at a code themselves.
 */
import { type JsonObject, realToText } from '../utils/json';

/** Text form of the envelope's `code`, or undefined when it is absent. */
export function codeText(code: unknown): string | undefined {
  if (code === undefined || code === null) return undefined;
  if (typeof code === 'string') return code;
  // A decoded integer is a bigint; a number is a real, whose text keeps its fraction ("200.0").
  if (typeof code === 'number') return realToText(code);
  if (typeof code === 'bigint' || typeof code === 'boolean') return String(code);
  return '[object]';
}

/**
 * Whether an answer is an explicit success: its `code` reads "200" (the text, or the integer). The
 * client also passes on an answer without `code`; an action must not count that one as done.
 */
export function isCode200(answer: JsonObject | undefined): boolean {
  return answer !== undefined && codeText(answer.code) === '200';
}

/**
 * Whether an answer's `code` is exactly the text "200": the stricter test of the login answers,
 * which count neither the integer 200 nor an answer without code.
 */
export function isText200(answer: JsonObject | undefined): boolean {
  return answer !== undefined && answer.code === '200';
}

/** The answer's `msg` when it is a text with more than blanks in it; otherwise undefined. */
export function msgText(answer: JsonObject | undefined): string | undefined {
  const msg = answer?.msg;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : undefined;
}
