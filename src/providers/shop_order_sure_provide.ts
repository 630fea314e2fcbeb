import { ChangeNotifier } from './change_notifier';

/** The entries handed to the points-mall checkout (the handed-over objects themselves). */
export class ShopOrderSureProvide extends ChangeNotifier {
  entries: Record<string, unknown>[] = [];

  setData(list: Record<string, unknown>[]): void {
    this.entries = list;
    this.notifyListeners();
  }
}
