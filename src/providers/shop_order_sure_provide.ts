import { ChangeNotifier } from './change_notifier';

export class ShopOrderSureProvide extends ChangeNotifier {
  /** Entries handed to the points-mall checkout. */
  list: Record<string, unknown>[] = [];
}
