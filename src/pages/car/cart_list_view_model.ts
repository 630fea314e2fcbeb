/**
 * The car list's state: the pages of cars of one rental city, and the rental dates the detail
 * screen receives. Page 1 replaces the list, later pages append, an empty page ends the paging.
 *
 * One request at a time for paging: `loadMore` waits while a load runs. A refresh or a date
 * change does not wait: it starts page 1 at once, and the answer of the load it overtook is dropped
 * (it belongs to the old page number and may no longer be appended).
 */

import { K } from '../../facade/k';
import { $CartListEntityFromJson } from '../../generated/json/cart_list_entity.g';
import type { CartListDataCars } from '../../models/cart_list_entity';
import type { CityNormalEntity } from '../../models/city_normal_entity';
import { ChangeNotifier } from '../../providers/change_notifier';
import { LoadGuard } from '../../providers/load_guard';
import { ApiService, type BoundApi } from '../../services/api_service';

export class CartListViewModel extends ChangeNotifier {
  /** The last page brought in (1 before the first answer); a failed page leaves it as it was. */
  page = 1;
  /** A request runs. */
  isLoading = false;
  hasMore = true;
  cars: CartListDataCars[] = [];
  readonly city: CityNormalEntity;
  start: Date;
  end: Date;
  private readonly _guard = new LoadGuard();
  /** The operations its requests go through: its page's (see `usePageApi`), so they end with the page. */
  api: BoundApi = ApiService;

  constructor(city: CityNormalEntity, start: Date, end: Date) {
    super();
    this.city = city;
    this.start = start;
    this.end = end;
  }

  get isEmpty(): boolean {
    return this.cars.length === 0 && !this.isLoading;
  }

  /** "03月07日 至 03月10日". */
  get dateRangeText(): string {
    return `${K.formatMMDD(this.start)} 至 ${K.formatMMDD(this.end)}`;
  }

  init(): void {
    void this.loadData();
  }

  /**
   * Loads `page` (the current one by default); does nothing while a load runs, unless `restart`
   * overtakes it. The page number becomes `page` only once its answer is in, so a failed page is
   * asked for again by the next load-more.
   */
  async loadData(options?: { restart?: boolean; page?: number }): Promise<void> {
    if (this.isLoading && options?.restart !== true) return;
    const ticket = this._guard.start();
    const page = options?.page ?? this.page;
    this.isLoading = true;
    this.notifyListeners();
    let answer: Awaited<ReturnType<typeof ApiService.getCarList>>;
    try {
      answer = await this.api.getCarList({ page, cityId: this.city.id });
    } catch {
      answer = undefined;
    }
    if (!this._guard.isCurrent(ticket) || this.disposed) return;
    if (answer !== undefined) {
      let received: CartListDataCars[] = [];
      try {
        received = $CartListEntityFromJson(answer).data?.cars ?? [];
      } catch {
        received = [];
      }
      this.cars = page === 1 ? received : [...this.cars, ...received];
      this.page = page;
      if (received.length === 0) this.hasMore = false;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Page 1 again (pull to refresh); resolves when its answer is in. */
  async refresh(): Promise<void> {
    this.page = 1;
    this.hasMore = true;
    await this.loadData({ restart: true });
  }

  loadMore(): void {
    if (!this.hasMore || this.isLoading) return;
    void this.loadData({ page: this.page + 1 });
  }

  /** New rental dates: page 1 again (the list does not depend on them; the detail screen does). */
  updateDateRange(start: Date, end: Date): void {
    this.start = start;
    this.end = end;
    this.page = 1;
    this.hasMore = true;
    this.notifyListeners();
    void this.loadData({ restart: true });
  }

  override dispose(): void {
    this._guard.cancel();
    super.dispose();
  }
}
