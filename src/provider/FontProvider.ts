/*
 * Holds the chosen Arabic font family in memory and mirrors it in the preferences. Construction
 * starts a read without waiting for it, so the default shows until that read ends and listeners
 * are told.
 */
import { PrefKey, SharedPrefUtil } from '@util/shared_preference';
import { ChangeNotifier } from './ChangeNotifier';

/** The two Arabic font families the app ships. */
export const ArabicFont = {
  kfgqpcHafs: 'KFGQPC Hafs',
  pdmsSaleemQuran: 'PDMS Saleem Quran',
} as const;

export const DEFAULT_ARABIC_FONT = ArabicFont.pdmsSaleemQuran;

/** Font family of Arabic text; persisted under "font". */
export class FontProvider extends ChangeNotifier {
  private name: string = DEFAULT_ARABIC_FONT;

  constructor() {
    super();
    void this.getFont();
  }

  get fontFamily(): string {
    return this.name;
  }

  async getFont(): Promise<string> {
    const stored = await SharedPrefUtil.getString(PrefKey.font);
    this.name = stored ?? DEFAULT_ARABIC_FONT;
    this.notifyListeners();
    return this.name;
  }

  async setFont(name: string): Promise<void> {
    this.name = name;
    // Listeners are told after the write, so a failed write rejects without a notification, though
    // fontFamily already gives the new name.
    await SharedPrefUtil.writeString(PrefKey.font, name);
    this.notifyListeners();
  }
}
