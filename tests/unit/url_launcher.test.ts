import { afterEach, describe, expect, it } from 'vitest';
import { clearLaunchedUrls, launchedUrls, launchUrl } from '../../src/platform/url_launcher';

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
    expect(launchedUrls()).toEqual(ok ? [{ url, external: false }] : []);
  });
});
