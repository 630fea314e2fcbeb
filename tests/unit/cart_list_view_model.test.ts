/*
 * Drives CartListViewModel through the demo backend and checks how it pages, recovers from
 * failures and treats overlapping loads. demoControl has two roles: it records the requests, which
 * pages() reads back, and it makes a chosen answer fail, change or come late. pages() reads the
 * whole record, so the expected lists count on a test starting with no earlier car list requests.
 */
import { describe, expect, it } from 'vitest';
import { demoControl } from '../../demo/control';
import { CityNormalEntity } from '../../src/models/city_normal_entity';
import { CartListViewModel } from '../../src/pages/car/cart_list_view_model';
import { ApiService } from '../../src/services/api_service';
import { requestsDone } from '../requests_done';

const chengdu = () => new CityNormalEntity().setData('257', '成都市');
/**
 * Months count from 0 in this constructor, so the stay runs from 31 December 2026 to 3 January
 * 2027.
 */
const START = new Date(2026, 11, 31);
const END = new Date(2027, 0, 3);

/** The pages asked for, in order. */
const pages = () =>
  demoControl
    .requests()
    .filter((r) => r.path === 'api/car/carList')
    .map((r) => new URLSearchParams(r.query).get('page'));

/** Waits until the model has no load running. */
async function settled(_vm: CartListViewModel): Promise<void> {
  // The model itself is not consulted; the wait ends when requestsDone resolves.
  await requestsDone();
}

describe('car list paging', () => {
  it('appends pages until an empty one, then asks for no more', async () => {
    const vm = new CartListViewModel(ApiService, chengdu(), START, END);
    vm.init();
    // Loading is set before init returns, and the empty state has to stay off until an answer is
    // in, though there are no cars yet.
    expect(vm.isLoading).toBe(true);
    expect(vm.isEmpty).toBe(false);
    await settled(vm);
    const counts = [vm.cars.length];
    for (let i = 0; i < 4; i++) {
      vm.loadMore();
      await settled(vm);
      counts.push(vm.cars.length);
    }
    // Page 3 brings just 2 cars, yet a short page does not end paging. Page 4 is empty and does,
    // so the fourth loadMore sends nothing: five counts, four requests.
    expect(counts).toEqual([6, 12, 14, 14, 14]);
    expect(vm.hasMore).toBe(false);
    expect(pages()).toEqual(['1', '2', '3', '4']);
    expect(vm.cars[0].name).toBe('宝马5系 530Li 领先型');
  });

  it.each(['http500', 'code500', 'network'] as const)(
    'keeps the list after a failed page (%s) and asks for that page again',
    async (kind) => {
      const vm = new CartListViewModel(ApiService, chengdu(), START, END);
      await vm.loadData();
      // Set after the first load, since it applies once and page 1 would otherwise use it up.
      demoControl.fail({ path: 'api/car/carList', kind, times: 1 });
      vm.loadMore();
      await settled(vm);
      // The page number moves on with a good answer, not with the request. It stays at 1 here, so
      // the next loadMore asks for page 2 again.
      expect([vm.cars.length, vm.page, vm.hasMore, vm.isLoading]).toEqual([6, 1, true, false]);
      vm.loadMore();
      await settled(vm);
      expect(pages()).toEqual(['1', '2', '2']);
      expect([vm.cars.length, vm.page]).toEqual([12, 2]);
      vm.loadMore();
      await settled(vm);
      expect(pages()).toEqual(['1', '2', '2', '3']);
      expect(vm.cars).toHaveLength(14);
    },
  );

  it('a later page whose answer has no car list ends paging and keeps the cars shown', async () => {
    const vm = new CartListViewModel(ApiService, chengdu(), START, END);
    await vm.loadData();
    // This answer carries code 200, so it counts as the end of the list and not as a failure to
    // retry.
    demoControl.fail({ path: 'api/car/carList', kind: 'answer', body: '{"code":"200","data":{}}', times: 1 });
    vm.loadMore();
    await settled(vm);
    vm.loadMore();
    await settled(vm);
    expect(pages()).toEqual(['1', '2']);
    expect([vm.cars.length, vm.hasMore]).toEqual([6, false]);
  });

  it('an empty first page is the empty state', async () => {
    const vm = new CartListViewModel(
      ApiService,
      new CityNormalEntity().setData('267', '阿坝藏族羌族自治州'),
      START,
      END,
    );
    await vm.loadData();
    expect([vm.isEmpty, vm.hasMore, vm.cars.length]).toEqual([true, false, 0]);
  });

  it('does not start a second load for paging while one runs', async () => {
    const vm = new CartListViewModel(ApiService, chengdu(), START, END);
    await vm.loadData();
    // The delay keeps page 2 running while a second loadMore and a loadData are tried; neither may
    // send a request.
    demoControl.fail({ path: 'api/car/carList', kind: 'delay', ms: 60, times: 1 });
    vm.loadMore();
    vm.loadMore();
    await vm.loadData();
    await settled(vm);
    expect(pages()).toEqual(['1', '2']);
    expect(vm.cars).toHaveLength(12);
  });

  it.each<[string, (vm: CartListViewModel) => void]>([
    ['a refresh', (vm) => void vm.refresh()],
    ['a date change', (vm) => vm.updateDateRange(new Date(2027, 0, 5), new Date(2027, 0, 8))],
  ])('%s during a page load reloads page 1 and drops the overtaken answer', async (_name, act) => {
    const vm = new CartListViewModel(ApiService, chengdu(), START, END);
    await vm.loadData();
    demoControl.fail({ path: 'api/car/carList', kind: 'delay', ms: 80, times: 1 });
    vm.loadMore();
    act(vm);
    await settled(vm);
    // The slow page 2 arrives after page 1 and must not be appended.
    await requestsDone();
    expect(pages()).toEqual(['1', '2', '1']);
    // Unlike loadMore, these calls go ahead during a load. Twelve cars here would mean the late
    // page 2 had been added to the new page 1.
    expect([vm.page, vm.cars.length, vm.hasMore, vm.isLoading]).toEqual([1, 6, true, false]);
  });

  it('shows the dates as month and day', () => {
    const vm = new CartListViewModel(ApiService, chengdu(), new Date(2026, 2, 7), new Date(2026, 2, 10));
    expect(vm.dateRangeText).toBe('03月07日 至 03月10日');
  });
});
