/*
 * Renders the notice page against the demo backend and checks what the member sees when its two
 * lists fail, come back empty, or fail one at a time. Faults are queued through demoControl before
 * each render, because the page asks for its lists as it mounts. Element sizes are stubbed on the
 * shared HTMLElement prototype, so they hold for every HTML element in a test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../demo/control';
import { NoticeList } from '../../src/pages/mine/notice_list';
import { Overlay } from '../../src/utils/overlay';

const EMPTY = JSON.stringify({ code: '200', msg: 'ok', data: [] });

// jsdom lays nothing out: the list is given a box so that its rows render.
const restore: (() => void)[] = [];
function stub(name: 'clientHeight' | 'clientWidth' | 'offsetHeight', value: number) {
  const before = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
  // Must be configurable: the next test's beforeEach defines the same property again with a new
  // getter, which would throw otherwise.
  Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
  restore.push(() => {
    if (before) Object.defineProperty(HTMLElement.prototype, name, before);
  });
}

describe('notice list states', () => {
  beforeEach(() => {
    localStorage.setItem('userId', '10001');
    vi.spyOn(Overlay, 'showError').mockImplementation(() => {});
    stub('clientHeight', 900);
    stub('clientWidth', 400);
    stub('offsetHeight', 120);
  });
  afterEach(() => {
    while (restore.length > 0) restore.pop()?.();
  });

  it('both lists failing: "加载失败" with "重试", which loads them again', async () => {
    // Each fault is used up after one request, so the retry below gets the demo's real answers.
    demoControl.fail({ path: 'api/user/systemNotice', kind: 'http500', times: 1 });
    demoControl.fail({ path: 'api/user/notice', kind: 'network', times: 1 });
    render(<NoticeList />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect((await screen.findAllByTestId('notice-card')).length).toBeGreaterThan(0);
  });

  it('both lists empty: "暂无消息"', async () => {
    demoControl.fail({ path: 'api/user/systemNotice', kind: 'answer', body: EMPTY });
    demoControl.fail({ path: 'api/user/notice', kind: 'answer', body: EMPTY });
    render(<NoticeList />);
    expect(await screen.findByText('暂无消息')).toBeInTheDocument();
  });

  it('one list failing leaves the notices of the other', async () => {
    demoControl.fail({ path: 'api/user/notice', kind: 'http500' });
    render(<NoticeList />);
    // The three cards come from the system notices, the list that still answers.
    expect((await screen.findAllByTestId('notice-card')).length).toBe(3);
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});
