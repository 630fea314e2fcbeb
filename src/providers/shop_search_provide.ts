import { ChangeNotifier } from './change_notifier';

/** The keyword of the two mall searches. */
export class ShopSearchProvide extends ChangeNotifier {
  keyword = '';

  setData(text: string): void {
    this.keyword = text;
    this.notifyListeners();
  }
}
