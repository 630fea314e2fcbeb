/**
 * Typed reads of the member and the account: the member record, the login answers, the texted
 * codes, the account's deletion, the notices and the version check. Each takes the operations of
 * its caller: a screen's (`usePageApi`), or `ApiService` for the login state, which belongs to the
 * app and not to one screen.
 *
 * The login, the registration, the password reset and the texted code count only an answer whose
 * `code` is the text "200" (`'exact'`).
 */
import { type NoticeData, NoticeEntity } from '../../models/notice_entity';
import { UserData, UserEntity } from '../../models/user_entity';
import { VersionModel } from '../../models/version_model';
import { isJsonObject, type JsonValue } from '../../utils/json';
import { msgText } from '../answer_code';
import type { BoundApi } from '../api_service';
import type { ApiAnswer } from '../http_client';
import { outcomeOf } from '../outcome';
import { dataOf, done, okData, type Result, settle } from './result';

/** "user/getUser": the member's record; an answer without one is bad data. */
export function readMember(api: BoundApi): Promise<Result<UserData>> {
  return settle(
    outcomeOf(() => api.getUserInfo()),
    'answered',
    (a) => UserEntity.fromJson(a).data,
  );
}

/**
 * "user/getUser" as the restore of the login asks it, for the stored id: `member` absent when the
 * answer holds none; `data` that is not an object is bad data. A refusal means the backend does
 * not know the id.
 */
export function checkStoredMember(api: BoundApi): Promise<Result<{ member: UserData | undefined }>> {
  return settle(
    outcomeOf(() => api.getUserInfo()),
    'exact',
    (a) => {
      const data = dataOf(a);
      if (data === undefined) return { member: undefined };
      return isJsonObject(data) ? { member: UserData.fromJson(data) } : undefined;
    },
  );
}

/** A login or registration answer: its member (absent for an empty list or none) and its `msg`. */
export interface MemberAnswer {
  member: UserData | undefined;
  msg: string | undefined;
}

/**
 * The member object of an accepted login or registration answer: `data` itself, or the first
 * element of a list; undefined for an empty list or none. Anything else is a format failure.
 */
function payloadOf(data: JsonValue | undefined): UserData | undefined {
  if (data === undefined) return undefined;
  if (Array.isArray(data)) {
    if (data.length === 0) return undefined;
    const first = data[0];
    if (isJsonObject(first)) return UserData.fromJson(first);
    throw new TypeError('no member object');
  }
  if (isJsonObject(data)) return UserData.fromJson(data);
  throw new TypeError('no member object');
}

const memberAnswer = (a: ApiAnswer): MemberAnswer => ({ member: payloadOf(dataOf(a)), msg: msgText(a) });

/** "user/login". A payload of the wrong form (neither an object nor a list of them) is bad data. */
export function login(api: BoundApi, telephone: string, password: string): Promise<Result<MemberAnswer>> {
  return settle(
    outcomeOf(() => api.login({ telephone, password })),
    'exact',
    memberAnswer,
  );
}

/** "user/regist", as `login`. */
export function register(
  api: BoundApi,
  a: { telephone: string; password: string; code: string },
): Promise<Result<MemberAnswer>> {
  return settle(
    outcomeOf(() => api.register(a)),
    'exact',
    memberAnswer,
  );
}

/** "user/sendMail": `type` "1" for a registration, "2" for a password reset. */
export function sendVerifyCode(api: BoundApi, a: { telephone: string; type: string }): Promise<Result<true>> {
  return settle(
    outcomeOf(() => api.sendVerifyCode(a)),
    'exact',
    done,
  );
}

/** "user/editPass". */
export function changePassword(
  api: BoundApi,
  a: { telephone: string; code: string; password: string },
): Promise<Result<true>> {
  return settle(
    outcomeOf(() => api.changePassword(a)),
    'exact',
    done,
  );
}

/** "user/deleteUser": done only on code "200". */
export function deleteAccount(api: BoundApi): Promise<Result<true>> {
  return settle(
    outcomeOf(() => api.deleteUser()),
    'done',
    done,
  );
}

/** "user/checkAppVersion": the version record; an answer without `data` or of the wrong form is bad data. */
export function readVersion(api: BoundApi, curVersion: string): Promise<Result<VersionModel>> {
  return settle(
    outcomeOf(() => api.checkAppVersion(curVersion)),
    'answered',
    (a) => {
      const data = dataOf(a);
      return data === undefined ? undefined : VersionModel.fromJson(data);
    },
  );
}

/** "user/systemNotice": the system notices, none when the answer holds none. */
export function readSystemNotices(api: BoundApi): Promise<Result<NoticeData[]>> {
  return settle(
    outcomeOf(() => api.getSystemNotice()),
    'answered',
    (a) => NoticeEntity.fromJson(a).data ?? [],
  );
}

/** "user/notice": the member's own notices, none when the answer holds none. */
export function readMemberNotices(api: BoundApi): Promise<Result<NoticeData[]>> {
  return settle(
    outcomeOf(() => api.getUserNotice()),
    'answered',
    (a) => NoticeEntity.fromJson(a).data ?? [],
  );
}

/**
 * Both notice lists, the system's first: one list that failed leaves the other's notices; only
 * both failing fails the read.
 */
export async function readAllNotices(api: BoundApi): Promise<Result<NoticeData[]>> {
  const [system, mine] = await Promise.all([readSystemNotices(api), readMemberNotices(api)]);
  if (system.kind !== 'ok' && mine.kind !== 'ok') return system;
  return { kind: 'ok', data: [...(okData(system) ?? []), ...(okData(mine) ?? [])] };
}

/** "user/readNotice": any answer marks the notice as read. */
export function markNoticeRead(api: BoundApi, id: string): Promise<Result<true>> {
  return settle(
    outcomeOf(() => api.readNotice(id)),
    'answered',
    done,
  );
}
