/**
 * The eighteen shared state holders of the app, registered at the root in this order. A holder is
 * created the first time a screen, dialog or helper looks it up, never before, and then lives as
 * long as the page.
 *
 * The holders of the first screen (location, auth, user, home) are registered with their
 * factories. The others are registered by key (`KeyedHolderClass`): their code, and the records
 * they hold, load with the screens that use them, and the first lookup builds them with their own
 * class.
 */
import { AuthProvider } from '../providers/auth_provider';
import type { ChangeNotifier } from '../providers/change_notifier';
import { HomeProvider } from '../providers/home_provider';
import { LocationProvider } from '../providers/location_provider';
import { holders } from '../providers/registry';
import { UserProvide } from '../providers/user_provide';
import { StorageService } from '../services/storage_service';

type Factory = [abstract new (...args: any[]) => ChangeNotifier, () => ChangeNotifier];

/** A root holder: its class and factory, or the key of a keyed holder class. */
export type RootHolder = Factory | string;

/** The holders, in the order they are registered. */
export const rootHolders: readonly RootHolder[] = [
  [LocationProvider, () => new LocationProvider()],
  [
    AuthProvider,
    () => {
      const auth = new AuthProvider(StorageService.instance);
      // The restore catches its own failures; screens learn its outcome by notification.
      void auth.restoreLoginState();
      return auth;
    },
  ],
  [UserProvide, () => new UserProvide()],
  'HeadProvide',
  'HotelProvide',
  'ShopOrderSureProvide',
  'AddressProvide',
  'ShopSearchProvide',
  'HotelRuleProvide',
  'OrderShareProvide',
  'ConsumptionOrderProvide',
  'AgentHomeProvider',
  'AgentOrderProvider',
  'AgentUserProvider',
  'AgentMoneyProvider',
  'AgentApplyProvider',
  [HomeProvider, () => new HomeProvider()],
  'OrderListProvider',
];

const idOf = (h: RootHolder) => (typeof h === 'string' ? h : h[0]);

let registered = false;

/**
 * Registers the holders once per page. A second call (React's StrictMode renders twice) changes
 * nothing, so no holder is ever created twice.
 */
export function registerRootHolders(): void {
  if (registered && rootHolders.every((h) => holders.isRegistered(idOf(h)))) return;
  registered = true;
  for (const h of rootHolders) {
    if (holders.isRegistered(idOf(h))) continue;
    if (typeof h === 'string') holders.registerKey(h);
    else holders.register(h[0], h[1]);
  }
}
