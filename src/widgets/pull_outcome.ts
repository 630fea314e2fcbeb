/**
 * What a pull-to-refresh tells when it lets go: "刷新成功" only after a refresh that went through.
 * A refresh failed when it threw, answered `false`, or when the HTTP client showed a failure notice
 * while it ran (no network, a refusal, an unreadable answer); then it tells "刷新失败".
 */
import { useCallback, useState } from 'react';
import { failureCount } from '../services/http_client';

export const PULL_DONE = '刷新成功';
export const PULL_FAILED = '刷新失败';

/** Runs a refresh and answers whether it went through. */
export async function refreshOutcome(refresh: () => Promise<unknown>): Promise<boolean> {
  const before = failureCount();
  let answer: unknown;
  try {
    answer = await refresh();
  } catch {
    return false;
  }
  return answer !== false && failureCount() === before;
}

/** A pull's `onRefresh` and the `completeText` that tells its outcome. */
export function usePullOutcome(refresh: () => Promise<unknown>): {
  onRefresh: () => Promise<void>;
  completeText: string;
} {
  const [completeText, setCompleteText] = useState(PULL_DONE);
  const onRefresh = useCallback(async () => {
    const ok = await refreshOutcome(refresh);
    setCompleteText(ok ? PULL_DONE : PULL_FAILED);
  }, [refresh]);
  return { onRefresh, completeText };
}
