/*
 * Plays a member through saved travellers, delivery addresses and invoice titles in a browser,
 * checking both what the screens show and what the app asked its demo backend. Each test opens the
 * app at a hash address under a fixed clock, works on the page in front through `topPage`, and
 * reads the requests the demo recorded. The steps within a test depend on each other: row counts,
 * the picked invoice title and the record being edited all come from earlier steps, so moving one
 * shifts the numbers expected later.
 */
import { atRest, expect, type Page, shot, test, topModal, topPage } from './fixtures';
import { shownText } from './helpers';

// The demo's "now": Thursday 2026-12-31 10:00 in Shanghai.
const NOW = new Date('2026-12-31T10:00:00+08:00');

/**
 * The clock and the storage entries are set up before `goto`, because the app must find them when
 * its scripts start. The init script runs again on later document loads of the same page, so the
 * two entries are written anew there too.
 */
async function open(page: Page, hash: string) {
  await page.clock.install({ time: NOW });
  await page.addInitScript(() => {
    localStorage.setItem('LVT_AGREE_FLG', 'true');
    localStorage.setItem('userId', '10001');
  });
  await page.goto(`./${hash}`);
}

/**
 * Reads the requests the demo has recorded for one path, in the order of its record. The path is
 * compared exactly, including case: `api/User/sendInvoice` and `api/user/deleteInvoice` are
 * spelled differently below on purpose of matching. A path that was not asked for gives an empty
 * list, so a destructured first entry is then undefined.
 */
async function requests(page: Page, path: string): Promise<URLSearchParams[]> {
  // The page hands over plain strings, as a `URLSearchParams` object would not survive the trip
  // out of `evaluate`; the queries are parsed on the test's side.
  const reqs: { path: string; query: string }[] = await page.evaluate(() => window.__demo.requests());
  return reqs.filter((r) => r.path === path).map((r) => new URLSearchParams(r.query));
}

test('travellers and addresses: add one of each and see them listed', async ({ page }) => {
  await open(page, '#/common-info');
  const top = topPage(page);
  await expect(top.getByTestId('info-row')).toHaveCount(2);
  // Identity numbers are masked in the rows.
  await expect(top.getByText('身份证号：110***********1234')).toBeVisible();
  // Each list is asked for once when the screen opens, also after its slide-in has ended.
  await atRest(page);
  // `toHaveLength` looks once and does not retry, so a repeated request has to be in the record by
  // now to be caught.
  for (const path of ['api/user/contacts', 'api/product/addressList', 'api/user/invoice']) {
    expect(await requests(page, path)).toHaveLength(1);
  }
  await shot(page, 'common-info');

  await top.getByRole('button', { name: '新增差旅人信息' }).click();
  await expect(topPage(page).getByText('添加差旅人')).toBeVisible();
  const form = topPage(page);
  // Submitting the empty form first brings up the field messages; the filter picks the one about
  // the name, as other fields may complain as well.
  await form.getByRole('button', { name: '确认添加' }).click();
  // The message shows beside the field (and, as the first problem, in the error notice too).
  await expect(form.getByTestId('field-error').filter({ hasText: '请输入姓名' })).toBeVisible();
  await form.getByPlaceholder('请输入姓名').fill('王芳');
  await form.getByPlaceholder('请输入联系电话').fill('13700137000');
  await form.getByPlaceholder('请输入身份证号码').fill('440301199512120002');
  await shot(page, 'contacts-edit');
  await form.getByRole('button', { name: '确认添加' }).click();
  await expect(shownText(page, '添加差旅人成功')).toBeVisible();
  await expect(topPage(page).getByText('常用信息')).toBeVisible();
  await expect(topPage(page).getByTestId('info-row')).toHaveCount(3);
  await expect(topPage(page).getByText('王芳')).toBeVisible();
  // The names are compared as an ordered list, so an added, missing or moved field fails the test.
  // `debug` and `userId` are left out of the comparison.
  const [sent] = await requests(page, 'api/user/addContacts');
  expect([...sent.keys()].filter((k) => k !== 'debug' && k !== 'userId')).toEqual([
    'id',
    'name',
    'credType',
    'credNo',
    'telephone',
    'type',
  ]);
  // A new record is sent with an empty `id`. `get` gives null for an absent field, so this also
  // proves that the field is there.
  expect(sent.get('id')).toBe('');
  expect(sent.get('credType')).toBe('0');

  await topPage(page).getByRole('tab', { name: '收货人' }).click();
  await expect(topPage(page).getByTestId('info-row')).toHaveCount(2);
  await topPage(page).getByRole('button', { name: '新增收货信息' }).click();
  const addr = topPage(page);
  await expect(addr.getByText('添加收货人')).toBeVisible();
  await addr.getByPlaceholder('请输入姓名').fill('赵磊');
  await addr.getByPlaceholder('请输入联系电话').fill('13600136000');
  await addr.getByTestId('region-row').click();
  // The region picker: the first province, city and district are preselected; confirm them.
  const picker = page.getByTestId('region-sheet');
  await expect(picker).toBeVisible();
  await shot(page, 'address-picker');
  await picker.getByText('确定').click();
  // The three region names are joined without a separator: 北京市, 北京市 and 东城区.
  await expect(addr.getByPlaceholder('请选择省/市/县')).toHaveValue('北京市北京市东城区');
  // The detail holds a "/" of its own on purpose. The saved text becomes region "/" 东直门外大街1号 "/"
  // 2单元, and a split at the last slash would leave just 2单元 in the editor below.
  await addr.getByPlaceholder('请输入详细地址').fill('东直门外大街1号/2单元');
  await addr.getByRole('button', { name: '确认添加' }).click();
  await expect(shownText(page, '添加地址成功!')).toBeVisible();
  await expect(topPage(page).getByTestId('info-row')).toHaveCount(3);
  await expect(topPage(page).getByText('收货地址：北京市北京市东城区/东直门外大街1号/2单元')).toBeVisible();

  // Editing the new address opens it split at the first "/" and saves it back unchanged.
  await topPage(page).getByTestId('info-row').nth(2).click();
  const edit = topPage(page);
  await expect(edit.getByText('编辑收货人')).toBeVisible();
  await expect(edit.getByPlaceholder('请输入详细地址')).toHaveValue('东直门外大街1号/2单元');
  await edit.getByRole('button', { name: '确认编辑' }).click();
  await expect(shownText(page, '编辑地址成功!')).toBeVisible();
  const [edited] = await requests(page, 'api/product/editAddress');
  expect(edited.get('address')).toBe('北京市北京市东城区/东直门外大街1号/2单元');

  // Delete it again from the editor, without a confirmation.
  await topPage(page).getByTestId('info-row').nth(2).click();
  await topPage(page).getByRole('button', { name: '删除' }).click();
  await expect(shownText(page, '删除地址成功！')).toBeVisible();
  await expect(topPage(page).getByTestId('info-row')).toHaveCount(2);
});

test('invoice titles: add a title, apply for an invoice on an order, delete a title', async ({ page }) => {
  await open(page, '#/orders');
  await topPage(page).getByText('开票').first().click();
  const list = topPage(page);
  await expect(list.getByText('发票管理')).toBeVisible();
  await expect(list.getByTestId('template-card')).toHaveCount(2);
  await shot(page, 'invoice-list');

  // A new company title needs its tax number.
  await list.getByRole('button', { name: '添加发票模板' }).click();
  const edit = topPage(page);
  await expect(edit.getByText('添加发票信息')).toBeVisible();
  await edit.getByPlaceholder('请输入发票抬头').fill('北京示例科技有限公司');
  await edit.getByPlaceholder('请填写邮箱号码').fill('bill@example.com');
  // The title and the mailbox are filled in by now, which leaves the tax number as the thing to
  // complain about.
  await edit.getByRole('button', { name: '确认添加' }).click();
  await expect(shownText(page, '请输入税号')).toBeVisible();
  await edit.getByPlaceholder('请填写发票税号').fill('91110000TEST00000X');
  await shot(page, 'invoice-edit');
  await edit.getByRole('button', { name: '确认添加' }).click();
  await expect(shownText(page, '添加发票信息成功')).toBeVisible();
  await expect(topPage(page).getByTestId('template-card')).toHaveCount(3);

  // Apply for an invoice on the first invoiceable order, on paper.
  await topPage(page).getByRole('tab', { name: '申请开票' }).click();
  const orders = topPage(page).getByTestId('invoice-order-card');
  await expect(orders.first()).toBeVisible();
  // `count` reads at once without waiting, hence the check for a visible card before it. The
  // number is kept because the list should be one shorter after the application.
  const before = await orders.count();
  await orders.first().getByRole('button', { name: '申请开票' }).click();
  const apply = topPage(page);
  await expect(apply.getByText('选择发票模板')).toBeVisible();
  await apply.getByRole('radio', { name: '纸质发票' }).click();
  // Sent once with the contact fields still empty, to see that a paper invoice asks for a name and
  // a postal address.
  await apply.getByRole('button', { name: '提交申请' }).click();
  await expect(apply.getByText('请输入联系人姓名')).toBeVisible();
  await expect(apply.getByText('请输入邮寄地址')).toBeVisible();
  await apply.getByLabel('联系人姓名').fill('张伟');
  await apply.getByLabel('联系电话').fill('13800138000');
  await apply.getByLabel('详细地址').fill('上海市黄浦区南京东路100号');
  // Picks the title by its visible label, so it needs the template saved earlier in this test.
  await apply.getByLabel('发票模板').selectOption({ label: '北京示例科技有限公司' });
  await shot(page, 'invoice-apply');
  await apply.getByRole('button', { name: '提交申请' }).click();
  await expect(shownText(page, '申请成功')).toBeVisible();
  await expect(topPage(page).getByText('发票管理')).toBeVisible();
  await expect(topPage(page).getByTestId('invoice-order-card')).toHaveCount(before - 1);
  const [sent] = await requests(page, 'api/User/sendInvoice');
  expect([...sent.keys()].filter((k) => k !== 'debug' && k !== 'userId')).toEqual([
    'invoice_id',
    'category',
    'name',
    'telephone',
    'address',
    'order_ids',
  ]);
  expect(sent.get('category')).toBe('1');
  // An absent field would give null and pass here; the list of names above is what proves that it
  // was sent.
  expect(sent.get('invoice_id')).not.toBe('');

  // Delete a template: "取消" keeps it, "删除" removes it after the confirmation.
  await topPage(page).getByRole('tab', { name: '发票模板' }).click();
  // The locator is evaluated anew at each use, so the same `cards` serves for the counts before
  // and after the deletion.
  const cards = topPage(page).getByTestId('template-card');
  await cards.first().getByRole('button', { name: '删除发票模板' }).click();
  await expect(topModal(page).getByText('确定要删除这个发票模板吗？')).toBeVisible();
  await topModal(page).getByRole('button', { name: '取消' }).click();
  await expect(cards).toHaveCount(3);
  expect(await requests(page, 'api/user/deleteInvoice')).toHaveLength(0);
  await cards.first().getByRole('button', { name: '删除发票模板' }).click();
  // Looked up inside the dialog, because the name is matched as a part: the cards' 删除发票模板 buttons
  // would match 删除 as well.
  await topModal(page).getByRole('button', { name: '删除' }).click();
  await expect(shownText(page, '删除成功')).toBeVisible();
  await expect(cards).toHaveCount(2);
});

test('a refused invoice application shows the server message and no success', async ({ page }) => {
  await open(page, '#/orders');
  await topPage(page).getByText('开票').first().click();
  await topPage(page).getByRole('tab', { name: '申请开票' }).click();
  await topPage(page)
    .getByTestId('invoice-order-card')
    .first()
    .getByRole('button', { name: '申请开票' })
    .click();
  const apply = topPage(page);
  // The paper option is not chosen here, and a name and a phone number are enough to submit.
  await apply.getByLabel('联系人姓名').fill('张伟');
  await apply.getByLabel('联系电话').fill('13800138000');
  // The failure is set up once the form is open, right before the submit that should meet it.
  await page.evaluate(() =>
    window.__demo.fail({ path: 'api/User/sendInvoice', kind: 'code500', msg: '开票服务维护中', times: 1 }),
  );
  await apply.getByRole('button', { name: '提交申请' }).click();
  await expect(shownText(page, '开票服务维护中')).toBeVisible();
  // A count of zero passes at once, so it means something only after the refusal has been seen on
  // the line before.
  await expect(page.getByText('申请成功')).toHaveCount(0);
  await expect(topPage(page).getByText('申请开票').first()).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '提交申请' })).toBeVisible();
});
