// antd-mobile's toast and what it animates with, in a chunk of their own: the overlay loads it with
// its first message, or once the first screen is done (see overlay.ts). Loading it also lets
// antd-mobile's imperative overlays render through React 19's root API.
import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

export { Toast } from 'antd-mobile';

/** antd-mobile's imperative overlays (the toast) render through React 19's root API. */
function wireOverlayRender(): void {
  unstableSetRender((node, container) => {
    const c = container as Element & { __root?: ReturnType<typeof createRoot> };
    c.__root ??= createRoot(container);
    c.__root.render(node);
    return async () => {
      c.__root?.unmount();
      c.__root = undefined;
    };
  });
}

wireOverlayRender();
