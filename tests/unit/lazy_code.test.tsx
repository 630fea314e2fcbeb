/*
 * Exercises code that is loaded on first use, from the bare handle up to the screens built on it.
 * Scripted importers feed `lazyModule` handles, which the tests drive through `load`, `need`,
 * `withModule` and `useLazyModule`. One suite fakes the page's entry script and `fetch` to count
 * release checks, and another scans the source tree for dynamic imports that bypass a handle. The
 * last two suites act on a tab and on the message overlay before their code is there, then check
 * that state and requests survive its arrival.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshTab } from '../../src/pages/home/refresh_tab';
import { type LazyModule, lazyModule, useLazyModule, withModule } from '../../src/utils/lazy_module';

/** An importer that answers its outcomes in turn: a module, or a failure. */
function importer(outcomes: ('ok' | 'fail')[]) {
  // Counts the calls. It is raised before the return, so a module carries the 1-based number of
  // the call that made it: after one failure the second call answers `{ value: 2 }`.
  let n = 0;
  return vi.fn(async () => {
    // The index stops at the last outcome, which then repeats: `['fail']` fails on each call,
    // however many follow.
    const o = outcomes[Math.min(n++, outcomes.length - 1)];
    if (o === 'fail') throw new Error('chunk not loadable');
    return { value: n };
  });
}

type Mod = LazyModule<{ value: number }>;

/**
 * A value wins over a failure, and a failure over the loading text. The inner `value` is the
 * importer's call number, so the text also tells which attempt succeeded.
 */
function RetryView({ mod }: { mod: Mod }) {
  const code = useLazyModule(mod, 'now');
  if (code.value !== undefined) return <span>loaded {code.value.value}</span>;
  return code.failed ? (
    <button type="button" onClick={code.retry}>
      重试
    </button>
  ) : (
    <span>loading</span>
  );
}

function OnDemandView({ mod }: { mod: Mod }) {
  const code = useLazyModule(mod, 'onDemand');
  return <span>{code.value === undefined ? 'none' : 'there'}</span>;
}

/**
 * Lives outside the component so that it outlasts an unmount, which would wipe the component's own
 * count.
 */
let mounts = 0;
function Counter() {
  // The initialiser runs when an instance mounts and not when it renders again, so a remount would
  // both raise `mounts` and put the count back to 0.
  const [n, setN] = useState(() => {
    mounts++;
    return 0;
  });
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

describe('code loaded on first use', () => {
  // `loads` is how often the handle is asked, `imports` how often that reaches the importer. In
  // the first row two loads cost one import, because the module is kept; in the last, three loads
  // cost three, because each failure clears the way for a new try.
  it.each([
    { outcomes: ['ok'], loads: 2, imports: 1, ok: [true, true] },
    { outcomes: ['fail', 'ok'], loads: 2, imports: 2, ok: [false, true] },
    { outcomes: ['fail', 'fail', 'ok'], loads: 3, imports: 3, ok: [false, false, true] },
  ] as const)(
    '$outcomes: a failed load is forgotten, a loaded module kept',
    async ({ outcomes, loads, imports, ok }) => {
      const load = importer([...outcomes]);
      const mod = lazyModule(load);
      const seen: boolean[] = [];
      for (let i = 0; i < loads; i++) {
        // Each load settles before the next begins, and a rejection becomes `false` instead of
        // ending the loop.
        seen.push(
          await mod.load().then(
            () => true,
            () => false,
          ),
        );
      }
      expect(seen).toEqual(ok);
      expect(load).toHaveBeenCalledTimes(imports);
      expect(mod.current).toBeDefined();
    },
  );

  it('calls made before the code arrives run in their order once it has, later ones at once', async () => {
    const mod = lazyModule(async () => ({ name: 'm' }));
    const order: string[] = [];
    withModule(mod, () => order.push('first'));
    withModule(mod, () => order.push('second'));
    // Neither callback may run inside `withModule` itself while the import is pending.
    expect(order).toEqual([]);
    await mod.load();
    expect(order).toEqual(['first', 'second']);
    // The module is there now, so the callback runs within the call; no await stands between this
    // line and the check.
    withModule(mod, () => order.push('third'));
    expect(order).toEqual(['first', 'second', 'third']);
  });

  it('a call whose code cannot be loaded runs its failure instead', async () => {
    const mod = lazyModule(importer(['fail']));
    const failed = vi.fn();
    const ran = vi.fn();
    withModule(mod, ran, failed);
    await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(ran).not.toHaveBeenCalled();
  });

  it('a view shows the module when it arrives, and "retry" after a failure loads it again', async () => {
    render(<RetryView mod={lazyModule(importer(['fail', 'ok']))} />);
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    // The number is 2 because the failed first import was counted as well.
    expect(await screen.findByText('loaded 2')).toBeInTheDocument();
  });

  it('"onDemand" waits for the caller to start the load', async () => {
    const load = importer(['ok']);
    const mod = lazyModule(load);
    render(<OnDemandView mod={mod} />);
    // The view's effects, which would start a load of their own, have run by now.
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
    // `act` lets the view's update, caused by the arriving module, finish before the text is read.
    await act(() => mod.load());
    expect(screen.getByText('there')).toBeInTheDocument();
  });
});

describe('code that someone waits for and code loaded ahead', () => {
  /**
   * The page runs the build of "index-OLD.js" and the host serves `served`: answers the release
   * checks made (requests for the page's own address).
   */
  function hostServing(served: string) {
    const script = document.createElement('script');
    script.type = 'module';
    script.src = `${location.origin}/assets/index-OLD.js`;
    document.head.append(script);
    // Builds a new `Response` for each call, since a response body can be read only once.
    const checks = vi.fn(
      async (_url: string) =>
        new Response(`<script type="module" src="./assets/${served}"></script>`, { status: 200 }),
    );
    const before = window.fetch;
    window.fetch = checks as unknown as typeof fetch;
    return {
      checks,
      // Has to run even when a test fails, hence the `finally` blocks of the callers: a leftover
      // script or fake `fetch` would reach the tests after it.
      done: () => {
        window.fetch = before;
        script.remove();
      },
    };
  }

  it('a failed load ahead looks for no release; a waited one does, then fails', async () => {
    // The host serves the same build the page runs, so a check finds nothing new and the load
    // error stands.
    const host = hostServing('index-OLD.js');
    try {
      const mod = lazyModule(importer(['fail']));
      await expect(mod.load()).rejects.toThrow();
      expect(host.checks).not.toHaveBeenCalled();
      await expect(mod.need()).rejects.toThrow();
      const failed = vi.fn();
      withModule(mod, () => {}, failed);
      await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
      // One check comes from `need` and one from `withModule`; the plain `load` added none.
      expect(host.checks).toHaveBeenCalledTimes(2);
    } finally {
      host.done();
    }
  });

  it('a waited load that finds a new release reloads into it and runs no failure', async () => {
    const host = hostServing('index-NEW.js');
    // jsdom cannot navigate: the reload is only recorded.
    const reload = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const mod = lazyModule(importer(['fail']));
      const failed = vi.fn();
      withModule(mod, () => {}, failed);
      // The stored name is the visible trace that the reload was started for the new build. It is
      // polled because the check runs in the background.
      await waitFor(() => expect(sessionStorage.getItem('LVT_RELOADED_FOR')).toContain('index-NEW.js'));
      // What follows the reload in the same turn (a failure, if any) has run by the next one.
      await act(() => new Promise((r) => setTimeout(r, 0)));
      expect(failed).not.toHaveBeenCalled();
    } finally {
      reload.mockRestore();
      host.done();
    }
  });
});

/** Every source file under a folder. */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? sources(path) : /\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('every code file loaded later goes through a code handle', () => {
  // The route table's screen loaders become handles (its lazy screens, `provideScreens`), the
  // start-up reads the city tables before the app runs (its failure view retries), and the entry
  // starts the demo backend.
  const OWN_HANDLING = new Set(['src/routes/app_router.tsx', 'src/app/startup.ts', 'src/main.tsx']);
  it('each dynamic import is the importer of a lazyModule', () => {
    const loose: string[] = [];
    for (const file of sources('src')) {
      if (OWN_HANDLING.has(file)) continue;
      const text = readFileSync(file, 'utf8');
      // The lookbehind skips types written as `typeof import(...)`, and static imports have no
      // bracket after the word. The scan is plain text, so a match inside a comment or a string
      // counts too.
      for (const m of text.matchAll(/(?<!typeof )\bimport\(/g)) {
        // Dropping all white space makes the test independent of how the call is wrapped over
        // lines. The form must still be exactly `lazyModule(() => import(`; an importer defined
        // elsewhere and passed by name is reported.
        const before = text.slice(0, m.index).replace(/\s+/g, '');
        if (!before.endsWith('lazyModule(()=>'))
          loose.push(`${file}:${text.slice(0, m.index).split('\n').length}`);
      }
    }
    expect(loose).toEqual([]);
  });
});

describe('home tab frame', () => {
  it('keeps its content, state and all, when the pull-to-refresh arrives around it', async () => {
    mounts = 0;
    const { container } = render(
      <RefreshTab testId="tab" heading="首页" onRefresh={async () => {}}>
        <Counter />
      </RefreshTab>,
    );
    // Clicks while the plain frame is still shown, so there is state to lose when the wrapper
    // arrives.
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    expect(container.querySelector('.adm-pull-to-refresh')).toBeNull();
    await waitFor(() => expect(container.querySelector('.adm-pull-to-refresh')).not.toBeNull());
    const pulled = container.querySelector('.adm-pull-to-refresh-content');
    // A remounted counter would read 0 here.
    expect(pulled).toHaveTextContent('count 1');
    fireEvent.click(screen.getByRole('button', { name: 'count 1' }));
    expect(screen.getByRole('button', { name: 'count 2' })).toBeInTheDocument();
    expect(mounts).toBe(1);
  });
});

describe('message overlay before its code has arrived', () => {
  it('shows what was asked for in order, and its state changes at once', async () => {
    // Gives the imports below a fresh overlay with no code loaded yet. `Toast` has to be imported
    // after this as well, so that the spies sit on the same object the fresh overlay uses.
    vi.resetModules();
    const { Overlay } = await import('../../src/utils/overlay');
    const { Toast } = await import('../../src/utils/toast_lib');
    const calls: string[] = [];
    vi.spyOn(Toast, 'show').mockImplementation((p) => {
      calls.push(`show ${typeof p === 'string' ? p : String(p.content)}`);
      return { close: () => {} };
    });
    vi.spyOn(Toast, 'clear').mockImplementation(() => calls.push('clear'));
    Overlay.show();
    expect(Overlay.state).toBe('loading');
    Overlay.dismiss();
    Overlay.toast('已复制');
    expect(Overlay.state).toBe('toast');
    // The state has already moved through three requests while nothing has reached the toast
    // library.
    expect(calls).toEqual([]);
    await Overlay.preload();
    // The requests are replayed in their order once the code is there, the dismissed loading
    // message included.
    await waitFor(() => expect(calls).toEqual(['show 加载中...', 'clear', 'clear', 'show 已复制']));
    Overlay.dismiss();
    expect(calls.at(-1)).toBe('clear');
    vi.restoreAllMocks();
  });
});
