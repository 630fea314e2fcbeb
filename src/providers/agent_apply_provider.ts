import type { UserData } from '../models/user_entity';
import { ChangeNotifier } from './change_notifier';

/** The agent withdrawal: the member's own copy, the entered and the withdrawable amount. */
export class AgentApplyProvider extends ChangeNotifier {
  /** Only `ali_account` is read. */
  userData: UserData | undefined = undefined;
  /** The amount entered on the withdrawal page, in yuan. */
  inputMoney = 0;
  /** The withdrawable earnings, in yuan. */
  allMoney = 0;
  isLoading = false;
  errorMsg = '';
}
