import { unstableSetRender } from 'antd-mobile';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { MyApp } from './app/my_app';
import { runStartupSteps } from './app/startup';
import { StartupErrorView } from './app/startup_error_view';
import { IS_DEV } from './config';
import { setExitHandler, showExitedView } from './platform/app_exit';
import { splash } from './platform/splash';
import { navigator } from './routes/navigator';

// antd-mobile's imperative overlays (Toast, Dialog) render through React 19's root API.
unstableSetRender((node, container) => {
  const c = container as Element & { __root?: ReturnType<typeof createRoot> };
  c.__root ??= createRoot(container);
  c.__root.render(node);
  return async () => {
    c.__root?.unmount();
    c.__root = undefined;
  };
});

/** Runs the waited start-up steps, then hands the root view to React; a failure shows a retry view. */
async function boot(root: Root): Promise<void> {
  try {
    await runStartupSteps();
  } catch (e) {
    if (IS_DEV) console.warn('start-up failed', e);
    splash.remove();
    root.render(<StartupErrorView onRetry={() => boot(root)} />);
    return;
  }
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

async function main(): Promise<void> {
  if (import.meta.env.MODE === 'demo') {
    const { startDemoBackend } = await import('../demo/browser');
    await startDemoBackend();
    // Lets the browser tests drive the stack of a demo build; a production build has no such hook.
    (window as unknown as { __lvtNavigator: typeof navigator }).__lvtNavigator = navigator;
  }
  const rootEl = document.getElementById('root');
  if (!rootEl) return;
  // The UI binding: from here on the app can render.
  const root = createRoot(rootEl);
  setExitHandler(() => {
    root.unmount();
    showExitedView(rootEl);
  });
  await boot(root);
}

void main();
