import { ChangeNotifier } from './change_notifier';

/** Registered at the root with the other agent holders; it holds nothing and nothing reads it. */
export class AgentHomeProvider extends ChangeNotifier {}
