/*
 * Drives the dialogs through the shared navigator stack and checks which button closes them, which
 * callback runs and in what order. A test puts a modal on the stack, finds its buttons in the
 * rendered NavigatorView and clicks them. Callbacks record modalOpen() at the moment they run, so
 * a recorded false means the entry had already left the stack. The terms tests also post window
 * messages and move fake timers, because the "同意" button depends on both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { K } from '../../src/facade/k';
import { CommonDialog } from '../../src/pages/dialog/common_dialog';
import { NormalDialog } from '../../src/pages/dialog/normal_dialog';
import { RuleDialog } from '../../src/pages/dialog/rule_dialog';
import { TERMS_FAILED, TERMS_SHOW_LIMIT_MS, WebviewDialog } from '../../src/pages/dialog/webview_dialog';
import { NavigatorView, navigator } from '../../src/routes/navigator';

/** Whether a modal is on the stack (read inside callbacks to learn the order of close and call). */
const modalOpen = () => navigator.stack.some((e) => e.kind !== 'page');

/**
 * Pushes a modal inside act, so React has rendered it by the time this returns and the caller can
 * query it at once. The builder receives a close function without parameters, which keeps a click
 * event from being handed on to the navigator as an argument.
 */
function open(
  build: (close: () => void) => ReactNode,
  kind: 'dialog' | 'sheet' = 'dialog',
  dismissible = true,
) {
  act(() => {
    void navigator.showModal((close) => build(() => close()), { kind, dismissible });
  });
}

// The navigator outlives a single test, so the stack is cleared and put on the root page before
// the view mounts. The NormalDialog test below counts on this when it expects "page:/" at the
// bottom.
beforeEach(() => {
  navigator.reset();
  navigator.go('/');
  render(<NavigatorView />);
});
// Some tests end with their modal still open; this removes it.
afterEach(() => navigator.reset());

describe('CommonDialog', () => {
  // The second column says whether onConfirm is passed. Without it the dialog has no "确定" button;
  // with it, "取消" and "关闭" both lead to onCancel.
  it.each([
    ['我知道了', false],
    ['取消', true],
    ['关闭', true],
  ])('"%s" closes the dialog first, then runs onCancel', (button, withConfirm) => {
    const seen: boolean[] = [];
    // The stack is read inside the callback, not after the click. A result of exactly [false]
    // therefore shows both that close came first and that onCancel ran once.
    const onCancel = vi.fn(() => seen.push(modalOpen()));
    const onConfirm = vi.fn();
    open(
      (close) => (
        <CommonDialog
          title="提交成功"
          subtitle="SUBMIT SUCCESS"
          lines={['我们会尽快处理']}
          onCancel={onCancel}
          onConfirm={withConfirm ? onConfirm : undefined}
          onClose={close}
        />
      ),
      'sheet',
    );
    // queryByRole returns null where getByRole would throw, so one line covers both presence and
    // absence.
    expect(screen.queryByRole('button', { name: '确定' }) !== null).toBe(withConfirm);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(seen).toEqual([false]);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('K.dialog: "确定" closes, then runs the action; a tap outside runs nothing', async () => {
    const seen: boolean[] = [];
    act(() => K.dialog('确定删除该地址吗？', () => seen.push(modalOpen()), '删除地址'));
    // The dialog's code arrives with its first use.
    expect(await screen.findByText('DIALOG')).toBeInTheDocument();
    expect(screen.getByText('确定删除该地址吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(seen).toEqual([false]);
    // This action would push true if it ran, so seen staying at [false] after the mask tap shows
    // it was skipped.
    act(() => K.dialog('再来一次', () => seen.push(true), '提示'));
    fireEvent.click(screen.getByTestId('modal-mask'));
    expect([modalOpen(), seen]).toEqual([false, [false]]);
  });
});

describe('NormalDialog', () => {
  // The order is the reverse of CommonDialog: the action runs first, then the dialog closes. As
  // the action pushes a page above the dialog, closing the top entry would remove /shop/cart; the
  // expected stack shows that the dialog's entry went from beneath it.
  it('"确定" runs onConfirm while open, then closes its own entry even when a page went on top', () => {
    const seen: boolean[] = [];
    open((close) => (
      <NormalDialog
        message="确定从购物车删除吗？"
        onConfirm={() => {
          seen.push(modalOpen());
          void navigator.pushNamed('/shop/cart');
        }}
        onClose={close}
      />
    ));
    expect(screen.getByText('提示信息')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(seen).toEqual([true]);
    expect(navigator.stack.map((e) => `${e.kind}:${e.name}`)).toEqual(['page:/', 'page:/shop/cart']);
  });

  it('finds its own entry without a handle; "取消" closes and runs nothing', () => {
    const onConfirm = vi.fn();
    act(() => {
      // The close handle is ignored and no onClose is passed, so the dialog has to leave the stack
      // by its own means.
      void navigator.showModal(() => <NormalDialog message="删除吗？" onConfirm={onConfirm} />);
    });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect([modalOpen(), onConfirm.mock.calls.length]).toEqual([false, 0]);
  });
});

describe('RuleDialog', () => {
  it('"知道了" closes it; the lines scroll in their own area', () => {
    open((close) => (
      <RuleDialog title="积分规则" rules={['规则一', '规则二']} height={520} onClose={close} />
    ));
    // Checks the style alone; no real scrolling takes place here.
    expect(screen.getByTestId('rule-lines')).toHaveStyle({ overflowY: 'auto' });
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(modalOpen()).toBe(false);
  });
});

describe('WebviewDialog', () => {
  const TERMS = 'https://api.demo.lvt/lvt_privacy_user.html';
  // Looked up on each call because a retry puts a new iframe in place, and a kept reference would
  // then point at the old one. The title must match the one openTerms passes.
  const frameOf = () => screen.getByTitle('隐私政策与用户协议') as HTMLIFrameElement;
  const agree = () => screen.getByRole('button', { name: '同意' });

  // Opens the terms with dismissible set to false, unlike the default of open.
  function openTerms(url = TERMS, onResult: (r: string) => void = () => {}) {
    open(
      (close) => <WebviewDialog title="隐私政策与用户协议" url={url} onResult={onResult} onClose={close} />,
      'dialog',
      false,
    );
  }

  /** A message as a framed page would post it. */
  function post(
    data: unknown,
    { origin = 'https://api.demo.lvt', source }: { origin?: string; source?: Window | null } = {},
  ) {
    // Dispatching by hand lets a case choose origin and source freely. Only an undefined source
    // falls back to the current frame's window; an explicit null is sent as null.
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data,
          origin,
          source: source === undefined ? frameOf().contentWindow : source,
        }),
      );
    });
  }
  // The page is the file name at the end of TERMS. The cases below show that a different page, or
  // none, leaves "同意" disabled.
  const SHOWN = { type: 'lvt:page-shown', page: 'lvt_privacy_user.html' };

  it.each([
    ['同意', '1'],
    ['拒绝', '0'],
  ])('"%s" closes the dialog, then reports %s', (button, result) => {
    const seen: [string, boolean][] = [];
    // Pairs the result with the stack state, so ['1', false] means that "同意" reported '1' after
    // the dialog had gone.
    openTerms(TERMS, (r) => seen.push([r, modalOpen()]));
    expect(frameOf().getAttribute('src')).toBe(TERMS);
    // "同意" waits for the terms to say they have shown; "拒绝" never waits.
    expect(agree()).toBeDisabled();
    expect(screen.getByRole('button', { name: '拒绝' })).toBeEnabled();
    post(SHOWN);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(seen).toEqual([[result, false]]);
  });

  // The rows hold functions because frameOf finds an iframe only once openTerms has run.
  it.each<[string, () => void]>([
    ["the frame's load event alone (an error page loads too)", () => fireEvent.load(frameOf())],
    ['the word from another origin', () => post(SHOWN, { origin: 'https://evil.example' })],
    ['the word from another window', () => post(SHOWN, { source: window })],
    ['the word as a bare text', () => post('lvt:page-shown')],
    ['another message', () => post({ type: 'resize', page: 'lvt_privacy_user.html' })],
    ['the word of another page', () => post({ type: 'lvt:page-shown', page: 'lvt_privacy.html' })],
    ['the word without its page', () => post({ type: 'lvt:page-shown' })],
  ])('"同意" stays disabled after %s', (_n, act) => {
    openTerms();
    // This is the row's function, which shadows the library's act inside this callback. The
    // helpers it calls wrap their own updates.
    act();
    expect(agree()).toBeDisabled();
  });

  it('terms that do not say they have shown in time show the failure with "重试"; a retry that shows enables "同意"', () => {
    // The fake clock must be in place before the dialog mounts, or its time limit would run on the
    // real one.
    vi.useFakeTimers();
    try {
      const onResult = vi.fn();
      openTerms(TERMS, onResult);
      const first = frameOf();
      act(() => {
        // One millisecond short of the limit shows no failure; the single millisecond added next
        // reaches the limit exactly and does.
        vi.advanceTimersByTime(TERMS_SHOW_LIMIT_MS - 1);
      });
      expect(screen.queryByText(TERMS_FAILED)).toBeNull();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(screen.getByText(TERMS_FAILED)).toBeVisible();
      expect(agree()).toBeDisabled();
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      // The terms are asked for again, in a new frame.
      expect(screen.queryByText(TERMS_FAILED)).toBeNull();
      // Compares element identity: the retry must mount a fresh iframe, not reuse the old one with
      // the same address.
      expect(frameOf()).not.toBe(first);
      expect(frameOf().getAttribute('src')).toBe(TERMS);
      expect(agree()).toBeDisabled();
      post(SHOWN);
      expect(agree()).toBeEnabled();
      act(() => {
        // Another full limit passes after the terms have shown, which proves that the retry's time
        // limit no longer raises the failure.
        vi.advanceTimersByTime(TERMS_SHOW_LIMIT_MS);
      });
      expect(screen.queryByText(TERMS_FAILED)).toBeNull();
      fireEvent.click(agree());
      expect(onResult).toHaveBeenCalledWith('1');
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('terms that say they have shown after the failure count: the failure goes, "同意" enables', () => {
    vi.useFakeTimers();
    try {
      openTerms();
      act(() => {
        vi.advanceTimersByTime(TERMS_SHOW_LIMIT_MS);
      });
      expect(screen.getByText(TERMS_FAILED)).toBeVisible();
      // The failure is not final: a late message from the same frame still counts, without a click
      // on "重试".
      post(SHOWN);
      expect(screen.queryByText(TERMS_FAILED)).toBeNull();
      expect(agree()).toBeEnabled();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ["on the app's own origin", () => `${window.location.origin}/lvt_privacy_user.html`],
    ['on a host a web view may not load', () => 'https://evil.example/lvt_privacy_user.html'],
  ])('terms %s show the failure at once, never a blank card', (_n, url) => {
    openTerms(url());
    // The refused address is not put into the frame, and the failure appears without any clock
    // being moved, so it does not wait for TERMS_SHOW_LIMIT_MS.
    expect(frameOf().getAttribute('src')).toBe('about:blank');
    expect(screen.getByText(TERMS_FAILED)).toBeVisible();
    expect(screen.getByRole('button', { name: '重试' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '拒绝' })).toBeEnabled();
    expect(agree()).toBeDisabled();
  });

  it('closed by the back action it reports nothing', () => {
    const onResult = vi.fn();
    // Uses open directly, so dismissible keeps its default of true here.
    open((close) => (
      <WebviewDialog title="协议" url="https://evil.example/" onResult={onResult} onClose={close} />
    ));
    expect(screen.getByTitle('协议').getAttribute('src')).toBe('about:blank');
    // A page that is not allowed stays blank, and blank terms are never agreed to.
    fireEvent.load(screen.getByTitle('协议'));
    expect(screen.getByRole('button', { name: '同意' })).toBeDisabled();
    act(() => {
      navigator.back();
    });
    // Going back passes through neither button, so neither '1' nor '0' is reported.
    expect([modalOpen(), onResult.mock.calls.length]).toEqual([false, 0]);
  });
});
