/**
 * The car list's state: the pages of cars of one rental city, and the rental dates the detail
 * screen receives. Paging follows the app's one pager (`applyPage`): page 1 replaces the list,
 * later pages append, an empty page or one without a car list ends the paging, and a failed page
 * changes nothing, so the next load-more asks for it again.
 *
 * One request at a time for paging: `loadMore` waits while a load runs. A refresh or a date
 * change does not wait: it starts page 1 at once, and the answer of the load it overtook is dropped
 * (it belongs to the old page number and may no longer be appended).
 */

import { K } from '../../facade/k';
import type { CartListDataCars } from '../../models/cart_list_entity';
import type { CityNormalEntity } from '../../models/city_normal_entity';
import { ChangeNotifier } from '../../providers/change_notifier';
import { LoadGuard } from '../../providers/load_guard';
import type { BoundApi } from '../../services/api_service';
import { readCarListPage } from '../../services/reads/car_reads';
import { applyPage, nextPage, type PageAnswer, type PageState } from '../../widgets/use_paged_load';

/** "03月07日 至 03月10日": the rental dates as the app bar shows them. */
export function dateRangeText(start: Date, end: Date): string {
  return `${K.formatMMDD(start)} 至 ${K.formatMMDD(end)}`;
}

export class CartListViewModel extends ChangeNotifier {
  /** A request runs. */
  isLoading = false;
  /** The pages brought in; the list shown while page 1 loads again stays until its answer. */
  private _pages: PageState<CartListDataCars> = { items: [], page: 0 };
  readonly city: CityNormalEntity;
  start: Date;
  end: Date;
  private readonly _guard = new LoadGuard();
  /** The operations its requests go through: its page's (see `usePageApi`), so they end with the page. */
  private readonly api: BoundApi;

  constructor(api: BoundApi, city: CityNormalEntity, start: Date, end: Date) {
    super();
    this.api = api;
    this.city = city;
    this.start = start;
    this.end = end;
  }

  get cars(): CartListDataCars[] {
    return this._pages.items;
  }

  /** The last page brought in: 0 before the first answer, -1 once paging has ended. */
  get page(): number {
    return this._pages.page;
  }

  get hasMore(): boolean {
    return nextPage(this._pages) !== undefined;
  }

  get isEmpty(): boolean {
    return this.cars.length === 0 && !this.isLoading;
  }

  /** "03月07日 至 03月10日". */
  get dateRangeText(): string {
    return dateRangeText(this.start, this.end);
  }

  init(): void {
    void this.loadData();
  }

  /**
   * Loads `page` (by default the last page brought in, else page 1); does nothing while a load
   * runs, unless `restart` overtakes it.
   */
  async loadData(options?: { restart?: boolean; page?: number }): Promise<void> {
    if (this.isLoading && options?.restart !== true) return;
    const ticket = this._guard.start();
    const page = options?.page ?? Math.max(this._pages.page, 1);
    this.isLoading = true;
    this.notifyListeners();
    let answer: PageAnswer<CartListDataCars>;
    try {
      const r = await readCarListPage(this.api, page, this.city.id);
      answer = r.kind === 'ok' ? r.data : undefined;
    } catch {
      answer = undefined;
    }
    if (!this._guard.isCurrent(ticket) || this.disposed) return;
    this._pages = applyPage(this._pages, page, answer, true);
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Page 1 again (pull to refresh); resolves when its answer is in. */
  async refresh(): Promise<void> {
    this._restart();
    await this.loadData({ restart: true, page: 1 });
  }

  loadMore(): void {
    const page = nextPage(this._pages);
    if (page === undefined || this.isLoading) return;
    void this.loadData({ page });
  }

  /** Paging from page 1 again; the cars shown stay until page 1's answer replaces them. */
  private _restart(): void {
    this._pages = { items: this._pages.items, page: 0 };
  }

  /** New rental dates: page 1 again (the list does not depend on them; the detail screen does). */
  updateDateRange(start: Date, end: Date): void {
    this.start = start;
    this.end = end;
    this._restart();
    this.notifyListeners();
    void this.loadData({ restart: true, page: 1 });
  }

  override dispose(): void {
    this._guard.cancel();
    super.dispose();
  }
}
