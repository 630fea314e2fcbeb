/**
 * The eighteen shared state holders of the app, registered at the root in this order. A holder is
 * created by its factory the first time a screen, dialog or helper looks it up, never before, and
 * then lives as long as the page.
 */
import { AddressProvide } from '../providers/address_provide';
import { AgentApplyProvider } from '../providers/agent_apply_provider';
import { AgentHomeProvider } from '../providers/agent_home_provider';
import { AgentMoneyProvider } from '../providers/agent_money_provider';
import { AgentOrderProvider } from '../providers/agent_order_provider';
import { AgentUserProvider } from '../providers/agent_user_provider';
import { AuthProvider } from '../providers/auth_provider';
import type { ChangeNotifier } from '../providers/change_notifier';
import { ConsumptionOrderProvide } from '../providers/consumption_order_provide';
import { HeadProvide } from '../providers/head_provider';
import { HomeProvider } from '../providers/home_provider';
import { HotelProvide } from '../providers/hotel_provide';
import { HotelRuleProvide } from '../providers/hotel_rule_provide';
import { LocationProvider } from '../providers/location_provider';
import { OrderListProvider } from '../providers/order_list_provider';
import { OrderShareProvide } from '../providers/order_share_provider';
import { holders } from '../providers/registry';
import { ShopOrderSureProvide } from '../providers/shop_order_sure_provide';
import { ShopSearchProvide } from '../providers/shop_search_provide';
import { UserProvide } from '../providers/user_provide';
import { StorageService } from '../services/storage_service';

type Factory = [abstract new (...args: any[]) => ChangeNotifier, () => ChangeNotifier];

/** The factories, in the order they are registered. */
export const rootHolderFactories: readonly Factory[] = [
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
  [HeadProvide, () => new HeadProvide()],
  [HotelProvide, () => new HotelProvide()],
  [ShopOrderSureProvide, () => new ShopOrderSureProvide()],
  [AddressProvide, () => new AddressProvide()],
  [ShopSearchProvide, () => new ShopSearchProvide()],
  [HotelRuleProvide, () => new HotelRuleProvide()],
  [OrderShareProvide, () => new OrderShareProvide()],
  [ConsumptionOrderProvide, () => new ConsumptionOrderProvide()],
  [AgentHomeProvider, () => new AgentHomeProvider()],
  [AgentOrderProvider, () => new AgentOrderProvider()],
  [AgentUserProvider, () => new AgentUserProvider()],
  [AgentMoneyProvider, () => new AgentMoneyProvider()],
  [AgentApplyProvider, () => new AgentApplyProvider()],
  [HomeProvider, () => new HomeProvider()],
  [OrderListProvider, () => new OrderListProvider()],
];

let registered = false;

/**
 * Registers the factories once per page. A second call (React's StrictMode renders twice) changes
 * nothing, so no holder is ever created twice.
 */
export function registerRootHolders(): void {
  if (registered && rootHolderFactories.every(([cls]) => holders.isRegistered(cls))) return;
  registered = true;
  for (const [cls, factory] of rootHolderFactories) {
    if (!holders.isRegistered(cls)) holders.register(cls, factory);
  }
}
