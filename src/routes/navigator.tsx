/**
 * The app's own stack navigator.
 *
 * API used by every screen (keep these signatures):
 * - `navigator.pushNamed(location, { arguments })`: opens a named route ("/hotel/detail?id=3"),
 *   with an attached argument object kept in memory (functions allowed); resolves with the
 *   result the page pops with. The argument's type is the route's entry in route_args.ts, so a
 *   wrong one fails the typecheck. `pushLocation` takes a location known only at run time, and
 *   there a route name ("invoice-edit") works in place of a path.
 * - `navigator.push(build, { name })`: pushes a screen element directly.
 * - `navigator.pop(result)`: closes the top entry (a dialog or sheet first, then a page).
 * - `navigator.canPop()`, `navigator.go(location)` (replaces the whole stack; pending pushes
 *   resolve with undefined).
 * - `navigator.showModal(build, { kind, dismissible, barrierDismissible })`: a dialog or bottom
 *   sheet on the same stack; `build` gets the entry's own `close(result)` handle, which closes that
 *   entry only. `dismissible` is whether the back action closes it, `barrierDismissible` whether a
 *   tap on the barrier does (by default the same as `dismissible`).
 * - `useRoute()`: the entry of the page a component belongs to (location, query, arguments,
 *   whether it is the top page, `isOpen()`: whether it is still on the stack; false from the
 *   moment it is popped, while it slides out).
 *
 * `NavigatorView` renders the stack: pages below the top stay mounted (hidden and inert, so their
 * state and scroll position survive), pushed pages slide in from the right, a swipe from the left
 * edge pops, and every entry has a browser history entry, so the browser's back pops too. The top
 * location is mirrored in the address hash. The route table lives in app_router.tsx.
 */
import type { CSSProperties, ReactNode, RefObject } from 'react';
import {
  Component,
  createContext,
  type ErrorInfo,
  Fragment,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { colors, withAlpha } from '../theme/theme';
import { useScreen } from '../utils/screen';
import { FailureCover } from '../widgets/failure_cover';
import type { RouteArgs } from './route_args';

export type Query = Record<string, string>;

export interface StackEntry {
  /** Unique key of the entry. */
  key: string;
  kind: 'page' | 'dialog' | 'sheet';
  /** Route path without query ("/hotel/detail"), or the name given to a pushed element. */
  name: string;
  /** Full location with query, as mirrored in the address hash. */
  location: string;
  query: Query;
  arguments?: unknown;
  /** Renders the entry's content. */
  build: (close: (result?: unknown) => void) => ReactNode;
  /** Settles the promise handed out by the push. */
  resolve: (result: unknown) => void;
  /** Whether the back action (browser back, the phone's back key, an edge swipe) closes it. */
  dismissible: boolean;
  /** Whether a tap on the barrier around a dialog or sheet closes it. */
  barrierDismissible: boolean;
  /** A dialog's or sheet's accessible name. */
  label?: string;
}

export interface PushOptions<A = unknown> {
  arguments?: A;
}

export interface ModalOptions {
  kind?: 'dialog' | 'sheet';
  /** Whether the back action closes it; also the default of `barrierDismissible` (default true). */
  dismissible?: boolean;
  /** Whether a tap on the barrier closes it (default: as `dismissible`). */
  barrierDismissible?: boolean;
  name?: string;
  /**
   * What a screen reader calls the dialog or sheet (usually its title). Without one, the first
   * element of the content marked `data-dialog-title` (or a heading) names it.
   */
  label?: string;
}

// ---- typed locations ----

/** The path of a location: "/shop/product?id=3" gives "/shop/product". */
export type PathOf<S extends string> = S extends `${infer P}?${string}` ? P : S;

/** A location of a route map: one of its paths, with or without a query. */
export type LocationOf<R> = Extract<keyof R, string> | `${Extract<keyof R, string>}?${string}`;

/** The argument type of the route a location opens. */
export type ArgsOf<R, S extends string> = PathOf<S> extends keyof R ? R[PathOf<S>] : never;

/**
 * The options parameter of a push by location: optional while the route can open without an
 * argument, otherwise required with its argument.
 */
export type PushArgs<A> = undefined extends A
  ? [options?: PushOptions<A>]
  : [options: PushOptions<A> & { arguments: A }];

/** A route map that accepts any location and any argument (a navigator without a route table). */
export type AnyRoutes = Record<string, unknown>;

type Listener = () => void;

let seq = 0;
const nextKey = () => `e${++seq}`;

function ownValue(query: Query, key: string): string | undefined {
  return Object.hasOwn(query, key) ? query[key] : undefined;
}

export function parseLocation(location: string): { name: string; query: Query } {
  const q = location.indexOf('?');
  let name = q < 0 ? location : location.slice(0, q);
  const hash = name.indexOf('#');
  if (hash >= 0) name = name.slice(0, hash);
  try {
    name = decodeURI(name);
  } catch {
    // keep the text as it came
  }
  const query: Query = Object.create(null);
  if (q >= 0) {
    for (const [k, v] of new URLSearchParams(location.slice(q + 1))) query[k] = v;
  }
  return { name: name === '' ? '/' : name, query };
}

/** Reads one query parameter (own keys only). */
export function queryValue(query: Query, key: string): string | undefined {
  return ownValue(query, key);
}

/** Resolves a route location to the element that shows it; set by the route table. */
export type RouteResolver = (name: string, query: Query, args: unknown) => ReactNode;

/** Browser history entries written by the navigator carry this state. */
interface HistoryState {
  lvt: number;
  s: string;
}

function isHistoryState(v: unknown, session: string): v is HistoryState {
  return (
    typeof v === 'object' &&
    v !== null &&
    (v as HistoryState).s === session &&
    typeof (v as HistoryState).lvt === 'number'
  );
}

/**
 * The stack navigator over a route map `R` (location path -> argument type), so that a push with a
 * wrong argument fails the typecheck. The app's navigator uses the map of route_args.ts.
 */
export class StackNavigator<R extends object = AnyRoutes> {
  private _stack: StackEntry[] = [];
  private readonly _listeners = new Set<Listener>();
  private _resolver: RouteResolver = (name) => name;
  private _routeNames: Record<string, string> = {};
  version = 0;

  // Browser history mirroring (attachHistory).
  private _win?: Window;
  private _session = '';
  /** Index of the browser history entry the navigator stands on (0 = the root page). */
  private _histIdx = 0;
  /** A history traversal the navigator started is under way. */
  private _traversing = false;
  private _batch = 0;
  private _traversalGuard: ReturnType<typeof setTimeout> | undefined;

  get stack(): readonly StackEntry[] {
    return this._stack;
  }

  setResolver(resolver: RouteResolver): void {
    this._resolver = resolver;
  }

  /** Route names ("invoice-edit") and their paths, so screens can push by name. */
  setRouteNames(names: Record<string, string>): void {
    this._routeNames = { ...names };
  }

  /** The path of a route name, or the location itself when it is a path. */
  pathOf(location: string): string {
    if (location.startsWith('/')) return location;
    const q = location.indexOf('?');
    const name = q < 0 ? location : location.slice(0, q);
    const path = Object.hasOwn(this._routeNames, name) ? this._routeNames[name] : undefined;
    if (path === undefined) return `/${location}`;
    return q < 0 ? path : path + location.slice(q);
  }

  subscribe(l: Listener): () => void {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  }

  private _changed(): void {
    this.version++;
    if (this._batch === 0) this._syncHistory();
    for (const l of [...this._listeners]) l();
  }

  private _namedEntry(location: string, args: unknown, resolve: (r: unknown) => void): StackEntry {
    const path = this.pathOf(location);
    const { name, query } = parseLocation(path);
    return {
      key: nextKey(),
      kind: 'page',
      name,
      location: path,
      query,
      arguments: args,
      build: () => this._resolver(name, query, args),
      resolve,
      dismissible: true,
      barrierDismissible: true,
    };
  }

  private _pushEntry<T>(partial: Omit<StackEntry, 'key' | 'resolve'>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this._stack = [
        ...this._stack,
        { ...partial, key: nextKey(), resolve: resolve as (r: unknown) => void },
      ];
      this._changed();
    });
  }

  /** Opens a named route; `options.arguments` must be of the route's argument type. */
  pushNamed<T = unknown, S extends LocationOf<R> = LocationOf<R>>(
    location: S,
    ...options: PushArgs<ArgsOf<R, S>>
  ): Promise<T | undefined> {
    return this.pushLocation<T>(location, options[0]?.arguments);
  }

  /** Opens a location that is only known at run time (a typed address, a stored link). */
  pushLocation<T = unknown>(location: string, args?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this._stack = [...this._stack, this._namedEntry(location, args, resolve as (r: unknown) => void)];
      this._changed();
    });
  }

  push<T = unknown>(build: () => ReactNode, options?: { name?: string }): Promise<T | undefined> {
    const name = options?.name ?? '/_pushed';
    // A pushed screen has no location of its own: the address keeps showing the page beneath.
    const location = this.topPage()?.location ?? '/';
    return this._pushEntry<T>({
      kind: 'page',
      name,
      location,
      query: {},
      build,
      dismissible: true,
      barrierDismissible: true,
    });
  }

  showModal<T = unknown>(
    build: (close: (result?: T) => void) => ReactNode,
    options?: ModalOptions,
  ): Promise<T | undefined> {
    const top = this.topPage();
    const dismissible = options?.dismissible ?? true;
    return this._pushEntry<T>({
      kind: options?.kind ?? 'dialog',
      name: options?.name ?? '/_modal',
      location: top?.location ?? '/',
      query: {},
      build: build as (close: (result?: unknown) => void) => ReactNode,
      dismissible,
      barrierDismissible: options?.barrierDismissible ?? dismissible,
      label: options?.label,
    });
  }

  /** Closes one entry by its key (a dialog's own handle). */
  remove(key: string, result?: unknown): void {
    const at = this._stack.findIndex((e) => e.key === key);
    if (at < 0) return;
    const entry = this._stack[at];
    this._stack = this._stack.filter((e) => e.key !== key);
    entry.resolve(result);
    this._changed();
  }

  /** Whether an entry is still on the stack. */
  contains(key: string): boolean {
    return this._stack.some((e) => e.key === key);
  }

  canPop(): boolean {
    return this._stack.length > 1;
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this._stack[this._stack.length - 1];
    this.remove(top.key, result);
  }

  /**
   * The back action (browser back, the phone's back key, an edge swipe): closes the top entry
   * unless it is a modal that asked not to be dismissed. Answers whether something closed.
   */
  back(): boolean {
    if (!this.canPop()) return false;
    const top = this._stack[this._stack.length - 1];
    if (!top.dismissible) return false;
    this.remove(top.key, undefined);
    return true;
  }

  /** Replaces the whole stack with one route; pending pushes resolve with undefined. */
  go<S extends LocationOf<R>>(location: S, ...options: PushArgs<ArgsOf<R, S>>): void {
    this.goLocation(location, options[0]?.arguments);
  }

  /** `go` with a location that is only known at run time. */
  goLocation(location: string, args?: unknown): void {
    const old = this._stack;
    this._stack = [this._namedEntry(location, args, () => {})];
    for (const e of old) e.resolve(undefined);
    this._changed();
  }

  /**
   * Puts the first pages on an empty stack: the home screen, and above it the location of the
   * address hash when the app was opened with one ("#/hotel/detail?..."). Later calls do nothing.
   */
  start(hash: string, home = '/'): void {
    if (this._stack.length > 0) return;
    const location = hash.startsWith('#') ? hash.slice(1) : hash;
    const { name } = parseLocation(location === '' ? '/' : location);
    const homePath = parseLocation(home).name;
    const first =
      location === '' || name === homePath || name === '/home'
        ? [location === '' ? home : location]
        : [home, location];
    this._stack = first.map((l) => this._namedEntry(l, undefined, () => {}));
    this._changed();
  }

  /** Empties the stack and forgets the history link (tests only). */
  reset(): void {
    this.detachHistory();
    const old = this._stack;
    this._stack = [];
    for (const e of old) e.resolve(undefined);
    this._changed();
  }

  topPage(): StackEntry | undefined {
    for (let k = this._stack.length - 1; k >= 0; k--)
      if (this._stack[k].kind === 'page') return this._stack[k];
    return undefined;
  }

  // ---- browser history ----

  /**
   * Mirrors the stack in the browser history: one history entry per stack entry, the top location
   * in the hash. The browser's back (and the phone's back key) then closes the top entry.
   */
  attachHistory(win: Window = window): void {
    if (this._win) return;
    this._win = win;
    this._session = Math.random().toString(36).slice(2, 10);
    this._histIdx = 0;
    this._traversing = false;
    const first = this._stack[0];
    win.history.replaceState(this._state(0), '', this._hashUrl(first?.location ?? '/'));
    win.history.scrollRestoration = 'manual';
    win.addEventListener('popstate', this._onPopState);
    this._syncHistory();
  }

  detachHistory(): void {
    this._win?.removeEventListener('popstate', this._onPopState);
    this._win = undefined;
  }

  private _state(idx: number): HistoryState {
    return { lvt: idx, s: this._session };
  }

  private _hashUrl(location: string): string {
    return `#${location}`;
  }

  private _syncHistory(): void {
    const win = this._win;
    if (!win || this._traversing) return;
    const want = Math.max(0, this._stack.length - 1);
    if (want > this._histIdx) {
      for (let k = this._histIdx + 1; k <= want; k++) {
        win.history.pushState(this._state(k), '', this._hashUrl(this._stack[k].location));
      }
      this._histIdx = want;
    } else if (want < this._histIdx) {
      this._traversing = true;
      const from = this._histIdx;
      win.history.go(want - from);
      // Should the browser not move (its history shorter than expected), carry on from here.
      const guard = setTimeout(() => {
        if (!this._traversing || this._histIdx !== from) return;
        this._traversing = false;
        this._histIdx = want;
        this._syncHistory();
      }, 1000);
      this._traversalGuard = guard;
    } else {
      const top = this._stack[want];
      if (top && win.location.hash !== this._hashUrl(top.location)) {
        win.history.replaceState(this._state(want), '', this._hashUrl(top.location));
      }
    }
  }

  private readonly _onPopState = (e: PopStateEvent): void => {
    const win = this._win;
    if (!win) return;
    if (this._traversing) {
      this._traversing = false;
      clearTimeout(this._traversalGuard);
      this._histIdx = isHistoryState(e.state, this._session) ? e.state.lvt : 0;
      this._syncHistory();
      return;
    }
    if (e.state === null || e.state === undefined) {
      // A location typed into the address bar: open it above the current pages.
      const location = win.location.hash.replace(/^#/, '') || '/';
      const top = this._stack[this._stack.length - 1];
      if (top && top.location === location) {
        win.history.replaceState(this._state(this._histIdx), '', this._hashUrl(location));
        return;
      }
      this._histIdx += 1;
      win.history.replaceState(this._state(this._histIdx), '', this._hashUrl(location));
      void this.pushLocation(location);
      return;
    }
    const idx = isHistoryState(e.state, this._session) ? e.state.lvt : 0;
    if (idx < this._histIdx) {
      // Back: close entries from the top, one per step, stopping at one that may not be dismissed.
      let steps = this._histIdx - idx;
      this._histIdx = idx;
      this._batch++;
      try {
        while (steps-- > 0 && this.back()) {
          // closed one entry
        }
      } finally {
        this._batch--;
      }
      this._syncHistory();
    } else if (idx > this._histIdx) {
      // Forward into entries the stack no longer has: step back again.
      this._histIdx = idx;
      this._syncHistory();
    }
  };
}

/** The app's one navigator, over the app's route map. */
export const navigator = new StackNavigator<RouteArgs>();

/** What a component learns about the stack entry it is rendered in. */
export type RouteInfo = StackEntry & {
  /** Whether this entry is the top page (a dialog above it does not change that). */
  isTop: boolean;
  /**
   * Whether the entry is still on its navigator's stack. False from the moment it is popped or
   * replaced, while a closing page is still mounted for its slide-out.
   */
  isOpen: () => boolean;
};

/** The stack entry of the page (or modal) a component is rendered in. */
export const RouteContext = createContext<RouteInfo | undefined>(undefined);

export function useRoute(): RouteInfo | undefined {
  return useContext(RouteContext);
}

// ---------------------------------------------------------------------------------------------
// Rendering

/** Duration of the slide in and out of pages, in ms. */
export const PAGE_TRANSITION_MS = 300;
/** Width of the strip at the left edge where a swipe back starts, in CSS pixels. */
const EDGE_WIDTH = 24;

const STYLE_ID = 'lvt-navigator-style';
const CSS = `
.lvt-stack { position: relative; width: 100%; height: 100%; overflow: hidden; touch-action: pan-y; }
.lvt-page { position: absolute; inset: 0; background: ${colors.white}; overflow-x: hidden; overflow-y: auto; overscroll-behavior: contain; }
.lvt-page.lvt-covered { visibility: hidden; }
.lvt-page.lvt-entering { animation: lvt-slide-in ${PAGE_TRANSITION_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1) both; box-shadow: -6px 0 18px ${withAlpha(colors.black, 0.12)}; }
.lvt-page.lvt-leaving { animation: lvt-slide-out ${PAGE_TRANSITION_MS}ms cubic-bezier(0.4, 0, 0.6, 1) both; box-shadow: -6px 0 18px ${withAlpha(colors.black, 0.12)}; pointer-events: none; }
.lvt-page.lvt-swiping { box-shadow: -6px 0 18px ${withAlpha(colors.black, 0.12)}; }
.lvt-modal { position: absolute; inset: 0; display: flex; z-index: 10; }
.lvt-modal.lvt-dialog { align-items: center; justify-content: center; }
.lvt-modal.lvt-sheet { align-items: flex-end; justify-content: stretch; }
.lvt-modal-mask { position: absolute; inset: 0; background: ${withAlpha(colors.black, 0.5)}; animation: lvt-fade-in 200ms linear both; }
.lvt-modal-body { position: relative; max-width: 100%; max-height: 100%; animation: lvt-pop-in 200ms ease-out both; }
.lvt-modal.lvt-sheet .lvt-modal-body { width: 100%; animation: lvt-rise ${PAGE_TRANSITION_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1) both; }
.lvt-route-loading { position: absolute; inset: 0; background: ${colors.white}; }
@keyframes lvt-slide-in { from { transform: translateX(100%); } to { transform: translateX(0); } }
@keyframes lvt-slide-out { from { transform: translateX(var(--lvt-from, 0px)); } to { transform: translateX(100%); } }
@keyframes lvt-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes lvt-pop-in { from { opacity: 0; transform: scale(0.96); } to { opacity: 1; transform: none; } }
@keyframes lvt-rise { from { transform: translateY(100%); } to { transform: none; } }
@media (prefers-reduced-motion: reduce) {
  .lvt-page.lvt-entering, .lvt-page.lvt-leaving, .lvt-modal-mask, .lvt-modal-body { animation-duration: 1ms !important; }
}
`;

function ensureStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const el = document.createElement('style');
  el.id = STYLE_ID;
  el.textContent = CSS;
  document.head.appendChild(el);
}

interface EntryViewProps {
  nav: StackNavigator<any>;
  entry: StackEntry;
  isTop: boolean;
  /** A screen-size version: the content is built again when the screen size changes. */
  screen: unknown;
}

const retryHooks = new Set<() => void>();

/** Work to do before a failed page is built again (the route table forgets failed screen loads). */
export function addPageRetryHook(hook: () => void): () => void {
  retryHooks.add(hook);
  return () => retryHooks.delete(hook);
}

interface BoundaryProps {
  nav: StackNavigator<any>;
  entry: StackEntry;
  children: ReactNode;
}

/**
 * Keeps a page that fails to load or to render from taking the app down: the page shows a failure
 * view with "重试" (build it again) and, when there is a page beneath, "返回".
 */
class PageBoundary extends Component<BoundaryProps, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<{ failed: boolean }> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (import.meta.env.DEV) console.warn('page failed', this.props.entry.name, error, info.componentStack);
  }

  private readonly _retry = () => {
    for (const hook of [...retryHooks]) hook();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    const { nav, entry, children } = this.props;
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{children}</Fragment>;
    const button: CSSProperties = {
      minWidth: 96,
      height: 36,
      padding: '0 16px',
      borderRadius: 18,
      fontSize: 14,
      border: `1px solid ${colors.primary}`,
    };
    return (
      <FailureCover position="absolute">
        <div style={{ fontSize: 16 }}>页面加载失败</div>
        <div style={{ display: 'flex', gap: 12 }}>
          {entry.kind === 'page' && nav.stack.indexOf(entry) > 0 ? (
            <button
              type="button"
              style={{ ...button, background: colors.card, color: colors.primary }}
              onClick={() => nav.remove(entry.key)}
            >
              返回
            </button>
          ) : null}
          <button
            type="button"
            style={{ ...button, background: colors.primary, color: colors.white }}
            onClick={this._retry}
          >
            重试
          </button>
        </div>
      </FailureCover>
    );
  }
}

function EntryContent({ nav, entry, isTop, screen }: EntryViewProps) {
  const content = useMemo(() => entry.build((result) => nav.remove(entry.key, result)), [entry, screen]);
  // One `isOpen` for the entry's whole life: screens keep it in their effects' dependencies, and a
  // new function on every change of the top page would start their opening loads again.
  const isOpen = useCallback(() => nav.contains(entry.key), [nav, entry.key]);
  const info = useMemo<RouteInfo>(() => ({ ...entry, isTop, isOpen }), [entry, isTop, isOpen]);
  return (
    <RouteContext.Provider value={info}>
      <PageBoundary nav={nav} entry={entry}>
        <Suspense fallback={<div className="lvt-route-loading" />}>{content}</Suspense>
      </PageBoundary>
    </RouteContext.Provider>
  );
}

interface Leaving {
  entry: StackEntry;
  from: number;
}

interface Swipe {
  key: string;
  startX: number;
  startY: number;
  dx: number;
  lastX: number;
  lastT: number;
  velocity: number;
  active: boolean;
}

/** Renders the navigator's stack. */
export function NavigatorView({ nav = navigator }: { nav?: StackNavigator<any> }) {
  ensureStyle();
  useSyncExternalStore(
    (l) => nav.subscribe(l),
    () => nav.version,
    () => nav.version,
  );
  const screen = useScreen();
  const stack = nav.stack;
  const [leaving, setLeaving] = useState<Leaving[]>([]);
  const [entering, setEntering] = useState<string | undefined>(undefined);
  const [swipeX, setSwipeX] = useState<number | undefined>(undefined);
  const [prevStack, setPrevStack] = useState<readonly StackEntry[]>(stack);
  const swipeRef = useRef<Swipe | undefined>(undefined);
  const rootRef = useRef<HTMLDivElement>(null);
  const swipeFromRef = useRef(0);

  // Animate pages in and out when the stack changes. This runs while rendering (not in an
  // effect) so that a closing page stays mounted for its slide-out instead of being unmounted
  // for one render and mounted again, which would run its opening code twice.
  if (prevStack !== stack) {
    const prev = prevStack;
    setPrevStack(stack);
    const keys = new Set(stack.map((e) => e.key));
    const prevKeys = new Set(prev.map((e) => e.key));
    const prevTopPage = [...prev].reverse().find((e) => e.kind === 'page');
    const topPage = [...stack].reverse().find((e) => e.kind === 'page');
    const replaced = stack.length > 0 && !prevKeys.has(stack[0].key);
    if (!replaced && prev.length > 0) {
      if (topPage && !prevKeys.has(topPage.key)) {
        setEntering(topPage.key);
      } else if (prevTopPage && !keys.has(prevTopPage.key) && topPage) {
        const from = swipeFromRef.current;
        swipeFromRef.current = 0;
        setLeaving((l) => [
          ...l.filter((x) => x.entry.key !== prevTopPage.key),
          { entry: prevTopPage, from },
        ]);
      }
    }
  }

  useEffect(() => {
    if (!entering) return;
    const t = setTimeout(() => setEntering(undefined), PAGE_TRANSITION_MS);
    return () => clearTimeout(t);
  }, [entering]);

  useEffect(() => {
    if (leaving.length === 0) return;
    const t = setTimeout(() => setLeaving([]), PAGE_TRANSITION_MS);
    return () => clearTimeout(t);
  }, [leaving]);

  const pages = stack.filter((e) => e.kind === 'page');
  const topPage = pages[pages.length - 1];
  const belowTop = pages[pages.length - 2];
  const topIndex = topPage ? stack.indexOf(topPage) : -1;
  const hasModalAbove = topIndex >= 0 && topIndex < stack.length - 1;
  const moving = entering !== undefined || leaving.length > 0 || swipeX !== undefined;

  // A sideways swipe is also the browser's own back gesture. While an edge swipe may be under
  // way, hold the browser's gesture back, or one swipe would close the top page twice (here and
  // through the history). React listens to touch moves passively, so this is a native listener.
  useEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    const hold = (ev: TouchEvent) => {
      const s = swipeRef.current;
      const t = ev.touches[0];
      if (!s || !t || !ev.cancelable) return;
      if (s.active || Math.abs(t.clientX - s.startX) >= Math.abs(t.clientY - s.startY)) ev.preventDefault();
    };
    el.addEventListener('touchmove', hold, { passive: false });
    return () => el.removeEventListener('touchmove', hold);
  }, []);

  const onTouchStart = (ev: React.TouchEvent) => {
    const t = ev.touches[0];
    if (!t || ev.touches.length !== 1 || !topPage || hasModalAbove || !nav.canPop()) return;
    const left = rootRef.current?.getBoundingClientRect().left ?? 0;
    if (t.clientX - left > EDGE_WIDTH) return;
    swipeRef.current = {
      key: topPage.key,
      startX: t.clientX,
      startY: t.clientY,
      dx: 0,
      lastX: t.clientX,
      lastT: ev.timeStamp,
      velocity: 0,
      active: false,
    };
  };

  const onTouchMove = (ev: React.TouchEvent) => {
    const s = swipeRef.current;
    const t = ev.touches[0];
    if (!s || !t) return;
    const dx = t.clientX - s.startX;
    const dy = t.clientY - s.startY;
    if (!s.active) {
      if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
      if (Math.abs(dy) > Math.abs(dx) || dx <= 0) {
        swipeRef.current = undefined;
        return;
      }
      s.active = true;
    }
    const dt = Math.max(1, ev.timeStamp - s.lastT);
    s.velocity = (t.clientX - s.lastX) / dt;
    s.lastX = t.clientX;
    s.lastT = ev.timeStamp;
    s.dx = Math.max(0, dx);
    setSwipeX(s.dx);
  };

  const onTouchEnd = () => {
    const s = swipeRef.current;
    swipeRef.current = undefined;
    if (!s) return;
    if (!s.active) return;
    const width = rootRef.current?.clientWidth || screen.width;
    const stillTop = nav.topPage()?.key === s.key;
    if (stillTop && (s.dx > width * 0.35 || s.velocity > 0.5)) {
      swipeFromRef.current = s.dx;
      setSwipeX(undefined);
      nav.back();
    } else {
      setSwipeX(undefined);
    }
  };

  const rendered: { entry: StackEntry; leaving?: Leaving }[] = stack.map((entry) => ({ entry }));
  for (const l of leaving) if (!stack.includes(l.entry)) rendered.push({ entry: l.entry, leaving: l });

  return (
    <div
      ref={rootRef}
      className="lvt-stack"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {rendered.map(({ entry, leaving: l }) => {
        if (entry.kind !== 'page') {
          return (
            <ModalView
              key={entry.key}
              nav={nav}
              entry={entry}
              screen={screen}
              inert={stack.indexOf(entry) !== stack.length - 1}
            />
          );
        }
        const isTop = entry === topPage && !l;
        const visible = isTop || l !== undefined || (entry === belowTop && moving);
        const cls = ['lvt-page'];
        if (!visible) cls.push('lvt-covered');
        if (l) cls.push('lvt-leaving');
        else if (entry.key === entering) cls.push('lvt-entering');
        if (isTop && swipeX !== undefined) cls.push('lvt-swiping');
        const style: CSSProperties = {};
        if (isTop && swipeX !== undefined) style.transform = `translateX(${swipeX}px)`;
        if (l) (style as Record<string, string>)['--lvt-from'] = `${l.from}px`;
        const inert = !isTop || hasModalAbove;
        return (
          <div
            key={entry.key}
            className={cls.join(' ')}
            style={style}
            inert={inert}
            aria-hidden={inert ? true : undefined}
            data-route={entry.name}
            data-top={isTop ? 'true' : undefined}
          >
            <EntryContent nav={nav} entry={entry} isTop={isTop} screen={screen} />
          </div>
        );
      })}
    </div>
  );
}

function ModalView({
  nav,
  entry,
  screen,
  inert,
}: {
  nav: StackNavigator<any>;
  entry: StackEntry;
  screen: unknown;
  inert: boolean;
}) {
  const bodyRef = useRef<HTMLDivElement>(null);
  const titleId = useDialogTitle(bodyRef, entry.label === undefined);
  return (
    <div
      className={`lvt-modal lvt-${entry.kind}`}
      inert={inert}
      role="presentation"
      data-modal={entry.name}
      aria-hidden={inert ? true : undefined}
    >
      <div
        className="lvt-modal-mask"
        data-testid="modal-mask"
        onClick={() => {
          if (entry.barrierDismissible) nav.remove(entry.key, undefined);
        }}
      />
      <div
        ref={bodyRef}
        className="lvt-modal-body"
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        aria-labelledby={entry.label === undefined ? titleId : undefined}
      >
        <EntryContent nav={nav} entry={entry} isTop={false} screen={screen} />
      </div>
    </div>
  );
}

/** Heading-like elements that may name a dialog, in order of preference. */
const DIALOG_TITLE = '[data-dialog-title], h1, h2, h3, [role="heading"], .adm-dialog-title';

/**
 * The id of the element that names a dialog without a label of its own: the first title-like
 * element of its content (given an id if it has none), followed as the content changes.
 */
function useDialogTitle(body: RefObject<HTMLDivElement | null>, wanted: boolean): string | undefined {
  const [id, setId] = useState<string | undefined>(undefined);
  useLayoutEffect(() => {
    const el = body.current;
    if (!wanted || el === null) return;
    const find = () => {
      const title = el.querySelector(DIALOG_TITLE);
      if (title === null) return;
      if (title.id === '') title.id = `lvt-dialog-title-${nextKey()}`;
      setId(title.id);
    };
    find();
    const obs = new MutationObserver(find);
    obs.observe(el, { subtree: true, childList: true });
    return () => obs.disconnect();
  }, [wanted]);
  return id;
}
