import { ChangeNotifier } from './change_notifier';

export class AgentApplyProvider extends ChangeNotifier {
  amount1 = 0;
  amount2 = 0;
  isLoading = false;
  text = '';
}
