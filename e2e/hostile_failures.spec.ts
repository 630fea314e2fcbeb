/**
 * Money and record actions against failed answers: every action that creates, pays, withdraws,
 * binds, recharges, applies or saves meets an answer without `code`, a refusal (`code` "500" with
 * a message), status 500 and a timeout. None may show its success, reach a paid state (the
 * payment sheet, the cashier, a success dialog) or send its request again.
 *
 * Each action first runs once with the demo's own answer: that shows the success the failures
 * must not show, checks that the way to the action works, and gives the body that the answer
 * without `code` and the status 500 answer are made from. Each failure then runs on a fresh page.
 * To stay bounded every action meets one failure a day, a different one every day
 * (`E2E_HOSTILE_SEED` picks the day, `E2E_HOSTILE_ALL=1` runs all four).
 */
import type { BrowserContext } from '@playwright/test';
import type { Failure } from '../demo/core';
import { atRest, expect, type Page, test, topModal, topPage } from './fixtures';
import { BOOKING_HOTEL, BOOKING_RATE_PLAN, BOOKING_ROOM_TYPE, openBooking, shownText } from './helpers';
import { STEP_MS, type Step, tapButton, tapId, tapText } from './steps';

const NOW = new Date('2026-12-31T10:00:00+08:00');
const MEMBER = '10001';
/** The demo's agent member. */
const AGENT = '10002';
const CHENGDU = { latitude: 30.5728, longitude: 104.0668 };

interface Action {
  name: string;
  /** The address the way to the action starts at. */
  hash: string;
  /** Taps and entries up to the action. */
  steps: Step[];
  /** The tap that fires the action. */
  fire: Step;
  /** The endpoint of the action (after the site root). */
  endpoint: string;
  /** What the good answer leads to: a text, or the test id of a sheet or dialog. */
  success: { text?: string; testId?: string };
  /** Opens with the position of Chengdu granted (car rental lists Chengdu's cars). */
  located?: boolean;
  /** The member signed in, when not the demo member (the agent screens are the agent member's). */
  member?: string;
}

// ---- steps ----

const fill =
  (label: string, value: string, by: 'label' | 'placeholder' = 'label'): Step =>
  async (page) => {
    const p = topPage(page);
    await (by === 'label' ? p.getByLabel(label) : p.getByPlaceholder(label)).fill(value, {
      timeout: STEP_MS,
    });
  };
const waitFor =
  (id: string, text?: string): Step =>
  async (page) => {
    const el = topPage(page).getByTestId(id).first();
    if (text === undefined) await expect(el).toBeVisible({ timeout: STEP_MS });
    else await expect(el).toHaveText(text, { timeout: STEP_MS });
  };
/** The payment sheet's "立即支付" (Alipay is the sheet's first choice). */
const paySheet: Step = async (page) => {
  // The sheet ignores taps while it rises: tap it as a member does, once it stands still.
  await expect(page.getByTestId('pay-normal')).toBeVisible({ timeout: STEP_MS });
  await atRest(page);
  await page.getByTestId('pay-normal').getByText('立即支付').click({ timeout: STEP_MS });
};
/** Calls the demo backend as an earlier visit of the member would have. */
const backend =
  (path: string, params: Record<string, string>): Step =>
  async (page) => {
    await page.evaluate(
      async ([p, q]) => {
        // As the member signed in.
        const userId = localStorage.getItem('userId') ?? '';
        await fetch(`https://api.demo.lvt/api/${p}?${new URLSearchParams({ ...q, userId })}`);
      },
      [path, params] as const,
    );
  };
const BIND = backend('user/bindAliPay', {
  account: 'wxm@alipay.test',
  realName: '王小明',
  no: '110101199001011237',
});
/** Moves on to another address of the app, as a tap on a menu row would. */
const goTo =
  (hash: string): Step =>
  async (page) => {
    await page.evaluate((h) => {
      location.hash = h;
    }, hash);
  };
const started: Step = async (page) => {
  await page.waitForFunction(() => '__lvtNavigator' in window && '__lvtBooking' in window);
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: STEP_MS });
};
const push =
  (location: string, args: unknown): Step =>
  async (page) => {
    await started(page);
    await page.evaluate(
      ([l, a]) => {
        const nav = (window as unknown as { __lvtNavigator: { pushNamed(l: string, o: unknown): unknown } })
          .__lvtNavigator;
        void nav.pushNamed(l as string, { arguments: a });
      },
      [location, args] as const,
    );
  };

/** The booking form for a stay: three nights cost more than the wallet holds, one night less. */
const bookingForm =
  (nights: 1 | 3): Step =>
  async (page) => {
    await started(page);
    await openBooking(page, {
      hotel: BOOKING_HOTEL,
      roomType: BOOKING_ROOM_TYPE,
      ratePlan: BOOKING_RATE_PLAN,
      start: '2027-01-10',
      end: nights === 1 ? '2027-01-11' : '2027-01-13',
    });
    await waitFor('cost-total')(page);
    await fill('联系人名', '张伟')(page);
    await fill('联系电话', '13800138000')(page);
    // The form takes its availability check after a moment.
    await page.clock.runFor(1500);
  };
const chooseAddress: Step = async (page) => {
  await tapId('address-card')(page);
  await expect(topPage(page).getByTestId('address-row').first()).toBeVisible({ timeout: STEP_MS });
  await tapButton('确定')(page);
  await expect(topPage(page).getByTestId('address-card')).toContainText('张伟', { timeout: STEP_MS });
};
const mallCheckout = (): Step[] => [waitFor('bar-price'), tapButton('立即兑换'), chooseAddress];
const carForm: Step[] = [
  tapText('马上选车'),
  tapId('car-card'),
  waitFor('car-detail-price'),
  tapText('立即租车'),
  fill('租车人姓名', '张伟'),
  fill('手机号', '13800138000'),
  fill('送车地址', '成都市锦江区红星路三段1号'),
  tapText('立即支付'),
];
const SUB_HOTEL = { hotel: { master_hotel_id: '12', type: '1', name: '全季酒店(北京国贸店)' } };
const subAgreement: Step[] = [
  push('/hotel-buy-detail', SUB_HOTEL),
  waitFor('sub-price'),
  tapButton('立即参与'),
  async (page) => {
    await topModal(page).getByRole('checkbox').click({ timeout: STEP_MS });
  },
];

/** The demo's signing page, served by the app's server under its other loopback name. */
const SIGN_PAGE = `http://127.0.0.1:${process.env.E2E_PORT ?? 4399}/demo/agent_sign.html`;
const JOIN = '签约完成，立即加入（¥2980）';
const signed: Step[] = [
  async (page) => {
    await expect(page.frameLocator('iframe').getByText('Zunqo会代理合作协议')).toBeVisible({
      timeout: STEP_MS,
    });
  },
  backend('proxy/demoSign', {}),
];

export const ACTIONS: Action[] = [
  {
    name: 'withdrawal',
    hash: '',
    steps: [
      started,
      BIND,
      goTo('#/wallet'),
      tapButton('提现'),
      waitFor('withdraw-account', 'wxm@alipay.test'),
      fill('提现金额', '100'),
    ],
    fire: tapButton('确认提现'),
    endpoint: 'api/user/withdraw',
    success: { text: '提现申请审核中' },
  },
  {
    name: 'Alipay binding',
    hash: '#/bind-alipay',
    steps: [
      fill('请输入支付宝账号', 'wxm@alipay.test', 'placeholder'),
      fill('请输入收款人姓名', '王小明', 'placeholder'),
      fill('请输入身份证号码', '110101199001011237', 'placeholder'),
    ],
    fire: tapButton('确认绑定'),
    endpoint: 'api/user/bindAliPay',
    success: { text: '绑定支付宝信息成功!' },
  },
  {
    name: 'enterprise recharge',
    hash: '#/wallet',
    steps: [
      tapButton('充值'),
      fill('请输入企业名称', '北京星河科技有限公司', 'placeholder'),
      fill('请输入联系电话', '010-88886666', 'placeholder'),
      fill('请输入银行账号', '6222020200001234567', 'placeholder'),
    ],
    fire: tapButton('确认提交'),
    endpoint: 'api/user/companyRecharge',
    success: { text: '提交成功' },
  },
  {
    name: 'invoice application',
    hash: '#/invoice-list',
    steps: [
      async (page) => {
        await topPage(page).getByRole('tab', { name: '申请开票' }).click({ timeout: STEP_MS });
        await topPage(page)
          .getByTestId('invoice-order-card')
          .first()
          .getByRole('button', { name: '申请开票' })
          .click({ timeout: STEP_MS });
      },
      fill('联系人姓名', '张伟'),
      fill('联系电话', '13800138000'),
    ],
    fire: tapButton('提交申请'),
    endpoint: 'api/User/sendInvoice',
    success: { text: '申请成功' },
  },
  {
    name: 'invoice title',
    hash: '#/invoice-list',
    steps: [
      waitFor('template-card'),
      tapButton('添加发票模板'),
      fill('请输入发票抬头', '北京示例科技有限公司', 'placeholder'),
      fill('请填写邮箱号码', 'bill@example.com', 'placeholder'),
      fill('请填写发票税号', '91110000TEST00000X', 'placeholder'),
    ],
    fire: tapButton('确认添加'),
    endpoint: 'api/user/addInvoice',
    success: { text: '添加发票信息成功' },
  },
  {
    name: 'traveller',
    hash: '#/common-info',
    steps: [
      waitFor('info-row'),
      tapButton('新增差旅人信息'),
      fill('请输入姓名', '王芳', 'placeholder'),
      fill('请输入联系电话', '13700137000', 'placeholder'),
      fill('请输入身份证号码', '440301199512120002', 'placeholder'),
    ],
    fire: tapButton('确认添加'),
    endpoint: 'api/user/addContacts',
    success: { text: '添加差旅人成功' },
  },
  {
    name: 'delivery address',
    hash: '#/common-info',
    steps: [
      waitFor('info-row'),
      async (page) => {
        await topPage(page).getByRole('tab', { name: '收货人' }).click({ timeout: STEP_MS });
      },
      tapButton('新增收货信息'),
      fill('请输入姓名', '赵磊', 'placeholder'),
      fill('请输入联系电话', '13600136000', 'placeholder'),
      tapId('region-row'),
      async (page) => {
        await page
          .getByTestId('region-sheet')
          .getByRole('button', { name: '确定' })
          .click({ timeout: STEP_MS });
        await expect(topPage(page).getByPlaceholder('请选择省/市/县')).not.toHaveValue('', {
          timeout: STEP_MS,
        });
      },
      fill('请输入详细地址', '东直门外大街1号', 'placeholder'),
    ],
    fire: tapButton('确认添加'),
    endpoint: 'api/product/addAddress',
    success: { text: '添加地址成功!' },
  },
  {
    name: 'hotel order',
    hash: '',
    steps: [bookingForm(3)],
    fire: tapButton('立即支付'),
    endpoint: 'api/newHotel/newCreateOrder',
    success: { testId: 'pay-normal' },
  },
  {
    name: 'hotel wallet payment',
    hash: '',
    steps: [bookingForm(1)],
    fire: tapButton('立即支付'),
    endpoint: 'api/newHotel/buy',
    success: { testId: 'order-share-dialog' },
  },
  {
    name: 'hotel Alipay payment',
    hash: '',
    steps: [bookingForm(3), tapButton('立即支付')],
    fire: paySheet,
    endpoint: 'pay/ali/hotelOrder',
    success: { testId: 'alipay-cashier' },
  },
  {
    name: 'mall order',
    hash: '#/shop/product?id=108',
    steps: mallCheckout(),
    fire: tapButton('提交订单'),
    endpoint: 'api/product/buy',
    success: { testId: 'pay-normal' },
  },
  {
    name: 'mall order without money',
    hash: '#/shop/product?id=105',
    steps: mallCheckout(),
    fire: tapButton('提交订单'),
    endpoint: 'api/product/buyFreeProduct',
    success: { testId: 'order-success-dialog' },
  },
  {
    name: 'mall Alipay payment',
    hash: '#/shop/product?id=108',
    steps: [...mallCheckout(), tapButton('提交订单')],
    fire: paySheet,
    endpoint: 'pay/ali/productOrder',
    success: { testId: 'alipay-cashier' },
  },
  {
    name: 'car order',
    hash: '#/car/rental',
    located: true,
    steps: carForm,
    fire: paySheet,
    endpoint: 'api/car/createOrder',
    success: { testId: 'alipay-cashier' },
  },
  {
    name: 'car Alipay payment',
    hash: '#/car/rental',
    located: true,
    steps: carForm,
    fire: paySheet,
    endpoint: 'pay/ali/carOrder',
    success: { testId: 'alipay-cashier' },
  },
  {
    name: 'subscription order',
    hash: '',
    steps: subAgreement,
    fire: async (page) => {
      await topModal(page).getByRole('button', { name: '确认参与' }).click({ timeout: STEP_MS });
    },
    endpoint: 'api/subscribe/subscribeHotel',
    success: { testId: 'alipay-cashier' },
  },
  {
    name: 'subscription Alipay payment',
    hash: '',
    steps: subAgreement,
    fire: async (page) => {
      await topModal(page).getByRole('button', { name: '确认参与' }).click({ timeout: STEP_MS });
    },
    endpoint: 'pay/ali/subscribeOrder',
    success: { testId: 'alipay-cashier' },
  },
  {
    name: 'agent order',
    hash: `#/agent/web?url=${encodeURIComponent(SIGN_PAGE)}`,
    steps: signed,
    fire: tapButton(JOIN),
    endpoint: 'api/proxy/createOrder',
    success: { testId: 'alipay-cashier' },
  },
  {
    name: 'agent Alipay payment',
    hash: `#/agent/web?url=${encodeURIComponent(SIGN_PAGE)}`,
    steps: signed,
    fire: tapButton(JOIN),
    endpoint: 'pay/ali/proxyOrder',
    success: { testId: 'alipay-cashier' },
  },
  {
    name: 'agent withdrawal',
    hash: '',
    member: AGENT,
    steps: [
      started,
      BIND,
      goTo('#/agent/apply'),
      waitFor('agent-apply-account', 'wxm@alipay.test'),
      tapButton('全部提现'),
    ],
    fire: tapButton('确认提现'),
    endpoint: 'api/proxy/withdraw',
    success: { text: '提现申请已提交' },
  },
];

interface Bad {
  name: string;
  make: (normal: string) => Omit<Failure, 'path'>;
  timeout?: boolean;
  /** The message the member must see. */
  says?: string;
}

const REFUSAL = '服务繁忙，请稍后再试';

const BADS: Bad[] = [
  {
    name: 'no code',
    make: (n) => {
      const { code: _c, ...rest } = JSON.parse(n) as Record<string, unknown>;
      return { kind: 'answer', body: JSON.stringify(rest) };
    },
  },
  {
    name: 'code "500" with a message',
    make: () => ({ kind: 'answer', body: `{"code":"500","msg":"${REFUSAL}","data":null}` }),
    says: REFUSAL,
  },
  { name: 'status 500', make: (n) => ({ kind: 'answer', body: n, status: 500 }) },
  { name: 'a timeout', make: () => ({ kind: 'delay', ms: 120_000 }), timeout: true },
];

const SEED = Number(process.env.E2E_HOSTILE_SEED ?? Math.floor(Date.now() / 86_400_000));

/** The failures an action meets: all with `E2E_HOSTILE_ALL`, else one a day, by turns. */
function badsOf(index: number): Bad[] {
  if (process.env.E2E_HOSTILE_ALL) return BADS;
  return [BADS[(SEED + index) % BADS.length]];
}

const sent = (page: Page, path: string): Promise<number> =>
  page.evaluate((p) => window.__demo.requests().filter((r) => r.path === p).length, path);

/** Goes the way to the action with `failure` armed just before it fires. */
async function runAction(context: BrowserContext, action: Action, failure: Failure | undefined) {
  const page = await context.newPage();
  const errors: string[] = [];
  let body = '';
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.slice(1) === action.endpoint && body === '')
      r.text().then(
        (t) => {
          body = t;
        },
        () => {},
      );
  });
  await page.clock.install({ time: NOW });
  await page.addInitScript((id) => {
    // The app's frame only: a sandboxed web view has no storage.
    if (window !== window.top) return;
    localStorage.setItem('LVT_AGREE_FLG', 'true');
    localStorage.setItem('userId', id);
  }, action.member ?? MEMBER);
  await page.goto(`./${action.hash}`);
  await page.waitForFunction(() => window.__demo !== undefined);
  for (const step of action.steps) await step(page);
  if (failure) await page.evaluate((f) => window.__demo.fail(f), failure);
  await action.fire(page);
  await expect.poll(() => sent(page, action.endpoint), { message: `${action.name}: never sent` }).toBe(1);
  return { page, errors, body: () => body };
}

/** What shows success: the action's own text or sheet, and every success dialog. */
function successShown(page: Page, action: Action) {
  const shown = [
    action.success.text ? page.getByText(action.success.text) : undefined,
    action.success.testId ? page.getByTestId(action.success.testId) : undefined,
    page.getByTestId('order-success-dialog'),
    page.getByTestId('order-share-dialog'),
    page.getByTestId('hotel-buy-success-dialog'),
    page.getByTestId('alipay-cashier'),
    page.getByText(/支付成功|提现成功|充值成功|提交成功|申请成功|添加.*成功|绑定.*成功|恭喜成功入驻/),
  ];
  return shown.filter((l) => l !== undefined);
}

ACTIONS.forEach((action, index) => {
  test(`the ${action.name} shows no success on a failed answer and is not sent again`, async ({
    context,
  }) => {
    const bads = badsOf(index);
    test.setTimeout(60_000 + bads.length * 45_000);
    if (action.located) {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(CHENGDU);
    }
    // With the demo's answer the action succeeds.
    const good = await runAction(context, action, undefined);
    const success = action.success.text
      ? shownText(good.page, action.success.text).first()
      : good.page.getByTestId(action.success.testId ?? '').first();
    await expect(success, `${action.name}: no success with the good answer`).toBeVisible({ timeout: 10_000 });
    await expect.poll(good.body, { message: `${action.name}: no answer` }).not.toBe('');
    const normal = good.body();
    expect(good.errors).toEqual([]);
    await good.page.close();

    for (const bad of bads) {
      const label = `${action.name} → ${bad.name}`;
      const { page, errors } = await runAction(context, action, {
        path: action.endpoint,
        ...bad.make(normal),
      });
      if (bad.timeout) await page.clock.fastForward(21_000);
      // The member is told something went wrong.
      const told = page.locator('.adm-toast-main, .lvt-snack-bar, [data-testid="snack-bar"]');
      await expect(told.first(), `${label}: no message`).toBeVisible({ timeout: 10_000 });
      if (bad.says)
        await expect(shownText(page, bad.says).first(), `${label}: the refusal unsaid`).toBeVisible();
      // Later timers (a retry, a delayed success) have their time too.
      await page.clock.runFor(5000);
      for (const l of successShown(page, action)) await expect(l, `${label}: success shown`).toHaveCount(0);
      expect(await sent(page, action.endpoint), `${label}: sent again`).toBe(1);
      expect(errors, `${label}: uncaught errors`).toEqual([]);
      await page.close();
    }
  });
});
