import { ChangeNotifier } from './change_notifier';

export class AgentMoneyProvider extends ChangeNotifier {
  total = '0.0';
  isLoading = false;
  isError = false;
  logList: unknown[] = [];
}
