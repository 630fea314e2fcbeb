/**
 * The browser tests' port check: a free port, this checkout's own test server, and everything
 * else that may hold the port on a shared machine.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer, type Server } from 'node:http';
import { createServer as createTcpServer, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkTestPort } from '../../scripts/test_port.mjs';

/**
 * The two pages differ in nothing but the script's file name, so the check has to look at that to
 * tell one build from another.
 */
const OWN_PAGE = '<!doctype html><script type="module" src="./assets/index-Ab12Cd34.js"></script>';
const OTHER_PAGE = '<!doctype html><script type="module" src="./assets/index-Zz99Yy88.js"></script>';

/**
 * listen and buildDir fill these lists and afterEach empties them, so servers and folders are also
 * cleared away after a test that fails halfway.
 */
const open: Server[] = [];
const dirs: string[] = [];
const sockets = new Map<Server, Socket[]>();

afterEach(async () => {
  await Promise.all(
    open.splice(0).map((s) => {
      // close stops new connections but calls back after the existing ones have ended. The sockets
      // are therefore destroyed right after it, or one that is kept alive could hold up the
      // cleanup.
      const closed = new Promise((done) => s.close(done));
      for (const socket of sockets.get(s) ?? []) socket.destroy();
      return closed;
    }),
  );
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** A build folder holding `page` as its index.html (none when undefined). */
function buildDir(page: string | undefined): string {
  const dir = mkdtempSync(join(tmpdir(), 'test-port-'));
  dirs.push(dir);
  if (page !== undefined) writeFileSync(join(dir, 'index.html'), page);
  return dir;
}

/**
 * Port 0 lets the system pick a free port, so tests running side by side do not collide. The
 * server is registered before it listens, which puts it under the cleanup from the start.
 */
function listen(server: Server): Promise<number> {
  open.push(server);
  sockets.set(server, []);
  server.on('connection', (socket: Socket) => sockets.get(server)?.push(socket));
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      // address() can also be a text or null by its type; a server listening on a TCP port gives
      // the object with the port.
      const at = server.address();
      done(typeof at === 'object' && at !== null ? at.port : 0);
    });
  });
}

const httpServer = (status: number, body: string) =>
  listen(
    createHttpServer((_req, res) => {
      res.writeHead(status, { 'Content-Type': 'text/html' });
      res.end(body);
    }),
  );

/** A port that nothing listens on: one that was just given up. */
async function freePort(): Promise<number> {
  const server = createHttpServer();
  const port = await listen(server);
  // Taken out of the list first, since this function closes the server itself and afterEach would
  // close it a second time.
  open.splice(open.indexOf(server), 1);
  await new Promise((done) => server.close(done));
  return port;
}

describe('checkTestPort', () => {
  it('answers "free" when nothing listens, in CI or not', async () => {
    const port = await freePort();
    const dir = buildDir(OWN_PAGE);
    expect(await checkTestPort({ port, buildDir: dir, ci: false })).toBe('free');
    expect(await checkTestPort({ port, buildDir: dir, ci: true })).toBe('free');
  });

  it('answers "own" for a server that serves this checkout\'s test build', async () => {
    const port = await httpServer(200, OWN_PAGE);
    expect(await checkTestPort({ port, buildDir: buildDir(OWN_PAGE), ci: false })).toBe('own');
  });

  // The last column is the page in this checkout's build folder. Servers are given as functions so
  // that each one starts inside its own test and is closed after it.
  it.each([
    ['another build', async () => httpServer(200, OTHER_PAGE), OWN_PAGE],
    ['a server without a page at "/"', async () => httpServer(404, OWN_PAGE), OWN_PAGE],
    ['any server while this checkout has no test build', async () => httpServer(200, OWN_PAGE), undefined],
    [
      'a program that speaks no HTTP',
      async () => {
        const tcp = createTcpServer((socket) => {
          // The other side may break the connection once it reads something that is not HTTP. A
          // socket error without a listener would be thrown in the test process.
          socket.on('error', () => {});
          socket.end('hello\n');
        });
        // listen and the cleanup use just on, listen, address and close, which a plain TCP server
        // has as well.
        return listen(tcp as unknown as Server);
      },
      OWN_PAGE,
    ],
  ])('fails at once, naming the port and E2E_PORT, for %s', async (_name, start, page) => {
    const port = await start();
    // The promise is kept and checked twice, so both expectations look at the error of a single
    // run.
    const run = checkTestPort({ port, buildDir: buildDir(page), ci: false });
    await expect(run).rejects.toThrow(`Port ${port} is taken by a server that is not this checkout's`);
    await expect(run).rejects.toThrow(/E2E_PORT/);
  });

  it("fails in CI even for this checkout's own server, since CI starts its own", async () => {
    const port = await httpServer(200, OWN_PAGE);
    // The same server answers "own" when ci is false. The pattern also needs the port and E2E_PORT
    // in one line, as a dot does not match a line break.
    const run = checkTestPort({ port, buildDir: buildDir(OWN_PAGE), ci: true });
    await expect(run).rejects.toThrow(new RegExp(`Port ${port} is taken .*E2E_PORT`));
  });
});
