import { afterEach, describe, expect, it } from 'vitest';
import { columnWidth, h, r, scaleFor, setScreenSize, sp, w } from '../../src/utils/screen';

describe('screen scaler against the 1080 x 1920 design', () => {
  afterEach(() => setScreenSize(412, 915));

  it.each([
    // [width, height, unit, design value, expected CSS px]
    [540, 960, 'font', 32, 16],
    [540, 960, 'width', 1080, 540],
    [540, 960, 'height', 1920, 960],
    [1080, 640, 'height', 100, (100 * 700) / 1920], // the 700 floor, not 640
    [1080, 700, 'height', 1920, 700],
    [1080, 1920, 'radius', 30, 30],
    [540, 1920, 'radius', 30, 15], // the width factor is the smaller one
    [1080, 640, 'radius', 1920, 700], // the floored height factor is the smaller one
  ])('%i x %i: %s %d -> %d px', (width, height, unit, value, px) => {
    setScreenSize(width, height);
    const f = { font: sp, width: w, height: h, radius: r }[unit as 'font' | 'width' | 'height' | 'radius'];
    expect(f(value)).toBeCloseTo(px, 9);
  });

  it('publishes the factors as CSS variables and tells subscribers', () => {
    setScreenSize(540, 640);
    const s = document.documentElement.style;
    expect(s.getPropertyValue('--sw')).toBe('0.5');
    expect(Number(s.getPropertyValue('--sh'))).toBeCloseTo(700 / 1920, 12);
    expect(s.getPropertyValue('--screen-width')).toBe('540px');
    expect(scaleFor(540, 640).sr).toBeCloseTo(700 / 1920, 12);
  });

  it.each([
    [412, 915, 412], // portrait: the whole width
    [915, 412, 360], // landscape phone: a portrait column, never narrower than 360
    [1280, 1000, 563], // wide window: a column of the design's proportions
    [300, 200, 300], // never wider than the window
  ])('a %i x %i window lays the app out in a %i px portrait column', (ww, wh, col) => {
    expect(columnWidth(ww, wh)).toBe(col);
  });
});
