/**
 * A web build as it goes out without `VITE_PAY_METHODS`: the WeChat page is the one method offered,
 * and no Alipay app can be reached.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../demo/control';
import { K } from '../../src/facade/k';
import { HotelBuyDataHotels } from '../../src/models/hotel_buy_entity';
import { AgentWebPage } from '../../src/pages/agent_web/agent_web_page';
import { PayNormal } from '../../src/pages/dialog/pay_normal';
import { HotelBuyDetail } from '../../src/pages/sub/hotel_buy_detail';
import { setAlipaySdk, webAlipaySdk } from '../../src/platform/alipay';
import { NavigatorView, navigator } from '../../src/routes/navigator';
import { StorageService, USER_ID } from '../../src/services/storage_service';
import { currentSnackBar, hideSnackBar } from '../../src/widgets/snack_bar';

vi.mock('../../src/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../src/config')>()),
  PAY_METHODS: ['wechat'],
}));

const snackText = () => {
  const m = currentSnackBar();
  return m === undefined ? undefined : 'text' in m ? m.text : m.message;
};

let restoreSdk = () => {};

beforeEach(async () => {
  restoreSdk = setAlipaySdk(webAlipaySdk);
  await StorageService.instance.init();
  await StorageService.instance.setString(USER_ID, '10001');
  navigator.reset();
  navigator.setResolver((name) => <div>页面 {name}</div>);
  navigator.start('');
  render(<NavigatorView />);
});

afterEach(() => {
  act(() => navigator.reset());
  hideSnackBar();
  restoreSdk();
  vi.restoreAllMocks();
});

describe('a web build without the payment setting', () => {
  it('the sheet offers "微信支付" alone, chosen', () => {
    const onPay = vi.fn();
    act(() => void navigator.showModal(() => <PayNormal onPay={onPay} />, { kind: 'sheet' }));
    const rows = screen.getAllByRole('radio');
    expect(rows.map((r) => r.textContent)).toEqual(['微信支付']);
    expect(rows[0]).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByText('立即支付'));
    expect(onPay).toHaveBeenCalledWith(1);
  });

  it('the flows without a WeChat page say "请在App中完成支付"; the others can pay', async () => {
    await expect(K.cannotPay('sub')).resolves.toBe('请在App中完成支付');
    await expect(K.cannotPay('proxy')).resolves.toBe('请在App中完成支付');
    await expect(K.cannotPay('meituan')).resolves.toBeUndefined();
    const outcome = await K.payOrder({ flow: 'meituan', orderNo: 'H1', method: 0, onPaid: vi.fn() });
    expect(outcome).toEqual({ kind: 'unavailable', reason: '请在App中完成支付' });
    expect(demoControl.urls()).toEqual([]);
  });

  it('the agent fee is not started: no signing check, no order', async () => {
    const toasts: string[] = [];
    vi.spyOn(K, 'toast').mockImplementation((t: string) => void toasts.push(t));
    act(() => void navigator.push(() => <AgentWebPage url="https://127.0.0.1/sign" />));
    fireEvent.click(screen.getByText('签约完成，立即加入（¥2980）'));
    await waitFor(() => expect(toasts).toEqual(['请在App中完成支付']));
    expect(demoControl.urls().filter((u) => u.includes('proxy'))).toEqual([]);
    expect(snackText()).toBeUndefined();
  });

  it('the hotel subscription says "请在App中完成支付" on "立即参与", with no agreement and no order', async () => {
    const toasts: string[] = [];
    vi.spyOn(K, 'toast').mockImplementation((t: string) => void toasts.push(t));
    const hotel = HotelBuyDataHotels.fromJson({
      master_hotel_id: '12',
      type: '1',
      name: '全季酒店(北京国贸店)',
    });
    act(() => void navigator.push(() => <HotelBuyDetail hotel={hotel} isSubscribe={false} />));
    await screen.findByText('¥9800');
    await act(async () => void (await K.cannotPay('sub')));
    fireEvent.click(screen.getByText('立即参与'));
    expect(toasts).toEqual(['请在App中完成支付']);
    expect(screen.queryByText('确认参与')).toBeNull();
    expect(demoControl.urls().filter((u) => u.startsWith('api/subscribe/subscribeHotel'))).toEqual([]);
  });
});
