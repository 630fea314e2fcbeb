import { setupWorker } from 'msw/browser';
import { AGREEMENT_HOST } from '../src/config';
import { demoControl } from './control';
import type { Failure } from './core';
import { handlers } from './handlers';
import { recordSigning } from './handlers/agent';

/**
 * The demo signing page's word that the member signed (its "确认签署"): the service would learn it
 * from the page itself; the demo backend, which lives in this window, hears it here. Only a word of
 * the demo's web-page host counts, for the member signed in.
 */
function listenForSigning(): void {
  const from = new URL(AGREEMENT_HOST).origin;
  window.addEventListener('message', (e: MessageEvent) => {
    if (e.origin !== from) return;
    const data: unknown = e.data;
    if (typeof data !== 'object' || data === null || (data as { type?: unknown }).type !== 'lvt:demo-signed')
      return;
    const userId = localStorage.getItem('userId');
    if (userId !== null && userId !== '') recordSigning(userId);
  });
}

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
  listenForSigning();
  const worker = setupWorker(...handlers);
  await worker.start({
    quiet: true,
    onUnhandledRequest: 'bypass',
    serviceWorker: { url: './mockServiceWorker.js' },
  });
}
