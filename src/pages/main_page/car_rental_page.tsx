/**
 * The entry screen of car rental ("豪车租赁"): where to rent (located when the screen opens, or
 * picked in the rental city picker) and for how long (the stay-date calendar), then "马上选车"
 * opens the car list. Two picture buttons show the rental rules and call the hotline.
 */

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { HOTLINE } from '../../config';
import { K } from '../../facade/k';
import { CityNormalEntity } from '../../models/city_normal_entity';
import { launchUrl } from '../../platform/url_launcher';
import { navigator } from '../../routes/navigator';
import { usePreloadNext } from '../../routes/preload';
import { loadScreen } from '../../routes/screens';
import { LocationService } from '../../services/location_service';
import { colors, withAlpha } from '../../theme/theme';
import { calendarDaysBetween } from '../../utils/date';
import { r, sp, w } from '../../utils/screen';
import { SearchIcon, TargetIcon } from '../../widgets/car_icons';
import { Page } from '../../widgets/layout/page';
import { CircularProgress } from '../../widgets/progress';
import { useSnackBar } from '../../widgets/snack_bar';
import { useStillOpen } from '../../widgets/use_load';
import { matchRentalCity } from '../car/car_city_table';
import { showCarRentalRules } from '../car/car_rental_rules';
import { showRentalCalendar } from '../car/rental_calendar';
import { DayBadge, weekdayText } from '../car/rental_dates';

/**
 * 3 * 24 * 60 * 60 * 1000 milliseconds, the length of the rental first offered.
 */
const THREE_DAYS_MS = 259_200_000;

/**
 * The right flag does two things: it aligns the column to the outer edge of the card and picks the
 * test id, so the end date must be the one that sets it.
 */
function _DateColumn({ label, date, right }: { label: string; date: Date; right: boolean }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: right ? 'flex-end' : 'flex-start',
        gap: w(10),
      }}
    >
      <span style={{ fontSize: sp(30), color: colors.textSecondary }}>{label}</span>
      <span data-testid={right ? 'rental-end' : 'rental-start'} style={{ fontSize: sp(46), fontWeight: 600 }}>
        {K.formatMMDD(date)}
      </span>
      <span style={{ fontSize: sp(30), color: colors.primaryDark }}>{weekdayText(date)}</span>
    </div>
  );
}

/**
 * Holds no state: the city, dates and busy flag come from the page, and each of its three buttons
 * only calls back. The day badge is worked out here from the two dates, so it cannot differ from
 * them.
 */
function _LocationCard(props: {
  locating: boolean;
  cityName: string;
  start: Date;
  end: Date;
  onRelocate: () => void;
  onChooseCity: () => void;
  onCalendar: () => void;
}) {
  const { locating, cityName, start, end } = props;
  return (
    <div style={{ ...K.box(), padding: `${w(40)}px ${w(50)}px`, color: colors.text }}>
      <button
        type="button"
        className="k-tap"
        aria-busy={locating}
        data-testid="relocate"
        onClick={() => {
          // A tap during a running search is ignored here instead of disabling the button, which
          // so keeps its focus and can announce itself as busy. The page's own guard stops a
          // second run as well.
          if (!locating) props.onRelocate();
        }}
        style={rowButton}
      >
        <span style={{ fontSize: sp(32), color: colors.textSecondary, flex: 1, textAlign: 'left' }}>
          租赁车辆位置
        </span>
        {locating ? (
          <span data-testid="locating" style={{ display: 'flex' }}>
            <CircularProgress size={w(40)} stroke={2} color={colors.primary} />
          </span>
        ) : (
          <span style={{ fontSize: sp(32), color: colors.primaryDark }}>重新定位</span>
        )}
        <span style={{ width: w(12) }} />
        <TargetIcon size={w(46)} color={colors.primary} />
      </button>
      <button
        type="button"
        className="k-tap"
        data-testid="rental-city"
        onClick={props.onChooseCity}
        style={{ ...rowButton, padding: `${w(30)}px 0 ${w(36)}px`, fontSize: sp(60), fontWeight: 600 }}
      >
        {cityName}
      </button>
      <div style={{ height: 1, background: colors.divider }} />
      <button
        type="button"
        className="k-tap"
        data-testid="rental-dates"
        onClick={props.onCalendar}
        style={{ ...rowButton, justifyContent: 'space-between', paddingTop: w(36) }}
      >
        <_DateColumn label="用车开始时间" date={start} right={false} />
        <DayBadge days={calendarDaysBetween(start, end)} />
        <_DateColumn label="用车结束时间" date={end} right />
      </button>
    </div>
  );
}

/**
 * Used by _LocationCard further up, which works because the component's body runs only on render,
 * after the module has been evaluated. A use at module level above this line would throw.
 */
const rowButton = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  border: 'none',
  background: 'transparent',
  padding: 0,
  color: 'inherit',
  textAlign: 'left',
} as const;

function _SearchButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="k-tap"
      onClick={onTap}
      style={{
        width: '100%',
        height: w(140),
        border: 'none',
        borderRadius: r(70),
        background: colors.primary,
        color: colors.white,
        fontSize: sp(46),
        fontWeight: 600,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(16),
        boxShadow: `0 6px 16px ${withAlpha(colors.primary, 0.3)}`,
      }}
    >
      <SearchIcon size={w(52)} color={colors.white} />
      马上选车
    </button>
  );
}

function _BottomActions({ onRules, onHotline }: { onRules: () => void; onHotline: () => void }) {
  // A plain helper that returns an element, not a component. The image's alt is empty because the
  // button's aria-label already names the action; a second text would be read out twice.
  const picture = (src: string, label: string, onTap: () => void): ReactNode => (
    <button
      type="button"
      className="k-tap"
      aria-label={label}
      onClick={onTap}
      style={{ flex: 1, minWidth: 0, border: 'none', background: 'transparent', padding: 0 }}
    >
      <img src={src} alt="" style={{ display: 'block', width: '100%' }} />
    </button>
  );
  return (
    <div style={{ display: 'flex', gap: w(30) }}>
      {picture('assets/images/k1902.png', '车辆租赁规则', onRules)}
      {picture('assets/images/k1903.png', '客服热线', onHotline)}
    </div>
  );
}

/**
 * Owns the city and the dates, and hands them to the card and, on search, to the car list. Work
 * that waits for something outside asks stillOpen before it touches the screen, as the user may
 * have left meanwhile.
 */
export function CarRentalPage() {
  usePreloadNext(['/car/list', '/cart-detail']);
  const stillOpen = useStillOpen();
  const snack = useSnackBar();
  // The city shown until a search or the picker gives another. It also stays when locating fails
  // or finds a city that matchRentalCity does not know.
  const [curCity, setCurCity] = useState(() => new CityNormalEntity().setData('257', '成都市'));
  // Both dates come from one reading of the clock, so they lie exactly three days apart: opened on
  // the 5th at 10:00, the rental ends on the 8th at 10:00, unless the clocks change in between.
  // The function form makes this run only on the first render.
  const [dates, setDates] = useState(() => {
    const now = new Date();
    return { start: now, end: new Date(now.getTime() + THREE_DAYS_MS) };
  });
  const [locating, setLocating] = useState(false);
  // The guard is a ref because its value changes at once. The locating state keeps its old value
  // within a render, so two quick calls could both read false there; the state serves only the
  // display.
  const locatingRef = useRef(false);

  const _resetLocation = async () => {
    if (locatingRef.current) return;
    // Set before the first await, so no other call can slip in between the test and the mark.
    locatingRef.current = true;
    setLocating(true);
    try {
      // The position arrives through this callback, possibly after the page has closed, hence the
      // check inside it. A position without a city is looked up as an empty name.
      await LocationService.instance.startLocation((position) => {
        if (!stillOpen()) return;
        const row = matchRentalCity(position.city ?? '');
        if (row !== undefined) setCurCity(new CityNormalEntity().setData(row.id, row.name));
      });
    } catch {
      // The city stays as it was.
    } finally {
      // Runs after success and failure alike; otherwise one failed search would block "重新定位" for
      // good. The ref is cleared even on a closed page, the state only on an open one.
      locatingRef.current = false;
      if (stillOpen()) setLocating(false);
    }
  };

  // Locates once when the screen opens.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen opens
  useEffect(() => {
    // Not awaited, since an effect must not return a promise. A failed search is caught inside the
    // function, so no rejection is left unhandled.
    void _resetLocation();
  }, []);

  const _toChooseCity = async () => {
    // The picker's code is fetched on demand; undefined means there is no screen to open, and the
    // tap then does nothing.
    const AddressNormal = await loadScreen('AddressNormal');
    if (AddressNormal === undefined) return;
    const result = await K.toPage<{ data?: CityNormalEntity }>(() => <AddressNormal />, {
      name: '/_address_normal',
    });
    // Leaving the picker without a choice gives no data, and the current city stays.
    const city = result?.data;
    if (city !== undefined && stillOpen()) setCurCity(city);
  };

  const _showCalendar = () => {
    showRentalCalendar({
      start: dates.start,
      end: dates.end,
      // The calendar hands over its own close function, so the dates are stored first and the
      // calendar closed after. Start and end are set as one object, so no render sees a new start
      // with an old end.
      onPick: (start, end, close) => {
        setDates({ start, end });
        close();
      },
    });
  };

  const _onSearch = () => {
    // The list gets a fresh entity with just the id and name, so nothing it does to that object
    // reaches this page's state.
    const city = new CityNormalEntity().setData(curCity.id ?? '', curCity.name ?? '');
    void navigator.pushNamed('/car/list', { arguments: { start: dates.start, end: dates.end, city } });
  };

  const _linkServer = async () => {
    try {
      // Two ways to fail, each with its own message: a false result means the dialer did not open,
      // and a thrown error lands in the catch below.
      const opened = await launchUrl(`tel:${HOTLINE}`);
      if (!opened && stillOpen()) snack.show({ text: '无法拨打电话' });
    } catch {
      if (stillOpen()) snack.show({ text: '拨号失败' });
    }
  };

  // The scrolling area needs minHeight 0 to shrink below its content; without it the column would
  // grow instead of scrolling. The snack bar is placed outside that area, so it does not scroll
  // away with the content.
  return (
    <Page title="豪车租赁">
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: w(40), boxSizing: 'border-box' }}>
        <_LocationCard
          locating={locating}
          cityName={curCity.name ?? ''}
          start={dates.start}
          end={dates.end}
          onRelocate={() => void _resetLocation()}
          onChooseCity={() => void _toChooseCity()}
          onCalendar={_showCalendar}
        />
        <div style={{ height: w(60) }} />
        <_SearchButton onTap={_onSearch} />
        <div style={{ height: w(60) }} />
        <_BottomActions onRules={showCarRentalRules} onHotline={() => void _linkServer()} />
      </div>
      {snack.view}
    </Page>
  );
}
