import { ChangeNotifier } from './change_notifier';

export class HomeProvider extends ChangeNotifier {
  // filled in by the home work
}
