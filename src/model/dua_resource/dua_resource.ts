/*
 * Carries one dua from a row or a sync batch into an object with readonly fields, and back into
 * its stored row. `fromJson` reads the snake_case columns and the constructor turns absent
 * optional values into null. The deletion flag travels one way: it is read from incoming data but
 * has no place in `DuaResourceJson`. The remaining members derive from the fields: the id as text,
 * and a lookup of the recitation file that is passed on to the audio file module.
 */
import { JsonReader } from '@model/json';
import { isAudioFileDownloaded } from './audio_file';

/** One dua (a resource). */
export class DuaResource {
  readonly id: number;
  readonly position: number;
  readonly title: string | null;
  /**
   * This field, `emotions`, `keywords` and `shareImageUrls` stay the plain text of their columns.
   * Nothing here splits or checks them, so code that needs single entries has to parse them
   * itself.
   */
  readonly categories: string | null;
  readonly emotions: string | null;
  readonly arabic: string | null;
  readonly translation: string | null;
  readonly transliteration: string | null;
  readonly reference: string | null;
  readonly virtue: string | null;
  readonly explanation: string | null;
  readonly audioUrl: string | null;
  readonly keywords: string | null;
  readonly shareImageUrls: string | null;
  readonly readingCount: number | null;
  readonly lastModified: number | null;
  /** Set in a sync batch for a dua to delete; never stored. */
  readonly isDeleted: boolean;

  constructor(f: DuaResourceFields) {
    this.id = f.id;
    this.position = f.position;
    this.title = f.title ?? null;
    this.categories = f.categories ?? null;
    this.emotions = f.emotions ?? null;
    this.arabic = f.arabic ?? null;
    this.translation = f.translation ?? null;
    this.transliteration = f.transliteration ?? null;
    this.reference = f.reference ?? null;
    this.virtue = f.virtue ?? null;
    this.explanation = f.explanation ?? null;
    this.audioUrl = f.audioUrl ?? null;
    this.keywords = f.keywords ?? null;
    this.shareImageUrls = f.shareImageUrls ?? null;
    this.readingCount = f.readingCount ?? null;
    this.lastModified = f.lastModified ?? null;
    // Falls back to false rather than null, so the flag can be tested directly when the caller
    // gave none.
    this.isDeleted = f.isDeleted ?? false;
  }

  static fromJson(json: unknown): DuaResource {
    // The names listed here are the columns read below without an `OrNull` reader or a flag
    // default; keep the two in step when a column becomes required or optional.
    const r = new JsonReader('DuaResource', json, ['id', 'position']);
    return new DuaResource({
      id: r.int('id'),
      position: r.int('position'),
      title: r.textOrNull('title'),
      categories: r.textOrNull('categories'),
      emotions: r.textOrNull('emotions'),
      arabic: r.textOrNull('arabic'),
      translation: r.textOrNull('translation'),
      transliteration: r.textOrNull('transliteration'),
      reference: r.textOrNull('reference'),
      virtue: r.textOrNull('virtue'),
      explanation: r.textOrNull('explanation'),
      audioUrl: r.textOrNull('audio_url'),
      keywords: r.textOrNull('keywords'),
      shareImageUrls: r.textOrNull('share_image_urls'),
      readingCount: r.intOrNull('reading_count'),
      lastModified: r.intOrNull('last_modified'),
      isDeleted: r.bool('is_deleted'),
    });
  }

  /** The stored form: every column, without the deletion flag. */
  toJson(): DuaResourceJson {
    // A dua flagged for deletion gives the same row as a live one, so a caller handling a sync
    // batch has to look at `isDeleted` before it stores this result.
    return {
      id: this.id,
      position: this.position,
      title: this.title,
      categories: this.categories,
      emotions: this.emotions,
      arabic: this.arabic,
      translation: this.translation,
      transliteration: this.transliteration,
      reference: this.reference,
      virtue: this.virtue,
      explanation: this.explanation,
      audio_url: this.audioUrl,
      keywords: this.keywords,
      share_image_urls: this.shareImageUrls,
      reading_count: this.readingCount,
      last_modified: this.lastModified,
    };
  }

  /** The id as decimal text, as bookmark folder items store it. */
  get objectId(): string {
    // The result is text: dua 42 gives '42', which is not strictly equal to the number 42.
    return String(this.id);
  }

  /** Whether the recitation file is already in the download directory. */
  audioDownloaded(): Promise<boolean> {
    // Resolves to false without a lookup when there is no address or when it ends with "/".
    // Otherwise the decoded last segment is looked up: an address ending in `audio/dua%207.mp3`
    // asks for `dua 7.mp3`. The answer is asked for anew on each call, not kept on the dua.
    return isAudioFileDownloaded(this.audioUrl);
  }
}

export interface DuaResourceFields {
  id: number;
  position: number;
  title?: string | null;
  categories?: string | null;
  emotions?: string | null;
  arabic?: string | null;
  translation?: string | null;
  transliteration?: string | null;
  reference?: string | null;
  virtue?: string | null;
  explanation?: string | null;
  audioUrl?: string | null;
  keywords?: string | null;
  shareImageUrls?: string | null;
  readingCount?: number | null;
  lastModified?: number | null;
  isDeleted?: boolean;
}

export interface DuaResourceJson {
  id: number;
  position: number;
  title: string | null;
  categories: string | null;
  emotions: string | null;
  arabic: string | null;
  translation: string | null;
  transliteration: string | null;
  reference: string | null;
  virtue: string | null;
  explanation: string | null;
  audio_url: string | null;
  keywords: string | null;
  share_image_urls: string | null;
  reading_count: number | null;
  last_modified: number | null;
}
