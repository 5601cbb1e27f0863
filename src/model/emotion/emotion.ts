/*
 * Converts emotion rows to objects with readonly fields and back, using the constructor to settle
 * absent optional values as null.
 */
import { JsonReader } from '@model/json';

/** An emotion that leads to duas. */
export class Emotion {
  readonly id: number;
  readonly title: string | null;
  readonly colorCode: string | null;
  readonly position: number;
  readonly lastModified: number | null;

  constructor(f: {
    id: number;
    position: number;
    title?: string | null;
    colorCode?: string | null;
    lastModified?: number | null;
  }) {
    this.id = f.id;
    this.title = f.title ?? null;
    this.colorCode = f.colorCode ?? null;
    this.position = f.position;
    this.lastModified = f.lastModified ?? null;
  }

  static fromJson(json: unknown): Emotion {
    const r = new JsonReader('Emotion', json, ['id', 'position']);
    return new Emotion({
      id: r.int('id'),
      title: r.textOrNull('title'),
      colorCode: r.textOrNull('color_code'),
      position: r.int('position'),
      lastModified: r.intOrNull('last_modified'),
    });
  }

  toJson() {
    // Since the constructor leaves null rather than undefined in the optional fields, their keys
    // survive `JSON.stringify`, which would drop undefined ones.
    return {
      id: this.id,
      title: this.title,
      color_code: this.colorCode,
      position: this.position,
      last_modified: this.lastModified,
    };
  }
}
