import { CheckoutEntries } from './checkout_entries';

/** The entries handed to the points-mall checkout (see `CheckoutEntries`). */
export class ShopOrderSureProvide extends CheckoutEntries {
  /** The key it is registered by at the root (see app/root_holders.ts). */
  static readonly holderKey = 'ShopOrderSureProvide';
}
