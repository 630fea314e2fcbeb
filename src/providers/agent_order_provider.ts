import { ChangeNotifier } from './change_notifier';

/** The agent's referral orders. */
export class AgentOrderProvider extends ChangeNotifier {
  /** Referral orders (OrderList records) in answer order. */
  orderList: unknown[] = [];
  orderCount = 0;
  todayCount = 0;
  isLoading = false;
}
