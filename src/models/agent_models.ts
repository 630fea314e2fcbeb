/**
 * The records of the agent endpoints ("proxy/..."), read strictly: every key is read once in the
 * order below; an absent or null value leaves the field absent; a value of another kind (a number
 * where text is expected, a list that is not a list) makes the whole read fail with
 * `AgentReadError`. An element of a list that cannot be read that way (not an object, a field of
 * the wrong kind) is left out, so one bad row never hides the others. A "number" field keeps the
 * JSON number as it came: a whole number as the reader's integer (`bigint`), a number with a
 * fraction as `number`.
 *
 * Writers give the same keys in the same order, absent fields as null; a list key is written
 * only when the list is present.
 */
import { plainJson } from '../generated/json/base/json_convert_content';
import { isJsonObject, type JsonObject, type JsonValue } from '../utils/json';
import { jsonNumberText } from '../utils/money';

/** A JSON number as it came: whole numbers as `bigint`, numbers with a fraction as `number`. */
export type JsonNumber = number | bigint;

export class AgentReadError extends Error {
  constructor(key: string, expected: string) {
    super(`字段 ${key} 应为${expected}`);
    this.name = 'AgentReadError';
  }
}

function objectOf(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json as JsonValue)) throw new AgentReadError(what, '对象');
  return json as JsonObject;
}

function text(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new AgentReadError(key, '文本');
  return v;
}

function num(json: JsonObject, key: string): JsonNumber | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' && typeof v !== 'bigint') throw new AgentReadError(key, '数字');
  return v;
}

function list<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new AgentReadError(key, '列表');
  const out: T[] = [];
  for (const e of v) {
    try {
      out.push(read(objectOf(e, key)));
    } catch (err) {
      // One element that cannot be read is left out; the others stay.
      if (!(err instanceof AgentReadError)) throw err;
    }
  }
  return out;
}

/** The records' common part: a stray JSON.stringify goes through the writer. */
abstract class AgentRecord {
  abstract toJson(): JsonObject;

  toJSON(): unknown {
    return plainJson(this.toJson());
  }
}

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/**
 * A count or amount as the pages show it: whole numbers as digits, others in decimal form (3.0);
 * absent is the empty text, a real that would need an exponent (1e21) "--".
 */
export function numberText(v: JsonNumber | undefined): string {
  return jsonNumberText(v, '--', '');
}

/** A JSON number as a JS number (counts in the holders). */
export function numberValue(v: JsonNumber | undefined): number {
  if (v === undefined) return 0;
  return typeof v === 'bigint' ? Number(v) : v;
}

// ---------- "proxy/home" ----------

export class AgentHomeModel extends AgentRecord {
  name?: string;
  money?: string;
  count?: JsonNumber;
  orderCount?: JsonNumber;
  todayCount?: JsonNumber;
  totalIncome?: JsonValue;
  qrcode?: string;
  signUrl?: string;

  static fromJson(json: unknown): AgentHomeModel {
    const o = objectOf(json, 'data');
    const m = new AgentHomeModel();
    m.name = text(o, 'name');
    m.money = text(o, 'money');
    m.count = num(o, 'count');
    m.orderCount = num(o, 'orderCount');
    m.todayCount = num(o, 'todayCount');
    const total = o.totalIncome;
    m.totalIncome = total === null ? undefined : total;
    m.qrcode = text(o, 'qrcode');
    m.signUrl = text(o, 'signUrl');
    return m;
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      money: orNull(this.money),
      count: orNull(this.count),
      orderCount: orNull(this.orderCount),
      todayCount: orNull(this.todayCount),
      totalIncome: orNull(this.totalIncome),
      qrcode: orNull(this.qrcode),
      signUrl: orNull(this.signUrl),
    };
  }
}

// ---------- "proxy/proxyStatus" ----------

export class HomeAgentModel extends AgentRecord {
  isProxy?: JsonNumber;
  name?: string;
  cardNo?: string;
  /** "1" when the member has completed the signing. */
  status?: string;
  url?: string;
  phone?: string;
  payStatus?: string;

  static fromJson(json: unknown): HomeAgentModel {
    const o = objectOf(json, 'data');
    const m = new HomeAgentModel();
    m.isProxy = num(o, 'isProxy');
    m.name = text(o, 'name');
    m.cardNo = text(o, 'cardNo');
    m.status = text(o, 'status');
    m.url = text(o, 'url');
    m.phone = text(o, 'phone');
    m.payStatus = text(o, 'payStatus');
    return m;
  }

  toJson(): JsonObject {
    return {
      isProxy: orNull(this.isProxy),
      name: orNull(this.name),
      cardNo: orNull(this.cardNo),
      status: orNull(this.status),
      url: orNull(this.url),
      phone: orNull(this.phone),
      payStatus: orNull(this.payStatus),
    };
  }
}

// ---------- "proxy/moneyLog" ----------

export class MoneyLog extends AgentRecord {
  money?: string;
  /** "1" agent dividend (money in), "2" account withdrawal (money out). */
  type?: string;
  create_time?: string;

  static fromJson(json: unknown): MoneyLog {
    const o = objectOf(json, 'moneyLog');
    const m = new MoneyLog();
    m.money = text(o, 'money');
    m.type = text(o, 'type');
    m.create_time = text(o, 'create_time');
    return m;
  }

  toJson(): JsonObject {
    return { money: orNull(this.money), type: orNull(this.type), create_time: orNull(this.create_time) };
  }
}

export class MoneyLogModel extends AgentRecord {
  totalIncome?: string;
  moneyLog?: MoneyLog[];

  static fromJson(json: unknown): MoneyLogModel {
    const o = objectOf(json, 'data');
    const m = new MoneyLogModel();
    m.totalIncome = text(o, 'totalIncome');
    m.moneyLog = list(o, 'moneyLog', MoneyLog.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { totalIncome: orNull(this.totalIncome) };
    if (this.moneyLog !== undefined) out.moneyLog = this.moneyLog.map((e) => e.toJson());
    return out;
  }
}

// ---------- "proxy/orderList" ----------

export class OrderList extends AgentRecord {
  name?: string;
  cover?: string;
  person_name?: string;
  create_time?: string;
  order_money?: string;
  money?: JsonNumber;
  /** "0": not yet shared out. */
  is_pay?: string;

  static fromJson(json: unknown): OrderList {
    const o = objectOf(json, 'orderList');
    const m = new OrderList();
    m.name = text(o, 'name');
    m.cover = text(o, 'cover');
    m.person_name = text(o, 'person_name');
    m.create_time = text(o, 'create_time');
    m.order_money = text(o, 'order_money');
    m.money = num(o, 'money');
    m.is_pay = text(o, 'is_pay');
    return m;
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      cover: orNull(this.cover),
      person_name: orNull(this.person_name),
      create_time: orNull(this.create_time),
      order_money: orNull(this.order_money),
      money: orNull(this.money),
      is_pay: orNull(this.is_pay),
    };
  }
}

export class AgentOrderModel extends AgentRecord {
  orderList?: OrderList[];
  orderCount?: JsonNumber;
  todayCount?: JsonNumber;

  static fromJson(json: unknown): AgentOrderModel {
    const o = objectOf(json, 'data');
    const m = new AgentOrderModel();
    m.orderList = list(o, 'orderList', OrderList.fromJson);
    m.orderCount = num(o, 'orderCount');
    m.todayCount = num(o, 'todayCount');
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.orderList !== undefined) out.orderList = this.orderList.map((e) => e.toJson());
    out.orderCount = orNull(this.orderCount);
    out.todayCount = orNull(this.todayCount);
    return out;
  }
}

// ---------- "proxy/userList" ----------

export class UserList extends AgentRecord {
  telephone?: string;
  create_time?: string;

  static fromJson(json: unknown): UserList {
    const o = objectOf(json, 'userList');
    const m = new UserList();
    m.telephone = text(o, 'telephone');
    m.create_time = text(o, 'create_time');
    return m;
  }

  toJson(): JsonObject {
    return { telephone: orNull(this.telephone), create_time: orNull(this.create_time) };
  }
}

export class AgentUserModel extends AgentRecord {
  userList?: UserList[];
  count?: JsonNumber;

  static fromJson(json: unknown): AgentUserModel {
    const o = objectOf(json, 'data');
    const m = new AgentUserModel();
    m.userList = list(o, 'userList', UserList.fromJson);
    m.count = num(o, 'count');
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.userList !== undefined) out.userList = this.userList.map((e) => e.toJson());
    out.count = orNull(this.count);
    return out;
  }
}
