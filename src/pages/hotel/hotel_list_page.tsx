/**
 * The hotel results ("/hotel/list"): a search bar, the stay dates, a sort bar and the result rows,
 * loaded page by page as the member scrolls. Every keyword search, sort change and date change is
 * written back to `HotelProvide`, so the other hotel screens see the same search.
 */

import { type CSSProperties, useState } from 'react';
import { K } from '../../facade/k';
import { HotelDetailDataHotel } from '../../models/hotel_detail_entity';
import type { HotelListDataHotels } from '../../models/hotel_list_entity';
import { HotelProvide } from '../../providers/hotel_provide';
import { LocationProvider } from '../../providers/location_provider';
import { read } from '../../providers/registry';
import { dayQuery, useLocationQuery } from '../../routes/location_query';
import { navigator } from '../../routes/navigator';
import { usePreloadNext } from '../../routes/preload';
import { colors } from '../../theme/theme';
import { capText, SEARCH_WORD_MAX } from '../../utils/free_text';
import { numText } from '../../utils/num';
import { r, sp, w } from '../../utils/screen';
import { CalendarPage } from '../../widgets/calendar_page';
import { ArrowDownIcon, ArrowUpIcon, SortIcon } from '../../widgets/hotel_icons';
import { BackIcon } from '../../widgets/icons';
import { Page } from '../../widgets/layout/page';
import { CircularProgress } from '../../widgets/progress';
import { usePageApi } from '../../widgets/use_load';
import { useViewModel } from '../../widgets/use_view_model';
import { VirtualList } from '../../widgets/virtual_list';
import { HotelListCard } from './hotel_list_card';
import { HotelListViewModel, HotelOrderEnum } from './hotel_list_view_model';

/**
 * An empty coordinate is sent as "0", so the view model gets a number text even when no position
 * is known.
 */
const orText = (v: string) => (v === '' ? '0' : v);

/** The order a sort button picks, given the current one. */
export function orderFor(index: number, current: HotelOrderEnum): HotelOrderEnum {
  // `index` is the button's position in `SORTS`, so the two must stay in the same order. Price and
  // stars flip on a second press; an index outside 0 to 3 falls back to the default order.
  switch (index) {
    case 0:
      return HotelOrderEnum.defaultOrder;
    case 1:
      return HotelOrderEnum.distanceUp;
    case 2:
      // Any order other than `priceUp` leads to `priceUp`. Starting from `starDown`, the first
      // press gives `priceUp`, the second `priceDown` and the third `priceUp` again.
      return current === HotelOrderEnum.priceUp ? HotelOrderEnum.priceDown : HotelOrderEnum.priceUp;
    case 3:
      return current === HotelOrderEnum.starUp ? HotelOrderEnum.starDown : HotelOrderEnum.starUp;
    default:
      return HotelOrderEnum.defaultOrder;
  }
}

/** The detail screen's first record of a list row. */
export function detailHotelOf(row: HotelListDataHotels): HotelDetailDataHotel {
  // `setData` takes its values by position, so their order matters. A missing distance becomes '0'
  // and a missing `target_id` an empty text, while the other fields are passed on as the row has
  // them, undefined included.
  return new HotelDetailDataHotel().setData(
    row.address,
    row.distance === undefined ? '0' : numText(row.distance),
    row.master_hotel_id,
    row.cover,
    row.name,
    row.target_id ?? '',
  );
}

/**
 * One entry per sort button, in the order `orderFor` numbers them. `up` and `down` list the orders
 * that light the button and choose its arrow; the first entry shows no arrow, so its `down` stays
 * empty.
 */
const SORTS: { text: string; arrow: boolean; up: HotelOrderEnum[]; down: HotelOrderEnum[] }[] = [
  { text: '智能排序', arrow: false, up: [HotelOrderEnum.defaultOrder], down: [] },
  { text: '位置距离', arrow: true, up: [HotelOrderEnum.distanceUp], down: [HotelOrderEnum.distanceDown] },
  { text: '价格', arrow: true, up: [HotelOrderEnum.priceUp], down: [HotelOrderEnum.priceDown] },
  { text: '钻级', arrow: true, up: [HotelOrderEnum.starUp], down: [HotelOrderEnum.starDown] },
];

/** The search an address named: city, stay and keyword. */
export interface HotelListSearch {
  /**
   * The page spreads this object into `setSearchData`, so the field names have to match the ones
   * that call expects.
   */
  cityName: string;
  cityId: string;
  startTime: Date;
  endTime: Date;
  keyword: string;
}
/**
 * `search` is renamed to `named` because the opening callback uses `search` for the shared
 * provider. Without it, the list opens with whatever search `HotelProvide` already holds.
 */
export function HotelListPage({ search: named }: { search?: HotelListSearch }) {
  usePreloadNext(['/hotel/detail']);
  const api = usePageApi();
  // This is the text in the box, while `vm.keyword` is the last one submitted. They differ while
  // the member types: a date change at that moment reloads with the submitted keyword and leaves
  // the typed text alone.
  const [keyword, setKeyword] = useState('');
  // The search of the address counts once, when the page opens.
  const vm = useViewModel(
    () => new HotelListViewModel(api),
    (model) => {
      // The provider is written first and read afterwards, so a search from the address and one
      // already stored take the same path into the view model. Filters are emptied for a named
      // search because an address carries none.
      const search = read(HotelProvide);
      // An address that names the search (a reload) makes it the current one.
      if (named !== undefined) search.setSearchData({ ...named, filters: {} });
      // The position is read at opening and again when new dates are picked; a change in between
      // does not reload the list by itself.
      const location = read(LocationProvider);
      model.initSearchParams({
        cityName: search.cityName,
        cityId: search.cityId,
        startTime: search.startTime,
        endTime: search.endTime,
        lat: orText(location.latitude),
        lng: orText(location.longitude),
        keyword: search.keyword,
        filters: search.filters,
      });
      // Puts the search's keyword into the box; otherwise it would stay empty above a list that
      // was searched by keyword.
      setKeyword(search.keyword);
      // Comes after `initSearchParams`, so that the first load runs with this search's parameters.
      void model.loadData();
    },
  );
  // The search goes into the address, so that a reload shows this list again.
  useLocationQuery('/hotel/list', {
    cityId: vm.cityId,
    city: vm.cityName,
    start: dayQuery(vm.startTime),
    end: dayQuery(vm.endTime),
    keyword: vm.keyword,
  });

  // Copies from the view model to the shared provider, so change the view model before calling it.
  // The whole search is passed, not just the changed field.
  const _resetParam = () => {
    read(HotelProvide).setSearchData({
      cityName: vm.cityName,
      cityId: vm.cityId,
      startTime: vm.startTime,
      endTime: vm.endTime,
      keyword: vm.keyword,
      filters: vm.filters,
    });
  };

  // The keyword is set first because the write-back reads it from the view model. An empty text is
  // accepted too and clears the keyword.
  const _search = (text: string) => {
    vm.keyword = text;
    _resetParam();
    vm.resetAndLoad();
  };

  // The new order is worked out from the one in force, which is what lets a second press reverse
  // it. The sort order itself is not among the values written back.
  const _changeOrder = (index: number) => {
    vm.updateOrderType(orderFor(index, vm.orderType));
    _resetParam();
  };

  // The search changes when the calendar calls back with two days; closing the sheet through
  // `onClose` leaves the dates and the list as they were.
  const _showDatePicker = () => {
    void navigator.showModal(
      (close) => (
        <CalendarPage
          startDay={K.dateToModel(vm.startTime)}
          endDay={K.dateToModel(vm.endTime)}
          heightRatio={0.8}
          onClose={() => close()}
          callback={(start, end) => {
            const startTime = start.toDate();
            const endTime = end.toDate();
            // `_resetParam` would not do here: the view model still holds the old dates at this
            // point, so the new ones are passed explicitly.
            read(HotelProvide).setSearchData({
              cityName: vm.cityName,
              cityId: vm.cityId,
              startTime,
              endTime,
              keyword: vm.keyword,
              filters: vm.filters,
            });
            const location = read(LocationProvider);
            // Takes the full set of parameters, so the values that did not change are handed back
            // from the view model itself.
            vm.initSearchParams({
              cityName: vm.cityName,
              cityId: vm.cityId,
              startTime,
              endTime,
              lat: orText(location.latitude),
              lng: orText(location.longitude),
              keyword: vm.keyword,
              filters: vm.filters,
            });
            // Has to follow `initSearchParams`, or the reload would ask for the old stay. The
            // sheet then closes without waiting for the results.
            vm.resetAndLoad();
            close();
          }}
        />
      ),
      { kind: 'sheet', name: '/_calendar' },
    );
  };

  const _toDetail = (row: HotelListDataHotels) => {
    const hotel = detailHotelOf(row);
    // The record built from the row travels as the route's argument, so the name, cover and
    // address are at hand without another request.
    void K.toPage('/hotel/detail', { arguments: hotel });
  };

  // Without rows there is no footer, as the page body then shows its own loading or empty view.
  const footer = () => {
    if (vm.hotelList.length === 0) return null;
    // The checks run in order: with `isLoading` false and `hasMore` true the text is still the
    // loading one, since reaching the end asks for the next page. The failure text needs both to
    // be false.
    const text = vm.isLoading || vm.hasMore ? '加载中...' : vm.lastLoadFailed ? '加载失败...' : '到底了哟...';
    return (
      <div
        data-testid="hotel-list-footer"
        style={{
          height: w(120),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(30),
          color: colors.textSecondary,
        }}
      >
        {text}
      </div>
    );
  };

  // The spinner replaces the list just while there are no rows, so loading a further page keeps
  // the rows on screen. Row keys join the hotel id with the index because an id may be missing or
  // repeat: hotel 7 at positions 3 and 23 gives "7#3" and "7#23".
  return (
    <Page
      title="酒店列表"
      testId="hotel-list-page"
      appBar={
        <_ListBar
          keyword={keyword}
          onKeyword={setKeyword}
          onSearch={() => _search(keyword)}
          onDates={_showDatePicker}
          onSort={_changeOrder}
          vm={vm}
        />
      }
    >
      {vm.isLoading && vm.hotelList.length === 0 ? (
        <div
          data-testid="hotel-list-loading"
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(20),
            color: colors.textSecondary,
            fontSize: sp(32),
          }}
        >
          <CircularProgress size={28} />
          加载中...
        </div>
      ) : vm.hotelList.length === 0 ? (
        <div
          data-testid="hotel-list-empty"
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(16),
          }}
        >
          <img src="assets/images/sc006.png" alt="" style={{ height: w(200) }} />
          <span style={{ fontSize: sp(36), color: colors.textSecondary }}>暂无酒店数据</span>
          <span style={{ fontSize: sp(30), color: colors.textSecondary }}>试试调整筛选条件</span>
        </div>
      ) : (
        <VirtualList
          items={vm.hotelList}
          estimateSize={w(470)}
          getKey={(row, i) => `${row.master_hotel_id ?? ''}#${i}`}
          renderItem={(row) => <HotelListCard hotel={row} onTap={() => _toDetail(row)} />}
          onEndReached={() => void vm.loadMore()}
          footer={footer()}
          padding={{ top: w(15) }}
          style={{ flex: 1 }}
          testId="hotel-list-scroll"
        />
      )}
    </Page>
  );
}

/** The list's top: back, the keyword search, the stay's dates and the sort buttons. */
function _ListBar(props: {
  keyword: string;
  /**
   * Called at every edit with the text already cut to `SEARCH_WORD_MAX`; it starts no search.
   */
  onKeyword: (text: string) => void;
  /**
   * Carries no text: the page searches for the keyword it holds itself.
   */
  onSearch: () => void;
  onDates: () => void;
  /**
   * Receives the position in `SORTS`, not an order; the page turns it into one through `orderFor`.
   */
  onSort: (index: number) => void;
  vm: HotelListViewModel;
}) {
  const { keyword, vm } = props;
  return (
    <header style={{ flex: 'none', background: colors.card, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: w(150),
          padding: `0 ${w(20)}px`,
          gap: w(10),
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => K.pop()}
          style={plainButton({ width: w(90), height: '100%', justifyContent: 'center' })}
        >
          <BackIcon size={w(50)} color={colors.text} />
        </button>
        <form
          role="search"
          onSubmit={(e) => {
            // Enter and the search button both submit the form. Without this call the browser
            // would carry out its own submit and reload the whole app.
            e.preventDefault();
            props.onSearch();
          }}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            height: w(100),
            borderRadius: r(50),
            background: colors.page,
            paddingLeft: w(36),
            overflow: 'hidden',
          }}
        >
          <input
            type="search"
            value={keyword}
            maxLength={SEARCH_WORD_MAX}
            onChange={(e) => props.onKeyword(capText(e.target.value, SEARCH_WORD_MAX))}
            placeholder="搜索酒店、民宿"
            aria-label="搜索酒店、民宿"
            enterKeyHint="search"
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: sp(36),
              color: colors.text,
              fontFamily: 'inherit',
            }}
          />
          <button
            type="submit"
            style={plainButton({
              height: '100%',
              gap: w(8),
              padding: `0 ${w(36)}px`,
              background: colors.primaryDark,
              color: colors.white,
              fontSize: sp(34),
            })}
          >
            <img src="assets/images/k015.png" alt="" style={{ width: w(40), height: w(40) }} />
            搜索
          </button>
        </form>
      </div>
      <button
        type="button"
        data-testid="hotel-list-dates"
        onClick={props.onDates}
        style={plainButton({
          width: '100%',
          height: w(110),
          padding: `0 ${w(40)}px`,
          gap: w(16),
          fontSize: sp(34),
          color: colors.text,
          borderTop: `1px solid ${colors.divider}`,
        })}
      >
        <img src="assets/images/rili.png" alt="" style={{ width: w(44), height: w(44) }} />
        <span>{`${vm.dayText(vm.startTime)} ${vm.getWeekday(vm.startTime)}`}</span>
        <span style={{ color: colors.textSecondary }}>至</span>
        <span>{`${vm.dayText(vm.endTime)} ${vm.getWeekday(vm.endTime)}`}</span>
        <span
          data-testid="hotel-list-nights"
          style={{
            marginLeft: 'auto',
            fontSize: sp(28),
            color: colors.primaryDark,
            background: colors.primaryPale,
            borderRadius: r(30),
            padding: `${w(4)}px ${w(20)}px`,
          }}
        >
          {`共${vm.getNights()}晚`}
        </span>
      </button>
      <div
        role="group"
        aria-label="排序"
        style={{ display: 'flex', height: w(110), borderTop: `1px solid ${colors.divider}` }}
      >
        {SORTS.map((s, i) => {
          // With `priceDown` in force, the price button has `up` false and `down` true, so it is
          // highlighted with a down arrow, while the distance and star buttons show the neutral
          // mark.
          const up = s.up.includes(vm.orderType);
          const down = s.down.includes(vm.orderType);
          const active = up || down;
          return (
            <button
              key={s.text}
              type="button"
              data-testid="hotel-sort"
              aria-pressed={active}
              onClick={() => props.onSort(i)}
              style={plainButton({
                flex: 1,
                justifyContent: 'center',
                gap: w(6),
                fontSize: sp(34),
                color: active ? colors.primaryDark : colors.text,
                fontWeight: active ? 600 : 400,
              })}
            >
              {s.text}
              {s.arrow &&
                (up ? (
                  <ArrowUpIcon size={w(34)} color={colors.primaryDark} />
                ) : down ? (
                  <ArrowDownIcon size={w(34)} color={colors.primaryDark} />
                ) : (
                  <SortIcon size={w(34)} />
                ))}
            </button>
          );
        })}
      </div>
    </header>
  );
}

/**
 * Strips the browser's button look. `extra` is spread last, so it wins over the defaults: a
 * caller's `padding` replaces the 0, and one that gives no `background` stays transparent.
 */
function plainButton(extra: CSSProperties): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    border: 'none',
    background: 'transparent',
    padding: 0,
    fontFamily: 'inherit',
    ...extra,
  };
}
