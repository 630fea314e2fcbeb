/**
 * A release replaced while the app is open. A new build renames most of its code files and the
 * host drops the old ones sooner or later, so a screen of the running build may fail to load
 * although the network is fine. When code fails to load, `reloadIfReleased()` asks the host for its
 * `index.html`: when that names another entry script than the one running, a new release is out
 * and the page loads it once (the address hash keeps the member where they were; preferences,
 * carts and the saved login live in the browser's storage and survive the reload). Offline, or
 * with the same build still served, nothing happens and the screen shows its failure view.
 *
 * The guard: the entry script a reload went for is remembered for the session, and the page never
 * reloads twice for the same one, so a host that serves an old `index.html` to the page and a new
 * one to the check cannot make it loop.
 */

/** Session entry: the entry script the last reload went for. */
export const RELOAD_FOR_KEY = 'LVT_RELOADED_FOR';

const ENTRY_SCRIPT = /<script\b[^>]*\btype=["']module["'][^>]*\bsrc=["']([^"']+)["']/i;
const ENTRY_SCRIPT_SRC_FIRST = /<script\b[^>]*\bsrc=["']([^"']+)["'][^>]*\btype=["']module["']/i;

/** The entry script an `index.html` text names, as an absolute address; undefined if none. */
export function entryScriptOf(html: string, base: string): string | undefined {
  const found = ENTRY_SCRIPT.exec(html) ?? ENTRY_SCRIPT_SRC_FIRST.exec(html);
  if (found === null) return undefined;
  try {
    return new URL(found[1], base).href;
  } catch {
    return undefined;
  }
}

/** The entry script of the running page. */
function runningEntry(doc: Document): string | undefined {
  const el = doc.querySelector<HTMLScriptElement>('script[type="module"][src]');
  return el?.src === undefined || el.src === '' ? undefined : el.src;
}

function session(win: Window): Storage | undefined {
  try {
    return win.sessionStorage;
  } catch {
    return undefined;
  }
}

let checking: Promise<boolean> | undefined;

/**
 * Checks whether the host now serves another build and, if so, reloads the page once for it.
 * Answers whether a reload was started. Several failures at once share one check.
 */
export function reloadIfReleased(win: Window = window): Promise<boolean> {
  checking ??= check(win).finally(() => {
    checking = undefined;
  });
  return checking;
}

async function check(win: Window): Promise<boolean> {
  // The dev server's entry never changes its name, so there it never finds a new release.
  const running = runningEntry(win.document);
  if (running === undefined) return false;
  const page = new URL('./', win.location.href);
  page.hash = '';
  page.search = `release=${Date.now()}`;
  let html: string;
  try {
    const answer = await win.fetch(page.href, { cache: 'no-store', credentials: 'same-origin' });
    if (!answer.ok) return false;
    html = await answer.text();
  } catch {
    // No network: the failure view's "重试" will do once it is back.
    return false;
  }
  const served = entryScriptOf(html, page.href);
  if (served === undefined || served === running) return false;
  // Without a session store the guard cannot hold: better no reload than a loop.
  const store = session(win);
  if (store === undefined || store.getItem(RELOAD_FOR_KEY) === served) return false;
  try {
    store.setItem(RELOAD_FOR_KEY, served);
  } catch {
    return false;
  }
  win.location.reload();
  return true;
}
