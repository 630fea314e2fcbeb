/**
 * The home screen: the frame of the four bottom tabs. After its first frame it removes the launch
 * splash, asks for the privacy consent on the first start (a refusal closes the app), starts the
 * location, initialises the home holder and offers the update when a newer version exists.
 *
 * All four tabs stay alive beside each other once built; only the current one is visible, so each
 * keeps its state and scroll position when the member switches tabs. The tab shown first is built
 * with the screen, the others once the first screen is done (or when picked before that), so their
 * code and pictures do not hold the first screen up.
 */

import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { AGREEMENT_HOST } from '../../config';
import { K } from '../../facade/k';
import { exitApp } from '../../platform/app_exit';
import { removeSplash } from '../../platform/splash';
import { HomeProvider } from '../../providers/home_provider';
import { LocationProvider } from '../../providers/location_provider';
import { read } from '../../providers/registry';
import { navigator, useRoute } from '../../routes/navigator';
import { idlePreloadingOn } from '../../routes/screen_code';
import { screenCode } from '../../routes/screens';
import { NETWORK_FAILED } from '../../services/http_client';
import { applyLocationPrivacy } from '../../services/location_privacy';
import { StorageService } from '../../services/storage_service';
import { colors } from '../../theme/theme';
import { afterFirstScreen } from '../../utils/after_first_screen';
import { lazyModule } from '../../utils/lazy_module';
import { parseWhole } from '../../utils/num';
import { Overlay } from '../../utils/overlay';
import { sp } from '../../utils/screen';
import { Column } from '../../widgets/layout/box';
import { HomeTabPage } from './home_tab_page';

// The other tabs' code arrives after the first screen's; each tab, once built, waits for it.
const customerServiceCode = lazyModule(() => import('./customer_service_page'));
const userTabCode = lazyModule(() => import('./user_tab_page'));
const OrderListPage = lazy(() =>
  screenCode('OrderListPage')
    .need()
    .then((OrderListPage) => ({ default: OrderListPage })),
);
const CustomerServicePage = lazy(() =>
  customerServiceCode.need().then((m) => ({ default: m.CustomerServicePage })),
);
const UserTabPage = lazy(() => userTabCode.need().then((m) => ({ default: m.UserTabPage })));

// The start-up dialogs (the privacy terms on a first start, the update offer) load when they are
// shown.
const homeNextCode = lazyModule(() => import('./home_next'));
const webviewDialogCode = lazyModule(() => import('../dialog/webview_dialog'));
const updateDialogCode = lazyModule(() => import('../dialog/update_dialog'));
const DIALOG_RETRY_MS = 3000;

export interface HomePageProps {
  /** The tab shown first (0 首页, 1 订单, 2 客服, 3 我的); none means 0. */
  pageIndex?: number;
}

interface _TabData {
  label: string;
  icon: string;
  activeIcon: string;
  page: () => ReactNode;
}

const TABBAR = 'assets/images/tabbar';

export const _tabs: readonly _TabData[] = [
  {
    label: '首页',
    icon: `${TABBAR}/home.png`,
    activeIcon: `${TABBAR}/home_selected.png`,
    page: () => <HomeTabPage />,
  },
  {
    label: '订单',
    icon: `${TABBAR}/order.png`,
    activeIcon: `${TABBAR}/order_selected.png`,
    page: () => <OrderListPage />,
  },
  {
    label: '客服',
    icon: `${TABBAR}/kefu.png`,
    activeIcon: `${TABBAR}/kefu_selected.png`,
    page: () => <CustomerServicePage />,
  },
  {
    label: '我的',
    icon: `${TABBAR}/mine.png`,
    activeIcon: `${TABBAR}/mine_selected.png`,
    page: () => <UserTabPage />,
  },
];

export const PRIVACY_TITLE = '隐私政策与用户协议';
export const PRIVACY_PAGE = 'lvt_privacy_user.html';

export const UPDATE_LINES = ['• 修复已知问题，提升稳定性', '• 优化用户体验', '• 新增更多功能'] as const;

/** The address of a tab: "/" for the first, "/home?pageIndex=n" for the others. */
export function tabLocation(index: number): string {
  return index === 0 ? '/' : `/home?pageIndex=${index}`;
}

/** The tab an address names: its `pageIndex` when it is one of the tabs, else the first. */
function tabOfQuery(query: Readonly<Record<string, string>>): number {
  const index = parseWhole(Object.hasOwn(query, 'pageIndex') ? query.pageIndex : undefined) ?? 0;
  return index >= 0 && index < _tabs.length ? index : 0;
}

export function HomePage({ pageIndex }: HomePageProps) {
  const [currentIndex, setCurrentIndex] = useState(pageIndex ?? 0);
  const routeKey = useRoute()?.key;
  const updateShown = useRef(false);
  // The tabs are built once each: the first one shown with the screen, the others after it.
  const [pages] = useState(() => _tabs.map((t) => t.page()));
  const [built, setBuilt] = useState<readonly boolean[]>(() => _tabs.map((_, i) => i === currentIndex));
  useEffect(
    () =>
      afterFirstScreen(() => {
        setBuilt(_tabs.map(() => true));
        // The first message then shows without waiting for its code.
        Overlay.preload().catch(() => {});
      }),
    [],
  );
  // Then the code of the screens one tap away, while the browser is idle; and from then on the
  // touch that starts a tap on a route's button loads that screen's code.
  useEffect(() => {
    if (!idlePreloadingOn()) return;
    let gone = false;
    let stop = () => {};
    const cancel = afterFirstScreen(() => {
      homeNextCode.load().then(
        (m) => {
          if (!gone) stop = m.startPreloading();
        },
        () => {},
      );
    });
    return () => {
      gone = true;
      cancel();
      stop();
    };
  }, []);
  const pick = (i: number) => {
    setBuilt((b) => (b[i] ? b : b.map((x, j) => x || j === i)));
    setCurrentIndex(i);
  };
  // Each tab has its own address, so that a reload shows it again. A tab change gives the home
  // entry its new address in place, without a history entry of its own: back leaves the screen,
  // not the tab.
  useEffect(() => {
    if (routeKey === undefined) return;
    const entry = navigator.stack.find((e) => e.key === routeKey);
    if (entry === undefined || entry.kind !== 'page' || tabOfQuery(entry.query) === currentIndex) return;
    navigator.relocate(routeKey, tabLocation(currentIndex));
  }, [routeKey, currentIndex]);

  useEffect(() => {
    let active = true;
    /** The screen is still shown (mounted and on the stack). */
    const shown = () => active && (routeKey === undefined || navigator.contains(routeKey));

    const _checkPrivacyAgreement = async (): Promise<boolean> => {
      const storage = StorageService.instance;
      if (storage.getAgreeFlg()) return true;
      // Offline at the first start the terms' dialog is tried again every few seconds, with the
      // network notice; nothing starts before the member has agreed.
      let WebviewDialog: typeof import('../dialog/webview_dialog').WebviewDialog | undefined;
      while (WebviewDialog === undefined) {
        try {
          WebviewDialog = (await webviewDialogCode.need()).WebviewDialog;
        } catch {
          K.showError(NETWORK_FAILED);
          await new Promise((done) => setTimeout(done, DIALOG_RETRY_MS));
        }
        if (!shown()) return false;
      }
      let answer: string | undefined;
      await navigator.showModal<string>(
        (close) => (
          <WebviewDialog
            title={PRIVACY_TITLE}
            url={`${AGREEMENT_HOST}${PRIVACY_PAGE}`}
            onClose={() => close()}
            onResult={(r) => {
              answer = r;
            }}
          />
        ),
        { kind: 'dialog', dismissible: false, name: '/_privacy', label: PRIVACY_TITLE },
      );
      // Any ending other than "同意" is a refusal.
      if (answer !== '1') {
        exitApp();
        return false;
      }
      await storage.setAgreeFlg();
      // The location client may only be used once the member has agreed.
      await applyLocationPrivacy();
      return true;
    };

    const _showUpdateDialog = async (url: string) => {
      if (updateShown.current) return;
      updateShown.current = true;
      const { UpdateDialog, _launchUpdate } = await updateDialogCode.need();
      if (!shown()) return;
      void navigator.showModal(
        (close) => (
          <UpdateDialog
            title="发现新版本"
            subtitle="New Version Available"
            lines={UPDATE_LINES}
            onUpdate={() => {
              close();
              void _launchUpdate(url);
            }}
          />
        ),
        { kind: 'sheet', dismissible: false, name: '/_update', label: '发现新版本' },
      );
    };

    const _initHomeProvider = async () => {
      if (!shown()) return;
      try {
        const home = read(HomeProvider);
        await home.init();
        if (home.needUpdate && shown()) await _showUpdateDialog(home.updateUrl ?? '');
      } catch {
        // the tabs work on without it
      }
    };

    const start = async () => {
      removeSplash();
      if (!shown()) return;
      if (!(await _checkPrivacyAgreement())) return;
      if (!shown()) return;
      try {
        await read(LocationProvider).init();
      } catch {
        // the default city stands in
      }
      if (!shown()) return;
      void _initHomeProvider();
    };

    const frame = requestAnimationFrame(() => void start());
    return () => {
      active = false;
      cancelAnimationFrame(frame);
    };
  }, [routeKey]);

  return (
    <Column testId="home-page" height="100%">
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {pages.map((page, i) => (
          <div
            key={_tabs[i].label}
            data-testid={`home-tab-${i}`}
            aria-hidden={i !== currentIndex}
            inert={i !== currentIndex}
            style={{
              position: 'absolute',
              inset: 0,
              // The current tab inherits the page's visibility (a covered page is hidden).
              visibility: i === currentIndex ? undefined : 'hidden',
              isolation: 'isolate',
              background: colors.page,
            }}
          >
            {built[i] && <Suspense fallback={null}>{page}</Suspense>}
          </div>
        ))}
      </div>
      <_TabBar current={currentIndex} onPick={pick} />
    </Column>
  );
}

/** The tab bar at the foot of the home screen. */
function _TabBar({ current, onPick }: { current: number; onPick: (index: number) => void }) {
  return (
    <div
      data-testid="home-tabbar"
      role="tablist"
      style={{
        flex: 'none',
        display: 'flex',
        background: colors.card,
        borderTop: `1px solid ${colors.divider}`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {_tabs.map((tab, i) => {
        const selected = i === current;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onPick(i)}
            style={{
              flex: 1,
              height: 56,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 3,
              border: 'none',
              background: 'transparent',
              padding: 0,
              color: selected ? colors.primary : colors.textHint,
              fontSize: Math.max(11, sp(30)),
            }}
          >
            <img
              src={selected ? tab.activeIcon : tab.icon}
              alt=""
              draggable={false}
              style={{ width: 22, height: 22, display: 'block' }}
            />
            <span>{tab.label}</span>
          </button>
        );
      })}
    </div>
  );
}
