/**
 * Typed reads of the member's wallet and records: the points and money logs, the travellers, the
 * delivery addresses, the invoice titles and the invoiceable orders, and the actions on them. Each
 * takes the operations of its caller (a screen's, `usePageApi`), so its request ends with the
 * screen. A plain read takes an answer without `code` as it is (as the client passes it on); an
 * action counts as done only on code "200".
 */
import { type AddressListDataAddress, AddressListEntity } from '../../models/address_list_entity';
import { type ContactData, ContactEntity } from '../../models/contact_entity';
import { type InvoiceListData, InvoiceListEntity } from '../../models/invoice_list_entity';
import { type MoneyLogDataLogs, MoneyLogEntity } from '../../models/money_log_entity';
import { type ScoreLogDataLogs, ScoreLogEntity } from '../../models/score_log_entity';
import { isJsonObject, type JsonObject } from '../../utils/json';
import type { BoundApi, CallerMap } from '../api_service';
import { outcomeOf } from '../outcome';
import { dataOf, done, type Result, settle } from './result';

/** "user/scoreLog": the rows of the points log, none when the answer holds none. */
export function readScoreLog(api: BoundApi): Promise<Result<ScoreLogDataLogs[]>> {
  return settle(
    outcomeOf(() => api.getScoreLog()),
    'answered',
    (a) => ScoreLogEntity.fromJson(a).data?.logs ?? [],
  );
}

/** "user/moneyLog": the rows of the money log, none when the answer holds none. */
export function readMoneyLog(api: BoundApi): Promise<Result<MoneyLogDataLogs[]>> {
  return settle(
    outcomeOf(() => api.getMoneyLog()),
    'answered',
    (a) => MoneyLogEntity.fromJson(a).data?.logs ?? [],
  );
}

/** "user/contacts": the travellers, none when the answer holds none. */
export function readContacts(api: BoundApi): Promise<Result<ContactData[]>> {
  return settle(
    outcomeOf(() => api.getContacts()),
    'answered',
    (a) => ContactEntity.fromJson(a).data ?? [],
  );
}

/** "product/addressList": the delivery addresses, none when the answer holds none. */
export function readAddresses(api: BoundApi): Promise<Result<AddressListDataAddress[]>> {
  return settle(
    outcomeOf(() => api.getAddressList()),
    'answered',
    (a) => AddressListEntity.fromJson(a).data?.address ?? [],
  );
}

/** "user/invoice": the invoice titles, none when the answer holds none. */
export function readInvoiceTitles(api: BoundApi): Promise<Result<InvoiceListData[]>> {
  return settle(
    outcomeOf(() => api.getInvoiceList()),
    'answered',
    (a) => InvoiceListEntity.fromJson(a).data ?? [],
  );
}

/**
 * "User/invoiceOrder": the orders that can be invoiced, as the decoded objects of the answer
 * (entries that are no objects left out). An answer without `data` is bad data; `data` that is no
 * list is none.
 */
export function readInvoiceableOrders(api: BoundApi): Promise<Result<JsonObject[]>> {
  return settle(
    outcomeOf(() => api.getInvoiceOrderList()),
    'answered',
    (a) => {
      const data = dataOf(a);
      if (data === undefined) return undefined;
      return Array.isArray(data) ? data.filter(isJsonObject) : [];
    },
  );
}

/** "user/addContacts" or "user/editContacts" with the form's map. */
export function saveContact(api: BoundApi, params: CallerMap, adding: boolean): Promise<Result<true>> {
  return settle(
    outcomeOf(() => (adding ? api.addContact(params) : api.editContact(params))),
    'done',
    done,
  );
}

/** "product/addAddress" or "product/editAddress" with the form's map. */
export function saveAddress(api: BoundApi, params: CallerMap, adding: boolean): Promise<Result<true>> {
  return settle(
    outcomeOf(() => (adding ? api.addAddress(params) : api.editAddress(params))),
    'done',
    done,
  );
}

/** "product/deleteAddress". */
export function deleteAddress(api: BoundApi, id: string): Promise<Result<true>> {
  return settle(
    outcomeOf(() => api.deleteAddress(id)),
    'done',
    done,
  );
}

/** "user/addInvoice" or "user/editInvoice" with the form's map. */
export function saveInvoiceTitle(api: BoundApi, params: CallerMap, adding: boolean): Promise<Result<true>> {
  return settle(
    outcomeOf(() => (adding ? api.addInvoice(params) : api.editInvoice(params))),
    'done',
    done,
  );
}

/** "user/deleteInvoice". */
export function deleteInvoiceTitle(api: BoundApi, id: string): Promise<Result<true>> {
  return settle(
    outcomeOf(() => api.deleteInvoice(id)),
    'done',
    done,
  );
}

/** "User/sendInvoice": the invoice request for the ticked orders. */
export function requestInvoice(api: BoundApi, params: CallerMap): Promise<Result<true>> {
  return settle(
    outcomeOf(() => api.sendInvoice(params)),
    'done',
    done,
  );
}

/** "user/withdraw": `money`, the amount as the decimal text of a real. */
export function withdrawCommission(api: BoundApi, money: string): Promise<Result<true>> {
  return settle(
    outcomeOf(() => api.withdraw(money)),
    'done',
    done,
  );
}

/** "user/bindAliPay": the Alipay account that receives withdrawals. */
export function bindAlipay(
  api: BoundApi,
  a: { account: string; realName: string; no: string },
): Promise<Result<true>> {
  return settle(
    outcomeOf(() => api.bindAlipay(a)),
    'done',
    done,
  );
}

/** "user/companyRecharge" with the form's map. */
export function requestCompanyRecharge(api: BoundApi, params: CallerMap): Promise<Result<true>> {
  return settle(
    outcomeOf(() => api.companyRecharge(params)),
    'done',
    done,
  );
}
