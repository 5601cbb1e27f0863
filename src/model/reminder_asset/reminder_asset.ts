/*
 * Reads and writes a reminder picture whose two fields are both optional: absent or null gives
 * null, while a value that is not text throws JsonTypeError.
 */
import { JsonReader } from '@model/json';

/** One daily reminder picture. */
export class ReminderAsset {
  constructor(
    readonly datetime: string | null = null,
    readonly imageUrl: string | null = null,
  ) {}

  static fromJson(json: unknown): ReminderAsset {
    const r = new JsonReader('ReminderAsset', json, []);
    return new ReminderAsset(r.textOrNull('datetime'), r.textOrNull('image_url'));
  }

  toJson() {
    return { datetime: this.datetime, image_url: this.imageUrl };
  }
}
