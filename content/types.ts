// Shapes of the content sources in content/data/. load.ts turns them into table rows.

export interface CategorySource {
  id: number;
  title: string;
  /** Parent category id; null only for the two roots. */
  parent: number | null;
  description?: string;
  /** Markdown shown by the explanation button. */
  explanation?: string;
  /** "#RRGGBB", or "#AARRGGBB" with its alpha first */
  color?: string;
  /** Columns the home tile spans (1 or 2); absent means the full width. */
  span?: 1 | 2;
  relatedArticles?: number[];
  /** False for categories without a picture of their own (the roots). */
  icon?: boolean;
}

interface DuaCommon {
  id: number;
  title: string;
  categories: number[];
  emotions?: number[];
  virtue?: string;
  explanation?: string;
  /** How many times the dua is read. */
  readingCount?: number;
  /** Whether a recitation is offered (served as /media/audio/dua-<id>.mp3). */
  audio?: boolean;
  keywords?: string;
  /** Number of share pictures offered (served as /media/share/dua-<id>-<n>.png). */
  shareImages?: number;
}

/** A piece of one verse: whole, or the words from..to (0-based, end exclusive) of its Arabic text. */
export interface VersePart {
  surah: number;
  ayah: number;
  words?: [number, number?];
  /**
   * Word range of the package's transliteration, which the tests compare with the dua's own;
   * defaults to the range of the Arabic words.
   */
  transliterationWords?: [number, number?];
  /** The part of the package's translation to show; must occur in it word for word. */
  translation?: string;
}

export interface QuranDuaSource extends DuaCommon {
  verses: VersePart[];
  /** In the scheme of the other adhkar (ā ī ū, ʿ ʾ, ḥ ṣ ḍ ṭ ẓ, dh th kh gh sh, "al-" joined by a hyphen). */
  transliteration: string;
}

export interface SunnahDuaSource extends DuaCommon {
  arabic: string;
  transliteration: string;
  translation: string;
  /** Collection and number, e.g. "Sahih al-Bukhari 6306". */
  reference: string;
}

/** A source of the content, credited on the about page. */
export interface ContentSourceEntry {
  id: number;
  title: string;
  author: string;
  url: string;
  /** What the app takes from it. */
  description: string;
  /** How it was changed; absent when it is shown as published. */
  changes?: string;
  /** Absent for the app's own work. */
  licence?: string;
  licenceUrl?: string;
}

export interface EmotionSource {
  id: number;
  title: string;
  color: string;
}

export interface ArticleSectionSource {
  id: number;
  title: string;
  parent: number | null;
}

export interface ArticleSource {
  id: number;
  title: string;
  /** Slug of the public page, https://tavimo.app/articles/<slug> */
  slug: string;
  sections: number[];
  /** Markdown */
  content: string;
}
