/**
 * The member's records on the demo backend: travellers, delivery addresses, invoice titles (also
 * called invoice templates) and invoice requests. Each member has their own records in the demo
 * state; the seeded demo member starts with a few of each.
 *
 * Invoiceable orders are the member's paid hotel orders that no invoice request has named yet; a
 * request takes its orders off that list.
 */
import { api, ok, refuse, saveState, slice } from '../core';
import { seedOrderFixtures } from '../order_fixtures';
import { listOrders } from '../orders';
import { DEMO_MEMBER_ID } from './member';

/**
 * The traveller list answers these rows as they are stored, so the field names double as the keys
 * of the response.
 */
export interface DemoContact {
  id: string;
  name: string;
  cred_type: string;
  cred_no: string;
  telephone: string;
}

/**
 * The address text holds a region and a street part joined by "/", as in the seeded rows. user_id
 * repeats the key under which the row's records are kept.
 */
export interface DemoAddress {
  id: string;
  user_id: string;
  telephone: string;
  address: string;
  name: string;
  create_time: string;
}

/**
 * The id is a number here, while travellers and addresses keep theirs as text, so handlers turn it
 * into text before comparing it with a parameter.
 */
export interface DemoInvoiceTitle {
  id: number;
  type: string;
  title: string;
  no: string;
  email: string;
}

/**
 * invoice_id is the text form of a title's id. The request keeps no copy of the title itself, and
 * deleting a title leaves requests that name it untouched.
 */
export interface DemoInvoiceRequest {
  invoice_id: string;
  category: string;
  name: string;
  telephone: string;
  address: string;
  order_ids: string[];
}

interface MemberRecords {
  contacts: DemoContact[];
  addresses: DemoAddress[];
  invoices: DemoInvoiceTitle[];
  requests: DemoInvoiceRequest[];
  /** Ids of orders already named by an invoice request. */
  invoiced: string[];
}

/**
 * nextId is the last number handed out, shared by travellers, addresses and invoice titles of all
 * members. byMember is keyed by the user id as text.
 */
interface RecordsState {
  nextId: number;
  byMember: Record<string, MemberRecords>;
}

/**
 * A function rather than a constant, so that members never share the same arrays; a push for one
 * would otherwise show up for the others.
 */
const empty = (): MemberRecords => ({
  contacts: [],
  addresses: [],
  invoices: [],
  requests: [],
  invoiced: [],
});

function seed(): RecordsState {
  const demo = String(DEMO_MEMBER_ID);
  // The counter starts above the seeded ids (201 to 402), so the first added record gets 501 and
  // cannot collide with them.
  return {
    nextId: 500,
    byMember: {
      [demo]: {
        contacts: [
          // Obviously fake identity numbers.
          {
            id: '301',
            name: '张伟',
            cred_type: '0',
            cred_no: '110101199001011234',
            telephone: '13800138000',
          },
          {
            id: '302',
            name: '李娜',
            cred_type: '0',
            cred_no: '310101199205054321',
            telephone: '13900139000',
          },
        ],
        addresses: [
          {
            id: '401',
            user_id: demo,
            telephone: '13800138000',
            address: '上海市上海市黄浦区/南京东路100号1201室',
            name: '张伟',
            create_time: '2026-10-08 14:20:00',
          },
          {
            id: '402',
            user_id: demo,
            telephone: '13900139000',
            address: '浙江省杭州市西湖区/文三路88号A座/3楼',
            name: '李娜',
            create_time: '2026-11-21 09:05:00',
          },
        ],
        invoices: [
          {
            id: 201,
            type: '2',
            title: '上海旅途网络科技有限公司',
            no: '91310000MA1FL0XX0X',
            email: 'finance@example.com',
          },
          { id: 202, type: '1', title: '张伟', no: '', email: 'zhangwei@example.com' },
        ],
        requests: [],
        invoiced: [],
      },
    },
  };
}

const state = (): RecordsState => slice('records', seed);

/**
 * Gives the member's live records, creating an empty set on first use. Handlers change the
 * returned object in place and must call saveState afterwards.
 */
function recordsOf(userId: string): MemberRecords {
  const st = state();
  if (!st.byMember[userId]) {
    st.byMember[userId] = empty();
    saveState();
  }
  return st.byMember[userId];
}

/**
 * Counts up before returning, so the result is the new value: 500 in the state gives 501. The
 * result is a number; travellers and addresses wrap it in String.
 */
function nextId(): number {
  const st = state();
  st.nextId++;
  saveState();
  return st.nextId;
}

/**
 * A fixed text, so added addresses carry the same creation time on every run.
 */
const now = () => '2026-12-31 10:00:00';
/**
 * Eleven digits starting with 1. The anchors refuse spaces, dashes or a country prefix. The
 * traveller handlers use it; address and invoice handlers take the telephone as sent.
 */
const PHONE = /^1\d{10}$/;

/** The member's records, or a refusal when nobody is signed in. */
function withMember(
  userId: string | undefined,
  run: (r: MemberRecords, userId: string) => Response,
): Response {
  // Refusing before recordsOf runs means that a caller who is not signed in creates no entry in
  // byMember.
  if (userId === undefined) return refuse('请先登录', '401');
  return run(recordsOf(userId), userId);
}

/** Invoiceable orders: paid hotel orders of the member that no request has named yet. */
function invoiceableOrders(userId: string, r: MemberRecords): Record<string, unknown>[] {
  // Must come before the listing, or the demo member's standing orders could be missing from it.
  seedOrderFixtures();
  // The id is the one in the order's detail, or the order number when there is none. sendInvoice
  // stores these same ids in invoiced, which is why the filter can compare them. Of the five
  // standing hotel orders, 1001 and 1004 are unpaid, so the demo member starts with 1002, 1003 and
  // 1005.
  return listOrders({ userId, kind: 'hotel' })
    .filter((o) => o.paid)
    .map((o) => ({ o, id: String(o.detail.id ?? o.orderNo) }))
    .filter(({ id }) => !r.invoiced.includes(id))
    .map(({ o, id }) => ({
      id,
      hotel_id: String(o.detail.hotel_id ?? ''),
      order_no: o.orderNo,
      money: String(o.detail.money ?? o.amount),
      create_time: o.createdAt,
      hotel_name: String(o.detail.hotelName ?? ''),
      room_name: String(o.detail.room_name ?? ''),
      start_time: String(o.detail.start_time ?? ''),
      end_time: String(o.detail.end_time ?? ''),
    }));
}

export const handlers = [
  // ---------- travellers ----------
  api('user/contacts', ({ userId }) => withMember(userId, (r) => ok(r.contacts))),

  api('user/addContacts', ({ userId, params }) =>
    withMember(userId, (r) => {
      const name = params.get('name') ?? '';
      const telephone = params.get('telephone') ?? '';
      const credNo = params.get('credNo') ?? '';
      // An absent parameter has become an empty text above, so both cases are refused here.
      if (name === '' || credNo === '') return refuse('请填写完整的差旅人信息');
      if (!PHONE.test(telephone)) return refuse('手机号码格式不正确');
      r.contacts.push({
        id: String(nextId()),
        name,
        cred_type: params.get('credType') ?? '0',
        cred_no: credNo,
        telephone,
      });
      saveState();
      return ok(null, '添加成功');
    }),
  ),

  api('user/editContacts', ({ userId, params }) =>
    withMember(userId, (r) => {
      const c = r.contacts.find((x) => x.id === params.get('id'));
      if (!c) return refuse('差旅人不存在');
      // Unlike the other fields, the telephone must be sent with every edit: an absent one becomes
      // an empty text and fails the pattern.
      const telephone = params.get('telephone') ?? '';
      if (!PHONE.test(telephone)) return refuse('手机号码格式不正确');
      Object.assign(c, {
        name: params.get('name') ?? c.name,
        cred_type: params.get('credType') ?? c.cred_type,
        cred_no: params.get('credNo') ?? c.cred_no,
        telephone,
      });
      saveState();
      return ok(null, '修改成功');
    }),
  ),

  // ---------- delivery addresses ----------
  api('product/addressList', ({ userId }) => withMember(userId, (r) => ok({ address: r.addresses }))),

  api('product/addAddress', ({ userId, params }) =>
    withMember(userId, (r, uid) => {
      const address = params.get('address') ?? '';
      // The "/" between region and street is required; more than one is accepted, as in the second
      // seeded address.
      if ((params.get('name') ?? '') === '' || !address.includes('/')) return refuse('请填写完整的收货信息');
      r.addresses.push({
        id: String(nextId()),
        user_id: uid,
        telephone: params.get('telephone') ?? '',
        address,
        name: params.get('name') ?? '',
        create_time: now(),
      });
      saveState();
      return ok(null, '添加成功');
    }),
  ),

  api('product/editAddress', ({ userId, params }) =>
    withMember(userId, (r) => {
      const a = r.addresses.find((x) => x.id === params.get('id'));
      if (!a) return refuse('地址不存在');
      // Writes into the stored row itself, so no reinsertion is needed. Its id, user_id and
      // create_time stay as they were.
      Object.assign(a, {
        name: params.get('name') ?? a.name,
        telephone: params.get('telephone') ?? a.telephone,
        address: params.get('address') ?? a.address,
      });
      saveState();
      return ok(null, '修改成功');
    }),
  ),

  api('product/deleteAddress', ({ userId, params }) =>
    withMember(userId, (r) => {
      const at = r.addresses.findIndex((x) => x.id === params.get('id'));
      // This check must precede the splice: an index of -1 would remove the last address instead
      // of none.
      if (at < 0) return refuse('地址不存在');
      r.addresses.splice(at, 1);
      saveState();
      return ok(null, '删除成功');
    }),
  ),

  // ---------- invoice titles ----------
  api('user/invoice', ({ userId }) => withMember(userId, (r) => ok(r.invoices))),

  api('user/addInvoice', ({ userId, params }) =>
    withMember(userId, (r) => {
      const title = params.get('title') ?? '';
      if (title === '') return refuse('请填写发票抬头');
      r.invoices.push({
        id: nextId(),
        type: params.get('type') ?? '2',
        title,
        no: params.get('no') ?? '',
        email: params.get('email') ?? '',
      });
      saveState();
      return ok(null, '添加成功');
    }),
  ),

  api('user/editInvoice', ({ userId, params }) =>
    withMember(userId, (r) => {
      const t = r.invoices.find((x) => String(x.id) === params.get('id'));
      if (!t) return refuse('发票信息不存在');
      // The fallback applies to absent parameters alone, so sending an empty no or email clears
      // the stored one.
      Object.assign(t, {
        type: params.get('type') ?? t.type,
        title: params.get('title') ?? t.title,
        no: params.get('no') ?? t.no,
        email: params.get('email') ?? t.email,
      });
      saveState();
      return ok(null, '修改成功');
    }),
  ),

  api('user/deleteInvoice', ({ userId, params }) =>
    withMember(userId, (r) => {
      const at = r.invoices.findIndex((x) => String(x.id) === params.get('id'));
      if (at < 0) return refuse('发票信息不存在');
      r.invoices.splice(at, 1);
      saveState();
      return ok(null, '删除成功');
    }),
  ),

  // ---------- invoice requests ----------
  api('User/invoiceOrder', ({ userId }) => withMember(userId, (r, uid) => ok(invoiceableOrders(uid, r)))),

  api('User/sendInvoice', ({ userId, params }) =>
    withMember(userId, (r, uid) => {
      const invoiceId = params.get('invoice_id') ?? '';
      if (!r.invoices.some((t) => String(t.id) === invoiceId)) return refuse('请选择发票模板');
      // Splitting an empty text yields one empty item, hence the filter; "1002,,1003" gives two
      // ids.
      const ids = (params.get('order_ids') ?? '').split(',').filter((x) => x !== '');
      const open = new Set(invoiceableOrders(uid, r).map((o) => o.id as string));
      // One id that is not open refuses the whole request. As all checks run before the first
      // push, a refusal leaves the records unchanged.
      if (ids.length === 0 || ids.some((id) => !open.has(id))) return refuse('订单不可开票');
      const category = params.get('category') ?? '';
      if (category !== '1' && category !== '2') return refuse('发票类型错误');
      // Category "1" needs a postal address; for "2" it may be empty.
      if (category === '1' && (params.get('address') ?? '') === '') return refuse('请填写邮寄地址');
      r.requests.push({
        invoice_id: invoiceId,
        category,
        name: params.get('name') ?? '',
        telephone: params.get('telephone') ?? '',
        address: params.get('address') ?? '',
        order_ids: ids,
      });
      // Takes the orders off the invoiceable list: after a request for "1002,1003" the demo member
      // has 1005 left.
      r.invoiced.push(...ids);
      saveState();
      return ok(null, '申请成功');
    }),
  ),
];
