import { dayQuery, locationWith } from '../../routes/location_query';

/** A hotel search as the list's address carries it. */
export interface HotelListQuery {
  cityId: string;
  cityName: string;
  startTime: Date;
  endTime: Date;
  keyword: string;
}

/**
 * The hotel list's location for a search. The search page opens the list at it and the list keeps
 * its address at it, so opening the list writes the browser's history once.
 */
export function hotelListLocation(s: HotelListQuery): '/hotel/list' | `/hotel/list?${string}` {
  // locationWith keeps the path as given and adds only a query.
  return locationWith('/hotel/list', {
    cityId: s.cityId,
    city: s.cityName,
    start: dayQuery(s.startTime),
    end: dayQuery(s.endTime),
    keyword: s.keyword,
  }) as '/hotel/list' | `/hotel/list?${string}`;
}
