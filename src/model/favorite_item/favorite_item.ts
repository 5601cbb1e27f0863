/*
 * Reads and writes legacy favourites, each of which carries a numeric type and two optional ids.
 * `fromJson` passes the columns to the constructor, which turns absent ids into null, and `toJson`
 * restores the snake_case names. Nothing here ties the type to the id that is filled.
 */
import { JsonReader } from '@model/json';

/** `type` of a legacy favourite that names a dua. */
export const FAVORITE_TYPE_RESOURCE = 1;
/** `type` of a legacy favourite that names a dua category. */
export const FAVORITE_TYPE_CATEGORY = 2;

export interface FavoriteItemJson {
  uuid: string;
  type: number;
  title: string;
  category_id: number | null;
  resource_id: number | null;
  last_modified: number | null;
  /**
   * Lets the row be used where a general record of column values is expected; in return, each
   * named column must be a string, a number or null.
   */
  [key: string]: string | number | null;
}

export interface FavoriteItemFields {
  uuid: string;
  type: number;
  title: string;
  categoryId?: number | null;
  resourceId?: number | null;
  lastModified?: number | null;
}

/** A favourite from earlier app versions; moved into folders once. */
export class FavoriteItem {
  readonly uuid: string;
  /**
   * Not compared with the two constants here, so code that branches on it must cope with other
   * numbers.
   */
  readonly type: number;
  readonly title: string;
  readonly categoryId: number | null;
  readonly resourceId: number | null;
  readonly lastModified: number | null;

  constructor(f: FavoriteItemFields) {
    this.uuid = f.uuid;
    this.type = f.type;
    this.title = f.title;
    this.categoryId = f.categoryId ?? null;
    this.resourceId = f.resourceId ?? null;
    this.lastModified = f.lastModified ?? null;
  }

  static fromJson(json: unknown): FavoriteItem {
    const r = new JsonReader('FavoriteItem', json, ['uuid', 'type', 'title']);
    return new FavoriteItem({
      uuid: r.text('uuid'),
      type: r.int('type'),
      title: r.text('title'),
      categoryId: r.intOrNull('category_id'),
      resourceId: r.intOrNull('resource_id'),
      lastModified: r.intOrNull('last_modified'),
    });
  }

  toJson(): FavoriteItemJson {
    return {
      uuid: this.uuid,
      type: this.type,
      title: this.title,
      category_id: this.categoryId,
      resource_id: this.resourceId,
      last_modified: this.lastModified,
    };
  }
}
