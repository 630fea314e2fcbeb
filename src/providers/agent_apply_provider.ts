/**
 * The agent withdrawal: the holder's own copy of the member (for the bound account), the amount
 * entered on the withdrawal page and the withdrawable earnings of "proxy/home". A withdrawal
 * counts as done only when its answer's `code` is "200"; the amount must be a positive number of
 * at most two decimals no greater than the withdrawable earnings ("NaN" or "Infinity" read as 0).
 */
import type { UserData } from '../models/user_entity';
import type { BoundApi } from '../services/api_service';
import { readAgentHome, withdrawAgentEarnings } from '../services/reads/agent_reads';
import { readMember } from '../services/reads/member_reads';
import { realToText } from '../utils/json';
import { cutToCents, decimalText, figureCents, moneyText, toCents } from '../utils/money';
import { parseAmount, parseReal } from '../utils/num';
import { AgentHolder } from './agent_holder';

/** Whether `amount` lies in (0, `all`], compared in cents. */
export function amountInRange(amount: number, all: number): boolean {
  return amount > 0 && toCents(amount) <= toCents(all);
}

export class AgentApplyProvider extends AgentHolder {
  /** The key it is registered by at the root (see app/root_holders.ts). */
  static readonly holderKey = 'AgentApplyProvider';

  /** Only `ali_account` is read. */
  userData: UserData | undefined = undefined;
  /** The amount entered on the withdrawal page, in yuan. */
  inputMoney = 0;
  /** The withdrawable earnings, in yuan. */
  allMoney = 0;
  /** The last failure; empty when the last load went through. */
  errorMsg = '';

  /** Loads on the screen's operations (see AgentHolder) unless the member copy is held. */
  init(api: BoundApi): this {
    if (!this.isLoading && this.userData === undefined) void this.loadData(api);
    return this;
  }

  _setError(text?: string): void {
    this.errorMsg = text ?? '';
    this.notifyListeners();
  }

  async loadData(api: BoundApi): Promise<void> {
    const ticket = this._begin();
    this._setLoading(true);
    this._setError();
    try {
      const user = await readMember(api);
      if (this._dropped(ticket, api)) return;
      if (user.kind === 'ok') this.userData = user.data;
      const home = await readAgentHome(api);
      if (this._dropped(ticket, api)) return;
      if (home.kind === 'bad-data') throw new Error('数据格式错误');
      if (home.kind === 'ok') {
        const model = home.data;
        // A plain decimal only: an exponent, "NaN" or "Infinity" is no amount that can be withdrawn.
        const text = model.money ?? '0.0';
        const money = figureCents(text) === undefined ? undefined : parseReal(text);
        if (money === undefined) throw new Error(`金额 "${model.money}" 无法识别`);
        this.allMoney = money;
      }
      this._setLoading(false);
    } catch {
      if (!this._guard.isCurrent(ticket)) return;
      this.isLoading = false;
      // What went wrong stays out of sight: a reader's or the backend's words are no message.
      this._setError('加载失败');
    }
  }

  /** The amount field's text: a positive amount of at most two decimals, anything else 0. */
  changeMoney(text: string): void {
    this.inputMoney = parseAmount(text) ?? 0;
    this.notifyListeners();
  }

  /**
   * What "全部提现" puts into the field, or none when not a cent can be withdrawn: the withdrawable
   * earnings cut down to cents (12.345 gives 12.34, which the field accepts; 128.5 gives 128.5).
   */
  getAllMoneyText(): string | undefined {
    const cents = cutToCents(this.allMoney);
    return cents !== undefined && cents > 0 ? decimalText(cents) : undefined;
  }

  /**
   * The withdrawable earnings as the page shows them, in the screens' money form and cut down to
   * cents like "全部提现" (12.345 shows "12.34", never the "12.35" no withdrawal could take).
   */
  withdrawableText(): string {
    return moneyText(cutToCents(this.allMoney) ?? 0);
  }

  async refresh(api: BoundApi): Promise<void> {
    await this.loadData(api);
  }

  /**
   * Sends the withdrawal with `send` and reloads the figures on the screen's `api`; true only when
   * the backend accepted it. (The screen sends the withdrawal itself on operations that outlive it,
   * so that its outcome is told even when the member has left meanwhile.)
   */
  async applySure(api: BoundApi, send: Pick<BoundApi, 'proxyWithdraw'> = api): Promise<boolean> {
    const account = this.userData?.ali_account;
    if (account === undefined || account === '') return false;
    if (!amountInRange(this.inputMoney, this.allMoney)) return false;
    try {
      const r = await withdrawAgentEarnings(send, realToText(this.inputMoney));
      if (r.kind !== 'ok') {
        // An answer without code says why; after a refusal by code or a failure the client has.
        if (r.kind === 'refused' && !r.shown && r.msg !== undefined) this._setError(r.msg);
        return false;
      }
      await this.loadData(api);
      return true;
    } catch {
      this._setError('提现失败');
      return false;
    }
  }

  protected _clear(): void {
    this.userData = undefined;
    this.inputMoney = 0;
    this.allMoney = 0;
    this.errorMsg = '';
  }
}
