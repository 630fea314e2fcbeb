/**
 * The member copy that the booking, checkout and wallet screens reload and read for balances and
 * points. It drops a copy that belongs to another member than the one now signed in (after a
 * logout or a change of member). The copy and the login state agree on the member's figures: a
 * fresh record of the signed-in member, reloaded here or by the login state, goes to both, so the
 * user tab, the checkouts and the points log show the same points and balance.
 */
import { UserData } from '../models/user_entity';
import type { BoundApi } from '../services/api_service';
import { readMember } from '../services/reads/member_reads';
import type { Result } from '../services/reads/result';
import { AuthProvider } from './auth_provider';
import { ChangeNotifier } from './change_notifier';
import { LoadGuard } from './load_guard';
import { holders } from './registry';

export class UserProvide extends ChangeNotifier {
  /** The member record last loaded; an empty record before the first load. */
  user: UserData = new UserData();
  /** A load overtaken by a newer load, `setData` or `clean` is dropped. */
  private readonly _guard = new LoadGuard();
  private readonly _unwatch: () => void;

  constructor() {
    super();
    this._unwatch = AuthProvider.watchMember((member) => {
      const mine = this.user.id;
      if (mine !== undefined && mine !== member?.id) this.clean();
      // The login state reloaded the member held here: its fresh figures replace the copy's.
      else if (mine !== undefined && member !== undefined && member !== this.user) this._take(member);
    });
  }

  /**
   * Reloads the member from "user/getUser"; without an answer or without `data` nothing changes.
   * The screen passes its page's operations, so the request ends with the page. Answers the
   * read's result (a record overtaken by a newer load or a reset is not taken).
   */
  async getUser(api: BoundApi): Promise<Result<UserData>> {
    const ticket = this._guard.start();
    const r = await readMember(api);
    if (r.kind !== 'ok' || !this._guard.isCurrent(ticket) || this.disposed) return r;
    this._take(r.data);
    this._tellLogin(r.data);
    return r;
  }

  setData(data: UserData): void {
    this._guard.cancel();
    this._take(data);
    this._tellLogin(data);
  }

  private _take(data: UserData): void {
    this.user = data;
    this.notifyListeners();
  }

  /** Hands a fresh record of the signed-in member to the login state (another member's is ignored there). */
  private _tellLogin(data: UserData): void {
    if (holders.isCreated(AuthProvider)) holders.lookup(AuthProvider).updateMember(data);
  }

  clean(): void {
    this._guard.cancel();
    this.user = new UserData();
    this.notifyListeners();
  }

  override dispose(): void {
    this._unwatch();
    super.dispose();
  }
}
