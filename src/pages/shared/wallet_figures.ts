/**
 * The wallet's figures apart from its views: the totals, the withdrawal checks in their order,
 * the amount as it is sent and the transaction tab filter.
 */
import type { MoneyLogDataLogs } from '../../models/money_log_entity';
import type { UserData } from '../../models/user_entity';
import { realToText } from '../../utils/json';
import { toCents, yuanText } from '../../utils/money';
import { parseAmount } from '../../utils/num';

export interface WalletTotals {
  balanceDisplay: string;
  coinDisplay: string;
  /** `balance` + `coin`, whole yuan. */
  totalBalance: number;
  totalBalanceDisplay: string;
}

/** The three amounts of the wallet from the member record (absent record or field: 0). */
export function walletTotals(user: UserData | undefined): WalletTotals {
  const balance = user?.balance ?? 0;
  const coin = user?.coin ?? 0;
  const totalBalance = balance + coin;
  return {
    balanceDisplay: yuanText(toCents(balance)),
    coinDisplay: yuanText(toCents(coin)),
    totalBalance,
    totalBalanceDisplay: yuanText(toCents(totalBalance)),
  };
}

/** The single-withdrawal limit in yuan. */
export const WITHDRAW_LIMIT = 20000;

export const MSG_NO_ACCOUNT = '请选择提现账号哟!';
export const MSG_NO_AMOUNT = '请输入要提现的金额哟!';
export const MSG_OVER_COIN = '提现金额超过可提现的金额哟!';
export const MSG_OVER_LIMIT = '单笔提现不可超过两万哟!';

/** The amount typed into a withdrawal field (see `parseAmount`). */
export const readAmount = parseAmount;

/** The amount as the backend receives it: 150 gives "150.0", 12.5 "12.5", 0.0000001 "1e-7". */
export function amountText(v: number): string {
  return realToText(v);
}

export type WithdrawCheck = { ok: true; money: string } | { ok: false; message: string };

const filled = (v: string | undefined): boolean => v !== undefined && v !== '';

/**
 * The withdrawal checks in their order against the member record held at the tap; the first that
 * fails gives its message. Passing gives the amount as it is sent.
 */
export function checkWithdraw(user: UserData | undefined, amount: string): WithdrawCheck {
  if (!filled(user?.ali_account) || !filled(user?.ali_name)) return { ok: false, message: MSG_NO_ACCOUNT };
  const v = readAmount(amount);
  if (v === undefined) return { ok: false, message: MSG_NO_AMOUNT };
  const coin = user?.coin ?? 0;
  if (coin < 1 || toCents(v) > toCents(coin)) return { ok: false, message: MSG_OVER_COIN };
  if (toCents(v) > toCents(WITHDRAW_LIMIT)) return { ok: false, message: MSG_OVER_LIMIT };
  return { ok: true, money: amountText(v) };
}

/** What "全部提现" writes into the field: the commission as a whole number ("150"; absent "0"). */
export function allCoinText(user: UserData | undefined): string {
  return String(Math.trunc(user?.coin ?? 0));
}

// ---------- transactions ----------

export const TRANSACTION_TABS = ['全部', '收入', '支出'] as const;

/** `type` "1" is income; every other value, an absent one included, is an expense. */
export function isIncome(type: string | undefined): boolean {
  return type === '1';
}

/** The entries a tab shows, in the answer's order: 0 all, 1 income, 2 expenses. */
export function filterLogs(logs: readonly MoneyLogDataLogs[], tab: number): MoneyLogDataLogs[] {
  if (tab === 1) return logs.filter((l) => isIncome(l.type));
  if (tab === 2) return logs.filter((l) => !isIncome(l.type));
  return [...logs];
}

/** The amount of a transaction row: "+ ¥100.00" for income, "- ¥100.00" otherwise. */
export function transactionAmount(entry: MoneyLogDataLogs): string {
  return `${isIncome(entry.type) ? '+' : '-'} ¥${entry.money ?? ''}`;
}
