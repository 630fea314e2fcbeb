/**
 * The app's own stack navigator.
 *
 * API used by every screen (keep these signatures):
 * - `navigator.pushNamed(location, { arguments })`: opens a named route ("/hotel/detail?id=3"),
 *   with an attached argument object kept in memory (functions allowed); resolves with the
 *   result the page pops with.
 * - `navigator.push(build, { name })`: pushes a screen element directly.
 * - `navigator.pop(result)`: closes the top entry (a dialog or sheet first, then a page).
 * - `navigator.canPop()`, `navigator.go(location)` (replaces the whole stack; pending pushes
 *   resolve with undefined).
 * - `navigator.showModal(build, { kind, dismissible })`: a dialog or bottom sheet on the same
 *   stack; `build` gets the entry's own `close(result)` handle, which closes that entry only.
 * - `useRoute()`: the entry of the page a component belongs to (location, query, arguments,
 *   whether it is the top page).
 *
 * The implementation below is the shell's; the route table lives in app_router.tsx.
 */
import type { ReactNode } from 'react';
import { createContext, useContext } from 'react';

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
  dismissible: boolean;
}

export interface PushOptions {
  arguments?: unknown;
}

export interface ModalOptions {
  kind?: 'dialog' | 'sheet';
  /** Whether a tap outside or the back key closes it (default true). */
  dismissible?: boolean;
  name?: string;
}

type Listener = () => void;

let seq = 0;
const nextKey = () => `e${++seq}`;

export function parseLocation(location: string): { name: string; query: Query } {
  const q = location.indexOf('?');
  const name = q < 0 ? location : location.slice(0, q);
  const query: Query = {};
  if (q >= 0) {
    for (const [k, v] of new URLSearchParams(location.slice(q + 1))) query[k] = v;
  }
  return { name: name === '' ? '/' : name, query };
}

/** Resolves a route location to the element that shows it; set by the route table. */
export type RouteResolver = (name: string, query: Query, args: unknown) => ReactNode;

class StackNavigator {
  private _stack: StackEntry[] = [];
  private readonly _listeners = new Set<Listener>();
  private _resolver: RouteResolver = (name) => name;
  version = 0;

  get stack(): readonly StackEntry[] {
    return this._stack;
  }

  setResolver(resolver: RouteResolver): void {
    this._resolver = resolver;
  }

  subscribe(l: Listener): () => void {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  }

  private _changed(): void {
    this.version++;
    for (const l of [...this._listeners]) l();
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

  pushNamed<T = unknown>(location: string, options?: PushOptions): Promise<T | undefined> {
    const { name, query } = parseLocation(location);
    const args = options?.arguments;
    return this._pushEntry<T>({
      kind: 'page',
      name,
      location,
      query,
      arguments: args,
      build: () => this._resolver(name, query, args),
      dismissible: true,
    });
  }

  push<T = unknown>(build: () => ReactNode, options?: { name?: string }): Promise<T | undefined> {
    const name = options?.name ?? '/_pushed';
    return this._pushEntry<T>({ kind: 'page', name, location: name, query: {}, build, dismissible: true });
  }

  showModal<T = unknown>(
    build: (close: (result?: T) => void) => ReactNode,
    options?: ModalOptions,
  ): Promise<T | undefined> {
    const top = this.topPage();
    return this._pushEntry<T>({
      kind: options?.kind ?? 'dialog',
      name: options?.name ?? '/_modal',
      location: top?.location ?? '/',
      query: {},
      build: build as (close: (result?: unknown) => void) => ReactNode,
      dismissible: options?.dismissible ?? true,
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

  canPop(): boolean {
    return this._stack.length > 1;
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this._stack[this._stack.length - 1];
    this.remove(top.key, result);
  }

  go(location: string, options?: PushOptions): void {
    const old = this._stack;
    const { name, query } = parseLocation(location);
    const args = options?.arguments;
    this._stack = [
      {
        key: nextKey(),
        kind: 'page',
        name,
        location,
        query,
        arguments: args,
        build: () => this._resolver(name, query, args),
        resolve: () => {},
        dismissible: true,
      },
    ];
    for (const e of old) e.resolve(undefined);
    this._changed();
  }

  topPage(): StackEntry | undefined {
    for (let k = this._stack.length - 1; k >= 0; k--)
      if (this._stack[k].kind === 'page') return this._stack[k];
    return undefined;
  }
}

export const navigator = new StackNavigator();

/** The stack entry of the page (or modal) a component is rendered in. */
export const RouteContext = createContext<StackEntry | undefined>(undefined);

export function useRoute(): StackEntry | undefined {
  return useContext(RouteContext);
}
