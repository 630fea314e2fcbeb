import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AGREEMENT_HOST } from '../../src/config';
import { CityNormalEntity } from '../../src/models/city_normal_entity';
import {
  AppRouter,
  appScreens,
  createRoutes,
  resolverFor,
  routeNames,
  type Screens,
} from '../../src/routes/app_router';
import { dayQuery, locationWith, minuteQuery } from '../../src/routes/location_query';
import { parseLocation } from '../../src/routes/navigator';

/** Test screens: each records the arguments it was built with. */
const built: { screen: string; props: Record<string, unknown> }[] = [];
const testScreens = Object.fromEntries(
  Object.keys(appScreens).map((name) => [
    name,
    (props: Record<string, unknown>) => {
      // The record is made when the function runs, not when the table is built, so it can be read
      // only after rendering. The visible text plays no part in the checks; they read the record.
      built.push({ screen: name, props });
      return <div>{`screen:${name}`}</div>;
    },
  ]),
) as unknown as Screens;

/**
 * Created at module level because a test title below already uses the number of routes while the
 * tests are being collected.
 */
const routes = createRoutes(testScreens);
const resolve = resolverFor(routes);

/**
 * Returns the screen built for the location, or undefined if none of the test screens ran. The
 * args parameter stands for the object attached to a navigation; leaving it out is the same as a
 * reload.
 */
function open(location: string, args?: unknown) {
  // The array is a shared constant and is emptied in place. Without this, a location that ends on
  // an error page would return the screen of an earlier case.
  built.length = 0;
  // The name is the path without its query, already percent-decoded, as the last table shows with
  // /酒店.
  const { name, query } = parseLocation(location);
  render(<div>{resolve(name, query, args)}</div>);
  return built.at(-1);
}

/**
 * Months count from 0, so this is 7 March 2025, 10:30 local time. The date limits in the reload
 * table are worked out from this day.
 */
const NOW = new Date(2025, 2, 7, 10, 30);
const DAY = 86_400_000;
const onPop = () => {};
const callback = () => {};
const hotel = { hotel_id: 'h1', name: '锦江之星' };
const car = { car_id: 'c1', shop_id: 's1' };
/**
 * A real instance of the class, not a plain object with the same fields, as a caller of the car
 * list would attach it.
 */
const city = Object.assign(new CityNormalEntity(), { id: '257', name: '成都市' });
/**
 * 8 March 09:00 to 10 March 09:00, both later than NOW. The reload table reuses them as a valid
 * rental period, so moving NOW past them would break those rows.
 */
const start = new Date(2025, 2, 8, 9);
const end = new Date(2025, 2, 10, 9);
const cards = [hotel];
const template = { title: '某公司', type: 2n };
/** Attached objects are handed over themselves, not as copies. */
const shared = new Set<unknown>([onPop, callback, hotel, car, city, start, end, cards, template]);

// Runs after a failed test as well, so a fake clock cannot leak into the next case.
afterEach(() => vi.useRealTimers());

describe('route table', () => {
  it(`holds its ${routes.length} routes in their order, each with its name`, () => {
    // Path and name are compared as one string, because a name cannot be derived from its path:
    // /consumption/cart is consumptionCart while /shop/cart is shop-cart. The array comparison
    // also fixes the order.
    expect(routes.map((r) => `${r.path} ${r.name}`)).toEqual([
      '/ home',
      '/login login',
      '/register register',
      '/forgot-password forgot-password',
      '/home home-with-index',
      '/settings settings',
      '/hotel/search hotel-search',
      '/hotel/list hotel-list',
      '/hotel/detail hotel-detail',
      '/orders orders',
      '/kefu kefu',
      '/wallet wallet',
      '/hotel-buy-detail hotel-buy-detail',
      '/score score',
      '/consumption consumption',
      '/consumption/cart consumptionCart',
      '/consumption/order consumptionOrder',
      '/consumption/search consumptionSearch',
      '/coupon/detail coupon-detail',
      '/shop shop',
      '/shop/search shop-search',
      '/shop/cart shop-cart',
      '/shop/category shop-category',
      '/shop/product-list shop-product-list',
      '/shop/product shop-product',
      '/shop/order/sure shop-order-sure',
      '/common-info common-info',
      '/contacts-edit contacts-edit',
      '/address-edit address-edit',
      '/address/post address-post',
      '/invoice-edit invoice-edit',
      '/bind-alipay bind-alipay',
      '/car/list car-list',
      '/car/rental car-rental',
      '/cart-detail cart-detail',
      '/cart-order cart-order',
      '/agent/home agent-home',
      '/agent/center agent-center',
      '/agent/apply agent-apply',
      '/agent/order agent-order',
      '/agent/money agent-money',
      '/agent/user agent-user',
      '/agent/web agent-web',
      '/agent/paper agent-paper',
      '/notice-list notice-list',
      '/msg-common msg-common',
      '/webview webview',
      '/invoice-list invoice-list',
    ]);
    // The check above reads the table made with test screens; this one reads the app's own table,
    // through the map from name to path.
    expect(routeNames(AppRouter.routes)['invoice-edit']).toBe('/invoice-edit');
  });

  // Each row is location, attached object, expected screen and expected props. The query wins over
  // the attached object: pageIndex=1 in the address beats an attached 3, and even an empty
  // pageIndex= beats an attached 1 and gives 0. An attached index may be a number or a bigint (3n
  // becomes 3), but the string '1' falls back to 0. Ids are handed on as strings, so 5 and 12n
  // become '5' and '12'. The login route takes the callback itself; wrapped in an object it is
  // ignored.
  it.each<[string, unknown, string, Record<string, unknown>]>([
    ['/', undefined, 'HomePage', {}],
    ['/home?pageIndex=2', undefined, 'HomePage', { pageIndex: 2 }],
    ['/home?pageIndex=abc', undefined, 'HomePage', { pageIndex: 0 }],
    ['/home?pageIndex=', { pageIndex: 1 }, 'HomePage', { pageIndex: 0 }],
    ['/home', undefined, 'HomePage', { pageIndex: 0 }],
    ['/home', { pageIndex: 1 }, 'HomePage', { pageIndex: 1 }],
    ['/home', { pageIndex: 3n }, 'HomePage', { pageIndex: 3 }],
    ['/home', { pageIndex: '1' }, 'HomePage', { pageIndex: 0 }],
    ['/home?pageIndex=1', { pageIndex: 3 }, 'HomePage', { pageIndex: 1 }],
    // A tab index outside 0..3 is the first tab.
    ['/home?pageIndex=4', undefined, 'HomePage', { pageIndex: 0 }],
    ['/home?pageIndex=-1', undefined, 'HomePage', { pageIndex: 0 }],
    ['/home', { pageIndex: 9 }, 'HomePage', { pageIndex: 0 }],
    ['/login', callback, 'LoginPage', { onLoginSuccess: callback }],
    ['/login', { onLoginSuccess: callback }, 'LoginPage', { onLoginSuccess: undefined }],
    ['/login', undefined, 'LoginPage', { onLoginSuccess: undefined }],
    ['/register', undefined, 'RegisterPage', {}],
    ['/forgot-password', undefined, 'ForgotPasswordPage', {}],
    ['/settings', undefined, 'SettingPage', {}],
    ['/kefu', undefined, 'CustomerServicePage', {}],
    ['/notice-list', undefined, 'NoticeList', {}],
    ['/orders', undefined, 'OrderListPage', {}],
    [
      '/msg-common',
      { title: '积分规则', en: 'POINT RULE', msg: ['一', 2] },
      'MsgCommon',
      {
        title: '积分规则',
        en: 'POINT RULE',
        msg: ['一', '2'],
      },
    ],
    ['/msg-common', { msg: '不是列表' }, 'MsgCommon', { title: '', en: '', msg: undefined }],
    [
      '/webview',
      { url: 'https://h5.example/a', title: '协议' },
      'WebviewCommon',
      {
        url: 'https://h5.example/a',
        title: '协议',
      },
    ],
    [
      '/webview',
      { url: 'https://h5.example/a' },
      'WebviewCommon',
      { url: 'https://h5.example/a', title: '' },
    ],
    ['/hotel/search', cards, 'HotelSearchPage', { hotelList: cards }],
    ['/hotel/search', undefined, 'HotelSearchPage', { hotelList: undefined }],
    ['/hotel/list', undefined, 'HotelListPage', {}],
    ['/hotel/detail', hotel, 'HotelDetailPage', { hotel }],
    ['/hotel-buy-detail', { hotel }, 'HotelBuyDetail', { hotel, isSubscribe: false }],
    ['/hotel-buy-detail', { hotel, isSubscribe: true }, 'HotelBuyDetail', { hotel, isSubscribe: true }],
    // Without a title the mall shows its own name (see the screen).
    ['/consumption', undefined, 'ConsumptionShop', { title: undefined }],
    // An address gives a title of at most 20 characters.
    [
      `/consumption?title=${encodeURIComponent('官方'.repeat(15))}`,
      undefined,
      'ConsumptionShop',
      { title: '官方'.repeat(10) },
    ],
    [
      '/consumption?title=%E7%88%86%E6%AC%BE%20%E5%A5%BD%E7%89%A9',
      undefined,
      'ConsumptionShop',
      {
        title: '爆款 好物',
      },
    ],
    ['/consumption/cart', undefined, 'ConsumptionCart', {}],
    ['/consumption/order', undefined, 'ConsumptionOrder', {}],
    ['/consumption/search', undefined, 'ConsumptionSearch', {}],
    [
      '/coupon/detail?id=501',
      { productId: '501', product: hotel },
      'ConsumptionProductDetail',
      { product: hotel },
    ],
    ['/shop', undefined, 'ShopIndex', {}],
    ['/shop/search', undefined, 'ShopSearch', {}],
    ['/shop/cart', undefined, 'ShopCart', {}],
    ['/shop/order/sure', undefined, 'ShopOrderSure', {}],
    ['/shop/category', { categoryId: 5 }, 'ShopCategory', { categoryId: '5' }],
    ['/shop/category', undefined, 'ShopCategory', { categoryId: '' }],
    [
      '/shop/product-list',
      { categoryTypeId: 12n, title: '数码' },
      'ShopProductList',
      {
        categoryTypeId: '12',
        title: '数码',
      },
    ],
    ['/shop/product-list', {}, 'ShopProductList', { categoryTypeId: '', title: undefined }],
    [
      `/shop/product-list?categoryTypeId=1&title=${'A'.repeat(10_000)}`,
      undefined,
      'ShopProductList',
      { categoryTypeId: '1', title: 'A'.repeat(20) },
    ],
    ['/shop/product?id=88', undefined, 'ShopProductDetail', { id: '88' }],
    ['/shop/product', undefined, 'ShopProductDetail', { id: '' }],
    ['/address/post', undefined, 'AddressPost', {}],
    ['/car/rental', undefined, 'CarRentalPage', {}],
    ['/car/list', { start, end, city }, 'CartList', { start, end, city }],
    [
      '/cart-detail',
      { carId: 'c1', shopId: 's1' },
      'CartDetailPage',
      {
        carId: 'c1',
        shopId: 's1',
        start: undefined,
        end: undefined,
      },
    ],
    [
      '/cart-detail',
      { carId: 'c1', shopId: 's1', start, end },
      'CartDetailPage',
      {
        carId: 'c1',
        shopId: 's1',
        start,
        end,
      },
    ],
    ['/cart-order', { start, end, car }, 'CartOrder', { start, end, car }],
    ['/wallet', undefined, 'WalletPage', {}],
    ['/score', undefined, 'ScoreLog', {}],
    ['/common-info', undefined, 'CommonInformation', {}],
    ['/bind-alipay', undefined, 'BindAlipayAccount', {}],
    ['/contacts-edit', { data: hotel, onPop }, 'ContactsEdit', { data: hotel, onPop }],
    ['/contacts-edit', undefined, 'ContactsEdit', { data: undefined, onPop: undefined }],
    ['/address-edit', { onPop }, 'AddressEdit', { data: undefined, onPop }],
    [
      '/invoice-edit',
      { templateData: template },
      'InvoiceEdit',
      {
        data: undefined,
        templateData: template,
        onPop: undefined,
      },
    ],
    ['/agent/home', undefined, 'AgentHomePage', {}],
    ['/agent/center', undefined, 'AgentCenterPage', {}],
    ['/agent/apply', undefined, 'AgentApplyPage', {}],
    ['/agent/order', undefined, 'AgentOrderPage', {}],
    ['/agent/money', undefined, 'AgentMoneyPage', {}],
    ['/agent/user', undefined, 'AgentUserPage', {}],
    ['/agent/paper', undefined, 'AgentPaperPage', {}],
    [
      '/agent/web?url=https%3A%2F%2Fh5.example%2Fsign%3Fa%3D1%26b%3D2',
      undefined,
      'AgentWebPage',
      {
        url: 'https://h5.example/sign?a=1&b=2',
      },
    ],
    ['/agent/web', undefined, 'AgentWebPage', { url: '' }],
  ])('%s with %o builds %s', (location, args, screenName, props) => {
    const got = open(location, args);
    expect(got?.screen).toBe(screenName);
    // toEqual treats a property set to undefined like an absent one, so the undefined entries in
    // the table say that no value arrives, not that the key exists.
    expect(got?.props).toEqual(props);
    // toEqual would also accept a copy, so the fixtures listed in shared are compared by identity.
    // In the /cart-order row, start, end and car must be the very same objects; plain values such
    // as 'c1' are not in the set and are skipped.
    for (const [k, v] of Object.entries(props)) if (shared.has(v)) expect(got?.props[k]).toBe(v);
  });

  // The attached map counts only as a whole. The first case has a valid start of 8 March but no
  // city, and the result still starts at NOW; the third has a city but a start that is a string,
  // and its city is dropped too.
  it.each([[{ start, end }], [undefined], [{ start: 'tomorrow', end, city }]])(
    '"/car/list" without a complete map rents in 北京 from now for one day (%o)',
    (args) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      // The clock must be set before open, since the default period is read from it while the
      // location is being resolved.
      vi.setSystemTime(NOW);
      const got = open('/car/list', args);
      expect(got?.screen).toBe('CartList');
      expect(got?.props.start).toEqual(NOW);
      // One day of 86,400,000 ms after NOW, here 8 March 10:30.
      expect(got?.props.end).toEqual(new Date(NOW.getTime() + DAY));
      const c = got?.props.city as CityNormalEntity;
      // The default city must be an instance of the class as well, not only an object with an id
      // and a name.
      expect(c).toBeInstanceOf(CityNormalEntity);
      expect(c.name).toBe('北京');
      // Beijing's city id, so that the list asks for its cars.
      expect(c.id).toBe('1');
    },
  );

  // Arguments a screen cannot do without. An empty string counts as missing, as with url '' and
  // carId ''. The car id is checked before the shop id: with neither given the text names the car,
  // and only with carId 'c1' present does it name the shop. A product id alone, in the query or
  // attached, does not open the coupon detail; that needs the product object.
  it.each<[string, unknown, string]>([
    ['/hotel/detail', undefined, '缺少酒店信息'],
    ['/hotel/detail', 'h1', '缺少酒店信息'],
    ['/hotel-buy-detail', { isSubscribe: true }, '缺少酒店信息'],
    ['/hotel-buy-detail', undefined, '缺少酒店信息'],
    ['/webview', undefined, '缺少URL参数'],
    ['/webview', { url: '', title: '协议' }, '缺少URL参数'],
    ['/cart-detail', { carId: '' }, '缺少车辆ID'],
    ['/cart-detail', undefined, '缺少车辆ID'],
    ['/cart-detail', { carId: 'c1', shopId: '' }, '缺少店铺ID'],
    ['/cart-order', { start, end }, '缺少订单信息'],
    ['/cart-order', undefined, '缺少订单信息'],
    ['/msg-common', undefined, '缺少页面内容'],
    ['/coupon/detail?id=501', undefined, '缺少商品信息'],
    ['/coupon/detail', { productId: '501' }, '缺少商品信息'],
  ])('%s with %o shows the missing-argument page "%s"', (location, args, text) => {
    // No test screen may run at all; the error page has to replace the screen, not appear beside
    // it.
    expect(open(location, args)).toBeUndefined();
    expect(screen.getByRole('heading', { name: '错误' })).toBeInTheDocument();
    expect(screen.getByText(text, { exact: true })).toBeInTheDocument();
  });

  // What a reload (or a typed address) shows: the location alone, without an attached object.
  // Screens write their small arguments into the query (see location_query.ts); the rest fall
  // back to their missing-argument page or to the nearest screen that can be rebuilt.
  type Shows = { screen: string; props?: Record<string, unknown> } | { missing: string };
  // Local midnight, which is what a day such as 2025-03-08 in the query must be read as. The
  // built-in Date parser would take that text as midnight UTC, another moment in most time zones.
  const stayStart = new Date(2025, 2, 8);
  const stayEnd = new Date(2025, 2, 10);
  // Dates are judged against 7 March 2025. On the hotel detail page a stay from 7 March to 5
  // April, 29 nights, is kept, and one to 6 April, 30 nights, is dropped. On the hotel list a stay
  // ending on 31 August is kept and one ending on 1 September is dropped. Days written with a time
  // of day are refused there too. A refused pair is dropped whole, while the rest of the location
  // still opens its screen: the hotel pages get undefined and the car list starts from NOW.
  it.each<[string, Shows]>([
    ['/', { screen: 'HomePage' }],
    ['/home?pageIndex=3', { screen: 'HomePage', props: { pageIndex: 3 } }],
    ['/login', { screen: 'LoginPage', props: { onLoginSuccess: undefined } }],
    ['/settings', { screen: 'SettingPage' }],
    ['/hotel/search', { screen: 'HotelSearchPage', props: { hotelList: undefined } }],
    [
      locationWith('/hotel/list', {
        cityId: '257',
        city: '成都市',
        start: dayQuery(stayStart),
        end: dayQuery(stayEnd),
        keyword: '春熙 路',
      }),
      {
        screen: 'HotelListPage',
        props: {
          search: {
            cityId: '257',
            cityName: '成都市',
            startTime: stayStart,
            endTime: stayEnd,
            keyword: '春熙 路',
          },
        },
      },
    ],
    ['/hotel/list', { screen: 'HotelListPage', props: { search: undefined } }],
    // Dates that do not read, or an end before the start, leave the current search as it is.
    [
      '/hotel/list?start=2025-03-10&end=2025-03-08',
      { screen: 'HotelListPage', props: { search: undefined } },
    ],
    [
      locationWith('/hotel/detail', {
        id: 'H1001',
        name: '锦江之星',
        start: '2025-03-08',
        end: '2025-03-10',
      }),
      {
        screen: 'HotelDetailPage',
        props: {
          hotel: { master_hotel_id: 'H1001', name: '锦江之星' },
          stay: { startTime: stayStart, endTime: stayEnd },
        },
      },
    ],
    ['/hotel/detail?id=H1001', { screen: 'HotelDetailPage', props: { hotel: { master_hotel_id: 'H1001' } } }],
    // The booking form was open: its room type and plan.
    [
      '/hotel/detail?id=H1001&room=8801&plan=RP880101',
      { screen: 'HotelDetailPage', props: { chosen: { roomId: '8801', planId: 'RP880101' } } },
    ],
    ['/hotel/detail?id=H1001&room=8801', { screen: 'HotelDetailPage', props: { chosen: undefined } }],
    ['/hotel/detail', { missing: '缺少酒店信息' }],
    ['/hotel-buy-detail', { missing: '缺少酒店信息' }],
    ['/shop/order/sure', { screen: 'ShopOrderSure' }],
    ['/consumption/order', { screen: 'ConsumptionOrder' }],
    ['/shop/category?categoryId=5', { screen: 'ShopCategory', props: { categoryId: '5' } }],
    [
      locationWith('/shop/product-list', { categoryTypeId: '12', title: '数码 & 家电' }),
      { screen: 'ShopProductList', props: { categoryTypeId: '12', title: '数码 & 家电' } },
    ],
    ['/shop/product?id=88', { screen: 'ShopProductDetail', props: { id: '88' } }],
    [
      locationWith('/car/list', {
        cityId: '257',
        city: '成都市',
        start: minuteQuery(start),
        end: minuteQuery(end),
      }),
      { screen: 'CartList', props: { start, end, city: { id: '257', name: '成都市' } } },
    ],
    [
      locationWith('/cart-detail', {
        carId: 'c1',
        shopId: 's1',
        start: minuteQuery(start),
        end: minuteQuery(end),
      }),
      { screen: 'CartDetailPage', props: { carId: 'c1', shopId: 's1', start, end } },
    ],
    ['/cart-detail?carId=c1', { missing: '缺少店铺ID' }],
    ['/cart-detail?shopId=s1', { missing: '缺少车辆ID' }],
    // The order form's car record is gone: the car's detail page, from which it opens again.
    [
      locationWith('/cart-order', {
        carId: 'c1',
        shopId: 's1',
        start: minuteQuery(start),
        end: minuteQuery(end),
      }),
      { screen: 'CartDetailPage', props: { carId: 'c1', shopId: 's1', start, end } },
    ],
    ['/cart-order', { missing: '缺少订单信息' }],
    // Dates the calendars would not offer (today is 2025-03-07): the screen's default stay.
    [
      '/hotel/detail?id=H1001&start=2025-01-10&end=2025-01-12',
      { screen: 'HotelDetailPage', props: { stay: undefined } },
    ],
    [
      '/hotel/detail?id=H1001&start=2025-03-07&end=2025-04-06',
      { screen: 'HotelDetailPage', props: { stay: undefined } },
    ],
    [
      '/hotel/detail?id=H1001&start=2025-03-07&end=2025-04-05',
      {
        screen: 'HotelDetailPage',
        props: { stay: { startTime: new Date(2025, 2, 7), endTime: new Date(2025, 3, 5) } },
      },
    ],
    [
      '/hotel/list?start=1900-01-01&end=1900-01-03',
      { screen: 'HotelListPage', props: { search: undefined } },
    ],
    [
      '/hotel/list?start=2025-03-08&end=2099-01-10',
      { screen: 'HotelListPage', props: { search: undefined } },
    ],
    [
      '/hotel/list?start=2025-08-30&end=2025-09-01',
      { screen: 'HotelListPage', props: { search: undefined } },
    ],
    [
      '/hotel/list?start=2025-08-30&end=2025-08-31',
      { screen: 'HotelListPage', props: { search: { startTime: new Date(2025, 7, 30) } } },
    ],
    [
      '/hotel/list?start=2025-03-08T10:00&end=2025-03-08T12:00',
      { screen: 'HotelListPage', props: { search: undefined } },
    ],
    ['/car/list?start=9999-01-01T10:00&end=9999-01-03T10:00', { screen: 'CartList', props: { start: NOW } }],
    ['/car/list?start=2025-03-01T10:00&end=2025-03-09T10:00', { screen: 'CartList', props: { start: NOW } }],
    [
      '/cart-detail?carId=c1&shopId=s1&start=1900-01-01T10:00&end=1900-01-03T10:00',
      { screen: 'CartDetailPage', props: { start: undefined, end: undefined } },
    ],
    ['/msg-common', { missing: '缺少页面内容' }],
    // An information page or an agreement page names itself by a key of the app's own pages.
    ['/msg-common?page=8', { screen: 'MsgCommonPage', props: { page: '8' } }],
    ['/msg-common?page=score', { screen: 'MsgCommonPage', props: { page: 'score' } }],
    ['/webview', { missing: '缺少URL参数' }],
    [
      '/webview?page=privacy',
      { screen: 'WebviewCommon', props: { url: `${AGREEMENT_HOST}lvt_privacy.html`, title: '隐私政策' } },
    ],
    ['/webview?page=privacy-user', { screen: 'WebviewCommon', props: { title: '用户协议' } }],
    ['/webview?page=https%3A%2F%2Fevil.example%2F', { missing: '缺少URL参数' }],
    ['/webview?page=toString', { missing: '缺少URL参数' }],
    ['/contacts-edit', { screen: 'ContactsEdit', props: { data: undefined, onPop: undefined } }],
    [
      '/agent/web?url=https%3A%2F%2Fh5.example%2Fa',
      { screen: 'AgentWebPage', props: { url: 'https://h5.example/a' } },
    ],
  ])('a reload of %s shows %o', (location, shows) => {
    // Without a fixed today the rows with 2025 dates would fail as soon as those days had passed.
    // Only Date is replaced, so rendering keeps its real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // The undefined is the point of this table: everything the screen receives has to come from
    // the address.
    const got = open(location, undefined);
    // The two shapes of Shows are told apart by this key, which also lets TypeScript know which
    // fields exist in each branch.
    if ('missing' in shows) {
      expect(got).toBeUndefined();
      expect(screen.getByRole('heading', { name: '错误' })).toBeInTheDocument();
      // The text names what is missing. For /cart-detail?carId=c1 it is the shop, for ?shopId=s1
      // the car. A webview page key that is a full address, or a name that objects inherit such as
      // toString, must end here as well.
      expect(screen.getByText(shows.missing, { exact: true })).toBeInTheDocument();
      // Ends the case here, because there is no built screen whose name and props could be
      // compared.
      return;
    }
    expect(got?.screen).toBe(shows.screen);
    // A partial match: props a row does not list are not checked, and nested objects may hold more
    // fields. That is why the row for 30 to 31 August can name only startTime. Rows without props
    // check the screen alone.
    expect(got?.props).toMatchObject(shows.props ?? {});
  });

  // Paths match in full: /shop/ with its trailing slash is not /shop, and /hotel is no route
  // although /hotel/search is. The message shows the path percent-decoded and without its query,
  // so /nope?x=1 is reported as /nope.
  it.each([
    ['/nope?x=1', '页面不存在: /nope'],
    ['/shop/', '页面不存在: /shop/'],
    ['/hotel', '页面不存在: /hotel'],
    ['/%E9%85%92%E5%BA%97?a=b', '页面不存在: /酒店'],
  ])('%s matches no route: "%s"', (location, text) => {
    // An unknown path must not fall through to any screen, the home page included.
    expect(open(location)).toBeUndefined();
    expect(screen.getByText(text, { exact: true })).toBeInTheDocument();
    // The page for an unknown path has to offer a way back to the home page; this checks that the
    // button is there, not what a click does.
    expect(screen.getByRole('button', { name: '返回首页' })).toBeInTheDocument();
  });
});
