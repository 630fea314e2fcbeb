/**
 * Other tabs of the app in the same browser share its stored entries: the signed-in member, the
 * carts, the histories. When another tab changes the member (a login, a logout, another member),
 * this tab follows at once: it takes the stored member on (from then on every request it sends
 * carries that member), drops the one it held with every member-scoped holder, closes the
 * member-scoped screens it has open back to home with the notice "账号已在其他页面切换", and checks
 * the new member with the backend. Screens that show a cart or a history reload it when another
 * tab changes it (see their `onOtherTab` listeners).
 */
import { AuthProvider } from '../providers/auth_provider';
import { holders } from '../providers/registry';
import { navigator } from '../routes/navigator';
import { StorageService, USER_ID } from '../services/storage_service';
import { Overlay } from '../utils/overlay';

/** What the member reads when another tab has changed the member. */
export const SWITCHED_ELSEWHERE = '账号已在其他页面切换';

/**
 * The screens that show no member's data (browsing, searching, the local carts, the login): they
 * stay open when the member changes. Every other page (the wallet, the records, the orders, the
 * checkouts, the points, the agent pages and the screens pushed from them) is member-scoped.
 */
const PUBLIC_PAGES = new Set([
  '/',
  '/home',
  '/login',
  '/register',
  '/forgot-password',
  '/kefu',
  '/hotel/search',
  '/hotel/city',
  '/hotel/list',
  '/hotel/detail',
  '/hotel/detail-more',
  '/hotel-buy-detail',
  '/shop',
  '/shop/search',
  '/shop/cart',
  '/shop/category',
  '/shop/product-list',
  '/shop/product',
  '/consumption',
  '/consumption/cart',
  '/consumption/search',
  '/coupon/detail',
  '/car/rental',
  '/car/list',
  '/cart-detail',
  '/_address_normal',
  '/msg-common',
  '/webview',
  '/video',
]);

/** Whether a member-scoped page is open above home. */
function memberScreenOpen(): boolean {
  return navigator.stack.slice(1).some((e) => e.kind === 'page' && !PUBLIC_PAGES.has(e.name));
}

/** The member stored by another tab is not the one this tab holds: follow it. */
function followMember(): void {
  const stored = StorageService.instance.getString(USER_ID);
  // Until the auth holder is made (the first screen makes it), its restore reads the stored id.
  if (!holders.isCreated(AuthProvider)) return;
  const auth = holders.lookup(AuthProvider);
  if ((auth.currentUser?.id ?? '') === stored && stored !== '') return;
  if (memberScreenOpen()) navigator.popToRoot();
  void auth.followStored();
  Overlay.toast(SWITCHED_ELSEWHERE);
}

let following = false;

/** Starts following the other tabs (once per page). */
export function followOtherTabs(win: Window = window): void {
  if (following) return;
  following = true;
  const storage = StorageService.instance;
  storage.watchOtherTabs(win);
  storage.onOtherTab((key) => {
    if (key === USER_ID || key === null) followMember();
  });
}
