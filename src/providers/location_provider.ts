import { ChangeNotifier } from './change_notifier';

export class LocationProvider extends ChangeNotifier {
  // filled in by the location service work
}
