import { ChangeNotifier } from './change_notifier';

export class OrderShareProvide extends ChangeNotifier {
  /** The key it is registered by at the root (see app/root_holders.ts). */
  static readonly holderKey = 'OrderShareProvide';

  // no state of its own
}
