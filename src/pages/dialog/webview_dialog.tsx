import { useEffect, useState } from 'react';
import { BLANK, WebViewController } from '../../platform/web_view';
import { FailureCover } from '../../routes/failure_cover';
import { buttonOffStyle, colors } from '../../theme/theme';
import { screenHeight, sp, w } from '../../utils/screen';
import { DocumentIcon } from '../../widgets/icons';
import { WebViewFrame } from '../../widgets/web_view_frame';
import { BLUE_GRADIENT, FadingRule, useOwnClose } from './dialog_kit';

/** How long the terms have to say they have shown before the dialog says they could not be loaded. */
export const TERMS_SHOW_LIMIT_MS = 6000;
export const TERMS_FAILED = '服务协议加载失败';

export interface WebviewDialogProps {
  title: string;
  /** The page shown (an allowed https address; anything else stays blank). */
  url: string;
  /** "1" for "同意", "0" for "拒绝", after the dialog has closed. */
  onResult: (result: string) => void;
  /** The dialog's own close handle (the modal entry's `close`); found from the entry when absent. */
  onClose?: () => void;
}

type TermsState = 'loading' | 'shown' | 'failed';

/**
 * A large card with a web page and "拒绝" / "同意" (the first-start privacy consent). "同意" stays
 * disabled until the page itself has said that it has shown (the project's terms pages send
 * `PAGE_SHOWN`): an error page, a refused connection or a page the host forbids framing also
 * "load", and terms the member could not read are never agreed to. Without that word within
 * `TERMS_SHOW_LIMIT_MS` (or at once, for an address a web view may not load) the card says the
 * terms could not be loaded, with "重试"; a word that comes later still counts. "拒绝" never waits.
 */
export function WebviewDialog({ title, url, onResult, onClose: given }: WebviewDialogProps) {
  const close = useOwnClose(given);
  const [controller] = useState(() => new WebViewController());
  const [state, setState] = useState<TermsState>('loading');
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    void attempt;
    setState('loading');
    controller.loadRequest(url);
    if (controller.src === BLANK) {
      setState('failed');
      return;
    }
    const timer = setTimeout(() => setState((s) => (s === 'loading' ? 'failed' : s)), TERMS_SHOW_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [controller, url, attempt]);
  const shown = state === 'shown';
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
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <WebViewFrame controller={controller} title={title} onShown={() => setState('shown')} />
        {state === 'failed' && (
          <FailureCover position="absolute" style={{ padding: `0 ${w(60)}px`, textAlign: 'center' }}>
            <div style={{ fontSize: sp(46), fontWeight: 600 }}>{TERMS_FAILED}</div>
            <div style={{ fontSize: sp(38), color: colors.textMuted }}>请检查网络后重试</div>
            <button
              type="button"
              onClick={() => setAttempt((n) => n + 1)}
              style={{
                minWidth: w(300),
                height: w(110),
                border: 'none',
                borderRadius: w(55),
                background: colors.primary,
                color: colors.white,
                fontSize: sp(42),
              }}
            >
              重试
            </button>
          </FailureCover>
        )}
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
          disabled={!shown}
          onClick={() => answer('1')}
          style={{
            flex: 1,
            border: 'none',
            background: BLUE_GRADIENT,
            color: colors.white,
            fontSize: sp(46),
            padding: 0,
            ...(shown ? {} : buttonOffStyle()),
          }}
        >
          同意
        </button>
      </div>
    </div>
  );
}
