// The bench's local https server for a production build: the build's files (their brotli and gzip
// copies when the browser takes one), the API answered by the demo backend's handlers, and the
// fixtures' pictures, each host mapped to this one server. Shared by the benchmarks under bench/.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import type { RequestHandler } from 'msw';
import { getResponse } from 'msw';
import { createServer as createViteServer } from 'vite';

export const ROOT = resolve(import.meta.dirname, '..', '..');
export const APP_HOST = 'app.bench.test';
export const API_HOST = 'api.lvtong.example';
export const IMAGE_HOST = 'img.demo.lvt';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.json': 'application/json',
};

/** A self-signed certificate for the bench's hosts (the browser is told to accept it). */
function certificate(work: string): { key: Buffer; cert: Buffer } {
  const key = join(work, 'bench.key');
  const cert = join(work, 'bench.crt');
  if (!existsSync(key) || !existsSync(cert)) {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '7',
        '-subj',
        `/CN=${APP_HOST}`,
        '-keyout',
        key,
        '-out',
        cert,
      ],
      { stdio: 'ignore' },
    );
  }
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

/** The demo backend's handlers, loaded through Vite (they use its globbing and build variables). */
export async function demoHandlers(): Promise<{ handlers: RequestHandler[]; close: () => Promise<void> }> {
  const vite = await createViteServer({
    configFile: join(ROOT, 'vite.config.ts'),
    mode: 'production',
    root: ROOT,
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  const mod = (await vite.ssrLoadModule('/demo/handlers/index.ts')) as { handlers: RequestHandler[] };
  return { handlers: mod.handlers, close: () => vite.close() };
}

/** Sends a file of `dir`, its brotli or gzip copy when the browser takes one. */
export function sendFile(req: IncomingMessage, res: ServerResponse, dir: string, path: string): void {
  let rel = normalize(decodeURIComponent(path)).replace(/^(\.\.[/\\])+/, '');
  if (rel.endsWith('/')) rel += 'index.html';
  const file = join(dir, rel);
  if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
    res.writeHead(404).end();
    return;
  }
  const accept = String(req.headers['accept-encoding'] ?? '');
  const headers: Record<string, string> = {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    // As the README tells a host: hashed scripts and styles for good, everything else revalidated.
    'Cache-Control': /^assets\/[^/]+\.(js|css)$/.test(rel)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
    Vary: 'Accept-Encoding',
  };
  let body: Buffer;
  if (/\bbr\b/.test(accept) && existsSync(`${file}.br`)) {
    body = readFileSync(`${file}.br`);
    headers['Content-Encoding'] = 'br';
  } else if (/\bgzip\b/.test(accept) && existsSync(`${file}.gz`)) {
    body = readFileSync(`${file}.gz`);
    headers['Content-Encoding'] = 'gzip';
  } else {
    body = readFileSync(file);
  }
  headers['Content-Length'] = String(body.length);
  res.writeHead(200, headers).end(body);
}

export async function answerApi(
  req: IncomingMessage,
  res: ServerResponse,
  handlers: RequestHandler[],
  url: URL,
): Promise<void> {
  const origin = String(req.headers.origin ?? '*');
  const cors = {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Headers': String(req.headers['access-control-request-headers'] ?? '*'),
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    Vary: 'Origin',
  };
  if (req.method === 'OPTIONS') {
    res.writeHead(204, cors).end();
    return;
  }
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v);
  const request = new Request(url.href, {
    method: req.method,
    headers,
    body: req.method === 'GET' || req.method === 'HEAD' ? undefined : Buffer.concat(chunks),
  });
  const answer = await getResponse(handlers, request);
  if (!answer) {
    res.writeHead(404, cors).end();
    return;
  }
  const body = Buffer.from(await answer.arrayBuffer());
  const out: Record<string, string> = { ...cors, 'Content-Length': String(body.length) };
  answer.headers.forEach((v, k) => {
    if (k !== 'content-length') out[k] = v;
  });
  res.writeHead(answer.status, out).end(body);
}

/**
 * Starts the server: `api` answers the API host, pictures come from public/, every other request
 * from the directory that `dirOf(path)` names (with the path within it).
 */
export async function startServer(
  work: string,
  handlers: RequestHandler[],
  dirOf: (path: string) => { dir: string; path: string },
  onApi?: (url: URL) => void,
): Promise<{ port: number; close: () => void }> {
  const publicDir = join(ROOT, 'public');
  const server = createServer(certificate(work), (req, res) => {
    const host = String(req.headers.host ?? '').replace(/:\d+$/, '');
    const url = new URL(req.url ?? '/', `https://${host}`);
    if (host === API_HOST) {
      if (req.method !== 'OPTIONS') onApi?.(url);
      answerApi(req, res, handlers, url).catch(() => res.writeHead(500).end());
    } else if (host === IMAGE_HOST) {
      sendFile(req, res, publicDir, url.pathname);
    } else {
      const { dir, path } = dirOf(url.pathname);
      sendFile(req, res, dir, path);
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { port: (server.address() as AddressInfo).port, close: () => server.close() };
}

/** Chromium's flags that send the bench's hosts to the server and accept its certificate. */
export function browserArgs(port: number): string[] {
  const rules = [APP_HOST, API_HOST, IMAGE_HOST].map((h) => `MAP ${h} 127.0.0.1:${port}`).join(', ');
  return [
    `--host-resolver-rules=${rules}`,
    '--ignore-certificate-errors',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-quic',
  ];
}
