/**
 * The one stale-answer guard of the app's holders and screens. Every load asks for a ticket with
 * `start()`; when its answer arrives it asks `isCurrent(ticket)` and drops the answer unless no
 * newer load, reset or logout has come since. `cancel()` (a reset, a logout, a closing screen)
 * makes every running load stale without starting a new one.
 *
 *   const ticket = this._guard.start();
 *   const answer = await ApiService.getX();
 *   if (!this._guard.isCurrent(ticket)) return;
 */
export class LoadGuard {
  private _seq = 0;

  /** Starts a load: the ticket of this load, which makes every earlier ticket stale. */
  start(): number {
    return ++this._seq;
  }

  /** Whether the load of this ticket is still the newest one. */
  isCurrent(ticket: number): boolean {
    return ticket === this._seq;
  }

  /** Makes every running load stale (reset, logout, close). */
  cancel(): void {
    this._seq++;
  }
}
