/**
 * After an action that moves money, points or orders (a payment, a purchase, a withdrawal, a
 * recharge, an order whose answer was lost on the way): one reload of the member and of the order
 * list, through their holders, so that every screen showing the same figure shows the new one
 * without a reload of its own (the user tab's balance and points, the checkouts' points, the
 * points log's total, the order list's rows).
 *
 * The reloads outlive the screen that asked for them (a paid checkout closes at once), and end
 * when the member changes, so that no answer for one member lands on the next.
 */
import { ApiService } from '../services/api_service';
import { StorageService, USER_ID } from '../services/storage_service';
import { onMemberChange } from './member_scoped';
import type { OrderListProvider } from './order_list_provider';
import { holders } from './registry';
import { UserProvide } from './user_provide';

let ending: AbortController | undefined;

/** The signal of the reloads: it fires when the signed-in member changes. */
function memberSignal(): AbortSignal {
  if (ending === undefined) {
    ending = new AbortController();
    onMemberChange(() => {
      ending?.abort();
      ending = new AbortController();
    });
  }
  return ending.signal;
}

const signedIn = (): boolean => StorageService.instance.getString(USER_ID) !== '';

/** The order list, when its holder lives (a list not yet shown loads when it opens). */
const orderList = (): OrderListProvider | undefined =>
  holders.created<OrderListProvider>('OrderListProvider');

/** Reloads the member and the order list; resolves when both have answered. */
export async function refreshAfterAction(): Promise<void> {
  if (!signedIn()) return;
  const api = ApiService.boundTo(memberSignal());
  const tasks: Promise<unknown>[] = [];
  if (holders.isRegistered(UserProvide)) tasks.push(holders.lookup(UserProvide).getUser(api));
  const list = orderList();
  if (list !== undefined) tasks.push(list.refresh(api));
  await Promise.all(tasks);
}

/**
 * Reloads the order list alone: after an order was created and before it is paid, when the
 * member's figures must stay as the checkout priced them while its payment is retried.
 */
export function refreshOrderList(): void {
  if (signedIn()) void orderList()?.refresh(ApiService.boundTo(memberSignal()));
}
