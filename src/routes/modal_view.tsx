/**
 * The view of a dialog or bottom sheet on the stack: a barrier that closes it when the entry
 * allows, and a body that screen readers know as a modal dialog named by its label or title.
 *
 * An entry opened with a guard (`barrierGuardMs`) ignores taps on its barrier for that long, and
 * taps on its body while the body is still coming in (until its entrance motion ends, at most as
 * long as the guard): the second tap of the button that opened it lands on neither.
 */
import type { RefObject } from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { EntryContent } from './entry_content';
import { nextKey, type StackEntry, type StackNavigator } from './stack_navigator';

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
