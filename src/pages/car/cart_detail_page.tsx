/**
 * One rental car ("车辆详情"): its pictures, the rental dates with the day count, name, gearbox and
 * seats, the car's particulars, and a bar with the daily price and "立即租车", which opens the order
 * form. The dates can be changed here in the calendar; the car is not loaded again for them.
 */
import dayjs from 'dayjs';
import { type ReactNode, useState } from 'react';
import type { CartDetailDataCar } from '../../models/cart_detail_entity';
import { CartListDataCars } from '../../models/cart_list_entity';
import { minuteQuery, useLocationQuery } from '../../routes/location_query';
import { navigator } from '../../routes/navigator';
import { usePreloadNext } from '../../routes/preload';
import { cardStyle, colors, withAlpha } from '../../theme/theme';
import { yearAway } from '../../utils/date';
import { pointsText, priceText } from '../../utils/money';
import { r, sp, w } from '../../utils/screen';
import { CalendarIcon, SeatIcon, SettingsIcon } from '../../widgets/car_icons';
import { Page } from '../../widgets/layout/page';
import { CircularProgress } from '../../widgets/progress';
import { usePageApi } from '../../widgets/use_load';
import { useViewModel } from '../../widgets/use_view_model';
import { CarActionButton } from './car_action_button';
import { CarSwiper } from './car_swiper';
import { CartDetailViewModel } from './cart_detail_view_model';
import { showRentalCalendar } from './rental_calendar';

/**
 * Both ids go into the detail request, and `shopId` is also handed down to the view, because the
 * order record takes its shop from here. The dates may be missing: the view model then uses the
 * present moment as the start and one day after the present moment as the end.
 */
export interface CartDetailPageProps {
  carId: string;
  shopId: string;
  start?: Date;
  end?: Date;
}

/** Days shown on the detail: whole days of the range, at least 1. */
export function _days(start: Date, end: Date): number {
  // `diff` drops the part of a day that is left over, so 5 March 10:00 to 8 March 09:00 counts 2
  // days, not 3. A range under 24 hours or one that runs backwards is lifted to 1. An invalid date
  // makes `diff` NaN, which `Math.max` would pass on; `|| 0` turns it into 0 first, and the result
  // is again 1.
  return Math.max(1, dayjs(end).diff(start, 'day') || 0);
}

/** "3.5 - 3.8  共3天" ("2028.3.5" for a date more than a year from today). */
export function _dateRangeLine(start: Date, end: Date): string {
  // `getMonth` counts from 0, hence the `+ 1`. The year is decided for each end by itself, so a
  // range can show it on one side only.
  const md = (d: Date) => `${yearAway(d) ? `${d.getFullYear()}.` : ''}${d.getMonth() + 1}.${d.getDate()}`;
  return `${md(start)} - ${md(end)}  共${_days(start, end)}天`;
}

/** The points part of the price line: "+12积分" for "12.7", "+0积分" for a text that is no number, "" without a score. */
export function _scorePart(score: string | undefined): string {
  // Only an absent or empty score drops the part; a score of "0" is still passed on to be
  // formatted.
  if (score === undefined || score === '') return '';
  return `+${pointsText(score)}积分`;
}

/** The price line: "¥200+50积分/天"; a price that is absent reads 0, one that is no amount ("-300", "1e21") "--". */
export function _priceLine(price: string | undefined, score: string | undefined): string {
  // The slash and unit follow whatever the score part returns, so a price of "200" without a score
  // reads "¥200/天".
  return `¥${priceText(price, '--', '0')}${_scorePart(score)}/天`;
}

/** The car record the order form is opened with. */
export function _orderCar(car: CartDetailDataCar, shopId: string): CartListDataCars {
  // Repacks the loaded detail into the record type of the car list, since that is what the order
  // form takes as its `car`. The form reads just the two ids and loads the detail again by them.
  const record = new CartListDataCars();
  record.car_id = car.id;
  record.name = car.name;
  // The first picture stands in only for a missing cover; an empty string counts as a cover and
  // stays. Without pictures the field ends up undefined.
  record.cover = car.cover ?? car.images?.[0];
  record.price = car.price;
  record.score = car.score;
  record.gear = car.gear;
  record.seat = car.seat;
  // The shop id comes from the page's parameter, not from the loaded car. It must not be empty:
  // the order form would then show an error and load no car.
  record.shop_id = shopId;
  return record;
}

function _Card({ children, onTap, testId }: { children: ReactNode; onTap?: () => void; testId?: string }) {
  const style = {
    ...cardStyle(),
    margin: `${w(30)}px ${w(40)}px 0`,
    padding: `${w(36)}px ${w(40)}px`,
    color: colors.text,
  };
  // Without a tap handler the card is a plain block, so it is not offered as a button to keyboards
  // and screen readers.
  if (onTap === undefined)
    return (
      <div style={style} data-testid={testId}>
        {children}
      </div>
    );
  // A button shrinks to its content even as a block, so the width is set by hand: the full row
  // less the two side margins of `w(40)`, which is `w(80)`.
  return (
    <button
      type="button"
      className="k-tap"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...style,
        display: 'block',
        width: `calc(100% - ${w(80)}px)`,
        border: 'none',
        textAlign: 'left',
      }}
    >
      {children}
    </button>
  );
}

/**
 * The dates are copied from the view model once and then live in this component. Picking a new
 * range therefore updates the address, the date card and the order's arguments without a request,
 * while the view model keeps the dates it was opened with and a retry asks with those.
 */
function _CartDetailView({ vm, shopId }: { vm: CartDetailViewModel; shopId: string }) {
  // biome-ignore lint/correctness/useHookAtTopLevel: _CartDetailView is the detail's view component
  const [dates, setDates] = useState(() => ({ start: vm.start, end: vm.end }));
  const car = vm.car;
  // biome-ignore lint/correctness/useHookAtTopLevel: _CartDetailView is the detail's view component
  useLocationQuery('/cart-detail', {
    carId: vm.carId,
    shopId,
    start: minuteQuery(dates.start),
    end: minuteQuery(dates.end),
  });

  // This test has to come before the one for a missing car, because `car` is also undefined during
  // the first load and would show the error screen. A retry sets `isLoading` again and returns
  // here. The hooks stand above both early returns so that they run in the same order on each
  // render.
  if (vm.isLoading) {
    return (
      <Page title="车辆详情">
        <div style={centre} data-testid="car-detail-loading">
          <CircularProgress size={36} stroke={3} color={colors.primary} />
        </div>
      </Page>
    );
  }
  // The check on `car` also lets the code below use it without further tests. The fallback text
  // covers a load that ended with neither a car nor an error text.
  if (vm.errorText !== undefined || car === undefined) {
    return (
      <Page title="车辆详情">
        <div style={centre} data-testid="car-detail-error">
          <div style={{ fontSize: sp(38), color: colors.textSecondary }}>{vm.errorText ?? '加载失败'}</div>
          <div style={{ height: w(40) }} />
          <button
            type="button"
            className="k-tap"
            onClick={() => void vm.init()}
            style={{
              background: colors.primary,
              color: colors.white,
              border: 'none',
              borderRadius: r(40),
              padding: `${w(18)}px ${w(60)}px`,
              fontSize: sp(36),
            }}
          >
            重试
          </button>
        </div>
      </Page>
    );
  }

  const _showCalendar = () =>
    showRentalCalendar({
      // Both ends are set in one update, so no render pairs a new start with an old end. The
      // calendar is then closed through the callback it passes in.
      onPick: (start, end, close) => {
        setDates({ start, end });
        close();
      },
    });

  // Sends the dates held in this component rather than the view model's, so a range changed in the
  // calendar reaches the order form.
  const _onBuyTap = () => {
    void navigator.pushNamed('/cart-order', {
      arguments: { start: dates.start, end: dates.end, car: _orderCar(car, shopId) },
    });
  };

  // Only an absent value becomes "--"; an empty string leaves the label with nothing after it. A
  // missing gearbox thus reads "--" here, though the card above shows "自动" for it.
  const specRow = (label: string, value: string | undefined) => (
    <div key={label} style={{ fontSize: sp(34), color: colors.textSecondary, padding: `${w(12)}px 0` }}>
      {`${label}: ${value ?? '--'}`}
    </div>
  );

  // The content scrolls in its own area, where `minHeight: 0` lets it shrink below its content's
  // height; otherwise a long page would push the price bar out of view.
  return (
    <Page title={car.name ?? '车辆详情'}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: w(60) }}>
        <CarSwiper images={car.images ?? []} height={739} />
        <_Card onTap={_showCalendar} testId="car-detail-dates">
          <div style={{ display: 'flex', alignItems: 'center', gap: w(24) }}>
            <CalendarIcon size={w(64)} color={colors.primary} />
            <div>
              <div style={{ fontSize: sp(30), color: colors.textSecondary }}>租车时间</div>
              <div style={{ fontSize: sp(40), fontWeight: 600, marginTop: w(8), whiteSpace: 'pre' }}>
                {_dateRangeLine(dates.start, dates.end)}
              </div>
            </div>
          </div>
        </_Card>
        <_Card testId="car-detail-info">
          <div
            style={{
              fontSize: sp(44),
              fontWeight: 600,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {car.name ?? ''}
          </div>
          <div
            style={{
              display: 'flex',
              gap: w(40),
              marginTop: w(20),
              fontSize: sp(32),
              color: colors.textSecondary,
            }}
          >
            <span style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
              <SettingsIcon size={w(40)} color={colors.textSecondary} />
              {car.gear ?? '自动'}
            </span>
            <span style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
              <SeatIcon size={w(40)} color={colors.textSecondary} />
              {`${car.seat ?? '5'}座`}
            </span>
          </div>
        </_Card>
        <_Card testId="car-detail-specs">
          <div
            style={{ display: 'flex', alignItems: 'center', gap: w(16), fontSize: sp(40), fontWeight: 600 }}
          >
            <span style={{ width: w(10), height: w(40), borderRadius: w(5), background: colors.primary }} />
            车辆详情
          </div>
          <div style={{ height: 1, background: colors.divider, margin: `${w(24)}px 0 ${w(12)}px` }} />
          {specRow('品牌', car.brand)}
          {specRow('能源', car.energy)}
          {specRow('油箱', car.tank)}
          {specRow('排量', car.displace)}
          {specRow('变速箱', car.gear)}
        </_Card>
      </div>
      <div
        data-page-footer
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          background: colors.white,
          padding: `${w(24)}px ${w(40)}px calc(env(safe-area-inset-bottom, 0px) + ${w(24)}px)`,
          boxShadow: `0 -2px 10px ${withAlpha(colors.black, 0.06)}`,
        }}
      >
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: sp(30), color: colors.textSecondary }}>租车价格</div>
          <div
            data-testid="car-detail-price"
            style={{ fontSize: sp(44), fontWeight: 600, color: colors.price }}
          >
            {_priceLine(car.price, car.score)}
          </div>
        </div>
        <CarActionButton text="立即租车" onTap={_onBuyTap} />
      </div>
    </Page>
  );
}

/**
 * Shared by the loading and error screens; the column direction stacks the error text above its
 * retry button.
 */
const centre = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export function CartDetailPage({ carId, shopId, start, end }: CartDetailPageProps) {
  usePreloadNext(['/cart-order']);
  const api = usePageApi();
  // The second callback starts the first load. Its promise can be ignored because the view model
  // turns a failed request into `errorText` instead of rejecting.
  const vm = useViewModel(
    () => new CartDetailViewModel(api, carId, shopId, start, end),
    (m) => void m.init(),
  );
  return <_CartDetailView vm={vm} shopId={shopId} />;
}
