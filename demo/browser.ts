import { setupWorker } from 'msw/browser';
import { demoControl } from './control';
import type { Failure } from './core';
import { handlers } from './handlers';

declare global {
  interface Window {
    __demo: typeof demoControl;
    /** Failures a test sets before the app starts (an init script), injected before any request. */
    __demoPending?: Failure[];
  }
}

/** A call made on `window.__demo` before the demo backend was there. */
export interface EarlyCall {
  name: string;
  args: unknown[];
}

/**
 * Starts the demo backend in the browser (only `npm start` and the browser tests do). The calls
 * made on the stand-in `window.__demo` meanwhile are made on the real one, in their order.
 */
export async function startDemoBackend(early: readonly EarlyCall[] = []): Promise<void> {
  for (const f of window.__demoPending ?? []) demoControl.fail(f);
  for (const call of early) {
    const method = (demoControl as Record<string, unknown>)[call.name];
    if (typeof method === 'function') method(...call.args);
  }
  window.__demo = demoControl;
  const worker = setupWorker(...handlers);
  await worker.start({
    quiet: true,
    onUnhandledRequest: 'bypass',
    serviceWorker: { url: './mockServiceWorker.js' },
  });
}
