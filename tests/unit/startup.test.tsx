/*
 * Checks the start-up sequence, in which `boot` runs a list of steps one after another and then
 * draws the root view, or an error view if a step fails. Most tests pass their own short list of
 * steps so that they can control failure and timing; others use the real steps and read the
 * platform state these leave behind. Each test gets a fresh React root next to a splash element
 * that React does not manage.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { boot } from '../../src/app/boot';
import { locationPrivacy, type StartupStep, startupSteps } from '../../src/app/startup';
import { LIGHT_STYLE, systemUi } from '../../src/platform/system_ui';

let host: HTMLElement;
let root: Root;

beforeEach(() => {
  // The splash sits beside the host rather than inside it, so rendering into the root does not
  // remove it; that has to be done explicitly.
  document.body.insertAdjacentHTML('beforeend', '<div id="splash">Zunqo会</div><div id="host"></div>');
  host = document.getElementById('host')!;
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  // The failure path has already removed the splash, hence the optional call.
  document.getElementById('splash')?.remove();
});

describe('start-up', () => {
  it('runs the waited steps in their order before the root view', () => {
    expect(startupSteps.map((s) => s.name)).toEqual([
      'location',
      'systemBars',
      'orientation',
      'statusBar',
      'splash',
      'systemUiMode',
      'storage',
      'cities',
    ]);
  });

  it('a failed step replaces the splash with an error view whose retry runs the steps again', async () => {
    // Records each start of a step, including one that fails afterwards, so the order and number
    // of runs can be compared at the end.
    const ran: string[] = [];
    let citiesFail = true;
    const steps: StartupStep[] = [
      { name: 'storage', run: async () => void ran.push('storage') },
      {
        name: 'cities',
        run: async () => {
          // Recorded before the throw, so the failed attempt counts as a run.
          ran.push('cities');
          if (citiesFail) throw new Error('城市数据读取失败');
        },
      },
    ];
    let ok: boolean | undefined;
    await act(async () => {
      ok = await boot(root, () => <div>app</div>, steps);
    });
    // The failure is reported through the result; the promise does not reject.
    expect(ok).toBe(false);
    expect(document.getElementById('splash')).toBeNull();
    expect(screen.getByText('启动失败')).toBeInTheDocument();
    expect(screen.queryByText('app')).toBeNull();

    citiesFail = false;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
    });
    await waitFor(() => expect(screen.getByText('app')).toBeInTheDocument());
    // The retry starts over from the first step instead of resuming at the failed one, so a step
    // must tolerate being run twice.
    expect(ran).toEqual(['storage', 'cities', 'storage', 'cities']);
    expect(screen.queryByText('启动失败')).toBeNull();
  });

  it('the root view waits for every step, and the splash stays for the home screen to remove', async () => {
    // Replaced with the promise's resolve function once the step runs, which lets the test decide
    // when the step ends.
    let release: () => void = () => {};
    const steps: StartupStep[] = [{ name: 'cities', run: () => new Promise<void>((r) => (release = r)) }];
    let done: Promise<boolean> = Promise.resolve(false);
    act(() => {
      // The promise is kept, not awaited: it cannot settle before `release` is called, so waiting
      // here would hang the test.
      done = boot(root, () => <div>app</div>, steps);
    });
    expect(screen.queryByText('app')).toBeNull();
    await act(async () => {
      release();
      await done;
    });
    expect(screen.getByText('app')).toBeInTheDocument();
    // Unlike a failure, a successful start leaves the splash alone.
    expect(document.getElementById('splash')).not.toBeNull();
  });

  it('allows only the two portrait orientations and shows both system bars', async () => {
    // Leaves the six steps that concern the platform, without reading storage or city data.
    const platform = startupSteps.filter((s) => !['storage', 'cities'].includes(s.name));
    await boot(root, () => null, platform);
    expect(systemUi.orientations).toEqual(['portraitUp', 'portraitDown']);
    expect(systemUi.overlays).toEqual(['top', 'bottom']);
    expect(systemUi.style).toEqual({ ...LIGHT_STYLE, statusBarColor: '#00000000' });
  });

  it('the location SDK is told the stored consent as its "user agreed" flag', () => {
    // Depends on the flag not being stored yet. Only `agreed` follows it; the other two values are
    // the same before and after consent.
    expect(locationPrivacy()).toEqual({ shown: true, contains: true, agreed: false });
    localStorage.setItem('LVT_AGREE_FLG', 'true');
    expect(locationPrivacy()).toEqual({ shown: true, contains: true, agreed: true });
  });
});
