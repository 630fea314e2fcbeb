/**
 * A screen's own view model, the one way a screen holds one: `useViewModel(() => new X(api),
 * (vm) => vm.load())` makes the model (handed the page's operations, `usePageApi`) when the screen
 * first draws, starts it when the screen opens, watches it while it is open and releases it when
 * it closes. A double mount (React's StrictMode) finds its first model released and makes and
 * starts one of its own, so a released model is never reused.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../providers/change_notifier';

export function useViewModel<T extends ChangeNotifier>(make: () => T, start?: (vm: T) => void): T {
  const [vm, setVm] = useState(make);
  // One model for the screen's lifetime.
  // biome-ignore lint/correctness/useExhaustiveDependencies: one model for the screen's lifetime: a new `make` or `start` on a later draw makes no new one
  useEffect(() => {
    let current = vm;
    if (current.disposed) {
      current = make();
      setVm(current);
    }
    start?.(current);
    return () => current.dispose();
  }, []);
  useSyncExternalStore(
    (onChange) => {
      vm.addListener(onChange);
      return () => vm.removeListener(onChange);
    },
    () => vm.version,
    () => vm.version,
  );
  return vm;
}
