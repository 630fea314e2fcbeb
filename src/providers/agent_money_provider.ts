import { ChangeNotifier } from './change_notifier';

/** The agent's earnings log. */
export class AgentMoneyProvider extends ChangeNotifier {
  /** Earnings entries (MoneyLog records) in answer order. */
  moneyList: unknown[] = [];
  totalIncome = '0.0';
  isLoading = false;
}
