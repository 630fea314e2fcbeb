/*
 * Checks how `refreshOutcome` turns a pull to refresh into true or false. The same home feed call
 * runs against a demo backend that answers or fails in a chosen way, and two made-up refreshes
 * cover a returned `false` and a rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../demo/control';
import { ApiService } from '../../src/services/api_service';
import { StorageService } from '../../src/services/storage_service';
import { Overlay } from '../../src/utils/overlay';
import { refreshOutcome } from '../../src/widgets/pull_outcome';

beforeEach(async () => {
  await StorageService.instance.init();
  vi.spyOn(Overlay, 'showError').mockImplementation(() => {});
  // Drops a failure that an earlier case set up, which could otherwise hit the rows that expect an
  // answer.
  demoControl.reset();
});

describe('refreshOutcome', () => {
  const feed = async (): Promise<unknown> => ApiService.getHomeIndex({ lat: '31.2304', lng: '121.4737' });
  it.each([
    ['the feed answers', undefined, feed, true],
    ['no network', 'network', feed, false],
    ['a refusal', 'code500', feed, false],
    ['an empty body', 'empty', feed, false],
    ['the refresh says it failed', undefined, async (): Promise<unknown> => false, false],
    ['the refresh throws', undefined, async (): Promise<unknown> => Promise.reject(new Error('boom')), false],
  ] as const)('%s', async (_name, failure, refresh, ok) => {
    if (failure !== undefined) demoControl.fail({ path: 'api/home/index', kind: failure, times: 1 });
    // The last row's refresh rejects, so the function has to catch that and resolve to `false`.
    expect(await refreshOutcome(refresh)).toBe(ok);
  });
});
