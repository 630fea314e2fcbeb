import { ChangeNotifier } from './change_notifier';

export class AgentUserProvider extends ChangeNotifier {
  isLoading = false;
  isError = false;
}
