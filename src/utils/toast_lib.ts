// antd-mobile's toast and what it animates with, in a chunk of their own: the overlay loads it with
// its first message, or once the first screen is done (see overlay.ts). Loading it also lets
// antd-mobile's imperative overlays render through React 19's root API.
import { Toast, unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

export { Toast };

type Host = Element & { __root?: Root };

/** The elements an imperative overlay is rendered into now. */
const hosts = new Set<Host>();

/** antd-mobile's imperative overlays (the toast) render through React 19's root API. */
function wireOverlayRender(): void {
  unstableSetRender((node, container) => {
    const c = container as Host;
    c.__root ??= createRoot(container);
    hosts.add(c);
    c.__root.render(node);
    return async () => {
      c.__root?.unmount();
      c.__root = undefined;
      hosts.delete(c);
    };
  });
}

/**
 * Takes every imperative overlay off the page at once, without its closing motion or its timer
 * (the unit tests end each case with it, so nothing renders after a test file has ended).
 */
export function removeOverlays(): void {
  Toast.clear();
  for (const c of hosts) {
    c.__root?.unmount();
    c.__root = undefined;
    c.remove();
  }
  hosts.clear();
}

wireOverlayRender();
