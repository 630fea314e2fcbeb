import { ChangeNotifier } from './change_notifier';

/** The keyword of the two mall searches. */
export class ShopSearchProvide extends ChangeNotifier {
  /** The key it is registered by at the root (see app/root_holders.ts). */
  static readonly holderKey = 'ShopSearchProvide';

  keyword = '';

  setData(text: string): void {
    this.keyword = text;
    this.notifyListeners();
  }
}
