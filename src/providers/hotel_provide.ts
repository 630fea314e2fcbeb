import { ChangeNotifier } from './change_notifier';

/** The one current hotel search: city, stay dates, hotel-name keyword and list filters. */
export class HotelProvide extends ChangeNotifier {
  /** The key it is registered by at the root (see app/root_holders.ts). */
  static readonly holderKey = 'HotelProvide';

  /** Check-in date (keeps the time of day it was made with). */
  startTime: Date;
  /** Check-out date. */
  endTime: Date;
  keyword = '';
  minPrice = 0.0;
  maxPrice = 999999.0;
  cityName = '';
  /** A `city_id` of the city list. */
  cityId = '';
  /** List filters; the hotel list reads "str" (its star filter). */
  filters: Record<string, unknown> = {};

  constructor() {
    super();
    this.startTime = new Date();
    this.endTime = new Date(this.startTime.getTime() + 86_400_000);
  }

  /** Stores a new search and puts the price bounds back to 0 .. 999999; notifies once. */
  setSearchData(options: {
    cityName: string;
    cityId: string;
    startTime: Date;
    endTime: Date;
    keyword: string;
    filters: Record<string, unknown>;
  }): void {
    this.cityName = options.cityName;
    this.cityId = options.cityId;
    this.startTime = options.startTime;
    this.endTime = options.endTime;
    this.keyword = options.keyword;
    this.filters = options.filters;
    this.minPrice = 0.0;
    this.maxPrice = 999999.0;
    this.notifyListeners();
  }

  /** Changes the stay dates only; notifies. */
  setDate(options: { startTime: Date; endTime: Date }): void {
    this.startTime = options.startTime;
    this.endTime = options.endTime;
    this.notifyListeners();
  }
}
