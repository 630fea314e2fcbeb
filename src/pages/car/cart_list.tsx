/**
 * The car list ("车辆选择"): the rental cars of one city, two to a row, paged as the member scrolls,
 * with pull to refresh. The rental dates in the app bar open the calendar; a new range reloads page
 * 1 and is what a car's detail screen receives.
 */
import { PullToRefresh } from 'antd-mobile';
import { useRef } from 'react';
import { CardItem } from '../../models/card_item';
import type { CartListDataCars } from '../../models/cart_list_entity';
import type { CityNormalEntity } from '../../models/city_normal_entity';
import { minuteQuery, useLocationQuery } from '../../routes/location_query';
import { navigator } from '../../routes/navigator';
import { colors } from '../../theme/theme';
import { priceText } from '../../utils/money';
import { sp, w } from '../../utils/screen';
import { CalendarIcon } from '../../widgets/car_icons';
import { CarCard } from '../../widgets/cards/car_card';
import { Page } from '../../widgets/layout/page';
import { NoData } from '../../widgets/no_data';
import { CircularProgress } from '../../widgets/progress';
import { useViewModel } from '../../widgets/use_view_model';
import { VirtualList } from '../../widgets/virtual_list';
import { CartListViewModel } from './cart_list_view_model';
import { showRentalCalendar } from './rental_calendar';
import './car.css';
import { usePreloadNext } from '../../routes/preload';
import { usePullOutcome } from '../../widgets/pull_outcome';
import { usePageApi } from '../../widgets/use_load';

export interface CartListProps {
  start: Date;
  end: Date;
  /** The rental city. */
  city: CityNormalEntity;
}

/** Card width and height in design units: each grid cell is 0.6089108910891089 as wide as high. */
const CELL_W = 492;
const CELL_H = 808;
const GAP = 26;
/** Distance from the end at which the next page is asked for, in logical pixels. */
const END_DISTANCE = 200;

/** The card of one car. */
export function _convertToCardItem(car: CartListDataCars): CardItem {
  const tags: string[] = [];
  if (car.gear !== undefined) tags.push(car.gear);
  if (car.seat !== undefined) tags.push(`${car.seat}座`);
  return new CardItem({
    type: 'car',
    image: car.cover ?? '',
    name: car.name,
    price: car.price !== undefined ? `¥${priceText(car.price)}` : undefined,
    score: car.score,
    followers: '',
    tags,
  });
}

function _ProgressCells() {
  const cell = (
    <div
      style={{
        width: w(CELL_W),
        height: w(CELL_H),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress size={w(70)} stroke={3} color={colors.primary} />
    </div>
  );
  return (
    <div
      data-testid="car-list-progress"
      style={{ display: 'flex', gap: w(GAP), padding: `${w(GAP)}px ${w(35)}px 0` }}
    >
      {cell}
      {cell}
    </div>
  );
}

function _CartListView({ vm }: { vm: CartListViewModel }) {
  // biome-ignore lint/correctness/useHookAtTopLevel: _CartListView is the list's view component
  const scrollEl = useRef<HTMLDivElement | null>(null);
  // biome-ignore lint/correctness/useHookAtTopLevel: _CartListView is the list's view component
  const pull = usePullOutcome(() => vm.refresh());
  const _showDetail = (index: number) => {
    const car = vm.cars[index];
    const carId = car?.car_id ?? '';
    const shopId = car?.shop_id ?? '';
    if (carId === '' || shopId === '') return;
    void navigator.pushNamed('/cart-detail', {
      arguments: { carId, shopId, start: vm.start, end: vm.end },
    });
  };

  if (vm.isEmpty) return <NoData visible />;
  return (
    <div
      className="car-list-refresh"
      style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}
    >
      <PullToRefresh onRefresh={pull.onRefresh} completeText={pull.completeText}>
        <VirtualList
          items={vm.cars}
          testId="car-grid"
          lanes={2}
          gap={w(GAP)}
          estimateSize={w(CELL_H)}
          padding={{
            top: w(GAP),
            left: w(35),
            right: w(35),
            bottom: `calc(env(safe-area-inset-bottom, 0px) + ${w(50)}px)`,
          }}
          style={{ height: '100%' }}
          scrollRef={(el) => {
            scrollEl.current = el;
          }}
          onScroll={(top) => {
            const el = scrollEl.current;
            if (el === null || vm.isLoading || !vm.hasMore) return;
            if (top >= el.scrollHeight - el.clientHeight - END_DISTANCE) vm.loadMore();
          }}
          renderItem={(car, index) => (
            <CarCard item={_convertToCardItem(car)} onTap={() => _showDetail(index)} />
          )}
          footer={vm.hasMore && vm.isLoading ? <_ProgressCells /> : undefined}
        />
      </PullToRefresh>
    </div>
  );
}

export function CartList({ start, end, city }: CartListProps) {
  usePreloadNext(['/cart-detail']);
  const api = usePageApi();
  const vm = useViewModel(
    () => new CartListViewModel(api, city, start, end),
    (m) => m.init(),
  );
  // The city and the dates go into the address, so that a reload shows this list again.
  useLocationQuery('/car/list', {
    cityId: city.id,
    city: city.name,
    start: minuteQuery(vm.start),
    end: minuteQuery(vm.end),
  });

  const _showCalendar = () => {
    showRentalCalendar({
      onPick: (s, e) => vm.updateDateRange(s, e),
    });
  };

  const rangeText = vm.dateRangeText;
  const dates = (
    <button
      key="dates"
      type="button"
      className="k-tap"
      data-testid="car-list-dates"
      aria-label={`用车日期 ${rangeText}`}
      onClick={_showCalendar}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        border: 'none',
        background: 'transparent',
        color: colors.primaryDark,
        fontSize: sp(34),
        padding: `0 ${w(36)}px 0 ${w(10)}px`,
        height: '100%',
      }}
    >
      {rangeText}
      <CalendarIcon size={w(46)} color={colors.primary} />
    </button>
  );

  return (
    <Page title="车辆选择" actions={[dates]}>
      {vm !== undefined && <_CartListView vm={vm} />}
    </Page>
  );
}
