import { ChangeNotifier } from './change_notifier';

export class AgentOrderProvider extends ChangeNotifier {
  count1 = 0;
  count2 = 0;
  isLoading = false;
  isError = false;
  orderList: unknown[] = [];
}
