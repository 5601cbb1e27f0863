import { PrefKey, SharedPrefUtil } from '@util/shared_preference';
import { ChangeNotifier } from './ChangeNotifier';
import {
  buildDarkTheme,
  buildLightTheme,
  type CustomColor,
  CustomColorDark,
  CustomColorLight,
  highContrastVariant,
  type ThemeData,
} from './theme_data';

let light: ThemeData | undefined;
let dark: ThemeData | undefined;
let lightHigh: ThemeData | undefined;
let darkHigh: ThemeData | undefined;

/** The preference of the high-contrast choice; absent: the system's wish is followed. */
export const HIGH_CONTRAST_KEY = 'high_contrast';

/** Whether the system asks for more contrast (`prefers-contrast: more`). */
export function systemWantsMoreContrast(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-contrast: more)').matches;
}

/** Light or dark theme; persisted under "theme" (true = light, absent = light). */
export class ThemeProvider extends ChangeNotifier {
  private light = true;
  private high = systemWantsMoreContrast();

  /** Built once, on first use. */
  static get lightTheme(): ThemeData {
    light ??= buildLightTheme();
    return light;
  }

  static get darkTheme(): ThemeData {
    dark ??= buildDarkTheme();
    return dark;
  }

  constructor() {
    super();
    void this.loadTheme();
  }

  get isLight(): boolean {
    return this.light;
  }

  get isHighContrast(): boolean {
    return this.high;
  }

  get getThemeData(): ThemeData {
    if (this.high) {
      lightHigh ??= highContrastVariant(ThemeProvider.lightTheme);
      darkHigh ??= highContrastVariant(ThemeProvider.darkTheme);
      return this.light ? lightHigh : darkHigh;
    }
    return this.light ? ThemeProvider.lightTheme : ThemeProvider.darkTheme;
  }

  /** Turns the high-contrast colours on or off, for good (the system's wish no longer counts). */
  async setHighContrast(high: boolean): Promise<void> {
    this.high = high;
    await SharedPrefUtil.writeBoolean(HIGH_CONTRAST_KEY, high);
    this.notifyListeners();
  }

  get customColor(): CustomColor {
    return this.light ? new CustomColorLight() : new CustomColorDark();
  }

  async loadTheme(): Promise<void> {
    this.light = await SharedPrefUtil.getBoolean(PrefKey.theme, true);
    this.high = await SharedPrefUtil.getBoolean(HIGH_CONTRAST_KEY, systemWantsMoreContrast());
    this.notifyListeners();
  }

  /** Reads the stored choice again; does not tell listeners. */
  async isDarkMode(): Promise<boolean> {
    this.light = await SharedPrefUtil.getBoolean(PrefKey.theme, true);
    return !this.light;
  }

  async setIsLightTheme(light: boolean): Promise<void> {
    this.light = light;
    await SharedPrefUtil.writeBoolean(PrefKey.theme, light);
    this.notifyListeners();
  }
}
