/**
 * The login state. The backend knows the member only by the `userId` query parameter that the
 * HTTP client adds from the stored "userId" entry, so writing and removing that entry is what logs
 * the client in and out; this holder is its only writer. The saved login ("LOGIN_INFO": phone and
 * password) lives in the protected credential store and serves the automatic login at start.
 *
 * Restores take a ticket of the shared load guard: a login, a registration, a logout or a newer
 * restore overtakes a running restore, whose late answers then change nothing.
 */
import { UserData } from '../models/user_entity';
import { ApiService } from '../services/api_service';
import {
  changePassword,
  checkStoredMember,
  login,
  type MemberAnswer,
  register,
  sendVerifyCode,
} from '../services/reads/member_reads';
import type { Result } from '../services/reads/result';
import { StorageService, USER_ID } from '../services/storage_service';
import type { JsonValue } from '../utils/json';
import { ChangeNotifier } from './change_notifier';
import { LoadGuard } from './load_guard';

type MemberWatcher = (member: UserData | undefined) => void;

/**
 * What the member reads when a request was not done: the backend's word on an answer that came
 * without the success code, else `fallback` (after a refusal by code the client has shown that
 * word already, after a failure why it failed).
 */
function refusalOf(r: Result<unknown>, fallback: string): string {
  return r.kind === 'refused' && !r.shown ? (r.msg ?? fallback) : fallback;
}

/** A stored value as text: texts as they are, numbers in decimal, anything else empty. */
function textOf(v: JsonValue | undefined): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'bigint' || typeof v === 'number') return String(v);
  return '';
}

/**
 * What a member reads after a failure raised on the way (a storage that refuses to write, a fault
 * of the platform): the attempt's own words, never the failure's text, which is in the platform's
 * language and may hold what was typed.
 */
const RAISED_FAILURE = '请稍后重试';

const hasId = (m: UserData): m is UserData & { id: string } => m.id !== undefined && m.id !== '';

export class AuthProvider extends ChangeNotifier {
  /** Watchers of the signed-in member (the member copy of `UserProvide` drops a stranger's record). */
  private static readonly _memberWatchers = new Set<MemberWatcher>();
  /** Id of the member last held by any instance; what a watcher made later starts from. */
  private static _heldId: string | undefined = undefined;

  /** Id of the member signed in now (undefined while nobody is). */
  static heldMemberId(): string | undefined {
    return AuthProvider._heldId;
  }

  /** Calls `watcher` whenever the signed-in member is replaced or dropped; answers the unsubscribe. */
  static watchMember(watcher: MemberWatcher): () => void {
    AuthProvider._memberWatchers.add(watcher);
    return () => AuthProvider._memberWatchers.delete(watcher);
  }

  readonly storage: StorageService;
  /** The signed-in member; undefined while nobody is signed in (the login guard of `K.toPage` tests it). */
  currentUser: UserData | undefined = undefined;
  /** How many operations are running; the loading flag is on while any runs. */
  private _running = 0;
  private _error: string | undefined = undefined;
  /** Every login, registration, logout and restore overtakes a running restore, whose answers are dropped. */
  private readonly _guard = new LoadGuard();

  constructor(storage: StorageService = StorageService.instance) {
    super();
    this.storage = storage;
  }

  // ---------- accessors ----------

  /** The signed-in member; a new empty record when nobody is signed in. */
  get user(): UserData {
    return this.currentUser ?? new UserData();
  }

  get isLoggedIn(): boolean {
    return this.currentUser !== undefined;
  }

  get isLoading(): boolean {
    return this._running > 0;
  }

  get error(): string | undefined {
    return this._error;
  }

  /** The member id shortened for display; "****" for none, or for one that is no id ("1e+21", "NaN"). */
  get referralCode(): string {
    const id = this.currentUser?.id ?? '';
    if (!/^[A-Za-z0-9]+$/.test(id)) return '****';
    return id.length < 6 ? id : id.slice(0, 6);
  }

  get coupon(): string {
    return this.currentUser?.coupon ?? '0';
  }

  get score(): string {
    return this.currentUser?.score ?? '0';
  }

  // ---------- state changes ----------

  /** Turns the loading flag on (true) or releases one running operation (false); notifies. */
  _setLoading(value: boolean): void {
    this._running = value ? this._running + 1 : Math.max(0, this._running - 1);
    this.notifyListeners();
  }

  _setError(value: string | undefined): void {
    this._error = value;
    this.notifyListeners();
  }

  /**
   * A fresher record of the member signed in now (from a screen's or the member copy's reload):
   * held in place of the old one, so every screen that shows the member's figures shows the new
   * ones. A record of anyone else changes nothing.
   */
  updateMember(member: UserData): void {
    const id = this.currentUser?.id;
    if (id === undefined || id === '' || member.id !== id || member === this.currentUser) return;
    this.currentUser = member;
    this.notifyListeners();
  }

  /** Makes `member` the signed-in member, or drops the member (undefined); tells the watchers. */
  private _hold(member: UserData | undefined): void {
    this.currentUser = member;
    AuthProvider._heldId = member?.id;
    for (const w of [...AuthProvider._memberWatchers]) w(member);
  }

  /** Removes "userId" and with it the held member. */
  private async _dropStoredId(): Promise<void> {
    this._hold(undefined);
    this.notifyListeners();
    await this.storage.remove(USER_ID);
  }

  /**
   * Holds the member of a login or registration answer and stores its id, overtaking a running
   * restore. False after setting the error: the answer's `msg`, else `refusal`, when the backend
   * turned the request down or named no member; "<refusal>：数据格式错误" for a payload of the
   * wrong form; "登录失败" when the member has no id.
   */
  private async _holdAnswered(r: Result<MemberAnswer>, refusal: string): Promise<boolean> {
    if (r.kind === 'bad-data') {
      this._setError(`${refusal}：数据格式错误`);
      return false;
    }
    const member = r.kind === 'ok' ? r.data.member : undefined;
    if (member === undefined) {
      this._setError(r.kind === 'ok' ? (r.data.msg ?? refusal) : refusalOf(r, refusal));
      return false;
    }
    if (!hasId(member)) {
      this._setError('登录失败');
      return false;
    }
    this._guard.cancel();
    this._hold(member);
    await this.storage.setString(USER_ID, member.id);
    return true;
  }

  // ---------- operations ----------

  /** Logs in with phone and password; `remember` saves the pair for the automatic login. */
  async login(phone: string, password: string, remember: boolean): Promise<boolean> {
    this._setLoading(true);
    try {
      this._setError(undefined);
      const answer = await login(ApiService, phone, password);
      if (!(await this._holdAnswered(answer, '登录失败'))) return false;
      if (remember) await this.storage.addUser(phone, password);
      else await this.storage.cleanUser();
      void this.restoreLoginState();
      return true;
    } catch {
      this._setError(`登录失败：${RAISED_FAILURE}`);
      return false;
    } finally {
      this._setLoading(false);
    }
  }

  /** Registers a member with the text-message code and logs the new member in. */
  async register(phone: string, password: string, code: string): Promise<boolean> {
    this._setLoading(true);
    try {
      this._setError(undefined);
      const answer = await register(ApiService, { telephone: phone, password, code });
      if (!(await this._holdAnswered(answer, '注册失败'))) return false;
      this.notifyListeners();
      return true;
    } catch {
      this._setError(`注册失败：${RAISED_FAILURE}`);
      return false;
    } finally {
      this._setLoading(false);
    }
  }

  /** Sets a new password with the text-message code; the saved login of that phone follows it. */
  async resetPassword(phone: string, code: string, password: string): Promise<boolean> {
    this._setLoading(true);
    try {
      this._setError(undefined);
      const r = await changePassword(ApiService, { telephone: phone, code, password });
      if (r.kind !== 'ok') {
        this._setError(refusalOf(r, '重置密码失败'));
        return false;
      }
      const saved = this.storage.getUser();
      if (textOf(saved.phone) === phone && textOf(saved.password) !== '') {
        await this.storage.addUser(phone, password);
      }
      return true;
    } catch {
      this._setError(`重置密码失败：${RAISED_FAILURE}`);
      return false;
    } finally {
      this._setLoading(false);
    }
  }

  /** Asks the backend to text a code: `type` "1" for a registration, "2" for a password reset. */
  async sendVerifyCode(phone: string, type: string): Promise<boolean> {
    this._setLoading(true);
    try {
      this._setError(undefined);
      const r = await sendVerifyCode(ApiService, { telephone: phone, type });
      if (r.kind !== 'ok') {
        this._setError(refusalOf(r, '发送验证码失败'));
        return false;
      }
      return true;
    } catch {
      this._setError(`发送验证码失败：${RAISED_FAILURE}`);
      return false;
    } finally {
      this._setLoading(false);
    }
  }

  /**
   * Restores the login: checks the stored id with the backend, else logs in again with the saved
   * login. Stored entries are removed only when the backend refuses them; a request that fails on
   * the way keeps them for the next try. Never fails.
   */
  async restoreLoginState(): Promise<void> {
    const ticket = this._guard.start();
    const current = () => this._guard.isCurrent(ticket);
    this._setLoading(true);
    try {
      const userId = this.storage.getString(USER_ID);
      if (userId !== '') {
        const r = await checkStoredMember(ApiService);
        if (!current()) return;
        if (r.kind === 'ok' && r.data.member !== undefined) {
          this._hold(r.data.member);
          return;
        }
        // Member data of the wrong form: the stored id stays as it is.
        if (r.kind === 'bad-data') return;
        if (r.kind === 'refused') {
          await this._dropStoredId();
          if (!current()) return;
        }
      }
      await this._autoLoginWithCredentials(ticket);
    } catch {
      // The restore reports nothing; what is stored stays as it is.
    } finally {
      this._setLoading(false);
    }
  }

  /** Logs in again with the saved login; removes it only when the backend refuses the pair. */
  async _autoLoginWithCredentials(ticket = this._guard.start()): Promise<void> {
    try {
      const saved = this.storage.getUser();
      const phone = textOf(saved.phone);
      const password = textOf(saved.password);
      if (phone === '' || password === '') return;
      const r = await login(ApiService, phone, password);
      if (!this._guard.isCurrent(ticket)) return;
      if (r.kind === 'ok') {
        const member = r.data.member;
        if (member === undefined || !hasId(member)) return;
        this._hold(member);
        await this.storage.setString(USER_ID, member.id);
        this.notifyListeners();
        return;
      }
      if (r.kind === 'refused') await this.storage.cleanUser();
    } catch {
      // Nothing changes.
    }
  }

  /**
   * Another tab of the app changed the stored member (a login, a logout, another member): this tab
   * drops the member it holds at once (its member-scoped holders follow) and checks the stored one
   * with the backend. It changes nothing stored: the other tab owns what it wrote, so neither a
   * refusal here removes "userId" nor does a saved login log in again.
   */
  async followStored(): Promise<void> {
    const ticket = this._guard.start();
    this._hold(undefined);
    this.notifyListeners();
    if (this.storage.getString(USER_ID) === '') return;
    this._setLoading(true);
    try {
      const r = await checkStoredMember(ApiService);
      if (!this._guard.isCurrent(ticket)) return;
      if (r.kind === 'ok' && r.data.member !== undefined) this._hold(r.data.member);
    } catch {
      // Nobody held; what is stored stays.
    } finally {
      this._setLoading(false);
    }
  }

  /** Signs the member out: drops the member, "userId" and the saved login. */
  async logout(): Promise<void> {
    this._guard.cancel();
    this._hold(undefined);
    await this.storage.remove(USER_ID);
    await this.storage.cleanUser();
    this.notifyListeners();
  }
}
