import { ChangeNotifier } from './change_notifier';

export class AuthProvider extends ChangeNotifier {
  // filled in by the login work
}
