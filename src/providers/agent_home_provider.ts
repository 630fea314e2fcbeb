import { ChangeNotifier } from './change_notifier';

export class AgentHomeProvider extends ChangeNotifier {
  // no initial state of its own
}
