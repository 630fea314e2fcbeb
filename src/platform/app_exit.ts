/**
 * Closing the app. A web page cannot close its own tab, so the web form takes the app off the
 * screen and leaves a final "已退出" view.
 */
import { colors } from '../theme/theme';

type ExitHandler = () => void;

let handler: ExitHandler | undefined;
let exited = false;

/** The root installs how the app leaves the screen (main unmounts the app). */
export function setExitHandler(h: ExitHandler | undefined): void {
  handler = h;
}

export function hasExited(): boolean {
  return exited;
}

/** Closes the app: nothing of it stays on screen but the final view. */
export function exitApp(): void {
  if (exited) return;
  exited = true;
  document.getElementById('splash')?.remove();
  if (handler) {
    handler();
    return;
  }
  showExitedView(document.getElementById('root') ?? document.body);
}

/** Replaces the element's content with the final view. */
export function showExitedView(el: HTMLElement): void {
  el.replaceChildren();
  const view = document.createElement('div');
  view.setAttribute('role', 'status');
  view.style.cssText = `position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:${colors.white};color:${colors.textHint};font-size:16px;font-family:sans-serif;`;
  view.textContent = '已退出';
  el.appendChild(view);
}
