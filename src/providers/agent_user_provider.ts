import { ChangeNotifier } from './change_notifier';

/** The members the agent referred. */
export class AgentUserProvider extends ChangeNotifier {
  /** The last loaded AgentUserModel; none until a load succeeds. */
  userModel: unknown = undefined;
  isLoading = false;
}
