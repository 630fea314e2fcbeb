import { CheckoutEntries } from './checkout_entries';

/** The entries handed to the consumption-credit checkout (see `CheckoutEntries`). */
export class ConsumptionOrderProvide extends CheckoutEntries {
  /** The key it is registered by at the root (see app/root_holders.ts). */
  static readonly holderKey = 'ConsumptionOrderProvide';
}
