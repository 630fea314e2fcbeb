/**
 * Screen-size scaler. Every screen is laid out against a 1080 x 1920 portrait design:
 * - width units (sizes, paddings, most lengths): value x width / 1080;
 * - height units: value x max(height, 700) / 1920 (the floor keeps split-screen windows usable);
 * - font sizes: value x width / 1080;
 * - radii: value x the smaller of the width and the height factor.
 *
 * The factors are also published as CSS variables on the root element (`--sw`, `--sh`, `--sr`,
 * `--screen-width`, `--screen-height`), so style sheets can write `calc(30px * var(--sw))`.
 * They are recomputed whenever the window is resized.
 */
import { useSyncExternalStore } from 'react';

export const DESIGN_WIDTH = 1080;
export const DESIGN_HEIGHT = 1920;
/** Heights never shrink below those of a 700 px high screen. */
export const MIN_SCALE_HEIGHT = 700;
/** Narrowest the app column gets when the window is wider than it is tall. */
export const MIN_LANDSCAPE_COLUMN = 360;

export interface ScreenInfo {
  /** Width of the app's portrait column in CSS pixels. */
  width: number;
  /** Height of the window in CSS pixels. */
  height: number;
  /** Width factor. */
  sw: number;
  /** Height factor (with the 700 px floor). */
  sh: number;
  /** Radius factor: the smaller of the two. */
  sr: number;
}

/** The scale factors for a screen of the given size. */
export function scaleFor(width: number, height: number): ScreenInfo {
  const sw = width / DESIGN_WIDTH;
  const sh = Math.max(height, MIN_SCALE_HEIGHT) / DESIGN_HEIGHT;
  return { width, height, sw, sh, sr: Math.min(sw, sh) };
}

/**
 * Width of the app column for a window: the whole width in portrait; when the window is wider than
 * tall the layout stays portrait, in a centred column of the design's proportions.
 */
export function columnWidth(windowWidth: number, windowHeight: number): number {
  if (windowWidth <= windowHeight) return windowWidth;
  const portrait = Math.round((windowHeight * DESIGN_WIDTH) / DESIGN_HEIGHT);
  return Math.min(windowWidth, Math.max(MIN_LANDSCAPE_COLUMN, portrait));
}

function measure(): ScreenInfo {
  if (typeof window === 'undefined') return scaleFor(DESIGN_WIDTH / 3, DESIGN_HEIGHT / 3);
  const ww = window.innerWidth || document.documentElement.clientWidth || 360;
  const wh = window.innerHeight || document.documentElement.clientHeight || 640;
  return scaleFor(columnWidth(ww, wh), wh);
}

let current: ScreenInfo = measure();
const listeners = new Set<() => void>();

function publish(info: ScreenInfo): void {
  if (typeof document === 'undefined') return;
  const s = document.documentElement.style;
  s.setProperty('--sw', String(info.sw));
  s.setProperty('--sh', String(info.sh));
  s.setProperty('--sr', String(info.sr));
  s.setProperty('--screen-width', `${info.width}px`);
  s.setProperty('--screen-height', `${info.height}px`);
}

/** Sets the screen size (tests, or the resize listener) and tells every subscriber. */
export function setScreenSize(width: number, height: number): void {
  const next = scaleFor(width, height);
  if (next.width === current.width && next.height === current.height) return;
  current = next;
  publish(current);
  for (const l of [...listeners]) l();
}

/** Measures the window again. */
export function remeasureScreen(): void {
  const m = measure();
  setScreenSize(m.width, m.height);
}

let tracking = false;

/** Publishes the factors and keeps them up to date on resize and rotation (once per page). */
export function startScreenTracking(): void {
  publish(current);
  if (tracking || typeof window === 'undefined') return;
  tracking = true;
  window.addEventListener('resize', remeasureScreen);
  window.addEventListener('orientationchange', remeasureScreen);
}

export function screenInfo(): ScreenInfo {
  return current;
}

/** A width in design units, in CSS pixels. */
export function w(v: number): number {
  return v * current.sw;
}

/** A height in design units, in CSS pixels. */
export function h(v: number): number {
  return v * current.sh;
}

/** A font size in design units, in CSS pixels. */
export function sp(v: number): number {
  return v * current.sw;
}

/** A corner radius in design units, in CSS pixels. */
export function r(v: number): number {
  return v * current.sr;
}

/** Screen width in CSS pixels (the app column). */
export function screenWidth(): number {
  return current.width;
}

/** Screen height in CSS pixels. */
export function screenHeight(): number {
  return current.height;
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** The current screen size; re-renders the caller when it changes. */
export function useScreen(): ScreenInfo {
  return useSyncExternalStore(subscribe, screenInfo, screenInfo);
}

/** The page's height in CSS pixels (0 outside a browser). */
export function pageHeight(): number {
  return typeof window !== 'undefined' ? window.innerHeight : 0;
}
