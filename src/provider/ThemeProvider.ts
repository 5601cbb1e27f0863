import { PrefKey, SharedPrefUtil } from '@util/shared_preference';
import { ChangeNotifier } from './ChangeNotifier';
import {
  buildDarkTheme,
  buildLightTheme,
  type CustomColor,
  CustomColorDark,
  CustomColorLight,
  type ThemeData,
} from './theme_data';

let light: ThemeData | undefined;
let dark: ThemeData | undefined;

/** Light or dark theme; persisted under "theme" (true = light, absent = light). */
export class ThemeProvider extends ChangeNotifier {
  private light = true;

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

  get getThemeData(): ThemeData {
    return this.light ? ThemeProvider.lightTheme : ThemeProvider.darkTheme;
  }

  get customColor(): CustomColor {
    return this.light ? new CustomColorLight() : new CustomColorDark();
  }

  async loadTheme(): Promise<void> {
    this.light = await SharedPrefUtil.getBoolean(PrefKey.theme, true);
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
