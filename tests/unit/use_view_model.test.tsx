/*
 * Checks the life of a view model held by useViewModel: made for the first draw, started after it
 * is mounted, listened to for redraws and disposed on unmount. Model counts its starts and notes
 * each instance made, so the tests can follow models that no screen holds any more.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../src/providers/change_notifier';
import { useViewModel } from '../../src/widgets/use_view_model';

class Model extends ChangeNotifier {
  /**
   * Shared by the tests, so each one empties it before it draws.
   */
  static made: Model[] = [];
  started = 0;
  count = 0;

  constructor(readonly api: string) {
    super();
    Model.made.push(this);
  }

  bump(): void {
    this.count++;
    this.notifyListeners();
  }
}

/**
 * The model of the latest draw, through which a test changes the count from outside the component.
 */
let held: Model | undefined;
function Screen() {
  const vm = useViewModel(
    () => new Model('page-api'),
    (m) => {
      m.started++;
    },
  );
  held = vm;
  return <p>{`${vm.api} ${vm.count}`}</p>;
}

describe('useViewModel', () => {
  it('answers its model from the first draw, starts it once, redraws on its notifications and releases it on close', () => {
    Model.made = [];
    const view = render(<Screen />);
    expect(screen.getByText('page-api 0')).toBeTruthy();
    expect(Model.made.map((m) => m.started)).toEqual([1]);
    act(() => held?.bump());
    expect(screen.getByText('page-api 1')).toBeTruthy();
    view.unmount();
    expect(Model.made[0].disposed).toBe(true);
  });

  it('under StrictMode the second mount makes and starts a model of its own; the first, released, is not used again', () => {
    Model.made = [];
    render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    // StrictMode also makes a model in a draw it throws away: that one is never started.
    const started = Model.made.filter((m) => m.started > 0);
    // StrictMode mounts, unmounts and mounts again. The first started model is released by that
    // unmount and the second stays alive, each started once.
    expect(started.map((m) => [m.started, m.disposed])).toEqual([
      [1, true],
      [1, false],
    ]);
    expect(held).toBe(started[1]);
    // A bump on the model in use must still redraw, which shows that the second mount subscribed
    // to its own model.
    act(() => held?.bump());
    expect(screen.getByText('page-api 1')).toBeTruthy();
  });
});
