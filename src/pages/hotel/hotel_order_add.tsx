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
 *   for that answer (and asks again when it failed), so balance and credit always count;
 * - a stay of fewer than one night is not submitted;
 * - availability, then the order, then the wallet purchase or the payment sheet; a step without an
 *   answer ends the submission with every entry kept (the client has shown why);
 * - the order counts as created, and the wallet purchase as paid, only when the answer's `code`
 *   is "200"; otherwise its message shows and the form stays ready;
 * - the payment sheet ignores taps on its barrier while it slides in (a second tap of "立即支付"),
 *   and submitting the same form again pays the order already created instead of creating one;
 * - once an order is paid the form books nothing more until it is left.
 */

import { PickerView, SpinLoading } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { K } from '../../facade/k';
import { $UserEntityFromJson } from '../../generated/json/user_entity.g';
import type {
  HotelDetailDataHotel,
  HotelDetailDataRoomTypes,
  HotelDetailDataRoomTypesRooms,
} from '../../models/hotel_detail_entity';
import { AuthProvider } from '../../providers/auth_provider';
import { HotelProvide } from '../../providers/hotel_provide';
import { read } from '../../providers/registry';
import { UserProvide } from '../../providers/user_provide';
import { navigator, PAGE_TRANSITION_MS } from '../../routes/navigator';
import { HOTEL_ORDER_ADD_NAME } from '../../routes/screens';
import { isCode200, PAY_FAILED_TEXT, refusalText } from '../../services/http_client';
import { StorageService, USER_ID } from '../../services/storage_service';
import { cardStyle, colors, textStyles, withAlpha } from '../../theme/theme';
import { pad2 } from '../../utils/date';
import { encodeJson } from '../../utils/json';
import { h, r, sp, w } from '../../utils/screen';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { bottomInsetPlus } from '../../widgets/css';
import { usePageApi, useStillOpen } from '../../widgets/use_load';
import { OrderShareDialog } from '../dialog/order_share_dialog';
import { PayNormal } from '../dialog/pay_normal';
import { weekdayName } from '../shared/order_figures';
import { amountText, type HotelOrderPrice, hotelOrderPrice } from './hotel_order_figures';
import {
  DashedLinePainter,
  HotelGlyph,
  HotelOrderInput,
  HotelOrderPicker,
  RowIcon,
} from './hotel_order_rows';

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

/** Ten guest slots serve at most nine rooms. */
const GUEST_SLOTS = 10;
const ROOM_CHOICES = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];
/** Taps closer together than this start one submission. */
export const SUBMIT_GAP_MS = 1000;

/** What a guest entry of the order carries. */
interface Person {
  name: string;
  phone: string;
  cardNum: string;
}

/** The form's own state; kept in a ref and redrawn on `_refresh`, so async steps see it fresh. */
interface FormState {
  roomCount: number;
  arriveTime: string;
  linkName: string;
  guests: string[];
  linkPhone: string;
  price: HotelOrderPrice;
  loading: boolean;
  lastSubmit: number;
  /** A paid order locks the form until it is left. */
  booked: boolean;
  /** A submission is running (waiting for the member, validating or requesting). */
  submitting: boolean;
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
  if (s.linkPhone === '' || s.linkPhone.length !== 11) return '请输入正确的电话号码';
  if (s.linkName === '') return '请填写联系人名';
  if (s.nights < 1) return '请选择至少一晚的入住日期';
  return undefined;
}

export function HotelOrderAdd(props: HotelOrderAddProps) {
  const api = usePageApi();
  const { roomType, ratePlan, hotel } = props;
  const stillOpen = useStillOpen();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const stay = read(HotelProvide);
  const price = () =>
    hotelOrderPrice({
      averagePrice: ratePlan.averagePrice,
      balance: read(UserProvide).user.balance,
      coupon: read(UserProvide).user.coupon,
      start: stay.startTime,
      end: stay.endTime,
      roomCount: state.current.roomCount,
    });
  const state = useRef<FormState>(undefined as unknown as FormState);
  if (state.current === undefined) {
    state.current = {
      roomCount: 1,
      arriveTime: '18:00',
      linkName: '',
      guests: Array.from({ length: GUEST_SLOTS }, () => ''),
      linkPhone: '',
      price: undefined as unknown as HotelOrderPrice,
      loading: false,
      lastSubmit: Date.now(),
      booked: false,
      submitting: false,
    };
    state.current.price = price();
  }
  const s = state.current;
  /** The member reload under way or done: resolves true when its answer brought a member. */
  const memberLoad = useRef<Promise<boolean> | undefined>(undefined);
  /** The member of this form's pricing has come in (or nobody is signed in). */
  const memberOk = useRef(false);
  const shareShown = useRef(false);
  /** The order created last for this form and not yet paid, with the query it was created with. */
  const created = useRef<{ query: string; orderNo: string } | undefined>(undefined);

  const _refresh = () => {
    if (stillOpen()) redraw();
  };

  const _resetPrice = () => {
    s.price = price();
    _refresh();
  };

  const _showLoading = () => {
    s.loading = true;
    _refresh();
  };

  const _hideLoading = () => {
    s.loading = false;
    _refresh();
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
    return api.getUserInfo().then((answer) => {
      if (answer === undefined || !stillOpen()) return false;
      const data = $UserEntityFromJson(answer).data;
      if (data === undefined) return false;
      read(UserProvide).setData(data);
      memberOk.current = true;
      _resetPrice();
      return true;
    });
  };

  // The member is loaded once, when the form opens.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen opens
  useEffect(() => {
    memberLoad.current = _loadUser();
  }, []);

  /** Waits for the member; a reload that failed is asked once more. False: no member to price with. */
  const _memberReady = async (): Promise<boolean> => {
    if (memberOk.current) return true;
    _showLoading();
    let ok = await (memberLoad.current ?? Promise.resolve(false));
    if (!ok && stillOpen()) {
      memberLoad.current = _loadUser();
      ok = await memberLoad.current;
    }
    _hideLoading();
    return ok;
  };

  const _showSuccess = () => {
    s.booked = true;
    if (!stillOpen() || shareShown.current) return;
    shareShown.current = true;
    void navigator
      .showModal(
        () => (
          <OrderShareDialog
            onResult={(result) => {
              if (result === 1) navigator.go('/home?pageIndex=1');
            }}
          />
        ),
        { kind: 'dialog', dismissible: true, barrierDismissible: false, name: '/_order_share' },
      )
      .then(() => {
        shareShown.current = false;
      });
  };

  /** Paid from the wallet: done only when the answer's `code` is "200"; otherwise its message shows. */
  const _toBalanceBuyLt = async (orderNo: string) => {
    _showLoading();
    const answer = await api.buyLongTengOrder(orderNo);
    if (!stillOpen()) return;
    _hideLoading();
    if (answer === undefined) return;
    if (!isCode200(answer)) {
      K.showError(refusalText(answer, '支付未成功，请稍后重试'));
      return;
    }
    _showSuccess();
  };

  const _toOnLineBuy = (orderNo: string) => {
    void navigator.showModal(
      () => (
        <PayNormal
          onPay={async (index) => {
            if (s.booked) {
              K.toast('订单已支付，请勿重复支付');
              return;
            }
            if (index !== 0) {
              K.payWx('meituan', undefined, _showSuccess, orderNo, 'hotelOrder');
              return;
            }
            const answer = await api.alipayHotelOrder(orderNo);
            if (answer === undefined || !stillOpen()) return;
            if (!isCode200(answer)) {
              K.showError(PAY_FAILED_TEXT);
              return;
            }
            const orderString = answer.data;
            if (typeof orderString !== 'string' || orderString === '') return;
            if (await K.payAli(orderString)) _showSuccess();
          }}
        />
      ),
      // A second tap of "立即支付" landing while the sheet slides in must not close it.
      { kind: 'sheet', name: '/_pay_sheet', barrierGuardMs: PAGE_TRANSITION_MS + 200 },
    );
  };

  /** The payment of an order created for this form: on the sheet when money is due, else from the wallet. */
  const _payOrder = async (orderNo: string) => {
    if (s.price.onlineCents > 0) _toOnLineBuy(orderNo);
    else await _toBalanceBuyLt(orderNo);
  };

  const _orderQuery = (person: string) => ({
    hotelId: hotel.hotel_id ?? '',
    roomId: roomType.room_id ?? '',
    ratePlanId: ratePlan.room_id ?? '',
    arriveTime: s.arriveTime,
    start: K.formatYYMMDD(stay.startTime),
    end: K.formatYYMMDD(stay.endTime),
    roomCount: String(s.roomCount),
    bookName: s.linkName,
    bookPhone: s.linkPhone,
    useCoupon: s.price.creditCents > 0 ? '1' : '0',
    money: amountText(s.price.onlineCents),
    area_code: '1',
    person,
  });

  const _orderPayLt = async (person: string) => {
    _showLoading();
    const query = _orderQuery(person);
    const answer = await api.createLongTengOrder(query);
    if (!stillOpen()) return;
    _hideLoading();
    if (answer === undefined) return;
    if (!isCode200(answer)) {
      K.showError(refusalText(answer, '订单创建失败，请稍后重试'));
      return;
    }
    const orderNo = answer.data;
    if (typeof orderNo !== 'string' || orderNo === '') {
      K.showError('订单创建失败，请稍后重试');
      return;
    }
    created.current = { query: encodeJson(query), orderNo };
    await _payOrder(orderNo);
  };

  const _ltValid = async (person: string) => {
    // The same form once more (the sheet closed, a wallet payment refused): pay the order already created.
    const again = created.current;
    if (again !== undefined && again.query === encodeJson(_orderQuery(person))) {
      await _payOrder(again.orderNo);
      return;
    }
    _showLoading();
    const answer = await api.checkLongTengAvailability({
      hotelId: hotel.hotel_id ?? '',
      roomId: roomType.room_id ?? '',
      ratePlanId: ratePlan.room_id ?? '',
      start: K.formatYYMMDD(stay.startTime),
      end: K.formatYYMMDD(stay.endTime),
      roomCount: String(s.roomCount),
    });
    if (!stillOpen()) return;
    _hideLoading();
    if (answer === undefined) return;
    await _orderPayLt(person);
  };

  const _toSubmit = async () => {
    const now = Date.now();
    if (Math.trunc(now - s.lastSubmit) <= SUBMIT_GAP_MS || s.submitting) return;
    s.lastSubmit = now;
    if (s.booked) {
      K.toast('订单已支付，请勿重复提交');
      return;
    }
    s.submitting = true;
    try {
      const ready = await _memberReady();
      if (!ready || !stillOpen()) return;
      const persons = _guestList(s.guests, s.roomCount, s.linkName);
      if ('error' in persons) {
        K.toast(persons.error);
        return;
      }
      const problem = _checkForm({ nights: s.price.nights, linkPhone: s.linkPhone, linkName: s.linkName });
      if (problem !== undefined) {
        K.toast(problem);
        return;
      }
      await _ltValid(encodeJson(persons));
    } finally {
      s.submitting = false;
      if (s.loading) _hideLoading();
    }
  };

  const _timePicker = () => {
    const hour = new Date().getHours();
    void navigator
      .showModal<string>((close) => <TimeSheet hour={hour} onDone={close} />, {
        kind: 'sheet',
        name: '/_time_picker',
        label: '预计到店',
      })
      .then((picked) => {
        if (picked === undefined || !stillOpen()) return;
        s.arriveTime = picked;
        _refresh();
      });
  };

  const nights = s.price.nights;
  const start = stay.startTime;
  const end = stay.endTime;
  const coupon = read(UserProvide).user.coupon ?? '0';
  const total = `¥${K.formatPrice(s.price.onlineCents / 100)}`;

  return (
    <div
      data-testid="hotel-order-add"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: colors.page,
      }}
      onClick={(e) => {
        const target = e.target as HTMLElement;
        if (target.tagName !== 'INPUT' && target.tagName !== 'SELECT') {
          (document.activeElement as HTMLElement | null)?.blur?.();
        }
      }}
    >
      <CommonAppBar title="确认订单" centerTitle />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${h(30)}px ${w(30)}px ${h(260)}px` }}>
        {/* Stay card */}
        <section style={{ ...cardStyle(), padding: w(40) }} data-testid="stay-card">
          <div style={{ ...textStyles.title(), ...oneLine }}>{hotel.name ?? ''}</div>
          <div style={{ ...textStyles.secondary(), ...oneLine, marginTop: h(12) }}>{hotel.address ?? ''}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(16), marginTop: h(30) }}>
            <span
              style={{
                flex: 'none',
                background: colors.primary,
                color: colors.white,
                fontSize: sp(28),
                borderRadius: r(8),
                padding: `${h(4)}px ${w(12)}px`,
              }}
            >
              已选
            </span>
            <span style={{ ...textStyles.body(), ...oneLine }}>{ratePlan.name ?? ''}</span>
          </div>
          <div style={{ ...textStyles.caption(), ...oneLine, marginTop: h(10) }}>{ratePlan.des ?? ''}</div>
          <div style={{ height: 1, background: colors.divider, margin: `${h(30)}px 0` }} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <StayEnd label="入住时间" date={start} />
            <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
              <span style={{ width: w(40), height: 1, background: colors.textDisabled }} />
              <span
                data-testid="nights-badge"
                style={{
                  fontSize: sp(30),
                  color: colors.primary,
                  border: `1px solid ${colors.primary}`,
                  borderRadius: r(30),
                  padding: `${h(4)}px ${w(20)}px`,
                }}
              >
                {`共${nights}晚`}
              </span>
              <span style={{ width: w(40), height: 1, background: colors.textDisabled }} />
            </div>
            <StayEnd label="离店时间" date={end} alignEnd />
          </div>
        </section>

        {/* Booking card */}
        <section
          style={{ ...cardStyle(), padding: `0 ${w(40)}px`, marginTop: h(30) }}
          data-testid="booking-card"
        >
          <HotelOrderPicker title="预计到店" value={s.arriveTime} onTap={_timePicker} />
          <label style={{ ...rowStyle(), borderTop: `1px solid ${colors.divider}` }}>
            <span style={labelStyle()}>房间数量</span>
            <select
              aria-label="房间数量"
              value={String(s.roomCount)}
              onChange={(e) => {
                const v = ROOM_CHOICES.indexOf(e.target.value);
                s.roomCount = v < 0 ? 1 : v + 1;
                _resetPrice();
              }}
              style={{
                flex: 1,
                minWidth: 0,
                border: 'none',
                outline: 'none',
                background: 'transparent',
                fontSize: sp(40),
                color: colors.text,
                padding: `${h(20)}px 0`,
              }}
            >
              <option value="" disabled>
                请选择房间数
              </option>
              {ROOM_CHOICES.map((c) => (
                <option key={c} value={c}>
                  {c}
                </option>
              ))}
            </select>
            <RowIcon>
              <HotelGlyph />
            </RowIcon>
          </label>
          <HotelOrderInput
            label="联系人名"
            value={s.linkName}
            hint="请输入联系人名"
            iconTag="k1502"
            testId="linkUser"
            onChange={(t) => {
              s.linkName = t;
              _refresh();
            }}
          />
          <HotelOrderInput
            label="联系电话"
            value={s.linkPhone}
            hint="请输入联系电话"
            numeric
            maxLength={11}
            testId="linkPhone"
            onChange={(t) => {
              s.linkPhone = t;
              _refresh();
            }}
          />
          {Array.from({ length: s.roomCount }, (_, i) => {
            const room = i + 1;
            const hint = room === 1 && s.linkName !== '' ? s.linkName : `请输入房间${room}入住客人的姓名`;
            return (
              <HotelOrderInput
                key={room}
                label={`入住房间${room}`}
                value={s.guests[i]}
                hint={hint}
                testId={`guest-${room}`}
                onChange={(t) => {
                  s.guests[i] = t;
                  _refresh();
                }}
              />
            );
          })}
        </section>

        {/* Cost card */}
        <section style={{ ...cardStyle(), padding: w(40), marginTop: h(30) }} data-testid="cost-card">
          <div style={textStyles.heading()}>订单费用明细</div>
          <div style={{ ...textStyles.subtitle(), marginTop: h(6), marginBottom: h(20) }}>
            ORDER COST DETAILS
          </div>
          <CostRow
            label={`${K.formatMMDD(start)}-${K.formatMMDD(end)}`}
            value={`¥${s.price.unitPrice}`}
            testId="cost-price"
          />
          <CostRow label={`共${nights}晚`} value={`x${nights}`} />
          <CostRow label={`${s.roomCount}间房`} value={`x${s.roomCount}`} />
          {s.price.creditCents > 0 ? (
            <CostRow
              label={`消费金 ¥${coupon}`}
              value={`已抵扣 ¥${amountText(s.price.creditCents)}`}
              testId="cost-credit"
            />
          ) : null}
          {s.price.balanceCents > 0 ? (
            <CostRow
              label={`钱包余额 ¥${s.price.balance}`}
              value={`已扣除 ¥${amountText(s.price.balanceCents)}`}
              testId="cost-balance"
            />
          ) : null}
          <div style={{ margin: `${h(24)}px 0` }}>
            <DashedLinePainter />
          </div>
          <CostRow label="总计" value={total} strong testId="cost-total" />
        </section>
      </div>

      {/* Footer */}
      <footer
        data-page-footer
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          background: colors.card,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${h(24)}px ${w(40)}px`,
          paddingBottom: bottomInsetPlus(h(24)),
          boxShadow: `0 -2px 10px ${withAlpha(colors.black, 0.06)}`,
        }}
      >
        <div>
          <div style={textStyles.caption()}>订单总计</div>
          <div data-testid="footer-total" style={{ fontSize: sp(52), fontWeight: 600, color: colors.price }}>
            {total}
          </div>
        </div>
        <button
          type="button"
          className="k-tap"
          onClick={() => void _toSubmit()}
          style={{
            height: h(120),
            minHeight: 44,
            padding: `0 ${w(80)}px`,
            border: 'none',
            borderRadius: r(60),
            background: colors.primary,
            color: colors.white,
            fontSize: sp(44),
            fontWeight: 600,
          }}
        >
          立即支付
        </button>
      </footer>

      {s.loading ? (
        <div
          data-testid="order-loading"
          aria-busy="true"
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 5,
            background: withAlpha(colors.black, 0.3),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SpinLoading color="white" style={{ '--size': '40px' }} />
        </div>
      ) : null}
    </div>
  );
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

const rowStyle = (): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  minHeight: h(140),
  gap: w(24),
});
const labelStyle = (): CSSProperties => ({
  flex: 'none',
  width: w(240),
  fontSize: sp(40),
  color: colors.text,
});

const WEEK = (d: Date) => `周${weekdayName(d)}`;

function StayEnd({ label, date, alignEnd = false }: { label: string; date: Date; alignEnd?: boolean }) {
  return (
    <div style={{ textAlign: alignEnd ? 'right' : 'left' }}>
      <div style={textStyles.caption()}>{label}</div>
      <div style={{ marginTop: h(8), display: 'flex', alignItems: 'baseline', gap: w(12) }}>
        <span style={{ fontSize: sp(44), fontWeight: 600, color: colors.text }}>{K.formatMMDD(date)}</span>
        <span style={textStyles.secondary()}>{WEEK(date)}</span>
      </div>
    </div>
  );
}

function CostRow(props: { label: string; value: string; strong?: boolean; testId?: string }) {
  return (
    <div
      data-testid={props.testId}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: `${h(14)}px 0`,
      }}
    >
      <span style={props.strong ? textStyles.heading() : textStyles.secondary()}>{props.label}</span>
      <span style={props.strong ? textStyles.price() : textStyles.body()}>{props.value}</span>
    </div>
  );
}

const HOURS = Array.from({ length: 24 }, (_, i) => ({ label: pad2(i), value: pad2(i) }));
const MINUTES = Array.from({ length: 60 }, (_, i) => ({ label: pad2(i), value: pad2(i) }));

/** The arrival-time sheet: hours 0 to 23 and minutes, starting at the current hour. */
function TimeSheet({ hour, onDone }: { hour: number; onDone: (time?: string) => void }): ReactNode {
  const [value, setValue] = useState<(string | null)[]>([pad2(hour), '00']);
  const bar: CSSProperties = {
    border: 'none',
    background: 'transparent',
    fontSize: sp(40),
    padding: `${h(30)}px ${w(40)}px`,
  };
  return (
    <div
      style={{ background: colors.card, borderRadius: `${r(30)}px ${r(30)}px 0 0` }}
      data-testid="time-sheet"
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          borderBottom: `1px solid ${colors.divider}`,
        }}
      >
        <button type="button" style={{ ...bar, color: colors.textSecondary }} onClick={() => onDone()}>
          取消
        </button>
        <span style={{ alignSelf: 'center', ...textStyles.body() }}>预计到店</span>
        <button
          type="button"
          style={{ ...bar, color: colors.primary }}
          onClick={() => onDone(`${value[0] ?? pad2(hour)}:${value[1] ?? '00'}`)}
        >
          确定
        </button>
      </div>
      <PickerView
        columns={[HOURS, MINUTES]}
        value={value}
        onChange={(v) => setValue(v as (string | null)[])}
      />
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
}
