import { type CSSProperties, useSyncExternalStore } from 'react';
import { BLANK, sandboxFor, type WebViewController } from '../platform/web_view';
import { colors } from '../theme/theme';

/**
 * The frame of a web view controller: sandboxed, filling its box. `onLoad` runs when a page that
 * was allowed has loaded (never for the blank view).
 */
export function WebViewFrame(props: {
  controller: WebViewController;
  title?: string;
  style?: CSSProperties;
  onLoad?: () => void;
}) {
  const { controller, title = '网页', style, onLoad } = props;
  const generation = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.generation,
    () => controller.generation,
  );
  const src = controller.src;
  return (
    <iframe
      key={generation}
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
