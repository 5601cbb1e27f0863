/*
 * Turns a server object into a read-only publication and back. fromJson checks types through
 * JsonReader, the constructor fills the gaps, and toJson writes all six keys whatever the input
 * lacked.
 */
import { JsonReader } from '@model/json';

/** A downloadable document from the content server (never stored). */
export class Publication {
  readonly position: number;
  readonly title: string;
  readonly subtitle: string;
  readonly description: string;
  readonly thumbnailUrl: string;
  /**
   * Stays null when there is no file, whereas the texts above fall back to a blank string.
   */
  readonly fileUrl: string | null;

  constructor(f: {
    position: number;
    title?: string | null;
    subtitle?: string | null;
    description?: string | null;
    thumbnailUrl?: string | null;
    fileUrl?: string | null;
  }) {
    this.position = f.position;
    // Null and absent both end up blank, so a null title read from JSON is written back as blank
    // text, not null.
    this.title = f.title ?? '';
    this.subtitle = f.subtitle ?? '';
    this.description = f.description ?? '';
    this.thumbnailUrl = f.thumbnailUrl ?? '';
    this.fileUrl = f.fileUrl ?? null;
  }

  static fromJson(json: unknown): Publication {
    // Only position must be present; a null position still fails, in int.
    const r = new JsonReader('Publication', json, ['position']);
    return new Publication({
      position: r.int('position'),
      title: r.textOrNull('title'),
      subtitle: r.textOrNull('subtitle'),
      description: r.textOrNull('description'),
      thumbnailUrl: r.textOrNull('thumbnail_url'),
      fileUrl: r.textOrNull('file_url'),
    });
  }

  toJson() {
    return {
      position: this.position,
      title: this.title,
      subtitle: this.subtitle,
      description: this.description,
      thumbnail_url: this.thumbnailUrl,
      file_url: this.fileUrl,
    };
  }
}
