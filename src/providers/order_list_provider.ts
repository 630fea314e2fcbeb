import { ChangeNotifier } from './change_notifier';

export class OrderListProvider extends ChangeNotifier {
  // filled in by the orders work
}
