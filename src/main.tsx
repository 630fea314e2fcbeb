import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { boot } from './app/boot';
import { MyApp } from './app/my_app';
import { setExitHandler, showExitedView } from './platform/app_exit';
import { installFramePolicy } from './platform/web_view';
import { navigator } from './routes/navigator';
import { applyThemeVariables } from './theme/theme';
import { attachAnnouncer } from './utils/announcer';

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
