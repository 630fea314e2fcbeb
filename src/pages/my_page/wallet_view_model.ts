/**
 * The wallet screen's state: the member record it shows, a loading flag and an error text. One
 * model per opening of the wallet; a reload that fails keeps the record held before, and an
 * answer overtaken by a newer load (a second "重试") is dropped.
 */
import type { UserData } from '../../models/user_entity';
import { ChangeNotifier } from '../../providers/change_notifier';
import { LoadGuard } from '../../providers/load_guard';
import type { BoundApi } from '../../services/api_service';
import { readMember } from '../../services/reads/member_reads';
import { walletTotals } from '../shared/wallet_figures';

export class WalletViewModel extends ChangeNotifier {
  user: UserData | undefined = undefined;
  isLoading = false;
  errorMsg: string | undefined = undefined;
  private readonly _guard = new LoadGuard();

  /** `api`: the operations its requests go through, its page's (see `usePageApi`), so they end with the page. */
  constructor(private readonly api: BoundApi) {
    super();
  }

  get balanceDisplay(): string {
    return walletTotals(this.user).balanceDisplay;
  }

  get coinDisplay(): string {
    return walletTotals(this.user).coinDisplay;
  }

  get totalBalance(): number {
    return walletTotals(this.user).totalBalance;
  }

  get totalBalanceDisplay(): string {
    return walletTotals(this.user).totalBalanceDisplay;
  }

  async init(): Promise<void> {
    await this.loadUserData();
  }

  async loadUserData(): Promise<void> {
    const ticket = this._guard.start();
    this.isLoading = true;
    this.errorMsg = undefined;
    this.notifyListeners();
    try {
      const r = await readMember(this.api);
      if (!this._guard.isCurrent(ticket)) return;
      if (r.kind !== 'ok') {
        this._fail(r.kind === 'bad-data' ? '用户信息不存在' : '获取用户信息失败');
        return;
      }
      this.user = r.data;
      this.isLoading = false;
      this.notifyListeners();
    } catch {
      if (this._guard.isCurrent(ticket)) this._fail('获取用户信息失败');
    }
  }

  private _fail(message: string): void {
    this.errorMsg = message;
    this.isLoading = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this._guard.cancel();
    super.dispose();
  }
}
