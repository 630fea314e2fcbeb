/**
 * The car detail's state: the car of one shop, loaded for the rental dates the screen was opened
 * with. Failures end in an error text ("获取车辆详情失败" without an answer or on an exception,
 * "车辆详情不存在" for an answer without the car); nothing is thrown.
 */
import dayjs from 'dayjs';
import type { CartDetailDataCar } from '../../models/cart_detail_entity';
import { ChangeNotifier } from '../../providers/change_notifier';
import { LoadGuard } from '../../providers/load_guard';
import type { BoundApi } from '../../services/api_service';
import { readCarDetail } from '../../services/reads/car_reads';

export class CartDetailViewModel extends ChangeNotifier {
  readonly carId: string;
  readonly shopId: string;
  readonly start: Date;
  readonly end: Date;
  car: CartDetailDataCar | undefined;
  isLoading = true;
  errorText: string | undefined;
  private readonly _guard = new LoadGuard();
  /** The operations its requests go through: its page's (see `usePageApi`), so they end with the page. */
  private readonly api: BoundApi;

  constructor(
    api: BoundApi,
    carId: string,
    shopId: string,
    start?: Date,
    end?: Date,
    now: Date = new Date(),
  ) {
    super();
    this.api = api;
    this.carId = carId;
    this.shopId = shopId;
    this.start = start ?? now;
    this.end = end ?? dayjs(now).add(1, 'day').toDate();
  }

  init(): Promise<void> {
    return this.loadCarDetail();
  }

  async loadCarDetail(): Promise<void> {
    const ticket = this._guard.start();
    this.isLoading = true;
    this.errorText = undefined;
    this.notifyListeners();
    let error: string | undefined;
    let car: CartDetailDataCar | undefined;
    try {
      const r = await readCarDetail(this.api, {
        carId: this.carId,
        shopId: this.shopId,
        start: this.start,
        end: this.end,
      });
      if (r.kind === 'ok') car = r.data;
      else error = r.kind === 'bad-data' ? '车辆详情不存在' : '获取车辆详情失败';
    } catch {
      error = '获取车辆详情失败';
    }
    if (!this._guard.isCurrent(ticket) || this.disposed) return;
    if (car !== undefined) this.car = car;
    this.errorText = error;
    this.isLoading = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this._guard.cancel();
    super.dispose();
  }
}
