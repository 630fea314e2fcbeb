/**
 * Embedded web view.
 *
 * The web form is a sandboxed `iframe` (see widgets/web_view_frame.tsx) driven by a small
 * controller. It loads only https addresses whose host is one of `WEBVIEW_ALLOWED_HOSTS`; in the
 * demo and in tests plain http is also accepted for the loopback hosts that serve the app's own
 * pages. Anything else leaves the view blank ("about:blank"). Frames never get the app's own
 * origin: a page of the app's own host runs with scripts but in an opaque origin.
 *
 * Extra request headers cannot be set on a frame's navigation; `loadRequest` takes them so that
 * callers read the same on every platform, and the web form drops them.
 */
import { WEBVIEW_ALLOWED_HOSTS } from '../config';

export const BLANK = 'about:blank';

const DEMO = import.meta.env.MODE === 'demo' || import.meta.env.MODE === 'test';
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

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
  const hostAllowed = allowedHosts.some((h) => {
    const a = h.toLowerCase();
    return a === u.host.toLowerCase() || a === u.hostname.toLowerCase();
  });
  if (!hostAllowed) return undefined;
  if (u.protocol === 'https:') return u.href;
  if (u.protocol === 'http:' && DEMO && LOOPBACK.has(u.hostname.toLowerCase())) return u.href;
  return undefined;
}

/** Whether a frame of this address may keep its own origin (never the app's own origin). */
export function frameKeepsOrigin(src: string): boolean {
  if (src === BLANK || typeof window === 'undefined') return false;
  try {
    return new URL(src).origin !== window.location.origin;
  } catch {
    return false;
  }
}

/** The sandbox of the frame: scripts, forms and popups; its own origin only when it is not the app's. */
export function sandboxFor(src: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  return frameKeepsOrigin(src) ? `${base} allow-same-origin` : base;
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
