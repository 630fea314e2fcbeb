/**
 * A screen's own view model: made when the screen opens, watched while it is open and released
 * when it closes. The model is made inside the effect, so a double mount (React's StrictMode) makes
 * and releases a model of its own instead of reusing a released one; before the first effect the
 * hook answers undefined.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../providers/change_notifier';

const noop = () => () => {};

export function useViewModel<T extends ChangeNotifier>(
  make: () => T,
  start?: (vm: T) => void,
): T | undefined {
  const [vm, setVm] = useState<T | undefined>(undefined);
  // One model for the screen's lifetime.
  // biome-ignore lint/correctness/useExhaustiveDependencies: one model for the screen's lifetime: a new `make` or `start` on a later draw makes no new one
  useEffect(() => {
    const made = make();
    setVm(made);
    start?.(made);
    return () => made.dispose();
  }, []);
  useSyncExternalStore(
    vm === undefined
      ? noop
      : (onChange) => {
          vm.addListener(onChange);
          return () => vm.removeListener(onChange);
        },
    () => vm?.version ?? -1,
    () => vm?.version ?? -1,
  );
  return vm;
}
