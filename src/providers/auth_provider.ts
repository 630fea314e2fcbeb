/**
 * The login state. The backend knows the member only by the `userId` query parameter that the
 * HTTP client adds from the stored "userId" entry, so writing and removing that entry is what logs
 * the client in and out; this holder is its only writer. The saved login ("LOGIN_INFO": phone and
 * password) lives in the protected credential store and serves the automatic login at start.
 *
 * Restores take a ticket of the shared load guard: a login, a registration, a logout or a newer
 * restore overtakes a running restore, whose late answers then change nothing.
 */
import { $UserDataFromJson } from '../generated/json/user_entity.g';
import { UserData } from '../models/user_entity';
import { ApiService } from '../services/api_service';
import type { ApiAnswer, HttpResult } from '../services/http_client';
import { StorageService, USER_ID } from '../services/storage_service';
import { isJsonObject, type JsonObject, type JsonValue } from '../utils/json';
import { ChangeNotifier } from './change_notifier';
import { LoadGuard } from './load_guard';

type MemberWatcher = (member: UserData | undefined) => void;

/** A payload that is neither an object nor a list starting with one. */
class PayloadFormatError extends Error {
  constructor() {
    super('数据格式错误');
  }
}

/** The answer's `msg` when it has a non-empty one. */
function msgOf(answer: ApiAnswer | undefined): string | undefined {
  const msg = answer?.msg;
  return typeof msg === 'string' && msg !== '' ? msg : undefined;
}

/** Whether the answer passes the strict test: `code` is the text "200" and `data` is present. */
function accepted(answer: ApiAnswer | undefined): answer is ApiAnswer & { data: JsonValue } {
  return answer !== undefined && answer.code === '200' && answer.data !== undefined && answer.data !== null;
}

/**
 * The member object of an accepted login or registration answer: `data` itself, or the first
 * element of a list; undefined for an empty list. Anything else is a format failure.
 */
function payloadOf(data: JsonValue): JsonObject | undefined {
  if (Array.isArray(data)) {
    if (data.length === 0) return undefined;
    const first = data[0];
    if (isJsonObject(first)) return first;
    throw new PayloadFormatError();
  }
  if (isJsonObject(data)) return data;
  throw new PayloadFormatError();
}

/** A stored value as text: texts as they are, numbers in decimal, anything else empty. */
function textOf(v: JsonValue | undefined): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'bigint' || typeof v === 'number') return String(v);
  return '';
}

/** The text of a raised failure, with every secret of the attempt blanked out. */
function failureText(e: unknown, secrets: readonly string[]): string {
  let text = e instanceof Error ? e.message : String(e);
  for (const s of secrets) if (s !== '') text = text.split(s).join('***');
  return text;
}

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
   * turned the request down; "登录失败" when the member has no id.
   */
  private async _holdAnswered(answer: ApiAnswer | undefined, refusal: string): Promise<boolean> {
    const payload = accepted(answer) ? payloadOf(answer.data) : undefined;
    if (payload === undefined) {
      this._setError(msgOf(answer) ?? refusal);
      return false;
    }
    const member = $UserDataFromJson(payload);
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
      const answer = await ApiService.login({ telephone: phone, password });
      if (!(await this._holdAnswered(answer, '登录失败'))) return false;
      if (remember) await this.storage.addUser(phone, password);
      else await this.storage.cleanUser();
      void this.restoreLoginState();
      return true;
    } catch (e) {
      this._setError(`登录失败：${failureText(e, [password])}`);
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
      const answer = await ApiService.register({ telephone: phone, password, code });
      if (!(await this._holdAnswered(answer, '注册失败'))) return false;
      this.notifyListeners();
      return true;
    } catch (e) {
      this._setError(`注册失败：${failureText(e, [password, code])}`);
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
      const answer = await ApiService.changePassword({ telephone: phone, code, password });
      if (answer?.code !== '200') {
        this._setError(msgOf(answer) ?? '重置密码失败');
        return false;
      }
      const saved = this.storage.getUser();
      if (textOf(saved.phone) === phone && textOf(saved.password) !== '') {
        await this.storage.addUser(phone, password);
      }
      return true;
    } catch (e) {
      this._setError(`重置密码失败：${failureText(e, [password, code])}`);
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
      const answer = await ApiService.sendVerifyCode({ telephone: phone, type });
      if (answer?.code !== '200') {
        this._setError(msgOf(answer) ?? '发送验证码失败');
        return false;
      }
      return true;
    } catch (e) {
      this._setError(`发送验证码失败：${failureText(e, [])}`);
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
        const result = await ApiService.getUserInfo({ result: true });
        if (!current()) return;
        if (result.kind === 'ok' && accepted(result.data)) {
          if (!isJsonObject(result.data.data)) return;
          this._hold($UserDataFromJson(result.data.data));
          return;
        }
        if (refused(result)) {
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
      const result = await ApiService.login({ telephone: phone, password }, { result: true });
      if (!this._guard.isCurrent(ticket)) return;
      if (result.kind === 'ok' && accepted(result.data)) {
        const payload = payloadOf(result.data.data);
        if (payload === undefined) return;
        const member = $UserDataFromJson(payload);
        if (!hasId(member)) return;
        this._hold(member);
        await this.storage.setString(USER_ID, member.id);
        this.notifyListeners();
        return;
      }
      if (refused(result)) await this.storage.cleanUser();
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
      const result = await ApiService.getUserInfo({ result: true });
      if (!this._guard.isCurrent(ticket)) return;
      if (result.kind === 'ok' && accepted(result.data) && isJsonObject(result.data.data)) {
        this._hold($UserDataFromJson(result.data.data));
      }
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

/** Whether the backend itself turned the request down: an answer whose `code` is not the text "200". */
function refused(result: HttpResult): boolean {
  return result.kind === 'refused' || (result.kind === 'ok' && result.data.code !== '200');
}
