import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

/** antd-mobile's imperative overlays (Toast, Dialog) render through React 19's root API. */
export function wireOverlayRender(): void {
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
