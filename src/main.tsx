import { unstableSetRender } from 'antd-mobile';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { boot } from './app/boot';
import { MyApp } from './app/my_app';
import { setExitHandler, showExitedView } from './platform/app_exit';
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
  await boot(root, () => (
    <StrictMode>
      <MyApp />
    </StrictMode>
  ));
}

void main();
