import { createRoot } from 'react-dom/client';
import { navigator } from '../../routes/navigator';
import { SnackBar, type SnackBarMessage } from '../../widgets/snack_bar';

let hideCurrent: (() => void) | undefined;
let current: SnackBarMessage | undefined;

/** What `showPageSnackBar` shows now (tests). */
export function currentPageSnackBar(): SnackBarMessage | undefined {
  return current;
}

/** Takes the snack bar shown with `showPageSnackBar` away. */
export function hidePageSnackBar(): void {
  hideCurrent?.();
}

/**
 * Shows a snack bar for a dialog that has just closed itself, over the page that is on top now and
 * over a sheet still open above that page (a payment sheet stays open under the WeChat dialog, so
 * a bar drawn inside the page would be hidden behind it). It goes when its time is up or when that
 * page is no longer the top page. A new one replaces the one showing.
 */
export function showPageSnackBar(m: SnackBarMessage): void {
  hideCurrent?.();
  const page = navigator.topPage();
  const host = document.createElement('div');
  host.className = 'page-snack-bar';
  document.body.appendChild(host);
  const root = createRoot(host);
  let done = false;
  const hide = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    unsubscribe();
    if (hideCurrent === hide) {
      hideCurrent = undefined;
      current = undefined;
    }
    root.unmount();
    host.remove();
  };
  const timer = setTimeout(hide, m.duration ?? 4000);
  const unsubscribe = navigator.subscribe(() => {
    if (page !== undefined && navigator.topPage()?.key !== page.key) hide();
  });
  hideCurrent = hide;
  current = m;
  root.render(<SnackBar {...m} onClose={hide} />);
}
