/*
 * Exercises the widgets and helpers that many screens share: state views, list ends, images, the
 * embedded web page, the app bar, the input row, the expansion box and snack bars. Tables cover
 * the pure decisions, such as which address may load, and rendered components cover what the user
 * sees and taps. The web page and snack bar tests also go through the shared navigator, since both
 * depend on which page is on top. Timers are faked only where a closing motion has to finish.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  allowedWebUrl,
  BLANK,
  framePolicy,
  installFramePolicy,
  sandboxFor,
  WebViewController,
} from '../../src/platform/web_view';
import { NavigatorView, navigator } from '../../src/routes/navigator';
import { snackColors } from '../../src/theme/theme';
import { STATUS_REGION_ID } from '../../src/utils/announcer';
import { ExpansionBox } from '../../src/utils/expansion_box';
import { CachedImage, imageSource } from '../../src/widgets/cached_image';
import { CommonAppBar } from '../../src/widgets/common_app_bar';
import { CommonStateWidget } from '../../src/widgets/common_state_widget';
import { InputItem } from '../../src/widgets/input_item';
import { KLoadMore } from '../../src/widgets/k_load_more';
import { NoData } from '../../src/widgets/no_data';
import { currentSnackBar, showSnackBar } from '../../src/widgets/snack_bar';
import { WebviewCommon } from '../../src/widgets/webview_common';

// The navigator keeps its stack between tests, and fake timers left on would stall later tests
// that wait in real time.
afterEach(() => {
  navigator.reset();
  vi.useRealTimers();
});

// The rows fix an order of precedence. With nothing to show, loading wins over an error; with
// content on screen, an error wins over loading, and loading alone leaves the content in place. An
// error also wins over the empty view. The login button needs both the text "请先登录" and a login
// handler; if either is absent, the plain error view with its retry button appears.
describe('CommonStateWidget.stateWrapper', () => {
  // flags: isLoading, isEmpty, hasError, errorText, onLogin given
  it.each<[string, boolean, boolean, boolean, string, boolean, string]>([
    ['loading with nothing', true, true, false, '', false, 'state-loading'],
    ['loading beats an error when empty', true, true, true, '出错了', true, 'state-loading'],
    ['loading over content keeps the content', true, false, false, '', false, 'content'],
    ['loading over content with an error shows the error', true, false, true, '出错了', false, 'state-error'],
    ['no error, empty', false, true, false, '', false, 'state-empty'],
    ['no error, content', false, false, false, '', false, 'content'],
    ['login needed with onLogin', false, true, true, '请先登录', true, 'login'],
    ['login text without onLogin is a plain error', false, true, true, '请先登录', false, 'state-error'],
    ['other error with onLogin', false, false, true, '网络连接失败了哟', true, 'state-error'],
  ])('%s', (_, isLoading, isEmpty, hasError, errorText, withLogin, shows) => {
    const onRetry = vi.fn();
    const onLogin = vi.fn();
    render(
      <div>
        {CommonStateWidget.stateWrapper({
          child: <div data-testid="content">内容</div>,
          emptyText: '暂无订单',
          errorText,
          hasError,
          isEmpty,
          isLoading,
          onRetry,
          onLogin: withLogin ? onLogin : undefined,
        })}
      </div>,
    );
    if (shows === 'login') {
      fireEvent.click(screen.getByRole('button', { name: '登录' }));
      // Both handlers are counted, so the login button cannot pass by also starting a retry.
      expect([onLogin.mock.calls.length, onRetry.mock.calls.length]).toEqual([1, 0]);
      // The login view is recognised by its button, so the lookup by test id below does not apply
      // to it.
      return;
    }
    expect(screen.getByTestId(shows)).toBeInTheDocument();
    if (shows === 'state-empty') expect(screen.getByText('暂无订单')).toBeInTheDocument();
    if (shows === 'state-error') {
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      // The last row passes a login handler with a different error text; the tap must still reach
      // the retry handler alone.
      expect([onRetry.mock.calls.length, onLogin.mock.calls.length]).toEqual([1, 0]);
    }
  });
});

it.each([
  ['empty', () => CommonStateWidget.empty('暂无发票模板\n点击下方按钮添加模板')],
  ['error', () => CommonStateWidget.error('加载失败\n请稍后再试', () => {})],
])('a %s text keeps its line breaks', (_, make) => {
  render(<div>{make()}</div>);
  // The default normalizer collapses whitespace, line breaks included, so the pattern would find
  // nothing. Returning the text unchanged keeps the break searchable.
  const text = screen.getByText(/\n/, { normalizer: (t) => t });
  // Without this style the browser would draw the line break as a single space.
  expect(text.style.whiteSpace).toBe('pre-line');
});

describe('KLoadMore and NoData', () => {
  it.each([
    [0, 'load-more-empty', '暂无数据...'],
    [1, 'load-more-gap', undefined],
    [9, 'load-more-gap', undefined],
    [10, 'load-more-end', '已经到底了哟'],
    [25, 'load-more-end', '已经到底了哟'],
  ])('%d items -> %s', (n, id, text) => {
    // The items are all undefined because only their number matters. None gives the empty text, 1
    // to 9 give a plain gap, and from 10 on the end-of-list text appears.
    render(<KLoadMore items={Array.from({ length: n })} />);
    const el = screen.getByTestId(id);
    if (text) expect(el).toHaveTextContent(text);
    else expect(el).toHaveStyle({ height: '20px' });
  });

  it('NoData takes no space when not visible', () => {
    const { container, rerender } = render(<NoData visible={false} />);
    // Not visible means no element at all rather than a hidden one, which could still take up room
    // in the layout.
    expect(container).toBeEmptyDOMElement();
    rerender(<NoData visible />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});

describe('CachedImage', () => {
  it.each([
    ['https://img.demo.lvt/hotel/1.svg', 'network'],
    ['HTTPS://img.demo.lvt/a.png', 'network'],
    ['http://img.demo.lvt/a.png', undefined],
    ['assets/images/k1000.png', 'asset'],
    ['assets/images/sub/k1000.png', undefined],
    ['assets/images/../../secret.png', undefined],
    ['assets/images/', undefined],
    ['/assets/images/k1000.png', undefined],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['//evil.example/a.png', undefined],
    ['', undefined],
  ])('%j loads from %s', (image, kind) => {
    // A refused address gives undefined instead of a source. Accepted are https in any letter case
    // and a file directly inside assets/images/; plain http, a subfolder, "..", a leading slash
    // and a bare folder are all refused.
    expect(imageSource(image)?.kind).toBe(kind);
  });

  it('shows the placeholder, then the image; a failure or a refused address shows the error view', () => {
    const { rerender } = render(<CachedImage image="https://img.demo.lvt/a.png" width={100} height={80} />);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    // The load and error events are fired by hand, so the outcome does not depend on fetching a
    // picture.
    fireEvent.load(document.querySelector('img')!);
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    // This name is a valid asset address, so an img element is drawn first and the error view
    // comes only from the failed load.
    rerender(<CachedImage image="assets/images/nope.png" width={100} height={80} />);
    fireEvent.error(document.querySelector('img')!);
    expect(screen.getByText('图片加载失败')).toBeInTheDocument();
    rerender(<CachedImage image="" width={100} height={80} />);
    expect(screen.getByText('图片加载失败')).toBeInTheDocument();
    // A refused address never gets as far as an img element, unlike the failed load above, though
    // the user sees the same text.
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('web view', () => {
  // Entries are a host with an optional port. The port is part of the match, so "localhost:4404"
  // does not cover localhost on 4405 or on the default port.
  const hosts = ['api.demo.lvt', 'h5.example.com', 'localhost:4404', 'h5.port.example:8443'];
  it.each([
    ['https://h5.example.com/lvt_privacy_user.html', true],
    ['https://api.demo.lvt/agent/page?x=1', true],
    ['https://H5.EXAMPLE.COM/a', true],
    ['http://h5.example.com/a', false],
    ['https://evil.example/a', false],
    ['https://h5.example.com.evil.example/a', false],
    ['http://localhost:4404/lvt_privacy_user.html', true],
    // Origins are compared with their port.
    ['https://api.demo.lvt:8443/', false],
    ['https://api.demo.lvt:443/a', true],
    ['http://localhost:4405/lvt_privacy_user.html', false],
    ['http://localhost/lvt_privacy_user.html', false],
    ['https://h5.port.example:8443/a', true],
    ['https://h5.port.example/a', false],
    // Never the app's own origin.
    [`${window.location.origin}/index.html`, false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['/relative/page.html', false],
    ['', false],
  ])('%s allowed: %s', (url, ok) => {
    // The function returns undefined for a refused address. The whole host must match, so a longer
    // name that merely begins with a listed one fails, while ":443" passes because it is the
    // default port of https and drops out when the URL is parsed.
    expect(allowedWebUrl(url, hosts) !== undefined).toBe(ok);
  });

  it('a refused address leaves the view blank; the app origin never gets same-origin rights', () => {
    const c = new WebViewController();
    c.loadRequest('https://evil.example/a');
    // The refusal raises no error; the controller simply stays on the blank page.
    expect(c.src).toBe(BLANK);
    // A framed page of the app's own origin that has both scripts and same-origin rights could
    // reach into the app and remove its own sandbox. Pages from other origins can keep their
    // origin, since the browser still separates them from the app.
    expect(sandboxFor(`${window.location.origin}/x.html`)).not.toContain('allow-same-origin');
    expect(sandboxFor('https://api.demo.lvt/x.html')).toContain('allow-same-origin');
    // Windows the page opens keep its sandbox.
    expect(sandboxFor('https://api.demo.lvt/x.html')).not.toContain('escape-sandbox');
  });

  it('the frame policy lists exactly the allowed origins, never the origin of the app', () => {
    expect(framePolicy(['api.demo.lvt', 'h5.port.example:8443'])).toBe(
      'frame-src https://api.demo.lvt https://h5.port.example:8443',
    );
    // The app's own host is left out even when it is listed.
    const sources = framePolicy([window.location.host]).split(' ');
    expect(sources).not.toContain(window.location.origin);
    // An empty list must be written as 'none'; it blocks all frames, whereas leaving the directive
    // out would allow them.
    expect(framePolicy([])).toBe("frame-src 'none'");
    installFramePolicy(['api.demo.lvt']);
    // The second call must change nothing: the page keeps one meta element, with the list from the
    // first call.
    installFramePolicy(['other.example']);
    const metas = document.querySelectorAll('meta[http-equiv="Content-Security-Policy"]');
    expect(metas).toHaveLength(1);
    expect(metas[0].getAttribute('content')).toBe('frame-src https://api.demo.lvt');
  });

  it('"/webview" shows the page under its title and loads about:blank when closed', async () => {
    // Only these two are replaced, so the page transition can be moved forward by hand while
    // everything else runs on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    navigator.go('/');
    render(<NavigatorView />);
    act(() => {
      void navigator.push(() => <WebviewCommon url="https://api.demo.lvt/agreement.html" title="用户协议" />);
    });
    const frame = screen.getByTitle('用户协议') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://api.demo.lvt/agreement.html');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(screen.getByRole('heading', { name: '用户协议' })).toBeInTheDocument();
    // Set up after the page has opened, so it records only the loads that closing causes. The spy
    // still calls the real method.
    const spy = vi.spyOn(WebViewController.prototype, 'loadRequest');
    act(() => navigator.pop());
    // The page has slid out.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(spy).toHaveBeenCalledWith(BLANK);
    // The blank page has to be the final load; a later one would bring the page back while its
    // view is going away.
    expect(spy).toHaveBeenLastCalledWith(BLANK);
    // Once the transition is over, the frame itself is gone too, not just emptied.
    expect(screen.queryByTitle('用户协议')).toBeNull();
  });
});

describe('CommonAppBar', () => {
  // A title that is neither centred nor preceded by a back arrow starts with spaces that set it
  // off from the edge. Either option removes them.
  it.each([
    [false, false, '        我的钱包'],
    [false, true, '我的钱包'],
    [true, false, '我的钱包'],
  ])('showBack %s, centerTitle %s shows %j', (showBack, centerTitle, text) => {
    render(<CommonAppBar title="我的钱包" showBack={showBack} centerTitle={centerTitle} />);
    // Compares the raw text, because matchers that normalize whitespace would hide the leading
    // spaces.
    expect(screen.getByRole('heading').textContent).toBe(text);
    expect(screen.queryAllByRole('button', { name: '返回' })).toHaveLength(showBack ? 1 : 0);
  });

  it('the back arrow on the first page does nothing', () => {
    // Leaves one page on the stack. The bar is drawn with its default settings, which include the
    // arrow, and tapping it must not empty the stack.
    navigator.go('/');
    render(<CommonAppBar title="首页" />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('InputItem', () => {
  it('reports every edit, puts `value` back on each draw and accepts nothing when disabled', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <InputItem onChanged={onChanged} label="姓名" hint="请输入姓名" value="张三" />,
    );
    const input = screen.getByPlaceholderText('请输入姓名') as HTMLInputElement;
    // The parent is told about the edit but does not take it over, which sets up the next step.
    fireEvent.change(input, { target: { value: '李四' } });
    expect(onChanged).toHaveBeenLastCalledWith('李四');
    // The same `value` is passed again. It must still replace the typed text, so the field cannot
    // rely on the property having changed.
    rerender(<InputItem onChanged={onChanged} label="姓名" hint="请输入姓名" value="张三" />);
    expect(input.value).toBe('张三');
    rerender(<InputItem onChanged={onChanged} label="姓名" hint="请输入姓名" value="王五" disableFlg />);
    // A disabled field is read-only, and it still shows a new value given by its parent.
    expect([input.value, input.readOnly]).toEqual(['王五', true]);
  });
});

describe('ExpansionBox', () => {
  it('starts open without animation when asked to', () => {
    render(
      <ExpansionBox header={<div>筛选</div>} onExpansionChanged={() => {}} initiallyExpanded>
        <div>四星</div>
      </ExpansionBox>,
    );
    expect(screen.getByText('四星')).toBeInTheDocument();
    // No inline height means the box is already at its natural size; a height set here would be a
    // sign of a running animation.
    expect(screen.getByTestId('expansion-children').style.height).toBe('');
  });

  it('two quick taps open and then close again; the closed box drops its children', async () => {
    // With time standing still, the second tap is sure to arrive while the opening motion is under
    // way.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const changed = vi.fn();
    render(
      <ExpansionBox header={<div>筛选</div>} onExpansionChanged={changed}>
        <div>四星</div>
      </ExpansionBox>,
    );
    expect(screen.queryByText('四星')).toBeNull();
    fireEvent.click(screen.getByText('筛选'));
    // The children must be present as soon as the box starts to open, or there would be nothing to
    // reveal during the motion.
    expect(screen.getByText('四星')).toBeInTheDocument();
    fireEvent.click(screen.getByText('筛选'));
    // Each tap is reported at once with the new state, without waiting for the motion to end.
    expect(changed.mock.calls).toEqual([[true], [false]]);
    // The closing motion has ended.
    await act(() => vi.advanceTimersByTimeAsync(400));
    // The children are removed only after the motion, so they stay visible while the box closes.
    expect(screen.queryByText('四星')).toBeNull();
  });
});

describe('snack bars', () => {
  it('belong to the top page: hidden under a dialog, gone with their page or after their time', async () => {
    navigator.go('/');
    render(<NavigatorView />);
    act(() => {
      void navigator.pushNamed('/wallet');
    });
    const bar = () => screen.queryByTestId('snack-bar');
    // What the live region speaks follows what shows.
    const spoken = () => document.getElementById(STATUS_REGION_ID)?.textContent ?? '';
    // Takes its text from `text` and its colour from `color`, with a short life of its own. The
    // later call uses `message` and `background` instead, and both forms must show a bar.
    act(() => showSnackBar({ text: '支付失败，请重试', color: snackColors.info, duration: 300 }));
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('支付失败，请重试');
    expect(spoken()).toBe('支付失败，请重试');
    act(() => {
      void navigator.showModal(() => <div>弹窗</div>);
    });
    // The dialog is now the top entry and the bar belongs to the page beneath, so it is neither
    // shown nor announced. It is only hidden: closing the dialog brings it back.
    expect(bar()).toBeNull();
    expect(spoken()).toBe('');
    act(() => navigator.pop());
    expect(bar()).toHaveTextContent('支付失败，请重试');
    // It goes once its 300 ms are over.
    await waitFor(() => expect(currentSnackBar()).toBeUndefined());
    // When the time runs out, the announced text is cleared along with the bar.
    expect(spoken()).toBe('');
    act(() => showSnackBar({ message: '已保存', background: snackColors.success }));
    expect(bar()).toHaveTextContent('已保存');
    act(() => navigator.pop());
    expect(bar()).toBeNull();
    // Popping the wallet page discards its bar for good. If it were merely hidden, it would still
    // be the current one here.
    expect(currentSnackBar()).toBeUndefined();
  });
});
