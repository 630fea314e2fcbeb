/**
 * The view of the stack: every entry rendered in order, pages below the top mounted but hidden and
 * inert (their state and scroll position survive), pushed pages sliding in from the right and
 * popped ones sliding out, dialogs and sheets through modal_view.tsx.
 */
import type { CSSProperties } from 'react';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { colors, withAlpha } from '../theme/theme';
import { useScreen } from '../utils/screen';
import { useEdgeSwipe } from './edge_swipe';
import { EntryContent } from './entry_content';
import { ModalView } from './modal_view';
import { navigator, type StackEntry, type StackNavigator } from './stack_navigator';

/** Duration of the slide in and out of pages, in ms. */
export const PAGE_TRANSITION_MS = 300;
const STYLE_ID = 'lvt-navigator-style';
/**
 * The slide durations come from the same constant as the timers in NavigatorView, so class and
 * animation end together. The `both` fill holds the last frame: a leaving page stays off to the
 * right until its timer unmounts it, also under reduced motion, where the animation takes 1 ms but
 * the timer still 300.
 */
const CSS = `
.lvt-stack { position: relative; width: 100%; height: 100%; overflow: hidden; touch-action: pan-y; }
.lvt-page { position: absolute; inset: 0; background: ${colors.white}; overflow-x: hidden; overflow-y: auto; overscroll-behavior: contain; }
.lvt-page.lvt-covered { visibility: hidden; }
.lvt-page.lvt-entering { animation: lvt-slide-in ${PAGE_TRANSITION_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1) both; box-shadow: -6px 0 18px ${withAlpha(colors.black, 0.12)}; }
.lvt-page.lvt-leaving { animation: lvt-slide-out ${PAGE_TRANSITION_MS}ms cubic-bezier(0.4, 0, 0.6, 1) both; box-shadow: -6px 0 18px ${withAlpha(colors.black, 0.12)}; pointer-events: none; }
.lvt-page.lvt-swiping { box-shadow: -6px 0 18px ${withAlpha(colors.black, 0.12)}; }
.lvt-modal { position: absolute; inset: 0; display: flex; z-index: 10; }
.lvt-modal.lvt-dialog { align-items: center; justify-content: center; }
.lvt-modal.lvt-sheet { align-items: flex-end; justify-content: stretch; }
.lvt-modal-mask { position: absolute; inset: 0; background: ${withAlpha(colors.black, 0.5)}; animation: lvt-fade-in 200ms linear both; }
.lvt-modal-body { position: relative; max-width: 100%; max-height: 100%; animation: lvt-pop-in 200ms ease-out both; }
.lvt-modal.lvt-sheet .lvt-modal-body { width: 100%; animation: lvt-rise ${PAGE_TRANSITION_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1) both; }
.lvt-route-loading { position: absolute; inset: 0; background: ${colors.white}; }
@keyframes lvt-slide-in { from { transform: translateX(100%); } to { transform: translateX(0); } }
@keyframes lvt-slide-out { from { transform: translateX(var(--lvt-from, 0px)); } to { transform: translateX(100%); } }
@keyframes lvt-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes lvt-pop-in { from { opacity: 0; transform: scale(0.96); } to { opacity: 1; transform: none; } }
@keyframes lvt-rise { from { transform: translateY(100%); } to { transform: none; } }
@media (prefers-reduced-motion: reduce) {
  .lvt-page.lvt-entering, .lvt-page.lvt-leaving, .lvt-modal-mask, .lvt-modal-body { animation-duration: 1ms !important; }
}
`;

/**
 * Runs on every render of the view; the lookup by id keeps it to one style element per document,
 * and without a document it does nothing.
 */
function ensureStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const el = document.createElement('style');
  el.id = STYLE_ID;
  el.textContent = CSS;
  document.head.appendChild(el);
}

/**
 * A page already off the stack but still mounted for its slide-out; `from` is the horizontal
 * offset in px at which that slide starts.
 */
interface Leaving {
  entry: StackEntry;
  from: number;
}

/** Renders the navigator's stack. */
export function NavigatorView({ nav = navigator }: { nav?: StackNavigator<any> }) {
  ensureStyle();
  // The snapshot is the version number, not the stack array: `relocate` changes an entry in place
  // and keeps the array, so only the version shows that something changed.
  useSyncExternalStore(
    (l) => nav.subscribe(l),
    () => nav.version,
    () => nav.version,
  );
  const screen = useScreen();
  const stack = nav.stack;
  const [leaving, setLeaving] = useState<Leaving[]>([]);
  const [entering, setEntering] = useState<string | undefined>(undefined);
  // Compared by identity below. Pushes and removals build a new array, while `relocate` keeps the
  // old one and so starts no animation.
  const [prevStack, setPrevStack] = useState<readonly StackEntry[]>(stack);
  const rootRef = useRef<HTMLDivElement>(null);
  const pages = stack.filter((e) => e.kind === 'page');
  const topPage = pages[pages.length - 1];
  const belowTop = pages[pages.length - 2];
  // With [page, page, dialog] this is 1, which is below the last index 2, so a modal lies above
  // the top page. An empty stack gives -1 and no modal.
  const topIndex = topPage ? stack.indexOf(topPage) : -1;
  const hasModalAbove = topIndex >= 0 && topIndex < stack.length - 1;
  const { swipeX, swipeFromRef, onTouchStart, onTouchMove, onTouchEnd } = useEdgeSwipe(
    nav,
    rootRef,
    topPage,
    hasModalAbove,
    screen.width,
  );

  // Animate pages in and out when the stack changes. This runs while rendering (not in an
  // effect) so that a closing page stays mounted for its slide-out instead of being unmounted
  // for one render and mounted again, which would run its opening code twice.
  if (prevStack !== stack) {
    const prev = prevStack;
    // Must be set in this same pass: React renders again at once, and the comparison has to come
    // out equal then or the render would loop.
    setPrevStack(stack);
    const keys = new Set(stack.map((e) => e.key));
    const prevKeys = new Set(prev.map((e) => e.key));
    const prevTopPage = [...prev].reverse().find((e) => e.kind === 'page');
    const topPage = [...stack].reverse().find((e) => e.kind === 'page');
    // A new first key means the whole stack was replaced (`goLocation`), which is shown without a
    // slide.
    const replaced = stack.length > 0 && !prevKeys.has(stack[0].key);
    if (!replaced && prev.length > 0) {
      // Only a change of the top page animates here; opening or closing a dialog matches neither
      // branch. Going from [A, B, C] to [A] slides out C alone, and B is unmounted at once.
      if (topPage && !prevKeys.has(topPage.key)) {
        setEntering(topPage.key);
      } else if (prevTopPage && !keys.has(prevTopPage.key) && topPage) {
        const from = swipeFromRef.current;
        // Reset after use, so that a later pop without a swipe starts its slide from 0.
        swipeFromRef.current = 0;
        setLeaving((l) => [
          ...l.filter((x) => x.entry.key !== prevTopPage.key),
          { entry: prevTopPage, from },
        ]);
      }
    }
  }

  useEffect(() => {
    if (!entering) return;
    // Until this fires, `moving` stays true and the page beneath stays visible. Another push
    // within the time changes the key and starts a fresh timer.
    const t = setTimeout(() => setEntering(undefined), PAGE_TRANSITION_MS);
    return () => clearTimeout(t);
  }, [entering]);

  useEffect(() => {
    if (leaving.length === 0) return;
    // Any change to the list restarts the wait, and all leaving pages are dropped together: pops
    // at 0 and 200 ms are both unmounted at about 500 ms.
    const t = setTimeout(() => setLeaving([]), PAGE_TRANSITION_MS);
    return () => clearTimeout(t);
  }, [leaving]);

  const moving = entering !== undefined || leaving.length > 0 || swipeX !== undefined;

  const rendered: { entry: StackEntry; leaving?: Leaving }[] = stack.map((entry) => ({ entry }));
  // Leaving pages come last, so they paint over the page they reveal. They keep their key, so
  // React moves the mounted page here with its state instead of building a new one.
  for (const l of leaving) if (!stack.includes(l.entry)) rendered.push({ entry: l.entry, leaving: l });

  return (
    <div
      ref={rootRef}
      className="lvt-stack"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {rendered.map(({ entry, leaving: l }) => {
        // Modals get no slide-out: a closed one is gone from the list with the next render. Only
        // the last entry of the stack takes input.
        if (entry.kind !== 'page') {
          return (
            <ModalView
              key={entry.key}
              nav={nav}
              entry={entry}
              screen={screen}
              inert={stack.indexOf(entry) !== stack.length - 1}
            />
          );
        }
        const isTop = entry === topPage && !l;
        // The page below the top is shown only while something moves, since a swipe or a slide-in
        // leaves part of it uncovered; at rest it is hidden again.
        const visible = isTop || l !== undefined || (entry === belowTop && moving);
        const cls = ['lvt-page'];
        if (!visible) cls.push('lvt-covered');
        if (l) cls.push('lvt-leaving');
        else if (entry.key === entering) cls.push('lvt-entering');
        if (isTop && swipeX !== undefined) cls.push('lvt-swiping');
        const style: CSSProperties = {};
        if (isTop && swipeX !== undefined) style.transform = `translateX(${swipeX}px)`;
        // Read by the slide-out keyframes, so a page released at 120 px goes on from there instead
        // of jumping back to 0. The cast is needed because CSSProperties has no custom property
        // names.
        if (l) (style as Record<string, string>)['--lvt-from'] = `${l.from}px`;
        // Covered and leaving pages, and the top page under a modal, stay mounted but must not
        // take focus or taps.
        const inert = !isTop || hasModalAbove;
        return (
          <div
            key={entry.key}
            className={cls.join(' ')}
            style={style}
            inert={inert}
            aria-hidden={inert ? true : undefined}
            data-route={entry.name}
            data-top={isTop ? 'true' : undefined}
          >
            <EntryContent nav={nav} entry={entry} screen={screen} />
          </div>
        );
      })}
    </div>
  );
}
