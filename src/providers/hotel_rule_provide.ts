import { ChangeNotifier } from './change_notifier';

/** The tick of the agreement check box in the hotel subscription dialog. */
export class HotelRuleProvide extends ChangeNotifier {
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
