/**
 * Core of the demo backend: the stateful store, the request log, failure injection and the
 * helpers every handler file uses. Handlers live in demo/handlers/<area>.ts.
 */
import { delay, HttpResponse, type HttpResponseResolver, http } from 'msw';
import { API_ROOT } from '../src/config';
import { realToText } from '../src/utils/json';

// ---------- JSON text of fixtures ----------

/** Marks a number that must travel as a JSON real (`200.0`) even when it is whole. */
export class Real {
  constructor(readonly value: number) {}
}
export const real = (v: number): Real => new Real(v);

/** Fixture JSON: whole JS numbers are written as integers, others as reals, `real(x)` always as a real. */
export function demoJson(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (v instanceof Real) return realToText(v.value);
  switch (typeof v) {
    case 'number':
      return Number.isInteger(v) ? String(v) : realToText(v);
    case 'bigint':
      return v.toString();
    case 'string':
      return JSON.stringify(v);
    case 'boolean':
      return v ? 'true' : 'false';
    case 'object':
      if (Array.isArray(v)) return `[${v.map(demoJson).join(',')}]`;
      return `{${Object.entries(v as Record<string, unknown>)
        .filter(([, x]) => x !== undefined)
        .map(([k, x]) => `${JSON.stringify(k)}:${demoJson(x)}`)
        .join(',')}}`;
    default:
      return 'null';
  }
}

const JSON_HEADERS = { 'Content-Type': 'application/json;charset=utf-8' };

export function jsonText(body: string, status = 200): Response {
  return HttpResponse.text(body, { status, headers: JSON_HEADERS }) as unknown as Response;
}

const stamp = () => '2026-12-31 10:00:00';

/** A success envelope. */
export function ok(data?: unknown, msg = '操作成功'): Response {
  return jsonText(demoJson({ code: '200', msg, data, time: stamp() }));
}

/** A refusal envelope (HTTP 200 with a code other than "200"). */
export function refuse(msg: string, code = '500'): Response {
  return jsonText(demoJson({ code, msg, data: null, time: stamp() }));
}

// ---------- state ----------

const STORE_KEY = '__demo_state';

export type DemoState = Record<string, unknown>;

let memoryState: DemoState | undefined;

function storage(): Storage | undefined {
  try {
    return typeof sessionStorage !== 'undefined' ? sessionStorage : undefined;
  } catch {
    return undefined;
  }
}

/** The whole demo state; persisted in sessionStorage in the browser, in memory under Node. */
export function loadState(): DemoState {
  if (memoryState) return memoryState;
  const s = storage();
  const raw = s?.getItem(STORE_KEY);
  memoryState = raw ? (JSON.parse(raw) as DemoState) : {};
  return memoryState;
}

export function saveState(): void {
  const s = storage();
  if (s && memoryState) s.setItem(STORE_KEY, JSON.stringify(memoryState));
}

/** One named slice of the demo state, seeded on first use. */
export function slice<T>(name: string, seed: () => T): T {
  const st = loadState();
  if (!(name in st)) {
    st[name] = seed();
    saveState();
  }
  return st[name] as T;
}

export function resetState(): void {
  memoryState = {};
  storage()?.removeItem(STORE_KEY);
  requestLog.length = 0;
  failures.length = 0;
  answerLog.length = 0;
}

// ---------- request log ----------

export interface LoggedRequest {
  /** Path after the site root, for example "api/user/getUser" or "pay/ali/hotelOrder". */
  path: string;
  /** The raw query text, without "?". */
  query: string;
}

export const requestLog: LoggedRequest[] = [];

// ---------- failure injection ----------

/**
 * "lost": the request reaches the backend and is carried out (an order is made), then the
 * connection drops before the answer, as a network failure does.
 */
export type FailureKind =
  'http500' | 'code500' | 'empty' | 'nobody' | 'network' | 'delay' | 'answer' | 'lost';

export interface Failure {
  /** Path (after the site root) the failure applies to; a trailing "*" matches a prefix. */
  path: string;
  kind: FailureKind;
  /** For "code500": the message; for "delay": milliseconds. */
  msg?: string;
  ms?: number;
  /** For "answer": the raw body text and its HTTP status (200 when absent), after `ms` of delay. */
  body?: string;
  status?: number;
  /** How many requests it applies to; absent means until cleared. */
  times?: number;
}

export const failures: Failure[] = [];

/** When each injected "answer" went out (`performance.now()`), for timing what the page does with it. */
export const answerLog: { path: string; at: number }[] = [];

export function injectFailure(f: Failure): void {
  failures.push({ ...f });
}

export function clearFailures(): void {
  failures.length = 0;
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

async function applyFailure(path: string): Promise<Response | 'lost' | undefined> {
  const at = failures.findIndex((f) => matches(f.path, path));
  if (at < 0) return undefined;
  const f = failures[at];
  if (f.times !== undefined) {
    f.times--;
    if (f.times <= 0) failures.splice(at, 1);
  }
  switch (f.kind) {
    case 'http500':
      return jsonText(demoJson({ code: '500', msg: '服务器内部错误' }), 500);
    case 'code500':
      return refuse(f.msg ?? '服务器繁忙', '500');
    case 'empty':
      return jsonText('');
    case 'nobody':
      return new HttpResponse(null, { status: 200 }) as unknown as Response;
    case 'network':
      return HttpResponse.error() as unknown as Response;
    case 'delay':
      await delay(f.ms ?? 1000);
      return undefined;
    case 'lost':
      return 'lost';
    case 'answer':
      if (f.ms !== undefined) await delay(f.ms);
      answerLog.push({ path, at: typeof performance !== 'undefined' ? performance.now() : Date.now() });
      return jsonText(f.body ?? '', f.status ?? 200);
  }
}

// ---------- handler helpers ----------

export interface DemoRequest {
  params: URLSearchParams;
  /** The stored member id the client sent, or undefined. */
  userId: string | undefined;
  request: Request;
}

type DemoResolver = (req: DemoRequest) => Response | Promise<Response>;

function wrap(prefix: string, path: string, resolver: DemoResolver): HttpResponseResolver {
  return async ({ request }) => {
    // A browser that is offline reaches no backend: the request fails as on a real network.
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      return HttpResponse.error() as unknown as Response;
    }
    const url = new URL(request.url);
    const full = prefix + path;
    requestLog.push({ path: full, query: url.search.replace(/^\?/, '') });
    const failed = await applyFailure(full);
    if (failed instanceof Response) return failed;
    const userId = url.searchParams.get('userId') ?? undefined;
    const answer = await resolver({
      params: url.searchParams,
      userId: userId === '' ? undefined : userId,
      request,
    });
    return failed === 'lost' ? (HttpResponse.error() as unknown as Response) : answer;
  };
}

/** A backend endpoint under "api/": `api('user/getUser', ...)`. */
export function api(path: string, resolver: DemoResolver) {
  return http.get(`${API_ROOT}api/${path}`, wrap('api/', path, resolver));
}

/** An endpoint at the site root (payment paths): `root('pay/ali/hotelOrder', ...)`. */
export function root(path: string, resolver: DemoResolver) {
  return http.get(`${API_ROOT}${path}`, wrap('', path, resolver));
}

/** Fixed clock of the demo (the backend's "today"). */
export const DEMO_TODAY = '2026-12-31';
