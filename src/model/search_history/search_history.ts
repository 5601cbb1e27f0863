/*
 * Carries a recent search between its stored row and a read-only object. fromJson insists on uuid
 * and title as texts; last_modified may be absent or null, and toJson then writes it as an
 * explicit null.
 */
import { JsonReader } from '@model/json';

export interface SearchHistoryJson {
  uuid: string;
  title: string;
  last_modified: number | null;
  [key: string]: string | number | null;
}

/** One recent search; `lastModified` in milliseconds since the epoch. */
export class SearchHistory {
  constructor(
    readonly uuid: string,
    readonly title: string,
    readonly lastModified: number | null = null,
  ) {}

  static fromJson(json: unknown): SearchHistory {
    const r = new JsonReader('SearchHistory', json, ['uuid', 'title']);
    return new SearchHistory(r.text('uuid'), r.text('title'), r.intOrNull('last_modified'));
  }

  toJson(): SearchHistoryJson {
    return { uuid: this.uuid, title: this.title, last_modified: this.lastModified };
  }
}
