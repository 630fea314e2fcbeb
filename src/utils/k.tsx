import { Toast } from 'antd-mobile';

/**
 * Static helpers used everywhere. The message overlay keeps at most one message on screen:
 * a new toast, loading indicator or error notice replaces the old one.
 */
export class K {
  /** What the overlay shows now: nothing, a toast, the loading indicator or an error notice. */
  static overlay: 'none' | 'toast' | 'loading' | 'error' = 'none';
  private static _timer: ReturnType<typeof setTimeout> | undefined;

  private static _track(kind: 'toast' | 'loading' | 'error', ms: number): void {
    if (K._timer !== undefined) clearTimeout(K._timer);
    K._timer = undefined;
    K.overlay = kind;
    if (ms > 0) {
      K._timer = setTimeout(() => {
        K._timer = undefined;
        K.overlay = 'none';
      }, ms);
    }
  }

  /** Plain text toast for 1.6 s. */
  static toast(text: string): void {
    Toast.clear();
    Toast.show({ content: text, duration: 1600 });
    K._track('toast', 1600);
  }

  /** The error notice: a cross mark above the text, 2 s; replaces a loading indicator. */
  static showError(text: string): void {
    Toast.clear();
    Toast.show({ icon: 'fail', content: text, duration: 2000 });
    K._track('error', 2000);
  }

  /** Loading indicator with "加载中...", until `dismiss`. */
  static show(text = '加载中...'): void {
    Toast.clear();
    Toast.show({ icon: 'loading', content: text, duration: 0, maskClickable: false });
    K._track('loading', 0);
  }

  /** Closes whatever the overlay shows. */
  static dismiss(): void {
    Toast.clear();
    if (K._timer !== undefined) clearTimeout(K._timer);
    K._timer = undefined;
    K.overlay = 'none';
  }

  /** Closes the loading indicator only, so an error notice stays readable. */
  static dismissLoading(): void {
    if (K.overlay === 'loading') K.dismiss();
  }
}
