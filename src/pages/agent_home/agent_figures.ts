/** The texts of the agent list rows apart from their views: masks, date cut and amount signs. */
import type { MoneyLog, OrderList } from '../../models/agent_models';
import { moneyFigure } from '../../utils/money';

/** The earnings types by `type`. */
export const typeMap: Readonly<Record<string, string>> = Object.freeze({ '1': '代理分红', '2': '账户提现' });

/** The first ten characters of a time (its date), the whole text when shorter; "" when absent. */
export function dateCut(time: string | undefined): string {
  return (time ?? '').slice(0, 10);
}

/** A buyer's name with its last character replaced by "*" ("王小明" -> "王小*"); one character stays. */
export function maskName(name: string | undefined): string {
  if (name === undefined) return '';
  const chars = Array.from(name);
  if (chars.length <= 1) return name;
  return `${chars.slice(0, -1).join('')}*`;
}

/** An 11-character telephone as "138****5678"; any other length (absent included) shows nothing. */
export function _createPhone(telephone: string | undefined): string {
  const t = telephone ?? '';
  if (t.length !== 11) return '';
  return `${t.slice(0, 3)}****${t.slice(-4)}`;
}

/** The type label of an earnings entry: "代理分红", "账户提现" or "" for any other type. */
export function moneyTypeLabel(item: MoneyLog): string {
  const t = item.type;
  return t !== undefined && Object.hasOwn(typeMap, t) ? typeMap[t] : '';
}

/** "+¥5" for a dividend (type "1"), "-¥5.50" for every other type, in the screens' money form. */
export function moneyAmount(item: MoneyLog): string {
  return `${item.type === '1' ? '+' : '-'}¥${moneyFigure(item.money, '--', '')}`;
}

/** A referral order's amount as its row shows it, in the money form of its share: absent "", no plain decimal "--". */
export function orderMoney(item: OrderList): string {
  return moneyFigure(item.order_money, '--', '');
}

/** A referral order's share as its row shows it, in the same form as the order's amount. */
export function shareMoney(item: OrderList): string {
  return moneyFigure(item.money, '--', '');
}

/** The total earnings as the earnings header shows them, in the rows' money form: no plain decimal "--". */
export function totalIncomeText(total: string): string {
  return moneyFigure(total, '--', '');
}
