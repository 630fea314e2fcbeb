/**
 * The hotel booking form "确认订单": the stay, arrival time, rooms, contact and guests, the price
 * against the member's wallet, then availability, order creation and payment.
 *
 * The hotel detail pushes it as a page of its own for one hotel, one room type and one rate plan:
 *   navigator.push(() => <HotelOrderAdd roomType={type} ratePlan={plan} hotel={hotel} />,
 *                  { name: HOTEL_ORDER_ADD_NAME })
 * It returns no result to its opener.
 *
 * Contract of the submission ("立即支付"):
 * - taps within a second of the last accepted one (or of the opening) are ignored;
 * - the member is reloaded when the form opens while someone is logged in, and a submission waits
 *   for that answer (and asks again when it failed), so balance and credit always count. When the
 *   answer changes the amounts while the tap waits, the form shows the new amounts and sends
 *   nothing: the member taps again at the figure now shown. A member that cannot be loaded is
 *   said on the form, with "重试";
 * - a stay of fewer than one night is not submitted;
 * - availability, then the order, then the wallet purchase or the payment sheet; a step without an
 *   answer ends the submission with every entry kept (the client has shown why);
 * - the order counts as created, and the wallet purchase as paid, only when the answer's `code`
 *   is "200"; otherwise its message shows and the form stays ready;
 * - the payment sheet ignores taps on its barrier while it slides in (a second tap of "立即支付"),
 *   and submitting the same form again pays the order already created instead of creating one;
 * - an order request whose answer was lost on the way (a network failure, a time-out) may have
 *   made the order: the member and the order list reload, the form says "订单状态未知，请在订单中查看"
 *   with a way to the order list, and the same form submitted again pays the unpaid order of the
 *   same stay found there instead of creating another one;
 * - once an order is paid the payment sheet closes under the share dialog (back from the dialog
 *   shows the paid form, not a sheet that pays it again) and the form books nothing more until it
 *   is left.
 */

import { useEffect, useRef, useState } from 'react';
import { K } from '../../facade/k';
import type {
  HotelDetailDataHotel,
  HotelDetailDataRoomTypes,
  HotelDetailDataRoomTypesRooms,
} from '../../models/hotel_detail_entity';
import { refreshAfterAction, refreshOrderList } from '../../providers/after_action';
import { AuthProvider } from '../../providers/auth_provider';
import { HotelProvide } from '../../providers/hotel_provide';
import { read } from '../../providers/registry';
import { UserProvide } from '../../providers/user_provide';
import { HOTEL_ORDER_ADD_NAME } from '../../routes/screens';
import { failureCount } from '../../services/http_client';
import {
  checkRoomAvailability,
  createHotelOrder,
  payHotelFromWallet,
} from '../../services/reads/hotel_reads';
import { readHotelOrderDetail, readHotelOrders } from '../../services/reads/order_reads';
import { StorageService, USER_ID } from '../../services/storage_service';
import { mobileProblem } from '../../utils/input_check';
import { encodeJson } from '../../utils/json';
import { moneyText } from '../../utils/money';
import { h, w } from '../../utils/screen';
import { Page } from '../../widgets/layout/page';
import { usePageApi, useStillOpen } from '../../widgets/use_load';
import {
  type LostLookup,
  type LostOrder,
  MSG_ALREADY_PAID,
  MSG_ALREADY_PAID_SHEET,
  MSG_FIGURES_CHANGED,
  MSG_ORDER_FOUND,
} from '../shared/order_once';
import { showOrderUnknown } from '../shared/order_unknown';
import { amountText, creditBlocker, hotelOrderPrice, rateBlocker, samePrice } from './hotel_order_figures';
import { bookHotel, type CreatedOrder, findHotelOrder, hotelQueries } from './hotel_order_flow';
import { useHotelForm } from './hotel_order_form';
import {
  BookingCard,
  CostCard,
  LoadingCover,
  MemberNotice,
  MSG_MEMBER_UNLOADED,
  OrderFooter,
  pickArriveTime,
  StayCard,
  showOrderShare,
} from './hotel_order_sections';

declare module '../../routes/screens' {
  interface OpenedScreens {
    HotelOrderAdd: typeof HotelOrderAdd;
  }
}

/** The stack name of the booking form's page. */
export { HOTEL_ORDER_ADD_NAME };

export interface HotelOrderAddProps {
  /** The room type; the form reads its `room_id`. */
  roomType: HotelDetailDataRoomTypes;
  /**
   * The rate plan as the detail fills it: `room_id` the supplier's rate-plan id, `name`, `des`
   * ("剩余3间") and `averagePrice`, the nightly price in whole yuan.
   */
  ratePlan: HotelDetailDataRoomTypesRooms;
  /** The hotel the detail loaded; the form reads `hotel_id`, `name` and `address`. */
  hotel: HotelDetailDataHotel;
}

/** Taps closer together than this start one submission. */
export const SUBMIT_GAP_MS = 1000;

/** Said when the member's reload changed the amounts while a tap waited for it. */
export const MSG_PRICE_CHANGED = MSG_FIGURES_CHANGED;
export const MSG_PHONE_WRONG = '请输入正确的电话号码';

/** What a guest entry of the order carries. */
interface Person {
  name: string;
  phone: string;
  cardNum: string;
}

/**
 * The guest list of a submission, or the toast text of the first room without a name. Room 1
 * without a name takes the contact name.
 */
export function _guestList(
  guests: readonly string[],
  roomCount: number,
  linkName: string,
): Person[] | { error: string } {
  const persons: Person[] = [];
  for (let room = 1; room <= roomCount; room++) {
    let name = guests[room - 1] ?? '';
    if (room === 1 && name === '' && linkName !== '') name = linkName;
    if (name === '') return { error: '请输入房间联系人' };
    persons.push({ name, phone: '', cardNum: '' });
  }
  return persons;
}

/** The reason a form cannot be sent, or undefined; the checks in the order the member meets them. */
export function _checkForm(s: { nights: number; linkPhone: string; linkName: string }): string | undefined {
  if (mobileProblem(s.linkPhone) !== undefined) return MSG_PHONE_WRONG;
  if (s.linkName === '') return '请填写联系人名';
  if (s.nights < 1) return '请选择至少一晚的入住日期';
  return undefined;
}

/** The form's behaviour: the member load, the submission and its payment, the arrival-time sheet. */
function useHotelOrder(props: HotelOrderAddProps) {
  const api = usePageApi();
  const { roomType, ratePlan, hotel } = props;
  const stillOpen = useStillOpen();
  const stay = read(HotelProvide);
  /** The price of `roomCount` rooms against the member as now loaded. */
  const priceOf = (roomCount: number) =>
    hotelOrderPrice({
      averagePrice: ratePlan.averagePrice,
      balance: read(UserProvide).user.balance,
      coupon: read(UserProvide).user.coupon,
      start: stay.startTime,
      end: stay.endTime,
      roomCount,
    });
  const form = useHotelForm(priceOf);
  const s = form.state;
  /** When the last accepted tap came (the opening counts as one). */
  const lastSubmit = useRef(Date.now());
  /** A paid order locks the form until it is left. */
  const booked = useRef(false);
  /** A submission is running (waiting for the member, validating or requesting). */
  const submitting = useRef(false);
  /** The member reload under way or done: resolves true when its answer brought a member. */
  const memberLoad = useRef<Promise<boolean> | undefined>(undefined);
  /** The member of this form's pricing has come in (or nobody is signed in). */
  const memberOk = useRef(false);
  /** The member's reload failed: the form says so, with "重试". */
  const [memberFailed, setMemberFailed] = useState(false);
  const [phoneError, setPhoneError] = useState<string | undefined>(undefined);
  const shareShown = useRef(false);
  /** Closes the payment sheet while it is open. */
  const closeSheet = useRef<(() => void) | undefined>(undefined);
  /** The order request whose answer was lost, until a later submission settles it. */
  const lost = useRef<LostOrder | undefined>(undefined);

  /** The hotel order a lost request made, among the member's orders: its number from its detail. */
  const _findLost = async (order: LostOrder): Promise<LostLookup> => {
    const list = await readHotelOrders(api, '0');
    if (list.kind !== 'ok' || !stillOpen()) return { kind: 'unknown' };
    const row = findHotelOrder(list.data, order);
    if (row === undefined) return { kind: 'none' };
    const detail = await readHotelOrderDetail(api, row.id ?? '');
    if (detail.kind !== 'ok') return { kind: 'unknown' };
    const orderNo = detail.data.order_no;
    return orderNo === undefined || orderNo === '' ? { kind: 'unknown' } : { kind: 'found', orderNo };
  };
  /** The order created last for this form and not yet paid, with the query it was created with. */
  const created = useRef<CreatedOrder | undefined>(undefined);
  /** The room count the form shows, for a member answer that comes in later. */
  const roomCount = useRef(s.roomCount);
  roomCount.current = s.roomCount;

  const _loading = (on: boolean) => {
    if (stillOpen()) form.setLoading(on);
  };

  const _loadUser = (): Promise<boolean> => {
    // Logged in towards the backend: the stored member id that every request carries.
    const signedIn =
      read(AuthProvider).isLoggedIn ||
      read(UserProvide).user.id !== undefined ||
      StorageService.instance.getString(USER_ID) !== '';
    if (!signedIn) {
      memberOk.current = true;
      return Promise.resolve(true);
    }
    const shownBefore = failureCount();
    const failed = () => {
      if (!stillOpen()) return false;
      setMemberFailed(true);
      // An answer without a member shows no notice of the client's own.
      if (failureCount() === shownBefore) K.showError(MSG_MEMBER_UNLOADED);
      return false;
    };
    // The member copy reloads (and tells the login state); its figures price the form.
    return read(UserProvide)
      .getUser(api)
      .then((r) => {
        if (!stillOpen()) return false;
        if (r.kind !== 'ok') return failed();
        memberOk.current = true;
        setMemberFailed(false);
        form.dispatch({ type: 'price', price: priceOf(roomCount.current) });
        return true;
      });
  };

  /** "重试" on the member notice: the reload once more, under the loading cover. */
  const _retryMember = () => {
    if (memberOk.current || submitting.current) return;
    _loading(true);
    memberLoad.current = _loadUser();
    void memberLoad.current.then(() => _loading(false));
  };

  // The member is loaded once, when the form opens.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen opens
  useEffect(() => {
    memberLoad.current = _loadUser();
  }, []);

  /** Waits for the member; a reload that failed is asked once more. False: no member to price with. */
  const _memberReady = async (): Promise<boolean> => {
    if (memberOk.current) return true;
    _loading(true);
    let ok = await (memberLoad.current ?? Promise.resolve(false));
    if (!ok && stillOpen()) {
      memberLoad.current = _loadUser();
      ok = await memberLoad.current;
    }
    _loading(false);
    return ok;
  };

  const _showSuccess = () => {
    booked.current = true;
    created.current = undefined;
    closeSheet.current?.();
    void refreshAfterAction();
    if (!stillOpen() || shareShown.current) return;
    shareShown.current = true;
    void showOrderShare().then(() => {
      shareShown.current = false;
    });
  };

  const _toOnLineBuy = (orderNo: string) => {
    void K.showPaySheet(
      async (index) => {
        if (booked.current) {
          K.toast(MSG_ALREADY_PAID_SHEET);
          return;
        }
        await K.payOrder({ flow: 'meituan', orderNo, method: index, onPaid: _showSuccess, api, stillOpen });
      },
      (close) => {
        closeSheet.current = close;
      },
    ).then(() => {
      closeSheet.current = undefined;
    });
  };

  const _toSubmit = async () => {
    const now = Date.now();
    if (Math.trunc(now - lastSubmit.current) <= SUBMIT_GAP_MS || submitting.current) return;
    lastSubmit.current = now;
    if (booked.current) {
      K.toast(MSG_ALREADY_PAID);
      return;
    }
    const badRate = rateBlocker(ratePlan.averagePrice, s.price);
    if (badRate !== undefined) {
      K.toast(badRate);
      return;
    }
    submitting.current = true;
    const hadMember = memberOk.current;
    try {
      const ready = await _memberReady();
      if (!ready || !stillOpen()) return;
      const persons = _guestList(s.guests, s.roomCount, s.linkName);
      if ('error' in persons) {
        K.toast(persons.error);
        return;
      }
      // The member came in while the tap waited: the form now shows the amounts it brought. When
      // they are not the ones the member tapped at, nothing goes out until the member taps again.
      const price = hadMember ? s.price : priceOf(s.roomCount);
      if (!samePrice(price, s.price)) {
        K.toast(MSG_PRICE_CHANGED);
        return;
      }
      const problem = _checkForm({ nights: price.nights, linkPhone: s.linkPhone, linkName: s.linkName });
      if (problem !== undefined) {
        // The phone's own message stays under its field until it is edited.
        if (problem === MSG_PHONE_WRONG) setPhoneError(mobileProblem(s.linkPhone, '请输入联系电话'));
        K.toast(problem);
        return;
      }
      const blocked = creditBlocker(read(UserProvide).user.coupon);
      if (blocked !== undefined) {
        K.toast(blocked);
        return;
      }
      const queries = hotelQueries({
        hotelId: hotel.hotel_id ?? '',
        roomId: roomType.room_id ?? '',
        ratePlanId: ratePlan.room_id ?? '',
        start: K.formatYYMMDD(stay.startTime),
        end: K.formatYYMMDD(stay.endTime),
        form: s,
        useCoupon: price.creditCents > 0,
        money: amountText(price.onlineCents),
        person: encodeJson(persons),
      });
      const outcome = await bookHotel(
        {
          ...queries,
          onlineCents: price.onlineCents,
          created: created.current,
          lost: lost.current,
        },
        {
          loading: _loading,
          stillOpen,
          checkAvailability: (q) => checkRoomAvailability(api, q),
          createOrder: (q) => createHotelOrder(api, q),
          findLost: _findLost,
          buyFromWallet: (orderNo) => payHotelFromWallet(api, orderNo),
          remember: (order) => {
            created.current = order;
            refreshOrderList();
          },
        },
      );
      if (outcome.kind !== 'stop') lost.current = undefined;
      if (outcome.kind === 'error') K.showError(outcome.text);
      else if (outcome.kind === 'lost') {
        lost.current = outcome.lost;
        showOrderUnknown(true);
      } else if (outcome.kind === 'sheet') {
        if (outcome.found === true) K.toast(MSG_ORDER_FOUND);
        _toOnLineBuy(outcome.orderNo);
      } else if (outcome.kind === 'paid') _showSuccess();
    } finally {
      submitting.current = false;
      _loading(false);
    }
  };

  const _timePicker = () => {
    void pickArriveTime().then((picked) => {
      if (picked === undefined || !stillOpen()) return;
      form.setArrive(picked);
    });
  };

  const setRooms = (count: number) => form.dispatch({ type: 'rooms', count, price: priceOf(count) });

  return {
    form,
    stay,
    submit: _toSubmit,
    openTimePicker: _timePicker,
    setRooms,
    memberFailed,
    retryMember: _retryMember,
    phoneError,
    setPhoneError,
  };
}

export function HotelOrderAdd(props: HotelOrderAddProps) {
  const { ratePlan, hotel } = props;
  const {
    form,
    stay,
    submit,
    openTimePicker,
    setRooms,
    memberFailed,
    retryMember,
    phoneError,
    setPhoneError,
  } = useHotelOrder(props);
  const s = form.state;
  const nights = s.price.nights;
  const start = stay.startTime;
  const end = stay.endTime;
  const coupon = read(UserProvide).user.coupon ?? '0';
  // A rate that could not be read prices nothing: its figures show as "--".
  const avg = ratePlan.averagePrice;
  const unread = avg === undefined || avg < 0 || !Number.isSafeInteger(avg);
  const total = unread ? '¥--' : `¥${moneyText(s.price.onlineCents)}`;

  return (
    <Page
      title="确认订单"
      centerTitle
      relative
      testId="hotel-order-add"
      onClick={(e) => {
        const target = e.target as HTMLElement;
        if (target.tagName !== 'INPUT' && target.tagName !== 'SELECT') {
          (document.activeElement as HTMLElement | null)?.blur?.();
        }
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: `${h(30)}px ${w(30)}px ${h(260)}px` }}>
        <StayCard hotel={hotel} ratePlan={ratePlan} start={start} end={end} nights={nights} />
        <BookingCard
          form={s}
          onTime={openTimePicker}
          onRooms={setRooms}
          onLinkName={form.setLinkName}
          onLinkPhone={(t) => {
            setPhoneError(undefined);
            form.setLinkPhone(t);
          }}
          onGuest={form.setGuest}
          phoneError={phoneError}
          roomsLeft={ratePlan.goods_status}
        />
        {memberFailed ? <MemberNotice onRetry={retryMember} /> : null}
        <CostCard
          start={start}
          end={end}
          nights={nights}
          roomCount={s.roomCount}
          price={s.price}
          unitText={unread ? '--' : moneyText(s.price.unitPrice * 100)}
          coupon={coupon}
          total={total}
        />
      </div>
      <OrderFooter total={total} onSubmit={() => void submit()} />
      {s.loading ? <LoadingCover /> : null}
    </Page>
  );
}
