import { PrefKey, SharedPrefUtil } from '../util/shared_preference';
import { ChangeNotifier } from './ChangeNotifier';

/** Light or dark theme; persisted under "theme" (true = light, absent = light). */
export class ThemeProvider extends ChangeNotifier {
  private light = true;

  constructor() {
    super();
    void this.loadTheme();
  }

  get isLight(): boolean {
    return this.light;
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
