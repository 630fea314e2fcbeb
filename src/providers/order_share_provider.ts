import { ChangeNotifier } from './change_notifier';

export class OrderShareProvide extends ChangeNotifier {
  // no state of its own
}
