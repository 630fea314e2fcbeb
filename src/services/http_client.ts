/**
 * The one HTTP client of the app. Every backend operation is a GET with query parameters; every
 * answer is a JSON envelope (`code`, `msg`, `data`, `time`). The client turns a relative path into
 * an address, decorates each request with `debug` and the stored member id, checks the envelope and
 * reports every failure as an error notice. Callers get the decoded envelope or nothing; they never
 * see an exception, a status or a transport error.
 *
 * A request may carry an abort signal (a screen's requests carry the signal of its page, which
 * fires when the page leaves the stack). A request whose signal has fired is not sent, or is cut
 * off where it stands; it answers as failed and shows nothing, since nobody is left to read it.
 *
 * A request whose address would be longer than `MAX_URL_LENGTH` (a field or a link of many
 * kilobytes) is not sent: it answers as failed with the notice `URL_TOO_LONG`.
 */
import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';
import { API_ROOT } from '../config';
import { decodeJsonAsync, isJsonObject, type JsonObject, realToText } from '../utils/json';
import { Overlay } from '../utils/overlay';
import { codeText, isCode200, msgText } from './answer_code';
import { hintNetworkFailure } from './network_hint';
import { StorageService } from './storage_service';

/** One query value: texts as they are, whole numbers in decimal, absent values as a bare key. */
export type QueryValue = string | number | bigint | boolean | null | undefined;
/** Query parameters in the order they are sent. */
export type QueryParams = Readonly<Record<string, QueryValue>> | ReadonlyMap<string, QueryValue>;

/** The decoded answer envelope. */
export type ApiAnswer = JsonObject;

/**
 * What a request came to: a success envelope, a refusal by `code` (the envelope is handed over as
 * well), or a failure of the transport, the status or the decoding.
 */
export type HttpResult =
  | { kind: 'ok'; data: ApiAnswer }
  | { kind: 'refused'; data: ApiAnswer }
  /**
   * `lost`: no answer came at all (the connection failed or the wait timed out), so the request
   * may have reached the backend and done its work there. A status other than 200, a body that
   * cannot be read, a request ended by its caller, or one that failed while the browser was
   * offline (it never left the device) is a failure that is not lost.
   */
  | { kind: 'failed'; lost?: true };

export interface GetOptions {
  params?: QueryParams;
  /** Ends the request: once it fires, the answer is dropped and no notice is shown. */
  signal?: AbortSignal;
}

export const NETWORK_FAILED = '网络连接失败了哟';

let failuresShown = 0;
let inFlight = 0;

/** How many requests are under way: sent, and not yet answered, decoded and handed over. */
export function requestsInFlight(): number {
  return inFlight;
}

/** How many failure notices the client has shown so far (a refresh compares it before and after). */
export function failureCount(): number {
  return failuresShown;
}

/** A request's failure: its notice, counted. */
function showFailure(text: string): void {
  failuresShown++;
  Overlay.showError(text);
}
export const DECODE_FAILED = '数据解析失败';
/** The notice of a request refused for its length. */
export const URL_TOO_LONG = '输入的内容过长，请删减后重试';
/** The longest request address the client sends (8 kB; servers and proxies refuse longer ones). */
export const MAX_URL_LENGTH = 8 * 1024;
export const REQUEST_REFUSED = '请求失败';

/** Connect and receive time-out of every request. */
export const REQUEST_TIMEOUT_MS = 20_000;

/** Sends a real number in its decimal form with at least one digit after the point (`150.0`). */
export function queryReal(v: number): string {
  return realToText(v);
}

function valueText(v: Exclude<QueryValue, null | undefined>): string {
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : realToText(v);
  return String(v);
}

/** Percent-encodes a query component; a space becomes "+". Only letters, digits and "-._~" stay. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The query text of the parameters, keys in their order; an absent value gives the bare key. */
export function encodeQuery(params: QueryParams): string {
  const pairs: string[] = [];
  const entries = params instanceof Map ? params.entries() : Object.entries(params);
  for (const [k, v] of entries as Iterable<[string, QueryValue]>) {
    const key = encodeQueryComponent(k);
    pairs.push(v === undefined || v === null ? key : `${key}=${encodeQueryComponent(valueText(v))}`);
  }
  return pairs.join('&');
}

function toMap(params: QueryParams | undefined): Map<string, QueryValue> {
  if (params === undefined) return new Map();
  if (params instanceof Map) return new Map(params);
  return new Map(Object.entries(params));
}

const apiOrigin = (() => {
  try {
    return new URL(API_ROOT).origin;
  } catch {
    return '';
  }
})();

/** Whether an address belongs to the API site root's origin (only those carry the member id). */
export function isApiAddress(url: string): boolean {
  try {
    return apiOrigin !== '' && new URL(url).origin === apiOrigin;
  } catch {
    return false;
  }
}

/**
 * Whether an answer is an explicit success: its `code` reads "200". The client also passes on an
 * answer without `code`; money and identity actions must not count that one as done.
 */
export { isCode200 };

/** What the member reads when an order string for a payment comes without code "200". */
export const PAY_FAILED_TEXT = '支付未成功，请稍后重试';

/** What the member reads about an answer that was not an explicit success: its `msg`, else the fallback. */
export function refusalText(answer: ApiAnswer | undefined, fallback: string): string {
  return msgText(answer) ?? fallback;
}

class DecodeFailure extends Error {}

export class HttpClient {
  private static _instance: HttpClient | undefined;

  /** The single client, created on first use. */
  static get instance(): HttpClient {
    HttpClient._instance ??= new HttpClient();
    return HttpClient._instance;
  }

  private readonly _transport: AxiosInstance;

  private constructor() {
    this._transport = this._createTransport();
  }

  /** The decoded envelope of a successful answer, or nothing after a failure already shown to the member. */
  static get(path: string, options?: GetOptions): Promise<ApiAnswer | undefined> {
    return HttpClient.instance.get(path, options);
  }

  /** Like `get`, but tells a refusal by `code` apart from a failure of the transport, status or decoding. */
  static getResult(path: string, options?: GetOptions): Promise<HttpResult> {
    return HttpClient.instance.getResult(path, options);
  }

  async get(path: string, options?: GetOptions): Promise<ApiAnswer | undefined> {
    const r = await this.getResult(path, options);
    return r.kind === 'ok' ? r.data : undefined;
  }

  async getResult(path: string, options?: GetOptions): Promise<HttpResult> {
    const caller = options?.signal;
    const ended = () => caller?.aborted === true;
    if (ended()) return { kind: 'failed' };
    inFlight++;
    const controller = new AbortController();
    // Bounds the whole wait, whichever stage stalls; the transport's own time-out backs it up.
    const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
    const endWithCaller = () => controller.abort();
    caller?.addEventListener('abort', endWithCaller, { once: true });
    const url = this._buildUrl(path);
    try {
      if (decoratedUrl(url, options?.params).length > MAX_URL_LENGTH) {
        showFailure(URL_TOO_LONG);
        return { kind: 'failed' };
      }
      const response = await this._transport.get<string | undefined>(url, {
        params: toMap(options?.params),
        signal: controller.signal,
      });
      if (ended()) return { kind: 'failed' };
      return await this._handleResponse(response, caller);
    } catch (e) {
      if (ended()) return { kind: 'failed' };
      // A time-out ends as a cancellation; only a failure of the network itself hints at CORS.
      if (isAxiosError(e) && e.code === AxiosError.ERR_NETWORK) hintNetworkFailure(url);
      showFailure(NETWORK_FAILED);
      // Offline, the request never left the device: nothing can have been done with it.
      if (typeof navigator !== 'undefined' && navigator.onLine === false) return { kind: 'failed' };
      return { kind: 'failed', lost: true };
    } finally {
      inFlight--;
      clearTimeout(timer);
      caller?.removeEventListener('abort', endWithCaller);
    }
  }

  /** Address of an endpoint path: absolute addresses unchanged, payment paths at the site root, the rest under "api/". */
  _buildUrl(path: string): string {
    if (path.includes('http')) return path;
    if (path.includes('pay/ali') || path.includes('pay/wx')) return `${API_ROOT}${path}`;
    return `${API_ROOT}api/${path}`;
  }

  /** The envelope check. A long body is decoded in slices, so the page keeps drawing meanwhile. */
  async _handleResponse(
    response: AxiosResponse<string | undefined>,
    signal?: AbortSignal,
  ): Promise<HttpResult> {
    const body = response.data;
    const ended = () => signal?.aborted === true;
    const hasBody =
      typeof body === 'string' && (body !== '' || response.headers?.['content-type'] !== undefined);
    if (response.status !== 200 || !hasBody) {
      showFailure(NETWORK_FAILED);
      return { kind: 'failed' };
    }
    try {
      const decoded = await decodeJsonAsync(body);
      // A long body decodes over several frames: its page may have closed meanwhile.
      if (ended()) return { kind: 'failed' };
      if (!isJsonObject(decoded)) throw new DecodeFailure();
      const code = codeText(decoded.code);
      if (code !== undefined && code !== '200') {
        const msg = decoded.msg;
        if (msg !== undefined && msg !== null && typeof msg !== 'string') throw new DecodeFailure();
        showFailure(typeof msg === 'string' ? msg : REQUEST_REFUSED);
        return { kind: 'refused', data: decoded };
      }
      return { kind: 'ok', data: decoded };
    } catch {
      if (!ended()) showFailure(DECODE_FAILED);
      return { kind: 'failed' };
    }
  }

  _createTransport(): AxiosInstance {
    const transport = axios.create({
      baseURL: API_ROOT,
      method: 'get',
      adapter: 'fetch',
      timeout: REQUEST_TIMEOUT_MS,
      responseType: 'text',
      // The body stays raw text: only the app's own reader decodes it.
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      paramsSerializer: { serialize: (params) => encodeQuery(params as QueryParams) },
      maxRedirects: 5,
    });
    transport.interceptors.request.use(
      (config) => decorate(config),
      (error: unknown) => Promise.reject(error),
    );
    transport.interceptors.response.use(
      (response) => response,
      (error: unknown) => Promise.reject(error),
    );
    return transport;
  }
}

/**
 * The request decoration: a copy of the caller's parameters, then `debug`=1, then the stored
 * member id when there is one and the address belongs to the API site.
 */
function decoratedQuery(address: string, params: QueryParams | undefined): Map<string, QueryValue> {
  const query = toMap(params);
  query.set('debug', '1');
  const userId = StorageService.instance.getString('userId');
  if (userId !== '' && isApiAddress(address)) query.set('userId', userId);
  return query;
}

/** The whole address a request goes to, decoration included. */
function decoratedUrl(url: string, params: QueryParams | undefined): string {
  const address = axios.getUri({ baseURL: API_ROOT, url });
  return `${address}?${encodeQuery(decoratedQuery(address, params))}`;
}

function decorate(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const address = axios.getUri({ baseURL: config.baseURL, url: config.url });
  config.params = decoratedQuery(address, config.params as QueryParams | undefined);
  return config;
}
