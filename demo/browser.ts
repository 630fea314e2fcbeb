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

/** Starts the demo backend in the browser (only `npm start` and the browser tests do). */
export async function startDemoBackend(): Promise<void> {
  window.__demo = demoControl;
  for (const f of window.__demoPending ?? []) demoControl.fail(f);
  const worker = setupWorker(...handlers);
  await worker.start({
    quiet: true,
    onUnhandledRequest: 'bypass',
    serviceWorker: { url: './mockServiceWorker.js' },
  });
}
