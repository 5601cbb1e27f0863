/** One text style: size in logical pixels, weight, line height (a factor of the size), colour. */
export interface TextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly lineHeight?: number;
  readonly color: string;
}

export type TextStyleName =
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

export const TEXT_STYLE_NAMES: readonly TextStyleName[] = [
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
];

/** A complete app theme. Colours are opaque "#RRGGBB" texts. */
export interface ThemeData {
  readonly brightness: 'light' | 'dark';
  /** The high-contrast variant: every text and control meets WCAG AA. */
  readonly highContrast?: boolean;
  readonly fontFamily: string;
  readonly primaryColor: string;
  /** Also the colour scheme's secondary colour. */
  readonly primaryColorLight: string;
  readonly scaffoldBackgroundColor: string;
  readonly cardColor: string;
  readonly dividerColor: string;
  readonly dividerThickness: number;
  readonly disabledColor: string;
  readonly indicatorColor: string;
  readonly iconColor: string;
  readonly inputFillColor: string;
  readonly appBar: {
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly centerTitle: boolean;
    readonly title: TextStyle;
    readonly statusBarColor: 'transparent';
    /** Brightness of the status bar and of its icons. */
    readonly statusBarBrightness: 'light' | 'dark';
  };
  readonly bottomNavigationBar: {
    readonly backgroundColor: string;
    readonly selectedItemColor: string;
    readonly unselectedItemColor: string;
    readonly labelFontSize: number;
    readonly labelFontWeight: number;
  };
  readonly bottomAppBar: {
    readonly color: string;
    readonly elevation: number;
    readonly circularNotch: boolean;
  };
  readonly tabBar: {
    readonly labelColor: string;
    readonly selectedFontSize: number;
    readonly selectedFontWeight: number;
    readonly unselectedFontSize: number;
    readonly unselectedFontWeight: number;
  };
  readonly bottomSheet: {
    readonly modalBackgroundColor: string;
    readonly topRadius: number;
  };
  readonly slider: {
    readonly trackHeight: number;
    readonly activeTrackColor: string;
    readonly inactiveTrackColor: string;
    readonly showTickMarks: boolean;
    readonly thumbColor: string;
  };
  readonly textTheme: Readonly<Record<TextStyleName, TextStyle>>;
}

const WHITE = '#FFFFFF';
const PRIMARY = '#00B4B1';
const PRIMARY_LIGHT = '#75C8C6';
const DARK_TEXT = '#31363F';
const GREY_TEXT = '#7F8793';
const LIGHT_GRAY = '#ACBDBD';

function textTheme(main: string, titleMedium: string, titleLargeLineHeight?: number) {
  return {
    headlineMedium: { fontSize: 18, fontWeight: 700, color: main },
    headlineSmall: { fontSize: 24, fontWeight: 700, color: main },
    titleLarge: { fontSize: 20, fontWeight: 700, lineHeight: titleLargeLineHeight, color: main },
    titleMedium: { fontSize: 12, fontWeight: 600, lineHeight: 1.67, color: titleMedium },
    titleSmall: { fontSize: 14, fontWeight: 500, lineHeight: 1.85, color: GREY_TEXT },
    bodyLarge: { fontSize: 14, fontWeight: 700, lineHeight: 1.58, color: main },
    bodyMedium: { fontSize: 14, fontWeight: 400, lineHeight: 1.58, color: main },
    bodySmall: { fontSize: 12, fontWeight: 700, lineHeight: 1.33, color: main },
  } satisfies Record<TextStyleName, TextStyle>;
}

export function buildLightTheme(): ThemeData {
  return {
    brightness: 'light',
    fontFamily: 'Mulish',
    primaryColor: PRIMARY,
    primaryColorLight: PRIMARY_LIGHT,
    scaffoldBackgroundColor: WHITE,
    cardColor: '#EDF7F7',
    dividerColor: '#E3E3E3',
    dividerThickness: 0.7,
    disabledColor: '#E3E3E3',
    indicatorColor: WHITE,
    iconColor: WHITE,
    inputFillColor: '#EDF7F7',
    appBar: {
      backgroundColor: PRIMARY,
      elevation: 0,
      centerTitle: true,
      title: { fontSize: 18, fontWeight: 800, lineHeight: 1.5, color: WHITE },
      statusBarColor: 'transparent',
      statusBarBrightness: 'dark',
    },
    bottomNavigationBar: {
      backgroundColor: WHITE,
      selectedItemColor: PRIMARY,
      unselectedItemColor: LIGHT_GRAY,
      labelFontSize: 12,
      labelFontWeight: 800,
    },
    bottomAppBar: { color: WHITE, elevation: 8, circularNotch: true },
    tabBar: {
      labelColor: DARK_TEXT,
      selectedFontSize: 14,
      selectedFontWeight: 700,
      unselectedFontSize: 14,
      unselectedFontWeight: 400,
    },
    bottomSheet: { modalBackgroundColor: WHITE, topRadius: 24 },
    slider: {
      trackHeight: 8,
      activeTrackColor: '#6ACE2C',
      inactiveTrackColor: '#F4F4F2',
      showTickMarks: false,
      thumbColor: WHITE,
    },
    textTheme: textTheme(DARK_TEXT, GREY_TEXT),
  };
}

export function buildDarkTheme(): ThemeData {
  return {
    brightness: 'dark',
    fontFamily: 'Mulish',
    primaryColor: PRIMARY,
    primaryColorLight: PRIMARY_LIGHT,
    scaffoldBackgroundColor: '#131919',
    cardColor: '#222A2A',
    dividerColor: '#222A2A',
    dividerThickness: 0.7,
    disabledColor: '#3D4949',
    indicatorColor: '#3D4949',
    iconColor: WHITE,
    inputFillColor: '#222A2A',
    appBar: {
      backgroundColor: '#1B2525',
      elevation: 0,
      centerTitle: true,
      title: { fontSize: 18, fontWeight: 800, color: WHITE },
      statusBarColor: 'transparent',
      statusBarBrightness: 'light',
    },
    bottomNavigationBar: {
      backgroundColor: '#1B2525',
      selectedItemColor: PRIMARY,
      unselectedItemColor: LIGHT_GRAY,
      labelFontSize: 12,
      labelFontWeight: 800,
    },
    bottomAppBar: { color: '#1B2525', elevation: 8, circularNotch: true },
    tabBar: {
      labelColor: WHITE,
      selectedFontSize: 14,
      selectedFontWeight: 700,
      unselectedFontSize: 14,
      unselectedFontWeight: 400,
    },
    bottomSheet: { modalBackgroundColor: '#131919', topRadius: 24 },
    slider: {
      trackHeight: 8,
      activeTrackColor: '#6ACE2C',
      inactiveTrackColor: '#3D4949',
      showTickMarks: false,
      thumbColor: WHITE,
    },
    textTheme: textTheme(WHITE, '#DDE3E3', 1.5),
  };
}

/**
 * The palette's colours that fail WCAG AA, and the nearest ones that pass, on the light and the
 * dark surfaces (white text on teal bars and buttons, grey text on white). The faint #E3E3E3 stays:
 * it is a surface (the drawer's header) and a divider, never text.
 */
const HIGH_CONTRAST_LIGHT: Record<string, string> = {
  [PRIMARY]: '#008381',
  [PRIMARY_LIGHT]: '#006E6C',
  [GREY_TEXT]: '#6C7777',
  [LIGHT_GRAY]: '#6C7777',
  '#6ACE2C': '#3A7D12',
};
// On the dark surfaces teal is mostly text and marks: a lighter teal, with dark text on it.
const HIGH_CONTRAST_DARK: Record<string, string> = {
  [PRIMARY]: '#2EC4C1',
  [PRIMARY_LIGHT]: '#2EC4C1',
  [LIGHT_GRAY]: '#AEBDBD',
};

/** The same theme with the failing colours replaced by ones that pass AA. */
export function highContrastVariant(t: ThemeData): ThemeData {
  const map = t.brightness === 'light' ? HIGH_CONTRAST_LIGHT : HIGH_CONTRAST_DARK;
  const upper = Object.fromEntries(Object.entries(map).map(([k, v]) => [k.toUpperCase(), v]));
  const json = JSON.stringify(t).replace(/#[0-9A-Fa-f]{6}\b/g, (c) => upper[c.toUpperCase()] ?? c);
  return { ...(JSON.parse(json) as ThemeData), highContrast: true };
}

/** The colour of text on the primary colour: dark on the light teal of the dark high-contrast theme. */
export function onPrimary(t: ThemeData): string {
  return t.highContrast && t.brightness === 'dark' ? '#0B1010' : '#ffffff';
}

/** The light gray of secondary icons and marks, in the theme's contrast. */
export function lightGrayOf(t: ThemeData): string {
  if (!t.highContrast) return LIGHT_GRAY;
  return t.brightness === 'light' ? HIGH_CONTRAST_LIGHT[LIGHT_GRAY]! : HIGH_CONTRAST_DARK[LIGHT_GRAY]!;
}

/** The two extra colours the theme does not carry. */
export abstract class CustomColor {
  readonly dangerBackground: string = '#FBEFEF';
  readonly lightGray: string = LIGHT_GRAY;
}
export class CustomColorLight extends CustomColor {}
export class CustomColorDark extends CustomColor {}

function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}`;
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/**
 * The theme as CSS custom properties: Ionic's own variables (toolbar, tab bar, items, ...) and
 * the app's `--tavimo-*` ones that src/theme/ reads. Setting them on the root element recolours
 * every screen at once.
 */
export function themeCssVariables(t: ThemeData): Record<string, string> {
  const light = t.brightness === 'light';
  const text = t.textTheme.bodyMedium.color;
  const v: Record<string, string> = {
    // Arabic signs in app text (the ligature ﷺ in titles) come from the bundled Arabic font.
    '--ion-font-family': `"${t.fontFamily}", system-ui, "PDMS Saleem Quran", sans-serif`,
    '--ion-background-color': t.scaffoldBackgroundColor,
    '--ion-background-color-rgb': rgb(t.scaffoldBackgroundColor),
    '--ion-text-color': text,
    '--ion-text-color-rgb': rgb(text),
    '--ion-color-primary': t.primaryColor,
    '--ion-color-primary-rgb': rgb(t.primaryColor),
    '--ion-color-primary-contrast': onPrimary(t),
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': '#009e9c',
    '--ion-color-primary-tint': '#1abcb9',
    '--ion-color-secondary': t.primaryColorLight,
    '--ion-color-secondary-rgb': rgb(t.primaryColorLight),
    '--ion-color-secondary-contrast': '#ffffff',
    '--ion-color-secondary-contrast-rgb': '255, 255, 255',
    '--ion-color-secondary-shade': '#67b0ae',
    '--ion-color-secondary-tint': '#83cecc',
    '--ion-toolbar-background': t.appBar.backgroundColor,
    '--ion-toolbar-color': t.appBar.title.color,
    '--ion-toolbar-border-color': 'transparent',
    '--ion-tab-bar-background': t.bottomNavigationBar.backgroundColor,
    '--ion-tab-bar-color': t.bottomNavigationBar.unselectedItemColor,
    '--ion-tab-bar-color-selected': t.bottomNavigationBar.selectedItemColor,
    '--ion-tab-bar-border-color': 'transparent',
    '--ion-item-background': t.scaffoldBackgroundColor,
    '--ion-item-border-color': t.dividerColor,
    '--ion-border-color': t.dividerColor,
    '--ion-card-background': t.cardColor,
    '--ion-overlay-background-color': t.bottomSheet.modalBackgroundColor,
    '--ion-placeholder-color': t.textTheme.titleSmall.color,
    '--tavimo-primary': t.primaryColor,
    '--tavimo-primary-light': t.primaryColorLight,
    '--tavimo-background': t.scaffoldBackgroundColor,
    '--tavimo-card': t.cardColor,
    '--tavimo-divider': t.dividerColor,
    '--tavimo-divider-thickness': `${t.dividerThickness}px`,
    '--tavimo-disabled': t.disabledColor,
    '--tavimo-indicator': t.indicatorColor,
    '--tavimo-icon': t.iconColor,
    // Icons drawn on the page's own surface (sheets, bars), in the colour of its text.
    '--tavimo-surface-icon': t.textTheme.bodyLarge.color,
    '--tavimo-input-fill': t.inputFillColor,
    '--tavimo-app-bar-background': t.appBar.backgroundColor,
    '--tavimo-app-bar-title-color': t.appBar.title.color,
    '--tavimo-app-bar-title-size': `${t.appBar.title.fontSize}px`,
    '--tavimo-app-bar-title-weight': String(t.appBar.title.fontWeight),
    '--tavimo-app-bar-title-line-height': String(t.appBar.title.lineHeight ?? 'normal'),
    '--tavimo-bottom-nav-background': t.bottomNavigationBar.backgroundColor,
    '--tavimo-bottom-nav-selected': t.bottomNavigationBar.selectedItemColor,
    '--tavimo-bottom-nav-unselected': t.bottomNavigationBar.unselectedItemColor,
    '--tavimo-bottom-nav-label-size': `${t.bottomNavigationBar.labelFontSize}px`,
    '--tavimo-bottom-nav-label-weight': String(t.bottomNavigationBar.labelFontWeight),
    '--tavimo-bottom-app-bar': t.bottomAppBar.color,
    '--tavimo-tab-label': t.tabBar.labelColor,
    '--tavimo-tab-selected-size': `${t.tabBar.selectedFontSize}px`,
    '--tavimo-tab-selected-weight': String(t.tabBar.selectedFontWeight),
    '--tavimo-tab-unselected-size': `${t.tabBar.unselectedFontSize}px`,
    '--tavimo-tab-unselected-weight': String(t.tabBar.unselectedFontWeight),
    '--tavimo-sheet-background': t.bottomSheet.modalBackgroundColor,
    '--tavimo-sheet-radius': `${t.bottomSheet.topRadius}px`,
    '--tavimo-slider-track-height': `${t.slider.trackHeight}px`,
    '--tavimo-slider-active': t.slider.activeTrackColor,
    '--tavimo-slider-inactive': t.slider.inactiveTrackColor,
    '--tavimo-slider-thumb': t.slider.thumbColor,
    '--tavimo-light-gray': lightGrayOf(t),
    '--tavimo-on-primary': onPrimary(t),
    '--tavimo-danger-background': '#FBEFEF',
    // The faded text of an app-bar text action ("Skip"); solid grey in high contrast.
    '--tavimo-action-text': t.highContrast
      ? lightGrayOf(t)
      : light
        ? 'rgba(127, 135, 147, 0.4)'
        : 'rgba(221, 227, 227, 0.4)',
  };
  for (const name of TEXT_STYLE_NAMES) {
    const s = t.textTheme[name];
    const k = kebab(name);
    v[`--tavimo-${k}-size`] = `${s.fontSize}px`;
    v[`--tavimo-${k}-weight`] = String(s.fontWeight);
    v[`--tavimo-${k}-line-height`] = s.lineHeight === undefined ? 'normal' : String(s.lineHeight);
    v[`--tavimo-${k}-color`] = s.color;
  }
  return v;
}
