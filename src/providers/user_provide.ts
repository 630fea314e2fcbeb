import { ChangeNotifier } from './change_notifier';

export class UserProvide extends ChangeNotifier {
  // filled in by the login work
}
