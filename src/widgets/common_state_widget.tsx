/*
 * Turns a screen's loading, error and empty flags into the one view to show. `stateWrapper` makes
 * the choice and hands over to the static builders, which can also be called directly; nothing is
 * stored between calls. The login prompt is the error view with another icon, label and callback,
 * so a change to the error layout changes both.
 */
import type { ReactNode } from 'react';
import { r, sp, w } from '../utils/screen';
import { ErrorIcon, InboxIcon, LoginIcon } from './icons';
import { CircularProgress } from './progress';
import './widgets.css';
import { colors, withAlpha } from '../theme/theme';

export interface StateWrapperOptions {
  /**
   * Built by the caller before the choice is made, so its element exists even when another state
   * is shown.
   */
  child: ReactNode;
  emptyText: string;
  errorText: string;
  hasError: boolean;
  isEmpty: boolean;
  isLoading: boolean;
  onRetry: () => void;
  /** Given: an error "请先登录" shows the login prompt instead of the retry button. */
  onLogin?: () => void;
}

/**
 * `height: '100%'` has no effect in a parent without a definite height; `minHeight` then still
 * leaves room to centre in.
 */
const centre = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
  minHeight: w(400),
} as const;

/** Loading, empty, error, login-needed or the content, chosen from a screen's flags. */
export class CommonStateWidget {
  /**
   * First match wins: loading with nothing to show; no error (content or empty); the login
   * prompt for "请先登录" when `onLogin` is given; any other error with "重试". Loading while
   * content is already there keeps the content (or the error).
   */
  static stateWrapper(o: StateWrapperOptions): ReactNode {
    // Tested before the error, so a retry with nothing on screen shows the spinner: loading, empty
    // and failed all true gives loading, not the old error.
    if (o.isLoading && o.isEmpty) return CommonStateWidget.loading();
    // With `hasError` set this line is passed over even if content exists, so an error replaces
    // the content.
    if (!o.hasError) return o.isEmpty ? CommonStateWidget.empty(o.emptyText) : o.child;
    // The match is on the exact text; a changed wording, or a missing `onLogin`, falls through to
    // the retry button.
    if (o.errorText === '请先登录' && o.onLogin !== undefined) return CommonStateWidget.needLogin(o.onLogin);
    return CommonStateWidget.error(o.errorText, o.onRetry);
  }

  static loading(): ReactNode {
    return (
      <div style={centre} data-testid="state-loading">
        <CircularProgress size={36} stroke={3} color={colors.primary} />
      </div>
    );
  }

  static empty(text: string): ReactNode {
    return (
      <div style={centre} data-testid="state-empty">
        <InboxIcon size={w(100)} color={colors.textHint} />
        <div style={{ height: w(24) }} />
        <div
          style={{
            fontSize: sp(36),
            color: colors.textSecondary,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {text}
        </div>
      </div>
    );
  }

  /**
   * `text` is drawn with `pre-line`, so a newline in it breaks the line while runs of spaces
   * collapse.
   */
  static error(
    text: string,
    onRetry: () => void,
    options?: { icon?: ReactNode; retryText?: string },
  ): ReactNode {
    const icon = options?.icon ?? <ErrorIcon size={w(64)} color={colors.textHint} />;
    // `??` replaces only null and undefined, so an empty `retryText` stays and leaves the button
    // without a label.
    const retryText = options?.retryText ?? '重试';
    return (
      <div style={centre} data-testid="state-error">
        {icon}
        <div style={{ height: w(16) }} />
        <div
          style={{
            fontSize: sp(36),
            color: colors.textSecondary,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {text}
        </div>
        <div style={{ height: w(24) }} />
        <button
          type="button"
          className="k-tap"
          onClick={() => onRetry()}
          style={{
            background: colors.primary,
            color: colors.white,
            border: 'none',
            paddingLeft: w(48),
            paddingRight: w(48),
            paddingTop: w(16),
            paddingBottom: w(16),
            borderRadius: r(24),
            fontSize: sp(36),
            boxShadow: `0 2px 4px ${withAlpha(colors.black, 0.2)}`,
          }}
        >
          {retryText}
        </button>
      </div>
    );
  }

  static needLogin(onLogin: () => void): ReactNode {
    // The result carries the test id `state-error`, so tests must tell it from a plain error by
    // its text or button.
    return CommonStateWidget.error('请先登录', onLogin, {
      retryText: '登录',
      icon: <LoginIcon size={w(64)} color={colors.textHint} />,
    });
  }
}
