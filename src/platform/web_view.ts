/**
 * Embedded web view.
 *
 * The web form is a sandboxed `iframe` (see widgets/web_view_frame.tsx) driven by a small
 * controller. It loads only https addresses whose host and port are one of
 * `WEBVIEW_ALLOWED_HOSTS`; in the demo and in tests plain http is also accepted for the loopback
 * hosts. Anything else leaves the view blank ("about:blank").
 *
 * The app's own origin is never reachable from a frame, whatever the framed page navigates to:
 * the page's `Content-Security-Policy` (`installFramePolicy`, at start-up) lets frames load only
 * the allowed origins, and the app's own origin is never one of them. So a frame may keep its
 * own origin (`allow-same-origin`: its own storage and cookies) without ever becoming
 * same-origin with the app. Windows it opens keep its sandbox.
 *
 * Extra request headers cannot be set on a frame's navigation; `loadRequest` takes them so that
 * callers read the same on every platform, and the web form drops them.
 */
import { WEBVIEW_ALLOWED_HOSTS } from '../config';

export const BLANK = 'about:blank';

const DEMO = import.meta.env.MODE === 'demo' || import.meta.env.MODE === 'test';
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

const appOrigin = (): string | undefined =>
  typeof window === 'undefined' ? undefined : window.location.origin;

/** The origins frames may load: each allowed host over https (and http for loopback in the demo). */
export function frameOrigins(allowedHosts: readonly string[] = WEBVIEW_ALLOWED_HOSTS): string[] {
  const out: string[] = [];
  for (const h of allowedHosts) {
    const host = h.trim().toLowerCase();
    if (host === '') continue;
    const schemes = DEMO && LOOPBACK.has(host.replace(/:\d+$/, '')) ? ['https:', 'http:'] : ['https:'];
    for (const scheme of schemes) {
      let origin: string;
      try {
        origin = new URL(`${scheme}//${host}/`).origin;
      } catch {
        continue;
      }
      if (origin !== appOrigin() && !out.includes(origin)) out.push(origin);
    }
  }
  return out;
}

/** The address a web view may load, normalised, or undefined when it must stay blank. */
export function allowedWebUrl(
  url: string,
  allowedHosts: readonly string[] = WEBVIEW_ALLOWED_HOSTS,
): string | undefined {
  let u: URL;
  try {
    u = new URL(url.trim());
  } catch {
    return undefined;
  }
  // Origins are compared whole: scheme, host and port.
  return frameOrigins(allowedHosts).includes(u.origin) ? u.href : undefined;
}

/** The frame policy of the page: frames load only the allowed origins, never the app's own. */
export function framePolicy(allowedHosts: readonly string[] = WEBVIEW_ALLOWED_HOSTS): string {
  const origins = frameOrigins(allowedHosts);
  return `frame-src ${origins.length > 0 ? origins.join(' ') : "'none'"}`;
}

/** Puts the frame policy into the page, once, before any web view opens. */
export function installFramePolicy(allowedHosts: readonly string[] = WEBVIEW_ALLOWED_HOSTS): void {
  if (typeof document === 'undefined' || document.querySelector('meta[data-frame-policy]')) return;
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = framePolicy(allowedHosts);
  meta.setAttribute('data-frame-policy', '');
  document.head.prepend(meta);
}

/** Whether a frame of this address may keep its own origin (an allowed origin, never the app's). */
export function frameKeepsOrigin(src: string): boolean {
  if (src === BLANK) return false;
  try {
    const origin = new URL(src).origin;
    return origin !== appOrigin() && frameOrigins().includes(origin);
  } catch {
    return false;
  }
}

/**
 * The sandbox of the frame: scripts, forms and popups that keep the sandbox; its own origin only
 * for an allowed origin.
 */
export function sandboxFor(src: string): string {
  const base = 'allow-scripts allow-forms allow-popups';
  return frameKeepsOrigin(src) ? `${base} allow-same-origin` : base;
}

/**
 * The word a framed page of this project (the terms pages `lvt_*.html`) sends the app once its
 * text has shown: `window.parent.postMessage({ type: PAGE_SHOWN, page: "<its file name>" }, "*")`.
 * A frame's `load` event cannot tell a page from an error page (a 503, a refused connection, a
 * page the host forbids framing all "load"); only this message can.
 */
export const PAGE_SHOWN = 'lvt:page-shown';

/** The file name an address asks for ("lvt_privacy_user.html"), or "" for none. */
function fileOf(url: string): string {
  try {
    return new URL(url).pathname.split('/').pop() ?? '';
  } catch {
    return '';
  }
}

/**
 * Whether a message event is the word of the page a frame shows that it has shown: sent by the
 * frame's own window, from the origin of the address it was given, in the shape above, naming the
 * file it was asked for. Anything else (another frame, another origin, another shape) is not.
 */
export function isPageShownMessage(
  e: Pick<MessageEvent, 'data' | 'origin' | 'source'>,
  frame: Window | null | undefined,
  src: string,
): boolean {
  if (src === BLANK || frame === null || frame === undefined || e.source !== frame) return false;
  let origin: string;
  try {
    origin = new URL(src).origin;
  } catch {
    return false;
  }
  if (e.origin !== origin || !frameOrigins().includes(origin)) return false;
  const data: unknown = e.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  const { type, page } = data as { type?: unknown; page?: unknown };
  return type === PAGE_SHOWN && typeof page === 'string' && page === fileOf(src);
}

type Listener = () => void;

/** Drives one web view: what it shows, and a reload counter so the same address can load again. */
export class WebViewController {
  private _src = BLANK;
  private _requested = BLANK;
  private _generation = 0;
  private readonly _listeners = new Set<Listener>();

  /** The address the view shows ("about:blank" when nothing, or nothing allowed, was asked for). */
  get src(): string {
    return this._src;
  }

  /** The last address asked for, as given. */
  get requested(): string {
    return this._requested;
  }

  /** Bumped on every load, also of the same address. */
  get generation(): number {
    return this._generation;
  }

  /** Loads an address; one that is not allowed blanks the view. Headers are dropped on the web. */
  loadRequest(url: string, _headers?: Record<string, string>): void {
    this._requested = url;
    this._src = url === BLANK ? BLANK : (allowedWebUrl(url) ?? BLANK);
    this._generation++;
    for (const l of [...this._listeners]) l();
  }

  subscribe(l: Listener): () => void {
    this._listeners.add(l);
    return () => {
      this._listeners.delete(l);
    };
  }
}
