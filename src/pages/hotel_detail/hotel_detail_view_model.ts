/**
 * The state of one hotel detail screen: the hotel, the stay, and the room types with their rate
 * plans made from the supplier's nightly rates of "newHotel/hotelDetail".
 *
 * A rate plan's price is the mean of its nights in whole yuan (halves away from zero), its rooms
 * left the fewest free rooms of any night (at most 99). Bookable and cheap offers come first, by
 * the exchange order below. A new stay empties the rooms at once; an answer for an earlier stay is
 * dropped, so the rooms shown always belong to the stay shown. An answer without a hotel record
 * keeps the hotel the screen was opened for, so later loads and the booking still name it.
 */
import dayjs from 'dayjs';
import { K } from '../../facade/k';
import {
  type HotelDetailDataHotel,
  type HotelDetailDataRoomTypes,
  type HotelDetailDataRoomTypesRooms,
  roomTypesFromRates,
} from '../../models/hotel_detail_entity';
import {
  HotelDetailLTDataRoomTypes,
  type HotelDetailLTDataRoomTypesRooms,
} from '../../models/hotel_detail_l_t_entity';
import { ChangeNotifier } from '../../providers/change_notifier';
import { LoadGuard } from '../../providers/load_guard';
import type { BoundApi } from '../../services/api_service';
import { type HotelRates, readHotelRates } from '../../services/reads/hotel_reads';
import { parseReal, parseWhole } from '../../utils/num';

/**
 * Orders a list in place by exchanges: for each position i, every later item k that comes before
 * the item at i is swapped into i. Items that neither come before the other keep their places.
 */
export function exchangeSort<T>(list: T[], before: (a: T, b: T) => boolean): T[] {
  for (let i = 0; i < list.length; i++) {
    for (let k = i + 1; k < list.length; k++) {
      if (before(list[k], list[i])) {
        const t = list[i];
        list[i] = list[k];
        list[k] = t;
      }
    }
  }
  return list;
}

const hasRoomsLeft = (p: HotelDetailDataRoomTypesRooms) => (p.goods_status ?? 0) !== 0;

/** Plan order: with rooms left before sold out; then the lower average price. */
export function _roomSort(plans: HotelDetailDataRoomTypesRooms[]): HotelDetailDataRoomTypesRooms[] {
  return exchangeSort(plans, (a, b) => {
    const ra = hasRoomsLeft(a);
    const rb = hasRoomsLeft(b);
    if (ra !== rb) return ra;
    return (a.averagePrice ?? 0) < (b.averagePrice ?? 0);
  });
}

/** Room type order: a type with rooms before one without; then the lower price of its first plan. */
export function _resetSort(types: HotelDetailDataRoomTypes[]): HotelDetailDataRoomTypes[] {
  exchangeSort(types, (a, b) => {
    if (a.isAvailable !== b.isAvailable) return a.isAvailable;
    return (a.rooms?.[0]?.averagePrice ?? 0) < (b.rooms?.[0]?.averagePrice ?? 0);
  });
  if (types.length >= 1 && types.length <= 3) for (const t of types) t.isExpanded = true;
  return types;
}

/** Whether every night of a plan carries a readable price and room count. */
function planReadable(plan: HotelDetailLTDataRoomTypesRooms): boolean {
  return (plan.prices ?? []).every(
    (night) =>
      (night.Price === undefined || parseReal(night.Price) !== undefined) &&
      (night.Count === undefined || parseWhole(night.Count) !== undefined),
  );
}

/**
 * The room types with only the plans whose nights can be read; a type left without a plan is left
 * out. One bad rate never hides the other rooms.
 */
function readableTypes(roomTypes: readonly HotelDetailLTDataRoomTypes[]): HotelDetailLTDataRoomTypes[] {
  const out: HotelDetailLTDataRoomTypes[] = [];
  for (const type of roomTypes) {
    const plans = type.rooms ?? [];
    const readable = plans.filter(planReadable);
    if (plans.length > 0 && readable.length === 0) continue;
    out.push(
      readable.length === plans.length
        ? type
        : Object.assign(new HotelDetailLTDataRoomTypes(), type, { rooms: readable }),
    );
  }
  return out;
}

/** The room types of a rate answer in display order, the rates that cannot be read left out. */
export function mapRoomTypes(
  roomTypes: readonly HotelDetailLTDataRoomTypes[] | undefined,
): HotelDetailDataRoomTypes[] | undefined {
  const list = readableTypes(roomTypes ?? []);
  const types = roomTypesFromRates([...list]);
  for (const t of types) _roomSort(t.rooms ?? []);
  return _resetSort(types);
}

export class HotelDetailViewModel extends ChangeNotifier {
  hotel: HotelDetailDataHotel;
  /**
   * The hotel's name as an address gave it (capped, see `addressTitle`): shown only until the
   * first answer comes, which names the hotel or, failing or without a hotel record, leaves it
   * unnamed. It is never the hotel's record's own name.
   */
  nameFromAddress: string | undefined = undefined;
  roomTypes: HotelDetailDataRoomTypes[] = [];
  startTime: Date;
  endTime: Date;
  isLoading = false;
  lat = '0';
  lng = '0';

  private readonly _guard = new LoadGuard();
  /** The operations its requests go through: its page's (see `usePageApi`), so they end with the page. */
  private readonly api: BoundApi;
  /** The room type and plan an address named (a reload of the booking form): that type opens. */
  chosen?: { roomId: string; planId: string };

  constructor(api: BoundApi, hotel: HotelDetailDataHotel) {
    super();
    this.api = api;
    this.hotel = hotel;
    const now = dayjs();
    this.startTime = now.add(1, 'day').toDate();
    this.endTime = now.add(2, 'day').toDate();
  }

  initialize(options: { startTime: Date; endTime: Date; lat: string; lng: string }): void {
    this.startTime = options.startTime;
    this.endTime = options.endTime;
    this.lat = options.lat;
    this.lng = options.lng;
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const ticket = this._guard.start();
    this.isLoading = true;
    this.notifyListeners();
    try {
      const r = await readHotelRates(this.api, {
        masterHotelId: this.hotel.master_hotel_id ?? '',
        start: K.formatYYMMDD(this.startTime),
        end: K.formatYYMMDD(this.endTime),
        lat: this.lat,
        lng: this.lng,
      });
      if (!this._guard.isCurrent(ticket)) return;
      this.nameFromAddress = undefined;
      if (r.kind === 'ok') this._loadLTData(r.data);
    } catch {
      if (!this._guard.isCurrent(ticket)) return;
      this.nameFromAddress = undefined;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  private _loadLTData(rates: HotelRates): void {
    if (rates.hotel !== undefined) this.hotel = rates.hotel;
    const types = mapRoomTypes(rates.roomTypes);
    if (types === undefined) return;
    const chosen = this.chosen;
    if (chosen !== undefined) for (const t of types) if (t.room_id === chosen.roomId) t.isExpanded = true;
    this.roomTypes = this.roomTypes.length === 0 ? types : _resetSort([...this.roomTypes, ...types]);
  }

  /** A new stay: the rooms empty at once and load again; an answer for the old stay is dropped. */
  updateDates(options: { startTime: Date; endTime: Date }): void {
    this.startTime = options.startTime;
    this.endTime = options.endTime;
    this.roomTypes = [];
    this.notifyListeners();
    void this.loadData();
  }

  toggleRoomTypeExpansion(index: number): void {
    if (index < 0 || index >= this.roomTypes.length) return;
    const t = this.roomTypes[index];
    t.isExpanded = !t.isExpanded;
    this.notifyListeners();
  }

  /** The name the screen shows: the hotel record's, else the address's while the first answer is awaited. */
  get shownName(): string | undefined {
    return this.hotel.name ?? this.nameFromAddress;
  }

  /** The screen closed: a running load is dropped. */
  close(): void {
    this._guard.cancel();
    this.isLoading = false;
  }

  override dispose(): void {
    this.close();
    super.dispose();
  }
}
