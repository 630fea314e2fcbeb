import { ChangeNotifier } from './change_notifier';

/** The entries handed to the consumption-credit checkout (the handed-over objects themselves). */
export class ConsumptionOrderProvide extends ChangeNotifier {
  entries: Record<string, unknown>[] = [];

  setData(list: Record<string, unknown>[]): void {
    this.entries = list;
    this.notifyListeners();
  }
}
