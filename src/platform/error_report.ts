/**
 * Error reports. Uncaught errors and unhandled promise rejections of the page come to one place:
 * each is logged to the console and, when the build names an endpoint (`VITE_ERROR_REPORT_URL`),
 * sent there as a small beacon: the message, the first lines of its stack, the route on show (its
 * path only) and the build's version, as JSON text.
 *
 * A report never carries member data: no route arguments, no query of any address (a login's
 * password travels in one), no long digit runs (telephone, identity and card numbers), no mail
 * addresses; the message and each stack line are cut short. A burst of errors sends a few reports,
 * the same error once.
 */
import { APP_VERSION, ERROR_REPORT_URL } from '../config';
import { encodeJson } from '../utils/json';

export interface ErrorReport {
  /** "error" (uncaught) or "rejection" (unhandled). */
  kind: 'error' | 'rejection';
  message: string;
  /** The first lines of the stack, each trimmed. */
  stack: string[];
  /** The route on show, without its arguments ("/hotel/detail"). */
  route: string;
  version: string;
}

export const MESSAGE_LIMIT = 300;
export const STACK_LINES = 5;
export const STACK_LINE_LIMIT = 200;
/** Reports sent at most per start. */
export const REPORT_LIMIT = 10;

/** Drops what could be member data from a text: address queries, mail addresses, long digit runs. */
function scrub(text: string, digits: boolean): string {
  let out = text.replace(/\b([a-z][a-z0-9+.-]*:\/\/[^\s?#'"<>]*)[?#][^\s'"<>]*/gi, '$1');
  out = out.replace(/[^\s@'"<>()]+@[^\s@'"<>()]+\.[a-z]{2,}/gi, '<mail>');
  if (digits)
    out = out.replace(/\d[\d -]{5,}\d/g, (run) => (run.replace(/\D/g, '').length >= 7 ? '<number>' : run));
  return out;
}

const cut = (text: string, limit: number) => (text.length > limit ? `${text.slice(0, limit - 1)}…` : text);

function messageOf(reason: unknown): string {
  if (reason instanceof Error)
    return reason.message === '' ? reason.name : `${reason.name}: ${reason.message}`;
  if (typeof reason === 'string') return reason;
  if (reason === undefined || reason === null) return String(reason);
  try {
    return Object.prototype.toString.call(reason);
  } catch {
    return 'unknown';
  }
}

function stackOf(reason: unknown): string[] {
  const stack = reason instanceof Error && typeof reason.stack === 'string' ? reason.stack : '';
  const lines = stack
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');
  // V8 repeats the message as the stack's first line.
  if (
    lines.length > 0 &&
    reason instanceof Error &&
    lines[0].includes(reason.message) &&
    !lines[0].startsWith('at ')
  ) {
    lines.shift();
  }
  return lines.slice(0, STACK_LINES).map((l) => cut(scrub(l, false), STACK_LINE_LIMIT));
}

/** The route on show, from the address hash, without its arguments. */
export function routeOf(hash: string): string {
  const path = hash.replace(/^#/, '').split(/[?#]/)[0];
  return path.startsWith('/') ? cut(scrub(path, true), 100) : '/';
}

/** The report of one error. */
export function buildReport(
  kind: ErrorReport['kind'],
  reason: unknown,
  hash: string,
  version = APP_VERSION,
): ErrorReport {
  return {
    kind,
    message: cut(scrub(messageOf(reason), true), MESSAGE_LIMIT),
    stack: stackOf(reason),
    route: routeOf(hash),
    version,
  };
}

/** Sends a beacon: JSON as plain text, so the browser sends it without a preflight. */
function beacon(url: string, body: string): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.sendBeacon === 'function') {
      if (navigator.sendBeacon(url, new Blob([body], { type: 'text/plain;charset=UTF-8' }))) return;
    }
    void fetch(url, {
      method: 'POST',
      body,
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      keepalive: true,
      credentials: 'omit',
      mode: 'no-cors',
    }).catch(() => {});
  } catch {
    // A report that cannot be sent is let go.
  }
}

export interface ErrorReportOptions {
  /** Where reports go; none sends nothing. */
  endpoint?: string;
  /** Sends one report (tests). */
  send?: (url: string, body: string) => void;
  /** Logs one report (tests). */
  log?: (report: ErrorReport, reason: unknown) => void;
}

/** Benign notices some browsers raise as errors; they say nothing about the app. */
const NOT_ERRORS = [/^ResizeObserver loop (limit exceeded|completed with undelivered notifications)/];

/**
 * Listens for uncaught errors and unhandled rejections on a window; answers a function that stops.
 * Call it once, before anything else runs.
 */
export function installErrorReport(win: Window = window, options: ErrorReportOptions = {}): () => void {
  const given = options.endpoint ?? ERROR_REPORT_URL;
  const endpoint = given === '' ? undefined : given;
  const send = options.send ?? beacon;
  const log =
    options.log ??
    ((report: ErrorReport, reason: unknown) => console.error(`[error report] ${report.message}`, reason));
  const seen = new Set<string>();
  let sent = 0;
  const take = (kind: ErrorReport['kind'], reason: unknown) => {
    const report = buildReport(kind, reason, win.location.hash);
    if (NOT_ERRORS.some((re) => re.test(report.message))) return;
    const key = `${report.message}\n${report.stack[0] ?? ''}`;
    if (seen.has(key)) return;
    seen.add(key);
    log(report, reason);
    if (endpoint === undefined || sent >= REPORT_LIMIT) return;
    sent++;
    send(endpoint, encodeJson(report));
  };
  const onError = (e: ErrorEvent) => take('error', e.error ?? e.message);
  const onRejection = (e: PromiseRejectionEvent) => take('rejection', e.reason);
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}
