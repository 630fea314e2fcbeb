/**
 * The home tab's reading of the feed: every JSON item of `HomeProvider.combinedItems` becomes one
 * `CardItem` for its card, with the display texts (currency signs, distances, tags) prepared here.
 */

import { K } from '../../facade/k';
import { CardItem } from '../../models/card_item';
import { VIDEO_FALLBACK_IMAGE } from '../../providers/home_provider';
import { isJsonObject, type JsonObject, type JsonValue, realToText } from '../../utils/json';
import { figureCents, priceText } from '../../utils/money';
import { parseReal, parseWhole } from '../../utils/num';

/**
 * A value as a text: a text as it is, a number in its text form; anything else (an object, a
 * list, a flag, as a spoiled cached feed may hold them) is no text and counts as absent.
 */
function textValue(v: JsonValue | undefined): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'number') return realToText(v);
  return undefined;
}

/** None stays none, a text stays as it is, a number becomes its text; anything else is none. */
export function _getString(value: JsonValue | undefined): string | undefined {
  return textValue(value);
}

/**
 * The tags of a list: texts and numbers as texts, objects by their `name` when that is one; other
 * elements are left out. Only texts of at most 4 characters, and of those the first 3. Anything
 * but a list gives none.
 */
export function _getStringList(value: JsonValue | undefined): string[] {
  if (!Array.isArray(value)) return [];
  const texts = value
    .map((el) => (isJsonObject(el) ? textValue(el.name) : textValue(el)))
    .filter((t): t is string => t !== undefined);
  return texts.filter((t) => t.length <= 4).slice(0, 3);
}

/** A distance in metres for display: "850m", "1.5km", "12km"; none gives the empty text. */
export function _formatDistance(value: JsonValue | undefined): string {
  const t = textValue(value);
  if (t === undefined) return '';
  // A decoded integer arrives as a bigint; a real (even 1500.0) is not a whole number and counts as 0.
  const metres = typeof value === 'bigint' ? Number(value) : (parseWhole(t) ?? 0);
  if (metres < 1000) return `${metres}m`;
  if (metres < 10000) return `${(metres / 1000).toFixed(1)}km`;
  return `${(metres / 1000).toFixed(0)}km`;
}

function get(item: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(item, key) ? item[key] : undefined;
}

const text = (item: JsonObject, key: string): string | undefined => _getString(get(item, key));

/** The card of one feed item, chosen by its `type`. */
export function cardItemOf(item: JsonObject): CardItem {
  const type = text(item, 'type') ?? '';
  const image = (key: string) => text(item, key) ?? VIDEO_FALLBACK_IMAGE;
  switch (type) {
    case 'hotel':
      return new CardItem({
        type: 'hotel',
        id: text(item, 'hotel_id') ?? '',
        image: image('cover'),
        name: text(item, 'name') ?? '',
        price: `¥${priceText(text(item, 'price'), '--', '0')}`,
        address: text(item, 'address') ?? '',
        distance: _formatDistance(get(item, 'distance')),
        followers: text(item, 'followers') ?? '',
        tags: _getStringList(get(item, 'facility')),
      });
    case 'car': {
      // The daily price as the member pays it ("¥299.90"), never cut to its whole part.
      // A price in exponent form ("1e21") shows as "--"; one that is no number counts as 0.
      const sent = text(item, 'price');
      const price = parseReal(sent);
      const unreadable = price !== undefined && figureCents(sent) === undefined;
      return new CardItem({
        type: 'car',
        id: text(item, 'id') ?? '',
        shopId: text(item, 'shop_id') ?? '',
        image: image('cover'),
        name: text(item, 'name') ?? '',
        price: unreadable ? '¥--' : `¥${K.formatPrice(price ?? 0)}`,
        score: text(item, 'score') ?? '',
        followers: text(item, 'followers') ?? '',
        tags: [text(item, 'gear'), text(item, 'displace')].filter(
          (t): t is string => t !== undefined && t !== '',
        ),
      });
    }
    case 'video':
      return new CardItem({
        type: 'video',
        id: text(item, 'id') ?? '',
        image: image('image'),
        name: text(item, 'name') ?? '',
        followers: text(item, 'followers') ?? '0',
      });
    default: {
      const norm = text(item, 'norm');
      return new CardItem({
        type: 'product',
        id: text(item, 'id') ?? '',
        image: image('cover'),
        name: text(item, 'name') ?? '',
        price: priceText(text(item, 'price'), '--', '0'),
        score: text(item, 'score') ?? '',
        followers: text(item, 'followers') ?? '',
        tags: norm !== undefined && norm !== '' ? [norm] : [],
      });
    }
  }
}

/** One card per item of the feed, in feed order. */
export function _buildCardItems(items: readonly JsonObject[]): CardItem[] {
  return items.map(cardItemOf);
}
