/*
 * Checks how the app's state holders are registered and when they come to life. Registering only
 * records factories; a holder is built on its first read or watch and the same instance is handed
 * out afterwards. The registry and the navigator are shared by all the tests here, so both are
 * reset around each one. The last two tests render real components to show that repeated renders
 * build one auth holder and that a shop screen leaves the agent holders unbuilt.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../src/app/my_app';
import { registerRootHolders, rootHolders } from '../../src/app/root_holders';
import { AddressProvide } from '../../src/providers/address_provide';
import { AgentApplyProvider } from '../../src/providers/agent_apply_provider';
import { AgentHomeProvider } from '../../src/providers/agent_home_provider';
import { AgentMoneyProvider } from '../../src/providers/agent_money_provider';
import { AgentOrderProvider } from '../../src/providers/agent_order_provider';
import { AgentUserProvider } from '../../src/providers/agent_user_provider';
import { AuthProvider } from '../../src/providers/auth_provider';
import { ChangeNotifier } from '../../src/providers/change_notifier';
import { ConsumptionOrderProvide } from '../../src/providers/consumption_order_provide';
import { HeadProvide } from '../../src/providers/head_provider';
import { HomeProvider } from '../../src/providers/home_provider';
import { HotelProvide } from '../../src/providers/hotel_provide';
import { HotelRuleProvide } from '../../src/providers/hotel_rule_provide';
import { LocationProvider } from '../../src/providers/location_provider';
import { OrderListProvider } from '../../src/providers/order_list_provider';
import { OrderShareProvide } from '../../src/providers/order_share_provider';
import { holders, type KeyedHolderClass, read, useWatch } from '../../src/providers/registry';
import { ShopOrderSureProvide } from '../../src/providers/shop_order_sure_provide';
import { ShopSearchProvide } from '../../src/providers/shop_search_provide';
import { UserProvide } from '../../src/providers/user_provide';
import { navigator } from '../../src/routes/navigator';

/**
 * Kept apart from the full list because the last test checks that these in particular stay
 * unbuilt.
 */
const AGENT_HOLDERS = [
  AgentHomeProvider,
  AgentOrderProvider,
  AgentUserProvider,
  AgentMoneyProvider,
  AgentApplyProvider,
];

/** The eighteen holders in the order of registration. */
const ORDER: (abstract new (...args: any[]) => ChangeNotifier)[] = [
  LocationProvider,
  AuthProvider,
  UserProvide,
  HeadProvide,
  HotelProvide,
  ShopOrderSureProvide,
  AddressProvide,
  ShopSearchProvide,
  HotelRuleProvide,
  OrderShareProvide,
  ConsumptionOrderProvide,
  ...AGENT_HOLDERS,
  HomeProvider,
  OrderListProvider,
];

/**
 * A set keeps distinct instances only, so its size tells how many auth holders the renders were
 * given, however often they ran.
 */
const seen = new Set<AuthProvider>();
/**
 * Registers during render on purpose: two probes and StrictMode's repeated renders then call the
 * registration many times, which must neither fail nor replace a holder already built.
 */
function Probe() {
  registerRootHolders();
  seen.add(useWatch(AuthProvider));
  return <span>probe</span>;
}

describe('root state holders', () => {
  beforeEach(() => {
    holders.reset();
    navigator.reset();
  });
  afterEach(() => {
    holders.reset();
    navigator.reset();
    // The last test moves the address to "#/shop"; without this, the hash would still be there for
    // whatever reads it next.
    history.replaceState(null, '', '#');
  });

  it('registers the eighteen factories in order and runs none of them', () => {
    registerRootHolders();
    // The second call must add nothing, which is why the length below is still 18.
    registerRootHolders();
    expect(holders.registeredHolders()).toHaveLength(18);
    // An entry of the root list is either a plain key or an array whose first element is the
    // registered class.
    expect(holders.registeredHolders()).toEqual(rootHolders.map((h) => (typeof h === 'string' ? h : h[0])));
    // Every entry stands for its holder class, in the order of the list above.
    expect(ORDER.map((cls) => holders.isRegistered(cls))).toEqual(ORDER.map(() => true));
    // A holder registered by key uses its class name as that key, so both kinds of entry can be
    // compared as names, and the order is checked with them.
    expect(
      holders.registeredHolders().map((h) => (typeof h === 'string' ? h : (h as { name: string }).name)),
    ).toEqual(ORDER.map((cls) => cls.name));
    // Checked last, so it also shows that listing the holders and asking whether they are
    // registered builds none of them.
    expect(ORDER.some((cls) => holders.isCreated(cls))).toBe(false);
  });

  it('builds a holder registered by key from its own class, once', () => {
    registerRootHolders();
    // Classes with a static text `holderKey` are registered by key: 14 of the 18. The other four
    // are registered by the class itself.
    const keyed = ORDER.filter((cls) => typeof (cls as Partial<KeyedHolderClass>).holderKey === 'string');
    expect(keyed).toHaveLength(14);
    for (const cls of keyed) {
      // The first read builds the holder and the second must return that same object, or two
      // screens would work on separate state.
      const first = read(cls as KeyedHolderClass);
      expect(first).toBeInstanceOf(cls);
      expect(read(cls as KeyedHolderClass)).toBe(first);
      expect(holders.isCreated(cls)).toBe(true);
    }
    // A class with a key the root does not know is not a holder of the root.
    class Stranger extends ChangeNotifier {
      static readonly holderKey = 'Stranger';
    }
    // Having a key is not enough: without a registered entry, the read throws instead of building
    // the class on the spot.
    expect(() => read(Stranger)).toThrow(/No holder registered/);
  });

  it('creates the auth holder once and starts one restore, also under StrictMode', async () => {
    // The stub keeps the real restore from running and counts how often it is started.
    const restore = vi.spyOn(AuthProvider.prototype, 'restoreLoginState').mockResolvedValue();
    // The set lives outside the test, so instances from an earlier use must not be counted.
    seen.clear();
    const view = render(
      <StrictMode>
        <Probe />
        <Probe />
      </StrictMode>,
    );
    // Drops one probe and draws the other again; neither may lead to a second holder or a second
    // restore.
    view.rerender(
      <StrictMode>
        <Probe />
      </StrictMode>,
    );
    expect(seen.size).toBe(1);
    expect(restore).toHaveBeenCalledTimes(1);
  });

  it('opening a mall screen creates no agent holder', async () => {
    vi.spyOn(AuthProvider.prototype, 'restoreLoginState').mockResolvedValue();
    localStorage.setItem('LVT_AGREE_FLG', 'true');
    // Set before the render, because the app takes its first screen from the hash. The stack then
    // holds the home page beneath the shop.
    history.replaceState(null, '', '#/shop');
    render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/shop']);
    // The screen's module loads on first use, which takes a while on a busy machine.
    await screen.findByText('积分商城', {}, { timeout: 28000 });
    // The class name is passed as the message, so a failure says which agent holder was built.
    for (const cls of AGENT_HOLDERS) expect(holders.isCreated(cls), cls.name).toBe(false);
  }, 30000);
});
