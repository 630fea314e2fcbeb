/**
 * The catalogue of backend operations: one static operation per endpoint. Each names its path,
 * builds its query (keys in the order the backend expects) or takes the map its caller built, and
 * answers what `HttpClient.get` answers: the decoded envelope, or nothing after a failure that the
 * client has already shown.
 *
 * `ApiService.boundTo(signal)` answers the same operations with every request they send tied to
 * the signal: once it fires (a screen's page has left the stack), requests are no longer sent and
 * answers still on their way are dropped without a notice. Screens take theirs from `usePageApi`.
 * The typed reads of `src/services/reads/` ask through `outcomeOf` (./outcome.ts) for an operation's
 * whole outcome.
 */

import {
  type ApiAnswer,
  HttpClient,
  type HttpResult,
  type QueryParams,
  type QueryValue,
} from './http_client';
import { wholeOutcome } from './outcome';

type Answer = Promise<ApiAnswer | undefined>;
/** Asks an operation for the whole outcome (a refusal by `code` apart from a failure on the way). */
export type ResultOption = { result: true };
/** A query map built by the calling screen, sent unchanged. */
export type CallerMap = QueryParams;
/** A moment: a `Date`, milliseconds since the epoch, or anything whose value is those milliseconds. */
export type Moment = Date | number | { valueOf(): number };

/** Order kinds whose WeChat payment status can be asked. */
export type PaymentKind = 'car' | 'coupon' | 'meituan' | 'product';

const DAY_SECONDS = 86_400;

/**
 * The backend operations, as `ApiService` offers them and `ApiService.boundTo` binds them. A bound
 * set carries its `signal`: a holder that loads for a screen tells by it that the screen has gone
 * and its answers are no one's (`ApiService` itself has none).
 */
export type BoundApi = Omit<typeof ApiService, 'prototype' | 'boundTo'> & { readonly signal?: AbortSignal };

function seconds(m: Moment): number {
  return Math.trunc(m.valueOf() / 1000);
}

export class ApiService {
  private static get _http(): HttpClient {
    return HttpClient.instance;
  }

  /** The signal of the bound call running now (set only while it builds its request). */
  private static _signal: AbortSignal | undefined;

  private static _get(path: string, params?: QueryParams): Answer {
    if (wholeOutcome()) return ApiService._getResult(path, params) as unknown as Answer;
    return ApiService._http.get(path, { params: params ?? {}, signal: ApiService._signal });
  }

  private static _getResult(path: string, params?: QueryParams): Promise<HttpResult> {
    return ApiService._http.getResult(path, { params: params ?? {}, signal: ApiService._signal });
  }

  /** The operations with each request they send tied to `signal`. */
  static boundTo(signal: AbortSignal): BoundApi {
    const bound: Record<string, unknown> = {};
    // Not one of the operations: it is not listed among them.
    Object.defineProperty(bound, 'signal', { value: signal, enumerable: false });
    for (const name of Object.getOwnPropertyNames(ApiService)) {
      if (name.startsWith('_') || name === 'boundTo') continue;
      const op: unknown = Reflect.get(ApiService, name);
      if (typeof op !== 'function' || name === 'prototype') continue;
      bound[name] = (...args: unknown[]) => {
        const outer = ApiService._signal;
        ApiService._signal = signal;
        try {
          // Every operation builds its request synchronously, so the signal is read before this returns.
          return Reflect.apply(op, ApiService, args);
        } finally {
          ApiService._signal = outer;
        }
      };
    }
    return Object.freeze(bound) as unknown as BoundApi;
  }

  private static _call(
    path: string,
    params: QueryParams | undefined,
    options: ResultOption | undefined,
  ): Answer | Promise<HttpResult> {
    return options?.result === true ? ApiService._getResult(path, params) : ApiService._get(path, params);
  }

  // ---------- member and account ----------

  /** With `{ result: true }` the whole outcome, so a refusal can be told from a failure on the way. */
  static login(a: { telephone: string; password: string }): Answer;
  static login(a: { telephone: string; password: string }, options: ResultOption): Promise<HttpResult>;
  static login(a: { telephone: string; password: string }, options?: ResultOption) {
    return ApiService._call(
      'user/login',
      { telephone: a.telephone, password: a.password, type: '1' },
      options,
    );
  }

  static register(a: { telephone: string; password: string; code: string }): Answer {
    return ApiService._get('user/regist', { telephone: a.telephone, password: a.password, code: a.code });
  }

  /** `type`: "1" for registration, "2" for a password reset. */
  static sendVerifyCode(a: { telephone: string; type: string }): Answer {
    return ApiService._get('user/sendMail', { telephone: a.telephone, type: a.type });
  }

  static changePassword(a: { telephone: string; code: string; password: string }): Answer {
    return ApiService._get('user/editPass', { telephone: a.telephone, code: a.code, password: a.password });
  }

  /** With `{ result: true }` the whole outcome, so a refusal can be told from a failure on the way. */
  static getUserInfo(): Answer;
  static getUserInfo(options: ResultOption): Promise<HttpResult>;
  static getUserInfo(options?: ResultOption) {
    return ApiService._call('user/getUser', undefined, options);
  }

  static deleteUser(): Answer {
    return ApiService._get('user/deleteUser');
  }

  static checkAppVersion(curVersion: string): Answer {
    return ApiService._get('user/checkAppVersion', { curVersion });
  }

  static getUserNotice(): Answer {
    return ApiService._get('user/notice', {});
  }

  static getSystemNotice(): Answer {
    return ApiService._get('user/systemNotice', { zw: 'zw' });
  }

  static readNotice(id: string): Answer {
    return ApiService._get('user/readNotice', { id });
  }

  static getMoneyLog(): Answer {
    return ApiService._get('user/moneyLog', {});
  }

  static getScoreLog(): Answer {
    return ApiService._get('user/scoreLog');
  }

  /** `money`: the amount as the decimal text of a real. */
  static withdraw(money: string): Answer {
    return ApiService._get('user/withdraw', { money });
  }

  static bindAlipay(a: { account: string; realName: string; no: string }): Answer {
    return ApiService._get('user/bindAliPay', { account: a.account, realName: a.realName, no: a.no });
  }

  static companyRecharge(params: CallerMap): Answer {
    return ApiService._get('user/companyRecharge', params);
  }

  static getContacts(): Answer {
    return ApiService._get('user/contacts');
  }

  static addContact(params: CallerMap): Answer {
    return ApiService._get('user/addContacts', params);
  }

  static editContact(params: CallerMap): Answer {
    return ApiService._get('user/editContacts', params);
  }

  static getInvoiceList(): Answer {
    return ApiService._get('user/invoice');
  }

  static addInvoice(params: CallerMap): Answer {
    return ApiService._get('user/addInvoice', params);
  }

  static editInvoice(params: CallerMap): Answer {
    return ApiService._get('user/editInvoice', params);
  }

  static deleteInvoice(id: string): Answer {
    return ApiService._get('user/deleteInvoice', { id });
  }

  static getInvoiceOrderList(): Answer {
    return ApiService._get('User/invoiceOrder');
  }

  static sendInvoice(params: CallerMap): Answer {
    return ApiService._get('User/sendInvoice', params);
  }

  // ---------- points mall and delivery addresses ----------

  static getShopHome(): Answer {
    return ApiService._get('product/home');
  }

  static getShopCategory(): Answer {
    return ApiService._get('product/getcategoryType');
  }

  static getProductListByCategory(a: { categoryTypeId: string; page: number }): Answer {
    return ApiService._get('product/productListByCategory', {
      categoryTypeId: a.categoryTypeId,
      page: a.page,
    });
  }

  /** With `{ result: true }` the whole outcome, so the product page can tell a refusal ("商品不存在或已下架"). */
  static getProductDetail(productId: string): Answer;
  static getProductDetail(productId: string, options: ResultOption): Promise<HttpResult>;
  static getProductDetail(productId: string, options?: ResultOption) {
    return ApiService._call('product/getProduct', { productId }, options);
  }

  static searchProducts(name: string): Answer {
    return ApiService._get('product/search', { name });
  }

  /** With `{ result: true }` the whole outcome, so an answer lost on the way can be told apart. */
  static buyProduct(params: CallerMap): Answer;
  static buyProduct(params: CallerMap, options: ResultOption): Promise<HttpResult>;
  static buyProduct(params: CallerMap, options?: ResultOption) {
    return ApiService._call('product/buy', params, options);
  }

  /** With `{ result: true }` the whole outcome, so an answer lost on the way can be told apart. */
  static buyFreeProduct(params: CallerMap): Answer;
  static buyFreeProduct(params: CallerMap, options: ResultOption): Promise<HttpResult>;
  static buyFreeProduct(params: CallerMap, options?: ResultOption) {
    return ApiService._call('product/buyFreeProduct', params, options);
  }

  static getProductOrderList(status: string): Answer {
    return ApiService._get('product/orderList', { status });
  }

  static getShopOrderDetail(orderNo: string): Answer {
    return ApiService._get('product/orderDetail', { orderNo });
  }

  static getAddressList(): Answer {
    return ApiService._get('product/addressList');
  }

  static addAddress(params: CallerMap): Answer {
    return ApiService._get('product/addAddress', params);
  }

  static editAddress(params: CallerMap): Answer {
    return ApiService._get('product/editAddress', params);
  }

  static deleteAddress(id: string): Answer {
    return ApiService._get('product/deleteAddress', { id });
  }

  // ---------- consumption-credit mall ----------

  static getCouponHome(page: number): Answer {
    return ApiService._get('coupon/home', { page });
  }

  static searchCouponProducts(name: string): Answer {
    return ApiService._get('coupon/search', { name });
  }

  /** With `{ result: true }` the whole outcome, so an answer lost on the way can be told apart. */
  static buyCouponProduct(params: CallerMap): Answer;
  static buyCouponProduct(params: CallerMap, options: ResultOption): Promise<HttpResult>;
  static buyCouponProduct(params: CallerMap, options?: ResultOption) {
    return ApiService._call('coupon/buy', params, options);
  }

  /** With `{ result: true }` the whole outcome, so an answer lost on the way can be told apart. */
  static buyFreeCouponProduct(params: CallerMap): Answer;
  static buyFreeCouponProduct(params: CallerMap, options: ResultOption): Promise<HttpResult>;
  static buyFreeCouponProduct(params: CallerMap, options?: ResultOption) {
    return ApiService._call('coupon/buyFreeProduct', params, options);
  }

  // ---------- car rental ----------

  /** An absent city id goes out as the bare key. */
  static getCarList(a: { page: number; cityId?: string }): Answer {
    return ApiService._get('car/carList', { page: a.page, cityId: a.cityId });
  }

  /** `start` defaults to now, `end` to now + 86,400 s; both go out as whole seconds since the epoch. */
  static getCarDetail(a: { carId: string; shopId: string; start?: Moment; end?: Moment }): Answer {
    const now = Date.now();
    const start = seconds(a.start ?? now);
    const end = a.end !== undefined ? seconds(a.end) : seconds(now) + DAY_SECONDS;
    return ApiService._get('car/carDetail', { carId: a.carId, shopId: a.shopId, start, end });
  }

  /** With `{ result: true }` the whole outcome, so an answer lost on the way can be told apart. */
  static createCarOrder(params: CallerMap): Answer;
  static createCarOrder(params: CallerMap, options: ResultOption): Promise<HttpResult>;
  static createCarOrder(params: CallerMap, options?: ResultOption) {
    return ApiService._call('car/createOrder', params, options);
  }

  static getCarOrderList(status: string): Answer {
    return ApiService._get('car/getOrderList', { status });
  }

  static getCarOrderDetail(orderId: string): Answer {
    return ApiService._get('car/orderDetail', { orderId });
  }

  // ---------- hotels ----------

  static searchHotels(a: {
    minPrice: string;
    maxPrice: string;
    name: string;
    lat: string;
    lng: string;
    cityId: string;
    page: string;
    orderBy: string;
    desc: string;
    stars: string;
  }): Answer {
    return ApiService._get('meituan/search', {
      countryId: '1',
      minPrice: a.minPrice,
      maxPrice: a.maxPrice,
      name: a.name,
      lat: a.lat,
      lng: a.lng,
      cityId: a.cityId,
      page: a.page,
      orderBy: a.orderBy,
      desc: a.desc,
      stars: a.stars,
    });
  }

  static getLongTengHotelDetail(params: CallerMap): Answer {
    return ApiService._get('newHotel/hotelDetail', params);
  }

  /** `start` and `end` are day texts, `roomCount` decimal text. */
  static checkLongTengAvailability(a: {
    hotelId: string;
    roomId: string;
    ratePlanId: string;
    start: string;
    end: string;
    roomCount: string;
  }): Answer {
    return ApiService._get('newHotel/avail', {
      hotelId: a.hotelId,
      roomId: a.roomId,
      ratePlanId: a.ratePlanId,
      start: a.start,
      end: a.end,
      roomCount: a.roomCount,
    });
  }

  /** With `{ result: true }` the whole outcome, so an answer lost on the way can be told apart. */
  static createLongTengOrder(params: CallerMap): Answer;
  static createLongTengOrder(params: CallerMap, options: ResultOption): Promise<HttpResult>;
  static createLongTengOrder(params: CallerMap, options?: ResultOption) {
    return ApiService._call('newHotel/newCreateOrder', params, options);
  }

  static buyLongTengOrder(orderNo: string): Answer {
    return ApiService._get('newHotel/buy', { orderNo });
  }

  static getHotelOrderList(status: string): Answer {
    return ApiService._get('hotel/hotelOrder', { status });
  }

  static getHotelOrderDetail(orderId: string): Answer {
    return ApiService._get('hotel/orderDetail', { orderId });
  }

  static getUserSubscribe(): Answer {
    return ApiService._get('subscribe/userSubscribe');
  }

  static getSubscribeHotelDetail(a: { masterHotelId: string; type: QueryValue }): Answer {
    return ApiService._get('subscribe/hotelDetail', { masterHotelId: a.masterHotelId, type: a.type });
  }

  /** With `{ result: true }` the whole outcome, so an answer lost on the way can be told apart. */
  static subscribeHotel(a: { masterHotelId: string; type: QueryValue }): Answer;
  static subscribeHotel(
    a: { masterHotelId: string; type: QueryValue },
    options: ResultOption,
  ): Promise<HttpResult>;
  static subscribeHotel(a: { masterHotelId: string; type: QueryValue }, options?: ResultOption) {
    return ApiService._call(
      'subscribe/subscribeHotel',
      { masterHotelId: a.masterHotelId, type: a.type },
      options,
    );
  }

  // ---------- flights ----------

  static getFlightOrderList(status: string): Answer {
    return ApiService._get('flight/orderList', { status });
  }

  // ---------- agent programme ----------

  static getProxyHome(): Answer {
    return ApiService._get('proxy/home');
  }

  static getProxyStatus(): Answer {
    return ApiService._get('proxy/proxyStatus');
  }

  /** With `{ result: true }` the whole outcome, so an answer lost on the way can be told apart. */
  static createProxyOrder(): Answer;
  static createProxyOrder(options: ResultOption): Promise<HttpResult>;
  static createProxyOrder(options?: ResultOption) {
    return ApiService._call('proxy/createOrder', undefined, options);
  }

  static getProxyOrderList(): Answer {
    return ApiService._get('proxy/orderList');
  }

  static getProxyUserList(): Answer {
    return ApiService._get('proxy/userList');
  }

  static getProxyMoneyLog(): Answer {
    return ApiService._get('proxy/moneyLog');
  }

  /** `money`: the amount as the decimal text of a real. */
  static proxyWithdraw(money: string): Answer {
    return ApiService._get('proxy/withdraw', { money });
  }

  // ---------- Alipay order strings (site root) ----------

  static alipayHotelOrder(orderNo: string): Answer {
    return ApiService._get('pay/ali/hotelOrder', { orderNo });
  }

  static alipaySubscribeOrder(orderNo: string): Answer {
    return ApiService._get('pay/ali/subscribeOrder', { orderNo });
  }

  static alipayProductOrder(orderNo: string): Answer {
    return ApiService._get('pay/ali/productOrder', { orderNo });
  }

  static alipayCouponOrder(orderNo: string): Answer {
    return ApiService._get('pay/ali/couponProductOrder', { orderNo });
  }

  /** The order number travels in the (encoded) query, first, as "?orderNo=" would put it. */
  static alipayProxyOrder(orderNo: string): Answer {
    return ApiService._get('pay/ali/proxyOrder', { orderNo });
  }

  static alipayCarOrder(orderNo: string): Answer {
    return ApiService._get('pay/ali/carOrder', { orderNo });
  }

  // ---------- home feed and payment status ----------

  /**
   * An absent coordinate goes out as the bare key. With `{ result: true }` the whole outcome, so a
   * failure on the way (no network) can be told from a refusal.
   */
  static getHomeIndex(a: { lat?: string; lng?: string }): Answer;
  static getHomeIndex(a: { lat?: string; lng?: string }, options: ResultOption): Promise<HttpResult>;
  static getHomeIndex(a: { lat?: string; lng?: string }, options?: ResultOption) {
    return ApiService._call('home/index', { lat: a.lat, lng: a.lng }, options);
  }

  /** The WeChat payment status of an order: "<kind>/getOrder" with `orderNo`. */
  static checkPaymentOrder(a: { kind: PaymentKind; orderNo: string }): Answer {
    return ApiService._get(`${encodeURIComponent(a.kind)}/getOrder`, { orderNo: a.orderNo });
  }
}
