/**
 * The wallet's figures apart from its views: the totals, the withdrawal checks in their order,
 * the amount as it is sent and the transaction tab filter.
 */
import type { MoneyLogDataLogs } from '../../models/money_log_entity';
import type { UserData } from '../../models/user_entity';
import { realToText } from '../../utils/json';
import { type Cents, centsText, figureText, toCents, yuanText } from '../../utils/money';
import { parseAmount } from '../../utils/num';

export interface WalletTotals {
  balanceDisplay: string;
  coinDisplay: string;
  /** `balance` + `coin` in yuan, the cents of either included. */
  totalBalance: number;
  totalBalanceDisplay: string;
}

/**
 * The exact amount of a whole-yuan money field of the member: its cents as the answer held them
 * (119.5 is 11950, where the whole field holds 119) while they still agree with the whole field,
 * else the whole field; absent is 0.
 */
function heldCents(whole: number | undefined, cents: number | undefined): Cents {
  if (whole === undefined) return 0;
  if (cents !== undefined && (Math.trunc(cents / 100) || 0) === whole) return cents;
  return toCents(whole);
}

/** The member's commission in cents, a fraction of a yuan included. */
export function coinCents(user: UserData | undefined): Cents {
  return heldCents(user?.coin, user?.coinCents);
}

/** The member's top-up balance in cents, a fraction of a yuan included. */
export function balanceCents(user: UserData | undefined): Cents {
  return heldCents(user?.balance, user?.balanceCents);
}

/** The three amounts of the wallet from the member record (absent record or field: 0). */
export function walletTotals(user: UserData | undefined): WalletTotals {
  const balance = balanceCents(user);
  const coin = coinCents(user);
  return {
    balanceDisplay: yuanText(balance),
    coinDisplay: yuanText(coin),
    totalBalance: (balance + coin) / 100,
    totalBalanceDisplay: yuanText(balance + coin),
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
  const coin = coinCents(user);
  if (coin < 100 || toCents(v) > coin) return { ok: false, message: MSG_OVER_COIN };
  if (toCents(v) > toCents(WITHDRAW_LIMIT)) return { ok: false, message: MSG_OVER_LIMIT };
  return { ok: true, money: amountText(v) };
}

/**
 * The commission as the withdrawal page shows it and "全部提现" writes it into the field: whole
 * yuan as digits ("150"; absent "0"), with cents two decimals ("119.50"), never cut.
 */
export function allCoinText(user: UserData | undefined): string {
  return centsText(coinCents(user));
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

/** The amount of a transaction row: "+ ¥100.00" for income, "- ¥100.00" otherwise ("¥--" for no number). */
export function transactionAmount(entry: MoneyLogDataLogs): string {
  return `${isIncome(entry.type) ? '+' : '-'} ¥${figureText(entry.money, '--', '')}`;
}
