import { describe, expect, it } from 'vitest';
import { demoControl } from '../../demo/control';
import { getOrder } from '../../demo/orders';
import { PAY_PAGE_ROOT } from '../../src/config';
import { loadHiddenPage, redirectTarget } from '../../src/platform/wechat';

function load(url: string): Promise<string[]> {
  return new Promise((resolve) => {
    const seen: string[] = [];
    loadHiddenPage(url, { onUrlChange: (u) => seen.push(u), onSettled: () => resolve(seen) });
  });
}

describe('hidden payment page', () => {
  it('reports the page and then its weixin:// redirect', async () => {
    const url = `${PAY_PAGE_ROOT}wx/index?url=${PAY_PAGE_ROOT}wapwx/api/hotelOrder?orderNo=H202612310101&debug=1`;
    const seen = await load(url);
    expect(seen).toEqual([
      url,
      'weixin://wap/pay?prepayid=wx_demo_H202612310101&package=2214653240&noncestr=demo&sign=DEMO',
    ]);
    expect(demoControl.urls()[0]).toBe(
      `wx/index?url=${PAY_PAGE_ROOT}wapwx/api/hotelOrder?orderNo=H202612310101&debug=1`,
    );
  });

  it('an unknown order gives a page without a redirect', async () => {
    const url = `${PAY_PAGE_ROOT}wx/index?url=${PAY_PAGE_ROOT}wapwx/api/hotelOrder?orderNo=NOPE&debug=1`;
    expect(await load(url)).toEqual([url]);
    expect(getOrder('NOPE')).toBeUndefined();
  });

  it.each([
    ['<meta http-equiv="refresh" content="0;url=weixin://a?b=1&amp;c=2">', 'weixin://a?b=1&c=2'],
    ["<script>window.location.href='weixin://x'</script>", 'weixin://x'],
    ['<script>location.replace("weixin://y")</script>', 'weixin://y'],
    ['<p>nothing</p>', undefined],
  ])('redirect target of %s', (page, target) => {
    expect(redirectTarget(page)).toBe(target);
  });
});
