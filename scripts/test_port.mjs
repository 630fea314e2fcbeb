/**
 * Whose server listens on the browser tests' port. Outside CI the tests reuse a server that is
 * already there, which is only right when it is this checkout's own test server: on a shared
 * machine another checkout's server (or any other program) may hold the port, and the tests would
 * then run against a build that is not this one.
 *
 * A server counts as this checkout's own when the page it serves at "/" is the `index.html` of this
 * checkout's test build (`buildDir`): its script names carry hashes of their content, so another
 * build serves another page. Anything else on the port fails the run at once, naming the port and
 * `E2E_PORT`; in CI, which always starts its own server, anything at all on the port does.
 */
import { readFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { join } from 'node:path';

/** How long a look at the port may take. */
const LOOK_MS = 3000;

/** Whether anything accepts a connection on the port of this machine (IPv4 or IPv6 loopback). */
function listening(port) {
  const at = (host) =>
    new Promise((done) => {
      const socket = net.connect({ port, host });
      const end = (taken) => {
        socket.destroy();
        done(taken);
      };
      socket.setTimeout(LOOK_MS, () => end(true));
      socket.once('connect', () => end(true));
      socket.once('error', () => end(false));
    });
  return Promise.all([at('127.0.0.1'), at('::1')]).then(([v4, v6]) => v4 || v6);
}

/** The page served at "/" of the port, or undefined when none came. */
function servedPage(port) {
  return new Promise((done) => {
    const request = http.get({ host: 'localhost', port, path: '/', timeout: LOOK_MS }, (answer) => {
      if (answer.statusCode !== 200) {
        answer.resume();
        done(undefined);
        return;
      }
      let body = '';
      answer.setEncoding('utf8');
      answer.on('data', (part) => {
        body += part;
      });
      answer.on('end', () => done(body));
      answer.on('error', () => done(undefined));
    });
    request.on('timeout', () => request.destroy());
    request.on('error', () => done(undefined));
  });
}

function ownPage(buildDir) {
  try {
    return readFileSync(join(buildDir, 'index.html'), 'utf8');
  } catch {
    return undefined;
  }
}

function taken(port, why) {
  return new Error(
    `Port ${port} is taken by ${why}. The browser tests use the port E2E_PORT names ` +
      `(${port} now): stop what listens there, or run them on a free port, e.g. E2E_PORT=${port + 1}.`,
  );
}

/**
 * Looks at the tests' port before the run: answers "free" (the run starts its own server) or
 * "own" (this checkout's test server is there and is reused); throws when something else holds it.
 *
 * @param {{ port: number, buildDir: string, ci: boolean }} options
 * @returns {Promise<'free' | 'own'>}
 */
export async function checkTestPort({ port, buildDir, ci }) {
  if (!(await listening(port))) return 'free';
  if (ci) return Promise.reject(taken(port, 'a server that was running before this run (CI starts its own)'));
  const served = await servedPage(port);
  const own = ownPage(buildDir);
  if (served !== undefined && own !== undefined && served === own) return 'own';
  return Promise.reject(taken(port, "a server that is not this checkout's test server"));
}
