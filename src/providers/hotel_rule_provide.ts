import { ChangeNotifier } from './change_notifier';

export class HotelRuleProvide extends ChangeNotifier {
  agree = true;
}
