import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { boot } from './app/boot';
import { MyApp } from './app/my_app';
import { setExitHandler, showExitedView } from './platform/app_exit';
import { installErrorReport } from './platform/error_report';
import { installFramePolicy } from './platform/web_view';
import { navigator } from './routes/navigator';
import { holdRequestsUntil, requestsInFlight } from './services/http_client';
import { applyThemeVariables } from './theme/theme';
import { attachAnnouncer } from './utils/announcer';

// Uncaught errors and unhandled rejections from here on are logged and, where a setting says so, reported.
installErrorReport();
applyThemeVariables();
// The live regions the messages are spoken through (index.html holds them already).
attachAnnouncer();
// Before any web view: frames load only the allowed origins, never the app's own.
installFramePolicy();

/**
 * The demo build's stand-in backend starts beside the first screen, not before it: its code and
 * data are large, and the first screen draws without them. Requests wait for it; until it is there,
 * what the browser tests ask of `window.__demo` is kept and handed to it when it starts.
 */
function startDemo(): void {
  const early: { name: string; args: unknown[] }[] = [];
  (window as unknown as { __demo: unknown }).__demo = new Proxy(
    {},
    {
      // Nothing has been sent before the backend is there: every list it would answer is empty.
      get:
        (_, name) =>
        (...args: unknown[]) => {
          early.push({ name: String(name), args });
          return [];
        },
    },
  );
  const ready = import('../demo/browser').then(async ({ startDemoBackend }) => {
    await startDemoBackend(early);
    const { installBookingHook } = await import('./pages/hotel/hotel_order_demo');
    installBookingHook();
    // The payment launchers' console hook (`window.__lvtPay`) is installed when their code loads.
    await import('./facade/k_pay');
  });
  holdRequestsUntil(ready);
  // The browser tests' own requests to the demo backend wait for it too.
  (window as unknown as { __demoReady: Promise<unknown> }).__demoReady = ready.catch(() => {});
  // Lets the browser tests drive the stack of a demo build; a production build has no such hook.
  (window as unknown as { __lvtNavigator: typeof navigator }).__lvtNavigator = navigator;
  // ... and tell when the answers asked for have all been handled.
  (window as unknown as { __lvtHttp: unknown }).__lvtHttp = { inFlight: requestsInFlight };
}

async function main(): Promise<void> {
  if (import.meta.env.MODE === 'demo') startDemo();
  const rootEl = document.getElementById('root');
  if (!rootEl) return;
  // The UI binding: from here on the app can render.
  const root = createRoot(rootEl);
  setExitHandler(() => {
    root.unmount();
    showExitedView(rootEl);
  });
  await boot(root, () => (
    <StrictMode>
      <MyApp />
    </StrictMode>
  ));
}

void main();
