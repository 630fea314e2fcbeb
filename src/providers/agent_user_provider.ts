import type { AgentUserModel } from '../models/agent_models';
import type { BoundApi } from '../services/api_service';
import { readAgentUsers } from '../services/reads/agent_reads';
import { AgentHolder } from './agent_holder';

/**
 * The members the agent referred. Once any model is held (even one with an empty list), `init`
 * makes no further request; a logout drops it.
 */
export class AgentUserProvider extends AgentHolder {
  /** The key it is registered by at the root (see app/root_holders.ts). */
  static readonly holderKey = 'AgentUserProvider';

  /** The last loaded model; none until a load succeeds. */
  userModel: AgentUserModel | undefined = undefined;
  hasError = false;

  /** Loads on the screen's operations (see AgentHolder) unless a list is held. */
  init(api: BoundApi): this {
    if (!this.isLoading && this.userModel === undefined) void this.loadData(api);
    return this;
  }

  async loadData(api: BoundApi): Promise<void> {
    const ticket = this._begin();
    this.hasError = false;
    this._setLoading(true);
    const r = await readAgentUsers(api);
    if (this._dropped(ticket, api)) return;
    if (r.kind === 'ok') this.userModel = r.data;
    else this.hasError = true;
    this._setLoading(false);
  }

  protected _clear(): void {
    this.userModel = undefined;
    this.hasError = false;
  }
}
