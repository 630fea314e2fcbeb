/*
 * Checks two things: how the address of the module entry script is read out of served HTML, and
 * when a page reloads itself because its host now serves another build. Each reload case builds a
 * partial window whose document carries the running build's script and whose fetch gives a chosen
 * answer. The verdict is then read from the returned boolean, the reload spy and the session map,
 * which holds the build a reload was already made for.
 */
import { describe, expect, it, vi } from 'vitest';
import { entryScriptOf, RELOAD_FOR_KEY, reloadIfReleased } from '../../src/utils/new_release';

const PAGE = 'https://m.example.com/app/#/hotel/list';
const html = (src: string) =>
  `<!doctype html><html><head><script type="module" crossorigin src="${src}"></script></head></html>`;

/** A window running the build whose entry is `running`, with a host that answers `serve`. */
function fakeWindow(running: string, serve: () => Promise<Response>, stored: Record<string, string> = {}) {
  const doc = document.implementation.createHTMLDocument('');
  const script = doc.createElement('script');
  script.type = 'module';
  script.src = new URL(running, PAGE).href;
  doc.head.append(script);
  const session = new Map(Object.entries(stored));
  const reload = vi.fn();
  // Calls serve anew for each request, since the body of a Response can be read only once.
  const fetch = vi.fn((_url: string, _init?: RequestInit) => serve());
  const win = {
    document: doc,
    location: { href: PAGE, reload },
    fetch,
    sessionStorage: {
      getItem: (k: string) => session.get(k) ?? null,
      setItem: (k: string, v: string) => void session.set(k, v),
    },
  } as unknown as Window;
  return { win, reload, fetch, session };
}

describe('entryScriptOf', () => {
  // A relative src keeps the base's "/app/" while a root-relative one drops it. A script without
  // type="module" is no entry, so the result is undefined.
  it.each([
    ['type before src', html('./assets/index-B2.js'), 'https://m.example.com/app/assets/index-B2.js'],
    [
      'src before type',
      '<script src="/assets/index-C3.js" type="module"></script>',
      'https://m.example.com/assets/index-C3.js',
    ],
    ['a classic script only', '<script src="./legacy.js"></script>', undefined],
    ['no script', '<p>维护中</p>', undefined],
  ])('%s', (_name, text, want) => {
    expect(entryScriptOf(text, 'https://m.example.com/app/')).toBe(want);
  });
});

describe('reloadIfReleased', () => {
  const NEW = 'https://m.example.com/app/assets/index-NEW.js';
  it.each([
    [
      'another build is served: reloads once',
      () => Promise.resolve(new Response(html('./assets/index-NEW.js'))),
      {},
      true,
    ],
    [
      'the same build is served',
      () => Promise.resolve(new Response(html('./assets/index-OLD.js'))),
      {},
      false,
    ],
    ['offline', () => Promise.reject(new TypeError('Failed to fetch')), {}, false],
    ['the host answers 503', () => Promise.resolve(new Response('busy', { status: 503 })), {}, false],
    [
      'already reloaded for that build this session',
      () => Promise.resolve(new Response(html('./assets/index-NEW.js'))),
      { [RELOAD_FOR_KEY]: NEW },
      false,
    ],
  ])('%s', async (_name, serve, stored, reloads) => {
    const { win, reload, fetch, session } = fakeWindow('./assets/index-OLD.js', serve, stored);
    // Offline and 503 must resolve to false: a rejected promise would make this await throw.
    expect(await reloadIfReleased(win)).toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // The check asks the page's own address past every cache, without the hash.
    const asked = new URL(String(fetch.mock.calls[0][0]));
    expect(`${asked.origin}${asked.pathname}`).toBe('https://m.example.com/app/');
    expect(asked.hash).toBe('');
    expect(fetch.mock.calls[0][1]).toMatchObject({ cache: 'no-store' });
    if (reloads) expect(session.get(RELOAD_FOR_KEY)).toBe(NEW);
  });

  it('failures at the same time share one check', async () => {
    const { win, fetch } = fakeWindow('./assets/index-OLD.js', () =>
      Promise.resolve(new Response(html('./assets/index-OLD.js'))),
    );
    // The three calls start before any of them has been awaited, so they overlap.
    await Promise.all([reloadIfReleased(win), reloadIfReleased(win), reloadIfReleased(win)]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
