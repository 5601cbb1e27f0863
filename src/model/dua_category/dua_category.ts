/*
 * Holds one dua category as an immutable value that can be read from a row, written back, copied
 * with changes and compared. `fromJson` and `copyWith` both end in the constructor, where absent
 * optional fields become null. `toJson` is more than the stored form: `equals` and `hashCode` work
 * on its result, so a column left out there would also be ignored in comparisons.
 */
import { hashValues, JsonReader } from '@model/json';

/** A category of duas; categories nest through `parent`. */
export class DuaCategory {
  readonly id: number;
  readonly title: string | null;
  readonly description: string | null;
  readonly explanation: string | null;
  readonly icon: string | null;
  readonly colorCode: string | null;
  readonly position: number;
  readonly parent: number | null;
  /** Columns the home tile spans; null counts as 2. */
  readonly gridSpan: number | null;
  readonly relatedArticles: string | null;
  readonly lastModified: number | null;

  constructor(f: DuaCategoryFields) {
    this.id = f.id;
    this.title = f.title ?? null;
    this.description = f.description ?? null;
    this.explanation = f.explanation ?? null;
    this.icon = f.icon ?? null;
    this.colorCode = f.colorCode ?? null;
    this.position = f.position;
    this.parent = f.parent ?? null;
    this.gridSpan = f.gridSpan ?? null;
    this.relatedArticles = f.relatedArticles ?? null;
    this.lastModified = f.lastModified ?? null;
  }

  static fromJson(json: unknown): DuaCategory {
    const r = new JsonReader('DuaCategory', json, ['id', 'position']);
    return new DuaCategory({
      id: r.int('id'),
      title: r.textOrNull('title'),
      description: r.textOrNull('description'),
      explanation: r.textOrNull('explanation'),
      icon: r.textOrNull('icon'),
      colorCode: r.textOrNull('color_code'),
      position: r.int('position'),
      parent: r.intOrNull('parent'),
      gridSpan: r.intOrNull('grid_span'),
      relatedArticles: r.textOrNull('related_articles'),
      lastModified: r.intOrNull('last_modified'),
    });
  }

  toJson(): DuaCategoryJson {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      explanation: this.explanation,
      icon: this.icon,
      color_code: this.colorCode,
      position: this.position,
      parent: this.parent,
      grid_span: this.gridSpan,
      related_articles: this.relatedArticles,
      last_modified: this.lastModified,
    };
  }

  /** A copy with some fields changed. */
  copyWith(changes: Partial<DuaCategoryFields>): DuaCategory {
    // Spreading `this` copies the instance's own fields, whose names match `DuaCategoryFields`;
    // later keys win. An optional field passed as null or as an explicit undefined is cleared,
    // while one left out keeps its value: `{ title: undefined }` gives a null title, `{}` keeps
    // the old one.
    return new DuaCategory({ ...this, ...changes });
  }

  /** Value equality over all eleven fields. */
  equals(other: unknown): boolean {
    if (!(other instanceof DuaCategory)) return false;
    const a = this.toJson();
    const b = other.toJson();
    // Strict comparison is enough because each column is a number, a string or null. A `gridSpan`
    // of null and one of 2 are unequal here, although both span two columns.
    return (Object.keys(a) as (keyof DuaCategoryJson)[]).every((k) => a[k] === b[k]);
  }

  hashCode(): number {
    // Hashes the same columns that `equals` compares, in the fixed order of `toJson`, so equal
    // categories give the same hash input.
    return hashValues(Object.values(this.toJson()));
  }
}

export interface DuaCategoryFields {
  id: number;
  position: number;
  title?: string | null;
  description?: string | null;
  explanation?: string | null;
  icon?: string | null;
  colorCode?: string | null;
  parent?: number | null;
  gridSpan?: number | null;
  relatedArticles?: string | null;
  lastModified?: number | null;
}

export interface DuaCategoryJson {
  id: number;
  title: string | null;
  description: string | null;
  explanation: string | null;
  icon: string | null;
  color_code: string | null;
  position: number;
  parent: number | null;
  grid_span: number | null;
  related_articles: string | null;
  last_modified: number | null;
}
