/**
 * The theme's message grounds and button states read at WCAG AA: every pair of text and ground
 * they put together has a contrast of 4.5:1 at least.
 */
import type { CSSProperties } from 'react';
import { describe, expect, it } from 'vitest';
import { buttonBusyStyle, buttonOffStyle, colors, snackColors } from '../../src/theme/theme';
import { FOLLOWERS_PILL_ALPHA } from '../../src/widgets/cards/video_card';

/** The relative luminance of a colour "#RRGGBB" (WCAG 2). */
function luminance(hex: string): number {
  // The offsets 1, 3 and 5 skip the "#" and take two hex digits each: "#0086F6" gives 0, 134 and
  // 246 before the division by 255.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour first, so the order of the arguments does not matter. White on
  // black gives (1 + 0.05) / (0 + 0.05) = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('contrast', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#FFFFFF', '#0086F6', 3.7],
  ])('of %s and %s is %d', (a, b, ratio) => {
    // One decimal place allows a difference below 0.05.
    expect(contrast(a, b)).toBeCloseTo(ratio, 1);
  });
});

describe('theme', () => {
  it.each(Object.entries(snackColors))('white text reads on the %s snack bar ground', (_name, ground) => {
    expect(contrast(colors.white, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it.each<[string, CSSProperties]>([
    ['busy', buttonBusyStyle()],
    ['not ready', buttonOffStyle()],
  ])('a %s button reads', (_name, style) => {
    // Both values have to be "#RRGGBB" texts. A colour name would parse to NaN, and the comparison
    // would then fail.
    expect(contrast(String(style.color), String(style.background))).toBeGreaterThanOrEqual(4.5);
  });

  it("a video card's follower count reads on its pill over a white cover", () => {
    // Computes a black pill over white: with an alpha of 0.6, 255 * 0.4 = 102, which is "66" in
    // hex. The padding keeps two digits for channels below 16.
    const channel = Math.round(255 * (1 - FOLLOWERS_PILL_ALPHA))
      .toString(16)
      .padStart(2, '0');
    expect(contrast(colors.white, `#${channel}${channel}${channel}`)).toBeGreaterThanOrEqual(4.5);
  });

  it('a day that cannot be picked reads on white', () => {
    expect(contrast(colors.textOff, colors.card)).toBeGreaterThanOrEqual(4.5);
  });
});
