/**
 * A page that shows the shared views and dialogs one at a time, for looking at them in chromium
 * (scripts/shoot_views.mjs). Served by the demo dev server; never part of a build.
 * `window.__views.open(name)` shows one of the scenes below.
 */
// K first: the payment helpers it reaches need the endpoint catalogue initialised before them.
import '../../src/facade/k';
import { setupWorker } from 'msw/browser';
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { handlers } from '../../demo/handlers';
import { registerRootHolders } from '../../src/app/root_holders';
import { K } from '../../src/facade/k';
import { CommonDialog } from '../../src/pages/dialog/common_dialog';
import { NormalDialog } from '../../src/pages/dialog/normal_dialog';
import { RuleDialog } from '../../src/pages/dialog/rule_dialog';
import { WebviewDialog } from '../../src/pages/dialog/webview_dialog';
import { NavigatorView, navigator } from '../../src/routes/navigator';
import { ExpansionBox } from '../../src/utils/expansion_box';
import { startScreenTracking, w } from '../../src/utils/screen';
// antd-mobile's toast renders through React 19's root API once this is loaded.
import '../../src/utils/toast_lib';
import { snackColors } from '../../src/theme/theme';
import { CachedImage } from '../../src/widgets/cached_image';
import { CommonAppBar } from '../../src/widgets/common_app_bar';
import { CommonStateWidget } from '../../src/widgets/common_state_widget';
import { InputItem } from '../../src/widgets/input_item';
import { KFootBtn } from '../../src/widgets/k_foot_btn';
import { KLoadMore } from '../../src/widgets/k_load_more';
import { NoData } from '../../src/widgets/no_data';
import { showSnackBar } from '../../src/widgets/snack_bar';
import { WebviewCommon } from '../../src/widgets/webview_common';

/**
 * Built from the page's own origin, so the address follows whatever host and port serve the
 * harness. The `webview` and `webviewDialog` scenes both load it.
 */
const SAMPLE = `${window.location.origin}/e2e/harness/sample_page.html`;
/**
 * Fourteen numbered copies of one rule: index 0 gives "1. " and index 13 gives "14. ". They give
 * `ruleDialogLong` a long list where `ruleDialog` has a single line.
 */
const CAR_RULES = Array.from(
  { length: 14 },
  (_, i) =>
    `${i + 1}. 租车需年满18周岁，持有效身份证及驾驶证，驾龄满一年；取车时需支付押金，还车后经核验无违章、无损坏，押金将在15个工作日内原路退回。`,
);

/**
 * Without `height` the box grows with its content. The relative position makes it the anchor for
 * absolutely positioned children, and the hidden overflow clips them to the rounded corners.
 */
function Box({ children, height }: { children: ReactNode; height?: number }) {
  return (
    <div
      style={{
        background: '#fff',
        margin: 8,
        borderRadius: 8,
        height,
        overflow: 'hidden',
        position: 'relative',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Only the name field keeps what is typed. The phone field is handed a constant empty value and a
 * handler that drops changes, and the document field is passed `disableFlg` with a fixed value.
 */
function FormScene() {
  const [name, setName] = useState('');
  // A log of the first expansion box's reports, not its current state. Each report is appended, so
  // false followed by true shows as "false,true" in the `expansion-log` element. The functional
  // update keeps both entries when two reports fall into one render.
  const [open, setOpen] = useState<boolean[]>([]);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F6FA' }}>
      <CommonAppBar
        title="添加常用旅客"
        actions={[
          <span key="save" style={{ marginRight: 12, fontSize: 14 }}>
            保存
          </span>,
        ]}
      />
      <div style={{ background: '#fff' }}>
        <InputItem onChanged={setName} label="姓名" hint="请输入姓名" value={name} />
        <InputItem onChanged={() => {}} label="手机号" hint="请输入手机号" value="" type="number" />
        <InputItem onChanged={() => {}} label="证件类型" hint="" value="身份证" disableFlg lineFlg />
      </div>
      <div style={{ background: '#fff', marginTop: 8, padding: '0 12px' }}>
        <ExpansionBox
          header={<div style={{ padding: '12px 0', fontSize: 15 }}>酒店星级 ▾</div>}
          onExpansionChanged={(e) => setOpen((o) => [...o, e])}
          initiallyExpanded
        >
          {['经济型', '三星', '四星', '五星'].map((s) => (
            <div key={s} style={{ padding: '8px 0', color: '#666' }}>
              {s}
            </div>
          ))}
        </ExpansionBox>
        <ExpansionBox
          header={<div style={{ padding: '12px 0', fontSize: 15 }}>价格区间 ▾</div>}
          onExpansionChanged={() => {}}
        >
          <div style={{ padding: '8px 0', color: '#666' }}>¥0-¥300</div>
        </ExpansionBox>
      </div>
      <div style={{ flex: 1 }} />
      <div data-testid="expansion-log" style={{ fontSize: 10, color: '#999', padding: 4 }}>
        {open.join(',')}
      </div>
      <KFootBtn onTap={() => K.toast('新增旅客')} text="新增旅客" />
    </div>
  );
}

/**
 * The same bar in four settings: plain, without the back button, centred with an elevation, and
 * with a coloured element passed as its background.
 */
function BarsScene() {
  return (
    <div style={{ height: '100%', overflow: 'auto' }}>
      <CommonAppBar title="我的钱包" />
      <div style={{ height: 8 }} />
      <CommonAppBar title="积分明细" showBack={false} />
      <div style={{ height: 8 }} />
      <CommonAppBar title="居中标题" showBack={false} centerTitle elevation={2} />
      <div style={{ height: 8 }} />
      <CommonAppBar
        title="自定义背景"
        flexibleSpace={<div style={{ width: '100%', height: '100%', background: '#0086F6' }} />}
      />
    </div>
  );
}

/**
 * The first and fourth images differ only in the scheme of their address, https against http.
 * Between them come two asset paths, and the last has an empty path with an infinite width, so its
 * size can't be worked out from the number alone.
 */
function ImagesScene() {
  // Computed on each render rather than once on load. Cell heights derive from it: a cell 200 wide
  // is 140 high, and the last image is 100 high.
  const cell = w(480);
  return (
    <div style={{ height: '100%', overflow: 'auto' }}>
      <CommonAppBar title="图片" />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 8 }}>
        <CachedImage
          image="https://img.demo.lvt/demo/car/camry_1.webp"
          width={cell}
          height={cell * 0.7}
          borderRadius={12}
        />
        <CachedImage image="assets/images/k1000.png" width={cell} height={cell * 0.7} />
        <CachedImage image="assets/images/nope.png" width={cell} height={cell * 0.7} />
        <CachedImage
          image="http://img.demo.lvt/demo/car/camry_1.webp"
          width={cell}
          height={cell * 0.7}
          borderRadius={12}
        />
        <CachedImage image="" width={Number.POSITIVE_INFINITY} height={cell * 0.5} />
      </div>
    </div>
  );
}

/**
 * `Array.from({ length: 12 })` yields twelve undefined entries, so the list here has a length but
 * no content to show.
 */
function StatesScene() {
  // Spread into the four state boxes to keep the grid even; the two boxes below it take no height
  // and fit their content.
  const half = { height: 200 };
  return (
    <div style={{ height: '100%', overflow: 'auto' }}>
      <CommonAppBar title="状态" />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
        <Box {...half}>{CommonStateWidget.loading()}</Box>
        <Box {...half}>{CommonStateWidget.empty('暂无订单')}</Box>
        <Box {...half}>{CommonStateWidget.error('网络连接失败了哟', () => K.toast('重试'))}</Box>
        <Box {...half}>{CommonStateWidget.needLogin(() => K.toast('登录'))}</Box>
      </div>
      <Box>
        <KLoadMore items={Array.from({ length: 12 })} />
      </Box>
      <Box>
        <NoData visible />
      </Box>
    </div>
  );
}

/**
 * The counterpart of the twelve-entry list in `StatesScene`: the same component given no entries
 * at all.
 */
function LoadMoreEmptyScene() {
  return (
    <div style={{ height: '100%' }}>
      <CommonAppBar title="提现记录" />
      <KLoadMore items={[]} />
    </div>
  );
}

/**
 * The navigator's resolver returns this page for whatever it is asked, so it is also what `reset`
 * goes back to.
 */
function Home() {
  return (
    <div style={{ height: '100%' }}>
      <CommonAppBar title="共享视图" showBack={false} />
    </div>
  );
}

/**
 * The keys are the public scene names: `names` lists them and `open` looks them up, so renaming
 * one changes what callers must pass. Each value is a function, so nothing is pushed or shown
 * until its scene is opened.
 */
const scenes: Record<string, () => void> = {
  form: () => void navigator.push(() => <FormScene />, { name: '/form' }),
  bars: () => void navigator.push(() => <BarsScene />, { name: '/bars' }),
  images: () => void navigator.push(() => <ImagesScene />, { name: '/images' }),
  states: () => void navigator.push(() => <StatesScene />, { name: '/states' }),
  loadMoreEmpty: () => void navigator.push(() => <LoadMoreEmptyScene />, { name: '/empty' }),
  webview: () =>
    void navigator.push(() => <WebviewCommon url={SAMPLE} title="用户协议" />, { name: '/webview' }),
  // Shares the route name of `webview`, so the two can't be told apart by route. What differs is
  // the title and the url, which here lies outside the page's own origin.
  webviewRefused: () =>
    void navigator.push(() => <WebviewCommon url="https://evil.example/" title="外部网页" />, {
      name: '/webview',
    }),
  commonDialog: () =>
    K.dialog('确定要删除该常用旅客吗？删除后不可恢复。', () => K.toast('已删除'), '删除旅客'),
  // Builds `CommonDialog` directly, where `commonDialog` goes through `K.dialog`. `close` comes
  // from `showModal` and must reach the dialog as `onClose`, or the dialog has no way to end
  // itself.
  commonDialogOne: () =>
    void navigator.showModal(
      (close) => (
        <CommonDialog
          title="提交成功"
          subtitle="SUBMIT SUCCESS"
          lines={['您的充值申请已提交，我们将在1-3个工作日内完成审核。', '如有疑问请联系客服。']}
          onCancel={() => {}}
          onClose={close}
        />
      ),
      { kind: 'sheet' },
    ),
  normalDialog: () =>
    void navigator.showModal((close) => (
      <NormalDialog
        message="确定要从购物车中删除该商品吗？"
        onConfirm={() => K.toast('已删除')}
        onClose={close}
      />
    )),
  ruleDialog: () =>
    void navigator.showModal((close) => (
      <RuleDialog
        title="积分规则"
        rules={['1. 订单完成后可获得积分，1元=1积分。']}
        height={520}
        onClose={close}
      />
    )),
  ruleDialogLong: () =>
    void navigator.showModal((close) => (
      <RuleDialog title="租车须知" rules={CAR_RULES} height={1507} onClose={close} />
    )),
  webviewDialog: () =>
    void navigator.showModal(
      (close) => (
        <WebviewDialog
          title="隐私政策与用户协议"
          url={SAMPLE}
          onResult={(r) => K.toast(`结果 ${r}`)}
          onClose={close}
        />
      ),
      { dismissible: false },
    ),
  toast: () => K.toast('已复制到剪贴板'),
  // Nothing in this scene ends the loading state; `reset` is what calls `K.dismiss()`.
  loading: () => K.show(),
  error: () => K.showError('请输入正确的手机号'),
  snack: () =>
    showSnackBar({
      text: '支付失败，请重试',
      color: snackColors.info,
      action: { label: '重试', onPress: () => {} },
    }),
};

/**
 * The type promises `__views` from the start, but `main` assigns it only after the worker has
 * started, so a caller must wait for it to exist.
 */
declare global {
  interface Window {
    __views: { open(name: string): void; names: string[]; reset(): void };
  }
}

/**
 * The worker start is awaited before anything renders, so requests made by the scenes find the
 * demo handlers in place.
 */
async function main() {
  // The demo backend, with the worker at the site root so that it also serves this page's requests.
  await setupWorker(...handlers).start({
    quiet: true,
    onUnhandledRequest: 'bypass',
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
  registerRootHolders();
  startScreenTracking();
  // Set before `go('/')`, so that the first route already has a page to resolve to.
  navigator.setResolver(() => <Home />);
  navigator.go('/');
  window.__views = {
    // `name` must be a key of `scenes`; for an unknown one such as "foo" the lookup gives
    // undefined and the call throws a TypeError. It returns without waiting for the scene to
    // appear.
    open: (name) => scenes[name](),
    names: Object.keys(scenes),
    // Two steps because toasts and the loading state are raised through `K`, while pages go
    // through the navigator.
    reset: () => {
      K.dismiss();
      navigator.go('/');
    },
  };
  // Runs after `__views` is set, so the presence of `__views` doesn't mean the first page has been
  // drawn.
  createRoot(document.getElementById('root')!).render(<NavigatorView />);
}

// If the worker fails to start, the promise rejects unhandled, and neither `__views` nor the page
// appears.
void main();
