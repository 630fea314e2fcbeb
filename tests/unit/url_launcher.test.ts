import { afterEach, describe, expect, it } from 'vitest';
import {
  clearLaunchedUrls,
  handOn,
  launchedUrls,
  launchUrl,
  openDetached,
} from '../../src/platform/url_launcher';

// The record of launched addresses outlives a single test, so without this the next test would
// find the entries of the one before.
afterEach(() => clearLaunchedUrls());

describe('URL launcher', () => {
  it.each([
    ['tel:400-000-0000', true],
    ['mailto:service@lvtong.example', true],
    ['androidamap://navi?sourceApplication=lvt&lat=39.9&lon=116.4&dev=0', true],
    ['market://details?id=com.lvtong.member', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s handed on: %s (recorded in the demo)', async (url, ok) => {
    expect(await launchUrl(url)).toBe(ok);
    // A refused address must leave no record either.
    expect(launchedUrls()).toEqual(ok ? [{ url, external: false }] : []);
  });
});

describe('opening a window outside the app', () => {
  /** A browser's window.open: null when a blocker refuses it, and null for every "noopener" window. */
  const browser = (blocked: boolean) => {
    const opened: { opener: unknown; location: { href: string } }[] = [];
    const host = {
      open(_url?: string, _target?: string, features?: string) {
        // With "noopener" the browser answers null even when the window did open, which looks the
        // same as a blocked one. openDetached can report success here only by opening without that
        // feature and clearing opener afterwards.
        if (blocked || /noopener/.test(features ?? '')) return null;
        // opener starts as an object, so a null found later proves that it was cleared.
        const w = { opener: {} as unknown, location: { href: 'about:blank' } };
        opened.push(w);
        return w as unknown as Window;
      },
    };
    return { host, opened };
  };

  it.each([
    ['an opened window', false, true],
    ['a refused window', true, false],
  ])('%s answers %s', (_name, blocked, answer) => {
    const b = browser(blocked);
    const url = 'https://uri.amap.com/marker?position=116.4,39.9';
    expect(openDetached(b.host, url)).toBe(answer);
    expect(b.opened.map((w) => [w.location.href, w.opener])).toEqual(answer ? [[url, null]] : []);
  });

  it.each([
    ['market://details?id=com.lvtong.member', [], ['market://details?id=com.lvtong.member']],
    ['tel:400-000-0000', [], ['tel:400-000-0000']],
    ['https://uri.amap.com/marker?position=1,2', ['https://uri.amap.com/marker?position=1,2'], []],
  ])(
    '%s: a web address opens a window, another scheme goes to the system in place',
    (url, windows, assigned) => {
      const b = browser(false);
      const sent: string[] = [];
      // sent collects what goes to location.assign, and b.opened collects the windows; each
      // address may appear in just one of them.
      expect(handOn({ open: b.host.open, location: { assign: (u: string) => sent.push(u) } }, url)).toBe(
        true,
      );
      expect([b.opened.map((w) => w.location.href), sent]).toEqual([windows, assigned]);
    },
  );
});
