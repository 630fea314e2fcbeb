/**
 * Free texts a member types or an address carries (search words, titles): each is cut where it is
 * read, so that no field or link can send a request of many kilobytes.
 */

/** The longest search word the app sends or keeps in a history, in characters. */
export const SEARCH_WORD_MAX = 100;

/** The text cut to at most `max` characters (whole characters: a pair of surrogates counts once). */
export function capText(text: string, max: number): string {
  if (text.length <= max) return text;
  return Array.from(text).slice(0, max).join('');
}
