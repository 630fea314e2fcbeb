/*
 * Plays a second tab of the app by hand and checks how this tab follows a change of the stored
 * member id. Both tabs share one localStorage, so the other tab is a write to it followed by a
 * dispatched storage event. The listener is attached once before the tests, and the tests then
 * look at the request parameters, the navigator's stack and the registered holders. Until the
 * event arrives, this tab keeps working with the member it already had.
 */
import { act } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../demo/control';
import { followOtherTabs, SWITCHED_ELSEWHERE } from '../../src/app/other_tabs';
import { API_ROOT } from '../../src/config';
import { UserData } from '../../src/models/user_entity';
import { AuthProvider } from '../../src/providers/auth_provider';
import { holders, read } from '../../src/providers/registry';
import { UserProvide } from '../../src/providers/user_provide';
import { navigator } from '../../src/routes/navigator';
import { HttpClient } from '../../src/services/http_client';
import { StorageService, USER_ID } from '../../src/services/storage_service';
import { Overlay } from '../../src/utils/overlay';

/** What another tab of the app does: writes the entry, and this tab hears of it. */
function otherTabWrites(key: string, value: string | null) {
  if (value === null) localStorage.removeItem(key);
  else localStorage.setItem(key, value);
  // Browsers fire this event only in the other documents of an origin, so a write made in this
  // window has to be announced by hand. It comes after the write, so a listener that reads the
  // store already finds the new value.
  window.dispatchEvent(new StorageEvent('storage', { key, newValue: value, storageArea: localStorage }));
}

const member = (id: string) => Object.assign(new UserData(), { id, telephone: `1380000${id}` });

describe('a second tab of the app', () => {
  beforeAll(async () => {
    await StorageService.instance.init();
    localStorage.setItem(USER_ID, '10001');
    followOtherTabs(window);
  });
  afterAll(() => holders.reset());

  it('requests carry this tab’s member until it has heard of the other tab’s write', async () => {
    // A bare write without the event: the store says 10002 while this tab has heard nothing, so
    // the next request must still carry 10001.
    localStorage.setItem(USER_ID, '10002');
    await HttpClient.get('user/getUser');
    expect(new URLSearchParams(demoControl.requests()[0].query).get('userId')).toBe('10001');
    otherTabWrites(USER_ID, '10002');
    await HttpClient.get('user/getUser');
    expect(new URLSearchParams(demoControl.requests()[1].query).get('userId')).toBe('10002');
    expect(StorageService.instance.getString(USER_ID)).toBe('10002');
  });

  it.each([
    ['logs in as another member', '10002', '10002'],
    ['logs out', null, undefined],
  ])(
    'when the other tab %s this tab closes its member screens, drops its member copy and follows',
    async (_n, stored, held) => {
      act(() => navigator.reset());
      navigator.setResolver(() => null);
      navigator.start('');
      holders.reset();
      holders.register(AuthProvider, () => new AuthProvider());
      holders.register(UserProvide, () => new UserProvide());
      localStorage.setItem(USER_ID, '10001');
      // The previous test ends with member 10002, so this tab is first brought back to 10001. The
      // holders are filled only afterwards, because a member change drops what they hold.
      otherTabWrites(USER_ID, '10001');
      read(AuthProvider).currentUser = member('10001');
      read(UserProvide).setData(member('10001'));
      void navigator.pushNamed('/hotel/list');
      void navigator.pushNamed('/wallet');
      // The demo backend knows the other tab's member (10002).
      await fetch(`${API_ROOT}api/user/sendMail?telephone=13900000002&type=1`);
      await fetch(`${API_ROOT}api/user/regist?telephone=13900000002&password=demo5678&code=123456`);
      const told = vi.spyOn(Overlay, 'toast').mockImplementation(() => {});
      otherTabWrites(USER_ID, stored);
      // The hotel list under the wallet goes too, although the last test shows it staying when no
      // member screen is open.
      expect(navigator.stack.map((e) => e.name)).toEqual(['/']);
      expect(read(UserProvide).user.id).toBeUndefined();
      expect(told).toHaveBeenCalledWith(SWITCHED_ELSEWHERE);
      // The new member is loaded asynchronously, so the held user is compared only once loading
      // has ended.
      await vi.waitFor(() => expect(read(AuthProvider).isLoading).toBe(false));
      expect(read(AuthProvider).currentUser?.id).toBe(held);
      // Nothing stored was touched by this tab.
      expect(localStorage.getItem(USER_ID)).toBe(stored);
    },
  );

  it('a member change there leaves screens without a member’s data open', async () => {
    act(() => navigator.reset());
    navigator.setResolver(() => null);
    navigator.start('');
    holders.reset();
    holders.register(AuthProvider, () => new AuthProvider());
    read(AuthProvider).currentUser = member('10001');
    void navigator.pushNamed('/hotel/list');
    vi.spyOn(Overlay, 'toast').mockImplementation(() => {});
    vi.spyOn(Overlay, 'showError').mockImplementation(() => {});
    otherTabWrites(USER_ID, '10003');
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/hotel/list']);
    // The check of the new member ends within the test: its notice would come after the page is gone.
    await vi.waitFor(() => expect(read(AuthProvider).isLoading).toBe(false));
  });
});
