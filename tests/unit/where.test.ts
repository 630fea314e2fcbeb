/*
 * Runs scripts/where.mjs as a child process and compares its printed text with the route table and
 * known entries. The script path is relative, so the tests must start in the project root.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { AppRouter } from '../../src/routes/app_router';

const where = (...args: string[]) =>
  execFileSync('node', ['scripts/where.mjs', ...args], { encoding: 'utf8' });

describe('npm run where', () => {
  it('lists every route of the table with its screen', () => {
    // Drops the heading line and blank lines; the rest must split into exactly a path and a
    // screen.
    const listed = where()
      .split('\n')
      .slice(1)
      .filter((line) => line.trim() !== '')
      .map((line) => line.trim().split(/\s+/));
    expect(listed).toEqual(AppRouter.routes.map((r) => [r.path, r.screen]));
  });

  it("prints a route's screen, argument, operations with their endpoints and the demo handler of each", () => {
    const out = where('/shop/product?id=88');
    expect(out).toContain('screen    ShopProductDetail (src/pages/shop/shop_product_detail.tsx)');
    expect(out).toContain('argument  None');
    expect(out).toMatch(
      /getProductDetail\n\s+endpoint\s+api\/product\/getProduct\n\s+via\s+readProductDetail\n\s+demo\s+demo\/handlers\/mall\.ts:\d+/,
    );
  });

  it('names the routes there are when asked for one there is not', () => {
    // execFileSync throws when the script exits with an error code, and its message includes what
    // the script wrote to stderr.
    expect(() => where('/no-such-route')).toThrow(/No route "\/no-such-route"/);
  });
});
