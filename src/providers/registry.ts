import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

type HolderClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/**
 * A holder class that the root registers by its key alone, so that its code (and its records) load
 * with the screens that use it, not with the first screen. It is created with `new` on first lookup.
 */
export type KeyedHolderClass<T extends ChangeNotifier = ChangeNotifier> = (new () => T) & {
  readonly holderKey: string;
};

/** What the registry is told of a holder: its class, or the key of a keyed class. */
export type HolderId = Function | string;

interface Entry {
  /** None for a keyed holder: its class builds it. */
  factory?: () => ChangeNotifier;
  instance?: ChangeNotifier;
}

function keyOf(cls: Function): string | undefined {
  const key = (cls as { holderKey?: unknown }).holderKey;
  return typeof key === 'string' ? key : undefined;
}

/**
 * The root registry of shared state holders. A holder is created by its factory (a keyed one by
 * its own class) on first lookup and kept for the life of the page; a second lookup (StrictMode
 * included) never runs the factory again.
 */
class HolderRegistry {
  private readonly entries = new Map<HolderId, Entry>();
  private readonly order: HolderId[] = [];

  register<T extends ChangeNotifier>(cls: HolderClass<T>, factory: () => T): void {
    if (!this.entries.has(cls)) this.order.push(cls);
    this.entries.set(cls, { factory });
  }

  /** Registers the holder whose class has `holderKey` equal to `key` (see `KeyedHolderClass`). */
  registerKey(key: string): void {
    if (!this.entries.has(key)) this.order.push(key);
    this.entries.set(key, {});
  }

  private entryOf(cls: HolderId): Entry | undefined {
    const own = this.entries.get(cls);
    if (own !== undefined || typeof cls === 'string') return own;
    const key = keyOf(cls);
    return key === undefined ? undefined : this.entries.get(key);
  }

  isRegistered(cls: HolderId): boolean {
    return this.entryOf(cls) !== undefined;
  }

  /** Whether the holder has been created (for tests and diagnostics). */
  isCreated(cls: HolderId): boolean {
    return this.entryOf(cls)?.instance !== undefined;
  }

  /**
   * The holder if it has been created, else undefined (nothing is created). A keyed holder is
   * found by its key, so a module that only refreshes it need not load its code.
   */
  created<T extends ChangeNotifier>(cls: HolderId): T | undefined {
    return this.entryOf(cls)?.instance as T | undefined;
  }

  /** The registered holders in the order they were registered: classes, and keys of keyed ones. */
  registeredHolders(): HolderId[] {
    return [...this.order];
  }

  lookup<T extends ChangeNotifier>(cls: HolderClass<T>): T {
    const entry = this.entryOf(cls);
    if (!entry) throw new Error(`No holder registered for ${(cls as Function).name}`);
    if (!entry.instance) {
      entry.instance = entry.factory !== undefined ? entry.factory() : new (cls as new () => T)();
    }
    return entry.instance as T;
  }

  /** Disposes every created holder and forgets all factories (tests only). */
  reset(): void {
    for (const e of this.entries.values()) e.instance?.dispose();
    this.entries.clear();
    this.order.length = 0;
  }
}

export const holders = new HolderRegistry();

/** Reads a holder without subscribing to it. */
export function read<T extends ChangeNotifier>(cls: HolderClass<T>): T {
  return holders.lookup(cls);
}

/** Reads a holder and re-renders the calling component whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(cls: HolderClass<T>): T {
  const holder = holders.lookup(cls);
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  useSyncExternalStore(
    subscribe,
    () => holder.version,
    () => holder.version,
  );
  return holder;
}

/** Re-renders the calling component whenever a screen's own holder (not a root one) notifies. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}
