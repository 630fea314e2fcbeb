import { type CSSProperties, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { BLANK, isPageShownMessage, sandboxFor, type WebViewController } from '../platform/web_view';
import { colors } from '../theme/theme';

/**
 * The frame of a web view controller: sandboxed, filling its box. `onLoad` runs when a page that
 * was allowed has loaded (never for the blank view); an error page "loads" as well. `onShown` runs
 * when the framed page itself says it has shown (`PAGE_SHOWN`, sent by the project's own pages).
 */
export function WebViewFrame(props: {
  controller: WebViewController;
  title?: string;
  style?: CSSProperties;
  onLoad?: () => void;
  onShown?: () => void;
}) {
  const { controller, title = '网页', style, onLoad, onShown } = props;
  const generation = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.generation,
    () => controller.generation,
  );
  const src = controller.src;
  const frame = useRef<HTMLIFrameElement>(null);
  const shownRef = useRef(onShown);
  shownRef.current = onShown;
  const listening = onShown !== undefined;
  // Listening from the moment the frame is in the page, before its page can have sent anything.
  useLayoutEffect(() => {
    if (!listening || src === BLANK) return;
    const onMessage = (e: MessageEvent) => {
      if (isPageShownMessage(e, frame.current?.contentWindow, src)) shownRef.current?.();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [listening, src]);
  return (
    <iframe
      key={generation}
      ref={frame}
      title={title}
      src={src}
      sandbox={sandboxFor(src)}
      referrerPolicy="strict-origin-when-cross-origin"
      allow=""
      onLoad={() => {
        if (src !== BLANK) onLoad?.();
      }}
      data-src={src === BLANK ? BLANK : src}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        border: 'none',
        background: colors.card,
        ...style,
      }}
    />
  );
}
