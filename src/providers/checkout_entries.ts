import type { JsonObject } from '../utils/json';
import { ChangeNotifier } from './change_notifier';
import { onMemberChange } from './member_scoped';

/**
 * The entries handed from a cart (or a product's "buy now") to its checkout. It keeps its own copy
 * of each entry, so the counts changed at the checkout never show in the cart rows the entries
 * came from. Emptied when the member logs out or changes. Each mall has its own holder of this
 * kind (`ShopOrderSureProvide`, `ConsumptionOrderProvide`), so one mall's checkout never sees the
 * other's entries.
 */
export abstract class CheckoutEntries extends ChangeNotifier {
  entries: JsonObject[] = [];
  private readonly _unwatch = onMemberChange(() => this.setData([]));

  setData(list: readonly JsonObject[]): void {
    this.entries = list.map((e) => ({ ...e }));
    this.notifyListeners();
  }

  override dispose(): void {
    this._unwatch();
    super.dispose();
  }
}
