/**
 * What the agent holders share: the loading flag, the stale-answer guard and the reset when the
 * member logs out or another member logs in, so the next member never sees the previous one's
 * figures. A holder remembers whose data it holds (the stored member id when its load started).
 *
 * Every load runs on the operations of the screen that asked for it (its page's `usePageApi`):
 * once that screen has gone, its requests end without a notice and the holder drops what comes
 * back, keeping what it held, so the next visit loads again.
 */
import type { BoundApi } from '../services/api_service';
import { StorageService, USER_ID } from '../services/storage_service';
import { AuthProvider } from './auth_provider';
import { ChangeNotifier } from './change_notifier';
import { LoadGuard } from './load_guard';

export abstract class AgentHolder extends ChangeNotifier {
  isLoading = false;
  protected readonly _guard = new LoadGuard();
  /** The member whose data the holder loaded; undefined before the first load. */
  private _owner: string | undefined = undefined;
  private readonly _unwatch: () => void;

  constructor() {
    super();
    this._unwatch = AuthProvider.watchMember((member) => {
      if (this._owner !== undefined && this._owner !== member?.id) this.reset();
    });
  }

  /** Starts a load: its ticket, with the member it loads for recorded. */
  protected _begin(): number {
    const id = StorageService.instance.getString(USER_ID);
    this._owner = id === '' ? undefined : id;
    return this._guard.start();
  }

  /**
   * Whether the answer of the load with this ticket is to be dropped: a newer load, a reset or a
   * logout has overtaken it, or the screen it loaded for has gone (then the load is over).
   */
  protected _dropped(ticket: number, api: BoundApi): boolean {
    if (!this._guard.isCurrent(ticket)) return true;
    if (api.signal?.aborted !== true) return false;
    this._guard.cancel();
    this._owner = undefined;
    this._setLoading(false);
    return true;
  }

  _setLoading(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }

  /** Puts every field back to its start value. */
  protected abstract _clear(): void;

  /** Drops what was loaded and any load under way (logout, change of member). */
  reset(): void {
    this._guard.cancel();
    this._owner = undefined;
    this.isLoading = false;
    this._clear();
    this.notifyListeners();
  }

  override dispose(): void {
    this._unwatch();
    super.dispose();
  }
}
