/*
 * Runs loadHiddenPage against a local HTTP server and checks the chain of addresses it reports.
 * The server must be listening before a test builds an address, as its port is known only then.
 * Each path answers with a redirect, a page that moves on by itself, or a plain page, and follow
 * collects the reported addresses until the load ends.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadHiddenPage } from '../../src/platform/wechat';

// A local payment page that sends the browser on to WeChat in each of the three ways.
const TARGET = 'weixin://wap/pay?prepayid=wx_local_1&package=2214653240&noncestr=n&sign=S';
let server: Server;
/**
 * Filled once the server listens; follow puts it before each path.
 */
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    const page = (body: string) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(`<!doctype html><html><head>${body}</head><body></body></html>`);
    };
    switch (req.url) {
      case '/status':
        res.writeHead(302, { Location: TARGET });
        res.end();
        return;
      case '/hop':
        res.writeHead(302, { Location: '/meta' });
        res.end();
        return;
      case '/meta':
        // Inside an HTML attribute "&" is written as "&amp;"; parsing the page turns it back, so
        // the address reported must equal TARGET.
        return page(`<meta http-equiv="refresh" content="0;url=${TARGET.replace(/&/g, '&amp;')}">`);
      case '/script':
        return page(`<script>window.location.href = "${TARGET}";</script>`);
      case '/wx/relative-meta':
        return page('<meta http-equiv="refresh" content="0;url=/wx/next">');
      case '/wx/relative-script':
        // "next" has no leading slash, so from /wx/relative-script it means /wx/next. Resolved
        // against the root it would be /next, which gets the plain page and never leads to TARGET.
        return page('<script>location.replace("next")</script>');
      case '/wx/relative-status':
        res.writeHead(302, { Location: 'next' });
        res.end();
        return;
      case '/wx/next':
        return page(`<script>window.location.href = "${TARGET}";</script>`);
      default:
        return page('<p>订单不存在</p>');
    }
  });
  // Port 0 lets the system pick a free port, so runs side by side do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** Every address the hidden page reports, until it settles. */
function follow(path: string): Promise<{ urls: string[]; statusRedirect?: string }> {
  // A promise settles once, so whichever of the two closing callbacks comes first decides the
  // result.
  return new Promise((resolve) => {
    const urls: string[] = [];
    loadHiddenPage(`${base}${path}`, {
      onUrlChange: (u) => urls.push(u),
      onStatusRedirect: (u) => resolve({ urls, statusRedirect: u }),
      onSettled: () => resolve({ urls }),
    });
  });
}

describe('the hidden payment page', () => {
  it.each([
    ['a status redirect', '/status'],
    ['a meta refresh', '/meta'],
    ['a script redirect', '/script'],
    ['a status redirect to a meta refresh', '/hop'],
  ])('reaches the WeChat address through %s', async (_, path) => {
    const { urls } = await follow(path);
    // Only the two ends are compared, since /hop also passes through /meta on its way.
    expect(urls[0]).toBe(`${base}${path}`);
    expect(urls.at(-1)).toBe(TARGET);
  });

  it.each([
    ['a meta refresh', '/wx/relative-meta'],
    ['a script', '/wx/relative-script'],
    ['a status redirect', '/wx/relative-status'],
  ])('follows a relative address of %s from the address of the page', async (_, path) => {
    const { urls } = await follow(path);
    // The full list is compared, so a skipped, repeated or unresolved address fails the test.
    expect(urls).toEqual([`${base}${path}`, `${base}/wx/next`, TARGET]);
  });

  it('settles without a WeChat address on a page that goes nowhere', async () => {
    const { urls } = await follow('/none');
    // The page's own address is still reported, and follow returns only because onSettled fires.
    expect(urls).toEqual([`${base}/none`]);
  });
});
