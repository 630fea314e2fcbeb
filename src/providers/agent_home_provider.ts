import { ChangeNotifier } from './change_notifier';

/** Registered at the root with the other agent holders; it holds nothing and nothing reads it. */
export class AgentHomeProvider extends ChangeNotifier {
  /** The key it is registered by at the root (see app/root_holders.ts). */
  static readonly holderKey = 'AgentHomeProvider';
}
