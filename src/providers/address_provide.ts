import { ChangeNotifier } from './change_notifier';

export class AddressProvide extends ChangeNotifier {
  selectIndex = 0;
  /** Delivery addresses (AddressListDataAddress records). */
  list: unknown[] = [];
}
