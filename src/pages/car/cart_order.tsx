/**
 * The order form of one rental car ("确认下单"): the car, the rental dates, the renter and the
 * cost details, with "立即支付" in a bar at the bottom. Paying runs the payment-method sheet, then
 * creates the order ("car/createOrder"), then pays it (`K.carOrderPay`) and ends in "租赁成功".
 *
 * Every figure (rent, points, top-up, deposit waiver, total) comes from `carOrderFigures`, so the
 * order request carries what the form shows. A figure that does not read as a number, or a rental
 * of less than one calendar day, blocks the payment with a message.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { K } from '../../facade/k';
import { $CartDetailEntityFromJson } from '../../generated/json/cart_detail_entity.g';
import type { CartDetailDataCar } from '../../models/cart_detail_entity';
import type { CartListDataCars } from '../../models/cart_list_entity';
import { useWatch } from '../../providers/registry';
import { UserProvide } from '../../providers/user_provide';
import { minuteQuery, useLocationQuery } from '../../routes/location_query';
import { navigator } from '../../routes/navigator';
import { isCode200, type QueryParams, refusalText } from '../../services/http_client';
import { cardStyle, colors, withAlpha } from '../../theme/theme';
import { dayText } from '../../utils/date';
import { centsText, figureText } from '../../utils/money';
import { r, sp, w } from '../../utils/screen';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { InfoIcon } from '../../widgets/icons';
import { showSnackBar, useSnackBar } from '../../widgets/snack_bar';
import { usePageApi, useStillOpen } from '../../widgets/use_load';
import { PayNormal } from '../dialog/pay_normal';
import { showCarRentalRules, showRuleDialog } from '../shared/car_rental_rules';
import { carRenterRows, SCORE_RULE, SCORE_RULE_TITLE } from '../shared/order_figures';
import { DayBadge, weekdayText } from '../shared/rental_dates';
import { type CarOrderFigures, carOrderFigures, orderBlocker, rateText } from './car_order_figures';
import { CarSwiper } from './car_swiper';

export interface CartOrderProps {
  start: Date;
  end: Date;
  /** The car; only its `car_id` and `shop_id` are read. */
  car: CartListDataCars;
}

const BASE_RULE = '当您持有积分满足免押条件时，将自动免押；不足免押条件时，将向门店支付押金。';

/** The renter's entries. */
export interface RenterEntries {
  name: string;
  phone: string;
  address: string;
}

/** The renter checks of "立即支付": a name, a mobile number of exactly 11 characters, an address. */
export function renterComplete(e: RenterEntries): boolean {
  return e.name !== '' && e.phone.length === 11 && e.address !== '';
}

/** The query of "car/createOrder", keys in the order the backend reads them. */
export function carOrderQuery(
  car: CartListDataCars,
  detail: CartDetailDataCar,
  f: CarOrderFigures,
  start: Date,
  end: Date,
  renter: RenterEntries,
): QueryParams {
  return {
    shopId: car.shop_id,
    carId: car.car_id,
    startTime: dayText(start),
    endTime: dayText(end),
    name: renter.name,
    price: detail.price ?? '0',
    baseMoney: f.waived ? 0 : (detail.base_price ?? '0'),
    day: f.days,
    totalMoney: centsText(f.totalCents),
    score: f.pointsUsed,
    address: renter.address,
    telephone: renter.phone,
  };
}

function _lineView() {
  return <div style={{ height: 1, background: colors.divider, margin: `${w(26)}px 0` }} />;
}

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

const caption = { fontSize: sp(28), color: colors.textSecondary } as const;

export function CartOrder({ start, end, car }: CartOrderProps) {
  const api = usePageApi();
  // Without the car record a reload rebuilds the car's detail page from these.
  useLocationQuery('/cart-order', {
    carId: car.car_id,
    shopId: car.shop_id,
    start: minuteQuery(start),
    end: minuteQuery(end),
  });
  const stillOpen = useStillOpen();
  const snack = useSnackBar();
  const user = useWatch(UserProvide).user;
  const [detail, setDetail] = useState<CartDetailDataCar | undefined>(undefined);
  const renter = useRef<RenterEntries>({ name: '', phone: '', address: '' });
  const submitting = useRef(false);

  const _loadData = async () => {
    const shopId = car.shop_id ?? '';
    if (shopId === '') {
      snack.show({ text: '车辆店铺信息不存在', color: colors.danger });
      return;
    }
    const answer = await api.getCarDetail({ carId: car.car_id ?? '', shopId });
    if (answer === undefined || !stillOpen()) return;
    setDetail($CartDetailEntityFromJson(answer).data?.car);
  };

  // Loads once when the form opens.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen opens
  useEffect(() => {
    void _loadData();
    void K.getUser(api);
    return () => K.dismissLoading();
  }, []);

  const f = carOrderFigures({
    price: detail?.price,
    score: detail?.score,
    basePrice: detail?.base_price,
    held: user.score,
    start,
    end,
  });

  const _toSuccess = () => K.payCarSuccess(undefined);

  const _submit = async (index: number) => {
    // One order at a time: a second tap while one is being created or paid does nothing.
    if (submitting.current || detail === undefined) return;
    const entries = { ...renter.current };
    if (!renterComplete(entries)) {
      showSnackBar({ text: '信息录入有误，请确认！', color: colors.danger, overModals: true });
      return;
    }
    const figures = carOrderFigures({
      price: detail.price,
      score: detail.score,
      basePrice: detail.base_price,
      held: user.score,
      start,
      end,
    });
    const blocker = orderBlocker(figures);
    if (blocker !== undefined) {
      K.toast(blocker);
      return;
    }
    submitting.current = true;
    try {
      K.show();
      const answer = await api.createCarOrder(carOrderQuery(car, detail, figures, start, end, entries));
      // Only the loading indicator goes: a failure notice of the request stays readable.
      K.dismissLoading();
      if (answer === undefined || !stillOpen()) return;
      if (!isCode200(answer)) {
        K.showError(refusalText(answer, '下单未成功，请稍后重试'));
        return;
      }
      const data = answer.data;
      const orderNo =
        typeof data === 'object' && data !== null && !Array.isArray(data)
          ? (data as Record<string, unknown>).orderNo
          : undefined;
      if (typeof orderNo !== 'string' || orderNo === '') return;
      await K.carOrderPay(undefined, _toSuccess, orderNo, index);
    } finally {
      K.dismissLoading();
      submitting.current = false;
    }
  };

  const _payTap = () => {
    if (!renterComplete(renter.current)) {
      K.toast('信息录入不全，请确认！');
      return;
    }
    const blocker = orderBlocker(f);
    if (blocker !== undefined) {
      K.toast(blocker);
      return;
    }
    void navigator.showModal(() => <PayNormal onPay={(index) => _submit(index)} />, {
      kind: 'sheet',
      name: '/_pay_sheet',
    });
  };

  const images = detail === undefined || detail.images === undefined ? [''] : detail.images;

  const dateColumn = (label: string, d: Date, right: boolean) => (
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

  const _person = () => (
    <div style={{ ...cardStyle(), margin: `${w(30)}px ${w(40)}px 0`, padding: `${w(36)}px ${w(40)}px` }}>
      <div
        data-testid="order-dates"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
      >
        {dateColumn('用车开始时间', start, false)}
        <DayBadge days={f.days} />
        {dateColumn('用车结束时间', end, true)}
      </div>
      {carRenterRows.map((row, i) => _personItem(row, i))}
    </div>
  );

  const _personItem = (row: (typeof carRenterRows)[number], i: number) => {
    const key = (['name', 'phone', 'address'] as const)[i];
    return (
      <label key={row.label} style={{ display: 'block', marginTop: w(36) }}>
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
          defaultValue=""
          onChange={(e) => {
            renter.current[key] = e.target.value;
          }}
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
      </label>
    );
  };

  const _scoreView = () =>
    f.shortfall > 0 ? (
      <>
        {_costRow(
          <span style={{ display: 'flex', alignItems: 'center' }}>
            积分补够
            {_infoButton(SCORE_RULE_TITLE, () => showRuleDialog(SCORE_RULE_TITLE, [SCORE_RULE], 520))}
          </span>,
          <span style={{ color: colors.price }}>{`¥${f.shortfall}`}</span>,
          'cost-topup',
        )}
        {_lineView()}
      </>
    ) : null;

  const _baseView = () =>
    f.waived ? (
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
    ) : null;

  const _total = () => (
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
        <span>{`¥${centsText(f.rentCents)}`}</span>,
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
      {_scoreView()}
      {_costRow(<span>押金</span>, <span>{`¥${figureText(detail?.base_price, '')}`}</span>, 'cost-deposit')}
      {_lineView()}
      {_baseView()}
      {_costRow(
        <span>合计</span>,
        <span
          style={{ color: colors.price, fontWeight: 600 }}
        >{`¥${centsText(f.totalCents)} + ${f.pointsUsed}积分`}</span>,
        'cost-total',
      )}
    </div>
  );

  const _footBtn = () =>
    detail === undefined ? null : (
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
            {`¥${centsText(f.totalCents)}${f.pointsUsed > 0 ? `+${f.pointsUsed}积分` : ''}`}
          </div>
        </div>
        <button
          type="button"
          className="k-tap"
          onClick={_payTap}
          style={{
            border: 'none',
            background: colors.primary,
            color: colors.white,
            fontSize: sp(42),
            fontWeight: 600,
            borderRadius: r(60),
            height: w(120),
            padding: `0 ${w(70)}px`,
          }}
        >
          立即支付
        </button>
      </div>
    );

  const rules = (
    <button
      key="rules"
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

  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: colors.page,
      }}
    >
      <CommonAppBar title="确认下单" actions={[rules]} />
      {/* A tap outside a text field closes the keyboard. */}
      <div
        role="presentation"
        onPointerDown={(e) => {
          const el = document.activeElement;
          if (el instanceof HTMLInputElement && e.target !== el) el.blur();
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', color: colors.text }}
      >
        <CarSwiper images={images} height={682} alwaysDots dotsLift={80} />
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
        {_person()}
        {_total()}
        <div style={{ ...caption, margin: `${w(30)}px ${w(50)}px 0` }}>
          * 取车时，请携带租车人有效期身份证件和驾驶证原件
        </div>
        <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${w(130 + 150)}px)` }} />
      </div>
      {_footBtn()}
      {snack.view}
    </div>
  );
}
