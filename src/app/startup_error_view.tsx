/*
 * Shows a start-up failure notice whose button hands the work to the caller's `onRetry`, with one
 * busy flag locking and relabelling the button until that promise settles.
 */
import { useState } from 'react';
import { FailureCover } from '../routes/failure_cover';
import { buttonBusyStyle, colors } from '../theme/theme';

/** What start-up shows in place of the splash when one of its waited steps failed. */
export function StartupErrorView({ onRetry }: { onRetry: () => Promise<void> }) {
  const [busy, setBusy] = useState(false);
  return (
    <FailureCover position="fixed" style={{ padding: '0 32px', textAlign: 'center' }}>
      <svg width={48} height={48} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <circle cx="12" cy="12" r="9.25" fill="none" stroke={colors.price} strokeWidth="1.5" />
        <path d="M12 7v6.2" stroke={colors.price} strokeWidth="1.6" strokeLinecap="round" />
        <circle cx="12" cy="16.5" r="1" fill={colors.price} />
      </svg>
      <div style={{ fontSize: 17, fontWeight: 600 }}>启动失败</div>
      <div style={{ fontSize: 14, color: colors.textMuted }}>应用数据加载失败，请检查网络后重试</div>
      <button
        type="button"
        disabled={busy}
        onClick={async () => {
          // Set before the wait, so the button is already disabled while the retry runs and
          // further taps start no second run beside it.
          setBusy(true);
          try {
            // Success changes nothing in this view beyond the button: replacing the notice with
            // the app is up to the caller.
            await onRetry();
          } finally {
            // Runs on failure as well as success; otherwise a failed retry would leave the button
            // disabled at "加载中..." with no further attempt possible.
            setBusy(false);
          }
        }}
        style={{
          minWidth: 120,
          height: 40,
          border: 'none',
          borderRadius: 20,
          background: colors.primary,
          color: colors.white,
          fontSize: 15,
          ...(busy ? buttonBusyStyle() : {}),
        }}
      >
        {busy ? '加载中...' : '重试'}
      </button>
    </FailureCover>
  );
}
