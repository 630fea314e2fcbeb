/**
 * The member copy that the booking, checkout and wallet screens reload and read for balances and
 * points. The login state never fills it; it only drops a copy that belongs to another member
 * than the one now signed in (after a logout or a change of member).
 */
import { $UserEntityFromJson } from '../generated/json/user_entity.g';
import { UserData } from '../models/user_entity';
import { HttpClient } from '../services/http_client';
import { AuthProvider } from './auth_provider';
import { ChangeNotifier } from './change_notifier';

export class UserProvide extends ChangeNotifier {
  /** The member record last loaded; an empty record before the first load. */
  user: UserData = new UserData();
  /** Tags each load; a load overtaken by a newer load, `setData` or `clean` is dropped. */
  private _sequence = 0;
  private readonly _unwatch: () => void;

  constructor() {
    super();
    this._unwatch = AuthProvider.watchMember((member) => {
      const mine = this.user.id;
      if (mine !== undefined && mine !== member?.id) this.clean();
    });
  }

  /** Reloads the member from "user/getUser"; without an answer or without `data` nothing changes. */
  async getUser(): Promise<void> {
    const sequence = ++this._sequence;
    const answer = await HttpClient.get('user/getUser');
    if (answer === undefined || sequence !== this._sequence || this.disposed) return;
    const data = $UserEntityFromJson(answer).data;
    if (data === undefined) return;
    this.user = data;
    this.notifyListeners();
  }

  setData(data: UserData): void {
    this._sequence++;
    this.user = data;
    this.notifyListeners();
  }

  clean(): void {
    this._sequence++;
    this.user = new UserData();
    this.notifyListeners();
  }

  override dispose(): void {
    this._unwatch();
    super.dispose();
  }
}
