/**
 * The view of a dialog or bottom sheet on the stack: a barrier that closes it when the entry
 * allows, and a body that screen readers know as a modal dialog named by its label or title.
 *
 * It holds focus: on opening, focus moves to its title (else its first control); Tab stays inside
 * it; Escape closes it as its close mark does (the element marked `data-dialog-close`), or as the
 * back action does when it has none (a dialog that the back action may not close stays); when it
 * closes, focus goes back to the control it was opened from.
 *
 * An entry opened with a guard (`barrierGuardMs`) ignores taps on its barrier for that long, and
 * taps on its body while the body is still coming in (until its entrance motion ends, at most as
 * long as the guard): the second tap of the button that opened it lands on neither.
 */
import type { RefObject } from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  canTakeFocus,
  currentOpener,
  focusDialogStart,
  focusQuietly,
  giveFocusBack,
  isEscape,
  keepTabInside,
  watchActivation,
} from '../utils/dialog_focus';
import { EntryContent } from './entry_content';
import { nextKey, type StackEntry, type StackNavigator } from './stack_navigator';

// The opener of a dialog is the control last tapped or focused: watched from the start.
if (typeof document !== 'undefined') watchActivation();

export function ModalView({
  nav,
  entry,
  screen,
  inert,
}: {
  nav: StackNavigator<any>;
  entry: StackEntry;
  screen: unknown;
  inert: boolean;
}) {
  const bodyRef = useRef<HTMLDivElement>(null);
  const titleId = useDialogTitle(bodyRef, entry.label === undefined);
  useModalFocus(nav, entry, bodyRef);
  const entering = useRef(entry.barrierFrom !== undefined);
  const guarded = () => entering.current && entry.barrierFrom !== undefined && Date.now() < entry.barrierFrom;
  useEffect(() => {
    const body = bodyRef.current;
    if (body === null || !entering.current) return;
    // The body's own entrance motion, not one of its content's.
    const done = (e: Event) => {
      if (e.target === body) entering.current = false;
    };
    body.addEventListener('animationend', done);
    return () => body.removeEventListener('animationend', done);
  }, []);
  return (
    <div
      className={`lvt-modal lvt-${entry.kind}`}
      inert={inert}
      role="presentation"
      data-modal={entry.name}
      aria-hidden={inert ? true : undefined}
    >
      <div
        className="lvt-modal-mask"
        data-testid="modal-mask"
        onClick={() => {
          if (!entry.barrierDismissible) return;
          if (entry.barrierFrom !== undefined && Date.now() < entry.barrierFrom) return;
          nav.remove(entry.key, undefined);
        }}
      />
      <div
        ref={bodyRef}
        className="lvt-modal-body"
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        aria-labelledby={entry.label === undefined ? titleId : undefined}
        onClickCapture={(e) => {
          if (!guarded()) return;
          e.stopPropagation();
          e.preventDefault();
        }}
      >
        <EntryContent nav={nav} entry={entry} isTop={false} screen={screen} />
      </div>
    </div>
  );
}

/** The marked close control of a dialog (its cross): Escape does what it does. */
const CLOSE_MARK = '[data-dialog-close]';

/** Where each open dialog gives focus back to, by entry key. */
const openers = new Map<string, Element | undefined>();

function isTop(nav: StackNavigator<any>, key: string): boolean {
  const stack = nav.stack;
  return stack.length > 0 && stack[stack.length - 1].key === key;
}

/**
 * The focus of one dialog: into it on opening, Tab kept inside, Escape, and back to its opener
 * when it closes.
 */
function useModalFocus(nav: StackNavigator<any>, entry: StackEntry, body: RefObject<HTMLDivElement | null>) {
  // Read while the dialog is first built, before the page beneath turns inert and drops its focus.
  if (!openers.has(entry.key)) openers.set(entry.key, currentOpener());

  // biome-ignore lint/correctness/useExhaustiveDependencies: one dialog, one opening: the body element lives as long as the entry
  useLayoutEffect(() => {
    const el = body.current;
    if (el === null || !isTop(nav, entry.key)) return;
    const focused = () => el.contains(el.ownerDocument.activeElement);
    if (focused() || focusDialogStart(el, DIALOG_TITLE)) return;
    // The content is still on its way (a screen's code loading): focus it when it arrives.
    const obs = new MutationObserver(() => {
      if (!isTop(nav, entry.key) || focused() || focusDialogStart(el, DIALOG_TITLE)) obs.disconnect();
    });
    obs.observe(el, { subtree: true, childList: true });
    return () => obs.disconnect();
  }, [entry.key]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the listener follows the entry, which lives as long as the view
  useEffect(() => {
    const el = body.current;
    if (el === null) return;
    const doc = el.ownerDocument;
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || !isTop(nav, entry.key)) return;
      // Focus in a layer above the stack (a sheet of its own, as the demo cashier): its keys.
      const at = doc.activeElement;
      if (at !== null && at !== doc.body && !el.contains(at) && at.closest('.lvt-stack') === null) return;
      if (keepTabInside(el, e)) return;
      if (!isEscape(e)) return;
      const mark = [...el.querySelectorAll(CLOSE_MARK)].find((m) => canTakeFocus(m));
      if (mark instanceof HTMLElement) {
        e.preventDefault();
        mark.click();
      } else if (entry.dismissible) {
        e.preventDefault();
        nav.remove(entry.key, undefined);
      }
    };
    doc.addEventListener('keydown', onKey);
    return () => {
      doc.removeEventListener('keydown', onKey);
      // Closed: focus goes back to the opener, unless it has moved on meanwhile.
      const opener = openers.get(entry.key);
      const closed = !nav.contains(entry.key);
      if (closed) openers.delete(entry.key);
      const top = nav.stack[nav.stack.length - 1];
      const next = top !== undefined && top.kind !== 'page' ? top.key : undefined;
      if (closed && next !== undefined && openers.has(next)) {
        const its = openers.get(next);
        if (its === undefined || !its.isConnected || el.contains(its)) {
          // Another dialog opened in this one's place (from a control of this one): it gives
          // focus back to this one's opener when it closes.
          openers.set(next, opener);
          return;
        }
      }
      const active = doc.activeElement;
      if (active !== null && active !== doc.body && !el.contains(active)) return;
      giveFocusBack(opener, () => focusTopOfStack(doc));
    };
  }, [entry.key]);
}

/**
 * Where focus goes when a dialog's opener is gone: the start of the dialog now on top, else the
 * heading of the top page. Answers the element it focused.
 */
function focusTopOfStack(doc: Document): HTMLElement | undefined {
  const modals = doc.querySelectorAll<HTMLElement>('.lvt-stack > .lvt-modal:not([inert]) > .lvt-modal-body');
  const modal = modals[modals.length - 1];
  if (modal !== undefined) {
    if (focusDialogStart(modal, DIALOG_TITLE)) return doc.activeElement as HTMLElement;
    return undefined;
  }
  const heading = doc.querySelector<HTMLElement>(
    '.lvt-stack > .lvt-page[data-top="true"]:not([inert]) :is(h1, h2, [role="heading"])',
  );
  if (heading === null || !canTakeFocus(heading)) return undefined;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  return focusQuietly(heading) ? heading : undefined;
}

/** Heading-like elements that may name a dialog, in order of preference. */
const DIALOG_TITLE = '[data-dialog-title], h1, h2, h3, [role="heading"], .adm-dialog-title';

/**
 * The id of the element that names a dialog without a label of its own: the first title-like
 * element of its content (given an id if it has none), followed as the content changes.
 */
function useDialogTitle(body: RefObject<HTMLDivElement | null>, wanted: boolean): string | undefined {
  const [id, setId] = useState<string | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the body element lives as long as the dialog: the title is looked up once and then followed
  useLayoutEffect(() => {
    const el = body.current;
    if (!wanted || el === null) return;
    const find = () => {
      const title = el.querySelector(DIALOG_TITLE);
      if (title === null) return;
      if (title.id === '') title.id = `lvt-dialog-title-${nextKey()}`;
      setId(title.id);
    };
    find();
    const obs = new MutationObserver(find);
    obs.observe(el, { subtree: true, childList: true });
    return () => obs.disconnect();
  }, [wanted]);
  return id;
}
