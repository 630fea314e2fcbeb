import type { JsonObject } from '../utils/json';
import { ChangeNotifier } from './change_notifier';
import { onMemberChange } from './member_scoped';

/**
 * The entries handed to the consumption-credit checkout. It keeps its own copy of each entry, so the
 * counts changed at the checkout never show in the cart rows the entries came from. Emptied when
 * the member logs out or changes.
 */
export class ConsumptionOrderProvide extends ChangeNotifier {
  /** The key it is registered by at the root (see app/root_holders.ts). */
  static readonly holderKey = 'ConsumptionOrderProvide';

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
