import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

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
  }
  const { App } = await import('./app/app');
  const rootEl = document.getElementById('root');
  if (rootEl) createRoot(rootEl).render(<App />);
}

void main();
