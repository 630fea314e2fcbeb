import type { AddressListDataAddress } from '../models/address_list_entity';
import { ChangeNotifier } from './change_notifier';

/** The member's delivery addresses and the one chosen for the mall checkouts. */
export class AddressProvide extends ChangeNotifier {
  addressList: AddressListDataAddress[] = [];
  /** Index of the chosen address; not kept inside the list's bounds, so every reader tests it. */
  chooseIndex = 0;

  setData(list: AddressListDataAddress[]): void {
    this.addressList = list;
    this.notifyListeners();
  }

  setChooseIndex(index: number): void {
    this.chooseIndex = index;
    this.notifyListeners();
  }
}
