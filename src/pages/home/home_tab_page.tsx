/**
 * The first tab of the home screen: the blue header with the city, the shortcut buttons and the
 * hotel search box, the notice line, and the feed as a two-column masonry grid of cards.
 *
 * The first feed load starts once `HomeProvider` is initialised; the feed follows the first real
 * position once by itself, and later only through pull-to-refresh or "重试".
 */
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { K } from '../../facade/k';
import { HomeProvider } from '../../providers/home_provider';
import { LocationProvider } from '../../providers/location_provider';
import { read, useWatch } from '../../providers/registry';
import { navigator } from '../../routes/navigator';
import { NETWORK_FAILED } from '../../services/http_client';
import { colors } from '../../theme/theme';
import type { JsonObject } from '../../utils/json';
import { type LazyState, lazyModule, useLazyModule } from '../../utils/lazy_module';
import { noticeLine } from '../../utils/notice_text';
import { sp, w } from '../../utils/screen';
import { BellIcon, ChevronRightIcon, EmptyBoxIcon, ErrorOutlineIcon } from '../../widgets/home_icons';
import { CircularProgress } from '../../widgets/progress';
import { useSnackBar } from '../../widgets/snack_bar';
import { usePageApi, useStillOpen } from '../../widgets/use_load';
import { openAgentEntry } from '../shared/agent_entry';
import { _getString, cardItemOf } from './home_feed_items';
import { _buildFunctionButtons, _buildHeaderSection, _buildSearchSection } from './home_tab_sections';
import { RefreshTab } from './refresh_tab';

/** The position the first load falls back on while no fix is known. */
export const FALLBACK_LAT = '23.1291';
/**
 * Both coordinates are texts, as the location holder's own are, so either pair can be handed to
 * `loadHomeData` unchanged.
 */
export const FALLBACK_LNG = '113.2644';

/** The feed's cards and list: their code is loaded with the first feed request. */
const feedListCode = lazyModule(() => import('./home_feed_list'));
/**
 * A type-only import: it is erased at compile time, so naming the module here does not pull the
 * list's code into this one.
 */
type FeedListModule = typeof import('./home_feed_list');

/**
 * Both texts must be filled; a latitude without a longitude counts as no position. Only the empty
 * text means unknown, so a coordinate of "0" is accepted.
 */
function hasPosition(loc: LocationProvider): boolean {
  return loc.latitude !== '' && loc.longitude !== '';
}

// ---------- location permission dialog ----------

function LocationPermissionDialog(props: { onCancel: () => void; onSettings: () => void }) {
  // Shared by the two buttons, which spread it first and then add their own colour; the second
  // also adds the dividing line on its left.
  const button: CSSProperties = {
    flex: 1,
    height: w(130),
    border: 'none',
    background: colors.card,
    fontSize: sp(42),
    padding: 0,
  };
  // The dialog closes nothing itself: both buttons only call back, and the caller's `close(false)`
  // or `close(true)` ends the modal.
  return (
    <div
      data-testid="location-permission-dialog"
      style={{ width: w(860), background: colors.card, borderRadius: w(30), overflow: 'hidden' }}
    >
      <div style={{ padding: `${w(60)}px ${w(60)}px ${w(50)}px` }}>
        <div style={{ fontSize: sp(50), fontWeight: 600, color: colors.text, textAlign: 'center' }}>
          定位权限
        </div>
        <div
          style={{
            marginTop: w(30),
            fontSize: sp(40),
            color: colors.textSecondary,
            lineHeight: 1.6,
            textAlign: 'center',
          }}
        >
          您已拒绝定位权限，是否前往设置开启？
        </div>
      </div>
      <div style={{ display: 'flex', borderTop: `1px solid ${colors.divider}` }}>
        <button type="button" style={{ ...button, color: colors.textHint }} onClick={props.onCancel}>
          取消
        </button>
        <button
          type="button"
          style={{ ...button, color: colors.primary, borderLeft: `1px solid ${colors.divider}` }}
          onClick={props.onSettings}
        >
          去设置
        </button>
      </div>
    </div>
  );
}

// ---------- the tab ----------

export function HomeTabPage() {
  const api = usePageApi();
  const stillOpen = useStillOpen();
  // Watching the two holders redraws the tab when they change. The handlers below call `read` when
  // they run instead, so the callbacks with empty dependency lists do not hold on to values from
  // the first render.
  const home = useWatch(HomeProvider);
  const location = useWatch(LocationProvider);
  const snack = useSnackBar();
  // This follows the state of the list's code; the load itself is started in `_tryLoadData`, and
  // `_buildWaterfallList` decides what to show until the code is there.
  const feed = useLazyModule(feedListCode, 'onDemand');
  const scroller = useRef<HTMLElement | null>(null);
  // A function rather than the element, because the ref is still null during the first render. Its
  // identity stays the same across renders.
  const _scrollParent = useCallback(() => scroller.current, []);
  /** Set until a load with a real position has finished or started. */
  const waitingForLocation = useRef(true);
  /** Set once the first load has started. */
  const loadStarted = useRef(false);

  // Called once directly and again on every change of the home holder, so it has to be harmless
  // when repeated: the checks below let a single call through.
  const _tryLoadData = useCallback(async () => {
    const hp = read(HomeProvider);
    const loc = read(LocationProvider);
    if (loadStarted.current) return;
    // Leaves without setting `loadStarted`, so the holder's next change tries again.
    if (!hp.isInitialized) return;
    // Set before the first await. Changes reported while the load is running would otherwise get
    // past the check above and start further loads.
    loadStarted.current = true;
    // The cards' code comes in beside the feed's first answer.
    void feedListCode.load().catch(() => {});
    // While a fix is still being sought, even a known position is passed over: the fallback is
    // loaded now and `_onLocationChanged` follows once locating ends.
    if (hasPosition(loc) && !loc.isLocating) {
      await hp.loadHomeData(loc.latitude, loc.longitude);
      waitingForLocation.current = false;
    } else {
      // `waitingForLocation` deliberately stays true on this path, which is what lets the first
      // real position replace the fallback feed.
      await hp.loadHomeData(FALLBACK_LAT, FALLBACK_LNG);
    }
  }, []);

  const _onLocationChanged = useCallback(() => {
    const hp = read(HomeProvider);
    const loc = read(LocationProvider);
    // Before the home holder is initialised a position is ignored here without clearing the flag;
    // `_tryLoadData` then reads it when it starts the first load.
    if (waitingForLocation.current && hp.isInitialized && hasPosition(loc) && !loc.isLocating) {
      // Cleared before the load starts, so further location changes during it do not load the feed
      // again.
      waitingForLocation.current = false;
      void hp.loadHomeData(loc.latitude, loc.longitude);
    }
  }, []);

  // After the first frame: listen to both holders, then try the first load.
  useEffect(() => {
    const hp = read(HomeProvider);
    const loc = read(LocationProvider);
    // One function for both adding and removing: `removeListener` needs the same reference that
    // was added.
    const _onHomeProviderChanged = () => void _tryLoadData();
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      if (cancelled) return;
      hp.addListener(_onHomeProviderChanged);
      loc.addListener(_onLocationChanged);
      // The holder may have been initialised before the listener was added, in which case no
      // further change need come; this direct call covers that.
      void _tryLoadData();
    });
    // Cancelling the frame keeps the listeners from being added after unmount; if it has already
    // run, they are removed here.
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      hp.removeListener(_onHomeProviderChanged);
      loc.removeListener(_onLocationChanged);
    };
  }, [_tryLoadData, _onLocationChanged]);

  /** The pull's refresh: answers whether the feed (or, without a position, the position) came. */
  const _onRefresh = async (): Promise<boolean> => {
    const loc = read(LocationProvider);
    // Without a position only the position is fetched here. Loading the feed is left to
    // `_onLocationChanged`, which acts if it is still waiting for the first one.
    if (!hasPosition(loc)) {
      await loc.refreshLocation();
      return hasPosition(loc);
    }
    const home = read(HomeProvider);
    await home.loadHomeData(loc.latitude, loc.longitude);
    // Success is read from the holder after the load: an empty error text means the feed came.
    return home.errorMessage === '';
  };

  // Unlike the first load, a retry does not use the fallback coordinates: without a position it
  // only shows the hint.
  const _onRetry = () => {
    const loc = read(LocationProvider);
    if (hasPosition(loc)) void read(HomeProvider).loadHomeData(loc.latitude, loc.longitude);
    else snack.show({ text: '请先获取定位信息', duration: 2000 });
  };

  const _showLocationPermissionDialog = () => {
    void navigator
      .showModal<boolean>(
        (close) => <LocationPermissionDialog onCancel={() => close(false)} onSettings={() => close(true)} />,
        { kind: 'dialog', name: '/_location_permission', label: '定位权限' },
      )
      .then((toSettings) => {
        // Only an explicit true opens the settings; false from the cancel button, or a modal
        // closed without a result, does nothing.
        if (toSettings === true) void read(LocationProvider).openLocationSettings();
      });
  };

  const _handleLocationTap = () => {
    const loc = read(LocationProvider);
    // After a denial the settings are offered instead of a new location request.
    if (loc.isPermissionDenied()) _showLocationPermissionDialog();
    else void loc.refreshLocation();
  };

  const _onSearchTap = () => {
    // Passes on the hotels already in the feed, in feed order: from hotel, car, hotel the search
    // screen receives two cards, and before the feed has loaded an empty list.
    const hotels = read(HomeProvider)
      .combinedItems.filter((i) => i.type === 'hotel')
      .map(cardItemOf);
    void navigator.pushNamed('/hotel/search', { arguments: hotels });
  };

  // The index is the button's place in the row, so the cases must keep the order used by
  // `_buildFunctionButtons`; any other index does nothing.
  const _onFunctionButtonTap = (index: number) => {
    switch (index) {
      case 0:
        _onSearchTap();
        break;
      case 1:
        void navigator.pushNamed('/car/rental');
        break;
      case 2:
        K.toast('视频功能暂未开放');
        break;
      case 3:
        void openAgentEntry(api, stillOpen);
        break;
      case 4:
        void navigator.pushNamed('/shop');
        break;
    }
  };

  // The white panel's negative top margin draws it w(110) up over the header, so the two must stay
  // neighbours in this order.
  return (
    <RefreshTab
      testId="home-tab"
      heading="首页"
      onRefresh={_onRefresh}
      after={snack.view}
      scrollerRef={scroller}
    >
      {_buildHeaderSection(location.cityName, _handleLocationTap)}
      <div
        style={{
          position: 'relative',
          marginTop: -w(110),
          background: colors.card,
          borderRadius: `${w(40)}px ${w(40)}px 0 0`,
          padding: `${w(40)}px ${w(30)}px ${w(30)}px`,
        }}
      >
        {_buildFunctionButtons(_onFunctionButtonTap)}
        {_buildSearchSection(_onSearchTap)}
      </div>
      {_buildNoticeBar(home.notice)}
      {_buildWaterfallList(home, home.combinedItems, feed, _onRetry, _scrollParent)}
    </RefreshTab>
  );
}

// ---------- sections ----------

function _buildNoticeBar(notice: JsonObject | undefined) {
  // A missing notice and one whose `message` is neither text nor number both end as undefined and
  // show "暂无通知"; a number is shown as its text.
  const message = notice === undefined ? undefined : _getString(notice.message);
  // The width leaves out w(60), which is the w(30) margin on the left plus the one on the right.
  return (
    <button
      type="button"
      data-testid="home-notice"
      className="k-tap"
      onClick={() => void navigator.pushNamed('/notice-list')}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(16),
        width: `calc(100% - ${w(60)}px)`,
        margin: `${w(24)}px ${w(30)}px 0`,
        height: w(96),
        padding: `0 ${w(30)}px`,
        border: 'none',
        borderRadius: w(20),
        background: colors.card,
        boxSizing: 'border-box',
      }}
    >
      <BellIcon size={w(44)} color={colors.primary} />
      <span
        data-testid="home-notice-text"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          fontSize: sp(32),
          color: colors.text,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {message === undefined ? '暂无通知' : noticeLine(message)}
      </span>
      <ChevronRightIcon size={w(32)} color={colors.textFaint} />
    </button>
  );
}

/**
 * The common frame of the feed's loading, error and empty states; the test id tells them apart.
 */
function centred(children: ReactNode, testId: string) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(24),
        padding: `${w(120)}px ${w(40)}px`,
        color: colors.textHint,
        fontSize: sp(34),
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The retry depends on what failed: `_onRetry` asks for the feed's data again, `feed.retry` for
 * the list's code.
 */
function feedError(message: string, onRetry: () => void) {
  return centred(
    <>
      <ErrorOutlineIcon size={w(120)} color={colors.textDisabled} />
      <div>{message}</div>
      <button
        type="button"
        onClick={onRetry}
        style={{
          height: w(90),
          padding: `0 ${w(60)}px`,
          border: 'none',
          borderRadius: w(45),
          background: colors.primary,
          color: colors.white,
          fontSize: sp(34),
        }}
      >
        重试
      </button>
    </>,
    'feed-error',
  );
}

/**
 * The order of the checks matters. Loading, error and empty states appear only while there are no
 * items, so a refresh that is running or has failed leaves the present cards in place.
 */
function _buildWaterfallList(
  home: HomeProvider,
  items: readonly JsonObject[],
  feed: LazyState<FeedListModule>,
  onRetry: () => void,
  scrollParent: () => HTMLElement | null,
) {
  // Until its first load has ended (the start-up requests run before it) the feed is loading.
  if ((home.isLoading || !home.feedSettled) && items.length === 0) {
    return centred(<CircularProgress size={w(80)} stroke={2.5} />, 'feed-loading');
  }
  if (home.hasError && items.length === 0) return feedError(home.errorMessage, onRetry);
  if (items.length === 0) {
    return centred(
      <>
        <EmptyBoxIcon size={w(120)} color={colors.textDisabled} />
        <div>暂无数据</div>
      </>,
      'feed-empty',
    );
  }
  // The cards' code arrives while the feed is asked for; without it (offline) "重试" loads it.
  if (feed.value === undefined) {
    if (feed.failed) return feedError(NETWORK_FAILED, feed.retry);
    return centred(<CircularProgress size={w(80)} stroke={2.5} />, 'feed-loading');
  }
  const { HomeFeedList } = feed.value;
  return <HomeFeedList items={items} scrollParent={scrollParent} />;
}
