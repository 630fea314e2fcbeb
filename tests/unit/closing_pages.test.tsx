/*
 * Opens real pages on the navigator's stack, leaves them with back() at awkward moments and checks
 * which routes remain. The AuthProvider operations are replaced by promises that stay open until a
 * test calls answer, so a test decides whether the reply comes before or after the page is left.
 * Time runs on a fake clock, moved on by wait.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ForgotPasswordPage } from '../../src/pages/auth/forgot_password_page';
import { LoginPage } from '../../src/pages/auth/login_page';
import { RegisterPage } from '../../src/pages/auth/register_page';
import { clearMemoryCredentials } from '../../src/platform/credential_store';
import { AuthProvider } from '../../src/providers/auth_provider';
import { holders } from '../../src/providers/registry';
import { NavigatorView, navigator } from '../../src/routes/navigator';
import { StorageService } from '../../src/services/storage_service';

// A page sliding out after "返回" is still mounted for its animation; what it started must not
// act on the pages beneath once it has left the stack.

let answer: (ok: boolean) => void = () => {};

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also follows real time, so code waiting on a timer does
  // not hang between the explicit jumps.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  holders.reset();
  holders.register(AuthProvider, () => new AuthProvider(StorageService.instance));
  for (const op of ['login', 'register', 'resetPassword'] as const) {
    vi.spyOn(AuthProvider.prototype, op).mockImplementation(
      () =>
        new Promise<boolean>((resolve) => {
          // A later call overwrites the resolver of an earlier one, so a test can have one
          // operation open at a time.
          answer = resolve;
        }),
    );
  }
  navigator.setResolver((name) => <p>{name}</p>);
  navigator.go('/');
});

afterEach(() => {
  navigator.reset();
  vi.useRealTimers();
  holders.reset();
  clearMemoryCredentials();
});

/**
 * Looked up anew on each call, because the mark moves to another page when one is pushed or
 * closed.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-top="true"]')!);

function open(page: () => ReactElement, name: string): void {
  act(() => {
    void navigator.push(page, { name });
  });
}

function type(label: string, value: string): void {
  fireEvent.change(top().getByLabelText(label, { selector: 'input' }), { target: { value } });
}

async function submit(): Promise<void> {
  // The async act lets the click handler run on until it waits for the operation, so answer is set
  // by the time a test calls it.
  await act(async () => {
    fireEvent.click(top().getByTestId('main-button'));
  });
}

async function wait(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const names = () => navigator.stack.map((e) => e.name);

describe('a closing page stops', () => {
  it('"返回" 0.8 s after "变更密码成功" closes the reset page only', async () => {
    render(<NavigatorView />);
    open(() => <LoginPage />, '/login');
    open(() => <ForgotPasswordPage />, '/forgot-password');
    type('手机号码', '13800000000');
    type('验证码', '123456');
    type('新密码', 'pw123456');
    await submit();
    await act(async () => answer(true));
    await wait(800);
    act(() => {
      navigator.back();
    });
    await wait(1000);
    // If the reset page's delayed close still ran after back(), it would take /login off as well
    // and leave only the root.
    expect(names()).toEqual(['/', '/login']);
  });

  it('"返回" after "账号注册成功" does not jump home', async () => {
    render(<NavigatorView />);
    open(() => <p>钱包</p>, '/wallet');
    open(() => <RegisterPage />, '/register');
    type('手机号码', '13800000000');
    type('验证码', '123456');
    type('登录密码', 'pw123456');
    await act(async () => {
      fireEvent.click(top().getByRole('checkbox'));
    });
    await submit();
    await act(async () => answer(true));
    await wait(300);
    act(() => {
      navigator.back();
    });
    await wait(1000);
    // The wallet page is there as a witness: a jump home would remove it from the stack.
    expect(names()).toEqual(['/', '/wallet']);
  });

  it('"返回" before a slow login answer does not run the jump home', async () => {
    render(<NavigatorView />);
    open(() => <p>钱包</p>, '/wallet');
    open(() => <LoginPage />, '/login');
    type('账号', '13800000000');
    type('密码', 'pw123456');
    await act(async () => {
      fireEvent.click(top().getByRole('checkbox'));
    });
    await submit();
    act(() => {
      navigator.back();
    });
    // Here the answer itself comes after the page has left, so cancelling a timer on closing is
    // not enough; the code after the awaited login has to notice it too.
    await act(async () => answer(true));
    await wait(500);
    expect(names()).toEqual(['/', '/wallet']);
  });
});
