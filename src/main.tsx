import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { boot } from './app/boot';
import { MyApp } from './app/my_app';
import { setExitHandler, showExitedView } from './platform/app_exit';
import { installErrorReport } from './platform/error_report';
import { installFramePolicy } from './platform/web_view';
import { navigator } from './routes/navigator';
import { requestsInFlight } from './services/http_client';
import { applyThemeVariables } from './theme/theme';
import { attachAnnouncer } from './utils/announcer';

// Uncaught errors and unhandled rejections from here on are logged and, where a setting says so, reported.
installErrorReport();
applyThemeVariables();
// The live regions the messages are spoken through (index.html holds them already).
attachAnnouncer();
// Before any web view: frames load only the allowed origins, never the app's own.
installFramePolicy();

async function main(): Promise<void> {
  if (import.meta.env.MODE === 'demo') {
    const { startDemoBackend } = await import('../demo/browser');
    await startDemoBackend();
    // Lets the browser tests drive the stack of a demo build; a production build has no such hook.
    (window as unknown as { __lvtNavigator: typeof navigator }).__lvtNavigator = navigator;
    // ... and tell when the answers asked for have all been handled.
    (window as unknown as { __lvtHttp: unknown }).__lvtHttp = { inFlight: requestsInFlight };
    const { installBookingHook } = await import('./pages/hotel/hotel_order_demo');
    installBookingHook();
    // The payment launchers' console hook (`window.__lvtPay`) is installed when their code loads.
    await import('./facade/k_pay');
  }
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
