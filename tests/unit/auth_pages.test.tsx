/*
 * Renders the login, registration and password reset pages with four provider actions replaced by
 * recorders, and checks what a press leads to: a message with nothing sent, or a recorded call
 * with its exact arguments. A table row goes through fill, which types the values, ticks the
 * consent if asked and presses the main button; expectOutcome then compares the snack bar and the
 * shared calls list. The provider has to be registered before a page is rendered, and saved values
 * have to be in the store by then too. The code button tests drive the countdown with fake timers,
 * which must be in place before the button is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ForgotPasswordPage } from '../../src/pages/auth/forgot_password_page';
import { LoginPage } from '../../src/pages/auth/login_page';
import { RegisterPage } from '../../src/pages/auth/register_page';
import { clearMemoryCredentials } from '../../src/platform/credential_store';
import { AuthProvider } from '../../src/providers/auth_provider';
import { holders } from '../../src/providers/registry';
import { StorageService, USER_PASSWORD, USER_PHONE } from '../../src/services/storage_service';

/**
 * Provider calls in the order they were made. Each test gets a new array; the recorders push
 * through this variable, so they write to the current one.
 */
let calls: { op: string; args: unknown[] }[] = [];

beforeEach(() => {
  holders.reset();
  // The provider is built on the same StorageService instance that the tests fill with setString,
  // so a page sees those values as saved data.
  holders.register(AuthProvider, () => new AuthProvider(StorageService.instance));
  calls = [];
  // Spying on the prototype reaches whichever instance the factory builds. The recorders answer
  // true, so a page takes the success path, and setting them again here undoes an override such as
  // mockResolvedValue(false).
  for (const op of ['login', 'register', 'resetPassword', 'sendVerifyCode'] as const) {
    vi.spyOn(AuthProvider.prototype, op).mockImplementation(async (...args: unknown[]) => {
      calls.push({ op, args });
      return true;
    });
  }
});

afterEach(() => {
  // Done here and not at the end of a countdown test, so a failed expectation can't leave the next
  // test on a fake clock.
  vi.useRealTimers();
  holders.reset();
  clearMemoryCredentials();
});

const field = (name: string) => screen.getByLabelText(name, { selector: 'input' });
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
/**
 * queryByTestId gives null where getByTestId would throw, so a missing snack bar reads as
 * undefined and fails the comparison with a clear difference.
 */
const snackText = () => screen.queryByTestId('snack-bar')?.textContent;

/**
 * The async act waits for the promises a click starts, so the mocked provider call and the state
 * updates after it are done before the next expectation.
 */
async function press(el: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(el);
  });
}

/**
 * A row names either a message or a call. expectOutcome looks at the message first, so a call
 * given next to one would not be compared.
 */
interface Row {
  fields: Record<string, string>;
  consent?: boolean;
  message?: string;
  call?: { op: string; args: unknown[] };
}

async function fill(page: ReactElement, row: Row): Promise<void> {
  render(page);
  for (const [name, value] of Object.entries(row.fields)) type(name, value);
  // A click toggles the box, so this relies on it starting unticked, which holds while no password
  // is saved.
  if (row.consent) await press(screen.getByRole('checkbox'));
  await press(screen.getByTestId('main-button'));
}

function expectOutcome(row: Row): void {
  if (row.message !== undefined) {
    expect(snackText()).toBe(row.message);
    // The empty list proves that validation stopped before the provider was reached; the other
    // branch demands exactly one call, so a double send fails too.
    expect(calls).toEqual([]);
  } else {
    expect(calls).toEqual([row.call]);
  }
}

describe('login form validation order', () => {
  // The second row has both fields filled and still gets the consent message, so consent is
  // checked ahead of them. Values are trimmed before they are judged and sent: an account of three
  // spaces counts as missing, and ' pw ' reaches login as 'pw'.
  it.each<Row>([
    { fields: {}, message: '请阅读并同意Zunqo会政策' },
    { fields: { 账号: '13800000000', 密码: 'pw' }, message: '请阅读并同意Zunqo会政策' },
    { fields: { 密码: 'pw' }, consent: true, message: '请输入账号' },
    { fields: { 账号: '   ', 密码: 'pw' }, consent: true, message: '请输入账号' },
    { fields: { 账号: '13800000000', 密码: '   ' }, consent: true, message: '请输入密码' },
    // The account is a mobile number: 11 digits starting with 1.
    { fields: { 账号: ' 1380000 ', 密码: ' pw ' }, consent: true, message: '请输入有效的11位手机号码' },
    { fields: { 账号: '23800000000', 密码: 'pw' }, consent: true, message: '请输入有效的11位手机号码' },
    {
      fields: { 账号: '13800000000', 密码: ' pw ' },
      consent: true,
      call: { op: 'login', args: ['13800000000', 'pw', true] },
    },
  ])('$fields consent=$consent -> $message', async (row) => {
    await fill(<LoginPage />, row);
    expectOutcome(row);
  });

  it('pre-fills from the protected store; a saved password ticks the consent', async () => {
    await StorageService.instance.setString(USER_PHONE, '13800000000');
    const first = render(<LoginPage />);
    expect(field('账号')).toHaveValue('13800000000');
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    // The first page has to go before the second is rendered, or each label would match two inputs
    // and field would throw.
    first.unmount();
    await StorageService.instance.setString(USER_PASSWORD, 'demo1234');
    render(<LoginPage />);
    expect(field('密码')).toHaveValue('demo1234');
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    // The password is readable through the service, yet must not lie in localStorage under its own
    // key.
    expect(localStorage.getItem(USER_PASSWORD)).toBeNull();
  });
});

describe('registration form validation order', () => {
  // A valid form; each row below spoils one field of it, so the message can only come from that
  // field.
  const ok = { 手机号码: '13811112222', 验证码: '123456', 登录密码: 'secret99' };
  // Ten digits and a wrong first digit give the same phone message. '12345' is one character short
  // of the 6 to 20 allowed. The call takes phone, password, code, whereas resetPassword takes
  // phone, code, password.
  it.each<Row>([
    { fields: {}, message: '请阅读并同意Zunqo会政策' },
    { fields: { ...ok, 手机号码: '1381111222' }, consent: true, message: '请输入正确的电话号码' },
    { fields: { ...ok, 验证码: ' ' }, consent: true, message: '请输入验证码' },
    { fields: { ...ok, 手机号码: '23811112222' }, consent: true, message: '请输入正确的电话号码' },
    { fields: { ...ok, 登录密码: '  ' }, consent: true, message: '请输入密码' },
    { fields: { ...ok, 登录密码: '12345' }, consent: true, message: '密码为6-20位字符' },
    { fields: ok, consent: true, call: { op: 'register', args: ['13811112222', 'secret99', '123456'] } },
  ])('$fields consent=$consent -> $message', async (row) => {
    await fill(<RegisterPage />, row);
    expectOutcome(row);
  });
});

describe('the messages next to the fields', () => {
  it('shows the password rule before anything is sent, and what is wrong under each field', async () => {
    render(<RegisterPage />);
    const pass = field('登录密码');
    expect(screen.getByTestId('field-note')).toHaveTextContent('密码为6-20位字符');
    expect(pass).toHaveAccessibleDescription('密码为6-20位字符');
    type('手机号码', '1381111');
    type('登录密码', '123');
    await press(screen.getByRole('checkbox'));
    await press(screen.getByTestId('main-button'));
    // The text under the phone field is more specific than the snack bar's 请输入正确的电话号码 for the same
    // mistake.
    expect(field('手机号码')).toHaveAccessibleDescription('请输入有效的11位手机号码');
    expect(field('手机号码')).toHaveAttribute('aria-invalid', 'true');
    expect(field('验证码')).toHaveAccessibleDescription('请输入验证码');
    // The description joins the standing note and the error. Both have the same wording, so the
    // text appears twice.
    expect(pass).toHaveAccessibleDescription('密码为6-20位字符 密码为6-20位字符');
    // An edit takes the field's message away.
    type('手机号码', '13811112222');
    expect(field('手机号码')).not.toHaveAttribute('aria-invalid');
    // Three fields were wrong; editing the phone removes its error and leaves those of the code
    // and the password.
    expect(screen.getAllByTestId('field-error')).toHaveLength(2);
    expect(calls).toEqual([]);
  });
});

describe('password reset form validation order', () => {
  const ok = { 手机号码: '13800000000', 验证码: '123456', 新密码: 'newpass88' };
  // There is no consent step here: the empty form goes straight to the phone message.
  it.each<Row>([
    { fields: {}, message: '请输入正确的电话号码' },
    { fields: { ...ok, 验证码: '' }, message: '请输入验证码' },
    { fields: { ...ok, 新密码: ' ' }, message: '请输入密码' },
    { fields: { ...ok, 新密码: 'abc' }, message: '密码为6-20位字符' },
    { fields: ok, call: { op: 'resetPassword', args: ['13800000000', '123456', 'newpass88'] } },
  ])('$fields -> $message', async (row) => {
    await fill(<ForgotPasswordPage />, row);
    expectOutcome(row);
  });

  it('opens with the saved phone', async () => {
    await StorageService.instance.setString(USER_PHONE, '13800000000');
    render(<ForgotPasswordPage />);
    expect(field('手机号码')).toHaveValue('13800000000');
  });
});

// The last column is the code type expected as the second argument of sendVerifyCode.
describe.each([
  ['registration', () => <RegisterPage />, '1'],
  ['password reset', () => <ForgotPasswordPage />, '2'],
])('%s code button', (_name, page, codeType) => {
  it('refuses a phone that is not 11 characters long, without asking for consent', async () => {
    render(page());
    type('手机号码', '1381111222');
    await press(screen.getByTestId('code-button'));
    expect(snackText()).toBe('请输入正确的电话号码');
    type('手机号码', '13811112222');
    await press(screen.getByTestId('code-button'));
    // Comparing the whole list also shows that the refused press before it sent nothing.
    expect(calls).toEqual([{ op: 'sendVerifyCode', args: ['13811112222', codeType] }]);
    expect(snackText()).toBe('验证码发送成功');
  });

  it('counts down from 60 to 0 once a second, then sends again', async () => {
    // The fake clock must be installed before the press, otherwise the countdown would run on a
    // real timer that advanceTimersByTime can't move.
    vi.useFakeTimers();
    render(page());
    type('手机号码', '13811112222');
    const button = screen.getByTestId('code-button');
    await press(button);
    expect(button).toHaveTextContent('再次发送(60)');
    await press(button);
    expect(calls).toHaveLength(1);
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(button).toHaveTextContent('(59)');
    // One second has passed and 59 is shown, so 58 more bring it to 1.
    await act(async () => {
      vi.advanceTimersByTime(58_000);
    });
    expect(button).toHaveTextContent('(1)');
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(button).toHaveTextContent('获取验证码');
    // One further second passes before the timers are counted, so the check doesn't depend on
    // whether the timer ends on reaching 0 or a tick later.
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(vi.getTimerCount()).toBe(0);
    await press(button);
    expect(calls).toHaveLength(2);
  });

  it('a failed send leaves the button ready', async () => {
    // This replaces the recorder for the test, so the call isn't added to the list and the screen
    // alone is checked.
    vi.mocked(AuthProvider.prototype.sendVerifyCode).mockResolvedValue(false);
    render(page());
    type('手机号码', '13811112222');
    await press(screen.getByTestId('code-button'));
    expect(snackText()).toBe('发送验证码失败');
    expect(screen.getByTestId('code-button')).toHaveTextContent('获取验证码');
  });

  it('closing the screen stops the countdown', async () => {
    vi.useFakeTimers();
    const view = render(page());
    type('手机号码', '13811112222');
    await press(screen.getByTestId('code-button'));
    await act(async () => {
      vi.advanceTimersByTime(5000);
    });
    // Shows that a timer is really running, without which the zero after unmounting would prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
