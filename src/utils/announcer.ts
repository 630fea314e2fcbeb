/**
 * What a screen reader speaks of the app's passing messages: two live regions that stay on the
 * page from its first moment (index.html holds them; they are made here when it does not), out of
 * sight. The toast, the loading indicator and the snack bars speak through the polite one
 * (`role=status`), the error notices and the snack bars in the error colour through the urgent
 * one (`role=alert`). A region is read when text is added to it, so it must be on the page before
 * its first message: a live element that arrives together with its text (the toast's own) is
 * often not read at all.
 *
 * One message is in the regions at a time: a new one replaces it (in a new text node, so the same
 * text said twice is read twice), and it leaves with the message it speaks (`clear` with the id
 * `announce` answered). This module sits below the services, beside the overlay.
 */

export const STATUS_REGION_ID = 'lvt-status';
export const ALERT_REGION_ID = 'lvt-alert';

/** Out of sight, yet read: the usual visually-hidden box. */
const HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;' +
  'clip:rect(0 0 0 0);clip-path:inset(50%);white-space:nowrap';

let seq = 0;
let current: number | undefined;

function region(id: string, role: 'status' | 'alert'): HTMLElement | undefined {
  if (typeof document === 'undefined' || document.body === null) return undefined;
  const found = document.getElementById(id);
  if (found !== null) return found;
  const el = document.createElement('div');
  el.id = id;
  el.setAttribute('role', role);
  el.setAttribute('aria-live', role === 'alert' ? 'assertive' : 'polite');
  el.setAttribute('aria-atomic', 'true');
  el.setAttribute('style', HIDDEN);
  document.body.appendChild(el);
  return el;
}

/** Makes sure both regions are on the page (start-up calls it, before the first message). */
export function attachAnnouncer(): void {
  region(STATUS_REGION_ID, 'status');
  region(ALERT_REGION_ID, 'alert');
}

/**
 * Speaks `text`: politely, or at once with `urgent` (an error). Replaces the message the regions
 * hold. Answers the message's id, for `clear`.
 */
export function announce(text: string, options?: { urgent?: boolean }): number {
  const id = ++seq;
  current = id;
  const status = region(STATUS_REGION_ID, 'status');
  const alert = region(ALERT_REGION_ID, 'alert');
  const target = options?.urgent === true ? alert : status;
  const other = target === alert ? status : alert;
  if (other !== undefined) other.textContent = '';
  if (target !== undefined) {
    target.textContent = '';
    const line = document.createElement('div');
    line.textContent = text;
    target.appendChild(line);
  }
  return id;
}

/** Takes the message `id` out of the regions, when it is still the one they hold (any, without an id). */
export function clearAnnouncement(id?: number): void {
  if (id !== undefined && id !== current) return;
  current = undefined;
  if (typeof document === 'undefined') return;
  for (const rid of [STATUS_REGION_ID, ALERT_REGION_ID]) {
    const el = document.getElementById(rid);
    if (el !== null) el.textContent = '';
  }
}
