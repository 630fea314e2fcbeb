import { ChangeNotifier } from './change_notifier';

export class ShopSearchProvide extends ChangeNotifier {
  searchText = '';
}
