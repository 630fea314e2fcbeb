/**
 * The error boundary around every stack entry: a page that fails to load or to render shows a
 * failure view instead of taking the app down.
 */
import type { CSSProperties, ErrorInfo, ReactNode } from 'react';
import { Component, Fragment } from 'react';
import { colors } from '../theme/theme';
import { FailureCover } from './failure_cover';
import type { StackEntry, StackNavigator } from './stack_navigator';

const retryHooks = new Set<() => void>();

/** Work to do before a failed page is built again (the route table forgets failed screen loads). */
export function addPageRetryHook(hook: () => void): () => void {
  retryHooks.add(hook);
  return () => retryHooks.delete(hook);
}

interface BoundaryProps {
  nav: StackNavigator<any>;
  entry: StackEntry;
  children: ReactNode;
}

/**
 * Keeps a page that fails to load or to render from taking the app down: the page shows a failure
 * view with "重试" (build it again) and, when there is a page beneath, "返回".
 */
export class PageBoundary extends Component<BoundaryProps, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<{ failed: boolean }> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (import.meta.env.DEV) console.warn('page failed', this.props.entry.name, error, info.componentStack);
  }

  private readonly _retry = () => {
    for (const hook of [...retryHooks]) hook();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    const { nav, entry, children } = this.props;
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{children}</Fragment>;
    const button: CSSProperties = {
      minWidth: 96,
      height: 36,
      padding: '0 16px',
      borderRadius: 18,
      fontSize: 14,
      border: `1px solid ${colors.primary}`,
    };
    return (
      <FailureCover position="absolute">
        <div style={{ fontSize: 16 }}>页面加载失败</div>
        <div style={{ display: 'flex', gap: 12 }}>
          {entry.kind === 'page' && nav.stack.indexOf(entry) > 0 ? (
            <button
              type="button"
              style={{ ...button, background: colors.card, color: colors.primary }}
              onClick={() => nav.remove(entry.key)}
            >
              返回
            </button>
          ) : null}
          <button
            type="button"
            style={{ ...button, background: colors.primary, color: colors.white }}
            onClick={this._retry}
          >
            重试
          </button>
        </div>
      </FailureCover>
    );
  }
}
