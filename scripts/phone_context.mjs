/**
 * The phone that the browser tests, the first-screen benchmark and the view screenshots run on:
 * its screen, touch, language and time zone, as browser context options.
 */
export const PHONE_CONTEXT = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};
