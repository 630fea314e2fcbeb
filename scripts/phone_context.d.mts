/**
 * Types the phone's context options for TypeScript importers; keep the fields matching the .mjs
 * object.
 */
export const PHONE_CONTEXT: {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
  locale: string;
  timezoneId: string;
};
