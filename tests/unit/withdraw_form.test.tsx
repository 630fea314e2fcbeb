/*
 * Renders WithdrawForm in both looks and checks what it shows and which callbacks it fires. The
 * form gets its amount and sum as ready texts, and the spies record what it reports back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WithdrawForm } from '../../src/pages/shared/withdraw_form';

describe.each(['member', 'agent'] as const)('the withdrawal form, %s look', (look) => {
  // A function, so each test gets new spies whose call counts start at zero.
  const props = () => ({
    look,
    accountTestId: 'account',
    sumTestId: 'sum',
    onChangeAccount: vi.fn(),
    onAmount: vi.fn(),
    onAll: vi.fn(),
    amount: '12.5',
    placeholder: '请输入提现金额',
    sumCaption: '代理收益金',
    sum: '300.00',
  });

  it.each<[string, string, string]>([
    ['an account', 'zhang@example.com', 'zhang@example.com'],
    ['no account', '', '请绑定支付宝账户'],
  ])('shows %s, the amount and the sum', (_name, account, shown) => {
    render(<WithdrawForm {...props()} account={account} />);
    expect(screen.getByTestId('account')).toHaveTextContent(shown);
    expect(screen.getByLabelText('提现金额')).toHaveValue('12.5');
    // The sum is passed without a currency sign; the form adds it.
    expect(screen.getByTestId('sum')).toHaveTextContent('¥300.00');
  });

  it('reports the account change, the typed amount and "全部提现"', () => {
    const p = props();
    render(<WithdrawForm {...p} account="" />);
    fireEvent.click(screen.getByRole('button', { name: '修改' }));
    // The new value must differ from "12.5", since React reports no change for an equal one.
    fireEvent.change(screen.getByLabelText('提现金额'), { target: { value: '8' } });
    fireEvent.click(screen.getByRole('button', { name: '全部提现' }));
    expect(p.onChangeAccount).toHaveBeenCalledTimes(1);
    expect(p.onAmount).toHaveBeenCalledWith('8');
    expect(p.onAll).toHaveBeenCalledTimes(1);
  });
});
