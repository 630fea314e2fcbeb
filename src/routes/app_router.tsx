/**
 * The route table: every named location of the app, how each one's query parameters and attached
 * argument object become its screen's arguments, the page for a location that no route matches and
 * the pages for a missing required argument.
 *
 * Screens are loaded per route (`React.lazy`), so the first screen does not pay for the others;
 * only the home screen, which every start shows, is part of the first bundle (its other tabs load
 * their code after it).
 */
import type { ComponentType, ReactNode } from 'react';
import { lazy, useState } from 'react';
import { CityNormalEntity } from '../models/city_normal_entity';
import { HomePage } from '../pages/home/home_page';
import { colors, withAlpha } from '../theme/theme';
import { agreementPage } from '../utils/agreement_pages';
import { addCalendarDays, calendarDaysBetween, startOfDay } from '../utils/date';
import { capText, SEARCH_WORD_MAX } from '../utils/free_text';
import { lazyModule } from '../utils/lazy_module';
import { numText, parseWhole } from '../utils/num';
import { CalendarViewModel, TRAIN_MODE } from '../widgets/calendar_view_model';
import { MissingArgumentPage } from '../widgets/missing_argument_page';
import { addressTitle, queryDate, queryText } from './location_query';
import { addPageRetryHook, navigator, type Query, queryValue, useRoute } from './navigator';
import type { RoutePath } from './route_args';
import { registerRouteScreens, registerScreenLoad } from './screen_code';
import { provideScreens } from './screens';

type Props<C> = C extends ComponentType<infer P> ? P : C extends (p: infer P) => unknown ? P : never;
type Screen<C> = ComponentType<Props<C>>;

/** The home screen is part of the first bundle: its module is at hand. */
const homeModule = { HomePage };
const home = () => Promise.resolve(homeModule);

/**
 * Every screen of the table and the module its code comes from, one line each: the screens'
 * types (`Screens`), the app's lazy screens (one chunk per module) and the loaders all come from
 * here. A new screen adds its line here and its row to `createRoutes`.
 */
const screenModules = {
  LoginPage: () => import('../pages/auth/login_page'),
  RegisterPage: () => import('../pages/auth/register_page'),
  ForgotPasswordPage: () => import('../pages/auth/forgot_password_page'),
  HomePage: home,
  SettingPage: () => import('../pages/mine/setting_page'),
  HotelSearchPage: () => import('../pages/hotel/hotel_search_page'),
  HotelListPage: () => import('../pages/hotel/hotel_list_page'),
  HotelDetailPage: () => import('../pages/hotel_detail/hotel_detail_page'),
  OrderListPage: () => import('../pages/order/order_list_page'),
  CustomerServicePage: () => import('../pages/home/customer_service_page'),
  WalletPage: () => import('../pages/my_page/wallet_page'),
  HotelBuyDetail: () => import('../pages/sub/hotel_buy_detail'),
  ScoreLog: () => import('../pages/score/score_log'),
  ConsumptionShop: () => import('../pages/coupon/consumption_shop'),
  ConsumptionCart: () => import('../pages/coupon/consumption_cart'),
  ConsumptionOrder: () => import('../pages/coupon/consumption_order'),
  ConsumptionSearch: () => import('../pages/coupon/consumption_search'),
  ConsumptionProductDetail: () => import('../pages/coupon/consumption_product_detail'),
  ShopIndex: () => import('../pages/shop/shop_index'),
  ShopSearch: () => import('../pages/shop/shop_search'),
  ShopCart: () => import('../pages/shop/shop_cart'),
  ShopCategory: () => import('../pages/shop/shop_category'),
  ShopProductList: () => import('../pages/shop/shop_product_list'),
  ShopProductDetail: () => import('../pages/shop/shop_product_detail'),
  ShopOrderSure: () => import('../pages/shop/shop_order_sure'),
  CommonInformation: () => import('../pages/my_page/common_information'),
  ContactsEdit: () => import('../pages/my_page/contacts_edit'),
  AddressEdit: () => import('../pages/my_page/address_edit'),
  AddressPost: () => import('../pages/address/address_post'),
  InvoiceEdit: () => import('../pages/my_page/invoice_edit'),
  BindAlipayAccount: () => import('../pages/my_page/bind_alipay_account'),
  CartList: () => import('../pages/car/cart_list'),
  CarRentalPage: () => import('../pages/main_page/car_rental_page'),
  CartDetailPage: () => import('../pages/car/cart_detail_page'),
  CartOrder: () => import('../pages/car/cart_order'),
  AgentHomePage: () => import('../pages/agent_home/agent_home_page'),
  AgentCenterPage: () => import('../pages/agent_home/agent_center_page'),
  AgentApplyPage: () => import('../pages/agent_apply/agent_apply_page'),
  AgentOrderPage: () => import('../pages/agent_order/agent_order_page'),
  AgentMoneyPage: () => import('../pages/agent_money/agent_money_page'),
  AgentUserPage: () => import('../pages/agent_user/agent_user_page'),
  AgentWebPage: () => import('../pages/agent_web/agent_web_page'),
  AgentPaperPage: () => import('../pages/agent_paper/agent_paper_page'),
  NoticeList: () => import('../pages/mine/notice_list'),
  MsgCommon: () => import('../pages/message/msg_common'),
  MsgCommonPage: () => import('../pages/message/msg_common'),
  WebviewCommon: () => import('../widgets/webview_common'),
  InvoiceListPage: () => import('../pages/my_page/invoice_list_page'),
};

type Modules = typeof screenModules;
type M = { [K in keyof Modules]: Awaited<ReturnType<Modules[K]>>[K & keyof Awaited<ReturnType<Modules[K]>>] };

/** The screen components the route table builds (lazy ones in the app, plain ones in tests). */
export type Screens = { [K in keyof M]: Screen<M[K]> };

/** A screen of the table. */
export type ScreenName = keyof Screens;

/** Arguments of a screen, as the route table hands them over. */
export type ScreenProps<K extends keyof M> = Props<M[K]>;

/** Screens whose code failed to load; a retry of their page loads them afresh. */
const failedLoads = new Set<() => void>();

addPageRetryHook(() => {
  for (const reset of [...failedLoads]) reset();
  failedLoads.clear();
});

/**
 * A screen whose code is loaded the first time its route is opened, or earlier when it is preloaded
 * (see preload.ts). A screen whose code is already there is built at once, without suspending (a
 * suspended page would show its content no sooner than React's reveal delay). A load that failed
 * (no network, or the file gone with a replaced release, see new_release.ts) is not kept: the
 * screen's next page, or its page's "重试", loads the code afresh. The page that saw the failure
 * keeps its failure view meanwhile (React renders a failed screen more than once; each render must
 * not start another load).
 */
export function lazyScreen<K extends keyof M>(name: K, load: () => Promise<Record<K, unknown>>): Screens[K] {
  const code = lazyModule(() => load().then((m) => m[name] as ComponentType<any>));
  registerScreenLoad(name, () => code.load());
  let failed = false;
  /** The page whose opening started the current load (undefined until a page asks for it). */
  let owner: string | undefined;
  const fresh = (key: string | undefined) => {
    failed = false;
    owner = key;
    current = make();
  };
  const make = () =>
    lazy(() =>
      // A page waits for this code: when a new release has replaced it, that one is loaded (see
      // lazy_module.ts; a preload that fails in the background never reloads the page).
      code.need().then(
        (C) => ({ default: C }),
        (e: unknown) => {
          failed = true;
          failedLoads.add(() => fresh(owner));
          throw e;
        },
      ),
    );
  let current = make();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen when this module loads
  function LazyScreen(props: object) {
    const key = useRoute()?.key;
    owner ??= key;
    if (failed && key !== owner) fresh(key);
    // Which one a page builds is settled with its first frame, so it never changes under it.
    const [C] = useState(() => code.current ?? current);
    return <C {...props} />;
  }
  LazyScreen.displayName = name;
  return LazyScreen as unknown as Screens[K];
}

/** The app's screens, each loaded when its route is first opened (the home screen comes with the app). */
export const appScreens: Screens = Object.fromEntries(
  Object.entries(screenModules).map(([name, load]) => [
    name,
    load === home ? HomePage : lazyScreen(name as keyof M, load as () => Promise<Record<keyof M, unknown>>),
  ]),
) as Screens;

/**
 * The screens that a page of another folder pushes directly, each loaded with its first push (from
 * its route's module where it has a route).
 */
provideScreens({
  HotelOrderAdd: () => import('../pages/hotel/hotel_order_add').then((m) => m.HotelOrderAdd),
  BindAlipayAccount: () => screenModules.BindAlipayAccount().then((m) => m.BindAlipayAccount),
  MineWalletOut: () => import('../pages/mine/mine_wallet_out').then((m) => m.MineWalletOut),
  MsgCommon: () => screenModules.MsgCommon().then((m) => m.MsgCommon),
  MySubscriptionPage: () => import('../pages/my_page/my_subscription_page').then((m) => m.MySubscriptionPage),
  AddressNormal: () => import('../pages/car/address_normal').then((m) => m.AddressNormal),
  LoginPage: () => screenModules.LoginPage().then((m) => m.LoginPage),
  OrderListPage: () => screenModules.OrderListPage().then((m) => m.OrderListPage),
  VideoComingSoon: () => import('../pages/video/video_page').then((m) => m.VideoComingSoon),
  HotelOrderDetail: () => import('../pages/order/hotel_order_detail').then((m) => m.HotelOrderDetail),
  CarOrderDetail: () => import('../pages/order/car_order_detail').then((m) => m.CarOrderDetail),
  AgentHomePage: () => screenModules.AgentHomePage().then((m) => m.AgentHomePage),
  ShopOrderDetail: () => import('../pages/order/shop_order_detail').then((m) => m.ShopOrderDetail),
});

// ---- reading arguments ----

type ArgMap = Record<string, unknown>;

/** A plain argument map (an object that is not a list, a date or a function). */
function isMap(v: unknown): v is ArgMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Date);
}

function asMap(args: unknown): ArgMap {
  return isMap(args) ? args : {};
}

function get(map: ArgMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** The text form of an argument value; absent (or null) is the empty text. */
export function argText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return numText(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return '';
}

function argRecord(v: unknown): object | undefined {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Date) ? v : undefined;
}

function argCallback(v: unknown): (() => void) | undefined {
  return typeof v === 'function' ? (v as () => void) : undefined;
}

function argDate(v: unknown): Date | undefined {
  return v instanceof Date && !Number.isNaN(v.getTime()) ? v : undefined;
}

/** Number of home tabs: 0 首页, 1 订单, 2 客服, 3 我的. */
const HOME_TABS = 4;

/** Tab index of "/home": the query's `pageIndex`, else an attached `{pageIndex}`, else 0; outside 0..3 is 0. */
export function homeTabIndex(query: Query, args: unknown): number {
  let index = 0;
  const text = queryValue(query, 'pageIndex');
  if (text !== undefined) {
    index = parseWhole(text) ?? 0;
  } else if (isMap(args)) {
    const v = get(args, 'pageIndex');
    if (typeof v === 'number' && Number.isInteger(v)) index = v;
    else if (typeof v === 'bigint') index = Number(v);
  }
  return index >= 0 && index < HOME_TABS ? index : 0;
}

/**
 * A text argument: from the attached map, or, for an address alone (a reload, no map), from the
 * location's query, where the screen wrote it.
 */
function mapOrQuery(args: unknown, q: Query, key: string): string {
  if (args !== undefined) return argText(get(asMap(args), key));
  return queryValue(q, key) ?? '';
}

/** The `city_id` of Beijing, the car list's city when none is given. */
export const BEIJING_ID = '1';

/**
 * A date pair of a location's query ("start", "end"), when both read, the end is later, and both
 * lie where the screen's calendar lets the member pick them (`mode`, see CalendarViewModel): from
 * today to its last day. Otherwise none, and the screen keeps its default dates, so an address
 * cannot open a stay in the past or years ahead.
 */
function datesOf(q: Query, mode: string | undefined): { start: Date; end: Date } | undefined {
  const start = queryDate(q, 'start');
  const end = queryDate(q, 'end');
  if (start === undefined || end === undefined || end.getTime() <= start.getTime()) return undefined;
  const now = new Date();
  const last = new CalendarViewModel(now).lastSelectableDay(mode);
  if (startOfDay(start) < startOfDay(now) || startOfDay(end) > last) return undefined;
  return { start, end };
}

/** A hotel stay of an address: at least one night, within the stay calendar of the hotel screen. */
function stayOf(q: Query, mode: string | undefined): { start: Date; end: Date } | undefined {
  const stay = datesOf(q, mode);
  return stay !== undefined && calendarDaysBetween(stay.start, stay.end) >= 1 ? stay : undefined;
}

/** A rental of an address, within the rental calendar. */
const rentalOf = (q: Query) => datesOf(q, undefined);

/** The hotel search an address names ("/hotel/list?cityId=&city=&start=&end=&keyword="). */
function hotelSearchOf(q: Query): ScreenProps<'HotelListPage'>['search'] {
  // The hotel list's calendar: the full six months.
  const stay = stayOf(q, undefined);
  if (stay === undefined) return undefined;
  return {
    cityId: queryText(q, 'cityId') ?? '',
    cityName: addressTitle(queryText(q, 'city')) ?? '',
    startTime: stay.start,
    endTime: stay.end,
    keyword: capText(queryText(q, 'keyword') ?? '', SEARCH_WORD_MAX),
  };
}

/**
 * "/cart-detail": the attached map, or for an address alone (a reload) the query's `carId`,
 * `shopId`, `start` and `end`. The car id is checked before the shop id.
 */
function carDetail(s: Screens, q: Query, args: unknown): ReactNode {
  const m = asMap(args);
  const fromQuery = args === undefined;
  const carId = fromQuery ? (queryText(q, 'carId') ?? '') : argText(get(m, 'carId'));
  const shopId = fromQuery ? (queryText(q, 'shopId') ?? '') : argText(get(m, 'shopId'));
  if (carId === '') return <MissingArgumentPage message="缺少车辆ID" />;
  if (shopId === '') return <MissingArgumentPage message="缺少店铺ID" />;
  const dates = fromQuery ? rentalOf(q) : undefined;
  return (
    <s.CartDetailPage
      carId={carId}
      shopId={shopId}
      start={fromQuery ? dates?.start : argDate(get(m, 'start'))}
      end={fromQuery ? dates?.end : argDate(get(m, 'end'))}
    />
  );
}

// ---- error pages ----

export { MissingArgumentPage };

function OutlinedErrorIcon() {
  return (
    <svg width={48} height={48} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="9.25" fill="none" stroke={colors.price} strokeWidth="1.5" />
      <path d="M12 7v6.2" stroke={colors.price} strokeWidth="1.6" strokeLinecap="round" />
      <circle cx="12" cy="16.5" r="1" fill={colors.price} />
    </svg>
  );
}

/** The page for a location that no route matches. */
export function NotFoundPage({ path }: { path: string }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: colors.card,
        padding: '0 24px',
        boxSizing: 'border-box',
      }}
    >
      <OutlinedErrorIcon />
      <div style={{ height: 16 }} />
      <div style={{ fontSize: 16, color: colors.text, textAlign: 'center', wordBreak: 'break-all' }}>
        {`页面不存在: ${path}`}
      </div>
      <div style={{ height: 16 }} />
      <button
        type="button"
        onClick={() => navigator.go('/home')}
        style={{
          minWidth: 88,
          height: 40,
          padding: '0 20px',
          border: 'none',
          borderRadius: 20,
          background: colors.primary,
          color: colors.white,
          fontSize: 15,
          boxShadow: `0 2px 4px ${withAlpha(colors.black, 0.2)}`,
        }}
      >
        返回首页
      </button>
    </div>
  );
}

// ---- the table ----

/**
 * One route: its location, its name, the screen it shows (whose code a touch on a target of the
 * location loads ahead, see preload.ts) and how its query and attached argument become that
 * screen's props. The argument's type is the location's entry in `RouteArgs`.
 */
export interface RouteDef {
  path: RoutePath;
  name: string;
  screen: ScreenName;
  build: (query: Query, args: unknown) => ReactNode;
}

/** A screen that takes no props it must have: its route builds it as it is. */
type PlainScreen = { [K in ScreenName]: object extends ScreenProps<K> ? K : never }[ScreenName];

/** Builds the table of every route over a set of screens. */
export function createRoutes(s: Screens): RouteDef[] {
  type Row = Omit<RouteDef, 'path'>;
  const r = (name: string, screen: ScreenName, build: Row['build']): Row => ({ name, screen, build });
  const plain = (name: string, screen: PlainScreen): Row => {
    const C = s[screen] as ComponentType<object>;
    return r(name, screen, () => <C />);
  };
  // One row per location of `RouteArgs`, in the table's order: a location without its row, or a
  // row without its location, fails the typecheck.
  const table: { [P in RoutePath]: Row } = {
    '/': r('home', 'HomePage', () => <s.HomePage />),
    '/login': r('login', 'LoginPage', (_q, args) => <s.LoginPage onLoginSuccess={argCallback(args)} />),
    '/register': plain('register', 'RegisterPage'),
    '/forgot-password': plain('forgot-password', 'ForgotPasswordPage'),
    '/home': r('home-with-index', 'HomePage', (q, args) => <s.HomePage pageIndex={homeTabIndex(q, args)} />),
    '/settings': plain('settings', 'SettingPage'),
    '/hotel/search': r('hotel-search', 'HotelSearchPage', (_q, args) => (
      <s.HotelSearchPage
        hotelList={Array.isArray(args) ? (args as ScreenProps<'HotelSearchPage'>['hotelList']) : undefined}
      />
    )),
    '/hotel/list': r('hotel-list', 'HotelListPage', (q) => <s.HotelListPage search={hotelSearchOf(q)} />),
    '/hotel/detail': r('hotel-detail', 'HotelDetailPage', (q, args) => {
      const hotel = argRecord(args);
      if (hotel !== undefined) {
        return <s.HotelDetailPage hotel={hotel as ScreenProps<'HotelDetailPage'>['hotel']} />;
      }
      // An address (a reload): the hotel's id, its name and the stay.
      const id = queryText(q, 'id');
      if (id === undefined) return <MissingArgumentPage message="缺少酒店信息" />;
      // The hotel detail's calendar: the short one.
      const stay = stayOf(q, TRAIN_MODE);
      // The booking form was open on a room type and plan: the page opens that room type.
      const roomId = queryText(q, 'room');
      const planId = queryText(q, 'plan');
      return (
        <s.HotelDetailPage
          hotel={{ master_hotel_id: id, name: addressTitle(queryText(q, 'name')) }}
          stay={stay === undefined ? undefined : { startTime: stay.start, endTime: stay.end }}
          chosen={roomId !== undefined && planId !== undefined ? { roomId, planId } : undefined}
        />
      );
    }),
    '/orders': plain('orders', 'OrderListPage'),
    '/kefu': plain('kefu', 'CustomerServicePage'),
    '/wallet': plain('wallet', 'WalletPage'),
    '/hotel-buy-detail': r('hotel-buy-detail', 'HotelBuyDetail', (_q, args) => {
      const m = asMap(args);
      const hotel = argRecord(get(m, 'hotel'));
      if (hotel === undefined) return <MissingArgumentPage message="缺少酒店信息" />;
      return (
        <s.HotelBuyDetail
          hotel={hotel as ScreenProps<'HotelBuyDetail'>['hotel']}
          isSubscribe={get(m, 'isSubscribe') === true}
        />
      );
    }),
    '/score': plain('score', 'ScoreLog'),
    '/consumption': r('consumption', 'ConsumptionShop', (q) => (
      <s.ConsumptionShop title={addressTitle(queryValue(q, 'title'))} />
    )),
    '/consumption/cart': plain('consumptionCart', 'ConsumptionCart'),
    '/consumption/order': plain('consumptionOrder', 'ConsumptionOrder'),
    '/consumption/search': plain('consumptionSearch', 'ConsumptionSearch'),
    '/coupon/detail': r('coupon-detail', 'ConsumptionProductDetail', (_q, args) => {
      // The product lives in memory only: an address alone (a reload, a typed address) has none.
      const product = argRecord(get(asMap(args), 'product'));
      if (product === undefined) return <MissingArgumentPage message="缺少商品信息" />;
      return (
        <s.ConsumptionProductDetail product={product as ScreenProps<'ConsumptionProductDetail'>['product']} />
      );
    }),
    '/shop': plain('shop', 'ShopIndex'),
    '/shop/search': plain('shop-search', 'ShopSearch'),
    '/shop/cart': plain('shop-cart', 'ShopCart'),
    '/shop/category': r('shop-category', 'ShopCategory', (q, args) => (
      <s.ShopCategory categoryId={mapOrQuery(args, q, 'categoryId')} />
    )),
    '/shop/product-list': r('shop-product-list', 'ShopProductList', (q, args) => (
      <s.ShopProductList
        categoryTypeId={mapOrQuery(args, q, 'categoryTypeId')}
        title={addressTitle(mapOrQuery(args, q, 'title'))}
      />
    )),
    '/shop/product': r('shop-product', 'ShopProductDetail', (q) => (
      <s.ShopProductDetail id={queryValue(q, 'id') ?? ''} />
    )),
    '/shop/order/sure': plain('shop-order-sure', 'ShopOrderSure'),
    '/common-info': plain('common-info', 'CommonInformation'),
    '/contacts-edit': r('contacts-edit', 'ContactsEdit', (_q, args) => {
      const m = asMap(args);
      return (
        <s.ContactsEdit
          data={argRecord(get(m, 'data')) as ScreenProps<'ContactsEdit'>['data']}
          onPop={argCallback(get(m, 'onPop'))}
        />
      );
    }),
    '/address-edit': r('address-edit', 'AddressEdit', (_q, args) => {
      const m = asMap(args);
      return (
        <s.AddressEdit
          data={argRecord(get(m, 'data')) as ScreenProps<'AddressEdit'>['data']}
          onPop={argCallback(get(m, 'onPop'))}
        />
      );
    }),
    '/address/post': plain('address-post', 'AddressPost'),
    '/invoice-edit': r('invoice-edit', 'InvoiceEdit', (_q, args) => {
      const m = asMap(args);
      return (
        <s.InvoiceEdit
          data={argRecord(get(m, 'data')) as ScreenProps<'InvoiceEdit'>['data']}
          templateData={get(m, 'templateData') as ScreenProps<'InvoiceEdit'>['templateData']}
          onPop={argCallback(get(m, 'onPop'))}
        />
      );
    }),
    '/bind-alipay': plain('bind-alipay', 'BindAlipayAccount'),
    '/car/list': r('car-list', 'CartList', (q, args) => {
      const m = asMap(args);
      const start = argDate(get(m, 'start'));
      const end = argDate(get(m, 'end'));
      const city = argRecord(get(m, 'city'));
      if (start !== undefined && end !== undefined && city !== undefined) {
        return <s.CartList start={start} end={end} city={city as ScreenProps<'CartList'>['city']} />;
      }
      // An address (a reload) names the city and the dates; without them: Beijing, now to tomorrow.
      const named = rentalOf(q);
      const cityId = queryText(q, 'cityId');
      const place = new CityNormalEntity();
      place.id = cityId ?? BEIJING_ID;
      place.name = cityId === undefined ? '北京' : (addressTitle(queryText(q, 'city')) ?? '');
      const now = new Date();
      return (
        <s.CartList
          start={named?.start ?? now}
          end={named?.end ?? addCalendarDays(now, 1)}
          city={place as ScreenProps<'CartList'>['city']}
        />
      );
    }),
    '/car/rental': plain('car-rental', 'CarRentalPage'),
    '/cart-detail': r('cart-detail', 'CartDetailPage', (q, args) => carDetail(s, q, args)),
    '/cart-order': r('cart-order', 'CartOrder', (q, args) => {
      const m = asMap(args);
      const start = argDate(get(m, 'start'));
      const end = argDate(get(m, 'end'));
      const car = argRecord(get(m, 'car'));
      if (start !== undefined && end !== undefined && car !== undefined) {
        return <s.CartOrder start={start} end={end} car={car as ScreenProps<'CartOrder'>['car']} />;
      }
      // An address (a reload) keeps the car and the dates but not the car's record: the car's
      // detail page, from which the order form opens again.
      if (args === undefined && queryText(q, 'carId') !== undefined) return carDetail(s, q, undefined);
      return <MissingArgumentPage message="缺少订单信息" />;
    }),
    '/agent/home': plain('agent-home', 'AgentHomePage'),
    '/agent/center': plain('agent-center', 'AgentCenterPage'),
    '/agent/apply': plain('agent-apply', 'AgentApplyPage'),
    '/agent/order': plain('agent-order', 'AgentOrderPage'),
    '/agent/money': plain('agent-money', 'AgentMoneyPage'),
    '/agent/user': plain('agent-user', 'AgentUserPage'),
    '/agent/web': r('agent-web', 'AgentWebPage', (q) => <s.AgentWebPage url={queryValue(q, 'url') ?? ''} />),
    '/agent/paper': plain('agent-paper', 'AgentPaperPage'),
    '/notice-list': plain('notice-list', 'NoticeList'),
    '/msg-common': r('msg-common', 'MsgCommon', (q, args) => {
      // An address alone (a reload) names one of the app's own information pages, or none.
      if (!isMap(args)) {
        const page = queryText(q, 'page');
        if (page === undefined) return <MissingArgumentPage message="缺少页面内容" />;
        return <s.MsgCommonPage page={page} />;
      }
      const m = asMap(args);
      const msg = get(m, 'msg');
      return (
        <s.MsgCommon
          title={argText(get(m, 'title'))}
          en={argText(get(m, 'en'))}
          msg={Array.isArray(msg) ? msg.map(argText) : undefined}
        />
      );
    }),
    '/webview': r('webview', 'WebviewCommon', (q, args) => {
      // An address alone (a reload) names one of the service's agreement pages, or none.
      if (args === undefined) {
        const page = agreementPage(queryText(q, 'page'));
        if (page === undefined) return <MissingArgumentPage message="缺少URL参数" />;
        return <s.WebviewCommon url={page.url} title={page.title} />;
      }
      const m = asMap(args);
      const url = argText(get(m, 'url'));
      if (url === '') return <MissingArgumentPage message="缺少URL参数" />;
      return <s.WebviewCommon url={url} title={argText(get(m, 'title'))} />;
    }),
    // The app's own route of the invoice list that the order list's "开票" opens.
    '/invoice-list': plain('invoice-list', 'InvoiceListPage'),
  };
  return Object.entries(table).map(([path, row]) => ({ path: path as RoutePath, ...row }));
}

/** Turns a table into the navigator's resolver: path -> screen, or the not-found page. */
export function resolverFor(routes: RouteDef[]): (name: string, query: Query, args: unknown) => ReactNode {
  const byPath = new Map<string, RouteDef>(routes.map((rt) => [rt.path, rt]));
  return (name, query, args) => {
    const route = byPath.get(name);
    if (!route) return <NotFoundPage path={name} />;
    return route.build(query, args);
  };
}

/** Route names and their paths. */
export function routeNames(routes: RouteDef[]): Record<string, string> {
  const names: Record<string, string> = {};
  for (const rt of routes) names[rt.name] = rt.path;
  return names;
}

const routes = createRoutes(appScreens);
// The screen of each location, for the code loaded ahead of a tap (preload.ts).
registerRouteScreens(routes);

/** The app's one router: the navigator, with the route table of every screen. */
export const AppRouter = {
  router: navigator,
  routes,
  /** Installs the table on the navigator (once at start; again in tests with other screens). */
  install(table: RouteDef[] = routes): void {
    navigator.setResolver(resolverFor(table));
    navigator.setRouteNames(routeNames(table));
  },
};

AppRouter.install();
