/**
 * Snack bars: one floating, coloured, timed message with an optional action.
 *
 * A snack bar belongs to the screen that shows it and is visible only while that screen is the
 * top page: it goes when the screen closes, and it is hidden while another page or a dialog
 * covers it. Two ways to show one:
 * - `showSnackBar({ text, color, duration, action })` from anywhere: bound to the top page of
 *   the navigator at the time of the call;
 * - `useSnackBar()` inside a screen: `show(...)`, and render `view` in the screen.
 * A new snack bar replaces the one showing. While it shows, a screen reader speaks it through the
 * app's live regions (announcer.ts): politely, or at once for one in the error colour.
 */
import {
  type CSSProperties,
  type ReactNode,
  type RefCallback,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { navigator } from '../routes/navigator';
import { announce, clearAnnouncement } from '../utils/announcer';
import { sp, w } from '../utils/screen';
import { bottomInsetPlus, len } from './css';
import './widgets.css';
import { colors, type SnackColour, snackColors, withAlpha } from '../theme/theme';

export interface SnackBarAction {
  label: string;
  onPress: () => void;
}

/** The text, as `text` (or its alias `message`). */
type SnackBarText = { text: string; message?: never } | { message: string; text?: never };
/**
 * The ground, one of the theme's `snackColors` (each reads under the white text), as `color` (or its
 * alias `background`); dark grey when absent.
 */
type SnackBarColour =
  { color?: SnackColour; background?: never } | { background?: SnackColour; color?: never };

export type SnackBarMessage = SnackBarText &
  SnackBarColour & {
    /** How long it stays, in milliseconds (4000 when absent). */
    duration?: number;
    action?: SnackBarAction;
    /**
     * With `showSnackBar`: stays visible over dialogs and sheets opened above its page (for a
     * message that a closing dialog leaves while a sheet beneath it is still open).
     */
    overModals?: boolean;
  };

export const SNACK_BAR_MS = 4000;

/** The CSS variable through which a page with a fixed footer lifts its snack bars above it. */
export const SNACK_BOTTOM_VAR = '--k-snack-bottom';

/**
 * For a screen with a fixed footer (a bottom button): put `ref` on the footer and `style` on an
 * element that holds both the footer and the screen's snack bar. The snack bar then floats a
 * little above the footer, so it never covers the footer's button and a tap on the button never
 * lands on the message.
 */
export function useSnackBarAbove<T extends HTMLElement = HTMLElement>(): {
  ref: RefCallback<T>;
  style: CSSProperties;
} {
  const [height, setHeight] = useState<number | undefined>(undefined);
  const ref = useCallback<RefCallback<T>>((el) => {
    if (el === null) return;
    const measure = () => setHeight(el.getBoundingClientRect().height);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const style = useMemo<CSSProperties>(
    () => (height === undefined ? {} : ({ [SNACK_BOTTOM_VAR]: `${height + w(30)}px` } as CSSProperties)),
    [height],
  );
  return { ref, style };
}

/** The attribute that marks a page's fixed footer (a bottom button or bar), or a bottom sheet. */
export const PAGE_FOOTER_ATTR = 'data-page-footer';

/**
 * How far above the bottom of the window a message on `page` must float so that it stays clear of
 * the page's fixed footer: the distance from the footer's top edge to the window's bottom plus a
 * gap; undefined when the page shows no footer.
 */
export function liftAboveFooter(page: Element | null, windowHeight: number, gap: number): number | undefined {
  if (page === null) return undefined;
  let top: number | undefined;
  for (const el of page.querySelectorAll(`[${PAGE_FOOTER_ATTR}]`)) {
    const rect = el.getBoundingClientRect();
    if (rect.height === 0 && rect.width === 0) continue;
    top = top === undefined ? rect.top : Math.min(top, rect.top);
  }
  if (top === undefined || top >= windowHeight) return undefined;
  return windowHeight - top + gap;
}

/**
 * The bottom offset of a snack bar: above its page's fixed footer when the page has one (every
 * page with a fixed footer, found by `PAGE_FOOTER_ATTR`), and above a bottom sheet open over it
 * that marks itself so (the payment sheet, whose "立即支付" a message must not cover), followed
 * while the window resizes.
 */
function useFooterLift(): { ref: RefCallback<HTMLDivElement>; lift: number | undefined } {
  const [lift, setLift] = useState<number | undefined>(undefined);
  const ref = useCallback<RefCallback<HTMLDivElement>>((el) => {
    if (el === null) return;
    const page = el.closest('.lvt-page') ?? document.querySelector('.lvt-stack > .lvt-page[data-top="true"]');
    const sheet = () => [...document.querySelectorAll('.lvt-stack > .lvt-modal')].at(-1) ?? null;
    const measure = () => {
      const lifts = [page, sheet()]
        .map((scope) => liftAboveFooter(scope, window.innerHeight, w(30)))
        .filter((v): v is number => v !== undefined);
      setLift(lifts.length === 0 ? undefined : Math.max(...lifts));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return { ref, lift };
}

/** The floating bar itself. */
export function SnackBar(props: SnackBarMessage & { onClose: () => void }) {
  const { action, onClose } = props;
  const text = props.text ?? props.message;
  const color = props.color ?? props.background ?? colors.snackBar;
  const footer = useFooterLift();
  // One on the error ground is an error: spoken at once.
  const urgent = color.toLowerCase() === snackColors.error.toLowerCase();
  // Spoken from the app's live regions, which are on the page before the bar: a live region that
  // arrives with its text is often not read.
  useEffect(() => {
    const id = announce(text, { urgent });
    return () => clearAnnouncement(id);
  }, [text, urgent]);
  return (
    <div
      ref={footer.ref}
      data-testid="snack-bar"
      className="k-fade-in"
      style={{
        position: 'fixed',
        left: '50%',
        transform: 'translateX(-50%)',
        width: `calc(var(--screen-width, 100vw) - ${len(w(80))})`,
        maxWidth: `calc(100vw - ${len(w(80))})`,
        // Above the page's fixed footer, when it has one.
        bottom:
          footer.lift !== undefined ? footer.lift : `var(${SNACK_BOTTOM_VAR}, ${bottomInsetPlus(w(60))})`,
        zIndex: 1500,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: w(24),
        padding: `${len(w(30))} ${len(w(40))}`,
        borderRadius: w(16),
        background: color,
        color: colors.white,
        fontSize: sp(36),
        lineHeight: 1.4,
        boxShadow: `0 3px 10px ${withAlpha(colors.black, 0.25)}`,
      }}
    >
      <span style={{ flex: 1, minWidth: 0, wordBreak: 'break-word' }}>{text}</span>
      {action !== undefined && (
        <button
          type="button"
          className="k-tap"
          onClick={() => {
            onClose();
            action.onPress();
          }}
          style={{
            flex: 'none',
            border: 'none',
            background: 'transparent',
            color: colors.white,
            fontWeight: 600,
            fontSize: sp(36),
            padding: 0,
          }}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}

// ---------- in a screen ----------

/**
 * The snack bar of one screen: `show` puts up a message, `view` is the element the screen
 * renders. The timer ends with the screen.
 */
export function useSnackBar(): { show: (m: SnackBarMessage) => void; hide: () => void; view: ReactNode } {
  const [current, setCurrent] = useState<(SnackBarMessage & { id: number }) | undefined>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const seq = useRef(0);

  const hide = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    setCurrent(undefined);
  }, []);

  const show = useCallback((m: SnackBarMessage) => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    const id = ++seq.current;
    setCurrent({ ...m, id });
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setCurrent((c) => (c?.id === id ? undefined : c));
    }, m.duration ?? SNACK_BAR_MS);
  }, []);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  const view = useMemo(
    () => (current === undefined ? null : <SnackBar key={current.id} {...current} onClose={hide} />),
    [current, hide],
  );
  return { show, hide, view };
}

// ---------- from anywhere ----------

type Shown = SnackBarMessage & {
  id: number;
  /** The page it belongs to; undefined when shown with no navigator stack. */
  pageKey: string | undefined;
};

let shown: Shown | undefined;
let seq = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
let root: Root | undefined;
const listeners = new Set<() => void>();

function changed(): void {
  for (const l of [...listeners]) l();
}

/** Takes the snack bar shown with `showSnackBar` away. */
export function hideSnackBar(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (shown === undefined) return;
  shown = undefined;
  changed();
}

/** What `showSnackBar` shows now (tests). */
export function currentSnackBar(): SnackBarMessage | undefined {
  return shown === undefined ? undefined : { ...shown };
}

function Host() {
  const current = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => shown,
    () => shown,
  );
  const version = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.version,
    () => navigator.version,
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: `version` changes with every change of the stack, where the snack bar's page may have gone
  useEffect(() => {
    // The page it belongs to is gone: so is the snack bar.
    if (current?.pageKey !== undefined && !navigator.stack.some((e) => e.key === current.pageKey))
      hideSnackBar();
  }, [current, version]);
  if (current === undefined) return null;
  if (current.pageKey !== undefined) {
    const stack = navigator.stack;
    const top = current.overModals ? navigator.topPage() : stack[stack.length - 1];
    if (top === undefined || top.key !== current.pageKey) return null;
  }
  return <SnackBar key={current.id} {...current} onClose={hideSnackBar} />;
}

function ensureHost(): void {
  if (root !== undefined || typeof document === 'undefined') return;
  const el = document.createElement('div');
  el.id = 'snack-bar-host';
  document.body.appendChild(el);
  root = createRoot(el);
  root.render(<Host />);
}

/** Shows a snack bar over the current top page, for as long as that page is on top. */
export function showSnackBar(m: SnackBarMessage): void {
  if (timer !== undefined) clearTimeout(timer);
  const id = ++seq;
  shown = { ...m, id, pageKey: navigator.topPage()?.key };
  ensureHost();
  changed();
  timer = setTimeout(() => {
    timer = undefined;
    if (shown?.id === id) {
      shown = undefined;
      changed();
    }
  }, m.duration ?? SNACK_BAR_MS);
}
