import { ChangeNotifier } from './change_notifier';

/** The tick of the agreement check box in the hotel subscription dialog. */
export class HotelRuleProvide extends ChangeNotifier {
  /** The key it is registered by at the root (see app/root_holders.ts). */
  static readonly holderKey = 'HotelRuleProvide';

  agreed = true;

  /** Clears the tick without notifying (the dialog calls it while it builds). */
  reset(): void {
    this.agreed = false;
  }

  /** Turns the tick over and notifies. */
  changeData(): void {
    this.agreed = !this.agreed;
    this.notifyListeners();
  }
}
