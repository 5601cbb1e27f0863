import { JsonReader } from '@model/json';

/** A source of the content and its licence, credited on the about page. */
export class ContentSource {
  readonly id: number;
  readonly position: number;
  readonly title: string | null;
  readonly author: string | null;
  readonly url: string | null;
  /** What the app takes from the source. */
  readonly description: string | null;
  /** How the source was changed (excerpted, mended); null when shown as published. */
  readonly changes: string | null;
  /** The licence's name; null for the app's own work. */
  readonly licence: string | null;
  readonly licenceUrl: string | null;
  readonly lastModified: number | null;

  constructor(f: {
    id: number;
    position: number;
    title?: string | null;
    author?: string | null;
    url?: string | null;
    description?: string | null;
    changes?: string | null;
    licence?: string | null;
    licenceUrl?: string | null;
    lastModified?: number | null;
  }) {
    this.id = f.id;
    this.position = f.position;
    this.title = f.title ?? null;
    this.author = f.author ?? null;
    this.url = f.url ?? null;
    this.description = f.description ?? null;
    this.changes = f.changes ?? null;
    this.licence = f.licence ?? null;
    this.licenceUrl = f.licenceUrl ?? null;
    this.lastModified = f.lastModified ?? null;
  }

  static fromJson(json: unknown): ContentSource {
    const r = new JsonReader('ContentSource', json, ['id', 'position']);
    return new ContentSource({
      id: r.int('id'),
      position: r.int('position'),
      title: r.textOrNull('title'),
      author: r.textOrNull('author'),
      url: r.textOrNull('url'),
      description: r.textOrNull('description'),
      changes: r.textOrNull('changes'),
      licence: r.textOrNull('licence'),
      licenceUrl: r.textOrNull('licence_url'),
      lastModified: r.intOrNull('last_modified'),
    });
  }

  toJson() {
    return {
      id: this.id,
      position: this.position,
      title: this.title,
      author: this.author,
      url: this.url,
      description: this.description,
      changes: this.changes,
      licence: this.licence,
      licence_url: this.licenceUrl,
      last_modified: this.lastModified,
    };
  }
}
