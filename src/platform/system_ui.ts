/**
 * System bars and screen orientation. On a phone these are platform calls; in a browser there are
 * no system bars to style and the page cannot turn the device, so the web form only records what
 * was asked (the layout itself stays portrait: see utils/screen.ts).
 */
import { colors } from '../theme/theme';

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';
export type SystemUiOverlay = 'top' | 'bottom';
export type Brightness = 'light' | 'dark';

/** A system-bar style; only the given settings change. */
export interface SystemUiStyle {
  statusBarColor?: string;
  statusBarBrightness?: Brightness;
  statusBarIconBrightness?: Brightness;
  systemNavigationBarColor?: string;
  systemNavigationBarIconBrightness?: Brightness;
}

export interface SystemUiAdapter {
  setSystemUIOverlayStyle(style: SystemUiStyle): void;
  setPreferredOrientations(orientations: Orientation[]): Promise<void>;
  setEnabledSystemUIMode(mode: 'manual', overlays: SystemUiOverlay[]): Promise<void>;
}

/** The light style: light status-bar icons, black navigation bar with light icons. */
export const LIGHT_STYLE: SystemUiStyle = {
  statusBarBrightness: 'dark',
  statusBarIconBrightness: 'light',
  systemNavigationBarColor: colors.black,
  systemNavigationBarIconBrightness: 'light',
};

class WebSystemUi implements SystemUiAdapter {
  /** What has been asked so far (the web has nothing to apply it to). */
  style: SystemUiStyle = {};
  orientations: Orientation[] = [];
  overlays: SystemUiOverlay[] = [];

  setSystemUIOverlayStyle(style: SystemUiStyle): void {
    this.style = { ...this.style, ...style };
  }

  async setPreferredOrientations(orientations: Orientation[]): Promise<void> {
    this.orientations = [...orientations];
  }

  async setEnabledSystemUIMode(_mode: 'manual', overlays: SystemUiOverlay[]): Promise<void> {
    this.overlays = [...overlays];
  }
}

export const systemUi = new WebSystemUi();
