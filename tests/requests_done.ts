import { vi } from 'vitest';
import { requestsInFlight } from '../src/services/http_client';

/**
 * Resolves once every request of the HTTP client has been answered, decoded and handed over (an
 * answer the demo backend holds back included), and what awaited it has run: what a test waits for
 * before it checks that a late answer changed nothing. Waits on the client's own count, never a
 * fixed time.
 */
export async function requestsDone(): Promise<void> {
  await vi.waitFor(
    () => {
      if (requestsInFlight() > 0) throw new Error(`${requestsInFlight()} requests still in flight`);
    },
    { timeout: 5000, interval: 5 },
  );
  // The callers' continuations after the hand-over run next.
  await new Promise<void>((r) => setTimeout(r, 0));
}
