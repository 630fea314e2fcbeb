/*
 * Runs the pure functions behind the invoice screens against tables of input and expected output:
 * stored addresses, identity numbers, invoice kinds, editor starting values, order money and the
 * application form. Nothing is rendered and no state is carried from one case to the next, so the
 * rows can run in any order. Kinds, ids and amounts appear as text, number or bigint, and the
 * tables pin down how each form is read and what an absent or unreadable value turns into.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceListData } from '../../src/models/invoice_list_entity';
import { invoicePrefill } from '../../src/pages/my_page/invoice_edit';
import {
  type ApplicationFields,
  applicationFieldErrors,
  applicationMoneyText,
  applicationOrderTitle,
  infoInvoiceKind,
  joinAddress,
  orderIdsText,
  orderItemLabel,
  orderMoneyText,
  regionText,
  splitAddress,
  templateBadge,
  totalCents,
} from '../../src/pages/my_page/record_figures';
import type { JsonObject } from '../../src/utils/json';
import { maskId } from '../../src/utils/mask';
import { yuanText } from '../../src/utils/money';

describe('stored address text', () => {
  it.each<[string | undefined, string, string]>([
    ['上海市上海市黄浦区/南京东路100号', '上海市上海市黄浦区', '南京东路100号'],
    // Only the first "/" separates: the detail keeps the rest as it is.
    ['浙江省杭州市西湖区/文三路88号A座/3楼', '浙江省杭州市西湖区', '文三路88号A座/3楼'],
    ['/只有详细地址', '', '只有详细地址'],
    ['没有分隔符的地址', '', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('%s', (address, region, detail) => {
    expect(splitAddress(address)).toEqual({ region, detail });
    // The round trip holds only for text with a "/". An address without one splits into two empty
    // parts, so joining them could not give the original back.
    if (address?.includes('/')) expect(joinAddress(region, detail)).toBe(address);
  });

  it('joins the picked names with no separator, a missing name as empty', () => {
    expect(regionText(['北京市', '北京市', '东城区'])).toBe('北京市北京市东城区');
    // The undefined city adds nothing, not even the word "undefined", so the province and the
    // district stand side by side.
    expect(regionText(['广东省', undefined, '南山区'])).toBe('广东省南山区');
  });
});

describe('identity numbers in list rows', () => {
  it.each([
    ['110101199001011234', '110***********1234'],
    ['12345678', '123*5678'],
    ['1234567', '*******'],
    ['', ''],
  ])('%s -> %s', (id, masked) => {
    // The first three and last four characters stay and the rest become stars, so 18 characters
    // show 11 stars and 8 show one. At 7 characters those two ends would reveal the whole number,
    // so everything is starred.
    expect(maskId(id)).toBe(masked);
  });
});

describe('invoice kinds as each screen names them', () => {
  it.each<[JsonObject['type'] | undefined, string, string, string]>([
    // type, common-information list, invoice list badge, badge tone
    ['2', '公司/政府机关单位', '公司', 'blue'],
    [2n, '个人发票', '公司', 'blue'],
    ['1', '个人发票', '个人', 'green'],
    ['3', '个人发票', '政府机关', 'orange'],
    ['0', '个人发票', '', 'accent'],
    ['4', '个人发票', '', 'accent'],
    [undefined, '个人发票', '公司', 'blue'],
    ['abc', '个人发票', '公司', 'blue'],
  ])('type %s', (type, info, badge, tone) => {
    // The common-information list reads the typed record's text, so only the text "2" is a company.
    expect(infoInvoiceKind(typeof type === 'string' ? type : undefined)).toBe(info);
    // An absent or non-numeric type gets the same badge as kind 2. A readable number outside 1 to
    // 3, such as "0" or "4", gets an empty label and the accent tone instead.
    expect(templateBadge(type)).toEqual({ label: badge, tone });
  });
});

describe('title editor pre-fill', () => {
  it.each<[string, InvoiceListData | undefined, JsonObject | undefined, number, string]>([
    ['a new title', undefined, undefined, 2, ''],
    [
      'a typed company title',
      InvoiceListData.fromJson({ id: '7', type: '2', title: 'A' }),
      undefined,
      2,
      '7',
    ],
    ['a typed title of kind 3', InvoiceListData.fromJson({ id: '8', type: '3' }), undefined, 3, '8'],
    ['a typed title without a kind', InvoiceListData.fromJson({ id: '9' }), undefined, 2, '9'],
    ['a template with a numeric kind and id', undefined, { id: 12n, type: 1n, title: 'B' }, 1, '12'],
    ['a template with a kind as text', undefined, { id: '13', type: '1' }, 1, '13'],
    ['a template with a non-numeric kind', undefined, { id: '14', type: 'x' }, 2, '14'],
  ])('%s', (_name, data, template, type, id) => {
    // Each row passes at most one of the two sources. With neither, the editor starts at kind 2
    // with an empty id; an absent or non-numeric kind also becomes 2, and a bigint id such as 12n
    // comes out as the text "12".
    const p = invoicePrefill(data, template);
    expect(p.type).toBe(type);
    expect(p.id).toBe(id);
  });
});

describe('invoiceable orders', () => {
  // Returns its argument unchanged; the parameter type makes the compiler check each literal in
  // the table as a JsonObject.
  const o = (fields: JsonObject): JsonObject => fields;
  it.each<[JsonObject, string, string, string, string]>([
    // order, item label, list money, application title, application money
    [o({ room_name: '大床房', hotel_name: '全季', money: '128' }), '大床房', '128', '全季 - 大床房', '128'],
    [o({ product_name: '保温杯', money: 99.5 }), '保温杯', '99.50', '保温杯', '99.50'],
    [o({ amount: '56' }), '订单', '0', '订单', '56'],
    [o({}), '订单', '0', '订单', '0'],
  ])('%j', (order, label, money, title, appMoney) => {
    expect(orderItemLabel(order)).toBe(label);
    // The list reads `money` alone while the application falls back to `amount`, so an order with
    // only amount "56" shows "0" here and "56" there. Text money is shown as it came; a number
    // gets two decimals, 99.5 giving "99.50".
    expect(orderMoneyText(order)).toBe(money);
    expect(applicationOrderTitle(order)).toBe(title);
    expect(applicationMoneyText(order)).toBe(appMoney);
  });

  it.each<[JsonObject[], string]>([
    [[{ money: '128' }], '128.00'],
    [[{ money: 99.5 }], '99.50'],
    [[{}], '0.00'],
    [[], '0.00'],
    [[{ money: 'abc' }, { amount: '12.5' }], '12.50'],
    // Summed in cents: no float noise.
    [[{ money: 0.1 }, { money: 0.2 }], '0.30'],
    [[{ money: null, amount: 3 }], '3.00'],
  ])('total of %j is %s', (orders, total) => {
    // Unreadable money counts as nothing and null money gives way to `amount`: "abc" plus amount
    // "12.5" is 0 + 1250 cents, shown as "12.50". An empty list still gives "0.00".
    expect(yuanText(totalCents(orders))).toBe(total);
  });

  it('sends the ticked ids in ticking order, joined with commas', () => {
    expect(orderIdsText([{ id: 11n }, { id: '12' }])).toBe('11,12');
    // An order without an id keeps its place as an empty entry, so the text has as many entries as
    // there are ticked orders.
    expect(orderIdsText([{ id: '12' }, {}, { id: 11n }])).toBe('12,,11');
  });
});

describe('application field checks', () => {
  // A form that passes every check, so a row needs to name only the fields it changes.
  const base: ApplicationFields = {
    hasTemplate: true,
    name: '张伟',
    telephone: '13800138000',
    address: '',
    category: 2,
  };
  it.each<[Partial<ApplicationFields>, Record<string, string>]>([
    [{}, {}],
    [{ telephone: '' }, { telephone: '请输入联系电话' }],
    [{ telephone: '12800138000' }, { telephone: '请输入有效的手机号码' }],
    [{ telephone: '11800138000' }, { telephone: '请输入有效的手机号码' }],
    [{ telephone: '10800138000' }, { telephone: '请输入有效的手机号码' }],
    [{ telephone: '1380013800' }, { telephone: '请输入有效的手机号码' }],
    [{ telephone: '138001380000' }, { telephone: '请输入有效的手机号码' }],
    [{ telephone: '138 0013800' }, { telephone: '请输入有效的手机号码' }],
    [{ telephone: '19900138000' }, {}],
    [{ category: 1 }, { address: '请输入邮寄地址' }],
    [{ category: 1, address: '北京市' }, {}],
    // The address check belongs to paper invoices only.
    [{ category: 2, address: '' }, {}],
    [
      { hasTemplate: false, name: '', telephone: '', category: 1 },
      {
        template: '请选择发票模板',
        name: '请输入联系人姓名',
        telephone: '请输入联系电话',
        address: '请输入邮寄地址',
      },
    ],
  ])('%j', (change, errors) => {
    // The change is spread last and therefore wins over the base. The comparison covers the whole
    // result, so a row also proves that the fields it leaves alone report no error, and the last
    // row that all four errors come back together.
    expect(applicationFieldErrors({ ...base, ...change })).toEqual(errors);
  });
});
