import { ChangeNotifier } from './change_notifier';

/** How far the car order detail's header has faded in while its page scrolls (0 to 1). */
export class HeadProvide extends ChangeNotifier {
  /** The key it is registered by at the root (see app/root_holders.ts). */
  static readonly holderKey = 'HeadProvide';

  carOrderDetailOpa = 0;

  /** Stores the value and notifies, also when it is unchanged. */
  setCarOrderDetailOpa(value: number): void {
    this.carOrderDetailOpa = value;
    this.notifyListeners();
  }
}
