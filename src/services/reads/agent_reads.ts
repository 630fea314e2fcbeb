/**
 * Typed reads of the agent programme ("proxy/..."): the withdrawable earnings, the referral
 * orders, the referred members, the earnings log, and the withdrawal. The agent records are read
 * strictly: `data` of the wrong form is bad data. Each takes the operations of the screen that
 * asks (`usePageApi`), so its request ends with the screen. A plain read takes an answer without
 * `code` as it is (as the client passes it on); the withdrawal counts only on code "200".
 */
import {
  AgentHomeModel,
  AgentOrderModel,
  AgentUserModel,
  HomeAgentModel,
  MoneyLogModel,
} from '../../models/agent_models';
import type { BoundApi } from '../api_service';
import { outcomeOf } from '../outcome';
import { dataOf, done, orderNoOf, type Result, settle } from './result';

/** "proxy/home": the agent's withdrawable earnings. */
export function readAgentHome(api: BoundApi): Promise<Result<AgentHomeModel>> {
  return settle(
    outcomeOf(() => api.getProxyHome()),
    'answered',
    (a) => AgentHomeModel.fromJson(a.data),
  );
}

/** "proxy/orderList": the referral orders with today's and the total count. */
export function readAgentOrders(api: BoundApi): Promise<Result<AgentOrderModel>> {
  return settle(
    outcomeOf(() => api.getProxyOrderList()),
    'answered',
    (a) => AgentOrderModel.fromJson(a.data),
  );
}

/** "proxy/userList": the members the agent referred. */
export function readAgentUsers(api: BoundApi): Promise<Result<AgentUserModel>> {
  return settle(
    outcomeOf(() => api.getProxyUserList()),
    'answered',
    (a) => AgentUserModel.fromJson(a.data),
  );
}

/** "proxy/moneyLog": the agent's earnings log with the total. */
export function readAgentMoneyLog(api: BoundApi): Promise<Result<MoneyLogModel>> {
  return settle(
    outcomeOf(() => api.getProxyMoneyLog()),
    'answered',
    (a) => MoneyLogModel.fromJson(a.data),
  );
}

/** "proxy/withdraw": `money`, the amount as the decimal text of a real. */
export function withdrawAgentEarnings(
  api: Pick<BoundApi, 'proxyWithdraw'>,
  money: string,
): Promise<Result<true>> {
  return settle(
    outcomeOf(() => api.proxyWithdraw(money)),
    'done',
    done,
  );
}

/** "proxy/proxyStatus": the member's signing, `status` "1" once it is complete; an answer without `data` is bad data. */
export function readAgentStatus(api: BoundApi): Promise<Result<HomeAgentModel>> {
  return settle(
    outcomeOf(() => api.getProxyStatus()),
    'answered',
    (a) => {
      const data = dataOf(a);
      return data === undefined ? undefined : HomeAgentModel.fromJson(data);
    },
  );
}

/** "proxy/createOrder": the joining-fee order's number; an answer without one is bad data. */
export function createAgentOrder(api: BoundApi): Promise<Result<string>> {
  return settle(
    outcomeOf(() => api.createProxyOrder()),
    'done',
    orderNoOf,
  );
}
