/*
 * Carries one article between its snake_case row and an object with readonly fields. `fromJson`
 * reads the row through `JsonReader` and passes the values to the constructor, which settles
 * absent ones as null; `toJson` writes the same seven columns back. A new column therefore has to
 * be added to the fields, the constructor and both conversions, or it is lost on the way through.
 */
import { JsonReader } from '@model/json';

/** An article; `sections` is the id list of the article sections it belongs to. */
export class Article {
  readonly id: number;
  readonly title: string | null;
  readonly thumbnailUrl: string | null;
  readonly position: number;
  /** The body, in Markdown. */
  readonly content: string | null;
  readonly sections: string | null;
  readonly lastModified: number | null;

  constructor(f: {
    id: number;
    position: number;
    title?: string | null;
    thumbnailUrl?: string | null;
    content?: string | null;
    sections?: string | null;
    lastModified?: number | null;
  }) {
    this.id = f.id;
    // `??` replaces null and undefined but nothing else, so an empty title stays '' and a
    // `lastModified` of 0 stays 0.
    this.title = f.title ?? null;
    this.thumbnailUrl = f.thumbnailUrl ?? null;
    this.position = f.position;
    this.content = f.content ?? null;
    this.sections = f.sections ?? null;
    this.lastModified = f.lastModified ?? null;
  }

  static fromJson(json: unknown): Article {
    const r = new JsonReader('Article', json, ['id', 'position']);
    return new Article({
      id: r.int('id'),
      title: r.textOrNull('title'),
      thumbnailUrl: r.textOrNull('thumbnail_url'),
      position: r.int('position'),
      content: r.textOrNull('content'),
      sections: r.textOrNull('sections'),
      lastModified: r.intOrNull('last_modified'),
    });
  }

  toJson() {
    return {
      id: this.id,
      title: this.title,
      thumbnail_url: this.thumbnailUrl,
      position: this.position,
      content: this.content,
      sections: this.sections,
      last_modified: this.lastModified,
    };
  }
}
