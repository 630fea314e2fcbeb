import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

type HolderClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

interface Entry {
  factory: () => ChangeNotifier;
  instance?: ChangeNotifier;
}

/**
 * The root registry of shared state holders. A holder is created by its factory on first
 * lookup and kept for the life of the page; a second lookup (StrictMode included) never runs
 * the factory again.
 */
class HolderRegistry {
  private readonly entries = new Map<Function, Entry>();
  private readonly order: Function[] = [];

  register<T extends ChangeNotifier>(cls: HolderClass<T>, factory: () => T): void {
    if (!this.entries.has(cls)) this.order.push(cls);
    this.entries.set(cls, { factory });
  }

  isRegistered(cls: Function): boolean {
    return this.entries.has(cls);
  }

  /** Whether the holder has been created (for tests and diagnostics). */
  isCreated(cls: Function): boolean {
    return this.entries.get(cls)?.instance !== undefined;
  }

  registeredClasses(): Function[] {
    return [...this.order];
  }

  lookup<T extends ChangeNotifier>(cls: HolderClass<T>): T {
    const entry = this.entries.get(cls);
    if (!entry) throw new Error(`No holder registered for ${(cls as Function).name}`);
    if (!entry.instance) entry.instance = entry.factory();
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
