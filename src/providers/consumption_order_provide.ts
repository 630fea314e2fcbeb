import { ChangeNotifier } from './change_notifier';

export class ConsumptionOrderProvide extends ChangeNotifier {
  /** Entries handed to the consumption-credit checkout. */
  list: Record<string, unknown>[] = [];
}
