/** The parts of the car order form: the car card, the dates and renter card, the cost card and the pay bar. */
import { type ReactNode, useId } from 'react';
import { K } from '../../facade/k';
import type { CartDetailDataCar } from '../../models/cart_detail_entity';
import { cardStyle, colors, withAlpha } from '../../theme/theme';
import { centsText, priceText } from '../../utils/money';
import { r, sp, w } from '../../utils/screen';
import { FieldError, invalidProps } from '../../widgets/field_error';
import { InfoIcon } from '../../widgets/icons';
import { carRenterRows, SCORE_RULE, SCORE_RULE_TITLE } from '../shared/order_figures';
import { CarActionButton } from './car_action_button';
import { type CarOrderFigures, rateText } from './car_order_figures';
import { showCarRentalRules, showRuleDialog } from './car_rental_rules';
import type { RenterEntries } from './cart_order_flow';
import { DayBadge, weekdayText } from './rental_dates';

/**
 * Shown by the info button of the waiver row in CostCard, so it can be opened only while
 * `f.waived` is true.
 */
const BASE_RULE = '当您持有积分满足免押条件时，将自动免押；不足免押条件时，将向门店支付押金。';

/**
 * Base style for secondary text. Where it is spread, an override must come after it: OrderCarCard
 * spreads it first and then sets its own fontSize, which replaces the 28 here.
 */
const caption = { fontSize: sp(28), color: colors.textSecondary } as const;

/**
 * The total as shown: "--" while a figure of the loaded car cannot be read (no order is taken
 * then); before the car has loaded, the amounts of zeros.
 */
function totalText(f: CarOrderFigures, loaded: boolean): string {
  return loaded && f.invalid.length > 0 ? '--' : centsText(f.totalCents);
}

function _lineView() {
  return <div style={{ height: 1, background: colors.divider, margin: `${w(26)}px 0` }} />;
}

/**
 * The button holds nothing but an icon, so `label` is its only accessible name and must say which
 * rule the tap opens.
 */
function _infoButton(label: string, onTap: () => void) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'none',
        padding: w(6),
        display: 'flex',
        color: colors.textSecondary,
      }}
    >
      <InfoIcon size={w(40)} color={colors.textHint} />
    </button>
  );
}

/**
 * Both sides are flex columns, so a fragment of several spans passed as `left` or `right` stacks
 * as lines with a gap, while a single span stays one line. Text and icon that belong on one line
 * must therefore be wrapped in their own flex span, as the top-up and waiver rows do.
 */
function _costRow(left: ReactNode, right: ReactNode, testId: string) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: w(20) }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(8), fontSize: sp(34) }}>{left}</div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: w(8),
          fontSize: sp(34),
        }}
      >
        {right}
      </div>
    </div>
  );
}

export function RentalRulesAction() {
  return (
    <button
      type="button"
      className="k-tap"
      onClick={showCarRentalRules}
      style={{
        border: 'none',
        background: 'transparent',
        color: colors.primaryDark,
        fontSize: sp(36),
        padding: `0 ${w(40)}px`,
        height: '100%',
      }}
    >
      租赁规则
    </button>
  );
}

/**
 * The negative top margin pulls the card up over whatever is laid out before it, and the relative
 * position with zIndex 1 keeps it painted on top of that. Until the detail arrives each field
 * falls back to an empty string, so the card keeps its place and shows just the slashes and the
 * bare "座" tag.
 */
export function OrderCarCard({ detail }: { detail: CartDetailDataCar | undefined }) {
  return (
    <div
      data-testid="order-car"
      style={{
        ...cardStyle(),
        position: 'relative',
        margin: `-${w(80)}px ${w(40)}px 0`,
        padding: `${w(36)}px ${w(40)}px`,
        zIndex: 1,
      }}
    >
      <div
        style={{
          fontSize: sp(44),
          fontWeight: 600,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {detail?.name ?? ''}
      </div>
      <div style={{ ...caption, fontSize: sp(30), marginTop: w(12) }}>
        {`${detail?.brand ?? ''} / ${detail?.energy ?? ''} / ${detail?.tank ?? ''} / ${detail?.displace ?? ''}`}
      </div>
      <div style={{ display: 'flex', gap: w(16), marginTop: w(18) }}>
        {[`${detail?.seat ?? ''}座`, detail?.gear ?? ''].map((t, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: two fixed tags
            key={i}
            style={{
              fontSize: sp(28),
              color: colors.primaryDark,
              background: colors.primaryPale,
              padding: `${w(6)}px ${w(18)}px`,
              borderRadius: r(8),
            }}
          >
            {t}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * `right` only switches the alignment, so that the end date hugs the card's right edge as the
 * start date hugs its left.
 */
function DateColumn({ label, d, right }: { label: string; d: Date; right: boolean }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: right ? 'flex-end' : 'flex-start',
        gap: w(8),
      }}
    >
      <span style={caption}>{label}</span>
      <span style={{ fontSize: sp(42), fontWeight: 600 }}>{K.formatMMDD(d)}</span>
      <span style={{ fontSize: sp(28), color: colors.primaryDark }}>{weekdayText(d)}</span>
    </div>
  );
}

/**
 * Pairs the rows of `carRenterRows` with the form's entries by position: row 0 edits `name`, row 1
 * `phone`, row 2 `address`. Reordering or adding rows there needs the same change here, or a row
 * would show and write the wrong entry.
 */
const RENTER_KEYS = ['name', 'phone', 'address'] as const;

/**
 * Holds no text of its own: it shows `value` and reports each change through `onChange` with the
 * key found from `i`. Index 1 is the phone row, which is why that row alone gets the telephone
 * type and the numeric keyboard.
 */
function PersonItem(props: {
  row: (typeof carRenterRows)[number];
  i: number;
  value: string;
  onChange: (key: keyof RenterEntries, value: string) => void;
  error?: string;
}) {
  const { row, i } = props;
  const key = RENTER_KEYS[i];
  // One id per row, given both to the input's error props and to the FieldError below it, so that
  // each input is tied to its own message and not to another row's.
  const errorId = useId();
  // The input sits inside the label, so a tap on the icon or the caption focuses it too.
  return (
    <label style={{ display: 'block', marginTop: w(36) }}>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(12),
          fontSize: sp(32),
          color: colors.textSecondary,
        }}
      >
        <img src={row.icon} alt="" style={{ width: w(40), height: w(40) }} />
        {row.label}
      </span>
      <input
        className="k-input"
        aria-label={row.label}
        placeholder={row.pla}
        inputMode={i === 1 ? 'numeric' : 'text'}
        type={i === 1 ? 'tel' : 'text'}
        value={props.value}
        onChange={(e) => props.onChange(key, e.target.value)}
        {...invalidProps(errorId, props.error)}
        style={{
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          marginTop: w(14),
          border: 'none',
          borderBottom: `1px solid ${colors.divider}`,
          outline: 'none',
          padding: `${w(16)}px 0`,
          fontSize: sp(36),
          color: colors.text,
          background: 'transparent',
        }}
      />
      <FieldError id={errorId} text={props.error} />
    </label>
  );
}

/**
 * `days` is taken as given and not worked out from `start` and `end`, so the caller must pass a
 * count that belongs to the same two dates. A row whose entry has no problem in `errors` gets
 * undefined as its error.
 */
export function PersonCard(props: {
  start: Date;
  end: Date;
  days: number;
  renter: RenterEntries;
  onChange: (key: keyof RenterEntries, value: string) => void;
  /** What is wrong with the entries, after a tap that they stopped. */
  errors?: Partial<Record<keyof RenterEntries, string>>;
}) {
  return (
    <div style={{ ...cardStyle(), margin: `${w(30)}px ${w(40)}px 0`, padding: `${w(36)}px ${w(40)}px` }}>
      <div
        data-testid="order-dates"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
      >
        <DateColumn label="用车开始时间" d={props.start} right={false} />
        <DayBadge days={props.days} />
        <DateColumn label="用车结束时间" d={props.end} right />
      </div>
      {carRenterRows.map((row, i) => (
        <PersonItem
          key={row.label}
          row={row}
          i={i}
          value={props.renter[RENTER_KEYS[i]]}
          onChange={props.onChange}
          error={props.errors?.[RENTER_KEYS[i]]}
        />
      ))}
    </div>
  );
}

/**
 * Shows figures already worked out in `f` and adds nothing up itself; only the unit rates and the
 * listed deposit come from `detail`. The top-up row appears when `shortfall` is above 0 and prints
 * it in yuan unconverted, so 30 reads "¥30". The deposit row shows the listed price even when it
 * is waived; the waiver row below it then tells the member so. The 5000 in that row is fixed text
 * while `f.waived` decides whether it appears, so a changed threshold needs the text changed as
 * well.
 */
export function CostCard({ detail, f }: { detail: CartDetailDataCar | undefined; f: CarOrderFigures }) {
  // Rent turns to "--" only when the loaded car's own price is unreadable, whereas the total does
  // so for any entry in `f.invalid`. With only another figure invalid, the rent still shows its
  // amount above a total of "--".
  return (
    <div
      data-testid="cost-card"
      style={{
        ...cardStyle(),
        margin: `${w(30)}px ${w(40)}px 0`,
        padding: `${w(36)}px ${w(40)}px`,
        color: colors.text,
      }}
    >
      <span
        style={{
          display: 'inline-block',
          background: colors.primaryDark,
          color: colors.white,
          fontSize: sp(30),
          padding: `${w(8)}px ${w(24)}px`,
          borderRadius: r(12),
          marginBottom: w(30),
        }}
      >
        费用明细
      </span>
      {_costRow(
        <>
          <span>租车费用</span>
          <span style={caption}>{`¥${rateText(detail?.price)}x${f.days}天`}</span>
        </>,
        <span>{`¥${detail !== undefined && f.invalid.includes('price') ? '--' : centsText(f.rentCents)}`}</span>,
        'cost-rent',
      )}
      {_lineView()}
      {_costRow(
        <>
          <span>租车积分</span>
          <span style={caption}>{`${rateText(detail?.score)}x${f.days}天`}</span>
          {f.held < f.pointsNeeded && (
            <span style={{ fontSize: sp(28), color: colors.price }}>积分不足，在线支付补购</span>
          )}
        </>,
        <>
          <span>{`${f.pointsNeeded}积分`}</span>
          <span style={caption}>{`您有${f.held}积分可用`}</span>
        </>,
        'cost-points',
      )}
      {_lineView()}
      {f.shortfall > 0 ? (
        <>
          {_costRow(
            <span style={{ display: 'flex', alignItems: 'center' }}>
              积分补购
              {_infoButton(SCORE_RULE_TITLE, () => showRuleDialog(SCORE_RULE_TITLE, [SCORE_RULE], 520))}
            </span>,
            <span style={{ color: colors.price }}>{`¥${f.shortfall}`}</span>,
            'cost-topup',
          )}
          {_lineView()}
        </>
      ) : null}
      {_costRow(
        <span>押金</span>,
        <span>{`¥${priceText(detail?.base_price, '--', '')}`}</span>,
        'cost-deposit',
      )}
      {_lineView()}
      {f.waived ? (
        <>
          {_costRow(
            <span style={{ display: 'flex', alignItems: 'center' }}>
              免押金
              {_infoButton('免押说明', () => showRuleDialog('免押说明', [BASE_RULE], 520))}
            </span>,
            <span style={{ color: colors.primaryDark }}>积分超过5000，已免押</span>,
            'cost-waiver',
          )}
          {_lineView()}
        </>
      ) : null}
      {_costRow(
        <span>合计</span>,
        <span
          style={{ color: colors.price, fontWeight: 600 }}
        >{`¥${totalText(f, detail !== undefined)} + ${f.pointsUsed}积分`}</span>,
        'cost-total',
      )}
    </div>
  );
}

/**
 * Passes `true` for loaded, so any entry in `f.invalid` shows "--" here even before the car has
 * loaded, where CostCard would still show an amount. Points are left out when none are used, while
 * the total row of CostCard prints "+ 0积分". The button is never disabled here, so `onPay` has to
 * deal with figures or entries that cannot be ordered.
 */
export function PayFoot({ f, onPay }: { f: CarOrderFigures; onPay: () => void }) {
  // The bar is taken out of the flow and pinned to the bottom of its nearest positioned ancestor,
  // so the content behind it needs bottom space of its own to scroll clear. The safe-area inset is
  // added to the bottom padding, which keeps the button above the system's gesture area while the
  // white background still reaches the edge.
  return (
    <div
      data-page-footer
      data-testid="order-foot"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        alignItems: 'center',
        background: colors.white,
        padding: `${w(20)}px ${w(40)}px calc(env(safe-area-inset-bottom, 0px) + ${w(20)}px)`,
        boxShadow: `0 -2px 10px ${withAlpha(colors.black, 0.06)}`,
      }}
    >
      <div style={{ flex: 1 }}>
        <div style={caption}>订单金额</div>
        <div data-testid="order-amount" style={{ fontSize: sp(46), fontWeight: 600, color: colors.price }}>
          {`¥${totalText(f, true)}${f.pointsUsed > 0 ? `+${f.pointsUsed}积分` : ''}`}
        </div>
      </div>
      <CarActionButton text="立即支付" onTap={onPay} />
    </div>
  );
}
