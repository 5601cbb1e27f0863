/*
 * Converts article section rows to objects with readonly fields and back, with absent optional
 * values held as null in both directions.
 */
import { JsonReader } from '@model/json';

/** A section of articles; sections nest through `parent`. */
export class ArticleCategory {
  readonly id: number;
  readonly title: string | null;
  readonly icon: string | null;
  readonly position: number;
  /**
   * A plain number, not a link to another object: the tree has to be put together by code that
   * holds the whole list. Nothing here checks that the parent exists or that a chain of parents
   * ends.
   */
  readonly parent: number | null;
  readonly lastModified: number | null;

  constructor(f: {
    id: number;
    position: number;
    title?: string | null;
    icon?: string | null;
    parent?: number | null;
    lastModified?: number | null;
  }) {
    this.id = f.id;
    this.title = f.title ?? null;
    this.icon = f.icon ?? null;
    this.position = f.position;
    this.parent = f.parent ?? null;
    this.lastModified = f.lastModified ?? null;
  }

  static fromJson(json: unknown): ArticleCategory {
    const r = new JsonReader('ArticleCategory', json, ['id', 'position']);
    return new ArticleCategory({
      id: r.int('id'),
      title: r.textOrNull('title'),
      icon: r.textOrNull('icon'),
      position: r.int('position'),
      parent: r.intOrNull('parent'),
      lastModified: r.intOrNull('last_modified'),
    });
  }

  toJson() {
    return {
      id: this.id,
      title: this.title,
      icon: this.icon,
      position: this.position,
      parent: this.parent,
      last_modified: this.lastModified,
    };
  }
}
