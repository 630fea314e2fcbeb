/**
 * The state of one hotel result list: the search copied from `HotelProvide` and the device
 * position, the sort order, and the rows loaded page by page from "meituan/search".
 *
 * Rows without a price are dropped; a hotel appears at most once between two resets (inside one
 * page the cheaper of two offers stays, at the first one's place; from a later page a hotel already
 * shown is dropped). Paging follows the app's one pager (`applyPage`): a page that adds no row ends
 * the paging. A failed page also ends it here (the footer says so) until the next reset. Loads run
 * one at a time; a reset (new keyword, sort or dates) makes a running load stale, so its answer is
 * dropped and page 1 of the new search loads at once.
 */
import dayjs from 'dayjs';
import type { HotelListDataHotels } from '../../models/hotel_list_entity';
import { ChangeNotifier } from '../../providers/change_notifier';
import { LoadGuard } from '../../providers/load_guard';
import type { BoundApi } from '../../services/api_service';
import { readHotelSearchPage } from '../../services/reads/hotel_reads';
import { numText, parseReal } from '../../utils/num';
import { applyPage, nextPage, type PageState } from '../../widgets/use_paged_load';
import { monthDayText, nightsBetween, weekdayText } from './hotel_dates';

/** The sort orders of the list; the index decides the sort key sent. */
export enum HotelOrderEnum {
  defaultOrder = 0,
  distanceUp = 1,
  distanceDown = 2,
  priceUp = 3,
  priceDown = 4,
  starUp = 5,
  starDown = 6,
}

/** `orderBy` and `desc` of each order, by index. */
export const ORDER_KEYS: readonly (readonly [string, string])[] = [
  ['distance', 'ASC'],
  ['distance', 'ASC'],
  ['distance', 'DESC'],
  ['price', 'ASC'],
  ['price', 'DESC'],
  ['star', 'ASC'],
  ['star', 'DESC'],
];

/** A row or filter value that does not fit: the page is dropped and paging stops. */
class PageError extends Error {}

function priceOf(row: HotelListDataHotels): number {
  const v = parseReal(row.min_price ?? '0');
  if (v === undefined) throw new PageError(`price ${row.min_price}`);
  return v;
}

/** A hotel's identity for de-duplication; rows without one are never taken for each other. */
function idOf(row: HotelListDataHotels): string | undefined {
  const id = row.master_hotel_id;
  return id === undefined || id === '' ? undefined : id;
}

/**
 * The rows a page adds, given the ids accepted since the last reset (which it extends): priced rows
 * only; a hotel already accepted from an earlier page is dropped; inside the page a strictly
 * cheaper offer replaces the first one at its place. Throws `PageError` on an unreadable price of
 * two offers compared.
 */
export function acceptPage(
  rows: readonly HotelListDataHotels[],
  hotelIds: Set<string>,
): HotelListDataHotels[] {
  const accepted: HotelListDataHotels[] = [];
  const thisPage = new Set<string>();
  for (const row of rows) {
    if ((row.min_price ?? '0') === '0') continue;
    const id = idOf(row);
    if (id === undefined) {
      accepted.push(row);
      continue;
    }
    if (!hotelIds.has(id)) {
      accepted.push(row);
      hotelIds.add(id);
      thisPage.add(id);
      continue;
    }
    if (!thisPage.has(id)) continue;
    const at = accepted.findIndex((r) => idOf(r) === id);
    if (at >= 0 && priceOf(accepted[at]) > priceOf(row)) accepted[at] = row;
  }
  return accepted;
}

export class HotelListViewModel extends ChangeNotifier {
  startTime: Date = new Date();
  endTime: Date = dayjs(this.startTime).add(1, 'day').toDate();
  keyword = '';
  cityName = '';
  cityId = '';
  filters: Record<string, unknown> = {};
  lat = '0';
  lng = '0';
  orderType: HotelOrderEnum = HotelOrderEnum.defaultOrder;
  /** Number of the page `loadData` asks for: the last one asked for. */
  page = 1;
  /** `master_hotel_id` of every row accepted since the last reset. */
  hotelIds = new Set<string>();
  isLoading = false;
  /** Whether the last page load failed (the footer says so). */
  lastLoadFailed = false;
  /** The rows accepted from the pages brought in since the last reset. */
  private _pages: PageState<HotelListDataHotels> = { items: [], page: 0 };

  private readonly _guard = new LoadGuard();

  /** `api`: the operations its requests go through, its page's (see `usePageApi`), so they end with the page. */
  constructor(private readonly api: BoundApi) {
    super();
  }

  get hotelList(): HotelListDataHotels[] {
    return this._pages.items;
  }

  /** Whether a load-more may ask for a page: paging has not ended and no page failed. */
  get hasMore(): boolean {
    return nextPage(this._pages) !== undefined && !this.lastLoadFailed;
  }

  initSearchParams(options: {
    cityName: string;
    cityId: string;
    startTime: Date;
    endTime: Date;
    lat: string;
    lng: string;
    keyword: string;
    filters: Record<string, unknown>;
  }): void {
    this.cityName = options.cityName;
    this.cityId = options.cityId;
    this.startTime = options.startTime;
    this.endTime = options.endTime;
    this.lat = options.lat;
    this.lng = options.lng;
    this.keyword = options.keyword;
    this.filters = options.filters;
  }

  /** The star filter sent: the text under "str", "" when there is none. */
  private _stars(): string {
    if (!Object.hasOwn(this.filters, 'str')) return '';
    const v = this.filters.str;
    if (v === undefined || v === null) return '';
    if (typeof v !== 'string') throw new PageError('star filter is not a text');
    return v;
  }

  /** Loads the page numbered `page`; a load already running makes this do nothing. */
  async loadData(): Promise<void> {
    if (this.isLoading) return;
    const ticket = this._guard.start();
    const page = this.page;
    this.isLoading = true;
    this.lastLoadFailed = false;
    this.notifyListeners();
    let accepted: HotelListDataHotels[] | undefined;
    const ids = new Set(this.hotelIds);
    try {
      const [orderBy, desc] = ORDER_KEYS[this.orderType] ?? ORDER_KEYS[0];
      const r = await readHotelSearchPage(this.api, {
        minPrice: '0.0',
        maxPrice: '999999.0',
        name: this.keyword,
        lat: this.lat,
        lng: this.lng,
        cityId: this.cityId,
        page: numText(page),
        orderBy,
        desc,
        stars: this._stars(),
      });
      if (!this._guard.isCurrent(ticket) || this.disposed) return;
      if (r.kind === 'ok') accepted = acceptPage(r.data, ids);
    } catch {
      if (!this._guard.isCurrent(ticket) || this.disposed) return;
      accepted = undefined;
    }
    // A page that adds no row (an empty one included) ends the paging.
    this._pages = applyPage(this._pages, page, accepted === undefined ? undefined : { list: accepted }, true);
    if (accepted !== undefined) this.hotelIds = ids;
    this.isLoading = false;
    this.lastLoadFailed = accepted === undefined;
    this.notifyListeners();
  }

  /** The next page, when there may be one and no load is running. */
  async loadMore(): Promise<void> {
    const page = nextPage(this._pages);
    if (page === undefined || !this.hasMore || this.isLoading) return;
    this.page = page;
    await this.loadData();
  }

  /** Back to page 1 of the current search; a running load is dropped. */
  resetAndLoad(): void {
    this._guard.cancel();
    this.page = 1;
    this.hotelIds = new Set();
    this._pages = { items: [], page: 0 };
    this.lastLoadFailed = false;
    this.isLoading = false;
    void this.loadData();
  }

  updateOrderType(order: HotelOrderEnum): void {
    if (order === this.orderType) return;
    this.orderType = order;
    this.resetAndLoad();
  }

  getWeekday(date: Date): string {
    return weekdayText(date);
  }

  /** "3月5日" of a date. */
  dayText(date: Date): string {
    return monthDayText(date);
  }

  getNights(): number {
    return nightsBetween(this.startTime, this.endTime);
  }

  get isEmpty(): boolean {
    return this.hotelList.length === 0;
  }

  /** The screen closed: a running load is dropped and nothing loads any more until asked again. */
  close(): void {
    this._guard.cancel();
    this.isLoading = false;
  }

  override dispose(): void {
    this.close();
    super.dispose();
  }
}
