/**
 * Screens whose arguments are small plain values (ids, dates, a city) write them into the query of
 * their own location, so that the address shows them and a reload or a typed address rebuilds the
 * screen from the query alone. The route table reads them back with the readers below.
 */
import { useEffect } from 'react';
import { dayText, pad2, parseDate } from '../utils/date';
import { capText } from '../utils/free_text';
import type { RoutePath } from './route_args';
import { useRoute } from './route_context';
import { navigator, type Query, queryValue } from './stack_navigator';

/** A location: the path and its non-empty values, percent-encoded, in the given order. */
export function locationWith(path: string, values: Record<string, string | undefined>): string {
  const pairs: string[] = [];
  for (const [k, v] of Object.entries(values)) {
    if (v === undefined || v === '') continue;
    pairs.push(`${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  }
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

/**
 * Keeps the location of the page this screen is shown in at `path` with `values` in its query,
 * while the page is the route `path` (a screen shown inside another page leaves that page's
 * location alone). Runs again whenever a value changes.
 */
export function useLocationQuery(path: RoutePath, values: Record<string, string | undefined>): void {
  const route = useRoute();
  const key = route?.kind === 'page' && route.name === path ? route.key : undefined;
  const location = locationWith(path, values);
  useEffect(() => {
    if (key !== undefined) navigator.relocate(key, location);
  }, [key, location]);
}

/** "YYYY-MM-DD" of a stay date. */
export const dayQuery = (d: Date): string => dayText(d);

/** "YYYY-MM-DDTHH:mm" of a rental date-time. */
export const minuteQuery = (d: Date): string => `${dayText(d)}T${pad2(d.getHours())}:${pad2(d.getMinutes())}`;

/** A query value read as a date or date-time; undefined when absent or not a date. */
export function queryDate(query: Query, key: string): Date | undefined {
  const text = queryValue(query, key);
  return text === undefined ? undefined : parseDate(text);
}

/** The longest title an address may give a screen, in characters. */
export const ADDRESS_TITLE_MAX = 20;

/**
 * A title as an address gives it (a hotel's name, a product type, a mall's name): at most
 * `ADDRESS_TITLE_MAX` characters. The screen shows it only until its answer names it, and not
 * after its answer failed, so a crafted link cannot title a screen as it likes.
 */
export function addressTitle(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  return capText(text, ADDRESS_TITLE_MAX);
}

/** A query value that is present and not empty. */
export function queryText(query: Query, key: string): string | undefined {
  const text = queryValue(query, key);
  return text === undefined || text === '' ? undefined : text;
}
