/*
 * Runs checkBuildSettings over plain records of settings and looks at the two lists it returns,
 * errors and warnings. Most tests lay one small change over a complete, sound set, so whatever
 * message appears comes from that change. The first group covers values that break the build
 * outright. The second covers placeholders, which are warnings by default and become errors once
 * BUILD_STRICT is "1". The expected messages are matched by pattern, so the setting's name and the
 * reason are fixed but the full wording is not.
 */
import { describe, expect, it } from 'vitest';
import { checkBuildSettings, PLACEHOLDER_SETTINGS } from '../../scripts/build_settings';

/** A release's settings, every one of them real. */
const good: Record<string, string> = {
  VITE_API_ROOT: 'https://api.zunqo.cn/',
  VITE_AGREEMENT_HOST: 'https://h5.zunqo.cn/',
  VITE_APP_ORIGIN: 'https://m.zunqo.cn',
  VITE_HOTLINE: '400-820-1234',
  VITE_RECHARGE_ACCOUNT_NAME: '尊趣会员（上海）科技有限公司',
  VITE_RECHARGE_ACCOUNT_NO: '1001 2345 6789 0123 456',
  VITE_RECHARGE_BANK: '招商银行上海分行',
  VITE_REPORT_PHONE: '021-6012-3456',
  VITE_SERVICE_WECHAT_ID: 'zunqo_service',
  VITE_SERVICE_EMAIL: 'service@zunqo.cn',
  VITE_WECHAT_APP_ID: 'wx8f3a6c1d2e4b5a79',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://h5.zunqo.cn/app/',
  VITE_AMAP_KEY: '6f1e2d3c4b5a69788796a5b4c3d2e1f0',
  VITE_APP_MARKET_URL: 'market://details?id=cn.zunqo.member',
  VITE_AGENT_SIGN_PATHS: '/agent/sign.html',
};

/**
 * The change is spread last, so it wins over the sound value of the same name. A key given as
 * undefined also wins, which is how a row takes a setting away: VITE_AGREEMENT_HOST: undefined
 * does not fall back to the h5.zunqo.cn value in the sound set.
 */
const check = (change: Record<string, string | undefined>) => checkBuildSettings({ ...good, ...change });

describe('build settings that fail the build', () => {
  // Each row holds a title, the change, and the pattern of the one expected error, or undefined
  // where the change must pass. In the last row the terms host is unset, so the check falls back
  // to the default h5.lvtong.example and misses that host in the web-view list.
  it.each<[string, Record<string, string>, RegExp | undefined]>([
    ['sound settings', {}, undefined],
    ['the API on the app origin', { VITE_API_ROOT: 'self' }, undefined],
    ['a loopback API over http', { VITE_API_ROOT: 'http://127.0.0.1:8080/' }, undefined],
    [
      'a root without its final "/"',
      { VITE_API_ROOT: 'https://api.zunqo.cn' },
      /VITE_API_ROOT=.*origin followed by "\/"/,
    ],
    ['a root with a path prefix', { VITE_API_ROOT: 'https://zunqo.cn/v1/' }, /VITE_API_ROOT=.*path prefix/],
    ['an http API', { VITE_API_ROOT: 'http://api.zunqo.cn/' }, /VITE_API_ROOT=.*not https/],
    ['no address at all', { VITE_API_ROOT: 'api.zunqo.cn' }, /VITE_API_ROOT=.*not an address/],
    ['a root with a query', { VITE_API_ROOT: 'https://api.zunqo.cn/?a=1' }, /VITE_API_ROOT/],
    ['an http payment root', { VITE_PAY_PAGE_ROOT: 'http://pay.zunqo.cn/' }, /VITE_PAY_PAGE_ROOT/],
    ['http terms', { VITE_AGREEMENT_HOST: 'http://h5.zunqo.cn/' }, /VITE_AGREEMENT_HOST=.*not https/],
    ['terms on the app origin, as "self"', { VITE_AGREEMENT_HOST: 'self' }, /VITE_AGREEMENT_HOST=self/],
    ['the demo peer for terms', { VITE_AGREEMENT_HOST: 'peer' }, /VITE_AGREEMENT_HOST=peer/],
    // A setting that reads as something else than it says.
    [
      'a root with a leading space',
      { VITE_API_ROOT: ' https://api.zunqo.cn/' },
      /VITE_API_ROOT=" https:\/\/api\.zunqo\.cn\/" has spaces around it/,
    ],
    ['a root with a trailing newline', { VITE_AGREEMENT_HOST: 'https://h5.zunqo.cn/\n' }, /spaces around/],
    ['a hotline with a trailing space', { VITE_HOTLINE: '400-820-1234 ' }, /VITE_HOTLINE=.*spaces/],
    [
      'a host in capitals',
      { VITE_API_ROOT: 'https://API.zunqo.cn/' },
      /VITE_API_ROOT=.*reads as https:\/\/api\.zunqo\.cn\//,
    ],
    [
      'the default port written out',
      { VITE_AGREEMENT_HOST: 'https://h5.zunqo.cn:443/' },
      /reads as https:\/\/h5\.zunqo\.cn\//,
    ],
    [
      'a web-view host given as an address',
      { VITE_WEBVIEW_HOSTS: 'https://h5.zunqo.cn,api.zunqo.cn' },
      /VITE_WEBVIEW_HOSTS: "https:\/\/h5\.zunqo\.cn" is no host name/,
    ],
    ['an app origin with a path', { VITE_APP_ORIGIN: 'https://m.zunqo.cn/' }, /VITE_APP_ORIGIN=.*origin/],
    ['an http universal link', { VITE_WECHAT_UNIVERSAL_LINK: 'http://h5.zunqo.cn/app/' }, /not https/],
    ['a version with words', { VITE_APP_VERSION: 'v1.2' }, /VITE_APP_VERSION=.*version name/],
    ['an unknown strict switch', { BUILD_STRICT: 'yes' }, /BUILD_STRICT="yes"/],
    // Payment must be possible from a web page.
    ['the WeChat page and Alipay', { VITE_PAY_METHODS: 'wechat,alipay' }, undefined],
    [
      'Alipay alone, which no web page reaches',
      { VITE_PAY_METHODS: 'alipay' },
      /VITE_PAY_METHODS=alipay offers no method/,
    ],
    // The first-start terms must be able to show.
    [
      'terms on the app origin',
      { VITE_AGREEMENT_HOST: 'https://m.zunqo.cn/' },
      /VITE_AGREEMENT_HOST=https:\/\/m\.zunqo\.cn\/ is the app's own origin/,
    ],
    [
      'web-view hosts without the terms host',
      { VITE_WEBVIEW_HOSTS: 'api.zunqo.cn,pay.zunqo.cn' },
      /VITE_WEBVIEW_HOSTS=.*leaves out the terms host h5\.zunqo\.cn/,
    ],
    [
      'web-view hosts without the default terms host',
      { VITE_AGREEMENT_HOST: undefined as unknown as string, VITE_WEBVIEW_HOSTS: 'api.zunqo.cn' },
      /leaves out the terms host h5\.lvtong\.example/,
    ],
  ])('%s', (_n, change, error) => {
    // Warnings are left out here on purpose of the table: a row may raise one without failing,
    // because only the errors decide its result.
    const { errors } = check(change);
    // Comparing the whole array also fixes the number of errors. A value that trips a rule must be
    // reported once, so a second message about the same setting fails the row even when the first
    // one matches.
    if (error === undefined) expect(errors).toEqual([]);
    else expect(errors).toEqual([expect.stringMatching(error)]);
  });

  it.each<[string, Record<string, string>]>([
    ['web-view hosts with the terms host', { VITE_WEBVIEW_HOSTS: 'api.zunqo.cn, h5.zunqo.cn' }],
    [
      'a terms host with its port',
      { VITE_AGREEMENT_HOST: 'https://h5.zunqo.cn:8443/', VITE_WEBVIEW_HOSTS: 'h5.zunqo.cn:8443' },
    ],
    ['terms on another origin of the same site', { VITE_AGREEMENT_HOST: 'https://m.zunqo.cn:8443/' }],
    ['a numbered release', { VITE_APP_VERSION: '2.4.0-rc.1' }],
  ])('%s builds', (_n, change) => {
    // Both lists are compared, so this also shows that the untouched part of the sound set raises
    // no warning. The placeholder rows further down count on that when they expect exactly one.
    expect(check(change)).toEqual({ errors: [], warnings: [] });
  });
});

describe('placeholders', () => {
  it('names each setting left unset, and fails on none of them', () => {
    const { errors, warnings } = checkBuildSettings({ VITE_HOTLINE: '400-820-1234', VITE_AMAP_KEY: '' });
    expect(errors).toEqual([]);
    // The message for an unset setting starts with its name followed by a space, so the first word
    // is the name. A changed message format would break this split before it broke the check
    // itself.
    const named = warnings.map((w) => w.split(' ')[0]);
    expect(named).toContain('VITE_API_ROOT');
    expect(named).toContain('VITE_RECHARGE_ACCOUNT_NO');
    expect(named).toContain('VITE_AMAP_KEY');
    expect(named).toContain('VITE_APP_ORIGIN');
    expect(named).not.toContain('VITE_HOTLINE');
    // The hotline is the one placeholder setting given a real value, hence the minus one. The
    // length also catches a setting reported twice, which the toContain lines would let through.
    expect(named).toHaveLength(PLACEHOLDER_SETTINGS.length - 1);
  });

  // Here the settings are present but hold a value nobody could ship: a built-in default, a host
  // under a reserved example name, or a blank copied from the README.
  it.each<[string, Record<string, string>, RegExp]>([
    [
      "the README's example root",
      { VITE_API_ROOT: 'https://api.example.com/' },
      /VITE_API_ROOT=.*example host/,
    ],
    ['the built-in default host', { VITE_API_ROOT: 'https://api.lvtong.example/' }, /built-in placeholder/],
    [
      'the built-in terms host',
      { VITE_AGREEMENT_HOST: 'https://h5.lvtong.example/' },
      /built-in placeholder/,
    ],
    [
      'an .example host',
      { VITE_AGREEMENT_HOST: 'https://terms.shop.example/' },
      /example host \(terms\.shop\.example\)/,
    ],
    [
      'an example.com subdomain',
      { VITE_APP_ORIGIN: 'https://m.example.com' },
      /VITE_APP_ORIGIN=.*example host/,
    ],
    [
      'an example web-view host',
      { VITE_WEBVIEW_HOSTS: 'h5.zunqo.cn,h5.example.org' },
      /VITE_WEBVIEW_HOSTS=.*example host/,
    ],
    ['an example mailbox', { VITE_SERVICE_EMAIL: 'kefu@example.com' }, /VITE_SERVICE_EMAIL=.*example host/],
    ['the placeholder hotline', { VITE_HOTLINE: '400-000-0000' }, /VITE_HOTLINE=400-000-0000/],
    [
      'the placeholder hotline as the report phone',
      { VITE_REPORT_PHONE: '400-000-0000' },
      /VITE_REPORT_PHONE/,
    ],
    [
      "a README example's blank",
      { VITE_AMAP_KEY: '<32 hexadecimal digits>' },
      /VITE_AMAP_KEY=<32 hexadecimal digits> is a placeholder/,
    ],
    ['the built-in AMap key', { VITE_AMAP_KEY: '0123456789abcdef0123456789abcdef' }, /VITE_AMAP_KEY/],
    [
      'the built-in market address',
      { VITE_APP_MARKET_URL: 'market://details?id=com.lvtong.member' },
      /VITE_APP_MARKET_URL/,
    ],
  ])('%s warns, and fails under BUILD_STRICT=1', (_n, change, warning) => {
    // One change has to give one warning and no error, so an example address may not also be
    // reported as a malformed one.
    expect(check(change)).toEqual({ errors: [], warnings: [expect.stringMatching(warning)] });
    // The same pattern is used again: strict mode moves the message from one list to the other and
    // leaves the warnings empty, so nothing is reported in both.
    expect(check({ ...change, BUILD_STRICT: '1' })).toEqual({
      errors: [expect.stringMatching(warning)],
      warnings: [],
    });
  });

  it('BUILD_STRICT=1 fails on every unset setting; BUILD_STRICT=0 only warns', () => {
    const strict = checkBuildSettings({ BUILD_STRICT: '1' });
    expect(strict.warnings).toEqual([]);
    expect(strict.errors).toHaveLength(PLACEHOLDER_SETTINGS.length);
    // Each error names the switch, so whoever reads a failed build can tell that strictness, not a
    // malformed value, stopped it.
    expect(strict.errors.every((e) => e.includes('BUILD_STRICT=1'))).toBe(true);
    // "0" is a known value of the switch and behaves like leaving it out, whereas "yes" is an
    // error in the first table.
    const lenient = checkBuildSettings({ BUILD_STRICT: '0' });
    expect(lenient.errors).toEqual([]);
    expect(lenient.warnings).toHaveLength(PLACEHOLDER_SETTINGS.length);
  });
});
