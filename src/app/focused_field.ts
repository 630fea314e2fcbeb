/**
 * Keeps the focused text field in view when the visible part of the window shrinks (the on-screen
 * keyboard opens, the window gets shorter): the field's scroll container scrolls it up until it
 * sits above the bottom of the visual viewport and above its page's fixed footer.
 */
import { PAGE_FOOTER_ATTR } from '../widgets/snack_bar';

/** The space kept between the field and what would cover it, in CSS pixels. */
const MARGIN = 12;

function isTextField(el: Element | null): el is HTMLElement {
  if (el === null) return false;
  if (el.tagName === 'TEXTAREA') return true;
  if (el.tagName !== 'INPUT') return false;
  const type = (el as HTMLInputElement).type;
  return !['checkbox', 'radio', 'button', 'submit', 'range', 'color', 'file'].includes(type);
}

function scrollParent(el: HTMLElement): HTMLElement | undefined {
  for (let p = el.parentElement; p !== null; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && p.scrollHeight > p.clientHeight) return p;
  }
  return undefined;
}

/**
 * The lowest line the field may reach: the bottom of the visual viewport, or the top of a fixed
 * footer of the field's page when that lies higher (a footer that holds the field does not count).
 */
export function visibleBottom(field: HTMLElement, viewportBottom: number): number {
  let bottom = viewportBottom;
  const page = field.closest('.lvt-page');
  if (page === null) return bottom;
  for (const footer of page.querySelectorAll(`[${PAGE_FOOTER_ATTR}]`)) {
    if (footer.contains(field)) continue;
    const rect = footer.getBoundingClientRect();
    if (rect.height === 0) continue;
    if (rect.top < bottom && rect.bottom > rect.top) bottom = Math.min(bottom, rect.top);
  }
  return bottom;
}

/** Scrolls the focused field into the visible part of the window, if it lies beneath it. */
export function keepFocusedFieldInView(win: Window = window): void {
  const field = win.document.activeElement;
  if (!isTextField(field)) return;
  const vv = win.visualViewport;
  const viewportBottom = vv === null ? win.innerHeight : vv.offsetTop + vv.height;
  const rect = field.getBoundingClientRect();
  const limit = visibleBottom(field, viewportBottom) - MARGIN;
  if (rect.bottom <= limit) return;
  const scroller = scrollParent(field);
  if (scroller === undefined) return;
  const top = scroller.getBoundingClientRect().top;
  // Up by what lies beneath the line, but never so far that the field's top leaves the container.
  const by = Math.min(rect.bottom - limit, Math.max(0, rect.top - top - MARGIN));
  if (by > 0) scroller.scrollTop += by;
}

/** Follows the visual viewport (and the window) from now on. */
export function startFocusedFieldTracking(win: Window = window): () => void {
  let frame = 0;
  const onResize = () => {
    cancelAnimationFrame(frame);
    // After the layout has followed the new size.
    frame = requestAnimationFrame(() => keepFocusedFieldInView(win));
  };
  win.visualViewport?.addEventListener('resize', onResize);
  win.addEventListener('resize', onResize);
  return () => {
    cancelAnimationFrame(frame);
    win.visualViewport?.removeEventListener('resize', onResize);
    win.removeEventListener('resize', onResize);
  };
}
