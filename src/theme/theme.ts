/**
 * The app's look in one place: its colours, the white card, and the text styles the screens share.
 * Screens take colours and cards from here instead of writing literals; antd-mobile's own CSS
 * variables are set from the same colours at start-up (`applyThemeVariables`), so its spinners,
 * buttons and pickers wear the app's blue.
 *
 * Sizes inside the styles go through the scaler at call time, so call the style functions while
 * rendering (they are cheap) rather than keeping their results in module constants.
 */
import type { CSSProperties } from 'react';
import { r, sp, w } from '../utils/screen';

export const colors = Object.freeze({
  /** The accent: buttons, links, selected tabs, prices of the feature screens. */
  primary: '#0086F6',
  /** A lighter accent for gradients and pressed states. */
  primaryLight: '#3FA9FF',
  /** A pale accent for selected chips and info panels. */
  primaryPale: '#E6F3FF',
  /** A light accent border (chips and tiles on a pale accent). */
  primaryBorder: '#BFDDFB',
  /** A deeper accent for white text on blue (chosen calendar days) and blue text on pale blue. */
  primaryDark: '#0066CC',
  /** Page background behind the white cards. */
  page: '#F5F5F5',
  card: '#FFFFFF',
  white: '#FFFFFF',
  /** Main text, secondary text, hints and disabled text. */
  text: '#333333',
  textSecondary: '#666666',
  /** Hints and captions: the lightest grey that still reads at WCAG AA on white and the page grey. */
  textHint: '#6E6E6E',
  textDisabled: '#CCCCCC',
  /** Days and items that cannot be picked: the lightest grey that still reads at WCAG AA on white. */
  textOff: '#767676',
  /** The border of an unticked check box. */
  tickOff: '#BBBBBB',
  /** Hair lines and dividers. */
  divider: '#EEEEEE',
  /** Prices that stand out (points mall, totals), errors and the cancel state. */
  price: '#D32F2F',
  /** Prices of the hotel screens in small type: a deeper red that reads well on white. */
  priceText: '#D0312D',
  /** Errors and error notices (white text on it reads at WCAG AA). */
  danger: '#D32F2F',
  warning: '#FF9500',
  warningPale: '#FFF4E5',
  /** Amounts that stand out in orange (invoiceable orders), dark enough to read at WCAG AA. */
  warningDark: '#A85600',
  /** The commission card and income rows of the wallet. */
  gold: '#BC9B6D',
  goldPale: '#F7F1E8',
  /** The dark bars of the agent pages. */
  dark: '#2B2E3A',
  /** The blue gradient of the large confirm buttons. */
  primaryGradient: 'linear-gradient(90deg, #3FA9FF 0%, #0086F6 100%)',
  /** The app bar's light gradient, also under the tabs that continue it. */
  barGradient: 'linear-gradient(90deg, #D3EDFF, #DDE1FF)',
  /** WeChat green (its payment row). */
  wechat: '#07C160',
  success: '#34C759',
  /** The amber ground of cautionary snack bars (white text on it reads at WCAG AA). */
  amber: '#9A6C00',
  /** Inactive carousel dots on light and on dark pictures. */
  dotOnLight: 'rgba(0, 0, 0, 0.5)',
  dotOnDark: 'rgba(255, 255, 255, 0.5)',
  successPale: '#E8F8EC',
  /** The dim layer under dialogs and sheets. */
  mask: 'rgba(0, 0, 0, 0.5)',

  // ---- neutrals beyond the text scale ----
  black: '#000000',
  /** Fully transparent (the system status bar over the app's own bar). */
  transparent: '#00000000',
  /** Near-black titles, darker than body text. */
  textStrong: '#222222',
  ink: '#111111',
  textDim: '#555555',
  /** Muted and soft greys of captions and placeholders, dark enough to read at WCAG AA on white. */
  textMuted: '#6B6B6B',
  textSoft: '#737373',
  textFaint: '#BBBBBB',
  /** A light grey page (placeholder screens) and the image placeholder grey. */
  pageAlt: '#F5F6F8',
  imagePlaceholder: '#E9EDF2',
  panelWash: '#F8FAFC',
  /** The light grey of the cancelling buttons. */
  buttonGrey: '#F2F3F5',
  /** Row and field lines, lightest to darkest. */
  hairline: '#F0F0F0',
  inputLine: '#E2E2E2',
  border: '#D9D9D9',
  separator: '#DDDDDD',
  rowLine: '#CECECE',
  slate: '#7C8BA1',
  /** The snack bar's default dark grey. */
  snackBar: '#323232',

  // ---- the accent's family ----
  primaryBright: '#0086FF',
  primaryWash: '#F0F7FF',
  primaryTint: '#EAF4FF',
  primarySelected: '#E8F4FF',
  /**
   * A blue button while it is busy or not ready yet: this pale ground under `primaryDark` text
   * (4.9:1), instead of a dimmed blue, which white text on it would not read on.
   */
  primaryBusy: '#E6F3FF',
  /** A grey button that does not take a tap now: this ground under `textSecondary` text (4.9:1). */
  buttonOff: '#EEEEEE',
  blueSoft: '#5B8DEF',
  tagBlue: '#4371FF',
  spinner: '#3B69F2',
  /** The faint dark blue of card shadows. */
  shadowBlue: '#042A77',
  /** The blue gradient of the dialogs' confirming buttons, top left to bottom right. */
  gradientStart: '#3FE7FA',
  gradientEnd: '#3A7BFF',
  /** The light gradients behind the app bar, the member card and the detail headers. */
  barGradientStart: '#D3EDFF',
  barGradientEnd: '#DDE1FF',
  memberCardStart: '#E3F1FF',
  memberCardEnd: '#CDE6FF',
  headerGradientEnd: '#3BA4FF',
  headerGradientLight: '#4FB0FF',
  /** The home banner's gradient. */
  bannerStart: '#2FA3FF',
  bannerEnd: '#1967E8',
  /** The sign-in screens' gradient, top to bottom. */
  authTop: '#0A58D6',
  authMiddle: '#1F7CF0',
  authBottom: '#5FB0FF',

  // ---- states, kinds and amounts ----
  /** The green ground of success messages (white text on it reads at WCAG AA). */
  successDark: '#27853D',
  discount: '#4CAF50',
  /** Amounts and the unpaid state of the order screens; prices of the mall order. */
  orderPrice: '#E85D5D',
  mallPrice: '#E74C3C',
  orange: '#FF9F43',
  orangePale: '#FFF1EC',
  coral: '#FF6B6B',
  statusGold: '#DCA84F',
  purple: '#9B6EF3',
  teal: '#4ECDC4',
  /** The kind labels of the feed cards. */
  hotelLabel: '#FF7464',
  carLabel: '#5D85FF',
  videoLabel: '#2AD0AD',

  // ---- the stand-in screens of other apps (demo cashier, WeChat) ----
  /** The demo cashier's blue (white text on it reads at WCAG AA). */
  alipay: '#1463D1',
  wechatPage: '#EDEDED',
});

/**
 * The spacing scale: the gaps, paddings and margins of the screens, in design units (scaled by
 * width through the scaler, like every length). The layout pieces take their spacing from these
 * steps; a screen that needs a space between two steps takes the nearer one.
 */
export const SPACE = Object.freeze([2, 4, 6, 8, 10, 12, 16, 20, 24, 30, 36, 40, 50, 60, 80, 100] as const);

/** One step of the spacing scale, in design units. */
export type Space = (typeof SPACE)[number];

/** A step of the spacing scale in CSS pixels. */
export const space = (step: Space): number => w(step);

/** A theme colour ("#RRGGBB") at an opacity from 0 to 1, as an `rgba(...)` text. */
export function withAlpha(color: string, alpha: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  if (hex === undefined) return color;
  const [r8, g8, b8] = [0, 2, 4].map((k) => Number.parseInt(hex.slice(k, k + 2), 16));
  return `rgba(${r8}, ${g8}, ${b8}, ${alpha})`;
}

export type ColorName = keyof typeof colors;

/** The blue strip behind mall prices. */
export const priceStripGradient = (): string =>
  `linear-gradient(90deg, ${colors.primary}, ${colors.primaryLight})`;

/** The white card of the feature screens: radius 30 (smaller factor), a faint blue shadow. */
export function cardStyle(): CSSProperties {
  return {
    background: colors.card,
    borderRadius: r(30),
    boxShadow: `4px 4px 30px 0 ${withAlpha(colors.shadowBlue, 0.102)}`,
  };
}

/** The white card of the account screens (settings, notices, messages, customer service): radius 30, a soft shadow. */
export function softCardStyle(): CSSProperties {
  return {
    background: colors.card,
    borderRadius: w(30),
    boxShadow: `0 2px 10px ${withAlpha(colors.shadowBlue, 0.05)}`,
  };
}

/** The small white card of the shared views: radius 10 (not scaled), a faint black shadow. */
export const normalBox: CSSProperties = Object.freeze({
  background: colors.card,
  borderRadius: 10,
  boxShadow: `2px 2px 2px 0 ${withAlpha(colors.black, 0.12)}`,
});

/** A flat white panel: the rows and sections of forms and lists. */
export function panelStyle(): CSSProperties {
  return {
    background: colors.card,
    borderRadius: r(20),
  };
}

/** The shared text styles, by role. Font sizes are in design units (scaled by width). */
export const textStyles = {
  /** A page or card title. */
  title: (): CSSProperties => ({ fontSize: sp(44), fontWeight: 600, color: colors.text }),
  /** A section heading inside a card. */
  heading: (): CSSProperties => ({ fontSize: sp(40), fontWeight: 600, color: colors.text }),
  /** Ordinary body text. */
  body: (): CSSProperties => ({ fontSize: sp(36), color: colors.text }),
  /** Secondary lines under a title. */
  secondary: (): CSSProperties => ({ fontSize: sp(32), color: colors.textSecondary }),
  /** Hints, dates and captions. */
  caption: (): CSSProperties => ({ fontSize: sp(28), color: colors.textHint }),
  /** A price of the feature screens. */
  price: (): CSSProperties => ({ fontSize: sp(40), fontWeight: 600, color: colors.price }),
  /** The small English subtitle under a Chinese title ("MY POINTS"). */
  subtitle: (): CSSProperties => ({ fontSize: sp(24), color: colors.textHint, letterSpacing: 0.5 }),
};

/**
 * The grounds of snack bars, each under white text at WCAG AA (4.5:1) at least: the dark grey by
 * default, red for errors, green for success, blue for information, amber for caution.
 */
export const snackColors = Object.freeze({
  plain: colors.snackBar,
  error: colors.danger,
  success: colors.successDark,
  info: colors.primaryDark,
  caution: colors.amber,
});

/** One of the snack bar grounds. */
export type SnackColour = (typeof snackColors)[keyof typeof snackColors];

/** The colours of a filled button that does not take a tap now (busy or not ready). */
export const buttonOffStyle = (): CSSProperties => ({
  background: colors.buttonOff,
  color: colors.textSecondary,
});

/** The colours of a blue button while it is busy. */
export const buttonBusyStyle = (): CSSProperties => ({
  background: colors.primaryBusy,
  color: colors.primaryDark,
});

/** The wide blue button of page footers and forms. */
export function primaryButtonStyle(disabled = false): CSSProperties {
  return {
    width: '100%',
    height: w(130),
    border: 'none',
    borderRadius: r(65),
    background: colors.primary,
    color: colors.white,
    ...(disabled ? buttonOffStyle() : {}),
    fontSize: sp(44),
    fontWeight: 600,
  };
}

/** antd-mobile's theme variables, set on the document root from the app's colours. */
export function applyThemeVariables(root: HTMLElement = document.documentElement): void {
  const s = root.style;
  // Every colour as "--k-color-<name>", for the style sheets.
  for (const [name, value] of Object.entries(colors)) {
    s.setProperty(`--k-color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`, value);
  }
  s.setProperty('--adm-color-primary', colors.primary);
  s.setProperty('--adm-color-danger', colors.danger);
  s.setProperty('--adm-color-warning', colors.warning);
  s.setProperty('--adm-color-success', colors.success);
  s.setProperty('--adm-color-text', colors.text);
  s.setProperty('--adm-color-text-secondary', colors.textSecondary);
  s.setProperty('--adm-color-weak', colors.textHint);
  s.setProperty('--adm-color-light', colors.textDisabled);
  s.setProperty('--adm-color-border', colors.divider);
  s.setProperty('--adm-color-box', colors.page);
  s.setProperty('--adm-color-background', colors.card);
}
