/**
 * The one message overlay of the app: the toast (1.6 s), the loading indicator ("加载中...") and
 * the error notice (a cross mark, 2 s), on antd-mobile's `Toast`. At most one of them shows at a
 * time; a new toast or error notice replaces whatever shows. `state` tells what shows now.
 *
 * This module sits below the services and imports no screen, holder or route, so the HTTP client
 * and the platform adapters can report through it. Screens reach the same overlay through `K`.
 *
 * The toast's code (and the animation library under it) is not part of the first screen: it loads
 * with the first message or with `preload`. `state` changes at once; what is shown follows in the
 * order it was asked for, as soon as the code is there. A message asked for while the code cannot
 * be loaded (offline at the first message) is dropped, and the next message tries again.
 *
 * Every message is also spoken (announcer.ts) for as long as it shows: the toast and the loading
 * indicator politely, the error notice at once.
 */
import { announce, clearAnnouncement } from './announcer';
import { lazyModule, withModule } from './lazy_module';

/**
 * The toast API. Each call below runs on it at once when it is loaded, else once it has arrived,
 * in the order asked for; when it cannot be loaded now (offline) the call is dropped and the next
 * message tries again.
 */
const toastCode = lazyModule(() => import('./toast_lib').then((m) => m.Toast));

export type OverlayState = 'none' | 'toast' | 'loading' | 'error';

let state: OverlayState = 'none';
let timer: ReturnType<typeof setTimeout> | undefined;
/** The spoken form of what shows now. */
let spoken: number | undefined;

function track(kind: Exclude<OverlayState, 'none'>, ms: number, text: string): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  state = kind;
  const id = announce(text, { urgent: kind === 'error' });
  spoken = id;
  if (ms > 0) {
    timer = setTimeout(() => {
      timer = undefined;
      state = 'none';
      clearAnnouncement(id);
      if (spoken === id) spoken = undefined;
    }, ms);
  }
}

export const Overlay = {
  /** What the overlay shows now. */
  get state(): OverlayState {
    return state;
  },

  /** Plain text toast in the centre for 1.6 s; replaces whatever the overlay shows. */
  toast(text: string): void {
    withModule(toastCode, (t) => {
      t.clear();
      t.show({ content: text, duration: 1600, position: 'center' });
    });
    track('toast', 1600, text);
  },

  /** The error notice: a cross mark above the text, 2 s; replaces whatever the overlay shows. */
  showError(text: string): void {
    withModule(toastCode, (t) => {
      t.clear();
      t.show({ icon: 'fail', content: text, duration: 2000, position: 'center' });
    });
    track('error', 2000, text);
  },

  /** Loading indicator with "加载中...", until `dismiss`; does nothing while anything is showing. */
  show(text = '加载中...'): void {
    if (state !== 'none') return;
    withModule(toastCode, (t) =>
      t.show({ icon: 'loading', content: text, duration: 0, maskClickable: false, position: 'center' }),
    );
    track('loading', 0, text);
  },

  /** Closes whatever the overlay shows. */
  dismiss(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (state === 'none') return;
    withModule(toastCode, (t) => t.clear());
    state = 'none';
    if (spoken !== undefined) clearAnnouncement(spoken);
    spoken = undefined;
  },

  /** Closes the loading indicator only, so an error notice stays readable. */
  dismissLoading(): void {
    if (state === 'loading') Overlay.dismiss();
  },

  /** Loads the toast's code ahead of the first message; answers when it is there. */
  async preload(): Promise<void> {
    await toastCode.load();
  },
};
