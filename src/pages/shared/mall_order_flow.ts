/**
 * What "提交订单" does at a mall checkout, apart from the screen: the checks before anything is
 * sent, the balance wait, then either the paid order (whose number the payment sheet takes) or the
 * free purchase. Every request and message is a parameter, so the flow can be run on a table of
 * answers.
 */
import type { CallerMap } from '../../services/api_service';
import { type ApiAnswer, isCode200, refusalText } from '../../services/http_client';
import { encodeJson, type JsonObject } from '../../utils/json';
import {
  entriesProblem,
  type MallUnitKey,
  type OrderAddress,
  orderQuery,
  priceOrder,
  textOf,
} from './mall_figures';

/** The order placed last and not yet paid, with the query text it was placed with. */
export interface PendingOrder {
  query: string;
  orderNo: string;
}

export interface MallSubmitInput {
  /** The chosen delivery address, absent when none is chosen. */
  address: OrderAddress | undefined;
  entries: readonly JsonObject[];
  unitKey: MallUnitKey;
  /** The order placed earlier on this checkout and not yet paid. */
  pending: PendingOrder | undefined;
}

export interface MallSubmitDeps {
  /** Called once the checks pass, before the first wait. */
  begin: () => void;
  /** Whether the member's balance may be used (read already, or read now). */
  balanceReady: () => Promise<boolean>;
  stillOpen: () => boolean;
  /** The balance the order may use: the member's, 0 for a guest. */
  usableBalance: () => number;
  buy: (q: CallerMap) => Promise<ApiAnswer | undefined>;
  buyFree: (q: CallerMap) => Promise<ApiAnswer | undefined>;
}

export type MallSubmitOutcome =
  /** Nothing to show: the balance or an answer is missing, or the screen has closed. */
  | { kind: 'stop' }
  | { kind: 'toast'; text: string }
  | { kind: 'error'; text: string }
  /** Money is due: the payment sheet opens for `orderNo`; `placed` is the order to remember. */
  | { kind: 'pay'; orderNo: string; placed: PendingOrder | undefined }
  /** Nothing to pay: the goods are bought. */
  | { kind: 'bought' };

export const MSG_NO_ADDRESS = '请添加收货地址哟！';
export const MSG_ORDER_REFUSED = '下单未成功，请稍后重试';
export const MSG_FREE_REFUSED = '兑换未成功，请稍后重试';
export const MSG_NO_ORDER_NO = '订单创建失败，请稍后重试';

export async function submitMallOrder(
  input: MallSubmitInput,
  deps: MallSubmitDeps,
): Promise<MallSubmitOutcome> {
  const { address, entries, unitKey } = input;
  if (address === undefined) return { kind: 'toast', text: MSG_NO_ADDRESS };
  const problem = entriesProblem(entries, unitKey);
  if (problem !== undefined) return { kind: 'toast', text: problem };
  deps.begin();
  if (!(await deps.balanceReady()) || !deps.stillOpen()) return { kind: 'stop' };
  const figures = priceOrder(entries, unitKey, deps.usableBalance());
  const where: OrderAddress = { address: address.address, telephone: address.telephone, name: address.name };
  const query = orderQuery(entries, unitKey, figures, where);
  if (figures.amountCents <= 0) {
    const answer = await deps.buyFree(query);
    if (answer === undefined || !deps.stillOpen()) return { kind: 'stop' };
    if (!isCode200(answer)) return { kind: 'error', text: refusalText(answer, MSG_FREE_REFUSED) };
    return { kind: 'bought' };
  }
  const queryText = encodeJson(query);
  const again = input.pending;
  if (again !== undefined && again.query === queryText)
    return { kind: 'pay', orderNo: again.orderNo, placed: undefined };
  const answer = await deps.buy(query);
  if (answer === undefined || !deps.stillOpen()) return { kind: 'stop' };
  if (!isCode200(answer)) return { kind: 'error', text: refusalText(answer, MSG_ORDER_REFUSED) };
  const data = answer.data;
  const no =
    data !== null && typeof data === 'object' && !Array.isArray(data) ? textOf(data.orderNo) : undefined;
  if (no === undefined || no === '') return { kind: 'error', text: MSG_NO_ORDER_NO };
  return { kind: 'pay', orderNo: no, placed: { query: queryText, orderNo: no } };
}
