/**
 * The screens one tap from home, whose code loads while the home screen is idle after its first
 * frame (see routes/preload.ts): the home tab's shortcuts, the order tab's details and the user
 * tab's rows, in the order a member is most likely to need them. The home screen loads this module
 * once its first frame is done.
 */
import { installTouchPreload, type PreloadItem, preloadInTurn } from '../../routes/preload';
import { screenCode } from '../../routes/screens';

export const HOME_NEXT: readonly PreloadItem[] = [
  // the home tab: hotel booking, the two malls, car rental, the partner programme, notices
  '/hotel/search',
  '/shop',
  '/consumption',
  '/car/rental',
  '/agent/home',
  '/notice-list',
  // the order tab's details
  () => screenCode('HotelOrderDetail').load(),
  () => screenCode('CarOrderDetail').load(),
  () => screenCode('ShopOrderDetail').load(),
  // the user tab's rows (and the login screen that they open for a guest)
  '/login',
  '/wallet',
  '/score',
  '/common-info',
  '/settings',
];

/** Starts loading the screens one tap from home, and the touch loading of route targets. */
export function startPreloading(): () => void {
  installTouchPreload();
  return preloadInTurn(HOME_NEXT);
}
