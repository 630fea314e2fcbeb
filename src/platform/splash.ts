/**
 * Launch splash. On the web the splash is the `#splash` element of index.html: it is on screen
 * before any script runs and stays until the home screen removes it after its first frame.
 */
export interface SplashAdapter {
  /** Keeps the splash up until `remove` (the first frames render behind it). */
  preserve(): void;
  /** Takes the splash away; later calls do nothing. */
  remove(): void;
  /** Whether the splash is still on screen. */
  isShown(): boolean;
}

const SPLASH_ID = 'splash';

export const splash: SplashAdapter = {
  preserve() {
    // The element is part of the page itself; nothing has to be done to keep it.
  },
  remove() {
    if (typeof document === 'undefined') return;
    document.getElementById(SPLASH_ID)?.remove();
  },
  isShown() {
    return typeof document !== 'undefined' && document.getElementById(SPLASH_ID) !== null;
  },
};

/** Removes the launch splash (the home screen calls this after its first frame). */
export function removeSplash(): void {
  splash.remove();
}
