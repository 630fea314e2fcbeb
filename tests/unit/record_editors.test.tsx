/*
 * Runs the traveller, address and invoice editors through the same cases: saving once on a double
 * tap, staying open when the save is refused, and showing messages next to the fields. Each editor
 * is pushed on the real navigator under one route name, so the top of the stack tells whether it
 * has closed. The demo backend's request log shows what was sent, and the stubbed `K.showError`
 * collects the error notices.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../demo/control';
import { K } from '../../src/facade/k';
import { AddressListDataAddress } from '../../src/models/address_list_entity';
import { AddressEdit } from '../../src/pages/my_page/address_edit';
import { ContactsEdit } from '../../src/pages/my_page/contacts_edit';
import { InvoiceEdit } from '../../src/pages/my_page/invoice_edit';
import { holders } from '../../src/providers/registry';
import { NavigatorView, navigator } from '../../src/routes/navigator';
import { StorageService, USER_ID } from '../../src/services/storage_service';

/**
 * Fields are found by their placeholder, so a changed hint text breaks these cases.
 */
const type = (hint: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });

/** Each editor with its way to a complete form, its save button and the path a save goes to. */
const EDITORS: [string, (onPop: () => void) => ReactNode, () => void, string, string][] = [
  [
    'traveller',
    (onPop) => <ContactsEdit onPop={onPop} />,
    () => {
      type('请输入姓名', '王芳');
      type('请输入联系电话', '13900000000');
      // The check digit is right: the weighted sum of the first 17 digits is 126, 126 mod 11 is 5,
      // and 5 stands for a final 7.
      type('请输入身份证号码', '110101199001011237');
    },
    '确认添加',
    'api/user/addContacts',
  ],
  [
    'address',
    (onPop) => (
      <AddressEdit
        data={Object.assign(new AddressListDataAddress(), {
          id: '401',
          name: '张伟',
          telephone: '13800138000',
          address: '上海市上海市黄浦区/南京东路100号1201室',
        })}
        onPop={onPop}
      />
    ),
    () => type('请输入详细地址', '南京东路100号1202室'),
    '确认编辑',
    'api/product/editAddress',
  ],
  [
    'invoice title',
    (onPop) => <InvoiceEdit onPop={onPop} />,
    () => {
      type('请输入发票抬头', '北京某某科技有限公司');
      // The final letter is allowed, as a tax number may hold letters as well as digits.
      type('请填写发票税号', '91110000000000000X');
      type('请填写邮箱号码', 'fp@example.com');
    },
    '确认添加',
    'api/user/addInvoice',
  ],
];

let errors: string[];
beforeEach(async () => {
  holders.reset();
  await StorageService.instance.init();
  await StorageService.instance.setString(USER_ID, '10001');
  // A new list for each case, because the stub below adds to whatever list this variable holds at
  // the time.
  errors = [];
  vi.spyOn(K, 'toast').mockImplementation(() => {});
  vi.spyOn(K, 'showError').mockImplementation((t: string) => {
    errors.push(t);
  });
  navigator.reset();
  navigator.setResolver((name) => <div>页面 {name}</div>);
  navigator.start('');
  render(<NavigatorView />);
  // Comes last, so that any request sent during the setup is not counted as a save.
  demoControl.clearRequests();
});

afterEach(() => {
  // The navigator's view is still mounted and reacts to the reset, hence `act`.
  act(() => navigator.reset());
  demoControl.clearFailures();
  vi.restoreAllMocks();
});

/**
 * Pushes the editor under a fixed name and waits until it is on top; the cases later watch for
 * that name to leave the top of the stack.
 */
async function open(build: (onPop: () => void) => ReactNode, onPop: () => void) {
  act(() => void navigator.push(() => build(onPop), { name: '/_editor' }));
  await waitFor(() => expect(navigator.stack.at(-1)?.name).toBe('/_editor'));
}

/**
 * Counts requests by path whatever their answer, so a refused save counts too.
 */
const sent = (path: string) => demoControl.requests().filter((r) => r.path === path).length;

describe('record editors', () => {
  it.each(EDITORS)('%s: a double tap on save sends one request', async (_name, build, fill, button, path) => {
    // The delay of 100 ms keeps the first save under way while the second tap arrives.
    demoControl.fail({ path, kind: 'delay', ms: 100, times: 1 });
    const onPop = vi.fn();
    await open(build, onPop);
    fill();
    fireEvent.click(screen.getByText(button));
    fireEvent.click(screen.getByText(button));
    await waitFor(() => expect(navigator.stack.at(-1)?.name).not.toBe('/_editor'));
    expect(sent(path)).toBe(1);
    // The callback belongs to a finished save, so two taps must not run it twice.
    expect(onPop).toHaveBeenCalledTimes(1);
  });

  it.each(EDITORS)(
    '%s: a save answered without code "200" shows its message and stays open',
    async (_name, build, fill, button, path) => {
      // Valid only once: the first save gets this answer without a `code`, the second the normal
      // one, which makes two requests in the end.
      demoControl.fail({ path, kind: 'answer', body: '{"msg":"信息重复"}', times: 1 });
      const onPop = vi.fn();
      await open(build, onPop);
      fill();
      fireEvent.click(screen.getByText(button));
      // Waits for the message first; before it, an open editor would only mean that the answer is
      // still on its way.
      await waitFor(() => expect(errors).toEqual(['信息重复']));
      expect(navigator.stack.at(-1)?.name).toBe('/_editor');
      expect(onPop).not.toHaveBeenCalled();
      // The form is ready again: the next tap saves.
      fireEvent.click(screen.getByText(button));
      await waitFor(() => expect(navigator.stack.at(-1)?.name).not.toBe('/_editor'));
      expect(sent(path)).toBe(2);
    },
  );
});

describe('what the member types is checked next to each field', () => {
  // Gives the messages in document order, which the wanted lists follow. It throws when there are
  // none, and `waitFor` then tries again.
  const messages = () => screen.getAllByTestId('field-error').map((e) => e.textContent);

  // The last entry of a row lists the wanted messages from top to bottom. Fields filled in
  // properly, such as the names, must add none.
  it.each<[string, (onPop: () => void) => ReactNode, () => void, string, string, string[]]>([
    [
      'a traveller with a short phone and the identity number "abc"',
      (onPop) => <ContactsEdit onPop={onPop} />,
      () => {
        type('请输入姓名', '王芳');
        type('请输入联系电话', '1380000');
        type('请输入身份证号码', 'abc');
      },
      '确认添加',
      'api/user/addContacts',
      ['请输入有效的11位手机号码', '请输入18位（或15位）有效的身份证号码'],
    ],
    [
      'an invoice title with the tax number "123" and the e-mail "not-an-email"',
      (onPop) => <InvoiceEdit onPop={onPop} />,
      () => {
        type('请输入发票抬头', '北京某某科技有限公司');
        type('请填写发票税号', '123');
        type('请填写邮箱号码', 'not-an-email');
      },
      '确认添加',
      'api/user/addInvoice',
      ['税号应为15、18或20位字母或数字', '请输入有效的邮箱地址，如 name@example.com'],
    ],
    [
      'an address without a region and a phone of other digits',
      (onPop) => <AddressEdit onPop={onPop} />,
      () => {
        type('请输入姓名', '张伟');
        // Eleven digits, but starting with 2: the length alone does not make a mobile number.
        type('请输入联系电话', '23800138000');
        type('请输入详细地址', '南京东路100号');
      },
      '确认添加',
      'api/product/addAddress',
      ['请输入有效的11位手机号码', '请选择省/市/县'],
    ],
  ])('%s', async (_name, build, fill, button, path, want) => {
    await open(build, vi.fn());
    fill();
    fireEvent.click(screen.getByText(button));
    await waitFor(() => expect(messages()).toEqual(want));
    // The form is turned down before anything goes to the backend.
    expect(sent(path)).toBe(0);
    // The first problem is also the error notice, heard at once.
    expect(errors).toEqual([want[0]]);
    // An edit of a field takes its message away; the others stay.
    const first = [...document.querySelectorAll('input[aria-invalid="true"]')][0];
    // The message is tied to its input as the accessible description, so a screen reader reads it
    // with the field.
    expect(first).toHaveAccessibleDescription(want[0]);
    // The letter `x` is no valid phone or tax number either, so the message goes because of the
    // edit, not because the value became right. In the address row only the message about the
    // region is left.
    type(first?.getAttribute('placeholder') ?? '', 'x');
    await waitFor(() => expect(messages()).toEqual(want.slice(1)));
  });
});
