import type { JsonNumber, OrderList } from '../models/agent_models';
import type { BoundApi } from '../services/api_service';
import { readAgentOrders } from '../services/reads/agent_reads';
import { AgentHolder } from './agent_holder';

/**
 * The agent's referral orders with today's and the total count. What it has loaded stays for the
 * life of the page (reset on logout); once a non-empty list is held, `init` makes no request.
 */
export class AgentOrderProvider extends AgentHolder {
  /** The key it is registered by at the root (see app/root_holders.ts). */
  static readonly holderKey = 'AgentOrderProvider';

  /** Referral orders in answer order. */
  orderList: OrderList[] = [];
  /** The counts as they came (3.0 stays a number with a fraction); whole 0 until one comes. */
  orderCount: JsonNumber = 0n;
  todayCount: JsonNumber = 0n;
  hasError = false;

  /** Loads on the screen's operations (see AgentHolder) unless a list is held. */
  init(api: BoundApi): this {
    if (!this.isLoading && this.orderList.length === 0) void this.loadData(api);
    return this;
  }

  async loadData(api: BoundApi): Promise<void> {
    const ticket = this._begin();
    this.hasError = false;
    this._setLoading(true);
    const r = await readAgentOrders(api);
    if (this._dropped(ticket, api)) return;
    if (r.kind === 'ok') {
      this.orderList = r.data.orderList ?? [];
      this.orderCount = r.data.orderCount ?? 0n;
      this.todayCount = r.data.todayCount ?? 0n;
    } else this.hasError = true;
    this._setLoading(false);
  }

  protected _clear(): void {
    this.orderList = [];
    this.orderCount = 0n;
    this.todayCount = 0n;
    this.hasError = false;
  }
}
