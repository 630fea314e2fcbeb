/*
 * Checks that holders of member data empty themselves when the signed-in member goes, and that a
 * login after nobody resets nothing. Both tests drive a real AuthProvider and watch the effect,
 * first on three holders and then on a bare onMemberChange listener.
 */
import { describe, expect, it } from 'vitest';
import { AddressListDataAddress } from '../../src/models/address_list_entity';
import { AddressProvide } from '../../src/providers/address_provide';
import { AuthProvider } from '../../src/providers/auth_provider';
import { ConsumptionOrderProvide } from '../../src/providers/consumption_order_provide';
import { onMemberChange } from '../../src/providers/member_scoped';
import { ShopOrderSureProvide } from '../../src/providers/shop_order_sure_provide';
import { StorageService } from '../../src/services/storage_service';

const addr = (id: string) => Object.assign(new AddressListDataAddress(), { id, name: `收件人${id}` });

describe('holders made while a member is signed in', () => {
  it('forget that member’s data at the logout', async () => {
    const auth = new AuthProvider(StorageService.instance);
    await auth.login('13800000000', 'demo1234', false);
    // Holders are made on first lookup, which comes after the login (the chooser, a checkout).
    const addresses = new AddressProvide();
    const shop = new ShopOrderSureProvide();
    const credit = new ConsumptionOrderProvide();
    addresses.setData([addr('1')]);
    addresses.setChooseIndex(0);
    shop.setData([{ id: '102' }]);
    credit.setData([{ id: '201' }]);
    await auth.logout();
    // No holder was told to clear: the logout alone has to reach all three, although they were
    // made after the login.
    expect(addresses.addressList).toEqual([]);
    expect(addresses.chosen).toBeUndefined();
    expect(shop.entries).toEqual([]);
    expect(credit.entries).toEqual([]);
    // Ends each holder's life within the test, so a later logout finds none of them.
    addresses.dispose();
    shop.dispose();
    credit.dispose();
  });

  it('reset nothing at a first login after nobody', async () => {
    const auth = new AuthProvider(StorageService.instance);
    // Makes sure nobody is signed in before the listener counts. The login then leaves resets at
    // 0, and only the logout of a real member raises it to 1.
    await auth.logout();
    let resets = 0;
    const stop = onMemberChange(() => resets++);
    await auth.login('13800000000', 'demo1234', false);
    expect(resets).toBe(0);
    await auth.logout();
    expect(resets).toBe(1);
    stop();
  });
});
