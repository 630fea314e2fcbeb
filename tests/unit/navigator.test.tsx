/*
 * Drives the screen stack at three levels: calls on StackNavigator alone, the same calls with
 * NavigatorView rendered, and calls with the browser history attached. A push or a modal adds an
 * entry and returns a promise, which settles when that entry leaves the stack. With the history
 * attached, steps back and forward finish later, so those tests wait for popstate before they
 * check anything. A fresh navigator with the root page open is made before each test, while the
 * window, its history and the module-level probes are shared by all of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from '../../src/routes/app_router';
import { NavigatorView, PAGE_TRANSITION_MS, StackNavigator, useRoute } from '../../src/routes/navigator';

/**
 * The typed text lives in component state, so it survives only while React keeps this same page
 * mounted. The span shows the route's isTop as text, which lets a test see that a covered page was
 * rendered again with the new value.
 */
function Page({ title }: { title: string }) {
  const [text, setText] = useState('');
  const route = useRoute();
  return (
    <div>
      <h1>{title}</h1>
      <input aria-label={`${title}-input`} value={text} onChange={(e) => setText(e.target.value)} />
      <span data-testid={`${title}-top`}>{String(route?.isTop)}</span>
    </div>
  );
}

const mounts: string[] = [];
/**
 * The empty dependency list ties the two marks to mounting and unmounting, so a second 'open'
 * would mean that the page was rebuilt.
 */
function Counting() {
  useEffect(() => {
    mounts.push('open');
    return () => {
      mounts.push('close');
    };
  }, []);
  return <p>counted</p>;
}

/** The `isOpen` of each render of a probe page. */
const probed: (() => boolean)[] = [];
function Probe() {
  const route = useRoute();
  // Stores the function, not its answer, so a test can ask again after the page was popped.
  if (route) probed.push(route.isOpen);
  return <p>probe</p>;
}

let nav: StackNavigator;

beforeEach(() => {
  nav = new StackNavigator();
  // The id goes into the title, so '/b?id=7' is found as '/b#7' and its probe as '/b#7-top'.
  nav.setResolver((name, query) => <Page title={`${name}${query.id ? `#${query.id}` : ''}`} />);
  nav.setRouteNames({ 'invoice-edit': '/invoice-edit' });
  nav.go('/');
});

// Some tests switch to fake timers; left on, they would stall the later tests that wait on real
// ones.
afterEach(() => {
  nav.reset();
  vi.useRealTimers();
});

/**
 * Gives the stack from bottom to top as kind and name; the modals opened here appear under the
 * name '/_modal'.
 */
const names = () => nav.stack.map((e) => `${e.kind}:${e.name}`);

describe('stack navigator', () => {
  it('push answers the result the page pops with', async () => {
    // The query is split off the name, and the promise stays pending until the page is popped.
    const result = nav.pushNamed<string>('/hotel/detail?id=3', { arguments: { hotel: 1 } });
    const top = nav.stack[1];
    expect(top).toMatchObject({ name: '/hotel/detail', query: { id: '3' }, arguments: { hotel: 1 } });
    expect(nav.canPop()).toBe(true);
    nav.pop('booked');
    await expect(result).resolves.toBe('booked');
    expect(names()).toEqual(['page:/']);
    expect(nav.canPop()).toBe(false);
    nav.pop('ignored'); // nothing below the root page
    expect(names()).toEqual(['page:/']);
  });

  it('pushes by route name, and pushes elements directly', async () => {
    void nav.pushNamed('invoice-edit');
    const pushed = nav.push(() => <Page title="pushed" />, { name: 'CityPicker' });
    expect(names()).toEqual(['page:/', 'page:/invoice-edit', 'page:CityPicker']);
    // A pushed screen has no location of its own: the address keeps the page beneath.
    expect(nav.stack[2].location).toBe('/invoice-edit');
    nav.pop({ city: '成都' });
    await expect(pushed).resolves.toEqual({ city: '成都' });
  });

  // Both the page and the dialog are left waiting here; a promise that go did not settle would
  // hang its await until the test times out.
  it('go replaces the stack and settles every pending push with nothing', async () => {
    const a = nav.pushNamed('/a');
    const d = nav.showModal(() => 'dialog');
    nav.go('/home?pageIndex=1');
    await expect(a).resolves.toBeUndefined();
    await expect(d).resolves.toBeUndefined();
    expect(nav.stack.map((e) => e.location)).toEqual(['/home?pageIndex=1']);
  });

  it('back closes a dialog before the page, and a dialog closes by its own handle only', async () => {
    void nav.pushNamed('/a');
    let closeFirst: ((r?: string) => void) | undefined;
    const first = nav.showModal<string>((close) => {
      // The close handle is caught when the builder runs. Had it not run, closeFirst?.() would do
      // nothing and the await of first would never end.
      closeFirst = close;
      return 'first';
    });
    render(<NavigatorView nav={nav} />);
    const second = nav.showModal(() => 'second', { kind: 'sheet', dismissible: false });
    expect(names()).toEqual(['page:/', 'page:/a', 'dialog:/_modal', 'sheet:/_modal']);
    // The phone's back key does not close a sheet that asked not to be dismissed.
    expect(nav.back()).toBe(false);
    // The first dialog's own handle closes it, not the sheet on top.
    act(() => closeFirst?.('mine'));
    await expect(first).resolves.toBe('mine');
    expect(names()).toEqual(['page:/', 'page:/a', 'sheet:/_modal']);
    // A pop from code closes the top entry even though the sheet was opened with dismissible
    // false.
    act(() => nav.pop());
    await expect(second).resolves.toBeUndefined();
    const third = nav.showModal(() => 'third');
    act(() => {
      nav.back();
    });
    await expect(third).resolves.toBeUndefined();
    expect(names()).toEqual(['page:/', 'page:/a']);
    act(() => {
      nav.back();
    });
    expect(names()).toEqual(['page:/']);
  });

  it('a tap outside closes a dismissible dialog only', () => {
    render(<NavigatorView nav={nav} />);
    act(() => {
      void nav.showModal(() => 'stays', { dismissible: false });
    });
    fireEvent.click(screen.getByTestId('modal-mask'));
    expect(screen.getByRole('dialog')).toHaveTextContent('stays');
    act(() => nav.pop());
    act(() => {
      void nav.showModal(() => 'goes');
    });
    fireEvent.click(screen.getByTestId('modal-mask'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a barrier tap and the back action have their own settings', () => {
    render(<NavigatorView nav={nav} />);
    // dismissible sets the default for both ways of closing, and barrierDismissible overrides it
    // for the tap alone, as the last two rows show.
    const cases: [
      options: { dismissible?: boolean; barrierDismissible?: boolean },
      tap: boolean,
      back: boolean,
    ][] = [
      [{}, true, true],
      [{ dismissible: false }, false, false],
      [{ barrierDismissible: false }, false, true],
      [{ dismissible: false, barrierDismissible: true }, true, false],
    ];
    for (const [options, tap, back] of cases) {
      act(() => {
        void nav.showModal(() => 'share', options);
      });
      fireEvent.click(screen.getByTestId('modal-mask'));
      // The options are compared along with the outcome, so a failure message names the case it
      // belongs to.
      expect([options, screen.queryByRole('dialog') === null]).toEqual([options, tap]);
      // Back is tried only where the tap left the dialog open; otherwise there is no dialog for it
      // to act on.
      if (!tap) {
        act(() => {
          nav.back();
        });
        expect([options, screen.queryByRole('dialog') === null]).toEqual([options, back]);
      }
      // Removes a dialog that is still open, such as the one of the second case, so the next case
      // starts from the root page alone.
      act(() => nav.go('/'));
    }
  });

  it('tells a page it has left the stack the moment it is popped, while it still slides out', () => {
    vi.useFakeTimers();
    // The array is shared by the module, so renders kept from elsewhere are cleared first.
    probed.length = 0;
    render(<NavigatorView nav={nav} />);
    act(() => {
      void nav.push(() => <Probe />, { name: '/probe' });
    });
    const isOpen = probed[probed.length - 1];
    expect(isOpen()).toBe(true);
    act(() => nav.pop());
    expect(screen.getByText('probe')).toBeInTheDocument();
    // The function was taken from a render before the pop, so it has to read the present state and
    // not a value fixed at that render.
    expect(isOpen()).toBe(false);
    act(() => {
      vi.advanceTimersByTime(PAGE_TRANSITION_MS + 10);
    });
    expect(screen.queryByText('probe')).toBeNull();
  });

  it('keeps the covered page mounted with its state, hidden and inert', () => {
    vi.useFakeTimers();
    render(<NavigatorView nav={nav} />);
    const input = screen.getByLabelText('/-input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '三亚' } });
    act(() => {
      void nav.pushNamed('/b?id=7');
    });
    expect(screen.getByTestId('/-top')).toHaveTextContent('false');
    expect(screen.getByTestId('/b#7-top')).toHaveTextContent('true');
    // The page beneath is checked once the slide-in time has run out, when the new page covers it
    // fully.
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    const covered = input.closest('.lvt-page') as HTMLElement;
    expect(covered).toHaveClass('lvt-covered');
    expect(covered).toHaveAttribute('inert');
    // No timer is advanced between this pop and the checks: the page beneath must lose lvt-covered
    // and inert at once, while the closed page is still sliding out.
    act(() => nav.pop());
    // The very same input, with what was typed before.
    expect(screen.getByLabelText('/-input')).toBe(input);
    expect(input.value).toBe('三亚');
    expect(covered).not.toHaveClass('lvt-covered');
    expect(covered).not.toHaveAttribute('inert');
    // The closed page slides out, then leaves the tree.
    expect(screen.getByText('/b#7').closest('.lvt-page')).toHaveClass('lvt-leaving');
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(screen.queryByText('/b#7')).toBeNull();
  });

  it('a closing page stays mounted for its slide-out: its opening code runs once', () => {
    vi.useFakeTimers();
    mounts.length = 0;
    render(<NavigatorView nav={nav} />);
    act(() => {
      void nav.push(() => <Counting />);
    });
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    act(() => nav.pop());
    expect(screen.getByText('counted').closest('.lvt-page')).toHaveClass('lvt-leaving');
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(screen.queryByText('counted')).toBeNull();
    // Moving the closing page to another place in the tree would mount it anew and add a second
    // 'open' and 'close'.
    expect(mounts).toEqual(['open', 'close']);
  });

  it('a swipe from the left edge pops the top page; one from the middle does not', () => {
    render(<NavigatorView nav={nav} />);
    act(() => {
      void nav.pushNamed('/b');
    });
    const stack = document.querySelector('.lvt-stack') as HTMLElement;
    // Moves in steps of 40 px with only 2 px of vertical drift, so it reads as a sideways drag.
    // From 8 the last move is at 328 and from 150 at 390; both go far to the right, and the
    // expected difference comes from where they start.
    const swipe = (fromX: number, toX: number) => {
      fireEvent.touchStart(stack, { touches: [{ clientX: fromX, clientY: 300 }] });
      for (let x = fromX; x <= toX; x += 40) {
        fireEvent.touchMove(stack, { touches: [{ clientX: x, clientY: 302 }] });
      }
      fireEvent.touchEnd(stack, { touches: [] });
    };
    swipe(150, 400);
    expect(names()).toEqual(['page:/', 'page:/b']);
    swipe(8, 360);
    expect(names()).toEqual(['page:/']);
  });

  it('starts at home with the location of the address hash above it', () => {
    const n = new StackNavigator();
    n.start('#/hotel/detail?id=9');
    expect(n.stack.map((e) => e.location)).toEqual(['/', '/hotel/detail?id=9']);
    n.start('#/other'); // only once
    expect(n.stack).toHaveLength(2);
    // A hash for the home page takes the root place itself, so no second entry is put above '/'.
    for (const [hash, want] of [
      ['', ['/']],
      ['#/', ['/']],
      ['#/home?pageIndex=2', ['/home?pageIndex=2']],
    ] as const) {
      // start works once per navigator, so each hash needs its own.
      const m = new StackNavigator();
      m.start(hash);
      expect(m.stack.map((e) => e.location)).toEqual(want);
    }
  });

  it('mirrors the stack in the browser history, and the browser back closes the top entry', async () => {
    // The window keeps its history between tests, so the current entry is set to a known address
    // before attaching.
    history.replaceState(null, '', '#/');
    nav.attachHistory(window);
    // history.back() returns before the step is done. The listener has to be in place before the
    // step, or the event could be missed and the await would hang.
    const popped = () => new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    void nav.pushNamed('/b?id=1');
    expect(window.location.hash).toBe('#/b?id=1');
    void nav.showModal(() => 'dialog');
    // lvt is the position in the stack: 0 for the root, 1 for '/b' and 2 for the dialog, which
    // takes a history entry of its own.
    expect(history.state).toMatchObject({ lvt: 2 });
    let p = popped();
    history.back();
    await p;
    expect(names()).toEqual(['page:/', 'page:/b']);
    p = popped();
    history.back();
    await p;
    expect(names()).toEqual(['page:/']);
    expect(window.location.hash).toBe('#/');
    // A pop in the app steps the history back as well.
    void nav.pushNamed('/c');
    expect(history.state).toMatchObject({ lvt: 1 });
    p = popped();
    // This pop makes the navigator step the browser back by itself, hence the wait for popstate
    // without a call to history.back() here.
    nav.pop();
    await p;
    expect(history.state).toMatchObject({ lvt: 0 });
  });

  describe('the browser forward: the screen follows the address', () => {
    const popped = () => new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    const locations = (n: StackNavigator) => n.stack.map((e) => e.location);

    it('opens again, from its address, the page that back closed', async () => {
      history.replaceState(null, '', '#/');
      nav.attachHistory(window);
      void nav.pushNamed('/b?id=1', { arguments: { kept: 'in memory' } });
      let p = popped();
      history.back();
      await p;
      expect(locations(nav)).toEqual(['/']);
      p = popped();
      history.forward();
      await p;
      expect(locations(nav)).toEqual(['/', '/b?id=1']);
      // Arguments live only in memory; the page is rebuilt from its address, which holds the query
      // but not them.
      expect(nav.stack[1].arguments).toBeUndefined();
      expect(window.location.hash).toBe('#/b?id=1');
      expect(history.state).toMatchObject({ lvt: 1 });
      render(<NavigatorView nav={nav} />);
      expect(screen.getByRole('heading', { name: '/b#1' })).toBeInTheDocument();
      // Back again closes it as any page.
      p = popped();
      history.back();
      await p;
      expect(locations(nav)).toEqual(['/']);
      // Detaching keeps this navigator from answering the history steps of later tests in the same
      // window.
      nav.detachHistory();
    });

    it('never opens a closed dialog again: the browser steps back to the page', async () => {
      history.replaceState(null, '', '#/');
      nav.attachHistory(window);
      void nav.pushNamed('/b');
      void nav.showModal(() => 'dialog');
      let p = popped();
      history.back();
      await p;
      expect(names()).toEqual(['page:/', 'page:/b']);
      p = popped();
      // Two popstate events follow: one for this step forward onto the dialog's entry, and one for
      // the navigator's step back from it.
      history.forward();
      await p;
      // The step back the navigator takes in turn.
      await popped();
      expect(names()).toEqual(['page:/', 'page:/b']);
      expect(history.state).toMatchObject({ lvt: 1 });
      expect(window.location.hash).toBe('#/b');
      nav.detachHistory();
    });

    it('after a return into the app (a reload), forward opens the page the address names', async () => {
      // The member had "/" and "/hotel/detail?id=9", went back twice (out of the app) and came
      // back: the document starts again on the first entry, the second one still ahead.
      // The first entry's state tells that the second was closed by the browser's back.
      history.replaceState({ lvt: 0, s: 'before', f: 1 }, '', '#/');
      history.pushState({ lvt: 1, s: 'before', f: 1 }, '', '#/hotel/detail?id=9');
      let p = popped();
      history.back();
      await p;
      // A new navigator stands for the restarted document: it knows nothing of the earlier stack
      // beyond what the history entries hold.
      const m = new StackNavigator();
      m.setResolver((name) => name);
      m.start(window.location.hash);
      m.attachHistory(window);
      expect(locations(m)).toEqual(['/']);
      p = popped();
      history.forward();
      await p;
      expect(locations(m)).toEqual(['/', '/hotel/detail?id=9']);
      expect(window.location.hash).toBe('#/hotel/detail?id=9');
      expect(history.state).toMatchObject({ lvt: 1 });
      // The entry is written anew when its page opens, so the mark from before the reload is gone.
      expect(history.state.s).not.toBe('before');
      m.detachHistory();
      m.reset();
    });

    // Both ways of closing come from the app and not from the browser's back, and that is what
    // decides whether forward may open the page again.
    it.each<[string, (n: StackNavigator) => void]>([
      ['popped by the app', (n) => n.pop()],
      ['left when the stack was replaced', (n) => n.go('/home')],
    ])('never opens again a page %s: the browser steps back', async (_name, close) => {
      history.replaceState(null, '', '#/');
      nav.attachHistory(window);
      void nav.pushNamed('/b?id=1');
      // The wait is set up before closing, because closing is what starts the browser's step back.
      let p = popped();
      close(nav);
      await p;
      // The stack differs by case, '/' after the pop and '/home' after go, so it is noted here
      // instead of being written out.
      const before = locations(nav);
      p = popped();
      history.forward();
      await p;
      await popped();
      expect(locations(nav)).toEqual(before);
      expect(history.state).toMatchObject({ lvt: 0 });
      nav.detachHistory();
    });

    it('a forward of two steps opens the last page above the stack', async () => {
      history.replaceState(null, '', '#/');
      nav.attachHistory(window);
      void nav.pushNamed('/a');
      void nav.pushNamed('/b?id=2');
      let p = popped();
      // One event covers both steps, and the navigator has to close two pages for it.
      history.go(-2);
      await p;
      expect(locations(nav)).toEqual(['/']);
      p = popped();
      history.go(2);
      await p;
      // The navigator steps back to the entry above the stack and opens the page there.
      await popped();
      // '/a' is not brought back. The page of the entry that forward reached moves down one place,
      // so its lvt goes from 2 to 1.
      expect(locations(nav)).toEqual(['/', '/b?id=2']);
      expect(window.location.hash).toBe('#/b?id=2');
      expect(history.state).toMatchObject({ lvt: 1 });
      nav.detachHistory();
    });
  });

  it('after a reload steps back to the first entry, so the history holds the new stack only', async () => {
    // Before the reload: "/", "/a", "/b" with the browser on "/b".
    history.replaceState({ lvt: 0, s: 'before' }, '', '#/');
    history.pushState({ lvt: 1, s: 'before' }, '', '#/a');
    history.pushState({ lvt: 2, s: 'before' }, '', '#/b');
    const length = history.length;
    const m = new StackNavigator();
    m.start('#/b');
    // Created before attachHistory, since attaching is itself what sets off the step back.
    const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    m.attachHistory(window);
    await popped;
    expect(m.stack.map((e) => e.location)).toEqual(['/', '/b']);
    expect(history.state).toMatchObject({ lvt: 1 });
    expect(window.location.hash).toBe('#/b');
    // "/a" and the old "/b" are gone: one entry less than before.
    expect(history.length).toBe(length - 1);
    // A page's new location shows in the address while it is on top.
    m.relocate(m.stack[1].key, '/b?id=2');
    expect(window.location.hash).toBe('#/b?id=2');
    // relocate parses the query again, so the entry and the address agree.
    expect(m.stack[1].query).toEqual({ id: '2' });
    m.detachHistory();
  });
});

function WalletPage() {
  return <h1>钱包</h1>;
}

/**
 * A flag and not a counter: React may render a failing component again before it gives up, and a
 * page that threw only once could then recover unseen.
 */
let crash = true;
function Crashing() {
  if (crash) throw new Error('render failed');
  return <h1>好了</h1>;
}

describe('a page that fails', () => {
  it('shows "页面加载失败" in its own place; "重试" loads its code again, "返回" closes it', async () => {
    // React reports caught render errors on the console, which would clutter the output of a test
    // that provokes them.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    let attempts = 0;
    // The loader fails on its first call and succeeds from the second on, so attempts tells how
    // often the code was asked for. The name given first matches the export in the loaded module.
    const Screen = lazyScreen('WalletPage', async () => {
      attempts++;
      if (attempts === 1) throw new Error('chunk failed');
      return { WalletPage };
    });
    nav.setResolver((name) => (name === '/wallet' ? <Screen /> : <Page title={name} />));
    render(<NavigatorView nav={nav} />);
    act(() => {
      void nav.pushNamed('/wallet');
    });
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    // The page beneath is untouched.
    expect(screen.getByLabelText('/-input')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('heading', { name: '钱包' })).toBeInTheDocument();
    expect(attempts).toBe(2);

    crash = true;
    act(() => {
      // Here the code is present and the rendering throws, and the same failure view has to
      // appear.
      void nav.push(() => <Crashing />);
    });
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Only the failed page is closed; the wallet page, which recovered earlier, stays beneath it.
    expect(names()).toEqual(['page:/', 'page:/wallet']);
    crash = false;
  });

  it('a screen whose code failed loads it again when it is opened again, and not before', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    let attempts = 0;
    const Screen = lazyScreen('WalletPage', async () => {
      attempts++;
      if (attempts === 1) throw new Error('chunk failed');
      return { WalletPage };
    });
    nav.setResolver((name) => (name === '/wallet' ? <Screen /> : <Page title={name} />));
    render(<NavigatorView nav={nav} />);
    act(() => {
      void nav.pushNamed('/wallet');
    });
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    // The failure view stays: the page does not keep asking for its code (the effects that would
    // ask again have run by the end of this turn).
    await act(async () => {
      // The timer ends in a later turn, and act applies the updates made meanwhile, so a repeated
      // request would show in attempts.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(attempts).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    act(() => {
      // Opening the screen again mounts it anew, and the earlier failure must not be remembered:
      // the loader runs a second time and succeeds.
      void nav.pushNamed('/wallet');
    });
    expect(await screen.findByRole('heading', { name: '钱包' })).toBeInTheDocument();
    expect(attempts).toBe(2);
  });
});
