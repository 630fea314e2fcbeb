/*
 * Checks that components follow the state they read, using small ones made for the purpose.
 * Counter notifies its listeners, and one component reads it from the registry while another reads
 * a module-level instance. Loading passes its load function to useLoad and publishes the returned
 * state in a shared variable, through which a test can call reload. Promises that the tests
 * resolve by hand put the answers in a chosen order.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../src/providers/change_notifier';
import { holders, useNotifier, useWatch } from '../../src/providers/registry';
import type { Result } from '../../src/services/reads/result';
import { type LoadState, useLoad } from '../../src/widgets/use_load';

class Counter extends ChangeNotifier {
  count = 0;

  bump(): void {
    this.count++;
    this.notifyListeners();
  }
}

function Watching() {
  return <p>count {useWatch(Counter).count}</p>;
}
/**
 * Shared by the whole module and not cleared by holders.reset, so a test sets its count before
 * rendering.
 */
const local = new Counter();
function Owning() {
  return <p>count {useNotifier(local).count}</p>;
}

/**
 * The state of the latest render of Loading, kept outside the component so that a test can reach
 * reload.
 */
let shown: LoadState<string> | undefined;
function Loading({ query, load }: { query: number; load: () => Promise<string | undefined> }) {
  // A typed read of the value: undefined stands for a failure.
  shown = useLoad(async (): Promise<Result<string>> => {
    const v = await load();
    // The query is the only dependency: a new load function alone is not meant to start another
    // load.
    return v === undefined ? { kind: 'failed' } : { kind: 'ok', data: v };
  }, [query]);
  return <p>{shown.isLoading ? 'loading' : (shown.data ?? 'failed')}</p>;
}

afterEach(() => holders.reset());

describe('a watched holder', () => {
  it.each([
    ['a root holder read with useWatch', () => holders.lookup(Counter), Watching],
    ['a screen holder read with useNotifier', () => local, Owning],
  ])('%s redraws its screen on every notification', (_, holderOf, View) => {
    holders.register(Counter, () => new Counter());
    // Called only now, since the lookup of the root holder needs the registration above.
    const holder = holderOf();
    holder.count = 0;
    render(<View />);
    expect(screen.getByText('count 0')).toBeTruthy();
    act(() => holder.bump());
    expect(screen.getByText('count 1')).toBeTruthy();
    // A second change shows that the component still listens after its first redraw.
    act(() => holder.bump());
    expect(screen.getByText('count 2')).toBeTruthy();
  });
});

describe('useLoad', () => {
  /** Loads that the test answers one by one, in any order. */
  function pendingLoads() {
    const answers: ((v: string | undefined) => void)[] = [];
    // Each call adds its resolver, so answers[0] belongs to the oldest load and answers[1] to the
    // next.
    const load = () => new Promise<string | undefined>((resolve) => answers.push(resolve));
    return { load, answers };
  }

  it.each([
    [
      'a changed query',
      (view: ReturnType<typeof render>, load: () => Promise<string | undefined>) =>
        view.rerender(<Loading query={2} load={load} />),
    ],
    ['a reload', () => void shown?.reload()],
  ])('after %s, the newer answer stays even when the older one comes in last', async (_, again) => {
    const { load, answers } = pendingLoads();
    const view = render(<Loading query={1} load={load} />);
    await act(async () => again(view, load));
    // Both loads are open here; without this check the order of the answers below would prove
    // nothing.
    expect(answers).toHaveLength(2);
    await act(async () => answers[1]('newer'));
    expect(screen.getByText('newer')).toBeTruthy();
    await act(async () => answers[0]('older'));
    expect(screen.getByText('newer')).toBeTruthy();
    // queryByText gives null when nothing matches, where getByText would throw.
    expect(screen.queryByText('older')).toBeNull();
  });
});
