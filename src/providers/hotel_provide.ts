import { ChangeNotifier } from './change_notifier';

export class HotelProvide extends ChangeNotifier {
  // filled in by the hotel search state work
}
