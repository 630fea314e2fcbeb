import { createElement } from 'react';
import {
  ORDER_CANCELLED,
  ORDER_COMPLETED,
  ORDER_KIND_CAR,
  ORDER_KIND_FLIGHT,
  ORDER_KIND_HOTEL,
  ORDER_KIND_MALL,
  ORDER_TO_USE,
  ORDER_UNPAID,
  OrderListEntity,
} from '../models/order_list_entity';
import { navigator } from '../routes/navigator';
import { loadScreen } from '../routes/screens';
import type { BoundApi } from '../services/api_service';
import {
  carOrdersIn,
  flightOrdersIn,
  hotelOrdersIn,
  type OrderKind,
  productOrdersIn,
  readOrderListSlices,
} from '../services/reads/order_reads';
import type { Result } from '../services/reads/result';
import { StorageService, USER_ID } from '../services/storage_service';
import { parseDate } from '../utils/date';
import { dateFormat, isOver } from '../utils/date_format';
import { decodeJson, encodeJson, isJsonObject, type JsonObject, yieldToPage } from '../utils/json';
import { countText, priceText } from '../utils/money';
import { Overlay } from '../utils/overlay';
import { ChangeNotifier } from './change_notifier';
import { LoadGuard } from './load_guard';

const s = (v: string | undefined): string => v ?? '';
/** A money or points figure: as written when plain, "--" when unreadable or below zero, "" when absent. */
const f = (v: string | undefined): string => priceText(v, '--', '');
/** A count (seats): its digits, "--" when unreadable, "" when absent. */
const n = (v: string | undefined): string => countText(v, '--', '');

/** A date of a row in the given form; "--" for a date that cannot be read (the row still shows). */
function day(text: string | undefined, type: number): string {
  try {
    return dateFormat(s(text), type);
  } catch {
    return '--';
  }
}

/** Whether a row's time has passed; a time that cannot be read has not. */
function over(text: string | undefined): boolean {
  try {
    return isOver(text);
  } catch {
    return false;
  }
}

/** The rows of the orders that can be read; an order whose row cannot be made is left out. */
function rowsOf<T>(list: readonly T[], row: (o: T) => OrderListEntity): OrderListEntity[] {
  const rows: OrderListEntity[] = [];
  for (const o of list) {
    try {
      rows.push(row(o));
    } catch {
      // One bad order never hides the others.
    }
  }
  return rows;
}

/**
 * The first 16 characters of a creation time (date, hours and minutes); "" when absent. A time
 * that cannot be read stays as it came, so the row shows what the backend sent.
 */
function minuteOf(createTime: string | undefined): string {
  const minute = s(createTime).slice(0, 16);
  return parseDate(minute) !== undefined ? minute : s(createTime);
}

/**
 * The member's orders over the four businesses (hotel, flight, car, points mall) for the selected
 * tab, merged into one list of `OrderListEntity` rows, newest first.
 *
 * Loads may overlap (a tab change, a pull-to-refresh and a change of member can each start one);
 * every load takes a ticket of the shared load guard and only the newest one may change the state.
 * The list follows the signed-in member (`followMember`): it loads again when the member is another
 * than the one its rows were asked for, once per login, however often the auth holder notifies.
 *
 * The holder serves the orders tab of home and the "/orders" screen: every load runs on the
 * operations of the screen that asked for it (`usePageApi`), so a load of a screen that has gone
 * ends without notices, and what it would have brought is dropped (the rows stay as they were).
 */
export class OrderListProvider extends ChangeNotifier {
  /** The key it is registered by at the root (see app/root_holders.ts). */
  static readonly holderKey = 'OrderListProvider';

  /** The selected tab: 0 "全部", 1 "待使用", 2 "已完成". */
  currentIndex = 0;
  orders: OrderListEntity[] = [];
  isLoading = false;
  hasError = false;
  errorMessage = '';

  private readonly _guard = new LoadGuard();
  /** The stored member id the newest load asked for; undefined before the first load. */
  private _loadedFor: string | undefined = undefined;
  /** The stored member id the rows held were asked for. */
  private _rowsFor: string | undefined = undefined;

  async init(api: BoundApi): Promise<void> {
    this.currentIndex = 0;
    await this.loadData(api);
  }

  async refresh(api: BoundApi): Promise<void> {
    await this.loadData(api);
  }

  /** Loads again when the stored member id is another than the one the rows were asked for. */
  followMember(api: BoundApi): void {
    if (this._loadedFor !== undefined && StorageService.instance.getString(USER_ID) !== this._loadedFor) {
      void this.loadData(api);
    }
  }

  changeIndex(index: number, api: BoundApi): void {
    if (index < 0 || index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
    void this.loadData(api);
  }

  async loadData(api: BoundApi): Promise<void> {
    const ticket = this._guard.start();
    const userId = StorageService.instance.getString(USER_ID);
    this._loadedFor = userId;
    if (userId === '') {
      // Nobody is signed in: the rows of the last member must not stay behind.
      this.orders = [];
      this._rowsFor = userId;
      this._setError('请先登录');
      return;
    }
    this.isLoading = true;
    this.notifyListeners();
    this._setError(undefined);
    try {
      const status = this.currentIndex === 0 ? '0' : String(this.currentIndex + 1);
      const kinds: OrderKind[] = ['hotel', 'flight', 'car', 'product'];
      const [hotel, flight, car, product] = await Promise.all(
        kinds.map((kind) => readOrderListSlices(api, kind, status)),
      );
      if (!this._guard.isCurrent(ticket)) return;
      if (api.signal?.aborted === true) {
        // The screen that asked has gone: its load is over and the rows stay as they were, with
        // the member they were asked for (a later change of member still reloads them).
        this._loadedFor = this._rowsFor;
        this.isLoading = false;
        this.notifyListeners();
        return;
      }
      const rows: OrderListEntity[] = [];
      const lists: [Result<JsonObject[]>, (m: JsonObject) => OrderListEntity[]][] = [
        [hotel, (m) => this.hotelResult(m)],
        [flight, (m) => this.flightResult(m)],
        [car, (m) => this.carResult(m)],
        [product, (m) => this.productResult(m)],
      ];
      for (const [answer, read] of lists) {
        if (answer.kind !== 'ok') continue;
        const slices = answer.data;
        for (const part of slices) {
          for (const row of read(part)) rows.push(row);
          // A long answer: let the page draw between slices.
          if (slices.length > 1) await yieldToPage();
          if (!this._guard.isCurrent(ticket)) return;
        }
      }
      this.orders = sortNewestFirst(rows);
      this._rowsFor = userId;
      this.isLoading = false;
      this.notifyListeners();
    } catch {
      if (!this._guard.isCurrent(ticket)) return;
      this._setError('加载失败');
    }
  }

  hotelResult(map: JsonObject): OrderListEntity[] {
    const list = hotelOrdersIn(map);
    return rowsOf(list, (o) =>
      new OrderListEntity({
        json: encodeJson(o),
        type: ORDER_KIND_HOTEL,
        title: s(o.hotelName),
        period: `${day(o.start_time, 1)}-${day(o.end_time, 1)}`,
        subtitle: s(o.room_name),
        price: f(o.money),
        time: minuteOf(o.create_time),
      }).setStatus(
        o.status === '1'
          ? ORDER_UNPAID
          : o.status === '2'
            ? over(o.end_time)
              ? ORDER_COMPLETED
              : ORDER_TO_USE
            : ORDER_CANCELLED,
      ),
    );
  }

  flightResult(map: JsonObject): OrderListEntity[] {
    const list = flightOrdersIn(map);
    return rowsOf(list, (o) =>
      new OrderListEntity({
        json: encodeJson(o),
        type: ORDER_KIND_FLIGHT,
        title: `${s(o.from_city_name)}-${s(o.to_city_name)}`,
        period: day(o.departure_time, 3),
        subtitle: `${s(o.flightname)}${s(o.flightno)}`,
        price: f(o.pay_money),
        time: minuteOf(o.create_time),
      }).setStatus(
        o.pay_status === '0'
          ? ORDER_UNPAID
          : o.pay_status === '1'
            ? over(o.departure_time)
              ? ORDER_COMPLETED
              : ORDER_TO_USE
            : ORDER_CANCELLED,
      ),
    );
  }

  carResult(map: JsonObject): OrderListEntity[] {
    const list = carOrdersIn(map);
    return rowsOf(list, (o) =>
      new OrderListEntity({
        json: encodeJson(o),
        type: ORDER_KIND_CAR,
        title: s(o.carName),
        period: `${day(o.start_time, 1)} - ${day(o.end_time, 1)}`,
        subtitle: `${n(o.seat)}座/${s(o.gear)}`,
        price: `¥${f(o.total_money)}+${f(o.score)}积分`,
        time: minuteOf(o.create_time),
      }).setStatus(o.pay_status === '2' ? (o.status === '3' ? ORDER_COMPLETED : ORDER_TO_USE) : ORDER_UNPAID),
    );
  }

  productResult(map: JsonObject): OrderListEntity[] {
    const list = productOrdersIn(map);
    return rowsOf(list, (o) =>
      new OrderListEntity({
        json: encodeJson(o),
        type: ORDER_KIND_MALL,
        title: s(o.product_name),
        period: '积分商城',
        subtitle: `订单号:${s(o.order_no)}`,
        price: `¥${f(o.money)}+${f(o.score)}积分`,
        time: minuteOf(o.create_time),
      }).setStatus(o.pay_status === '2' ? ORDER_COMPLETED : ORDER_UNPAID),
    );
  }

  /** Records a failure, or clears it when given nothing. */
  _setError(message: string | undefined): void {
    this.hasError = message !== undefined;
    this.errorMessage = message ?? '';
    if (message !== undefined) this.isLoading = false;
    this.notifyListeners();
  }

  // ---------- navigation from the list screen ----------

  /** Opens the row's order detail. */
  async toDetail(row: OrderListEntity): Promise<void> {
    switch (row.type) {
      case ORDER_KIND_HOTEL: {
        const HotelOrderDetail = await loadScreen('HotelOrderDetail');
        if (HotelOrderDetail === undefined) return;
        await navigator.push(() => createElement(HotelOrderDetail, { orderId: rowId(row.json) }));
        return;
      }
      case ORDER_KIND_FLIGHT:
        Overlay.toast('机票订单详情功能开发中');
        return;
      case ORDER_KIND_CAR: {
        const CarOrderDetail = await loadScreen('CarOrderDetail');
        if (CarOrderDetail === undefined) return;
        await navigator.push(() => createElement(CarOrderDetail, { orderId: rowId(row.json) }));
        return;
      }
      case ORDER_KIND_MALL: {
        const ShopOrderDetail = await loadScreen('ShopOrderDetail');
        if (ShopOrderDetail === undefined) return;
        await navigator.push(() => createElement(ShopOrderDetail, { orderId: rowId(row.json) }));
        return;
      }
      default:
        Overlay.toast('未知订单类型');
    }
  }

  /** Opens the login screen; the list follows the member a login brings. */
  async toLogin(api: BoundApi): Promise<void> {
    void navigator.pushNamed('/login', {
      arguments: () => this.followMember(api),
    });
  }

  /** Opens the invoice list. */
  async toInvoice(): Promise<void> {
    void navigator.pushNamed('/invoice-list');
  }
}

/** The id of the order a row was mapped from (its JSON text), or "" when it has none. */
function rowId(json: string): string {
  try {
    const v = decodeJson(json);
    if (!isJsonObject(v)) return '';
    const id = v.id;
    return typeof id === 'string' ? id : typeof id === 'bigint' || typeof id === 'number' ? String(id) : '';
  } catch {
    return '';
  }
}

/**
 * Rows by creation time, newest first; rows of the same minute keep their merge order. A row whose
 * time cannot be read goes last (in merge order): one bad date must not hide the other orders.
 */
export function sortNewestFirst(rows: OrderListEntity[]): OrderListEntity[] {
  const keyed = rows.map((row, at) => ({ row, at, ms: parseDate(row.time)?.getTime() }));
  keyed.sort((a, b) => {
    if (a.ms === undefined || b.ms === undefined) {
      if (a.ms !== b.ms) return a.ms === undefined ? 1 : -1;
      return a.at - b.at;
    }
    return b.ms - a.ms || a.at - b.at;
  });
  return keyed.map((k) => k.row);
}
