/** The parts of the hotel booking form: the stay, the booking entries, the cost, the footer, the cover and the time sheet. */
import { PickerView, SpinLoading } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { K } from '../../facade/k';
import type { HotelDetailDataHotel, HotelDetailDataRoomTypesRooms } from '../../models/hotel_detail_entity';
import { navigator } from '../../routes/navigator';
import { cardStyle, colors, textStyles, withAlpha } from '../../theme/theme';
import { pad2 } from '../../utils/date';
import { moneyText } from '../../utils/money';
import { h, r, sp, w } from '../../utils/screen';
import { bottomInsetPlus } from '../../widgets/css';
import { PickerSheet } from '../../widgets/picker_sheet';
import { OrderShareDialog } from '../dialog/order_share_dialog';
import { weekdayName } from '../shared/order_figures';
import { creditText, type HotelOrderPrice } from './hotel_order_figures';
import type { HotelFormState } from './hotel_order_form';
import {
  DashedLinePainter,
  HotelGlyph,
  HotelOrderInput,
  HotelOrderPicker,
  RowIcon,
} from './hotel_order_rows';

/**
 * Must stay consecutive and start at '1': `BookingCard` turns a position in this list into a room
 * count by adding 1. Its length must also stay within the form's guest slots (`GUEST_SLOTS`, 10),
 * since each room reads one slot.
 */
const ROOM_CHOICES = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** The room counts the form offers: 1 to 9, and no more than the rooms left (at least 1). */
export function roomChoices(roomsLeft: number | undefined): string[] {
  // An unknown number of rooms left (undefined, NaN or a fraction) puts no limit on the choice:
  // all nine are offered.
  if (roomsLeft === undefined || !Number.isInteger(roomsLeft)) return ROOM_CHOICES;
  // With 3 rooms left the list is '1' to '3'; with 20 it stops at '9'. For 0 or a negative number
  // the lower bound still keeps '1', so the select is never without a choice.
  return ROOM_CHOICES.slice(0, Math.max(1, Math.min(ROOM_CHOICES.length, roomsLeft)));
}

/**
 * Shows the chosen hotel, rate plan and dates. `nights` is taken as given and not worked out from
 * `start` and `end`, so the caller has to keep the three in step. A name, address or description
 * that is null or undefined becomes an empty line instead of text.
 */
export function StayCard(props: {
  hotel: HotelDetailDataHotel;
  ratePlan: HotelDetailDataRoomTypesRooms;
  start: Date;
  end: Date;
  nights: number;
}) {
  const { hotel, ratePlan, start, end, nights } = props;
  return (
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
  );
}

/**
 * Holds no state: what it shows comes from `form`, and each entry goes out through a callback and
 * is expected back in the next `form`. `HotelOrderInput` does keep its own copy of the text, and a
 * value that comes back equal to what was typed leaves the field alone. The phone field drops all
 * but digits before `onLinkPhone` hears of it, so "12-34a" arrives as "1234", and it is cut at 11.
 */
export function BookingCard(props: {
  form: HotelFormState;
  onTime: () => void;
  onRooms: (count: number) => void;
  onLinkName: (text: string) => void;
  onLinkPhone: (text: string) => void;
  onGuest: (index: number, text: string) => void;
  /** What is wrong with the contact phone, after a tap that it stopped. */
  phoneError?: string;
  /** The rooms the rate plan has left for the whole stay: no more can be chosen. */
  roomsLeft?: number;
}) {
  const f = props.form;
  // The same list makes the options and decodes the selection below, so the two cannot disagree
  // about what a position means.
  const choices = roomChoices(props.roomsLeft);
  return (
    <section style={{ ...cardStyle(), padding: `0 ${w(40)}px`, marginTop: h(30) }} data-testid="booking-card">
      <HotelOrderPicker title="预计到店" value={f.arriveTime} onTap={props.onTime} />
      <label style={{ ...rowStyle(), borderTop: `1px solid ${colors.divider}` }}>
        <span style={labelStyle()}>房间数量</span>
        <select
          aria-label="房间数量"
          value={String(f.roomCount)}
          onChange={(e) => {
            // The position gives the count: '3' sits at index 2 and reports 3. A value outside the
            // list gives -1 and reports 1, so `onRooms` never receives 0, for which the card would
            // draw no guest row.
            const v = choices.indexOf(e.target.value);
            props.onRooms(v < 0 ? 1 : v + 1);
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
          {choices.map((c) => (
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
        value={f.linkName}
        hint="请输入联系人名"
        iconTag="k1502"
        testId="linkUser"
        onChange={props.onLinkName}
      />
      <HotelOrderInput
        label="联系电话"
        value={f.linkPhone}
        hint="请输入联系电话"
        numeric
        maxLength={11}
        testId="linkPhone"
        error={props.phoneError}
        onChange={props.onLinkPhone}
      />
      {Array.from({ length: f.roomCount }, (_, i) => {
        // Rooms are numbered from 1 for the labels, keys and test ids, while the guest list is
        // read and reported from 0: room 2 is `guests[1]`. Lowering the room count only hides the
        // later rows. The 'rooms' action leaves their names in the form state, so raising the
        // count again brings them back.
        const room = i + 1;
        // For the first room the contact's name is shown as the placeholder once there is one. It
        // is a hint only: the guest entry stays empty until something is typed in it.
        const hint = room === 1 && f.linkName !== '' ? f.linkName : `请输入房间${room}入住客人的姓名`;
        return (
          <HotelOrderInput
            key={room}
            label={`入住房间${room}`}
            value={f.guests[i]}
            hint={hint}
            testId={`guest-${room}`}
            onChange={(t) => props.onGuest(i, t)}
          />
        );
      })}
    </section>
  );
}

/**
 * Lists what makes up the amount but adds nothing up: the nightly price, nights, rooms, deductions
 * and total all arrive already worked out. For "230", 2 nights and 3 rooms the rows read ¥230, x2
 * and x3, and the total is whatever text was passed. The credit and balance rows appear only when
 * more than 0 cents were taken from them, so an order that uses neither goes straight to the
 * total. `price.balance` is multiplied by 100 because `moneyText` is given cents, as it is for the
 * deductions: a balance of 12.5 goes in as 1250.
 */
export function CostCard(props: {
  start: Date;
  end: Date;
  nights: number;
  roomCount: number;
  price: HotelOrderPrice;
  /** The nightly price as shown ("230", or "--" for a rate that could not be read). */
  unitText: string;
  /** The member's credit as the member record holds it. */
  coupon: string;
  /**
   * Shown as it is, with no ¥ put before it, unlike `unitText`: the text has to bring its own
   * currency sign.
   */
  total: string;
}) {
  const { start, end, nights, roomCount, price, unitText, coupon, total } = props;
  return (
    <section style={{ ...cardStyle(), padding: w(40), marginTop: h(30) }} data-testid="cost-card">
      <div style={textStyles.heading()}>订单费用明细</div>
      <div style={{ ...textStyles.subtitle(), marginTop: h(6), marginBottom: h(20) }}>ORDER COST DETAILS</div>
      <CostRow
        label={`${K.formatMMDD(start)}-${K.formatMMDD(end)}`}
        value={`¥${unitText}`}
        testId="cost-price"
      />
      <CostRow label={`共${nights}晚`} value={`x${nights}`} />
      <CostRow label={`${roomCount}间房`} value={`x${roomCount}`} />
      {price.creditCents > 0 ? (
        <CostRow
          label={`消费金 ¥${creditText(coupon)}`}
          value={`已抵扣 ¥${moneyText(price.creditCents)}`}
          testId="cost-credit"
        />
      ) : null}
      {price.balanceCents > 0 ? (
        <CostRow
          label={`钱包余额 ¥${moneyText(price.balance * 100)}`}
          value={`已扣除 ¥${moneyText(price.balanceCents)}`}
          testId="cost-balance"
        />
      ) : null}
      <div style={{ margin: `${h(24)}px 0` }}>
        <DashedLinePainter />
      </div>
      <CostRow label="总计" value={total} strong testId="cost-total" />
    </section>
  );
}

/**
 * Takes the finished total text, as `CostCard` does, so both places agree as long as the page
 * passes them the same string. It is laid out absolutely at the bottom of the nearest positioned
 * ancestor and takes no space in the flow, so the content above needs its own room at the end.
 * `paddingBottom` has to come after the `padding` shorthand, which would otherwise reset it and
 * lose the bottom inset.
 */
export function OrderFooter({ total, onSubmit }: { total: string; onSubmit: () => void }) {
  return (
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
        onClick={onSubmit}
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
  );
}

/**
 * Said over the cost card when the member could not be loaded: the amounts leave out the wallet
 * and the credit until a reload brings the member, which "重试" asks for.
 */
export function MemberNotice({ onRetry }: { onRetry: () => void }) {
  // Keeps no record of a retry: the notice stays until the parent stops rendering it, and each tap
  // on the button calls `onRetry` again. The alert role has screen readers announce the text when
  // it appears.
  return (
    <section
      role="alert"
      data-testid="member-notice"
      style={{
        ...cardStyle(),
        marginTop: h(30),
        padding: `${h(24)}px ${w(40)}px`,
        display: 'flex',
        alignItems: 'center',
        gap: w(24),
        background: withAlpha(colors.danger, 0.06),
      }}
    >
      <span style={{ flex: 1, ...textStyles.body(), color: colors.text }}>{MSG_MEMBER_UNLOADED}</span>
      <button
        type="button"
        className="k-tap"
        onClick={onRetry}
        style={{
          flex: 'none',
          minHeight: 36,
          padding: `0 ${w(36)}px`,
          border: `1px solid ${colors.primary}`,
          borderRadius: r(40),
          background: colors.card,
          color: colors.primary,
          fontSize: sp(36),
        }}
      >
        重试
      </button>
    </section>
  );
}

/**
 * Declared after the component that uses it, which works because the text is read when
 * `MemberNotice` renders, by which time the module has been evaluated. The same holds for the
 * styles and constants further down; reading one of them at the top level above its declaration
 * would throw.
 */
export const MSG_MEMBER_UNLOADED = '会员信息加载失败，暂无法计算余额和消费金抵扣';

/**
 * Fills the nearest positioned ancestor, not the screen, so that ancestor decides what is covered.
 * Lying on top, it also receives the taps meant for the fields beneath it. It has no switch of its
 * own: rendering it or not is the parent's choice.
 */
export function LoadingCover() {
  return (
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
  );
}

/**
 * Spread after a text style so that its values win. The hidden overflow does more than clip: it
 * lets the rate plan's name shrink as a flex item beside the fixed badge, where it would otherwise
 * push the row wider.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * Unlike the style of the same name in the rows file it has no top border, so the room select adds
 * one itself to match its neighbours. It is a function so that `h` and `w` are called at each
 * render and not once on import.
 */
const rowStyle = (): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  minHeight: h(140),
  gap: w(24),
});
/**
 * The width and font size repeat those of the labels in the rows file: change both together, or
 * the room select falls out of line with the text fields.
 */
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

/**
 * One label and value pair of the cost card. `strong` switches both texts to the heavier styles
 * and is set for the total alone.
 */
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

/**
 * Label and value are the same padded text, since `TimeSheet` joins the chosen values directly
 * into the time. Its starting values must be found in these lists too, which is why the hour goes
 * through `pad2` there.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => ({ label: pad2(i), value: pad2(i) }));
const MINUTES = Array.from({ length: 60 }, (_, i) => ({ label: pad2(i), value: pad2(i) }));

/** Shows the booked order's share dialog; "查看订单" leads to the order tab. Settles when it closes. */
export function showOrderShare(): Promise<unknown> {
  return navigator.showModal(
    () => (
      <OrderShareDialog
        onResult={(result) => {
          // Only result 1 changes the route; any other result does nothing here.
          if (result === 1) navigator.go('/home?pageIndex=1');
        }}
      />
    ),
    { kind: 'dialog', dismissible: true, barrierDismissible: false, name: '/_order_share' },
  );
}

/** Opens the arrival-time sheet at the current hour; answers the time picked, or undefined. */
export function pickArriveTime(): Promise<string | undefined> {
  // Read once as the sheet opens, so it does not move on if the hour changes while the sheet is
  // up. The minutes are left out: opened at 14:35, the sheet starts at 14:00.
  const hour = new Date().getHours();
  // `close` serves as `onDone`, so confirming answers the time and cancelling answers undefined.
  // The caller has to take undefined as "keep the present time".
  return navigator.showModal<string>((close) => <TimeSheet hour={hour} onDone={close} />, {
    kind: 'sheet',
    name: '/_time_picker',
    label: '预计到店',
  });
}

/** The arrival-time sheet: hours 0 to 23 and minutes, starting at the current hour. */
export function TimeSheet({ hour, onDone }: { hour: number; onDone: (time?: string) => void }): ReactNode {
  // Holds the picker's columns as [hour, minute]; nothing leaves the sheet until it is confirmed.
  // A column may be null, and confirming then falls back to the opening hour or '00', so the
  // answer has both halves. Opened at 9 and confirmed untouched, it gives "09:00".
  const [value, setValue] = useState<(string | null)[]>([pad2(hour), '00']);
  return (
    <PickerSheet
      testId="time-sheet"
      title="预计到店"
      onCancel={() => onDone()}
      onConfirm={() => onDone(`${value[0] ?? pad2(hour)}:${value[1] ?? '00'}`)}
    >
      <PickerView
        columns={[HOURS, MINUTES]}
        value={value}
        onChange={(v) => setValue(v as (string | null)[])}
      />
    </PickerSheet>
  );
}
