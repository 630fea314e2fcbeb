/*
 * Checks how InvoiceListViewModel fills its two lists, by holding back the answers of ApiService
 * and releasing them in a chosen order. A load fetches the templates first and the orders second,
 * and the tests look at the state between these steps, after a failed answer, when two loads
 * overlap and when the page has gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InvoiceListViewModel } from '../../src/pages/my_page/invoice_list_view_model';
import { ApiService } from '../../src/services/api_service';
import type { JsonObject } from '../../src/utils/json';

/** Answers of one operation that the test gives one by one. */
function pending(op: 'getInvoiceList' | 'getInvoiceOrderList') {
  // One resolver per call, in call order: index 0 answers the first load and index 1 the second,
  // and the length tells how many requests were made.
  const answers: ((v: JsonObject | undefined) => void)[] = [];
  vi.spyOn(ApiService, op).mockImplementation(
    () => new Promise<JsonObject | undefined>((resolve) => answers.push(resolve)),
  );
  return answers;
}

const titles = (...ids: string[]) => ({ code: '200', data: ids.map((id) => ({ id, title: `抬头${id}` })) });
const orders = (...ids: string[]) => ({ code: '200', data: ids.map((id) => ({ id, order_no: `HO${id}` })) });

describe('InvoiceListViewModel', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the templates as soon as they are in, and asks for the orders after them', async () => {
    const t = pending('getInvoiceList');
    const o = pending('getInvoiceOrderList');
    const vm = new InvoiceListViewModel(ApiService);
    const load = vm.load();
    expect([vm.isLoading, o.length]).toEqual([true, 0]);
    t[0](titles('1', '2'));
    // The model continues only after the awaited answer is delivered, so the second request has to
    // be waited for; o[0] does not exist before it.
    await vi.waitFor(() => expect(o).toHaveLength(1));
    expect([vm.templates.map((x) => x.id), vm.isLoading]).toEqual([['1', '2'], true]);
    o[0](orders('7'));
    await load;
    expect([vm.orders.map((x) => x.id), vm.isLoading]).toEqual([['7'], false]);
  });

  it('a list whose answer failed stays as it was; the other one is replaced', async () => {
    const t = pending('getInvoiceList');
    const o = pending('getInvoiceOrderList');
    const vm = new InvoiceListViewModel(ApiService);
    const first = vm.load();
    t[0](titles('1'));
    await vi.waitFor(() => expect(o).toHaveLength(1));
    o[0](orders('7'));
    await first;
    const second = vm.load();
    // An undefined answer stands for a failure. The templates keep row 1, and the load still goes
    // on to the orders.
    t[1](undefined);
    await vi.waitFor(() => expect(o).toHaveLength(2));
    o[1](orders('8', '9'));
    await second;
    expect([vm.templates.map((x) => x.id), vm.orders.map((x) => x.id)]).toEqual([['1'], ['8', '9']]);
  });

  it('drops the answers of a load overtaken by a newer one', async () => {
    const t = pending('getInvoiceList');
    const o = pending('getInvoiceOrderList');
    const vm = new InvoiceListViewModel(ApiService);
    void vm.load();
    void vm.load();
    // The newer load is answered first, so the late answer of the older one would overwrite it if
    // the model did not drop it.
    t[1](titles('new'));
    t[0](titles('old'));
    // Both loads have passed their templates once both ask for the orders.
    await vi.waitFor(() => expect(o).toHaveLength(2));
    expect(vm.templates.map((x) => x.id)).toEqual(['new']);
  });

  it('changes nothing for a page that has gone, whose requests are no longer sent', async () => {
    const page = new AbortController();
    page.abort();
    const gone = new InvoiceListViewModel(ApiService.boundTo(page.signal));
    await gone.load();
    expect([gone.templates, gone.orders]).toEqual([[], []]);
  });
});
