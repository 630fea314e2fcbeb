/*
 * Checks that the figures of the signed-in member stay equal in `AuthProvider` and `UserProvide`,
 * and that an action reloads just what is in use. Each test starts with new holders and a restored
 * login, then changes the demo's member record and counts the requests that follow.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoControl } from '../../demo/control';
import { updateMember } from '../../demo/handlers/member';
import { UserData } from '../../src/models/user_entity';
import { refreshAfterAction, refreshOrderList } from '../../src/providers/after_action';
import { AuthProvider } from '../../src/providers/auth_provider';
import { OrderListProvider } from '../../src/providers/order_list_provider';
import { holders, read } from '../../src/providers/registry';
import { UserProvide } from '../../src/providers/user_provide';
import { ApiService } from '../../src/services/api_service';
import { StorageService, USER_ID } from '../../src/services/storage_service';

const member = (id: string, score: string) => Object.assign(new UserData(), { id, score });
const paths = () => demoControl.requests().map((r) => r.path);

beforeEach(async () => {
  holders.reset();
  holders.register(AuthProvider, () => new AuthProvider(StorageService.instance));
  holders.register(UserProvide, () => new UserProvide());
  holders.registerKey('OrderListProvider');
  await StorageService.instance.init();
  await StorageService.instance.setString(USER_ID, '10001');
  await read(AuthProvider).restoreLoginState();
  // Comes after the restore, which asks the server itself; its requests must not count towards the
  // lists checked below.
  demoControl.clearRequests();
});

afterEach(() => holders.reset());

describe('the member copy and the login state agree', () => {
  it.each<[string, UserData, string]>([
    ['a fresh record of the member signed in reaches the user tab', member('10001', '480'), '480'],
    ['a record of another member changes nothing there', member('10002', '5'), '1280'],
  ])('%s', (_label, record, shown) => {
    expect(read(AuthProvider).score).toBe('1280');
    // Writing to one holder must reach the other, but only for the same id: 10001 takes the score
    // from 1280 to 480, while 10002 leaves it at 1280.
    read(UserProvide).setData(record);
    expect(read(AuthProvider).score).toBe(shown);
  });

  it('a restore of the login brings its fresh figures to the copy of the same member', async () => {
    await read(UserProvide).getUser(ApiService);
    expect(read(UserProvide).user.score).toBe('1280');
    // Changes the server's record behind the app's back, so 300 can only arrive through the
    // restore.
    updateMember('10001', { score: '300' });
    await read(AuthProvider).restoreLoginState();
    expect(read(UserProvide).user.score).toBe('300');
  });
});

describe('after an action', () => {
  it('one reload of the member and of the order list; the user tab shows the new figures', async () => {
    // The first `read` creates the holder; without it the refresh would leave the order list out.
    read(OrderListProvider);
    updateMember('10001', { score: '0', coin: 119.5 });
    await refreshAfterAction();
    expect(paths().filter((p) => p === 'api/user/getUser')).toHaveLength(1);
    expect(paths().filter((p) => p === 'api/hotel/hotelOrder')).toHaveLength(1);
    expect(read(AuthProvider).score).toBe('0');
    // The balance is kept in whole cents: a coin of 119.5 becomes 11950.
    expect(read(AuthProvider).user.coinCents).toBe(11950);
  });

  it('an order list not yet made is not made for it (it loads when it opens)', async () => {
    await refreshAfterAction();
    refreshOrderList();
    // The complete list of paths is compared, so an order request from either refresh would show.
    expect(paths()).toEqual(['api/user/getUser']);
    expect(holders.isCreated(OrderListProvider)).toBe(false);
  });

  it('nobody signed in: nothing is asked', async () => {
    read(OrderListProvider);
    // The user id goes from storage while the holders still carry the member, so the refresh has
    // to go by the stored id.
    await StorageService.instance.remove(USER_ID);
    await refreshAfterAction();
    refreshOrderList();
    expect(paths()).toEqual([]);
  });
});
