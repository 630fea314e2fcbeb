/**
 * The stack state of the app's navigator: the entries (pages, dialogs, sheets), the pushes and
 * pops that change them, typed locations over the route map, and the mirror of the stack in the
 * browser history (one history entry per stack entry, the top location in the address hash).
 * The views that render the stack live in page_view.tsx and modal_view.tsx.
 */
import type { ReactNode } from 'react';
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
  /** Until this time (ms since the epoch) a tap on the barrier is ignored. */
  barrierFrom?: number;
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
  /**
   * For this many milliseconds after opening, a tap on the barrier is ignored: a second tap of the
   * button that opened it, landing while it slides in, must not close it again.
   */
  barrierGuardMs?: number;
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
/** A new unique key (stack entries, dialog title ids). */
export const nextKey = () => `e${++seq}`;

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
  /** The entry's place in the history, 0 for the stack's first entry. */
  lvt: number;
  /** The page session that wrote it (a reload starts a new one). */
  s: string;
  /** The last place ahead of this entry that the browser's forward may open again (see `_forwardOk`). */
  f?: number;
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
 * The place of a history entry the navigator wrote, in this session or in one before a reload (a
 * reload takes the first entry of the stack from before as its own first, so the places agree);
 * undefined for an entry it did not write.
 */
function historyIndex(v: unknown): number | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  return placeOf((v as Partial<HistoryState>).lvt);
}

/** The forward mark of a history state the navigator wrote, 0 when there is none. */
function forwardOf(v: unknown): number {
  if (typeof v !== 'object' || v === null) return 0;
  return placeOf((v as Partial<HistoryState>).f) ?? 0;
}

function placeOf(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < 1000 ? v : undefined;
}

/**
 * The stack navigator over a route map `R` (location path -> argument type), so that a push with a
 * wrong argument fails the typecheck. The app's navigator uses the map of route_args.ts.
 */
export class StackNavigator<R extends object = AnyRoutes> {
  private _stack: StackEntry[] = [];
  private readonly _listeners = new Set<Listener>();
  /** The work signals handed out for entries on the stack, by key. */
  private readonly _endings = new Map<string, AbortController>();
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
  /** After a reload: stepping back to the first entry of the stack from before. */
  private _rebasing = false;
  /** A forward of several steps at once: stepping back to the entry after the top, to open this there. */
  private _forwardTo: string | undefined;
  /**
   * The history entries ahead of the stack up to this place were closed by the browser's back, so
   * its forward opens them again from their address. What the app closed itself (a pop, a dialog
   * closing, the stack replaced) is left for good: forward into it steps back. Pushing a new entry
   * drops what lay ahead. Kept in the history state, so that a return into the app (the document
   * started again) knows it too.
   */
  private _forwardOk = 0;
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
      barrierFrom: options?.barrierGuardMs ? Date.now() + options.barrierGuardMs : undefined,
      label: options?.label,
    });
  }

  /** Closes one entry by its key (a dialog's own handle). */
  remove(key: string, result?: unknown): void {
    const at = this._stack.findIndex((e) => e.key === key);
    if (at < 0) return;
    const entry = this._stack[at];
    this._stack = this._stack.filter((e) => e.key !== key);
    this._left(entry, result);
    this._changed();
  }

  /**
   * The signal of an entry's work: it fires the moment the entry leaves the stack (popped, closed
   * or replaced), so the requests of its screen end with it. An entry no longer on the stack gets
   * a signal that has already fired.
   */
  signalOf(key: string): AbortSignal {
    let ctrl = this._endings.get(key);
    if (ctrl === undefined) {
      ctrl = new AbortController();
      if (this.contains(key)) this._endings.set(key, ctrl);
      else ctrl.abort();
    }
    return ctrl.signal;
  }

  /** An entry has left the stack: its push settles and its work ends. */
  private _left(entry: StackEntry, result: unknown): void {
    const ctrl = this._endings.get(entry.key);
    this._endings.delete(entry.key);
    ctrl?.abort();
    entry.resolve(result);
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

  /** Closes every entry above the first one (the app's home) at once; their pushes resolve with undefined. */
  popToRoot(): void {
    if (this._stack.length <= 1) return;
    const gone = this._stack.slice(1).reverse();
    this._stack = this._stack.slice(0, 1);
    for (const e of gone) this._left(e, undefined);
    this._changed();
  }

  /** Replaces the whole stack with one route; pending pushes resolve with undefined. */
  go<S extends LocationOf<R>>(location: S, ...options: PushArgs<ArgsOf<R, S>>): void {
    this.goLocation(location, options[0]?.arguments);
  }

  /** `go` with a location that is only known at run time. */
  goLocation(location: string, args?: unknown): void {
    const old = this._stack;
    this._stack = [this._namedEntry(location, args, () => {})];
    for (const e of old) this._left(e, undefined);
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
    for (const e of old) this._left(e, undefined);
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
    const before: unknown = win.history.state;
    this._session = Math.random().toString(36).slice(2, 10);
    this._histIdx = 0;
    this._traversing = false;
    win.history.scrollRestoration = 'manual';
    win.addEventListener('popstate', this._onPopState);
    const depth = historyIndex(before);
    this._forwardOk = 0;
    if (depth !== undefined && depth > 0) {
      // A reload (or a return) onto an entry above the app's first one: the entries below it and
      // above it belong to the stack from before, which is gone. Step back to the first entry and
      // write the new stack from there, so that the history holds this stack's entries only.
      this._traversing = true;
      this._rebasing = true;
      this._histIdx = depth;
      win.history.go(-depth);
      this._traversalGuard = setTimeout(() => {
        if (!this._rebasing) return;
        // The browser did not move: start the new stack where it stands.
        this._traversing = false;
        this._rebase();
      }, 1000);
      return;
    }
    // Back on the first entry: what lay ahead of it before may be opened again as it was then.
    if (depth === 0) this._forwardOk = forwardOf(before);
    this._rebase();
  }

  /** Writes the stack into the history from the entry the browser stands on, as its first entry. */
  private _rebase(): void {
    const win = this._win;
    if (!win) return;
    this._rebasing = false;
    this._histIdx = 0;
    const first = this._stack[0];
    win.history.replaceState(this._state(0), '', this._hashUrl(first?.location ?? '/'));
    this._syncHistory();
  }

  /**
   * Gives a page entry a new location (a screen whose state went into its query changed it); the
   * address shows it while the entry is the top page. The entry's arguments stay as they were.
   */
  relocate(key: string, location: string): void {
    const entry = this._stack.find((e) => e.key === key);
    if (entry === undefined || entry.kind !== 'page') return;
    const path = this.pathOf(location);
    const { query } = parseLocation(path);
    const old = entry.location;
    entry.location = path;
    entry.query = query;
    // Dialogs above the page show the page's location.
    const at = this._stack.indexOf(entry);
    for (let k = at + 1; k < this._stack.length && this._stack[k].kind !== 'page'; k++) {
      if (this._stack[k].location === old) this._stack[k].location = path;
    }
    this._changed();
  }

  detachHistory(): void {
    this._win?.removeEventListener('popstate', this._onPopState);
    this._win = undefined;
  }

  private _state(idx: number): HistoryState {
    return { lvt: idx, s: this._session, f: this._forwardOk };
  }

  /** Whether the entry the browser stands on carries the state the navigator wants there. */
  private _stateIs(want: HistoryState): boolean {
    const v: unknown = this._win?.history.state;
    return isHistoryState(v, this._session) && v.lvt === want.lvt && v.f === want.f;
  }

  private _hashUrl(location: string): string {
    return `#${location}`;
  }

  private _syncHistory(): void {
    const win = this._win;
    if (!win || this._traversing) return;
    const want = Math.max(0, this._stack.length - 1);
    if (want > this._histIdx) {
      // A new entry: whatever lay ahead in the history is gone.
      this._forwardOk = want;
      for (let k = this._histIdx + 1; k <= want; k++) {
        win.history.pushState(this._state(k), '', this._hashUrl(this._stack[k].location));
      }
      this._histIdx = want;
    } else if (want < this._histIdx) {
      // The app closed these entries itself: forward does not open them again.
      this._forwardOk = want;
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
      const state = this._state(want);
      if (top && (win.location.hash !== this._hashUrl(top.location) || !this._stateIs(state))) {
        win.history.replaceState(state, '', this._hashUrl(top.location));
      }
    }
  }

  private readonly _onPopState = (e: PopStateEvent): void => {
    const win = this._win;
    if (!win) return;
    if (this._traversing) {
      this._traversing = false;
      clearTimeout(this._traversalGuard);
      if (this._rebasing) {
        this._rebase();
        return;
      }
      const forward = this._forwardTo;
      this._forwardTo = undefined;
      if (forward !== undefined) {
        this._openForward(forward);
        return;
      }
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
      // A typed address is a new entry: what lay ahead is gone.
      this._forwardOk = this._histIdx;
      win.history.replaceState(this._state(this._histIdx), '', this._hashUrl(location));
      void this.pushLocation(location);
      return;
    }
    const idx = isHistoryState(e.state, this._session) ? e.state.lvt : (historyIndex(e.state) ?? 0);
    if (idx < this._histIdx) {
      // Back: close entries from the top, one per step, stopping at one that may not be dismissed.
      // The browser's forward may open the closed ones again.
      let steps = this._histIdx - idx;
      this._forwardOk = Math.max(this._forwardOk, this._histIdx);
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
      // Forward into an entry the stack no longer has, closed by the browser's back (also before
      // the member went out of the app and came back): the screen follows the address and opens
      // its location, rebuilt from the address as after a reload. An entry the app closed itself,
      // and one that showed the top page's own location (a dialog, a sheet, a pushed screen), is
      // not opened again: the browser steps back.
      const location = win.location.hash.replace(/^#/, '') || '/';
      const top = this.topPage();
      if (idx > this._forwardOk || (top !== undefined && top.location === location)) {
        this._histIdx = idx;
        this._syncHistory();
        return;
      }
      const gap = idx - this._histIdx - 1;
      if (gap === 0) {
        this._openForward(location);
        return;
      }
      // Several steps at once: back to the entry just above the stack's, and open it there.
      this._traversing = true;
      this._forwardTo = location;
      const from = idx;
      this._histIdx = idx;
      win.history.go(-gap);
      this._traversalGuard = setTimeout(() => {
        if (!this._traversing || this._histIdx !== from) return;
        this._traversing = false;
        this._forwardTo = undefined;
        this._histIdx = this._stack.length - 1;
        this._openForward(location);
      }, 1000);
    } else if (!isHistoryState(e.state, this._session)) {
      // An entry of the stack from before a reload at the place of the current top: it is ours now.
      this._adoptEntry();
    }
  };

  /** Opens a location forward: on the history entry just above the top entry, where the browser stands. */
  private _openForward(location: string): void {
    this._histIdx = this._stack.length;
    void this.pushLocation(location);
    this._adoptEntry();
  }

  /** Marks the history entry the browser stands on as the top entry's, in this session. */
  private _adoptEntry(): void {
    if (!this._win || this._traversing) return;
    this._syncHistory();
  }
}

/** The app's one navigator, over the app's route map. */
export const navigator = new StackNavigator<RouteArgs>();
