import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { AgentHomePage } from '../../src/pages/agent_home/agent_home_page';

const messages = () =>
  [...document.querySelectorAll('.adm-form-item-feedback-error')].map((e) => e.textContent);
/** The form's checks (promises of its validator) have run and their messages are drawn. */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

it('the partner form checks its fields on submit only, also after a failed submit', async () => {
  render(<AgentHomePage />);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: /提交申请/ })));
  await settle();
  const failed = ['请输入联系人名', '请输入联系电话', '请输入您的合作意向'];
  expect(messages()).toEqual(failed);
  // Typing changes nothing of the messages until the next submit.
  const phone = document.querySelector('input[type=tel]') as HTMLInputElement;
  await act(async () => fireEvent.change(phone, { target: { value: '13' } }));
  await settle();
  expect(messages()).toEqual(failed);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: /提交申请/ })));
  await settle();
  expect(messages()).toEqual(['请输入联系人名', '请输入正确的手机号码', '请输入您的合作意向']);
});
