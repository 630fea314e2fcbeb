/**
 * A hint for whoever deploys the app. A browser reports an answer that lacks the CORS header
 * (`Access-Control-Allow-Origin`) exactly like a network failure, although the request reached the
 * backend and ran there (an order may have been created). So when a request fails as a network
 * error while the browser says it is online, the console names CORS as the likely cause: one
 * line per start, with the address but never its query (which may hold a password).
 */

let told = false;

/** The address without its query and fragment. */
function bare(url: string): string {
  try {
    const u = new URL(url);
    return `${u.origin}${u.pathname}`;
  } catch {
    return '(an address that does not parse)';
  }
}

/** Logs the hint for a request that failed as a network error; answers whether it did. */
export function hintNetworkFailure(
  url: string,
  online: boolean = typeof navigator === 'undefined' || navigator.onLine,
): boolean {
  if (told || !online) return false;
  told = true;
  console.warn(
    `A request to ${bare(url)} failed as a network error while the browser is online. A likely cause is an answer without the CORS header Access-Control-Allow-Origin (on every answer, error pages and proxies' answers included): the browser hides such an answer, but the backend has received and run the request.`,
  );
  return true;
}

/** Lets the hint be logged again (tests). */
export function resetNetworkHint(): void {
  told = false;
}
