import type { MoneyLog } from '../models/agent_models';
import type { BoundApi } from '../services/api_service';
import { readAgentMoneyLog } from '../services/reads/agent_reads';
import { AgentHolder } from './agent_holder';

/**
 * The agent's earnings log. What it has loaded stays for the life of the page (reset on logout);
 * once a non-empty list is held, `init` makes no further request.
 */
export class AgentMoneyProvider extends AgentHolder {
  /** The key it is registered by at the root (see app/root_holders.ts). */
  static readonly holderKey = 'AgentMoneyProvider';

  /** Earnings entries in answer order. */
  moneyList: MoneyLog[] = [];
  totalIncome = '0.0';
  /** The last load failed (no answer, or an answer of the wrong shape). */
  hasError = false;

  /** Loads on the screen's operations (see AgentHolder) unless a list is held. */
  init(api: BoundApi): this {
    if (!this.isLoading && this.moneyList.length === 0) void this.loadData(api);
    return this;
  }

  async loadData(api: BoundApi): Promise<void> {
    const ticket = this._begin();
    this.hasError = false;
    this._setLoading(true);
    const r = await readAgentMoneyLog(api);
    if (this._dropped(ticket, api)) return;
    if (r.kind === 'ok') {
      this.moneyList = r.data.moneyLog ?? [];
      this.totalIncome = r.data.totalIncome ?? '0.0';
    } else this.hasError = true;
    this._setLoading(false);
  }

  protected _clear(): void {
    this.moneyList = [];
    this.totalIncome = '0.0';
    this.hasError = false;
  }
}
