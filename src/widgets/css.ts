/** A CSS length from a scaled size (a number of pixels or a CSS length text). */
export const len = (v: number | string): string => (typeof v === 'number' ? `${v}px` : v);

/** The bottom safe-area inset plus a scaled gap. */
export const bottomInsetPlus = (gap: number | string): string =>
  `calc(env(safe-area-inset-bottom, 0px) + ${len(gap)})`;
