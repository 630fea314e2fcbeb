/**
 * What the member-record and invoice screens compute, apart from their views: the rows of the
 * common-information tabs, the stored form of a delivery address, the kinds of invoice title as
 * each screen names them, and the invoice application's total and order list.
 */
import type { AddressListDataAddress } from '../../models/address_list_entity';
import type { ContactData } from '../../models/contact_entity';
import type { InvoiceListData } from '../../models/invoice_list_entity';
import { isMobile } from '../../utils/input_check';
import type { JsonObject, JsonValue } from '../../utils/json';
import { maskId } from '../../utils/mask';
import { moneyFigure as moneyForm, toCents } from '../../utils/money';
import { numText, parseReal, parseWhole } from '../../utils/num';

const s = (v: string | undefined): string => v ?? '';

// ---------- common information ----------

export const COMMON_INFO_TABS = ['差旅人', '收货人', '发票信息'] as const;
export const COMMON_INFO_ADD_LABELS = ['新增差旅人信息', '新增收货信息', '新增发票TITLE'] as const;

export interface InfoRow {
  msg: string;
  des: string;
  other: string;
}

/** The kind of an invoice title in the common-information list: only "2" is a company title. */
export function infoInvoiceKind(type: string | undefined): string {
  return type === '2' ? '公司/政府机关单位' : '个人发票';
}

export function contactRow(c: ContactData): InfoRow {
  return {
    msg: s(c.name),
    des: `手机号码：${s(c.telephone)}`,
    other: `身份证号：${maskId(s(c.cred_no))}`,
  };
}

export function addressRow(a: AddressListDataAddress): InfoRow {
  return { msg: s(a.name), des: `手机号码：${s(a.telephone)}`, other: `收货地址：${s(a.address)}` };
}

export function invoiceRow(t: InvoiceListData): InfoRow {
  return { msg: s(t.title), des: `发票类型：${infoInvoiceKind(t.type)}`, other: `联系邮箱：${s(t.email)}` };
}

// ---------- delivery address text ----------

/**
 * Splits a stored address at its first "/": the region before it and the detail after it (which
 * may hold further "/"). Without a "/" both are empty.
 */
export function splitAddress(address: string | undefined): { region: string; detail: string } {
  const text = s(address);
  const at = text.indexOf('/');
  if (at < 0) return { region: '', detail: '' };
  return { region: text.slice(0, at), detail: text.slice(at + 1) };
}

export function joinAddress(region: string, detail: string): string {
  return `${region}/${detail}`;
}

/** The region text of a pick: province, city and district names joined with no separator. */
export function regionText(names: readonly (string | undefined)[]): string {
  return names.map((n) => n ?? '').join('');
}

// ---------- raw backend values ----------

/** The text form of a decoded JSON value: texts as they are, numbers in the backend's form. */
export function valueText(v: JsonValue | undefined): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return numText(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return undefined;
}

export const entry = (o: JsonObject, key: string): JsonValue | undefined =>
  Object.hasOwn(o, key) ? o[key] : undefined;

/** The kind of a title or template read from its text form: absent or not a whole number is 2. */
export function titleKind(type: JsonValue | undefined): number {
  return parseWhole(valueText(type)) ?? 2;
}

// ---------- invoice list ----------

export interface TemplateBadge {
  label: string;
  tone: 'orange' | 'blue' | 'green' | 'accent';
}

/** The badge of a template in the invoice list, by its kind. */
export function templateBadge(type: JsonValue | undefined): TemplateBadge {
  switch (titleKind(type)) {
    case 3:
      return { label: '政府机关', tone: 'orange' };
    case 2:
      return { label: '公司', tone: 'blue' };
    case 1:
      return { label: '个人', tone: 'green' };
    default:
      return { label: '', tone: 'accent' };
  }
}

/** The item label of an invoiceable order: the room, else the product, else "订单". */
export function orderItemLabel(order: JsonObject): string {
  return valueText(entry(order, 'room_name')) ?? valueText(entry(order, 'product_name')) ?? '订单';
}

/**
 * A money value of an order in the screens' one money form ("598.50", "128"); absent "0", one that
 * is no plain decimal "--".
 */
const moneyFigure = (v: JsonValue | undefined): string => moneyForm(valueText(v), '--', '0');

/** The amount of an order as its card shows it: `money` in its text form, else "0". */
export function orderMoneyText(order: JsonObject): string {
  return moneyFigure(entry(order, 'money'));
}

// ---------- invoice application ----------

/** The amount of one order: `money`, else `amount`; a text that is not a number counts 0. */
export function orderAmount(order: JsonObject): number {
  const money = entry(order, 'money');
  const v = money === undefined || money === null ? entry(order, 'amount') : money;
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  return parseReal(valueText(v)) ?? 0;
}

/** The total of the ticked orders in cents (summed in cents, so 0.1 + 0.2 is 0.30). */
export function totalCents(orders: readonly JsonObject[]): number {
  return orders.reduce((sum, o) => sum + toCents(orderAmount(o)), 0);
}

/** The row amount of the application: `money`, else `amount`, else "0", in text form. */
export function applicationMoneyText(order: JsonObject): string {
  const money = entry(order, 'money');
  return moneyFigure(money === undefined || money === null ? entry(order, 'amount') : money);
}

/** The title of an application row: "hotel - item" when there is a hotel name, else the item. */
export function applicationOrderTitle(order: JsonObject): string {
  const hotel = valueText(entry(order, 'hotel_name')) ?? '';
  const item = orderItemLabel(order);
  return hotel !== '' ? `${hotel} - ${item}` : item;
}

/** The `order_ids` of an application: ids in ticking order, joined with "," and no blanks. */
export function orderIdsText(orders: readonly JsonObject[]): string {
  return orders.map((o) => valueText(entry(o, 'id')) ?? '').join(',');
}

export interface ApplicationFields {
  hasTemplate: boolean;
  name: string;
  telephone: string;
  address: string;
  category: 1 | 2;
}

/** The field checks of the application form: each failing field with its message. */
export function applicationFieldErrors(
  f: ApplicationFields,
): Partial<Record<'template' | 'name' | 'telephone' | 'address', string>> {
  const errors: Partial<Record<'template' | 'name' | 'telephone' | 'address', string>> = {};
  if (!f.hasTemplate) errors.template = '请选择发票模板';
  if (f.name === '') errors.name = '请输入联系人姓名';
  if (f.telephone === '') errors.telephone = '请输入联系电话';
  else if (f.telephone.trim() !== f.telephone || !isMobile(f.telephone))
    errors.telephone = '请输入有效的手机号码';
  if (f.category === 1 && f.address === '') errors.address = '请输入邮寄地址';
  return errors;
}
