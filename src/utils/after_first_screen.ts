/**
 * Work that must not compete with the first screen for the network or the main thread: code of
 * later views, the pull gesture, the message overlay. `afterFirstScreen(run)` calls `run` once the
 * page has loaded (its script, styles and the pictures of the first view) and the browser is idle,
 * at the latest `MAX_WAIT_MS` after the page has loaded. Later calls, once that moment has passed,
 * run on the next idle moment. Answers a cancel function.
 */
const MAX_WAIT_MS = 1500;

type IdleWindow = Window & {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

function whenIdle(run: () => void): () => void {
  const w = window as IdleWindow;
  if (typeof w.requestIdleCallback === 'function') {
    const id = w.requestIdleCallback(run, { timeout: MAX_WAIT_MS });
    return () => w.cancelIdleCallback?.(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

export function afterFirstScreen(run: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  if (document.readyState === 'complete') return whenIdle(run);
  let cancelIdle: (() => void) | undefined;
  const onLoad = () => {
    cancelIdle = whenIdle(run);
  };
  window.addEventListener('load', onLoad, { once: true });
  return () => {
    window.removeEventListener('load', onLoad);
    cancelIdle?.();
  };
}
