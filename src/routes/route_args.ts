/**
 * The argument of every route location: what `navigator.pushNamed(location, { arguments })` and
 * `K.toPage(location, { arguments })` accept for it. A location whose entry admits `undefined`
 * opens without an argument; the others need theirs, so a push that forgets it, or passes the
 * wrong one, fails the typecheck. A screen that takes a new argument adds it here, next to its
 * location, and reads it in the route table (app_router.tsx), which still checks it at run time:
 * a location opened from the address bar carries no argument.
 *
 * Only types live here (records, dates, callbacks), never a screen.
 */
import type { AddressListDataAddress } from '../models/address_list_entity';
import type { CardItem } from '../models/card_item';
import type { CartListDataCars } from '../models/cart_list_entity';
import type { CityNormalEntity } from '../models/city_normal_entity';
import type { ContactData } from '../models/contact_entity';
import type { CouponHomeDataProduct } from '../models/coupon_home_entity';
import type { HotelBuyDataHotels } from '../models/hotel_buy_entity';
import type { HotelDetailDataHotel } from '../models/hotel_detail_entity';
import type { InvoiceListData } from '../models/invoice_list_entity';

/** A route that takes no argument. */
type None = undefined;

/** The attached object of an edit screen: the record to edit (none for a new one) and a close action. */
interface EditArgs<T> {
  data?: T;
  onPop?: () => void;
}

export interface RouteArgs {
  '/': None;
  /** The after-login action. */
  '/login': (() => void) | undefined;
  '/register': None;
  '/forgot-password': None;
  /** The tab, when not given by the query's `pageIndex`. */
  '/home': { pageIndex?: number } | undefined;
  '/settings': None;
  /** The home feed's hotel cards. */
  '/hotel/search': readonly CardItem[] | undefined;
  '/hotel/list': None;
  '/hotel/detail': HotelDetailDataHotel;
  '/orders': None;
  '/kefu': None;
  '/wallet': None;
  '/hotel-buy-detail': { hotel: HotelBuyDataHotels; isSubscribe?: boolean };
  '/score': None;
  /** The title comes in the query ("?title="). */
  '/consumption': None;
  '/consumption/cart': None;
  '/consumption/order': None;
  '/consumption/search': None;
  /** The product its tile shows (no request answers one product); the id also goes into the query ("?id="). */
  '/coupon/detail': { productId?: string; product: CouponHomeDataProduct };
  '/shop': None;
  '/shop/search': None;
  '/shop/cart': None;
  '/shop/category': { categoryId?: string } | undefined;
  '/shop/product-list': { categoryTypeId?: string; title?: string } | undefined;
  /** The product id comes in the query ("?id="). */
  '/shop/product': None;
  '/shop/order/sure': None;
  '/common-info': None;
  '/contacts-edit': EditArgs<ContactData> | undefined;
  '/address-edit': EditArgs<AddressListDataAddress> | undefined;
  '/address/post': None;
  '/invoice-edit': (EditArgs<InvoiceListData> & { templateData?: unknown }) | undefined;
  '/bind-alipay': None;
  /** Without all three, the list opens for Beijing from now to tomorrow. */
  '/car/list': { start: Date; end: Date; city: CityNormalEntity } | undefined;
  '/car/rental': None;
  '/cart-detail': { carId: string; shopId: string; start?: Date; end?: Date };
  '/cart-order': { start: Date; end: Date; car: CartListDataCars };
  '/agent/home': None;
  '/agent/center': None;
  '/agent/apply': None;
  '/agent/order': None;
  '/agent/money': None;
  '/agent/user': None;
  /** The address comes in the query ("?url="). */
  '/agent/web': None;
  '/agent/paper': None;
  '/notice-list': None;
  '/msg-common': { title: string; en: string; msg?: readonly string[] };
  '/webview': { url: string; title?: string };
  '/invoice-list': None;
}

/** A route path of the app. */
export type RoutePath = keyof RouteArgs;
