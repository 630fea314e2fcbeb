import { ChangeNotifier } from './change_notifier';

export class HeadProvide extends ChangeNotifier {
  opacity = 0;
}
