import { setupWorker } from 'msw/browser';
import { demoControl } from './control';
import { handlers } from './handlers';

declare global {
  interface Window {
    __demo: typeof demoControl;
  }
}

/** Starts the demo backend in the browser (only `npm start` and the browser tests do). */
export async function startDemoBackend(): Promise<void> {
  window.__demo = demoControl;
  const worker = setupWorker(...handlers);
  await worker.start({
    quiet: true,
    onUnhandledRequest: 'bypass',
    serviceWorker: { url: './mockServiceWorker.js' },
  });
}
