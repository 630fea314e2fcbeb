/**
 * Focus around a dialog or sheet: who opened it (to give focus back when it closes), where focus
 * goes when it opens (its title, else its first control), Tab kept inside it, and which keys
 * close it. The navigator's modal layer uses these (routes/modal_view.tsx), and so does any sheet
 * drawn outside the stack (the demo cashier).
 *
 * The opener is the focused control when the dialog opens; when nothing is focused by then (a
 * tap on a phone focuses nothing, and some screens blur the field before a sheet slides in), it is
 * the control the member last tapped or focused. This module watches taps and focus from the
 * first call of `watchActivation`.
 */

/** What can take focus with Tab. */
const TABBABLE = [
  'a[href]',
  'area[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  'summary',
  '[contenteditable="true"]',
  '[tabindex]',
].join(', ');

/** What a tap lands on as a control (the element focus goes back to). */
const CONTROL = `${TABBABLE}, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="option"], [role="switch"], [role="menuitem"], [role="combobox"]`;

let watching = false;
let lastControl: Element | undefined;

function controlOf(target: EventTarget | null): Element | undefined {
  if (!(target instanceof Element)) return undefined;
  return target.closest(CONTROL) ?? target;
}

/** Starts watching taps and focus, so that the opener of a dialog is known. Later calls do nothing. */
export function watchActivation(doc: Document = document): void {
  if (watching) return;
  watching = true;
  const note = (e: Event) => {
    const c = controlOf(e.target);
    if (c !== undefined && c !== doc.body && c !== doc.documentElement) lastControl = c;
  };
  doc.addEventListener('focusin', note, true);
  doc.addEventListener('click', note, true);
  doc.addEventListener('pointerdown', note, true);
}

/** The control a dialog opening now was opened from, when one is known. */
export function currentOpener(doc: Document = document): Element | undefined {
  const active = doc.activeElement;
  if (active !== null && active !== doc.body && active !== doc.documentElement) return active;
  return lastControl?.isConnected ? lastControl : undefined;
}

/** Whether `el` is on the page, shown, and not inside an inert part (a covered page, a hidden slide). */
export function canTakeFocus(el: Element): el is HTMLElement {
  if (!(el instanceof HTMLElement) || !el.isConnected) return false;
  if (el.closest('[inert], [aria-hidden="true"]') !== null) return false;
  if (el.matches(':disabled')) return false;
  return el.getClientRects().length > 0;
}

/** The controls inside `root` that Tab reaches, in order. */
export function tabbables(root: Element): HTMLElement[] {
  return [...root.querySelectorAll(TABBABLE)].filter(
    (el): el is HTMLElement => el.getAttribute('tabindex') !== '-1' && canTakeFocus(el),
  );
}

/** Focuses `el` without scrolling the page under it; answers whether it took focus. */
export function focusQuietly(el: HTMLElement): boolean {
  el.focus({ preventScroll: true });
  return el.ownerDocument.activeElement === el;
}

/**
 * Moves focus into a dialog that has just opened: to its title (`titleSelector`; made focusable
 * by script only), else to its first control. Answers false when it has neither yet (content
 * still loading), so the caller can try again when the content arrives.
 */
export function focusDialogStart(body: HTMLElement, titleSelector: string): boolean {
  const title = [...body.querySelectorAll(titleSelector)].find((el) => canTakeFocus(el));
  if (title instanceof HTMLElement) {
    if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
    if (focusQuietly(title)) return true;
  }
  const first = tabbables(body)[0];
  return first !== undefined && focusQuietly(first);
}

/**
 * Keeps Tab inside `body`: from its last control Tab goes to its first, from its first (or from
 * its title) Shift+Tab goes to its last. Answers whether it moved focus itself.
 */
export function keepTabInside(body: HTMLElement, e: KeyboardEvent): boolean {
  if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return false;
  const list = tabbables(body);
  if (list.length === 0) {
    e.preventDefault();
    return true;
  }
  const first = list[0];
  const last = list[list.length - 1];
  const active = body.ownerDocument.activeElement;
  const follows = (a: Element, b: Element) =>
    (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  // Shift+Tab from the first control (or from the title before it) goes round to the last, Tab
  // from the last round to the first.
  let to: HTMLElement | undefined;
  if (active === null || !body.contains(active)) to = e.shiftKey ? last : first;
  else if (e.shiftKey && (active === first || follows(active, first))) to = last;
  else if (!e.shiftKey && (active === last || follows(last, active))) to = first;
  if (to === undefined) return false;
  e.preventDefault();
  focusQuietly(to);
  return true;
}

/** How long focus waits for a busy opener (a button disabled while its action runs) to be usable again. */
export const BUSY_OPENER_MS = 10_000;

/**
 * Gives focus back to the opener of a dialog that has closed. An opener that is gone (its page
 * closed, say) gets `fallback` instead. One that is busy (disabled while the action it started
 * runs) gets focus once it is usable again, as long as focus has not moved on meanwhile; until
 * then `fallback` holds it.
 */
export function giveFocusBack(opener: Element | undefined, fallback: () => HTMLElement | undefined): void {
  if (opener !== undefined && canTakeFocus(opener)) {
    focusQuietly(opener);
    return;
  }
  const held = fallback();
  if (!(opener instanceof HTMLElement) || !opener.isConnected || !opener.matches(':disabled')) return;
  const doc = opener.ownerDocument;
  const unmoved = () => {
    const a = doc.activeElement;
    return a === null || a === doc.body || (held !== undefined && a === held);
  };
  const stop = () => {
    obs.disconnect();
    clearTimeout(timer);
  };
  const obs = new MutationObserver(() => {
    if (!unmoved()) stop();
    else if (canTakeFocus(opener)) {
      stop();
      focusQuietly(opener);
    }
  });
  obs.observe(opener, { attributes: true, attributeFilter: ['disabled'] });
  const timer = setTimeout(stop, BUSY_OPENER_MS);
}

/** Whether a key press asks to close a dialog: Escape, and not the end of an input method's composition. */
export function isEscape(e: KeyboardEvent): boolean {
  return e.key === 'Escape' && !e.isComposing && e.keyCode !== 229;
}
