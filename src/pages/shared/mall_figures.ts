/**
 * The figures of the two malls, apart from their views: the category panel's section offsets,
 * the product page's price texts, the cart entries and totals, and the checkout's pricing and
 * order query.
 *
 * Money is summed and multiplied in integer cents and written back as the shortest decimal text
 * with a decimal point (25 as "25.0", 0.1 + 0.2 as "0.3"). Entry values are decoded JSON: a text,
 * or a number when a writer stored one; counts default to 1.
 */
import type { QueryParams } from '../../services/http_client';
import { idText } from '../../services/storage_service';
import { decodeJson, encodeJson, isJsonObject, type JsonObject, type JsonValue } from '../../utils/json';
import { decimalText, figureCents, figureText, moneyText, priceText, toCents } from '../../utils/money';
import { numText, parseReal, parseWhole } from '../../utils/num';

// ---------- category panel ----------

/** Design units of the category panel: top inset, a section's fixed part, one row of type tiles. */
export const SECTION_TOP = 14;
export const SECTION_FIXED = 154;
export const TYPE_ROW = 312;

/**
 * Offset in design units of the section of category `selected`, given each category's number of
 * types: 0 for the first; otherwise the top inset plus, for each category before it, the fixed
 * part and one row per three types.
 */
export function sectionOffset(typeCounts: readonly number[], selected: number): number {
  if (selected <= 0) return 0;
  let offset = SECTION_TOP;
  for (let i = 0; i < selected && i < typeCounts.length; i++) {
    const n = typeCounts[i] ?? 0;
    offset += SECTION_FIXED + (n >= 1 ? Math.ceil(n / 3) * TYPE_ROW : 0);
  }
  return offset;
}

/** The offset kept within the panel's scroll range once the panel is taller than 100 pixels. */
export function clampOffset(offset: number, maxExtent: number): number {
  return offset > maxExtent && maxExtent > 100 ? maxExtent : offset;
}

// ---------- values of decoded entries ----------

/** The text of an entry value: a text as it is, a number as its text; otherwise undefined. */
export function textOf(v: JsonValue | undefined): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'number' && Number.isFinite(v)) return numText(v);
  return undefined;
}

/** The count of an entry: "storageNum" as a whole number, 1 when absent or unreadable. */
export function countOf(entry: JsonObject): number {
  const n = parseWhole(textOf(entry.storageNum));
  return n === undefined ? 1 : n;
}

/** A price as stored: a plain decimal of yuan, no sign, no exponent ("12.50", "0"). */
const PLAIN_PRICE = /^\d+(\.\d+)?$/;
/** Points, credit or a count as stored: plain digits. */
const PLAIN_WHOLE = /^\d+$/;

/** The unit price of an entry in cents, or undefined when "price" is not a plain amount of yuan. */
export function priceCentsOf(entry: JsonObject): number | undefined {
  const t = textOf(entry.price)?.trim();
  if (t === undefined || !PLAIN_PRICE.test(t)) return undefined;
  const p = parseReal(t);
  return p === undefined ? undefined : toCents(p);
}

/** The per-unit points or credit of an entry, 0 when absent or not a whole number. */
export function unitOf(entry: JsonObject, key: MallUnitKey): number {
  return parseWhole(textOf(entry[key])) ?? 0;
}

export const MSG_BAD_CART_ENTRY = '购物车中有商品的数量或价格有误，请移出后重新添加';
export const MSG_BAD_ORDER_ENTRY = '商品数量或价格有误，无法提交订单';

/**
 * Whether an entry's figures can be priced: a count (when stored) of 1 or more, a price (when
 * stored) that is a plain amount, and points or credit (when stored) a plain whole number. An
 * entry left by an older build, edited by hand or copied from a hostile product answer (a count
 * of 0 or "-2", a price of "-25", "NaN", "Infinity" or "1e3") is never priced as it stands.
 */
export function entryFigured(entry: JsonObject, key: MallUnitKey): boolean {
  const count = entry.storageNum;
  if (count !== undefined && count !== null) {
    const t = textOf(count)?.trim();
    const n = t !== undefined && PLAIN_WHOLE.test(t) ? parseWhole(t) : undefined;
    if (n === undefined || n < 1) return false;
  }
  const price = entry.price;
  if (price !== undefined && price !== null && priceCentsOf(entry) === undefined) return false;
  const unit = entry[key];
  if (unit !== undefined && unit !== null) {
    const t = textOf(unit)?.trim();
    if (t === undefined || (t !== '' && (!PLAIN_WHOLE.test(t) || parseWhole(t) === undefined))) return false;
  }
  return true;
}

/** The count "+" stores: one more than a readable count above 0, else 1 (a bad count starts again). */
export function countAfterPlus(entry: JsonObject): number {
  const n = countOf(entry);
  return n >= 1 ? n + 1 : 1;
}

// ---------- product page ----------

/** Points or credit of a product as a grid tile or the product page shows them: absent "", unreadable or below 0 "--". */
const shown = (v: string | undefined): string =>
  priceText(v, '--', '') === '--' ? '--' : figureText(v, '--', '');
/** The money part of a product in the screens' one money form ("12.50", "10"): absent "", unreadable or below 0 "--". */
const money = (v: string | undefined): string => priceText(v, '--', '');

/** A points-mall tile's price: "¥12.50 + 300积分". */
export function shopTilePrice(price: string | undefined, score: string | undefined): string {
  return `¥${money(price)} + ${shown(score)}积分`;
}

/** A consumption-credit tile's price: "¥12.50 + 30消费金". */
export function consumptionTilePrice(price: string | undefined, coupon: string | undefined): string {
  return `¥${money(price)} + ${shown(coupon)}消费金`;
}

/**
 * P of the product page: the price read as a number, 0 when absent or not a plain decimal (an
 * exponent, "NaN" or "Infinity" included, so no such figure is ever printed as a price).
 */
export function detailPrice(price: string | undefined): number {
  const cents = figureCents(price ?? '0.0');
  return cents === undefined ? 0 : cents / 100;
}

/** The information card's label: "¥12.50+300积分", or "300积分" for a price of 0. */
export function detailCardPrice(price: string | undefined, score: string | undefined): string {
  if (detailPrice(price) !== 0) return `¥${money(price)}+${shown(score)}积分`;
  return `${shown(score)}积分`;
}

/**
 * The bottom bar's price row: "¥12.50 + 300 积分" (the card's money form, never "12.5" beside
 * "12.50"), or "300 积分" unless the price is above 0.
 */
export function detailBarPrice(price: string | undefined, score: string | undefined): string {
  const p = detailPrice(price);
  if (p > 0) return `¥${moneyText(toCents(p))} + ${shown(score)} 积分`;
  return `${shown(score)} 积分`;
}

// ---------- carts ----------

export type MallUnitKey = 'score' | 'coupon';

/**
 * The entries of a stored cart, in stored order, each with the text it is stored as. A text that
 * is not a JSON object is skipped here and stays in storage untouched.
 */
export function readCartRows(texts: readonly string[]): { entry: JsonObject; text: string }[] {
  const out: { entry: JsonObject; text: string }[] = [];
  for (const t of texts) {
    try {
      const v = decodeJson(t);
      if (isJsonObject(v)) out.push({ entry: v, text: t });
    } catch {
      // not an entry this screen can show
    }
  }
  return out;
}

/**
 * Whether a consumption-cart entry can be shown as a row: it has an id, a name and a price that
 * reads as money. Any other entry would be an empty row priced 0; it is left off the screen and
 * stays in storage as it is.
 */
export function consumptionRowShown(entry: JsonObject): boolean {
  const id = idText(entry.id);
  const name = textOf(entry.name);
  return (
    id !== undefined &&
    id.trim() !== '' &&
    name !== undefined &&
    name.trim() !== '' &&
    priceCentsOf(entry) !== undefined
  );
}

/** The entries of a stored cart, in stored order (see `readCartRows`). */
export function readCartEntries(texts: readonly string[]): JsonObject[] {
  return readCartRows(texts).map((r) => r.entry);
}

export const isSelected = (entry: JsonObject): boolean => entry.selected === true;

export interface CartTotals {
  /** Every entry ticked (true for an empty cart). */
  allTicked: boolean;
  /** Money of the ticked entries, in cents. */
  cents: number;
  /** Points or credit of the ticked entries. */
  units: number;
}

/** The totals of the ticked entries; an entry whose figures cannot be priced adds nothing. */
export function cartTotals(entries: readonly JsonObject[], key: MallUnitKey): CartTotals {
  let allTicked = true;
  let cents = 0;
  let units = 0;
  for (const e of entries) {
    if (!isSelected(e)) {
      allTicked = false;
      continue;
    }
    if (!entryFigured(e, key)) continue;
    const n = countOf(e);
    cents += (priceCentsOf(e) ?? 0) * n;
    units += unitOf(e, key) * n;
  }
  return { allTicked, cents, units };
}

/** Why the ticked entries cannot go to the checkout, or undefined. */
export function cartProblem(ticked: readonly JsonObject[], key: MallUnitKey): string | undefined {
  return ticked.every((e) => entryFigured(e, key)) ? undefined : MSG_BAD_CART_ENTRY;
}

/** The total line of a cart: "¥25+600积分" or "¥12.50+600消费金", in the rows' money form. */
export function cartTotalText(t: CartTotals, key: MallUnitKey): string {
  return `¥${moneyText(t.cents)}+${t.units}${key === 'score' ? '积分' : '消费金'}`;
}

// ---------- checkout ----------

/** The shortfall rule of each mall, which its checkout explains and the credit product page repeats. */
export const SHORTFALL_RULE_SHOP = '所需积分不足时，需使用在线支付按照1:1的比例进行积分补足。';
export const SHORTFALL_RULE_COUPON = '所需消费金不足时，需使用在线支付按照1:1的比例进行消费金补足。';

export interface OrderFigures {
  /** N: pieces. */
  pieces: number;
  /** P: points or credit the goods need. */
  needed: number;
  /** M: money of the goods, in cents. */
  goodsCents: number;
  /** U: points or credit taken from the balance. */
  used: number;
  /** D: the shortfall paid in money at one yuan each (0 when none). */
  shortfall: number;
  /** A: the money to pay, in cents. */
  amountCents: number;
}

/**
 * Prices a checkout against the balance B: U = min(B, P), D = P - U, A = M + D yuan. An entry
 * whose figures cannot be priced adds nothing (and `entriesProblem` refuses the order).
 */
export function priceOrder(entries: readonly JsonObject[], key: MallUnitKey, balance: number): OrderFigures {
  let pieces = 0;
  let needed = 0;
  let goodsCents = 0;
  for (const e of entries) {
    if (!entryFigured(e, key)) continue;
    const n = countOf(e);
    pieces += n;
    needed += n * unitOf(e, key);
    goodsCents += (priceCentsOf(e) ?? 0) * n;
  }
  const b = Math.max(0, balance);
  const used = Math.min(b, needed);
  const shortfall = needed - used;
  return { pieces, needed, goodsCents, used, shortfall, amountCents: goodsCents + shortfall * 100 };
}

/**
 * Why a checkout cannot be submitted, or undefined: no entries, an entry without an id or
 * without a price, or an entry whose count, price or points cannot be priced.
 */
export function entriesProblem(
  entries: readonly JsonObject[],
  key: MallUnitKey = 'score',
): string | undefined {
  if (entries.length === 0) return '没有可结算的商品';
  for (const e of entries) {
    const id = textOf(e.id);
    if (id === undefined || id === '' || textOf(e.price) === undefined) return '商品信息不完整，无法提交订单';
  }
  for (const e of entries) if (!entryFigured(e, key)) return MSG_BAD_ORDER_ENTRY;
  return undefined;
}

/** The order's item list: count, per-unit points or credit, per-unit price, product id. */
export function orderItems(entries: readonly JsonObject[], key: MallUnitKey): JsonObject[] {
  return entries.map((e) => {
    const item: JsonObject = {};
    item.num = String(countOf(e));
    item[key] = String(unitOf(e, key));
    item.price = decimalText(priceCentsOf(e) ?? 0);
    item.product_id = textOf(e.id) ?? '';
    return item;
  });
}

export interface OrderAddress {
  address?: string;
  telephone?: string;
  name?: string;
}

/**
 * The order query, keys in the backend's order: the item list as compact JSON, the points or
 * credit used, the address fields and the money. The points mall sends an absent address text as
 * a bare key; the consumption mall sends the empty text.
 */
export function orderQuery(
  entries: readonly JsonObject[],
  key: MallUnitKey,
  figures: OrderFigures,
  address: OrderAddress,
): QueryParams {
  const q: Record<string, string | number | undefined> = {};
  q.data = encodeJson(orderItems(entries, key));
  q[key] = figures.used;
  q.address = key === 'coupon' ? (address.address ?? '') : address.address;
  q.telephone = address.telephone;
  q.name = address.name;
  q.money = decimalText(figures.amountCents);
  return q;
}

/** A copy of each entry, so that a checkout's count changes stay out of the cart rows. */
export function copyEntries(entries: readonly JsonObject[]): JsonObject[] {
  return entries.map((e) => ({ ...e }));
}

// ---------- credit product page ----------

/** The stock of a credit product: `num` as a whole number of 0 or more; undefined when absent or unreadable. */
export function couponStock(num: string | undefined): number | undefined {
  const t = num?.trim();
  if (t === undefined || !PLAIN_WHOLE.test(t)) return undefined;
  return parseWhole(t);
}

/**
 * The credit-cart entry of a product (`ConsumptionCartEntry` without a count, which reads as 1):
 * "id", "name", "cover", "price" and "coupon" as the product carries them; absent ones are left out.
 */
export function couponCartEntry(p: {
  id?: string;
  name?: string;
  cover?: string;
  price?: string;
  coupon?: string;
}): JsonObject {
  const entry: JsonObject = {};
  if (p.id !== undefined) entry.id = p.id;
  if (p.name !== undefined) entry.name = p.name;
  if (p.cover !== undefined) entry.cover = p.cover;
  if (p.price !== undefined) entry.price = p.price;
  if (p.coupon !== undefined) entry.coupon = p.coupon;
  return entry;
}

/** How many of a product the stored cart holds (its entry's count, 0 when it holds none). */
export function cartCountOf(texts: readonly string[], id: string): number {
  for (const { entry } of readCartRows(texts)) {
    if (idText(entry.id) === id) return countOf(entry);
  }
  return 0;
}

export const MSG_PRODUCT_INCOMPLETE = '商品信息不完整，暂不能购买';
export const MSG_SOLD_OUT = '该商品已售罄';
export const MSG_STOCK_SHORT = '库存不足，不能再加入购物车';

/**
 * Why a credit product cannot go into the cart or the checkout, or undefined: an entry the cart
 * could not show or price (no id, no name, a price or credit that does not read), a stock of 0,
 * or (adding `adding` more to the `inCart` the cart holds) more pieces than the stock.
 */
export function couponProductProblem(
  p: { id?: string; name?: string; price?: string; coupon?: string; num?: string },
  inCart = 0,
  adding = 1,
): string | undefined {
  const entry = couponCartEntry(p);
  if (!consumptionRowShown(entry) || !entryFigured(entry, 'coupon')) return MSG_PRODUCT_INCOMPLETE;
  const stock = couponStock(p.num);
  if (stock === undefined) return undefined;
  if (stock <= 0) return MSG_SOLD_OUT;
  if (inCart + adding > stock) return MSG_STOCK_SHORT;
  return undefined;
}
