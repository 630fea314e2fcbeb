import { describe, expect, it } from 'vitest';
import { checkBuildSettings, PLACEHOLDER_SETTINGS } from '../../scripts/build_settings';

const SET = Object.fromEntries(PLACEHOLDER_SETTINGS.map(([name]) => [name, 'x']));
const good = {
  ...SET,
  VITE_API_ROOT: 'https://api.example.com/',
  VITE_AGREEMENT_HOST: 'https://h5.example.com/',
};

describe('production build settings', () => {
  it.each<[string, Record<string, string>, RegExp | undefined]>([
    ['sound settings', {}, undefined],
    ['the API on the app origin', { VITE_API_ROOT: 'self' }, undefined],
    ['a loopback API over http', { VITE_API_ROOT: 'http://127.0.0.1:8080/' }, undefined],
    [
      'a root without its final "/"',
      { VITE_API_ROOT: 'https://api.example.com' },
      /VITE_API_ROOT=.*origin followed by "\/"/,
    ],
    ['a root with a path', { VITE_API_ROOT: 'https://api.example.com/v1/' }, /VITE_API_ROOT/],
    ['an http API', { VITE_API_ROOT: 'http://api.example.com/' }, /VITE_API_ROOT=.*not https/],
    ['no address at all', { VITE_API_ROOT: 'api.example.com' }, /VITE_API_ROOT=.*not an address/],
    ['a root with a query', { VITE_API_ROOT: 'https://api.example.com/?a=1' }, /VITE_API_ROOT/],
    ['an http payment root', { VITE_PAY_PAGE_ROOT: 'http://pay.example.com/' }, /VITE_PAY_PAGE_ROOT/],
    ['http terms', { VITE_AGREEMENT_HOST: 'http://h5.example.com/' }, /VITE_AGREEMENT_HOST=.*not https/],
    ['terms on the app origin', { VITE_AGREEMENT_HOST: 'self' }, /VITE_AGREEMENT_HOST=self/],
    ['the demo peer for terms', { VITE_AGREEMENT_HOST: 'peer' }, /VITE_AGREEMENT_HOST=peer/],
  ])('%s', (_n, change, error) => {
    const { errors, warnings } = checkBuildSettings({ ...good, ...change });
    expect(warnings).toEqual([]);
    if (error === undefined) expect(errors).toEqual([]);
    else expect(errors).toEqual([expect.stringMatching(error)]);
  });

  it('names each setting left at its placeholder, and fails on none of them', () => {
    const { errors, warnings } = checkBuildSettings({ VITE_HOTLINE: '400-123-4567', VITE_AMAP_KEY: '' });
    expect(errors).toEqual([]);
    const named = warnings.map((w) => w.split(' ')[0]);
    expect(named).toContain('VITE_API_ROOT');
    expect(named).toContain('VITE_RECHARGE_ACCOUNT_NO');
    expect(named).toContain('VITE_AMAP_KEY');
    expect(named).not.toContain('VITE_HOTLINE');
    expect(named).toHaveLength(PLACEHOLDER_SETTINGS.length - 1);
  });
});
