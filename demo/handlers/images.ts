/**
 * Pictures of the demo fixtures. Backend image addresses must be https, so fixtures point at
 * `https://img.demo.lvt/demo/...`; this handler answers with the file of the same path under the
 * app's own `public/demo/` folder. Under Node (unit tests) no file is read: a PNG address gets a
 * 1x1 PNG, a WebP address (the demo's photos) a 1x1 WebP and any other a small SVG.
 */
import { bypass, HttpResponse, http } from 'msw';

export const IMAGE_ORIGIN = 'https://img.demo.lvt';

const PIXEL_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);
const PIXEL_WEBP = Uint8Array.from(atob('UklGRiIAAABXRUJQVlA4IBYAAAAwAQCdASoBAAEADsD+JaQAA3AAAAAA'), (c) =>
  c.charCodeAt(0),
);
const PLACEHOLDER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8" viewBox="0 0 8 8"><rect width="8" height="8" fill="#e5e7eb"/></svg>';

const inBrowser =
  typeof window !== 'undefined' && typeof document !== 'undefined' && !('process' in globalThis);

function notFound(): Response {
  return new HttpResponse(null, { status: 404 }) as unknown as Response;
}

export const handlers = [
  http.get(`${IMAGE_ORIGIN}/*`, async ({ request }) => {
    const path = new URL(request.url).pathname;
    // Only pictures of the demo folder; the URL parser has already resolved any "..".
    if (!/^\/demo\/[A-Za-z0-9_\-/.]+$/.test(path) || path.includes('..')) return notFound();
    if (inBrowser) {
      const local = new URL(`.${path}`, document.baseURI);
      const answer = await fetch(bypass(local.href));
      const type = answer.headers.get('Content-Type') ?? '';
      // A missing file comes back as the app's own page from a single-page server.
      if (!answer.ok || type.startsWith('text/html')) return notFound();
      return new HttpResponse(await answer.arrayBuffer(), {
        status: 200,
        headers: { 'Content-Type': type || 'application/octet-stream' },
      }) as unknown as Response;
    }
    if (path.endsWith('.png')) {
      return new HttpResponse(PIXEL_PNG, { headers: { 'Content-Type': 'image/png' } }) as unknown as Response;
    }
    if (path.endsWith('.webp')) {
      return new HttpResponse(PIXEL_WEBP, {
        headers: { 'Content-Type': 'image/webp' },
      }) as unknown as Response;
    }
    return new HttpResponse(PLACEHOLDER_SVG, {
      headers: { 'Content-Type': 'image/svg+xml' },
    }) as unknown as Response;
  }),
];
