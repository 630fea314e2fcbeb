import { useEffect, useState } from 'react';
import { WebViewController } from '../../platform/web_view';
import { colors } from '../../theme/theme';
import { screenHeight, sp, w } from '../../utils/screen';
import { DocumentIcon } from '../../widgets/icons';
import { WebViewFrame } from '../../widgets/web_view_frame';
import { BLUE_GRADIENT, FadingRule, useOwnClose } from './dialog_kit';

export interface WebviewDialogProps {
  title: string;
  /** The page shown (an allowed https address; anything else stays blank). */
  url: string;
  /** "1" for "同意", "0" for "拒绝", after the dialog has closed. */
  onResult: (result: string) => void;
  /** The dialog's own close handle (the modal entry's `close`); found from the entry when absent. */
  onClose?: () => void;
}

/**
 * A large card with a web page and "拒绝" / "同意" (the first-start privacy consent). "同意" stays
 * disabled until the page has loaded: terms the member could not read are never agreed to.
 */
export function WebviewDialog({ title, url, onResult, onClose: given }: WebviewDialogProps) {
  const close = useOwnClose(given);
  const [controller] = useState(() => new WebViewController());
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    setLoaded(false);
    controller.loadRequest(url);
  }, [controller, url]);
  const answer = (result: string) => {
    close();
    onResult(result);
  };
  return (
    <div
      data-testid="webview-dialog"
      style={{
        width: w(1080 - 180),
        height: Math.max(w(600), screenHeight() - w(450 + 300)),
        marginTop: w(450),
        marginBottom: w(300),
        background: colors.card,
        borderRadius: w(60),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(20),
          padding: `${w(50)}px ${w(50)}px 0`,
          flex: 'none',
        }}
      >
        <DocumentIcon size={w(64)} color={colors.primary} />
        <div data-dialog-title style={{ fontSize: sp(63), fontWeight: 500, color: colors.text }}>
          {title}
        </div>
      </div>
      <FadingRule marginTop={30} marginBottom={0} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <WebViewFrame controller={controller} title={title} onLoad={() => setLoaded(true)} />
      </div>
      <div
        style={{ display: 'flex', height: w(150), flex: 'none', borderTop: `1px solid ${colors.divider}` }}
      >
        <button
          type="button"
          onClick={() => answer('0')}
          style={{
            flex: 1,
            border: 'none',
            background: colors.card,
            color: colors.textHint,
            fontSize: sp(46),
            padding: 0,
          }}
        >
          拒绝
        </button>
        <button
          type="button"
          disabled={!loaded}
          onClick={() => answer('1')}
          style={{
            flex: 1,
            border: 'none',
            background: BLUE_GRADIENT,
            color: colors.white,
            fontSize: sp(46),
            padding: 0,
            opacity: loaded ? 1 : 0.5,
          }}
        >
          同意
        </button>
      </div>
    </div>
  );
}
